/*
 * Plays start-up from boot to the main menu and checks each way it can stop on the loading screen.
 * Bundles load first, then the tables, then a 2500 ms wait runs, a mini-game host is asked to log
 * in, and the menu scene opens. Each test sets its faults, hosts or bundles after creating the
 * game and before booting it, then moves engine time by hand and reads scene name, texts, requests
 * and logs. Failure tests follow one pattern: wait for the error, check the message, tap the retry
 * button and see what is done again.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/Clock';
import { assetManager, type AssetBackend, type AssetManifest } from '../../src/engine/assets';
import { AppConfig } from '../../src/FrameWork/Config/AppConfig';
import { Main, StartupMessage } from '../../src/FrameWork/Main';
import { BundleMgr } from '../../src/FrameWork/Mgr/BundleMgr';
import { TableLoader } from '../../src/FrameWork/Script/Mgr/TableLoader';
import { AppPlatform } from '../../src/FrameWork/Util/AppPlatform';
import { LoadingView } from '../../src/FrameWork/View/LoadingView';
import { VZSDK } from '../../src/FrameWork/VZSDK';
import { createTestGame, type NetFault, type TestGame } from '../harness';
import { UNPLAYABLE, layUnplayable } from './Script/Mgr/unplayableTables';

let game: TestGame | null = null;
// The spies sit on LoadingView's prototype and on the shared BundleMgr, so they would carry over
// into later tests if they were not restored.
afterEach(() => { game?.dispose(); game = null; vi.restoreAllMocks(); });

const main = (g: TestGame): Main => g.findOne('Canvas').getComponent(Main)!;
/**
 * Looks the view up again on each call; it may be used only once Main has a loading view, hence
 * after boot.
 */
const view = (g: TestGame): LoadingView => main(g).loadingView!;

/** Bundles from memory; the manifest can be refused a number of times first. */
class MemoryAssets implements AssetBackend {
  /**
   * `refuse` counts the manifest loads that still fail; at 0 each load succeeds.
   */
  constructor(private bundles: string[], public refuse = 0) {}
  loadManifest(cb: (err: Error | null, m?: AssetManifest) => void): void {
    // Answers within the call itself, so a refusal costs no engine time. With `refuse` at 2, the
    // first two loads fail and the third gets the manifest.
    if (this.refuse > 0) { this.refuse--; cb(new Error('manifest.json: connection reset')); return; }
    const m: AssetManifest = {};
    for (const b of this.bundles) m[b] = {};
    cb(null, m);
  }
  /**
   * Pictures and sounds answer with an error and do not stay pending, so a caller waiting for its
   * callback can go on.
   */
  loadImage(_f: string, cb: (err: Error | null) => void): void { cb(new Error('no pictures here')); }
  loadAudio(_f: string, cb: (err: Error | null) => void): void { cb(new Error('no sounds here')); }
}

/** Plays start-up until the tables are in (the 2500 ms wait then starts). */
async function untilTables(g: TestGame): Promise<void> {
  // Fails the test if the tables are not complete within 1000 ms, which keeps a stuck start-up
  // from looking like a slow one.
  await g.runUntil(() => TableLoader.isComplete(), 1000);
}

describe('start-up shows progress while the bundles load', () => {
  // The expected values share the first 0.8 of the bar evenly among the bundles. With three, they
  // are 0.8 × 1/3 = 0.267, 0.8 × 2/3 = 0.533 and 0.8; with one, the bar goes to 0.8 at once.
  it.each([
    [['subResFrame'], [0.8]],
    [['first', 'second', 'subResFrame'], [0.267, 0.533, 0.8]],
  ])('bundles %j show %j before their loads, then 1, then the finished state', async (bundles, before) => {
    game = createTestGame();
    assetManager.setBackend(new MemoryAssets(['resources', ...bundles]));
    AppConfig.subResArray_qelv = bundles;
    const seen: string[] = [];
    // Replaces the method and does not call the real one, so states are recorded but the bar
    // itself does not change in this test.
    vi.spyOn(LoadingView.prototype, 'setLoadingState_qelv').mockImplementation((state, value) => { seen.push(`${state}:${value.toFixed(3)}`); });
    // The original must be taken before the spy goes in. Read afterwards, it would be the spy, and
    // the replacement would call itself without end.
    const load = BundleMgr.loadBundleByName_qelv.bind(BundleMgr);
    vi.spyOn(BundleMgr, 'loadBundleByName_qelv').mockImplementation((name, cb) => { seen.push(`load ${name}`); load(name, cb); });
    game.boot();
    await untilTables(game);
    // Progress and loads go into one list so that their order is checked too: each bundle's value
    // appears before its load begins, and `resources` loads first with no value of its own.
    expect(seen).toEqual([
      'load resources',
      ...bundles.flatMap((b, i) => [`1:${before[i]!.toFixed(3)}`, `load ${b}`]),
      '1:1.000', '3:1.000',
    ]);
  });

  it('the main menu opens 2500 ms after the last table', async () => {
    game = createTestGame();
    game.boot();
    await untilTables(game);
    expect(view(game).progress).toBe(1);
    // The two steps bracket the wait: at 2490 ms the loading scene must still be there, at 2510 ms
    // the menu must have opened.
    game.advance(2490);
    expect(game.sceneName()).toBe('LoadingScene');
    game.advance(20);
    expect(game.sceneName()).toBe('FMMainScene');
  });

  it('the loading screen carries a logo, the caption, the bar and the health advisory', async () => {
    game = createTestGame();
    game.boot();
    game.frames(1);
    for (const name of ['logo', 'progressBar', 'caption', 'adviceTitle']) expect(game.find(name)).toHaveLength(1);
    expect(game.texts()).toContain('健康游戏忠告');
    expect(game.texts().some((t) => t.includes('适度游戏益脑，沉迷游戏伤身'))).toBe(true);
    await game.runUntil(() => game!.sceneName() === 'FMMainScene', 5000);
  });
});

describe('start-up when a table does not arrive', () => {
  it.each<[string, NetFault, string]>([
    ['a server error', 'http', StartupMessage.server],
    ['a dropped connection', 'network', StartupMessage.network],
    ['no answer within 15 s', 'timeout', StartupMessage.network],
    ['a file that is not JSON', 'bad-json', StartupMessage.broken],
  ])('%s shows its message; retry fetches only the missing table', async (_what, fault, message) => {
    const g = (game = createTestGame());
    // Set before boot so that the first request for the file meets the fault. It applies once,
    // which lets the retry get through.
    g.failNext('Config.json', fault);
    g.boot();
    // The limit of 16000 ms leaves room for the slowest case, in which the error comes only after
    // 15 s without an answer.
    await g.runUntil(() => view(g).errorShown, 16000);
    g.advance(300);
    expect(g.texts()).toContain(message);
    expect(g.logs('error').some((l) => l.includes('Config.json'))).toBe(true);
    // Nothing starts on a partial set of tables, however long the player waits.
    g.advance(10000);
    expect(g.sceneName()).toBe('LoadingScene');

    // Marks the end of the requests made so far, so the slice below holds only those the retry
    // sends.
    const before = g.requests().length;
    expect(g.findOne('RetryBtn').height).toBeGreaterThanOrEqual(88);
    g.tap('RetryBtn');
    await untilTables(g);
    expect(g.requests().slice(before).map((u) => basename(u))).toEqual(['Config.json']);
    g.advance(2500);
    expect(g.sceneName()).toBe('FMMainScene');
  });

  it('a retry that fails again offers the retry again', async () => {
    const g = (game = createTestGame());
    // Both the request at boot and the one from the first retry fail. The second retry succeeds,
    // which makes the three requests counted at the end.
    g.failNext('Hire.json', 'http', 2);
    g.boot();
    await g.runUntil(() => view(g).errorShown, 1000);
    g.tap('RetryBtn');
    await g.runUntil(() => view(g).errorShown, 1000);
    g.tap('RetryBtn');
    await untilTables(g);
    expect(g.requests().filter((u) => u.endsWith('Hire.json'))).toHaveLength(3);
  });
});

describe('start-up when the tables arrive but cannot be played', () => {
  const dirs: string[] = [];
  // The folders stay until all cases have run, and `force` keeps the removal from throwing if one
  // is already gone.
  afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); });

  it.each(UNPLAYABLE.map((c) => [c.name, c] as const))('%s: the message names table and field, the log file, record and field; retry reads all again', async (_name, c) => {
    const dir = mkdtempSync(join(tmpdir(), 'unplayable-'));
    dirs.push(dir);
    // Fills the folder before the game is created on it, so the tables are served normally and
    // start-up fails on their content, not on their arrival.
    layUnplayable(c.name, dir);
    const g = (game = createTestGame({ tables: dir }));
    g.boot();
    await g.runUntil(() => view(g).errorShown, 1000);
    g.advance(300);
    expect(g.texts()).toContain(c.message);
    expect(g.logs('error').some((l) => l.includes(c.log))).toBe(true);
    g.advance(10000);
    expect(g.sceneName()).toBe('LoadingScene');
    const before = g.requests().length;
    g.tap('RetryBtn');
    await g.runUntil(() => view(g).errorShown, 1000);
    // All 17 requests are made again, where a table that did not arrive costs only one. The folder
    // still holds the same bad table, so this retry ends in the error again and the set stays
    // incomplete.
    expect(g.requests().length - before).toBe(17);
    expect(TableLoader.isComplete()).toBe(false);
  });
});

describe('start-up when a bundle does not load', () => {
  it('shows the message, names the bundle in the log, and the retry loads it', async () => {
    const g = (game = createTestGame());
    // Both refusals must be spent before any bundle can load, so the retry gets through only once
    // the count has reached 0.
    const assets = new MemoryAssets(['resources', 'subResFrame'], 2);
    assetManager.setBackend(assets);
    g.boot();
    await g.runUntil(() => view(g).errorShown, 1000);
    g.advance(300);
    expect(g.texts()).toContain(StartupMessage.bundle);
    expect(g.logs('error').some((l) => l.includes('subResFrame') && l.includes('connection reset'))).toBe(true);
    // Tables are not requested until the bundles are in, so a bundle failure leaves the request
    // list empty.
    expect(g.requests()).toEqual([]);
    g.tap('RetryBtn');
    await untilTables(g);
    // The retry must bring in `resources` as well, not just the bundle named in the log.
    expect(assetManager.getBundle('resources')).not.toBeNull();
    g.advance(2500);
    expect(g.sceneName()).toBe('FMMainScene');
  });
});

/** A fake WeChat host that records what start-up asks of it. */
function fakeWx(answer: 'ok' | 'fail') {
  const calls: string[] = [];
  // Holds the handler the program registers, so that a test can bring the game to the foreground
  // later with `show()`. Before registration `show()` does nothing.
  let onShow: (() => void) | null = null;
  let share: (() => unknown) | null = null;
  const host = {
    login(o: { success?(r: unknown): void; fail?(e: unknown): void }) {
      calls.push('login');
      // Calls back before `login` returns, so the result is there without waiting; a program that
      // counted on a delay would show it here.
      if (answer === 'ok') o.success?.({ code: 'wx-code' }); else o.fail?.({ errMsg: 'login:fail' });
    },
    showShareMenu(o: unknown) { calls.push('showShareMenu ' + JSON.stringify(o)); },
    onShareAppMessage(fn: () => unknown) { share = fn; },
    onShow(fn: () => void) { onShow = fn; },
  };
  return { host, calls, show: () => onShow?.(), share: () => share?.() };
}

describe('start-up on a mini-game host logs in before the main menu', () => {
  it.each([
    ['with the publisher SDK', true],
    ['without the publisher SDK', false],
  ])('WeChat %s: share menu, foreground handler, log-in, then the menu', async (_what, useSdk) => {
    const wx = fakeWx('ok');
    const g = (game = createTestGame({ hosts: { wx: wx.host } }));
    // Must be set before boot, since the log-in path taken during start-up depends on it.
    AppConfig.UseVZSDK_qelv = useSdk;
    await g.bootToMainMenu();
    // Comparing the whole list checks order and number together: the share menu is set up once,
    // before the single log-in.
    expect(wx.calls).toEqual(['showShareMenu {"withShareTicket":false}', 'login']);
    expect(wx.share()).toEqual({ title: '', imageUrl: '' });
    // Stays false through start-up and turns true only when the host reports the return to the
    // foreground.
    expect(AppPlatform.isBackGameWX).toBe(false);
    wx.show();
    expect(AppPlatform.isBackGameWX).toBe(true);
    // The host logs in either way, but its answer is kept only when the SDK is in use; otherwise
    // the result stays null.
    expect(VZSDK.loginResult_qelv).toEqual(useSdk ? { code: 'wx-code' } : null);
  });

  it.each(['wx', 'tt'])('%s: no login code or token the host hands back reaches the log', async (name) => {
    // Made-up, distinctive values, one per field, so a match in the log can only come from the
    // host's answer.
    const secrets = ['c0de-5ecret-1', 'an0n-5ecret-2', 't0ken-5ecret-3', '0pen-5ecret-4'];
    const answer = { code: secrets[0], anonymousCode: secrets[1], token: secrets[2], openid: secrets[3], errMsg: 'login:ok' };
    const wx = fakeWx('ok');
    // Keeps the share and foreground functions of the fake and swaps only `login`, which therefore
    // no longer adds to `wx.calls`.
    const host = { ...wx.host, login: (o: { success?(r: unknown): void }) => o.success?.(answer) };
    const g = (game = createTestGame({ hosts: { [name]: host } }));
    AppConfig.UseVZSDK_qelv = true;
    await g.bootToMainMenu();
    // Shows that the full answer did reach the program, so its absence from the log is not due to
    // a lost reply.
    if (name === 'wx') expect(VZSDK.loginResult_qelv).toEqual(answer);
    const lines = g.logs();
    // Without a success line the checks below would also pass on a log that recorded nothing about
    // the log-in.
    expect(lines.some((l) => l.includes('登录成功'))).toBe(true);
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  it('a refused login logs why without what the host sent', async () => {
    // The answer mixes a reason that must be logged with a code that must not, so logging the
    // whole object would fail the last check.
    const tt = { login: (o: { fail?(e: unknown): void }) => o.fail?.({ errMsg: 'login:fail auth deny', code: 'c0de-5ecret-9' }) };
    const g = (game = createTestGame({ hosts: { tt } }));
    g.boot();
    await untilTables(g);
    // Passes the 2500 ms wait, after which the log-in is tried and refused.
    g.advance(2600);
    expect(g.logs('error').some((l) => l.includes('login:fail auth deny'))).toBe(true);
    expect(g.logs().filter((l) => l.includes('c0de-5ecret-9'))).toEqual([]);
  });

  it('Douyin: log-in, then the menu', async () => {
    const logins: string[] = [];
    // Offers nothing but `login`, so start-up on this host has to manage without share or
    // foreground functions.
    const tt = { login: (o: { success(r: unknown): void }) => { logins.push('login'); o.success({ code: 'tt' }); } };
    const g = (game = createTestGame({ hosts: { tt } }));
    await g.bootToMainMenu();
    expect(logins).toEqual(['login']);
    expect(VZSDK.inited_qelv).toBe(false);
  });

  it('a failed log-in stays on the loading screen with a retry that logs in again', async () => {
    const wx = fakeWx('fail');
    const g = (game = createTestGame({ hosts: { wx: wx.host } }));
    g.boot();
    await untilTables(g);
    // Covers the 2500 ms wait before the log-in and leaves 300 ms for the message to appear.
    g.advance(2800);
    expect(g.sceneName()).toBe('LoadingScene');
    expect(g.texts()).toContain(StartupMessage.login);
    g.advance(5000);
    expect(g.sceneName()).toBe('LoadingScene');
    g.tap('RetryBtn');
    // One log-in comes from start-up and one from the retry, while the share menu is not set up a
    // second time.
    expect(wx.calls.filter((c) => c === 'login')).toHaveLength(2);
    expect(wx.calls.filter((c) => c.startsWith('showShareMenu'))).toHaveLength(1);
  });
});

describe('start-up against a real table server', () => {
  let server: Server | null = null;
  afterEach(async () => {
    // Waits until the port is really closed before the next test. If the test stopped before
    // creating a server, it resolves at once.
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = null;
  });

  it('reaches the main menu 2500 ms after the last table arrives over HTTP', async () => {
    const dir = resolve('test/fixtures/tables-min');
    const served: string[] = [];
    server = createServer((req, res) => {
      // Turns `/json/Config.json?x=1` into `Config.json`: prefix and query are dropped, then
      // escapes are decoded. `basename` below keeps the read inside the fixture folder.
      const name = decodeURIComponent((req.url ?? '').replace(/^\/json\//, '').split('?')[0]!);
      served.push(name);
      readFile(resolve(dir, basename(name))).then(
        (body) => { res.writeHead(200, { 'Content-Type': 'application/json' }); res.end(body); },
        () => { res.writeHead(404); res.end(); },
      );
    });
    // Port 0 lets the system pick a free one, so the real number is known only after listening has
    // begun.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', () => r()));
    const { port } = server.address() as AddressInfo;

    const g = (game = createTestGame({ tables: { url: `http://127.0.0.1:${port}/json/` } }));
    g.boot();
    await untilTables(g);
    // Requests may arrive in any order, so both sides are sorted; a table fetched twice would
    // still show. The spread copies the list because `sort` would reorder TableFiles itself.
    expect(served.sort()).toEqual([...TableLoader.TableFiles].sort());
    // Real network time does not eat into the wait: when the last table is in, the next timer is a
    // full 2500 ms of engine time away.
    expect(clock.nextDue()! - clock.now).toBeCloseTo(2500, 6);
    g.advance(2490);
    expect(g.sceneName()).toBe('LoadingScene');
    g.advance(20);
    expect(g.sceneName()).toBe('FMMainScene');
  });
});
