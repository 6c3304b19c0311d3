import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { Label } from '../engine/ui/Label';
import { ChoiceIncidentForecastS } from '../FrameWork/Script/Unit/ChoiceIncidentForecastS';
import { ButtonText, Card, GoldButton, Palette, Shade } from './DialogParts';
import { header } from './MainKit';

/**
 * The four forecast lines live in `Lines`, drawn at twice their size: a single-option
 * forecast moves its two lines to heights 30 and 0 there, which stand centred in the card.
 */
function line(name: string, y: number, color: string): NodeSpec {
  return {
    name, y, w: 290, h: 20,
    comps: [comp(Label, { string: '', fontSize: 15, lineHeight: 20, bold: true, color, overflow: 'shrink' })],
  };
}

export const ChoiceIncidentForecastP = new Prefab('ChoiceIncidentForecastP', {
  name: 'ChoiceIncidentForecastP', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(ChoiceIncidentForecastS)],
  children: [
    Shade(),
    Card('Bg', 640, 640, 0, Palette.gold),
    {
      name: 'Caption', y: 250, w: 560, h: 60,
      comps: [comp(Label, { string: '金钱预测', fontSize: 44, bold: true, color: Palette.wine })],
    },
    {
      name: 'Lines', y: 30, scale: 2, w: 290, h: 160,
      children: [
        line('Content1', 52, Palette.ink),
        line('Content3', 30, Palette.inkSoft),
        line('Content2', -4, Palette.ink),
        line('Content4', -26, Palette.inkSoft),
      ],
    },
    GoldButton('SureNode', 320, 100, 0, -220, [ButtonText('text', '确定', 280, 80, 36)]),
    header('预测'),
  ],
});
