/**
 * `AudioBackend` on Web Audio: one music track through its own gain, one-shot effects with
 * handles through another. Phones block audio until the first user gesture, so the live
 * context is made (or resumed) inside one; until then music waits and effects are skipped.
 * Sounds are decoded ahead on an offline context, which needs no gesture.
 */
import type { AudioClip } from '../assets';
import type { AudioBackend } from '../audio';
import { guard, reportError } from '../Clock';

type AudioContextClass = new () => AudioContext;
type OfflineContextClass = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/** More voices than this and the oldest effect is cut (a shower of coins must not pile up). */
const MAX_EFFECTS = 24;

interface Music {
  buffer: AudioBuffer;
  loop: boolean;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the track would have played. */
  startedAt: number;
  /** Seconds into the track where it stopped (paused or not yet started). */
  offset: number;
  paused: boolean;
}

const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private effectGain: GainNode | null = null;
  private decoder: BaseAudioContext | null = null;
  private music: Music | null = null;
  private readonly effects = new Map<number, AudioBufferSourceNode>();
  private nextId = 1;
  private hidden = false;
  private readonly Ctx: AudioContextClass | null;
  private readonly onGesture = (): void => this.unlock();
  private readonly onVisibility = (): void => this.setHidden(document.hidden);

  constructor() {
    const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
    this.Ctx = w.AudioContext ?? w.webkitAudioContext ?? null;
    if (!this.Ctx) return;
    for (const g of GESTURES) document.addEventListener(g, this.onGesture, { capture: true, passive: true });
    document.addEventListener('visibilitychange', this.onVisibility);
    this.hidden = document.hidden;
  }

  /** Decode a sound file for later playing. */
  decode(data: ArrayBuffer): Promise<AudioBuffer> {
    const d = this.decodingContext();
    if (!d) return Promise.reject(new Error('Web Audio is not available'));
    return new Promise<AudioBuffer>((resolve, reject) => {
      // Older Safari only knows the callback form; newer browsers also return a promise.
      const p = d.decodeAudioData(data, resolve, (e) => reject(e ?? new Error('undecodable sound')));
      if (p && typeof p.then === 'function') p.then(resolve, reject);
    });
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this.stopMusic();
    const buffer = bufferOf(clip);
    if (!buffer) return;
    this.music = { buffer, loop, source: null, startedAt: 0, offset: 0, paused: false };
    this.startMusic();
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    if (m?.source) stopSource(m.source);
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.paused) return;
    m.paused = true;
    this.haltMusic(m);
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m || !m.paused) return;
    m.paused = false;
    this.startMusic();
  }

  playEffect(clip: AudioClip, onEnd: () => void): number {
    const id = this.nextId++;
    const buffer = bufferOf(clip);
    const ctx = this.ctx;
    if (!buffer || !ctx || ctx.state !== 'running' || this.hidden || !this.effectGain) {
      // Not heard now, and not saved up for a burst when sound becomes possible.
      queueMicrotask(() => guard(onEnd));
      return id;
    }
    if (this.effects.size >= MAX_EFFECTS) {
      const oldest = this.effects.keys().next().value;
      if (oldest !== undefined) this.stopEffect(oldest);
    }
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(this.effectGain);
    src.onended = () => {
      if (this.effects.get(id) === src) this.effects.delete(id);
      src.disconnect();
      guard(onEnd);
    };
    this.effects.set(id, src);
    src.start();
    return id;
  }

  stopEffect(id: number): void {
    const src = this.effects.get(id);
    if (!src) return;
    this.effects.delete(id);
    stopSource(src);
  }

  stopAllEffects(): void {
    const all = [...this.effects.values()];
    this.effects.clear();
    for (const s of all) stopSource(s);
  }

  dispose(): void {
    for (const g of GESTURES) document.removeEventListener(g, this.onGesture, { capture: true });
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.stopMusic();
    this.stopAllEffects();
    void this.ctx?.close().catch(() => undefined);
    this.ctx = null;
  }

  /** Make or resume the live context; called from user gestures, where phones allow it. */
  unlock(): void {
    if (!this.Ctx || this.hidden) return;
    if (!this.ctx) {
      try {
        const ctx = new this.Ctx();
        this.musicGain = ctx.createGain();
        this.effectGain = ctx.createGain();
        this.musicGain.connect(ctx.destination);
        this.effectGain.connect(ctx.destination);
        ctx.onstatechange = () => { if (ctx.state === 'running') this.startMusic(); };
        this.ctx = ctx;
      } catch (e) {
        reportError(e);
        return;
      }
    }
    if (this.ctx.state !== 'running') void this.ctx.resume().then(() => this.startMusic(), () => undefined);
    else this.startMusic();
  }

  private setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    // Suspending the context freezes its clock, so the music comes back where it was.
    if (hidden) void ctx.suspend().catch(() => undefined);
    else void ctx.resume().then(() => this.startMusic(), () => undefined);
  }

  private startMusic(): void {
    const m = this.music, ctx = this.ctx;
    if (!m || m.paused || m.source || !ctx || !this.musicGain) return;
    const src = ctx.createBufferSource();
    src.buffer = m.buffer;
    src.loop = m.loop;
    src.connect(this.musicGain);
    const dur = m.buffer.duration;
    const at = m.loop && dur > 0 ? m.offset % dur : Math.min(m.offset, dur);
    src.onended = () => {
      src.disconnect();
      if (this.music === m && m.source === src) { m.source = null; if (!m.loop) this.music = null; }
    };
    m.source = src;
    m.startedAt = ctx.currentTime - at;
    src.start(0, at);
  }

  private haltMusic(m: Music): void {
    const src = m.source, ctx = this.ctx;
    if (!src || !ctx) return;
    m.offset = ctx.currentTime - m.startedAt;
    m.source = null;
    stopSource(src);
  }

  private decodingContext(): BaseAudioContext | null {
    if (this.ctx) return this.ctx;
    if (this.decoder) return this.decoder;
    const w = window as unknown as { OfflineAudioContext?: OfflineContextClass; webkitOfflineAudioContext?: OfflineContextClass };
    const Off = w.OfflineAudioContext ?? w.webkitOfflineAudioContext;
    if (!Off) return null;
    try { this.decoder = new Off(1, 1, 44100); } catch { this.decoder = null; }
    return this.decoder;
  }
}

function bufferOf(clip: AudioClip): AudioBuffer | null {
  const s = clip.handle.source;
  return typeof AudioBuffer !== 'undefined' && s instanceof AudioBuffer ? s : null;
}

function stopSource(s: AudioBufferSourceNode): void {
  try { s.stop(); } catch { /* never started or already stopped */ }
}
