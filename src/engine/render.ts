/**
 * The renderer interface and the scene traversal that feeds it. A backend (Canvas 2D in the
 * browser, a counting stub headless) implements `Renderer`; everything else is shared.
 *
 * Coordinates handed to the renderer are design pixels, y down, origin at the top-left of the
 * 750 × 1334 design space; the backend maps them to device pixels.
 */
import { Mat } from './math';
import type { Node } from './Node';
import { markDirty } from './state';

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
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Default font family: the system CJK sans-serif stack. */
export const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

// World (y up, centre origin) → view (y down, top-left origin).
const VIEW = new Mat(1, 0, 0, -1, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);

const mats: Mat[] = [];
function matAt(depth: number): Mat {
  let m = mats[depth];
  if (!m) { m = new Mat(); mats[depth] = m; }
  return m;
}

let drawnNodes = 0;

/**
 * Draw one node with its active descendants alone, centred in the design space, whether or not
 * it is shown (pictures of a part of the scene). Its matrix caches are the next frame's again.
 */
export function renderAlone(n: Node, r: Renderer, clear: string): number {
  r.begin(clear);
  drawnNodes = 0;
  const top = matAt(0).copy(VIEW);
  top.e -= n.x;
  top.f += n.y;
  drawNode(n, r, top, 1, false, 1);
  r.end();
  markDirty();
  return drawnNodes;
}

/** Draw a scene root with every active descendant. Returns how many nodes were drawn. */
export function renderTree(root: Node, r: Renderer, clear = '#101830'): number {
  r.begin(clear);
  drawnNodes = 0;
  const top = matAt(0).copy(VIEW);
  for (const ch of root.children) if (ch.active) drawNode(ch, r, top, 1, false, 1);
  r.end();
  return drawnNodes;
}

function drawNode(n: Node, r: Renderer, parent: Mat, alpha: number, gray: boolean, depth: number): void {
  const a = alpha * (n.opacity / 255);
  if (a <= 0.001) return;
  // The node's own matrix cache serves as its frame: one matrix touched per node.
  const m = n.__world.fromParentTRS(parent, n.x, n.y, n.angle, n.scaleX, n.scaleY);
  // Local y-down drawing frame: flip y once so pictures and text stand upright.
  r.setTransform(m.a, m.b, -m.c, -m.d, m.e, m.f);
  const w = n.width, h = n.height, ax = n.anchorX, ay = n.anchorY;
  let clip = false;
  let g = gray;
  const comps = n.getComponents();
  // A disabled button greys its own pictures too, whichever component was added first.
  for (let i = 0; i < comps.length && !g; i++) { const c = comps[i]!; if (c.enabled && c.grayChildren) g = true; }
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c.enabled) continue;
    if (c.draw) {
      r.setAlpha(a);
      r.setGray(g);
      c.draw(r, w, h, ax, ay);
      drawnNodes++;
    }
    if (c.clipsChildren) clip = true;
  }
  const kids = n.children;
  if (kids.length === 0) return;
  if (clip) { r.setTransform(m.a, m.b, -m.c, -m.d, m.e, m.f); r.pushClip(-ax * w, -(1 - ay) * h, w, h); }
  for (let i = 0; i < kids.length; i++) {
    const ch = kids[i]!;
    if (ch.active) drawNode(ch, r, m, a, g, depth + 1);
  }
  if (clip) r.popClip();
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
