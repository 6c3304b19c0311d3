/*
 * Plays the game from the main menu into its opening story layer and checks the sounds, typing,
 * skipping and hand-over of the start money. Each test calls `intro`, which boots a new game into
 * the shared `game` variable, and the hook disposes that game afterwards. Time moves only through
 * `frames`, `advance` and `runUntil`, so the millisecond figures are exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../../harness';
import type { Node } from '../../../../src/engine/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { CommonString } from '../../../../src/FrameWork/Script/Unit/CommonString';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { MAIN_TABLES, POP_IN_MS, main } from '../runHelpers';

let game: TestGame;
afterEach(() => game.dispose());

/** The intro as it has just popped in. */
async function intro(): Promise<Node> {
  game = createTestGame({ tables: MAIN_TABLES });
  await game.bootToMainMenu();
  game.tap('StartBtn');
  // Returns as soon as the layer exists, still popping in; tests that tap it first advance by
  // POP_IN_MS.
  await game.runUntil(() => game.find('AddP').length > 0, 5000);
  return game.findOne('AddP');
}

const story = (n: Node): string => n.findDeep('Describe')!.getComponent(Label)!.string;

describe('the intro', () => {
  it('opens with its sound, its header over the main one and the button caption', async () => {
    const add = await intro();
    game.frames(1);
    expect(game.sounds().map((s) => s.name)).toEqual(expect.arrayContaining(['Sound/ShiJian', 'Sound/WenZi']));
    const top = add.getChildByName('Top')!;
    expect([top.x, top.y]).toEqual([main().Top!.x, main().Top!.y]);
    expect(add.findDeep('ChoiceOne')!.getChildByName('Value')!.getComponent(Label)!.string).toBe('十个亿？！');
  });

  it('types one character per 0.02 s of the shared pace, and hides the skip area at the end', async () => {
    const add = await intro();
    game.frames(1);
    const at = story(add).length;
    // A frame of 1/60 s is shorter than 0.02 s, so a character comes every second frame: 60 frames
    // type 30, not the 50 that 1 s / 0.02 s suggests.
    game.frames(60);
    expect(story(add).length - at).toBe(30);
    game.advance(10000);
    expect(story(add)).toBe(CommonString.Add1);
    expect(add.findDeep('Stop')!.active).toBe(false);
  });

  it('a tap on the story shows it whole and stops the typing sound by its id', async () => {
    const add = await intro();
    game.advance(POP_IN_MS);
    // The id is taken before the tap, to prove that the stop names this very sound.
    const typing = game.sounds().find((s) => s.name === 'Sound/WenZi')!;
    game.tap('Stop');
    expect(story(add)).toBe(CommonString.Add1);
    expect(game.find('Stop')).toHaveLength(0);
    expect(game.sounds()).toContainEqual({ op: 'stopEffect', id: typing.id });
  });

  it('its button hands over the start money with 100 coins, then starts the run 2000 ms later', async () => {
    const add = await intro();
    game.advance(POP_IN_MS);
    game.tap('ChoiceOne');
    expect(DataManager.Money).toBe(1000000000);
    expect(DataManager.Reputation).toBe(10);
    expect(add.children.filter((c) => c.name === 'Gold')).toHaveLength(100);
    expect(add.findDeep('Money')!.getComponent(Label)!.string).toBe('100000万');
    // 1990 ms and then 20 ms straddle the 2000 ms delay: the layer must still stand at the first
    // stop and be gone at the second.
    game.advance(1990);
    // Effects start after the tap's call stack, so the hand-over's stop-all cannot cut this one.
    expect(game.sounds().some((s) => s.name === 'Sound/GeiQian')).toBe(true);
    expect(add.isValid).toBe(true);
    expect(game.find('ChoiceIncidentP')).toHaveLength(0);
    game.advance(20);
    expect(add.isValid).toBe(false);
    expect(game.find('ChoiceIncidentP')).toHaveLength(1);
  });
});
