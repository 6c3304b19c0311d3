import { beforeEach, describe, expect, it } from 'vitest';
import { Button, director, Label, makeScene, Node, renderTree, Shape, type Renderer } from '../../src/engine';
import type { FontSpec } from '../../src/engine/render';

beforeEach(() => director.reset());

/** Remembers, per draw call, which shape or text it was and whether grey was on. */
class GrayRecorder implements Renderer {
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
  measureText(text: string, font: FontSpec): number { return text.length * font.size; }
  pushClip(): void { /* nothing */ }
  popClip(): void { /* nothing */ }
}

function button(order: 'shape first' | 'button first', interactable: boolean): Node {
  const n = new Node('Btn');
  n.setContentSize(200, 90);
  const add = [(): void => { n.addComponent(Shape).fill = '#f5c542'; }, (): void => { n.addComponent(Button).interactable = interactable; }];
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
    expect(renderTree(scene, new GrayRecorder())).toBe(0);
  });
});

/** Counts draws, and layer saves and frames started from the layer. */
class LayerRecorder extends GrayRecorder {
  saves = 0;
  fromLayer = 0;
  private kept = false;
  saveLayer(): boolean { this.saves++; this.kept = true; return true; }
  beginFromLayer(): boolean { if (this.kept) { this.fromLayer++; this.drawn = []; } return this.kept; }
  dropLayer(): void { this.kept = false; }
}

describe('a layer is kept only where it spares enough drawing', () => {
  it.each([
    [7, false],
    [8, true],
  ])('%i still shapes under a moving one: layer %s', (still, kept) => {
    const scene = makeScene('S', (canvas) => {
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
    for (let f = 0; f < 30; f++) {
      mover.x = f;
      renderTree(scene, r);
    }
    expect(r.saves > 0, 'saved').toBe(kept);
    expect(r.fromLayer > 0, 'frames from the layer').toBe(kept);
    // A frame from the layer draws only the mover.
    if (kept) expect(r.drawn).toEqual(['rect']);
  });
});
