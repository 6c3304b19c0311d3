/*
 * Exercises the incident dialog from opening to hand-back: its look by type, which options are
 * offered, the typed description, the effects of a choice and the two video buttons. `start`
 * builds a dialog world and `showIncident` adds a slot to today's list and opens the dialog on it;
 * the tests tap, advance the clock and read `DataManager`. The main screen's `PlayIncident` is a
 * mock, so what would open next is read from `w.opened`. Videos are replaced by `videos`, which
 * ends them at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/engine/Clock';
import type { Node } from '../../../../src/engine/Node';
import { GameMgr } from '../../../../src/FrameWork/Mgr/GameMgr';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ChoiceIncidentForecastS } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentForecastS';
import { ChoiceIncidentS, NOTHING_TO_REPLACE_TEXT, NO_VIDEO_TEXT } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { TTAPI } from '../../../../src/Platform/tt/TTAPI';
import { ChoiceIncidentP } from '../../../../src/prefabs/ChoiceIncidentP';
import { createDialogWorld, DreamInvestmentS, PedestrianStreetS, type DialogWorld } from './dialogWorld';

let world: DialogWorld | null = null;
// Mocks are undone here as well, since the video spy sits on the global `TTAPI` and would reach
// into later tests.
afterEach(() => { vi.restoreAllMocks(); world?.finish(); world = null; });

function start(opts: Parameters<typeof createDialogWorld>[0] = {}): DialogWorld {
  world = createDialogWorld(opts);
  return world;
}

/** Open `id` as today's slot in the incident dialog, popped in. */
function showIncident(w: DialogWorld, id: string, parentType = 1, parentNode: Node | null = null): ChoiceIncidentS {
  return w.show(ChoiceIncidentP, ChoiceIncidentS, w.slot(id), parentType, parentNode);
}

const shown = (w: DialogWorld, name: string): boolean => w.game.find(name).length > 0;
/**
 * Copies of today's slots, so a list taken earlier does not change when the game later answers or
 * replaces a slot.
 */
const today = (): { Id: string; Option: string; Index: number; Type: number }[] => DataManager.CurrScreenMap.get(String(DataManager.Day))!.map((s) => ({ ...s }));

/** Every rewarded video ends as `outcome`. */
function videos(outcome: 'complete' | 'fail'): { names: string[] } {
  const names: string[] = [];
  // Ends the video within the call itself, so its result can be checked right after the tap. It
  // also asserts that the game is already paused when a video is asked for.
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((name, onClose, onFail) => {
    names.push(name);
    expect(GameMgr.getInstance_qelv().isStop).toBe(true);
    if (outcome === 'complete') onClose?.(true); else onFail?.();
  });
  return { names };
}

describe('the dialog dresses itself by incident type', () => {
  it.each([
    { id: '20001', type: 0, bg: 'Bg0', title: 'Title0', videos: false },
    { id: '13001', type: 1, bg: 'Bg1', title: 'Title1', videos: true },
    { id: '20002', type: 2, bg: 'Bg2', title: null, videos: false },
  ])('incident $id shows $bg, banner $title, video buttons $videos', ({ id, bg, title, videos: v }) => {
    const w = start();
    showIncident(w, id);
    // Exactly one background may show. Type 2 has no banner at all, which the null title covers:
    // no name equals null.
    for (const name of ['Bg0', 'Bg1', 'Bg2']) expect(shown(w, name)).toBe(name === bg);
    for (const name of ['Title0', 'Title1']) expect(shown(w, name)).toBe(name === title);
    expect(shown(w, 'Video1')).toBe(v);
    expect(shown(w, 'Video2')).toBe(v);
  });

  it('a type written as text is read as the main screen reads it: no type, the plain look, no videos', () => {
    const w = start();
    // The text '1' is not taken for the number 1: the slot gets type -1, and the dialog falls back
    // to Bg0 and Title0 without video buttons.
    DataManager.IncidentMap.get('13001')!.IncidentType = '1';
    const slot = w.slot('13001');
    expect(slot.Type).toBe(-1);
    w.show(ChoiceIncidentP, ChoiceIncidentS, slot);
    expect(['Bg0', 'Bg1', 'Title0', 'Title1', 'Video1', 'Video2'].map((n) => shown(w, n))).toEqual([true, false, true, false, false, false]);
  });

  it('opens with its sounds, the header figures and the incident picture path', () => {
    const w = start({ money: 123456789, reputation: 42 });
    showIncident(w, '20001');
    expect(w.effects().slice(0, 2)).toEqual(['ShiJian', 'WenZi']);
    // 123456789 / 10000 is 12345.6789; the fraction is dropped, not rounded.
    expect(w.text('Money')).toBe('12345万');
    expect(w.text('Reputation')).toBe('42');
    expect(w.game.logs().some((l) => l.includes('Textures/Incident/incident_1'))).toBe(true);
  });
});

describe('option availability', () => {
  it('a locked option is shown with its padlock and ignores taps', () => {
    const w = start({ reputation: 10 });
    showIncident(w, '20004');
    const locked = w.game.findOne('ChoiceOne');
    expect(locked.getChildByName('UnTouch')!.active).toBe(true);
    expect(w.game.findOne('ChoiceTwo').getChildByName('UnTouch')!.active).toBe(false);
    w.game.tap(locked);
    // Long enough for a choice to have taken effect, so the untouched slot and balance prove that
    // the tap was ignored and not merely delayed.
    w.game.advance(3000);
    expect(today()[0]!.Option).toBe('-1');
    expect(w.effects()).not.toContain('XuanXiang');
    expect(DataManager.Money).toBe(1000000000);
  });

  it('an unmet premise hides its option until the premise incident is answered', () => {
    const w = start();
    showIncident(w, '20005');
    expect(shown(w, 'ChoiceOne')).toBe(false);
    // Just one option is visible, so the single `Value` found belongs to the second.
    expect(w.text('Value')).toBe('这次算了');
    w.game.tap('ChoiceTwo');
    w.game.advance(3000);

    // A premise is met by an answered slot in a day's list: Option holds the chosen option's id,
    // where '-1' would mean still unanswered.
    DataManager.CurrScreenMap.get('1')!.push({ Index: 9, Id: '20001', Option: '20101', Type: 0 });
    showIncident(w, '20005');
    expect(shown(w, 'ChoiceOne')).toBe(true);
  });

  it('a single option is never hidden by its premise', () => {
    const w = start();
    showIncident(w, '20002');
    expect(w.text('Value')).toBe('出席');
    expect(shown(w, 'ChoiceTwo')).toBe(false);
    expect(w.game.findOne('ChoiceOne').getChildByName('UnTouch')!.active).toBe(false);
  });

  // Hiding both would leave the player nothing to tap, so the premises are dropped for this
  // incident and a warning names it.
  it('when both premises are unmet the options are offered without them', () => {
    const w = start();
    showIncident(w, '20006');
    expect(shown(w, 'ChoiceOne')).toBe(true);
    expect(shown(w, 'ChoiceTwo')).toBe(true);
    expect(w.game.logs('warn').some((l) => l.includes('20006'))).toBe(true);
  });

  it('with every option locked the dialog offers to leave, and leaving frees the main screen', () => {
    const w = start({ reputation: 10 });
    // Raised by hand, because the mocked main screen does not cover itself; leaving has to lower
    // it or the main screen would stay blocked.
    w.main.Mask!.active = true;
    showIncident(w, '20007');
    expect(shown(w, 'LeaveNode')).toBe(true);
    w.game.tap('LeaveNode');
    expect(shown(w, 'ChoiceIncidentP')).toBe(false);
    expect(w.main.Mask!.active).toBe(false);
    expect(w.game.toasts()).toHaveLength(1);
    // Leaving is not an answer: the slot keeps '-1'.
    expect(today()[0]!.Option).toBe('-1');
  });
});

describe('the typewriter', () => {
  it('reveals one character per 0.02 s, at most one a frame, on the shared accumulator', () => {
    const w = start();
    const d = showIncident(w, '20010');
    const after600 = d.LabelIndex;
    // 36 frames of 1/60 s: the accumulator passes 0.02 s every second frame.
    expect(after600).toBe(18);
    w.game.frames(10);
    // Ten more frames add five characters: 18 + 5 = 23.
    expect(d.LabelIndex).toBe(23);
    // Spreading the string cuts it by whole characters, so a surrogate pair would not be split.
    expect(w.text('Describe')).toBe([...String(DataManager.IncidentMap.get('20010')!.IncidentDescribe)].slice(0, 23).join(''));
    // What is left in the shared accumulator must stay below one step, or characters would pile up
    // for later frames.
    expect(DataManager.LabelTimeDt).toBeLessThan(DataManager.LabelTime);
  });

  it('ends by itself: Stop goes, the typing sound plays on', () => {
    const w = start();
    const d = showIncident(w, '20001');
    w.game.advance(1000);
    expect(d.LabelOpen).toBe(false);
    expect(shown(w, 'Stop')).toBe(false);
    // Running to the end differs from a tap on Stop, which does silence the typing sound.
    expect(w.game.sounds().some((e) => e.op === 'stopEffect' || e.op === 'stopAll')).toBe(false);
  });

  it('a tap on Stop shows the whole text at once and silences the typing sound', () => {
    const w = start();
    const d = showIncident(w, '20010');
    // Taken before the tap, so that the stop can be matched to the sound started on opening.
    const typing = d.SoundId;
    expect(typing).not.toBeNull();
    w.game.tap('Stop');
    expect(w.text('Describe')).toBe(String(DataManager.IncidentMap.get('20010')!.IncidentDescribe));
    expect(shown(w, 'Stop')).toBe(false);
    expect(w.game.sounds()).toContainEqual({ op: 'stopEffect', id: typing });
  });

  it('at full size the header is drawn before the typed text (it stays cached); scaled, it is drawn last of its parts again', () => {
    const w = start();
    const d = showIncident(w, '20010');
    // Children are drawn in list order, so this order of names is the drawing order of the four
    // parts.
    const order = (): string[] => d.node.children.map((n) => n.name).filter((n) => ['DescribeView', 'Stop', 'LeaveNode', 'Top'].includes(n));
    expect(order()).toEqual(['Top', 'DescribeView', 'Stop', 'LeaveNode']);
    d.node.scale = 0.5;
    // The order follows the scale on the next frame, not at the moment the scale is set.
    w.game.frames(1);
    expect(order()).toEqual(['DescribeView', 'Stop', 'LeaveNode', 'Top']);
    d.node.scale = 1;
    w.game.frames(1);
    expect(order()).toEqual(['Top', 'DescribeView', 'Stop', 'LeaveNode']);
  });

  it('a long description scrolls inside its box', () => {
    const w = start();
    showIncident(w, '20010');
    // The skip lays out the whole text at once; while it is still being typed the content might
    // not yet be taller than its box.
    w.game.tap('Stop');
    const view = w.game.findOne('DescribeView');
    const content = view.getChildByName('content')!;
    expect(content.height).toBeGreaterThan(view.height);
    expect(content.y).toBeCloseTo(view.height / 2);
  });
});

describe('choice resolution', () => {
  it('a 50 000 000 immediate expense: money drops at the tap, 50 coins fly to the option, the next incident opens IncidentTime + 0.5 s later', () => {
    const w = start();
    const coins = vi.spyOn(w.fly, 'createFlyGold');
    // Queued before the dialog's own slot, so the list holds 20003 at index 0 and 20001 at index
    // 1. The waiting 20003 is what opens next.
    w.slot('20003');
    const d = showIncident(w, '20001');
    const money = d.node.getChildByName('Top')!.getChildByName('Money')!;
    const button = w.game.findOne('ChoiceOne');
    w.game.tap(button);
    // The clock at the tap is the reference for the opening time: with IncidentTime at 1 s, 1 s +
    // 0.5 s makes 1500 ms.
    const tappedAt = clock.now;
    expect(DataManager.Money).toBe(950000000);
    // From the money figure to the option, as the money is spent. The 50 coins are one per 1000000
    // of the 50000000.
    expect(coins).toHaveBeenCalledWith(money, button, d.node, 50);
    expect(DataManager.CurrScreenMap.get('1')![1]).toMatchObject({ Id: '20001', Option: '20101', Type: 0 });
    w.game.advance(1600);
    expect(w.effects()).toContain('XuanXiang');
    expect(w.opened).toEqual([{ at: tappedAt + 1500, id: '20003' }]);
    // The cover stays up because another incident follows.
    expect(w.main.Mask!.active).toBe(true);
    expect(DataManager.Reputation).toBe(15);
  });

  it('an immediate income flies coins from the option to the money figure', () => {
    const w = start();
    const coins = vi.spyOn(w.fly, 'createFlyGold');
    const d = showIncident(w, '20002');
    const button = w.game.findOne('ChoiceOne');
    w.game.tap(button);
    // The direction is reversed for an income, with 3 coins for 3000000.
    expect(coins).toHaveBeenCalledWith(button, d.node.getChildByName('Top')!.getChildByName('Money')!, d.node, 3);
  });

  it('IncidentKeepDay 3 flies no coins, leaves money alone and books only the ledger days there are', () => {
    const w = start({ day: 6 });
    const coins = vi.spyOn(w.fly, 'createFlyGold');
    // Day 6 gets an empty list of its own, since the dialog's slot is added to the current day.
    DataManager.CurrScreenMap.set('6', []);
    showIncident(w, '20001');
    w.game.tap('ChoiceTwo');
    expect(coins).not.toHaveBeenCalled();
    expect(DataManager.Money).toBe(1000000000);
    const booked = [...DataManager.DayAssetMap].filter(([, l]) => l.Expend.length > 0).map(([d, l]) => [d, l.Expend[0]!.Expend]);
    // Booking starts on the day after the choice. Three days from day 6 would be 7, 8 and 9, but
    // the ledger ends at 7, so a single entry of 1000000 remains and the others are left out.
    expect(booked).toEqual([['7', 1000000]]);
  });

  it('a same-day follow-on plays after the slots already waiting', () => {
    const w = start();
    showIncident(w, '20001');
    // Added after the dialog opened, this slot is already waiting when the choice appends its
    // follow-on 20003, so it has to be played first.
    w.slot('20004');
    w.game.tap('ChoiceTwo');
    w.game.advance(1600);
    expect(today().map((s) => s.Id)).toEqual(['20001', '20004', '20003']);
    expect(w.opened.map((o) => o.id)).toEqual(['20004']);
    w.game.tap('ChoiceTwo');
    w.game.advance(1600);
    expect(w.opened.map((o) => o.id)).toEqual(['20004', '20003']);
  });

  it.each([
    { option: 'ChoiceOne', days: { '1': ['20008', '20003'], '3': ['20003'] }, warn: false },
    { option: 'ChoiceTwo', days: { '1': ['20008'], '3': [] }, warn: true },
  ])('follow-ons of $option land on their days; one beyond the day script is dropped with a log line', ({ option, days, warn }) => {
    const w = start();
    showIncident(w, '20008');
    w.game.tap(option);
    w.game.advance(1600);
    // The first option adds 20003 both today and on day 3. The second adds nothing to either day:
    // its target lies outside the script, so it is reported as a warning and must not raise an
    // error.
    for (const [day, ids] of Object.entries(days)) expect(DataManager.CurrScreenMap.get(day)!.map((s) => s.Id)).toEqual(ids);
    expect(w.game.logs('warn').some((l) => l.includes('100'))).toBe(warn);
    expect(w.game.errors()).toEqual([]);
  });

  it('reputation of a per-day option applies once at the follow-through as well as per day', () => {
    const w = start();
    showIncident(w, '20002');
    w.game.tap('ChoiceOne');
    // Reputation does not move at the tap, unlike the money of an immediate option; it follows
    // after IncidentTime.
    expect(DataManager.Reputation).toBe(10);
    w.game.advance(1000);
    expect(DataManager.Reputation).toBe(14);
    // The same 4 points are booked for the next day as well, on top of the 10 + 4 = 14 already
    // reached.
    expect(DataManager.DayAssetMap.get('2')!.Reputation.map((r) => r.Reputation)).toEqual([4]);
  });

  it('a second tap within the delay answers nothing more, the option buttons are locked for 3 s', () => {
    const w = start();
    // Stretched beyond the 3 s lock, so that the second tap at 3.1 s meets unlocked buttons while
    // the first answer is still pending. The dialog itself has to refuse it, or the 100000 would
    // be taken twice.
    DataManager.IncidentTime = 5;
    showIncident(w, '20004');
    w.game.tap('ChoiceTwo');
    w.game.advance(3100);
    w.game.tap('ChoiceTwo');
    expect(DataManager.Money).toBe(1000000000 - 100000);
    expect(w.effects().filter((e) => e === 'XuanXiang')).toHaveLength(1);
    // Brings the total to 6.1 s, past the 5.5 s hand-back, so nothing is still pending when the
    // world is finished.
    w.game.advance(3000);
  });

  it('the flight ends with the hand-back, all sounds stopped and the balance refreshed, then the dialog goes', () => {
    const w = start();
    const d = showIncident(w, '20003');
    const order: string[] = [];
    // Notes whether the dialog's node is still valid at the moment of the hand-back, which the end
    // state could not show.
    (w.main.PlayIncident as ReturnType<typeof vi.fn>).mockImplementation(() => order.push(`play:${d.node.isValid}`));
    w.game.tap('ChoiceOne');
    w.game.advance(1000);
    // The dialog is already hidden here while its flying picture is still on the way; the
    // hand-back comes when that flight ends.
    expect(d.node.active).toBe(false);
    expect(w.game.find('ImgFly')).toHaveLength(1);
    w.game.advance(600);
    expect(order).toEqual(['play:true']);
    // The stop-all has to come last, or a sound begun during the flight would play on over the
    // next incident.
    expect(w.game.sounds().at(-1)).toEqual({ op: 'stopAll' });
    // Closed: off the screen, kept for the next incident.
    expect(d.node.parent).toBeNull();
    expect(w.game.find('ChoiceIncidentP')).toHaveLength(0);
    expect(w.game.find('ImgFlyNodeP')).toHaveLength(0);
  });
});

describe('hand-back by parent type', () => {
  it('type 3 lowers the dream screen cover and plays nothing on the main screen', () => {
    const w = start();
    const dream = w.parent(DreamInvestmentS);
    // Parent type 3 with the dream screen as parent node: the hand-back goes to that parent, and
    // the main screen's queue must stay untouched.
    showIncident(w, '20003', 3, dream.node);
    w.game.tap('ChoiceOne');
    w.game.advance(1600);
    expect(dream.Mask!.active).toBe(false);
    expect(w.main.PlayIncident).not.toHaveBeenCalled();
  });

  it('type 4 lowers the street cover and asks the street for its next incident', () => {
    const w = start();
    const street = w.parent(PedestrianStreetS);
    showIncident(w, '13001', 4, street.node);
    w.game.tap('ChoiceTwo');
    w.game.advance(1600);
    expect(street.Mask!.active).toBe(false);
    // Asked exactly once; a second request would skip an incident on the street.
    expect(street.plays).toBe(1);
  });
});

describe('incident 13031 opens planet exploration', () => {
  it.each([
    { id: '13031', open: true },
    { id: '13001', open: false },
  ])('showing $id: planet exploration open $open', ({ id, open }) => {
    const w = start();
    showIncident(w, id, 4, w.parent(PedestrianStreetS).node);
    // Showing the incident is enough to set the state; no option is tapped here.
    expect(DataManager.PlanetModeState).toBe(open);
  });
});

describe('replacing a street incident by video', () => {
  it('keeps the slot Index and Type, puts the old id last in the pool, and Video1 is gone', () => {
    const w = start();
    const { names } = videos('complete');
    const street = w.parent(PedestrianStreetS);
    // Takes index 0, so the replaced slot sits at index 1 and a replacement that wrote to the
    // first slot would be caught.
    w.slot('20003');
    const d = showIncident(w, '13001', 4, street.node);
    w.game.tap('Video1');
    expect(names).toEqual(['事件替换']);
    // The pause set for the video has to be lifted again once it completes.
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    const slot = today()[1]!;
    expect(slot).toMatchObject({ Index: 1, Type: 1, Option: '-1' });
    expect(slot.Id).not.toBe('13001');
    expect(d.Info!.Id).toBe(slot.Id);
    // Putting the old id last makes it the furthest from being drawn again, and it stays available
    // for later.
    expect(DataManager.PedestrianRandomArr.at(-1)).toBe('13001');
    expect(DataManager.PedestrianRandomArr).not.toContain(slot.Id);
    // The pool shrinks by the drawn id alone, 3 - 1 = 2; the old id must not add a second entry
    // for itself.
    expect(DataManager.PedestrianRandomArr).toHaveLength(3 - 1);
    w.game.advance(600);
    expect(shown(w, 'Video1')).toBe(false);
    expect(shown(w, 'Video2')).toBe(true);
    // Once for the first incident and once for its replacement, whose text is typed from the
    // start.
    expect(w.effects().filter((e) => e === 'WenZi')).toHaveLength(2);
  });

  it('a pool with nothing else to draw offers no replace button', () => {
    const w = start();
    // The pool holds nothing but the incident on display, which cannot replace itself.
    DataManager.PedestrianRandomArr = ['13001'];
    showIncident(w, '13001', 4, w.parent(PedestrianStreetS).node);
    expect(shown(w, 'Video1')).toBe(false);
    expect(shown(w, 'Video2')).toBe(true);
  });

  it('when the pool empties while the dialog is open, the button answers with a toast and spends no video', () => {
    const w = start();
    const { names } = videos('complete');
    showIncident(w, '13001', 4, w.parent(PedestrianStreetS).node);
    // Emptied after opening, so the button is already visible. The pool has to be checked again at
    // the tap, before the video, or the player would watch one for nothing.
    DataManager.PedestrianRandomArr = ['13001'];
    w.game.tap('Video1');
    expect(names).toEqual([]);
    expect(w.game.toasts()).toEqual([NOTHING_TO_REPLACE_TEXT]);
  });

  it('a video that cannot be shown says so and changes nothing; the button works again after its lock', () => {
    const w = start();
    const { names } = videos('fail');
    showIncident(w, '13001', 4, w.parent(PedestrianStreetS).node);
    w.game.tap('Video1');
    // Falls within the button's lock, so no second request is made and the toast appears once.
    w.game.tap('Video1');
    expect(names).toHaveLength(1);
    expect(w.game.toasts()).toEqual([NO_VIDEO_TEXT]);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    expect(today()[0]!.Id).toBe('13001');
    expect(shown(w, 'Video1')).toBe(true);
    // Just past the 3 s lock: a failed video does not use the button up.
    w.game.advance(3100);
    w.game.tap('Video1');
    expect(names).toHaveLength(2);
  });
});

describe('the forecast button', () => {
  it('opens the forecast over the dialog once and hides itself', () => {
    const w = start();
    const { names } = videos('complete');
    const d = showIncident(w, '13001', 4, w.parent(PedestrianStreetS).node);
    w.game.tap('Video2');
    expect(names).toEqual(['金钱预测']);
    expect(d.Video2OpenIndex).toBe(1);
    expect(shown(w, 'Video2')).toBe(false);
    // The forecast is a child of the dialog, so it is drawn over it; closing the forecast must
    // leave the dialog open.
    const forecast = d.node.getChildByName('ChoiceIncidentForecastP')!;
    expect(forecast.getComponent(ChoiceIncidentForecastS)).toBeTruthy();
    w.game.advance(600);
    w.game.tap('SureNode');
    expect(forecast.isValid).toBe(false);
    expect(d.node.isValid).toBe(true);
  });
});

describe('a slot whose incident has no record', () => {
  it.each([
    { id: '99999', toast: '事件99999未配置！！！' },
    { id: '20009', toast: '事件77777未配置！！！' },
  ])('$id: toast, the dialog closes and the main screen is usable again', ({ id, toast }) => {
    const w = start();
    w.main.Mask!.active = true;
    w.open(ChoiceIncidentP, ChoiceIncidentS, w.slot(id));
    // No time is advanced after opening: the dialog gives up at once. For 20009 the toast names
    // 77777, not the slot's own id.
    expect(w.game.toasts()).toEqual([toast]);
    expect(shown(w, 'ChoiceIncidentP')).toBe(false);
    expect(w.main.Mask!.active).toBe(false);
    // The slot stays unanswered, as no choice was made.
    expect(today()[0]!.Option).toBe('-1');
  });
});

describe('the header strip', () => {
  it('follows money with a pulse and reputation without one', () => {
    const w = start();
    showIncident(w, '20003');
    DataManager.SubMoney(500000000, 'main');
    const money = w.game.findOne('Money');
    // The text changes at once: 1000000000 - 500000000 = 500000000, shown as 50000万. The pulse
    // then peaks at double size after 200 ms and is back to 1 by 450 ms.
    expect(w.text('Money')).toBe('50000万');
    w.game.advance(200);
    expect(money.scale).toBeCloseTo(2);
    w.game.advance(250);
    expect(money.scale).toBe(1);
    DataManager.CheckReputationEarnings({ ReputationIncome: 7 });
    // Read without advancing the clock: 10 + 7 = 17 is there immediately.
    expect(w.text('Reputation')).toBe('17');
  });
});
