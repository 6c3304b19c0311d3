import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine/sys';
import { AppPlatform } from '../../../src/FrameWork/Util/AppPlatform';
import { createTestGame, type TestGame } from '../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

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
