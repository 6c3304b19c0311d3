import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/Tween';

/** The header's money pulse: scale to 2 over 0.2 s and back to 1 over 0.2 s. */
export function pulseFigure(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  Tween.stopAllByTarget(node);
  tween(node).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).start();
}
