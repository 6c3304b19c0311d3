import { Component } from '../engine/Component';
import { Node } from '../engine/Node';

/** A yes/no panel: either answer takes the panel away. */
export class SelfNode extends Component {
  static override componentName = 'SelfNode';
  BtnYes: Node | null = null;
  BtnNo: Node | null = null;

  override onLoad(): void {
    this.BtnYes ??= this.node.findDeep('BtnYes');
    this.BtnNo ??= this.node.findDeep('BtnNo');
    this.BtnYes?.on(Node.EventType.TOUCH_START, this.close, this);
    this.BtnNo?.on(Node.EventType.TOUCH_START, this.close, this);
  }

  // Destroyed rather than only detached: nothing else holds the panel, so a detached one would leak.
  private close(): void { if (this.node.isValid) this.node.destroy(); }
}
