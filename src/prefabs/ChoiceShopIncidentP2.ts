import { Prefab, comp } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { ChoiceShopIncidentS2 } from '../FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { Banner, Card, LeaveBadge, OptionButton, Palette, ScrollText, Shade, SkipHint } from './DialogParts';

/** The project incident dialog (type 4): the typed description and two text options. */
export const ChoiceShopIncidentP2 = new Prefab('ChoiceShopIncidentP2', {
  name: 'ChoiceShopIncidentP2', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(ChoiceShopIncidentS2)],
  children: [
    Shade(),
    Card('Bg', 690, 760, 0, Palette.teal),
    Banner('Banner', '项目事件', Palette.teal, 380),
    ScrollText('TitleView', 'Title', 610, 300, 160),
    OptionButton('ChoiceOne', -105),
    OptionButton('ChoiceTwo', -235),
    { name: 'Stop', y: 135, w: 640, h: 360, active: false, children: [SkipHint(250, -157)] },
    LeaveBadge(306, 358),
  ],
});
