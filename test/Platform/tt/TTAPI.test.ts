/*
 * Runs TTAPI against a fake Douyin host that logs the calls it receives. The recorder tests follow
 * a recording from start through the host's stop event to sharing, and repeat the calls without a
 * host. The video tests feed close results straight into the handler and check the callback, the
 * analytics report and the log line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../harness';
import { TTAPI } from '../../../src/Platform/tt/TTAPI';

let game: TestGame;
afterEach(() => game.dispose());

/** A Douyin host that records what the game asks of it. */
function douyin(): { host: Record<string, unknown>; log: string[]; stop(path: string): void } {
  const log: string[] = [];
  // Holds the callback the game registers with the recorder, so that a test can deliver a finished
  // recording when it chooses.
  let onStop: ((res: { videoPath: string }) => void) | null = null;
  const recorder = {
    start: (o: { duration: number }) => log.push(`start ${o.duration}`),
    stop: () => log.push('stop'),
    onStop: (fn: (res: { videoPath: string }) => void) => { onStop = fn; },
  };
  const host = {
    login: () => undefined,
    getGameRecorderManager: () => recorder,
    hideLoading: () => log.push('hideLoading'),
    reportAnalytics: (name: string) => log.push(`report ${name}`),
    // Reports success synchronously, which lets the test read the outcome right after asking to
    // share.
    shareAppMessage: (o: { channel: string; extra: { videoPath: string }; success: () => void }) => { log.push(`share ${o.channel} ${o.extra.videoPath}`); o.success(); },
  };
  // Plays the host's stop event. The recorder's own stop only logs, so no video path reaches the
  // game until a test calls this.
  return { host, log, stop: (path) => onStop?.({ videoPath: path }) };
}

describe('the Douyin screen recorder', () => {
  it('starts, stops and shares the last recording', () => {
    const tt = douyin();
    game = createTestGame({ hosts: { tt: tt.host } });
    TTAPI.startRecord_qelv();
    TTAPI.stopRecord_qelv();
    // The path has to arrive before sharing; it is what the share entry in the log must contain.
    tt.stop('ttfile://rec.mp4');
    const shared: string[] = [];
    TTAPI.shareRecord_qelv(() => shared.push('ok'), () => shared.push('fail'));
    expect(tt.log).toEqual(['start 300', 'stop', 'share video ttfile://rec.mp4']);
    expect(shared).toEqual(['ok']);
  });

  it('off the host does nothing, and sharing without a recording fails quietly', () => {
    game = createTestGame();
    expect(() => { TTAPI.startRecord_qelv(); TTAPI.stopRecord_qelv(); }).not.toThrow();
    const shared: string[] = [];
    TTAPI.shareRecord_qelv(() => shared.push('ok'), () => shared.push('fail'));
    // With neither host nor recording, the failure callback is the only answer.
    expect(shared).toEqual(['fail']);
  });
});

describe("the host's own rewarded-video close", () => {
  // A missing result counts as watched to the end, the same as isEnded true; only an explicit
  // false counts as unfinished.
  it.each([
    [{ isEnded: true }, true, 'videoFinished', '激励视频 已完整观看'],
    [undefined, true, 'videoFinished', '激励视频 已完整观看'],
    [{ isEnded: false }, false, 'videoUnFinished', '激励视频 未完整观看'],
  ])('%j reports %s', (result, ended, report, line) => {
    const tt = douyin();
    game = createTestGame({ hosts: { tt: tt.host } });
    const got: boolean[] = [];
    // Sets the stored callback directly, so the close handler can be tested without requesting a
    // video first.
    TTAPI._onRewardedVideoAdClose_qelv = (ok) => got.push(ok);
    TTAPI.onRewardedVideoAdClose_qelv(result);
    expect(got).toEqual([ended]);
    expect(tt.log).toEqual(['hideLoading', `report ${report}`]);
    expect(game.logs()).toContain(line);
  });
});
