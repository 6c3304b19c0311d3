/*
 * Tests the shared node helpers: the tap lock, the random draw, and the opening and shelving of
 * layers. Each test creates its own headless game, runs a small scene and moves time by hand, so
 * locks and fades can be checked at exact milliseconds. Layers form a cycle: AddLayer builds or
 * takes back a layer, Shelve puts it away, and the main screen's node decides how long a shelved
 * one lives. The headless counters show whether timers or tweens were left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene } from '../../../../src/engine/Director';
import { Component } from '../../../../src/engine/Component';
import { Node } from '../../../../src/engine/Node';
import { Prefab, comp } from '../../../../src/engine/Prefab';
import { tween } from '../../../../src/engine/Tween';
import { headless } from '../../../../src/engine/headless';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { mainScreen, type MainScreen } from '../../../../src/FrameWork/Script/MainScreen';
import { createTestGame, type TestGame } from '../../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A scene with one tappable button that locks itself for `lockMs` on each tap. */
function buttonScene(lockMs: number): { btn: Node; taps: () => number } {
  game = createTestGame();
  let taps = 0;
  const btn = new Node('Btn');
  // The node needs a size for a tap to land on it.
  btn.setContentSize(200, 100);
  btn.on('touch-end', () => { taps++; CommonUnit.NodeClick(btn, lockMs); });
  director.runScene(makeScene('T', (c) => c.addChild(btn)));
  // The count is returned as a function, so callers read the current value and not a copy taken
  // before any tap.
  return { btn, taps: () => taps };
}

describe('NodeClick locks a tapped node for a while', () => {
  it('a second tap within the lock does nothing; after it the button answers again', () => {
    const { taps } = buttonScene(3000);
    game!.tap('Btn');
    game!.advance(2900);
    game!.tap('Btn');
    expect(taps()).toBe(1);
    // 2900 + 100 = 3000 ms, exactly the length of the lock.
    game!.advance(100);
    game!.tap('Btn');
    expect(taps()).toBe(2);
    game!.advance(3000);
  });

  it('locking again during a lock does not extend it', () => {
    const { btn, taps } = buttonScene(3000);
    game!.tap('Btn');
    game!.advance(2000);
    // Called directly because a tap would be swallowed by the lock. The first lock still ends at
    // 2000 + 1000 = 3000 ms; an extended one would run until 5000.
    CommonUnit.NodeClick(btn, 3000);
    expect(btn.userData.saving).toBe(true);
    game!.advance(1000);
    expect(btn.userData.saving).toBe(false);
    game!.tap('Btn');
    expect(taps()).toBe(2);
    game!.advance(3000);
  });

  it('a node destroyed during its lock is left alone and its timer goes with it', () => {
    const { btn } = buttonScene(3000);
    game!.tap('Btn');
    btn.destroy();
    expect(headless.counts().timers).toBe(0);
    game!.advance(3000);
    // The flag keeps its locked value, which shows that no late callback wrote to the destroyed
    // node.
    expect(btn.userData.saving).toBe(true);
    game!.assertClean();
  });
});

describe('GetRandomNum draws whole numbers between both bounds', () => {
  it.each([
    [0, 0, [0]],
    [3, 5, [3, 4, 5]],
  ])('from %i to %i', (min, max, values) => {
    game = createTestGame();
    const counts = new Map<number, number>();
    const n = 3000;
    for (let i = 0; i < n; i++) { const v = CommonUnit.GetRandomNum(min, max); counts.set(v, (counts.get(v) ?? 0) + 1); }
    expect([...counts.keys()].sort()).toEqual(values);
    // With three values each should come up about 1000 times in 3000 draws; the tolerance of 0.05
    // allows roughly 150 either way. A draw that favours or neglects one of the bounds would fall
    // outside it.
    for (const c of counts.values()) expect(Math.abs(c / n - 1 / values.length)).toBeLessThan(0.05);
  });
});

describe('AddLayer stacks a template over a parent and fades it in', () => {
  it('the new node is the parent\'s last child at the origin, opacity 0 rising to 255 in 0.15 s', () => {
    game = createTestGame();
    const parent = new Node('Parent');
    parent.addChild(new Node('Old'));
    director.runScene(makeScene('T', (c) => c.addChild(parent)));
    const tpl = new Node('Layer');
    // An off-centre template makes the later check for the origin meaningful.
    tpl.setPosition(40, 50);
    const layer = CommonUnit.AddLayer(tpl, parent);
    // Destroying the template before the checks shows that the layer is a separate node that does
    // not depend on it.
    tpl.destroy();
    expect(parent.children.at(-1)).toBe(layer);
    expect([layer.x, layer.y, layer.opacity]).toEqual([0, 0, 0]);
    game.advance(150);
    expect(layer.opacity).toBe(255);
  });
});

describe('Shelve keeps a closed layer for its template\'s next opening', () => {
  /** A controller that counts its set-ups and runs a timer and a tween while open. */
  class Panel extends Component {
    loads = 0;
    reopens = 0;
    ticks = 0;
    override onLoad(): void { this.loads++; }
    Reopen(): void { this.reopens++; }
    Run(): void {
      this.schedule(() => { this.ticks++; }, 0.1);
      tween(this.node).to(1, { x: 100 }).start();
    }
  }
  const Tpl = new Prefab('PanelP', { name: 'PanelP', w: 100, h: 100, comps: [comp(Panel)] });

  /** A main screen stand-in: kept layers live as long as its node. */
  function withMain(): Node {
    game = createTestGame();
    const main = new Node('Main');
    director.runScene(makeScene('T', (c) => c.addChild(main)));
    mainScreen.ins = { node: main, get isValid() { return main.isValid; } } as MainScreen;
    return main;
  }
  afterEach(() => { mainScreen.ins = null; });

  it('opened again it is the same tree, set up through Reopen, with nothing of its last opening running', () => {
    const main = withMain();
    const first = CommonUnit.AddLayer(Tpl, main);
    first.getComponent(Panel)!.Run();
    // After 300 ms both the repeating timer and the one-second tween are under way, so shelving
    // has something to stop.
    game!.advance(300);
    const ticked = first.getComponent(Panel)!.ticks;
    CommonUnit.Shelve(first);
    expect(first.parent).toBe(null);
    expect(first.isValid).toBe(true);
    const { timers, tweens } = headless.counts();
    expect([timers, tweens]).toEqual([0, 0]);
    const again = CommonUnit.AddLayer(Tpl, main);
    const p = again.getComponent(Panel)!;
    expect(again).toBe(first);
    // onLoad ran just for the first opening; a layer taken from the shelf is set up through
    // Reopen, so per-opening state has to be reset there.
    expect([p.loads, p.reopens]).toEqual([1, 1]);
    expect([again.parent, again.opacity]).toEqual([main, 0]);
    game!.advance(150);
    // An x of 0 and an unchanged tick count show that neither the old tween nor the old timer
    // resumed.
    expect([again.opacity, again.x, p.ticks]).toEqual([255, 0, ticked]);
    // Two open at once: the second is built anew, and the shelf keeps one of them.
    const second = CommonUnit.AddLayer(Tpl, main);
    expect(second).not.toBe(again);
    CommonUnit.Shelve(again);
    CommonUnit.Shelve(second);
    // Shelving the second layer pushes out the one already kept for the same template, which is
    // destroyed, not leaked.
    expect(again.isValid).toBe(false);
    expect(CommonUnit.AddLayer(Tpl, main)).toBe(second);
  });

  it('kept layers go with the main screen; without one a shelved layer is destroyed', () => {
    const main = withMain();
    const layer = CommonUnit.AddLayer(Tpl, main);
    CommonUnit.Shelve(layer);
    main.destroy();
    expect(layer.isValid).toBe(false);
    // With no main screen there is no owner to destroy a kept layer later, so Shelve has to
    // destroy it right away.
    mainScreen.ins = null;
    const orphan = CommonUnit.AddLayer(Tpl, null);
    CommonUnit.Shelve(orphan);
    expect(orphan.isValid).toBe(false);
    game!.assertClean();
  });
});
