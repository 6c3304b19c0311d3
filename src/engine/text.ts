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
  lastMap = null;
}

function fontKey(f: FontSpec): string { return `${f.bold ? 'b' : 'n'}${f.size}${f.family ?? ''}`; }

// The last font's run widths: layout measures many runs in one font in a row.
let lastSize = NaN, lastBold = false, lastFamily: string | undefined = '', lastMap: Map<string, number> | null = null;

/** Width of a run, cached per font and run. */
export function measure(text: string, font: FontSpec): number {
  let m: Map<string, number> | undefined;
  if (lastMap && font.size === lastSize && !!font.bold === lastBold && font.family === lastFamily) m = lastMap;
  else {
    const key = fontKey(font);
    m = cache.get(key);
    if (!m) { m = new Map(); cache.set(key, m); }
    lastSize = font.size; lastBold = !!font.bold; lastFamily = font.family; lastMap = m;
  }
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

/** Units, lazily: single CJK characters, whole Latin words, single spaces. */
function* units(text: string): Generator<string> {
  let word = '';
  for (const ch of text) {
    // An endless "word" comes in pieces: far wider than any line, each is broken by character
    // just as the whole would be, and a box showing a few lines never reads the rest.
    if (word.length >= 1024) { yield word; word = ''; }
    if (isWordChar(ch)) { word += ch; continue; }
    if (word) { yield word; word = ''; }
    yield ch;
  }
  if (word) yield word;
}

export const ELLIPSIS = '…';

/**
 * Whether a line fits `maxWidth` (design px). A very long line is measured character by
 * character and given up on at the edge, so the cost follows the width, not the text.
 */
export function fitsWidth(line: string, font: FontSpec, maxWidth: number): boolean {
  if (line.length <= 256) return measure(line, font) <= maxWidth + 0.5;
  let w = 0;
  for (const ch of line) {
    w += measure(ch, font);
    if (w > maxWidth + 0.5) return false;
  }
  return true;
}

/**
 * The line cut to fit `maxWidth` with "…" at its end; unchanged when it fits and `force` is false.
 * @example ellipsize('很长很长的选项', { size: 20 }, 60) === '很长…'
 */
export function ellipsize(line: string, font: FontSpec, maxWidth: number, force = false): string {
  if (!force && fitsWidth(line, font, maxWidth)) return line;
  const room = maxWidth + 0.5 - measure(ELLIPSIS, font);
  let cut = '';
  let w = 0;
  for (const ch of line) {
    const cw = measure(ch, font);
    if (w + cw > room) break;
    cut += ch; w += cw;
  }
  // Runs can measure wider than their characters added up (kerning): trim until the whole fits.
  while (cut && measure(cut + ELLIPSIS, font) > maxWidth + 0.5) cut = [...cut].slice(0, -1).join('');
  return cut.replace(/ +$/, '') + ELLIPSIS;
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
 * With `maxLines`, at most that many lines are laid out and `more` says whether text is left,
 * so a box that shows a few lines costs a few lines whatever the length of the text.
 */
export function wrapTextStarts(text: string, font: FontSpec, maxWidth: number, maxLines = Infinity): WrapResult {
  const lines: string[] = [];
  const starts: number[] = [];
  let paraAt = 0;
  let lastW = NaN;
  // With `maxLines`, stop as soon as one line more than that is known to exist.
  const full = (): boolean => lines.length > maxLines;
  while (paraAt <= text.length && !full()) {
    const nl = text.indexOf('\n', paraAt);
    const end = nl < 0 ? text.length : nl;
    const para = text.slice(paraAt, end);
    if (maxWidth <= 0) { lines.push(para); starts.push(paraAt); paraAt = end + 1; lastW = 0; continue; }
    let line = '';
    let lineW = 0;
    let lineAt = paraAt;
    let at = paraAt;
    const push = (l: string): void => { lines.push(l); starts.push(lineAt); };
    for (const u of units(para)) {
      if (full()) break;
      const uAt = at;
      at += u.length;
      // A huge word is only measured as far as the line it cannot fit.
      const w = u.length > 256 && !fitsWidth(u, font, maxWidth) ? Infinity : measure(u, font);
      if (w > maxWidth + 0.01 && u.length > 1) {
        // A word longer than a line (even at the start of one): break it by character.
        let chAt = uAt;
        for (const ch of u) {
          if (full()) break;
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
    if (!full()) { push(line); lastW = lineW; }
    paraAt = end + 1;
  }
  const more = lines.length > maxLines;
  if (more) { lines.length = maxLines; starts.length = maxLines; }
  return { lines, starts, more, lastW };
}

/**
 * The last line's width after `add` is typed at the end of a text wrapped to `maxWidth`, when
 * greedy wrapping would simply put it there (one character that starts no word and fits);
 * NaN when the text must be wrapped again. `lastW` is the width `wrapTextStarts` gave that line.
 */
export function extendLastLine(lastW: number, add: string, font: FontSpec, maxWidth: number): number {
  // One character, no space, break, half of a pair or piece of a word (those can move words between lines).
  if (!/^[^\s\ud800-\udfff]$/.test(add) || isWordChar(add)) return NaN;
  const w = lastW + measure(add, font);
  return w <= (maxWidth > 0 ? maxWidth + 0.01 : Infinity) ? w : NaN;
}

/**
 * Keeps a wrapped text from ending on one lone character: the line before gives it its last
 * character (two when that one may not start a line). For short captions (buttons, options);
 * a typing text would see the character hop down and back.
 */
export function avoidLoneLastChar(r: WrapResult): WrapResult {
  const n = r.lines.length;
  if (n < 2 || r.more) return r;
  const last = [...r.lines[n - 1]!], prev = [...r.lines[n - 2]!];
  if (last.length !== 1 || last[0] === ' ' || prev.length < 3) return r;
  let take = 1;
  while (take < prev.length - 1 && NO_LINE_START.has(prev[prev.length - take]!)) take++;
  const moved = prev.splice(prev.length - take, take);
  if (moved[0] === ' ') return r;
  const lines = r.lines.slice(), starts = r.starts.slice();
  lines[n - 2] = prev.join('');
  lines[n - 1] = moved.join('') + last[0];
  starts[n - 1] = starts[n - 1]! - moved.join('').length;
  return { lines, starts, more: false, lastW: NaN };
}

export interface WrapResult {
  lines: string[];
  /** Index in the text where each line starts. */
  starts: number[];
  /** Width the last line laid out was given (0 without wrapping). */
  lastW: number;
  /** The text goes on past the last line (only with `maxLines`). */
  more: boolean;
}
