import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Component, director, instantiate, makeScene, Node } from '../../src/engine';

beforeEach(() => director.reset());

class RowS extends Component {
  static override componentName = 'RowS';
  title = '';
  ids: number[] = [];
  shared: { n: number } = { n: 0 };
  target: Node | null = null;
  __typed = 0;
}

describe('instantiate copies a live node as its doc says', () => {
  it('copies own fields but not __ fields, node references or handlers; arrays one level deep', () => {
    const src = new Node('Row');
    src.setPosition(10, 20);
    src.userData.tag = 'a';
    const row = src.addComponent(RowS);
    Object.assign(row, { title: '游艇', ids: [1, 2], shared: { n: 1 }, target: src, __typed: 5 });
    let taps = 0;
    src.on(Node.EventType.TOUCH_END, () => { taps++; });

    const copy = instantiate(src);
    const c = copy.getComponent(RowS)!;
    expect([copy.x, copy.y, copy.userData.tag]).toEqual([10, 20, 'a']);
    expect({ title: c.title, ids: c.ids, __typed: c.__typed, target: c.target }).toEqual({ title: '游艇', ids: [1, 2], __typed: 0, target: null });
    expect(c.ids).not.toBe(row.ids);
    expect(c.shared).toBe(row.shared);
    copy.emit(Node.EventType.TOUCH_END);
    expect(taps).toBe(0);
    src.destroy();
    copy.destroy();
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
    director.tapNode(director.getCanvas()!.getChildByName('Btn')!);
    expect(clicks).toBe(1);
  });
});
