import { Prefab, comp } from '../engine/Prefab';
import { ShowTipsS } from '../FrameWork/Script/Unit/ShowTipsS';
import { C, H, W, button, card, ribbon, shade, text } from './Kit';

/** The notice dialog: a message on a card and one confirm button. */
export const ShowTipsP = new Prefab('ShowTipsP', {
  name: 'ShowTipsP', w: W, h: H,
  comps: [comp(ShowTipsS)],
  children: [
    shade('Backdrop'),
    card('Middle', 0, 0, 620, 560, [
      ribbon('Title', '温馨提示', 280),
      text('content', '', { y: 60, w: 540, h: 250, size: 34, color: C.ink, wrap: true, overflow: 'shrink', lineHeight: 52 }),
      button('SureNode', '知道了', 0, -170, 400, 108, { style: 'gold', size: 38 }),
    ]),
  ],
});
