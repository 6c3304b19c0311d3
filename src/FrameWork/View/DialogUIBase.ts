import { CommonUnit } from '../Script/Unit/CommonUnit';
import type { Node } from '../../engine/Node';
import { FMComponentExtend } from './FMComponentExtend';

export type DialogResult = (ok: boolean) => void;

/** A dialog: a content node that pops in, and one result handed back when it closes. */
export class DialogUIBase extends FMComponentExtend {
  static override componentName = 'DialogUIBase';
  /** The dialog's card; the child named "showNode" when the template has one, else the node. */
  showNode: Node | null = null;
  private __onResult: DialogResult | null = null;

  override onLoad(): void {
    this.showNode ??= this.node.getChildByName('showNode') ?? this.node;
  }

  openDialog(onResult?: DialogResult | null): void {
    this.__onResult = onResult ?? null;
    if (this.showNode) CommonUnit.PopInOrOut(1, this.showNode, 0.3);
  }

  /** Close and answer the opener once (false unless the dialog says otherwise). */
  closeDialog(result = false): void {
    const cb = this.__onResult;
    this.__onResult = null;
    if (this.node.isValid) this.node.destroy();
    cb?.(result);
  }
}
