/*
 * Builds a plain node tree that the caller places: the root has no size and stays at the origin,
 * while x and y move just the badge button. The notice is a full-screen sibling of that button, so
 * it stays centred wherever the badge is put.
 */
import { comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { AgeTip } from '../Compliance/AgeTip';
import { C, W, H, blocker, box, button, card, ribbon, text } from './Kit';

/** An age badge, drawn: the number in a rounded square, the caption under it. */
function badge(name: string, age: string, fill: string): NodeSpec {
  return {
    name, w: 112, h: 132,
    children: [
      box('Shadow', 0, 4, 104, 104, 'rgba(0,0,0,0.35)', { radius: 20 }),
      box('Face', 0, 10, 104, 104, fill, { radius: 20, stroke: C.white, lineWidth: 5 }),
      text('Age', age, { y: 10, w: 100, h: 80, size: 50, bold: true, color: C.white, outline: 'rgba(0,0,0,0.35)', outlineWidth: 3 }),
      text('Caption', '适龄提示', { y: -58, w: 112, h: 32, size: 22, bold: true, color: C.cream }),
    ],
  };
}

/** The main menu's age badge `butTip` and the notice `panelTip` it opens. */
export function ageTip(x: number, y: number): NodeSpec {
  // Text starts at the top of each box, so a short paragraph leaves its space below. At 42 per
  // line, the heights 220, 180 and 90 used below hold five, four and two full lines.
  const para = (name: string, py: number, h: number): NodeSpec =>
    text(name, '', { y: py, w: 540, h, size: 28, color: C.ink, wrap: true, align: 'left', valign: 'top', lineHeight: 42 });
  // Both badges lie at the button's centre, one over the other, and neither is marked inactive
  // here.
  return {
    name: 'AgeTip', w: 0, h: 0,
    comps: [comp(AgeTip)],
    children: [
      {
        name: 'butTip', x, y, w: 112, h: 132, comps: [comp(Button)],
        children: [badge('img8', '8+', '#2f9e58'), badge('img12', '12+', '#2f7fd6')],
      },
      {
        name: 'panelTip', w: W, h: H,
        children: [
          blocker('Shade', C.dim),
          card('bg', 0, 0, 640, 880, [
            ribbon('Title', '适龄提示', 410),
            para('Label_1', 240, 220),
            para('Label_2', 20, 180),
            para('Label_3', -150, 90),
            button('but_close', '我知道了', 0, -320, 320, 100, { style: 'gold', size: 36 }),
          ]),
        ],
      },
    ],
  };
}
