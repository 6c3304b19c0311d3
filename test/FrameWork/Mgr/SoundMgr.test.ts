/*
 * Checks when the sound manager really starts, holds back or stops music and effects, by running
 * it in a test game and reading the sound log, the effects now playing and the current music name.
 * ready() loads the two bundles and stores a user record with sound on or off; a case then makes
 * its requests and moves game time on, because an effect starts only after the call that asked for
 * it has returned. HeldClips replaces the asset backend where the moment a load finishes matters.
 * The last group plays the shipped tables from the main menu.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/Clock';
import { Component } from '../../../src/engine/Component';
import { Node } from '../../../src/engine/Node';
import { assetManager, type AssetBackend, type AudioHandle } from '../../../src/engine/assets';
import { FsAssetBackend } from '../../../src/engine/node/fsAssets';
import { isInteractable } from '../../../src/engine/probe';
import { BundleMgr } from '../../../src/FrameWork/Mgr/BundleMgr';
import { SoundMgr } from '../../../src/FrameWork/Mgr/SoundMgr';
import { User } from '../../../src/FrameWork/User/User';
import { createTestGame, type TestGame } from '../../harness';

/**
 * A bare component with the one field the manager writes to: playSound_qelv is given the name
 * 'TypingS', looks for that component on the node and leaves the effect's identifier in SoundId,
 * which is null until then.
 */
class TypingS extends Component {
  static override componentName = 'TypingS';
  SoundId: number | null = null;
}

/** Reads the assets at once but holds every clip load until the test answers it. */
class HeldClips implements AssetBackend {
  private inner: FsAssetBackend;
  /**
   * One callback per finished read, in the order the reads came back; answer() uses the positions
   * in this list as its indexes.
   */
  private held: (() => void)[] = [];
  constructor(root: string) { this.inner = new FsAssetBackend(root); }
  loadManifest(cb: Parameters<AssetBackend['loadManifest']>[0]): void { this.inner.loadManifest(cb); }
  loadImage(file: string, cb: Parameters<AssetBackend['loadImage']>[1]): void { this.inner.loadImage(file, cb); }
  loadAudio(file: string, cb: (err: Error | null, clip?: AudioHandle) => void): void {
    this.inner.loadAudio(file, (err, clip) => this.held.push(() => cb(err, clip)));
  }
  /** Answer the held loads, given by the order they were asked for (0 = first). */
  answer(...order: number[]): void {
    // The list is swapped out before a callback runs, so a load requested from inside one lands in
    // the new list and waits for the next answer(). Indexes restart at 0 after each call, and a
    // held load left out of the order is dropped for good.
    const loads = this.held;
    this.held = [];
    for (const i of order) loads[i]!();
  }
}

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A game whose bundles are in and whose user record says sound `on`; clip loads held when asked. */
async function ready(on = true, held: HeldClips | null = null): Promise<TestGame> {
  game = createTestGame();
  // The backend goes in before the bundles are requested, so what follows is loaded through it.
  if (held) assetManager.setBackend(held);
  for (const b of ['resources', 'subResFrame']) await new Promise<void>((r) => BundleMgr.loadBundleByName_qelv(b, () => r()));
  User.initiUser_qelv({ gameSound: on });
  return game;
}
const FIXTURE_ASSETS = new URL('../../fixtures/assets', import.meta.url).pathname;
const SHIPPED_TABLES = new URL('../../../tables/json', import.meta.url).pathname;
/**
 * The record is changed first because setSoundEnabled_qelv takes no argument: it has to find the
 * new value already stored.
 */
const switchSound = (on: boolean): void => { User.setGameSound_qelv(on); SoundMgr.setSoundEnabled_qelv(); };
/**
 * Keeps only the starts, as 'music:Sound/BGM' or 'effect:Sound/WenZi'. Stop entries are dropped,
 * so an empty list means nothing was started since the log began, not merely that it is silent
 * now.
 */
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
    // The music asked for while sound was off is remembered by name and starts here; the effect is
    // forgotten, so the log holds one entry.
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
    // Unlike the switch, stopMusic_qelv leaves nothing to resume, so the only entry in the log
    // stays the first start.
    SoundMgr.stopMusic_qelv();
    switchSound(false);
    switchSound(true);
    expect(g.music()).toBeNull();
    expect(played(g)).toEqual(['music:Sound/BGM']);
  });

  it.each([
    ['the older one finishes first', [0, 1]],
    ['the older one finishes last', [1, 0]],
  ])('music that finishes loading after a newer request does not replace it (%s)', async (_order, answers) => {
    const held = new HeldClips(FIXTURE_ASSETS);
    const g = await ready(true, held);
    SoundMgr.playMusic_qelv('BGM');
    SoundMgr.playMusic_qelv('p_bg');
    // With [1, 0] the newer p_bg is answered first and BGM arrives late; with [0, 1] BGM arrives
    // while p_bg is still pending. Either way BGM must be ignored on arrival, so it does not
    // appear in the log even briefly.
    held.answer(...answers);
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
    g.frames(1);
    expect(played(g)).toEqual(['effect:Sound/WenZi']);
    // For 'OtherS' the lookup finds nothing, since the node holds only TypingS: the effect plays
    // all the same and SoundId stays null.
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
    // No record is passed, yet the load error expected below shows that requests get past the
    // sound switch. The first request ends earlier, at the bundle that has not been loaded, and
    // does so silently.
    User.initiUser_qelv(null);
    SoundMgr.playSound_qelv('ShiJian');
    expect(game.logs('error')).toEqual([]);
    await new Promise<void>((r) => BundleMgr.loadBundleByName_qelv('subResFrame', () => r()));
    SoundMgr.playSound_qelv('NoSuchClip');
    expect(played(game)).toEqual([]);
    expect(game.logs('error').join()).toContain('加载AudioClip错误>:');
  });
});

describe('an effect starts after the call that asked for it returns', () => {
  it('a stop-all later in the same call stack spares effects of cached clips, and stops them once started', async () => {
    const g = await ready(true);
    // Load the clips first, as an earlier incident of the day has.
    SoundMgr.playSound_qelv('ShiJian');
    SoundMgr.playSound_qelv('WenZi');
    g.frames(1);
    SoundMgr.StopAllSound();
    g.audio.log = [];
    const node = new Node('Dialog');
    const typing = node.addComponent(TypingS);
    // A hand-back on a timer: the next dialog opens with its sounds, then the stop-all of the choice.
    clock.after(100, () => {
      SoundMgr.playSound_qelv('ShiJian');
      SoundMgr.playSound_qelv('WenZi', node, 'TypingS');
      SoundMgr.StopAllSound();
    });
    g.advance(200);
    // stopAll comes first although it was called last: neither effect had started when it ran, so
    // it had nothing to stop. Both start once the timer callback has returned.
    expect(g.sounds().map((e) => e.op + (e.name ? ':' + e.name : ''))).toEqual(['stopAll', 'effect:Sound/ShiJian', 'effect:Sound/WenZi']);
    expect(typing.SoundId).toBe(g.sounds().at(-1)!.id);
    expect([...g.audio.playing.values()]).toEqual(['Sound/ShiJian', 'Sound/WenZi']);
    SoundMgr.StopAllSound();
    expect(g.audio.playing.size).toBe(0);
    node.destroy();
  });

  it('an effect still loading at a stop-all starts when its clip arrives', async () => {
    const held = new HeldClips(FIXTURE_ASSETS);
    const g = await ready(true, held);
    SoundMgr.playSound_qelv('XuanXiang');
    SoundMgr.StopAllSound();
    // The stop-all did not cancel the pending request, so answering load 0 still leads to a start
    // on the next frame.
    held.answer(0);
    g.frames(1);
    expect([...g.audio.playing.values()]).toEqual(['Sound/XuanXiang']);
  });

  it('an effect asked for just before the switch goes off stays silent', async () => {
    const g = await ready(true);
    SoundMgr.playSound_qelv('ShiJian');
    // The switch goes off between request and start, so it has to count at the start as well; a
    // check made only at the request would let ShiJian through.
    switchSound(false);
    g.frames(1);
    expect(played(g)).toEqual([]);
  });
});

describe('on the shipped tables every opening sound is heard', () => {
  const heard = (g: TestGame): string[] => [...g.audio.playing.values()];

  it('the intro money and the opening of each incident after the first of the day', async () => {
    const g = game = createTestGame({ tables: SHIPPED_TABLES });
    await g.bootToMainMenu();
    g.tap('StartBtn');
    await g.runUntil(() => g.find('AddP').length > 0, 5000);
    g.advance(520);
    g.tap(g.findOne('AddP').findDeep('ChoiceOne')!);
    g.frames(1);
    expect(heard(g)).toContain('Sound/GeiQian');
    await g.runUntil(() => g.find('ChoiceIncidentP').length > 0, 5000);
    // Day 1 plays three incidents on the main screen; each next one opens inside the hand-back.
    for (let i = 0; i < 2; i++) {
      const dialog = g.findOne('ChoiceIncidentP');
      g.advance(520);
      // An option can be on screen without being tappable, so the first interactable one is taken.
      const option = ['ChoiceOne', 'ChoiceTwo'].flatMap((n) => g.find(n)).find((n) => isInteractable(n))!;
      g.tap(option);
      // Compares node identity, because the tapped dialog may still be on screen under the same
      // name while the next one opens. The extra frame then lets the new dialog's effects start.
      await g.runUntil(() => g.find('ChoiceIncidentP').some((d) => d !== dialog), 10000);
      g.frames(1);
      expect(heard(g)).toEqual(expect.arrayContaining(['Sound/ShiJian', 'Sound/WenZi']));
    }
  });
});
