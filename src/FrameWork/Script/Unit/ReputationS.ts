import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { DataManager, REPUTATION_CATEGORIES } from '../Mgr/DataManager';
import { IsLastTwo } from '../Mgr/MarketRules';
import { num, str } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { ShowMoney, ShowReputation } from './HeaderPulse';
import { PlaceAtMainTop } from './IncidentRules';
import { selectTab } from '../../../prefabs/Kit';
import { ReputationItemS } from './ReputationItemS';
import { CommonUnit } from './CommonUnit';
import { KeptRows, Looks, OnTapFirst, StackRows } from './ListRows';

/** Goods' rows of a closed category or screen, by good: shown again rather than built anew. */
const keptGoods = new KeptRows<string>();

/** Reputation goods: four categories of status goods, bought by reputation, paid by the day. */
export class ReputationS extends Component {
  static override componentName = 'ReputationS';

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  Scroll: Node | null = null;
  Content: Node | null = null;
  ReputationItemP: Node | null = null;
  CloseNode: Node | null = null;
  /** The category shown: 1 car, 2 house, 3 bodyguard, 4 food. */
  ReputationType = 1;

  /** The header as built, put back when the kept screen opens again. */
  private __looks: Looks | null = null;
  /** Set while a kept screen opens again: its rows take their taps as rows built on load do. */
  private __reopening = false;
  private readonly __onMoney = (): void => ShowMoney(this.Money, true);
  private readonly __onReputation = (): void => ShowReputation(this.Reputation);

  override onLoad(): void {
    const find = (n: string): Node | null => this.node.findDeep(n);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? null;
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? null;
    this.Scroll ??= find('Scroll');
    this.Content ??= this.Scroll?.getChildByName('Content') ?? null;
    const view = this.Scroll?.getComponent(ScrollView);
    if (view && this.Content) view.content = this.Content;
    this.ReputationItemP ??= find('ReputationItemP');
    this.CloseNode ??= find('CloseNode');

    this.__looks = new Looks().add(this.Money);
    REPUTATION_CATEGORIES.forEach((name, i) => {
      find(name)?.on(Node.EventType.TOUCH_END, () => this.ShowCategory(i + 1), this);
    });
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    this.Open();
  }

  /** The kept screen opened again: its rows and header as a new one shows them. */
  Reopen(): void {
    this.__looks?.restore();
    this.__reopening = true;
    try { this.Open(); } finally { this.__reopening = false; }
  }

  /** What each opening sets up; the bus handlers go when the screen closes. */
  private Open(): void {
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    PlaceAtMainTop(this.Top);
    if (this.ReputationItemP) this.ReputationItemP.active = false;
    ShowMoney(this.Money, false);
    ShowReputation(this.Reputation);
    this.ShowCategory(1);
  }

  OnCar(): void { this.ShowCategory(1); }
  OnHouse(): void { this.ShowCategory(2); }
  OnBodyguard(): void { this.ShowCategory(3); }
  OnFood(): void { this.ShowCategory(4); }

  SetScroll(): void {
    const content = this.Content;
    const template = this.ReputationItemP;
    if (!content || !template) return;
    const ids = DataManager.CheckReputation(this.ReputationType);
    // A kept screen opened again on the goods it closed on keeps their rows in place.
    const here = this.__reopening ? RowsFor(content, ids) : null;
    if (!here) this.KeepRows();
    const rows: Node[] = [];
    ids.forEach((id, n) => {
      const record = DataManager.ReputationMap.get(str(id));
      if (!record) return;
      // Not while the screen itself loads: a row built then gets its tap before its button's
      // handlers, and a kept row has those already.
      const row = here?.[rows.length] ?? (content.activeInHierarchy ? keptGoods.take(str(id)) : null) ?? instantiate(template);
      row.name = 'ReputationItem' + n;
      const item = row.getComponent(ReputationItemS);
      item?.SetReputationItemInfo(record, IsLastTwo(n, ids.length), this.ReputationType, n);
      row.active = true;
      if (!here) content.addChild(row);
      if (this.__reopening) OnTapFirst(row, () => this.OnUnLock(row), this);
      else row.on(Node.EventType.TOUCH_END, () => this.OnUnLock(row), this);
      rows.push(row);
    });
    StackRows(content, rows, template.height, 18);
    this.Scroll?.getComponent(ScrollView)?.scrollToTop();
  }

  /** A tap on a good: buy it when reputation allows, else the refusal. */
  OnUnLock(row: Node): void {
    const item = row.getComponent(ReputationItemS);
    const record = item?.Record;
    if (!item || !record || item.IsOpen) return;
    if (!item.IsSatisfy) {
      SoundMgr.playSound_qelv('ReputationError');
      item.SetEff();
      DialogMgr.openToast(CommonString.Reputation6);
      return;
    }
    DataManager.ReputationHasArr.push(item.Id);
    const category = REPUTATION_CATEGORIES[this.ReputationType - 1] ?? 'Car';
    if (item.Index > (DataManager.ReputationShowMap.get(category) ?? 0)) DataManager.ReputationShowMap.set(category, item.Index);
    DialogMgr.openToast(CommonString.Reputation3);
    item.SetReputationItemInfo(record);
    item.IsOpen = true;
    item.IsSatisfy = true;
    row.targetOff(this);
    // The first day's rent at once; the run's end is decided at the next settlement.
    DataManager.SubMoney(num(record.ReputationConsume), 'goods');
    EventMgr.emitEvent_qelv(zorq_Event.DayConsumeChange);
    SoundMgr.playSound_qelv('ReputationSucceed');
    this.UpdateNext(item.Index + 1);
  }

  UpdateNext(index: number): void {
    const row = this.GetNextNode(index);
    const item = row?.getComponent(ReputationItemS);
    if (item?.Record) item.SetReputationItemInfo(item.Record);
  }

  GetNextNode(index: number): Node | null {
    return this.Content?.children.find((c) => c.getComponent(ReputationItemS)?.Index === index) ?? null;
  }

  OnClose(): void {
    // The rows stay with the kept screen, their taps here ended, as rows leaving a list.
    for (const row of this.Content?.children ?? []) {
      row.targetOff(this);
      row.getComponent(ReputationItemS)?.Retire();
    }
    EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    CommonUnit.Shelve(this.node);
  }

  /** The rows shown leave the list, kept for the next one (their taps here end). */
  private KeepRows(): void {
    for (const row of [...this.Content?.children ?? []]) {
      const item = row.getComponent(ReputationItemS);
      if (!item) { row.destroy(); continue; }
      row.targetOff(this);
      item.Retire();
      keptGoods.keep(str(item.Id), row);
    }
  }

  private ShowCategory(type: number): void {
    this.ReputationType = type;
    REPUTATION_CATEGORIES.forEach((name, i) => {
      const tab = this.node.findDeep(name);
      if (tab) selectTab(tab, i + 1 === type);
    });
    this.SetScroll();
  }
}

/** The list's rows when they show exactly the goods `ids` names (with a record), in order; else null. */
function RowsFor(content: Node, ids: readonly (string | number)[]): Node[] | null {
  const rows = content.children;
  const shown = ids.filter((id) => DataManager.ReputationMap.has(str(id)));
  if (rows.length !== shown.length) return null;
  for (let i = 0; i < rows.length; i++) {
    const item = rows[i]!.getComponent(ReputationItemS);
    if (!item || str(item.Id) !== str(shown[i]!)) return null;
  }
  return [...rows];
}
