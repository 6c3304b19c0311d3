/*
 * Plays the stock board through the running game: buying a stock, the automatic sale at the day
 * advance, and the board and sale notice when opened again. A test starts a run with chosen
 * stocks, usually swaps in price tables, opens the board by tapping, and reads back slots, money
 * and DataManager state. Prices are indexed by day, so entry 0 is the eve of day 1, and a table
 * must be in place before the board or day advance that reads it. The shared game variable lets
 * the afterEach hook dispose of the run even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import { Button } from '../../../../src/engine/ui/Button';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { POP_IN_MS, freeToday, main, nextDay, startRun } from '../runHelpers';
import { keptAndNew } from './keptLayers';
import { ShowTipsS } from '../../../../src/FrameWork/Script/Unit/ShowTipsS';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A free day of a run with the given stocks on the board, in this order. */
async function boardRun(four: number[]): Promise<TestGame> {
  game = await startRun();
  freeToday(game);
  // Copied, so that a stock dropped from the game's list in place cannot alter the caller's array.
  DataManager.FourStockMarket = [...four];
  return game;
}

function openBoard(g: TestGame): void {
  // Taps land only once the pop-in is over, so the wait belongs to opening the board.
  g.tap('StockMarket2btn');
  g.advance(POP_IN_MS);
}

/** Price table of a stock, replaced for the test. */
function prices(id: number, dayData: number[]): void {
  DataManager.StockMarketMap2.get(String(id))!.dayData = dayData;
}

/**
 * Reads the slots by child position: label, button, arrow. A slot node that is not found is
 * skipped, so a result index matches the slot number only while the filled slots run from gu1
 * without a gap.
 */
function slots(g: TestGame): { label: string; color: string; arrow: string; btn: 'buy' | 'bought' | 'none' }[] {
  return ['gu1', 'gu2', 'gu3', 'gu4'].flatMap((n) => {
    const slot = g.find(n)[0];
    if (!slot) return [];
    const [label, btn, arrow] = slot.children;
    const l = label!.getComponent(Label)!;
    // The picture counts only while its button is active; an inactive button is reported as 'none'
    // whatever it holds.
    const bought = btn!.active && btn!.getChildByName('Bought')!.active;
    return [{
      label: l.string, color: l.color, arrow: arrow!.getComponent(Sprite)!.path,
      btn: !btn!.active ? 'none' as const : bought ? 'bought' as const : 'buy' as const,
    }];
  });
}

describe('the stock board', () => {
  // On day 1 entry 1 is compared with entry 0: 20 to 22 is a rise, 25 to 23 a fall, and the
  // unchanged 21 is drawn like a fall.
  it('shows name and price, red with the up arrow for a rise and green with the down arrow otherwise (day 1 against the eve)', async () => {
    const g = await boardRun([1, 2, 3]);
    prices(1, [20, 22, 30]);
    prices(2, [21, 21, 30]);
    prices(3, [25, 23, 30]);
    openBoard(g);
    expect(slots(g)).toEqual([
      { label: '金龙科技\n22W', color: '#ff0000', arrow: 'Textures/Game/game_21', btn: 'buy' },
      { label: '东海银行\n21W', color: '#00ff00', arrow: 'Textures/Game/game_22', btn: 'buy' },
      { label: '星辰地产\n23W', color: '#00ff00', arrow: 'Textures/Game/game_22', btn: 'buy' },
    ]);
    expect(g.find('gu4')).toHaveLength(0);
  });

  it.each([
    ['a zero price today', [20, 0, 30, 30]],
    ['no price for today in a table that stops short', [20]],
  ])('drops a stock with %s for the rest of the run and moves the others up', async (_what, data) => {
    // Stock 2 fails on day 1 either through a 0 at entry 1 or because the table ends at entry 0.
    // In the first row day 2 is priced at 30 again, so the second opening shows that a dropped
    // stock does not come back.
    const g = await boardRun([1, 2, 3, 4]);
    prices(2, data);
    openBoard(g);
    expect(slots(g).map((s) => s.label.split('\n')[0])).toEqual(['金龙科技', '星辰地产', '云端网络']);
    expect(DataManager.FourStockMarket).toEqual([1, 3, 4]);
    g.tap('CloseNode');
    nextDay(g);
    freeToday(g);
    openBoard(g);
    expect(DataManager.FourStockMarket).toEqual([1, 3, 4]);
    expect(g.errors()).toEqual([]);
  });

  it('shows no slot once all four stocks are gone', async () => {
    const g = await boardRun([1, 2, 3, 4]);
    // Only day 1 is priced at 0; one such day is enough to empty the whole list.
    for (const id of [1, 2, 3, 4]) prices(id, [20, 0, 20]);
    openBoard(g);
    expect(slots(g)).toEqual([]);
    expect(DataManager.FourStockMarket).toEqual([]);
  });

  it('buys one stock a day for nothing; reopened, only the bought one shows, greyed with the bought picture', async () => {
    const g = await boardRun([1, 2, 3, 4]);
    const money = DataManager.Money;
    openBoard(g);
    g.tap(g.findOne('gu2').children[1]!);
    expect(DataManager.BuyedStockMarket).toBe(2);
    // Buying leaves the money alone; the price difference is settled when the sale notice is
    // confirmed.
    expect(DataManager.Money).toBe(money);
    expect(slots(g).map((s) => s.btn)).toEqual(['none', 'bought', 'none', 'none']);
    g.tap('CloseNode');
    g.advance(20);
    expect(g.find('StockMarket2P')).toHaveLength(0);
    openBoard(g);
    expect(slots(g).map((s) => s.btn)).toEqual(['none', 'bought', 'none', 'none']);
    const btn = g.findOne('gu2').children[1]!;
    expect(btn.getComponent(Button)!.interactable).toBe(false);
    expect(btn.getChildByName('Bought')!.getComponent(Sprite)!.path).toBe('AddTextures/yigoumai');
  });
});

describe('the automatic sale at the next day advance', () => {
  // Buys stock 1 on day 1 and returns on day 2 with the sale notice open and unconfirmed. Entry 1
  // of the table is the buying price and entry 2 the selling price.
  async function buyAndAdvance(day2: number[]): Promise<TestGame> {
    const g = await boardRun([1, 2, 3, 4]);
    prices(1, day2);
    openBoard(g);
    g.tap(g.findOne('gu1').children[1]!);
    g.tap('CloseNode');
    nextDay(g);
    return g;
  }

  // The payout is the selling price minus the buying price, times 10000: 30 - 22 = 8 gives 80000,
  // and 22 - 52 = -30 gives -300000. A price of 0 loses the full 22, and no change is worded as a
  // gain of 0.
  it.each([
    ['a rise', [20, 22, 30], '您昨日购买的金龙科技股票已自动抛售，获得8万元', '货币：+8万', 80000],
    ['an unchanged price', [20, 22, 22], '您昨日购买的金龙科技股票已自动抛售，获得0万元', '货币：+0万', 0],
    ['a fall', [20, 52, 22], '您昨日购买的金龙科技股票已自动抛售，亏损-30万元', '货币：-30万', -300000],
    ['a zero price the next day', [20, 22, 0], '您昨日购买的金龙科技股票已自动抛售，亏损-22万元', '货币：-22万', -220000],
  ])('after %s: the notice, then on confirm the toast and the money', async (_what, data, notice, toast, delta) => {
    const g = await buyAndAdvance(data);
    expect(DataManager.Day).toBe(2);
    expect(g.findOne('content').getComponent(Label)!.string).toBe(notice);
    // Reset as soon as the notice shows, before it is confirmed.
    expect(DataManager.BuyedStockMarket).toBe(-1);
    // Taken while the notice is still open, so the difference below is what the confirming tap
    // alone pays.
    const before = DataManager.Money;
    g.advance(POP_IN_MS);
    g.tap('SureNode');
    expect(g.toasts()).toContain(toast);
    expect(DataManager.Money - before).toBe(delta);
    g.advance(20);
    expect(g.find('ShowTipsP')).toHaveLength(0);
  });

  it('a loss that spends the last money wins the run at once', async () => {
    const g = await buyAndAdvance([20, 52, 22]);
    // The sale loses 300000 but only 100000 is left, so the money stops at 0 instead of going to
    // -200000, and reaching 0 wins.
    DataManager.Money = 100000;
    g.advance(POP_IN_MS);
    g.tap('SureNode');
    expect(DataManager.Money).toBe(0);
    expect(main().GameSucceed).toBe(true);
    // Effects start on the frame after they are asked for.
    g.frames(1);
  });

  it('the new day\'s first incident waits for the notice', async () => {
    const g = await boardRun([1, 2, 3, 4]);
    openBoard(g);
    g.tap(g.findOne('gu1').children[1]!);
    g.tap('CloseNode');
    // Day 5 opens with an incident.
    DataManager.Day = 4;
    // The fixture run ends on day 4, so the end is moved back to keep day 5 inside the run.
    DataManager.GameEndDay = 10;
    nextDay(g);
    expect(DataManager.Day).toBe(5);
    expect(g.find('ShowTipsP')).toHaveLength(1);
    // The incident is held back until the notice has been confirmed and closed; opening both
    // together would fail here.
    expect(g.find('ChoiceIncidentP')).toHaveLength(0);
    g.advance(POP_IN_MS);
    g.tap('SureNode');
    g.advance(20);
    expect(g.find('ChoiceIncidentP')).toHaveLength(1);
  });

  it('without a purchase the day starts with no notice', async () => {
    const g = await boardRun([1, 2, 3, 4]);
    nextDay(g);
    expect(DataManager.Day).toBe(2);
    expect(g.find('ShowTipsP')).toHaveLength(0);
  });
});

describe('the board opened again', () => {
  // Each row gives what is done on the first board and whether a day passes before the second. The
  // last row changes the table after the board is drawn, so stock 2 goes only on day 2, when its
  // price is 0.
  it.each([
    ['the same day, after a purchase', (g: TestGame) => { g.tap(g.findOne('gu2').children[1]!); }, false],
    ['the next day, after the sale was confirmed', (g: TestGame) => { g.tap(g.findOne('gu1').children[1]!); }, true],
    ['the next day, with a stock gone since', (g: TestGame) => { prices(2, [20, 22, 0]); }, true],
  ])('%s: shows what a board built new shows, and buys as one', async (_what, play, advance) => {
    const g = await boardRun([1, 2, 3, 4]);
    openBoard(g);
    play(g);
    g.tap('CloseNode');
    g.advance(20);
    if (advance) {
      nextDay(g);
      // Only the row that buys and then advances gets a notice; it has to be confirmed before the
      // day can go on.
      if (g.find('ShowTipsP').length) { g.advance(POP_IN_MS); g.tap('SureNode'); g.advance(20); }
      freeToday(g);
    }
    openBoard(g);
    // The board must be a second opening by now, because keptAndNew rejects a layer that was not
    // reopened from the shelf.
    const { kept, built } = keptAndNew(g, 'StockMarket2P', main().StockMarket2P);
    expect(kept).toEqual(built);
    const shown = slots(g);
    const free = shown.findIndex((s) => s.btn === 'buy');
    // After a purchase on the same day no slot can be bought, so that row ends with the
    // comparison.
    if (free < 0) return;
    g.tap(g.findOne('gu' + (free + 1)).children[1]!);
    expect(slots(g).map((s) => s.btn)).toEqual(shown.map((_s, i) => (i === free ? 'bought' : 'none')));
    // Slot order follows the stock list, so the index of the tapped slot also finds the stock's
    // id.
    expect(DataManager.BuyedStockMarket).toBe(DataManager.FourStockMarket[free]);
  });
});

describe('the sale notice shown again', () => {
  it('shows what a notice built new shows, and a double tap on it pays once', async () => {
    const g = await boardRun([1, 2, 3, 4]);
    // Day 1 sells at 30 - 22 = 8 and day 2 at 40 - 30 = 10, so text left over from the first
    // notice would be noticed in the second.
    prices(1, [20, 22, 30, 40]);
    for (let day = 1; day <= 2; day++) {
      openBoard(g);
      g.tap(g.findOne('gu1').children[1]!);
      g.tap('CloseNode');
      nextDay(g);
      // Only the first notice is confirmed; the second stays open for the comparison and the
      // double tap.
      if (day === 1) { g.advance(POP_IN_MS); g.tap('SureNode'); g.advance(20); freeToday(g); }
    }
    const text = g.findOne('content').getComponent(Label)!.string;
    expect(text).toBe('您昨日购买的金龙科技股票已自动抛售，获得10万元');
    // The comparison notice gets a callback that does nothing, so it cannot add to the money
    // measured below.
    const { kept, built } = keptAndNew(g, 'ShowTipsP', main().ShowTipsP, (n) => n.getComponent(ShowTipsS)!.SetInfo(text, () => undefined, {}));
    expect(kept).toEqual(built);
    const before = DataManager.Money;
    const sure = g.findOne('SureNode');
    // Both events are sent with no engine time between them, so the second arrives before the
    // closing notice has had a frame to go away.
    sure.emit('touch-end');
    sure.emit('touch-end');
    expect(DataManager.Money - before).toBe(100000);
    g.advance(20);
    expect(g.find('ShowTipsP')).toHaveLength(0);
  });
});
