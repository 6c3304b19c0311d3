/*
 * Keeps a fraction and draws it as a rounded fill, inset 3 px in a rounded track, marking the node
 * dirty only when the clamped value changes.
 */
import { Component } from '../Component';
import type { Renderer } from '../render';
import { markDirty } from '../state';

/** Horizontal bar filled left to right by `progress` (0..1). */
export class ProgressBar extends Component {
  static override get componentName(): string { return 'ProgressBar'; }
  private _progress = 0;
  barColor = '#f5c542';
  backColor = 'rgba(0,0,0,0.45)';
  borderColor: string | null = 'rgba(255,255,255,0.35)';
  get progress(): number { return this._progress; }
  set progress(v: number) {
    // NaN and both infinities count as 0.
    const c = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (c !== this._progress) { this._progress = c; markDirty(this.node); }
  }
  override draw(r: Renderer, x: number, y: number, w: number, h: number): void {
    const rad = h / 2;
    r.roundRect(x, y, w, h, rad, this.backColor, this.borderColor, 2);
    // The fill is at least as wide as it is high: at 200 × 20, 1 % draws 14 px, not 1.94.
    if (this._progress > 0) r.roundRect(x + 3, y + 3, Math.max(h - 6, (w - 6) * this._progress), h - 6, rad - 3, this.barColor);
  }
}
