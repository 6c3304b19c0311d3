/**
 * What the rest of the game may use of the main game screen, and the live instance.
 *
 * The run-state store, the rules and every dialog reach the main screen through this module
 * only (as a type), never by importing `GameSceneS`: the main screen imports them, so the
 * other direction would make an import cycle. `GameSceneS.ins` reads and writes the same slot.
 */
import type { Node } from '../../engine/Node';
import type { FlyGold } from './Unit/FlyGold';

export interface MainScreen {
  readonly node: Node;
  readonly isValid: boolean;

  // ---- elements other screens place themselves by or cover ----
  readonly Top: Node | null;
  readonly Middle: Node | null;
  readonly Bottom: Node | null;
  readonly Money: Node | null;
  readonly Mask: Node | null;
  /** The diary button: where an answered incident's picture flies to. */
  readonly DiaryBtn: Node | null;
  readonly FlyNode: FlyGold | null;

  // ---- outcome flags, set by the end-of-run decision ----
  GameComplete: boolean;
  GameSucceed: boolean;
  GameFaild: boolean;

  /** Open today's next unanswered incident, or free the screen when none is left. */
  PlayIncident(): void;
  /** The intro's money has been taken: the run starts. */
  StartGame(): void;
  /** Start a new run on this screen (restart). */
  RefreshView(): void;
  /** Open the game-over screen once the outcome flags say the run has ended. */
  CheckGameState(): void;
  /** Open the over-time settlement. */
  OpenAssetOver(): void;
  SetDayInfo(): void;
  SetMoneyInfo(pulse?: boolean): void;
  /** Pulse the money figure (a settlement moved the money). */
  PulseMoney(): void;
  /** A timer of this run: it dies with the scene and with the next run's start. */
  RunTimer(cb: () => void, ms: number): void;
}

/** The live main screen, or null while none is running. */
export const mainScreen: { ins: MainScreen | null } = { ins: null };
