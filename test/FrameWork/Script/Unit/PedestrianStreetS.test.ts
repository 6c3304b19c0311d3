/*
 * Drives the street screen through simulated taps and clock steps, then checks what is on show,
 * which toasts appear and what DataManager holds. Nearly every test builds a small dialog world
 * with start, queues incidents with slot and opens the screen through openStreet; one test plays a
 * full run instead. DataManager is shared global state, so start empties the day queues and sets
 * the hire flag before each scenario. The last test plays one scenario twice, on a street reused
 * and on a street built anew, and expects equal results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../src/engine/ui/Button';
import { Label } from '../../../../src/engine/ui/Label';
import { RichText } from '../../../../src/engine/ui/RichText';
import { setSpriteResolver, Sprite } from '../../../../src/engine/ui/Sprite';
import { resolveTemplateSprite } from '../../../../src/FrameWork/GameBoot';
import { DataManager, IncidentInfo } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { HireTalentS } from '../../../../src/FrameWork/Script/Unit/HireTalentS';
import { PedestrianStreetS } from '../../../../src/FrameWork/Script/Unit/PedestrianStreetS';
import { DONE_TODAY_TEXT, NO_INCIDENT_TODAY_TEXT } from '../../../../src/FrameWork/Script/Unit/StreetDialog';
import { TTAPI } from '../../../../src/Platform/tt/TTAPI';
import { PedestrianStreetP } from '../../../../src/prefabs/PedestrianStreetP';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../../src/FrameWork/Event/EventEnum';
import { freeToday, startRun } from '../runHelpers';
import { freshOpening } from './freshOpening';
import { dumpTree } from './treeDump';
import { createDialogWorld, DIALOG_TABLES, type DialogWorld } from './dialogWorld';

/**
 * Kept outside the tests so that afterEach can finish the world even when an expectation throws
 * halfway. The optional call matters because the last test finishes its worlds itself and leaves
 * null here.
 */
let world: DialogWorld | null = null;
afterEach(() => { vi.restoreAllMocks(); world?.finish(); world = null; });

/**
 * Days 1 to 7 each get an empty array of their own, so incidents queued for one day do not show up
 * in another. A test on a later day, such as day 9, has to add its own entry. Hiring is open
 * unless the test asks for the lock.
 */
function start(opts: { day?: number; hireOpen?: boolean } = {}): DialogWorld {
  world = createDialogWorld({ day: opts.day ?? 1 });
  for (let d = 1; d <= 7; d++) DataManager.CurrScreenMap.set(String(d), []);
  DataManager.HireOpenState = opts.hireOpen ?? true;
  return world;
}

/** Open the street as the main screen does, popped in. */
function openStreet(w: DialogWorld): PedestrianStreetS {
  // The layer is added straight under the main node, without a tap on the main screen's street
  // button. The pop-in lasts 0.5 s, so advancing 600 ms leaves the screen at rest before the first
  // tap.
  const node = CommonUnit.AddLayer(PedestrianStreetP, w.mainNode);
  CommonUnit.PopInOrOut(1, node, 0.5);
  w.game.advance(600);
  return node.getComponent(PedestrianStreetS)!;
}

const shown = (w: DialogWorld, name: string): boolean => w.game.find(name).length > 0;
const interactable = (w: DialogWorld, name: string): boolean => w.game.findOne(name).getComponent(Button)!.interactable;

/** Answer the street dialog on top with its second option and let it play out (1 s, then 0.5 s flight). */
function answerStreetIncident(w: DialogWorld): void {
  // 1600 ms is the 1000 ms wait plus the 500 ms flight, with 100 ms to spare.
  w.game.tap('ChoiceTwo');
  w.game.advance(1600);
}

/** Hire with the first option (a per-day cost: the picture flies at once) and let it land. */
function hire(w: DialogWorld): void {
  // The dialog gets 3400 ms in all before its first option is tapped; the last 400 ms are for the
  // picture's flight.
  w.game.tap('HireTitle');
  w.game.advance(600 + 2800);
  w.game.tap('OneNode');
  w.game.advance(400);
}

describe('street incidents', () => {
  // Of the three queued incidents only 13001 and 13002 belong to the street. The cover has to stay
  // up across both: the tap on HireTitle must open nothing, and the second dialog appears only
  // after the first is answered and another 600 ms have passed.
  it('plays two street incidents in a row before the buildings work', () => {
    const w = start();
    w.slot('13001');
    w.slot('10001');
    w.slot('13002');
    const street = openStreet(w);
    expect(street.Mask!.active).toBe(true);
    w.game.tap('HireTitle');
    expect(shown(w, 'HireTalentP')).toBe(false);
    answerStreetIncident(w);
    w.game.advance(600);
    expect(street.Mask!.active).toBe(true);
    expect(w.game.find('ChoiceIncidentP')).toHaveLength(1);
    w.game.tap('ChoiceOne');
    w.game.advance(1600);
    expect(street.Mask!.active).toBe(false);
    expect(shown(w, 'ChoiceIncidentP')).toBe(false);
    const today = DataManager.CurrScreenMap.get('1')!;
    // The array keeps queue order. The second option of 13001 stores 13102 and the first option of
    // 13002 stores 13201, while 10001 between them stays at -1, the value for unanswered, because
    // the street passes over it.
    expect(today.map((s) => s.Option)).toEqual(['13102', '-1', '13201']);
  });

  // The queue is not empty here: 10001 is waiting, but it is no street incident, so it must
  // neither hold the cover up nor open a dialog.
  it('with no street incident today the cover comes down at once', () => {
    const w = start();
    w.slot('10001');
    const street = openStreet(w);
    expect(street.Mask!.active).toBe(false);
    expect(shown(w, 'ChoiceIncidentP')).toBe(false);
  });

  // No option is tapped, so the flag has to be set by showing the incident and not by answering
  // it.
  it('the planet incident opens planet exploration when it is shown in the street', () => {
    const w = start();
    w.slot('13031');
    openStreet(w);
    expect(DataManager.PlanetModeState).toBe(true);
  });

  it('closing the street lets the main screen play what arrived in its queue meanwhile', () => {
    const w = start();
    const street = openStreet(w);
    // Set by hand because openStreet does not go through the main screen's button. Incident 10002
    // arrives while the flag is true and must wait; closing clears the flag, and exactly that one
    // incident opens.
    DataManager.IsStreetShow = true;
    w.slot('10002');
    w.game.tap(street.node.findDeep('CloseNode')!);
    expect(DataManager.IsStreetShow).toBe(false);
    expect(shown(w, 'PedestrianStreetP')).toBe(false);
    expect(w.opened.map((o) => o.id)).toEqual(['10002']);
  });

  it('shows the day, the money and tomorrow\'s balance', () => {
    const w = start({ day: 2 });
    // The cost is booked on day 3 while the run is on day 2, which shows that the header reads the
    // next day's entry. One 万 is 10,000, so 2,500,000 reads 250万, and the 100000万 of money is
    // 1,000,000,000.
    DataManager.DayAssetMap.get('3')!.Expend.push({ Id: '1', Expend: 2500000, Belong: 0 });
    const street = openStreet(w);
    expect(street.Day!.getComponent(RichText)!.string).toBe('<color=#ffffff>第</c><color=#eee03b>2</color><color=#ffffff>天</color>');
    expect(w.text('DayConsumeValue1')).toBe('日消耗：');
    expect(w.text('DayConsumeValue2')).toBe('250万');
    expect(street.Money!.getComponent(Label)!.string).toBe('100000万');
  });
});

describe('the hire lock', () => {
  it('before its day shows the lock and the badge; a completed video opens it for the rest of the run', () => {
    const w = start({ hireOpen: false });
    vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_name, onClose) => onClose?.(true));
    const street = openStreet(w);
    expect(shown(w, 'HireLock')).toBe(true);
    expect(shown(w, 'HireTip')).toBe(true);
    w.game.tap(street.HireNode!);
    expect(shown(w, 'HireTalentP')).toBe(false);
    w.game.tap('HireTip');
    expect(w.game.toasts()).toContain('已开启雇佣');
    expect(DataManager.HireOpenState).toBe(true);
    expect(shown(w, 'HireLock')).toBe(false);
    expect(street.HireNode!.getChildByName('Background')!.getComponent(Sprite)!.spriteFrame?.path).toContain('Textures/Bg/big_6');
    w.game.tap(street.node.findDeep('CloseNode')!);

    // The day is changed directly in DataManager. The street opened next must take the unlock from
    // HireOpenState, since no second video is watched.
    DataManager.Day = 2;
    openStreet(w);
    expect(shown(w, 'HireLock')).toBe(false);
    expect(shown(w, 'HireTip')).toBe(false);
  });

  it('a video that is not shown keeps hiring locked', () => {
    const w = start({ hireOpen: false });
    // Only the third argument, the failure callback, is called. The flag must therefore stay false
    // and the lock must stay on show.
    vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_name, _onClose, onFail) => onFail?.());
    openStreet(w);
    w.game.tap('HireTip');
    expect(w.game.toasts()).toContain('当前无视频，请稍后再试');
    expect(shown(w, 'HireLock')).toBe(true);
    expect(DataManager.HireOpenState).toBe(false);
  });
});

describe('once a day', () => {
  it('after hiring the title is greyed and the building says come back tomorrow; tomorrow both work again', () => {
    // Two ways into hiring are checked: the title stops being interactable, while the building
    // still takes the tap and answers with a toast. The done flag is stored under the day's
    // number, so day 2 starts without it.
    const w = start();
    const street = openStreet(w);
    hire(w);
    expect(shown(w, 'HireTalentP')).toBe(false);
    expect(DataManager.DayViewStateMap.get('1')!.HireTalent).toBe(true);
    expect(interactable(w, 'HireTitle')).toBe(false);
    w.game.tap(street.HireNode!);
    expect(w.game.toasts()).toContain(DONE_TODAY_TEXT);
    expect(shown(w, 'HireTalentP')).toBe(false);
    w.game.tap(street.node.findDeep('CloseNode')!);
    w.game.advance(3000);

    DataManager.Day = 2;
    const again = openStreet(w);
    expect(interactable(w, 'HireTitle')).toBe(true);
    w.game.tap(again.HireNode!);
    expect(shown(w, 'HireTalentP')).toBe(true);
  });

  it('hiring works on a day with a fixed incident even when the pool is empty', () => {
    const w = start();
    // Setting the length to 0 empties the existing array in place, so code holding the same array
    // sees it empty too. Day 1 still yields incident 12001, which therefore cannot have come from
    // the pool.
    DataManager.HireRandomArr.length = 0;
    openStreet(w);
    w.game.tap('HireTitle');
    w.game.advance(600);
    expect(w.game.findOne('HireTalentP').getComponent(HireTalentS)!.IncidentInfo!.IncidentId).toBe(12001);
  });

  // Two different causes must end in the same toast: day 9 has no table row at all, while day 3
  // has a row without a fixed incident and its pool is emptied. Day 9 also lies outside the seven
  // queues made by start, which is why the test sets the queue itself.
  it.each([
    { what: 'no row in the day table', day: 9, pool: true },
    { what: 'no fixed incident and an empty pool', day: 3, pool: false },
  ])('a day with $what says there is nothing today', ({ day, pool }) => {
    const w = start({ day });
    if (!pool) DataManager.IdentifyRandomArr.length = 0;
    DataManager.CurrScreenMap.set(String(day), []);
    openStreet(w);
    w.game.tap('IdentifyTitle');
    expect(w.game.toasts()).toContain(NO_INCIDENT_TODAY_TEXT);
    expect(shown(w, 'IdentifyTreasureP')).toBe(false);
  });
});


describe('in a real run', () => {
  it('answering the planet incident in the street shows the planet button and its toast on the main screen', async () => {
    const game = await startRun({ tables: DIALOG_TABLES });
    try {
      freeToday(game);
      const today = DataManager.CurrScreenMap.get('1')!;
      // The incident goes to the end of the day's list, and its Index equals the list's length
      // before the push, so Index and position agree. Option -1 marks it as unanswered.
      today.push(new IncidentInfo({ Index: today.length, Id: '13031', Option: '-1', Type: 1 }));
      expect(game.find('PlanetModeBtn')).toHaveLength(0);
      game.tap('PedestrianStreetBtn');
      game.advance(600);
      expect(DataManager.IsStreetShow).toBe(true);
      game.tap(game.findOne('ChoiceIncidentP').findDeep('ChoiceOne')!);
      game.advance(1600);
      game.tap(game.findOne('PedestrianStreetP').findDeep('CloseNode')!);
      expect(game.find('PlanetModeBtn')).toHaveLength(1);
      expect(game.toasts()).toContain('后羿射日-星际探索计划已经开启');
      game.tap('DiaryBtn');
      game.advance(600);
      expect(game.find('IncidentItem').length).toBeGreaterThanOrEqual(1);
    } finally {
      // In a finally block so that the run is disposed of even when an expectation above fails.
      game.advance(6000);
      game.dispose();
    }
  });
});

describe('opened again', () => {
  it('looks and plays as a street built anew: the lock, the building, the header, the diary and the next incident', () => {
    // Plays the whole scenario once and returns two snapshots, one right after reopening and one
    // after further play. With shelf true the closed street is opened again; with false,
    // freshOpening makes the same opening build a new one.
    const play = (shelf: boolean): unknown => {
      const w = start({ hireOpen: false });
      // Template pictures load as in the game, so the building's own picture shows.
      setSpriteResolver(resolveTemplateSprite);
      vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_name, onClose) => onClose?.(true));
      w.slot('13001');
      // Counted before the street opens, as the baseline for the check after closing: handlers the
      // street added must be gone by then.
      const handlers = EventMgr.handlerCount();
      const street = openStreet(w);
      answerStreetIncident(w);
      // The video opens hiring (another building, the tip locked for 3 s); the diary is scrolled.
      w.game.tap('HireTip');
      w.game.tap(street.DiaryBtn!);
      w.game.advance(600);
      w.game.findOne('DiaryP').findDeep('Content')!.y += 90;
      w.game.tap(w.game.findOne('DiaryP').getChildByName('CloseNode')!);
      // Closed mid money pulse and with the tip still locked.
      EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
      w.game.advance(100);
      w.game.tap(street.node.findDeep('CloseNode')!);
      // A closed street hears nothing; a run started over on the same main screen.
      expect(EventMgr.handlerCount()).toBe(handlers);
      EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
      // All of this changes while the street is closed: the lock returns, the day moves on, the
      // money grows by 7,000,000 and a new incident waits. A reused street that kept its old
      // header or building would differ from the new one.
      DataManager.HireOpenState = false;
      DataManager.Day = 2;
      DataManager.Money += 7000000;
      w.slot('13002');
      w.game.advance(500);
      const open = (): PedestrianStreetS => openStreet(w);
      const again = shelf ? open() : freshOpening(PedestrianStreetP, open);
      // Proves that each pass took its intended path. Without it, two passes that both built a new
      // street would compare equal and show nothing about reuse.
      expect(again.node === street.node).toBe(shelf);
      const first = { tree: dumpTree(again.node), texts: w.game.texts(), handlers: EventMgr.handlerCount() };
      // The day's street incident has one option.
      w.game.tap('ChoiceOne');
      w.game.advance(1600);
      w.game.tap('HireTip');
      w.game.tap(again.DiaryBtn!);
      w.game.advance(600);
      const diary = dumpTree(w.game.findOne('DiaryP'));
      const after = { tree: dumpTree(again.node), texts: w.game.texts(), toasts: w.game.toasts(), effects: w.effects(), diary };
      setSpriteResolver(null);
      // The second pass needs a world of its own, so this one ends here. Clearing the variable
      // keeps afterEach from finishing it again.
      world!.finish();
      world = null;
      return { first, after };
    };
    const fresh = play(false);
    expect(play(true)).toEqual(fresh);
  });
});
