/*
 * Checks how AppPlatform reacts to the host objects put on the page and to the configuration held
 * in sys. Each case builds a game with fake hosts, calls the static methods and compares what they
 * return or which callbacks fire. Callbacks append to a local array, and comparing the whole array
 * also catches a missing, extra or wrong answer. The log-in and video cases check their results
 * without advancing the clock, so those answers have to arrive synchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine/sys';
import { AppPlatform } from '../../../src/FrameWork/Util/AppPlatform';
import { createTestGame, type TestGame } from '../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/**
 * The share calls matter as much as login: a table row below gives wx only a login and expects no
 * platform to be recognised.
 */
const wx = { login: () => undefined, showShareMenu: () => undefined, onShareAppMessage: () => undefined, onShow: () => undefined };
const tt = { login: () => undefined };
const qg = (provider: string) => ({ getProvider: () => provider });

describe('the running platform is told by its host object', () => {
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['a page with no host', {}, {}],
    ['the WeChat host', { wx }, { wechat: true }],
    ['the Douyin host, even where it answers to WeChat names too', { tt, wx }, { tt: true }],
    ['a WeChat-like object missing its share calls is no host', { wx: { login: () => undefined } }, {}],
    ['the QQ host', { qq: {}, wx }, { qq: true }],
    ['an OPPO quick game', { qg: qg('OPPO') }, { oppo: true }],
    ['a vivo quick game', { qg: qg('vivo') }, { vivo: true }],
  ])('%s', (_what, hosts, expected) => {
    game = createTestGame({ hosts });
    // The expected flags are spread over five false defaults, so a row also proves that the other
    // platforms stay unrecognised. With both tt and wx present the row names only tt, which
    // demands that wechat is false.
    expect({
      wechat: AppPlatform.is_WECHAT_GAME_qelv(), tt: AppPlatform.is_TT_GAME_qelv(), qq: AppPlatform.is_QQ_PLAY_qelv(),
      oppo: AppPlatform.is_OPPO_GAME_qelv(), vivo: AppPlatform.is_VIVO_GAME_qelv(),
    }).toEqual({ wechat: false, tt: false, qq: false, oppo: false, vivo: false, ...expected });
  });

  it.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('a native %s build', (os, android, iphone) => {
    game = createTestGame();
    sys.configure({ isNative: true, os });
    expect([AppPlatform.is_Android_qelv(), AppPlatform.is_Iphone_qelv()]).toEqual([android, iphone]);
  });
});

describe('log-in goes through the host', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a host that accepts hands its result to the success callback', { tt: { login: (o: { success(r: unknown): void }) => o.success({ code: 'c1' }) } }, ['ok:{"code":"c1"}']],
    ['a host that refuses calls the failure callback', { tt: { login: (o: { fail(e: unknown): void }) => o.fail({ errMsg: 'no' }) } }, ['fail']],
    ['a host that throws counts as refusing', { tt: { login: () => { throw new Error('host broke'); } } }, ['fail']],
    ['no host fails at once', {}, ['fail']],
  ])('%s', (_what, hosts, expected) => {
    game = createTestGame({ hosts });
    const seen: string[] = [];
    AppPlatform.loginPlatform_qelv((r) => seen.push('ok:' + JSON.stringify(r)), () => seen.push('fail'));
    expect(seen).toEqual(expected);
  });
});

describe('the platform video dispatch', () => {
  it.each<[string, Record<string, unknown>, Partial<typeof sys.info>, string[]]>([
    ['any other platform grants at once', {}, {}, ['close true']],
    ['a host without an ad wrapper in this build fails', { wx }, {}, ['fail']],
    ['the native app answers nothing itself', {}, { isNative: true, os: 'android' }, []],
  ])('%s', (_what, hosts, info, expected) => {
    game = createTestGame({ hosts });
    sys.configure(info);
    // The native stub returns undefined and calls nothing back, so the empty list expected for the
    // native app means that the dispatch itself gave no answer.
    sys.setNative({ callStaticMethod: () => undefined });
    const got: string[] = [];
    AppPlatform.playVideo_qelv({ name: 'x', onClose: (ok) => got.push(`close ${ok}`), onFailed: () => got.push('fail') });
    expect(got).toEqual(expected);
  });

  it('on the Douyin host goes through the rewarded video of every screen', () => {
    game = createTestGame({ hosts: { tt } });
    const got: string[] = [];
    AppPlatform.playVideo_qelv({ onClose: (ok) => got.push(`close ${ok}`), onFailed: () => got.push('fail') });
    // This tt object offers login and nothing for ads. The request therefore ends in the failure
    // callback, and the simulated browser video must not open in its place.
    expect(game.find('WebVideoP')).toHaveLength(0);
    expect(got).toEqual(['fail']);
    // A request through TTAPI keeps MorvaneSDK busy for 3000 ms of game time; this lets that
    // period run out before the game is disposed.
    game.advance(3000);
  });
});
