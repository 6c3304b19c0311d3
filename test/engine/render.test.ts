/*
 * Checks what the scene renderer asks of its drawing backend, using recorders in place of a real
 * canvas. Each test builds a scene, runs it, passes it to renderTree with a recorder and compares
 * the recorded calls. The recorders start a new list with each frame, so after several frames only
 * the last one remains. The tests cover grey state, skipped subtrees, reuse of a kept layer and
 * the exact geometry of each component.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, director, Label, makeScene, Mask, Node, ProgressBar, renderTree, RichText, Shape, Skeleton, Sprite, SpriteFrame, WebView, type Renderer } from '../../src/engine';
import type { Mat } from '../../src/engine/math';
import type { FontSpec } from '../../src/engine/render';

beforeEach(() => director.reset());

/** Remembers, per draw call, which shape or text it was and whether grey was on. */
class GrayRecorder implements Renderer {
  /**
   * The state last set, which stays on until it is turned off again. A renderer that forgot to
   * switch it off after a disabled button would mark the next sibling's draws as well.
   */
  private gray = false;
  drawn: string[] = [];
  begin(): void { this.drawn = []; }
  end(): void { /* nothing */ }
  setTransform(): void { /* nothing */ }
  setAlpha(): void { /* nothing */ }
  setGray(on: boolean): void { this.gray = on; }
  drawImage(): void { this.drawn.push(`image${this.gray ? ':grey' : ''}`); }
  fillRect(): void { this.drawn.push(`rect${this.gray ? ':grey' : ''}`); }
  roundRect(): void { this.drawn.push(`rect${this.gray ? ':grey' : ''}`); }
  fillText(text: string): void { this.drawn.push(`${text}${this.gray ? ':grey' : ''}`); }
  /**
   * A simple width model, one font size per string unit, which is enough here because these tests
   * look only at the order and marks of the draws.
   */
  measureText(text: string, font: FontSpec): number { return text.length * font.size; }
  pushClip(): void { /* nothing */ }
  popClip(): void { /* nothing */ }
}

function button(order: 'shape first' | 'button first', interactable: boolean): Node {
  const n = new Node('Btn');
  n.setContentSize(200, 90);
  const add = [(): void => { n.addComponent(Shape).fill = '#f5c542'; }, (): void => { n.addComponent(Button).interactable = interactable; }];
  // Components are added in either order, since grey must cover the shape even when it was added
  // before the button that causes it.
  if (order === 'button first') add.reverse();
  for (const f of add) f();
  const l = new Node('Label');
  l.addComponent(Label).string = '开始';
  n.addChild(l);
  return n;
}

describe('a disabled button is drawn grey with everything on it', () => {
  it.each([
    ['shape first', false, ['rect:grey', '开始:grey', '旁边']],
    ['button first', false, ['rect:grey', '开始:grey', '旁边']],
    ['shape first', true, ['rect', '开始', '旁边']],
  ] as const)('%s, interactable %s', (order, interactable, expected) => {
    const scene = makeScene('S', (canvas) => {
      canvas.addChild(button(order, interactable));
      const side = new Node('Side');
      // A sibling drawn after the button. It is expected without the mark in each row, which shows
      // that grey ends with the button's subtree.
      side.addComponent(Label).string = '旁边';
      canvas.addChild(side);
    });
    director.runScene(scene);
    const r = new GrayRecorder();
    renderTree(scene, r);
    expect(r.drawn).toEqual(expected);
  });
});

describe('hidden subtrees cost no drawing', () => {
  it.each([
    ['inactive', (n: Node) => { n.active = false; }],
    ['fully transparent', (n: Node) => { n.opacity = 0; }],
  ])('skips a %s node and its children', (_what, hide) => {
    const scene = makeScene('S', (canvas) => { canvas.addChild(button('shape first', true)); });
    director.runScene(scene);
    hide(director.getCanvas()!.getChildByName('Btn')!);
    // renderTree returns a count of what it drew. Zero means that the button's shape and its child
    // label were both left out.
    expect(renderTree(scene, new GrayRecorder())).toBe(0);
  });
});

/** Counts draws, and layer saves and frames started from the layer. */
class LayerRecorder extends GrayRecorder {
  saves = 0;
  fromLayer = 0;
  /**
   * True from a save until the layer is dropped, so a frame can start from the layer only while
   * one is held.
   */
  private kept = false;
  saveLayer(): boolean { this.saves++; this.kept = true; return true; }
  /**
   * Clears the list as begin does, so that drawn then holds just what was painted over the layer.
   * Without a kept layer it returns false and leaves the list alone.
   */
  beginFromLayer(): boolean { if (this.kept) { this.fromLayer++; this.drawn = []; } return this.kept; }
  dropLayer(): void { this.kept = false; }
}

describe('a layer is kept only where it spares enough drawing', () => {
  it.each([
    [7, false],
    [8, true],
  ])('%i still shapes under a moving one: layer %s', (still, kept) => {
    const scene = makeScene('S', (canvas) => {
      // The still shapes are added before the mover, so they are drawn under it and form an
      // unchanging first part of the frame.
      for (let i = 0; i < still; i++) {
        const n = new Node('Still');
        n.setContentSize(40, 40);
        n.addComponent(Shape).fill = '#262d66';
        canvas.addChild(n);
      }
      const m = new Node('Mover');
      m.setContentSize(40, 40);
      m.addComponent(Shape).fill = '#f5c542';
      canvas.addChild(m);
    });
    director.runScene(scene);
    const mover = director.getCanvas()!.getChildByName('Mover')!;
    const r = new LayerRecorder();
    // Only the mover changes between frames. Thirty frames give the renderer time to see that the
    // rest stays the same and, with eight still shapes, to save a layer and start later frames
    // from it.
    for (let f = 0; f < 30; f++) {
      mover.x = f;
      renderTree(scene, r);
    }
    // Both counters are checked: a layer that was saved but never used would spare no drawing.
    // With seven still shapes neither may happen.
    expect(r.saves > 0, 'saved').toBe(kept);
    expect(r.fromLayer > 0, 'frames from the layer').toBe(kept);
    // A frame from the layer draws only the mover.
    if (kept) expect(r.drawn).toEqual(['rect']);
  });
});

/** Every call with its numbers, the transform as it stood when the call came. */
class GeometryRecorder implements Renderer {
  private t = '';
  calls: string[] = [];
  begin(): void { this.calls = []; }
  end(): void { /* nothing */ }
  /**
   * Rounding to six places removes noise from the rotation, such as a cosine of 90° that is nearly
   * but not exactly zero. The unary plus turns the text back into a number, so 0.500000 is written
   * as 0.5 and a negative zero as 0.
   */
  setTransform(m: Mat): void { this.t = [m.a, m.b, m.c, m.d, m.e, m.f].map((v) => +v.toFixed(6)).join(' '); }
  setAlpha(): void { /* nothing */ }
  setGray(): void { /* nothing */ }
  /**
   * Adds the transform in force at this moment, so a call made under the wrong node's transform
   * shows up as a different string.
   */
  private log(what: string, ...v: number[]): void { this.calls.push(`${what} ${v.map((x) => +x.toFixed(6)).join(' ')} @ ${this.t}`); }
  drawImage(_img: unknown, x: number, y: number, w: number, h: number): void { this.log('image', x, y, w, h); }
  fillRect(x: number, y: number, w: number, h: number): void { this.log('rect', x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.log('round', x, y, w, h, r); }
  fillText(text: string, x: number, y: number): void { this.log(text, x, y); }
  measureText(text: string, font: FontSpec): number { return text.length * font.size; }
  pushClip(x: number, y: number, w: number, h: number): void { this.log('clip', x, y, w, h); }
  popClip(): void { /* nothing */ }
}

describe('components draw their node\'s content rect in its own y-down frame', () => {
  const img = new SpriteFrame('p', { width: 10, height: 10, source: {} });
  // Node 80 × 40 at (30, -20), rotated 90°, scaled 2 × 0.5, under a parent at (100, 50).
  it.each([
    [0, 0], [0.5, 0.5], [1, 1], [0.25, 0.75],
  ])('anchor (%s, %s)', (ax, ay) => {
    // The content rect's top-left corner in the node's own frame. The anchor's y counts from the
    // bottom while drawing counts from the top, hence 1 - ay. For anchor (0.25, 0.75) this gives x
    // = -20 and y = -10.
    const x = -ax * 80, y = -(1 - ay) * 40;
    const painted: number[][] = [];
    const scene = makeScene('S', (canvas) => {
      const parent = new Node('Parent');
      parent.setPosition(100, 50);
      canvas.addChild(parent);
      // Gives each node the same size, place, rotation, scale and anchor, so one transform string
      // fits all the expected calls.
      const add = (name: string, setUp: (n: Node) => void): void => {
        const n = new Node(name);
        n.setContentSize(80, 40);
        n.setPosition(30, -20);
        n.angle = 90; n.scaleX = 2; n.scaleY = 0.5;
        n.anchorX = ax; n.anchorY = ay;
        setUp(n);
        parent.addChild(n);
      };
      add('Sprite', (n) => { n.addComponent(Sprite).spriteFrame = img; });
      add('Shape', (n) => { n.addComponent(Shape).fill = '#fff'; });
      add('Card', (n) => { const s = n.addComponent(Shape); s.fill = '#fff'; s.radius = 6; });
      // Expected as two rounded rects: a track over the whole 80 × 40 with radius 20, then a fill
      // inset by 3 on each side. Half progress makes the fill (80 - 6) * 0.5 = 37 wide; it is 34
      // high, with radius 17.
      add('Bar', (n) => { n.addComponent(ProgressBar).progress = 0.5; });
      add('Web', (n) => { n.addComponent(WebView); });
      add('Label', (n) => { const l = n.addComponent(Label); l.string = 'L'; l.horizontalAlign = 'left'; l.verticalAlign = 'top'; l.fontSize = 20; l.lineHeight = 20; });
      // One 20 px line in a 40 px box is expected 10 px below the top, that is, centred
      // vertically. The label before it is aligned to the top and starts at the top edge.
      add('Rich', (n) => { const t = n.addComponent(RichText); t.string = 'R'; t.horizontalAlign = 'left'; t.fontSize = 20; t.lineHeight = 20; });
      add('Skeleton', (n) => {
        const k = n.addComponent(Skeleton);
        // The painter draws through its own callback and makes no recorder call, so its rect is
        // collected separately and compared at the end.
        k.animations = { idle: { duration: 1, painter: (_r, _t, px, py, w, h) => { painted.push([px, py, w, h]); } } };
        k.setAnimation(0, 'idle', true);
      });
      add('Mask', (n) => { n.addComponent(Mask); n.addChild(new Node('Inside')); });
    });
    director.runScene(scene);
    const r = new GeometryRecorder();
    renderTree(scene, r);
    // World (y up): a b c d = 0 -2 -0.5 0 (90° turns x up, scaled 2; y left, scaled 0.5), at
    // (375 + 100 + 30, 667 - 50 + 20); drawing flips y, so c and d change sign.
    const at = '@ 0 -2 0.5 0 505 637';
    // The same rounding as in the recorder, so that both sides give identical strings.
    const q = (v: number): number => +v.toFixed(6);
    // Calls must come in the order the nodes were added, since siblings are drawn first to last.
    expect(r.calls).toEqual([
      `image ${q(x)} ${q(y)} 80 40 ${at}`,
      `rect ${q(x)} ${q(y)} 80 40 ${at}`,
      `round ${q(x)} ${q(y)} 80 40 6 ${at}`,
      `round ${q(x)} ${q(y)} 80 40 20 ${at}`,
      `round ${q(x + 3)} ${q(y + 3)} 37 34 17 ${at}`,
      `rect ${q(x)} ${q(y)} 80 40 ${at}`,
      `L ${q(x)} ${q(y)} ${at}`,
      `R ${q(x)} ${q(y + 10)} ${at}`,
      `clip ${q(x)} ${q(y)} 80 40 ${at}`,
    ]);
    // Also proves that the painter ran exactly once in the frame.
    expect(painted).toEqual([[x, y, 80, 40]]);
  });
});
