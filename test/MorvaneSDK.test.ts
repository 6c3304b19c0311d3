/*
 * Tests the bridge between the game and its native app: the guard around videos, the meaning of
 * result codes and the way calls are encoded on Android and iOS. The native side is a stub that
 * records calls in the shared calls list, and a test plays its reply by calling listenerAdVideo.
 * MorvaneSDK keeps its listener and busy flag in static state, so afterEach has to let the busy
 * period end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGame, type TestGame } from './harness';
import { sys } from '../src/engine/sys';
import { MorvaneSDK } from '../src/MorvaneSDK';
import { TTAPI } from '../src/Platform/tt/TTAPI';

interface NativeCall { className: string; method: string; signature: string; args: string[] }

let game: TestGame;
let calls: NativeCall[];

/**
 * Selects the platform and installs the recording stub; answer is what each native call returns,
 * undefined unless given.
 */
function onNative(os: 'android' | 'ios', answer?: string): void {
  sys.configure({ isNative: true, os });
  sys.setNative({ callStaticMethod: (className, method, signature, args) => { calls.push({ className, method, signature, args }); return answer; } });
}

beforeEach(() => {
  game = createTestGame();
  calls = [];
});
afterEach(() => {
  // The busy period lasts 3000 ms from a request; without this step the next test's first video
  // request could be refused.
  game.advance(3100);
  game.dispose();
  sys.setWallClock(null);
});

/**
 * Prefixes each log entry with the request's name, so a test can tell which caller received the
 * result.
 */
function request(name: string, log: string[]): void {
  TTAPI.showRewardedVideoAd_qelv(name, (ok) => log.push(`${name} close ${ok}`), () => log.push(`${name} fail`));
}

describe('the video guard', () => {
  it('two requests within 3 s start one video, and only the first caller hears the result', () => {
    onNative('android');
    const log: string[] = [];
    request('负资产结算', log);
    game.advance(1500);
    request('续命', log);
    // The second request comes at 1500 ms, inside the 3000 ms window, so it neither reaches the
    // native side nor replaces the first listener.
    expect(calls.filter((c) => c.method === 'openAdv')).toHaveLength(1);
    expect(game.logs().some((l) => l.includes('视频正在播放中。。。'))).toBe(true);
    MorvaneSDK.listenerAdVideo(1);
    expect(log).toEqual(['负资产结算 close true']);
  });

  it('a late result still reaches its listener; a request 4 s later is accepted and replaces it', () => {
    onNative('android');
    const log: string[] = [];
    request('a', log);
    game.advance(4000);
    // At 4000 ms the guard has lapsed, so b is accepted and its listener takes the place of a's; a
    // then hears nothing at all.
    request('b', log);
    expect(calls.filter((c) => c.method === 'openAdv')).toHaveLength(2);
    // The result arrives 6000 ms after b's request, long after the busy flag has cleared, showing
    // that the flag's end does not drop the listener.
    game.advance(6000);
    MorvaneSDK.listenerAdVideo(1);
    expect(log).toEqual(['b close true']);
  });

  it('is busy for exactly 3000 ms from the request', () => {
    onNative('android');
    request('a', []);
    // The boundary is tested from both sides: still busy at 2999 ms, free at 3000 ms.
    game.advance(2999);
    expect(MorvaneSDK._videoPlaying).toBe(true);
    game.advance(1);
    expect(MorvaneSDK._videoPlaying).toBe(false);
  });
});

describe('the video result', () => {
  // Only 1 counts as a watched video, as a number or as text; 0, 2 and -1 all end in the failure
  // callback.
  it.each([
    [1, 'x close true'],
    [0, 'x fail'],
    [2, 'x fail'],
    [-1, 'x fail'],
    ['1', 'x close true'],
  ])('native code %s ends in %s', (code, outcome) => {
    onNative('ios');
    const log: string[] = [];
    request('x', log);
    MorvaneSDK.listenerAdVideo(code);
    expect(log).toEqual([outcome]);
  });

  it('keeps the listener after a result, and does nothing without one', () => {
    onNative('android');
    // Runs before a listener is registered in this test; a result that nobody waits for must not
    // throw.
    expect(() => MorvaneSDK.listenerAdVideo(1)).not.toThrow();
    const listener = vi.fn();
    MorvaneSDK.openAdv(listener);
    MorvaneSDK.listenerAdVideo(0);
    MorvaneSDK.listenerAdVideo(1);
    // A listener given to openAdv receives the raw codes, here 0 and then 1; the close and fail
    // split is made by the caller.
    expect(listener.mock.calls).toEqual([[0], [1]]);
  });
});

describe('the native bridge', () => {
  // Each tuple holds the first argument, whether a text is returned, the second argument and its
  // label. On Android each argument adds one String to the signature and the flag picks the return
  // type; the label with appears nowhere in the result.
  it.each([
    ['no argument', [undefined, false], '()V', []],
    ['an empty text counts as an argument', ['', false], '(Ljava/lang/String;)V', ['']],
    ['one argument returning text', ['rewardvideo', true], '(Ljava/lang/String;)Ljava/lang/String;', ['rewardvideo']],
    ['two arguments', ['a', false, 'b', 'with'], '(Ljava/lang/String;Ljava/lang/String;)V', ['a', 'b']],
  ] as const)('Android: %s', (_name, a, signature, args) => {
    onNative('android', 'answer');
    const out = MorvaneSDK.callStaticMethod('m', a[0], a[1], a[2], a[3]);
    expect(calls).toEqual([{ className: 'org/varnolt/app/AppActivity', method: 'm', signature, args }]);
    expect(out).toBe('answer');
  });

  // On iOS the argument count shapes the selector: no argument leaves the bare name, one adds a
  // colon, and a second adds its label and another colon, as in getVersionName:second:.
  it.each([
    [[undefined], 'getVersionName', []],
    [['x'], 'getVersionName:', ['x']],
    [['x', false, 'y', 'second'], 'getVersionName:second:', ['x', 'y']],
  ] as const)('iOS selector for %j is %s', (a, selector, args) => {
    onNative('ios');
    MorvaneSDK.callStaticMethod('getVersionName', a[0], a[1], a[2], a[3]);
    expect(calls.map((c) => [c.method, c.args])).toEqual([[selector, args]]);
  });

  it('any other platform logs and answers null', () => {
    expect(MorvaneSDK.callStaticMethod('getNotifyInfo', undefined, true)).toBeNull();
    expect(game.logs().some((l) => l.endsWith('no find this platform any data'))).toBe(true);
  });

  it('the native side reaches the bridge by its published name', () => {
    // Native code can find the class only by this published text name, so renaming it would cut
    // the connection.
    expect(sys.published('MorvaneSDK')).toBe(MorvaneSDK);
  });

  it('writes log lines as [MorvaneSDK][h:m:s-ms]: followed by the values', () => {
    // The time is built from local parts, so the expected text does not depend on the machine's
    // time zone. The numbers are not padded: 9, 5, 7 and 42 come out as 9:5:7-42.
    sys.setWallClock(() => new Date(2024, 0, 2, 9, 5, 7, 42).getTime());
    MorvaneSDK.log('openAdv', 'rewardvideo', 3);
    expect(game.logs()).toContain('[MorvaneSDK][9:5:7-42]:openAdv rewardvideo 3');
  });
});
