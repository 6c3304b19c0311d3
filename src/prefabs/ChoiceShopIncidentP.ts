/*
 * Builds the node tree of a two-option dialog and attaches ChoiceShopIncidentS to its root. Both
 * options come from OptionCard and share the same child names, so a child such as `choice` is
 * unique only under its own card. The figures start as empty text, while the highlight, the Stop
 * area and the leave button start inactive.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Sprite } from '../engine/ui/Sprite';
import { ChoiceShopIncidentS } from '../FrameWork/Script/Unit/ChoiceShopIncidentS';
import { C, H, W, box, button, card, closeButton, lockOverlay, ribbon, scrollText, shade, skipHint, text } from './Kit';

/**
 * Cards centred at x -168 and 168 leave a gap of 336 - 320 = 16 and reach x 328, inside the
 * 700-wide Bg; a wider card needs new centres.
 */
const CARD_W = 320;
const CARD_H = 620;

/**
 * Rows are 44 high and sit 50 apart; from top to bottom they run Value1, Value3, Value2, not in
 * number order.
 */
function value(name: string, y: number, color: string): NodeSpec {
  return text(name, '', { y, w: 290, h: 44, size: 28, bold: true, color });
}

/** One option card: name picture, icon, cost / money / reputation figures, choose button. */
function OptionCard(name: string, x: number): NodeSpec {
  // Later children draw over earlier ones: `choiced` is 24 larger than `face` and lies behind it,
  // so only a 12-wide rim shows, and the lock overlay comes last to cover the whole card.
  return {
    name, x, y: -160, w: CARD_W, h: CARD_H,
    children: [
      box('choiced', 0, 0, CARD_W + 24, CARD_H + 24, C.goldLight, { stroke: C.goldDark, lineWidth: 3, radius: 34, active: false }),
      box('face', 0, 0, CARD_W, CARD_H, C.paper, { stroke: C.goldDark, lineWidth: 4, radius: 26 }),
      { name: 'nameimg', y: 255, w: 280, h: 70, comps: [comp(Sprite, { sizeMode: 'contain' })] },
      box('iconBg', 0, 110, 220, 220, C.creamDeep, { radius: 110 }),
      { name: 'icon', y: 110, w: 200, h: 200, comps: [comp(Sprite, { sizeMode: 'contain' })] },
      value('Value1', -30, C.wine),
      value('Value3', -80, C.goldShadow),
      value('Value2', -130, C.teal),
      button('choice', '选择', 0, -235, 240, 92, { size: 34, captionName: 'text' }),
      lockOverlay(CARD_W, CARD_H, { radius: 26, stacked: true }),
    ],
  };
}

/**
 * The shop incident dialog (type 3): the typed description above two option cards; the
 * player highlights a card and commits with its choose button.
 */
export const ChoiceShopIncidentP = new Prefab('ChoiceShopIncidentP', {
  name: 'ChoiceShopIncidentP', w: W, h: H,
  comps: [comp(ChoiceShopIncidentS)],
  children: [
    shade(),
    card('Bg', 0, 0, 700, 1020, [], { rim: C.gold }),
    ribbon('Banner', '商业抉择', 510),
    scrollText('TitleView', 'Title', 620, 250, 320),
    OptionCard('ChoiceOne', -168),
    OptionCard('ChoiceTwo', 168),
    { name: 'Stop', y: 305, w: 640, h: 290, active: false, children: [skipHint(250, -121)] },
    closeButton('LeaveNode', 306, 488, { active: false }),
  ],
});
