import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/engine/Clock';
import { Node } from '../../../../src/engine/Node';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../../src/FrameWork/Event/EventEnum';
import {
  AssetExpendInfo, AssetIncomeInfo, AssetKind, AssetReputationInfo, BelongOfOption, ConversionNumber, DataManager,
  DayConsumeText, IncidentInfo,
} from '../../../../src/FrameWork/Script/Mgr/DataManager';
import type { IncidentRecord } from '../../../../src/FrameWork/Script/Mgr/IncidentManager';
import { loadFixtureTables } from './tableFixtures';
import { mainScreen } from '../../../../src/FrameWork/Script/MainScreen';
import { MainScreenStandIn } from './mainScreenStandIn';

// The store is tested against a stand-in for the main screen it drives.
const shown = vi.hoisted(() => ({ toasts: [] as string[] }));
// Vitest lifts this call above the imports, so the array it writes to has to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet if the mocked module loads
// early.
vi.mock('../../../../src/FrameWork/Mgr/DialogMgr', () => ({ DialogMgr: { openToast: (text: string) => { shown.toasts.push(text); } } }));

function installMainScreen(): MainScreenStandIn {
  const node = new Node('GameSceneP');
  const main = node.addComponent(MainScreenStandIn);
  main.Money = new Node('Money');
  mainScreen.ins = main;
  return main;
}

let main: MainScreenStandIn;
let toasts: string[];

/**
 * Money is written last, so the run holds the given amount whatever the two set-up calls leave
 * there. The large default keeps ordinary charges from emptying it and ending the run.
 */
function startRun(money = 1_000_000_000): void {
  DataManager.InitConfigInfo();
  DataManager.initCurrScreenMap();
  DataManager.Money = money;
}

/**
 * The defaults describe an option that does nothing: no amounts, no keep days, and -1 for no
 * follow-on. Its affiliate 90000 is the `Id` that ledger entries carry in the tests below.
 */
function option(fields: Partial<IncidentRecord>): IncidentRecord {
  return { IncidentId: 90001, IncidentType: 0, IncidentAffiliate: 90000, IncidentExpend: 0, IncidentIncome: 0, IncidentKeepDay: 0,
    ReputationIncome: 0, ReputationExpend: 0, ReputationKeepDay: 0, IncidentFollowOn: -1, IncidentDay: 0, ...fields };
}

function ledger(day: number) {
  return DataManager.DayAssetMap.get(String(day))!;
}

/** The named static fields of the store, for comparing against an object. */
function state(expected: Record<string, unknown>): Record<string, unknown> {
  // The cast lets static fields be read by name. A misspelt name gives undefined instead of a
  // compile error, so the expectation fails at run time.
  const store = DataManager as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(expected).map((k) => [k, store[k]]));
}

/**
 * Each slot is copied, so the result is a snapshot that later changes to the live list don't
 * alter.
 */
function slots(day: number): { Index: number; Id: string; Option: string; Type: number }[] {
  return DataManager.GetDayList(day).map((s) => ({ ...s }));
}

beforeEach(() => {
  clock.reset();
  EventMgr.reset();
  // The tables go in before `reset(true)`, the form of reset after which the table data is still
  // present; a plain `reset()` leaves `IncidentMap` empty.
  loadFixtureTables();
  DataManager.reset(true);
  main = installMainScreen();
  // Emptied in place, so `toasts` and the mock go on sharing the same array.
  shown.toasts.length = 0;
  toasts = shown.toasts;
});

afterEach(() => {
  vi.restoreAllMocks();
  mainScreen.ins = null;
});

// Amounts are rounded down, not towards zero: -10001 is -1.0001 ten-thousands and becomes -2万.
// Anything between -10000 and 10000 stays in plain digits, and NaN is written as 0.
describe('ConversionNumber writes money figures in ten-thousands', () => {
  it.each([
    [0, '0'], [123456789, '12345万'], [10000, '1万'], [9999, '9999'], [-9999, '-9999'], [-10000, '-1万'],
    [-10001, '-2万'], [-15000, '-2万'], [0.4, '0'], [5000000, '500万'], [NaN, '0'],
  ])('%s gives %s', (value, text) => {
    expect(ConversionNumber(value)).toBe(text);
    expect(DataManager.ConversionNumber(value)).toBe(text);
  });
});

describe('money never goes below zero', () => {
  it.each([
    ['SubMoney', 100, 300, 0, -300],
    ['SubMoney', 1000, 300, 700, -300],
    ['AddMoney', 100, 50, 150, 50],
    ['AddMoney', 100, -500, 0, -500],
  ] as const)('%s(%s) from %s', (op, start, amount, money, nowDay) => {
    const changes = vi.fn();
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, changes);
    DataManager.Money = start;
    DataManager[op](amount, 'main');
    expect(DataManager.Money).toBe(money);
    // The day's balance keeps the full amount asked: taking 300 from 100 leaves money at 0 but the
    // day at -300. The change event still fires once.
    expect(DataManager.NowDayMoney).toBe(nowDay);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('ignores an amount that is not a number', () => {
    DataManager.Money = 100;
    // NaN has to be dropped before the subtraction, since it would turn the money into NaN and
    // stay there through all later sums.
    DataManager.SubMoney(Number('abc'), 'main');
    expect(DataManager.Money).toBe(100);
  });
});

// A positive keep day books from tomorrow on and stops at the last ledger, so three days from day
// 6 reach only day 7. The count of 1e12 guards against a loop over the raw number, which would not
// finish.
describe('a spread option books each following day that has a ledger', () => {
  it.each([
    ['expense on the day before the last ledger day', 6, { IncidentKeepDay: 3, IncidentExpend: 1_000_000 }, 'Expend', [7]],
    ['income over three days', 1, { IncidentKeepDay: 3, IncidentIncome: 200_000 }, 'Income', [2, 3, 4]],
    ['reputation over two days', 1, { ReputationKeepDay: 2, ReputationIncome: 3, ReputationExpend: 8 }, 'Reputation', [2, 3]],
    ['a huge day count stops at the ledger', 1, { IncidentKeepDay: 1e12, IncidentExpend: 10 }, 'Expend', [2, 3, 4, 5, 6, 7]],
  ] as const)('%s', (_name, day, fields, list, days) => {
    startRun(5_000_000);
    DataManager.Day = day;
    DataManager.ClacAssetInfo(option(fields), 'project', 2);
    const booked = [...DataManager.DayAssetMap.keys()].filter((k) => ledger(Number(k))[list].length > 0).map(Number);
    expect(booked).toEqual(days);
    expect(ledger(days[0]!)[list][0]).toMatchObject({ Id: '90000', Belong: 2 });
    // Booking for later days moves neither money nor reputation and shows no toast; that waits
    // until the day itself is settled.
    expect(DataManager.Money).toBe(5_000_000);
    expect(DataManager.Reputation).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('books net reputation per day', () => {
    startRun();
    DataManager.ClacAssetInfo(option({ ReputationKeepDay: 2, ReputationIncome: 3, ReputationExpend: 8 }), 'main');
    // Income and expense merge into one entry per day, 3 − 8 = -5, unlike money, which keeps
    // separate lists. `Belong` is 0 when no project is passed.
    expect(ledger(2).Reputation).toEqual([new AssetReputationInfo({ Id: '90000', Reputation: -5, Belong: 0 })]);
  });
});

describe('an immediate option moves money at once', () => {
  it('charges, then pays, with a toast and an end-of-run check each', () => {
    startRun(20_000_000);
    const check = vi.spyOn(DataManager, 'CheckMoney');
    DataManager.ClacAssetInfo(option({ IncidentExpend: 5_000_000, IncidentIncome: 1_000_000 }), 'main');
    expect(toasts).toEqual(['货币：-500万', '货币：+100万']);
    expect(check).toHaveBeenCalledTimes(2);
    expect(DataManager.Money).toBe(16_000_000);
    // Immediate amounts are also written to today's ledger, with nothing carried into tomorrow.
    expect(ledger(1).Expend).toEqual([new AssetExpendInfo({ Id: '90000', Expend: 5_000_000, Belong: 0 })]);
    expect(ledger(1).Income).toEqual([new AssetIncomeInfo({ Id: '90000', Income: 1_000_000, Belong: 0 })]);
    expect(ledger(2).Expend).toEqual([]);
  });

  it('ends the run once when the charge empties the money, even with income after it', () => {
    startRun(3_000_000);
    // Day 5 lies past the end day of 4. The charge brings 3 million down to 0 and wins; were the
    // run not closed then, the income that follows could open the settlement through the second
    // check.
    DataManager.Day = 5;
    DataManager.ClacAssetInfo(option({ IncidentExpend: 5_000_000, IncidentIncome: 1_000_000 }), 'main');
    expect(main.GameSucceed).toBe(true);
    expect(main.calls).toEqual(['CheckGameState']);
    expect(DataManager.AssetOverIsOpen).toBe(false);
  });

  it('reads quoted numbers from the table', () => {
    startRun(10_000_000);
    // The text '0' is truthy in JavaScript, so the keep day has to become a number before it is
    // tested, or this immediate charge would be taken for a spread one.
    DataManager.ClacAssetInfo(option({ IncidentExpend: '2000000', IncidentKeepDay: '0' }), 'main');
    expect(DataManager.Money).toBe(8_000_000);
  });
});

describe('the day settlement', () => {
  it('takes expenses and the upkeep of owned goods, adds income', () => {
    startRun(10_000_000);
    DataManager.Day = 2;
    DataManager.UpdateAssetInfo(2, AssetKind.Expend, new AssetExpendInfo({ Id: '1', Expend: 3_000_000, Belong: 0 }));
    DataManager.UpdateAssetInfo(2, AssetKind.Income, new AssetIncomeInfo({ Id: '1', Income: 1_000_000, Belong: 0 }));
    // Good 11 costs 500 000 a day in the fixtures, so 10 − 3 + 1 − 0.5 leaves 7.5 million and the
    // day's balance is -2.5 million.
    DataManager.ReputationHasArr = [11];
    DataManager.ClacAssetForMoney();
    expect(DataManager.Money).toBe(7_500_000);
    expect(DataManager.NowDayMoney).toBe(-2_500_000);
  });

  it('past the last ledger day settles nothing but still decides the end of the run', () => {
    startRun(10_000_000);
    // There is no ledger for day 8, so not even the upkeep is charged. The end check still runs,
    // and with money left after day 4 it opens the settlement.
    DataManager.Day = 8;
    DataManager.ReputationHasArr = [11];
    DataManager.ClacAssetForMoney();
    expect(DataManager.Money).toBe(10_000_000);
    expect(DataManager.AssetOverIsOpen).toBe(true);
  });

  it('UpdateAssetInfo refuses a day without a ledger', () => {
    startRun();
    expect(DataManager.UpdateAssetInfo(99, AssetKind.Expend, new AssetExpendInfo({ Id: '1', Expend: 1, Belong: 0 }))).toBe(false);
  });
});

// Money at 0 is decided first and wins on any day. Otherwise the run goes on through the end day;
// from day 5 the first check opens the settlement, and a check made while it is open loses.
describe('the end-of-run decision', () => {
  it.each([
    ['money 0 wins even on day 1', 0, 1, false, ['CheckGameState'], { GameComplete: true, GameSucceed: true, GameFaild: false }],
    ['money left on the end day goes on', 5, 4, false, [], { GameComplete: false }],
    ['money left after the end day opens the settlement', 5, 5, false, ['OpenAssetOver'], { GameComplete: false }],
    ['money left while the settlement is open loses', 5, 5, true, ['CheckGameState'], { GameComplete: true, GameFaild: true, GameSucceed: false }],
  ] as const)('%s', (_n, money, day, open, calls, flags) => {
    startRun(money);
    DataManager.Day = day;
    DataManager.AssetOverIsOpen = open;
    DataManager.CheckMoney();
    expect(main.calls).toEqual(calls);
    expect(main).toMatchObject(flags);
  });

  it('opens the settlement once, then loses', () => {
    startRun(5);
    DataManager.Day = 5;
    DataManager.CheckMoney();
    // `CheckMoney` has to set this flag itself, because the second call tells a loss from a first
    // opening by it alone.
    expect(DataManager.AssetOverIsOpen).toBe(true);
    DataManager.CheckMoney();
    expect(main.calls).toEqual(['OpenAssetOver', 'CheckGameState']);
    expect(main.GameFaild).toBe(true);
  });

  it('does nothing more once the run has ended', () => {
    startRun(0);
    DataManager.CheckMoney();
    DataManager.CheckMoney();
    expect(main.calls).toEqual(['CheckGameState']);
  });

  it('is harmless without a main screen', () => {
    // Removed before `startRun(0)`, so the check reaches a winning outcome with no screen to
    // report it to.
    mainScreen.ins = null;
    startRun(0);
    expect(() => DataManager.CheckMoney()).not.toThrow();
  });
});

describe('tomorrow\'s ledger queries', () => {
  // The run stands on day 1, so these entries for day 2 are tomorrow's. Project 1 nets 1000 − 300
  // = 700, project 2 has 50, and together they make 750.
  beforeEach(() => {
    startRun();
    DataManager.UpdateAssetInfo(2, AssetKind.Expend, new AssetExpendInfo({ Id: 'a', Expend: 300, Belong: 1 }));
    DataManager.UpdateAssetInfo(2, AssetKind.Income, new AssetIncomeInfo({ Id: 'a', Income: 1000, Belong: 1 }));
    DataManager.UpdateAssetInfo(2, AssetKind.Income, new AssetIncomeInfo({ Id: 'b', Income: 50, Belong: 2 }));
    DataManager.UpdateAssetInfo(2, AssetKind.Reputation, new AssetReputationInfo({ Id: 'a', Reputation: 4, Belong: 1 }));
    DataManager.UpdateAssetInfo(2, AssetKind.Reputation, new AssetReputationInfo({ Id: 'c', Reputation: -1, Belong: 0 }));
  });

  it.each([
    ['net money', () => DataManager.GetAssetForMoney(), 750],
    ['project 1 money', () => DataManager.GetEForMoney(1), 700],
    ['project 2 money', () => DataManager.GetEForMoney(2), 50],
    ['all reputation', () => DataManager.GetEForReputation(), 3],
    ['all reputation with 0', () => DataManager.GetEForReputation(0), 3],
    ['project 1 reputation', () => DataManager.GetEForReputation(1), 4],
  ])('%s', (_n, query, value) => {
    // For reputation, 0 means all projects, not the entries whose `Belong` is 0: it gives 4 − 1 =
    // 3, where the entry of `c` alone would give -1.
    expect(query()).toBe(value);
  });

  it('are 0 on the last ledger day, upkeep included', () => {
    // Tomorrow would be day 8, which has no ledger, so the upkeep of the owned good is left out
    // too and the result is 0 instead of -500 000.
    DataManager.Day = 7;
    DataManager.ReputationHasArr = [11];
    expect([DataManager.GetAssetForMoney(), DataManager.GetEForMoney(1), DataManager.GetEForReputation()]).toEqual([0, 0, 0]);
  });
});

// The sign lives in the caption, so the amount is written without one. Zero takes the expense
// caption.
describe('the daily balance shows caption by sign and an unsigned amount', () => {
  it.each([
    [-2_500_000, '日消耗：', '250万'],
    [20_000, '日收益：', '2万'],
    [-9_000, '日消耗：', '9000'],
    [0, '日消耗：', '0'],
  ])('%s', (value, caption, amount) => {
    expect(DayConsumeText(value)).toEqual({ caption, amount });
  });

  it('nets tomorrow\'s expenses, income and upkeep', () => {
    // 1 000 000 − 3 000 000 − 500 000 upkeep
    startRun();
    DataManager.UpdateAssetInfo(2, AssetKind.Expend, new AssetExpendInfo({ Id: 'a', Expend: 3_000_000, Belong: 0 }));
    DataManager.UpdateAssetInfo(2, AssetKind.Income, new AssetIncomeInfo({ Id: 'a', Income: 1_000_000, Belong: 0 }));
    DataManager.ReputationHasArr = [11];
    expect(DataManager.GetDayConsume()).toEqual({ caption: '日消耗：', amount: '250万' });
    DataManager.Day = 7;
    expect(DataManager.GetDayConsume()).toEqual({ caption: '日消耗：', amount: '0' });
  });
});

describe('slots are found by Index, not by position', () => {
  beforeEach(() => {
    startRun();
    const list = DataManager.CurrScreenMap.get('3')!;
    // Day 3 is empty in the fixture script. The indexes are pushed out of order so that `Index`
    // and array position differ: the slot with `Index` 3 sits at position 2.
    for (const i of [5, 0, 3]) list.push(new IncidentInfo({ Index: i, Id: `1000${i}`, Option: '-1', Type: 0 }));
  });

  it.each([
    ['replaces the slot with the same Index', 3, [5, 0, 3], 2],
    ['appends a slot with a new Index', 7, [5, 0, 3, 7], 3],
  ])('%s', (_n, index, indexes, at) => {
    DataManager.UpdateLastIncident(3, new IncidentInfo({ Index: index, Id: 'x', Option: '1', Type: 2 }));
    expect(slots(3).map((s) => s.Index)).toEqual(indexes);
    expect(slots(3)[at]).toEqual({ Index: index, Id: 'x', Option: '1', Type: 2 });
  });

  it('CheckLastIndex gives the position or -1', () => {
    expect(DataManager.CheckLastIndex(0, DataManager.GetDayList(3))).toBe(1);
    expect(DataManager.CheckLastIndex(9, DataManager.GetDayList(3))).toBe(-1);
  });

  it('ClacLastInfo records the option on the slot of its incident', () => {
    // The option's own record leads back to its incident, 10002. The answered slot keeps that
    // incident's id and its type 2; only `Option` changes from '-1'.
    DataManager.ClacLastInfo(1, 10201, DataManager.IncidentMap.get('10201')!, 1);
    expect(slots(1)[1]).toEqual({ Index: 1, Id: '10002', Option: '10201', Type: 2 });
  });

  it('ClacNextInfo appends an unanswered slot; a day outside the script is left alone', () => {
    // `Index` 3 already exists, so this call replaces that slot in place. The later call with
    // `Index` 4 finds none and appends. Day 99 must not gain a list of its own.
    DataManager.ClacNextInfo(3, 10005, DataManager.IncidentMap.get('10005')!, 3);
    DataManager.ClacNextInfo(99, 10005, DataManager.IncidentMap.get('10005')!, 0);
    expect(slots(3).map((s) => s.Index)).toEqual([5, 0, 3]);
    expect(slots(3)[2]).toEqual({ Index: 3, Id: '10005', Option: '-1', Type: 0 });
    DataManager.ClacNextInfo(3, 10005, DataManager.IncidentMap.get('10005')!, 4);
    expect(slots(3)[3]).toEqual({ Index: 4, Id: '10005', Option: '-1', Type: 0 });
    expect(DataManager.CurrScreenMap.has('99')).toBe(false);
  });

  it('UpdateIncidentId changes only the id of today\'s slot', () => {
    DataManager.Day = 3;
    DataManager.UpdateLastIncident(3, new IncidentInfo({ Index: 0, Id: '10000', Option: '-1', Type: 1 }));
    // The argument carries type 0, yet the slot keeps its type 1, so only the id may be copied
    // over.
    DataManager.UpdateIncidentId(new IncidentInfo({ Index: 0, Id: '13031', Option: '-1', Type: 0 }));
    expect(slots(3)[1]).toEqual({ Index: 0, Id: '13031', Option: '-1', Type: 1 });
  });
});

describe('which of today\'s slots play', () => {
  beforeEach(() => {
    startRun();
    const list = DataManager.CurrScreenMap.get('1')!;
    // Emptied in place, because the map holds this very array; the scripted slots of day 1 would
    // otherwise mix with the ones added below.
    list.length = 0;
    const add = (Index: number, Id: string, Type: number, Option = '-1') => list.push(new IncidentInfo({ Index, Id, Option, Type }));
    add(0, '10001', 0); add(1, '13001', 1); add(2, '10002', 2); add(3, '10003', 3, '30101');
    add(4, '10004', 4); add(5, '13031', 0); add(6, '10005', -1); add(7, '13002', 3);
  });

  it('the main screen takes unanswered types 0, 2, 3 and 4', () => {
    // Slot 1 is left out for its type 1, slot 3 because it is already answered, and slot 6 for its
    // type -1.
    expect(DataManager.ClacNormalArr().map((s) => s.Index)).toEqual([0, 2, 4, 5, 7]);
  });

  it.each([
    ['13', [1, 5, 7]],
    ['10', [0, 2, 4, 6]],
    ['12', []],
  ])('the family %s takes its unanswered slots of any type', (prefix, indexes) => {
    // The family is the start of the incident id. The type plays no part, so slot 6 with type -1
    // counts for '10', while the answered slot 3 is still skipped.
    expect(DataManager.ClacEmergencyArrByModelId(prefix).map((s) => s.Index)).toEqual(indexes);
  });
});

describe('an option premise needs its incident answered on some day', () => {
  it.each([
    ['no premise', 0, null, true],
    ['premise never answered', 10001, null, false],
    ['premise answered on another day', 10001, 3, true],
    ['premise given as text', '10001', 3, true],
  ] as const)('%s', (_n, premise, answeredDay, ok) => {
    startRun();
    if (answeredDay !== null) {
      // The premise names the incident, 10001, not the option chosen in it, 10101. The answer sits
      // on day 3 while today is day 1, so the search has to cover more than the current day.
      DataManager.ClacLastInfo(answeredDay, 10101, DataManager.IncidentMap.get('10101')!, 0);
    }
    expect(DataManager.CheckOptionPremise(option({ IncidentOptionPremise: premise }))).toBe(ok);
  });
});

describe('a run start', () => {
  it('takes the settings and resets the run fields', () => {
    // Left-overs of an earlier run, written so that a field the start forgets shows up.
    // `DonationDown` and `PlanetModeDown` are expected to read 3 and 1 afterwards, the same values
    // as written here.
    DataManager.Money = 77; DataManager.Day = 9; DataManager.IsContinue = true; DataManager.AuctionCount = 3;
    DataManager.BuyedStockMarket = 4; DataManager.DonationDown = 3; DataManager.PlanetModeDown = 1; DataManager.NowDayMoney = -5;
    DataManager.DreamInvestmentMap.get('1')!.DreamHold = 1;
    DataManager.EntrepreneurialMap.get('1')!.Option = 1;
    startRun(0);
    const expected = {
      Money: 0, Day: 1, GameEndDay: 4, IncidentTime: 1, HireOpenDay: 3, DreamOpenDay: 2, IsContinue: false, AuctionCount: 0,
      BuyedStockMarket: -1, NowDayMoney: 0, DonationDown: 3, PlanetModeDown: 1,
      HireRandomArr: ['12001', '12002'], IdentifyRandomArr: ['11001', '11002'], PedestrianRandomArr: ['13001', '13031'],
    };
    expect(state(expected)).toEqual(expected);
    expect([...DataManager.ReputationShowMap]).toEqual([['Car', 0], ['House', 0], ['Bodyguard', 0], ['Food', 0]]);
    expect(DataManager.DreamInvestmentMap.get('1')!.DreamHold).toBe(0);
    expect(DataManager.EntrepreneurialMap.get('1')).toMatchObject({ Option: -1, OpenDay: -1, Money: 0, Reputation: 0 });
  });

  it('builds one slot list, ledger and view flag per script day', () => {
    startRun();
    expect([...DataManager.CurrScreenMap.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(DataManager.DayAssetMap.size).toBe(7);
    expect(DataManager.DayViewStateMap.get('4')).toEqual({ HireTalent: false, IdentifyTreasure: false });
    expect(slots(1)).toEqual([
      { Index: 0, Id: '10001', Option: '-1', Type: 0 },
      { Index: 1, Id: '10002', Option: '-1', Type: 2 },
    ]);
    expect(slots(3)).toEqual([]);
    expect(slots(4).map((s) => s.Type)).toEqual([4, 1]);
  });

  it('draws four distinct stocks from 1 to 8', () => {
    // The draw is random, so it is repeated; one lucky run could hide a duplicate.
    for (let run = 0; run < 20; run++) {
      startRun();
      const four = DataManager.FourStockMarket;
      expect(four).toHaveLength(4);
      expect(new Set(four).size).toBe(4);
      expect(four.every((id) => Number.isInteger(id) && id >= 1 && id <= 8)).toBe(true);
    }
  });

  it('keeps going on a script naming an unknown incident, out of order, with a single-id pool', () => {
    // Covers several table shapes at once: rows out of day order, a space and a trailing semicolon
    // in the id list, '0' for a day without incidents, a pool given as a single number and another
    // pool left out.
    loadFixtureTables({
      'DayIncident.json': { b: { DayId: 2, IncidentId: '99999; 10001;' }, a: { DayId: 1, IncidentId: '0' } },
      'IncidentRandom.json': { HireRandom: { RandomIncidentId: 12001 } },
    });
    startRun();
    expect(slots(2)).toEqual([
      { Index: 0, Id: '99999', Option: '-1', Type: -1 },
      { Index: 1, Id: '10001', Option: '-1', Type: 0 },
    ]);
    expect(slots(1)).toEqual([]);
    expect(DataManager.HireRandomArr).toEqual(['12001']);
    expect(DataManager.PedestrianRandomArr).toEqual([]);
  });
});

describe('the auction lot pool', () => {
  it('holds each random lot once in every run, fixed lots never', () => {
    startRun();
    expect(DataManager.ResidueRandomAution).toEqual([1, 2, 4, 6, 7, 8]);
    // Auction 1 takes a lot out of the pool. The second start has to rebuild the pool, neither
    // keeping it short nor adding the lots twice.
    DataManager.ClacNowAution(1);
    startRun();
    expect(DataManager.ResidueRandomAution).toEqual([1, 2, 4, 6, 7, 8]);
  });

  it.each([
    [1, [8, 3], [1, 2, 4, 6, 7]],
    [3, [5, 8], [1, 2, 4, 6, 7]],
    [4, [], [1, 2, 4, 6, 7, 8]],
    [5, [8, 7], [1, 2, 4, 6]],
    [9, [], [1, 2, 4, 6, 7, 8]],
  ])('auction %s offers %j', (id, lots, pool) => {
    startRun();
    // Random lots come off the end of the pool: auction 5 takes 8 and then 7, leaving 1, 2, 4 and
    // 6. Fixed lots such as 3 and 5 are offered without touching it. An auction with no lots gives
    // an empty list.
    expect(DataManager.ClacNowAution(id)).toEqual(lots);
    expect(DataManager.nowAution).toEqual(lots);
    expect(DataManager.ResidueRandomAution).toEqual(pool);
  });

  it('skips a pool lot when the pool is empty', () => {
    startRun();
    DataManager.ResidueRandomAution = [];
    // Only the fixed lot 3 remains; the missing pool lot must not appear as undefined.
    expect(DataManager.ClacNowAution(1)).toEqual([3]);
  });
});

describe('random incident pools', () => {
  it('are handed out live, so removals last for the run', () => {
    startRun();
    const pool = DataManager.GetModelIncidentBySub('12');
    // The same array, not a copy: a caller that splices an entry out removes it for the rest of
    // the run.
    expect(pool).toBe(DataManager.HireRandomArr);
    pool.splice(0, 1);
    expect(DataManager.HireRandomArr).toEqual(['12002']);
    expect(DataManager.GetModelIncidentBySub('11')).toBe(DataManager.IdentifyRandomArr);
    expect(DataManager.GetModelIncidentBySub('13')).toBe(DataManager.PedestrianRandomArr);
  });

  it('give a new empty list for any other family', () => {
    startRun();
    const a = DataManager.GetModelIncidentBySub('14');
    // Pushing into the result must not show up in the next call, so an unknown family can't share
    // one empty array.
    a.push('x');
    expect(DataManager.GetModelIncidentBySub('14')).toEqual([]);
  });

  it('draws an entry without changing the pool', () => {
    const pool = ['a', 'b', 'c'];
    const seen = new Set<string>();
    // With an even draw, the chance that 60 draws miss one of three entries is below one in a
    // billion, so the random test stays stable.
    for (let i = 0; i < 60; i++) seen.add(DataManager.DrawPoolEntry(pool)!);
    expect([...seen].sort()).toEqual(['a', 'b', 'c']);
    expect(pool).toEqual(['a', 'b', 'c']);
    expect(DataManager.DrawPoolEntry([])).toBeNull();
  });
});

describe('follow-on incidents join later days', () => {
  it.each([
    ['one follow-on the next day', { IncidentFollowOn: '10005', IncidentDay: 1 }, { 2: ['10003', '10005'] }],
    ['several with their own offsets', { IncidentFollowOn: '10005;10004', IncidentDay: '0;2' }, { 1: ['10001', '10002', '10005'], 3: ['10004'] }],
    ['none', { IncidentFollowOn: -1, IncidentDay: 0 }, {}],
    ['beyond the day script', { IncidentFollowOn: '10005', IncidentDay: 30 }, {}],
  ])('%s', (_n, fields, added) => {
    startRun();
    // The ids are copied out before scheduling, since the slot lists change in place and would
    // otherwise compare equal to themselves.
    const before = Object.fromEntries([...DataManager.CurrScreenMap].map(([k, l]) => [k, l.map((s) => s.Id)]));
    DataManager.ScheduleFollowOns(option(fields));
    const after = Object.fromEntries([...DataManager.CurrScreenMap].map(([k, l]) => [k, l.map((s) => s.Id)]));
    // Offsets count from today, day 1, and pair with the follow-ons by position: '0;2' puts 10005
    // on day 1 and 10004 on day 3. Days not listed in `added` have to stay as they were.
    expect(after).toEqual({ ...before, ...added });
    for (const [day, ids] of Object.entries(added)) {
      const last = slots(Number(day)).at(-1)!;
      expect(last).toMatchObject({ Index: ids.length - 1, Option: '-1' });
    }
  });
});

describe('today\'s dreams', () => {
  it.each([
    [1, [], ['2', '3']],
    [2, [], ['3', '1']],
    [2, ['3'], ['1']],
    [4, [], ['3']],
    [5, [], []],
  ])('day %s with %j taken', (day, taken, ids) => {
    startRun();
    // A taken dream drops out without a replacement: day 2 offers 3 and 1, and only 1 once 3 is
    // held. The order of the list is checked too.
    for (const id of taken) DataManager.DreamInvestmentMap.get(id)!.DreamHold = 1;
    DataManager.Day = day;
    DataManager.SortDreamInvestmentMap();
    expect(DataManager.DreamInvestmentArr.map((d) => String(d.DreamId))).toEqual(ids);
  });
});

describe('reputation goods', () => {
  it('lists a category in table order, comparing the type strictly', () => {
    loadFixtureTables({
      'Reputation.json': [
        { ReputationId: 11, ReputationType: 1 }, { ReputationId: 21, ReputationType: '2' }, { ReputationId: 12, ReputationType: 1 },
      ],
    });
    expect(DataManager.CheckReputation(1)).toEqual([11, 12]);
    // The row with the text '2' is not found by the number 2, because the types are compared
    // without conversion.
    expect(DataManager.CheckReputation(2)).toEqual([]);
  });

  it('knows an owned good by its id in either form', () => {
    // Owned ids may be text or numbers, so the lookup has to compare them in one form: 11 finds
    // '11' and '32' finds 32.
    DataManager.ReputationHasArr = ['11', 32];
    expect([DataManager.CheckReputationItem(11), DataManager.CheckReputationItem('32'), DataManager.CheckReputationItem(12)]).toEqual([true, true, false]);
  });

  it.each([
    [10, 5, 0, 15, ['声望：+5']],
    [10, 3, 8, 5, ['声望：-5']],
    [10, 0, 0, 10, []],
    [2, 0, 5, 0, ['声望：-5']],
  ])('from %s, +%s −%s gives %s', (start, income, expend, after, shown) => {
    const changes = vi.fn();
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, changes);
    DataManager.Reputation = start;
    DataManager.CheckReputationEarnings(option({ ReputationIncome: income, ReputationExpend: expend }));
    expect(DataManager.Reputation).toBe(after);
    // The toast shows the net change even where the total stops at 0: 2 − 5 leaves 0 but reports
    // -5. A net of 0 shows no toast, though the event still fires. The parameter `shown` hides the
    // outer object here.
    expect(toasts).toEqual(shown);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('small shared rules', () => {
  // The results match the second and third digits of the id: 31001 gives 10, and '4', which has
  // none, gives 0.
  it.each([['30101', 1], ['30201', 2], [31001, 10], ['4', 0]])('option %s belongs to project %s', (id, belong) => {
    expect(BelongOfOption(id)).toBe(belong);
  });

  it('the typewriter reveals a character once 0.02 s have gathered, dropping the surplus', () => {
    // 1/60 s is about 0.0167, below 0.02; the second tick reaches 0.033 and reveals. Carrying the
    // surplus 0.013 over would make the third tick reach 0.03 and reveal too soon.
    expect([DataManager.TickLabelTime(1 / 60), DataManager.TickLabelTime(1 / 60), DataManager.TickLabelTime(1 / 60)]).toEqual([false, true, false]);
    expect(DataManager.LabelTimeDt).toBeCloseTo(1 / 60);
  });

  it('reset returns to program start, with or without the tables', () => {
    startRun();
    DataManager.Day = 6; DataManager.BuyedStockMarket = 3; DataManager.LabelTimeDt = 0.01;
    DataManager.reset(true);
    // The program start is not a run start: money is 1 and the end day is 0, as no settings have
    // been applied, even though the tables are kept.
    const start = { Day: 1, Money: 1, BuyedStockMarket: -1, LabelTimeDt: 0, GameEndDay: 0 };
    expect(state(start)).toEqual(start);
    expect(DataManager.CurrScreenMap.size).toBe(0);
    expect(DataManager.IncidentMap.size).toBeGreaterThan(0);
    DataManager.reset();
    expect(DataManager.IncidentMap.size).toBe(0);
    expect(DataManager.TalkArr).toEqual([]);
  });
});
