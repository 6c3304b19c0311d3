/*
 * Tests stamina against a wall clock that each test moves by changing `now`. The bar holds 3
 * points, one start spends one, and a point returns every 15 minutes. Elapsed time takes effect
 * when `updatePhysicalTime` runs or a stored record is loaded, so tests move the clock first and
 * then do one of the two before reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../../src/engine/storage';
import { sys } from '../../../src/engine/sys';
import { PhysicalPowerMgr } from '../../../src/FrameWork/Mgr/PhysicalPowerMgr';
import { User } from '../../../src/FrameWork/User/User';
import { resetAll } from '../../harness';

const MIN = 60_000;
const T0 = Date.UTC(2026, 11, 25, 8, 0, 0);
let now = T0;

beforeEach(() => {
  resetAll();
  now = T0;
  // The function reads `now` at each call, so changing the variable is enough to move the clock.
  sys.setWallClock(() => now);
});
afterEach(() => resetAll());

const P = PhysicalPowerMgr;
function spend(times: number): boolean[] {
  // Each call really spends, so the array shows in order which starts were allowed.
  return Array.from({ length: times }, () => P.isCanUserPhysical());
}
/** The program closed and started again with what it stored. */
function restart(): void {
  // Only what had been written to storage crosses the restart; something must have been saved
  // beforehand, or there is no text to parse.
  const text = storage.getItem('data')!;
  P.reset(); User.reset();
  User.initiUser_qelv(JSON.parse(text));
}

describe('stamina is spent and regained over wall time', () => {
  it('three starts from a full bar leave 0; a fourth is refused', () => {
    expect(spend(4)).toEqual([true, true, true, false]);
    expect(P.getPhysicalNum()).toBe(0);
  });

  // After 31 minutes two points are back and 1 minute of the third has passed, leaving 14. Ten
  // hours would give 40 points, but the bar stops at 3 and nothing is left to wait for.
  it.each([
    [14 * MIN, 0, 1 * MIN],
    [15 * MIN, 1, 15 * MIN],
    [31 * MIN, 2, 14 * MIN],
    [10 * 60 * MIN, 3, 0],
  ])('after %d ms with 0 points: %d points, next one in %d ms', (after, points, left) => {
    spend(3);
    now += after;
    P.updatePhysicalTime();
    expect([P.getPhysicalNum(), P.recoverLeftMs()]).toEqual([points, left]);
  });

  it('keeps recovering while the game is closed', () => {
    spend(2);
    // One point is left after spending two. 20 minutes add one and carry 5 minutes over, hence 10
    // to go.
    now += 20 * MIN;
    restart();
    expect(P.getPhysicalNum()).toBe(2);
    expect(P.recoverLeftMs()).toBe(10 * MIN);
  });

  it('a full bar starts its recovery at the start that spends from it', () => {
    now += 60 * MIN;
    spend(1);
    now += 15 * MIN;
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(3);
  });
});

describe('a wall clock that goes back', () => {
  it('gives nothing for free and does not freeze recovery: the progress made is kept', () => {
    spend(1);
    now += 10 * MIN;
    P.updatePhysicalTime();
    // Puts the clock an hour before the start. The 10 minutes already earned still count, so 5 of
    // the 15 remain.
    now -= 70 * MIN;
    P.updatePhysicalTime();
    expect([P.getPhysicalNum(), P.recoverLeftMs()]).toEqual([2, 5 * MIN]);
    now += 5 * MIN;
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(3);
  });

  it('a record stored under a clock far ahead recovers from now on, not from then', () => {
    // The stored times lie 24 hours ahead; waiting for the clock to catch up would hold recovery
    // for a day.
    storage.setItem('data', JSON.stringify({ gameSound: true, physicalData: { physicalNum: 0, physicalTime: T0 + 86_400_000, lastTime: T0 + 86_400_000 } }));
    restart();
    expect(P.recoverLeftMs()).toBe(15 * MIN);
    now += 15 * MIN;
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(1);
  });

  it('does not lengthen an unlimited period', () => {
    for (let i = 0; i < 3; i++) P.addUnlimitedVideo();
    now += 60 * MIN;
    P.updatePhysicalTime();
    // One of the 24 hours is used up, and going back five must leave 23, not 28.
    now -= 5 * 60 * MIN;
    P.updatePhysicalTime();
    expect(P.unlimitedLeftMs()).toBe(23 * 60 * MIN);
  });
});

describe('unlimited stamina', () => {
  it('three videos give 24 hours of starts that spend nothing, then it ends', () => {
    // Only the third video completes the set and returns true, which also puts the count back to
    // 0.
    expect([P.addUnlimitedVideo(), P.addUnlimitedVideo(), P.addUnlimitedVideo()]).toEqual([false, false, true]);
    expect(P.getPhyVideoAllNum()).toBe(0);
    expect(spend(5)).toEqual([true, true, true, true, true]);
    expect(P.getPhysicalNum()).toBe(3);
    now += 24 * 60 * MIN;
    P.updatePhysicalTime();
    expect(P.isUnlimited()).toBe(false);
    expect(P.getPhyVideoAllTime()).toBe(0);
  });

  it('the video count survives a restart', () => {
    P.addUnlimitedVideo();
    restart();
    expect(P.getPhyVideoAllNum()).toBe(1);
  });
});
