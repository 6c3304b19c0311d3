import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { CommonUnit } from './CommonUnit';
import { Looks } from './ListRows';

/** The notice dialog: a text, one confirm control, and a callback run once on confirmation. */
export class ShowTipsS extends Component {
  static override componentName = 'ShowTipsS';

  content: Node | null = null;
  SureNode: Node | null = null;

  private CallBack: (() => void) | null = null;
  private Owner: object | null = null;
  private Closed = false;
  /** The text as built, put back when the kept notice opens again. */
  private __looks: Looks | null = null;

  override onLoad(): void {
    this.content ??= this.node.findDeep('content');
    this.SureNode ??= this.node.findDeep('SureNode');
    this.SureNode?.on(Node.EventType.TOUCH_END, this.Close, this);
    this.__looks = new Looks().add(this.content);
  }

  /** The kept notice opened again: no text, no callback, not closed. */
  Reopen(): void {
    this.__looks?.restore();
    this.CallBack = null;
    this.Owner = null;
    this.Closed = false;
  }

  SetInfo(text: string, callback: (() => void) | null, owner: object | null): void {
    this.content ??= this.node.findDeep('content');
    const label = this.content?.getComponent(Label);
    if (label) label.string = text;
    this.CallBack = callback;
    this.Owner = owner;
  }

  Close(): void {
    // A second tap during the same frame must not pay the sale twice.
    if (this.Closed) return;
    this.Closed = true;
    const cb = this.CallBack;
    this.CallBack = null;
    cb?.call(this.Owner);
    CommonUnit.Shelve(this.node);
  }
}
