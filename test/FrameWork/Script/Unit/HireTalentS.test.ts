/*
 * Plays the hire and appraisal dialogs from the pedestrian street, using a simulated clock to
 * check their entrances, skipping, replacement, answers and costs. Each test builds a world
 * through start, opens a dialog by tapping its title, then compares what is on screen with the
 * state in DataManager. Day lists, random pools and the incident table are shared by dialogs and
 * tests, so tests shape them before opening. The last group plays the same two days twice, once
 * with a reused dialog and once with a newly built one, and expects equal results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { HireTalentS } from '../../../../src/FrameWork/Script/Unit/HireTalentS';
import { IdentifyTreasureS } from '../../../../src/FrameWork/Script/Unit/IdentifyTreasureS';
import { PedestrianStreetS } from '../../../../src/FrameWork/Script/Unit/PedestrianStreetS';
import { TTAPI } from '../../../../src/Platform/tt/TTAPI';
import { PedestrianStreetP } from '../../../../src/prefabs/PedestrianStreetP';
import { setSpriteResolver } from '../../../../src/engine/ui/Sprite';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { resolveTemplateSprite } from '../../../../src/FrameWork/GameBoot';
import { HireTalentP } from '../../../../src/prefabs/HireTalentP';
import { IdentifyTreasureP } from '../../../../src/prefabs/IdentifyTreasureP';
import { createDialogWorld, type DialogWorld } from './dialogWorld';
import { freshOpening, loadedAlike, shownParts } from './freshOpening';
import { dumpTree } from './treeDump';

let world: DialogWorld | null = null;
// Spies are restored before the world is finished, and clearing the variable keeps a finished
// world from being finished again.
afterEach(() => { vi.restoreAllMocks(); world?.finish(); world = null; });

/** A street with nothing to play on `day`, hiring open. */
function start(day = 1): { w: DialogWorld; street: PedestrianStreetS } {
  const w = createDialogWorld({ day });
  world = w;
  // An empty list for each of the days 1 to 7 leaves the street no incident to play, so nothing
  // competes with the dialog under test.
  for (let d = 1; d <= 7; d++) DataManager.CurrScreenMap.set(String(d), []);
  DataManager.HireOpenState = true;
  const node = CommonUnit.AddLayer(PedestrianStreetP, w.mainNode);
  CommonUnit.PopInOrOut(1, node, 0.5);
  // Gives the 0.5 s pop-in time to end, with 100 ms to spare, before a title is tapped.
  w.game.advance(600);
  return { w, street: node.getComponent(PedestrianStreetS)! };
}

/**
 * With waitEntrance false the clock stops 600 ms after the tap, well inside the 2.7 s entrance,
 * which is what the test of an early skip needs.
 */
function openHire(w: DialogWorld, waitEntrance = true): HireTalentS {
  w.game.tap('HireTitle');
  // The entrance ends 2.7 s after the tap; the typing has just begun.
  w.game.advance(waitEntrance ? 2750 : 600);
  return w.game.findOne('HireTalentP').getComponent(HireTalentS)!;
}

function openIdentify(w: DialogWorld): IdentifyTreasureS {
  w.game.tap('IdentifyTitle');
  w.game.advance(600);
  return w.game.findOne('IdentifyTreasureP').getComponent(IdentifyTreasureS)!;
}

const shown = (w: DialogWorld, name: string): boolean => w.game.find(name).length > 0;
/**
 * Replaces the advertisement with one that reports completion at once. The callback runs inside
 * the tap, so a test can check the reward on the next line without advancing the clock.
 */
const watchVideos = (): void => { vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_n, onClose) => onClose?.(true)); };

describe('the hire dialog', () => {
  it('fades the person in for 2.7 s, then shows the options, the daily cost and starts typing', () => {
    const { w } = start();
    w.game.tap('HireTitle');
    // The two advances bracket the end of the fade: 2650 ms is still before 2.7 s, and 2650 + 100
    // = 2750 ms is just after it.
    w.game.advance(2650);
    expect(shown(w, 'OneNode')).toBe(false);
    expect(shown(w, 'ConsumeBg')).toBe(false);
    expect(shown(w, 'PersonShadow')).toBe(true);
    expect(w.effects()).not.toContain('RenCaiGuYong');
    w.game.advance(100);
    expect(w.effects()).toContain('RenCaiGuYong');
    expect(shown(w, 'OneNode')).toBe(true);
    expect(w.text('Consume')).toBe('5万/天');
    expect(w.game.texts()).toContain('老王');
    const hire = w.game.findOne('HireTalentP').getComponent(HireTalentS)!;
    expect(hire.LabelOpen).toBe(true);
    expect(w.effects()).toContain('WenZi');
  });

  it('a skip shows the whole text and silences the typing; the replacement types its new text again', () => {
    const { w } = start();
    watchVideos();
    const hire = openHire(w);
    w.game.tap('Stop');
    expect(hire.LabelOpen).toBe(false);
    expect(hire.IsJump).toBe(true);
    expect(w.game.texts()).toContain('一位退役特种兵前来应聘保镖。');
    expect(w.game.sounds().some((e) => e.op === 'stopAll')).toBe(true);
    w.game.tap('Video');
    // On day 1 the dialog opens with 12001, so 12002 shows that the incident was swapped. The
    // typing state must be reset with it: a leftover IsJump or LabelIndex would carry the skip
    // over to the new text.
    expect(hire.IncidentInfo!.IncidentId).toBe(12002);
    expect(hire.IsJump).toBe(false);
    expect(hire.LabelOpen).toBe(true);
    expect(hire.LabelIndex).toBe(0);
    expect(shown(w, 'Video')).toBe(false);
  });

  it('a skip during the entrance shows everything at once; the fade ends as usual without typing', () => {
    const { w } = start();
    const hire = openHire(w, false);
    w.game.tap('Stop');
    expect(shown(w, 'OneNode')).toBe(true);
    expect(shown(w, 'ConsumeBg')).toBe(false);
    expect(w.game.texts()).toContain('一位退役特种兵前来应聘保镖。');
    // 600 ms have passed already, so this reaches 2800 ms and crosses the end of the 2.7 s fade.
    // The daily cost and the opening sound still wait for that moment, although the skip showed
    // the text and options early.
    w.game.advance(2200);
    expect(w.effects()).toContain('RenCaiGuYong');
    expect(shown(w, 'ConsumeBg')).toBe(true);
    expect(hire.LabelOpen).toBe(false);
    expect(w.effects()).not.toContain('WenZi');
  });

  it('a day\'s fixed incident joins the end of the pool after a replacement', () => {
    const { w } = start();
    watchVideos();
    // Splicing changes the contents in place, so whatever holds this array sees the new pool too.
    // With 12002 as its one entry, the draw has a single possible result.
    DataManager.HireRandomArr.splice(0, DataManager.HireRandomArr.length, '12002');
    openHire(w);
    w.game.tap('Video');
    // The drawn 12002 stays in the pool while it is on screen, and 12001 is appended behind it. An
    // id leaves the pool when it is answered, as the test of the answer shows.
    expect(DataManager.HireRandomArr).toEqual(['12002', '12001']);
    // Nothing is written to today's list by a replacement.
    expect(DataManager.CurrScreenMap.get('1')).toEqual([]);
  });

  it('offers no replacement when the pool holds nothing else', () => {
    const { w } = start();
    DataManager.HireRandomArr.length = 0;
    openHire(w);
    expect(shown(w, 'Video')).toBe(false);
  });

  it('an answer is appended to today\'s list, leaves the pool, and a per-day cost flies the picture at once', () => {
    const { w } = start(2);
    const fly = vi.spyOn(w.fly, 'createFlyGold');
    const hire = openHire(w);
    const id = String(hire.IncidentInfo!.IncidentId);
    expect(['12001', '12002']).toContain(id);
    w.game.tap('OneNode');
    expect(fly).not.toHaveBeenCalled();
    // Day 2 may open with either incident, so the expected option follows the id: 12001 gives
    // 12101 and 12002 gives 12201.
    expect(DataManager.CurrScreenMap.get('2')).toEqual([{ Index: 0, Id: id, Option: id === '12001' ? '12101' : '12201', Type: 1 }]);
    expect(DataManager.HireRandomArr).not.toContain(id);
    // No coins fly for a per-day cost, so the picture does not wait for them and 350 ms are enough
    // for the dialog to close. The one-off expense in the appraisal test takes a second longer.
    w.game.advance(350);
    expect(shown(w, 'HireTalentP')).toBe(false);
    expect(DataManager.DayViewStateMap.get('2')!.HireTalent).toBe(true);
  });

  it('with every option locked the dialog can be left, and nothing is recorded', () => {
    const { w } = start();
    // Raises the reputation needed by both options of 12001 beyond what the world has. With
    // nothing selectable, LeaveNode is the way out, and the day's HireTalent flag must stay false.
    for (const o of ['12101', '12102']) DataManager.IncidentMap.get(o)!.ReputationCondition = 1000;
    openHire(w);
    expect(shown(w, 'LeaveNode')).toBe(true);
    w.game.tap('LeaveNode');
    expect(shown(w, 'HireTalentP')).toBe(false);
    expect(DataManager.DayViewStateMap.get('1')!.HireTalent).toBe(false);
  });
});

describe('the appraisal dialog', () => {
  it('opens with its sound and keeps its background turning', () => {
    const { w } = start();
    openIdentify(w);
    expect(w.effects()).toContain('JianBao');
    const bg = w.game.findOne('TreasureBg');
    const before = bg.angle;
    w.game.frames(10);
    // Ten frames turn the picture by 3 degrees, that is 0.3 a frame. The modulo covers a start
    // close to a full turn: from 358 the expected angle is 1, not 361.
    expect(bg.angle).toBeCloseTo((before + 3) % 360, 5);
  });

  it('an expense of 3 000 000 flies 3 coins and the picture one second later', () => {
    const { w } = start();
    const fly = vi.spyOn(w.fly, 'createFlyGold');
    DataManager.IdentifyRandomArr.splice(0, DataManager.IdentifyRandomArr.length, '11001');
    openIdentify(w);
    const img = w.game.findOne('TreasureImg');
    w.game.tap('OneNode');
    expect(fly).toHaveBeenCalledTimes(1);
    // The fourth argument is the number of coins: one for each million, so 3 000 000 gives 3.
    expect(fly.mock.calls[0]![3]).toBe(3);
    // The money is gone as soon as the option is tapped, before any coin has landed: 1 000 000 000
    // - 3 000 000 = 997 000 000.
    expect(DataManager.Money).toBe(1000000000 - 3000000);
    // At 980 ms the picture is still at full size and the day is not yet marked. At 1380 ms the
    // flight is over, the dialog is closed and the flag is set.
    w.game.advance(980);
    expect(img.scale).toBe(1);
    expect(DataManager.DayViewStateMap.get('1')!.IdentifyTreasure).toBe(false);
    w.game.advance(400);
    expect(shown(w, 'IdentifyTreasureP')).toBe(false);
    expect(DataManager.DayViewStateMap.get('1')!.IdentifyTreasure).toBe(true);
    expect(DataManager.IdentifyRandomArr).not.toContain('11001');
  });

  it('a single-option treasure shows one button', () => {
    const { w } = start(2);
    openIdentify(w);
    expect(shown(w, 'OneNode')).toBe(true);
    expect(shown(w, 'TwoNode')).toBe(false);
    expect(w.game.texts()).toContain('古画');
  });
});

describe('opened again the next day', () => {
  const kinds = [
    { what: 'hire', title: 'HireTitle', name: 'HireTalentP', template: HireTalentP, entrance: 2750 },
    { what: 'appraisal', title: 'IdentifyTitle', name: 'IdentifyTreasureP', template: IdentifyTreasureP, entrance: 600 },
  ];
  it.each(kinds)('the $what dialog looks and plays as one built anew', ({ title, name, template, entrance }) => {
    // Runs two days in a world of its own and returns plain data for comparison. With shelf true
    // the second opening must return the first node; with false, freshOpening makes it a new one.
    const play = (shelf: boolean): unknown => {
      const { w, street } = start();
      setSpriteResolver(resolveTemplateSprite);
      watchVideos();
      const handlers = EventMgr.handlerCount();
      w.game.tap(title);
      w.game.advance(entrance);
      const first = w.game.findOne(name);
      // Skipped, replaced, answered: the picture flies into the diary and the dialog closes.
      w.game.tap(first.getChildByName('Stop')!);
      w.game.tap(first.getChildByName('Video')!);
      w.game.advance(2000);
      w.game.tap(first.getChildByName('OneNode')!);
      w.game.advance(1500);
      expect(first.parent).toBe(null);
      // The closed dialog must give back every event handler it took, or a reused one would react
      // twice after its next opening.
      expect(EventMgr.handlerCount()).toBe(handlers);
      DataManager.Day = 2;
      const open = (): void => {
        if (name === 'HireTalentP') street.OnHire(); else street.OnIdentify();
        w.game.advance(600);
      };
      if (shelf) open(); else freshOpening(template, open);
      const again = w.game.findOne(name);
      expect(again === first).toBe(shelf);
      // Taken 600 ms after opening, so the hire dialog is caught in the middle of its entrance.
      // The second snapshot follows once the entrance time has passed, so leftovers in either
      // phase show up.
      const look = { tree: loadedAlike(shownParts(dumpTree(again))), texts: w.game.texts() };
      w.game.advance(entrance);
      const shown = { tree: loadedAlike(dumpTree(again)), texts: w.game.texts() };
      w.game.tap(again.getChildByName('TwoNode')!);
      w.game.advance(1500);
      const after = { gone: again.parent === null, effects: w.effects(), toasts: w.game.toasts(), money: DataManager.Money, today: DataManager.GetDayList(2).map((s) => s.Option) };
      // One test calls play twice, so the first world has to be finished here; the hook after the
      // test would reach just the last one. The results are plain values and outlive it.
      setSpriteResolver(null);
      world!.finish();
      world = null;
      return { look, shown, after };
    };
    const fresh = play(false);
    expect(play(true)).toEqual(fresh);
  });
});
