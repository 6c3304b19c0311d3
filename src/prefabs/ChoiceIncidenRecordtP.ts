import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { ChoiceIncidenRecordtS } from '../FrameWork/Script/Unit/ChoiceIncidenRecordtS';
import { C, H, W, box, card, closeButton, rich, ribbon, scrollText, shade, text } from './Kit';

/** One option as it was offered: its text, the tick of the one taken and its amount in brackets. */
function recordOption(name: string, y: number): NodeSpec {
  const w = 610, h = 104;
  return box(name, 0, y, w, h, C.paper, {
    radius: 28, stroke: C.goldDark, lineWidth: 3,
    children: [
      text('Value', '', { x: -40, w: 430, h: 92, size: 30, bold: true, color: C.ink, wrap: true, lineHeight: 36 }),
      box('Complete', -w / 2 + 2, h / 2 - 2, 54, 54, C.red, {
        radius: 27, stroke: C.white, lineWidth: 3,
        children: [text('CompleteGlyph', '✔', { w: 54, h: 54, size: 30, bold: true, color: C.white })],
      }),
      box('ExpendPlate', 222, 0, 150, 64, C.teal, { radius: 20 }),
      rich('Expend', { x: 222, w: 150, h: 56, size: 30, bold: true }),
    ],
  });
}

/**
 * The record of an answered incident, opened from the diary over every screen: the incident's
 * card by its type, the whole description, both options with the one taken ticked.
 */
export const ChoiceIncidenRecordtP = new Prefab('ChoiceIncidenRecordtP', {
  name: 'ChoiceIncidenRecordtP', w: W, h: H,
  comps: [comp(ChoiceIncidenRecordtS)],
  children: [
    shade(),
    card('Bg0', 0, 0, 690, 760, [], { rim: C.gold, active: false }),
    card('Bg1', 0, 0, 690, 760, [], { rim: C.wine, active: false }),
    card('Bg2', 0, 0, 690, 760, [], { rim: C.navy, active: false }),
    ribbon('Title0', '突发事件', 380, { active: false }),
    ribbon('Title1', '街头奇遇', 380, { fill: C.navy, active: false }),
    text('Caption', '事件回顾', { y: 290, w: 560, h: 50, size: 32, bold: true, color: C.inkSoft }),
    scrollText('Content', 'Describe', 610, 270, 110),
    recordOption('ChoiceOne', -128),
    recordOption('ChoiceTwo', -256),
    closeButton('CloseNode', 306, 342),
  ],
});
