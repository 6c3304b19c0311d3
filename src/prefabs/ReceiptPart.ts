/**
 * The end-of-run receipt: a paper slip with where the money went, one bar per activity, the
 * total and the biggest single purchase. `ReceiptS` fills it from the run's bookings.
 */
import { comp, type NodeSpec } from '../engine/Prefab';
import { ReceiptS } from '../FrameWork/Script/Unit/ReceiptS';
import { C, box, text } from './Kit';

/**
 * Used when a layout leaves rows out. It equals the number of bar colours, so a default receipt
 * repeats none; row 7 of a longer one would start again at the first colour.
 */
export const RECEIPT_ROWS = 6;
/** Bar colours, biggest spender first. */
export const RECEIPT_BAR_COLORS = [C.wine, C.goldDark, C.teal, C.navy, C.gold, C.inkSoft] as const;

/**
 * w must be well above 342, the sum of the margins, gaps, label and amount columns that is taken
 * off before the bar track gets its width.
 */
export interface ReceiptLayout { w: number; rowH: number; rows?: number }

/** Height of a receipt of this layout. */
export function receiptHeight(o: ReceiptLayout): number {
  // 128 for the title block, 56 for the line with the biggest purchase: six rows of 60 give 128 +
  // 360 + 56 = 544.
  return 128 + (o.rows ?? RECEIPT_ROWS) * o.rowH + 56;
}

export function receipt(name: string, x: number, y: number, o: ReceiptLayout): NodeSpec {
  const rows = o.rows ?? RECEIPT_ROWS;
  const w = o.w, h = receiptHeight(o);
  const top = h / 2;
  const labelW = 140, amountW = 130;
  // With w 600 the track is 258 wide and centred at 5, so it runs from -124 to 134, 12 clear of
  // the label on its left and of the amount on its right.
  const trackW = w - 48 - labelW - amountW - 24;
  const trackX = -w / 2 + 24 + labelW + 12 + trackW / 2;
  const rowNodes: NodeSpec[] = [];
  for (let i = 0; i < rows; i++) {
    // Rows hang from the top edge: at height 544 row 0 is centred at 272 - 128 - 30 = 114, and row
    // 5 ends at -216, exactly on ReceiptRule2.
    const ry = top - 128 - o.rowH * i - o.rowH / 2;
    rowNodes.push({
      name: 'Row' + i, x: 0, y: ry, w: w - 48, h: o.rowH, active: false,
      children: [
        text('Label', '', { x: -w / 2 + 24 + labelW / 2, w: labelW, h: o.rowH - 6, size: 26, bold: true, color: C.ink, align: 'left' }),
        box('Track', trackX, 0, trackW, 22, C.creamDeep, { radius: 11 }),
        box('Bar', trackX, 0, trackW, 22, RECEIPT_BAR_COLORS[i % RECEIPT_BAR_COLORS.length]!, { radius: 11 }),
        text('Amount', '', { x: w / 2 - 24 - amountW / 2, w: amountW, h: o.rowH - 6, size: 26, bold: true, color: C.wine, align: 'right' }),
      ],
    });
  }
  // ReceiptS is given the same track width and centre the bars were built with, so both must come
  // from this one calculation.
  return {
    name, x, y, w, h, comps: [comp(ReceiptS, { TrackWidth: trackW, TrackX: trackX })],
    children: [
      box('ReceiptShadow', 0, -6, w, h, 'rgba(0,0,0,0.25)', { radius: 22 }),
      box('ReceiptFace', 0, 0, w, h, C.paper, { radius: 22, stroke: C.goldDark, lineWidth: 3 }),
      text('ReceiptTitle', '这个月的钱花在了哪里', { y: top - 34, w: w - 40, h: 44, size: 30, bold: true, color: C.ink }),
      text('ReceiptTotal', '', { y: top - 80, w: w - 40, h: 40, size: 26, color: C.inkSoft }),
      box('ReceiptRule', 0, top - 108, w - 48, 3, C.creamDeep),
      ...rowNodes,
      text('ReceiptEmpty', '一分钱都没花出去', { y: top - 128 - (rows * o.rowH) / 2, w: w - 40, h: 44, size: 30, color: C.inkSoft, active: false }),
      box('ReceiptRule2', 0, -h / 2 + 56, w - 48, 3, C.creamDeep),
      text('Biggest', '', { y: -h / 2 + 28, w: w - 40, h: 40, size: 26, bold: true, color: C.ink }),
    ],
  };
}
