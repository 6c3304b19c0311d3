/*
 * Walks through one session of the settings dialog on the main menu: open, switch sound off and
 * on, close. The child named close on each button is its off mark, so its active flag must be the
 * opposite of the setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../harness';
import { DialogMgr } from '../../../src/FrameWork/Mgr/DialogMgr';
import { SoundMgr } from '../../../src/FrameWork/Mgr/SoundMgr';

let game: TestGame;
afterEach(() => game.dispose());

describe('the framework settings dialog', () => {
  it('opens titled 设置, flips the sound switch with its off mark, and closes with a result', async () => {
    game = createTestGame();
    await game.bootToMainMenu();
    const results: boolean[] = [];
    DialogMgr.openSettingDialog((ok) => results.push(ok));
    game.advance(400);
    expect(game.texts()).toContain('设置');
    const sound = game.findOne('butSound');
    expect(sound.getChildByName('close')!.active).toBe(false);
    // In a fresh game vibration starts off and sound starts on, hence the opposite marks.
    expect(game.findOne('butVibrat').getChildByName('close')!.active).toBe(true);
    game.tap(sound);
    expect(SoundMgr.isSoundEnabled_qelv()).toBe(false);
    expect(sound.getChildByName('close')!.active).toBe(true);
    game.tap(sound);
    expect(SoundMgr.isSoundEnabled_qelv()).toBe(true);
    game.tap('butClose');
    expect(game.find('DialogSetting')).toHaveLength(0);
    // Closing with butClose reports false, and reports it once.
    expect(results).toEqual([false]);
  });
});
