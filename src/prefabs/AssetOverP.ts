/*
 * Lays out the settlement screen as one static tree with AssetOverS on its root. The counter is
 * made of two layers at the same position and size: fixed tiles, and above them a masked node
 * holding the digits, so digits can be clipped at the edges while the tiles stay whole. Both
 * layers are filled by a loop that runs once, when the module loads, before the prefab is created.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Mask } from '../engine/ui/Shape';
import { AssetOverS } from '../FrameWork/Script/Unit/AssetOverS';
import { C, H, W, box, button, card, ribbon, shade, text } from './Kit';
import { receipt, receiptHeight } from './ReceiptPart';

const SLIP = { w: 620, rowH: 38, rows: 5 };

/**
 * Ten places at a step of 60 span 540 between the outer centres; with 56-wide tiles the row covers
 * 596 of the 600-wide nodes that hold it.
 */
const PLACES = 10;
const PLACE_W = 56;
/**
 * Distance from centre to centre, not the space between tiles, which is 60 - 56 = 4.
 */
const PLACE_GAP = 60;
/**
 * Centres the row on x = 0, counting from the left: place 0 is at -270, place 4 at -30 and place 9
 * at 270.
 */
const placeX = (p: number): number => -((PLACES - 1) * PLACE_GAP) / 2 + p * PLACE_GAP;

function digit(name: string, x: number, active = true): NodeSpec {
  return text(name, '', { x, y: 0, w: PLACE_W, h: 96, size: 68, bold: true, color: C.ink, active, overflow: 'none' });
}

const tiles: NodeSpec[] = [];
const places: NodeSpec[] = [];
// Tile and digit of the same index share one x, so the two layers line up only while their parent
// nodes keep the same position. The digits start inactive, the tiles visible.
for (let p = 0; p < PLACES; p++) {
  tiles.push(box('Tile' + p, placeX(p), 0, PLACE_W, 100, C.cream, { radius: 12, stroke: C.goldDark, lineWidth: 3 }));
  places.push(digit('num' + p, placeX(p), false));
}

/** The over-time settlement: a rolling ten-place counter, three ways to settle, and the month's receipt so far. */
export const AssetOverP = new Prefab('AssetOverP', {
  name: 'AssetOverP', w: W, h: H,
  comps: [comp(AssetOverS)],
  children: [
    shade('Backdrop'),
    card('Middle', 0, 0, 680, 1280, [
      ribbon('Title', '超时结算', 600, { fill: C.nightDeep }),
      text('Lead', '期限已到，钱还没花完！', { y: 506, w: 600, h: 50, size: 34, bold: true, color: C.cream }),
      text('Lead2', '这一个月，你一共花掉了', { y: 446, w: 600, h: 44, size: 30, color: C.creamDeep }),
      { name: 'Tiles', x: 0, y: 340, w: 600, h: 100, children: tiles },
      {
        name: 'TipNode', x: 0, y: 340, w: 600, h: 100, comps: [comp(Mask)],
        children: [...places, digit('EffLabel', 0, false)],
      },
      text('Unit', '单位：元', { y: 260, w: 300, h: 40, size: 26, color: C.creamDeep }),
      text('Hint', '看视频续命五天，或者现在就结算', { y: 190, w: 600, h: 44, size: 28, color: C.cream }),
      box('Effect', 0, 340, 640, 130, 'rgba(246,197,70,0.18)', { radius: 24, active: false }),
      button('Video1', '负资产结算', -152, 60, 292, 112, { style: 'gold', size: 32, icon: 'Textures/Game/icon_video', iconSize: 52 }),
      button('Video2', '续命', 152, 60, 292, 112, { style: 'wine', size: 36, icon: 'Textures/Game/icon_video', iconSize: 52 }),
      button('Statement', '继续结算', 0, -100, 460, 104, { style: 'cream', size: 34 }),
      text('StatementNote', '继续结算：按之后预定的收支直接结算', { y: -200, w: 600, h: 40, size: 26, color: C.creamDeep }),
      receipt('Receipt', 0, -232 - receiptHeight(SLIP) / 2, SLIP),
    ], { fill: C.wine, rim: C.gold }),
  ],
});
