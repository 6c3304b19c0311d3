import { Node } from '../../../engine/Node';
import { tween } from '../../../engine/Tween';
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
import { DataManager, type DayViewStateInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num, str } from '../Mgr/TableData';
import { CoinCount, NO_VIDEO_TEXT, NOTHING_TO_REPLACE_TEXT } from './ChoiceIncidentS';
import { CommonUnit } from './CommonUnit';
import { Looks } from './ListRows';
import { CHOICE_LOCK_MS, IncidentDialog } from './IncidentDialog';
import {
  AnySelectable, IsIncidentRecord, ModelPrefix, NeedText, NoOptionShown, ParentTypes, PlaceAtMainTop, PlanOptions,
  SetActive, SetText, ShowMoney, ShowReputation, SwallowLockedTaps, type OptionPlan,
} from './IncidentRules';

/** Said by the street and by a dialog that finds nothing to show today. */
export const NO_INCIDENT_TODAY_TEXT = '今日无触发事件，请明日再来~';
/** Said by the street on a second visit the same day. */
export const DONE_TODAY_TEXT = '今日已触发过事件，请明日再来~';
/** Milliseconds the coins fly before the picture goes to the diary. */
export const COIN_WAIT_MS = 1000;
/** Seconds the picture takes to fly into the diary. */
export const STREET_FLY_SECONDS = 0.3;

export type StreetActivity = 'hire' | 'identify';

/** Today's row of the activity's day table (Hire or Identify), if the table has one. */
function TodayRow(kind: StreetActivity): { IncidentId?: unknown } | undefined {
  const map = kind === 'hire' ? DataManager.HireMap : DataManager.IdentifyMap;
  return map.get(String(DataManager.Day));
}

function PoolOf(kind: StreetActivity): string[] {
  return kind === 'hire' ? DataManager.HireRandomArr : DataManager.IdentifyRandomArr;
}

/**
 * The incident of today's activity: the day's fixed one, or a uniform draw from the pool (the
 * draw leaves the pool as it is). Null on a day without a row, or without both.
 */
export function TodayIncidentId(kind: StreetActivity): string | null {
  const row = TodayRow(kind);
  if (!row) return null;
  const fixed = num(row.IncidentId);
  if (fixed !== 0 && Number.isFinite(fixed)) return String(fixed);
  return DataManager.DrawPoolEntry(PoolOf(kind));
}

/** Whether the street may open today's activity: a row with a fixed incident, or a pool to draw from. */
export function HasIncidentToday(kind: StreetActivity): boolean {
  const row = TodayRow(kind);
  if (!row) return false;
  const fixed = num(row.IncidentId);
  return (fixed !== 0 && Number.isFinite(fixed)) || PoolOf(kind).length > 0;
}

/** Today's flags, made when the day has none (a gap in the day script). */
export function TodayView(): DayViewStateInfo {
  const key = String(DataManager.Day);
  let view = DataManager.DayViewStateMap.get(key);
  if (!view) {
    view = { HireTalent: false, IdentifyTreasure: false };
    DataManager.DayViewStateMap.set(key, view);
  }
  return view;
}

/** Pool positions a replacement of `currentId` may draw: other incidents that have a record. */
function drawable(pool: readonly string[], currentId: string): number[] {
  const at: number[] = [];
  pool.forEach((id, i) => { if (id !== currentId && DataManager.IncidentMap.has(id)) at.push(i); });
  return at;
}

/** Whether a street replacement of `currentId` has anything to draw. */
export function CanReplaceStreet(currentId: string): boolean {
  return drawable(DataManager.GetModelIncidentBySub(ModelPrefix(currentId)), currentId).length > 0;
}

/**
 * The replacement of a hire or appraisal incident: the current id leaves its pool, an entry is
 * drawn uniformly and stays, and the current id goes to the end (a day's fixed incident so joins
 * the pool). Null (pool untouched) when nothing else can be drawn.
 */
export function DrawStreetReplacement(currentId: string): string | null {
  const pool = DataManager.GetModelIncidentBySub(ModelPrefix(currentId));
  if (drawable(pool, currentId).length === 0) return null;
  const own = pool.indexOf(currentId);
  if (own >= 0) pool.splice(own, 1);
  const at = drawable(pool, currentId);
  const drawn = pool[at[CommonUnit.GetRandomNum(0, at.length - 1)]!]!;
  pool.push(currentId);
  return drawn;
}

/**
 * What the hire and appraisal dialogs share: the day's incident, the two option buttons with
 * fixed artwork, the choice (an answer appended to today's list, coins, follow-ons, the pool,
 * the flight into the street's diary, the day's flag) and the video replacement.
 */
export abstract class StreetDialog extends IncidentDialog {
  /** The incident record shown (a record, not a slot). */
  IncidentInfo: IncidentRecord | null = null;
  VideoOpenIndex = 0;

  protected abstract readonly Kind: StreetActivity;
  /** The picture that flies into the diary. */
  protected abstract FlyPicture(): Node | null;

  protected Top: Node | null = null;
  protected Money: Node | null = null;
  protected Reputation: Node | null = null;
  protected OneNode: Node | null = null;
  protected TwoNode: Node | null = null;
  protected Video: Node | null = null;

  private readonly __onOne = (): void => { if (this.OneNode) this.OnChoice(this.OneNode); };
  private readonly __onTwo = (): void => { if (this.TwoNode) this.OnChoice(this.TwoNode); };
  private readonly __onMoney = (): void => this.SetMoneyInfo(true);
  private readonly __onReputation = (): void => this.SetReputationInfo();
  private __template: Looks | null = null;
  private __own: readonly Node[] = [];

  /** Subscriptions, taps and the header; then the day's incident. */
  protected OpenStreetDialog(): void {
    this.__template = new Looks().addTree(this.node);
    this.__own = [...this.node.children];
    this.FindNodes();
    this.Video?.on(Node.EventType.TOUCH_END, this.OnVideo, this);
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    this.LeaveNode?.on(Node.EventType.TOUCH_END, this.OnLeave, this);
    this.SetUp();
  }

  /** Opened again from the shelf: the template's looks and a new dialog's state, then set up as on load. */
  override Reopen(): void {
    super.Reopen();
    this.__template?.restore();
    this.IncidentInfo = null;
    this.Data = null;
    this.VideoOpenIndex = 0;
    this.__chosen = false;
    this.LabelLength = 0;
    this.LabelIndex = 0;
    this.LabelOpen = false;
    this.SoundId = null;
    this.SetUp();
  }

  private SetUp(): void {
    this.ParentType = ParentTypes.Street;
    this.ParentNode = this.node.parent;
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    PlaceAtMainTop(this.Top);
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
    this.GetIncidentId();
  }

  /** Choose today's incident; false (the dialog closed itself) when there is none to show. */
  GetIncidentId(): boolean {
    const id = TodayIncidentId(this.Kind);
    const record = id === null ? undefined : DataManager.IncidentMap.get(id);
    if (id === null || !record) {
      DialogMgr.openToast(id === null ? NO_INCIDENT_TODAY_TEXT : '事件' + id + '未配置！！！');
      LogUtils.warn_qelv(`${this.Kind} on day ${DataManager.Day}: nothing to show (${id ?? 'no incident'})`);
      this.node.destroy();
      return false;
    }
    this.IncidentInfo = record;
    this.Data = record;
    this.ShowIncident();
    return true;
  }

  /** First showing of the incident (the hire dialog plays its entrance first). */
  protected abstract ShowIncident(): void;

  /**
   * The two option buttons by the shared availability rule; their artwork stays. Returns the
   * plans, or null when no option record exists (the dialog then offers to leave).
   */
  protected SetOptions(record: IncidentRecord): OptionPlan[] {
    const plans = PlanOptions(record);
    this.SetOption(this.OneNode, plans[0], 0);
    this.SetOption(this.TwoNode, plans[1], 1);
    // No way forward (every option locked, or no option record): the player may leave.
    SetActive(this.LeaveNode, !AnySelectable(plans) || NoOptionShown(plans));
    return plans;
  }

  private SetOption(button: Node | null, plan: OptionPlan, choiceIndex: number): void {
    if (!button) return;
    const handler = choiceIndex === 0 ? this.__onOne : this.__onTwo;
    button.off(Node.EventType.TOUCH_END, handler, this);
    delete button.userData.lastId;
    delete button.userData.lastInfo;
    delete button.userData.choiceIndex;
    if (plan.state === 'hidden' || !plan.record) { button.active = false; return; }
    const selectable = plan.state === 'selectable';
    const lock = button.getChildByName('UnTouch');
    SetActive(lock, !selectable);
    SetText(lock?.getChildByName('Need') ?? null, selectable ? '' : NeedText(plan.record));
    const b = button.getComponent(Button);
    if (b) b.pressedScale = selectable ? 0.94 : 1;
    if (selectable) {
      button.userData.lastId = plan.id;
      button.userData.lastInfo = plan.record;
      button.userData.choiceIndex = choiceIndex;
      button.on(Node.EventType.TOUCH_END, handler, this);
    }
    button.active = true;
  }

  /** Show the replace button when it is unused and the pool has something else to draw. */
  protected ShowVideo(): void {
    const id = this.IncidentInfo ? str(this.IncidentInfo.IncidentId) : '';
    SetActive(this.Video, this.VideoOpenIndex < 1 && id !== '' && CanReplaceStreet(id));
  }

  // ---- choice ----

  OnChoice(button: Node): void {
    const optionId = button.userData.lastId;
    const option = button.userData.lastInfo;
    if (this.__chosen || typeof optionId !== 'string' || !IsIncidentRecord(option) || !this.IncidentInfo) return;
    this.__chosen = true;
    if (this.OneNode) CommonUnit.NodeClick(this.OneNode, CHOICE_LOCK_MS);
    if (this.TwoNode) CommonUnit.NodeClick(this.TwoNode, CHOICE_LOCK_MS);
    SetActive(this.Video, false);
    const day = DataManager.Day;
    DataManager.ClacLastInfo(day, optionId, option, DataManager.GetDayList(day).length);
    DataManager.ClacAssetInfo(option, this.Kind === 'hire' ? 'hire' : 'appraisal');
    if (this.FlyCoins(option, button)) this.scheduleOnce(() => this.FollowThrough(option), COIN_WAIT_MS);
    else this.FollowThrough(option);
  }

  /** Coins for money moved at once; true when some fly. */
  private FlyCoins(option: IncidentRecord, button: Node): boolean {
    if (num(option.IncidentKeepDay) !== 0) return false;
    const fly = mainScreen.ins?.FlyNode;
    const expend = num(option.IncidentExpend);
    const income = num(option.IncidentIncome);
    if (expend !== 0) { if (this.Money) fly?.createFlyGold(this.Money, button, this.node, CoinCount(expend)); return true; }
    if (income !== 0) { if (this.Money) fly?.createFlyGold(button, this.Money, this.node, CoinCount(income)); return true; }
    return false;
  }

  private FollowThrough(option: IncidentRecord): void {
    DataManager.ScheduleFollowOns(option);
    DataManager.CheckReputationEarnings(option);
    const shown = this.IncidentInfo ? str(this.IncidentInfo.IncidentId) : '';
    const pool = PoolOf(this.Kind);
    const at = pool.indexOf(shown);
    if (at >= 0) pool.splice(at, 1);
    SoundMgr.StopAllSound();
    this.SetFlyEff(() => this.Complete());
  }

  /** The day's activity is done, whichever option was taken. */
  private Complete(): void {
    EventMgr.emitEvent_qelv(zorq_Event.DayConsumeChange);
    const view = TodayView();
    if (this.Kind === 'hire') view.HireTalent = true;
    else view.IdentifyTreasure = true;
    const title = this.ParentNode?.isValid ? this.ParentNode.findDeep(this.Kind === 'hire' ? 'HireTitle' : 'IdentifyTitle') : null;
    const b = title?.getComponent(Button);
    if (b) b.interactable = false;
  }

  /** The picture shrinks into the street's diary button; then `done`, then the dialog goes. */
  SetFlyEff(done: () => void): void {
    const pic = this.FlyPicture();
    const diary = this.ParentNode?.isValid ? this.ParentNode.findDeep('DiaryBtn') : null;
    const finish = (): void => {
      done();
      if (!this.node.isValid) return;
      EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
      EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
      // Coins parked on the dialog go with it, as on destroy.
      for (const c of [...this.node.children]) if (!this.__own.includes(c)) c.destroy();
      CommonUnit.Shelve(this.node);
    };
    if (!pic || !pic.parent || !diary) { finish(); return; }
    const target = CommonUnit.GetRelativePosition(diary, pic.parent);
    tween(pic).to(STREET_FLY_SECONDS, { x: target.x, y: target.y, scale: 0 }).call(finish).start();
  }

  // ---- replacement ----

  OnVideo(): void {
    if (this.__chosen || !this.IncidentInfo) return;
    if (!CanReplaceStreet(str(this.IncidentInfo.IncidentId))) {
      DialogMgr.openToast(NOTHING_TO_REPLACE_TEXT);
      SetActive(this.Video, false);
      return;
    }
    if (this.Video) CommonUnit.NodeClick(this.Video, 3000);
    const game = GameMgr.getInstance_qelv();
    game.StopGame();
    TTAPI.showRewardedVideoAd_qelv('鉴宝替换', (complete) => {
      game.ResumeGame();
      if (complete && this.isValid && !this.__chosen) this.VideoComplete();
    }, () => {
      game.ResumeGame();
      DialogMgr.openToast(NO_VIDEO_TEXT);
    });
  }

  /** Show another incident of the pool in place of this one; nothing is written to today's list. */
  VideoComplete(): void {
    if (!this.IncidentInfo) return;
    this.BeforeReplace();
    this.VideoOpenIndex += 1;
    const drawn = DrawStreetReplacement(str(this.IncidentInfo.IncidentId));
    const record = drawn === null ? undefined : DataManager.IncidentMap.get(drawn);
    if (!record) { SetActive(this.Video, false); return; }
    this.IncidentInfo = record;
    this.Data = record;
    this.SetIncidentInfo();
  }

  /** What a dialog resets before a replacement fills it. */
  protected BeforeReplace(): void { /* nothing by default */ }

  /** Fill the dialog with `IncidentInfo`. */
  abstract SetIncidentInfo(): void;

  /** Load a picture of the bundle into a sprite, unless a later load asked for another. */
  protected LoadPicture(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite) return;
    node.userData.picture = path;
    CommonUnit.LoadSingleSpriteFrame('subResFrame', path, (frame) => {
      if (sprite.isValid && node.userData.picture === path) sprite.spriteFrame = frame;
    });
  }

  // ---- header strip ----

  SetMoneyInfo(pulse = true): void { ShowMoney(this.Money, pulse); }

  SetReputationInfo(): void { ShowReputation(this.Reputation); }

  protected override FoundNodes(): void {
    const n = this.node;
    this.Top = n.getChildByName('Top');
    this.Money = this.Top?.findDeep('Money') ?? null;
    this.Reputation = this.Top?.findDeep('Reputation') ?? null;
    this.OneNode = n.getChildByName('OneNode');
    this.TwoNode = n.getChildByName('TwoNode');
    this.Video = n.getChildByName('Video');
    for (const b of [this.OneNode, this.TwoNode]) SwallowLockedTaps(b);
    this.FoundOwnNodes();
  }

  protected FoundOwnNodes(): void { /* nothing by default */ }
}
