/**
 * Planet exploration on test/fixtures/tables-gamble (start reputation 10): planet 0 needs
 * reputation 0 (never unlockable), 1 always draws 0 (weights 1;0), 2 has weights adding to 0
 * (first outcome, +600 W), 3 has weights 1;0;0 (first outcome, −500 W).
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import type { Node } from '../../../../src/engine/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { checkWeights } from '../../../../src/FrameWork/Script/Mgr/GambleRules';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { freeToday, main, nextDay, startRun } from '../runHelpers';
import { freshOpening, shownParts } from './freshOpening';
import { dumpTree } from './treeDump';

/**
 * Resolved from this module's own URL, so the tables are found whatever directory the tests are
 * started from.
 */
const GAMBLE_TABLES = fileURLToPath(new URL('../../../fixtures/tables-gamble', import.meta.url));
/**
 * The money a run begins with. Expected amounts are written as START minus a number of W, where W
 * is 10,000, the same unit as in the cards' texts: a fee of 100W is 1,000,000.
 */
const START = 1000000000;
const W = 10000;

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A run on day 1 with the mode switched on, its button shown. */
async function planetRun(down = 1): Promise<TestGame> {
  // The run is stored in game at once, so afterEach disposes of it even if a later step throws.
  // The mode and the number of expeditions left are set after start-up and before the day is
  // freed.
  const g = await startRun({ tables: GAMBLE_TABLES });
  game = g;
  DataManager.PlanetModeState = true;
  DataManager.PlanetModeDown = down;
  freeToday(g);
  return g;
}

/**
 * Works only while an expedition is left today; otherwise the tap gives a toast and no screen is
 * there to find.
 */
function open(g: TestGame): Node {
  g.tap('PlanetModeBtn');
  g.advance(600);
  return g.findOne('PlanetModePre');
}

function card(screen: Node, i: number): Node {
  return screen.findDeep('Planet' + i)!;
}

function tapCard(g: TestGame, screen: Node, i: number): void {
  g.tap(card(screen, i).findDeep('PlanetBtn')!);
}

function lockShown(screen: Node, i: number): boolean {
  return card(screen, i).findDeep('lock')!.active;
}

/**
 * A missing node or label gives an empty string, so a wrong name shows up as a failed comparison
 * and not as an exception.
 */
const label = (screen: Node, name: string): string => screen.findDeep(name)?.getComponent(Label)?.string ?? '';
const buttonPicture = (): string => main().PlanetModeBtn!.findDeep('Icon')!.getComponent(Sprite)!.path;

describe('opening planet exploration', () => {
  it('is refused while no expedition is left today (day 1 after start-up)', async () => {
    const g = await planetRun(0);
    expect(g.find('PlanetModeBtn')).toHaveLength(1);
    g.tap('PlanetModeBtn');
    expect(g.toasts()).toContain('今日已触发过事件，请明日再来~');
    expect(g.find('PlanetModePre')).toHaveLength(0);
  });

  // Planet 3 asks for 10, exactly the starting reputation, yet its padlock is still on: reaching
  // the threshold does not unlock a planet by itself. Planet 0 asks for 0 and is refused all the
  // same, with nothing added to PlanetArr.
  it('fills the cards with fee, threshold and name, padlocks on', async () => {
    const g = await planetRun();
    const screen = open(g);
    expect(g.music()).toContain('PlanetModeBGM');
    expect(label(card(screen, 1), 'spendNum')).toBe('100W/次数');
    expect(label(card(screen, 3), 'prestigeNum')).toBe('10');
    expect(label(card(screen, 3), 'PlanetName')).toBe('木星');
    expect([0, 1, 2, 3].map((i) => lockShown(screen, i))).toEqual([true, true, true, true]);
    tapCard(g, screen, 0);
    expect(g.toasts()).toContain(' 声望不足 ');
    expect(DataManager.PlanetArr).toEqual([]);
  });
});

describe('an expedition', () => {
  // The first tap on a locked card only unlocks it and costs nothing. The tap after reopening
  // starts the flight and takes the fee of 300W.
  it('a planet unlocked out of order stays open, flies for five seconds, and uses the day up', async () => {
    const g = await planetRun();
    let screen = open(g);
    tapCard(g, screen, 3);
    expect(g.toasts()).toContain('已解锁');
    expect(DataManager.PlanetArr).toEqual(['3']);
    expect(DataManager.Money).toBe(START);
    g.tap('CancelNode');
    expect(g.find('PlanetModePre')).toHaveLength(0);
    expect(g.music()).toContain('BGM');

    screen = open(g);
    expect([0, 1, 2, 3].map((i) => lockShown(screen, i))).toEqual([true, true, true, false]);
    tapCard(g, screen, 3);
    expect(DataManager.Money).toBe(START - 300 * W);
    expect(g.find('feidieAnim')).toHaveLength(1);
    // No second expedition while the first flies.
    tapCard(g, screen, 3);
    expect(DataManager.Money).toBe(START - 300 * W);
    // 4900 ms is just short of the five seconds, so no result may show yet; the next 200 ms carry
    // the clock past 5000.
    g.advance(4900);
    expect(g.find('resultPop')).toHaveLength(0);
    g.advance(200);
    expect(g.find('feidieAnim')).toHaveLength(0);
    expect(label(screen, 'planetMoneyNum')).toBe('-500W');
    expect(label(screen, 'planetMoneyText')).toBe('很遗憾，您在这次星际探索中亏损');
    // The fee of 300W went at the start and the loss of 500W comes with the result, 800W together.
    expect(DataManager.Money).toBe(START - 800 * W);
    expect(g.toasts()).toContain('货币：-500万');
    expect(DataManager.PlanetModeDown).toBe(0);

    g.tap('closeBtn');
    expect(g.find('PlanetModePre')).toHaveLength(0);
    expect(buttonPicture()).toContain('planetModeBtn2');
    expect(main().Mask!.active).toBe(false);
    g.tap('PlanetModeBtn');
    expect(g.toasts()).toContain('今日已触发过事件，请明日再来~');
    nextDay(g);
    // Both checks are needed because the used-up picture's name contains the plain one:
    // planetModeBtn2 also matches planetModeBtn.
    expect(buttonPicture()).not.toContain('planetModeBtn2');
    expect(buttonPicture()).toContain('planetModeBtn');
    expect(open(g).isValid).toBe(true);
  });

  // Each row holds a name, the planet, the net amount spent in W, the text shown and the caption.
  // Net is the fee minus the outcome, so planet 2 gives 200 - 600 = -400 and the run ends 400W
  // richer than START.
  const outcomes: [string, number, number, string, string][] = [
    ['an outcome of 0 shows "0" and leaves money as the fee left it', 1, 100, '0', '很遗憾，您在这次星际探索中无收获'],
    ['weights adding to 0 give the first outcome', 2, 200 - 600, '600W', '恭喜您在本次星际探索中获得'],
    ['weights 1, 0, 0 always give the first outcome', 3, 300 + 500, '-500W', '很遗憾，您在这次星际探索中亏损'],
  ];
  it.each(outcomes)('%s', async (_name, planet, spent, shown, caption) => {
    const g = await planetRun();
    // Entering the planet as already unlocked makes the first tap start the flight.
    DataManager.PlanetArr = [String(planet)];
    const screen = open(g);
    tapCard(g, screen, planet);
    g.advance(5100);
    expect(label(screen, 'planetMoneyNum')).toBe(shown);
    expect(label(screen, 'planetMoneyText')).toBe(caption);
    expect(DataManager.Money).toBe(START - spent * W);
  });
});

describe('a loss beyond the money left', () => {
  it('leaves money at 0 and ends the run as won over the planet screen', async () => {
    const g = await planetRun();
    // After the 300W fee 100W is left, so a loss of 500W would give -400W; the money has to stop
    // at 0.
    DataManager.Money = 400 * W;
    DataManager.PlanetArr = ['3'];
    const screen = open(g);
    tapCard(g, screen, 3);
    g.advance(5100);
    g.advance(600);
    expect(DataManager.Money).toBe(0);
    expect(g.find('GameOverP')).toHaveLength(1);
    expect(g.find('Tip1')).toHaveLength(1);
    expect(g.music()).toContain('BGM');
  });
});

describe('the outcome draw', () => {
  // Weights are added up from the left, and the first sum that reaches the drawn number wins. For
  // 5, 15, 35 the sums are 5, 20 and 55, so 5 still gives outcome 0, 6 gives 1 and 55 gives 2.
  // With 0, 3 a draw of 1 skips the zero weight. When no sum reaches the draw, as with 0, 0, 0,
  // the result is outcome 0.
  const cases: [number[], number, number][] = [
    [[5, 15, 35], 1, 0], [[5, 15, 35], 5, 0], [[5, 15, 35], 6, 1], [[5, 15, 35], 55, 2],
    [[1, 0, 0], 1, 0], [[0, 0, 0], 1, 0], [[0, 3], 1, 1],
  ];
  it.each(cases)('weights %j, drawn %i → outcome %i', (weights, drawn, index) => {
    expect(checkWeights(weights, drawn)).toBe(index);
  });
});

describe('opened again', () => {
  it('looks and plays as a screen built anew after an expedition closed mid money pulse', async () => {
    // Returns what the reopened screen looks like and what a second expedition on it leads to.
    // With shelf true it must be the very node opened first, with false a new one.
    const play = async (shelf: boolean): Promise<unknown> => {
      const g = await planetRun();
      DataManager.PlanetArr = ['3'];
      const handlers = EventMgr.handlerCount();
      const first = open(g);
      tapCard(g, first, 3);
      g.advance(5100);
      g.tap('closeBtn');
      expect(EventMgr.handlerCount()).toBe(handlers);
      nextDay(g);
      // Planet 1 is unlocked while the screen is closed, so a reused screen has to refresh its
      // padlocks on opening to match a new one.
      DataManager.PlanetArr.push('1');
      const template = main().PlanetModePre!;
      const screen = shelf ? open(g) : freshOpening(template, () => open(g));
      expect(screen === first).toBe(shelf);
      const look = { tree: shownParts(dumpTree(screen)), texts: g.texts(), music: g.music() };
      tapCard(g, screen, 1);
      g.advance(5100);
      const after = { tree: dumpTree(screen), texts: g.texts(), toasts: g.toasts(), money: DataManager.Money };
      // Disposed of here because the next pass starts a run of its own; the null keeps afterEach
      // from doing it twice.
      g.dispose();
      game = null;
      return { look, after };
    };
    // The passes run one after the other, never together, since both write to the same DataManager
    // and the same game variable.
    const fresh = await play(false);
    expect(await play(true)).toEqual(fresh);
  });
});
