/*
 * Builds a scrolling list of projects, with EntrepreneurialS on the root holding the
 * ChoiceShopIncidentP prefab. Content starts empty, and the single row template waits inactive
 * beside the scroll view. One template carries the looks for the different project states as
 * separate child nodes, so a state is shown by switching nodes on or off instead of building
 * another row.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { RichText } from '../engine/ui/RichText';
import { ScrollView } from '../engine/ui/ScrollView';
import { EntrepreneurialS } from '../FrameWork/Script/Unit/EntrepreneurialS';
import { ChoiceShopIncidentP } from './ChoiceShopIncidentP';
import { C, H, W, box, card, closeButton, padlock, picture, ribbon, shade, text } from './Kit';

/**
 * The row's face, dimming layer and lock cover all take their size from these two values, but the
 * children inside are placed by fixed numbers and do not follow a change.
 */
const ROW_W = 620;
const ROW_H = 236;
/**
 * Centred at y -40, the view spans -470 to 390, which leaves 20 below the hint.
 */
const LIST_H = 860;

/**
 * The two result lines are 50 high and 60 apart, at y -8 and -68, so each must stay on one line.
 */
function result(name: string, y: number): NodeSpec {
  // The box runs from x -120 to 280: it starts 24 right of the icon circle and ends 30 before the
  // row's edge. Left alignment keeps both lines starting at the same x.
  return {
    name, x: 80, y, w: 400, h: 50,
    comps: [comp(RichText, { string: '', fontSize: 30, bold: true, color: C.ink, horizontalAlign: 'left' })],
  };
}

/** A project: title, icon, tomorrow's results, and its lock, cover and finished looks. */
function projectRow(): NodeSpec {
  // The order of the last three layers matters. `dark_mask` dims the row's contents, `rOver`
  // follows it so that the stamp keeps its full colour, and `mask` comes last and covers
  // everything, the stamp included. All three start inactive, while `lock` starts visible. The
  // tilt is set on `rOver`, so the stamp's frame and text turn together.
  return {
    name: 'ShopItemP', w: ROW_W, h: ROW_H, active: false, comps: [comp(Button)],
    children: [
      box('Shadow', 0, -6, ROW_W, ROW_H, 'rgba(0,0,0,0.3)', { radius: 28 }),
      box('Face', 0, 0, ROW_W, ROW_H, C.paper, { radius: 28, stroke: '#3f7a3a', lineWidth: 4 }),
      picture('title_img', '', -130, 74, 300, 80),
      box('IconBg', -214, -36, 140, 140, '#dcebd6', { radius: 70 }),
      picture('icon', 'Textures/Game/icon_business', -214, -36, 128, 128),
      result('money_l', -8),
      result('reputation_l', -68),
      {
        name: 'lock', x: 206, y: 74, w: 170, h: 64,
        children: [
          box('LockPlate', 0, 0, 170, 60, '#3f7a3a', { radius: 30, stroke: C.gold, lineWidth: 3 }),
          padlock(-52, 0),
          text('LockText', '开启', { x: 22, w: 90, h: 48, size: 28, bold: true, color: C.cream }),
        ],
      },
      box('dark_mask', 0, 0, ROW_W, ROW_H, 'rgba(20,16,30,0.55)', { radius: 28, active: false }),
      {
        name: 'rOver', x: 150, y: -30, w: 220, h: 90, angle: -12, active: false,
        children: [
          box('Stamp', 0, 0, 220, 90, null, { radius: 16, stroke: C.red, lineWidth: 6 }),
          text('StampText', '已结束', { w: 200, h: 80, size: 44, bold: true, color: C.red }),
        ],
      },
      box('mask', 0, 0, ROW_W, ROW_H, C.lockDim, {
        radius: 28, active: false,
        children: [
          box('NeedPlate', 0, -20, 400, 96, C.nightDeep, {
            radius: 48, stroke: C.gold, lineWidth: 4,
            children: [
              { ...padlock(-140, 0), scale: 1.3 },
              text('NeedText', '声望达到', { x: -20, w: 150, h: 50, size: 32, bold: true, color: C.cream }),
              text('label', '', { x: 118, w: 110, h: 60, size: 40, bold: true, color: C.goldLight, outline: C.outline, outlineWidth: 3 }),
            ],
          }),
        ],
      }),
    ],
  };
}

/** The entrepreneurial projects. */
export const EntrepreneurialP = new Prefab('EntrepreneurialP', {
  name: 'EntrepreneurialP', w: W, h: H,
  comps: [comp(EntrepreneurialS, { ChoiceShopIncidentP })],
  children: [
    shade('Backdrop'),
    card('Panel', 0, -60, 690, 1040, [
      ribbon('Title', '创业投资', 520, { fill: '#2f5a2a' }),
      text('Hint', '声望够了就能开张，每天结算一次收益', { y: 432, w: 600, h: 44, size: 28, bold: true, color: C.inkSoft }),
      {
        name: 'Scroll', x: 0, y: -40, w: ROW_W + 20, h: LIST_H, comps: [comp(ScrollView)],
        children: [{ name: 'Content', y: LIST_H / 2, w: ROW_W, h: 0, ay: 1, children: [] }],
      },
      projectRow(),
    ], { rim: '#3f7a3a' }),
    closeButton('CloseNode', 312, 450),
  ],
});
