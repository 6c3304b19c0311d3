import { Prefab, comp } from '../engine/Prefab';
import { BlockInput } from '../engine/Component';
import { WebVideoS } from '../FrameWork/Util/WebVideoS';
import { C, H, W, backdrop, box, button, figure, fitScreen, text } from './Kit';

/** The browser's stand-in for a rewarded video: a full-screen "advert" with a countdown. */
export const WebVideoP = new Prefab('WebVideoP', {
  name: 'WebVideoP', w: W, h: H,
  comps: [comp(BlockInput), comp(WebVideoS), fitScreen()],
  children: [
    backdrop('VideoBackdrop', 'rgba(4, 5, 16, 0.94)'),
    // Opaque: the header strip under it must not show through the countdown.
    box('VideoTopBar', 0, 600, 702, 96, C.nightDeep, {
      radius: 48, stroke: C.goldDark, lineWidth: 3,
      children: [
        box('VideoTag', -280, 0, 120, 56, C.gold, { radius: 14, children: [text('VideoTagText', '广告', { w: 110, h: 50, size: 30, bold: true, color: C.ink })] }),
        text('VideoCountdown', '5 秒后可领取奖励', { x: -10, w: 300, h: 60, size: 28, color: C.cream }),
      ],
    }),
    button('VideoClose', '关闭', 262, 600, 160, 88, { style: 'night', size: 30 }),
    box('VideoCard', 0, 80, 600, 740, C.wine, {
      radius: 44, stroke: C.gold, lineWidth: 6,
      children: [
        box('VideoShine', 0, 250, 520, 160, 'rgba(255, 230, 160, 0.12)', { radius: 30 }),
        text('VideoBrand', '金 币 大 道', { y: 268, w: 500, h: 70, size: 48, bold: true, color: C.gold, outline: C.outline, outlineWidth: 5 }),
        text('VideoSub', '首富同款 · 限时开抢', { y: 200, w: 500, h: 50, size: 30, color: C.cream }),
        box('VideoCoin', 0, 0, 230, 230, C.gold, {
          radius: 115, stroke: '#fff0b0', lineWidth: 8,
          children: [box('VideoCoinRing', 0, 0, 176, 176, null, { radius: 88, stroke: C.goldDark, lineWidth: 6 }), figure('VideoCoinMark', '¥', { w: 150, h: 150, size: 120, color: C.wine, outline: '#fff0b0', outlineWidth: 4 })],
        }),
        text('VideoLine1', '花钱从来不是问题', { y: -190, w: 520, h: 50, size: 34, bold: true, color: C.white }),
        text('VideoLine2', '问题是——怎么花得更快？', { y: -250, w: 520, h: 50, size: 30, color: C.creamDeep }),
        box('VideoBar', 0, -330, 480, 16, 'rgba(255,255,255,0.18)', {
          radius: 8,
          children: [{ ...box('VideoBarFill', -240, 0, 0, 16, C.gold, { radius: 8 }), ax: 0 }],
        }),
      ],
    }),
    // Above the main screen's Next button, so the two never lie on each other.
    button('VideoReward', '领取奖励', 0, -400, 420, 112, { style: 'gold', size: 40 }),
  ],
});
