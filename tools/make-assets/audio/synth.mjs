// A small offline synthesizer: mono float buffers at 22050 Hz, a few instruments, drums,
// filters and a reverb. Everything is seeded, so the same recipe renders the same samples.
import { rng } from '../draw/svg.mjs';

/**
 * Seconds become sample counts through this rate, and the MP3 encoder receives it too. The Info
 * frame there assumes the MPEG-2 layout, so a rate such as 44100 would not fit it.
 */
export const RATE = 22050;
const TAU = Math.PI * 2;

/**
 * At least one sample, even for zero seconds.
 */
export function buffer(seconds) { return new Float32Array(Math.max(1, Math.round(seconds * RATE))); }

/**
 * Note 69 is A4 at 440 Hz; each 12 steps double the frequency.
 */
export const midi = (n) => 440 * Math.pow(2, (n - 69) / 12);
const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "C4", "F#5", "Bb3" → frequency in Hz. */
export function hz(name) {
  // Accepts a capital letter, one optional accidental and a single octave digit. A typo in a
  // recipe throws here and does not turn into a NaN pitch.
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error('bad note ' + name);
  // F#5 gives 12 * 6 + 5 + 1 = 78, about 740 Hz; C4 gives 60.
  return midi(12 * (Number(m[3]) + 1) + NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0));
}
export const semis = (f, n) => f * Math.pow(2, n / 12);

// ---- oscillators (phase in cycles) --------------------------------------------------------

function polyBlep(t, dt) {
  // Smooths the jump of a saw or square over one sample on each side of the wrap, which lowers
  // aliasing. `t` is the phase from 0 to 1 and `dt` the phase step per sample. The result runs
  // from -1 to 0 just after the wrap and from 0 to 1 just before it.
  if (t < dt) { t /= dt; return t + t - t * t - 1; }
  if (t > 1 - dt) { t = (t - 1) / dt; return t * t + t + t + 1; }
  return 0;
}

export function osc(type, phase, dt) {
  // Folding with floor also handles negative phases, which occur when FM pushes the phase below
  // zero.
  const p = phase - Math.floor(phase);
  switch (type) {
    case 'sine': return Math.sin(TAU * p);
    case 'tri': return 1 - 4 * Math.abs(p - 0.5);
    case 'saw': return 2 * p - 1 - polyBlep(p, dt);
    case 'square': {
      let v = p < 0.5 ? 1 : -1;
      // A square jumps twice per cycle: up at phase 0, corrected here, and down at 0.5, corrected
      // in the next line with the phase shifted by half.
      v += polyBlep(p, dt);
      v -= polyBlep((p + 0.5) % 1, dt);
      return v;
    }
    default: return Math.sin(TAU * p);
  }
}

// ---- envelopes ----------------------------------------------------------------------------

/** Attack-decay-sustain-release level at time t (seconds) of a note held for `hold` seconds. */
export function adsr(t, hold, a = 0.005, dcy = 0.1, s = 0.7, rel = 0.1) {
  let v;
  if (t < a) v = t / a;
  else if (t < a + dcy) v = 1 - (1 - s) * ((t - a) / dcy);
  else v = s;
  if (t > hold) {
    const k = (t - hold) / rel;
    // The release starts from the level reached when the note was let go, which may lie in the
    // attack or decay. With hold 0.008, a 0.001, dcy 0.01 and s 0 that is 1 - 0.7 = 0.3. Starting
    // from `s` would jump and click.
    const at = hold < a ? hold / a : hold < a + dcy ? 1 - (1 - s) * ((hold - a) / dcy) : s;
    // Squared fall: halfway through the release a quarter of the level is left.
    v = k >= 1 ? 0 : at * Math.pow(1 - k, 2);
  }
  return Math.max(0, v);
}

// ---- notes ----------------------------------------------------------------------------------

/**
 * Adds one note to `buf`. `o`: wave, vol, a, d, s, r (envelope), vib (Hz depth in cents, rate),
 * slide (semitones over the note), detune (cents), voices (unison), cutoff (Hz, one-pole),
 * pan-free: mono. Samples beyond the buffer wrap when `wrap` is set (for loops).
 */
export function note(buf, t0, hold, freq, o = {}) {
  const { wave = 'sine', vol = 0.3, a = 0.005, d: dcy = 0.1, s = 0.7, r = 0.12, vib = 0, vibRate = 5.5, slide = 0, detune = 0, voices = 1, cutoff = 0, wrap = false, fm = 0, fmRatio = 2, fmDecay = 0 } = o;
  const len = Math.ceil((hold + r) * RATE);
  const start = Math.round(t0 * RATE);
  const phases = new Float64Array(voices);
  // Staggered start phases (0, 0.37, 0.74) keep unison voices from starting in step and piling up
  // at the first sample.
  for (let v = 0; v < voices; v++) phases[v] = (v * 0.37) % 1;
  let lp = 0;
  // Share of the gap to the input that the low-pass closes per sample: about 0.29 for a cutoff of
  // 1200 Hz.
  const alpha = cutoff ? 1 - Math.exp((-TAU * cutoff) / RATE) : 1;
  let mphase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    const env = adsr(t, hold, a, dcy, s, r);
    // The envelope is also 0 on the first sample and during a hold with s = 0, so silence ends the
    // loop just after the hold is over.
    if (env <= 0 && t > hold) break;
    // The slide is even in semitones, is complete when the hold ends, and then stays. The 1e-3
    // floor avoids dividing by a zero hold.
    let f = freq * Math.pow(2, (slide * Math.min(1, t / Math.max(hold, 1e-3))) / 12);
    // Depth grows to full over the first 0.25 s, so the start of the note stays in tune.
    if (vib) f *= Math.pow(2, (vib * Math.sin(TAU * vibRate * t) * Math.min(1, t * 4)) / 1200);
    let sum = 0;
    let mod = 0;
    if (fm) {
      mphase += (f * fmRatio) / RATE;
      mod = fm * Math.sin(TAU * mphase) * (fmDecay ? Math.exp(-t / fmDecay) : 1);
    }
    for (let v = 0; v < voices; v++) {
      // With three voices and detune 10 the offsets are -10, 0 and +10 cents. A single voice is
      // shifted by the whole detune, and this branch keeps it from dividing by zero.
      const spread = voices > 1 ? ((v / (voices - 1)) * 2 - 1) * detune : detune;
      const fv = f * Math.pow(2, spread / 1200);
      // Phase is added up step by step because the frequency changes during the note; computing it
      // as f * t would make the pitch jump.
      phases[v] += fv / RATE;
      sum += osc(wave, phases[v] + mod, fv / RATE);
    }
    let x = (sum / voices) * env * vol;
    if (cutoff) { lp += alpha * (x - lp); x = lp; }
    let k = start + i;
    if (wrap) k %= buf.length;
    else if (k >= buf.length) break;
    // A negative start leaves `k` below zero, with or without wrap, and those samples are skipped.
    if (k >= 0) buf[k] += x;
  }
}

/** Inharmonic bell: a few sine partials with their own decays. */
export function bell(buf, t0, freq, { vol = 0.25, decay = 1.2, bright = 1, wrap = false } = {}) {
  // Each partial is a frequency ratio, an amplitude and a share of `decay`, so higher partials die
  // sooner. `bright` scales all but the fundamental.
  const partials = [[1, 1, 1], [2.0, 0.5 * bright, 0.6], [2.76, 0.35 * bright, 0.45], [5.4, 0.18 * bright, 0.25], [8.93, 0.08 * bright, 0.15]];
  // After four decay times the fundamental is down to about 2%, low enough to stop.
  const len = Math.ceil(decay * 4 * RATE);
  const start = Math.round(t0 * RATE);
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    let x = 0;
    for (const [ratio, amp, dk] of partials) {
      const f = freq * ratio;
      // Leaves out partials above about 10 kHz, which would come near or pass half the sample rate
      // and fold back as false tones.
      if (f > RATE / 2.2) continue;
      x += amp * Math.exp(-t / (decay * dk)) * Math.sin(TAU * f * t);
    }
    x *= vol * Math.min(1, t / 0.002);
    let k = start + i;
    if (wrap) k %= buf.length;
    else if (k >= buf.length) break;
    buf[k] += x;
  }
}

/** Plucked string (Karplus-Strong), seeded. */
export function pluck(buf, t0, freq, { vol = 0.3, decay = 0.996, bright = 0.5, seed = 1, dur = 1.2, wrap = false } = {}) {
  const r = rng(seed);
  // The ring length sets the pitch in whole samples: 440 Hz gives 50. High notes have short rings
  // and therefore coarser tuning.
  const n = Math.max(2, Math.round(RATE / freq));
  const ring = new Float32Array(n);
  for (let i = 0; i < n; i++) ring[i] = r.next() * 2 - 1;
  const start = Math.round(t0 * RATE);
  const len = Math.ceil(dur * RATE);
  let idx = 0;
  let prev = 0;
  for (let i = 0; i < len; i++) {
    const cur = ring[idx];
    const nxt = ring[(idx + 1) % n];
    // Each pass mixes a sample with its neighbour, which dulls the tone as it rings. A `bright` of
    // 1 skips the mixing; `decay` must stay below 1 for the string to die out.
    const avg = decay * (bright * cur + (1 - bright) * 0.5 * (cur + nxt));
    ring[idx] = avg;
    idx = (idx + 1) % n;
    // Ramps of 2 ms at the start and 20 ms at the end prevent clicks when `dur` stops a string
    // that still rings.
    const x = (cur + prev) * 0.5 * vol * Math.min(1, (len - i) / (RATE * 0.02), (i + 1) / (RATE * 0.002));
    prev = cur;
    let k = start + i;
    if (wrap) k %= buf.length;
    else if (k >= buf.length) break;
    buf[k] += x;
  }
}

// ---- noise and drums ----------------------------------------------------------------------

/** Biquad (RBJ) filter of type 'lp', 'hp' or 'bp'; `.set(f)` retunes it without losing state. */
export function biquad(type, f, q = 0.707) {
  let b0, b1, b2, a1, a2;
  const set = (freq) => {
    // Capped at 45% of the sample rate, because the formulas break down near half of it.
    const w = (TAU * Math.min(freq, RATE * 0.45)) / RATE;
    const cs = Math.cos(w), al = Math.sin(w) / (2 * q);
    let n0, n1, n2;
    if (type === 'lp') { n0 = (1 - cs) / 2; n1 = 1 - cs; n2 = n0; }
    else if (type === 'hp') { n0 = (1 + cs) / 2; n1 = -(1 + cs); n2 = n0; }
    else { n0 = al; n1 = 0; n2 = -al; }
    const a0 = 1 + al;
    b0 = n0 / a0; b1 = n1 / a0; b2 = n2 / a0; a1 = (-2 * cs) / a0; a2 = (1 - al) / a0;
  };
  // Must run before the first sample, since the coefficients have no value until then. The history
  // below lives outside `set`, so a sweep can retune in mid-sound.
  set(f);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  const run = (x) => {
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    return y;
  };
  run.set = set;
  return run;
}

/**
 * Filtered noise burst. `f0`/`f1` sweep the filter over the burst; env: a (attack s), decay
 * (exponential time constant s) or a flat hold with release.
 */
export function noise(buf, t0, dur, { vol = 0.3, type = 'bp', f0 = 2000, f1, q = 1, a = 0.002, decay = 0, seed = 7, wrap = false, swell = false } = {}) {
  const r = rng(seed);
  const start = Math.round(t0 * RATE);
  const len = Math.ceil(dur * RATE);
  const filt = biquad(type, f0, q);
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    // Retunes every 32 samples to save work. The sweep is even in pitch: from 800 to 5000 Hz it
    // passes 2000 Hz halfway. Both ends must be above zero.
    if (f1 !== undefined && i % 32 === 0) filt.set(f0 * Math.pow(f1 / f0, t / dur));
    let env = Math.min(1, t / a);
    if (decay) env *= Math.exp(-t / decay);
    // A swell rises and falls as half a sine and reaches zero at the end by itself; other bursts
    // need the 10 ms ramp below.
    if (swell) env *= Math.sin((Math.PI * t) / dur);
    else env *= Math.min(1, (dur - t) / 0.01);
    const x = filt(r.next() * 2 - 1) * env * vol;
    let k = start + i;
    if (wrap) k %= buf.length;
    else if (k >= buf.length) break;
    buf[k] += x;
  }
}

export function kick(buf, t0, { vol = 0.6, wrap = false, tone = 1 } = {}) {
  const start = Math.round(t0 * RATE);
  const len = Math.round(0.35 * RATE);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    // Drops from 155 Hz towards 45 Hz at tone 1, mostly within the first 0.1 s, which gives the
    // thump.
    const f = 45 * tone + 110 * tone * Math.exp(-t / 0.03);
    ph += f / RATE;
    const x = Math.sin(TAU * ph) * Math.exp(-t / 0.12) * vol * Math.min(1, t / 0.001);
    let k = start + i;
    if (wrap) k %= buf.length;
    else if (k >= buf.length) break;
    buf[k] += x;
  }
}

export function snare(buf, t0, { vol = 0.35, wrap = false, seed = 3 } = {}) {
  noise(buf, t0, 0.2, { vol, type: 'bp', f0: 1800, q: 0.7, decay: 0.05, seed, wrap });
  note(buf, t0, 0.04, 190, { wave: 'tri', vol: vol * 0.6, a: 0.001, d: 0.04, s: 0, r: 0.03, wrap });
}

export function clap(buf, t0, { vol = 0.3, wrap = false, seed = 5 } = {}) {
  // Three short bursts 11 ms apart imitate several hands, and the longer one at 33 ms is the body.
  // The seeds differ so the bursts do not repeat the same noise.
  for (let i = 0; i < 3; i++) noise(buf, t0 + i * 0.011, 0.03, { vol: vol * 0.7, type: 'bp', f0: 1400, q: 1.2, decay: 0.008, seed: seed + i, wrap });
  noise(buf, t0 + 0.033, 0.18, { vol, type: 'bp', f0: 1300, q: 1, decay: 0.05, seed: seed + 9, wrap });
}

export function hat(buf, t0, { vol = 0.12, open = false, wrap = false, seed = 11 } = {}) {
  noise(buf, t0, open ? 0.25 : 0.05, { vol, type: 'hp', f0: 7000, q: 0.8, decay: open ? 0.08 : 0.015, seed, wrap });
}

export function shaker(buf, t0, { vol = 0.08, wrap = false, seed = 13 } = {}) {
  noise(buf, t0, 0.07, { vol, type: 'bp', f0: 6000, q: 1.5, a: 0.015, decay: 0.02, seed, wrap });
}

// ---- effects ------------------------------------------------------------------------------

/** Schroeder-style reverb added in place; `loop` runs it over the buffer twice so the tail wraps. */
export function reverb(buf, { wet = 0.25, size = 1, damp = 0.3, loop = false } = {}) {
  // Unequal delays, 558 to 678 samples at size 1 (25 to 31 ms), keep the repeats from lining up
  // into one ringing pitch.
  const combs = [1116, 1188, 1277, 1356].map((n) => ({ b: new Float32Array(Math.round(n * size * 0.5)), i: 0, lp: 0 }));
  const aps = [556, 441].map((n) => ({ b: new Float32Array(Math.round(n * 0.5)), i: 0 }));
  // Share fed back on each trip round a comb. It has to stay below 1 or the tail would grow.
  const fb = 0.8;
  const out = new Float32Array(buf.length);
  const passes = loop ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let n = 0; n < buf.length; n++) {
      const x = buf[n] * 0.3;
      let y = 0;
      for (const c of combs) {
        const v = c.b[c.i];
        c.lp = v * (1 - damp) + c.lp * damp;
        c.b[c.i] = x + c.lp * fb;
        c.i = (c.i + 1) % c.b.length;
        y += v;
      }
      for (const a of aps) {
        const v = a.b[a.i];
        const z = -y + v;
        a.b[a.i] = y + v * 0.5;
        a.i = (a.i + 1) % a.b.length;
        y = z;
      }
      // When looping, the first pass just fills the delay lines, so the kept pass starts with the
      // tail of the end already sounding. `buf` stays dry until both are done.
      if (pass === passes - 1) out[n] = y;
    }
  }
  for (let n = 0; n < buf.length; n++) buf[n] += out[n] * wet;
}

/** Feedback echo; `loop` wraps it around the buffer. */
export function echo(buf, { time = 0.3, fb = 0.35, mix = 0.3, loop = false } = {}) {
  // `time` must come to at least one sample, because `j` wraps by this length.
  const dl = Math.round(time * RATE);
  const line = new Float32Array(dl);
  const out = new Float32Array(buf.length);
  const passes = loop ? 2 : 1;
  let j = 0;
  for (let pass = 0; pass < passes; pass++) {
    for (let n = 0; n < buf.length; n++) {
      const v = line[j];
      // Each repeat is `fb` times the one before: 1, 0.4, 0.16 with fb 0.4.
      line[j] = buf[n] + v * fb;
      j = (j + 1) % dl;
      if (pass === passes - 1) out[n] = v;
    }
  }
  for (let n = 0; n < buf.length; n++) buf[n] += out[n] * mix;
}

/** Peak-normalise and soften the very top; fade the ends of one-shots. */
export function finish(buf, { peak = 0.85, fadeIn = 0.002, fadeOut = 0.03, loop = false } = {}) {
  let m = 0;
  for (let i = 0; i < buf.length; i++) m = Math.max(m, Math.abs(buf[i]));
  // A silent buffer keeps a gain of 1 and avoids dividing by zero.
  const k = m > 0 ? peak / m : 1;
  // `peak` is the level going into the curve, not the final one: 0.8 comes out near 0.88, and 1
  // stays 1.
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * k * 1.1) / Math.tanh(1.1);
  if (!loop) {
    const fi = Math.round(fadeIn * RATE), fo = Math.round(fadeOut * RATE);
    for (let i = 0; i < fi && i < buf.length; i++) buf[i] *= i / fi;
    // Runs backwards from the end, so the last sample is exactly zero.
    for (let i = 0; i < fo && i < buf.length; i++) buf[buf.length - 1 - i] *= i / fo;
  }
  return buf;
}

/** Length of the audible part (trailing silence trimmed), at least `min` seconds. */
export function trimSilence(buf, min = 0.1, floor = 0.001) {
  // `floor` is an absolute level, so a quiet mix is trimmed sooner than a loud one. At least one
  // sample is kept.
  let end = buf.length;
  while (end > 1 && Math.abs(buf[end - 1]) < floor) end--;
  // Keeps 20 ms after the last audible sample; the next line stops this from running past the
  // buffer.
  const n = Math.max(end + Math.round(0.02 * RATE), Math.round(min * RATE));
  return buf.slice(0, Math.min(buf.length, n));
}
