/*
 * Builds a small panel carrying SelfNode with two child buttons, puts it on a running scene and
 * taps one of them. Each button gets a fresh game, so neither answer depends on the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene } from '../../src/engine/Director';
import { buildNode, comp } from '../../src/engine/Prefab';
import { SelfNode } from '../../src/Compliance/SelfNode';
import { createTestGame, type TestGame } from '../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

describe('a yes/no panel takes itself away on either answer', () => {
  it.each(['BtnYes', 'BtnNo'])('%s', (btn) => {
    const g = (game = createTestGame());
    const panel = buildNode({
      name: 'Panel', w: 600, h: 400, comps: [comp(SelfNode)],
      children: [{ name: 'BtnYes', x: -150, w: 200, h: 96 }, { name: 'BtnNo', x: 150, w: 200, h: 96 }],
    });
    director.runScene(makeScene('T', (c) => c.addChild(panel)));
    g.tap(btn);
    // Checked straight after the tap with no frame run between, so the panel must already be
    // invalid when the tap returns.
    expect(panel.isValid).toBe(false);
    expect(g.find('Panel')).toEqual([]);
  });
});
