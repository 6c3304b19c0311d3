import { BlockInput } from '../engine/Component';
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { Label } from '../engine/ui/Label';
import { Shape } from '../engine/ui/Shape';
import { Sprite } from '../engine/ui/Sprite';
import { ChoiceShopIncidentS } from '../FrameWork/Script/Unit/ChoiceShopIncidentS';
import { Banner, ButtonText, Card, GoldButton, LeaveBadge, Padlock, Palette, ScrollText, Shade, SkipHint } from './DialogParts';

const CARD_W = 320;
const CARD_H = 620;

function figure(name: string, y: number, color: string): NodeSpec {
  return { name, y, w: 290, h: 44, comps: [comp(Label, { string: '', fontSize: 28, bold: true, color, overflow: 'shrink' })] };
}

/** One option card: name picture, icon, cost / money / reputation figures, choose button. */
function OptionCard(name: string, x: number): NodeSpec {
  return {
    name, x, y: -160, w: CARD_W, h: CARD_H,
    children: [
      { name: 'choiced', w: CARD_W + 24, h: CARD_H + 24, active: false, comps: [comp(Shape, { fill: Palette.goldLight, stroke: Palette.goldDark, lineWidth: 3, radius: 34 })] },
      { name: 'face', w: CARD_W, h: CARD_H, comps: [comp(Shape, { fill: Palette.paper, stroke: Palette.goldDark, lineWidth: 4, radius: 26 })] },
      { name: 'nameimg', y: 255, w: 280, h: 70, comps: [comp(Sprite, { sizeMode: 'contain' })] },
      { name: 'iconBg', y: 110, w: 220, h: 220, comps: [comp(Shape, { fill: Palette.creamDeep, radius: 110 })] },
      { name: 'icon', y: 110, w: 200, h: 200, comps: [comp(Sprite, { sizeMode: 'contain' })] },
      figure('Value1', -30, Palette.wine),
      figure('Value3', -80, Palette.goldDeep),
      figure('Value2', -130, Palette.teal),
      GoldButton('choice', 240, 92, 0, -235, [ButtonText('text', '选择', 200, 72, 34)]),
      {
        name: 'UnTouch', w: CARD_W, h: CARD_H, active: false,
        comps: [comp(Shape, { fill: 'rgba(40,26,14,0.6)', radius: 26 }), comp(BlockInput)],
        children: [
          { ...Padlock(0, 140), scale: 1.6 },
          {
            name: 'Need', y: 66, w: 280, h: 44,
            comps: [comp(Label, { string: '', fontSize: 30, bold: true, color: Palette.goldLight, outlineColor: 'rgba(0,0,0,0.6)', outlineWidth: 3 })],
          },
        ],
      },
    ],
  };
}

/**
 * The shop incident dialog (type 3): the typed description above two option cards; the
 * player highlights a card and commits with its choose button.
 */
export const ChoiceShopIncidentP = new Prefab('ChoiceShopIncidentP', {
  name: 'ChoiceShopIncidentP', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(ChoiceShopIncidentS)],
  children: [
    Shade(),
    Card('Bg', 700, 1020, 0, Palette.gold),
    Banner('Banner', '商业抉择', Palette.wine, 510),
    ScrollText('TitleView', 'Title', 620, 250, 320),
    OptionCard('ChoiceOne', -168),
    OptionCard('ChoiceTwo', 168),
    { name: 'Stop', y: 305, w: 640, h: 290, active: false, children: [SkipHint(250, -121)] },
    LeaveBadge(306, 488),
  ],
});
