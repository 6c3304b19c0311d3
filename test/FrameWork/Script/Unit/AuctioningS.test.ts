/**
 * The auction from the main screen's button to the last result screen, on a small table
 * (test/fixtures/tables-gamble): lot 1 and 4 never draw a computer bid (its ceiling is under
 * the first step), lot 2 starts at 0, lot 3's computer goes up to 130 W; auction 1 holds lots
 * 1 and 4, auction 2 none, auction 3 two pool lots, auction 4 lot 2 alone.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import type { Node } from '../../../../src/engine/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { RichText } from '../../../../src/engine/ui/RichText';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { AuctioningS } from '../../../../src/FrameWork/Script/Unit/AuctioningS';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { AuctionIntroduceS } from '../../../../src/FrameWork/Script/Unit/AuctionIntroduceS';
import { freeToday, main, nextDay, startRun } from '../runHelpers';
import { freshOpening, loadedAlike, shownParts } from './freshOpening';
import { dumpTree } from './treeDump';

const GAMBLE_TABLES = fileURLToPath(new URL('../../../fixtures/tables-gamble', import.meta.url));
const START = 1000000000;
/**
 * Auction prices and appraisals are counted in units of 10000, while `DataManager.Money` holds
 * single units: a bid of 110 W costs 1100000.
 */
const W = 10000;

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

async function freeRun(): Promise<TestGame> {
  const g = await startRun({ tables: GAMBLE_TABLES });
  game = g;
  freeToday(g);
  return g;
}

/**
 * Auction texts sit on either kind of component: Label is tried first, then the RichText without
 * its markup. A missing node or one with neither reads as an empty string.
 */
function textOf(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.plainText ?? '';
}

/**
 * Looks a name up inside one screen, because names such as `Over` and `nowPrize_lab` occur on both
 * the bidding and the result screen. It throws rather than returning undefined, so a renamed node
 * fails with a clear message.
 */
function inScreen(g: TestGame, screen: string, name: string): Node {
  const n = g.findOne(screen).findDeep(name);
  if (!n) throw new Error(`no ${name} in ${screen}`);
  return n;
}

/** The bidding screen of the current lot, its introduction read: the countdown runs. */
function startBidding(g: TestGame, fromPreview: boolean): AuctioningS {
  // The first lot of an auction is reached by closing the preview; later lots follow straight from
  // the knock-down, so there is no preview to close.
  if (fromPreview) {
    g.tap(inScreen(g, 'AuctionIntroduceP', 'close_btn'));
    g.advance(600);
  }
  const screen = g.findOne('AuctioningP');
  // The countdown does not run until this introduction is tapped away, so times in the tests count
  // from here.
  g.tap(inScreen(g, 'AuctioningP', 'introducebtn'));
  return screen.getComponent(AuctioningS)!;
}

function openAuction(g: TestGame): void {
  g.tap('AuctionBtn');
  g.advance(200);
}

/** Acknowledge the knock-down; the next screen has opened. */
function goOn(g: TestGame): void {
  g.tap(inScreen(g, 'AuctioningP', 'Over'));
  g.advance(600);
}

describe('opening an auction', () => {
  it('opens the preview with the first lot and covers the button for five day advances', async () => {
    const g = await freeRun();
    openAuction(g);
    // AuctionCount is the number of auctions opened so far. Tests set it to n to make the next one
    // auction n + 1.
    expect(DataManager.AuctionCount).toBe(1);
    expect(textOf(inScreen(g, 'AuctionIntroduceP', 'name_lab'))).toBe('拍品1');
    expect(textOf(inScreen(g, 'AuctionIntroduceP', 'lowPrice_lab'))).toBe('底价:100');
    expect(g.music()).toContain('p_bg');
    expect(main().AuctionWaitBtn!.active).toBe(true);
    // Two lots: the arrows lead to the second and back.
    expect(g.find('last_btn')).toHaveLength(0);
    g.tap('next_btn');
    expect(textOf(inScreen(g, 'AuctionIntroduceP', 'name_lab'))).toBe('拍品4');
    expect(g.find('next_btn')).toHaveLength(0);
    g.tap('last_btn');
    expect(textOf(inScreen(g, 'AuctionIntroduceP', 'name_lab'))).toBe('拍品1');

    // Through both lots without a bid: both go to others, back to the main music.
    startBidding(g, true);
    // The countdown shows 5 first and lasts six seconds; 100 ms more takes it safely past the
    // close.
    g.advance(6100);
    goOn(g);
    startBidding(g, false);
    g.advance(6100);
    expect(textOf(inScreen(g, 'AuctioningP', 'hint_lab'))).toBe('宝物已被其他人拍走！');
    goOn(g);
    expect(g.find('AuctioningP')).toHaveLength(0);
    // Nothing was won, so the result screen is skipped.
    expect(g.find('AuctionOverP')).toHaveLength(0);
    expect(g.music()).toContain('BGM');

    g.tap('AuctionWaitBtn');
    expect(g.toasts()).toContain('5天之后再来看看吧');
    // Four day advances must leave the button covered; the fifth, below, uncovers it.
    for (let d = 0; d < 4; d++) nextDay(g);
    expect(main().AuctionWaitBtn!.active).toBe(true);
    nextDay(g);
    expect(main().AuctionWaitBtn!.active).toBe(false);
  });

  it('an entry of two -1 opens nothing and leaves the button for the next auction', async () => {
    const g = await freeRun();
    DataManager.AuctionCount = 1;
    openAuction(g);
    expect(DataManager.AuctionCount).toBe(2);
    // The empty auction still counts as held and leaves the five-day wait at its full value, but
    // does not cover the button, so the next auction can be opened on the same day.
    expect(DataManager.AuctionDown).toBe(5);
    expect(g.find('AuctionIntroduceP')).toHaveLength(0);
    expect(main().AuctionWaitBtn!.active).toBe(false);
    g.advance(1000);
    openAuction(g);
    // Auction 3 draws both lots from the pool, highest id first.
    expect(DataManager.AuctionCount).toBe(3);
    expect(DataManager.nowAution).toEqual([6, 5]);
    expect(textOf(inScreen(g, 'AuctionIntroduceP', 'name_lab'))).toBe('拍品6');
  });

  it('a single-lot auction hides the next arrow', async () => {
    const g = await freeRun();
    DataManager.AuctionCount = 3;
    openAuction(g);
    expect(DataManager.nowAution).toEqual([2]);
    expect(g.find('next_btn')).toHaveLength(0);
    expect(g.find('last_btn')).toHaveLength(0);
  });

  it('after the fifth auction the waiting button says the auctions are over', async () => {
    const g = await freeRun();
    // No auction was opened by tapping here, so the day change is what brings up the waiting
    // button for the tap.
    DataManager.AuctionCount = 5;
    nextDay(g);
    g.tap('AuctionWaitBtn');
    expect(g.toasts()).toContain('拍卖会已结束！');
  });
});

describe('bidding on a lot', () => {
  it('a computer ceiling under the first step: one bid wins at low price plus the step', async () => {
    const g = await freeRun();
    openAuction(g);
    const lot = startBidding(g, true);
    expect(textOf(inScreen(g, 'AuctioningP', 'down_lab'))).toBe('倒计时:5');
    // The bid comes 2 s into the countdown. Without a restart the lot would close 4 s later, so
    // finding it open 5.9 s after the bid proves the restart, and 200 ms more closes it.
    g.advance(2000);
    g.tap('add_btn');
    expect(textOf(inScreen(g, 'AuctioningP', 'nowPrize_lab'))).toBe('当前出价：110W (我)');
    expect(g.find('talk_node')).toHaveLength(1);
    // The bid restarts the six seconds.
    g.advance(5900);
    expect(g.find('Over')).toHaveLength(0);
    expect(lot.PlayMoney).toBe(110);
    g.advance(200);
    expect(textOf(inScreen(g, 'AuctioningP', 'hint_lab'))).toBe('恭喜您获得这个宝物，现在进行下一个宝物的拍卖');
    expect(DataManager.GetAution).toEqual([1]);
    expect(DataManager.GetAutionMoney).toEqual([110]);
    // Money is taken at the knock-down, not at the bid: low price 100 plus step 10 makes 110 W, or
    // 1100000.
    expect(DataManager.Money).toBe(START - 110 * W);
    expect(g.toasts()).toContain('货币：-110W');
  });

  it('the computer answers each player bid until its ceiling', async () => {
    const g = await freeRun();
    DataManager.AuctionCount = 4;
    openAuction(g);
    // Auction 5 starts with lot 3, whose computer bids. The price climbs in steps of 10 W:
    // computer 110, player 120, computer 130, player 140. The computer's ceiling is 130 W, so the
    // last bid goes unanswered and wins.
    expect(DataManager.nowAution).toEqual([3, 6]);
    startBidding(g, true);
    g.advance(4600);
    expect(textOf(inScreen(g, 'AuctioningP', 'nowPrize_lab'))).toBe('当前出价：110W (他人)');
    // The computer bids under one of five player names, so the pattern accepts whichever number
    // was drawn.
    expect(textOf(inScreen(g, 'AuctioningP', 'price_lab'))).toMatch(/^玩家[1-5]出价：110W$/);
    g.tap('add_btn');
    g.advance(4600);
    expect(textOf(inScreen(g, 'AuctioningP', 'nowPrize_lab'))).toBe('当前出价：130W (他人)');
    g.tap('add_btn');
    g.advance(6100);
    expect(DataManager.GetAutionMoney).toEqual([140]);
  });

  it('while holding the top bid, bidding and giving up are refused', async () => {
    const g = await freeRun();
    openAuction(g);
    const lot = startBidding(g, true);
    g.tap('add_btn');
    g.tap('add_btn');
    g.tap('giveup_btn');
    // One toast comes from the second bid and one from giving up; the price stays at the first
    // bid's 110 W and the lot stays open.
    expect(g.toasts().filter((t) => t === '您已出价！')).toHaveLength(2);
    expect(lot.NowMoney).toBe(110);
    expect(g.find('Over')).toHaveLength(0);
    g.frames(1);
  });

  it('giving up closes the lot at once, lost', async () => {
    const g = await freeRun();
    openAuction(g);
    startBidding(g, true);
    g.tap('giveup_btn');
    // No time is advanced after the tap: the lot closes without waiting for the countdown.
    expect(textOf(inScreen(g, 'AuctioningP', 'hint_lab'))).toBe('宝物已被其他人拍走！');
    expect(DataManager.GetAution).toEqual([]);
  });

  it('a lot starting at 0 with no bid at all is won at 0 W', async () => {
    const g = await freeRun();
    DataManager.AuctionCount = 3;
    openAuction(g);
    startBidding(g, true);
    g.advance(6100);
    // The win is booked with a price of 0, which keeps the list of prices in step with the list of
    // won lots. A lot with a low price above 0 and no bid goes to others instead.
    expect(DataManager.GetAutionMoney).toEqual([0]);
    expect(textOf(inScreen(g, 'AuctioningP', 'hint_lab'))).toBe('恭喜您获得这个宝物，本次拍卖已结束');
    expect(DataManager.Money).toBe(START);
  });
});

describe('the result screens', () => {
  it('two won lots show two result screens in order, each crediting its own appraisal', async () => {
    const g = await freeRun();
    openAuction(g);
    for (const first of [true, false]) {
      startBidding(g, first);
      g.tap('add_btn');
      g.advance(6100);
      goOn(g);
    }
    // Two lots at 110 W each; the appraisals are not credited until their result screens are
    // closed.
    expect(DataManager.Money).toBe(START - 220 * W);
    // Pairs of lot id and appraisal in W, in the order the lots were won.
    for (const [id, real] of [[1, 300], [4, 80]] as const) {
      expect(g.find('AuctionOverP')).toHaveLength(1);
      expect(textOf(inScreen(g, 'AuctionOverP', 'nowPrize_lab'))).toBe('恭喜您在本次拍卖中花费了110 W元 获得宝物');
      expect(g.music()).toBeNull();
      // The closing button stays hidden until a tap on the screen reveals the appraisal, so a
      // result cannot be dismissed unseen.
      expect(g.find('Over')).toHaveLength(0);
      g.tap('AuctionOverP');
      expect(textOf(inScreen(g, 'AuctionOverP', 'realPrice_lab'))).toBe(`估价：${real}W`);
      expect(textOf(inScreen(g, 'AuctionOverP', 'realIntroduce_lab'))).toBe(`鉴定结果${id}`);
      // Effects start on the frame after they are asked for.
      g.frames(1);
      expect(g.sounds().some((s) => s.op === 'effect' && s.name?.endsWith(`p_b_${id}`))).toBe(true);
      // Read anew for each screen, so the check covers just this lot's appraisal and not the sum
      // of both.
      const before = DataManager.Money;
      g.tap(inScreen(g, 'AuctionOverP', 'Over'));
      expect(DataManager.Money).toBe(before + real * W);
      expect(g.toasts()).toContain(`货币：+${real}W`);
      // Gives the closing screen time to go and the next result, if there is one, time to open.
      g.advance(600);
    }
    expect(g.find('AuctionOverP')).toHaveLength(0);
    expect(g.music()).toContain('BGM');
    expect(DataManager.Money).toBe(START - 220 * W + 380 * W);
  });

  it('a won lot that spends the last money ends the run over the auction', async () => {
    const g = await freeRun();
    // Less than the 110 W the lot will cost: the balance stops at 0 rather than falling to -60 W,
    // and an empty balance wins the run (Tip1).
    DataManager.Money = 50 * W;
    openAuction(g);
    startBidding(g, true);
    g.tap('add_btn');
    g.advance(6100);
    g.advance(600);
    expect(DataManager.Money).toBe(0);
    expect(g.find('GameOverP')).toHaveLength(1);
    expect(g.find('Tip1')).toHaveLength(1);
    expect(g.music()).toContain('BGM');
  });
});

describe('the next auction', () => {
  it('shows and plays its preview, lots and results as screens built anew', async () => {
    // Plays one auction to its end, then a second, and returns what the second looked like and
    // left behind. With `shelf` true the second uses whatever the first left in place; otherwise
    // `freshOpening` is given the templates of the three auction screens. Equal results mean
    // nothing from the first auction shows through in the second.
    const play = async (shelf: boolean): Promise<unknown> => {
      const g = await freeRun();
      // The baseline: once the first auction is over, no event handler of its screens may remain
      // registered.
      const handlers = EventMgr.handlerCount();
      openAuction(g);
      const templates = [main().AuctionIntroduceP!];
      const first = g.findOne('AuctionIntroduceP');
      // Each screen's component holds the template of the next one, so the templates can be
      // collected only as the screens open: preview, bidding, result.
      templates.push(first.getComponent(AuctionIntroduceS)!.AuctioningP!);
      g.tap(inScreen(g, 'AuctionIntroduceP', 'next_btn'));
      // Lot 1 won after a bid (the bubble still showing), lot 4 given up; one result screen.
      startBidding(g, true);
      templates.push(g.findOne('AuctioningP').getComponent(AuctioningS)!.AuctionOverP!);
      g.tap('add_btn');
      g.advance(6100);
      goOn(g);
      startBidding(g, false);
      g.tap('giveup_btn');
      goOn(g);
      g.tap('AuctionOverP');
      g.tap(inScreen(g, 'AuctionOverP', 'Over'));
      g.advance(600);
      expect(g.find('AuctionOverP')).toHaveLength(0);
      expect(EventMgr.handlerCount()).toBe(handlers);
      // Auction 3: two lots from the pool, both won, two result screens.
      DataManager.AuctionCount = 2;
      // The first auction covered the button; uncovering it by hand saves five day advances.
      if (main().AuctionWaitBtn) main().AuctionWaitBtn!.active = false;
      const looks: unknown[] = [];
      // Records a screen's tree together with the texts on display; the tree passes through
      // `shownParts` and `loadedAlike` before it is compared.
      const look = (name: string): void => { looks.push({ name, tree: loadedAlike(shownParts(dumpTree(g.findOne(name)))), texts: g.texts() }); };
      const second = async (): Promise<void> => {
        openAuction(g);
        look('AuctionIntroduceP');
        // Forward and back again, so the arrows are exercised and the preview is left on its first
        // lot.
        g.tap(inScreen(g, 'AuctionIntroduceP', 'next_btn'));
        g.tap(inScreen(g, 'AuctionIntroduceP', 'last_btn'));
        for (const fromPreview of [true, false]) {
          startBidding(g, fromPreview);
          look('AuctioningP');
          g.tap('add_btn');
          g.advance(7000);
          look('AuctioningP');
          goOn(g);
        }
        // Both lots were won, so two result screens follow, each recorded before and after the tap
        // that reveals the appraisal.
        for (let i = 0; i < 2; i++) {
          g.advance(100);
          look('AuctionOverP');
          g.tap('AuctionOverP');
          look('AuctionOverP');
          g.tap(inScreen(g, 'AuctionOverP', 'Over'));
          g.advance(600);
        }
      };
      if (shelf) await second(); else await freshOpening(templates, second);
      // Handlers are given as a difference from the baseline, so the count does not depend on what
      // else is registered in a game.
      const end = { looks, toasts: g.toasts(), money: DataManager.Money, music: g.music(), handlers: EventMgr.handlerCount() - handlers };
      g.dispose();
      // The game is disposed here because the second play needs the shared variable; null keeps
      // the hook from disposing it again.
      game = null;
      return end;
    };
    const fresh = await play(false);
    expect(await play(true)).toEqual(fresh);
  });
});
