/*
 * Builds the node tree of a shop window: a backdrop, a panel with four tabs and a scrolling list,
 * a close button and a header. Its behaviour lies in the components attached here, ReputationS on
 * the root and ReputationItemS on the row. The list starts empty, and a single inactive row stands
 * beside the scroll view, not inside its content. Node names are plain strings, so renaming one
 * here means checking the components too.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { ScrollView } from '../engine/ui/ScrollView';
import { ReputationItemS } from '../FrameWork/Script/Unit/ReputationItemS';
import { ReputationS } from '../FrameWork/Script/Unit/ReputationS';
import { C, H, W, box, card, closeButton, header, padlock, picture, ribbon, shade, tab, text } from './Kit';

const ROW_W = 620;
const ROW_H = 196;
/**
 * At a row height of 196 a view of 760 shows a little under four goods at once, even with no gap
 * between them.
 */
const LIST_H = 760;

/** A good: backgrounds by state, icon, name picture, the unlock badge or the description, the rent. */
function goodRow(): NodeSpec {
  // The row carries both looks at once. OpenBg and CloseBg cover the same area with CloseBg off,
  // and Describe and UnLock share the lower part with Describe off, so a change of state is a
  // matter of switching nodes on and off.
  return {
    name: 'ReputationItemP', w: ROW_W, h: ROW_H, active: false,
    comps: [comp(Button), comp(ReputationItemS)],
    children: [
      box('Shadow', 0, -6, ROW_W, ROW_H, 'rgba(0,0,0,0.3)', { radius: 28 }),
      box('OpenBg', 0, 0, ROW_W, ROW_H, C.paper, { radius: 28, stroke: C.goldDark, lineWidth: 4 }),
      box('CloseBg', 0, 0, ROW_W, ROW_H, '#cfc6d6', { radius: 28, stroke: '#8b8b95', lineWidth: 4, active: false }),
      box('Mask', -220, 0, 160, 160, C.creamDeep, { radius: 80, stroke: C.goldDark, lineWidth: 3 }),
      picture('Icon', '', -220, 0, 150, 150),
      picture('ValueImg', '', 20, 52, 260, 70),
      text('Describe', '', { x: 78, y: -36, w: 390, h: 96, size: 26, color: C.ink, wrap: true, lineHeight: 34, align: 'left', active: false }),
      {
        name: 'UnLock', x: -10, y: -40, w: 220, h: 64,
        children: [
          { ...box('UnLockBg', 0, 0, 440, 128, C.wine, { radius: 64, stroke: C.gold, lineWidth: 6 }), scale: 0.5 },
          padlock(-78, 0),
          picture('Star', 'Textures/Game/icon_star', -78, 0, 46, 46),
          text('UnLockText', '声望', { x: -22, w: 64, h: 40, size: 26, bold: true, color: C.creamDeep }),
          box('ReputationBg', 52, 0, 80, 48, C.nightDeep, {
            radius: 24,
            children: [text('Reputation', '', { w: 76, h: 44, size: 30, bold: true, color: C.goldLight })],
          }),
        ],
      },
      box('ConsumeBg', 214, -40, 160, 56, C.night, {
        radius: 28,
        children: [text('Consume', '', { w: 150, h: 48, size: 28, bold: true, color: C.gold })],
      }),
    ],
  };
}

/**
 * With the gap of 12 the tabs step by 160, which puts their centres at -240, -80, 80 and 240;
 * together they span 628 of the panel's 690.
 */
const TAB_W = 148;

/** The reputation-goods shop: four category tabs over the goods of the category. */
export const ReputationP = new Prefab('ReputationP', {
  name: 'ReputationP', w: W, h: H,
  comps: [comp(ReputationS)],
  children: [
    shade('Backdrop'),
    card('Panel', 0, -60, 690, 1060, [
      ribbon('Title', '名望商城', 520),
      ...[['Car', '座驾'], ['House', '豪宅'], ['Bodyguard', '保镖'], ['Food', '美食']].map(([name, caption], i) =>
        tab(name!, caption!, (i - 1.5) * (TAB_W + 12), 420, TAB_W, 88, { on: i === 0 })),
      {
        name: 'Scroll', x: 0, y: -50, w: ROW_W + 20, h: LIST_H, comps: [comp(ScrollView)],
        children: [{ name: 'Content', y: LIST_H / 2, w: ROW_W, h: 0, ay: 1, children: [] }],
      },
      goodRow(),
      text('Rule', '声望够了就能买，每天按价收取费用', { y: -480, w: 600, h: 40, size: 26, color: C.inkSoft }),
    ]),
    closeButton('CloseNode', 312, 430),
    header({ badge: '名望' }),
  ],
});
