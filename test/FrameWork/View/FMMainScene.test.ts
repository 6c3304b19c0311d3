/*
 * Plays the main menu through its buttons, covering start, settings, stamina dialogs and the
 * consent screen. Tests boot a game with chosen storage or sys settings, tap nodes by name and
 * advance the engine clock, then read labels, toasts, scene name and manager state. Stamina links
 * most of the cases: a start spends a point, an empty store opens a dialog, and a finished video
 * pays. Settings that boot depends on, such as stored data and the browser flag, have to be in
 * place before bootToMainMenu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../../src/FrameWork/Script/Mgr/DataManager';
import { User } from '../../../src/FrameWork/User/User';
import { sys } from '../../../src/engine/sys';
import { Label } from '../../../src/engine/ui/Label';
import { AppConfig } from '../../../src/FrameWork/Config/AppConfig';
import { GameMgr } from '../../../src/FrameWork/Mgr/GameMgr';
import { PhysicalPowerMgr } from '../../../src/FrameWork/Mgr/PhysicalPowerMgr';
import { mainScreen } from '../../../src/FrameWork/Script/MainScreen';
import { createTestGame, type TestGame } from '../../harness';
import { TTAPI } from '../../../src/Platform/tt/TTAPI';

let game: TestGame | null = null;
// Spies sit on static classes shared by the tests, so they are restored here along with disposing
// of the game.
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
    // The saved record is handed over before boot because the music decision is made while the
    // menu comes up.
    const g = (game = createTestGame({ stored: { data: JSON.stringify({ gameSound: false, isTip: true, levelNum: 1, moneyNum: 0 }) } }));
    await g.bootToMainMenu();
    expect(g.music()).toBeNull();
    expect(User.getGameSound_qelv()).toBe(false);
  });

  it('the start button sets up a fresh run before the game scene loads', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    const order: string[] = [];
    // Both mocks replace the real set-up, so this test looks only at the order of the calls and
    // the scene they run in.
    const init = vi.spyOn(DataManager, 'InitConfigInfo').mockImplementation(() => { order.push('InitConfigInfo'); });
    // The scene name is read at the moment of the call; FMMainScene in the log proves that the
    // set-up ran before the scene changed.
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
    // After 600 ms the panel must be at full size, so a scale of 1 also shows that any opening
    // animation has ended.
    expect(panel.scale).toBe(1);
    // The main-menu form has no Again button; the restart test below uses that button in the
    // in-game form.
    expect(g.find('Again')).toEqual([]);
  });
});

describe('stamina on the main menu', () => {
  // Returns from the game scene to the menu so that a test can press start again; callers must
  // wait for it, since the scene change takes engine frames.
  const backToMenu = async (g: TestGame): Promise<void> => {
    GameMgr.getInstance_qelv().onLoadToWorldScene_qelv();
    await g.runUntil(() => g.sceneName() === 'FMMainScene');
    g.advance(1100);
  };

  it('a first launch shows 3/3, a full bar and the 24 hours of unlimited stamina', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    expect(['labelPower', 'labelPowerTime', 'labelPowerAll'].map((n) => g.findOne(n).getComponent(Label)?.string)).toEqual(['3/3', '体力已满', '24:00']);
  });

  it('three starts, then the fourth opens the add-stamina dialog and no scene change; its video adds a point', async () => {
    const g = (game = createTestGame());
    // Freezing the wall clock keeps stamina from refilling during the three rounds and holds the
    // countdown at exactly 15:00.
    sys.setWallClock(() => 1_800_000_000_000);
    await g.bootToMainMenu();
    // Stamina goes from 3 to 0 here, one point for each start, so the next tap is the first that
    // cannot be paid for.
    for (let i = 0; i < 3; i++) {
      g.tap('StartBtn');
      expect(g.sceneName()).toBe('GameSceneP');
      await backToMenu(g);
    }
    expect(g.findOne('labelPower').getComponent(Label)?.string).toBe('0/3');
    expect(g.findOne('labelPowerTime').getComponent(Label)?.string).toBe('15:00');
    // This spy has no replacement and would still call through; it only shows that a refused start
    // does not touch the run data.
    const init = vi.spyOn(DataManager, 'InitConfigInfo');
    g.tap('StartBtn');
    g.advance(400);
    expect(g.sceneName()).toBe('FMMainScene');
    expect(init).not.toHaveBeenCalled();
    expect(g.texts()).toEqual(expect.arrayContaining(['体力不足', '赶紧领取体力吧', '+1', '算了', '领取']));
    g.tap('butGet');
    // Waits out the five-second countdown of the simulated video, after which VideoReward can be
    // tapped.
    g.advance(5100);
    g.tap('VideoReward');
    g.advance(100);
    expect(g.find('DialogAddPower')).toEqual([]);
    expect(g.findOne('labelPower').getComponent(Label)?.string).toBe('1/3');
    expect(g.toasts()).toContain('体力 +1');
    g.advance(3000);
    // The point just earned, 1/3, is enough to start, which shows that the reward can be spent and
    // is not merely displayed.
    g.tap('StartBtn');
    expect(g.sceneName()).toBe('GameSceneP');
  });

  it('without a video the dialog stays and says so; "算了" closes it with nothing added', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    // With no points left, the start button opens the add-stamina dialog instead of the game
    // scene.
    PhysicalPowerMgr.setPhysicalNum(0);
    // Switching the simulated video off makes the request fail at once, which stands for having no
    // video to show.
    AppConfig.WebVideoStandIn_qelv = false;
    g.tap('StartBtn');
    g.advance(400);
    g.tap('butGet');
    expect(g.toasts()).toContain('当前无视频，请稍后再试');
    expect(g.find('DialogAddPower')).toHaveLength(1);
    g.tap('butClose');
    expect(g.find('DialogAddPower')).toEqual([]);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(0);
    // Lets the 3000 ms busy period begun by the failed request pass before the test ends.
    g.advance(3100);
  });

  it('a video closed before its end (a host answers false) pays nothing in either dialog', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    PhysicalPowerMgr.setPhysicalNum(0);
    // Answers false synchronously through the close callback. This differs from the failure
    // callback, so the dialogs have to look at the value and not only at which callback ran.
    vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_name, onClose) => { onClose?.(false); });
    g.tap('StartBtn');
    g.advance(400);
    g.tap('butGet');
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(0);
    expect(g.find('DialogAddPower')).toHaveLength(1);
    g.tap('butClose');
    g.advance(3100);
    g.tap('butAll');
    g.advance(400);
    // butGet is looked up inside this dialog because the add-stamina dialog has a button of the
    // same name.
    g.tap(g.findOne('DialogAddPowerAll').findDeep('butGet')!);
    expect(PhysicalPowerMgr.getPhyVideoAllNum()).toBe(0);
    g.advance(3100);
  });

  it('the unlimited-stamina dialog counts its videos "1/3" and the third one starts 24 hours', async () => {
    const g = (game = createTestGame());
    // A fixed wall clock keeps the unlimited period from running down while the videos play.
    sys.setWallClock(() => 1_800_000_000_000);
    await g.bootToMainMenu();
    g.tap('butAll');
    g.advance(400);
    expect(g.texts()).toEqual(expect.arrayContaining(['无限体力', '24小时', '0/3', '不了，谢谢', '免费领取']));
    for (let i = 1; i <= 3; i++) {
      g.tap(g.findOne('DialogAddPowerAll').findDeep('butGet')!);
      g.advance(5100);
      g.tap('VideoReward');
      g.advance(3000);
      // The label reads 1/3 and 2/3 after the first two videos. The third closes the dialog, so
      // there is no label left to read and the check moves below the loop.
      if (i < 3) expect(g.findOne('DialogAddPowerAll').findDeep('val_lab')!.getComponent(Label)?.string).toBe(`${i}/3`);
    }
    expect(g.find('DialogAddPowerAll')).toEqual([]);
    expect(PhysicalPowerMgr.isUnlimited()).toBe(true);
    g.tap('StartBtn');
    // A start normally takes 3 down to 2; staying at 3 shows that unlimited stamina covers the
    // cost.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
  });

  it('restarting from the in-game settings spends no stamina', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    g.tap('StartBtn');
    // AddP serves as the sign that the game scene is far enough along for its settings to be
    // opened.
    await g.runUntil(() => g.find('AddP').length > 0, 5000);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(2);
    // The cast through unknown lets the test call OnSet directly, past the declared type of
    // mainScreen.ins.
    (mainScreen.ins as unknown as { OnSet(): void }).OnSet();
    g.advance(600);
    g.tap('Again');
    // The start already took the count from 3 to 2, so a restart that charged again would show 1.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(2);
  });

  it('sound switched off stays off after a restart; switched on, "BGM" starts at once', async () => {
    let g = (game = createTestGame());
    await g.bootToMainMenu();
    g.tap('SetBtn');
    g.advance(600);
    g.tap('SoundOpen');
    // The record is copied before dispose and given to a second game, which imitates closing and
    // reopening with the same save.
    const saved = g.storage.getItem('data')!;
    g.dispose();
    g = game = createTestGame({ stored: { data: saved } });
    await g.bootToMainMenu();
    expect(g.music()).toBeNull();
    g.tap('SetBtn');
    g.advance(600);
    // The buttons are named after the state they show: tapping SoundOpen switched sound off, and
    // tapping SoundClose switches it on again.
    g.tap('SoundClose');
    expect(g.music()).toBe('Sound/BGM');
  });
});

describe('the consent screen of the web build', () => {
  it('shows on the first start; "同意" stores the consent and the listener hears 1 then 2', async () => {
    const g = (game = createTestGame());
    // The browser flag must be set before boot, since the consent screen appears as part of it.
    sys.configure({ isBrowser: true });
    await g.bootToMainMenu();
    expect(g.texts()).toContain('用户协议与隐私政策');
    // tap returns the node that received the touch; anything other than StartBtn means that the
    // consent screen covers the menu.
    expect(g.tap('StartBtn')?.name).not.toBe('StartBtn');
    g.tap('but2');
    expect(g.storage.getItem('_cDouyinGameStorage1')).toBe('1');
    expect(g.logs().filter((l) => l.startsWith('隐私同意'))).toEqual(['隐私同意 1', '隐私同意 2']);
    g.tap('StartBtn');
    expect(g.sceneName()).toBe('GameSceneP');
  });

  it('once given it passes straight through; outside the browser it never shows', async () => {
    // Two separate reasons for not asking: a browser with consent already stored, and a platform
    // that is not a browser with nothing stored.
    for (const [browser, stored] of [[true, { _cDouyinGameStorage1: '1' }], [false, {}]] as const) {
      const g = (game = createTestGame({ stored }));
      sys.configure({ isBrowser: browser });
      await g.bootToMainMenu();
      expect(g.find('panel')).toEqual([]);
      g.tap('StartBtn');
      expect(g.sceneName()).toBe('GameSceneP');
      // Each round needs a game of its own. The last one is disposed again by afterEach, so
      // dispose has to tolerate a second call.
      g.dispose();
    }
  });

  it('refusing says the game has ended, and offers to read again', async () => {
    const g = (game = createTestGame());
    sys.configure({ isBrowser: true });
    await g.bootToMainMenu();
    g.tap('but1');
    expect(g.texts()).toContain('已退出');
    // A refusal is not stored, so nothing in storage counts as an answer.
    expect(g.storage.getItem('_cDouyinGameStorage1')).toBeNull();
    g.tap('butBack');
    expect(g.texts()).toContain('用户协议与隐私政策');
  });
});
