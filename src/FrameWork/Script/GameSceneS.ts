// PLACEHOLDER: the main-screen work replaces this with the real screen; the run-state store
// and the dialogs reach the main screen only through these members.
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';

export class GameSceneS extends Component {
  static override componentName = 'GameSceneS';
  static ins: GameSceneS | null = null;

  Mask: Node | null = null;
  Money: Node | null = null;
  Top: Node | null = null;
  Middle: Node | null = null;
  Bottom: Node | null = null;
  /** The flying-coin effect component (FlyGold) under Middle. */
  FlyNode: Component | null = null;
  AssetOverP: Prefab | null = null;
  ChoiceIncidentP: Prefab | null = null;

  GameComplete = false;
  GameSucceed = false;
  GameFaild = false;

  RefreshView(): void { /* filled in later */ }
  StartGame(): void { /* filled in later */ }
  PlayIncident(): void { /* filled in later */ }
  SetDayInfo(): void { /* filled in later */ }
  SetDayConsumeInfo(): void { /* filled in later */ }
  SetMoneyInfo(_pulse = true): void { /* filled in later */ }
  SetReputationInfo(): void { /* filled in later */ }
  CheckGameState(): void { /* filled in later */ }
  VideoOpenDream(): void { /* filled in later */ }
}
