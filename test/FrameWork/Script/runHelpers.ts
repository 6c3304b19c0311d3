/**
 * Shared steps of the main-screen tests: a run started from the main menu on a small day
 * script (test/fixtures/tables-mainscreen: end day 4, continuation 2 days, dream unlock day 6,
 * incidents only on days 1 and 5).
 */
import { fileURLToPath } from 'node:url';
import { createTestGame, type TestGame, type TestGameOptions } from '../../harness';
import { GameSceneS } from '../../../src/FrameWork/Script/GameSceneS';
import { DataManager } from '../../../src/FrameWork/Script/Mgr/DataManager';

export const MAIN_TABLES = fileURLToPath(new URL('../../fixtures/tables-mainscreen', import.meta.url));

/** A screen pops in over 0.5 s; taps land once it has. */
export const POP_IN_MS = 520;

export function main(): GameSceneS {
  const ins = GameSceneS.ins;
  if (!ins) throw new Error('no main screen');
  return ins;
}

/** Boot, start a run from the menu, take the intro's money; the first incident dialog is open. */
export async function startRun(opts: TestGameOptions = {}): Promise<TestGame> {
  const game = createTestGame({ tables: MAIN_TABLES, ...opts });
  await game.bootToMainMenu();
  game.tap('StartBtn');
  await game.runUntil(() => game.find('AddP').length > 0, 5000);
  game.advance(POP_IN_MS);
  takeIntroMoney(game);
  return game;
}

/** Tap the intro's button and wait out its 2000 ms. */
export function takeIntroMoney(game: TestGame): void {
  const intro = game.findOne('AddP');
  const btn = intro.findDeep('ChoiceOne');
  if (!btn) throw new Error('intro without ChoiceOne');
  game.tap(btn);
  game.advance(2100);
}

/** Answer today's slots without their dialogs and close every screen on the main screen. */
export function freeToday(game: TestGame): void {
  for (const slot of DataManager.CurrScreenMap.get(String(DataManager.Day)) ?? []) slot.Option = '99';
  closeScreens();
  main().PlayIncident();
  game.advance(20);
}

/** Destroy every screen stacked on the main screen. */
export function closeScreens(): void {
  const m = main();
  for (const c of [...m.node.children]) if (/P2?$/.test(c.name) && c.name !== 'GameScene') c.destroy();
}

/** Press Next and wait out the 2.5 s day overlay. */
export function nextDay(game: TestGame): void {
  game.tap('NextNode');
  game.advance(2600);
}
