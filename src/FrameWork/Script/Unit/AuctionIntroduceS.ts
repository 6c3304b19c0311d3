/*
 * Previews the lots of the coming auction and opens the bidding on them. onLoad finds the nodes
 * and wires the buttons once, while SetUp runs for each opening and shows the first lot. The lot
 * list in DataManager must be filled before that; this screen only reads it, and the bidding
 * screen takes the lots out. Closing puts the node on the shelf instead of destroying it, and
 * Reopen brings it back into use.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import { num, str } from '../Mgr/TableData';
import { CommonUnit } from './CommonUnit';
import { ShowMoney, ShowReputation } from './HeaderPulse';

/** The preview of an auction's lots: one lot at a time, arrows between them, then the bidding. */
export class AuctionIntroduceS extends Component {
  static override componentName = 'AuctionIntroduceS';

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  name_lab: Node | null = null;
  lowPrice_lab: Node | null = null;
  addPrice_lab: Node | null = null;
  introduce_lab: Node | null = null;
  show_img: Node | null = null;
  name_img: Node | null = null;
  last_btn: Node | null = null;
  next_btn: Node | null = null;
  close_btn: Node | null = null;
  /** The bidding screen, one per lot. */
  AuctioningP: Prefab | null = null;

  private Closed = false;
  /**
   * Kept as fields so that Close can hand offEvent the very same function that SetUp registered; a
   * new arrow function would be a different object.
   */
  private readonly __onMoney = (): void => ShowMoney(this.Money, true);
  private readonly __onReputation = (): void => ShowReputation(this.Reputation);

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? null;
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? null;
    this.name_lab ??= find('name_lab');
    this.lowPrice_lab ??= find('lowPrice_lab');
    this.addPrice_lab ??= find('addPrice_lab');
    this.introduce_lab ??= find('introduce_lab');
    this.show_img ??= find('show_img');
    this.name_img ??= find('name_img');
    this.last_btn ??= find('last_btn');
    this.next_btn ??= find('next_btn');
    this.close_btn ??= find('close_btn');

    this.last_btn?.on(Node.EventType.TOUCH_END, this.GoLast, this);
    this.next_btn?.on(Node.EventType.TOUCH_END, this.GoNext, this);
    this.close_btn?.on(Node.EventType.TOUCH_END, this.Close, this);
    this.SetUp();
  }

  /** Opened again from the shelf (the next auction): set up as on load. */
  Reopen(): void {
    // Without this the reopened screen would ignore its close button, because Close returns at
    // once while the flag is set.
    this.Closed = false;
    // A money pulse cut off by the close.
    if (this.Money) this.Money.scale = 1;
    this.SetUp();
  }

  private SetUp(): void {
    // Registered here and not in onLoad, since Close takes both listeners off and each reopening
    // needs them again.
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);

    const mainTop = mainScreen.ins?.Top;
    if (this.Top && mainTop) this.Top.setPosition(mainTop.x, mainTop.y);
    ShowMoney(this.Money, false);
    ShowReputation(this.Reputation);
    if (this.last_btn) this.last_btn.active = false;
    // A single-lot auction has nowhere to go next.
    if (this.next_btn) this.next_btn.active = DataManager.nowAution.length > 1;
    const firstLot = DataManager.nowAution[0];
    // With an empty list the labels and pictures keep what they showed before.
    if (firstLot !== undefined) this.RefreshShowData(firstLot);
    SoundMgr.playMusic_qelv('p_bg');
  }

  GoNext(): void {
    // The arrows switch between positions 0 and 1 only: with lots [3, 5] this shows 5 and GoLast
    // returns to 3.
    const lot = DataManager.nowAution[1];
    if (lot === undefined) return;
    this.RefreshShowData(lot);
    if (this.next_btn) this.next_btn.active = false;
    if (this.last_btn) this.last_btn.active = true;
  }

  GoLast(): void {
    const lot = DataManager.nowAution[0];
    if (lot === undefined) return;
    this.RefreshShowData(lot);
    if (this.last_btn) this.last_btn.active = false;
    // The same length test as in SetUp, so the forward arrow returns only if there is a second
    // lot.
    if (this.next_btn) this.next_btn.active = DataManager.nowAution.length > 1;
  }

  RefreshShowData(id: number): void {
    // The map is keyed by text, so lot 3 is looked up as "3". The texture paths use the id
    // directly and do not depend on a record being found.
    const rec = DataManager.AuctionMap.get(String(id));
    CommonUnit.SetLabelText(this.name_lab, str(rec?.name));
    CommonUnit.SetLabelText(this.lowPrice_lab, '底价:' + num(rec?.lowPrice));
    CommonUnit.SetLabelText(this.addPrice_lab, '加价:' + num(rec?.addPrice));
    CommonUnit.SetLabelText(this.introduce_lab, str(rec?.introduce));
    CommonUnit.SetNodeSprite(this.show_img, `Textures/Auction/Auction_${id}`);
    CommonUnit.SetNodeSprite(this.name_img, `Textures/Auction/name_${id}`);
  }

  /** The bidding starts; the auction can only be left through its lots. */
  Close(): void {
    if (this.Closed) return;
    this.Closed = true;
    const main = mainScreen.ins;
    if (this.AuctioningP && main?.isValid) {
      // The bidding layer is added while this one is still in place. It takes the first lot
      // itself: from [3, 5] it removes 3 and leaves [5].
      const node = CommonUnit.AddLayer(this.AuctioningP, main.node);
      CommonUnit.PopInOrOut(1, node, 0);
    }
    this.scheduleOnce(() => {
      // Both listeners come off before shelving, so money changes during the bidding no longer
      // pulse a header that is put away.
      EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
      EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
      CommonUnit.Shelve(this.node);
    }, 500);
  }


}
