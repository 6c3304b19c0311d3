/**
 * Text layout for Chinese and mixed text: wraps by character (Latin words are kept whole when
 * they fit), never starts a line with closing punctuation, and caches run widths per font.
 */
import type { FontSpec } from './render';
import { approxTextWidth } from './render';

export type Measure = (text: string, font: FontSpec) => number;

let measureFn: Measure = (t, f) => approxTextWidth(t, f.size);
const cache = new Map<string, Map<string, number>>();

/** The backend installs its real measurement (canvas measureText). */
export function setTextMeasure(m: Measure): void {
  measureFn = m;
  cache.clear();
}

function fontKey(f: FontSpec): string { return `${f.bold ? 'b' : 'n'}${f.size}${f.family ?? ''}`; }

/** Width of a run, cached per font and run. */
export function measure(text: string, font: FontSpec): number {
  const key = fontKey(font);
  let m = cache.get(key);
  if (!m) { m = new Map(); cache.set(key, m); }
  let w = m.get(text);
  if (w === undefined) {
    w = measureFn(text, font);
    if (m.size > 4000) m.clear();
    m.set(text, w);
  }
  return w;
}

const NO_LINE_START = new Set('，。！？；：、）》」』】〕”’,.!?;:)]}…%'.split(''));

function isWordChar(ch: string): boolean { return /[A-Za-z0-9_\-+.'@#$]/.test(ch); }

/** Split into units: single CJK characters, whole Latin words, single spaces. */
function units(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    if (isWordChar(ch)) { word += ch; continue; }
    if (word) { out.push(word); word = ''; }
    out.push(ch);
  }
  if (word) out.push(word);
  return out;
}

/**
 * Lines of `text` wrapped to `maxWidth` (design px); `maxWidth` ≤ 0 means no wrapping.
 * Explicit "\n" always breaks.
 */
export function wrapText(text: string, font: FontSpec, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) { lines.push(para); continue; }
    let line = '';
    let lineW = 0;
    for (const u of units(para)) {
      const w = measure(u, font);
      if (w > maxWidth + 0.01 && u.length > 1) {
        // A word longer than a line (even at the start of one): break it by character.
        for (const ch of u) {
          const cw = measure(ch, font);
          if (lineW + cw > maxWidth + 0.01 && line !== '') { lines.push(line); line = ''; lineW = 0; }
          line += ch; lineW += cw;
        }
        continue;
      }
      if (lineW + w <= maxWidth + 0.01 || line === '') {
        line += u; lineW += w;
        continue;
      }
      if (u === ' ') { lines.push(line); line = ''; lineW = 0; continue; }
      if (NO_LINE_START.has(u)) {
        // Pull the previous character down with the punctuation rather than start a line with it;
        // a line of one character keeps the punctuation hanging past the edge instead.
        const chars = [...line];
        if (chars.length <= 1) { line += u; lineW += w; continue; }
        const last = chars.pop()!;
        lines.push(chars.join(''));
        line = last + u;
        lineW = measure(line, font);
        continue;
      }
      lines.push(line.replace(/ +$/, ''));
      line = u; lineW = w;
    }
    lines.push(line);
  }
  return lines;
}
