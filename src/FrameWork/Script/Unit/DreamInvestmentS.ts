import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { instantiate, type Prefab } from '../../../engine/Prefab';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { LogUtils } from '../../Util/LogUtils';
import { mainScreen } from '../MainScreen';
import { DataManager, IncidentInfo, IncidentTypeOf } from '../Mgr/DataManager';
import { num, str } from '../Mgr/TableData';
import { ChoiceIncidentS } from './ChoiceIncidentS';
import { CommonUnit } from './CommonUnit';
import { DreamItemS } from './DreamItemS';
import { ShowMoney, ShowReputation } from './HeaderPulse';
import { ParentTypes, PlaceAtMainTop } from './IncidentRules';
import { Looks, OnTapFirst, StackRows } from './ListRows';

/**
 * The dream list: today's open dreams; taking one opens its incident over the list (parent
 * type 3), whose hand-back lowers `Mask` again.
 */
export class DreamInvestmentS extends Component {
  static override componentName = 'DreamInvestmentS';

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  DreamScroll: Node | null = null;
  DreamContent: Node | null = null;
  DreamItemP: Node | null = null;
  CloseNode: Node | null = null;
  Mask: Node | null = null;
  Empty: Node | null = null;
  /** The incident dialog's template (the main screen's). */
  ChoiceIncidentP: Prefab | null = null;

  /** The header as built, put back when the kept screen opens again. */
  private __looks: Looks | null = null;
  /** The layer's own children (anything else was opened over it). */
  private __own: Set<Node> | null = null;
  /** Set while a kept screen opens again: its rows take their taps as rows built on load do. */
  private __reopening = false;
  private readonly __onMoney = (): void => ShowMoney(this.Money, true);
  private readonly __onReputation = (): void => ShowReputation(this.Reputation);

  override onLoad(): void {
    const find = (n: string): Node | null => this.node.findDeep(n);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? null;
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? null;
    this.DreamScroll ??= find('DreamScroll');
    this.DreamContent ??= this.DreamScroll?.getChildByName('DreamContent') ?? null;
    this.DreamItemP ??= find('DreamItemP');
    this.CloseNode ??= find('CloseNode');
    this.Mask ??= this.node.getChildByName('Mask');
    this.Empty ??= find('Empty');
    const view = this.DreamScroll?.getComponent(ScrollView);
    if (view && this.DreamContent) view.content = this.DreamContent;
    this.__looks = new Looks().add(this.Money);
    this.__own = new Set(this.node.children);
    this.Open();
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    this.Place();
  }

  /** The kept screen opened again: its rows and header as a new one shows them. */
  Reopen(): void {
    this.__looks?.restore();
    this.__reopening = true;
    try { this.Open(); } finally { this.__reopening = false; }
    this.Place();
  }

  /** What each opening sets up before the close button's handler; the bus handlers go on close. */
  private Open(): void {
    if (this.DreamItemP) this.DreamItemP.active = false;
    if (this.Mask) this.Mask.active = false;
    this.SetDreamInvestmentInfo();
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
  }

  private Place(): void {
    PlaceAtMainTop(this.Top);
    ShowMoney(this.Money, false);
    ShowReputation(this.Reputation);
  }

  SetDreamInvestmentInfo(): void {
    const content = this.DreamContent;
    const template = this.DreamItemP;
    if (!content || !template) return;
    for (const c of [...content.children]) c.destroy();
    DataManager.SortDreamInvestmentMap();
    const rows: Node[] = [];
    DataManager.DreamInvestmentArr.forEach((entry, i) => {
      const dream = DataManager.DreamInvestmentMap.get(str(entry.DreamId));
      if (!dream) return;
      const row = instantiate(template);
      row.name = 'DreamItem' + i;
      row.active = true;
      content.addChild(row);
      row.getComponent(DreamItemS)?.SetDreamInfo(dream);
      if (num(dream.DreamHold) === 0) {
        if (this.__reopening) OnTapFirst(row, () => this.onDreamInvestment(row), this);
        else row.on(Node.EventType.TOUCH_END, () => this.onDreamInvestment(row), this);
      }
      rows.push(row);
    });
    StackRows(content, rows, template.height, 20);
    if (this.Empty) this.Empty.active = rows.length === 0;
    this.DreamScroll?.getComponent(ScrollView)?.scrollToTop();
  }

  /** Take the row's dream: it is gone from the list, and its incident plays over the list. */
  onDreamInvestment(row: Node): void {
    const id = row.getComponent(DreamItemS)?.DreamId;
    const dream = id === undefined ? undefined : DataManager.DreamInvestmentMap.get(String(id));
    if (!dream || num(dream.DreamHold) === 1 || this.Mask?.active) return;
    if (this.Mask) this.Mask.active = true;
    dream.DreamHold = 1;
    const incidentId = str(dream.DreamIncident);
    const slot = new IncidentInfo({
      Index: DataManager.GetDayList(DataManager.Day).length,
      Id: incidentId,
      Option: '-1',
      Type: IncidentTypeOf(DataManager.IncidentMap.get(incidentId)?.IncidentType),
    });
    const template = this.ChoiceIncidentP;
    if (template) {
      const dialog = CommonUnit.AddLayer(template, this.node);
      dialog.getComponent(ChoiceIncidentS)?.SetIncidentInfo(slot, ParentTypes.Dream, this.node);
      CommonUnit.PopInOrOut(1, dialog, 0.5);
    } else {
      LogUtils.error_qelv('no ChoiceIncidentP template on the dream screen');
      if (this.Mask) this.Mask.active = false;
    }
    this.SetDreamInvestmentInfo();
  }

  OnClose(): void {
    const main = mainScreen.ins;
    if (main?.Mask) main.Mask.active = true;
    main?.PlayIncident();
    EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    // Nothing opened over the list is kept with it.
    for (const c of [...this.node.children]) if (this.__own && !this.__own.has(c)) c.destroy();
    CommonUnit.Shelve(this.node);
  }
}
