/** Engine-wide bookkeeping shared by nodes, components and the director (kept apart to avoid import cycles). */
import type { Component } from './Component';
import type { Node } from './Node';

export const engineState = {
  /** Something visible changed since the last drawn frame. */
  dirty: true,
  /** Inside `director.tick`: destroys are deferred to its end. */
  inTick: false,
  pendingStart: [] as Component[],
  updatables: new Set<Component>(),
  destroyQueue: [] as Node[],
  liveNodes: 0,
  /** Bumped when a node gains or loses children, components or listeners: hit-test caches start over. */
  touchVersion: 0,
};

export function markDirty(): void { engineState.dirty = true; }
