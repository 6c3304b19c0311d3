/**
 * What a player sees, as queries: the running scene, nodes by name with their on-screen rect,
 * and the visible texts. Browser tests read it through `window.varnoltProbe`; headless tests
 * and tools call the same functions with their own design → view mapping.
 * It only reads; the time scale is the one thing it sets.
 */
import { deliverable, director, hitTestScene } from './Director';
import type { Rect } from './math';
import type { Node } from './Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './render';
import { Label } from './ui/Label';
import { RichText } from './ui/RichText';
import { Sprite } from './ui/Sprite';

export interface ProbeNode {
  /** Names from the scene root (excluded) down to the node, joined by "/": `scene.getChildByPath(path)` finds it. */
  path: string;
  name: string;
  /** The node's content rect on screen, in the view's units (CSS px of the page in a browser). */
  rect: Rect;
  /** Plain text of the node's label or rich text; null without one. */
  text: string | null;
  /** Path of the node's sprite picture; null without one. */
  picture: string | null;
  /**
   * True exactly when a tap at the rect's centre would reach the node: false when its input is
   * paused (on it or an ancestor), its button is disabled, or something on top takes the tap.
   */
  interactable: boolean;
}

export interface Probe {
  scene(): string;
  find(name: string): ProbeNode[];
  texts(): string[];
  setTimeScale(k: number): void;
}

/** World rect (design px, y up, origin at the centre) → view rect (y down, top-left origin). */
export type WorldToView = (world: Rect) => Rect;

/** Design px mapped 1:1 with a top-left origin: what a headless caller without a screen uses. */
export const designView: WorldToView = (w) => worldToView(w, 1, 0, 0);

/** A world rect on a view that shows the design space at `scale`, its top-left corner at (offsetX, offsetY). */
export function worldToView(w: Rect, scale: number, offsetX: number, offsetY: number): Rect {
  return {
    x: offsetX + (w.x + DESIGN_WIDTH / 2) * scale,
    y: offsetY + (DESIGN_HEIGHT / 2 - (w.y + w.height)) * scale,
    width: w.width * scale,
    height: w.height * scale,
  };
}

/** Names from the scene root (excluded) down to `n`, joined by "/". */
export function nodePath(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) names.push(p.name);
  return names.reverse().join('/');
}

/** The node's label or rich text as the player reads it, or null. */
export function plainText(n: Node): string | null {
  const l = n.getComponent(Label);
  if (l) return l.string;
  const r = n.getComponent(RichText);
  return r ? r.plainText : null;
}

/**
 * Whether a tap at the centre of the node's rect reaches it: its input is not paused (on it or an
 * ancestor), its button is enabled, and nothing on top takes the tap. The scene is hit-tested at
 * that point as if the node listened: the tap reaches it when the hit is the node itself, or a
 * child drawn over it that hands the tap on (no input-blocking component such as BlockInput or
 * a button of its own, input not paused). A lock overlay, a dialog or a shade on top makes it false.
 */
export function isInteractable(n: Node): boolean {
  if (!deliverable(n)) return false;
  const scene = director.getScene();
  if (!scene || !n.activeInHierarchy) return false;
  const b = n.getBoundingBoxToWorld();
  const hit = hitTestScene(scene, b.x + b.width / 2, b.y + b.height / 2, n);
  // A node without size is never hit itself: the tap then lands on nothing or falls through to an
  // ancestor, and nothing on top is in its way.
  if (!hit) return true;
  for (let p = n.parent; p; p = p.parent) if (p === hit) return true;
  for (let h: Node | null = hit; h; h = h.parent) {
    if (h === n) return true;
    if (!deliverable(h) || h.getComponents().some((c) => c.enabled && c.blocksInput)) return false;
  }
  return false;
}

export function describeNode(n: Node, toView: WorldToView): ProbeNode {
  const sp = n.getComponent(Sprite);
  return {
    path: nodePath(n),
    name: n.name,
    rect: toView(n.getBoundingBoxToWorld()),
    text: plainText(n),
    picture: sp && sp.path ? sp.path : null,
    interactable: isInteractable(n),
  };
}

/** Every active node named `name` in the running scene, top-most first. */
export function findNodes(name: string, toView: WorldToView = designView): ProbeNode[] {
  const out: ProbeNode[] = [];
  // Draw order, reversed at the end.
  const visit = (n: Node): void => {
    for (const ch of n.children) {
      if (!ch.activeInHierarchy) continue;
      if (ch.name === name) out.push(describeNode(ch, toView));
      visit(ch);
    }
  };
  const scene = director.getScene();
  if (scene) visit(scene);
  return out.reverse();
}

/**
 * Plain texts of every label and rich text a player can see, top-most first: active, enabled,
 * not empty, not faded out, and at least partly inside the screen and every clipping ancestor.
 */
export function visibleTexts(): string[] {
  const out: string[] = [];
  // Clip areas as [x0, y0, x1, y1]; edges count as inside, so a zero-size label (text centred
  // on a point) is seen when the point is.
  const visit = (n: Node, alpha: number, clip: number[]): void => {
    for (const ch of n.children) {
      if (!ch.active) continue;
      const a = alpha * (ch.opacity / 255);
      if (a <= 0.001) continue;
      const b = ch.getBoundingBoxToWorld();
      const x0 = Math.max(clip[0]!, b.x), y0 = Math.max(clip[1]!, b.y);
      const x1 = Math.min(clip[2]!, b.x + b.width), y1 = Math.min(clip[3]!, b.y + b.height);
      const seen = x0 <= x1 && y0 <= y1;
      const text = shownText(ch);
      if (text !== null && seen) out.push(text);
      if (!ch.getComponents().some((c) => c.enabled && c.clipsChildren)) visit(ch, a, clip);
      else if (seen) visit(ch, a, [x0, y0, x1, y1]);
    }
  };
  const scene = director.getScene();
  if (scene) visit(scene, 1, [-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2]);
  return out.reverse();
}

function shownText(n: Node): string | null {
  const l = n.getComponent(Label);
  if (l && l.enabled && l.string) return l.string;
  const r = n.getComponent(RichText);
  if (r && r.enabled && r.plainText) return r.plainText;
  return null;
}

/** The probe's four queries over the running scene, with rects mapped by `toView`. */
export function createProbe(toView: WorldToView = designView): Probe {
  return {
    scene: () => director.getScene()?.name ?? '',
    find: (name) => findNodes(String(name), toView),
    texts: () => visibleTexts(),
    setTimeScale: (k) => {
      const v = Number(k);
      if (Number.isFinite(v) && v >= 0) director.timeScale = v;
    },
  };
}
