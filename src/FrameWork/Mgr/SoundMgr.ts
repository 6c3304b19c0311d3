// PLACEHOLDER SIGNATURES: the start-up/services work fills this file in.
import type { Node } from '../../engine/Node';

export class SoundMgr {
  static enabled_qelv = false;
  static musicPath = '';
  static readonly soundResPath_qelv = 'Sound/';
  static readonly soundSpineResPath_qelv = 'Spine/';
  static initSondeEnabled(): void { /* filled in later */ }
  static isSoundEnabled_qelv(): boolean { return this.enabled_qelv; }
  static setSoundEnabled_qelv(): void { /* filled in later */ }
  static playMusic_qelv(name: string): void { this.musicPath = name; }
  static autoPlayMusic_qelv(): void { /* filled in later */ }
  static autoStopMusic_qelv(): void { /* filled in later */ }
  static stopMusic_qelv(): void { this.musicPath = ''; }
  static playSound_qelv(_name: string, _node?: Node | null, _componentName?: string): void { /* filled in later */ }
  static StopSound_qelv(_id: number | null | undefined): void { /* filled in later */ }
  static StopAllSound(): void { /* filled in later */ }
  static playSpineSound_qelv(_eventText: string, _animationName: string): void { /* filled in later */ }
  static getSoundUrl_qelv(name: string): string { return 'Sound/' + name; }
}
