/*
 * Plays the charity gala and the notice dialog on the real main screen of a started run. The gala
 * tests go from galaRun to openGala to donate: tap nodes by name, move the clock by hand, then
 * read DataManager, the toasts and the nodes. Nothing happens between taps unless the clock is
 * advanced, so the waits decide which state a test sees. The last group plays the gala once, opens
 * it again and compares it with a dialog built new.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestGame } from '../../../harness';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { AppConfig } from '../../../../src/FrameWork/Config/AppConfig';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { ShowTipsS } from '../../../../src/FrameWork/Script/Unit/ShowTipsS';
import { ShowTipsP } from '../../../../src/prefabs/ShowTipsP';
import { POP_IN_MS, freeToday, main, nextDay, startRun } from '../runHelpers';
import { DonationS } from '../../../../src/FrameWork/Script/Unit/DonationS';
import { keptAndNew } from './keptLayers';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';

/**
 * Held outside the tests so that afterEach can dispose the game even when an expectation throws
 * halfway.
 */
let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/**
 * Compared as a prefix while the question is being typed and as a whole once it has been skipped
 * or typed out.
 */
const GALA_TEXT = '在慈善大会中你可以捐款5000W来造福社会，并且你还会获得大量声望！';

async function galaRun(): Promise<TestGame> {
  game = await startRun();
  freeToday(game);
  // Room for five day advances before the end of the run.
  DataManager.GameEndDay = 10;
  return game;
}

/**
 * Serves both cases: with no cool-down the dialog has popped in when this returns, and during one
 * the tap leads to a toast and no dialog.
 */
function openGala(g: TestGame): void {
  g.tap('DonationBtn');
  g.advance(POP_IN_MS);
}

/** Confirm, then watch the video to the end (`full`) or close it early. */
function donate(g: TestGame, full: boolean): void {
  g.tap('SureNode');
  g.advance(100);
  if (full) {
    // The setting is in seconds and the clock in milliseconds; the extra 50 ms puts the tap on the
    // reward safely after the end of the video.
    g.advance(AppConfig.WebVideoStandInSeconds_qelv * 1000 + 50);
    g.tap('VideoReward');
  } else {
    g.tap('VideoClose');
  }
  g.advance(20);
}

/**
 * The picture path is how the tests tell a gala on offer (cishandahui) from a greyed one
 * (cishandahuihui).
 */
const galaPicture = (): string => main().DonationBtn!.findDeep('Icon')!.getComponent(Sprite)!.path;

describe('the charity gala', () => {
  it.each([[3, '三天之后再来看看吧'], [1, '一天之后再来看看吧'], [5, '五天之后再来看看吧']])(
    'during the cool-down (%d left) only says %s', async (down, toast) => {
      const g = await galaRun();
      // Writing the counter directly gives the cool-down without a donation; the toast must then
      // name this same number of days.
      DataManager.DonationDown = down;
      openGala(g);
      expect(g.toasts()).toContain(toast);
      expect(g.find('DonationP')).toHaveLength(0);
      expect(main().Mask?.active).toBe(false);
    });

  it('types its question; a skip shows it whole; cancelling changes nothing and frees the screen', async () => {
    const g = await galaRun();
    const money = DataManager.Money, rep = DataManager.Reputation;
    g.tap('DonationBtn');
    expect(main().Mask?.active).toBe(true);
    g.advance(100);
    const content = g.findOne('DonationP').findDeep('Content')!.getComponent(Label)!;
    // The prefix check alone would also pass for the finished text, so the length check is what
    // proves that typing is still going on after 100 ms.
    expect(GALA_TEXT.startsWith(content.string) && content.string.length < GALA_TEXT.length).toBe(true);
    g.tap('Stop');
    expect(content.string).toBe(GALA_TEXT);
    g.advance(POP_IN_MS);
    g.tap('CancelNode');
    g.advance(20);
    expect(g.find('DonationP')).toHaveLength(0);
    expect(main().Mask?.active).toBe(false);
    expect([DataManager.DonationDown, DataManager.Money, DataManager.Reputation]).toEqual([0, money, rep]);
  });

  it('an incomplete video changes nothing and leaves the gala open', async () => {
    const g = await galaRun();
    const money = DataManager.Money, rep = DataManager.Reputation;
    openGala(g);
    donate(g, false);
    expect([DataManager.DonationDown, DataManager.Money, DataManager.Reputation]).toEqual([0, money, rep]);
    expect(main().Mask?.active).toBe(false);
    // Open means still on offer: the button keeps its normal picture. The dialog itself does go
    // away after an early close, as the reopening tests below expect.
    expect(galaPicture()).toBe('AddTextures/cishandahui');
    // The video guard runs out.
    g.advance(3100);
  });

  it('a donation on day d takes 5000W, gives 20 reputation, greys the gala and opens it again on day d + 5', async () => {
    const g = await galaRun();
    const money = DataManager.Money, rep = DataManager.Reputation;
    openGala(g);
    donate(g, true);
    expect(g.toasts()).toContain('货币：-5000W ,声望：+ 20');
    // W stands for ten thousand, so 5000W is 5000 × 10000 = 50000000.
    expect(DataManager.Money).toBe(money - 50000000);
    expect(DataManager.Reputation).toBe(rep + 20);
    expect(main().Reputation!.getComponent(Label)!.string).toBe(String(rep + 20));
    expect(DataManager.DonationDown).toBe(5);
    expect(galaPicture()).toBe('AddTextures/cishandahuihui');
    // The donation falls on day 1 with a counter of 5. Four advances lead to day 5 with one day
    // left, hence the toast below; the fifth leads to day 6, where the counter is used up and the
    // dialog opens again.
    for (let i = 0; i < 4; i++) { nextDay(g); freeToday(g); }
    expect(DataManager.Day).toBe(5);
    openGala(g);
    expect(g.toasts()).toContain('一天之后再来看看吧');
    nextDay(g);
    freeToday(g);
    expect(DataManager.Day).toBe(6);
    expect(galaPicture()).toBe('AddTextures/cishandahui');
    openGala(g);
    expect(g.find('DonationP')).toHaveLength(1);
  });

  it('a donation with less than 5000W left brings money to 0 and wins the run at once', async () => {
    const g = await galaRun();
    // 30000000 is less than the 50000000 asked for, so a plain subtraction would go below zero;
    // money has to stop at exactly 0, which is also the winning condition.
    DataManager.Money = 30000000;
    openGala(g);
    donate(g, true);
    expect(DataManager.Money).toBe(0);
    expect(main().GameSucceed).toBe(true);
  });
});

describe('the notice dialog', () => {
  it('runs its callback once, on confirmation, on its owner, and closes', async () => {
    const g = await galaRun();
    const owner = { calls: 0 };
    // A function expression and not an arrow, because the test needs the caller's `this`: the
    // count rises on owner only if the dialog calls back with it.
    const cb = vi.fn(function (this: { calls: number }) { this.calls++; });
    const node = CommonUnit.AddLayer(ShowTipsP, main().node);
    node.getComponent(ShowTipsS)!.SetInfo('一条通知', cb, owner);
    g.advance(POP_IN_MS);
    expect(cb).not.toHaveBeenCalled();
    expect(g.findOne('content').getComponent(Label)!.string).toBe('一条通知');
    // The node is looked up once and tapped twice, so the second tap hits the same button although
    // the first has already confirmed.
    const sure = g.findOne('SureNode');
    g.tap(sure);
    g.tap(sure);
    g.advance(20);
    expect(owner.calls).toBe(1);
    expect(g.find('ShowTipsP')).toHaveLength(0);
  });
});

describe('the gala opened again', () => {
  it.each([
    ['after a cancel mid-typing', (g: TestGame) => { g.advance(100); g.tap('CancelNode'); }],
    ['after a video closed early, the text typed out', (g: TestGame) => { g.tap('Stop'); donate(g, false); }],
    ['after a donation, once the cool-down is over', (g: TestGame) => { donate(g, true); for (let i = 0; i < 5; i++) { nextDay(g); freeToday(g); } }],
  ])('%s: types and answers as a dialog built new', async (_what, play) => {
    const g = await galaRun();
    // Counted before the dialog opens, so an equal count after it has closed shows that it left no
    // event handler registered.
    const handlers = EventMgr.handlerCount();
    openGala(g);
    play(g);
    g.advance(20);
    expect(g.find('DonationP')).toHaveLength(0);
    expect(EventMgr.handlerCount()).toBe(handlers);
    openGala(g);
    const typing = g.findOne('DonationP').findDeep('Content')!.getComponent(Label)!.string;
    // A reopened dialog must start typing afresh; text left over from the first showing would
    // already have its full length here.
    expect(typing.length).toBeLessThan(GALA_TEXT.length);
    expect(GALA_TEXT.startsWith(typing)).toBe(true);
    // Both typed out.
    const answer = (): void => undefined;
    // Both dialogs get the same text and the same empty callbacks, so a difference in the
    // comparison can come only from state left by the earlier showing.
    const { kept, built } = keptAndNew(g, 'DonationP', main().DonationP, (n) => n.getComponent(DonationS)!.SetTipInfo(GALA_TEXT, answer, answer), 30000);
    expect(kept).toEqual(built);
    expect(g.find('Stop')).toHaveLength(0);
    const reputation = DataManager.Reputation;
    donate(g, true);
    expect(DataManager.Reputation - reputation).toBe(20);
    expect(DataManager.DonationDown).toBe(DataManager.DonationCD);
    expect(g.find('DonationP')).toHaveLength(0);
  });
});
