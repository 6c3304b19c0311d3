import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Sprite } from '../engine/ui/Sprite';
import { HireTalentS } from '../FrameWork/Script/Unit/HireTalentS';
import { C, H, W, box, button, card, closeButton, figure, header, lockOverlay, ribbon, scrollText, shade, skipHint, text, videoButton, type ButtonStyle } from './Kit';

/** An option button with fixed artwork (its caption never changes) and its lock overlay. */
export function streetOption(name: string, caption: string, x: number, y: number, style: ButtonStyle): NodeSpec {
  const w = 290, h = 104;
  return button(name, caption, x, y, w, h, { style, size: 38, children: [lockOverlay(w, h)] });
}

/**
 * The hire dialog: the person on a spotlight, a name plate, the typed description, the daily
 * cost and the two fixed options. `PersonImg` is a child of the root, so its flight into the
 * street's diary starts where it stands.
 */
export const HireTalentP = new Prefab('HireTalentP', {
  name: 'HireTalentP', w: W, h: H,
  comps: [comp(HireTalentS)],
  children: [
    shade(),
    card('Card', 0, -40, 690, 1020, [], { rim: C.navy }),
    ribbon('Banner', '人才雇佣', 470, { fill: C.navy }),
    box('PersonBg', 0, 262, 440, 300, C.navy, {
      radius: 30, stroke: C.goldDark, lineWidth: 4,
      children: [box('Spot', 0, 30, 300, 220, 'rgba(255,224,138,0.22)', { radius: 110 })],
    }),
    box('PersonShadow', 0, 124, 230, 34, 'rgba(0,0,0,0.35)', { radius: 17 }),
    { name: 'PersonImg', y: 270, w: 236, h: 300, comps: [comp(Sprite, { sizeMode: 'contain' })] },
    box('PersonName', 0, 74, 460, 70, C.wine, {
      radius: 35, stroke: C.gold, lineWidth: 3,
      children: [text('Value', '', { w: 430, h: 60, size: 36, bold: true, color: C.goldLight })],
    }),
    { name: 'PersonDescribe', y: -66, w: 610, h: 180, children: [scrollText('DescribeView', 'Value', 610, 180, 0)] },
    box('ConsumeBg', 0, -198, 460, 70, C.creamDeep, {
      radius: 35, stroke: C.goldDark, lineWidth: 3,
      children: [
        text('ConsumeCaption', '雇佣费用', { x: -118, w: 180, h: 56, size: 30, bold: true, color: C.inkSoft }),
        figure('Consume', '', { x: 92, w: 240, h: 60, size: 36, color: C.wine, outline: C.cream, outlineWidth: 2 }),
      ],
    }),
    streetOption('OneNode', '雇佣', -160, -318, 'gold'),
    streetOption('TwoNode', '婉拒', 160, -318, 'cream'),
    videoButton('Video', '换一位', 0, -452, { style: 'wine', active: false }),
    // Taps anywhere over the person and the text skip the entrance and the typing.
    { name: 'Stop', y: 110, w: 640, h: 520, children: [skipHint(246, -225)] },
    closeButton('LeaveNode', 306, 436, { active: false }),
    header({ badge: '雇佣' }),
  ],
});
