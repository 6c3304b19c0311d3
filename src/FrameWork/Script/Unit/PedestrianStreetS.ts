import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { GameMgr } from '../../Mgr/GameMgr';
import { LogUtils } from '../../Util/LogUtils';
import { TTAPI } from '../../../Platform/tt/TTAPI';
import { mainScreen } from '../MainScreen';
import { DataManager, type IncidentInfo } from '../Mgr/DataManager';
import { ChoiceIncidentS, NO_VIDEO_TEXT } from './ChoiceIncidentS';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { ParentTypes, SetActive, ShowMoney, ShowReputation } from './IncidentRules';
import { DONE_TODAY_TEXT, HasIncidentToday, NO_INCIDENT_TODAY_TEXT, TodayView, type StreetActivity } from './StreetDialog';

/** Model prefix of the street's own incidents. */
export const STREET_PREFIX = '13';
/** The hire building once hiring is open. */
export const HIRE_OPEN_PICTURE = 'Textures/Bg/big_6';
export const HIRE_OPENED_TEXT = '已开启雇佣';

/**
 * The pedestrian street: plays today's street incidents one after another, then offers the
 * day's hire and appraisal; hiring opens on its day or after a video. Closing it hands back to
 * the main screen's queue.
 */
export class PedestrianStreetS extends Component {
  static override componentName = 'PedestrianStreetS';

  HireTalentP: Prefab | null = null;
  IdentifyTreasureP: Prefab | null = null;
  ChoiceIncidentP: Prefab | null = null;
  DiaryP: Prefab | null = null;

  Top: Node | null = null;
  Middle: Node | null = null;
  Bottom: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  Day: Node | null = null;
  HireNode: Node | null = null;
  HireTitle: Node | null = null;
  IdentifyNode: Node | null = null;
  IdentifyTitle: Node | null = null;
  HireLock: Node | null = null;
  HireTip: Node | null = null;
  CloseNode: Node | null = null;
  DiaryBtn: Node | null = null;
  DayConsumeNode: Node | null = null;
  DayConsumeValue1: Node | null = null;
  DayConsumeValue2: Node | null = null;
  StageNode: Node | null = null;
  Mask: Node | null = null;

  /** Today's street incidents still to play, rebuilt on every `PlayIncident`. */
  EmergencyArr: IncidentInfo[] = [];

  /** What the template shows before the street sets it up (put back when opened again). */
  private __own: readonly Node[] = [];
  private __lockText = '';
  private __building = '';

  private readonly __onMoney = (): void => this.SetMoneyInfo(true);
  private readonly __onDay = (): void => this.SetDayInfo();
  private readonly __onConsume = (): void => this.SetDayConsumeInfo();
  private readonly __onReputation = (): void => this.SetReputationInfo();

  // ---- lifecycle ----

  override onLoad(): void {
    this.FindNodes();
    this.__own = [...this.node.children];
    this.__lockText = this.LockText()?.string ?? '';
    this.__building = this.Building()?.path ?? '';
    this.Listen(true);

    this.WireHire(true);
    this.IdentifyNode?.on(Node.EventType.TOUCH_END, this.OnIdentify, this);
    this.IdentifyTitle?.on(Node.EventType.TOUCH_END, this.OnIdentify, this);
    this.HireTip?.on(Node.EventType.TOUCH_END, this.OnVideoTip, this);
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    this.DiaryBtn?.on(Node.EventType.TOUCH_END, this.OnDiary, this);
    this.SetUp();
  }

  /** Opened again from the shelf: the template's own looks back, then set up as on load. */
  Reopen(): void {
    this.Listen(true);
    const lock = this.LockText();
    if (lock) lock.string = this.__lockText;
    // The closed building of a run started over on the same main screen.
    const building = this.Building(), path = this.__building;
    if (building && building.path !== path) {
      building.spriteFrame = null;
      building.path = path;
      CommonUnit.LoadSingleSpriteFrame('subResFrame', path, (frame) => {
        if (building.isValid && building.path === path) building.spriteFrame = frame;
      });
    }
    // A money pulse cut off by the close.
    if (this.Money) this.Money.scale = 1;
    this.SetUp();
  }

  private SetUp(): void {
    SetActive(this.StageNode, false);
    SetActive(this.DayConsumeNode, true);
    SetActive(this.Mask, true);
    this.PlaceByMainScreen();

    this.SetMoneyInfo(false);
    this.SetDayInfo();
    this.SetReputationInfo();
    this.SetDayConsumeInfo();

    this.PlayIncident();
    this.CheckHireState();
    this.SetButtonState();
  }

  // ---- street incidents ----

  /** The next of today's street incidents, or the street is free. */
  PlayIncident(): void {
    // A street closed (kept for its next opening) plays nothing.
    if (!this.node.parent) return;
    this.EmergencyArr = DataManager.ClacEmergencyArrByModelId(STREET_PREFIX);
    const slot = this.EmergencyArr[0];
    if (!slot || !this.ChoiceIncidentP) {
      SetActive(this.Mask, false);
      return;
    }
    SetActive(this.Mask, true);
    const node = CommonUnit.AddLayer(this.ChoiceIncidentP, this.node);
    node.getComponent(ChoiceIncidentS)?.SetIncidentInfo(slot, ParentTypes.Street, this.node);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  // ---- hire and appraisal ----

  OnHire(): void { this.OpenActivity('hire'); }

  OnIdentify(): void { this.OpenActivity('identify'); }

  private OpenActivity(kind: StreetActivity): void {
    if (!HasIncidentToday(kind)) { DialogMgr.openToast(NO_INCIDENT_TODAY_TEXT); return; }
    const view = TodayView();
    if (kind === 'hire' ? view.HireTalent : view.IdentifyTreasure) { DialogMgr.openToast(DONE_TODAY_TEXT); return; }
    const template = kind === 'hire' ? this.HireTalentP : this.IdentifyTreasureP;
    if (!template) { LogUtils.error_qelv(`no ${kind} template on the street`); return; }
    // One dialog at a time: a second tap during the pop-in must not open another.
    if (this.node.children.some((c) => c.name === template.data.name && c.isValid)) return;
    const node = CommonUnit.AddLayer(template, this.node);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  /** The hire building is locked until its day or a video. */
  CheckHireState(): void {
    const open = DataManager.HireOpenState;
    SetActive(this.HireTip, !open);
    SetActive(this.HireLock, !open);
    const when = this.LockText();
    if (when && DataManager.HireOpenDay > DataManager.Day) when.string = CommonString.Incident1 + DataManager.HireOpenDay + CommonString.Incident2 + '开放';
    this.WireHire(open);
    if (open) this.ShowOpenBuilding();
  }

  OnVideoTip(): void {
    if (this.HireTip) CommonUnit.NodeClick(this.HireTip, 3000);
    const game = GameMgr.getInstance_qelv();
    game.StopGame();
    TTAPI.showRewardedVideoAd_qelv('视频开启雇佣', (complete) => {
      game.ResumeGame();
      if (complete && this.isValid) this.VideoOpenHire();
    }, () => {
      game.ResumeGame();
      DialogMgr.openToast(NO_VIDEO_TEXT);
    });
  }

  VideoOpenHire(): void {
    DataManager.HireOpenState = true;
    SetActive(this.HireLock, false);
    SetActive(this.HireTip, false);
    this.WireHire(true);
    DialogMgr.openToast(HIRE_OPENED_TEXT);
    this.ShowOpenBuilding();
  }

  /** The titles work while today's activity is still to do; the buildings stay tappable. */
  SetButtonState(): void {
    const view = TodayView();
    const identify = this.IdentifyTitle?.getComponent(Button);
    if (identify) identify.interactable = !view.IdentifyTreasure;
    const hire = this.HireTitle?.getComponent(Button);
    if (hire) hire.interactable = !view.HireTalent;
  }

  // ---- close and diary ----

  OnClose(): void {
    DataManager.IsStreetShow = false;
    const main = mainScreen.ins;
    // The main screen takes up its own queue: follow-ons of street choices may wait there.
    if (main && main.isValid && !main.GameComplete) main.PlayIncident();
    this.Listen(false);
    // Whatever was opened over the street goes with it, as on destroy.
    for (const c of [...this.node.children]) if (!this.__own.includes(c)) c.destroy();
    CommonUnit.Shelve(this.node);
  }

  OnDiary(): void {
    if (!this.DiaryP) return;
    const node = CommonUnit.AddLayer(this.DiaryP, this.node);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  // ---- displays ----

  SetMoneyInfo(pulse = true): void { ShowMoney(this.Money, pulse); }

  SetReputationInfo(): void { ShowReputation(this.Reputation); }

  SetDayInfo(): void {
    const rich = this.Day?.getComponent(RichText);
    if (!rich) return;
    rich.string = '<color=#ffffff>' + CommonString.Incident1 + '</c><color=#eee03b>' + DataManager.Day + '</color><color=#ffffff>' + CommonString.Incident2 + '</color>';
  }

  SetDayConsumeInfo(): void {
    const { caption, amount } = DataManager.GetDayConsume();
    const l1 = this.DayConsumeValue1?.getComponent(Label);
    const l2 = this.DayConsumeValue2?.getComponent(Label);
    if (l1) l1.string = caption;
    if (l2) l2.string = amount;
  }

  // ---- helpers ----

  /** The header follows the game while the street is open; a closed street hears nothing. */
  private Listen(on: boolean): void {
    const pairs: [zorq_Event, () => void][] = [
      [zorq_Event.MoneyChange, this.__onMoney], [zorq_Event.DayChange, this.__onDay],
      [zorq_Event.DayConsumeChange, this.__onConsume], [zorq_Event.ReputationChange, this.__onReputation],
    ];
    for (const [event, handler] of pairs) {
      if (on) EventMgr.onEvent_qelv(event, handler, this);
      else EventMgr.offEvent_qelv(event, handler, this);
    }
  }

  private LockText(): Label | null { return this.HireLock?.findDeep('HireLockText')?.getComponent(Label) ?? null; }

  private Building(): Sprite | null { return this.HireNode?.getChildByName('Background')?.getComponent(Sprite) ?? null; }

  private WireHire(on: boolean): void {
    for (const n of [this.HireNode, this.HireTitle]) {
      if (!n) continue;
      n.off(Node.EventType.TOUCH_END, this.OnHire, this);
      if (on) n.on(Node.EventType.TOUCH_END, this.OnHire, this);
    }
  }

  private ShowOpenBuilding(): void {
    const sprite = this.Building();
    if (!sprite) return;
    CommonUnit.LoadSingleSpriteFrame('subResFrame', HIRE_OPEN_PICTURE, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** The strip and groups lie where the main screen's do. */
  private PlaceByMainScreen(): void {
    const main = mainScreen.ins;
    if (!main || !main.isValid) return;
    const pairs: [Node | null, Node | null][] = [[this.Top, main.Top], [this.Middle, main.Middle], [this.Bottom, main.Bottom]];
    for (const [own, theirs] of pairs) {
      if (!own || !theirs || !theirs.isValid || !own.parent) continue;
      // Offsets only: the street may be caught mid pop-in (scale 0), as the dialogs' strips are.
      let x = 0, y = 0;
      for (let n: Node | null = theirs; n && n !== main.node; n = n.parent) { x += n.x; y += n.y; }
      let ox = 0, oy = 0;
      for (let n: Node | null = own.parent; n && n !== main.node && n.parent; n = n.parent) { ox += n.x; oy += n.y; }
      own.setPosition(x - ox, y - oy);
    }
  }

  private FindNodes(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top = this.node.getChildByName('Top');
    this.Middle = this.node.getChildByName('Middle');
    this.Bottom = this.node.getChildByName('Bottom');
    this.Money = this.Top?.findDeep('Money') ?? null;
    this.Reputation = this.Top?.findDeep('Reputation') ?? null;
    this.Day = this.Top?.findDeep('Day') ?? null;
    this.HireNode = find('HireNode');
    this.HireTitle = find('HireTitle');
    this.IdentifyNode = find('IdentifyNode');
    this.IdentifyTitle = find('IdentifyTitle');
    this.HireLock = find('HireLock');
    this.HireTip = find('HireTip');
    this.CloseNode = find('CloseNode');
    this.DiaryBtn = find('DiaryBtn');
    this.DayConsumeNode = find('DayConsumeNode');
    this.DayConsumeValue1 = find('DayConsumeValue1');
    this.DayConsumeValue2 = find('DayConsumeValue2');
    this.StageNode = find('StageNode');
    this.Mask = this.node.getChildByName('Mask');
  }
}
