/*
 * Checks how the user record is read from stored text, written back and kept between launches, and
 * how the framework money counter reports changes. The restore tests feed text straight through
 * parsing and initialising, then compare one snapshot drawn from User, SoundMgr and
 * PhysicalPowerMgr. The hint test goes through real storage and two boots instead. Those managers
 * hold shared state, so each test creates its game before restoring anything.
 */
import { sys } from '../../../src/engine/sys';
import { afterEach, describe, expect, it } from 'vitest';
import { zorq_Event } from '../../../src/FrameWork/Event/EventEnum';
import { EventMgr } from '../../../src/FrameWork/Event/EventMgr';
import { PhysicalPowerMgr } from '../../../src/FrameWork/Mgr/PhysicalPowerMgr';
import { SoundMgr } from '../../../src/FrameWork/Mgr/SoundMgr';
import { User, type UserMoneyChange } from '../../../src/FrameWork/User/User';
import { createTestGame, type TestGame } from '../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

const restore = (stored: string | null): void => User.initiUser_qelv(User.parseSaved_qelv(stored));
/**
 * Sound is read from both User and SoundMgr, so a restore that reaches only one of them is caught.
 */
const state = () => ({
  gameSound: User.getGameSound_qelv(), soundOn: SoundMgr.isSoundEnabled_qelv(), isTip: User.getIsTip(),
  levelNum: User.getLeveNum_qelv(), moneyNum: User.getMoney_qelv(), stamina: PhysicalPowerMgr.getPhysicalNum(),
});
/**
 * The state with no stored record; each row below lists only what differs from it.
 */
const FRESH = { gameSound: true, soundOn: true, isTip: false, levelNum: 1, moneyNum: 0, stamina: 3 };

// No usable record and a record with missing fields are different cases: the first gives sound on
// and level 1, while '{}' gives sound off and level 0. Numbers are also brought into range, so
// level -5 becomes 0, money 12.7 becomes 12 and stamina 99 becomes 3.
describe('the stored user record is restored at start-up', () => {
  it.each<[string, string | null, Partial<typeof FRESH>]>([
    ['no record: a new player with sound on and the hint to show', null, {}],
    ['text that is not JSON starts fresh', '{"gameSound": fal', {}],
    ['a list starts fresh', '[{"gameSound": false}]', {}],
    ['a number starts fresh', '42', {}],
    ['a JSON null starts fresh', 'null', {}],
    ['a record far too long to be ours starts fresh', JSON.stringify({ gameSound: false, pad: 'x'.repeat(70000) }), {}],
    ['a full record is taken as stored', '{"physicalData":{"physicalNum":1},"levelNum":4,"moneyNum":50,"gameSound":true,"isTip":true}',
      { isTip: true, levelNum: 4, moneyNum: 50, stamina: 1 }],
    ['a record without gameSound starts silent, without isTip shows the hint', '{"levelNum":2,"moneyNum":7}',
      { gameSound: false, soundOn: false, levelNum: 2, moneyNum: 7 }],
    ['an empty record: counters 0, sound off, stamina full', '{}', { gameSound: false, soundOn: false, levelNum: 0, moneyNum: 0 }],
    ['fields of the wrong type count as absent', '{"gameSound":"yes","isTip":1,"levelNum":"3","moneyNum":null,"physicalData":[0]}',
      { gameSound: false, soundOn: false, levelNum: 0, moneyNum: 0 }],
    ['one bad field does not cost the good ones', '{"gameSound":true,"isTip":"no","levelNum":-5,"moneyNum":12.7}',
      { levelNum: 0, moneyNum: 12 }],
    ['stamina out of range is held to 0..3', '{"gameSound":true,"levelNum":1,"physicalData":{"physicalNum":99}}', { stamina: 3 }],
    ['stamina of the wrong type keeps the full bar', '{"gameSound":true,"levelNum":1,"physicalData":{"physicalNum":"0"}}', { stamina: 3 }],
  ])('%s', (_what, stored, diff) => {
    game = createTestGame();
    expect(() => restore(stored)).not.toThrow();
    expect(state()).toEqual({ ...FRESH, ...diff });
  });

  it('the saved text reads back as the same record', () => {
    game = createTestGame();
    // Stamina marks are wall time; a clock later than them keeps them as they are.
    sys.setWallClock(() => 1000);
    restore('{"physicalData":{"physicalNum":2,"physicalTime":5,"physicalAllNum":1,"physicalAllTime":9},"levelNum":3,"moneyNum":8,"gameSound":false,"isTip":true}');
    const text = User.getSaveData_qelv();
    // Both are cleared so that the second restore has to bring the values back from the text and
    // cannot pass on leftovers.
    User.reset(); PhysicalPowerMgr.reset();
    restore(text);
    expect(state()).toEqual({ gameSound: false, soundOn: false, isTip: true, levelNum: 3, moneyNum: 8, stamina: 2 });
    // The stamina marks 5 and 9 come back unchanged, while lastTime was not in the input and takes
    // the wall clock's 1000.
    expect(JSON.parse(text)).toEqual({
      physicalData: { physicalNum: 2, physicalTime: 5, physicalAllNum: 1, physicalAllTime: 9, lastTime: 1000 },
      levelNum: 3, moneyNum: 8, gameSound: false, isTip: true,
    });
  });
});

describe('the first-time hint is remembered', () => {
  it('setIsTip(true) once hides the hint on every later launch', async () => {
    game = createTestGame();
    await game.bootToMainMenu();
    expect(User.getIsTip()).toBe(false);
    User.setIsTip(true);
    // Read straight after the setter with no save call between, so setIsTip itself has to write
    // the record.
    const saved = game.storage.getItem('data');
    expect(saved && JSON.parse(saved).isTip).toBe(true);
    game.dispose();

    // The second game receives nothing but the saved text, which makes it a later launch of the
    // same player.
    game = createTestGame({ stored: { data: saved! } });
    await game.bootToMainMenu();
    expect(User.getIsTip()).toBe(true);
  });
});

describe('the framework money counter', () => {
  // Rounding up turns 2.1 into 3, so 30 becomes 33, and 0.5 into 1, so 30 becomes 29. In the
  // event, last is the amount before the change; NaN still sends one, with curr equal to last.
  it.each([
    ['subtracting more than it holds leaves 0', 30, (): void => User.subMoney_qelv(100), { curr: 0, last: 30 }],
    ['amounts are rounded up before adding', 30, (): void => User.addMoney_qelv(2.1), { curr: 33, last: 30 }],
    ['amounts are rounded up before subtracting', 30, (): void => User.subMoney_qelv(0.5), { curr: 29, last: 30 }],
    ['an amount that is not a number moves nothing', 30, (): void => User.addMoney_qelv(Number.NaN), { curr: 30, last: 30 }],
  ])('%s', (_what, start, op, change) => {
    game = createTestGame();
    // Restored before the listener is added, so the list holds only what the operation itself
    // sends.
    restore(JSON.stringify({ gameSound: true, moneyNum: start }));
    const seen: unknown[] = [];
    EventMgr.onEvent_qelv(zorq_Event.zorq_Game_OnUserMoneyChange_qelv, (p) => seen.push(p));
    op();
    expect(User.getMoney_qelv()).toBe(change.curr);
    // Comparing the whole list also proves that the operation sends exactly one event.
    expect(seen).toEqual<UserMoneyChange[]>([change]);
    EventMgr.reset();
  });
});
