/*
 * Builds the planet exploration screen: four planet cards in a grid, plus two full-screen overlays
 * that start inactive, the flight and the result. The cards come from one function called with the
 * indices 0 to 3, which pick the position, the node name and the texture. Names, fees and
 * reputation figures start as empty strings, so the tree holds only their places. The overlays are
 * listed after the cards, with the result last, so each covers what comes before it when
 * activated.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import type { Renderer } from '../engine/render';
import { Button } from '../engine/ui/Button';
import { Skeleton, type SkeletonAnimation } from '../engine/ui/Skeleton';
import { FMSpine } from '../FrameWork/View/FMSpine';
import { PlanetModePre as PlanetModeScreen } from '../FrameWork/Script/Unit/PlanetModePre';
import { C, H, W, blocker, box, button, closeButton, figure, header, padlock, picture, ribbon, text, backdropArt } from './Kit';

/**
 * Two columns of 330 at x -172 and 172 leave a gap of 14, and together take 674 of the 690 that
 * `PlanetNode` is wide.
 */
const CARD_W = 330, CARD_H = 452;
/**
 * Indexed by planet together with `CARD_Y`: 0 and 1 form the upper row, 2 and 3 the lower. Another
 * planet needs an entry in both arrays, or its position is undefined.
 */
const CARD_X = [-172, 172, -172, 172];
/**
 * The upper row spans 0 to 452 and the lower one -472 to -20, a gap of 20.
 */
const CARD_Y = [226, 226, -246, -246];

/** One planet card: the planet with its padlock, the fee, the reputation it needs, the name. */
function planetCard(i: number): NodeSpec {
  // `PlanetBtn` fills the whole card and comes first, so the picture and the text plate lie above
  // its face as siblings, not as its children. `lock` groups the round dim (210 wide, radius 105)
  // with the padlock, so switching that one node off clears both.
  return {
    name: 'Planet' + i, x: CARD_X[i], y: CARD_Y[i], w: CARD_W, h: CARD_H,
    children: [
      {
        name: 'PlanetBtn', x: 0, y: 0, w: CARD_W, h: CARD_H, comps: [comp(Button)],
        children: [
          box('Shadow', 0, -8, CARD_W, CARD_H, 'rgba(0,0,0,0.45)', { radius: 36 }),
          box('Face', 0, 0, CARD_W, CARD_H, '#1b2456', { radius: 36, stroke: C.gold, lineWidth: 4 }),
        ],
      },
      picture('PlanetPic', `Textures/Planet/planet_${i}`, 0, 92, 230, 230, {
        children: [{
          name: 'lock', x: 0, y: 0, w: 230, h: 230,
          children: [box('LockDim', 0, 0, 210, 210, 'rgba(8,10,30,0.62)', { radius: 105 }), { ...padlock(0, 0), scale: 1.8 }],
        }],
      }),
      {
        name: 'tipPic', x: 0, y: -128, w: CARD_W - 28, h: 176,
        children: [
          box('TipFace', 0, 0, CARD_W - 28, 176, C.cream, { radius: 24, stroke: C.goldDark, lineWidth: 3 }),
          text('PlanetName', '', { y: 52, w: 280, h: 52, size: 36, bold: true, color: C.wine }),
          text('FeeCaption', '费用', { x: -100, y: -6, w: 90, h: 40, size: 26, color: C.inkSoft }),
          text('spendNum', '', { x: 36, y: -6, w: 190, h: 44, size: 30, bold: true, color: C.ink, align: 'left' }),
          text('NeedCaption', '解锁声望', { x: -78, y: -56, w: 130, h: 40, size: 26, color: C.inkSoft }),
          text('prestigeNum', '', { x: 60, y: -56, w: 140, h: 44, size: 30, bold: true, color: C.ink, align: 'left' }),
        ],
      },
    ],
  };
}

/** Stars streaking past the saucer while it flies (drawn, looping). */
const FLY: SkeletonAnimation = {
  duration: 1,
  events: [{ time: 0.01, name: 'sound', stringValue: 'fly' }],
  // Works out every streak from `t` and its index alone and keeps no state between frames.
  painter: (r: Renderer, t: number) => {
    for (let i = 0; i < 18; i++) {
      // Scatters the streaks over -300 to 299 without random numbers. 97 and 600 share no factor,
      // so the 18 lanes all differ: index 1 gives -203, index 7 gives 679 % 600 - 300 = -221.
      const lane = ((i * 97) % 600) - 300;
      // Each streak moves down from 320 and wraps before reaching -440; the 140 per index staggers
      // them. Index 3 at `t` 0.5 gives 450 + 420 = 870, wrapped to 110, so y is 210.
      const y = 320 - ((t * 900 + i * 140) % 760);
      // Subtracting 3 centres the width of 6 on the lane. Lengths cycle through 60, 90 and 120,
      // and the colours alternate.
      r.roundRect(lane - 3, y, 6, 60 + (i % 3) * 30, 3, i % 2 ? C.goldLight : '#9fb4ff');
    }
  },
};

/** The flight: the whole screen dims, the saucer bobs under streaking stars for five seconds. */
function flight(): NodeSpec {
  // Spreads the blocker's node and adds children to it, so dimming, touch blocking and content
  // switch on and off together. The saucer follows `Stars` to stay in front of the streaks.
  return {
    ...blocker('feidieAnim', 'rgba(5,8,30,0.82)', { active: false }),
    children: [
      { name: 'Stars', x: 0, y: 60, w: 640, h: 760, comps: [comp(Skeleton, { animations: { fly: FLY } }), comp(FMSpine)] },
      picture('Saucer', 'Textures/Planet/feidie', 0, 60, 360, 300),
      text('FlyText', '飞船正在前往目标星球……', { y: -250, w: 600, h: 56, size: 36, bold: true, color: C.goldLight, outline: C.outline, outlineWidth: 3 }),
    ],
  };
}

/** The result of an expedition. */
function result(): NodeSpec {
  // The card's upper edge is at 260, so the ribbon at 250 straddles it. The message wraps at a
  // line height of 44: two lines take 88 of its 100, and a third would not fit.
  return {
    ...blocker('resultPop', C.dim, { active: false }),
    children: [
      {
        name: 'ResultCard', x: 0, y: 0, w: 640, h: 520,
        children: [
          box('CardShadow', 0, -12, 640, 520, 'rgba(0,0,0,0.4)', { radius: 40 }),
          box('CardFace', 0, 0, 640, 520, C.cream, { radius: 40, stroke: C.navy, lineWidth: 8 }),
          ribbon('ResultTitle', '探索结果', 250, { fill: C.navy, w: 380 }),
          text('planetMoneyText', '', { y: 90, w: 560, h: 100, size: 32, bold: true, color: C.ink, wrap: true, lineHeight: 44 }),
          figure('planetMoneyNum', '', { y: -30, w: 520, h: 90, size: 64 }),
          button('closeBtn', '返回', 0, -170, 320, 100, { style: 'gold', size: 38 }),
        ],
      },
    ],
  };
}

/** Planet exploration. */
export const PlanetModePre = new Prefab('PlanetModePre', {
  name: 'PlanetModePre', w: W, h: H,
  comps: [comp(PlanetModeScreen)],
  children: [
    blocker('Backdrop', C.nightDeep),
    backdropArt('Bg', 'Textures/Planet/planet_bg'),
    header({ badge: '星际' }),
    ribbon('Title', '星际探索', 470, { fill: C.navy, w: 380 }),
    closeButton('CancelNode', 300, 470),
    { name: 'PlanetNode', x: 0, y: -40, w: 690, h: 940, children: [0, 1, 2, 3].map(planetCard) },
    text('Rule', '每天可探索一次；声望达标即可免费解锁星球', { y: -600, w: 680, h: 44, size: 26, color: C.creamDeep, outline: C.nightDeep, outlineWidth: 3 }),
    flight(),
    result(),
  ],
});
