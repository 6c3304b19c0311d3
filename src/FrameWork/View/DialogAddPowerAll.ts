import { DialogMgr } from '../Mgr/DialogMgr';
import { PhysicalPowerMgr, UNLIMITED_VIDEOS } from '../Mgr/PhysicalPowerMgr';
import { StaminaVideoDialog } from './StaminaVideoDialog';

/**
 * "无限体力": each rewarded video counts towards 24 hours of runs without stamina; the last
 * one starts the period and closes the dialog with true.
 */
export class DialogAddPowerAll extends StaminaVideoDialog {
  static override componentName = 'DialogAddPowerAll';

  protected VideoName(): string { return '无限体力'; }

  protected ValueText(): string { return `${PhysicalPowerMgr.getPhyVideoAllNum()}/${UNLIMITED_VIDEOS}`; }

  protected OnWatched(): void {
    if (!PhysicalPowerMgr.addUnlimitedVideo()) { this.ShowValue(); return; }
    DialogMgr.openToast('24小时无限体力已开启');
    this.closeDialog(true);
  }
}
