/** A stand-in for the main screen: it records what the store asks of it. */
import { Component } from '../../../../src/engine/Component';
import type { Node } from '../../../../src/engine/Node';
import type { MainScreen } from '../../../../src/FrameWork/Script/MainScreen';
import type { FlyGold } from '../../../../src/FrameWork/Script/Unit/FlyGold';

/**
 * Extending Component gives it the engine's scheduler, and implementing MainScreen makes the
 * compiler report any member the interface gains. The nodes stay null and the game flags start
 * false until a test sets them.
 */
export class MainScreenStandIn extends Component implements MainScreen {
  static override componentName = 'MainScreenStandIn';
  Top: Node | null = null;
  Middle: Node | null = null;
  Bottom: Node | null = null;
  Money: Node | null = null;
  Mask: Node | null = null;
  DiaryBtn: Node | null = null;
  FlyNode: FlyGold | null = null;
  GameComplete = false;
  GameSucceed = false;
  GameFaild = false;
  /**
   * Method names in call order, repeats included, so tests can check both sequence and count.
   */
  calls: string[] = [];
  PlayIncident(): void { this.calls.push('PlayIncident'); }
  StartGame(): void { this.calls.push('StartGame'); }
  RefreshView(): void { this.calls.push('RefreshView'); }
  SetDayInfo(): void { this.calls.push('SetDayInfo'); }
  SetMoneyInfo(): void { this.calls.push('SetMoneyInfo'); }
  PulseMoney(): void { this.calls.push('PulseMoney'); }
  CheckGameState(): void { this.calls.push('CheckGameState'); }
  OpenAssetOver(): void { this.calls.push('OpenAssetOver'); }
  /**
   * Hands the callback to the scheduler instead of running it, and leaves no entry in calls.
   */
  RunTimer(cb: () => void, ms: number): void { this.scheduleOnce(cb, ms); }
}
