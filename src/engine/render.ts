/**
 * The renderer interface and the scene traversal that feeds it. A backend (Canvas 2D in the
 * browser, a counting stub headless) implements `Renderer`; everything else is shared.
 *
 * Coordinates handed to the renderer are design pixels, y down, origin at the top-left of the
 * 750 × 1334 design space; the backend maps them to device pixels.
 */
import { Mat } from './math';
import type { Node } from './Node';
import { engineState, markDirty } from './state';

export interface ImageHandle {
  readonly width: number;
  readonly height: number;
  /** Backend object (an HTMLImageElement, an ImageBitmap, …). */
  readonly source: unknown;
}

export interface FontSpec {
  size: number;
  bold?: boolean;
  family?: string;
}

export interface TextStyle {
  color: string;
  align: 'left' | 'center' | 'right';
  outlineColor?: string;
  outlineWidth?: number;
  shadowColor?: string;
  shadowBlur?: number;
  shadowOffsetY?: number;
}

/** Callers reuse the font and style objects they pass: a renderer reads them and never keeps them. */
export interface Renderer {
  /** Start a frame: clear to the colour. */
  begin(clear: string): void;
  end(): void;
  /** Current transform, design px, y down. */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  setAlpha(alpha: number): void;
  /** Grey filter for disabled looks. */
  setGray(on: boolean): void;
  drawImage(img: ImageHandle, x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  roundRect(x: number, y: number, w: number, h: number, r: number, fill: string | null, stroke?: string | null, lineWidth?: number): void;
  /** Draw one line of text with its baseline box top at y (y down). */
  fillText(text: string, x: number, y: number, font: FontSpec, style: TextStyle): void;
  /** Width of a text run in design px. */
  measureText(text: string, font: FontSpec): number;
  /** Clip to a rect in the current transform; nested clips intersect. */
  pushClip(x: number, y: number, w: number, h: number): void;
  popClip(): void;
  /**
   * Optional: start a frame that keeps the last frame's pixels, to be redrawn rect by rect (see
   * `region`); false (and nothing done) when they cannot be kept (resized, lost, another fit or colour).
   */
  beginRegion?(clear: string): boolean;
  /** Clear one rect of such a frame (design px, y down, widened to whole device pixels) and clip drawing to it alone. */
  region?(x0: number, y0: number, x1: number, y1: number): void;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Default font family: the system CJK sans-serif stack. */
export const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

// World (y up, centre origin) → view (y down, top-left origin).
const VIEW = new Mat(1, 0, 0, -1, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);

const TOP = new Mat();

let drawnNodes = 0;

/*
 * Redrawing where things changed. Every walk keeps, per node, the design-px box it drew itself in
 * and the one of its whole subtree. A change marks a node (`markDirty`): the box its subtree had
 * then, and the one it has after this frame's placing, are all that can look different. When they
 * are few and small, the frame places the whole tree first (matrices and boxes, no drawing), then
 * rect by rect clears the rect and redraws, clipped to it alone, every node whose box meets it, in
 * painter's order: the pixels are those of a whole redraw. Paths come out a little different
 * where a clip's edge cuts them, so a rect grows to hold every path it meets, unless it lies
 * where the path is one flat fill (a card under a line of text), which is then filled alone.
 * What lies under an opaque fill that holds the rect is not drawn in it at all. Anything else
 * draws the frame whole.
 */

/** Share of the design space above which drawing it whole is cheaper than clipping. */
const MAX_REGION_SHARE = 0.6;
/** Rects closer than this (design px) are merged: one clip of their union costs less than two. */
const MERGE_GAP = 24;

/** Design px around a change against rounding (rects are widened to whole device pixels), and the slack of that widening. */
const PAD = 0.5;
const SLACK = 2;

/** The frame's stamp, and the rects it redraws (x0, y0, x1, y1 each). */
let stamp = 0;
const rects: number[] = [];
let rectCount = 0;
/** The rect a redraw pass is clipped to. */
let qx0 = 0, qy0 = 0, qx1 = 0, qy1 = 0;
/**
 * Nodes placed by a region frame whose drawing a clip's edge must not cut, each with the rect
 * inside which it is one flat fill (empty when none).
 */
let collecting = false;
const cutNodes: Node[] = [];
const cutInner: number[] = [];
/** Their boxes before clips cut them: a path is rasterized whole whatever clips it. */
const cutBox: number[] = [];
let ux0 = 0, uy0 = 0, ux1 = 0, uy1 = 0;
let cutCount = 0;
/** Opaque flat fills placed by a region frame, with their insets; and each rect's lowest drawn position. */
const covers: Node[] = [];
const coverInset: number[] = [];
let coverCount = 0;
const floors: number[] = [];
let floor = 0;
/** Painter's-order position of the placing walk, and the box (design px) its clips let through. */
let pos = 0;
let cx0 = -Infinity, cy0 = -Infinity, cx1 = Infinity, cy1 = Infinity;
const BOX = new Float64Array(4);

/** The node's rect (local, y down) widened by `pad`, into box. */
export function padBox(box: Float64Array, w: number, h: number, ax: number, ay: number, pad: number): void {
  box[0] = -ax * w - pad; box[1] = -(1 - ay) * h - pad; box[2] = (1 - ax) * w + pad; box[3] = ay * h + pad;
}
/** What the last frame was drawn for: a frame for anything else is drawn whole. */
let lastRoot: Node | null = null;
let lastRenderer: Renderer | null = null;
let lastClear = '';
/** The lists marks are taken into while a frame redraws the last ones. */
let spareMarked: Node[] = [];
let spareRegion: number[] = [];

/**
 * Draw one node with its active descendants alone, centred in the design space, whether or not
 * it is shown (pictures of a part of the scene). Its matrix caches are the next frame's again.
 */
export function renderAlone(n: Node, r: Renderer, clear: string): number {
  r.begin(clear);
  drawnNodes = 0;
  // Placed by no frame: the boxes it records never stand for the scene's own.
  stamp = -2;
  const top = TOP.copy(VIEW);
  top.e -= n.x;
  top.f += n.y;
  drawNode(n, r, top, 1, false);
  r.end();
  markDirty();
  return drawnNodes;
}

/** Draw a scene root with every active descendant. Returns how many nodes were drawn. */
export function renderTree(root: Node, r: Renderer, clear = '#101830'): number {
  const s = engineState;
  stamp = ++s.drawFrame;
  root.__drawStamp = stamp;
  // The root draws nothing itself; its box is its children's (a child added to it shows there).
  root.__sx0 = root.__sy0 = Infinity; root.__sx1 = root.__sy1 = -Infinity;
  let whole = s.dirty || !r.beginRegion || root !== lastRoot || r !== lastRenderer || clear !== lastClear;
  // Cleared before drawing: a change made while drawing draws next frame.
  s.dirty = false;
  lastRoot = root; lastRenderer = r; lastClear = clear;
  const top = TOP.copy(VIEW);
  const kids = root.children;
  drawnNodes = 0;
  if (!whole) {
    collecting = true; cutCount = coverCount = pos = 0;
    for (let i = 0; i < kids.length; i++) { const ch = kids[i]!; if (ch.active) { placeTree(ch, top, 1, false); grow(root, ch); } }
    collecting = false;
    // The marked nodes' new places (marks made while placing count too).
    const marked = s.marked, region = s.region;
    for (let i = 0; i < marked.length; i++) {
      const m = marked[i]!;
      if (m.__drawStamp === stamp && m.__sx1 > m.__sx0) region.push(m.__sx0, m.__sy0, m.__sx1, m.__sy1);
    }
    whole = s.dirty || !collect(region);
    s.dirty = false;
  }
  // Marks from here on are the next frame's.
  const marked = s.marked, region = s.region;
  s.marked = spareMarked; s.region = spareRegion;
  s.markStamp++;
  marked.length = 0; region.length = 0;
  spareMarked = marked; spareRegion = region;
  if (whole) {
    r.begin(clear);
    for (let i = 0; i < kids.length; i++) { const ch = kids[i]!; if (ch.active) { drawNode(ch, r, top, 1, false); grow(root, ch); } }
    r.end();
  } else if (rectCount > 0 && r.beginRegion!(clear)) {
    for (let j = 0; j < rectCount * 4; j += 4) {
      qx0 = rects[j]!; qy0 = rects[j + 1]!; qx1 = rects[j + 2]!; qy1 = rects[j + 3]!; floor = floors[j >> 2]!;
      r.region!(qx0, qy0, qx1, qy1);
      for (let i = 0; i < kids.length; i++) { const ch = kids[i]!; if (ch.active && ch.__drawStamp === stamp) paint(ch, r, 1, false); }
    }
    cutNodes.length = covers.length = 0;
    r.end();
  } else if (rectCount > 0) {
    // The renderer lost the last frame's pixels: draw it whole.
    s.dirty = true;
    s.drawFrame--;
    return renderTree(root, r, clear);
  }
  return drawnNodes;
}

/** Merge the marked rects into the frame's; false when the frame is better drawn whole. */
function collect(region: readonly number[]): boolean {
  rectCount = 0;
  for (let i = 0; i < region.length; i += 4) {
    const x0 = region[i]!, y0 = region[i + 1]!, x1 = region[i + 2]!, y1 = region[i + 3]!;
    if (x1 > x0 && y1 > y0) addRect(x0 - PAD, y0 - PAD, x1 + PAD, y1 + PAD);
  }
  // Grow each rect over the paths it would cut (above the opaque fill that holds it), until none is cut.
  for (let grown = true; grown;) {
    grown = false;
    for (let j = 0; j < rectCount * 4; j += 4) {
      let f = 0;
      for (let i = 0; i < coverCount; i++) {
        const n = covers[i]!;
        if (n.__drawIdx > f && band(n, coverInset[i * 2]!, coverInset[i * 2 + 1]!, rects[j]!, rects[j + 1]!, rects[j + 2]!, rects[j + 3]!) >= 0) f = n.__drawIdx;
      }
      floors[j >> 2] = f;
      for (let i = 0; i < cutCount; i++) {
        const n = cutNodes[i]!, b = i * 4;
        if (n.__drawEnd <= f) continue;
        const x0 = rects[j]!, y0 = rects[j + 1]!, x1 = rects[j + 2]!, y1 = rects[j + 3]!;
        const bx0 = cutBox[b]!, by0 = cutBox[b + 1]!, bx1 = cutBox[b + 2]!, by1 = cutBox[b + 3]!;
        if (!(bx0 < x1 && bx1 > x0 && by0 < y1 && by1 > y0)) continue;
        if (bx0 >= x0 && bx1 <= x1 && by0 >= y0 && by1 <= y1) continue;
        if (cutInner[i * 2]! >= 0 && band(n, cutInner[i * 2]!, cutInner[i * 2 + 1]!, x0, y0, x1, y1) >= 0) continue;
        rects[j] = Math.min(x0, bx0 - PAD); rects[j + 1] = Math.min(y0, by0 - PAD);
        rects[j + 2] = Math.max(x1, bx1 + PAD); rects[j + 3] = Math.max(y1, by1 + PAD);
        grown = true;
        break;
      }
    }
    if (grown) {
      // Grown rects may meet: merge them again.
      const n = rectCount * 4;
      rectCount = 0;
      for (let j = 0; j < n; j += 4) addRect(rects[j]!, rects[j + 1]!, rects[j + 2]!, rects[j + 3]!);
    }
  }
  let area = 0;
  for (let j = 0; j < rectCount * 4; j += 4) {
    // Only the visible part costs: the screen is never much larger than twice the design space.
    const w = Math.min(rects[j + 2]!, 2 * DESIGN_WIDTH) - Math.max(rects[j]!, -DESIGN_WIDTH);
    const h = Math.min(rects[j + 3]!, 2 * DESIGN_HEIGHT) - Math.max(rects[j + 1]!, -DESIGN_HEIGHT);
    if (w > 0 && h > 0) area += w * h;
  }
  return area <= MAX_REGION_SHARE * DESIGN_WIDTH * DESIGN_HEIGHT;
}

/** Add a rect to the frame's, swallowing every one it comes near (and what the union then reaches). */
function addRect(x0: number, y0: number, x1: number, y1: number): void {
  for (let j = 0; j < rectCount; j++) {
    const k = j * 4;
    if (x0 - MERGE_GAP < rects[k + 2]! && rects[k]! < x1 + MERGE_GAP && y0 - MERGE_GAP < rects[k + 3]! && rects[k + 1]! < y1 + MERGE_GAP) {
      x0 = Math.min(x0, rects[k]!); y0 = Math.min(y0, rects[k + 1]!); x1 = Math.max(x1, rects[k + 2]!); y1 = Math.max(y1, rects[k + 3]!);
      const last = --rectCount * 4;
      rects[k] = rects[last]!; rects[k + 1] = rects[last + 1]!; rects[k + 2] = rects[last + 2]!; rects[k + 3] = rects[last + 3]!;
      j = -1;
    }
  }
  const k = rectCount++ * 4;
  rects[k] = x0; rects[k + 1] = y0; rects[k + 2] = x1; rects[k + 3] = y1;
}

/** Drawing a pass of a region frame. */
let inner = false;

/** Whether a box meets the rect of the redraw pass. */
function meets(x0: number, y0: number, x1: number, y1: number): boolean {
  return x0 < qx1 && x1 > qx0 && y0 < qy1 && y1 > qy0;
}

/**
 * Place one node for this frame: its matrix, and the box it draws itself in (its subtree's box
 * starts as that). False when it shows nothing (nothing of its subtree is drawn).
 */
function place(n: Node, parent: Mat, a: number, clipped: boolean): boolean {
  n.__drawStamp = stamp;
  n.__drawIdx = pos++;
  n.__drawEnd = pos;
  n.__sx0 = n.__bx0 = Infinity; n.__sy0 = n.__by0 = Infinity;
  n.__sx1 = n.__bx1 = -Infinity; n.__sy1 = n.__by1 = -Infinity;
  if (a <= 0.001) return false;
  const m = n.__world.fromParentTRS(parent, n.x, n.y, n.angle, n.scaleX, n.scaleY);
  const comps = n.getComponents();
  const rotated = m.b !== 0 || m.c !== 0;
  // The union of what the components paint, in the node's y-down frame.
  let lx0 = Infinity, ly0 = Infinity, lx1 = -Infinity, ly1 = -Infinity;
  for (let k = 0; k < comps.length; k++) {
    const c = comps[k]!;
    if (!c.enabled || !c.draw) continue;
    if (!c.reach) { lx0 = ly0 = -Infinity; lx1 = ly1 = Infinity; break; }
    c.reach(n.width, n.height, n.anchorX, n.anchorY, BOX);
    lx0 = Math.min(lx0, BOX[0]!); ly0 = Math.min(ly0, BOX[1]!); lx1 = Math.max(lx1, BOX[2]!); ly1 = Math.max(ly1, BOX[3]!);
  }
  if (!(lx1 >= lx0)) {
    // A turned clip is a path too: what it clips must not be cut.
    if (collecting && rotated && n.children.length > 0 && clips(n)) { clipBox(n); ux0 = cx0; uy0 = cy0; ux1 = cx1; uy1 = cy1; addCut(n, -1, -1); }
    return true;
  }
  if (lx1 === Infinity) {
    n.__sx0 = n.__bx0 = n.__sy0 = n.__by0 = -Infinity;
    n.__sx1 = n.__bx1 = n.__sy1 = n.__by1 = Infinity;
    if (collecting) { ux0 = uy0 = -Infinity; ux1 = uy1 = Infinity; addCut(n, -1, -1); }
    return true;
  }
  // Read after `reach`: laying out a label may size its node.
  const w = n.width, h = n.height;
  // The box's centre in the view, and its half extents there; cut to what the clips let through.
  const hw = (lx1 - lx0) / 2, hh = (ly1 - ly0) / 2, lx = (lx0 + lx1) / 2, ly = (ly0 + ly1) / 2;
  const cx = m.a * lx - m.c * ly + m.e, cy = m.b * lx - m.d * ly + m.f;
  const ex = Math.abs(m.a) * hw + Math.abs(m.c) * hh, ey = Math.abs(m.b) * hw + Math.abs(m.d) * hh;
  ux0 = cx - ex; uy0 = cy - ey; ux1 = cx + ex; uy1 = cy + ey;
  n.__sx0 = n.__bx0 = Math.max(cx0, cx - ex); n.__sy0 = n.__by0 = Math.max(cy0, cy - ey);
  n.__sx1 = n.__bx1 = Math.min(cx1, cx + ex); n.__sy1 = n.__by1 = Math.min(cy1, cy + ey);
  if (!(n.__bx1 > n.__bx0 && n.__by1 > n.__by0)) { n.__sx0 = n.__bx0 = n.__sy0 = n.__by0 = Infinity; n.__sx1 = n.__bx1 = n.__sy1 = n.__by1 = -Infinity; }
  if (collecting) {
    // Turned drawing and clips may not be cut at all; a path only inside its flat fill (one path a node).
    let e = rotated ? -1 : Infinity, q = -1;
    for (let k = 0; k < comps.length && e >= 0; k++) {
      const c = comps[k]!;
      if (!c.enabled || !c.draw || !c.cut) continue;
      const i = c.cut(w, h);
      if (i === Infinity) continue;
      e = e === Infinity && i >= 0 ? i : -1;
      q = c.cutCorner ? c.cutCorner(w, h) : i;
    }
    if (e < Infinity) addCut(n, e, q);
    // A fill inside a clip hides only what the clip lets through.
    if (!rotated && a >= 1 && !clipped) {
      for (let k = 0; k < comps.length; k++) {
        const c = comps[k]!;
        const i = c.enabled && c.draw && c.cover ? c.cover(w, h) : -1;
        if (i < 0) continue;
        coverInset[coverCount * 2] = i; coverInset[coverCount * 2 + 1] = c.cutCorner ? c.cutCorner(w, h) : i;
        covers[coverCount++] = n;
      }
    }
  }
  return true;
}

function clips(n: Node): boolean {
  const comps = n.getComponents();
  for (let k = 0; k < comps.length; k++) { const c = comps[k]!; if (c.enabled && c.clipsChildren) return true; }
  return false;
}

/** Keep a node a clip's edge must not cut, with the insets of its flat fill (-1: none). */
function addCut(n: Node, e: number, q: number): void {
  cutInner[cutCount * 2] = e; cutInner[cutCount * 2 + 1] = q;
  cutBox[cutCount * 4] = ux0; cutBox[cutCount * 4 + 1] = uy0; cutBox[cutCount * 4 + 2] = ux1; cutBox[cutCount * 4 + 3] = uy1;
  cutNodes[cutCount++] = n;
}

/** The local rect (y down) of a path's flat band that holds a design-px rect. */
let bandX = 0, bandY = 0, bandW = 0, bandH = 0;

/**
 * Which flat band of an unturned node's path (0 across, shrunk by e across and q down; 1 the
 * other way round) holds the rect, with slack for rounding to device pixels; -1 neither.
 */
function band(n: Node, e: number, q: number, x0: number, y0: number, x1: number, y1: number): number {
  const m = n.__world, w = n.width, h = n.height;
  const lx = (0.5 - n.anchorX) * w, ly = (n.anchorY - 0.5) * h;
  const cx = m.a * lx + m.e, cy = -m.d * ly + m.f;
  for (let k = 0; k < 2; k++) {
    const iw = w / 2 - (k === 0 ? e : q), ih = h / 2 - (k === 0 ? q : e);
    if (iw <= 0 || ih <= 0) continue;
    const ex = Math.abs(m.a) * iw, ey = Math.abs(m.d) * ih;
    if (x0 - SLACK >= cx - ex && x1 + SLACK <= cx + ex && y0 - SLACK >= cy - ey && y1 + SLACK <= cy + ey) {
      bandX = lx - iw; bandY = ly - ih; bandW = 2 * iw; bandH = 2 * ih;
      return k;
    }
  }
  return -1;
}

/** Widen a parent's subtree box by a child's. */
function grow(n: Node, ch: Node): void {
  if (ch.__sx0 < n.__sx0) n.__sx0 = ch.__sx0;
  if (ch.__sy0 < n.__sy0) n.__sy0 = ch.__sy0;
  if (ch.__sx1 > n.__sx1) n.__sx1 = ch.__sx1;
  if (ch.__sy1 > n.__sy1) n.__sy1 = ch.__sy1;
}

/** Place a subtree without drawing it. */
function placeTree(n: Node, parent: Mat, alpha: number, clipped: boolean): void {
  const a = alpha * (n.opacity / 255);
  if (!place(n, parent, a, clipped)) return;
  const kids = n.children;
  if (kids.length === 0) return;
  const clip = clips(n);
  const x0 = cx0, y0 = cy0, x1 = cx1, y1 = cy1;
  if (clip) clipBox(n);
  for (let k = 0; k < kids.length; k++) {
    const ch = kids[k]!;
    if (ch.active) { placeTree(ch, n.__world, a, clipped || clip); grow(n, ch); }
  }
  cx0 = x0; cy0 = y0; cx1 = x1; cy1 = y1;
  n.__drawEnd = pos;
}

/** Narrow the box the clips let through to a clipping node's rect. */
function clipBox(n: Node): void {
  const m = n.__world, w = n.width, h = n.height;
  const lx = (0.5 - n.anchorX) * w, ly = (n.anchorY - 0.5) * h;
  const cx = m.a * lx - m.c * ly + m.e, cy = m.b * lx - m.d * ly + m.f;
  const ex = (Math.abs(m.a) * w + Math.abs(m.c) * h) / 2, ey = (Math.abs(m.b) * w + Math.abs(m.d) * h) / 2;
  cx0 = Math.max(cx0, cx - ex); cy0 = Math.max(cy0, cy - ey); cx1 = Math.min(cx1, cx + ex); cy1 = Math.min(cy1, cy + ey);
}

/** Draw the placed subtree's nodes whose boxes meet the frame's rects. */
function paint(n: Node, r: Renderer, alpha: number, gray: boolean): void {
  if (n.__drawEnd <= floor || !meets(n.__sx0, n.__sy0, n.__sx1, n.__sy1)) return;
  const a = alpha * (n.opacity / 255);
  const m = n.__world;
  const own = n.__drawIdx >= floor && meets(n.__bx0, n.__by0, n.__bx1, n.__by1);
  if (own) r.setTransform(m.a, m.b, -m.c, -m.d, m.e, m.f);
  const g = gray || grays(n);
  inner = true;
  const clip = drawComps(n, r, a, g, own);
  inner = false;
  const kids = n.children;
  if (kids.length === 0) return;
  if (clip) {
    r.setTransform(m.a, m.b, -m.c, -m.d, m.e, m.f);
    r.pushClip(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }
  for (let k = 0; k < kids.length; k++) {
    const ch = kids[k]!;
    if (ch.active && ch.__drawStamp === stamp) paint(ch, r, a, g);
  }
  if (clip) r.popClip();
}

/** A disabled button greys its own pictures too, whichever component was added first. */
function grays(n: Node): boolean {
  const comps = n.getComponents();
  for (let k = 0; k < comps.length; k++) { const c = comps[k]!; if (c.enabled && c.grayChildren) return true; }
  return false;
}

/** Draw the node's own components (when `draw`); whether one clips its children. */
function drawComps(n: Node, r: Renderer, a: number, g: boolean, draw: boolean): boolean {
  const w = n.width, h = n.height, ax = n.anchorX, ay = n.anchorY;
  let clip = false;
  const comps = n.getComponents();
  for (let k = 0; k < comps.length; k++) {
    const c = comps[k]!;
    if (!c.enabled) continue;
    if (c.draw && draw) {
      r.setAlpha(a);
      r.setGray(g);
      // A path whose flat fill holds the rect (it is not wholly inside it) is drawn as that fill.
      const e = inner && c.cut && c.drawInner ? c.cut(w, h) : -1;
      if (e >= 0 && e < Infinity && band(n, e, c.cutCorner ? c.cutCorner(w, h) : e, qx0, qy0, qx1, qy1) >= 0) c.drawInner!(r, bandX, bandY, bandW, bandH);
      else c.draw(r, w, h, ax, ay);
      drawnNodes++;
    }
    if (c.clipsChildren) clip = true;
  }
  return clip;
}

function drawNode(n: Node, r: Renderer, parent: Mat, alpha: number, gray: boolean): void {
  const a = alpha * (n.opacity / 255);
  if (!place(n, parent, a, false)) return;
  const m = n.__world;
  // Local y-down drawing frame: flip y once so pictures and text stand upright.
  r.setTransform(m.a, m.b, -m.c, -m.d, m.e, m.f);
  const g = gray || grays(n);
  const clip = drawComps(n, r, a, g, true);
  const kids = n.children;
  if (kids.length === 0) return;
  const x0 = cx0, y0 = cy0, x1 = cx1, y1 = cy1;
  if (clip) {
    clipBox(n);
    r.setTransform(m.a, m.b, -m.c, -m.d, m.e, m.f);
    r.pushClip(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }
  for (let k = 0; k < kids.length; k++) {
    const ch = kids[k]!;
    if (ch.active) { drawNode(ch, r, m, a, g); grow(n, ch); }
  }
  if (clip) r.popClip();
  cx0 = x0; cy0 = y0; cx1 = x1; cy1 = y1;
}

/** A renderer that draws nothing and counts calls (headless runs, benchmarks). */
export class NullRenderer implements Renderer {
  calls = 0;
  begin(): void { this.calls = 0; }
  end(): void { /* nothing */ }
  setTransform(): void { /* nothing */ }
  setAlpha(): void { /* nothing */ }
  setGray(): void { /* nothing */ }
  drawImage(): void { this.calls++; }
  fillRect(): void { this.calls++; }
  roundRect(): void { this.calls++; }
  fillText(): void { this.calls++; }
  measureText(text: string, font: FontSpec): number { return approxTextWidth(text, font.size); }
  pushClip(): void { /* nothing */ }
  popClip(): void { /* nothing */ }
}

/** Width estimate without a font engine: CJK and full-width characters one em, others about half. */
export function approxTextWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef) ? size : c === 32 ? size * 0.3 : size * 0.56;
  }
  return w;
}
