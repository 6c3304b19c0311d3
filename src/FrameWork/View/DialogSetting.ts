import { Node } from '../../engine/Node';
import { SoundMgr } from '../Mgr/SoundMgr';
import { User } from '../User/User';
import { DialogUIBase } from './DialogUIBase';

/**
 * The framework's settings dialog (opened through `DialogMgr.openSettingDialog`). Its sound
 * button flips the switch; vibration has nothing to drive in this game and shows as off.
 */
export class DialogSetting extends DialogUIBase {
  static override componentName = 'DialogSetting';

  butSound: Node | null = null;
  butVibrat: Node | null = null;
  butClose: Node | null = null;

  override initView_qelv(): void {
    const root = this.showNode ?? this.node;
    this.butSound = this.childNode('butSound', root);
    this.butVibrat = this.childNode('butVibrat', root);
    this.butClose = this.childNode('butClose', root);
    this.butSound?.on(Node.EventType.TOUCH_END, this.onSound, this);
    this.butClose?.on(Node.EventType.TOUCH_END, () => this.closeDialog(), this);
    const vibrateOff = this.butVibrat?.getChildByName('close');
    if (vibrateOff) vibrateOff.active = true;
    this.updateShowSound();
  }

  /** The "close" overlay marks the option as off. */
  updateShowSound(): void {
    const off = this.butSound?.getChildByName('close');
    if (off) off.active = !SoundMgr.isSoundEnabled_qelv();
  }

  private onSound(): void {
    User.setGameSound_qelv(!SoundMgr.isSoundEnabled_qelv());
    SoundMgr.setSoundEnabled_qelv();
    this.updateShowSound();
  }
}
