/*
 * Holds one string, draws it in a rounded box and leaves the typing to the overlay backend. Typed
 * text returns through the `string` setter, so it is cut, redrawn and announced just like text set
 * from code.
 */
import { Component } from '../Component';
import { FONT_FAMILY, type Renderer } from '../render';
import { markDirty } from '../state';
import { overlays } from './overlays';

/**
 * A text field. Drawn on the canvas; a tap opens the platform's text entry over it.
 * Node events: "text-changed" and "editing-did-ended".
 */
export class EditBox extends Component {
  static override get componentName(): string { return 'EditBox'; }
  override blocksInput = true;
  private _string = '';
  placeholder = '';
  maxLength = 40;
  fontSize = 30;
  backColor = '#fffaf0';

  get string(): string { return this._string; }
  set string(v: string) {
    // A `maxLength` of 0 or less means no limit, and null becomes an empty string.
    const s = String(v ?? '').slice(0, this.maxLength > 0 ? this.maxLength : undefined);
    if (s === this._string) return;
    this._string = s;
    markDirty(this.node);
    this.node?.emit('text-changed');
  }

  override onLoad(): void {
    this.node.on('touch-end', () => this.beginEditing(), this);
  }

  /** Open the platform text entry (no-op headless). */
  beginEditing(): void {
    const b = overlays.get();
    if (!b) return;
    // The world rect also gives the display scale: a box 60 high shown 90 high turns font size 30
    // into 45.
    const rect = this.node.getBoundingBoxToWorld();
    b.editText({
      rect, value: this._string, placeholder: this.placeholder, maxLength: this.maxLength,
      fontSize: this.fontSize * (rect.height / Math.max(1, this.node.height)),
      onChange: (v) => { if (this.isValid) this.string = v; },
      // The value is stored first, so "text-changed" comes before "editing-did-ended", which is
      // emitted even when the text stayed the same.
      onDone: (v) => { if (this.isValid) { this.string = v; this.node.emit('editing-did-ended'); } },
    });
  }

  override draw(r: Renderer, x: number, y: number, w: number, h: number): void {
    r.roundRect(x, y, w, h, 12, this.backColor, '#c9a45c', 3);
    const show = this._string || this.placeholder;
    if (!show) return;
    // Long text is cut 8 px inside each side instead of running over the border.
    r.pushClip(x + 8, y, w - 16, h);
    r.fillText(show, x + 18, y + (h - this.fontSize) / 2, { size: this.fontSize, family: FONT_FAMILY },
      { color: this._string ? '#3a2410' : '#9a8a7a', align: 'left' });
    r.popClip();
  }
}
