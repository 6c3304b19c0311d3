/*
 * Checks what instantiate builds from its two kinds of source, a live node and a Prefab made from
 * a NodeSpec. Results are compared by value, and by identity where an object may be shared between
 * source and copy. One further test runs a scene and taps a button through the headless host. The
 * director is shared state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { headless } from '../../src/engine/headless';
import { Button, Component, Label, Prefab, buildNode, comp, director, instantiate, makeScene, Node, type NodeSpec } from '../../src/engine';

beforeEach(() => director.reset());

class RowS extends Component {
  static override componentName = 'RowS';
  title = '';
  ids: number[] = [];
  shared: { n: number } = { n: 0 };
  target: Node | null = null;
  /**
   * The initial 0 is what a copy shows, because a name starting with __ is left out of copying.
   */
  __typed = 0;
}

describe('instantiate copies a live node as its doc says', () => {
  it('copies own fields but not __ fields, node references or handlers; arrays one level deep', () => {
    const src = new Node('Row');
    src.setPosition(10, 20);
    src.userData.tag = 'a';
    const row = src.addComponent(RowS);
    // Each value differs from its initializer, so a copied field can be told from one left at its
    // default.
    Object.assign(row, { title: '游艇', ids: [1, 2], shared: { n: 1 }, target: src, __typed: 5 });
    let taps = 0;
    src.on(Node.EventType.TOUCH_END, () => { taps++; });

    const copy = instantiate(src);
    const c = copy.getComponent(RowS)!;
    expect([copy.x, copy.y, copy.userData.tag]).toEqual([10, 20, 'a']);
    expect({ title: c.title, ids: c.ids, __typed: c.__typed, target: c.target }).toEqual({ title: '游艇', ids: [1, 2], __typed: 0, target: null });
    expect(c.ids).not.toBe(row.ids);
    // Only the outer array is new. A plain object is passed on by reference, so changing n through
    // the copy also changes the source.
    expect(c.shared).toBe(row.shared);
    copy.emit(Node.EventType.TOUCH_END);
    expect(taps).toBe(0);
    src.destroy();
    copy.destroy();
  });
});

/** A node tree as plain values: what a template gives, field by field. */
function shape(n: Node): unknown {
  // A component other than a Label is reduced to its class name, so a wrong RowS title would not
  // show here and is checked separately.
  return {
    name: n.name, at: [n.x, n.y, n.width, n.height, n.anchorX, n.anchorY, n.scaleX, n.scaleY, n.angle, n.opacity, n.zIndex, n.active],
    comps: n.getComponents().map((c) => (c instanceof Label ? ['Label', c.string, c.fontSize] : [c.constructor.name])),
    children: n.children.map(shape),
  };
}

describe('instantiate builds a template as its node description says', () => {
  it('gives what building its description directly gives, every field of every node, build after build', () => {
    const spec: NodeSpec = {
      name: 'Card', x: 1, y: 2, w: 300, h: 200, ax: 0, ay: 1, angle: 15, opacity: 128, zIndex: 3,
      comps: [comp(RowS, { title: '卡' })],
      children: [
        { name: 'Big', scale: 2, comps: [comp(Label, { string: '金', fontSize: 40 })] },
        { name: 'Wide', sx: 3, sy: 0.5, active: false, zIndex: -1, children: [{ name: 'Leaf', w: 10 }] },
        { name: 'Bare' },
      ],
    };
    const template = new Prefab('Card', spec);
    const expected = shape(buildNode(spec));
    expect(shape(instantiate(template))).toEqual(expected);
    // The second build must match too, which fails if the first one altered the description held
    // by the template.
    expect(shape(instantiate(template))).toEqual(expected);
    expect(instantiate(template).getComponent(RowS)!.title).toBe('卡');
  });
});

describe('Node.EventType names the tap of a button', () => {
  it('CLICK is the event a button emits when tapped', () => {
    let clicks = 0;
    director.runScene(makeScene('S', (canvas) => {
      const b = new Node('Btn');
      b.setContentSize(200, 100);
      b.addComponent(Button);
      b.on(Node.EventType.CLICK, () => { clicks++; });
      canvas.addChild(b);
    }));
    headless.tap(director.getCanvas()!.getChildByName('Btn')!);
    expect(clicks).toBe(1);
  });
});
