import { Label } from '../../engine/ui/Label';
import { Node } from '../../engine/Node';
import { TTAPI } from '../../Platform/tt/TTAPI';
import { DialogMgr } from '../Mgr/DialogMgr';
import { GameMgr } from '../Mgr/GameMgr';
import { PhysicalPowerMgr } from '../Mgr/PhysicalPowerMgr';
import { CommonUnit } from '../Script/Unit/CommonUnit';
import { DialogUIBase } from './DialogUIBase';

/** Same lock as the video guard: a second tap within it would be dropped anyway. */
const VIDEO_LOCK_MS = 3000;

/** "体力不足": one rewarded video for one point of stamina. Answers true when a point was added. */
export class DialogAddPower extends DialogUIBase {
  static override componentName = 'DialogAddPower';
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
    if (this.val_lab) this.val_lab.string = '+1';
  }

  private onGet(): void {
    if (this.butGet) CommonUnit.NodeClick(this.butGet, VIDEO_LOCK_MS);
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('体力', () => {
      GameMgr.getInstance_qelv().ResumeGame();
      PhysicalPowerMgr.addOnePoint();
      DialogMgr.openToast('体力 +1');
      if (this.isValid) this.closeDialog(true);
    }, () => {
      GameMgr.getInstance_qelv().ResumeGame();
      DialogMgr.openToast('当前无视频，请稍后再试');
    });
  }
}
