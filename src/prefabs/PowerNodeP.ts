import { comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { PowerNode } from '../FrameWork/View/PowerNode';
import { C, box, figure, text } from './Kit';

/** The stamina mark: a gold coin with "体" on it (drawn, so it never waits for a picture). */
export function staminaBadge(name: string, x: number, y: number, scale = 1): NodeSpec {
  const s = 72;
  return {
    name, x, y, w: s, h: s, scale,
    children: [
      box('Rim', 0, -3, s, s, C.goldShadow, { radius: s / 2 }),
      box('Coin', 0, 0, s, s, C.gold, { radius: s / 2, stroke: C.goldLight, lineWidth: 4 }),
      text('Glyph', '体', { w: s, h: s, size: 40, bold: true, color: C.wine }),
    ],
  };
}

/**
 * The main menu's stamina display: points, the countdown to the next one, and the unlimited
 * stamina button with its remaining time.
 */
export function powerNode(x: number, y: number): NodeSpec {
  return {
    name: 'PowerNode', x, y, w: 560, h: 104,
    comps: [comp(PowerNode)],
    children: [
      box('PowerPlate', -120, 0, 320, 96, 'rgba(13,17,48,0.82)', {
        radius: 48, stroke: C.goldDark, lineWidth: 3,
        children: [
          staminaBadge('PowerIcon', -112, 0),
          figure('labelPower', '3/3', { x: -5, y: 14, w: 110, h: 54, size: 40, align: 'left' }),
          text('labelPowerTime', '体力已满', { x: 25, y: -24, w: 170, h: 36, size: 26, color: C.creamDeep, align: 'left' }),
          text('PowerHint', '体力', { x: 100, y: 14, w: 80, h: 40, size: 26, bold: true, color: C.goldLight }),
        ],
      }),
      {
        name: 'butAll', x: 160, y: 0, w: 220, h: 96, comps: [comp(Button)],
        children: [
          box('Shadow', 0, -6, 220, 96, C.wineDeep, { radius: 48 }),
          box('Face', 0, 0, 220, 96, C.wine, { radius: 48, stroke: C.gold, lineWidth: 3 }),
          text('AllCaption', '无限体力', { y: 18, w: 190, h: 40, size: 28, bold: true, color: C.goldLight }),
          text('labelPowerAll', '24:00', { y: -20, w: 190, h: 36, size: 28, bold: true, color: C.cream }),
        ],
      },
    ],
  };
}
