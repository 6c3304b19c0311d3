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
  return wrapTextStarts(text, font, maxWidth).lines;
}

/**
 * As `wrapText`, with the index in `text` where each line starts. Wrapping is greedy, so text
 * appended to a string only changes its last two lines onwards: re-wrapping from the start of
 * the line before the last gives the same lines (typewriters lay out only what changed).
 */
export function wrapTextStarts(text: string, font: FontSpec, maxWidth: number): { lines: string[]; starts: number[] } {
  const lines: string[] = [];
  const starts: number[] = [];
  let paraAt = 0;
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) { lines.push(para); starts.push(paraAt); paraAt += para.length + 1; continue; }
    let line = '';
    let lineW = 0;
    let lineAt = paraAt;
    let at = paraAt;
    const push = (l: string): void => { lines.push(l); starts.push(lineAt); };
    for (const u of units(para)) {
      const uAt = at;
      at += u.length;
      const w = measure(u, font);
      if (w > maxWidth + 0.01 && u.length > 1) {
        // A word longer than a line (even at the start of one): break it by character.
        let chAt = uAt;
        for (const ch of u) {
          const cw = measure(ch, font);
          if (lineW + cw > maxWidth + 0.01 && line !== '') { push(line); line = ''; lineW = 0; }
          if (line === '') lineAt = chAt;
          line += ch; lineW += cw;
          chAt += ch.length;
        }
        continue;
      }
      if (lineW + w <= maxWidth + 0.01 || line === '') {
        if (line === '') lineAt = uAt;
        line += u; lineW += w;
        continue;
      }
      if (u === ' ') { push(line); line = ''; lineW = 0; lineAt = at; continue; }
      if (NO_LINE_START.has(u)) {
        // Pull the previous character down with the punctuation rather than start a line with it;
        // a line of one character keeps the punctuation hanging past the edge instead.
        const chars = [...line];
        if (chars.length <= 1) { line += u; lineW += w; continue; }
        const last = chars.pop()!;
        push(chars.join(''));
        line = last + u;
        lineAt = uAt - last.length;
        lineW = measure(line, font);
        continue;
      }
      push(line.replace(/ +$/, ''));
      line = u; lineW = w; lineAt = uAt;
    }
    push(line);
    paraAt += para.length + 1;
  }
  return { lines, starts };
}
