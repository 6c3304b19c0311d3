import { Component } from '../Component';
import { FONT_FAMILY, type FontSpec, type Renderer, type TextStyle } from '../render';
import { markDirty } from '../state';
import { DESIGN_HEIGHT } from '../render';
import { avoidLoneLastChar, ellipsize, extendLastLine, fitsWidth, measure, wrapTextStarts } from '../text';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/**
 * none: text may spill; clamp: cut at the box; shrink: scale down to fit, down to `minFontSize`,
 * then show the lines that fit with "…" at the cut; resize: the node grows in height.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** Lines above which drawing skips what cannot show. */
const CULL_FROM_LINES = 64;

/** Plain text. Text is never interpreted as markup. */
export class Label extends Component {
  static override get componentName(): string { return 'Label'; }

  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _color = '#ffffff';
  private _bold = false;
  private _hAlign: HAlign = 'center';
  private _vAlign: VAlign = 'middle';
  private _overflow: Overflow = 'none';
  private _wrap = false;
  outlineColor = '';
  outlineWidth = 0;
  shadowColor = '';
  shadowBlur = 0;
  fontFamily = FONT_FAMILY;
  private _minFontSize = 0;

  private __lines: string[] | null = null;
  private __starts: number[] = [];
  /** The text the lines were laid out for ('' when they cannot be extended). */
  private __laidOut = '';
  private __stale = false;
  private __layoutW = NaN;
  /** Width the last line was laid out at, for typing onto it (NaN: lay it out again). */
  private __lastW = NaN;
  private __scale = 1;
  private readonly __font: FontSpec = { size: 0, bold: false, family: '' };
  private readonly __style: TextStyle = { color: '', align: 'center' };

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    // Keep the old lines: text that only grew is laid out again from its last line.
    this.__stale = true;
    markDirty(this.node);
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this.relayout(); }
  /** Line height in design px (0 = 1.3 × font size). */
  get lineHeight(): number { return this._lineHeight || Math.round(this._fontSize * 1.3); }
  set lineHeight(v: number) { this._lineHeight = v; this.relayout(); }
  get color(): string { return this._color; }
  set color(v: string) { this._color = v; markDirty(this.node); }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { this._bold = v; this.relayout(); }
  get horizontalAlign(): HAlign { return this._hAlign; }
  set horizontalAlign(v: HAlign) { this._hAlign = v; markDirty(this.node); }
  get verticalAlign(): VAlign { return this._vAlign; }
  set verticalAlign(v: VAlign) { this._vAlign = v; markDirty(this.node); }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { this._overflow = v; this.relayout(); }
  /** Smallest font size (design px) a shrink label goes down to; 0 = 60 % of `fontSize`. */
  get minFontSize(): number { return this._minFontSize || this._fontSize * 0.6; }
  set minFontSize(v: number) { this._minFontSize = v; this.relayout(); }
  /** Wrap at the node's width. */
  get wrap(): boolean { return this._wrap; }
  set wrap(v: boolean) { this._wrap = v; this.relayout(); }

  protected relayout(): void { this.__lines = null; markDirty(this.node); }

  get font(): FontSpec { return { size: this._fontSize * this.__scale, bold: this._bold, family: this.fontFamily }; }

  /** Wrapped lines as laid out for the node's current width. */
  getLines(): string[] {
    const w = this.node ? this.node.width : 0;
    if (this.__lines && w === this.__layoutW) {
      if (!this.__stale) return this.__lines;
      if (this.appendLayout(w)) return this.__lines;
    }
    this.__stale = false;
    this.__layoutW = w;
    this.__scale = 1;
    if (this._overflow === 'shrink' && this.node && w > 0) {
      this.__laidOut = '';
      this.__lines = this.shrinkLayout(w, this.node.height);
      return this.__lines;
    }
    const base: FontSpec = { size: this._fontSize, bold: this._bold, family: this.fontFamily };
    const wrapped = wrapTextStarts(this._string, base, this._wrap && w > 0 ? w : 0);
    let lines = wrapped.lines;
    this.__starts = wrapped.starts;
    this.__lastW = wrapped.lastW;
    this.__laidOut = this._string;
    if (this._overflow === 'resize' && this.node) {
      this.node.height = lines.length * this.lineHeight;
    }
    this.__lines = lines;
    return lines;
  }

  /**
   * Shrink: the largest size from `fontSize` down to `minFontSize` (steps of 10 %) at which the
   * text fits the box; at the floor, the lines that fit, the last cut with "…". Only the lines
   * the box can show are laid out, so a huge text costs no more than a full box. A shrinking
   * caption never ends on one lone character.
   */
  private shrinkLayout(w: number, h: number): string[] {
    const floor = Math.min(1, this.minFontSize / this._fontSize);
    for (let scale = 1; ; scale = Math.max(floor, scale * 0.9)) {
      const f: FontSpec = { size: this._fontSize * scale, bold: this._bold, family: this.fontFamily };
      const cap = h > 0 ? Math.max(1, Math.floor((h + 0.5) / (this.lineHeight * scale))) : Infinity;
      const r = avoidLoneLastChar(wrapTextStarts(this._string, f, this._wrap ? w : 0, cap));
      const fits = !r.more && r.lines.every((l) => fitsWidth(l, f, w));
      if (fits || scale <= floor + 1e-9) {
        this.__scale = scale;
        this.__starts = r.starts;
        if (fits) return r.lines;
        const out = r.lines.map((l) => ellipsize(l, f, w));
        if (r.more) out[out.length - 1] = ellipsize(r.lines[r.lines.length - 1]!, f, w, true);
        return out;
      }
    }
  }

  /** Lay out only the last lines again, when the text grew at its end; false when it cannot. */
  private appendLayout(w: number): boolean {
    const old = this.__laidOut, lines = this.__lines!;
    if (!old || this.__scale !== 1 || !this._string.startsWith(old) || lines.length === 0) return false;
    const base: FontSpec = { size: this._fontSize, bold: this._bold, family: this.fontFamily };
    const maxW = this._wrap && w > 0 ? w : 0;
    // A typed character that fits the last line goes there (what wrapping it all again would do).
    const add = this._string.slice(old.length), lastW = extendLastLine(this.__lastW, add, base, maxW);
    if (lastW === lastW) {
      lines[lines.length - 1] += add;
      this.__lastW = lastW;
    } else {
      // A word growing at the end can take back the rest of the line before the last (a word longer
      // than a line is broken by character from where it starts), so lay out from that line.
      const last = Math.max(0, lines.length - 2);
      const from = this.__starts[last]!;
      const tail = wrapTextStarts(this._string.slice(from), base, maxW);
      this.__lastW = tail.lastW;
      lines.length = last;
      this.__starts.length = last;
      for (let i = 0; i < tail.lines.length; i++) { lines.push(tail.lines[i]!); this.__starts.push(tail.starts[i]! + from); }
      if (this._overflow === 'resize' && this.node) this.node.height = lines.length * this.lineHeight;
    }
    this.__laidOut = this._string;
    this.__stale = false;
    return true;
  }

  /**
   * Measure every run of `text` as this label would wrap it, in one go: typing the text in later
   * then finds each width cached. Browsers charge a measuring call made in a frame of its own far
   * more than one among many, and greedy wrapping of a prefix measures the runs the whole did.
   */
  measureAhead(text: string): void {
    if (this._wrap) wrapTextStarts(text, this.font, this.node.width);
  }

  /** Width of the widest line (design px). */
  get textWidth(): number {
    const lines = this.getLines();
    const f = this.font;
    return Math.max(0, ...lines.map((l) => measure(l, f)));
  }

  override draw(r: Renderer, left: number, top: number, w: number, h: number): void {
    if (!this._string) return;
    const lines = this.getLines();
    // Font and style objects are reused from frame to frame: drawing allocates nothing.
    const font = this.__font;
    font.size = this._fontSize * this.__scale; font.bold = this._bold; font.family = this.fontFamily;
    const lh = this.lineHeight * this.__scale;
    const total = lines.length * lh;
    let y = this._vAlign === 'top' ? top : this._vAlign === 'bottom' ? top + h - total : top + (h - total) / 2;
    const x = this._hAlign === 'left' ? left : this._hAlign === 'right' ? left + w : left + w / 2;
    const style = this.__style;
    style.color = this._color; style.align = this._hAlign;
    style.outlineColor = this.outlineColor; style.outlineWidth = this.outlineWidth;
    style.shadowColor = this.shadowColor; style.shadowBlur = this.shadowBlur;
    const clip = this._overflow === 'clamp' && h > 0;
    if (clip) r.pushClip(left, top, w, h);
    // A long text draws only the lines its clipping ancestors and the screen let through.
    let from = 0, to = lines.length;
    if (lines.length > CULL_FROM_LINES && lh > 0) {
      const [vTop, vBottom] = this.visibleSpan(clip ? top : -Infinity, clip ? top + h : Infinity);
      from = Math.max(0, Math.floor((vTop - y) / lh));
      to = Math.min(lines.length, Math.ceil((vBottom - y) / lh));
      y += from * lh;
    }
    for (let i = from; i < to; i++) {
      const line = lines[i]!;
      if (line) r.fillText(line, x, y + (lh - font.size) / 2, font, style);
      y += lh;
    }
    if (clip) r.popClip();
  }

  /**
   * The vertical span of this node's drawing frame (y down from the anchor) that can show:
   * inside every ancestor that clips its children, and within twice the design height around
   * the screen's centre (screens taller than the design space show more of it).
   */
  private visibleSpan(top: number, bottom: number): [number, number] {
    const node = this.node;
    if (!node) return [top, bottom];
    let lo = top, hi = bottom;
    const clipTo = (world: { x: number; y: number }[]): void => {
      let a = Infinity, b = -Infinity;
      for (const p of world) {
        const local = node.convertToNodeSpaceAR(p);
        a = Math.min(a, -local.y); b = Math.max(b, -local.y);
      }
      lo = Math.max(lo, a); hi = Math.min(hi, b);
    };
    clipTo([{ x: 0, y: DESIGN_HEIGHT }, { x: 0, y: -DESIGN_HEIGHT }]);
    for (let p = node.parent; p; p = p.parent) {
      if (!p.getComponents().some((c) => c.enabled && c.clipsChildren)) continue;
      const x0 = -p.anchorX * p.width, y0 = -p.anchorY * p.height;
      clipTo([[x0, y0], [x0 + p.width, y0], [x0, y0 + p.height], [x0 + p.width, y0 + p.height]]
        .map(([px, py]) => p.convertToWorldSpaceAR({ x: px!, y: py! })));
    }
    return [lo, hi];
  }
}
