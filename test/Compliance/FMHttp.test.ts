import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { headless } from '../../src/engine/headless';
import { storage } from '../../src/engine/storage';
import { sys } from '../../src/engine/sys';
import { ConfigApp } from '../../src/Compliance/ConfigApp';
import { FMHttp, PLACEHOLDER_IDS, UUID_KEY } from '../../src/Compliance/FMHttp';
import { standInWorld, WALL_NOW, type StandInWorld } from './standinWorld';

let w: StandInWorld;
beforeEach(async () => {
  w = await standInWorld();
  FMHttp.SetUrl(w.server.url);
});
// Runs after every case and before the world is closed, because it still needs the recorded
// traffic and both logs. A token found in a line fails the case that has just run.
afterEach(async () => {
  // No log line of the game, nor of the stand-in, ever holds a token that was handed out.
  const tokens = w.net.sent.map((s) => s.body?.token).filter((t): t is string => typeof t === 'string' && t !== '');
  const lines = [...w.logs(), ...w.serverLines];
  // The set spares repeated searches, since one token goes out with many requests.
  for (const t of new Set(tokens)) expect(lines.filter((l) => l.includes(t))).toEqual([]);
  await w.close();
});

const paths = (): string[] => w.server.requests.map((r) => r.path);
/**
 * Limited to the action-log path, so logins and video reports do not appear as undefined entries
 * in the list.
 */
const actions = (): unknown[] => w.server.requests.filter((r) => r.path === 'userActionLog/addActionLog').map((r) => r.body?.action);

describe('the device login', () => {
  // The uuid starts with the wall clock in milliseconds, which has 13 digits for present-day
  // times, so one to five more digits follow. The server's answer replaces it in storage, and the
  // second login must send that one.
  it('a new install sends a fresh 14-to-18-digit uuid, then keeps the server\'s', async () => {
    // A counter instead of a flag, because two logins are awaited one after the other.
    let done = 0;
    FMHttp.userLogin(() => done++);
    await w.runUntil(() => done === 1);
    const first = w.server.requests[0]!;
    expect(first.contentType).toBe('application/json');
    expect(first.body?.uuid).toMatch(/^\d{14,18}$/);
    expect(String(first.body?.uuid).startsWith(String(WALL_NOW))).toBe(true);
    expect(storage.getItem(UUID_KEY)).toBe('srv-uuid-1');
    expect(FMHttp.token).not.toBe('');
    expect(FMHttp.GetUserId()).toBe(1001);
    FMHttp.userLogin(() => done++);
    await w.runUntil(() => done === 2);
    expect(w.server.requests[1]!.body?.uuid).toBe('srv-uuid-1');
  });

  it('off the phone app it sends userType "3" and the placeholder identifiers', async () => {
    let done = false;
    FMHttp.userLogin(() => { done = true; });
    await w.runUntil(() => done);
    expect(w.server.requests[0]!.body).toMatchObject({ ...PLACEHOLDER_IDS, userType: '3' });
  });

  it('on Android it sends the native identifiers and version', async () => {
    sys.configure({ isNative: true, os: 'android' });
    const answers: Record<string, string> = {
      getNotifyInfo: JSON.stringify({ androidId: 'a1', imei: 'i1', oaid: 'o1', idfa: '' }),
      getVersionName: '1.2.0', getVersionCode: '12',
    };
    // The fake bridge answers by method name and ignores the class; a method that is not listed
    // gives undefined. Version name and code are joined with a colon, hence "1.2.0:12".
    sys.setNative({ callStaticMethod: (_cls, method) => answers[method] });
    let done = false;
    FMHttp.userLogin(() => { done = true; });
    await w.runUntil(() => done);
    expect(w.server.requests[0]!.body).toMatchObject({ androidId: 'a1', imei: 'i1', oaid: 'o1', idfa: '', userType: '0', clientVersion: '1.2.0:12' });
  });

  // The callback tells that the login has ended, not that it worked; a caller has to look at the
  // token to know.
  it('a failed login leaves no token and on done still runs', async () => {
    w.server.fail('userLoginImei', '500');
    let done = false;
    FMHttp.userLogin(() => { done = true; });
    await w.runUntil(() => done);
    expect(FMHttp.token).toBe('');
  });
});

describe('the send queue', () => {
  // The first entry finds no token, so a login comes before it without being asked for. The gaps
  // are measured between the moments of sending, as the network recorded them.
  it('three action logs go out in order, 200 ms apart, each after the last was acknowledged', async () => {
    FMHttp.addActionLog('8006', '8', 1);
    FMHttp.addActionLog('8007', '8', 2);
    FMHttp.addActionLog('8008', '8', 3);
    await w.runUntil(() => FMHttp.sendDataList.length === 0);
    expect(paths()).toEqual(['common/userLoginImei', 'userActionLog/addActionLog', 'userActionLog/addActionLog', 'userActionLog/addActionLog']);
    expect(actions()).toEqual(['8006', '8007', '8008']);
    expect(w.server.requests[1]!.body).toMatchObject({ commonData: 'Varnolt', action: '8006', groupName: '8', num: 1 });
    expect(w.server.maxInFlight()).toBe(1);
    const at = w.net.sent.filter((s) => s.url.endsWith('addActionLog')).map((s) => s.at);
    expect([at[1]! - at[0]!, at[2]! - at[1]!]).toEqual([200, 200]);
  });

  // The second entry arrives while the first is under way. One login and one request in flight
  // show that it did not start a second sender.
  it('an entry added while a send runs only joins the queue', async () => {
    FMHttp.addVideoCallBack(12.5);
    FMHttp.addActionLog('8006', '8', 1);
    await w.runUntil(() => FMHttp.sendDataList.length === 0);
    expect(paths()).toEqual(['common/userLoginImei', 'game/videoCallBack', 'userActionLog/addActionLog']);
    expect(w.server.requests[1]!.body).toMatchObject({ ecpm: 12.5 });
    expect(w.server.maxInFlight()).toBe(1);
  });

  // A fault set with fail is used up by one request, so the retry succeeds. The action appears
  // twice because the server also records the refused attempt.
  it('code 1 leads to one new login and the same entry again', async () => {
    w.server.fail('addActionLog', 'code1');
    FMHttp.addActionLog('8006', '8', 1);
    await w.runUntil(() => FMHttp.sendDataList.length === 0);
    expect(paths()).toEqual(['common/userLoginImei', 'userActionLog/addActionLog', 'common/userLoginImei', 'userActionLog/addActionLog']);
    expect(actions()).toEqual(['8006', '8006']);
  });

  // Two faults refuse the retry as well. Two logins and no third show that a token refused again
  // does not lead to an endless loop of logging in.
  it('a token refused again right after the new login stops sending, the entry kept', async () => {
    w.server.fail('addActionLog', 'code1');
    w.server.fail('addActionLog', 'code1');
    FMHttp.addActionLog('8006', '8', 1);
    // A fixed while, because the queue does not empty here and waiting for that would not end.
    await w.idle(2000);
    expect(w.server.logins()).toBe(2);
    expect(FMHttp.sendDataList.map((e) => e.action)).toEqual(['8006']);
  });

  // Adding B is what starts sending again, and the A left in front goes first, hence A, A, B. The
  // last column tells whether the token survives: after a dropped connection it is gone, so that
  // row needs a second login.
  it.each([
    ['another code', 'code9', true],
    ['HTTP 500', '500', true],
    ['a reply that is not JSON', 'nonjson', true],
    ['a dropped connection', 'drop', false],
  ] as const)('%s stops sending; the entry stays first and goes out with the next send', async (_what, fault, keepsToken) => {
    w.server.fail('addActionLog', fault);
    FMHttp.addActionLog('A', '8', 1);
    await w.idle(2000);
    expect(FMHttp.sendDataList.map((e) => e.action)).toEqual(['A']);
    expect(FMHttp.token !== '').toBe(keepsToken);
    FMHttp.addActionLog('B', '8', 1);
    await w.runUntil(() => FMHttp.sendDataList.length === 0);
    expect(actions()).toEqual(['A', 'A', 'B']);
    expect(w.server.logins()).toBe(keepsToken ? 1 : 2);
    if (!keepsToken) expect(w.logs()).toContain('网络请求异常 userActionLog/addActionLog');
  });

  it('a reply slower than the time-out drops the token and keeps the entry', async () => {
    // The reply is held for 60 s, far beyond the time-out of 15 s, so the time-out is sure to come
    // first.
    w.server.state.slowMs = 60000;
    w.server.fail('addActionLog', 'slow');
    FMHttp.addActionLog('A', '8', 1);
    // Real time, not the settling helper: the held reply would keep that waiting.
    while (!w.server.requests.some((r) => r.path === 'userActionLog/addActionLog')) await new Promise((r) => setTimeout(r, 5));
    // Only engine time passes, up to the 15 s time-out.
    headless.advance(15000);
    await w.idle(500);
    expect(FMHttp.token).toBe('');
    expect(FMHttp.sendDataList.map((e) => e.action)).toEqual(['A']);
    expect(w.logs()).toContain('网络超时 userActionLog/addActionLog');
  });

  it('a login that brings no token logs "再次登录token 失效" and keeps the entries', async () => {
    // The login is answered, but with an error code and so without a token. Sending stops there
    // with the entry still queued.
    w.server.fail('userLoginImei', 'code9');
    FMHttp.addActionLog('A', '8', 1);
    await w.idle(1000);
    expect(w.logs()).toContain('再次登录token 失效');
    expect(FMHttp.sendDataList).toHaveLength(1);
  });

  it('the variant build queues and sends nothing', async () => {
    ConfigApp.isZazad = 1;
    let done = false;
    FMHttp.userLogin(() => { done = true; });
    FMHttp.addActionLog('A', '8', 1);
    FMHttp.addVideoCallBack(3);
    await w.idle(1000);
    // Unlike after a failed login, the callback does not run at all here, so nothing may wait for
    // it in this build.
    expect(done).toBe(false);
    expect(FMHttp.sendDataList).toEqual([]);
    expect(w.server.requests).toEqual([]);
  });
});
