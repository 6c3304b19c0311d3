/*
 * Turns the options of an incident into text lines, one for money and one for reputation each,
 * below a strip with the current figures. `onLoad` finds the nodes, subscribes the strip to its
 * change events and fills it once; `SetForecastInfo` then goes from slot to incident to options to
 * finished lines. It has to run after `onLoad`, because a line whose node has not been found is
 * skipped silently. Records are only read here, so showing a forecast books nothing.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { LogUtils } from '../../Util/LogUtils';
import { DataManager, type IncidentInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { OptionIds, PlaceAtMainTop, ShowMoney, ShowReputation } from './IncidentRules';

/** Money line of one option: the expense wins over the income; one day's amount for per-day options. */
export function ForecastMoneyLine(head: string, option: IncidentRecord | undefined): string {
  const expend = num(option?.IncidentExpend);
  const income = num(option?.IncidentIncome);
  // The amounts are not netted: with an expense of 300 and an income of 500 this branch returns
  // first and the line shows 300.
  if (expend > 0) return head + CommonString.Forecast1 + DataManager.ConversionNumber(expend);
  if (income > 0) return head + CommonString.Forecast2 + DataManager.ConversionNumber(income);
  return head + CommonString.Forecast3;
}

/** Reputation line of one option: the loss wins over the gain. */
export function ForecastReputationLine(head: string, option: IncidentRecord | undefined): string {
  const loss = num(option?.ReputationExpend);
  const gain = num(option?.ReputationIncome);
  // Loss takes Forecast5 and gain Forecast4, so the numbering runs opposite to the money line,
  // where the expense has the lower number.
  if (loss > 0) return head + CommonString.Forecast5 + DataManager.ConversionNumber(loss);
  if (gain > 0) return head + CommonString.Forecast4 + DataManager.ConversionNumber(gain);
  return head + CommonString.Forecast6;
}

/** What each option of the shown incident will do to money and reputation. */
export class ChoiceIncidentForecastS extends Component {
  static override componentName = 'ChoiceIncidentForecastS';

  private Top: Node | null = null;
  private Money: Node | null = null;
  private Reputation: Node | null = null;
  private Content1: Node | null = null;
  private Content2: Node | null = null;
  private Content3: Node | null = null;
  private Content4: Node | null = null;
  private SureNode: Node | null = null;

  override onLoad(): void {
    const n = this.node;
    this.Top = n.getChildByName('Top');
    this.Money = n.findDeep('Money');
    this.Reputation = n.findDeep('Reputation');
    this.Content1 = n.findDeep('Content1');
    this.Content2 = n.findDeep('Content2');
    this.Content3 = n.findDeep('Content3');
    this.Content4 = n.findDeep('Content4');
    this.SureNode = n.findDeep('SureNode');

    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, () => this.SetMoneyInfo(true), this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, () => this.SetReputationInfo(), this);
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
    this.SureNode?.on(Node.EventType.TOUCH_END, this.OnSure, this);
    PlaceAtMainTop(this.Top);
  }

  SetForecastInfo(slot: IncidentInfo): void {
    const incident = DataManager.IncidentMap.get(String(slot.Id));
    // A missing record only warns; the empty id list below then leads into the single-option
    // branch with no option.
    if (!incident) { LogUtils.warn_qelv(`forecast: incident ${slot.Id} has no record`); }
    const { two, ids } = incident ? OptionIds(incident) : { two: false, ids: [] as string[] };
    // Undefined stands for both an index past the list and an id without a record, so the line
    // builders meet one case.
    const option = (i: number): IncidentRecord | undefined => {
      const id = ids[i];
      return id === undefined ? undefined : DataManager.IncidentMap.get(id);
    };
    this.SetLine(this.Content1, ForecastMoneyLine(CommonString.Forecast7, option(0)));
    this.SetLine(this.Content3, ForecastReputationLine(CommonString.Forecast7, option(0)));
    if (two) {
      this.SetLine(this.Content2, ForecastMoneyLine(CommonString.Forecast8, option(1)));
      this.SetLine(this.Content4, ForecastReputationLine(CommonString.Forecast8, option(1)));
      return;
    }
    // One option: its two lines move to y 30 and 0 and the second option's lines are hidden. The
    // two-option branch undoes neither, which suits a layer that `OnSure` destroys instead of
    // keeping.
    if (this.Content1) this.Content1.y = 30;
    if (this.Content3) this.Content3.y = 0;
    if (this.Content2) this.Content2.active = false;
    if (this.Content4) this.Content4.active = false;
  }

  OnSure(): void {
    this.node.destroy();
  }

  SetMoneyInfo(pulse = true): void { ShowMoney(this.Money, pulse); }

  SetReputationInfo(): void { ShowReputation(this.Reputation); }

  private SetLine(node: Node | null, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }
}
