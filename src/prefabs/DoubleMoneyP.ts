import { Prefab, comp } from '../engine/Prefab';
import { DoubleMoneyS } from '../FrameWork/Script/Unit/DoubleMoneyS';
import { C, H, W, button, card, header, ribbon, shade, text } from './Kit';

/** The double-spend offer before the day advances. */
export const DoubleMoneyP = new Prefab('DoubleMoneyP', {
  name: 'DoubleMoneyP', w: W, h: H,
  comps: [comp(DoubleMoneyS)],
  children: [
    shade('Backdrop'),
    header({ badge: '加倍' }),
    card('Middle', 0, -20, 620, 700, [
      ribbon('Title', '双倍消费', 310),
      text('Content', '', { y: 130, w: 540, h: 230, size: 34, color: C.ink, wrap: true, overflow: 'shrink', lineHeight: 52 }),
      { name: 'Stop', x: 0, y: 130, w: 560, h: 240 },
      text('Hint', '看完视频，今天的花费再扣一遍', { y: -20, w: 540, h: 44, size: 28, color: C.inkSoft }),
      button('SureNode', '看视频 双倍扣款', 0, -130, 460, 112, { style: 'gold', size: 36, icon: 'Textures/Game/icon_video', iconSize: 56 }),
      button('CancelNode', '不用了，过一天', 0, -264, 460, 100, { style: 'cream', size: 32 }),
    ]),
  ],
});
