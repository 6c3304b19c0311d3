import { Component } from '../Component';
import { FONT_FAMILY, type FontSpec, type Renderer, type TextStyle } from '../render';
import { engineState } from '../state';
import { measure, wrapText, wrapTextStarts } from '../text';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/** none: text may spill; clamp: cut at the box; shrink: scale down to fit; resize: the node grows in height. */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** Plain text. Text is never interpreted as markup. */
export class Label extends Component {
  static override componentName = 'Label';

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

  private __lines: string[] | null = null;
  private __starts: number[] = [];
  /** The text the lines were laid out for ('' when they cannot be extended). */
  private __laidOut = '';
  private __stale = false;
  private __layoutW = NaN;
  private __scale = 1;
  private readonly __font: FontSpec = { size: 0, bold: false, family: '' };
  private readonly __style: TextStyle = { color: '', align: 'center' };

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = typeof v === 'string' ? v : String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    // Keep the old lines: text that only grew is laid out again from its last line.
    this.__stale = true;
    engineState.dirty = true;
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this.relayout(); }
  /** Line height in design px (0 = 1.3 × font size). */
  get lineHeight(): number { return this._lineHeight || Math.round(this._fontSize * 1.3); }
  set lineHeight(v: number) { this._lineHeight = v; this.relayout(); }
  get color(): string { return this._color; }
  set color(v: string) { this._color = v; engineState.dirty = true; }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { this._bold = v; this.relayout(); }
  get horizontalAlign(): HAlign { return this._hAlign; }
  set horizontalAlign(v: HAlign) { this._hAlign = v; engineState.dirty = true; }
  get verticalAlign(): VAlign { return this._vAlign; }
  set verticalAlign(v: VAlign) { this._vAlign = v; engineState.dirty = true; }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { this._overflow = v; this.relayout(); }
  /** Wrap at the node's width. */
  get wrap(): boolean { return this._wrap; }
  set wrap(v: boolean) { this._wrap = v; this.relayout(); }

  protected relayout(): void { this.__lines = null; engineState.dirty = true; }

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
    const base: FontSpec = { size: this._fontSize, bold: this._bold, family: this.fontFamily };
    const wrapped = wrapTextStarts(this._string, base, this._wrap && w > 0 ? w : 0);
    let lines = wrapped.lines;
    this.__starts = wrapped.starts;
    this.__laidOut = this._string;
    if (this._overflow === 'shrink' && this.node && w > 0) {
      this.__laidOut = '';
      const h = this.node.height;
      for (let k = 0; k < 12; k++) {
        const f = { ...base, size: this._fontSize * this.__scale };
        const widest = Math.max(0, ...lines.map((l) => measure(l, f)));
        const tall = lines.length * this.lineHeight * this.__scale;
        if (widest <= w + 0.5 && (h <= 0 || tall <= h + 0.5)) break;
        this.__scale *= 0.9;
        lines = wrapText(this._string, f, this._wrap ? w : 0);
      }
    }
    if (this._overflow === 'resize' && this.node) {
      this.node.height = lines.length * this.lineHeight;
    }
    this.__lines = lines;
    return lines;
  }

  /** Lay out only the last lines again, when the text grew at its end; false when it cannot. */
  private appendLayout(w: number): boolean {
    const old = this.__laidOut, lines = this.__lines!;
    if (!old || this.__scale !== 1 || !this._string.startsWith(old) || lines.length === 0) return false;
    // A word growing at the end can take back the rest of the line before the last (a word longer
    // than a line is broken by character from where it starts), so lay out from that line.
    const last = Math.max(0, lines.length - 2);
    const from = this.__starts[last]!;
    const base: FontSpec = { size: this._fontSize, bold: this._bold, family: this.fontFamily };
    const tail = wrapTextStarts(this._string.slice(from), base, this._wrap && w > 0 ? w : 0);
    lines.length = last;
    this.__starts.length = last;
    for (let i = 0; i < tail.lines.length; i++) { lines.push(tail.lines[i]!); this.__starts.push(tail.starts[i]! + from); }
    this.__laidOut = this._string;
    this.__stale = false;
    if (this._overflow === 'resize' && this.node) this.node.height = lines.length * this.lineHeight;
    return true;
  }

  /** Width of the widest line (design px). */
  get textWidth(): number {
    const f = this.font;
    return Math.max(0, ...this.getLines().map((l) => measure(l, f)));
  }

  override draw(r: Renderer, w: number, h: number, ax: number, ay: number): void {
    if (!this._string) return;
    const lines = this.getLines();
    // Font and style objects are reused from frame to frame: drawing allocates nothing.
    const font = this.__font;
    font.size = this._fontSize * this.__scale; font.bold = this._bold; font.family = this.fontFamily;
    const lh = this.lineHeight * this.__scale;
    const total = lines.length * lh;
    const left = -ax * w, top = -(1 - ay) * h;
    let y = this._vAlign === 'top' ? top : this._vAlign === 'bottom' ? top + h - total : top + (h - total) / 2;
    const x = this._hAlign === 'left' ? left : this._hAlign === 'right' ? left + w : left + w / 2;
    const style = this.__style;
    style.color = this._color; style.align = this._hAlign;
    style.outlineColor = this.outlineColor || undefined; style.outlineWidth = this.outlineWidth;
    style.shadowColor = this.shadowColor || undefined; style.shadowBlur = this.shadowBlur;
    const clip = this._overflow === 'clamp' && h > 0;
    if (clip) r.pushClip(left, top, w, h);
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line) r.fillText(line, x, y + (lh - font.size) / 2, font, style);
      y += lh;
    }
    if (clip) r.popClip();
  }
}
