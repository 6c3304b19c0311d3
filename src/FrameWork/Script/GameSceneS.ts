import { clock } from '../../engine/Clock';
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/Tween';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { RichText } from '../../engine/ui/RichText';
import { Skeleton } from '../../engine/ui/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { EventMgr } from '../Event/EventMgr';
import { zorq_Event } from '../Event/EventEnum';
import { DialogMgr } from '../Mgr/DialogMgr';
import { GameMgr } from '../Mgr/GameMgr';
import { SoundMgr } from '../Mgr/SoundMgr';
import { User } from '../User/User';
import { LogUtils } from '../Util/LogUtils';
import { TTAPI } from '../../Platform/tt/TTAPI';
import { ConversionNumber, DataManager, type IncidentInfo } from './Mgr/DataManager';
import { TODAY_SHARE } from './Mgr/Bookings';
import { AuctionWaitShown, AuctionWaitText } from './Mgr/GambleRules';
import { DONATION_MONEY, DONATION_REPUTATION, DONATION_TEXT, DonationToast, DonationWaitText, StockSaleResult, StockSaleText, StockSaleToast } from './Mgr/MarketRules';
import { OffersDoubleSpend } from './Mgr/RunRules';
import { str } from './Mgr/TableData';
import { mainScreen, type MainScreen } from './MainScreen';
import { AssetOverS } from './Unit/AssetOverS';
import { ChoiceIncidentS } from './Unit/ChoiceIncidentS';
import { ChoiceShopIncidentS } from './Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentS2 } from './Unit/ChoiceShopIncidentS2';
import { CommonString } from './Unit/CommonString';
import { CommonUnit } from './Unit/CommonUnit';
import { DonationS } from './Unit/DonationS';
import { DoubleMoneyS } from './Unit/DoubleMoneyS';
import { FlyGold } from './Unit/FlyGold';
import { GameOverS } from './Unit/GameOverS';
import { GameSetS } from './Unit/GameSetS';
import { PlanetModePre } from './Unit/PlanetModePre';
import { ShowTipsS } from './Unit/ShowTipsS';

/** Anything that shows an incident slot (the three incident dialogs). */
interface IncidentDialog { readonly Opening: number; SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void }

/**
 * The main game screen and the hub of a run: header figures, the day's incidents one after
 * another, the side-activity buttons, the day advance and the end of the run.
 */
export class GameSceneS extends Component implements MainScreen {
  static override componentName = 'GameSceneS';
  /** The live main screen (the slot other modules read through `mainScreen`). */
  static get ins(): GameSceneS | null {
    const s = mainScreen.ins;
    return s instanceof GameSceneS ? s : null;
  }
  static set ins(screen: GameSceneS | null) { mainScreen.ins = screen; }

  // ---- elements ----
  Top: Node | null = null;
  Middle: Node | null = null;
  Bottom: Node | null = null;
  Money: Node | null = null;
  Day: Node | null = null;
  Reputation: Node | null = null;
  DayNode: Node | null = null;
  DayConsumeNode: Node | null = null;
  DayConsumeValue1: Node | null = null;
  DayConsumeValue2: Node | null = null;
  NextNode: Node | null = null;
  Mask: Node | null = null;
  ExplainNode: Node | null = null;
  ExplainEff: Node | null = null;
  Tips: Node | null = null;
  DreamTip: Node | null = null;
  DreamLock: Node | null = null;
  /** The flying-coin effect on the node "FlyGold" under `Middle`. */
  FlyNode: FlyGold | null = null;
  StockMarketBtn: Node | null = null;
  StockMarket2btn: Node | null = null;
  DreamInvestmentBtn: Node | null = null;
  PedestrianStreetBtn: Node | null = null;
  DiaryBtn: Node | null = null;
  SetBtn: Node | null = null;
  DonationBtn: Node | null = null;
  Entrepreneurialbtn: Node | null = null;
  PlanetModeBtn: Node | null = null;
  AuctionBtn: Node | null = null;
  AuctionWaitBtn: Node | null = null;

  // ---- templates (given by the scene) ----
  ChoiceIncidentP: Prefab | null = null;
  ChoiceShopIncidentP: Prefab | null = null;
  ChoiceShopIncidentP2: Prefab | null = null;
  AddP: Prefab | null = null;
  DoubleMoneyP: Prefab | null = null;
  GameOverP: Prefab | null = null;
  AssetOverP: Prefab | null = null;
  ReputationP: Prefab | null = null;
  StockMarket2P: Prefab | null = null;
  DreamInvestmentP: Prefab | null = null;
  PedestrianStreetP: Prefab | null = null;
  DiaryP: Prefab | null = null;
  EntrepreneurialP: Prefab | null = null;
  DonationP: Prefab | null = null;
  ShowTipsP: Prefab | null = null;
  PlanetModePre: Prefab | null = null;
  AuctionIntroduceP: Prefab | null = null;
  GameSetP: Prefab | null = null;

  // ---- state ----
  NormalArr: IncidentInfo[] = [];
  GameComplete = false;
  GameSucceed = false;
  GameFaild = false;
  /** Seconds between two day-complete checks. */
  TipTime = 1;
  TipTimeDt = 0;

  /** The template's own children; anything else under the screen is a screen opened on it. */
  private OwnChildren = new Set<Node>();
  /** Incident dialogs this screen opened, by day and slot: one dialog per slot. */
  /** Open incident dialogs by slot, with the opening each shows (a closed dialog is kept for the next). */
  private IncidentDialogs = new Map<string, { node: Node; dialog: IncidentDialog | null; opening: number }>();
  private GameOverNode: Node | null = null;
  private NextPulse: Tween<Node> | null = null;
  private TipsHome = { x: 0, y: 0 };
  /** Screens hidden under an end screen. */
  private Covered: Node[] = [];
  /** Owner of this run's timers: a new run cancels what the last one scheduled. */
  private RunOwner: object = {};

  // ---- lifecycle ----

  override onLoad(): void {
    this.FindElements();
    for (const c of this.node.children) this.OwnChildren.add(c);
    if (this.Tips) this.TipsHome = { x: this.Tips.x, y: this.Tips.y };

    this.Tap(this.NextNode, this.OnNext);
    this.Tap(this.StockMarketBtn, this.OnStockMarket);
    this.Tap(this.StockMarket2btn, this.OnStockMarket2);
    this.Tap(this.DreamTip, this.OnDreamTip);
    this.Tap(this.PedestrianStreetBtn, this.OnPedestrianStreet);
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, () => this.SetMoneyInfo(), this);
    EventMgr.onEvent_qelv(zorq_Event.DayChange, () => this.SetDayInfo(), this);
    EventMgr.onEvent_qelv(zorq_Event.DayConsumeChange, () => this.SetDayConsumeInfo(), this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, () => this.SetReputationInfo(), this);

    if (this.Tips) this.Tips.active = false;
    this.RefreshView();

    this.Tap(this.DiaryBtn, this.OnDiary);
    this.Tap(this.SetBtn, this.OnSet);
    this.Tap(this.DonationBtn, this.OnDonation);
    this.Tap(this.Entrepreneurialbtn, this.OnEntrepreneurial);
    this.Tap(this.PlanetModeBtn, this.OnPlanetMode);
    this.Tap(this.AuctionBtn, this.OnAuction);
    this.Tap(this.AuctionWaitBtn, this.OnAuctionWait);
    this.SetAuctionWait();
  }

  override update(dt: number): void {
    this.UpdateRecord(dt);
    this.UpdateDayComplete(dt);
  }

  override onDestroy(): void {
    clock.cancelOwner(this.RunOwner);
    if (GameSceneS.ins === this) GameSceneS.ins = null;
  }

  RunTimer(cb: () => void, ms: number): void {
    clock.after(ms, cb, this.RunOwner);
  }

  // ---- run start ----

  /** Starts a run on this screen: fade in, paused, then the intro. */
  RefreshView(): void {
    this.CloseOpenScreens();
    if (this.AuctionWaitBtn) this.AuctionWaitBtn.active = false;
    if (this.AuctionBtn) this.AuctionBtn.active = true;
    GameSceneS.ins = this;

    TTAPI.startRecord_qelv();

    this.Show(this.Mask, true);
    this.Show(this.DayConsumeNode, true);
    this.Show(this.ExplainNode, false);
    this.Show(this.ExplainEff, false);
    this.Show(this.PlanetModeBtn, DataManager.PlanetModeState);
    // The previous run's figures must not show through the intro.
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
    this.SetDayInfo();
    this.SetDayConsumeInfo();

    GameMgr.getInstance_qelv().StopGame();
    this.CheckDreamState();

    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    tween(this.node).to(1, { opacity: 255 }).call(() => {
      this.OpenAdd();
      this.ShowTips();
    }).start();
  }

  ShowTips(): void {
    const tips = this.Tips;
    if (!tips || User.getIsTip()) return;
    tips.active = true;
    tween(tips).by(0.5, { x: -20, y: 20 }).by(0.5, { x: 20, y: -20 }).repeatForever().start();
  }

  CheckDreamState(): void {
    const btn = this.DreamInvestmentBtn;
    const open = DataManager.DreamOpenState;
    this.Show(this.DreamTip, !open);
    this.Show(this.DreamLock, !open);
    if (!btn) return;
    btn.off(Node.EventType.TOUCH_END, this.OnDreamInvestment, this);
    if (open) btn.on(Node.EventType.TOUCH_END, this.OnDreamInvestment, this);
    this.SetInteractable(btn, open);
  }

  /** Called by the intro when the player takes the money. */
  StartGame(): void {
    this.SetDayConsumeInfo();
    this.SetMoneyInfo(false);
    this.SetReputationInfo();
    this.SetDayInfo();
    this.GameComplete = false;
    this.GameSucceed = false;
    this.GameFaild = false;
    this.PlayIncident();
    DataManager.SortDreamInvestmentMap();
    GameMgr.getInstance_qelv().ResumeGame();
  }

  // ---- incidents ----

  /** Opens today's next unanswered incident, or frees the screen when none is left. */
  PlayIncident(): void {
    this.NormalArr = DataManager.ClacNormalArr();
    const slot = this.NormalArr[0];
    if (slot) {
      this.Show(this.Mask, true);
      // After the run has ended nothing may open over the game-over screen, and a slot whose
      // dialog is still open (a continuation opens over it) is not shown twice.
      if (!this.GameComplete && !this.IsIncidentOpen(slot)) this.OpenIncident(slot);
    } else {
      this.Show(this.Mask, false);
    }
    const planet = this.PlanetModeBtn;
    if (planet) {
      if (!planet.active && DataManager.PlanetModeState) DialogMgr.openToast('后羿射日-星际探索计划已经开启');
      planet.active = DataManager.PlanetModeState;
    }
  }

  // ---- video unlocks ----

  OnDreamTip(): void {
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('视频开启雇佣', (ok) => {
      GameMgr.getInstance_qelv().ResumeGame();
      if (ok) this.VideoOpenDream();
    }, () => {
      GameMgr.getInstance_qelv().ResumeGame();
      DialogMgr.openToast('当前无视频，请稍后再试');
    });
  }

  VideoOpenDream(): void {
    DataManager.DreamOpenState = true;
    this.Show(this.DreamLock, false);
    this.Show(this.DreamTip, false);
    const btn = this.DreamInvestmentBtn;
    if (btn) {
      btn.off(Node.EventType.TOUCH_END, this.OnDreamInvestment, this);
      btn.on(Node.EventType.TOUCH_END, this.OnDreamInvestment, this);
      this.SetInteractable(btn, true);
    }
    DialogMgr.openToast('已开启梦想投资');
  }

  // ---- day advance ----

  OnNext(): void {
    this.Show(this.Mask, true);
    const today = DataManager.NowDayMoney;
    LogUtils.log_qelv('NowDayMoney', today);
    if (!OffersDoubleSpend(DataManager.Day, today, DataManager.NeedDoubleMin, DataManager.NeedDoubleMax) || !this.DoubleMoneyP) {
      this.GoNextDay();
      this.Show(this.Mask, false);
      return;
    }
    const node = CommonUnit.AddLayer(this.DoubleMoneyP, this.node);
    const text = '恭喜您今天花掉了 ' + ConversionNumber(Math.abs(today)) + '，是否进行双倍扣款？';
    node.getComponent(DoubleMoneyS)?.SetTipInfo(text, () => this.OnDoubleConfirm(), () => {
      this.GoNextDay();
      this.Show(this.Mask, false);
    });
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  GoNextDay(): void {
    DataManager.NowDayMoney = 0;
    GameMgr.getInstance_qelv().StopGame();
    DataManager.PlanetModeDown = 1;

    const overlay = this.ExplainNode;
    if (this.ExplainEff) {
      this.ExplainEff.active = true;
      this.ExplainEff.getComponent(Skeleton)?.setAnimation(0, 'play', false);
    }
    if (!overlay) { this.OnDayOverlayEnd(); return; }
    overlay.opacity = 0;
    overlay.active = true;
    Tween.stopAllByTarget(overlay);
    tween(overlay).to(1, { opacity: 180 }).delay(1).to(0.5, { opacity: 0 }).call(() => this.OnDayOverlayEnd()).start();
  }

  /**
   * The daily stock's automatic sale, right after the day number went up: a notice of the
   * result, and the money moves once it is confirmed. Either way the new day's incidents start
   * (after the notice when there is one).
   */
  CheckStockMarketChange(): void {
    const id = DataManager.BuyedStockMarket;
    if (id === -1) { this.PlayIncident(); return; }
    DataManager.BuyedStockMarket = -1;
    const stock = DataManager.StockMarketMap2.get(String(id));
    if (!stock || !this.ShowTipsP) {
      LogUtils.warn_qelv(stock ? 'no ShowTipsP on the main screen: stock sale skipped' : `bought stock ${id} is not in the tables`);
      this.PlayIncident();
      return;
    }
    const result = StockSaleResult(stock, DataManager.Day);
    const node = CommonUnit.AddLayer(this.ShowTipsP, this.node);
    node.getComponent(ShowTipsS)?.SetInfo(StockSaleText(str(stock.name), result), () => this.SettleStock(result), this);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  // ---- end of run ----

  CheckGameState(): void {
    if (!this.GameComplete || (!this.GameSucceed && !this.GameFaild)) return;
    // One game-over screen per run.
    if (this.GameOverNode?.isValid) return;
    TTAPI.stopRecord_qelv();
    GameMgr.getInstance_qelv().StopGame();
    if (!this.GameOverP) { LogUtils.error_qelv('no GameOverP template on the main screen'); return; }
    this.CoverStackedScreens();
    const node = CommonUnit.AddLayer(this.GameOverP, this.node);
    this.GameOverNode = node;
    node.getComponent(GameOverS)?.SetOverType(this.GameSucceed ? 1 : 0);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  /** The over-time settlement; when it closes the day's incidents go on. */
  OpenAssetOver(): void {
    if (!this.AssetOverP) { LogUtils.error_qelv('no AssetOverP template on the main screen'); return; }
    this.CoverStackedScreens();
    const node = CommonUnit.AddLayer(this.AssetOverP, this.node);
    node.getComponent(AssetOverS)?.SetAssetOverInfo(() => {
      const main = GameSceneS.ins;
      main?.UncoverStackedScreens();
      main?.PlayIncident();
      main?.SetDayInfo();
    });
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  PulseMoney(): void {
    const money = this.Money;
    if (!money || !money.isValid) return;
    tween(money).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).start();
  }

  // ---- per frame ----

  /** Keeps the host's screen recording to the first 60 s of a run (counted also while paused). */
  UpdateRecord(dt: number): void {
    if (DataManager.GameIsRecord) {
      TTAPI.stopRecord_qelv();
      return;
    }
    DataManager.GameRecordTimeDt += dt;
    if (DataManager.GameRecordTimeDt < 1) return;
    DataManager.GameRecordTimeDt = 0;
    DataManager.GameRecordTime += 1;
    if (DataManager.GameRecordTime >= 60) {
      DataManager.GameRecordTime = 0;
      TTAPI.stopRecord_qelv();
      DataManager.GameIsRecord = true;
    }
  }

  /** Pulses Next once the day's optional activities are used up. */
  UpdateDayComplete(dt: number): void {
    if (GameMgr.getInstance_qelv().isStop || DataManager.IsDayTip) return;
    this.TipTimeDt += dt;
    if (this.TipTimeDt < this.TipTime) return;
    this.TipTimeDt = 0;
    const view = DataManager.DayViewStateMap.get(String(DataManager.Day));
    if (DataManager.DreamInvestmentArr.length === 0 && view?.HireTalent === true && view.IdentifyTreasure === true) {
      DataManager.IsDayTip = true;
      this.StartNextPulse();
    }
  }

  // ---- labels ----

  SetMoneyInfo(pulse = true): void {
    const money = this.Money;
    if (!money) return;
    if (pulse) {
      Tween.stopAllByTarget(money);
      tween(money).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).start();
    }
    const label = money.getComponent(Label);
    if (label) label.string = ConversionNumber(DataManager.Money);
  }

  SetDayInfo(): void {
    const rich = this.Day?.getComponent(RichText);
    if (!rich) return;
    rich.string = '<color=#ffffff>' + CommonString.Incident1 + '</c><color=#eee03b>' + DataManager.Day + '</color><color=#ffffff>' + CommonString.Incident2 + '</color>';
  }

  SetReputationInfo(): void {
    const label = this.Reputation?.getComponent(Label);
    if (label) label.string = String(Math.floor(DataManager.Reputation));
  }

  /** The next-day balance: caption by sign, amount without sign. */
  SetDayConsumeInfo(): void {
    const { caption, amount } = DataManager.GetDayConsume();
    const l1 = this.DayConsumeValue1?.getComponent(Label);
    const l2 = this.DayConsumeValue2?.getComponent(Label);
    if (l1) l1.string = caption;
    if (l2) l2.string = amount;
  }

  // ---- button handlers ----

  /** Reputation goods; the first use also retires the first-time tip. */
  OnStockMarket(): void {
    this.RetireTips();
    this.OpenScreen(this.ReputationP);
  }

  OnStockMarket2(): void { this.OpenScreen(this.StockMarket2P); }

  OnDreamInvestment(): void {
    if (!DataManager.DreamOpenState) return;
    SoundMgr.playSound_qelv('MengXiangAnNiu');
    this.OpenScreen(this.DreamInvestmentP);
  }

  OnPedestrianStreet(): void {
    if (!this.PedestrianStreetP) return;
    this.OpenScreen(this.PedestrianStreetP);
    DataManager.IsStreetShow = true;
  }

  OnDiary(): void { this.OpenScreen(this.DiaryP); }

  OnSet(): void {
    if (!this.GameSetP) return;
    const node = CommonUnit.AddLayer(this.GameSetP, this.node);
    node.getComponent(GameSetS)?.SetViewInfo(1);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  /** The charity gala: closed for five day advances after a donation, else the video-gated confirm. */
  OnDonation(): void {
    this.Show(this.Mask, true);
    if (DataManager.DonationDown > 0 || !this.DonationP) {
      if (DataManager.DonationDown > 0) DialogMgr.openToast(DonationWaitText(DataManager.DonationDown));
      this.Show(this.Mask, false);
      return;
    }
    const node = CommonUnit.AddLayer(this.DonationP, this.node);
    node.getComponent(DonationS)?.SetTipInfo(DONATION_TEXT, () => this.OnDonationSure(), () => this.Show(this.Mask, false));
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  OnEntrepreneurial(): void {
    if (!this.EntrepreneurialP) return;
    if (this.Entrepreneurialbtn) CommonUnit.NodeClick(this.Entrepreneurialbtn, 1000);
    this.OpenScreen(this.EntrepreneurialP);
  }

  /** Planet exploration, once a day. */
  OnPlanetMode(): void {
    if (DataManager.PlanetModeDown === 0) { DialogMgr.openToast('今日已触发过事件，请明日再来~'); return; }
    if (!this.PlanetModePre) { LogUtils.error_qelv('no PlanetModePre template on the main screen'); return; }
    this.Show(this.Mask, true);
    const node = CommonUnit.AddLayer(this.PlanetModePre, this.node);
    node.getComponent(PlanetModePre)?.SetTipInfo(' ', () => this.Show(this.Mask, false), () => {
      if (DataManager.PlanetModeDown === 0) this.SetPicture(this.PlanetModeBtn, '/AddTextures/planetModeBtn2');
      this.Show(this.Mask, false);
    });
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  /** The next auction of the run: its lots from the schedule, then the preview. */
  OnAuction(): void {
    if (this.AuctionWaitBtn?.active) return;
    // Entries past the fifth are never read: the waiting button takes over.
    if (DataManager.AuctionCount >= 5) { this.SetAuctionWait(); this.OnAuctionWait(); return; }
    this.Show(this.Mask, true);
    this.RunTimer(() => this.Show(this.Mask, false), 1000);
    DataManager.AuctionCount += 1;
    DataManager.AuctionDown = DataManager.AuctionCD;
    const lots = DataManager.ClacNowAution(DataManager.AuctionCount);
    // An entry without lots opens nothing and leaves the button usable for the next one.
    if (lots.length === 0) return;
    if (!this.AuctionIntroduceP) { LogUtils.error_qelv('no AuctionIntroduceP template on the main screen'); return; }
    const node = CommonUnit.AddLayer(this.AuctionIntroduceP, this.node);
    CommonUnit.PopInOrOut(1, node, 0);
    if (this.AuctionWaitBtn) this.AuctionWaitBtn.active = true;
  }

  OnAuctionWait(): void {
    DialogMgr.openToast(AuctionWaitText(DataManager.AuctionDown, DataManager.AuctionCount));
  }

  // ---- helpers ----

  private FindElements(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Middle ??= find('Middle');
    this.Bottom ??= find('Bottom');
    this.Money ??= this.Top?.findDeep('Money') ?? find('Money');
    this.Day ??= find('Day');
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? find('Reputation');
    this.DayNode ??= find('DayNode');
    this.DayConsumeNode ??= find('DayConsumeNode');
    this.DayConsumeValue1 ??= find('DayConsumeValue1');
    this.DayConsumeValue2 ??= find('DayConsumeValue2');
    this.NextNode ??= find('NextNode');
    this.Mask ??= find('Mask');
    this.ExplainNode ??= find('ExplainNode');
    this.ExplainEff ??= find('ExplainEff');
    this.Tips ??= find('Tips');
    this.DreamTip ??= find('DreamTip');
    this.DreamLock ??= find('DreamLock');
    this.StockMarketBtn ??= find('StockMarketBtn');
    this.StockMarket2btn ??= find('StockMarket2btn');
    this.DreamInvestmentBtn ??= find('DreamInvestmentBtn');
    this.PedestrianStreetBtn ??= find('PedestrianStreetBtn');
    this.DiaryBtn ??= find('DiaryBtn');
    this.SetBtn ??= find('SetBtn');
    this.DonationBtn ??= find('DonationBtn');
    this.Entrepreneurialbtn ??= find('Entrepreneurialbtn');
    this.PlanetModeBtn ??= find('PlanetModeBtn');
    this.AuctionBtn ??= find('AuctionBtn');
    this.AuctionWaitBtn ??= find('AuctionWaitBtn');
    this.FlyNode ??= this.Middle?.getChildByName('FlyGold')?.getComponent(FlyGold) ?? null;
  }

  /** Handlers run on release of a touch (the node's button reports it as a click). */
  private Tap(node: Node | null, handler: () => void): void {
    node?.on(Node.EventType.TOUCH_END, handler, this);
  }

  private Show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private SetInteractable(node: Node, on: boolean): void {
    const b = node.getComponent(Button);
    if (b) b.interactable = on;
    if (on) node.resumeInput(); else node.pauseInput();
  }

  private SetAuctionWait(): void {
    if (this.AuctionWaitBtn) this.AuctionWaitBtn.active = AuctionWaitShown(DataManager.AuctionDown, DataManager.AuctionCount);
  }

  private OpenAdd(): void {
    if (!this.AddP) { LogUtils.error_qelv('no AddP template on the main screen'); return; }
    const node = CommonUnit.AddLayer(this.AddP, this.node);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  /** A side-activity screen over the main screen; nothing happens while it has no template. */
  private OpenScreen(template: Prefab | null): Node | null {
    if (!template) return null;
    const node = CommonUnit.AddLayer(template, this.node);
    CommonUnit.PopInOrOut(1, node, 0.5);
    return node;
  }

  private OpenIncident(slot: IncidentInfo): void {
    const template = slot.Type === 3 ? this.ChoiceShopIncidentP : slot.Type === 4 ? this.ChoiceShopIncidentP2 : this.ChoiceIncidentP;
    if (!template) { LogUtils.error_qelv('no incident dialog template for type', slot.Type); return; }
    const node = CommonUnit.AddLayer(template, this.node);
    const dialog: IncidentDialog | null = slot.Type === 3 ? node.getComponent(ChoiceShopIncidentS)
      : slot.Type === 4 ? node.getComponent(ChoiceShopIncidentS2) : node.getComponent(ChoiceIncidentS);
    this.IncidentDialogs.set(this.SlotKey(slot), { node, dialog, opening: dialog?.Opening ?? 0 });
    dialog?.SetIncidentInfo(slot, 1);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  private IsIncidentOpen(slot: IncidentInfo): boolean {
    for (const [key, open] of this.IncidentDialogs) {
      const { node, dialog } = open;
      if (!node.isValid || !node.parent || (dialog?.Opening ?? 0) !== open.opening) this.IncidentDialogs.delete(key);
    }
    return this.IncidentDialogs.has(this.SlotKey(slot));
  }

  private SlotKey(slot: IncidentInfo): string { return `${DataManager.Day}:${slot.Index}`; }

  private OnDoubleConfirm(): void {
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('视频开启双倍扣钱', (ok) => {
      GameMgr.getInstance_qelv().ResumeGame();
      if (!ok) return;
      const spent = Math.abs(DataManager.NowDayMoney);
      DialogMgr.openToast(CommonString.Money3 + ConversionNumber(spent));
      DataManager.SubMoney(spent, TODAY_SHARE);
      this.GoNextDay();
    }, () => {
      GameMgr.getInstance_qelv().ResumeGame();
      DialogMgr.openToast('当前无视频，请稍后再试');
    });
    this.Show(this.Mask, false);
  }

  /** The sale notice was confirmed: the result moves the money, then the day's incidents. */
  private SettleStock(result: number): void {
    DialogMgr.openToast(StockSaleToast(result));
    if (result < 0) {
      DataManager.SubMoney(Math.abs(result) * 10000, 'stock');
      DataManager.CheckMoney();
    } else {
      DataManager.AddMoney(result * 10000, 'stock');
    }
    this.PlayIncident();
  }

  private OnDonationSure(): void {
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('看视频捐款', (ok) => {
      GameMgr.getInstance_qelv().ResumeGame();
      if (ok) this.Donate();
    }, () => {
      GameMgr.getInstance_qelv().ResumeGame();
      DialogMgr.openToast('当前无视频，请稍后再试');
    });
    this.Show(this.Mask, false);
  }

  private Donate(): void {
    DataManager.DonationDown = DataManager.DonationCD;
    DialogMgr.openToast(DonationToast());
    DataManager.SubMoney(DONATION_MONEY, 'charity');
    DataManager.Reputation += DONATION_REPUTATION;
    EventMgr.emitEvent_qelv(zorq_Event.ReputationChange);
    this.SetPicture(this.DonationBtn, '/AddTextures/cishandahuihui');
    DataManager.CheckMoney();
  }

  /** 2.5 s after the press: the overlay has gone and the day changes. */
  private OnDayOverlayEnd(): void {
    this.Show(this.ExplainEff, false);
    this.Show(this.ExplainNode, false);
    DataManager.AuctionDown -= 1;
    DataManager.DonationDown -= 1;
    this.SetAuctionWait();
    if (DataManager.DonationDown <= 0) this.SetPicture(this.DonationBtn, '/AddTextures/cishandahui');
    if (DataManager.PlanetModeDown === 1 && this.PlanetModeBtn?.active) this.SetPicture(this.PlanetModeBtn, '/AddTextures/planetModeBtn');
    GameMgr.getInstance_qelv().ResumeGame();

    SoundMgr.playSound_qelv('NewDay');
    DataManager.Day += 1;
    this.CheckStockMarketChange();
    DataManager.ClacAssetForMoney();
    const r = DataManager.GetEForReputation();
    if (r !== 0) {
      DialogMgr.openToast(r > 0 ? CommonString.Reputation4 + r : CommonString.Reputation5 + Math.abs(r));
      DataManager.Reputation += r;
      EventMgr.emitEvent_qelv(zorq_Event.ReputationChange);
    }
    this.SetDayConsumeInfo();
    DataManager.SortDreamInvestmentMap();
    if (!DataManager.HireOpenState && DataManager.Day >= DataManager.HireOpenDay) DataManager.HireOpenState = true;
    if (!DataManager.DreamOpenState && DataManager.Day >= DataManager.DreamOpenDay) this.VideoOpenDream();
    DataManager.IsDayTip = false;
    this.StopNextPulse();
    if (this.Tips?.active) this.RetireTips();
    this.SetDayInfo();

    const badge = this.DayNode;
    if (badge) {
      Tween.stopAllByTarget(badge);
      badge.scale = 1;
      tween(badge).to(0.5, { scale: 1.5 }).to(0.5, { scale: 1 }).start();
    }
  }

  private StartNextPulse(): void {
    const next = this.NextNode;
    if (!next) return;
    this.NextPulse?.stop();
    this.NextPulse = tween(next).to(0.5, { scale: 1.5 }).to(0.5, { scale: 1 }).repeatForever().start();
  }

  private StopNextPulse(): void {
    this.NextPulse?.stop();
    this.NextPulse = null;
    if (this.NextNode) this.NextNode.scale = 1;
  }

  private RetireTips(): void {
    const tips = this.Tips;
    if (tips?.active) {
      Tween.stopAllByTarget(tips);
      tips.active = false;
      tips.setPosition(this.TipsHome.x, this.TipsHome.y);
    }
    if (!User.getIsTip()) User.setIsTip(true);
  }

  /** A picture of the bundle "subResFrame" on a button's face (or the button itself). */
  private SetPicture(btn: Node | null, path: string): void {
    if (!btn) return;
    const sprite = btn.findDeep('Icon')?.getComponent(Sprite) ?? btn.getComponent(Sprite);
    if (!sprite) return;
    CommonUnit.LoadSingleSpriteFrame('subResFrame', path, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * An end screen owns the whole screen: the screens stacked on the main screen (the incident
   * dialog that ended the run, a side screen) would show their banners and frames around it.
   * They are hidden, not closed, so a settlement that goes on can give them back.
   */
  private CoverStackedScreens(): void {
    for (const c of this.node.children) {
      if (this.OwnChildren.has(c) || !c.active) continue;
      c.active = false;
      this.Covered.push(c);
    }
  }

  /** The settlement has closed: what it covered comes back. */
  UncoverStackedScreens(): void {
    for (const c of this.Covered) if (c.isValid) c.active = true;
    this.Covered = [];
  }

  /**
   * A new run starts clean: screens left open by the last one (an incident dialog under its
   * game-over screen, a settings panel) go, and running pulses stop.
   */
  private CloseOpenScreens(): void {
    clock.cancelOwner(this.RunOwner);
    this.RunOwner = {};
    for (const c of [...this.node.children]) if (!this.OwnChildren.has(c)) c.destroy();
    this.IncidentDialogs.clear();
    this.Covered = [];
    this.GameOverNode = null;
    this.StopNextPulse();
    if (this.Tips) {
      Tween.stopAllByTarget(this.Tips);
      this.Tips.active = false;
      this.Tips.setPosition(this.TipsHome.x, this.TipsHome.y);
    }
    for (const n of [this.DayNode, this.Money]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.scale = 1;
    }
    if (this.ExplainNode) Tween.stopAllByTarget(this.ExplainNode);
    this.TipTimeDt = 0;
  }
}
