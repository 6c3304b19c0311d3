import type { Node } from '../../../engine/Node';

/** Room above the first row and below the last, so their rims and shadows are not clipped. */
const PAD = 10;

/**
 * Lay rows out from the top of a scroll view's top-anchored content, `gap` apart, and fit the
 * content's height around them.
 */
export function StackRows(content: Node, rows: readonly Node[], rowHeight: number, gap: number): void {
  rows.forEach((row, i) => row.setPosition(0, -(PAD + i * (rowHeight + gap) + rowHeight / 2)));
  content.height = rows.length === 0 ? 0 : 2 * PAD + rows.length * rowHeight + (rows.length - 1) * gap;
}
