/*
 * Runs the settings panel, whose two sound buttons take turns: SetSoundInfo shows the one matching
 * the current state, and tapping it switches to the other. SetViewInfo adapts the panel to where
 * it was opened, hiding the restart button and shortening the card for mode 0. Restarting and
 * closing both destroy the panel.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { User } from '../../User/User';
import { MorvaneSDK } from '../../../MorvaneSDK';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import { fitCard } from '../../../prefabs/Kit';

/** The settings panel: sound switch, privacy settings and, during a run, a fresh start. */
export class GameSetS extends Component {
  static override componentName = 'GameSetS';

  Again: Node | null = null;
  SoundOpen: Node | null = null;
  SoundClose: Node | null = null;
  CloseNode: Node | null = null;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Again ??= find('Again');
    this.SoundOpen ??= find('SoundOpen');
    this.SoundClose ??= find('SoundClose');
    this.CloseNode ??= find('CloseNode');
    this.Again?.on(Node.EventType.TOUCH_END, this.OnAgain, this);
    // SoundOpen is visible while sound is on, so tapping it turns sound off; SoundClose does the
    // reverse.
    this.SoundOpen?.on(Node.EventType.TOUCH_END, this.OnSoundOff, this);
    this.SoundClose?.on(Node.EventType.TOUCH_END, this.OnSoundOn, this);
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    find('Privacy')?.on(Node.EventType.TOUCH_END, this.privacy, this);
    this.SetSoundInfo();
  }

  /** 0: the main menu's form (no restart); 1: the main game screen's form. */
  SetViewInfo(mode: number): void {
    if (mode === 0) {
      if (this.Again) this.Again.active = false;
      // Both buttons get the same height because only one shows at a time. This precedes the card
      // fitting, which measures from the button's y.
      if (this.SoundOpen) this.SoundOpen.y = -40;
      if (this.SoundClose) this.SoundClose.y = -40;
      this.FitCardWithoutRestart();
    } else if (this.Again) {
      this.Again.active = true;
    }
    this.SetSoundInfo();
  }

  /** Without the restart row the card ends under the sound button, and stays centred on the screen. */
  private FitCardWithoutRestart(): void {
    const card = this.node.getChildByName('Middle');
    const sound = this.SoundOpen ?? this.SoundClose;
    const face = card?.getChildByName('CardFace');
    if (!card || !sound || !face) return;
    const top = face.y + face.height / 2;
    // The card ends 64 below the button's lower edge: at y -40 with a height of 80, bottom is -40
    // - 40 - 64 = -144.
    const bottom = sound.y - sound.height / 2 - 64;
    fitCard(card, bottom, top);
    // Moves the middle of the new span to 0: with top 200 and bottom -144 the middle is 28, so the
    // card goes to -28.
    card.y = -(top + bottom) / 2;
  }

  SetSoundInfo(): void {
    const on = SoundMgr.isSoundEnabled_qelv();
    if (this.SoundOpen) this.SoundOpen.active = on;
    if (this.SoundClose) this.SoundClose.active = !on;
  }

  privacy(): void { MorvaneSDK.openAdvancedSetting(); }

  private OnSoundOff(): void {
    // The choice is stored first, since setSoundEnabled_qelv is given no value; the buttons are
    // updated last, from the resulting state.
    User.setGameSound_qelv(false);
    SoundMgr.setSoundEnabled_qelv();
    this.SetSoundInfo();
  }

  private OnSoundOn(): void {
    User.setGameSound_qelv(true);
    SoundMgr.setSoundEnabled_qelv();
    this.SetSoundInfo();
  }

  /** Starts the run over without spending stamina. */
  private OnAgain(): void {
    DataManager.InitConfigInfo();
    DataManager.initCurrScreenMap();
    mainScreen.ins?.RefreshView();
    if (this.node.isValid) this.node.destroy();
  }

  private OnClose(): void { this.node.destroy(); }
}
