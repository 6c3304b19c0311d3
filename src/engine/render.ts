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
  /** No outline when empty. */
  outlineColor?: string;
  outlineWidth?: number;
  shadowColor?: string;
  shadowBlur?: number;
}

/** Callers reuse the font and style objects they pass: a renderer reads them and never keeps them. */
export interface Renderer {
  /** Start a frame: clear to the colour. */
  begin(clear: string): void;
  end(): void;
  /** Current transform, design px, y down; read at once, never kept (the caller reuses it). */
  setTransform(m: Mat): void;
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
   * Optional cached layer. Keep the pixels drawn so far this frame (no clip open), exactly, as
   * the layer; false when it cannot.
   */
  saveLayer?(): boolean;
  /** Start a frame from the layer's pixels instead of `begin`; false (and nothing done) without a usable layer. */
  beginFromLayer?(): boolean;
  dropLayer?(): void;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Default font family: the system CJK sans-serif stack. */
export const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

// World (y up, centre origin) → view (y down, top-left origin).
const VIEW = new Mat(1, 0, 0, -1, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);

// The root's frame (every node below keeps its own matrix).
const TOP = new Mat();
// The y-down frame handed to the renderer: one matrix, not six numbers (boxed per call).
const LOCAL = new Mat();

let drawnNodes = 0;

/*
 * The cached layer. Painter's order is a pre-order walk, so a change at one node only changes
 * what it and everything after it draw: the pixels of the positions before the first change are
 * last frame's. When the first changed position stays at or after some split for a while, the
 * canvas is kept as drawn up to that split; later frames start from a copy of it and draw only
 * the positions from the split on (still walking the ancestors there for transforms, opacity and
 * grey). A split never lies inside a clipping node (a change inside one counts from that node),
 * so the layer never carries an open clip.
 */

/** Frames looked back on to pick a split: the earliest change among them. */
const SPLIT_WINDOW = 8;
/*
 * A layer must spare 8 draw calls to be worth a copy of the canvas (a few still pictures save
 * less than the copy costs, and their saves stalled bursts of coins), and serve 16 frames to pay
 * for it (copying makes the browser finish the canvas at once). A layer dropped sooner (things
 * settling one by one, as coins landing) makes the next one wait longer: 32 frames, then four
 * times the last wait up to 1024 (each failed copy stalls a frame); one that pays ends the wait. (Numbers written out: named, the build keeps each as a variable.)
 */
let layerWait = 0;
let layerServed = 0;
const recentFrom = new Float64Array(SPLIT_WINDOW);
let recentCount = 0;
let framesSinceSave = 0;

// The walk's own state (one walk at a time; nothing it calls walks again).
let pos = 0;
let stamp = -2;
let skipBelow = 0;
let saveAt = -1;
let openClips = 0;
let broken = false;
// The last walk's: a layer is dropped before any walk for another tree, colour or renderer, so
// these are also what a kept layer was drawn for.
let saveRenderer: Renderer | null = null;
let walkClear = '';
let walkRoot: Node | null = null;

/**
 * Draw one node with its active descendants alone, centred in the design space, whether or not
 * it is shown (pictures of a part of the scene). Its matrix caches are the next frame's again.
 */
export function renderAlone(n: Node, r: Renderer, clear: string): number {
  r.begin(clear);
  drawnNodes = 0;
  // Placed by no frame: what this walk records never stands for the scene's own order.
  stamp = -2; pos = 0; skipBelow = 0; saveAt = -1; openClips = 0; broken = false;
  const top = TOP.copy(VIEW);
  top.e -= n.x;
  top.f += n.y;
  drawNode(n, r, top, 1, false, -1);
  r.end();
  markDirty();
  return drawnNodes;
}

/** Draw a scene root with every active descendant. Returns how many nodes were drawn. */
export function renderTree(root: Node, r: Renderer, clear = '#101830'): number {
  const s = engineState;
  const from = s.dirty ? 0 : s.dirtyFrom;
  // Another scene starts with no wait from the last one's layers.
  if (root !== walkRoot) layerWait = 0;
  // Cleared before drawing: a change made while drawing (a label growing to fit) draws next frame.
  s.dirty = false;
  s.dirtyFrom = Infinity;
  stamp = ++s.drawFrame;
  root.__drawStamp = stamp; root.__drawIdx = 0; root.__drawSplit = 0;
  recentFrom[recentCount++ % SPLIT_WINDOW] = from;
  framesSinceSave++;

  let skip = 0;
  if (s.layerSplit >= 0) {
    if (from >= s.layerSplit && clear === walkClear && root === walkRoot && r === saveRenderer && r.beginFromLayer?.()) { skip = s.layerSplit; layerServed++; }
    else dropLayer(r);
  }
  saveAt = -1;
  if (r.saveLayer && framesSinceSave >= SPLIT_WINDOW + layerWait && recentCount >= SPLIT_WINDOW) {
    let m = Infinity;
    for (let i = 0; i < SPLIT_WINDOW; i++) m = Math.min(m, recentFrom[i]!);
    if (m > skip && m < Infinity) saveAt = m;
  }
  if (skip === 0) r.begin(clear);
  walk(root, r, skip, clear);
  if (broken) {
    // Something before the split changed unannounced: this frame is drawn whole.
    r.end();
    dropLayer(r);
    saveAt = -1;
    r.begin(clear);
    walk(root, r, 0, clear);
  }
  r.end();
  return drawnNodes;
}

function walk(root: Node, r: Renderer, skip: number, clear: string): void {
  drawnNodes = 0;
  pos = 0; skipBelow = skip; openClips = 0; broken = false;
  saveRenderer = r; walkClear = clear; walkRoot = root;
  const top = TOP.copy(VIEW);
  const kids = root.children;
  for (let i = 0; i < kids.length && !broken; i++) { const ch = kids[i]!; if (ch.active) drawNode(ch, r, top, 1, false, -1); }
  if (pos < skip) broken = true;
}

function dropLayer(r: Renderer): void {
  if (engineState.layerSplit >= 0) {
    layerWait = layerServed >= 16 ? 0 : Math.min(1024, Math.max(SPLIT_WINDOW * 4, layerWait * 4));
  }
  engineState.layerSplit = -1;
  r.dropLayer?.();
  if (saveRenderer !== r) saveRenderer?.dropLayer?.();
}

/** Keep the canvas as drawn so far as the layer, when it spares enough drawing. */
function trySave(at: number): void {
  saveAt = -1;
  const r = saveRenderer!;
  if (openClips > 0 || drawnNodes < 8 || !r.saveLayer!()) return;
  engineState.layerSplit = at;
  engineState.layerFrame = stamp;
  framesSinceSave = 0;
  layerServed = 0;
}

function drawNode(n: Node, r: Renderer, parent: Mat, alpha: number, gray: boolean, clipTop: number): void {
  const i = pos++;
  n.__drawStamp = stamp; n.__drawIdx = i; n.__drawSplit = clipTop >= 0 ? clipTop : i;
  const prefix = i < skipBelow;
  // Wholly in the layer: nothing of it is drawn, and its positions stand.
  if (prefix && n.__drawEnd <= skipBelow) {
    if (n.__drawEnd <= i) broken = true;
    else pos = n.__drawEnd;
    return;
  }
  if (i === saveAt) trySave(i);
  const a = alpha * (n.opacity / 255);
  if (a <= 0.001) { n.__drawEnd = pos; return; }
  // The node's own matrix cache serves as its frame: one matrix touched per node.
  const m = n.__world.fromParentTRS(parent, n.x, n.y, n.angle, n.scaleX, n.scaleY);
  // Local y-down drawing frame: flip y once so pictures and text stand upright.
  const v = LOCAL.set(m.a, m.b, -m.c, -m.d, m.e, m.f);
  if (!prefix) r.setTransform(v);
  // The content rect in that frame, as draws take it: its left and top are whole numbers for
  // most nodes, so passing them mostly boxes nothing, where anchors (0.5) were boxed every call.
  const w = n.width, h = n.height, x = -n.anchorX * w, y = -(1 - n.anchorY) * h;
  let clip = false;
  let g = gray;
  const comps = n.getComponents();
  // A disabled button greys its own pictures too, whichever component was added first.
  for (let k = 0; k < comps.length && !g; k++) { const c = comps[k]!; if (c.enabled && c.grayChildren) g = true; }
  for (let k = 0; k < comps.length; k++) {
    const c = comps[k]!;
    if (!c.enabled) continue;
    if (c.draw && !prefix) {
      r.setAlpha(a);
      r.setGray(g);
      c.draw(r, x, y, w, h);
      drawnNodes++;
    }
    if (c.clipsChildren) clip = true;
  }
  const kids = n.children;
  if (kids.length === 0) { n.__drawEnd = pos; return; }
  if (clip) {
    // A split is never inside a clip: the layer cannot serve this frame.
    if (prefix) { broken = true; return; }
    r.setTransform(v);
    r.pushClip(x, y, w, h);
    openClips++;
  }
  const ct = clipTop >= 0 ? clipTop : clip ? i : -1;
  for (let k = 0; k < kids.length && !broken; k++) {
    const ch = kids[k]!;
    if (ch.active) drawNode(ch, r, m, a, g, ct);
  }
  if (clip) { r.popClip(); openClips--; }
  n.__drawEnd = pos;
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
