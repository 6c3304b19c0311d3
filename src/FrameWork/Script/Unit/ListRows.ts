import type { Node } from '../../../engine/Node';

/**
 * Lay rows out from the top of a scroll view's top-anchored content, `gap` apart, and fit the
 * content's height around them.
 */
export function StackRows(content: Node, rows: readonly Node[], rowHeight: number, gap: number): void {
  rows.forEach((row, i) => row.setPosition(0, -(i * (rowHeight + gap) + rowHeight / 2)));
  content.height = rows.length === 0 ? 0 : rows.length * rowHeight + (rows.length - 1) * gap;
}
