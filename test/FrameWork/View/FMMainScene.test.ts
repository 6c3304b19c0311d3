import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../../src/FrameWork/Script/Mgr/DataManager';
import { User } from '../../../src/FrameWork/User/User';
import { createTestGame, type TestGame } from '../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; vi.restoreAllMocks(); });

describe('the main menu', () => {
  it('starts the music "BGM" and shows the title, the slogan and a big start button', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    expect(g.music()).toBe('Sound/BGM');
    expect(g.texts()).toEqual(expect.arrayContaining(['开始游戏', '一个月内花光十亿，继承千亿家产']));
    expect(g.findOne('StartBtn').height).toBeGreaterThanOrEqual(88);
    expect(g.findOne('title')).toBeTruthy();
  });

  it('a player who switched sound off starts silent', async () => {
    const g = (game = createTestGame({ stored: { data: JSON.stringify({ gameSound: false, isTip: true, levelNum: 1, moneyNum: 0 }) } }));
    await g.bootToMainMenu();
    expect(g.music()).toBeNull();
    expect(User.getGameSound_qelv()).toBe(false);
  });

  it('the start button sets up a fresh run before the game scene loads', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    const order: string[] = [];
    const init = vi.spyOn(DataManager, 'InitConfigInfo').mockImplementation(() => { order.push('InitConfigInfo'); });
    vi.spyOn(DataManager, 'initCurrScreenMap').mockImplementation(() => { order.push(`initCurrScreenMap (scene ${g.sceneName()})`); });
    g.tap('StartBtn');
    expect(init).toHaveBeenCalledOnce();
    expect(order).toEqual(['InitConfigInfo', 'initCurrScreenMap (scene FMMainScene)']);
    expect(g.sceneName()).toBe('GameSceneP');
  });
});

describe('the main menu settings button', () => {
  it('opens the settings panel in its main-menu form over the menu', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    expect(g.findOne('SetBtn').height).toBeGreaterThanOrEqual(88);
    g.tap('SetBtn');
    g.advance(600);
    const panel = g.findOne('GameSetP');
    expect(panel.parent?.name).toBe('FMMainScene');
    expect(panel.scale).toBe(1);
    expect(g.find('Again')).toEqual([]);
  });
});
