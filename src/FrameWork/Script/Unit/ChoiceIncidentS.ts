import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { Tween } from '../../../engine/Tween';
import { Button } from '../../../engine/ui/Button';
import { Sprite } from '../../../engine/ui/Sprite';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { GameMgr } from '../../Mgr/GameMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { LogUtils } from '../../Util/LogUtils';
import { TTAPI } from '../../../Platform/tt/TTAPI';
import { mainScreen } from '../MainScreen';
import { DataManager, IncidentInfo, IncidentTypeOf } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num, str } from '../Mgr/TableData';
import { ChoiceIncidentForecastS } from './ChoiceIncidentForecastS';
import { CommonUnit } from './CommonUnit';
import { ImgFlyNodeS } from './ImgFlyNodeS';
import { CHOICE_LOCK_MS, IncidentDialog } from './IncidentDialog';
import {
  AnySelectable, CanReplace, DrawReplacement, FitOptionText, HandBack, IsIncidentRecord, NeedText, ParentTypes, PlaceAtMainTop,
  SetActive, SetText, ShowMoney, ShowReputation, SwallowLockedTaps, type OptionPlan,
} from './IncidentRules';

export { CHOICE_LOCK_MS, LEAVE_TEXT } from './IncidentDialog';

/** The incident that opens planet exploration when it is shown. */
export const PLANET_INCIDENT_ID = '13031';
export const NO_VIDEO_TEXT = '当前无视频，请稍后再试';
/** Answer of a replace button whose pool has nothing left to draw. */
export const NOTHING_TO_REPLACE_TEXT = '暂无可替换的事件';
/** One coin flies per started million yuan. */
const YUAN_PER_COIN = 1000000;

/** Coins for an amount of money moved at once: one per started million. */
export function CoinCount(amount: number): number {
  return Math.max(0, Math.ceil(amount / YUAN_PER_COIN));
}

/**
 * At full size the dialog's header meets none of the parts drawn after its options, so it is
 * drawn before the typed text: it then stays in the renderer's cached layer while the text
 * types. While the card is scaled (its parts a few pixels apart at the start of the pop) the
 * header keeps its place over them.
 */
export function OrderHeader(dialog: Node): void {
  const kids = dialog.children, top = dialog.getChildByName('Top');
  const view = kids.findIndex((n) => n.name === 'DescribeView'), leave = kids.findIndex((n) => n.name === 'LeaveNode');
  if (!top || view < 0 || leave < 0) return;
  const at = kids.indexOf(top), front = dialog.scale === 1;
  if (front ? at < view : at > leave) return;
  top.setSiblingIndex(front ? view : leave);
}

/**
 * The daily incident dialog: shows one slot of today (picture, typed description, one or two
 * options), records the answer, books its money and reputation, schedules its follow-ons,
 * flies the picture into the diary and hands control back to the screen that opened it.
 */
export class ChoiceIncidentS extends IncidentDialog {
  static override componentName = 'ChoiceIncidentS';
  protected override Keeps = true;

  ChoiceIncidentForecastP: Prefab | null = null;
  ImgFlyNodeP: Prefab | null = null;

  Video1OpenIndex = 0;
  Video2OpenIndex = 0;

  protected override TextName = 'Describe';
  protected override SkipStopsSound = true;

  private Top: Node | null = null;
  private Money: Node | null = null;
  private Reputation: Node | null = null;
  private Bg0: Node | null = null;
  private Bg1: Node | null = null;
  private Bg2: Node | null = null;
  private Title0: Node | null = null;
  private Title1: Node | null = null;
  private Head: Node | null = null;
  private Video1: Node | null = null;
  private Video2: Node | null = null;

  private __headPath = '';
  private readonly __onChoiceOne = (): void => { if (this.ChoiceOne) this.OnChoice(this.ChoiceOne); };
  private readonly __onChoiceTwo = (): void => { if (this.ChoiceTwo) this.OnChoice(this.ChoiceTwo); };
  private readonly __onMoney = (): void => this.SetMoneyInfo(true);
  private readonly __onReputation = (): void => this.SetReputationInfo();

  // ---- lifecycle ----

  override onLoad(): void {
    this.FindNodes();
    this.Opened();
    this.Video1?.on(Node.EventType.TOUCH_END, this.OnVideo1, this);
    this.Video2?.on(Node.EventType.TOUCH_END, this.OnVideo2, this);
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    this.LeaveNode?.on(Node.EventType.TOUCH_END, this.OnLeave, this);
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
  }

  protected override Reopened(): void {
    this.Video1OpenIndex = 0;
    this.Video2OpenIndex = 0;
    this.__headPath = '';
    IncidentDialog.ClearPicture(this.Head);
    IncidentDialog.Unlock(this.Video1);
    IncidentDialog.Unlock(this.Video2);
    // A pulse cut off by the last close leaves the figure part-scaled.
    if (this.Money) this.Money.scale = 1;
    this.Opened();
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
  }

  /** The sound, the header's subscriptions and its place, as every opening starts them. */
  private Opened(): void {
    SoundMgr.playSound_qelv('ShiJian');
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    PlaceAtMainTop(this.Top);
  }

  /** A kept dialog hears nothing while it is off the screen. */
  protected override Closing(): void {
    EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
  }

  override update(dt: number): void {
    super.update(dt);
    OrderHeader(this.node);
  }

  // ---- showing a slot ----

  /** Show a slot; `parentType` 1 main screen, 3 dream screen, 4 street (with its node). */
  SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void {
    const plans = this.BeginSlot(slot, parentType, parentNode, 'WenZi');
    const data = this.Data;
    if (!plans || !data) return;
    const id = str(slot.Id);
    if (id === PLANET_INCIDENT_ID) DataManager.PlanetModeState = true;
    this.SetOption(this.ChoiceOne, plans[0]);
    this.SetOption(this.ChoiceTwo, plans[1]);
    if (this.LeaveNode) this.LeaveNode.active = !AnySelectable(plans);

    const type = IncidentTypeOf(data.IncidentType);
    // A type that is no number (a content fault the checker reports) wears the plain look
    // rather than none.
    const look = type === 1 || type === 2 ? type : 0;
    SetActive(this.Bg0, look === 0);
    SetActive(this.Bg1, look === 1);
    SetActive(this.Bg2, look === 2);
    SetActive(this.Title0, look === 0);
    SetActive(this.Title1, look === 1);
    this.LoadHead(str(data.IncidentImgPath));
    // A pool with nothing else to draw gets no replace button: no video is spent for nothing.
    SetActive(this.Video1, this.Video1OpenIndex < 1 && type === 1 && CanReplace(id));
    SetActive(this.Video2, this.Video2OpenIndex < 1 && type === 1);
  }

  private SetOption(button: Node | null, plan: OptionPlan): void {
    if (!button) return;
    const handler = button === this.ChoiceOne ? this.__onChoiceOne : this.__onChoiceTwo;
    button.off(Node.EventType.TOUCH_END, handler, this);
    delete button.userData.lastId;
    delete button.userData.lastInfo;
    if (plan.state === 'hidden' || !plan.record) { button.active = false; return; }
    SetText(button.getChildByName('Value'), str(plan.record.IncidentDescribe));
    const lock = button.getChildByName('UnTouch');
    const selectable = plan.state === 'selectable';
    if (lock) {
      lock.active = !selectable;
      SetText(lock.getChildByName('Need'), selectable ? '' : NeedText(plan.record));
    }
    FitOptionText(button, !selectable);
    const b = button.getComponent(Button);
    if (b) b.pressedScale = selectable ? 0.94 : 1;
    if (selectable) {
      button.userData.lastId = plan.id;
      button.userData.lastInfo = plan.record;
      button.on(Node.EventType.TOUCH_END, handler, this);
    }
    button.active = true;
  }

  private LoadHead(file: string): void {
    const sprite = this.Head?.getComponent(Sprite);
    if (!sprite) return;
    const path = 'Textures/Incident/' + file;
    this.__headPath = path;
    sprite.spriteFrame = null;
    CommonUnit.LoadSingleSpriteFrame('subResFrame', path, (frame) => {
      // A replacement may have asked for another picture meanwhile.
      if (this.isValid && this.__headPath === path) sprite.spriteFrame = frame;
    });
  }

  /** One frame of the typewriter (the dialog's `update`). */
  SetDescribeEff(dt: number): void { this.update(dt); }

  // ---- choice ----

  OnChoice(button: Node): void {
    const optionId = button.userData.lastId;
    const option = button.userData.lastInfo;
    // Locked buttons carry no option; a second answer (the lock is shorter than a long delay) is ignored.
    if (this.__chosen || typeof optionId !== 'string' || !IsIncidentRecord(option) || !this.Info) return;
    this.__chosen = true;
    if (this.ChoiceOne) CommonUnit.NodeClick(this.ChoiceOne, CHOICE_LOCK_MS);
    if (this.ChoiceTwo) CommonUnit.NodeClick(this.ChoiceTwo, CHOICE_LOCK_MS);
    SoundMgr.playSound_qelv('XuanXiang');
    const day = DataManager.Day;
    DataManager.ClacLastInfo(day, optionId, option, this.Info.Index);
    DataManager.ClacAssetInfo(option, this.ParentType === ParentTypes.Dream ? 'dream' : this.ParentType === ParentTypes.Street ? 'street' : 'main');
    this.FlyCoins(option, button);
    this.scheduleOnce(() => this.FollowThrough(option), DataManager.IncidentTime * 1000);
  }

  private FlyCoins(option: IncidentRecord, button: Node): void {
    if (num(option.IncidentKeepDay) !== 0 || !this.Money) return;
    const fly = mainScreen.ins?.FlyNode;
    const expend = num(option.IncidentExpend);
    const income = num(option.IncidentIncome);
    if (expend !== 0) fly?.createFlyGold(this.Money, button, this.node, CoinCount(expend));
    else if (income !== 0) fly?.createFlyGold(button, this.Money, this.node, CoinCount(income));
  }

  private FollowThrough(option: IncidentRecord): void {
    DataManager.ScheduleFollowOns(option);
    DataManager.CheckReputationEarnings(option);
    this.SetFlyEff(() => {
      HandBack(this.ParentType, this.ParentNode);
      SoundMgr.StopAllSound();
      EventMgr.emitEvent_qelv(zorq_Event.DayConsumeChange);
    });
  }

  /** Fly the picture into the diary; `done` runs when it lands, before the dialog goes. */
  SetFlyEff(done: () => void): void {
    const close = (): void => this.Close();
    if (!this.ImgFlyNodeP || !this.Head) { done(); close(); return; }
    const layer = CommonUnit.AddLayer(this.ImgFlyNodeP, null);
    // The layer is the flying picture itself: fading it in would blink the picture away.
    Tween.stopAllByTarget(layer);
    layer.opacity = 255;
    this.node.active = false;
    const fly = layer.getComponent(ImgFlyNodeS);
    if (!fly) { layer.destroy(); done(); close(); return; }
    fly.SetEff(this.Head, done, close);
  }

  // ---- video buttons ----

  OnVideo1(): void {
    if (this.__chosen || !this.Info) return;
    if (!CanReplace(str(this.Info.Id))) {
      DialogMgr.openToast(NOTHING_TO_REPLACE_TEXT);
      SetActive(this.Video1, false);
      return;
    }
    if (this.Video1) CommonUnit.NodeClick(this.Video1, 3000);
    this.ShowVideo('事件替换', () => this.Video1Complete());
  }

  OnVideo2(): void {
    if (this.__chosen || !this.Info) return;
    if (this.Video2) CommonUnit.NodeClick(this.Video2, 3000);
    this.ShowVideo('金钱预测', () => this.Video2Complete());
  }

  /** Replace the incident by another one of its random pool; the dialog starts over with it. */
  Video1Complete(): void {
    if (!this.Info) return;
    this.Video1OpenIndex += 1;
    const drawn = DrawReplacement(str(this.Info.Id));
    const record = drawn === null ? undefined : DataManager.IncidentMap.get(drawn);
    if (drawn === null || !record) {
      LogUtils.warn_qelv(`replacement of ${this.Info.Id}: nothing to draw`);
      SetActive(this.Video1, false);
      return;
    }
    const slot = new IncidentInfo({ Index: this.Info.Index, Id: drawn, Option: '-1', Type: IncidentTypeOf(record.IncidentType) });
    DataManager.UpdateIncidentId(slot);
    this.SetIncidentInfo(slot, this.ParentType, this.ParentNode);
  }

  /** Open the forecast of this incident's options over the dialog. */
  Video2Complete(): void {
    this.Video2OpenIndex += 1;
    SetActive(this.Video2, false);
    if (!this.ChoiceIncidentForecastP || !this.Info) return;
    const node = CommonUnit.AddLayer(this.ChoiceIncidentForecastP, this.node);
    node.getComponent(ChoiceIncidentForecastS)?.SetForecastInfo(this.Info);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  private ShowVideo(name: string, reward: () => void): void {
    const game = GameMgr.getInstance_qelv();
    game.StopGame();
    TTAPI.showRewardedVideoAd_qelv(name, (complete) => {
      game.ResumeGame();
      if (complete && this.isValid) reward();
    }, () => {
      game.ResumeGame();
      DialogMgr.openToast(NO_VIDEO_TEXT);
    });
  }

  // ---- header strip ----

  SetMoneyInfo(pulse = true): void { ShowMoney(this.Money, pulse); }

  SetReputationInfo(): void { ShowReputation(this.Reputation); }

  protected override FoundNodes(): void {
    const n = this.node;
    this.Top = n.getChildByName('Top');
    this.Money = n.findDeep('Money');
    this.Reputation = n.findDeep('Reputation');
    this.Bg0 = n.getChildByName('Bg0');
    this.Bg1 = n.getChildByName('Bg1');
    this.Bg2 = n.getChildByName('Bg2');
    this.Title0 = n.getChildByName('Title0');
    this.Title1 = n.getChildByName('Title1');
    this.Head = n.getChildByName('Head');
    this.Video1 = n.getChildByName('Video1');
    this.Video2 = n.getChildByName('Video2');
    for (const b of [this.ChoiceOne, this.ChoiceTwo]) SwallowLockedTaps(b);
  }
}
