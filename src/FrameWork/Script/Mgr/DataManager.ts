/**
 * The run-state store: the content tables, the run's numbers, the per-day incident slots,
 * the per-day money ledger and view flags, and the rules every screen shares (money moves,
 * ledger booking and settlement, the end-of-run decision, slot bookkeeping, number format).
 * Nothing here is saved: a run lives in memory only.
 */
import { random } from '../../../engine/random';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { LogUtils } from '../../Util/LogUtils';
import { mainScreen } from '../MainScreen';
import { CommonString } from '../Unit/CommonString';
import { CommonUnit } from '../Unit/CommonUnit';
import { AuctionManager } from './AuctionManager';
import { Bookings, type Activity, type Booking, type BookingPart } from './Bookings';
import { AuctionTimeManager } from './AuctionTimeManager';
import { ConfigManager, type ConfigKey } from './ConfigManager';
import { DayIncidentManager } from './DayIncidentManager';
import { DreamInvestmentManager, type DreamInvestmentRecord } from './DreamInvestmentManager';
import { EntrepreneurialManager } from './EntrepreneurialManager';
import { HireManager } from './HireManager';
import { IdentifyManager } from './IdentifyManager';
import { IncidentManager, type IncidentRecord } from './IncidentManager';
import { IncidentRandomManager } from './IncidentRandomManager';
import { ReputationManager } from './ReputationManager';
import { StageManager } from './StageManager';
import { StockMarketManager } from './StockMarketManager';
import { StockMarketManager2 } from './StockMarketManager2';
import { TableLoader } from './TableLoader';
import { TalkManager } from './TalkManager';
import { planetModeManager } from './planetModeManager';
import { num, splitIds, str, type TableNumber } from './TableData';
import { ClacAuctionPool, ConversionNumber, DayConsumeText, EndOfRun, LedgerNet } from './RunRules';

export { BelongOfOption, ClacAuctionPool, ConversionNumber, DayConsumeText } from './RunRules';

/** One incident slot of a day. Slots are found by `Index`, never by list position. */
export class IncidentInfo {
  Index: number;
  Id: string;
  /** Chosen option id; "-1" while unanswered. */
  Option: string;
  /** The incident's type, or once answered the chosen option's type; -1 when unknown. */
  Type: number;
  constructor(o: { Index: number; Id: string; Option: string; Type: number }) {
    this.Index = o.Index;
    this.Id = o.Id;
    this.Option = o.Option;
    this.Type = o.Type;
  }
}

/** An expense of the ledger (yuan). `Id` is the answered incident, `Belong` the project (0 none). */
export class AssetExpendInfo {
  Id: string;
  Expend: number;
  Belong: number;
  constructor(o: { Id: string; Expend: number; Belong: number }) {
    this.Id = o.Id;
    this.Expend = o.Expend;
    this.Belong = o.Belong;
  }
}

/** An income of the ledger (yuan). */
export class AssetIncomeInfo {
  Id: string;
  Income: number;
  Belong: number;
  constructor(o: { Id: string; Income: number; Belong: number }) {
    this.Id = o.Id;
    this.Income = o.Income;
    this.Belong = o.Belong;
  }
}

/** Booked reputation: income − expense of the option. */
export class AssetReputationInfo {
  Id: string;
  Reputation: number;
  Belong: number;
  constructor(o: { Id: string; Reputation: number; Belong: number }) {
    this.Id = o.Id;
    this.Reputation = o.Reputation;
    this.Belong = o.Belong;
  }
}

/** One day of the ledger. */
export interface DayAssetInfo {
  Expend: AssetExpendInfo[];
  Income: AssetIncomeInfo[];
  Reputation: AssetReputationInfo[];
}

/** Whether a day's hire and appraisal events have been played. */
export interface DayViewStateInfo {
  HireTalent: boolean;
  IdentifyTreasure: boolean;
}

/** `UpdateAssetInfo` kinds. */
export const AssetKind = { Expend: 0, Income: 1, Reputation: 2 } as const;

export const REPUTATION_CATEGORIES = ['Car', 'House', 'Bodyguard', 'Food'] as const;

/** Four distinct stock ids from 1 … 8 in random (board) order. */
export function DrawFourStocks(): number[] {
  return random.shuffle([1, 2, 3, 4, 5, 6, 7, 8]).slice(0, 4);
}

/**
 * An incident's type as every screen reads it: only a JSON number counts (the text "1" is no
 * type, -1), so the queue that picks a dialog and the dialog that dresses itself agree.
 */
export function IncidentTypeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/** The digit at a position, NaN (equal to nothing) when there is none. */
function digitAt(text: string, at: number): number {
  const c = text.charAt(at);
  return c >= '0' && c <= '9' ? Number(c) : NaN;
}

function dayKey(day: number): string {
  return String(day);
}

export class DataManager {
  // ---- constants ----
  static readonly NeedDoubleMin = 5000000;
  static readonly NeedDoubleMax = 100000000;
  static readonly DonationCD = 5;
  static readonly AuctionCD = 5;
  /** Seconds per typed character. */
  static readonly LabelTime = 0.02;

  // ---- tables (kept by their loaders for the program's lifetime) ----
  static get ConfigMap(): Map<string, TableNumber> { return ConfigManager.ConfigMap; }
  static get IncidentMap(): typeof IncidentManager.IncidentMap { return IncidentManager.IncidentMap; }
  static get DayIncidentMap(): typeof DayIncidentManager.DayIncidentMap { return DayIncidentManager.DayIncidentMap; }
  static get IncidentRandomMap(): typeof IncidentRandomManager.IncidentRandomMap { return IncidentRandomManager.IncidentRandomMap; }
  static get StageMap(): typeof StageManager.StageMap { return StageManager.StageMap; }
  static get StockMarketMap(): typeof StockMarketManager.StockMarketMap { return StockMarketManager.StockMarketMap; }
  static get StockMarketMap2(): typeof StockMarketManager2.StockMarketMap2 { return StockMarketManager2.StockMarketMap2; }
  static get ReputationMap(): typeof ReputationManager.ReputationMap { return ReputationManager.ReputationMap; }
  static get DreamInvestmentMap(): typeof DreamInvestmentManager.DreamInvestmentMap { return DreamInvestmentManager.DreamInvestmentMap; }
  static get HireMap(): typeof HireManager.HireMap { return HireManager.HireMap; }
  static get IdentifyMap(): typeof IdentifyManager.IdentifyMap { return IdentifyManager.IdentifyMap; }
  static get EntrepreneurialMap(): typeof EntrepreneurialManager.EntrepreneurialMap { return EntrepreneurialManager.EntrepreneurialMap; }
  static get AuctionMap(): typeof AuctionManager.AuctionMap { return AuctionManager.AuctionMap; }
  static get AuctionTimeMap(): typeof AuctionTimeManager.AuctionTimeMap { return AuctionTimeManager.AuctionTimeMap; }
  static get planetModeMap(): typeof planetModeManager.planetModeMap { return planetModeManager.planetModeMap; }
  static get TalkArr(): readonly unknown[] { return TalkManager.TalkArr; }
  static set TalkArr(list: readonly unknown[]) { TalkManager.TalkArr = list; }

  // ---- per-day maps, keyed by the day number's string form ----
  static CurrScreenMap = new Map<string, IncidentInfo[]>();
  static DayAssetMap = new Map<string, DayAssetInfo>();
  static DayViewStateMap = new Map<string, DayViewStateInfo>();

  // ---- run fields (program-start values) ----
  static Day = 1;
  static GameEndDay = 0;
  static Money = 1;
  static NowDayMoney = 0;
  static Reputation = 0;
  static IncidentTime = 0;
  static HireOpenDay = 0;
  static DreamOpenDay = 0;
  static HireOpenState = false;
  static DreamOpenState = false;
  static PlanetModeState = false;
  /** Unlocked planet card indices in the text form the cards pass. */
  static PlanetArr: string[] = [];
  static AssetOverIsOpen = false;
  static IsContinue = false;
  static GameIsRecord = false;
  static GameRecordTime = 0;
  static GameRecordTimeDt = 0;
  static IsDayTip = false;
  static IsStreetShow = false;
  static DreamInvestmentArr: DreamInvestmentRecord[] = [];
  static ReputationHasArr: TableNumber[] = [];
  static ReputationShowMap = new Map<string, number>();
  static HireRandomArr: string[] = [];
  static IdentifyRandomArr: string[] = [];
  static PedestrianRandomArr: string[] = [];
  static FourStockMarket: number[] = [];
  static BuyedStockMarket = -1;
  static DonationDown = 0;
  static PlanetModeDown = 0;
  static AuctionDown = 0;
  static AuctionCount = 0;
  static ResidueRandomAution: number[] = [];
  static nowAution: number[] = [];
  static GetAution: number[] = [];
  static GetAutionMoney: number[] = [];
  /** The typewriter accumulator all typing screens share (seconds). */
  static LabelTimeDt = 0;

  /** Program-start state for tests; `keepTables` leaves the loaded tables in place. */
  static reset(keepTables = false): void {
    if (!keepTables) TableLoader.reset();
    this.CurrScreenMap = new Map();
    this.DayAssetMap = new Map();
    this.DayViewStateMap = new Map();
    this.Day = 1;
    this.GameEndDay = 0;
    this.Money = 1;
    this.NowDayMoney = 0;
    this.Reputation = 0;
    this.IncidentTime = 0;
    this.HireOpenDay = 0;
    this.DreamOpenDay = 0;
    this.HireOpenState = false;
    this.DreamOpenState = false;
    this.PlanetModeState = false;
    this.PlanetArr = [];
    this.AssetOverIsOpen = false;
    this.IsContinue = false;
    this.GameIsRecord = false;
    this.GameRecordTime = 0;
    this.GameRecordTimeDt = 0;
    this.IsDayTip = false;
    this.IsStreetShow = false;
    this.DreamInvestmentArr = [];
    this.ReputationHasArr = [];
    this.ReputationShowMap = new Map();
    this.HireRandomArr = [];
    this.IdentifyRandomArr = [];
    this.PedestrianRandomArr = [];
    this.FourStockMarket = [];
    this.BuyedStockMarket = -1;
    this.DonationDown = 0;
    this.PlanetModeDown = 0;
    this.AuctionDown = 0;
    this.AuctionCount = 0;
    this.ResidueRandomAution = [];
    this.nowAution = [];
    this.GetAution = [];
    this.GetAutionMoney = [];
    this.LabelTimeDt = 0;
    Bookings.reset();
  }

  // ---- run set-up ----

  /** Reset the run fields from the settings and tables; `initCurrScreenMap` follows at once. */
  static InitConfigInfo(): void {
    this.Money = 0;
    this.Reputation = 0;
    this.GameEndDay = this.ConfigNumber('GameEndDay');
    this.IncidentTime = this.ConfigNumber('IncidentTime');
    this.HireOpenDay = this.ConfigNumber('HireOpenDay');
    this.DreamOpenDay = this.ConfigNumber('DreamOpenDay');
    this.Day = 1;

    this.GameIsRecord = false;
    this.GameRecordTime = 0;
    this.GameRecordTimeDt = 0;
    this.DreamInvestmentArr = [];
    this.AssetOverIsOpen = false;
    this.IsContinue = false;
    this.HireOpenState = false;
    this.DreamOpenState = false;
    this.PlanetModeState = false;
    this.IsStreetShow = false;

    this.HireRandomArr = splitIds(this.IncidentRandomMap.get('HireRandom')?.RandomIncidentId);
    this.IdentifyRandomArr = splitIds(this.IncidentRandomMap.get('IdentifyRandom')?.RandomIncidentId);
    this.PedestrianRandomArr = splitIds(this.IncidentRandomMap.get('PedestrianRandom')?.RandomIncidentId);

    for (const dream of this.DreamInvestmentMap.values()) dream.DreamHold = 0;
    this.ReputationHasArr = [];
    this.PlanetArr = [];
    this.IsDayTip = false;
    this.InitReputationShowMap();

    this.ResidueRandomAution = ClacAuctionPool(this.AuctionMap.size, this.AuctionTimeMap.values());
    LogUtils.log_qelv('auction pool', this.ResidueRandomAution);
    this.AuctionDown = 0;
    this.AuctionCount = 0;
    this.nowAution = [];
    this.GetAution = [];
    this.GetAutionMoney = [];

    // A stock bought in the last run would otherwise be sold into this one, from a board it is
    // not on; and the old run's spending would count as this run's first day.
    this.BuyedStockMarket = -1;
    this.NowDayMoney = 0;
    Bookings.reset();
  }

  /** Rebuild the per-day maps from the day script, reset the projects, draw the four stocks. */
  static initCurrScreenMap(): void {
    this.CurrScreenMap = new Map();
    this.DayAssetMap = new Map();
    this.DayViewStateMap = new Map();
    for (const rec of this.DayIncidentMap.values()) {
      const key = str(rec.DayId);
      if (key === '') { LogUtils.warn_qelv('DayIncident record without DayId skipped'); continue; }
      const slots: IncidentInfo[] = [];
      const ids = splitIds(rec.IncidentId);
      const none = ids.length === 0 || (ids.length === 1 && num(ids[0]) === 0);
      if (!none) {
        ids.forEach((id, i) => {
          const incident = this.IncidentMap.get(id);
          if (!incident) LogUtils.warn_qelv(`day ${key}: incident ${id} is not in the tables`);
          slots.push(new IncidentInfo({ Index: i, Id: id, Option: '-1', Type: IncidentTypeOf(incident?.IncidentType) }));
        });
      }
      this.CurrScreenMap.set(key, slots);
      this.DayAssetMap.set(key, { Expend: [], Income: [], Reputation: [] });
      this.DayViewStateMap.set(key, { HireTalent: false, IdentifyTreasure: false });
    }
    for (const project of this.EntrepreneurialMap.values()) {
      project.Option = -1;
      project.Reputation = 0;
      project.Money = 0;
      project.OpenDay = -1;
    }
    this.FourStockMarket = DrawFourStocks();
  }

  static InitReputationShowMap(): void {
    this.ReputationShowMap = new Map(REPUTATION_CATEGORIES.map((c) => [c, 0]));
  }

  /** A setting of "Config.json" as a number (0 when absent or not numeric). */
  static ConfigNumber(key: ConfigKey | string): number {
    return num(this.ConfigMap.get(key));
  }

  // ---- money and reputation ----

  /** Money in (a negative amount takes money out); booked to `activity`, or part by part (the day's ledger). */
  static AddMoney(amount: number, activity: Booking | readonly BookingPart[]): void {
    if (!Number.isFinite(amount)) { LogUtils.warn_qelv('AddMoney ignored a non-number', amount); return; }
    const before = this.Money;
    this.NowDayMoney += amount;
    this.Money += amount;
    if (this.Money <= 0) this.Money = 0;
    if (typeof activity === 'string') Bookings.Book(activity, this.Money - before, this.Day, Math.abs(amount));
    else Bookings.BookParts(activity, this.Money - before, this.Day);
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
  }

  /** Money out (a negative amount brings money in); booked to `activity`. */
  static SubMoney(amount: number, activity: Booking): void {
    if (!Number.isFinite(amount)) { LogUtils.warn_qelv('SubMoney ignored a non-number', amount); return; }
    const before = this.Money;
    this.NowDayMoney -= amount;
    this.Money -= amount;
    if (this.Money <= 0) this.Money = 0;
    Bookings.Book(activity, this.Money - before, this.Day, Math.abs(amount));
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
  }

  /** Apply an option's net reputation at once, with its toast; reputation stops at 0. */
  static CheckReputationEarnings(option: IncidentRecord): void {
    const net = num(option.ReputationIncome) - num(option.ReputationExpend);
    this.Reputation += net;
    if (net > 0) DialogMgr.openToast(CommonString.Reputation4 + net);
    else if (net < 0) DialogMgr.openToast(CommonString.Reputation5 + Math.abs(net));
    if (this.Reputation <= 0) this.Reputation = 0;
    EventMgr.emitEvent_qelv(zorq_Event.ReputationChange);
  }

  /** Book a chosen option: money at once or on each of the next days, booked reputation per day. */
  static ClacAssetInfo(option: IncidentRecord, activity: Activity, belong = 0): void {
    const id = str(option.IncidentAffiliate);
    Bookings.TagLedger(id, belong, activity);
    const expend = num(option.IncidentExpend);
    const income = num(option.IncidentIncome);
    const keepDay = num(option.IncidentKeepDay);
    if (keepDay !== 0) {
      if (expend !== 0) {
        for (const day of this.LedgerDaysAfter(keepDay)) this.UpdateAssetInfo(day, AssetKind.Expend, new AssetExpendInfo({ Id: id, Expend: expend, Belong: belong }));
      }
      if (income !== 0) {
        for (const day of this.LedgerDaysAfter(keepDay)) this.UpdateAssetInfo(day, AssetKind.Income, new AssetIncomeInfo({ Id: id, Income: income, Belong: belong }));
      }
    } else {
      if (expend !== 0) {
        // Today's ledger is already settled: the entry is a record for the forecast and diary.
        this.UpdateAssetInfo(this.Day, AssetKind.Expend, new AssetExpendInfo({ Id: id, Expend: expend, Belong: belong }));
        this.SubMoney(expend, activity);
        DialogMgr.openToast(CommonString.Money3 + ConversionNumber(Math.abs(expend)));
        this.CheckMoney();
      }
      if (income !== 0) {
        this.UpdateAssetInfo(this.Day, AssetKind.Income, new AssetIncomeInfo({ Id: id, Income: income, Belong: belong }));
        this.AddMoney(income, activity);
        DialogMgr.openToast(CommonString.Money2 + ConversionNumber(income));
        this.CheckMoney();
      }
    }
    const repKeepDay = num(option.ReputationKeepDay);
    const repIncome = num(option.ReputationIncome);
    const repExpend = num(option.ReputationExpend);
    if (repKeepDay !== 0 && (repIncome !== 0 || repExpend !== 0)) {
      for (const day of this.LedgerDaysAfter(repKeepDay)) {
        this.UpdateAssetInfo(day, AssetKind.Reputation, new AssetReputationInfo({ Id: id, Reputation: repIncome - repExpend, Belong: belong }));
      }
    }
  }

  /** Append an entry to a day's ledger (kind 0 expense, 1 income, 2 reputation); false when the day has none. */
  static UpdateAssetInfo(day: number, kind: 0, entry: AssetExpendInfo): boolean;
  static UpdateAssetInfo(day: number, kind: 1, entry: AssetIncomeInfo): boolean;
  static UpdateAssetInfo(day: number, kind: 2, entry: AssetReputationInfo): boolean;
  static UpdateAssetInfo(day: number, kind: 0 | 1 | 2, entry: AssetExpendInfo | AssetIncomeInfo | AssetReputationInfo): boolean {
    const ledger = this.DayAssetMap.get(dayKey(day));
    if (!ledger) return false;
    // The overloads pair each kind with its entry type.
    if (kind === 0) ledger.Expend.push(entry as AssetExpendInfo);
    else if (kind === 1) ledger.Income.push(entry as AssetIncomeInfo);
    else ledger.Reputation.push(entry as AssetReputationInfo);
    return true;
  }

  /** Settle today's ledger into money (day advance), then decide the end of the run. */
  static ClacAssetForMoney(): void {
    const ledger = this.DayAssetMap.get(dayKey(this.Day));
    if (ledger) {
      this.SettleLedger(ledger);
      mainScreen.ins?.PulseMoney();
    }
    // Also past the last ledger day: a day script shorter than the (extended) run must still
    // let the run end instead of running on forever.
    this.CheckMoney();
  }

  /** One money move for the day's net, booked entry by entry to the activities that made it. */
  private static SettleLedger(ledger: DayAssetInfo): void {
    const upkeep = this.GetReputationUpkeep();
    const parts: BookingPart[] = [];
    for (const e of ledger.Income) parts.push({ activity: Bookings.LedgerActivity(e.Id, e.Belong), amount: e.Income });
    for (const e of ledger.Expend) parts.push({ activity: Bookings.LedgerActivity(e.Id, e.Belong), amount: -e.Expend });
    if (upkeep !== 0) parts.push({ activity: 'goods', amount: -upkeep });
    this.AddMoney(LedgerNet(ledger, upkeep), parts);
  }

  /** Tomorrow's net money: income − expense − upkeep of owned goods; 0 without a ledger. */
  static GetAssetForMoney(): number {
    const ledger = this.DayAssetMap.get(dayKey(this.Day + 1));
    return ledger ? LedgerNet(ledger, this.GetReputationUpkeep()) : 0;
  }

  /** Tomorrow's net money of one project. */
  static GetEForMoney(belong: number): number {
    const ledger = this.DayAssetMap.get(dayKey(this.Day + 1));
    if (!ledger) return 0;
    const result = LedgerNet({
      Expend: ledger.Expend.filter((e) => e.Belong === belong),
      Income: ledger.Income.filter((e) => e.Belong === belong),
    }, 0);
    LogUtils.log_qelv(`project ${belong} money tomorrow`, result);
    return result;
  }

  /** Tomorrow's booked reputation of one project, or of every entry when belong is absent or 0. */
  static GetEForReputation(belong?: number): number {
    const ledger = this.DayAssetMap.get(dayKey(this.Day + 1));
    if (!ledger) return 0;
    const all = belong === undefined || belong === 0;
    return ledger.Reputation.filter((e) => all || e.Belong === belong).reduce((s, e) => s + e.Reputation, 0);
  }

  /** Daily upkeep of every owned reputation good (yuan). */
  static GetReputationUpkeep(): number {
    let sum = 0;
    for (const id of this.ReputationHasArr) sum += num(this.ReputationMap.get(str(id))?.ReputationConsume);
    return sum;
  }

  /** Tomorrow's balance as the main screen and the street show it. */
  static GetDayConsume(): { caption: string; amount: string } {
    return DayConsumeText(this.GetAssetForMoney());
  }

  /**
   * The end-of-run decision: money 0 wins; money left on a day after the end day opens the
   * over-time settlement once, and a further check while it is marked open loses.
   */
  static CheckMoney(): void {
    const ins = mainScreen.ins;
    if (!ins) { LogUtils.warn_qelv('CheckMoney without a main screen'); return; }
    // The run has already ended: a second win or a settlement over the game-over screen would follow.
    if (ins.GameComplete) return;
    const outcome = EndOfRun({ money: this.Money, day: this.Day, endDay: this.GameEndDay, settlementOpen: this.AssetOverIsOpen });
    if (outcome === 'go-on') return;
    if (outcome === 'settlement') {
      this.AssetOverIsOpen = true;
      ins.OpenAssetOver();
      return;
    }
    ins.GameComplete = true;
    if (outcome === 'won') ins.GameSucceed = true;
    else ins.GameFaild = true;
    ins.CheckGameState();
  }

  static ConversionNumber(value: number): string { return ConversionNumber(value); }

  // ---- incident slots ----

  /** A day's slot list (empty when the day script has no such day). */
  static GetDayList(day: number): readonly IncidentInfo[] {
    return this.CurrScreenMap.get(dayKey(day)) ?? [];
  }

  /** Today's unanswered slots that the main screen plays (types 0, 2, 3, 4), in list order. */
  static ClacNormalArr(): IncidentInfo[] {
    return this.GetDayList(this.Day).filter((s) => num(s.Option) === -1 && (s.Type === 0 || s.Type === 2 || s.Type === 3 || s.Type === 4));
  }

  /** Today's unanswered slots of one incident family (first two digits of the id), any type. */
  static ClacEmergencyArrByModelId(prefix: string): IncidentInfo[] {
    const p = String(prefix);
    const d0 = digitAt(p, 0), d1 = digitAt(p, 1);
    return this.GetDayList(this.Day).filter((s) => num(s.Option) === -1 && digitAt(s.Id, 0) === d0 && digitAt(s.Id, 1) === d1);
  }

  /** Record an answer in the day's slot with that `Index` (appended when there is none). */
  static ClacLastInfo(day: number, optionId: TableNumber, option: IncidentRecord, slotIndex: number): void {
    this.UpdateLastIncident(day, new IncidentInfo({
      Index: slotIndex, Id: str(option.IncidentAffiliate), Option: str(optionId), Type: IncidentTypeOf(option.IncidentType),
    }));
  }

  /** Add an unanswered slot to a day; callers pass the list's length as `slotIndex`. */
  static ClacNextInfo(day: number, incidentId: TableNumber, incident: IncidentRecord, slotIndex: number): void {
    this.UpdateNextIncident(day, new IncidentInfo({
      Index: slotIndex, Id: str(incidentId), Option: '-1', Type: IncidentTypeOf(incident.IncidentType),
    }));
  }

  static UpdateLastIncident(day: number, info: IncidentInfo): void { this.PutSlot(day, info); }

  static UpdateNextIncident(day: number, info: IncidentInfo): void { this.PutSlot(day, info); }

  /** Position of the first slot with this `Index`, or -1. */
  static CheckLastIndex(index: number, list: readonly IncidentInfo[]): number {
    return list.findIndex((s) => s.Index === index);
  }

  /** Give today's slot with the same `Index` a new incident id; its option and type stay. */
  static UpdateIncidentId(info: IncidentInfo): void {
    const list = this.CurrScreenMap.get(dayKey(this.Day));
    const slot = list?.find((s) => s.Index === info.Index);
    if (slot) slot.Id = info.Id;
    LogUtils.log_qelv(`day ${this.Day} slots`, list ?? []);
  }

  /** Whether an option's premise (an incident answered on any day) is met; 0 means none. */
  static CheckOptionPremise(option: IncidentRecord): boolean {
    const premise = num(option.IncidentOptionPremise);
    if (premise === 0) return true;
    for (const list of this.CurrScreenMap.values()) {
      for (const s of list) if (num(s.Id) === premise && num(s.Option) !== -1) return true;
    }
    return false;
  }

  /** The run's live random pool of an incident family; any other prefix gives a new empty list. */
  static GetModelIncidentBySub(prefix: string): string[] {
    switch (String(prefix)) {
      case '11': return this.IdentifyRandomArr;
      case '12': return this.HireRandomArr;
      case '13': return this.PedestrianRandomArr;
      default: return [];
    }
  }

  /** A uniformly drawn entry of a pool (the pool is not changed), or null when it is empty. */
  static DrawPoolEntry(pool: readonly string[]): string | null {
    if (pool.length === 0) return null;
    return pool[CommonUnit.GetRandomNum(0, pool.length - 1)] ?? null;
  }

  /**
   * Add an option's follow-on incidents to later days (offset 0: the end of today's list).
   * Follow-ons without a record, without an offset or beyond the day script are skipped.
   */
  static ScheduleFollowOns(option: IncidentRecord): void {
    const ids = splitIds(option.IncidentFollowOn);
    if (ids.length === 0 || (ids.length === 1 && num(ids[0]) === -1)) return;
    const several = str(option.IncidentFollowOn).includes(';');
    const offsets = several ? str(option.IncidentDay).split(';') : [str(option.IncidentDay)];
    ids.forEach((id, k) => {
      const record = this.IncidentMap.get(id);
      const offset = offsets[k];
      if (!record || offset === undefined || offset.trim() === '') { LogUtils.warn_qelv(`follow-on ${id} skipped: no record or no day offset`); return; }
      const day = this.Day + num(offset);
      this.ClacNextInfo(day, record.IncidentId ?? id, record, this.GetDayList(day).length);
    });
  }

  // ---- other queries ----

  /** Today's open dreams (window includes today, not taken), earliest start first. */
  static SortDreamInvestmentMap(): void {
    const open: DreamInvestmentRecord[] = [];
    for (const dream of this.DreamInvestmentMap.values()) {
      const began = num(dream.DreamBeganTime);
      if (began <= this.Day && this.Day <= began + num(dream.DreamKeepTime) && num(dream.DreamHold) === 0) open.push(dream);
    }
    open.sort((a, b) => num(b.DreamHold) - num(a.DreamHold) || num(a.DreamBeganTime) - num(b.DreamBeganTime));
    this.DreamInvestmentArr = open;
  }

  /** `ReputationId`s of one category (`ReputationType` compared strictly), in table order. */
  static CheckReputation(type: number): TableNumber[] {
    const ids: TableNumber[] = [];
    for (const [key, rec] of this.ReputationMap) if (rec.ReputationType === type) ids.push(rec.ReputationId ?? key);
    return ids;
  }

  /** Whether the good is owned; 3 and "3" are the same good (the same table key). */
  static CheckReputationItem(id: TableNumber): boolean {
    const key = str(id);
    return this.ReputationHasArr.some((h) => str(h) === key);
  }

  /**
   * The lots of auction number `scheduleId` into `nowAution`: per lot field, 0 takes the
   * highest id left in the pool, -1 adds nothing, any other value is that lot.
   */
  static ClacNowAution(scheduleId: number): number[] {
    this.nowAution = [];
    const rec = this.AuctionTimeMap.get(String(scheduleId));
    if (!rec) { LogUtils.warn_qelv(`no auction schedule ${scheduleId}`); return this.nowAution; }
    for (const raw of [rec.auctionOne, rec.auctionTwo]) {
      const lot = num(raw);
      if (lot === -1) continue;
      if (lot === 0) {
        const drawn = this.ResidueRandomAution.pop();
        if (drawn === undefined) { LogUtils.warn_qelv('auction pool is empty, lot skipped'); continue; }
        this.nowAution.push(drawn);
      } else {
        this.nowAution.push(lot);
      }
    }
    return this.nowAution;
  }

  /**
   * Advance the shared typewriter by a frame; true when one more character is due (the
   * accumulator then restarts at 0 and the surplus is dropped).
   */
  static TickLabelTime(dt: number): boolean {
    this.LabelTimeDt += dt;
    if (this.LabelTimeDt < this.LabelTime) return false;
    this.LabelTimeDt = 0;
    return true;
  }

  // ---- helpers ----

  /** Ledger days d with Day < d ≤ Day + count, in day order. */
  private static LedgerDaysAfter(count: number): number[] {
    const days: number[] = [];
    for (const key of this.DayAssetMap.keys()) {
      const d = Number(key);
      if (d > this.Day && d <= this.Day + count) days.push(d);
    }
    return days.sort((a, b) => a - b);
  }

  private static PutSlot(day: number, info: IncidentInfo): void {
    const list = this.CurrScreenMap.get(dayKey(day));
    if (!list) { LogUtils.warn_qelv(`day ${day} is not in the day script; slot ${info.Id} dropped`); return; }
    const at = this.CheckLastIndex(info.Index, list);
    if (at >= 0) list[at] = info;
    else list.push(info);
  }
}
