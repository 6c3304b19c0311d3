import { Label } from '../../engine/ui/Label';
import { Node } from '../../engine/Node';
import { TTAPI } from '../../Platform/tt/TTAPI';
import { DialogMgr } from '../Mgr/DialogMgr';
import { GameMgr } from '../Mgr/GameMgr';
import { CommonUnit } from '../Script/Unit/CommonUnit';
import { DialogUIBase } from './DialogUIBase';

/** Same lock as the video guard: a second tap within it would be dropped anyway. */
const VIDEO_LOCK_MS = 3000;

/**
 * What both add-stamina dialogs share: a value label, a button that asks for a rewarded video
 * and one that closes without stamina. Only a video watched to the end pays.
 */
export abstract class StaminaVideoDialog extends DialogUIBase {
  val_lab: Label | null = null;
  butGet: Node | null = null;
  butClose: Node | null = null;

  /** The video's name for the video service. */
  protected abstract VideoName(): string;
  /** The value label's text. */
  protected abstract ValueText(): string;
  /** The video was watched to the end (the dialog is still open). */
  protected abstract OnWatched(): void;

  override initView_qelv(): void {
    const root = this.showNode ?? this.node;
    this.val_lab = this.childNode('val_lab', root)?.getComponent(Label) ?? null;
    this.butGet = this.childNode('butGet', root);
    this.butClose = this.childNode('butClose', root);
    this.butGet?.on(Node.EventType.TOUCH_END, this.onGet, this);
    this.butClose?.on(Node.EventType.TOUCH_END, () => this.closeDialog(false), this);
    this.ShowValue();
  }

  protected ShowValue(): void {
    if (this.val_lab) this.val_lab.string = this.ValueText();
  }

  private onGet(): void {
    if (this.butGet) CommonUnit.NodeClick(this.butGet, VIDEO_LOCK_MS);
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv(this.VideoName(), (complete) => {
      GameMgr.getInstance_qelv().ResumeGame();
      if (complete && this.isValid) this.OnWatched();
    }, () => {
      GameMgr.getInstance_qelv().ResumeGame();
      DialogMgr.openToast('当前无视频，请稍后再试');
    });
  }
}
