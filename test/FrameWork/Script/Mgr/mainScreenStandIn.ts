/** Stand-ins for the main screen and the settlement screen: they record what the store asks of them. */
import { Component } from '../../../../src/engine/Component';
import type { Node } from '../../../../src/engine/Node';
import type { Prefab } from '../../../../src/engine/Prefab';

export class MainScreenStandIn extends Component {
  static override componentName = 'GameSceneS';
  static ins: MainScreenStandIn | null = null;
  Money: Node | null = null;
  Mask: Node | null = null;
  AssetOverP: Prefab | null = null;
  GameComplete = false;
  GameSucceed = false;
  GameFaild = false;
  calls: string[] = [];
  PlayIncident(): void { this.calls.push('PlayIncident'); }
  SetDayInfo(): void { this.calls.push('SetDayInfo'); }
  CheckGameState(): void { this.calls.push('CheckGameState'); }
}

export class AssetOverStandIn extends Component {
  static override componentName = 'AssetOverS';
  CallBack: (() => void) | null = null;
  SetAssetOverInfo(callback: () => void): void { this.CallBack = callback; }
}
