/**
 * How the 750 × 1334 design space sits on the canvas: fitted inside it (centred) and backed by
 * device pixels for crisp drawing (device pixel ratio capped). With `extend` the design space is
 * the safe area: it is fitted inside the page's safe-area insets (notch, home bar) and the world
 * around it is shown to the canvas edges (published as `screenExtent`); without it the rest is
 * letterbox bars.
 */
import type { Rect, Vec2 } from '../math';
import { worldToView } from '../probe';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../render';
import { setScreenExtent } from '../screen';

export interface Insets { top: number; right: number; bottom: number; left: number }

export interface Fit {
  /** CSS px per design px. */
  scale: number;
  /** Top-left corner of the design space inside the canvas, CSS px. */
  offsetX: number;
  offsetY: number;
  /** The canvas edges in world px (y up, origin at the design centre). */
  left: number; right: number; bottom: number; top: number;
}

/** Fits the design space inside a w × h canvas less its insets (CSS px); offsets snapped to device px. */
export function fitDesign(w: number, h: number, dpr: number, insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 }): Fit {
  const sw = Math.max(1, w - insets.left - insets.right), sh = Math.max(1, h - insets.top - insets.bottom);
  const scale = Math.min(sw / DESIGN_WIDTH, sh / DESIGN_HEIGHT);
  // Whole device pixels for the offset keep the design edges sharp.
  const offsetX = Math.round((insets.left + (sw - DESIGN_WIDTH * scale) / 2) * dpr) / dpr;
  const offsetY = Math.round((insets.top + (sh - DESIGN_HEIGHT * scale) / 2) * dpr) / dpr;
  return {
    scale, offsetX, offsetY,
    left: -DESIGN_WIDTH / 2 - offsetX / scale,
    right: -DESIGN_WIDTH / 2 + (w - offsetX) / scale,
    top: DESIGN_HEIGHT / 2 + offsetY / scale,
    bottom: DESIGN_HEIGHT / 2 - (h - offsetY) / scale,
  };
}

export interface ViewportOptions {
  /** Fixed CSS size of the canvas; by default the canvas keeps the size the page's CSS gives it. */
  cssWidth?: number;
  cssHeight?: number;
  /** Device pixel ratio to use instead of the screen's (benchmarks); still capped by `maxDpr`. */
  dpr?: number;
  /** Default 2: more costs fill rate and memory without a visible gain on a phone. */
  maxDpr?: number;
  /** Show the world around the design space to the canvas edges instead of bars (the game does). */
  extend?: boolean;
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
  /** True when the world around the design space is drawn to the canvas edges. */
  readonly extend: boolean;
  private readonly point: Vec2 = { x: 0, y: 0 };
  private insetProbe: HTMLElement | null = null;

  constructor(readonly canvas: HTMLCanvasElement, private readonly opts: ViewportOptions = {}) {
    this.extend = !!opts.extend;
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
    const fit = fitDesign(w, h, dpr, this.extend ? this.safeInsets() : undefined);
    if (this.extend) setScreenExtent(fit.left, fit.right, fit.bottom, fit.top);
    const bw = Math.max(1, Math.round(w * dpr)), bh = Math.max(1, Math.round(h * dpr));
    const changed = w !== this.cssWidth || h !== this.cssHeight || dpr !== this.dpr || box.left !== this.left || box.top !== this.top
      || c.width !== bw || c.height !== bh;
    this.cssWidth = w; this.cssHeight = h; this.dpr = dpr; this.scale = fit.scale;
    this.offsetX = fit.offsetX; this.offsetY = fit.offsetY; this.left = box.left; this.top = box.top;
    if (c.width !== bw) c.width = bw;
    if (c.height !== bh) c.height = bh;
    return changed;
  }

  /** The page's safe-area insets in CSS px, read from `env(safe-area-inset-*)` through a hidden element. */
  private safeInsets(): Insets {
    if (!this.insetProbe) {
      const el = document.createElement('div');
      // Hidden, so no reader or pointer meets it; an inset a browser does not know reads as 0.
      el.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      document.body.appendChild(el);
      this.insetProbe = el;
    }
    const cs = getComputedStyle(this.insetProbe);
    const px = (v: string): number => Math.max(0, parseFloat(v) || 0);
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  }

  /** World rect (design px, y up, origin at the centre) → CSS px of the page (client coordinates). */
  toCss(world: Rect): Rect {
    return worldToView(world, this.scale, this.left + this.offsetX, this.top + this.offsetY);
  }

  /** Client point (CSS px) → world point; the returned object is reused by the next call. */
  toWorld(clientX: number, clientY: number): Vec2 {
    const s = this.scale || 1;
    this.point.x = (clientX - this.left - this.offsetX) / s - DESIGN_WIDTH / 2;
    this.point.y = DESIGN_HEIGHT / 2 - (clientY - this.top - this.offsetY) / s;
    return this.point;
  }
}
