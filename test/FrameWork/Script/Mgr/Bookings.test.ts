/*
 * Runs payments, earnings and day settlements through `DataManager` and reads back what `Bookings`
 * recorded per activity. `start` resets the store, sets money and day and builds empty ledgers, so
 * each total counts from zero. Several tests then check that starting money plus `net()` equals
 * the money left, which ties the bookings to real movements. The receipt tests mostly skip the
 * store and feed `ReceiptOf` hand-made totals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTIVITIES, Bookings, ReceiptOf, RunReceipt, TODAY_SHARE, type Activity } from '../../../../src/FrameWork/Script/Mgr/Bookings';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';

afterEach(() => { DataManager.reset(); vi.restoreAllMocks(); });

function start(money: number, day = 1): void {
  DataManager.reset();
  DataManager.Money = money;
  DataManager.Day = day;
  // Ledgers for days 1 to 6 are built by hand because no day script is loaded here; the keys are
  // the day numbers as text.
  for (let d = 1; d <= 6; d++) DataManager.DayAssetMap.set(String(d), { Expend: [], Income: [], Reputation: [] });
}

const net = (): number => Bookings.TotalEarned() - Bookings.TotalSpent();

describe('every money move is booked to its activity', () => {
  it('books what really moved: a payment past 0 only as far as 0, its price as the biggest purchase', () => {
    start(9_000_000);
    DataManager.SubMoney(6_000_000, 'settlement');
    DataManager.SubMoney(1_000_000, 'goods');
    DataManager.AddMoney(500_000, 'stock');
    DataManager.SubMoney(5_000_000, 'auction');
    expect(DataManager.Money).toBe(0);
    expect(Bookings.Spent.goods).toBe(1_000_000);
    // Money stood at 9 − 6 − 1 + 0.5 = 2.5 million when 5 million was asked, so only 2.5 million
    // is booked. `Biggest` still keeps the full price of 5 million.
    expect(Bookings.Spent.auction).toBe(2_500_000);
    expect(Bookings.Earned.stock).toBe(500_000);
    expect(9_000_000 + net()).toBe(DataManager.Money);
    // The over-time charge is no purchase.
    expect(Bookings.Biggest).toEqual({ activity: 'auction', amount: 5_000_000, day: 1 });
  });

  it('books a day ledger entry by entry, earnings first, and the goods upkeep to the goods', () => {
    start(10_000_000, 2);
    // Called on day 2 with a keep day of 1, so the cost lands in the ledger of day 3 and is paid
    // only by the settlement below.
    DataManager.ClacAssetInfo({ IncidentAffiliate: 30101, IncidentExpend: 3_000_000, IncidentKeepDay: 1 } as never, 'project', 1);
    DataManager.ClacAssetInfo({ IncidentAffiliate: 12002, IncidentExpend: 1_000_000, IncidentKeepDay: 1 } as never, 'hire');
    DataManager.ClacAssetInfo({ IncidentAffiliate: 40001, IncidentIncome: 2_000_000, IncidentKeepDay: 1 } as never, 'dream');
    const upkeep = 700_000;
    vi.spyOn(DataManager, 'GetReputationUpkeep').mockReturnValue(upkeep);
    DataManager.Day = 3;
    DataManager.ClacAssetForMoney();
    expect(Bookings.Spent.project).toBe(3_000_000);
    expect(Bookings.Spent.hire).toBe(1_000_000);
    expect(Bookings.Spent.goods).toBe(upkeep);
    expect(Bookings.Earned.dream).toBe(2_000_000);
    // 10 + 2 − 3 − 1 − 0.7 leaves 7.3 million, so the upkeep has to be booked as well or this sum
    // fails.
    expect(10_000_000 + net()).toBe(DataManager.Money);
    // A day's total is no single purchase.
    expect(Bookings.Biggest).toBeNull();
  });

  it('a ledger that empties the money books only what was paid', () => {
    start(1_500_000, 2);
    DataManager.ClacAssetInfo({ IncidentAffiliate: 1, IncidentExpend: 1_000_000, IncidentKeepDay: 1 } as never, 'main');
    DataManager.ClacAssetInfo({ IncidentAffiliate: 2, IncidentExpend: 1_000_000, IncidentKeepDay: 1 } as never, 'planet');
    DataManager.Day = 3;
    DataManager.ClacAssetForMoney();
    expect(DataManager.Money).toBe(0);
    // Two charges of 1 million meet 1.5 million. Only their sum is pinned, not which of them is
    // cut short.
    expect(Bookings.Spent.main + Bookings.Spent.planet).toBe(1_500_000);
  });

  it('a charge that repeats the day\'s spending is shared by the day\'s activities', () => {
    start(100_000_000, 4);
    DataManager.SubMoney(3_000_000, 'main');
    DataManager.SubMoney(1_000_000, 'charity');
    // The 4 million is split 3 to 1, as the day's spending was: main gains 3 million and charity 1
    // million. `Biggest` stays at the single payment of 3 million.
    DataManager.SubMoney(4_000_000, TODAY_SHARE);
    expect(Bookings.Spent.main).toBeCloseTo(6_000_000);
    expect(Bookings.Spent.charity).toBeCloseTo(2_000_000);
    expect(Bookings.Biggest).toEqual({ activity: 'main', amount: 3_000_000, day: 4 });
  });

  it('starts empty with every run', () => {
    start(100);
    DataManager.SubMoney(50, 'planet');
    DataManager.InitConfigInfo();
    expect(Bookings.TotalSpent()).toBe(0);
    expect(Bookings.Biggest).toBeNull();
  });
});

describe('the receipt', () => {
  const none = (): Record<Activity, number> => Object.fromEntries(ACTIVITIES.map((a) => [a, 0])) as Record<Activity, number>;

  it('of a run with nothing bought has no lines and no biggest purchase', () => {
    start(1_000);
    expect(RunReceipt()).toEqual({ spent: 0, earned: 0, lines: [], biggest: null });
  });

  it('ranks the spenders and folds the smallest into 其他 beyond its rows', () => {
    const spent = none();
    // With four rows allowed, the three largest keep their own line and 5 + 3 + 2 fold into a last
    // line of 10. Six rows fit all six spenders, so nothing is folded.
    [['main', 60], ['goods', 10], ['hire', 5], ['planet', 20], ['stock', 3], ['dream', 2]].forEach(([a, n]) => { spent[a as Activity] = n as number; });
    const r = ReceiptOf(spent, none(), null, 4);
    expect(r.lines.map((l) => [l.label, l.amount])).toEqual([['每日事件', 60], ['星球探险', 20], ['名望商品', 10], ['其他', 10]]);
    expect(r.lines.reduce((s, l) => s + l.share, 0)).toBeCloseTo(1);
    expect(ReceiptOf(spent, none(), null, 6).lines).toHaveLength(6);
  });
});
