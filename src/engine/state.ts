/** Engine-wide bookkeeping shared by nodes, components and the director (kept apart to avoid import cycles). */
import type { Component } from './Component';
import type { Node } from './Node';

/** Rects a frame redraws at most before it draws whole instead. */
const MAX_RECTS = 48;

export const engineState = {
  /** Something visible changed, nobody said where: the next frame is drawn whole. */
  dirty: true,
  /** Stamp of the last walked frame (nodes carry the stamp of the frame that last placed them). */
  drawFrame: 0,
  /** Nodes marked for the next frame, and the stamp that marks them so. */
  marked: [] as Node[],
  markStamp: 1,
  /** What the marked nodes covered when last placed: design-px rects (x0, y0, x1, y1, …), y down. */
  region: [] as number[],
  /** Inside `director.tick`: destroys are deferred to its end. */
  inTick: false,
  pendingStart: [] as Component[],
  updatables: new Set<Component>(),
  destroyQueue: [] as Node[],
  liveNodes: 0,
  /** Bumped when a node gains or loses children, components or listeners: hit-test caches start over. */
  touchVersion: 0,
};

/**
 * Something visible changed. With a node: only that node and its subtree may look different,
 * where they are drawn now and where they were drawn last; a node outside the drawn scene
 * changes nothing. Without one: everything may.
 */
export function markDirty(node?: Node | null): void {
  const s = engineState;
  // A whole redraw is due anyway (always so headless, where nothing draws).
  if (s.dirty) return;
  if (!node) { s.dirty = true; return; }
  if (node.__markStamp === s.markStamp) return;
  if (s.marked.length >= MAX_RECTS) { s.dirty = true; return; }
  node.__markStamp = s.markStamp;
  s.marked.push(node);
  // Where it was: the pixels to take back. A node placed by no recent frame shows nowhere yet.
  if (node.__drawStamp >= s.drawFrame - 1 && node.__sx1 > node.__sx0) s.region.push(node.__sx0, node.__sy0, node.__sx1, node.__sy1);
}
