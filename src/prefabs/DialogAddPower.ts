import { Prefab, comp } from '../engine/Prefab';
import { DialogAddPower } from '../FrameWork/View/DialogAddPower';
import { C, H, W, box, button, card, figure, ribbon, shade, text, videoButton } from './Kit';
import { staminaBadge } from './PowerNodeP';

/** "体力不足": the stamina bolt with "+1", "算了" and the video button "领取". */
export const DialogAddPowerP = new Prefab('DialogAddPower', {
  name: 'DialogAddPower', w: W, h: H,
  comps: [comp(DialogAddPower)],
  children: [
    shade(),
    card('showNode', 0, 0, 600, 620, [
      ribbon('Title', '体力不足', 290),
      text('Tip', '赶紧领取体力吧', { y: 170, w: 520, h: 50, size: 34, bold: true, color: C.ink }),
      box('Plate', 0, 30, 300, 160, C.night, {
        radius: 36, stroke: C.goldDark, lineWidth: 4,
        children: [staminaBadge('Bolt', -70, 0, 1.3), figure('val_lab', '+1', { x: 50, w: 140, h: 90, size: 64 })],
      }),
      button('butClose', '算了', -138, -180, 230, 100, { style: 'cream', size: 34 }),
      videoButton('butGet', '领取', 128, -180, { style: 'wine', w: 250, h: 100 }),
    ]),
  ],
});
