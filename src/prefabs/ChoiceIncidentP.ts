import { Prefab, comp } from '../engine/Prefab';
import { Sprite } from '../engine/ui/Sprite';
import { ChoiceIncidentS } from '../FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceIncidentForecastP } from './ChoiceIncidentForecastP';
import { ImgFlyNodeP } from './ImgFlyNodeP';
import { C, H, W, box, card, closeButton, header, optionButton, ribbon, scrollText, shade, skipHint, videoButton } from './Kit';

/**
 * The daily incident dialog: a cream card (one background per incident type) with the
 * incident's picture, its typed description, one or two gold options and, for street
 * incidents, the two video buttons. `Head` is a direct child of the root, so its local
 * position is the one the flying picture starts from.
 */
export const ChoiceIncidentP = new Prefab('ChoiceIncidentP', {
  name: 'ChoiceIncidentP', w: W, h: H,
  comps: [comp(ChoiceIncidentS, { ChoiceIncidentForecastP, ImgFlyNodeP })],
  children: [
    shade(),
    card('Bg0', 0, 5, 690, 950, [], { rim: C.gold, active: false }),
    card('Bg1', 0, -70, 690, 1100, [], { rim: C.wine, active: false }),
    card('Bg2', 0, 5, 690, 950, [], { rim: C.navy, active: false }),
    ribbon('Title0', '突发事件', 480, { active: false }),
    ribbon('Title1', '街头奇遇', 480, { fill: C.navy, active: false }),
    box('HeadFrame', 0, 258, 494, 330, C.paper, { stroke: C.goldDark, lineWidth: 4, radius: 18 }),
    { name: 'Head', y: 258, w: 470, h: 308, comps: [comp(Sprite, { sizeMode: 'contain' })] },
    optionButton('ChoiceOne', -235),
    optionButton('ChoiceTwo', -360),
    videoButton('Video1', '事件替换', -155, -512, { style: 'wine', active: false }),
    videoButton('Video2', '金钱预测', 155, -512, { style: 'teal', active: false }),
    // The typed text is drawn after the options it does not touch: the options then stay in the
    // frame's unchanged part while it types, which the renderer copies instead of drawing again.
    scrollText('DescribeView', 'Describe', 610, 240, -35),
    {
      name: 'Stop', y: 127, w: 640, h: 575, active: false,
      children: [skipHint(242, 250)],
    },
    closeButton('LeaveNode', 306, 478, { active: false }),
    header({ badge: '事件' }),
  ],
});
