/** Engine-wide bookkeeping shared by nodes, components and the director (kept apart to avoid import cycles). */
import type { Component } from './Component';
import type { Node } from './Node';

/** A class, so the build gives its fields short names as it does every engine class member. */
class EngineState {
  /** Something visible changed, nobody said where: the next frame is drawn whole. */
  dirty = true;
  /**
   * Position in the last drawn frame's painter's order from which something changed (Infinity:
   * nothing located changed). Everything drawn before it is as it was.
   */
  dirtyFrom = Infinity;
  /** Stamp of the last drawn frame (nodes carry the stamp of the frame that last placed them). */
  drawFrame = 0;
  /** The cached layer holds positions below `layerSplit`, placed in frames from `layerFrame` on (-1: none). */
  layerSplit = -1;
  layerFrame = 0;
  /** Inside `director.tick`: destroys are deferred to its end. */
  inTick = false;
  pendingStart: Component[] = [];
  updatables = new Set<Component>();
  destroyQueue: Node[] = [];
  liveNodes = 0;
  /** Bumped when a node gains or loses children, components or listeners: hit-test caches start over. */
  touchVersion = 0;
}

export const engineState = new EngineState();

/**
 * Something visible changed. With a node: only that node and what is drawn after it may look
 * different (the nearest ancestor drawn in the last frame stands in for a node that was not
 * drawn); a node outside the drawn scene changes nothing. Without one: everything may.
 */
export function markDirty(node?: Node | null): void {
  const s = engineState;
  // A whole redraw is due anyway (always so headless, where nothing draws).
  if (s.dirty) return;
  if (!node) { s.dirty = true; return; }
  const frame = s.drawFrame, split = s.layerSplit, since = s.layerFrame;
  for (let n: Node | null = node; n; n = n.parent) {
    const st = n.__drawStamp;
    if (st === frame || (st >= since && n.__drawIdx < split)) {
      if (n.__drawSplit < s.dirtyFrom) s.dirtyFrom = n.__drawSplit;
      return;
    }
  }
}
