import { Prefab, comp } from '../engine/Prefab';
import { GameOverS } from '../FrameWork/Script/Unit/GameOverS';
import { C, H, W, button, card, picture, shade, text } from './Kit';

/** The end of a run: a portrait of the outcome, a caption, and three ways on. */
export const GameOverP = new Prefab('GameOverP', {
  name: 'GameOverP', w: W, h: H,
  comps: [comp(GameOverS)],
  children: [
    shade('Backdrop'),
    card('Middle', 0, 20, 660, 920, [
      picture('Img0', 'Textures/GameOver/img_fail', 0, 190, 460, 360, { active: false }),
      picture('Img1', 'Textures/GameOver/img_win', 0, 190, 460, 360, { active: false }),
      {
        name: 'Tip0', x: 0, y: -60, w: 600, h: 150, active: false,
        children: [
          text('Tip0Title', '挑战失败', { y: 36, w: 560, h: 70, size: 52, bold: true, color: C.wine }),
          text('Tip0Text', '钱没能花完，千亿家产与你擦肩而过……', { y: -34, w: 580, h: 44, size: 28, color: C.inkSoft }),
        ],
      },
      {
        name: 'Tip1', x: 0, y: -60, w: 600, h: 150, active: false,
        children: [
          text('Tip1Title', '挑战成功！', { y: 36, w: 560, h: 70, size: 52, bold: true, color: C.goldDark, outline: C.outline, outlineWidth: 3 }),
          text('Tip1Text', '十个亿一分不剩，首富的家产归你了！', { y: -34, w: 580, h: 44, size: 28, color: C.inkSoft }),
        ],
      },
      button('Again', '再来一局', 0, -210, 460, 112, { style: 'gold', size: 40 }),
      button('Main', '主界面', -118, -350, 216, 100, { style: 'cream', size: 34 }),
      button('Share', '分享', 118, -350, 216, 100, { style: 'wine', size: 34 }),
    ]),
  ],
});
