/*
 * Checks three decisions on plain values: a day's net money, the outcome of a run and whether the
 * double-spend offer appears. Most cases sit right at a limit, where a changed comparison would
 * show first.
 */
import { describe, expect, it } from 'vitest';
import { EndOfRun, LedgerNet, OffersDoubleSpend, type RunPosition } from '../../../../src/FrameWork/Script/Mgr/RunRules';

describe('a day\'s net money is income less expenses less upkeep', () => {
  it.each([
    ['an empty day', [], [], 0, 0],
    ['expenses and incomes', [3_000_000, 1_000], [1_000_000], 0, -2_001_000],
    ['upkeep on a day with nothing booked', [], [], 500_000, -500_000],
    ['income beyond the costs', [100], [1_000], 200, 700],
  ] as const)('%s', (_n, expenses, incomes, upkeep, net) => {
    const ledger = { Expend: expenses.map((Expend) => ({ Expend })), Income: incomes.map((Income) => ({ Income })) };
    // Upkeep is due even with nothing booked, so an empty day with 500 000 upkeep gives -500 000.
    // In the last case 1 000 − 100 − 200 leaves 700.
    expect(LedgerNet(ledger, upkeep)).toBe(net);
  });
});

describe('the end of the run', () => {
  // The base position is mid-run with money left, so each case names only what decides it. The day
  // is tested before the open settlement, which is why an open one on day 12 doesn't lose.
  const at = (p: Partial<RunPosition>): RunPosition => ({ money: 5, day: 3, endDay: 30, settlementOpen: false, ...p });
  it.each([
    ['money 0 wins on day 1', at({ money: 0, day: 1 }), 'won'],
    ['money 0 wins over time, the settlement open', at({ money: 0, day: 31, settlementOpen: true }), 'won'],
    ['money left on the end day goes on', at({ day: 30 }), 'go-on'],
    ['money left the day after opens the settlement', at({ day: 31 }), 'settlement'],
    ['money left while it is open loses', at({ day: 31, settlementOpen: true }), 'lost'],
    ['an open settlement before the end day changes nothing', at({ day: 12, settlementOpen: true }), 'go-on'],
  ] as const)('%s', (_n, position, outcome) => {
    expect(EndOfRun(position)).toBe(outcome);
  });
});

describe('the double-spend offer', () => {
  const MIN = 5_000_000, MAX = 100_000_000;
  it.each([
    ['not in the first three days', 3, -50_000_000, false],
    ['from day 4 with spending in the window', 4, -50_000_000, true],
    ['spending exactly the minimum', 4, -MIN, true],
    ['spending exactly the maximum', 4, -MAX, true],
    ['spending below the minimum', 4, -MIN + 1, false],
    ['spending above the maximum', 4, -MAX - 1, false],
    ['a day that earned money', 9, 20_000_000, false],
  ] as const)('%s', (_n, day, today, offered) => {
    // Spending is a negative balance and both limits are included. The day that earned 20 million
    // would lie inside the window by size alone, so the sign has to count.
    expect(OffersDoubleSpend(day, today, MIN, MAX)).toBe(offered);
  });
});
