/*
 * Shows a toast text by copying the template stored by init into the scene, and hands the text to
 * DialogMgr while no template is stored.
 */
import { director } from '../../engine/Director';
import { instantiate, type Prefab } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { DialogMgr } from '../Mgr/DialogMgr';
import { LogUtils } from '../Util/LogUtils';
import { DialogToast } from './DialogToast';

/** The phone app's loading indicator and toast, from templates its start-up screen hands over. */
export class UIDialogLoading {
  private static loading: Prefab | null = null;
  private static toast: Prefab | null = null;

  static init(loading: Prefab | null, toast: Prefab | null): void {
    this.loading = loading;
    this.toast = toast;
  }

  static showToast(text: string, parent?: Node | null): void {
    // A missing or destroyed parent gives way to the running scene's Canvas, which is null when no
    // scene runs.
    const host = parent && parent.isValid ? parent : director.getCanvas();
    if (!this.toast || !host) { DialogMgr.openToast(text); return; }
    const node = instantiate(this.toast);
    host.addChild(node, DialogMgr.TOAST_INDEX);
    const t = node.getComponent(DialogToast);
    // The copy is already in the tree here, so one lacking DialogToast must be destroyed before
    // falling back.
    if (t) t.openTip(text);
    else { LogUtils.warn_qelv('toast 模板没有 DialogToast'); node.destroy(); DialogMgr.openToast(text); }
  }

  static reset(): void { this.loading = null; this.toast = null; }
}
