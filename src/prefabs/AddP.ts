import { Prefab, comp } from '../engine/Prefab';
import { AddS } from '../FrameWork/Script/Unit/AddS';
import { C, H, W, box, button, card, header, shade, text } from './Kit';

/** The intro: a lawyer's letter typed out on cream paper, and the button that takes the money. */
export const AddP = new Prefab('AddP', {
  name: 'AddP', w: W, h: H,
  comps: [comp(AddS)],
  children: [
    shade('Backdrop'),
    header({ badge: '序章' }),
    {
      name: 'Middle', x: 0, y: 30, w: 640, h: 800,
      children: [
        card('Letter', 0, 0, 640, 800, [
          box('Seal', 0, 340, 120, 120, C.wine, {
            radius: 60, stroke: C.gold, lineWidth: 5,
            children: [text('SealMark', '遗', { w: 100, h: 100, size: 60, bold: true, color: C.gold })],
          }),
          text('LetterTitle', '一封改变命运的信', { y: 236, w: 560, h: 60, size: 40, bold: true, color: C.wine }),
          box('LetterRule', 0, 192, 520, 4, C.creamDeep, { radius: 2 }),
          text('Describe', '', { y: -10, w: 560, h: 380, size: 32, color: C.ink, align: 'left', valign: 'top', wrap: true, overflow: 'shrink', lineHeight: 50 }),
          text('LetterSign', '—— 首富遗嘱执行人', { x: 60, y: -236, w: 420, h: 44, size: 28, color: C.inkSoft, align: 'right' }),
        ]),
        {
          name: 'Stop', x: 0, y: -40, w: 600, h: 520,
          children: [text('StopHint', '轻触显示全文', { y: -284, w: 300, h: 40, size: 26, color: C.inkSoft })],
        },
      ],
    },
    button('ChoiceOne', '十个亿？！', 0, -558, 440, 124, { style: 'gold', size: 50, radius: 62, captionName: 'Value' }),
  ],
});
