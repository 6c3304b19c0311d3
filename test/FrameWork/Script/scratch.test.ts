/*
 * Starts a run from the main menu and prints the scene, its upper nodes, the texts and the errors
 * around a 1600 ms wait; the console output is the result, as nothing is asserted.
 */
import { describe, it } from 'vitest';
import { createTestGame } from '../../harness';
import { director } from '../../../src/engine/Director';

describe('scratch', () => {
  it('runs', async () => {
    const g = createTestGame();
    await g.bootToMainMenu();
    g.tap('StartBtn');
    console.log(g.sceneName(), g.errors());
    const s = director.getScene()!;
    s.walk((n) => { if (n.name.length) {} });
    console.log(s.children.map(c=>c.name), s.children[0]?.children.map(c=>c.name+':'+c.active+':'+c.opacity));
    g.advance(1600);
    console.log(g.texts().slice(0, 30), g.errors());
    g.dispose({check:false});
  });
});
