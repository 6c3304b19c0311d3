import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { ConversionNumber, DataManager, IncidentTypeOf, type IncidentInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num, str } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { FitScrollText, OptionIds, SetActive, SetText } from './IncidentRules';

/** The amount a two-option record shows for its chosen option: its expense only. */
export function ChosenAmount(option: IncidentRecord): string {
  const expend = num(option.IncidentExpend);
  return expend > 0 ? '-' + ConversionNumber(expend) : ConversionNumber(expend);
}

/** The amount a single-option record shows: the net, expense − income. */
export function SingleAmount(option: IncidentRecord): string {
  const net = num(option.IncidentExpend) - num(option.IncidentIncome);
  if (net > 0) return '-' + ConversionNumber(net);
  if (net < 0) return '+' + ConversionNumber(Math.abs(net));
  return '0';
}

/** The bracketed amount: white brackets around a green figure. */
export function ExpendText(amount: string): string {
  return '<color=#ffffff>' + CommonString.Record1 + '</c><color=#34d52d>' + amount + '</color><color=#ffffff>' + CommonString.Record2 + '</color>';
}

/** The record of one answered incident: its text, its options, the one taken and its amount. */
export class ChoiceIncidenRecordtS extends Component {
  static override componentName = 'ChoiceIncidenRecordtS';

  private __wired = false;

  override onLoad(): void { this.Wire(); }

  SetIncidentInfo(slot: IncidentInfo): void {
    this.Wire();
    const n = this.node;
    const record = DataManager.IncidentMap.get(str(slot.Id));
    const describe = n.findDeep('Describe')?.getComponent(Label);
    if (describe) {
      describe.string = record ? str(record.IncidentDescribe) : '';
      FitScrollText(describe, 'top');
    }
    const one = n.getChildByName('ChoiceOne'), two = n.getChildByName('ChoiceTwo');
    const { two: twoOptions, ids } = record ? OptionIds(record) : { two: false, ids: [] as string[] };
    if (twoOptions) {
      ids.forEach((id, k) => {
        const button = k === 0 ? one : two;
        const option = DataManager.IncidentMap.get(id);
        const chosen = !!option && num(option.IncidentId ?? id) === num(slot.Option);
        this.SetChoice(button, option, chosen, chosen && option ? ChosenAmount(option) : '');
      });
    } else {
      const option = ids[0] === undefined ? undefined : DataManager.IncidentMap.get(ids[0]);
      this.SetChoice(one, option, true, option ? SingleAmount(option) : '');
      SetActive(two, false);
    }
    const type = IncidentTypeOf(record?.IncidentType);
    for (const k of [0, 1, 2]) SetActive(n.getChildByName('Bg' + k), type === k);
    for (const k of [0, 1]) SetActive(n.getChildByName('Title' + k), type === k);
  }

  private SetChoice(button: Node | null, option: IncidentRecord | undefined, chosen: boolean, amount: string): void {
    if (!button) return;
    if (!option) { button.active = false; return; }
    button.active = true;
    SetText(button.getChildByName('Value'), str(option.IncidentDescribe));
    SetActive(button.getChildByName('Complete'), chosen);
    const expend = button.getChildByName('Expend');
    SetActive(expend, chosen);
    SetActive(button.getChildByName('ExpendPlate'), chosen);
    const rich = expend?.getComponent(RichText);
    if (rich) rich.string = chosen ? ExpendText(amount) : '';
  }

  /** Closed, the dialog is kept for the next record: every opening sets all it shows anew. */
  OnClose(): void { CommonUnit.Shelve(this.node); }

  /** A kept dialog opened again: `SetIncidentInfo` sets every text, option and look. */
  Reopen(): void { /* nothing of the last record stays shown */ }

  private Wire(): void {
    if (this.__wired) return;
    this.__wired = true;
    this.node.findDeep('CloseNode')?.on(Node.EventType.TOUCH_END, this.OnClose, this);
  }
}
