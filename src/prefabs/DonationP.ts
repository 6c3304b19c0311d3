import { Prefab, comp } from '../engine/Prefab';
import { DonationS } from '../FrameWork/Script/Unit/DonationS';
import { C, H, W, button, card, header, picture, ribbon, shade, skipHint, text } from './Kit';

/** The charity gala's confirm dialog. */
export const DonationP = new Prefab('DonationP', {
  name: 'DonationP', w: W, h: H,
  comps: [comp(DonationS)],
  children: [
    shade('Backdrop'),
    header({ badge: '慈善' }),
    card('Middle', 0, -20, 620, 780, [
      ribbon('Title', '慈善晚会', 350, { fill: '#7a2a5e' }),
      picture('GalaIcon', 'AddTextures/cishandahui', 0, 210, 150, 150),
      text('Content', '', { y: 40, w: 540, h: 170, size: 34, color: C.ink, wrap: true, overflow: 'shrink', lineHeight: 50 }),
      { name: 'Stop', x: 0, y: 40, w: 560, h: 180, children: [skipHint(200, -70)] },
      text('Hint', '看完视频即可捐款，声望 +20', { y: -90, w: 540, h: 44, size: 28, color: C.inkSoft }),
      button('SureNode', '看视频 去捐款', 0, -190, 460, 112, { style: 'gold', size: 36, icon: 'Textures/Game/icon_video', iconSize: 56 }),
      button('CancelNode', '下次再说', 0, -320, 460, 100, { style: 'cream', size: 32 }),
    ], { rim: '#7a2a5e' }),
  ],
});
