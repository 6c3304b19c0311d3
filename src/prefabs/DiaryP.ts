/*
 * Builds a vertical list whose rows each hold a horizontal picture strip. Both Content nodes start
 * empty, and the row and picture templates stay inactive beside them rather than inside them. The
 * picture template is nested in the row template, so a full copy of a row brings its own. DiaryS
 * sits on the root and DiaryItemS on the row.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { ScrollView } from '../engine/ui/ScrollView';
import { Sprite } from '../engine/ui/Sprite';
import { DiaryItemS } from '../FrameWork/Script/Unit/DiaryItemS';
import { DIARY_ROW_HEIGHT, DiaryS } from '../FrameWork/Script/Unit/DiaryS';
import { ChoiceIncidenRecordtP } from './ChoiceIncidenRecordtP';
import { C, H, W, box, card, closeButton, ribbon, shade, text } from './Kit';

/**
 * The list's Content sits at y 900 / 2 = 450 with its anchor at the top, so added height extends
 * downwards from the top edge of the view.
 */
const LIST_W = 630;
const LIST_H = 900;
/**
 * The strip is 40 narrower than the row, and its 150 height leaves 10 above and below a 130-high
 * picture frame.
 */
const STRIP_W = 590;
const STRIP_H = 150;

/** A picture of the strip: the incident's illustration in a gold frame. */
function incidentItem(): NodeSpec {
  // Picture is 14 smaller than Frame both ways, a margin of 7 on each side that keeps the
  // illustration off the gold line.
  return {
    name: 'IncidentItem', w: 190, h: 130, active: false,
    children: [
      box('Frame', 0, 0, 190, 130, C.paper, { stroke: C.goldDark, lineWidth: 4, radius: 14 }),
      { name: 'Picture', w: 176, h: 116, comps: [comp(Sprite, { sizeMode: 'contain' })] },
    ],
  };
}

/** One day's row: its title and a horizontal strip of pictures. A hidden template inside the diary. */
function diaryItem(): NodeSpec {
  // The height is 16 less than DIARY_ROW_HEIGHT, so rows placed at that pitch show a gap of 16.
  // The strip's Content starts at x -295 with its anchor on the left edge, so it widens to the
  // right.
  return {
    name: 'DiaryItemP', w: LIST_W, h: DIARY_ROW_HEIGHT - 16, active: false,
    comps: [comp(DiaryItemS, { ChoiceIncidentRecordP: ChoiceIncidenRecordtP })],
    children: [
      box('RowBg', 0, 0, LIST_W, DIARY_ROW_HEIGHT - 16, C.creamDeep, { radius: 26, stroke: C.goldDark, lineWidth: 3 }),
      box('DayPlate', -LIST_W / 2 + 96, 78, 160, 50, C.wine, {
        radius: 25,
        children: [text('DayTitle', '', { w: 150, h: 44, size: 30, bold: true, color: C.goldLight })],
      }),
      text('EmptyHint', '这一天还没有做出选择', { y: -22, w: 560, h: 44, size: 28, color: C.inkSoft, active: false }),
      {
        name: 'Scroll', y: -22, w: STRIP_W, h: STRIP_H, comps: [comp(ScrollView, { vertical: false, horizontal: true })],
        children: [{ name: 'Content', x: -STRIP_W / 2, w: 0, h: STRIP_H, ax: 0 }],
      },
      incidentItem(),
    ],
  };
}

/** The diary: one row per day from today down, in a vertical list. */
export const DiaryP = new Prefab('DiaryP', {
  name: 'DiaryP', w: W, h: H,
  comps: [comp(DiaryS)],
  children: [
    shade(),
    card('Bg', 0, -30, 690, 1100, [], { rim: C.wine }),
    ribbon('Banner', '我的日记', 520),
    {
      name: 'Scroll', y: -50, w: LIST_W, h: LIST_H, comps: [comp(ScrollView)],
      children: [{ name: 'Content', y: LIST_H / 2, w: LIST_W, h: 0, ay: 1 }],
    },
    diaryItem(),
    closeButton('CloseNode', 306, 482),
  ],
});
