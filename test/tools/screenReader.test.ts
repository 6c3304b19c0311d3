import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInput, Component, director, makeScene, Node } from '../../src/engine';
import { ScreenReader } from '../../tools/lib/sim/screens';

beforeEach(() => director.reset());

/** A screen the simulator's table lacks: every touchable node of it is a candidate. */
class TrialPanelS extends Component {
  static override componentName = 'TrialPanelS';
}

function box(name: string, x: number, y: number, w: number, h: number, touch: boolean): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (touch) n.on(Node.EventType.TOUCH_END, () => {});
  return n;
}

/** Buttons at (x, 0), 100 × 100, and a blocker drawn over them (or under them), both on one screen. */
function screen(buttons: number[], blocker: Node, over = true): void {
  const root = box('Panel', 0, 0, 750, 1334, false);
  root.addComponent(TrialPanelS);
  if (!over) root.addChild(blocker);
  buttons.forEach((x, i) => root.addChild(box('Btn' + i, x, 0, 100, 100, true)));
  if (over) root.addChild(blocker);
  director.runScene(makeScene('Trial', (canvas) => canvas.addChild(root)));
}

function blocker(x: number, w: number, angle = 0): Node {
  const b = box('Shade', x, 0, w, 400, false);
  b.addComponent(BlockInput);
  b.angle = angle;
  return b;
}

const tapNames = (r: ScreenReader): string[] => (r.read()?.taps ?? []).map((t) => t.name).sort();

describe("the screen reader's blockers", () => {
  it.each([
    // A blocker over the left half: the left button is under it, the right one is not.
    { what: 'a half-screen blocker over one button', buttons: [-200, 200], shade: () => blocker(-187.5, 375), over: true, taps: ['Btn1'] },
    // The blocker's edge runs through the button's centre: the hit test counts an edge as inside.
    { what: "a blocker whose edge meets a button's centre", buttons: [0, 250], shade: () => blocker(-50, 100), over: true, taps: ['Btn1'] },
    { what: "a blocker ending just short of a button's centre", buttons: [0.001, 250], shade: () => blocker(-50, 100), over: true, taps: ['Btn0', 'Btn1'] },
    { what: 'a turned blocker', buttons: [-200, 200], shade: () => blocker(-200, 150, 45), over: true, taps: ['Btn1'] },
    { what: 'a blocker drawn under the buttons', buttons: [-200, 200], shade: () => blocker(0, 750), over: false, taps: ['Btn0', 'Btn1'] },
  ])('with $what, the reading is the plain one', ({ buttons, shade, over, taps }) => {
    screen(buttons, shade(), over);
    const plain = tapNames(new ScreenReader(false));
    expect(plain).toEqual(taps);
    expect(tapNames(new ScreenReader())).toEqual(plain);
  });
});
