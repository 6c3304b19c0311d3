/*
 * Drives the settings panel inside a test game and checks its two forms, the sound switch, the
 * privacy and close buttons, and a restart. The main-menu tests build the panel by hand through
 * menuPanel, while the in-game tests start a run and tap SetBtn. Either way the clock is moved
 * past the pop-in before the panel is used, and the game is kept in a shared variable so that the
 * hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestGame, type TestGame } from '../../../harness';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { GameSetS } from '../../../../src/FrameWork/Script/Unit/GameSetS';
import { PhysicalPowerMgr } from '../../../../src/FrameWork/Mgr/PhysicalPowerMgr';
import { SoundMgr } from '../../../../src/FrameWork/Mgr/SoundMgr';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { User } from '../../../../src/FrameWork/User/User';
import { MorvaneSDK } from '../../../../src/MorvaneSDK';
import { GameSetP } from '../../../../src/prefabs/GameSetP';
import { POP_IN_MS, freeToday, main, startRun } from '../runHelpers';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; vi.restoreAllMocks(); });

/**
 * Stores the game before booting, so a failure halfway through the boot still leaves something for
 * the hook to dispose of. SetViewInfo(0) selects the main-menu form and runs before the pop-in
 * starts.
 */
async function menuPanel(): Promise<TestGame> {
  const g = createTestGame();
  game = g;
  await g.bootToMainMenu();
  const panel = CommonUnit.AddLayer(GameSetP, g.findOne('FMMainScene'));
  panel.getComponent(GameSetS)!.SetViewInfo(0);
  CommonUnit.PopInOrOut(1, panel, 0.5);
  g.advance(POP_IN_MS);
  return g;
}

describe('the settings panel', () => {
  it('in its main-menu form has no restart and lowers the sound buttons to -40', async () => {
    const g = await menuPanel();
    expect(g.find('Again')).toHaveLength(0);
    expect(g.findOne('SoundOpen').y).toBe(-40);
  });

  it('in its in-game form has the restart button', async () => {
    const g = await startRun();
    game = g;
    freeToday(g);
    g.tap('SetBtn');
    g.advance(POP_IN_MS);
    expect(g.find('Again')).toHaveLength(1);
  });

  it('switches sound off and on, stopping and resuming the music, and stores the switch', async () => {
    const g = await menuPanel();
    g.advance(100);
    expect(g.music()).toBe('Sound/BGM');
    expect(g.find('SoundOpen')).toHaveLength(1);
    expect(g.find('SoundClose')).toHaveLength(0);
    g.tap('SoundOpen');
    expect(SoundMgr.isSoundEnabled_qelv()).toBe(false);
    expect(g.music()).toBeNull();
    expect(User.getGameSound_qelv()).toBe(false);
    // Searches every stored value for the serialized fragment, so the check does not depend on the
    // storage key.
    expect([...g.storage.data.values()].some((v) => v.includes('"gameSound":false'))).toBe(true);
    expect(g.find('SoundOpen')).toHaveLength(0);
    g.tap('SoundClose');
    g.advance(100);
    expect(g.music()).toBe('Sound/BGM');
    expect(g.find('SoundOpen')).toHaveLength(1);
  });

  it('privacy opens the native settings page; close removes the panel', async () => {
    const open = vi.spyOn(MorvaneSDK, 'openAdvancedSetting');
    const g = await menuPanel();
    g.tap('Privacy');
    expect(open).toHaveBeenCalledTimes(1);
    g.tap('CloseNode');
    expect(g.find('GameSetP')).toHaveLength(0);
  });

  it('restart in a run starts over with the intro and costs no stamina', async () => {
    const g = await startRun();
    game = g;
    freeToday(g);
    // Moved off day 1 so that finding day 1 after the restart proves a reset.
    DataManager.Day = 3;
    // Read after the run has started, so the comparison at the end covers the restart alone.
    const stamina = PhysicalPowerMgr.getPhysicalNum();
    g.tap('SetBtn');
    g.advance(POP_IN_MS);
    g.tap('Again');
    expect(g.find('GameSetP')).toHaveLength(0);
    expect(DataManager.Day).toBe(1);
    expect(main().Mask?.active).toBe(true);
    g.advance(1000 + POP_IN_MS);
    expect(g.find('AddP')).toHaveLength(1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(stamina);
  });
});
