/**
 * Script time per frame: the time spent inside requestAnimationFrame callbacks, summed per
 * frame, over a measuring window after a warm-up. Results land on `window.benchResult`.
 * Install before anything asks for a frame.
 */
export interface BenchResult {
  /** Milliseconds of script per frame. */
  median: number;
  p95: number;
  mean: number;
  max: number;
  frames: number;
  /** Timers are fine-grained (5 µs) only on a cross-origin isolated page; otherwise 100 µs. */
  isolated: boolean;
}

declare global {
  interface Window { benchResult?: BenchResult }
}

export interface BenchParams { warmupMs: number; durationMs: number; cssWidth: number; cssHeight: number; dpr: number }

/** Page parameters: ?warmup=ms&duration=ms&w=cssPx&h=cssPx&dpr=n (defaults 1000, 5000, 450, 800, 2). */
export function benchParams(search = location.search): BenchParams {
  const q = new URLSearchParams(search);
  const num = (k: string, d: number): number => {
    const v = Number(q.get(k));
    return q.has(k) && Number.isFinite(v) && v > 0 ? v : d;
  };
  return { warmupMs: num('warmup', 1000), durationMs: num('duration', 5000), cssWidth: num('w', 450), cssHeight: num('h', 800), dpr: num('dpr', 2) };
}

export function timeAnimationFrames(p: Pick<BenchParams, 'warmupMs' | 'durationMs'>): void {
  const raw = window.requestAnimationFrame.bind(window);
  const samples = new Float64Array(8192);
  const wrapped = new WeakMap<FrameRequestCallback, FrameRequestCallback>();
  let n = 0, start = -1, frameT = -1, frameCost = 0, done = false;

  const flush = (): void => {
    if (frameT < 0 || done) return;
    const at = frameT - start;
    if (at >= p.warmupMs && at < p.warmupMs + p.durationMs && n < samples.length) samples[n++] = frameCost;
  };
  const publish = (): void => {
    done = true;
    const s = Array.from(samples.subarray(0, n)).sort((a, b) => a - b);
    const pick = (q: number): number => (s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))]! : 0);
    const sum = s.reduce((a, b) => a + b, 0);
    window.benchResult = {
      median: round(pick(0.5)), p95: round(pick(0.95)), mean: round(s.length ? sum / s.length : 0),
      max: round(s.length ? s[s.length - 1]! : 0), frames: s.length, isolated: window.crossOriginIsolated === true,
    };
  };

  window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
    let w = wrapped.get(cb);
    if (!w) {
      w = (t: number): void => {
        if (start < 0) start = t;
        if (t !== frameT) { flush(); frameT = t; frameCost = 0; }
        if (!done && t - start >= p.warmupMs + p.durationMs) publish();
        const t0 = performance.now();
        try { cb(t); } finally { frameCost += performance.now() - t0; }
      };
      wrapped.set(cb, w);
    }
    return raw(w);
  };
}

function round(v: number): number { return Math.round(v * 10000) / 10000; }
