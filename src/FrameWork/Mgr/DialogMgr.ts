import { director } from '../../engine/Director';
import { instantiate } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { DialogToast } from '../View/DialogToast';
import { DialogUIBase, type DialogResult } from '../View/DialogUIBase';
import { LogUtils } from '../Util/LogUtils';
import { EnumSubFrameRes, ResSubMgr } from './ResSubMgr';
import { KeptRows } from '../Script/Unit/ListRows';
import type { Prefab } from '../../engine/Prefab';

/** The last toasts to run out (they often overlap), newest first, kept while the main screen lives. */
const toasts = [new KeptRows<Prefab>(), new KeptRows<Prefab>(), new KeptRows<Prefab>()];

function takeToast(prefab: Prefab): Node | null {
  for (const kept of toasts) { const node = kept.take(prefab); if (node) return node; }
  return null;
}

function keepToast(prefab: Prefab, node: Node): void {
  let next: Node | null = node;
  for (const kept of toasts) {
    if (!next) return;
    const older = kept.take(prefab);
    kept.keep(prefab, next);
    next = older;
  }
  next?.destroy();
}

/** Toasts and the framework's dialogs. */
export class DialogMgr {
  static readonly DIALOG_INDEX = 10;
  /** Above `DIALOG_INDEX`, so a toast draws over a dialog under the same parent. */
  static readonly TOAST_INDEX = 11;

  /** Show a short message over the running scene; it removes itself. */
  static openToast(text: string): void {
    const canvas = director.getCanvas();
    const prefab = ResSubMgr.getPrefabBySubFrame(EnumSubFrameRes.DialogToast);
    if (!canvas || !prefab) { LogUtils.warn_qelv('toast 无法显示', text); return; }
    const node = takeToast(prefab) ?? instantiate(prefab);
    canvas.addChild(node, this.TOAST_INDEX);
    // A toast that has run out is kept for the next one (it sets all it shows anew).
    node.getComponent(DialogToast)?.openTip(text, () => keepToast(prefab, node));
  }

  static openAddPowerDialog(onResult?: DialogResult | null, parent?: Node | null): void {
    this.openDialog(EnumSubFrameRes.DialogAddPower, onResult, parent);
  }

  static openAddPowerAllDialog(onResult?: DialogResult | null, parent?: Node | null): void {
    this.openDialog(EnumSubFrameRes.DialogAddPowerAll, onResult, parent);
  }

  static openSettingDialog(onResult?: DialogResult | null, parent?: Node | null): void {
    this.openDialog(EnumSubFrameRes.DialogSetting, onResult, parent);
  }

  private static openDialog(kind: EnumSubFrameRes, onResult: DialogResult | null | undefined, parent: Node | null | undefined): void {
    const host = parent && parent.isValid ? parent : director.getCanvas();
    const prefab = ResSubMgr.getPrefabBySubFrame(kind);
    // Without the dialog the opener still gets its answer, so nothing waits forever.
    if (!host || !prefab) { onResult?.(false); return; }
    const node = instantiate(prefab);
    host.addChild(node, this.DIALOG_INDEX);
    const dialog = node.getComponent(DialogUIBase);
    if (!dialog) { LogUtils.error_qelv('界面模板没有 DialogUIBase', kind); node.destroy(); onResult?.(false); return; }
    dialog.openDialog(onResult);
  }
}
