/*
 * Turns text with colour tags into coloured pieces drawn side by side. Setting `string` parses it
 * into runs at once and drops the old lines. The next draw splits the runs at line breaks,
 * measures them and keeps the result, so later frames only add up stored widths to align each
 * line.
 */
import { Component } from '../Component';
import { FONT_FAMILY, type FontSpec, type Renderer, type TextStyle } from '../render';
import { markDirty } from '../state';
import { measure } from '../text';

/**
 * A null `color` marks text outside any tag; layout fills in the component's own colour.
 */
export interface RichRun { text: string; color: string | null }

/**
 * Takes exactly three or six hex digits, so a colour name or five digits leaves the tag as visible
 * text.
 */
const OPEN = /^<color=(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})>/;
const CLOSE = /^<\/(c|color)>/;

/**
 * Parse the colour tags the game writes: `<color=#rrggbb>…</c>` or `…</color>`, nestable.
 * Anything else, including other tags and stray closers, is kept as literal text.
 */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  // Colours of the open tags, innermost last: closing #0f0 nested in #f00 returns to #f00.
  const stack: string[] = [];
  let buf = '';
  const flush = (): void => {
    if (buf) runs.push({ text: buf, color: stack.length ? stack[stack.length - 1]! : null });
    buf = '';
  };
  let i = 0;
  while (i < src.length) {
    if (src[i] === '<') {
      const rest = src.slice(i);
      const o = OPEN.exec(rest);
      // Flush before the push, or the text ahead of the tag would take the new colour.
      if (o) { flush(); stack.push(o[1]!); i += o[0].length; continue; }
      const c = CLOSE.exec(rest);
      // Either closer ends the innermost colour. With none open it falls through and is copied as
      // text.
      if (c && stack.length > 0) { flush(); stack.pop(); i += c[0].length; continue; }
    }
    buf += src[i];
    i++;
  }
  // A tag left open needs no closer: the remaining text takes its colour.
  flush();
  // Merge neighbours of one colour.
  const out: RichRun[] = [];
  for (const r of runs) {
    const last = out[out.length - 1];
    // An empty tag pair or a colour nested in itself leaves such neighbours. A copy is pushed
    // because later text is appended to it.
    if (last && last.color === r.color) last.text += r.text; else out.push({ ...r });
  }
  return out;
}

/** Text with colour runs; lines break at "\n" only. */
export class RichText extends Component {
  static override get componentName(): string { return 'RichText'; }

  private _string = '';
  fontSize = 28;
  lineHeight = 0;
  /** Colour of text outside any tag. */
  color = '#ffffff';
  bold = false;
  horizontalAlign: 'left' | 'center' | 'right' = 'center';
  outlineColor = '';
  outlineWidth = 0;
  fontFamily = FONT_FAMILY;
  private __runs: RichRun[] = [];
  private __lines: { text: string; color: string; w: number }[][] | null = null;
  private readonly __font: FontSpec = { size: 0, family: '' };
  private readonly __style: TextStyle = { color: '', align: 'left' };

  get string(): string { return this._string; }
  set string(v: string) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.__runs = parseRichText(s);
    this.__lines = null;
    markDirty(this.node);
  }

  /** The text without tags, as the player reads it. */
  get plainText(): string { return this.__runs.map((r) => r.text).join(''); }

  private get font(): FontSpec { return { size: this.fontSize, bold: this.bold, family: this.fontFamily }; }

  private layout(): { text: string; color: string; w: number }[][] {
    if (this.__lines) return this.__lines;
    const font = this.font;
    // Starting with one empty line means empty text still counts as one line, and a trailing break
    // adds an empty one.
    const lines: { text: string; color: string; w: number }[][] = [[]];
    for (const run of this.__runs) {
      const color = run.color ?? this.color;
      for (const ch of run.text) {
        if (ch === '\n') { lines.push([]); continue; }
        const w = measure(ch, font);
        const line = lines[lines.length - 1]!;
        const last = line[line.length - 1];
        // Compares final colours, so a tag naming the default colour joins the untagged text
        // beside it. The width is the sum of single characters, which keeps it in step as the
        // piece grows.
        if (last && last.color === color) { last.text += ch; last.w += w; } else line.push({ text: ch, color, w });
      }
    }
    this.__lines = lines;
    return lines;
  }

  override draw(r: Renderer, left: number, boxTop: number, w: number, h: number): void {
    const lines = this.layout();
    // Font and style objects are reused from frame to frame: drawing allocates nothing.
    const font = this.__font;
    font.size = this.fontSize; font.bold = this.bold; font.family = this.fontFamily;
    const style = this.__style;
    style.outlineColor = this.outlineColor; style.outlineWidth = this.outlineWidth;
    const lh = this.lineHeight || Math.round(this.fontSize * 1.3);
    // Centres the block, and text taller than the box spills equally both ways: three lines of 36
    // in a height of 100 start 4 px above it.
    const top = boxTop + (h - lines.length * lh) / 2;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      let lw = 0;
      for (let j = 0; j < line.length; j++) lw += line[j]!.w;
      // Alignment is settled here for the whole line; each piece is then drawn from its left edge,
      // so the style's `align` stays 'left'.
      let x = this.horizontalAlign === 'left' ? left : this.horizontalAlign === 'right' ? left + w - lw : left + (w - lw) / 2;
      const y = top + i * lh + (lh - font.size) / 2;
      for (let j = 0; j < line.length; j++) {
        const p = line[j]!;
        style.color = p.color;
        r.fillText(p.text, x, y, font, style);
        x += p.w;
      }
    }
  }
}
