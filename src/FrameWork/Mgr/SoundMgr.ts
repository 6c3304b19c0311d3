import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { assetManager, type AudioClip } from '../../engine/assets';
import { audioEngine } from '../../engine/audio';
import { User } from '../User/User';
import { LogUtils } from '../Util/LogUtils';
import { GameMgr } from './GameMgr';

/** A screen component that keeps the identifier of its stoppable effect. */
interface SoundOwner { SoundId: number | null }

const EFFECT_BUNDLE = 'subResFrame';
const BASE_BUNDLE = 'resources';

/** Sound effects, the one music track, and the player's sound switch. */
export class SoundMgr {
  /** False until the user record is loaded: nothing plays before then. */
  static enabled_qelv = false;
  /** The music last asked for; kept while sound is off so switching on resumes it. */
  static musicPath = '';
  static readonly soundResPath_qelv = 'Sound/';
  static readonly soundSpineResPath_qelv = 'Spine/';

  static initSondeEnabled(): void { this.enabled_qelv = User.getGameSound_qelv(); }

  static isSoundEnabled_qelv(): boolean { return this.enabled_qelv; }

  /** Apply the flag the caller has just written with `User.setGameSound_qelv`, then save. */
  static setSoundEnabled_qelv(): void {
    this.enabled_qelv = User.getGameSound_qelv();
    if (this.enabled_qelv) this.autoPlayMusic_qelv();
    else this.autoStopMusic_qelv();
    GameMgr.getInstance_qelv().saveGameData_qelv();
  }

  static playMusic_qelv(name: string): void {
    this.musicPath = name;
    if (!this.enabled_qelv) return;
    const bundle = assetManager.getBundle(BASE_BUNDLE);
    if (!bundle) { LogUtils.error_qelv('加载音乐错误>:', `bundle "${BASE_BUNDLE}" not loaded`); return; }
    bundle.loadAudioClip(this.getSoundUrl_qelv(name), (err, clip) => {
      if (err || !clip) { LogUtils.error_qelv('加载音乐错误>:', err); return; }
      // A later request or the switch may have changed what should play while this loaded.
      if (!this.enabled_qelv || this.musicPath !== name) return;
      audioEngine.playMusic(clip, true);
    });
  }

  static autoPlayMusic_qelv(): void {
    if (this.musicPath !== '') this.playMusic_qelv(this.musicPath);
  }

  static autoStopMusic_qelv(): void { audioEngine.stopMusic(); }

  static stopMusic_qelv(): void {
    this.musicPath = '';
    audioEngine.stopMusic();
  }

  /**
   * Play an effect once. With a node and a component name, the effect's identifier goes into
   * that component's `SoundId`, so the screen can stop exactly this effect.
   * The effect starts after this call returns, even when its clip is already loaded: a
   * `StopAllSound` later in the same call stack (a hand-back that opens the next dialog) must
   * not cut off the sounds that dialog has just asked for.
   */
  static playSound_qelv(name: string, node?: Node | null, componentName?: string | null): void {
    if (!this.enabled_qelv) return;
    const bundle = assetManager.getBundle(EFFECT_BUNDLE);
    if (!bundle) return;
    bundle.loadAudioClip(this.getSoundUrl_qelv(name), (err, clip) => {
      if (err || !clip) { LogUtils.error_qelv('加载AudioClip错误>:', err); return; }
      this.startEffect(clip, (id) => {
        if (!node || !componentName || !node.isValid) return;
        const owner = node.getComponent(componentName);
        if (owner && isSoundOwner(owner)) owner.SoundId = id;
      });
    });
  }

  static StopSound_qelv(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    audioEngine.stopEffect(id);
  }

  static StopAllSound(): void { audioEngine.stopAllEffects(); }

  /** A sound keyed in a skeletal animation; the clip is named after the animation. */
  static playSpineSound_qelv(_eventText: string, animationName: string): void {
    if (!this.enabled_qelv) return;
    const bundle = assetManager.getBundle(BASE_BUNDLE);
    if (!bundle) return;
    bundle.loadAudioClip(this.soundSpineResPath_qelv + animationName, (err, clip) => {
      if (err || !clip) { LogUtils.error_qelv('加载AudioClip错误>:', err); return; }
      this.startEffect(clip);
    });
  }

  static getSoundUrl_qelv(name: string): string { return this.soundResPath_qelv + name; }

  /**
   * Starts an effect on the engine clock after the current call stack: 0 ms timers fire in the
   * order they were made, so effects keep the order they were ready in, and a `StopAllSound`
   * only stops effects that have already started.
   */
  private static startEffect(clip: AudioClip, onStarted?: (id: number) => void): void {
    clock.after(0, () => {
      // The switch may have gone off in between.
      if (!this.enabled_qelv) return;
      const id = audioEngine.playEffect(clip);
      onStarted?.(id);
    });
  }

  static reset(): void {
    this.enabled_qelv = false;
    this.musicPath = '';
  }
}

function isSoundOwner(c: object): c is SoundOwner {
  return 'SoundId' in c;
}
