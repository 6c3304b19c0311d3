import { Prefab, comp } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { Shape } from '../engine/ui/Shape';
import { Sprite } from '../engine/ui/Sprite';
import { ChoiceIncidentS } from '../FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceIncidentForecastP } from './ChoiceIncidentForecastP';
import { Banner, Card, LeaveBadge, OptionButton, Palette, ScrollText, Shade, SkipHint, VideoButton } from './DialogParts';
import { ImgFlyNodeP } from './ImgFlyNodeP';
import { header } from './MainKit';

/**
 * The daily incident dialog: a cream card (one background per incident type) with the
 * incident's picture, its typed description, one or two gold options and, for street
 * incidents, the two video buttons. `Head` is a direct child of the root, so its local
 * position is the one the flying picture starts from.
 */
export const ChoiceIncidentP = new Prefab('ChoiceIncidentP', {
  name: 'ChoiceIncidentP', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(ChoiceIncidentS, { ChoiceIncidentForecastP, ImgFlyNodeP })],
  children: [
    Shade(),
    Card('Bg0', 690, 950, 5, Palette.gold, false),
    Card('Bg1', 690, 1100, -70, Palette.wine, false),
    Card('Bg2', 690, 950, 5, Palette.night, false),
    Banner('Title0', '突发事件', Palette.wine, 480, false),
    Banner('Title1', '街头奇遇', Palette.night, 480, false),
    { name: 'HeadFrame', y: 258, w: 494, h: 330, comps: [comp(Shape, { fill: Palette.paper, stroke: Palette.goldDark, lineWidth: 4, radius: 18 })] },
    { name: 'Head', y: 258, w: 470, h: 308, comps: [comp(Sprite, { sizeMode: 'contain' })] },
    ScrollText('DescribeView', 'Describe', 610, 240, -35),
    OptionButton('ChoiceOne', -235),
    OptionButton('ChoiceTwo', -360),
    VideoButton('Video1', '事件替换', -155, -512, Palette.wine),
    VideoButton('Video2', '金钱预测', 155, -512, Palette.teal),
    {
      name: 'Stop', y: 127, w: 640, h: 575, active: false,
      children: [SkipHint(242, 250)],
    },
    LeaveBadge(306, 478),
    header('事件'),
  ],
});
