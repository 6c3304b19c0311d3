/*
 * Checks the goods screen, where reputation decides which goods can be bought and each owned good
 * costs money every day. A test starts a run through goodsRun, opens the screen from the main
 * screen's button, taps rows and tabs, and reads the outcome from the rows' nodes and from
 * DataManager. The later groups reopen rows and whole screens and compare them with ones built
 * anew, including when the closing tap comes in the middle of an animation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import type { Node } from '../../../../src/engine/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ReputationItemS } from '../../../../src/FrameWork/Script/Unit/ReputationItemS';
import { findNodes } from '../../../../src/engine/probe';
import { POP_IN_MS, freeToday, main, nextDay, startRun } from '../runHelpers';
import { dumpTree } from './treeDump';
import { keptAndNew } from './keptLayers';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../../src/FrameWork/Event/EventEnum';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A free day; the fixture's goods (two a category, thresholds 10 and 20) drawn with shipped pictures. */
async function goodsRun(reputation: number): Promise<TestGame> {
  // Picture names are built from the category and the last digit of the id: good 12 of category 1
  // gets icon_102 and name_102. The records are changed before the screen is opened, so its rows
  // are filled with these names.
  game = await startRun();
  freeToday(game);
  for (const rec of DataManager.ReputationMap.values()) {
    const n = Number(rec.ReputationId) % 10;
    rec.ReputationIcon = `icon_${rec.ReputationType}0${n}`;
    rec.ReputationNamePath = `name_${rec.ReputationType}0${n}`;
  }
  DataManager.Reputation = reputation;
  return game;
}

function openGoods(g: TestGame): void {
  g.tap('StockMarketBtn');
  g.advance(POP_IN_MS);
}

/**
 * Rows are found by position in the list on show, so the same index means another good after a
 * change of tab.
 */
const row = (g: TestGame, i: number): Node => g.findOne('ReputationItem' + i);
const on = (r: Node, name: string): boolean => r.findDeep(name)!.active;
const picture = (r: Node, name: string): string => r.findDeep(name)!.getComponent(Sprite)!.path;

/**
 * Names a row's state from which of its parts are active. A combination that fits none of the
 * three states gives mixed, so a half-updated row fails the comparison.
 */
function look(r: Node): string {
  if (on(r, 'Describe') && !on(r, 'UnLock')) return 'owned';
  if (on(r, 'OpenBg') && on(r, 'UnLock')) return 'buyable';
  if (on(r, 'CloseBg') && on(r, 'UnLock')) return 'locked';
  return 'mixed';
}

describe('a category list', () => {
  // The thresholds are 10 and 20 and count as reached when equal: 9 leaves both locked, 10 opens
  // the first and 20 opens both.
  it.each([
    [9, ['locked', 'locked']],
    [10, ['buyable', 'locked']],
    [20, ['buyable', 'buyable']],
  ])('with reputation %d shows the goods as %j', async (rep, looks) => {
    const g = await goodsRun(rep);
    openGoods(g);
    expect([look(row(g, 0)), look(row(g, 1))]).toEqual(looks);
    expect(row(g, 0).findDeep('Consume')!.getComponent(Label)!.string).toBe('50万/天');
    expect(row(g, 1).findDeep('Reputation')!.getComponent(Label)!.string).toBe('20');
  });

  // The same row is filled in two ways here: a purchase refreshes it in place, while closing and
  // opening fills the whole list again. The two ways choose the name picture differently, so the
  // expected picture changes twice.
  it('a category of two: both count as the last two, so only row 1 shows its name until something is owned', async () => {
    const g = await goodsRun(20);
    openGoods(g);
    expect(picture(row(g, 0), 'ValueImg')).toBe('Textures/Reputation/reputation_all');
    expect(picture(row(g, 1), 'ValueImg')).toBe('Textures/Reputation/name_102');
    g.tap(row(g, 0));
    // Refreshed with the record alone: its own name.
    expect(picture(row(g, 0), 'ValueImg')).toBe('Textures/Reputation/name_101');
    g.tap('CloseNode');
    g.advance(20);
    openGoods(g);
    // Rebuilt: the owned row 0 is not the best owned + 1, so its name is hidden again.
    expect(picture(row(g, 0), 'ValueImg')).toBe('Textures/Reputation/reputation_all');
    expect(look(row(g, 0))).toBe('owned');
  });

  it('tabs switch the category', async () => {
    const g = await goodsRun(10);
    openGoods(g);
    g.tap('House');
    expect(row(g, 0).getComponent(ReputationItemS)!.Id).toBe(21);
    expect(g.findOne('House').getChildByName('On')!.active).toBe(true);
    expect(g.findOne('Car').getChildByName('On')!.active).toBe(false);
  });
});

describe('buying a good', () => {
  // The daily cost is 500,000, shown as 50万. It is taken once on buying and once when the next day
  // starts, which makes 1,000,000 in all.
  it('charges one day at once, shows the new daily cost at once, and charges again at the next day', async () => {
    const g = await goodsRun(10);
    const before = DataManager.Money;
    openGoods(g);
    g.tap(row(g, 0));
    // Effects start on the frame after they are asked for.
    g.frames(1);
    expect(DataManager.ReputationHasArr).toEqual([11]);
    expect(DataManager.Money).toBe(before - 500000);
    expect(g.toasts()).toContain('已解锁');
    // Effects start on the frame after they are asked for.
    g.frames(1);
    expect(g.sounds().some((s) => s.name === 'Sound/ReputationSucceed')).toBe(true);
    expect(look(row(g, 0))).toBe('owned');
    expect(main().DayConsumeValue2!.getComponent(Label)!.string).toBe('50万');
    g.tap('CloseNode');
    g.advance(20);
    nextDay(g);
    expect(DataManager.Money).toBe(before - 1000000);
  });

  // 100,000 minus 500,000 would be negative, so the money stops at 0. The purchase itself does not
  // end the run; GameSucceed turns true only once nextDay has run.
  it('a cost beyond the money held leaves money at 0 and the run ends only at the next check', async () => {
    const g = await goodsRun(10);
    DataManager.Money = 100000;
    openGoods(g);
    g.tap(row(g, 0));
    expect(DataManager.Money).toBe(0);
    expect(main().GameComplete).toBe(false);
    g.tap('CloseNode');
    g.advance(20);
    nextDay(g);
    expect(main().GameSucceed).toBe(true);
  });

  it('refuses a locked good: error sound, the badge blinks twice and rests at half size, the street hint', async () => {
    const g = await goodsRun(10);
    const before = DataManager.Money;
    openGoods(g);
    g.tap(row(g, 1));
    g.frames(1);
    expect(g.sounds().some((s) => s.name === 'Sound/ReputationError')).toBe(true);
    expect(g.toasts()).toContain('前往步行街触发事件获取声望');
    const bg = row(g, 1).findDeep('UnLockBg')!;
    // 200 ms into the blink the badge is near full size; toBeCloseTo with one digit allows a
    // difference below 0.05. After 900 ms it must be exactly 0.5, so the blink may not leave a
    // rounding remainder.
    g.advance(200);
    expect(bg.scale).toBeCloseTo(1, 1);
    g.advance(700);
    expect(bg.scale).toBe(0.5);
    expect(DataManager.Money).toBe(before);
    expect(DataManager.ReputationHasArr).toEqual([]);
  });

  // ReputationShowMap holds the row of the best good owned in the category: 0 after the first
  // purchase, 1 after the second. The repeated tap on row 0 must change neither it nor the money.
  it('an owned good ignores taps, and buying reveals the row below with its own name', async () => {
    const g = await goodsRun(20);
    openGoods(g);
    g.tap(row(g, 0));
    const money = DataManager.Money;
    g.tap(row(g, 0));
    expect(DataManager.Money).toBe(money);
    expect(DataManager.ReputationShowMap.get('Car')).toBe(0);
    g.tap(row(g, 1));
    expect(DataManager.ReputationShowMap.get('Car')).toBe(1);
    expect(DataManager.ReputationHasArr).toEqual([11, 12]);
    g.frames(1);
  });
});

describe('rows shown again', () => {
  /** The open list's rows and what the probe finds of them. */
  const listLook = (g: TestGame): unknown => ({
    rows: dumpTree(g.findOne('ReputationP').findDeep('Content')!),
    probe: [0, 1].map((i) => findNodes('ReputationItem' + i)),
  });

  // Each tab's look is recorded while its rows are being reused, then compared with the same tab
  // after its rows were thrown away. What is owned does not change between the two, so a
  // difference can only come from the reuse.
  it('after another tab and another opening they look and answer as rows built anew', async () => {
    const g = await goodsRun(10);
    openGoods(g);
    g.tap('House');
    // Refused mid-blink when the tab changes: the row comes back at rest.
    g.tap(row(g, 1));
    g.advance(100);
    g.tap('Car');
    g.tap('House');
    g.tap(row(g, 0));
    g.tap('CloseNode');
    g.advance(20);
    openGoods(g);
    const carAgain = listLook(g);
    g.tap('House');
    const again = listLook(g);
    // A row shown again takes taps: the refusal still blinks.
    g.tap(row(g, 1));
    g.advance(200);
    expect(row(g, 1).findDeep('UnLockBg')!.scale).toBeCloseTo(1, 1);
    g.advance(700);
    // Gone without keeping the rows shown: the next list of that tab is built anew.
    const dropShown = (): void => { g.findOne('ReputationP').destroy(); g.advance(20); openGoods(g); };
    dropShown();
    g.tap('House');
    expect(listLook(g)).toEqual(again);
    g.tap('Car');
    // Destroying the screen discards only the rows on show, so each tab must be the open one when
    // it is dropped. The first drop happened on House; this one needs Car in front.
    dropShown();
    expect(listLook(g)).toEqual(carAgain);
  });
});

describe('the screen opened again', () => {
  // The last column is the order of purchases at the end. Starting on House buys 21 first and the
  // closing taps add 11; starting on Car gives 11 and then 21. The closing tap on a good already
  // owned adds nothing.
  it.each([['House', [21, 11]], ['Car', [11, 21]]])('after a refusal and a purchase on %s, closed mid-pulse, shows the first tab as a screen built new does', async (tab, bought) => {
    const g = await goodsRun(10);
    // Two handler counts frame the test: this one with the screen closed and the next with it
    // open. Closing must return to the first and reopening to the second, so handlers neither leak
    // nor double.
    const handlers = EventMgr.handlerCount();
    openGoods(g);
    const open = EventMgr.handlerCount();
    g.tap(tab);
    g.tap(row(g, 1));
    g.advance(100);
    g.tap(row(g, 0));
    // The header's money still pulsing from the purchase.
    g.advance(100);
    const money = g.findOne('ReputationP').findDeep('Money')!;
    g.tap('CloseNode');
    g.advance(20);
    expect(EventMgr.handlerCount()).toBe(handlers);
    // While it is kept, money changes do not reach it.
    const [scale, text] = [money.scale, money.getComponent(Label)!.string];
    expect(scale).toBeGreaterThan(1);
    DataManager.AddMoney(10000, 'stock');
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    g.advance(100);
    expect([money.scale, money.getComponent(Label)!.string]).toEqual([scale, text]);
    openGoods(g);
    expect(EventMgr.handlerCount()).toBe(open);
    const { kept, built } = keptAndNew(g, 'ReputationP', main().ReputationP);
    expect(kept).toEqual(built);
    // The kept screen's rows and tabs answer taps.
    g.tap('House');
    g.tap(row(g, 0));
    g.tap('Car');
    g.tap(row(g, 0));
    expect(DataManager.ReputationHasArr).toEqual(bought);
    expect(look(row(g, 0))).toBe('owned');
  });
});
