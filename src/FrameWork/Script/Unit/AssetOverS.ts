// PLACEHOLDER: the main-screen work (run endings) fills this in.
import { Component } from '../../../engine/Component';

export class AssetOverS extends Component {
  static override componentName = 'AssetOverS';
  CallBack: (() => void) | null = null;
  SetAssetOverInfo(callback: () => void): void { this.CallBack = callback; }
}
