/*
 * Checks that event handlers live exactly as long as the node or component they were registered
 * for. Screens opened under a fresh canvas subscribe as they load, events are emitted, and the
 * shared `calls` list shows who heard them. The tests then destroy screens in different ways and
 * compare both `calls` and the bus's handler count, since a silent handler that is still held
 * would show only in the count. Bus, director and list are cleared before each test because all
 * three outlive a single one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, makeScene, Node } from '../../../src/engine';
import { headless } from '../../../src/engine/headless';
import { EventMgr } from '../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../src/FrameWork/Event/EventEnum';

let calls: string[] = [];

/**
 * Registers two handlers per instance, one a method and one an arrow function, so both styles of
 * binding are covered and each live screen adds 2 to the handler count.
 */
class Screen extends Component {
  label = '';
  override onLoad(): void {
    // The bare method is passed without binding; it can read `label` only if the bus calls it with
    // the third argument as `this`.
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, () => calls.push(`${this.label}:rep`), this);
  }
  onMoney(): void { calls.push(`${this.label}:money`); }
}

function canvas(): Node {
  director.runScene(makeScene('Bus'));
  return director.getCanvas()!;
}

function open(parent: Node, label: string): Node {
  const n = new Node(label);
  n.addComponent(Screen).label = label;
  // Tests emit right after `open` without running a frame, so `onLoad` must have registered the
  // handlers by the time this call returns.
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  EventMgr.reset();
  calls = [];
});

describe('the event bus never reaches a destroyed screen and keeps nothing of it', () => {
  it('calls live screens with `this` bound, and stops at once when a screen is destroyed', () => {
    const c = canvas();
    const a = open(c, 'a');
    open(c, 'b');
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    a.destroy();
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    EventMgr.emitEvent_qelv(zorq_Event.ReputationChange);
    // Sorting makes the check independent of the order in which screens are called. Screen a hears
    // only the first money event; b hears both and the reputation event.
    expect(calls.sort()).toEqual(['a:money', 'b:money', 'b:money', 'b:rep']);
    expect(EventMgr.handlerCount()).toBe(2);
  });

  it.each([
    ['the screen itself', (s: Node) => s.destroy()],
    ['its parent', (s: Node) => s.parent!.destroy()],
    ['the running scene, by loading another', () => director.runScene(makeScene('Next'))],
  ])('drops every handler of a screen when %s is destroyed', (_what, destroy) => {
    const c = canvas();
    const holder = new Node('Holder');
    c.addChild(holder);
    const s = open(holder, 's');
    destroy(s);
    // One frame may pass before the handlers have to be gone, unlike the first test, which emits
    // right after `destroy`.
    headless.frames(1);
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    expect(calls).toEqual([]);
    expect(EventMgr.handlerCount()).toBe(0);
  });

  it('skips a screen destroyed by an earlier handler of the same event', () => {
    const c = canvas();
    const first = new Node('first');
    c.addChild(first);
    let victim: Node | null = null;
    // Registered before the victim loads, so it runs first. The closure reads `victim` when the
    // event fires, by which time the next line has filled it in.
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, () => { calls.push('first'); victim?.destroy(); }, first);
    victim = open(c, 'victim');
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    expect(calls).toEqual(['first']);
  });

  it('keeps no handler after three thousand screens came and went', () => {
    const c = canvas();
    for (let i = 0; i < 3000; i++) {
      const s = open(c, `s${i}`);
      if (i % 500 === 0) EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
      s.destroy();
    }
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    // Emits happen while screens 0, 500, 1000, 1500, 2000 and 2500 are open, and each finds just
    // that one screen, so an extra entry would mean an earlier screen was still reached.
    expect(calls).toEqual(['s0:money', 's500:money', 's1000:money', 's1500:money', 's2000:money', 's2500:money']);
    expect(EventMgr.handlerCount()).toBe(0);
    expect(headless.counts().nodes).toBe(2);
  });

  it('drops the handlers of a component removed from a node that lives on', () => {
    const c = canvas();
    const s = open(c, 's');
    s.getComponent(Screen)!.destroy();
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    expect(calls).toEqual([]);
    expect(EventMgr.handlerCount()).toBe(0);
    expect(s.isValid).toBe(true);
  });

  it('does not keep a handler registered for a target that is already destroyed', () => {
    const dead = new Node('dead');
    dead.destroy();
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, () => calls.push('dead'), dead);
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    expect(calls).toEqual([]);
    expect(EventMgr.handlerCount()).toBe(0);
  });

  it('keeps handlers without a node until they are taken off', () => {
    const h = (): void => { calls.push('free'); };
    EventMgr.onEvent_qelv(zorq_Event.DayChange, h);
    EventMgr.emitEvent_qelv(zorq_Event.DayChange);
    // No target was given, so nothing ends this handler by itself; taking it off needs the same
    // function object that was registered.
    EventMgr.offEvent_qelv(zorq_Event.DayChange, h);
    EventMgr.emitEvent_qelv(zorq_Event.DayChange);
    expect(calls).toEqual(['free']);
    expect(EventMgr.handlerCount()).toBe(0);
  });
});
