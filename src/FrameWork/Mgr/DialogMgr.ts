// PLACEHOLDER SIGNATURES: the start-up/services work fills this file in.
import type { Node } from '../../engine/Node';
import { LogUtils } from '../Util/LogUtils';

export class DialogMgr {
  static readonly DIALOG_INDEX = 10;
  static readonly TOAST_INDEX = 11;
  static openToast(text: string): void { LogUtils.log_qelv('toast', text); }
  static openAddPowerDialog(_onResult?: ((ok: boolean) => void) | null, _parent?: Node | null): void { /* filled in later */ }
  static openAddPowerAllDialog(_onResult?: ((ok: boolean) => void) | null, _parent?: Node | null): void { /* filled in later */ }
  static openSettingDialog(_onResult?: ((ok: boolean) => void) | null, _parent?: Node | null): void { /* filled in later */ }
}
