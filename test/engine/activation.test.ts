/*
 * Checks what happens when lifecycle callbacks change the tree or the component list while the
 * engine is going through it, both on activation and in a frame's updates. Probe components write
 * to a shared log and run hooks set by the test, and the order of the log is the evidence. The
 * remaining groups compare the props a template assigns with Object.assign, and check which
 * component fields a node copy takes over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Label, Prefab, comp, director, instantiate, makeScene, Node } from '../../src/engine';
import { headless } from '../../src/engine/headless';

beforeEach(() => director.reset());

/**
 * Shared by the tests that use probes, so it must be emptied before a test reads it.
 */
const log: string[] = [];

/** Logs its load and update; `onLoadDo` runs inside its onLoad. */
class Probe extends Component {
  onLoadDo: (() => void) | null = null;
  updateDo: (() => void) | null = null;
  override onLoad(): void { log.push('load ' + this.node.name); this.onLoadDo?.(); }
  override update(): void { log.push('update ' + this.node.name); this.updateDo?.(); }
}

/**
 * The node is not in a scene yet, so nothing loads here and the caller can still set hooks on the
 * probe.
 */
function probe(name: string): [Node, Probe] {
  const n = new Node(name);
  return [n, n.addComponent(Probe)];
}

describe('activation walks the children and components a node had when it started', () => {
  beforeEach(() => { log.length = 0; });

  it('a child added during the walk loads once, a child removed before its turn not at all, nested walks too', () => {
    const root = new Node('Root');
    const [a, pa] = probe('A'), [b] = probe('B'), [c] = probe('C');
    const [inner, pi] = probe('Inner'), [i1] = probe('I1'), [i2] = probe('I2');
    inner.addChild(i1); inner.addChild(i2);
    a.addChild(inner);
    root.addChild(a); root.addChild(b); root.addChild(c);
    const [late] = probe('Late');
    // Inside A's walk: a new sibling (loaded by addChild itself), and B taken away before its turn.
    pa.onLoadDo = () => { root.addChild(late); b.removeFromParent(); };
    // Inside the nested walk of Inner: its second child is removed.
    pi.onLoadDo = () => { i2.removeFromParent(); };
    const canvas = makeScene('T');
    director.runScene(canvas);
    canvas.getChildByName('Canvas')!.addChild(root);
    // A loads first and its hook adds Late, which loads inside that addChild call. The walk then
    // goes down to Inner and I1, skips the removed I2 and B, and ends with C. Late appears once,
    // so the walk over Root does not load it a second time.
    expect(log).toEqual(['load A', 'load Late', 'load Inner', 'load I1', 'load C']);
    expect([b.activeInHierarchy, i2.activeInHierarchy, late.activeInHierarchy, c.activeInHierarchy]).toEqual([false, false, true, true]);
  });

  it('a callback that removes, moves or re-sorts siblings does not change which the walk visits', () => {
    const root = new Node('Root');
    const [x] = probe('X'), [a, pa] = probe('A'), [b] = probe('B'), [c] = probe('C');
    for (const n of [x, a, b, c]) root.addChild(n);
    // Each shifts the places of the children still to come, in the list the walk goes through.
    pa.onLoadDo = () => { x.removeFromParent(); c.setSiblingIndex(0); b.zIndex = -1; };
    const scene = makeScene('T');
    director.runScene(scene);
    scene.getChildByName('Canvas')!.addChild(root);
    // Removing X pulls the later children one place forward and C jumps to the front, so a walk by
    // position in the live list would miss some of them. X is logged because its turn came before
    // it was removed.
    expect(log).toEqual(['load X', 'load A', 'load B', 'load C']);
    // B sorts first through its zIndex of -1; C then stays ahead of A because it was moved to
    // index 0.
    expect(root.children.map((n) => n.name)).toEqual(['B', 'C', 'A']);
    expect([x, a, b, c].map((n) => n.activeInHierarchy)).toEqual([false, true, true, true]);
  });

  it.each([true, false])('a component added during the walk is started once; one removed before its turn is not (that one enabled: %s)', (enabled) => {
    const n = new Node('N');
    const first = n.addComponent(Probe), second = n.addComponent(Probe), third = n.addComponent(Probe);
    second.enabled = enabled;
    let added: Probe | null = null;
    // Runs while the first component loads: one component joins the node and the second leaves
    // before its turn.
    first.onLoadDo = () => { added = n.addComponent(Probe); n.removeComponent(second); };
    third.onLoadDo = () => { log.push('third'); };
    const scene = makeScene('T');
    director.runScene(scene);
    scene.getChildByName('Canvas')!.addChild(n);
    // The loads are those of the first, the added and the third component. The hook entry directly
    // follows the third one's load, so the added component was loaded before it.
    expect(log).toEqual(['load N', 'load N', 'load N', 'third']);
    // The log lines carry only the node name and look alike, so the flags tell which components
    // really loaded.
    expect(added!.__loaded).toBe(true);
    expect(second.__loaded).toBe(false);
  });
});

describe('a frame updates the components that were updatable when it began', () => {
  it('one enabled during the frame waits for the next; one disabled before its turn skips it', () => {
    log.length = 0;
    const [a, pa] = probe('A'), [b, pb] = probe('B'), [c] = probe('C');
    const scene = makeScene('T', (canvas) => { canvas.addChild(a); canvas.addChild(b); });
    director.runScene(scene);
    // Running the scene logged the loads of A and B; only what the next frame does matters from
    // here.
    log.length = 0;
    // The hook clears itself so that it acts in one frame only. B is disabled before its turn, and
    // C is loaded at once by addChild but gets no update in this frame.
    pa.updateDo = () => { pb.enabled = false; scene.getChildByName('Canvas')!.addChild(c); pa.updateDo = null; };
    headless.frames(1);
    expect(log).toEqual(['update A', 'load C']);
    log.length = 0;
    pb.enabled = true;
    headless.frames(1);
    // Sorted because this checks which components update, not their order.
    expect(log.sort()).toEqual(['update A', 'update B', 'update C']);
  });
});

describe('a template assigns its props as Object.assign would', () => {
  const tag = Symbol('tag');
  class Holder extends Component {
    shared: { n: number } | null = null;
    list: number[] = [];
    private _v = 0;
    sets = 0;
    get v(): number { return this._v; }
    /**
     * Doubling makes a write that goes round the setter visible: a prop of 3 must read back as 6.
     * The counter shows a setter that ran twice.
     */
    set v(x: number) { this._v = x * 2; this.sets++; }
  }
  // The last set has keys that cannot be written as plain names, one of them containing a quote.
  // Its key 7 is listed last but comes first among the own keys, since JavaScript puts integer
  // keys ahead of the others.
  it.each([
    ['plain keys, a setter and shared objects', { v: 3, shared: { n: 1 }, list: [1, 2] }],
    ['a symbol key beside them', { v: 4, [tag]: 'x' }],
    ['keys that are no names, in their own order', { v: 5, 'two words': 1, 'a"b': 2, 7: 3 }],
  ])('%s: every build like Object.assign onto a fresh component', (_what, props) => {
    const t = new Prefab('H', { name: 'H', comps: [comp(Holder, props as Partial<Holder>)] });
    // Builds assigned as written, the one that makes the props' own assigner (the 16th), and after.
    for (let i = 0; i < 18; i++) {
      const built = instantiate(t).getComponent(Holder)! as unknown as Record<PropertyKey, unknown>;
      const ref = Object.assign(new Holder(), props) as unknown as Record<PropertyKey, unknown>;
      // Compared by identity, so the objects and arrays in the props must be shared with the
      // component and not cloned.
      for (const k of Reflect.ownKeys(props)) expect(built[k], String(k)).toBe(ref[k]);
      // The built component sits on a node and the reference does not, so that key is left out.
      // Comparing the lists also fixes the order in which fields were created.
      expect(Reflect.ownKeys(built).filter((k) => k !== 'node')).toEqual(Reflect.ownKeys(ref));
      expect(built.sets).toBe(1);
    }
  });
  it('on a host that forbids making code, props are still assigned', () => {
    // Replaces the global Function by one that throws, as on a host where code may not be made
    // from strings. The 18 builds go past the 16th, where an assigner would be made, so the way
    // without generated code is covered too.
    vi.stubGlobal('Function', function NoCode() { throw new EvalError('code generation from strings disallowed'); });
    try {
      const t = new Prefab('H', { name: 'H', comps: [comp(Holder, { v: 6, list: [3] })] });
      for (let i = 0; i < 18; i++) {
        const built = instantiate(t).getComponent(Holder)!;
        expect([built.v, built.list, built.sets]).toEqual([12, [3], 1]);
      }
    } finally { vi.unstubAllGlobals(); }
  });
  it('a Label prop goes through its setter', () => {
    const t = new Prefab('L', { name: 'L', comps: [comp(Label, { string: '金币', fontSize: 30 })] });
    const l = instantiate(t).getComponent(Label)!;
    expect([l.string, l.fontSize]).toEqual(['金币', 30]);
  });
});

describe('a copied node carries its components\' own fields only', () => {
  it('an enumerable value on the class prototype is not made an own field of the copy', () => {
    class Tagged extends Component { own = 1; }
    // A for...in loop would list this value although it belongs to the prototype, so copying that
    // way would wrongly make it an own field.
    (Tagged.prototype as unknown as Record<string, unknown>).shared = 'proto';
    const src = new Node('S');
    const t = src.addComponent(Tagged);
    t.own = 7;
    // Not declared in the class, but still an own field of this instance, so the copy must have
    // it, with a new array.
    (t as unknown as Record<string, unknown>).extra = [1, 2];
    const copy = instantiate(src).getComponent(Tagged)! as unknown as Record<string, unknown>;
    expect([copy.own, copy.extra, Object.hasOwn(copy, 'shared'), copy.shared]).toEqual([7, [1, 2], false, 'proto']);
    expect(copy.extra).not.toBe((t as unknown as Record<string, unknown>).extra);
  });
});
