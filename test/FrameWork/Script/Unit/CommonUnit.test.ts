import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene } from '../../../../src/engine/Director';
import { Node } from '../../../../src/engine/Node';
import { headless } from '../../../../src/engine/headless';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { createTestGame, type TestGame } from '../../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A scene with one tappable button that locks itself for `lockMs` on each tap. */
function buttonScene(lockMs: number): { btn: Node; taps: () => number } {
  game = createTestGame();
  let taps = 0;
  const btn = new Node('Btn');
  btn.setContentSize(200, 100);
  btn.on('touch-end', () => { taps++; CommonUnit.NodeClick(btn, lockMs); });
  director.runScene(makeScene('T', (c) => c.addChild(btn)));
  return { btn, taps: () => taps };
}

describe('NodeClick locks a tapped node for a while', () => {
  it('a second tap within the lock does nothing; after it the button answers again', () => {
    const { taps } = buttonScene(3000);
    game!.tap('Btn');
    game!.advance(2900);
    game!.tap('Btn');
    expect(taps()).toBe(1);
    game!.advance(100);
    game!.tap('Btn');
    expect(taps()).toBe(2);
    game!.advance(3000);
  });

  it('locking again during a lock does not extend it', () => {
    const { btn, taps } = buttonScene(3000);
    game!.tap('Btn');
    game!.advance(2000);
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
    tpl.setPosition(40, 50);
    const layer = CommonUnit.AddLayer(tpl, parent);
    tpl.destroy();
    expect(parent.children.at(-1)).toBe(layer);
    expect([layer.x, layer.y, layer.opacity]).toEqual([0, 0, 0]);
    game.advance(150);
    expect(layer.opacity).toBe(255);
  });
});
