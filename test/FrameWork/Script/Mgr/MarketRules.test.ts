/*
 * Checks rules that turn game values into what the market screens show: the name picture of a
 * good, the look of a project row and the stocks on the board. The functions get all they need as
 * arguments, so no store or screen is set up.
 */
import { describe, expect, it } from 'vitest';
import { IsLastTwo, ProjectLookOf, ProjectTitle, ShowsOwnName, StockBoard } from '../../../../src/FrameWork/Script/Mgr/MarketRules';

describe('the name picture of a good', () => {
  // A category of six goods: rows 4 and 5 are the last two.
  it.each([
    [0, 0, true], [3, 0, true], [4, 0, false], [4, 3, true], [5, 3, false], [5, 4, true], [4, 4, false],
  ])('row %d with the best owned at %d shows its own name: %s', (index, best, own) => {
    // One of the last two rows shows its own name only when the best owned good is the one right
    // before it: row 4 needs 3 and row 5 needs 4.
    expect(ShowsOwnName(IsLastTwo(index, 6), index, best)).toBe(own);
  });

  it('a row refreshed with its record alone always shows its own name', () => {
    // Row 5 with the best at 0 would hide its name if it were known to be one of the last two;
    // undefined must not count as that.
    expect(ShowsOwnName(undefined, 5, 0)).toBe(true);
  });
});

describe('a project row', () => {
  it.each([
    [1, 'skp'], [2, 'yxgs'], [3, 'project_title'], [0, 'project_title'],
  ])('project %d has the title picture %s', (id, title) => {
    expect(ProjectTitle(id)).toBe(title);
  });

  it.each([
    [-1, 10, 0, 0, { lock: true, mask: true, over: false, running: null }],
    [1, 40, -200000, 3, { lock: false, mask: false, over: false, running: { money: '金钱收益:<color=#4767B4>-20万</c>/天', reputation: '声望收益:<color=#4767B4>3</c>/天' } }],
    [1, 40, -200000, 0, { lock: false, mask: false, over: true, running: null }],
    [1, 30, 0, 3, { lock: false, mask: true, over: true, running: null }],
  ])('started %d, reputation %d, tomorrow %d money and %d reputation', (option, rep, money, r, look) => {
    // The fixed 40 is the reputation needed: 40 lifts the mask and 30 leaves it on. A started
    // project with no reputation due tomorrow is over, even with money still booked.
    expect(ProjectLookOf(option, 40, rep, money, r)).toEqual(look);
  });
});

describe('the stock board', () => {
  it('takes a stock off when its table has no usable price for today', () => {
    const stocks: Record<number, { name: string; dayData: unknown[] }> = {
      1: { name: 'a', dayData: [10, 12] },
      2: { name: 'b', dayData: [10] },
      3: { name: 'c', dayData: [10, 'x'] },
    };
    // Day index 1 reads the second price, so stock 1 shows 12 and a change of 12 − 10 = 2. Stock 2
    // has no such entry, stock 3 has text there, and stock 4 has no record.
    const board = StockBoard([1, 2, 3, 4], (id) => stocks[id], 1);
    expect(board.kept).toEqual([1]);
    expect(board.slots).toEqual([{ id: 1, name: 'a', price: 12, change: 2, up: true }]);
  });
});
