import { Prefab, comp } from '../engine/Prefab';
import { ChoiceShopIncidentS2 } from '../FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { C, H, W, card, closeButton, optionButton, ribbon, scrollText, shade, skipHint } from './Kit';

/** The project incident dialog (type 4): the typed description and two text options. */
export const ChoiceShopIncidentP2 = new Prefab('ChoiceShopIncidentP2', {
  name: 'ChoiceShopIncidentP2', w: W, h: H,
  comps: [comp(ChoiceShopIncidentS2)],
  children: [
    shade(),
    card('Bg', 0, 0, 690, 760, [], { rim: C.teal }),
    ribbon('Banner', '项目事件', 380, { fill: C.teal }),
    scrollText('TitleView', 'Title', 610, 300, 160),
    optionButton('ChoiceOne', -105),
    optionButton('ChoiceTwo', -235),
    { name: 'Stop', y: 135, w: 640, h: 360, active: false, children: [skipHint(250, -157)] },
    closeButton('LeaveNode', 306, 358, { active: false }),
  ],
});
