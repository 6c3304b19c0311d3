/*
 * Lays out the end-of-run dialog and, beside it, a separate card for the shared image. Both
 * outcomes are in the tree from the start, with suffix 0 for failure and 1 for success, and their
 * pictures and tip groups begin inactive, so one set has to be switched on. The day and share
 * lines begin empty and need their text filled in. `GameOverS` on the root is the component
 * attached to this tree.
 */
import { Prefab, comp } from '../engine/Prefab';
import { GameOverS } from '../FrameWork/Script/Unit/GameOverS';
import { C, H, W, button, card, picture, ribbon, shade, text } from './Kit';
import { receipt, receiptHeight } from './ReceiptPart';

/**
 * Goes to both `receipt` and `receiptHeight`, so position and size agree. Subtracting half the
 * height pins the slip's top edge: at a height of 400 the dialog's slip is centred on 160 - 200 =
 * -40. The room below is limited: 480 px down to the `Again` button at -320, and 470 px on the
 * share card, from 250 to the picture's top at -220.
 */
const SLIP = { w: 600, rowH: 44 };
/**
 * Must stay wider than the slip: `card` draws its inner line at 640 - 36 = 604, just outside the
 * 600 px receipt.
 */
const SHARE_W = 640;
/**
 * The share card's rows are measured from its edges, so a new height moves the upper rows and the
 * picture and footer apart or together.
 */
const SHARE_H = 1000;

/**
 * The end of a run: a portrait of the outcome, a caption, the receipt of the month and three
 * ways on. `SharePicture` is never shown: it is drawn alone into the picture "分享" hands on.
 */
export const GameOverP = new Prefab('GameOverP', {
  name: 'GameOverP', w: W, h: H,
  comps: [comp(GameOverS)],
  children: [
    shade('Backdrop'),
    card('Middle', 0, 0, 660, 1200, [
      picture('Img0', 'Textures/GameOver/img_fail', 0, 455, 300, 220, { active: false }),
      picture('Img1', 'Textures/GameOver/img_win', 0, 455, 300, 220, { active: false }),
      {
        name: 'Tip0', x: 0, y: 280, w: 600, h: 150, active: false,
        children: [
          text('Tip0Title', '挑战失败', { y: 36, w: 560, h: 70, size: 52, bold: true, color: C.wine }),
          text('Tip0Text', '钱没能花完，千亿家产与你擦肩而过……', { y: -34, w: 580, h: 44, size: 28, color: C.inkSoft }),
        ],
      },
      {
        name: 'Tip1', x: 0, y: 280, w: 600, h: 150, active: false,
        children: [
          text('Tip1Title', '挑战成功！', { y: 36, w: 560, h: 70, size: 52, bold: true, color: C.goldDark, outline: C.outline, outlineWidth: 3 }),
          text('Tip1Text', '十个亿一分不剩，首富的家产归你了！', { y: -34, w: 580, h: 44, size: 28, color: C.inkSoft }),
        ],
      },
      text('OverDay', '', { y: 196, w: 580, h: 40, size: 28, bold: true, color: C.ink }),
      receipt('Receipt', 0, 160 - receiptHeight(SLIP) / 2, SLIP),
      button('Again', '再来一局', 0, -372, 460, 104, { style: 'gold', size: 40 }),
      button('Main', '主界面', -118, -502, 216, 96, { style: 'cream', size: 34 }),
      button('Share', '分享', 118, -502, 216, 96, { style: 'wine', size: 34 }),
    ]),
    {
      name: 'SharePicture', x: 0, y: 0, w: SHARE_W, h: SHARE_H, active: false,
      children: [
        card('ShareCard', 0, 0, SHARE_W, SHARE_H, [
          ribbon('ShareTitle', '挑战成功！', SHARE_H / 2 - 70, { w: 460 }),
          text('ShareDay', '', { y: SHARE_H / 2 - 160, w: 580, h: 48, size: 34, bold: true, color: C.ink }),
          text('ShareLine', '', { y: SHARE_H / 2 - 214, w: 580, h: 40, size: 28, color: C.inkSoft }),
          receipt('ShareReceipt', 0, SHARE_H / 2 - 250 - receiptHeight(SLIP) / 2, SLIP),
          picture('ShareImg0', 'Textures/GameOver/img_fail', 0, -SHARE_H / 2 + 180, 280, 200, { active: false }),
          picture('ShareImg1', 'Textures/GameOver/img_win', 0, -SHARE_H / 2 + 180, 280, 200, { active: false }),
          text('ShareFooter', 'Varnolt · 三十天花光十个亿', { y: -SHARE_H / 2 + 50, w: 580, h: 40, size: 26, bold: true, color: C.goldDark }),
        ]),
      ],
    },
  ],
});
