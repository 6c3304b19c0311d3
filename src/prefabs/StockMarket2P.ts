/*
 * Builds the node tree of a stock window: a card with a ribbon, two lines of text and four equal
 * slots, under a root that carries StockMarket2S. The slots come from one helper and differ in
 * name, gu1 to gu4, and in height. Texts and pictures that depend on the day start empty.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { StockMarket2S } from '../FrameWork/Script/Unit/StockMarket2S';
import { C, H, W, box, button, card, closeButton, picture, ribbon, shade, text } from './Kit';

const SLOT_W = 620;
/**
 * A slot and its gap of 24 make a step of 200, so the four centres lie at 300, 100, -100 and -300
 * and fill the 776 of Gus exactly.
 */
const SLOT_H = 176;

/** One stock: its label (name over price, logo on the left), buy button and arrow, in that order. */
function slot(name: string, y: number): NodeSpec {
  const label: NodeSpec = {
    name: 'Label', x: -36, y: 0, w: 270, h: 130,
    comps: [comp(Label, { string: '', fontSize: 38, bold: true, lineHeight: 54, horizontalAlign: 'left', overflow: 'shrink', outlineColor: C.outline, outlineWidth: 3 })],
    children: [picture('Logo', '', -205, 0, 116, 116)],
  };
  // Bought is a child of the button and starts hidden, so it moves and scales with it.
  const buy = button('btn', '买入', 220, 0, 152, 96, {
    style: 'gold', size: 36,
    children: [{ name: 'Bought', w: 152, h: 72, active: false, comps: [comp(Sprite, { sizeMode: 'contain' })] }],
  });
  // Keep the order of the children: a lookup by position would break if they were swapped.
  return box(name, 0, y, SLOT_W, SLOT_H, C.nightDeep, {
    radius: 26, stroke: C.goldDark, lineWidth: 3,
    children: [label, buy, picture('updown', '', 116, 0, 48, 62)],
  });
}

/** The daily stock board: four stocks, red up and green down, one pick a day. */
export const StockMarket2P = new Prefab('StockMarket2P', {
  name: 'StockMarket2P', w: W, h: H,
  comps: [comp(StockMarket2S)],
  children: [
    shade('Mask'),
    card('Board', 0, -60, 690, 1030, [
      ribbon('Title', '每日股票', 515),
      text('Hint', '每天限买一支，次日开盘自动抛售', { y: 425, w: 600, h: 44, size: 28, bold: true, color: C.inkSoft }),
      box('Gus', 0, -30, SLOT_W, 4 * SLOT_H + 3 * 24, null, {
        children: [0, 1, 2, 3].map((i) => slot('gu' + (i + 1), 1.5 * (SLOT_H + 24) - i * (SLOT_H + 24))),
      }),
      text('Rule', '涨跌按万元计，亏了正好帮你花钱', { y: -460, w: 600, h: 40, size: 26, color: C.inkSoft }),
    ], { rim: C.teal }),
    closeButton('CloseNode', 318, 440),
  ],
});
