import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { Tween } from '../../../engine/Tween';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { GameMgr } from '../../Mgr/GameMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { LogUtils } from '../../Util/LogUtils';
import { TTAPI } from '../../../Platform/tt/TTAPI';
import { GameSceneS } from '../GameSceneS';
import { DataManager, IncidentInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num, str } from '../Mgr/TableData';
import { ChoiceIncidentForecastS } from './ChoiceIncidentForecastS';
import { CommonUnit } from './CommonUnit';
import { ImgFlyNodeS } from './ImgFlyNodeS';
import {
  AnySelectable, CanReplace, CloseForMissingRecord, CloseUnanswered, DrawReplacement, FitOptionText, FitScrollText, HandBack,
  IsIncidentRecord, NeedText, NoOptionShown, ParentTypes, PlaceAtMainTop, PlanOptions, SetActive, SetText, ShowMoney, ShowReputation,
  StepTypewriter, SwallowLockedTaps, TextChars, type OptionPlan,
} from './IncidentRules';

/** The incident that opens planet exploration when it is shown. */
export const PLANET_INCIDENT_ID = '13031';
export const NO_VIDEO_TEXT = '当前无视频，请稍后再试';
/** Answer of a replace button whose pool has nothing left to draw. */
export const NOTHING_TO_REPLACE_TEXT = '暂无可替换的事件';
/** Said when the player leaves an incident whose every option is locked. */
export const LEAVE_TEXT = '声望不足，先去提升声望再来吧';
/** Milliseconds both option buttons stay locked after a choice. */
export const CHOICE_LOCK_MS = 3000;
/** One coin flies per started million yuan. */
const YUAN_PER_COIN = 1000000;

/** Coins for an amount of money moved at once: one per started million. */
export function CoinCount(amount: number): number {
  return Math.max(0, Math.ceil(amount / YUAN_PER_COIN));
}

/**
 * The daily incident dialog: shows one slot of today (picture, typed description, one or two
 * options), records the answer, books its money and reputation, schedules its follow-ons,
 * flies the picture into the diary and hands control back to the screen that opened it.
 */
export class ChoiceIncidentS extends Component {
  static override componentName = 'ChoiceIncidentS';

  ChoiceIncidentForecastP: Prefab | null = null;
  ImgFlyNodeP: Prefab | null = null;

  Info: IncidentInfo | null = null;
  Data: IncidentRecord | null = null;
  ParentType: number = ParentTypes.Main;
  ParentNode: Node | null = null;
  LabelLength = 0;
  LabelIndex = 0;
  LabelOpen = false;
  Video1OpenIndex = 0;
  Video2OpenIndex = 0;
  /** Handle of the typing sound, filled in by the sound service. */
  SoundId: number | null = null;

  private Top: Node | null = null;
  private Money: Node | null = null;
  private Reputation: Node | null = null;
  private Bg0: Node | null = null;
  private Bg1: Node | null = null;
  private Bg2: Node | null = null;
  private Title0: Node | null = null;
  private Title1: Node | null = null;
  private Head: Node | null = null;
  private Describe: Label | null = null;
  private ChoiceOne: Node | null = null;
  private ChoiceTwo: Node | null = null;
  private Stop: Node | null = null;
  private Video1: Node | null = null;
  private Video2: Node | null = null;
  private LeaveNode: Node | null = null;

  private __found = false;
  private __chars: string[] = [];
  private __chosen = false;
  private __headPath = '';
  private readonly __onChoiceOne = (): void => { if (this.ChoiceOne) this.OnChoice(this.ChoiceOne); };
  private readonly __onChoiceTwo = (): void => { if (this.ChoiceTwo) this.OnChoice(this.ChoiceTwo); };

  // ---- lifecycle ----

  override onLoad(): void {
    this.FindNodes();
    SoundMgr.playSound_qelv('ShiJian');
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, () => this.SetMoneyInfo(true), this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, () => this.SetReputationInfo(), this);
    PlaceAtMainTop(this.Top);
    this.Video1?.on(Node.EventType.TOUCH_END, this.OnVideo1, this);
    this.Video2?.on(Node.EventType.TOUCH_END, this.OnVideo2, this);
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    this.LeaveNode?.on(Node.EventType.TOUCH_END, this.OnLeave, this);
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
  }

  override update(dt: number): void {
    this.SetDescribeEff(dt);
  }

  // ---- showing a slot ----

  /** Show a slot; `parentType` 1 main screen, 3 dream screen, 4 street (with its node). */
  SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void {
    this.Info = slot;
    this.ParentType = parentType;
    this.ParentNode = parentNode ?? null;
    this.FindNodes();
    const id = str(slot.Id);
    const data = DataManager.IncidentMap.get(id);
    if (!data) { CloseForMissingRecord(this.node, id, parentType, this.ParentNode); return; }
    this.Data = data;
    if (id === PLANET_INCIDENT_ID) DataManager.PlanetModeState = true;

    this.StartTyping(str(data.IncidentDescribe));
    const plans = PlanOptions(data);
    if (NoOptionShown(plans)) { CloseForMissingRecord(this.node, str(data.IncidentOptionId) || id, parentType, this.ParentNode); return; }
    this.SetOption(this.ChoiceOne, plans[0]);
    this.SetOption(this.ChoiceTwo, plans[1]);
    if (this.LeaveNode) this.LeaveNode.active = !AnySelectable(plans);

    const type = num(data.IncidentType);
    SetActive(this.Bg0, type === 0);
    SetActive(this.Bg1, type === 1);
    SetActive(this.Bg2, type === 2);
    SetActive(this.Title0, type === 0);
    SetActive(this.Title1, type === 1);
    this.LoadHead(str(data.IncidentImgPath));
    // A pool with nothing else to draw gets no replace button: no video is spent for nothing.
    SetActive(this.Video1, this.Video1OpenIndex < 1 && type === 1 && CanReplace(id));
    SetActive(this.Video2, this.Video2OpenIndex < 1 && type === 1);
  }

  private StartTyping(text: string): void {
    SetActive(this.Stop, true);
    this.__chars = TextChars(text);
    this.LabelLength = this.__chars.length;
    this.LabelIndex = 0;
    this.LabelOpen = true;
    this.ShowDescribe('', 'top');
    // A replacement restarts the typing: the first run's sound must not play under it.
    SoundMgr.StopSound_qelv(this.SoundId);
    this.SoundId = null;
    SoundMgr.playSound_qelv('WenZi', this.node, ChoiceIncidentS.componentName);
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

  // ---- typewriter ----

  /** One frame of the typewriter: one more character per `LabelTime` on the shared accumulator. */
  SetDescribeEff(dt: number): void {
    const step = StepTypewriter(this, dt);
    if (step === 'char') this.ShowDescribe(this.__chars.slice(0, this.LabelIndex).join(''), 'bottom');
    else if (step === 'done') SetActive(this.Stop, false);
  }

  OnStop(): void {
    SoundMgr.StopSound_qelv(this.SoundId);
    this.LabelOpen = false;
    SetActive(this.Stop, false);
    this.ShowDescribe(this.__chars.join(''), 'top');
  }

  private ShowDescribe(text: string, follow: 'top' | 'bottom'): void {
    if (!this.Describe) return;
    this.Describe.string = text;
    FitScrollText(this.Describe, follow);
  }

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
    DataManager.ClacAssetInfo(option);
    this.FlyCoins(option, button);
    this.scheduleOnce(() => this.FollowThrough(option), DataManager.IncidentTime * 1000);
  }

  private FlyCoins(option: IncidentRecord, button: Node): void {
    if (num(option.IncidentKeepDay) !== 0 || !this.Money) return;
    const fly = GameSceneS.ins?.FlyNode;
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
    const close = (): void => { if (this.node.isValid) this.node.destroy(); };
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

  // ---- leaving without an answer ----

  /** Every option is locked: the player may leave and come back with more reputation. */
  OnLeave(): void {
    if (this.__chosen) return;
    DialogMgr.openToast(LEAVE_TEXT);
    SoundMgr.StopSound_qelv(this.SoundId);
    CloseUnanswered(this.node, this.ParentType, this.ParentNode);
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
    const slot = new IncidentInfo({ Index: this.Info.Index, Id: drawn, Option: '-1', Type: num(record.IncidentType) });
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

  /** Finds the template's nodes once (also when filled before it first became active). */
  private FindNodes(): void {
    if (this.__found) return;
    this.__found = true;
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
    this.Describe = n.findDeep('Describe')?.getComponent(Label) ?? null;
    this.ChoiceOne = n.getChildByName('ChoiceOne');
    this.ChoiceTwo = n.getChildByName('ChoiceTwo');
    this.Stop = n.getChildByName('Stop');
    this.Video1 = n.getChildByName('Video1');
    this.Video2 = n.getChildByName('Video2');
    this.LeaveNode = n.getChildByName('LeaveNode');
    for (const b of [this.ChoiceOne, this.ChoiceTwo]) SwallowLockedTaps(b);
  }
}
