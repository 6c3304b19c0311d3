/**
 * What of the world the screen shows. The 750 × 1334 design space is the safe area (everything
 * tappable lives there); on a screen of another shape the backend shows more world around it.
 * `left`..`top` are the screen's edges in world px (y up, origin at the design centre); headless
 * they are the design edges. Backgrounds read them (`ScreenFit`) to run on to the edges.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './render';
import { engineState } from './state';

export interface ScreenExtent {
  left: number;
  right: number;
  bottom: number;
  top: number;
  /** Bumped on every change, so readers can skip work when nothing moved. */
  version: number;
}

export const screenExtent: ScreenExtent = {
  left: -DESIGN_WIDTH / 2, right: DESIGN_WIDTH / 2, bottom: -DESIGN_HEIGHT / 2, top: DESIGN_HEIGHT / 2, version: 0,
};

/** Set the visible world rect (each edge at least the design edge). */
export function setScreenExtent(left: number, right: number, bottom: number, top: number): void {
  const e = screenExtent;
  const l = Math.min(left, -DESIGN_WIDTH / 2), r = Math.max(right, DESIGN_WIDTH / 2);
  const b = Math.min(bottom, -DESIGN_HEIGHT / 2), t = Math.max(top, DESIGN_HEIGHT / 2);
  if (l === e.left && r === e.right && b === e.bottom && t === e.top) return;
  e.left = l; e.right = r; e.bottom = b; e.top = t;
  e.version++;
  engineState.dirty = true;
}

/** Back to the design space alone (headless, tests). */
export function resetScreenExtent(): void {
  setScreenExtent(-DESIGN_WIDTH / 2, DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_HEIGHT / 2);
}
