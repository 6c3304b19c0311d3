/**
 * `AudioBackend` on Web Audio: one music track, and one-shot effects with handles. Phones block
 * audio until the first user gesture, so the live context is made (or resumed) inside one; until
 * then music waits and effects are skipped.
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

export interface WebAudio extends AudioBackend {
  /** Decode a sound file for later playing. */
  decode(data: ArrayBuffer): Promise<AudioBuffer>;
}

/** The page's audio, for the page's lifetime. */
export function webAudio(): WebAudio {
  let ctx: AudioContext | null = null;
  let decoder: BaseAudioContext | null = null;
  let music: Music | null = null;
  const effects = new Map<number, AudioBufferSourceNode>();
  let nextId = 1;
  let hidden = false;
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Ctx = w.AudioContext ?? w.webkitAudioContext ?? null;

  /** Make or resume the live context; called from user gestures, where phones allow it. */
  const unlock = (): void => {
    if (!Ctx || hidden) return;
    if (!ctx) {
      try {
        const c = new Ctx();
        c.onstatechange = () => { if (c.state === 'running') startMusic(); };
        ctx = c;
      } catch (e) {
        reportError(e);
        return;
      }
    }
    if (ctx.state !== 'running') void ctx.resume().then(startMusic, () => undefined);
    else startMusic();
  };

  const setHidden = (h: boolean): void => {
    if (h === hidden) return;
    hidden = h;
    if (!ctx) return;
    // Suspending the context freezes its clock, so the music comes back where it was.
    if (h) void ctx.suspend().catch(() => undefined);
    else void ctx.resume().then(startMusic, () => undefined);
  };

  const startMusic = (): void => {
    const m = music, c = ctx;
    if (!m || m.paused || m.source || !c) return;
    const src = c.createBufferSource();
    src.buffer = m.buffer;
    src.loop = m.loop;
    src.connect(c.destination);
    const dur = m.buffer.duration;
    const at = m.loop && dur > 0 ? m.offset % dur : Math.min(m.offset, dur);
    src.onended = () => {
      src.disconnect();
      if (music === m && m.source === src) { m.source = null; if (!m.loop) music = null; }
    };
    m.source = src;
    m.startedAt = c.currentTime - at;
    src.start(0, at);
  };

  const decodingContext = (): BaseAudioContext | null => {
    if (ctx) return ctx;
    if (decoder) return decoder;
    const g = window as unknown as { OfflineAudioContext?: OfflineContextClass; webkitOfflineAudioContext?: OfflineContextClass };
    const Off = g.OfflineAudioContext ?? g.webkitOfflineAudioContext;
    if (!Off) return null;
    try { decoder = new Off(1, 1, 44100); } catch { decoder = null; }
    return decoder;
  };

  if (Ctx) {
    for (const g of GESTURES) document.addEventListener(g, unlock, { capture: true, passive: true });
    document.addEventListener('visibilitychange', () => setHidden(document.hidden));
    hidden = document.hidden;
  }

  const self: WebAudio = {
    decode(data) {
      const d = decodingContext();
      if (!d) return Promise.reject(new Error('Web Audio is not available'));
      return new Promise<AudioBuffer>((resolve, reject) => {
        // Older Safari only knows the callback form; newer browsers also return a promise.
        const p = d.decodeAudioData(data, resolve, (e) => reject(e ?? new Error('undecodable sound')));
        if (p && typeof p.then === 'function') p.then(resolve, reject);
      });
    },

    playMusic(clip, loop) {
      self.stopMusic();
      const buffer = bufferOf(clip);
      if (!buffer) return;
      music = { buffer, loop, source: null, startedAt: 0, offset: 0, paused: false };
      startMusic();
    },

    stopMusic() {
      const m = music;
      music = null;
      if (m?.source) stopSource(m.source);
    },

    pauseMusic() {
      const m = music;
      if (!m || m.paused) return;
      m.paused = true;
      const src = m.source;
      if (!src || !ctx) return;
      m.offset = ctx.currentTime - m.startedAt;
      m.source = null;
      stopSource(src);
    },

    resumeMusic() {
      const m = music;
      if (!m || !m.paused) return;
      m.paused = false;
      startMusic();
    },

    playEffect(clip, onEnd) {
      const id = nextId++;
      const buffer = bufferOf(clip);
      const c = ctx;
      if (!buffer || !c || c.state !== 'running' || hidden) {
        // Not heard now, and not saved up for a burst when sound becomes possible.
        queueMicrotask(() => guard(onEnd));
        return id;
      }
      if (effects.size >= MAX_EFFECTS) self.stopEffect(effects.keys().next().value!);
      const src = c.createBufferSource();
      src.buffer = buffer;
      src.connect(c.destination);
      src.onended = () => {
        if (effects.get(id) === src) effects.delete(id);
        src.disconnect();
        guard(onEnd);
      };
      effects.set(id, src);
      src.start();
      return id;
    },

    stopEffect(id) {
      const src = effects.get(id);
      if (!src) return;
      effects.delete(id);
      stopSource(src);
    },

    stopAllEffects() {
      const all = [...effects.values()];
      effects.clear();
      for (const s of all) stopSource(s);
    },
  };
  return self;
}

function bufferOf(clip: AudioClip): AudioBuffer | null {
  const s = clip.handle.source;
  return typeof AudioBuffer !== 'undefined' && s instanceof AudioBuffer ? s : null;
}

function stopSource(s: AudioBufferSourceNode): void {
  try { s.stop(); } catch { /* never started or already stopped */ }
}
