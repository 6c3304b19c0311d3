/*
 * Checks how nodes are destroyed, take touches, convert between local and world space, order their
 * children and find components by name. The scene tests hand a small tree to sceneWith, then move
 * time or send touches through headless and director, and read back logs, counts or the node that
 * was hit. Boxes are centred on their node, so world (0, 0) is the middle of a node that was not
 * moved. A touch goes to the frontmost node under it that takes touches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BlockInput, Button, Component, director, EditBox, Label, makeScene, Mask, Node, ProgressBar, RichText, ScrollView, Shape,
  Skeleton, Sprite, tween, WebView, type ComponentClass, type EngineTouch,
} from '../../src/engine';
import { ScreenFit } from '../../src/engine/ui/ScreenFit';
import { headless } from '../../src/engine/headless';

// The director outlives a test, so a scene run by one test must not go on taking touches or time
// in the next.
beforeEach(() => director.reset());

/**
 * Keeps a repeating timer, a one-shot, an endless tween and an update running, so that a destroy
 * has one of each to stop. Without it, just the one-shot would end by itself.
 */
class Ticker extends Component {
  fired = 0;
  updates = 0;
  destroyed = 0;
  override onLoad(): void {
    this.schedule(() => this.fired++, 100);
    this.scheduleOnce(() => this.fired++, 500);
    tween(this.node).by(1, { x: 10 }).repeatForever().start();
  }
  override update(): void { this.updates++; }
  override onDestroy(): void { this.destroyed++; }
}

class Plain extends Component {}

/**
 * Returns the Canvas rather than the scene, because tests read its children or pause it. Nodes
 * later in the list lie in front of earlier ones.
 */
function sceneWith(...nodes: Node[]): Node {
  const scene = makeScene('Test', (canvas) => { for (const n of nodes) canvas.addChild(n); });
  director.runScene(scene);
  return scene.getChildByName('Canvas')!;
}

describe('destroying a node stops its timers, tweens, updates and touches', () => {
  // The second case hangs its timer on the parent, which is the Canvas, so the callback that
  // destroys the screen does not belong to the tree it destroys.
  it.each([
    ['outside a frame', (n: Node) => n.destroy()],
    ['from a timer inside a frame', (n: Node) => { n.parent!.addComponent(Plain).scheduleOnce(() => n.destroy(), 0); }],
  ])('destroyed %s, nothing of it runs again and nothing is left behind', (_when, destroy) => {
    const screen = new Node('Screen');
    const child = new Node('Child');
    screen.addChild(child);
    const t = child.addComponent(Ticker);
    sceneWith(screen);
    headless.advance(250);
    // The repeating timer fired at 100 and 200; the one-shot is not due until 500.
    expect(t.fired).toBe(2);
    const before = headless.counts();

    destroy(screen);
    // Lets the zero-delay timer fire and its frame end, so that in both cases the values below are
    // read after the destroy.
    headless.advance(16);
    const fired = t.fired, updates = t.updates, x = child.x;
    headless.advance(2000);

    expect(screen.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect([t.fired, t.updates, child.x]).toEqual([fired, updates, x]);
    expect(t.destroyed).toBe(1);
    const after = headless.counts();
    // The screen and its child go together, although destroy was called on the screen alone.
    expect(after.nodes).toBe(before.nodes - 2);
    expect(after.tweens).toBe(0);
    expect(after.timers).toBe(0);
    expect(after.updatables).toBe(0);
  });

  it('keeps a node destroyed inside a frame in place until the frame ends, but dead at once', () => {
    const a = new Node('A'), b = new Node('B');
    const canvas = sceneWith(a, b);
    const seen: string[] = [];
    class Killer extends Component {
      override update(): void {
        // isValid turns false at once, but the node leaves its parent's list when the frame ends.
        // Code that walks children inside a frame can therefore meet a dead node.
        a.destroy();
        seen.push(`${a.isValid}:${canvas.children.map((c) => c.name).join(',')}`);
      }
    }
    b.addComponent(Killer);
    headless.frames(1);
    expect(seen).toEqual(['false:A,B']);
    expect(canvas.children.map((c) => c.name)).toEqual(['B']);
  });

  it('delivers no touch to a destroyed node, even one that started before', () => {
    const btn = new Node('Btn');
    btn.setContentSize(100, 100);
    let ends = 0;
    btn.on(Node.EventType.TOUCH_END, () => ends++);
    sceneWith(btn);
    // Touch 1 starts while the button is alive; its end comes after the destroy and must not reach
    // the listener.
    director.dispatchTouch('start', 1, 0, 0);
    btn.destroy();
    director.dispatchTouch('end', 1, 0, 0);
    headless.tap(btn);
    expect(ends).toBe(0);
  });
});

describe('pausing input on a node stops touches to it and all its children', () => {
  // Stacks a 200 by 100 button on a 400 by 400 panel in front of a 750 by 1334 node, all centred.
  // Behind logs touches too, so an empty log means a tap was swallowed, not passed through.
  function panel(): { canvas: Node; panel: Node; button: Node; behind: Node; log: string[] } {
    const log: string[] = [];
    const behind = new Node('Behind');
    behind.setContentSize(750, 1334);
    behind.on(Node.EventType.TOUCH_END, () => log.push('behind'));
    const p = new Node('Panel');
    p.setContentSize(400, 400);
    const button = new Node('Button');
    button.setContentSize(200, 100);
    button.addComponent(Button);
    button.on('click', () => log.push('click'));
    p.addChild(button);
    const canvas = sceneWith(behind, p);
    return { canvas, panel: p, button, behind, log };
  }

  it.each([
    ['the button itself', (s: ReturnType<typeof panel>) => s.button],
    ['its parent', (s: ReturnType<typeof panel>) => s.panel],
    ['the canvas', (s: ReturnType<typeof panel>) => s.canvas],
  ])('a pause on %s blocks the button; resuming brings it back', (_on, pick) => {
    const s = panel();
    const target = pick(s);
    target.pauseInput();
    headless.tap(s.button);
    // When the button or the panel is paused, Behind still takes input, so the empty log also
    // proves that the tap did not fall through.
    expect(s.log).toEqual([]);
    // Read from the button, yet true even when the pause was set on the panel or the canvas.
    expect(s.button.inputPausedInHierarchy).toBe(true);
    target.resumeInput();
    headless.tap(s.button);
    expect(s.log).toEqual(['click']);
  });

  it('a paused node still covers what lies under it', () => {
    const s = panel();
    s.panel.addComponent(BlockInput);
    s.panel.pauseInput();
    headless.tap(s.button);
    // This point is outside the panel, which reaches 200 from the centre, but inside Behind, which
    // reaches 375 across and 667 up. The single 'behind' comes from here, not from the tap.
    director.dispatchTouch('start', 2, 300, 500);
    director.dispatchTouch('end', 2, 300, 500);
    expect(s.log).toEqual(['behind']);
  });

  it('a disabled button takes no taps and an enabled one takes them again', () => {
    const s = panel();
    const b = s.button.getComponent(Button)!;
    b.interactable = false;
    // Logs neither 'click' nor 'behind': a disabled button still covers what lies under it.
    headless.tap(s.button);
    b.interactable = true;
    headless.tap(s.button);
    expect(s.log).toEqual(['click']);
  });

  it('a touch released outside the node it started on is a cancel, not a click', () => {
    const s = panel();
    director.dispatchTouch('start', 3, 0, 0);
    // The finger lifts over Behind, which logs nothing either, because a touch stays with the node
    // it started on. The scale check makes sure that no pressed look remains.
    director.dispatchTouch('end', 3, 0, 300);
    expect(s.log).toEqual([]);
    expect(s.button.scale).toBe(1);
  });
});

describe('local and world space with nested scaled and rotated parents', () => {
  // Uneven scale and mixed angles bring out transforms applied in the wrong order. Scale comes
  // first, then rotation, then position: the inner node at (10, 0) is doubled to (20, 0), turned
  // 90 degrees to (0, 20) and moved by (100, 50) to (100, 70).
  function nest(): { outer: Node; inner: Node; leaf: Node } {
    const outer = new Node('Outer');
    outer.setPosition(100, 50);
    outer.scale = 2;
    outer.angle = 90;
    const inner = new Node('Inner');
    inner.setPosition(10, 0);
    inner.setScale(1, 3);
    inner.angle = -45;
    const leaf = new Node('Leaf');
    leaf.setPosition(5, 5);
    leaf.setContentSize(20, 10);
    outer.addChild(inner);
    inner.addChild(leaf);
    sceneWith(outer);
    return { outer, inner, leaf };
  }

  it.each([
    ['the outer anchor', 'outer', { x: 0, y: 0 }, { x: 100, y: 50 }],
    ['a point right of the outer anchor', 'outer', { x: 10, y: 0 }, { x: 100, y: 70 }],
    ['the inner anchor', 'inner', { x: 0, y: 0 }, { x: 100, y: 70 }],
  ] as const)('maps %s to world space', (_what, which, local, world) => {
    const n = nest()[which];
    const w = n.convertToWorldSpaceAR(local);
    expect(w.x).toBeCloseTo(world.x, 9);
    expect(w.y).toBeCloseTo(world.y, 9);
  });

  // A round trip shows that the two conversions undo each other, not that either is right; the
  // table above pins real positions.
  it.each([[0, 0], [7, -3], [-250, 400], [12.5, 0.25]])('world → local → world returns (%s, %s) through the leaf', (x, y) => {
    const { leaf } = nest();
    const l = leaf.convertToNodeSpaceAR({ x, y });
    const w = leaf.convertToWorldSpaceAR(l);
    expect(w.x).toBeCloseTo(x, 9);
    expect(w.y).toBeCloseTo(y, 9);
  });

  // The leaf reaches 10 to each side and 5 up and down. In the world it is turned by 45 degrees,
  // so both misses still lie inside its upright bounding box, and a test against that box would
  // wrongly accept them.
  it.each([
    ['inside the rect, near a corner', { x: 9.5, y: 4.5 }, true],
    ['the centre', { x: 0, y: 0 }, true],
    ['just past the right edge', { x: 10.5, y: 0 }, false],
    ['just past the top edge', { x: 0, y: 5.5 }, false],
  ] as const)('hit-tests a world point at %s of the leaf', (_what, local, hit) => {
    const { leaf } = nest();
    const w = leaf.convertToWorldSpaceAR(local);
    expect(leaf.hitTest(w.x, w.y)).toBe(hit);
    let got: Node | null = null;
    // hitTest above needs no listener, but a dispatched touch goes to nodes that take touches, so
    // the leaf gets one first.
    leaf.on(Node.EventType.TOUCH_START, (e?: EngineTouch) => { got = e?.target ?? null; });
    director.dispatchTouch('start', 1, w.x, w.y);
    expect(got === leaf).toBe(hit);
  });

  it('a tap through the bounding box reaches a rotated leaf', () => {
    const { leaf } = nest();
    let taps = 0;
    leaf.on(Node.EventType.TOUCH_END, () => taps++);
    expect(headless.tap(leaf)).toBe(leaf);
    expect(taps).toBe(1);
  });

  it('children drawn later take the touch first; inactive ones take none', () => {
    const a = new Node('A'), b = new Node('B');
    for (const n of [a, b]) { n.setContentSize(100, 100); n.on(Node.EventType.TOUCH_START, () => undefined); }
    sceneWith(a, b);
    // tap returns the node that took the touch, which need not be the one aimed at: here b lies in
    // front of a.
    expect(headless.tap(a)).toBe(b);
    b.active = false;
    expect(headless.tap(a)).toBe(a);
    b.active = true;
    b.setSiblingIndex(0);
    expect(headless.tap(a)).toBe(a);
  });
});

describe('a hit test sees every change made since the last one', () => {
  // The steps build on each other and must run in this order, each followed by a tap on the same
  // spot. They change trees that were already searched, so a stale remembered answer would show
  // up.
  it('listeners, input-taking components and moved subtrees deep in trees searched before', () => {
    // Two panels over the same spot, the second on top; a row in each holds a leaf.
    const panel = (name: string): Node[] => {
      const p = new Node(name + 'Panel'), row = new Node(name + 'Row'), leaf = new Node(name + 'Leaf');
      for (const n of [p, row]) n.setContentSize(200, 200);
      leaf.setContentSize(100, 100);
      row.addChild(leaf);
      p.addChild(row);
      return [p, row, leaf];
    };
    const [lowPanel, lowRow, lowLeaf] = panel('Low'), [topPanel, topRow, topLeaf] = panel('Top');
    sceneWith(lowPanel!, topPanel!);
    const fn = (): void => undefined;
    // Each row is a label, a change and the name of the node that should take the tap. Nodes with
    // neither listener nor blocker are passed through, so LowLeaf is reached beneath the top
    // panel. Once moved, it lies in the top tree, and LowRow is next in line when its blocker
    // goes.
    const steps: [string, () => void, string | null][] = [
      ['nothing takes touches', () => undefined, null],
      ['a listener on the top leaf', () => topLeaf!.on(Node.EventType.TOUCH_START, fn), 'TopLeaf'],
      ['that listener off again', () => topLeaf!.off(Node.EventType.TOUCH_START, fn), null],
      ['a blocker on the lower leaf', () => lowLeaf!.addComponent(BlockInput), 'LowLeaf'],
      ['a blocker on the top row', () => topRow!.addComponent(BlockInput), 'TopRow'],
      ['the blocker removed', () => topRow!.removeComponent(topRow!.getComponent(BlockInput)!), 'LowLeaf'],
      ['the lower leaf moved under the top row', () => topRow!.addChild(lowLeaf!), 'LowLeaf'],
      ['a listener on the lower row', () => lowRow!.on(Node.EventType.TOUCH_END, fn), 'LowLeaf'],
      ['the moved leaf\'s blocker removed', () => lowLeaf!.removeComponent(lowLeaf!.getComponent(BlockInput)!), 'LowRow'],
      ['a one-time listener on the top panel', () => topPanel!.once(Node.EventType.TOUCH_START, fn), 'TopPanel'],
      ['(the last tap used it up)', () => undefined, 'LowRow'],
      ['the lower row destroyed', () => lowRow!.destroy(), null],
    ];
    // The change has to run before the tap. Results are gathered first and compared as a whole, so
    // a failure shows the full sequence.
    const seen = steps.map(([what, change]) => { change(); return [what, headless.tap(topLeaf!)?.name ?? null]; });
    expect(seen).toEqual(steps.map(([what, , hit]) => [what, hit]));
  });
});

describe('children and components belong to their node alone', () => {
  it('the first child or component of one node shows on no other, also after a destroy', () => {
    const a = new Node('A'), b = new Node('B'), c = new Node('C');
    a.addChild(new Node('Kid'));
    a.addComponent(Plain);
    c.destroy();
    // Even a destroyed node must get a component list of its own: c counts 1 below, while b and
    // the new D count 0.
    c.addComponent(Plain);
    for (const n of [b, c, new Node('D')]) {
      expect(n.children.length).toBe(0);
      expect(n.getComponents().length).toBe(n === c ? 1 : 0);
    }
    expect(a.children.map((k) => k.name)).toEqual(['Kid']);
    // First ends up before Low although it is added later, because it is given 0 and Low 1.
    b.addChild(new Node('Low'), 1);
    b.addChild(new Node('First'), 0);
    expect(b.children.map((k) => k.name)).toEqual(['First', 'Low']);
    expect(a.children.length).toBe(1);
  });
});

describe('components are found by name', () => {
  it('each engine component by a name of its own, which survives the renaming of classes in builds', () => {
    // Declares no name of its own, to show that the one set on Label is not taken over.
    class OwnLabel extends Label {}
    const classes: [ComponentClass, string][] = [
      [Label, 'Label'], [RichText, 'RichText'], [Sprite, 'Sprite'], [Shape, 'Shape'], [Mask, 'Mask'],
      [Button, 'Button'], [ScrollView, 'ScrollView'], [EditBox, 'EditBox'], [WebView, 'WebView'],
      [ProgressBar, 'ProgressBar'], [Skeleton, 'Skeleton'], [ScreenFit, 'ScreenFit'], [BlockInput, 'BlockInput'],
      [OwnLabel, 'OwnLabel'],
    ];
    for (const [cls, name] of classes) {
      const n = new Node(name);
      const c = n.addComponent(cls);
      // The lookup must return the very instance that was added. The own-property check below
      // matters because subclasses inherit statics: OwnLabel.componentName alone would read the
      // value of Label.
      expect(n.getComponent(name), name).toBe(c);
      // A subclass without a name of its own goes by its class name.
      if (cls !== OwnLabel) expect(Object.prototype.hasOwnProperty.call(cls, 'componentName') && cls.componentName, name).toBe(name);
    }
    // A subclass is not found under the name of its base.
    expect(new Node().addComponent(OwnLabel).node.getComponent('Label')).toBeNull();
  });
});

describe('setSiblingIndex moves one child and keeps the others in order', () => {
  // The index is the child's place after the move: A to 2 gives BCADE, with A third. Both -1 and
  // -9 put the child last, so negatives do not count back from the end; 9, past the end, also
  // means last.
  it.each([
    ['A', -1, 'BCDEA'], ['C', -1, 'ABDEC'], ['E', -1, 'ABCDE'],
    ['A', 2, 'BCADE'], ['D', 1, 'ADBCE'], ['E', 0, 'EABCD'],
    ['B', 9, 'ACDEB'], ['D', -9, 'ABCED'], ['C', 2, 'ABCDE'],
  ])('%s to %d gives %s', (name, index, order) => {
    const p = new Node('P');
    for (const ch of 'ABCDE') p.addChild(new Node(ch));
    p.getChildByName(name)!.setSiblingIndex(index);
    expect(p.children.map((c) => c.name).join('')).toBe(order);
  });
});
