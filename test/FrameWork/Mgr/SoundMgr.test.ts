import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/Component';
import { Node } from '../../../src/engine/Node';
import { BundleMgr } from '../../../src/FrameWork/Mgr/BundleMgr';
import { SoundMgr } from '../../../src/FrameWork/Mgr/SoundMgr';
import { User } from '../../../src/FrameWork/User/User';
import { createTestGame, type TestGame } from '../../harness';

class TypingS extends Component {
  static override componentName = 'TypingS';
  SoundId: number | null = null;
}

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A game whose bundles are in and whose user record says sound `on`. */
async function ready(on = true, asyncAssets = false): Promise<TestGame> {
  game = createTestGame({ asyncAssets });
  for (const b of ['resources', 'subResFrame']) await new Promise<void>((r) => BundleMgr.loadBundleByName_qelv(b, () => r()));
  User.initiUser_qelv({ gameSound: on });
  return game;
}
const switchSound = (on: boolean): void => { User.setGameSound_qelv(on); SoundMgr.setSoundEnabled_qelv(); };
const played = (g: TestGame): string[] => g.sounds().filter((e) => e.op === 'music' || e.op === 'effect').map((e) => `${e.op}:${e.name}`);

describe('the sound switch governs music and effects', () => {
  it('nothing plays before the user record is loaded', async () => {
    game = createTestGame();
    await new Promise<void>((r) => BundleMgr.loadBundleByName_qelv('resources', () => r()));
    SoundMgr.playMusic_qelv('BGM');
    expect(played(game)).toEqual([]);
  });

  it('with sound off nothing plays; switching on resumes the last music but not effects', async () => {
    const g = await ready(false);
    SoundMgr.playSound_qelv('ShiJian');
    SoundMgr.playMusic_qelv('BGM');
    expect(played(g)).toEqual([]);
    switchSound(true);
    expect(played(g)).toEqual(['music:Sound/BGM']);
    expect(g.music()).toBe('Sound/BGM');
  });

  it('switching off stops the music, keeps its name, and saves the switch', async () => {
    const g = await ready(true);
    SoundMgr.playMusic_qelv('BGM');
    switchSound(false);
    expect(g.music()).toBeNull();
    expect(SoundMgr.musicPath).toBe('BGM');
    expect(JSON.parse(g.storage.getItem('data')!).gameSound).toBe(false);
  });

  it('stopMusic then off and on again leaves the game silent', async () => {
    const g = await ready(true);
    SoundMgr.playMusic_qelv('BGM');
    SoundMgr.stopMusic_qelv();
    switchSound(false);
    switchSound(true);
    expect(g.music()).toBeNull();
    expect(played(g)).toEqual(['music:Sound/BGM']);
  });

  it('music that finishes loading after a newer request does not replace it', async () => {
    const g = await ready(true, true);
    SoundMgr.playMusic_qelv('BGM');
    SoundMgr.playMusic_qelv('p_bg');
    await g.runUntil(() => g.music() !== null, 2000);
    await new Promise((r) => setTimeout(r, 20));
    expect(g.music()).toBe('Sound/p_bg');
    expect(played(g)).toEqual(['music:Sound/p_bg']);
  });
});

describe('effects keep an identifier in the named component', () => {
  it.each([
    ['the component exists: its SoundId can stop exactly that effect', 'TypingS', true],
    ['the node lacks the component: the effect plays, no identifier', 'OtherS', false],
  ])('%s', async (_what, compName, kept) => {
    const g = await ready(true);
    const node = new Node('Dialog');
    const typing = node.addComponent(TypingS);
    SoundMgr.playSound_qelv('WenZi', node, compName);
    expect(played(g)).toEqual(['effect:Sound/WenZi']);
    expect(typing.SoundId !== null).toBe(kept);
    if (kept) {
      SoundMgr.StopSound_qelv(typing.SoundId);
      expect(g.audio.playing.size).toBe(0);
    }
    SoundMgr.StopAllSound();
    expect(g.audio.playing.size).toBe(0);
    node.destroy();
  });

  it('a missing bundle plays nothing and logs nothing; a missing clip logs the load error', async () => {
    game = createTestGame();
    User.initiUser_qelv(null);
    SoundMgr.playSound_qelv('ShiJian');
    expect(game.logs('error')).toEqual([]);
    await new Promise<void>((r) => BundleMgr.loadBundleByName_qelv('subResFrame', () => r()));
    SoundMgr.playSound_qelv('NoSuchClip');
    expect(played(game)).toEqual([]);
    expect(game.logs('error').join()).toContain('加载AudioClip错误>:');
  });
});
