import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Label } from '../engine/ui/Label';
import { ChoiceIncidentForecastS } from '../FrameWork/Script/Unit/ChoiceIncidentForecastS';
import { C, H, W, button, card, header, shade, text } from './Kit';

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
  name: 'ChoiceIncidentForecastP', w: W, h: H,
  comps: [comp(ChoiceIncidentForecastS)],
  children: [
    shade(),
    card('Bg', 0, 0, 640, 640, [], { rim: C.gold }),
    text('Caption', '金钱预测', { y: 250, w: 560, h: 60, size: 44, bold: true, color: C.wine }),
    {
      name: 'Lines', y: 30, scale: 2, w: 290, h: 160,
      children: [
        line('Content1', 52, C.ink),
        line('Content3', 30, C.inkSoft),
        line('Content2', -4, C.ink),
        line('Content4', -26, C.inkSoft),
      ],
    },
    button('SureNode', '确定', 0, -220, 320, 100, { size: 36, captionName: 'text' }),
    header({ badge: '预测' }),
  ],
});
