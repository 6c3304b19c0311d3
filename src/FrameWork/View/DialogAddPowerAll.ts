import { Label } from '../../engine/ui/Label';
import { Node } from '../../engine/Node';
import { TTAPI } from '../../Platform/tt/TTAPI';
import { DialogMgr } from '../Mgr/DialogMgr';
import { GameMgr } from '../Mgr/GameMgr';
import { PhysicalPowerMgr, UNLIMITED_VIDEOS } from '../Mgr/PhysicalPowerMgr';
import { CommonUnit } from '../Script/Unit/CommonUnit';
import { DialogUIBase } from './DialogUIBase';

const VIDEO_LOCK_MS = 3000;

/**
 * "无限体力": each rewarded video counts towards 24 hours of runs without stamina; the last
 * one starts the period and closes the dialog with true.
 */
export class DialogAddPowerAll extends DialogUIBase {
  static override componentName = 'DialogAddPowerAll';
  val_lab: Label | null = null;
  butGet: Node | null = null;
  butClose: Node | null = null;

  override initView_qelv(): void {
    const root = this.showNode ?? this.node;
    this.val_lab = this.childNode('val_lab', root)?.getComponent(Label) ?? null;
    this.butGet = this.childNode('butGet', root);
    this.butClose = this.childNode('butClose', root);
    this.butGet?.on(Node.EventType.TOUCH_END, this.onGet, this);
    this.butClose?.on(Node.EventType.TOUCH_END, () => this.closeDialog(false), this);
    this.showProgress();
  }

  private showProgress(): void {
    if (this.val_lab) this.val_lab.string = `${PhysicalPowerMgr.getPhyVideoAllNum()}/${UNLIMITED_VIDEOS}`;
  }

  private onGet(): void {
    if (this.butGet) CommonUnit.NodeClick(this.butGet, VIDEO_LOCK_MS);
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('无限体力', () => {
      GameMgr.getInstance_qelv().ResumeGame();
      const started = PhysicalPowerMgr.addUnlimitedVideo();
      if (!this.isValid) return;
      if (started) {
        DialogMgr.openToast('24小时无限体力已开启');
        this.closeDialog(true);
      } else {
        this.showProgress();
      }
    }, () => {
      GameMgr.getInstance_qelv().ResumeGame();
      DialogMgr.openToast('当前无视频，请稍后再试');
    });
  }
}
