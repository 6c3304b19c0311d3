/**
 * One looping music track and one-shot effects with handles. The backend plays; headless the
 * recording backend keeps a log of what was played, for tests.
 */
import type { AudioClip } from './assets';

/**
 * The number `playEffect` returns is what `stopEffect` takes, so it has meaning only to the
 * backend that issued it.
 */
export interface AudioBackend {
  playMusic(clip: AudioClip, loop: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** Returns an effect handle. */
  playEffect(clip: AudioClip, onEnd: () => void): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
}

export interface AudioLogEntry { op: 'music' | 'stopMusic' | 'effect' | 'stopEffect' | 'stopAll'; name?: string; id?: number }

/** Headless: remembers what would be heard. */
export class RecordingAudio implements AudioBackend {
  log: AudioLogEntry[] = [];
  music: string | null = null;
  /**
   * Effects by handle. Nothing ends by itself here, since `playEffect` ignores `onEnd`; entries
   * leave only through the two stop methods.
   */
  playing = new Map<number, string>();
  /**
   * Not reset by `stopAllEffects`, so an old handle never matches a newer effect.
   */
  private nextId = 1;
  playMusic(clip: AudioClip): void { this.music = clip.path; this.log.push({ op: 'music', name: clip.path }); }
  /**
   * Logged only while a track is set, so a second stop in a row adds no entry. `stopEffect`, by
   * contrast, logs even an unknown id.
   */
  stopMusic(): void { if (this.music) this.log.push({ op: 'stopMusic' }); this.music = null; }
  pauseMusic(): void { /* nothing */ }
  resumeMusic(): void { /* nothing */ }
  playEffect(clip: AudioClip): number {
    const id = this.nextId++;
    this.playing.set(id, clip.path);
    this.log.push({ op: 'effect', name: clip.path, id });
    return id;
  }
  stopEffect(id: number): void { this.playing.delete(id); this.log.push({ op: 'stopEffect', id }); }
  stopAllEffects(): void { this.playing.clear(); this.log.push({ op: 'stopAll' }); }
}

/**
 * Starting with the recorder lets `audioEngine` be called before any `setBackend`.
 */
let backend: AudioBackend = new RecordingAudio();

export const audioEngine = {
  // Swapping does not stop what the previous backend is playing; call the stop methods first if it
  // should fall silent.
  setBackend(b: AudioBackend): void { backend = b; },
  playMusic(clip: AudioClip, loop = true): void { backend.playMusic(clip, loop); },
  stopMusic(): void { backend.stopMusic(); },
  pauseMusic(): void { backend.pauseMusic(); },
  resumeMusic(): void { backend.resumeMusic(); },
  // The end callback does nothing, so callers of `audioEngine` are not told when an effect
  // finishes.
  playEffect(clip: AudioClip): number { return backend.playEffect(clip, () => undefined); },
  stopEffect(id: number): void { backend.stopEffect(id); },
  stopAllEffects(): void { backend.stopAllEffects(); },
};
