/*
 * Builds a scrolling list of dreams with a hint, a message for an empty list and one inactive row
 * template. DreamContent starts with no rows; the template is its neighbour under Panel, so it
 * takes no place in the list. DreamInvestmentS on the root receives the ChoiceIncidentP prefab,
 * while each row has its own DreamItemS. Mask starts inactive and is the last child, so once
 * active it lies above the panel, the close button and the header.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { ScrollView } from '../engine/ui/ScrollView';
import { DreamInvestmentS } from '../FrameWork/Script/Unit/DreamInvestmentS';
import { DreamItemS } from '../FrameWork/Script/Unit/DreamItemS';
import { ChoiceIncidentP } from './ChoiceIncidentP';
import { C, H, W, blocker, box, card, closeButton, header, picture, ribbon, shade, text } from './Kit';

/**
 * The scroll view is 20 wider than a row, which leaves 10 on each side.
 */
const ROW_W = 600;
const ROW_H = 168;
/**
 * The view is centred at y -40 and so spans -450 to 370, clear of the hint, whose lower edge is at
 * 410. Raising this value eats into that gap of 40.
 */
const LIST_H = 820;

/** A dream: its picture, name, advertised cost, whether it is backed, and the back-it cue. */
function dreamRow(): NodeSpec {
  // The Button belongs to the row itself and `Back` is only a drawn box, so the whole row takes
  // the tap. Shadow reaches 6 below the row, and rows need at least that much space between them.
  // The icon circle and the plates on the right both stop 16 short of the row's edges, so a
  // narrower row means moving them.
  return {
    name: 'DreamItemP', x: 0, y: 0, w: ROW_W, h: ROW_H, active: false,
    comps: [comp(Button), comp(DreamItemS)],
    children: [
      box('Shadow', 0, -6, ROW_W, ROW_H, 'rgba(60,30,90,0.35)', { radius: 28 }),
      box('Face', 0, 0, ROW_W, ROW_H, C.paper, { radius: 28, stroke: '#8a5cc7', lineWidth: 4 }),
      box('IconBg', -218, 0, 132, 132, '#e6dcf7', { radius: 66 }),
      { ...picture('ItemIcon', '', -218, 0, 120, 120) },
      text('ItemName', '', { x: -20, y: 36, w: 260, h: 50, size: 34, bold: true, color: C.ink, align: 'left' }),
      text('PriceCaption', '预计花费', { x: -84, y: -30, w: 132, h: 40, size: 26, color: C.inkSoft, align: 'left' }),
      text('ItemPrice', '', { x: 30, y: -30, w: 130, h: 44, size: 32, bold: true, color: C.wine, align: 'left' }),
      box('HoldPlate', 214, 38, 140, 44, C.navy, {
        radius: 22,
        children: [
          text('HoldCaption', '已资助', { x: -22, w: 84, h: 36, size: 24, color: C.creamDeep }),
          text('ItemHold', '', { x: 40, w: 40, h: 36, size: 26, bold: true }),
        ],
      }),
      box('Back', 214, -32, 140, 64, C.gold, {
        radius: 32, stroke: C.goldLight, lineWidth: 3,
        children: [text('BackText', '去资助', { w: 130, h: 56, size: 28, bold: true, color: C.ink })],
      }),
    ],
  };
}

/** The dream list over the main screen. */
export const DreamInvestmentP = new Prefab('DreamInvestmentP', {
  name: 'DreamInvestmentP', w: W, h: H,
  comps: [comp(DreamInvestmentS, { ChoiceIncidentP })],
  children: [
    shade('Backdrop'),
    card('Panel', 0, -60, 680, 1060, [
      ribbon('Title', '梦想投资', 520, { fill: '#4a2a7a' }),
      text('Hint', '资助别人的梦想，每个梦想只能资助一次', { y: 432, w: 600, h: 44, size: 28, bold: true, color: C.inkSoft }),
      {
        name: 'DreamScroll', x: 0, y: -40, w: ROW_W + 20, h: LIST_H, comps: [comp(ScrollView)],
        children: [{ name: 'DreamContent', y: LIST_H / 2, w: ROW_W, h: 0, ay: 1, children: [] }],
      },
      dreamRow(),
      text('Empty', '今天没有等待资助的梦想，明天再来看看吧', { y: 0, w: 560, h: 120, size: 32, color: C.inkSoft, wrap: true, lineHeight: 46, active: false }),
    ], { rim: '#8a5cc7' }),
    closeButton('CloseNode', 308, 430),
    header({ badge: '梦想' }),
    blocker('Mask', null, { active: false }),
  ],
});
