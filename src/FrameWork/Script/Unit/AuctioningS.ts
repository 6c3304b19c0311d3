/*
 * Runs the bidding on one lot and leads on to the next lot, the results or the main screen. SetUp
 * takes a lot from the DataManager's queue and draws the computer's limit; bidding begins once the
 * introduction is dismissed. From then on the countdown, the player's buttons and the delayed
 * computer answer work on the same current price, and each bid restarts the countdown. DownOver
 * settles the lot once, and OnOver picks what follows. The node is shelved and reused, so Reopen
 * has to reset everything a lot has changed.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { Tween, tween } from '../../../engine/Tween';
import { RichText } from '../../../engine/ui/RichText';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import { AiCeiling, AiHoldsTop, AiWouldBid, LotWon, PlayerMayAct } from '../Mgr/GambleRules';
import type { AuctionRecord } from '../Mgr/AuctionManager';
import { num, str } from '../Mgr/TableData';
import { TalkManager } from '../Mgr/TalkManager';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { Looks } from './ListRows';
import { ShowMoney, ShowReputation } from './HeaderPulse';

/**
 * Bidding on one lot against the computer bidder: every bid is the price plus the lot's step,
 * and the lot is knocked down six seconds after the start or the last bid.
 */
export class AuctioningS extends Component {
  static override componentName = 'AuctioningS';

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  show_img: Node | null = null;
  introduce: Node | null = null;
  introduce_lab: Node | null = null;
  introducebtn: Node | null = null;
  ing: Node | null = null;
  nowPrize_lab: Node | null = null;
  addPrize_lab: Node | null = null;
  lowPrice_lab: Node | null = null;
  down_lab: Node | null = null;
  talk_node: Node | null = null;
  talk_lab: Node | null = null;
  price_node: Node | null = null;
  price_lab: Node | null = null;
  add_btn: Node | null = null;
  giveup_btn: Node | null = null;
  Over: Node | null = null;
  hint_lab: Node | null = null;
  /** The next lot's bidding screen. */
  AuctioningP: Prefab | null = null;
  /** The result screen of a won lot. */
  AuctionOverP: Prefab | null = null;

  /**
   * Six ticks make the six seconds: five take it from 5 to 0, and the sixth finds 0 and ends the
   * lot.
   */
  downTime = 5;
  /**
   * The current price in W. It starts at the lot's lowest price, so the first bid is already one
   * step above that: with 100 and a step of 10, the bids run 110, 120, 130.
   */
  NowMoney = 0;
  /** The player's last bid: 0 none, -1 gave up. */
  PlayMoney = 0;
  /**
   * The computer's last bid, 0 before it has made one.
   */
  AiMoney = 0;
  AiMaxMoney = 0;
  LotId = 0;

  /**
   * Undefined when the id has no record, which is why its fields are read with "?.".
   */
  private Lot: AuctionRecord | undefined;
  private AddPrice = 0;
  private Started = false;
  /**
   * Closed marks the lot as settled, Leaving marks the result as acknowledged. They are separate
   * because the screen waits for a tap between the two.
   */
  private Closed = false;
  private Leaving = false;
  private __template: Looks | null = null;
  private readonly __onMoney = (): void => ShowMoney(this.Money, true);
  private readonly __onReputation = (): void => ShowReputation(this.Reputation);

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? null;
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? null;
    this.show_img ??= find('show_img');
    this.introduce ??= find('introduce');
    this.introduce_lab ??= find('introduce_lab');
    this.introducebtn ??= find('introducebtn');
    this.ing ??= find('ing');
    this.nowPrize_lab ??= find('nowPrize_lab');
    this.addPrize_lab ??= find('addPrize_lab');
    this.lowPrice_lab ??= find('lowPrice_lab');
    this.down_lab ??= find('down_lab');
    this.talk_node ??= find('talk_node');
    this.talk_lab ??= this.talk_node?.findDeep('talk_lab') ?? null;
    this.price_node ??= find('price_node');
    this.price_lab ??= this.price_node?.findDeep('price_lab') ?? null;
    this.add_btn ??= find('add_btn');
    this.giveup_btn ??= find('giveup_btn');
    this.Over ??= find('Over');
    this.hint_lab ??= this.Over?.findDeep('hint_lab') ?? null;
    // The looks are recorded before SetUp changes labels and visibility, so that Reopen can
    // restore the untouched state.
    this.__template = new Looks().addTree(this.node);
    this.add_btn?.on(Node.EventType.TOUCH_END, this.OnAdd, this);
    this.giveup_btn?.on(Node.EventType.TOUCH_END, this.OnGiveUp, this);
    this.introducebtn?.on(Node.EventType.TOUCH_END, this.OnIntroduceBtn, this);
    this.Over?.on(Node.EventType.TOUCH_END, this.OnOver, this);
    this.SetUp();
  }

  /** Opened again from the shelf (the next lot): the template's looks and a new screen's state, then set up as on load. */
  Reopen(): void {
    // Restoring comes first; done after SetUp it would overwrite the new lot's texts and pictures.
    this.__template?.restore();
    this.downTime = 5;
    this.NowMoney = 0;
    this.PlayMoney = 0;
    this.AiMoney = 0;
    this.AiMaxMoney = 0;
    this.Started = false;
    this.Closed = false;
    this.Leaving = false;
    this.SetUp();
  }

  private SetUp(): void {
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    const mainTop = mainScreen.ins?.Top;
    if (this.Top && mainTop) this.Top.setPosition(mainTop.x, mainTop.y);
    ShowMoney(this.Money, false);
    ShowReputation(this.Reputation);
    if (this.Over) this.Over.active = false;

    // The lot leaves the queue here, so from now on the queue's length is the number of lots still
    // to come. DownOver and OnOver depend on that.
    this.LotId = DataManager.nowAution.shift() ?? 0;
    this.Lot = DataManager.AuctionMap.get(String(this.LotId));
    this.AddPrice = num(this.Lot?.addPrice);
    // Drawn once per lot and then fixed, so the computer's limit does not move while the price
    // rises.
    this.AiMaxMoney = AiCeiling(num(this.Lot?.aiBasePrice), num(this.Lot?.aiRangePrice), (lo, hi) => CommonUnit.GetRandomNum(lo, hi));
    SoundMgr.playSound_qelv('p_js');
    CommonUnit.SetNodeSprite(this.show_img, `Textures/Auction/Auction_${this.LotId}`);
    if (this.ing) this.ing.active = false;
    if (this.introduce) this.introduce.active = true;
    CommonUnit.SetLabelText(this.introduce_lab, str(this.Lot?.introduce));
    this.SetRich('暂无出价');
    CommonUnit.SetLabelText(this.addPrize_lab, '加价：' + this.AddPrice + 'W');
    CommonUnit.SetLabelText(this.lowPrice_lab, '底价：' + num(this.Lot?.lowPrice) + 'W');
    this.NowMoney = num(this.Lot?.lowPrice);
  }

  /** The introduction is read: bidding starts. */
  OnIntroduceBtn(): void {
    if (this.Started) return;
    this.Started = true;
    if (this.introduce) this.introduce.active = false;
    if (this.ing) this.ing.active = true;
    CommonUnit.SetLabelText(this.down_lab, '倒计时:' + 5);
    if (this.talk_node) this.talk_node.active = false;
    if (this.price_node) this.price_node.active = false;
    SoundMgr.StopAllSound();
    this.schedule(this.Down, 1000);
    // The computer gets a turn even if the player does nothing, so it may open the bidding.
    this.ScheduleAi();
  }

  /** One second of the knock-down countdown. */
  Down(): void {
    // The test comes before the subtraction, so 0 stays on the display for a full second before
    // the lot is settled.
    if (this.downTime <= 0) {
      this.DownOver();
      return;
    }
    this.downTime -= 1;
    CommonUnit.SetLabelText(this.down_lab, '倒计时:' + this.downTime);
  }

  ResetTime(): void {
    this.downTime = 5;
    CommonUnit.SetLabelText(this.down_lab, '倒计时:' + this.downTime);
    // The timer is restarted as well as the number. If only the number were reset, a bid made 900
    // ms into a second would lose its first count after 100 ms.
    this.unschedule(this.Down);
    this.schedule(this.Down, 1000);
  }

  OnAdd(): void {
    if (!this.Biddable()) return;
    if (!PlayerMayAct(this.PlayMoney, this.NowMoney)) { DialogMgr.openToast('您已出价！'); return; }
    SoundMgr.playSound_qelv('XuanXiang');
    this.ResetTime();
    // The player's bid and the price become equal here, and they stay equal until the computer
    // raises the price. With a price of 120 and a step of 10 both become 130.
    this.PlayMoney = this.NowMoney + this.AddPrice;
    this.NowMoney = this.PlayMoney;
    this.SetRich('当前出价：' + this.NowMoney + 'W (我)');
    const shouts = TalkManager.TalkArr.length;
    // The empty list is handled apart, since the range would otherwise run from 0 to -1.
    CommonUnit.SetLabelText(this.talk_lab, shouts > 0 ? TalkManager.TalkText(CommonUnit.GetRandomNum(0, shouts - 1)) : '');
    this.ShowBubble(this.talk_node);
    // Drops an answer still pending from earlier, so just one is waiting and its delay counts from
    // this bid.
    this.unschedule(this.OnAiAdd);
    this.ScheduleAi();
  }

  OnAiAdd(): void {
    if (this.Closed) return;
    // Returning here or on the next line schedules nothing new. Only another bid by the player
    // gives the computer its next turn, so if it declines, the countdown runs out.
    if (AiHoldsTop(this.AiMoney, this.NowMoney)) return;
    if (!AiWouldBid(this.NowMoney, this.AddPrice, this.AiMaxMoney)) return;
    SoundMgr.playSound_qelv('XuanXiang');
    this.ResetTime();
    this.AiMoney = this.NowMoney + this.AddPrice;
    this.NowMoney = this.AiMoney;
    this.SetRich('当前出价：' + this.NowMoney + 'W <color=#97DE76>(他人)</c>');
    // The number is drawn afresh for each bid and is only display text; there is a single computer
    // bidder behind it.
    CommonUnit.SetLabelText(this.price_lab, '玩家' + CommonUnit.GetRandomNum(1, 5) + '出价：' + this.NowMoney + 'W');
    this.ShowBubble(this.price_node);
  }

  OnGiveUp(): void {
    if (!this.Biddable()) return;
    if (!PlayerMayAct(this.PlayMoney, this.NowMoney)) { DialogMgr.openToast('您已出价！'); return; }
    // Set before DownOver, because the winner is decided from this value.
    this.PlayMoney = -1;
    this.DownOver();
  }

  /** The hammer falls. */
  DownOver(): void {
    // Reached both from the countdown and from giving up; whichever comes first settles the lot,
    // and a second call does nothing.
    if (this.Closed) return;
    this.Closed = true;
    this.unschedule(this.OnAiAdd);
    this.unschedule(this.Down);
    if (this.Over) this.Over.active = true;
    if (LotWon(this.PlayMoney, this.NowMoney)) {
      // Id and price are pushed together because the result screen shifts both lists together; a
      // push to only one would pair later lots with the wrong price.
      DataManager.GetAution.push(this.LotId);
      DataManager.GetAutionMoney.push(this.PlayMoney);
      CommonUnit.SetLabelText(this.hint_lab, DataManager.nowAution.length > 0
        ? '恭喜您获得这个宝物，现在进行下一个宝物的拍卖'
        : '恭喜您获得这个宝物，本次拍卖已结束');
      SoundMgr.playSound_qelv('ChengGong');
      // Bids are in W while the balance is in yuan: a bid of 130 takes off 1,300,000. The
      // deduction comes before CheckMoney so that the check sees the new balance.
      DataManager.SubMoney(this.PlayMoney * 10000, 'auction');
      DialogMgr.openToast(CommonString.Money3 + this.PlayMoney + 'W');
      // May end the run at once: the end screens open over this one, to the main music.
      DataManager.CheckMoney();
      if (mainScreen.ins?.GameComplete) SoundMgr.playMusic_qelv('BGM');
    } else {
      CommonUnit.SetLabelText(this.hint_lab, '宝物已被其他人拍走！');
    }
  }

  /** The knock-down is acknowledged: the next lot, the results, or back to the main screen. */
  private OnOver(): void {
    if (this.Leaving) return;
    this.Leaving = true;
    SoundMgr.StopAllSound();
    const main = mainScreen.ins;
    // Remaining lots come before results. With lot 5 still queued and lot 3 won, 5 is auctioned
    // first, and the result screens follow after the last lot.
    const next = DataManager.nowAution.length > 0 ? this.AuctioningP
      : DataManager.GetAution.length > 0 ? this.AuctionOverP : null;
    if (next && main?.isValid) {
      const node = CommonUnit.AddLayer(next, main.node);
      CommonUnit.PopInOrOut(1, node, 0);
    } else if (!next) {
      SoundMgr.playMusic_qelv('BGM');
    }
    this.scheduleOnce(() => {
      // The listeners come off here and SetUp adds them again; left on, they would be registered
      // once more at each reopening.
      EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
      EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
      CommonUnit.Shelve(this.node);
    }, 500);
  }

  /** Bids count only while the lot is open. */
  private Biddable(): boolean {
    return this.Started && !this.Closed;
  }

  /** The computer answers within 0.5 to 4.5 s: always before the six-second knock-down. */
  private ScheduleAi(): void {
    // Passed as the method itself and not wrapped in an arrow function, so that unschedule can be
    // given the same reference.
    this.scheduleOnce(this.OnAiAdd, 500 + 1000 * CommonUnit.GetRandomNum(0, 4));
  }

  /** A bubble shows for 3 s, then fades out over 0.5 s. */
  private ShowBubble(bubble: Node | null): void {
    if (!bubble) return;
    // An older animation must stop first, or its final call would hide the bubble that has just
    // been shown again. Tween times are in seconds, while the schedule calls use milliseconds.
    Tween.stopAllByTarget(bubble);
    bubble.opacity = 255;
    bubble.active = true;
    tween(bubble).delay(3).to(0.5, { opacity: 0 }).call(() => { bubble.active = false; }).start();
  }

  private SetRich(text: string): void {
    // A RichText and not a plain label, because the computer's bid carries a colour tag.
    const rich = this.nowPrize_lab?.getComponent(RichText);
    if (rich) rich.string = text;
  }


}
