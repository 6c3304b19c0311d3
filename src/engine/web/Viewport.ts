/**
 * How the 750 × 1334 design space sits on the canvas: fitted inside it (letterboxed, centred)
 * and backed by device pixels for crisp drawing (device pixel ratio capped).
 */
import type { Rect, Vec2 } from '../math';
import { worldToView } from '../probe';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../render';

export interface ViewportOptions {
  /** Fixed CSS size of the canvas; by default the canvas keeps the size the page's CSS gives it. */
  cssWidth?: number;
  cssHeight?: number;
  /** Device pixel ratio to use instead of the screen's (benchmarks); still capped by `maxDpr`. */
  dpr?: number;
  /** Default 2: more costs fill rate and memory without a visible gain on a phone. */
  maxDpr?: number;
}

export class Viewport {
  /** Canvas size in CSS px. */
  cssWidth = 1;
  cssHeight = 1;
  /** Device px per CSS px. */
  dpr = 1;
  /** CSS px per design px. */
  scale = 1;
  /** Top-left corner of the design space inside the canvas, CSS px. */
  offsetX = 0;
  offsetY = 0;
  /** Canvas position in the window (client coordinates), CSS px. */
  left = 0;
  top = 0;
  private readonly point: Vec2 = { x: 0, y: 0 };

  constructor(readonly canvas: HTMLCanvasElement, private readonly opts: ViewportOptions = {}) {
    if (opts.cssWidth && opts.cssHeight) {
      canvas.style.width = `${opts.cssWidth}px`;
      canvas.style.height = `${opts.cssHeight}px`;
    }
    this.measure();
  }

  /** Re-read the canvas size and pixel ratio and size the backing store; true when anything changed. */
  measure(): boolean {
    const c = this.canvas;
    const box = c.getBoundingClientRect();
    const w = this.opts.cssWidth ?? (box.width || window.innerWidth || DESIGN_WIDTH);
    const h = this.opts.cssHeight ?? (box.height || window.innerHeight || DESIGN_HEIGHT);
    const dpr = Math.max(1, Math.min(this.opts.maxDpr ?? 2, this.opts.dpr ?? (window.devicePixelRatio || 1)));
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    // Whole device pixels for the offset keep the design edges sharp.
    const ox = Math.round(((w - DESIGN_WIDTH * scale) / 2) * dpr) / dpr;
    const oy = Math.round(((h - DESIGN_HEIGHT * scale) / 2) * dpr) / dpr;
    const bw = Math.max(1, Math.round(w * dpr)), bh = Math.max(1, Math.round(h * dpr));
    const changed = w !== this.cssWidth || h !== this.cssHeight || dpr !== this.dpr || box.left !== this.left || box.top !== this.top
      || c.width !== bw || c.height !== bh;
    this.cssWidth = w; this.cssHeight = h; this.dpr = dpr; this.scale = scale;
    this.offsetX = ox; this.offsetY = oy; this.left = box.left; this.top = box.top;
    if (c.width !== bw) c.width = bw;
    if (c.height !== bh) c.height = bh;
    return changed;
  }

  /** World rect (design px, y up, origin at the centre) → CSS px of the page (client coordinates). */
  toCss(world: Rect): Rect {
    return worldToView(world, this.scale, this.left + this.offsetX, this.top + this.offsetY);
  }

  /** CSS rect of the page → world rect. */
  fromCss(css: Rect): Rect {
    const s = this.scale || 1;
    const x = (css.x - this.left - this.offsetX) / s - DESIGN_WIDTH / 2;
    const yTop = DESIGN_HEIGHT / 2 - (css.y - this.top - this.offsetY) / s;
    return { x, y: yTop - css.height / s, width: css.width / s, height: css.height / s };
  }

  /** Client point (CSS px) → world point; the returned object is reused by the next call. */
  toWorld(clientX: number, clientY: number): Vec2 {
    const s = this.scale || 1;
    this.point.x = (clientX - this.left - this.offsetX) / s - DESIGN_WIDTH / 2;
    this.point.y = DESIGN_HEIGHT / 2 - (clientY - this.top - this.offsetY) / s;
    return this.point;
  }
}
