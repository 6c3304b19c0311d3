import { Prefab, comp } from '../engine/Prefab';
import { DialogAddPowerAll } from '../FrameWork/View/DialogAddPowerAll';
import { C, H, W, box, button, card, figure, ribbon, shade, text, videoButton } from './Kit';
import { staminaBadge } from './PowerNodeP';

/** "无限体力": "24小时", the video progress "0/3", "不了，谢谢" and the video button "免费领取". */
export const DialogAddPowerAllP = new Prefab('DialogAddPowerAll', {
  name: 'DialogAddPowerAll', w: W, h: H,
  comps: [comp(DialogAddPowerAll)],
  children: [
    shade(),
    card('showNode', 0, 0, 620, 640, [
      ribbon('Title', '无限体力', 300),
      box('Plate', 0, 110, 360, 170, C.night, {
        radius: 36, stroke: C.goldDark, lineWidth: 4,
        children: [
          staminaBadge('Bolt', -110, 0, 1.3),
          text('Hours', '24小时', { x: 40, w: 220, h: 90, size: 56, bold: true, color: C.goldLight, outline: C.outline, outlineWidth: 5 }),
        ],
      }),
      box('Progress', 0, -40, 200, 72, C.wine, {
        radius: 36, stroke: C.gold, lineWidth: 3,
        children: [figure('val_lab', '0/3', { w: 180, h: 64, size: 40 })],
      }),
      button('butClose', '不了，谢谢', -148, -200, 250, 100, { style: 'cream', size: 32 }),
      videoButton('butGet', '免费领取', 140, -200, { style: 'wine', w: 270, h: 100 }),
    ]),
  ],
});
