// The game's sounds, one recipe each. Effects return a finished buffer; music recipes render a
// loop whose notes and reverb tails wrap round, so the end runs straight into the start.
import { buffer, hz, semis, note, bell, pluck, noise, kick, snare, clap, hat, shaker, reverb, echo, finish, trimSilence } from './synth.mjs';

// Effects stay short: at most 1.5 s, the tail faded inside that.
const MAX_EFFECT = 1.5;
/**
 * The buffer length is settled before `draw` runs, so a recipe that asks for 1.8 s still draws
 * into 1.5 s and whatever its notes place beyond that is dropped. Options fall back one by one: {
 * wet: 0.05 } keeps size 0.9 and peak 0.8.
 */
const fx = (seconds, draw, { wet = 0.18, size = 0.9, peak = 0.8 } = {}) => {
  const b = buffer(Math.min(seconds, MAX_EFFECT));
  draw(b);
  // Reverb goes after the drawing and before the trim, because its tail counts as sound when the
  // end is looked for. A wet of 0 skips it.
  if (wet) reverb(b, { wet, size });
  // Trim first, then fade: the other way round the 0.12 s fade could be spent on silence that is
  // cut off afterwards. trimSilence returns a copy, so the result is the returned buffer and not
  // `b`.
  return finish(trimSilence(b, 0.1), { peak, fadeOut: 0.12 });
};

const chord = (names) => names.map(hz);

// ---- effects ------------------------------------------------------------------------------

/** Two-note bell call: something has happened. */
function ShiJian() {
  // A bell rings for four times its decay, so the second one would last 1.8 s. The 0.9 s buffer
  // cuts it and the fade in fx covers the cut.
  return fx(0.9, (b) => {
    bell(b, 0, hz('E6'), { vol: 0.3, decay: 0.35 });
    bell(b, 0.13, hz('B6'), { vol: 0.3, decay: 0.45 });
    note(b, 0, 0.3, hz('E5'), { wave: 'tri', vol: 0.12, a: 0.005, d: 0.2, s: 0.2, r: 0.2 });
  });
}

/** Soft keyboard ticks for the typewriter text. */
function WenZi() {
  return fx(1.5, (b) => {
    let t = 0.01, i = 0;
    // With the steps below this makes 18 ticks, the last at 1.371 s, which still fits the 1.5 s
    // buffer.
    while (t < 1.42) {
      // The filter centre cycles through 3200, 3800 and 4400 Hz while the blip below cycles
      // through four pitches, so a pairing comes back after 12 ticks. The seed moves with `i`,
      // giving each tick its own noise.
      noise(b, t, 0.025, { vol: 0.5, type: 'bp', f0: 3200 + (i % 3) * 600, q: 2.5, decay: 0.006, seed: 100 + i });
      note(b, t, 0.008, 1200 + (i % 4) * 90, { wave: 'sine', vol: 0.08, a: 0.001, d: 0.01, s: 0, r: 0.01 });
      // Uneven spacing without a random source: (i * 37) % 5 runs 0, 2, 4, 1, 3, so the gaps are
      // 65, 81, 97, 73 and 89 ms and then repeat.
      t += 0.065 + ((i * 37) % 5) * 0.008;
      i++;
    }
  }, { wet: 0.05, peak: 0.45 });
}

/** Cash register: a drawer clunk, a bell and a little coin shower. */
function GeiQian() {
  return fx(1.3, (b) => {
    noise(b, 0, 0.08, { vol: 0.5, type: 'bp', f0: 900, q: 1.2, decay: 0.02, seed: 21 });
    note(b, 0, 0.05, 140, { wave: 'tri', vol: 0.3, a: 0.001, d: 0.05, s: 0, r: 0.05 });
    bell(b, 0.07, hz('A6'), { vol: 0.28, decay: 0.6 });
    bell(b, 0.07, hz('E7'), { vol: 0.16, decay: 0.5 });
    // The coins start while both bells are still ringing. Nine coins put the last one at about
    // 0.61 s.
    coinShower(b, 0.18, 9, 0.07, 31);
  });
}

/**
 * Adds `n` short bells from `t0` on, each quieter than the one before. `seed` picks the starting
 * tone and must be a whole number, zero or more, since it goes into an array index.
 */
function coinShower(b, t0, n, step, seed) {
  const tones = ['E7', 'B6', 'G#6', 'C#7', 'F#7', 'D#7'];
  for (let i = 0; i < n; i++) {
    // Stepping by 5 through six tones walks the list backwards and uses all six before one
    // repeats. Seed 31 starts at index 1: B6, E7, D#7, F#7 and so on.
    const f = hz(tones[(i * 5 + seed) % tones.length]);
    // The factor 1 - i * 0.03 squeezes the gaps, so the coins speed up. Starts stay in order up to
    // i = 17; beyond that they would move backwards. Dividing by n + 2 keeps the last coin
    // audible: for n = 9 it has 3/11 of the first one's volume.
    bell(b, t0 + i * step * (1 - i * 0.03), f, { vol: 0.12 * (1 - i / (n + 2)), decay: 0.12, bright: 1.3 });
  }
}

/** Button pop: a quick upward blip. */
function XuanXiang() {
  return fx(0.25, (b) => {
    // The slide covers 7 semitones, G5 to D6, within the 0.06 s hold and stays at the top during
    // the release.
    note(b, 0, 0.06, hz('G5'), { wave: 'sine', vol: 0.45, a: 0.002, d: 0.05, s: 0.3, r: 0.06, slide: 7 });
    note(b, 0, 0.03, hz('G6'), { wave: 'tri', vol: 0.12, a: 0.001, d: 0.03, s: 0, r: 0.03 });
    noise(b, 0, 0.02, { vol: 0.15, type: 'hp', f0: 4000, decay: 0.004, seed: 41 });
  }, { wet: 0.08 });
}

/** Morning: a rising arpeggio over a warm pad. */
function NewDay() {
  return fx(1.6, (b) => {
    // Bells start 90 ms apart, the last at 0.36 s, so all five ring together over the pad.
    ['C5', 'E5', 'G5', 'C6', 'E6'].forEach((n, i) => bell(b, i * 0.09, hz(n), { vol: 0.2, decay: 0.6 }));
    // Two voices sit 8 cents below and above each pitch, and the slow beating between them gives
    // the pad its width. The 0.25 s attack keeps it behind the bells.
    for (const f of chord(['C4', 'G4', 'E5'])) note(b, 0, 0.9, f, { wave: 'saw', vol: 0.06, a: 0.25, d: 0.3, s: 0.7, r: 0.5, voices: 2, detune: 8, cutoff: 1600 });
    noise(b, 0, 0.7, { vol: 0.06, type: 'bp', f0: 800, f1: 5000, q: 0.8, swell: true, seed: 51 });
  }, { wet: 0.3, size: 1.1 });
}

/** Dream button: an upward harp glissando with sparkle. */
function MengXiangAnNiu() {
  return fx(1.2, (b) => {
    const scale = ['C5', 'D5', 'E5', 'G5', 'A5', 'C6', 'D6', 'E6', 'G6', 'A6'];
    // Each string gets its own seed, hence its own pluck noise. The last one starts at 0.315 s and
    // lasts 0.8 s, so it ends at 1.115 s, inside the 1.2 s buffer.
    scale.forEach((n, i) => pluck(b, i * 0.035, hz(n), { vol: 0.25, decay: 0.995, bright: 0.4, seed: 60 + i, dur: 0.8 }));
    bell(b, 0.36, hz('C7'), { vol: 0.14, decay: 0.5 });
    noise(b, 0.1, 0.7, { vol: 0.05, type: 'hp', f0: 6000, swell: true, seed: 61 });
  }, { wet: 0.3 });
}

/** Success fanfare. */
function ChengGong() {
  return fx(1.7, (b) => {
    // Shared by the three pickup notes and the final chord. Vibrato needs 0.25 s to reach full
    // depth, so it is heard mainly on the long chord.
    const brass = { wave: 'saw', vol: 0.16, a: 0.02, d: 0.1, s: 0.8, r: 0.15, voices: 2, detune: 6, cutoff: 2600, vib: 12 };
    note(b, 0.0, 0.1, hz('G4'), brass);
    note(b, 0.13, 0.1, hz('C5'), brass);
    note(b, 0.26, 0.1, hz('E5'), brass);
    // Four notes sound at once here, so each is turned down from 0.16 to 0.11. The override must
    // follow the spread to take effect.
    for (const f of chord(['C5', 'E5', 'G5', 'C6'])) note(b, 0.39, 0.65, f, { ...brass, vol: 0.11 });
    kick(b, 0.39, { vol: 0.4 });
    noise(b, 0.39, 0.8, { vol: 0.12, type: 'hp', f0: 5000, decay: 0.3, seed: 71 });
    bell(b, 0.39, hz('C7'), { vol: 0.12, decay: 0.5 });
    coinShower(b, 0.5, 6, 0.06, 2);
  }, { wet: 0.22 });
}

/** Failure: a droopy descending trombone. */
function ShiBai() {
  return fx(1.8, (b) => {
    // Vibrato is off for the three short notes; the last note overrides it.
    const tb = { wave: 'saw', vol: 0.2, a: 0.03, d: 0.1, s: 0.8, r: 0.12, cutoff: 1100, vib: 0 };
    note(b, 0.0, 0.18, hz('Eb4'), tb);
    note(b, 0.25, 0.18, hz('D4'), tb);
    note(b, 0.5, 0.18, hz('Db4'), tb);
    // Sags one semitone, C4 to B3, over its hold. Hold and release end at 1.47 s, just inside the
    // 1.5 s that fx allows, so a longer note would be cut.
    note(b, 0.75, 0.6, hz('C4'), { ...tb, vib: 35, vibRate: 6, slide: -1 });
  }, { wet: 0.15 });
}

/** Appraisal opens: mysterious shimmer over a soft gong. */
function JianBao() {
  return fx(1.5, (b) => {
    // A modulator at 1.41 times the pitch gives partials outside the harmonic series, which the
    // ear takes for metal. The modulation dies away faster than the note, leaving a plain low
    // sine.
    note(b, 0, 1.0, hz('A2'), { wave: 'sine', vol: 0.3, a: 0.005, d: 0.8, s: 0.2, r: 0.4, fm: 1.8, fmRatio: 1.41, fmDecay: 0.4 });
    ['E6', 'F6', 'B6', 'C7'].forEach((n, i) => bell(b, 0.1 + i * 0.07, hz(n), { vol: 0.1, decay: 0.5 }));
    noise(b, 0, 1.2, { vol: 0.06, type: 'bp', f0: 3000, f1: 9000, q: 2, swell: true, seed: 81 });
  }, { wet: 0.35, size: 1.2 });
}

/** Hire reveal: a drum roll and a ta-da. */
function RenCaiGuYong() {
  return fx(1.7, (b) => {
    // Twelve hits 42 ms apart grow from volume 0.08 to 0.234. The last starts at 0.462 s, one
    // short breath before the accent at 0.52 s.
    for (let i = 0; i < 12; i++) snare(b, i * 0.042, { vol: 0.08 + i * 0.014, seed: 90 + i });
    // Kick, noise crash, chord and bell share this start, so moving it moves the whole accent. The
    // roll above has its own timing and has to be adjusted with it.
    const t = 0.52;
    kick(b, t, { vol: 0.5 });
    noise(b, t, 0.9, { vol: 0.16, type: 'hp', f0: 5000, decay: 0.35, seed: 99 });
    for (const f of chord(['F4', 'A4', 'C5', 'F5'])) note(b, t, 0.55, f, { wave: 'saw', vol: 0.1, a: 0.01, d: 0.15, s: 0.7, r: 0.3, voices: 2, detune: 7, cutoff: 2800 });
    bell(b, t, hz('F6'), { vol: 0.14, decay: 0.5 });
  }, { wet: 0.25 });
}

/** Purchase made: bright ding-ding. */
function ReputationSucceed() {
  return fx(0.9, (b) => {
    bell(b, 0, hz('C6'), { vol: 0.28, decay: 0.3 });
    bell(b, 0.1, hz('G6'), { vol: 0.3, decay: 0.5 });
    coinShower(b, 0.14, 4, 0.05, 3);
  }, { wet: 0.2 });
}

/** Not allowed: a low double bonk. */
function ReputationError() {
  // The second note ends at 0.34 s, which leaves room in the 0.45 s buffer for the slight reverb.
  return fx(0.45, (b) => {
    note(b, 0, 0.09, hz('C3'), { wave: 'square', vol: 0.16, a: 0.003, d: 0.05, s: 0.6, r: 0.04, cutoff: 900 });
    note(b, 0.14, 0.14, hz('A2'), { wave: 'square', vol: 0.16, a: 0.003, d: 0.05, s: 0.6, r: 0.06, cutoff: 800 });
  }, { wet: 0.05, peak: 0.55 });
}

/** Bidding opens: two gavel knocks and a brass stab. */
function p_js() {
  return fx(1.1, (b) => {
    for (const t of [0, 0.2]) {
      // The two knocks get seeds 110 and 112, so their noise differs.
      noise(b, t, 0.07, { vol: 0.55, type: 'bp', f0: 600, q: 2, decay: 0.02, seed: 110 + t * 10 });
      // Falls 5 semitones during the 40 ms hold, which makes the sine read as a thud and not as a
      // pitch.
      note(b, t, 0.04, 220, { wave: 'sine', vol: 0.35, a: 0.001, d: 0.04, s: 0, r: 0.05, slide: -5 });
    }
    for (const f of chord(['D4', 'F4', 'A4', 'D5'])) note(b, 0.42, 0.3, f, { wave: 'saw', vol: 0.09, a: 0.01, d: 0.1, s: 0.6, r: 0.2, voices: 2, detune: 8, cutoff: 2200 });
    kick(b, 0.42, { vol: 0.35, tone: 0.8 });
  }, { wet: 0.2 });
}

/** Lot reveals: seven different short stings. */
const REVEALS = [
  (b) => { ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'].forEach((n, i) => bell(b, i * 0.07, hz(n), { vol: 0.18, decay: 0.5 })); },
  (b) => {
    // Seven strings 40 ms apart, each lasting 1 s, so they overlap into one chord before the soft
    // pad comes in at 0.3 s.
    ['G4', 'B4', 'D5', 'G5', 'B5', 'D6', 'G6'].forEach((n, i) => pluck(b, i * 0.04, hz(n), { vol: 0.24, bright: 0.45, seed: 200 + i, dur: 1 }));
    for (const f of chord(['G4', 'B4', 'D5'])) note(b, 0.3, 0.6, f, { wave: 'tri', vol: 0.09, a: 0.05, d: 0.2, s: 0.6, r: 0.4 });
  },
  (b) => {
    // Even steps play F5 and odd ones A5, a trill of ten notes 50 ms apart that leads to the held
    // F6 at 0.55 s.
    for (let i = 0; i < 10; i++) note(b, i * 0.05, 0.04, hz(i % 2 ? 'A5' : 'F5'), { wave: 'sine', vol: 0.2, a: 0.002, d: 0.05, s: 0, r: 0.05, fm: 0.6, fmRatio: 4 });
    note(b, 0.55, 0.5, hz('F6'), { wave: 'sine', vol: 0.22, a: 0.002, d: 0.3, s: 0.2, r: 0.3, fm: 0.5, fmRatio: 4, fmDecay: 0.2 });
  },
  (b) => {
    const brass = { wave: 'saw', vol: 0.14, a: 0.02, d: 0.1, s: 0.8, r: 0.15, voices: 2, detune: 6, cutoff: 2400 };
    note(b, 0, 0.1, hz('D5'), brass); note(b, 0.12, 0.1, hz('D5'), brass); note(b, 0.24, 0.1, hz('D5'), brass);
    // Three equal D5 calls lead here. The chord keeps their tone at a lower volume because three
    // notes stack.
    for (const f of chord(['D5', 'F#5', 'A5'])) note(b, 0.38, 0.6, f, { ...brass, vol: 0.1 });
    kick(b, 0.38, { vol: 0.35 });
  },
  (b) => {
    // A minor first, then A major: C5 becomes C#5 and the chord brightens. The release of this
    // chord runs to 0.45 s and overlaps the next by 50 ms.
    for (const f of chord(['A4', 'C5', 'E5'])) note(b, 0, 0.35, f, { wave: 'tri', vol: 0.12, a: 0.05, d: 0.1, s: 0.8, r: 0.1 });
    for (const f of chord(['A4', 'C#5', 'E5', 'A5'])) note(b, 0.4, 0.6, f, { wave: 'tri', vol: 0.11, a: 0.02, d: 0.2, s: 0.7, r: 0.4 });
    bell(b, 0.4, hz('A6'), { vol: 0.16, decay: 0.6 });
  },
  (b) => { coinShower(b, 0, 14, 0.06, 5); bell(b, 0.75, hz('E6'), { vol: 0.2, decay: 0.6 }); },
  (b) => {
    note(b, 0, 0.6, hz('C2'), { wave: 'sine', vol: 0.35, a: 0.003, d: 0.5, s: 0.1, r: 0.3, slide: -2 });
    for (let i = 0; i < 6; i++) note(b, i * 0.03, 0.02, hz('C3'), { wave: 'sine', vol: 0.15, a: 0.001, d: 0.02, s: 0, r: 0.02 });
    // Three voices per note lie at -9, 0 and +9 cents. The chord ends at 1.4 s, before the 1.5 s
    // limit.
    for (const f of chord(['C4', 'G4', 'C5', 'E5', 'G5'])) note(b, 0.2, 0.8, f, { wave: 'saw', vol: 0.07, a: 0.03, d: 0.2, s: 0.7, r: 0.4, voices: 3, detune: 9, cutoff: 2600 });
    noise(b, 0.2, 0.9, { vol: 0.12, type: 'hp', f0: 5000, decay: 0.4, seed: 7 });
  },
];

/**
 * `n` counts from 1 to 7 to match the sound names, while the list counts from 0. It returns a
 * function, so nothing is rendered until the recipe is called; an `n` outside the range fails at
 * that moment, when fx calls a missing `draw`.
 */
function reveal(n) {
  return () => fx(1.6, REVEALS[n - 1], { wet: 0.28 });
}

/** Expedition launch: an engine roar sweeping up and away. */
function planetModeAnim() {
  return fx(1.6, (b) => {
    // The swell peaks halfway, at 0.75 s, when the filter has climbed to about 775 Hz, and falls
    // back to silence at 1.5 s. That is the full length fx allows, so the roar fades by itself.
    noise(b, 0, 1.5, { vol: 0.5, type: 'bp', f0: 200, f1: 3000, q: 0.9, swell: true, seed: 130 });
    noise(b, 0, 1.2, { vol: 0.2, type: 'lp', f0: 300, f1: 900, q: 0.7, swell: true, seed: 131 });
    // 24 semitones are two octaves: 180 Hz rises to 720 Hz during the 1.2 s hold.
    note(b, 0.1, 1.2, 180, { wave: 'saw', vol: 0.06, a: 0.2, d: 0.2, s: 0.8, r: 0.2, slide: 24, cutoff: 1500 });
    bell(b, 1.0, hz('E6'), { vol: 0.1, decay: 0.4 });
  }, { wet: 0.2 });
}

/** Day-change overlay animation: a soft whoosh into a chime. */
function spinePlay() {
  return fx(1.4, (b) => {
    // The whoosh lasts until 0.6 s and the first bell starts at 0.5 s, so the chime grows out of
    // its fading end.
    noise(b, 0, 0.6, { vol: 0.3, type: 'bp', f0: 500, f1: 4000, q: 0.8, swell: true, seed: 140 });
    bell(b, 0.5, hz('G5'), { vol: 0.2, decay: 0.5 });
    bell(b, 0.62, hz('D6'), { vol: 0.2, decay: 0.6 });
  }, { wet: 0.25 });
}

/** The flying saucer: a warbling hum that drifts up and away. */
function spineFly() {
  return fx(1.5, (b) => {
    // Both hums slide up 7 semitones and stay a fifth apart, A4 to E5 here and E5 to B5 below.
    // Their vibrato rates differ, 7 against 9 per second, so the warble keeps shifting.
    note(b, 0, 1.2, hz('A4'), { wave: 'sine', vol: 0.22, a: 0.08, d: 0.2, s: 0.8, r: 0.25, vib: 60, vibRate: 7, slide: 7, fm: 0.4, fmRatio: 1.5 });
    note(b, 0, 1.2, hz('E5'), { wave: 'tri', vol: 0.08, a: 0.1, d: 0.2, s: 0.7, r: 0.25, vib: 40, vibRate: 9, slide: 7 });
    noise(b, 0, 1.3, { vol: 0.08, type: 'bp', f0: 400, f1: 2400, q: 1, swell: true, seed: 150 });
  }, { wet: 0.3 });
}

// ---- music ----------------------------------------------------------------------------------

const loop = (seconds, draw, { wet = 0.2, size = 1, echoes } = {}) => {
  // multiple of an MP3 granule count does not matter: the Info frame trims the padding
  const b = buffer(seconds);
  // Instruments drawn here need `wrap: true`; without it, whatever passes the end is cut and the
  // seam becomes audible.
  draw(b);
  // Echo runs before reverb, so the repeats get the same room as the notes.
  if (echoes) echo(b, { ...echoes, loop: true });
  reverb(b, { wet, size, loop: true });
  // No trim and no fades: the length has to stay a whole number of bars, and a fade would make a
  // dip at each repeat.
  return finish(b, { peak: 0.62, loop: true });
};

/** Main theme: cheerful, 120 BPM, eight bars of C major bounce. */
function BGM() {
  // A beat is 0.5 s, so the loop is 32 beats or 16 s. `prog` must hold one entry per bar.
  const bpm = 120, beat = 60 / bpm, bars = 8;
  return loop(bars * 4 * beat, (b) => {
    const W = { wrap: true };
    // One entry per bar: the bass root, then the notes of the chord.
    const prog = [['C3', ['E4', 'G4', 'C5']], ['A2', ['E4', 'A4', 'C5']], ['F2', ['F4', 'A4', 'C5']], ['G2', ['D4', 'G4', 'B4']],
      ['C3', ['E4', 'G4', 'C5']], ['A2', ['E4', 'A4', 'C5']], ['D3', ['D4', 'F4', 'A4']], ['G2', ['D4', 'G4', 'B4']]];
    // Note, start and length, both in beats from the start of the loop and not of the bar. The
    // entries join without gaps and fill beats 0 to 32.
    const mel = [
      ['E5', 0, 1], ['G5', 1, 1], ['C6', 2, 1.5], ['B5', 3.5, 0.5],
      ['A5', 4, 1], ['G5', 5, 0.5], ['E5', 5.5, 0.5], ['C5', 6, 1.5], ['E5', 7.5, 0.5],
      ['F5', 8, 1], ['A5', 9, 1], ['C6', 10, 1], ['A5', 11, 1],
      ['G5', 12, 1.5], ['F5', 13.5, 0.5], ['D5', 14, 1], ['B4', 15, 1],
      ['C5', 16, 0.5], ['E5', 16.5, 0.5], ['G5', 17, 1], ['C6', 18, 1], ['E6', 19, 1],
      ['D6', 20, 0.5], ['C6', 20.5, 0.5], ['A5', 21, 1], ['E5', 22, 2],
      ['F5', 24, 1], ['A5', 25, 0.5], ['D6', 25.5, 1.5], ['C6', 27, 1],
      ['B5', 28, 1], ['D6', 29, 1], ['G5', 30, 1.5], ['B5', 31.5, 0.5],
    ];
    prog.forEach(([root, ch], bar) => {
      const t = bar * 4 * beat;
      const r = hz(root);
      // Pairs of semitones above the root and beat within the bar. In the first bar this plays C3,
      // C3, C4 and G3.
      for (const [k, off] of [[0, 0], [0, 1.5], [12, 2], [7, 3]]) note(b, t + off * beat, beat * 0.4, semis(r, k), { wave: 'tri', vol: 0.32, a: 0.005, d: 0.1, s: 0.6, r: 0.06, ...W });
      for (const off of [0.5, 1.5, 2.5, 3.5]) for (const n of ch) note(b, t + off * beat, beat * 0.22, hz(n), { wave: 'sine', vol: 0.07, a: 0.003, d: 0.08, s: 0.4, r: 0.08, fm: 0.8, fmRatio: 1, fmDecay: 0.08, ...W });
      for (let i = 0; i < 4; i++) {
        const bt = t + i * beat;
        // Kicks fall on the first and third beat, claps on the second and fourth.
        if (i % 2 === 0) kick(b, bt, { vol: 0.42, ...W });
        else clap(b, bt, { vol: 0.2, seed: 300 + bar * 4 + i, ...W });
        hat(b, bt + beat * 0.5, { vol: 0.07, seed: 400 + bar * 4 + i, ...W });
        shaker(b, bt + beat * 0.25, { vol: 0.035, seed: 500 + bar * 4 + i, ...W });
        shaker(b, bt + beat * 0.75, { vol: 0.035, seed: 600 + bar * 4 + i, ...W });
      }
    });
    for (const [n, at, len] of mel) {
      // Notes are held for 80% of their length, so repeated or neighbouring notes stay separate.
      // The line below adds a faint octave above.
      note(b, at * beat, len * beat * 0.8, hz(n), { wave: 'sine', vol: 0.17, a: 0.003, d: 0.25, s: 0.35, r: 0.15, fm: 1.2, fmRatio: 3.5, fmDecay: 0.12, ...W });
      note(b, at * beat, len * beat * 0.6, hz(n) * 2, { wave: 'sine', vol: 0.03, a: 0.002, d: 0.1, s: 0.2, r: 0.1, ...W });
    }
  }, { wet: 0.14 });
}

/** Auction bed: tense, 112 BPM, D minor pizzicato ostinato over a ticking clock. */
function p_bg() {
  const bpm = 112, beat = 60 / bpm, bars = 8;
  return loop(bars * 4 * beat, (b) => {
    const W = { wrap: true };
    const prog = [['D2', ['D4', 'F4', 'A4']], ['D2', ['D4', 'F4', 'A4']], ['Bb1', ['D4', 'F4', 'Bb4']], ['Bb1', ['D4', 'F4', 'Bb4']],
      ['G1', ['D4', 'G4', 'Bb4']], ['G1', ['D4', 'G4', 'Bb4']], ['A1', ['C#4', 'E4', 'A4']], ['A1', ['C#4', 'E4', 'G4']]];
    // Semitones above the root, one per half beat, so the eight entries fill a bar of four beats.
    const ost = [0, 12, 7, 12, 3, 12, 7, 5];
    prog.forEach(([root, ch], bar) => {
      const t = bar * 4 * beat;
      const r = hz(root);
      // The added 12 lifts the pattern an octave above the bass. Over D2 it plays D3, D4, A3, D4,
      // F3, D4, A3, G3.
      ost.forEach((k, i) => pluck(b, t + i * beat * 0.5, semis(r, k + 12), { vol: 0.3, bright: 0.35, decay: 0.99, seed: 700 + bar * 8 + i, dur: 0.35, ...W }));
      note(b, t, beat * 3.6, r, { wave: 'sine', vol: 0.22, a: 0.02, d: 0.3, s: 0.6, r: 0.3, ...W });
      for (const n of ch) note(b, t, beat * 3.8, hz(n), { wave: 'saw', vol: 0.035, a: 0.5, d: 0.5, s: 0.8, r: 0.4, voices: 3, detune: 10, cutoff: 1200, ...W });
      for (let i = 0; i < 16; i++) hat(b, t + i * beat * 0.25, { vol: i % 4 === 0 ? 0.06 : 0.025, seed: 800 + bar * 16 + i, ...W });
      kick(b, t, { vol: 0.4, tone: 0.8, ...W });
      // Follows the downbeat kick by 0.4 beat, about 0.21 s, and is softer, like the second half
      // of a heartbeat.
      kick(b, t + beat * 0.4, { vol: 0.22, tone: 0.8, ...W });
      kick(b, t + beat * 2, { vol: 0.3, tone: 0.8, ...W });
      // Bars count from 0, so the high phrase answers in the second bar of each pair.
      if (bar % 2 === 1) {
        const hi = [['A5', 0], ['Bb5', 1], ['A5', 2], ['G5', 2.5], ['F5', 3]];
        for (const [n, at] of hi) note(b, t + at * beat, beat * 0.3, hz(n), { wave: 'tri', vol: 0.07, a: 0.005, d: 0.1, s: 0.4, r: 0.1, ...W });
      }
    });
  }, { wet: 0.18, size: 1.1 });
}

/** Planet theme: slow spacey pads and an echoing arpeggio, 100 BPM. */
function PlanetModeBGM() {
  const bpm = 100, beat = 60 / bpm, bars = 8;
  return loop(bars * 4 * beat, (b) => {
    const W = { wrap: true };
    const prog = [['A2', ['A3', 'C4', 'E4', 'G4', 'B4']], ['F2', ['F3', 'A3', 'C4', 'E4']], ['C3', ['G3', 'C4', 'E4', 'B4']], ['E2', ['G3', 'B3', 'D4', 'E4']]];
    prog.forEach(([root, ch], i) => {
      // Each chord lasts two bars. Four chords of 8 beats make the 32 beats of the loop, so adding
      // a chord means raising `bars` too.
      const t = i * 8 * beat;
      // Hold and release take 5.64 s against 4.8 s per chord, so each pad melts into the next one
      // and the last wraps into the first.
      for (const n of ch) note(b, t, beat * 7.4, hz(n), { wave: 'saw', vol: 0.03, a: 1.2, d: 1, s: 0.8, r: 1.2, voices: 3, detune: 12, cutoff: 1400, vib: 5, vibRate: 0.3, ...W });
      note(b, t, beat * 7.6, hz(root), { wave: 'sine', vol: 0.2, a: 0.4, d: 1, s: 0.7, r: 0.6, ...W });
      // Drops the lowest chord note, then runs up and back down an octave higher. The first chord
      // gives 8 steps, the others 6, and the modulo below repeats them to fill 16.
      const arp = [...ch.slice(1), ...ch.slice(1).reverse()].map((n) => hz(n) * 2);
      for (let k = 0; k < 16; k++) {
        note(b, t + k * beat * 0.5, beat * 0.2, arp[k % arp.length], { wave: 'sine', vol: 0.075, a: 0.004, d: 0.15, s: 0.2, r: 0.2, fm: 0.5, fmRatio: 2, fmDecay: 0.1, ...W });
      }
      bell(b, t + beat * 6, hz(ch[ch.length - 1]) * 2, { vol: 0.06, decay: 1, wrap: true });
      // The swell is silent at both ends of its 8 beats, so the noise of one chord meets the next
      // without a step.
      noise(b, t, beat * 8, { vol: 0.018, type: 'bp', f0: 600, f1: 2400, q: 1.5, swell: true, seed: 900 + i, wrap: true });
    });
  }, { wet: 0.35, size: 1.25, echoes: { time: beat * 0.75, fb: 0.4, mix: 0.3 } });
}

/** Recipes by sound name. */
export const RECIPES = {
  ShiJian, WenZi, GeiQian, XuanXiang, NewDay, MengXiangAnNiu, ChengGong, ShiBai, JianBao, RenCaiGuYong,
  ReputationSucceed, ReputationError, p_js, planetModeAnim,
  p_b_1: reveal(1), p_b_2: reveal(2), p_b_3: reveal(3), p_b_4: reveal(4), p_b_5: reveal(5), p_b_6: reveal(6), p_b_7: reveal(7),
  BGM, p_bg, PlanetModeBGM,
  play: spinePlay, fly: spineFly,
};

