import { DialogMgr } from '../Mgr/DialogMgr';
import { PhysicalPowerMgr } from '../Mgr/PhysicalPowerMgr';
import { StaminaVideoDialog } from './StaminaVideoDialog';

/** "体力不足": one rewarded video for one point of stamina. Answers true when a point was added. */
export class DialogAddPower extends StaminaVideoDialog {
  static override componentName = 'DialogAddPower';

  protected VideoName(): string { return '体力'; }

  protected ValueText(): string { return '+1'; }

  protected OnWatched(): void {
    PhysicalPowerMgr.addOnePoint();
    DialogMgr.openToast('体力 +1');
    this.closeDialog(true);
  }
}
