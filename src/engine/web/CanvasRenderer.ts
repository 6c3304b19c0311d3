/**
 * `Renderer` on Canvas 2D. Design px are mapped to device px by one transform (fit scale ×
 * pixel ratio + letterbox offset) composed into every `setTransform`. Context state (alpha,
 * filter, font, colours) is cached so unchanged values are never set again; nothing here
 * allocates per node per frame.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH, FONT_FAMILY, type FontSpec, type ImageHandle, type Renderer, type TextStyle } from '../render';
import { Mat } from '../math';
import type { Viewport } from './Viewport';

interface FontEntry { size: number; bold: boolean; family: string; css: string }

const FONT_SLOTS = 32;

/** Design space as it stands. */
const IDENTITY = new Mat();

/**
 * A line of text drawn once into its own canvas at the device scale and sub-pixel offset it is
 * shown at, then copied pixel for pixel: shaping CJK text costs far more than copying it.
 */
interface TextBitmap {
  font: FontEntry; align: string; fill: string; stroke: string; lineW: number;
  /** Device px per local px, and the fraction of a device pixel of the text's anchor. */
  scale: number; fx: number; fy: number;
  /** null until the line held still for a while: a line typing or scrolling by is drawn directly. */
  canvas: HTMLCanvasElement | null;
  /** The anchor's whole-pixel offset inside the canvas. */
  ox: number; oy: number;
  used: number;
  /** Frames in a row it was asked for before it got its bitmap. */
  seen: number;
}

/** Card outlines kept (a screen shows a few dozen sizes). */
const PATH_SLOTS = 64;

export class CanvasRenderer implements Renderer {
  readonly ctx: CanvasRenderingContext2D;
  /** Colour of the bars around the design space. */
  background: string;

  // Numbers rewritten every frame are declared here and first set in the constructor by plain
  // assignment: field initialisers compiled for older targets make them boxed, and every store
  // would then allocate.
  // design px → device px
  private declare k: number;
  private declare ox: number;
  private declare oy: number;
  // The transform really set on the context (device px). A new transform that differs from it only
  // by a translation is not set: draws are shifted by (dx, dy) local px instead, which spares one
  // context call per node for the common unrotated case.
  private declare ca: number; private declare cb: number; private declare cc: number;
  private declare cd: number; private declare ce: number; private declare cf: number;
  private declare dx: number;
  private declare dy: number;
  /**
   * Saved (ca, cb, cc, cd, ce, cf, dx, dy, clipTop, clipBottom) per open clip: restore() brings
   * the context's transform back.
   */
  private clipStack = new Float64Array(10 * 16);
  private clipDepth = 0;
  /** Device rows the open clips let through (top, bottom), with the values saved per open clip. */
  private declare clipTop: number;
  private declare clipBottom: number;
  private inFrame = false;
  /**
   * The context holds the identity transform (a text bitmap was just copied) while the fields
   * above keep the transform drawing means; the next other draw sets it back.
   */
  private devMode = false;
  private hasBars = false;
  private stateW = -1;
  private stateH = -1;
  private readonly filterOk: boolean;

  // cached context state; NaN / '' / null mean "unknown", so the next use sets it
  private declare alpha: number;
  private grayNow = false;
  private grayKnown = false;
  /** A filter was assigned since the context's state was last reset; grey was drawn this frame. */
  private filterSet = false;
  private greyDrawn = false;
  /** Keep the context free of filters when nothing is grey (off: assign one as soon as asked). */
  protected freshFilter = true;
  private fillNow = '';
  private strokeNow = '';
  private declare lineW: number;
  private align = '';
  private fontNow: FontEntry | null = null;
  private readonly fonts: FontEntry[] = [];
  private measureCtx: CanvasRenderingContext2D | null = null;
  private measureFont: FontEntry | null = null;
  private readonly grayColors = new Map<string, string>();
  private readonly grayImages = new WeakMap<object, CanvasImageSource>();
  /** Text bitmaps by their text. */
  private readonly lineBitmaps = new Map<string, TextBitmap[]>();
  /** Lines to paint between frames: entry, text, entry, text… */
  private readonly paintQueue: (TextBitmap | string)[] = [];
  private bitmapCount = 0;
  private textPending = 0;
  private textPixels = 0;
  private frameNo = 0;
  private readonly paths: { x: number; y: number; w: number; h: number; r: number; path: Path2D }[] = [];
  /** Text lines held as bitmaps now. */
  get textBitmaps(): number { return this.bitmapCount; }
  /** The frame's pixels up to a split (see `renderTree`), and what they were drawn for. */
  private layerCanvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  /** The layer as an immutable bitmap where the browser can make one: it copies faster than a canvas. */
  private layerBitmap: ImageBitmap | null = null;
  private declare layerK: number;
  private declare layerOx: number;
  private declare layerOy: number;
  private layerBackground = '';
  /** Frames started from the layer (tests and benchmarks read it). */
  layerFrames = 0;

  constructor(readonly viewport: Viewport, background = '#05070f') {
    this.k = 1; this.ox = 0; this.oy = 0;
    // NaN: nothing is known about the context yet.
    this.ca = NaN; this.cb = 0; this.cc = 0; this.cd = 0; this.ce = 0; this.cf = 0;
    this.dx = 0; this.dy = 0; this.alpha = NaN; this.lineW = NaN;
    this.layerK = NaN; this.layerOx = NaN; this.layerOy = NaN;
    this.clipTop = -Infinity; this.clipBottom = Infinity;
    const ctx = viewport.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
    this.background = background;
    this.filterOk = typeof (ctx as { filter?: unknown }).filter === 'string';
  }

  begin(clear: string): void {
    const c = this.ctx, vp = this.viewport, cv = vp.canvas;
    // The first frame without grey after frames with it starts on a reset context (its pixels
    // are all drawn over below), so that draws are cheap again.
    if (this.filterSet && !this.greyDrawn && this.freshFilter && c.reset) { c.reset(); this.stateW = -1; this.filterSet = false; }
    this.greyDrawn = false;
    this.fit();
    if (cv.width !== this.stateW || cv.height !== this.stateH) {
      // Sizing a canvas resets its whole context state; the rest persists from frame to frame.
      // A layer is only ever of the size last begun.
      this.stateW = cv.width; this.stateH = cv.height;
      textDefaults(c);
      this.forgetState();
      this.dropLayer();
    }
    this.deviceStart();
    // An opaque fill of exactly the whole canvas lets the browser drop the last frame instead of copying it.
    this.setFill(this.hasBars ? this.background : clear);
    c.fillRect(0, 0, cv.width, cv.height);
    if (this.clipToBars()) {
      this.setTransform(IDENTITY);
      this.fillRect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, clear);
    }
    this.inFrame = true;
  }

  /** Design px → device px from the viewport. */
  private fit(): void {
    const vp = this.viewport;
    this.k = vp.dpr * vp.scale;
    this.ox = vp.offsetX * vp.dpr;
    this.oy = vp.offsetY * vp.dpr;
  }

  /** Device-pixel drawing state at the start of a frame (the fit is already in k, ox, oy). */
  private deviceStart(): void {
    if ((++this.frameNo & 63) === 0) this.dropIdleTexts();
    // An extended viewport shows the world to the canvas edges: no bars, no clip.
    this.hasBars = !this.viewport.extend && (this.ox > 0.5 || this.oy > 0.5);
    this.setAlpha(1);
    this.setGray(false);
    this.applyTransform(1, 0, 0, 1, 0, 0);
    this.clipTop = 0; this.clipBottom = this.viewport.canvas.height;
  }

  /** With bars, keep the scene inside the design space (without them the canvas edge does that). */
  private clipToBars(): boolean {
    if (this.hasBars) clipRect(this.ctx, this.ox, this.oy, DESIGN_WIDTH * this.k, DESIGN_HEIGHT * this.k);
    return this.hasBars;
  }

  end(): void {
    while (this.clipDepth > 0) this.popClip();
    this.logical();
    if (this.inFrame && this.hasBars) {
      this.ctx.restore();
      this.forgetState();
    }
    this.inFrame = false;
  }

  /** Forget what the context is known to hold (after a lost and restored context). */
  resetState(): void { this.stateW = this.stateH = -1; this.lineBitmaps.clear(); this.paintQueue.length = 0; this.bitmapCount = this.textPending = this.textPixels = 0; this.dropLayer(); }

  saveLayer(): boolean {
    if (!this.inFrame || this.clipDepth > 0) return false;
    const cv = this.viewport.canvas;
    const L = (this.layerCanvas ??= typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(cv.width, cv.height) : document.createElement('canvas'));
    if (L.width !== cv.width || L.height !== cv.height) { L.width = cv.width; L.height = cv.height; }
    const g = L.getContext('2d', { alpha: false }) as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!g) return false;
    // An untransformed copy of an opaque canvas of the same size: the very pixels (nothing
    // else draws on this context, so its transform and alpha are the defaults).
    g.drawImage(cv, 0, 0);
    this.layerBitmap?.close();
    this.layerBitmap = 'transferToImageBitmap' in L ? L.transferToImageBitmap() : null;
    this.layerK = this.k; this.layerOx = this.ox; this.layerOy = this.oy;
    this.layerBackground = this.background;
    this.fromSplit();
    return true;
  }

  beginFromLayer(): boolean {
    const cv = this.viewport.canvas, L = this.layerCanvas;
    // A frame that does not start here goes on to begin(), which sets the fit again.
    this.fit();
    if (!L || cv.width !== this.stateW || cv.height !== this.stateH
      || this.k !== this.layerK || this.ox !== this.layerOx || this.oy !== this.layerOy
      || this.background !== this.layerBackground) return false;
    this.greyDrawn = false;
    this.deviceStart();
    this.ctx.drawImage(this.layerBitmap ?? L, 0, 0);
    this.clipToBars();
    this.fromSplit();
    this.inFrame = true;
    this.layerFrames++;
    return true;
  }

  dropLayer(): void {
    // No layer is of an unknown scale.
    this.layerK = NaN;
    // Frees the pixels; the canvas is used again by the next layer.
    this.layerBitmap?.close();
    this.layerBitmap = null;
    if (this.layerCanvas) this.layerCanvas.width = this.layerCanvas.height = 0;
  }

  /**
   * Drawing after a split sets its first transform whole, as it does after the layer is copied:
   * the frame that keeps the layer and the frames that start from it draw the rest alike.
   */
  private fromSplit(): void {
    this.logical();
    this.ca = NaN;
  }

  setTransform(m: Mat): void {
    const k = this.k, a = m.a, b = m.b, c = m.c, d = m.d, e = m.e, f = m.f;
    if (b === 0 && c === 0 && this.cb === 0 && this.cc === 0 && a * k === this.ca && d * k === this.cd && a !== 0 && d !== 0) {
      this.dx = (e * k + this.ox - this.ce) / this.ca;
      this.dy = (f * k + this.oy - this.cf) / this.cd;
      return;
    }
    this.applyTransform(a * k, b * k, c * k, d * k, e * k + this.ox, f * k + this.oy);
  }

  private applyTransform(A: number, B: number, C: number, D: number, E: number, F: number): void {
    this.ctx.setTransform(A, B, C, D, E, F);
    this.devMode = false;
    this.ca = A; this.cb = B; this.cc = C; this.cd = D; this.ce = E; this.cf = F;
    this.dx = 0; this.dy = 0;
  }

  /** Put the drawing transform back on the context after a text bitmap's copy. */
  private logical(): void {
    if (!this.devMode) return;
    this.devMode = false;
    this.ctx.setTransform(this.ca, this.cb, this.cc, this.cd, this.ce, this.cf);
  }

  setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  setGray(on: boolean): void {
    if (this.grayKnown && on === this.grayNow) return;
    this.grayNow = on;
    this.grayKnown = true;
    if (on) this.greyDrawn = this.filterSet = true;
    // Any filter assigned, "none" too, makes every later draw on the context dearer: a context
    // that never had one is left alone.
    if (this.filterOk && (this.filterSet || !this.freshFilter)) this.ctx.filter = on ? 'grayscale(1)' : 'none';
  }

  drawImage(img: ImageHandle, x: number, y: number, w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    let src = img.source as CanvasImageSource | null;
    if (!src || typeof src !== 'object') return;
    if (this.grayNow && !this.filterOk) src = this.grayImage(src, img);
    this.logical();
    try {
      this.ctx.drawImage(src, x + this.dx, y + this.dy, w, h);
    } catch {
      // A picture that failed to decode draws nothing rather than stopping the frame.
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.setFill(color);
    this.logical();
    this.ctx.fillRect(x + this.dx, y + this.dy, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, fill: string | null, stroke?: string | null, lineWidth = 2): void {
    const c = this.ctx;
    const rad = Math.max(0, Math.min(r, w / 2, h / 2));
    const path = this.cardPath(x, y, w, h, rad);
    // The path is in the node's own frame: the folded translation goes on the context.
    if (this.dx !== 0 || this.dy !== 0) {
      this.applyTransform(this.ca, this.cb, this.cc, this.cd, this.ce + this.ca * this.dx + this.cc * this.dy, this.cf + this.cb * this.dx + this.cd * this.dy);
    } else this.logical();
    if (fill) { this.setFill(fill); c.fill(path); }
    if (stroke && lineWidth > 0) {
      this.setStroke(stroke, lineWidth);
      c.stroke(path);
    }
  }

  /** The outline of a (rounded) rect, made once per size and kept while cards of that size show. */
  private cardPath(x: number, y: number, w: number, h: number, rad: number): Path2D {
    const list = this.paths;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (p.x === x && p.y === y && p.w === w && p.h === h && p.r === rad) return p.path;
    }
    const path = new Path2D();
    if (rad <= 0) path.rect(x, y, w, h);
    else {
      path.moveTo(x + rad, y);
      path.arcTo(x + w, y, x + w, y + h, rad);
      path.arcTo(x + w, y + h, x, y + h, rad);
      path.arcTo(x, y + h, x, y, rad);
      path.arcTo(x, y, x + w, y, rad);
      path.closePath();
    }
    const e = { x, y, w, h, r: rad, path };
    // Full, the oldest goes.
    if (list.push(e) > PATH_SLOTS) list.shift();
    return path;
  }

  fillText(text: string, x: number, y: number, font: FontSpec, style: TextStyle): void {
    if (!text) return;
    const c = this.ctx;
    const tx = x + this.dx, ty = y + font.size / 2 + this.dy;
    const shadow = !!style.shadowColor && (style.shadowBlur ?? 0) > 0;
    const ow = style.outlineColor && (style.outlineWidth ?? 0) > 0 ? style.outlineWidth! : 0;
    // Unrotated, unstretched, opaque text without a shadow is copied from its bitmap; anything
    // else (fading text changes every frame anyway) is drawn as it stands.
    if (!shadow && this.cb === 0 && this.cc === 0 && this.ca > 0 && this.ca === this.cd && this.alpha === 1) {
      if (this.cachedText(text, tx, ty, font, style, ow)) return;
    }
    this.setFont(font);
    if (style.align !== this.align) { this.align = style.align; c.textAlign = style.align; }
    this.logical();
    if (shadow) {
      // Shadows are in device px whatever the transform: scale them by hand.
      c.shadowColor = this.color(style.shadowColor!);
      c.shadowBlur = style.shadowBlur! * Math.sqrt(Math.abs(this.ca * this.cd - this.cb * this.cc));
    }
    // The shadow goes with the first of outline and fill only.
    if (ow > 0) {
      // The stroke is centred on the outline: twice the width leaves `ow` outside the fill.
      this.setStroke(style.outlineColor!, ow * 2);
      c.strokeText(text, tx, ty);
      if (shadow) c.shadowColor = 'transparent';
    }
    this.setFill(style.color);
    c.fillText(text, tx, ty);
    if (shadow && !ow) c.shadowColor = 'transparent';
  }



  /**
   * Copy the line from its bitmap when it was drawn the same way before (same font, colours,
   * device scale and sub-pixel offset): the copy lands on whole device pixels, so its pixels are
   * the ones drawing the text there would give. False when the caller is to draw it itself.
   */
  private cachedText(text: string, tx: number, ty: number, spec: FontSpec, style: TextStyle, ow: number): boolean {
    const font = this.fontEntry(spec);
    const scale = this.ca;
    const X = scale * tx + this.ce, Y = scale * ty + this.cf;
    const ix = Math.floor(X), iy = Math.floor(Y);
    const fx = X - ix, fy = Y - iy;
    const fill = this.color(style.color), stroke = ow > 0 ? this.color(style.outlineColor!) : '';
    let list = this.lineBitmaps.get(text);
    let e: TextBitmap | null = null;
    if (list) {
      for (let i = 0; i < list.length; i++) {
        const b = list[i]!;
        if (b.font.css === font.css && b.scale === scale && b.fx === fx && b.fy === fy && b.fill === fill && b.stroke === stroke
          && b.lineW === ow && b.align === style.align) { e = b; break; }
      }
    }
    if (e?.canvas) {
      if (this.outsideClip(iy - e.oy, e.canvas.height, 0)) return true;
    } else if (list) {
      // The same line painted at another offset (scrolled): its ink rows, give or take a pixel.
      for (let i = 0; i < list.length; i++) {
        const b = list[i]!;
        if (!b.canvas || b.scale !== scale || b.lineW !== ow || b.font.css !== font.css) continue;
        if (this.outsideClip(iy - b.oy, b.canvas.height, 2)) return true;
      }
    }
    if (!e) {
      // Kept to 400 bitmaps and 6 M pixels, to 300 lines seen and not (yet) held still (a typing
      // line adds one a character), and to 8 ways of drawing one text (a pulsing figure would add
      // one a frame). Numbers written out: named, the build keeps each as a variable.
      if (this.bitmapCount >= 400 || this.textPixels >= 6e6 || this.textPending >= 300 || (list && list.length >= 8)) return false;
      e = { font, align: style.align, fill, stroke, lineW: ow, scale, fx, fy, canvas: null, ox: 0, oy: 0, used: this.frameNo, seen: 1 };
      if (!list) { list = []; this.lineBitmaps.set(text, list); }
      list.push(e);
      this.textPending++;
      return false;
    }
    if (!e.canvas) {
      // Painting a bitmap costs about a hundred direct draws of its line (the browser draws its
      // pixels there and then), so it is painted between frames, for a line that held still for
      // 8 frames (not one typing or scrolling by); frames draw the line until its bitmap is there.
      if (e.used !== this.frameNo) e.seen = e.used === this.frameNo - 1 ? e.seen + 1 : 1;
      e.used = this.frameNo;
      if (e.seen === 8 && this.paintQueue.push(e, text) === 2) {
        // A task of its own runs after the frame is shown.
        setTimeout(() => {
          const q = this.paintQueue.splice(0);
          for (let i = 0; i < q.length; i += 2) this.paintText(q[i] as TextBitmap, q[i + 1] as string);
        }, 0);
      }
      return false;
    }
    e.used = this.frameNo;
    const cv = e.canvas!;
    // Whole device pixels: an untransformed copy. The drawing transform stays in the fields.
    if (!this.devMode && (this.ca !== 1 || this.cb !== 0 || this.cc !== 0 || this.cd !== 1 || this.ce !== 0 || this.cf !== 0)) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.devMode = true;
    }
    this.ctx.drawImage(cv, ix - e.ox, iy - e.oy);
    return true;
  }

  /** Whether device rows top..top+h (widened by `slack`) lie wholly outside the open clips: nothing of them would show. */
  protected outsideClip(top: number, h: number, slack: number): boolean {
    return top + h + slack <= this.clipTop || top - slack >= this.clipBottom;
  }

  /** Draw the line into a canvas of its own, with room for the glyphs' ink and outline. */
  private paintText(e: TextBitmap, text: string): void {
    // Painted, or no longer drawn (forgotten lines are long undrawn).
    if (e.canvas || this.frameNo - e.used > 2) return;
    const cv = document.createElement('canvas'), g = cv.getContext('2d');
    if (!g) return;
    const setup = (): void => { g.font = e.font.css; g.textAlign = e.align as CanvasTextAlign; textDefaults(g); };
    setup();
    const m = g.measureText(text);
    const ow = e.lineW, s = e.scale;
    const pad = Math.ceil(ow * s) + 2;
    const side = (v: number): number => Math.ceil(Math.max(v, 0) * s) + pad;
    const left = side(m.actualBoundingBoxLeft), up = side(m.actualBoundingBoxAscent);
    const w = left + side(m.actualBoundingBoxRight) + 1, h = up + side(m.actualBoundingBoxDescent) + 1;
    if (!(w > 0 && h > 0) || w > 4096 || h > 1024) return;
    // Sizing the canvas resets its context.
    cv.width = w; cv.height = h;
    setup();
    g.setTransform(s, 0, 0, s, left + e.fx, up + e.fy);
    // As `fillText` draws the line (the entry's colours are as drawn: grey where the frame was).
    if (ow > 0) { g.strokeStyle = e.stroke; g.lineWidth = ow * 2; g.strokeText(text, 0, 0); }
    g.fillStyle = e.fill;
    g.fillText(text, 0, 0);
    e.canvas = cv; e.ox = left; e.oy = up;
    this.textPixels += w * h;
    this.textPending--;
    this.bitmapCount++;
  }

  /** Forget lines (and their bitmaps) not drawn for two seconds of frames. */
  private dropIdleTexts(): void {
    const before = this.frameNo - 120;
    for (const [text, list] of this.lineBitmaps) {
      let k = 0;
      for (let i = 0; i < list.length; i++) {
        const b = list[i]!;
        if (b.used >= before) { list[k++] = b; continue; }
        if (b.canvas) { this.bitmapCount--; this.textPixels -= b.canvas.width * b.canvas.height; } else this.textPending--;
      }
      list.length = k;
      if (k === 0) this.lineBitmaps.delete(text);
    }
  }

  /**
   * Widths come from a context of their own: layout between draws then never makes the drawing
   * context parse its font again.
   */
  measureText(text: string, font: FontSpec): number {
    let g = this.measureCtx;
    if (!g) {
      g = this.measureCtx = document.createElement('canvas').getContext('2d');
      if (!g) { this.setFont(font); return this.ctx.measureText(text).width; }
    }
    const e = this.fontEntry(font);
    if (e !== this.measureFont) { this.measureFont = e; g.font = e.css; }
    return g.measureText(text).width;
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    const c = this.ctx;
    let st = this.clipStack;
    const i = this.clipDepth * 10;
    if (i + 10 > st.length) { const grown = new Float64Array(st.length * 2); grown.set(st); this.clipStack = st = grown; }
    st[i] = this.ca; st[i + 1] = this.cb; st[i + 2] = this.cc; st[i + 3] = this.cd;
    st[i + 4] = this.ce; st[i + 5] = this.cf; st[i + 6] = this.dx; st[i + 7] = this.dy;
    st[i + 8] = this.clipTop; st[i + 9] = this.clipBottom;
    const X = x + this.dx, Y = y + this.dy, b = this.cb, d = this.cd, f = this.cf;
    const y0 = b * X + d * Y + f, y1 = b * (X + w) + d * Y + f, y2 = b * X + d * (Y + h) + f, y3 = b * (X + w) + d * (Y + h) + f;
    this.clipTop = Math.max(this.clipTop, Math.min(y0, y1, y2, y3));
    this.clipBottom = Math.min(this.clipBottom, Math.max(y0, y1, y2, y3));
    this.logical();
    clipRect(c, X, Y, w, h);
    this.clipDepth++;
  }

  popClip(): void {
    if (this.clipDepth === 0) return;
    this.clipDepth--;
    this.ctx.restore();
    this.devMode = false;
    // restore() brought back older state: what the cache knows is no longer sure.
    this.forgetState();
    const st = this.clipStack, i = this.clipDepth * 10;
    this.ca = st[i]!; this.cb = st[i + 1]!; this.cc = st[i + 2]!; this.cd = st[i + 3]!;
    this.ce = st[i + 4]!; this.cf = st[i + 5]!; this.dx = st[i + 6]!; this.dy = st[i + 7]!;
    this.clipTop = st[i + 8]!; this.clipBottom = st[i + 9]!;
  }

  /** Drop every cached state value, the transform's too. */
  private forgetState(): void {
    this.ca = NaN;
    this.alpha = NaN;
    this.grayKnown = false;
    this.fillNow = '';
    this.strokeNow = '';
    this.lineW = NaN;
    this.align = '';
    this.fontNow = null;
  }

  private setFill(color: string): void {
    const v = this.color(color);
    if (v !== this.fillNow) { this.fillNow = v; this.ctx.fillStyle = v; }
  }

  private setStroke(color: string, width: number): void {
    const c = this.ctx;
    const v = this.color(color);
    if (v !== this.strokeNow) { this.strokeNow = v; c.strokeStyle = v; }
    if (width !== this.lineW) { this.lineW = width; c.lineWidth = width; }
  }

  private color(color: string): string {
    if (!this.grayNow || this.filterOk) return color;
    let g = this.grayColors.get(color);
    if (g === undefined) {
      g = grayColor(color);
      if (this.grayColors.size > 512) this.grayColors.clear();
      this.grayColors.set(color, g);
    }
    return g;
  }

  private setFont(f: FontSpec): void {
    const e = this.fontEntry(f);
    if (e === this.fontNow) return;
    this.fontNow = e;
    this.ctx.font = e.css;
  }

  /** The font's entry (its CSS text made once), without setting it on the context. */
  private fontEntry(f: FontSpec): FontEntry {
    // Not `??`: the build would copy the long family text in here.
    let family = f.family;
    if (family === undefined) family = FONT_FAMILY;
    const bold = !!f.bold;
    const cur = this.fontNow;
    if (cur && cur.size === f.size && cur.bold === bold && cur.family === family) return cur;
    const fonts = this.fonts;
    for (let i = 0; i < fonts.length; i++) {
      const x = fonts[i]!;
      if (x.size === f.size && x.bold === bold && x.family === family) return x;
    }
    const e = { size: f.size, bold, family, css: `${bold ? 'bold ' : ''}${f.size}px ${family}` };
    if (fonts.push(e) > FONT_SLOTS) fonts.shift();
    return e;
  }

  /** Grey copy of a picture, for browsers without canvas filters; the picture itself when it cannot be read. */
  private grayImage(src: CanvasImageSource, img: ImageHandle): CanvasImageSource {
    const key = src as object;
    const hit = this.grayImages.get(key);
    if (hit) return hit;
    let out: CanvasImageSource = src;
    try {
      // A handle's size is its picture's own (the loader refuses pictures without one).
      const w = img.width, h = img.height;
      const cv = document.createElement('canvas');
      cv.width = w; cv.height = h;
      const g = cv.getContext('2d');
      if (g) {
        g.drawImage(src, 0, 0, w, h);
        const data = g.getImageData(0, 0, w, h);
        const p = data.data;
        for (let i = 0; i < p.length; i += 4) {
          const l = Math.round(0.299 * p[i]! + 0.587 * p[i + 1]! + 0.114 * p[i + 2]!);
          p[i] = p[i + 1] = p[i + 2] = l;
        }
        g.putImageData(data, 0, 0);
        out = cv;
      }
    } catch {
      out = src;
    }
    this.grayImages.set(key, out);
    return out;
  }
}

/** Context state the drawing code relies on, which sizing a canvas resets. */
function textDefaults(c: CanvasRenderingContext2D): void {
  c.textBaseline = 'middle';
  c.lineJoin = 'round';
  c.miterLimit = 2;
}

function clipRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  c.save();
  c.beginPath();
  c.rect(x, y, w, h);
  c.clip();
}

/** The colour's grey of equal brightness, in rgba(); colours it cannot read pass through. */
export function grayColor(color: string): string {
  const c = color.trim();
  let r: number, g: number, b: number, a = 1;
  let m = /^#([0-9a-f]{3,8})$/i.exec(c);
  if (m) {
    // #rgb and #rgba as #rrggbb and #rrggbbaa; five or seven digits are no colour.
    let h = m[1]!;
    if (h.length < 5) h = h.replace(/./g, '$&$&');
    if (h.length & 1) return color;
    const v = h.match(/../g)!.map((x) => parseInt(x, 16));
    r = v[0]!; g = v[1]!; b = v[2]!;
    if (v[3] !== undefined) a = v[3] / 255;
  } else {
    m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(c);
    if (!m) return color;
    r = Number(m[1]); g = Number(m[2]); b = Number(m[3]);
    if (m[4]) a = m[4].endsWith('%') ? Number(m[4].slice(0, -1)) / 100 : Number(m[4]);
  }
  const l = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  return `rgba(${l},${l},${l},${a})`;
}
