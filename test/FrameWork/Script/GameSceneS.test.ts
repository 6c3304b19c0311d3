/*
 * Plays the main screen of a run from outside: it taps, advances game time and changes DataManager
 * directly, then reads labels, toasts, open dialogs and the pause flag. startRun ends with the
 * first incident open; freeRun also clears the day's incidents, so that Next can be tapped at
 * once. A day change passes through a 2.5 s overlay, which is why many waits add up to just under
 * or just over that time. Videos are played by a web substitute controlled through AppConfig. Each
 * game is disposed, and spies are removed, before the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestGame } from '../../harness';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { RichText } from '../../../src/engine/ui/RichText';
import { AppConfig } from '../../../src/FrameWork/Config/AppConfig';
import { EventMgr } from '../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../src/FrameWork/Event/EventEnum';
import { GameMgr } from '../../../src/FrameWork/Mgr/GameMgr';
import { AssetExpendInfo, AssetIncomeInfo, AssetReputationInfo, DataManager, IncidentInfo } from '../../../src/FrameWork/Script/Mgr/DataManager';
import { User } from '../../../src/FrameWork/User/User';
import { ChoiceIncidentS } from '../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { CommonUnit } from '../../../src/FrameWork/Script/Unit/CommonUnit';
import { TTAPI } from '../../../src/Platform/tt/TTAPI';
import { POP_IN_MS, closeScreens, freeToday, main, nextDay, startRun } from './runHelpers';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; vi.restoreAllMocks(); });

/**
 * Stores the game in the shared variable so afterEach can dispose of it, then clears today's
 * incidents. Cases that need the first incident dialog open call startRun instead.
 */
async function freeRun(): Promise<TestGame> {
  game = await startRun();
  freeToday(game);
  return game;
}

/**
 * The reward can be claimed only once the video has run its full length, so this waits the
 * configured seconds plus a 50 ms margin before tapping.
 */
function watchVideo(g: TestGame): void {
  g.advance(AppConfig.WebVideoStandInSeconds_qelv * 1000 + 50);
  g.tap('VideoReward');
}

describe('the run opening on the main screen', () => {
  it('fades in paused behind the mask, then opens the intro after 1 s', async () => {
    const { createTestGame } = await import('../../harness');
    const { MAIN_TABLES } = await import('./runHelpers');
    game = createTestGame({ tables: MAIN_TABLES });
    await game.bootToMainMenu();
    game.tap('StartBtn');
    game.frames(1);
    // One frame into the fade the opacity is still close to 0; the full value is 255, checked a
    // second later.
    expect(main().node.opacity).toBeLessThan(30);
    expect(main().Mask?.active).toBe(true);
    expect(GameMgr.getInstance_qelv().isStop).toBe(true);
    expect(game.find('AddP')).toHaveLength(0);
    game.advance(1000);
    expect(game.find('AddP')).toHaveLength(1);
    expect(main().node.opacity).toBe(255);
  });

  it('starts the first incident and resumes the game when the intro hands over the money', async () => {
    game = await startRun();
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    expect(game.find('AddP')).toHaveLength(0);
    expect(game.find('ChoiceIncidentP')).toHaveLength(1);
    expect(main().Mask?.active).toBe(true);
    // Amounts are shown in units of 万 (10 000), so this label stands for 1 000 000 000.
    expect(main().Money?.getComponent(Label)?.string).toBe('100000万');
  });

  it('frees the screen when no incident is left today', async () => {
    const g = await freeRun();
    expect(main().Mask?.active).toBe(false);
    expect(g.find('ChoiceIncidentP')).toHaveLength(0);
  });
});

describe('the day label and the header figures', () => {
  it('writes the day as white 第, the number in yellow and white 天', async () => {
    await freeRun();
    DataManager.Day = 12;
    main().SetDayInfo();
    const rich = main().Day!.getComponent(RichText)!;
    expect(rich.string).toBe('<color=#ffffff>第</c><color=#eee03b>12</color><color=#ffffff>天</color>');
    expect(rich.plainText).toBe('第12天');
  });

  // From 10 000 up the figure is divided by 10 000 and cut, not rounded: 123456789 gives
  // 12345.6789 and shows 12345万. Smaller amounts are shown as they are.
  it.each([
    [123456789, '12345万'],
    [9999, '9999'],
    [0, '0'],
  ])('shows money %d as %s and pulses it on a money change', async (money, shown) => {
    const g = await freeRun();
    DataManager.Money = money;
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    expect(main().Money!.getComponent(Label)!.string).toBe(shown);
    // The pulse is near its peak of twice the size after 200 ms and must be back at exactly 1 by
    // 450 ms, with no remainder left in the scale.
    g.advance(200);
    expect(main().Money!.scale).toBeCloseTo(2, 1);
    g.advance(250);
    expect(main().Money!.scale).toBe(1);
  });
});

describe('the next-day balance display', () => {
  const tomorrow = (): string => String(DataManager.Day + 1);
  // First row: 3 000 000 booked out, less 1 000 000 coming in, plus 500 000 upkeep for good 11, is
  // a net cost of 2 500 000, shown as 250万. The sign picks the caption and the amount itself is
  // shown without one.
  it.each([
    ['3 000 000 booked against 1 000 000 with one good of upkeep 500 000', [3000000], [1000000], [11], '日消耗：', '250万'],
    ['a net gain of 20 000', [], [20000], [], '日收益：', '2万'],
    ['a net cost of 9 000', [9000], [], [], '日消耗：', '9000'],
  ])('%s', async (_name, expends, incomes, goods, caption, amount) => {
    await freeRun();
    // The ledger is keyed by the day number as a string. The display is about tomorrow, so on day
    // 1 the entries have to go under '2'.
    const ledger = DataManager.DayAssetMap.get(tomorrow())!;
    for (const e of expends) ledger.Expend.push(new AssetExpendInfo({ Id: '1', Expend: e, Belong: 0 }));
    for (const e of incomes) ledger.Income.push(new AssetIncomeInfo({ Id: '1', Income: e, Belong: 0 }));
    DataManager.ReputationHasArr = [...goods];
    EventMgr.emitEvent_qelv(zorq_Event.DayConsumeChange);
    expect(main().DayConsumeValue1!.getComponent(Label)!.string).toBe(caption);
    expect(main().DayConsumeValue2!.getComponent(Label)!.string).toBe(amount);
  });

  it('reads 日消耗： 0 on the last day of the ledger', async () => {
    await freeRun();
    // With Day equal to the ledger's size there is no entry for the day after. The display must
    // cope with the missing ledger and fall back to a cost of 0.
    DataManager.Day = DataManager.DayAssetMap.size;
    main().SetDayConsumeInfo();
    expect(main().DayConsumeValue1!.getComponent(Label)!.string).toBe('日消耗：');
    expect(main().DayConsumeValue2!.getComponent(Label)!.string).toBe('0');
  });
});

describe('the double-spend offer on Next', () => {
  // The offer needs day 4 or later and a net loss today from 5 000 000 to 100 000 000, both ends
  // included. The rows sit on either side of each limit, and a gain of 2 000 000 gets no offer.
  it.each([
    [3, -50000000, false],
    [4, -4999999, false],
    [4, -5000000, true],
    [4, -100000000, true],
    [4, -100000001, false],
    [4, 2000000, false],
  ])('on day %d with a net change of %d today, offered: %s', async (day, today, offered) => {
    const g = await freeRun();
    DataManager.Day = day;
    DataManager.NowDayMoney = today;
    g.tap('NextNode');
    expect(g.find('DoubleMoneyP')).toHaveLength(offered ? 1 : 0);
    // Long enough for the 2.5 s overlay to finish. Without an offer the day has moved on by then;
    // with one it waits for the player's answer.
    g.advance(2600);
    expect(DataManager.Day).toBe(offered ? day : day + 1);
  });

  it('types the amount spent into the offer', async () => {
    const g = await freeRun();
    DataManager.Day = 4;
    DataManager.NowDayMoney = -8000000;
    g.tap('NextNode');
    g.advance(POP_IN_MS);
    // The text is typed out bit by bit; this tap brings it to its end, so the whole sentence can
    // be compared at once.
    g.tap('Stop');
    expect(g.findOne('Content').getComponent(Label)!.string).toBe('恭喜您今天花掉了 800万，是否进行双倍扣款？');
  });

  // The amount spent is taken a second time: 300 000 000 less 8 000 000 leaves 292 000 000, while
  // 3 000 000 less 8 000 000 stops at 0 instead of going negative.
  it.each([
    [300000000, 292000000],
    [3000000, 0],
  ])('confirmed and watched with 8 000 000 spent and money %d: money becomes %d and the day advances', async (money, after) => {
    const g = await freeRun();
    DataManager.Day = 4;
    DataManager.Money = money;
    DataManager.NowDayMoney = -8000000;
    g.tap('NextNode');
    g.advance(POP_IN_MS);
    g.tap('SureNode');
    expect(g.find('DoubleMoneyP')).toHaveLength(0);
    expect(GameMgr.getInstance_qelv().isStop).toBe(true);
    watchVideo(g);
    // The toast names the full 8 000 000 even when less than that was left to take.
    expect(g.toasts()).toContain('货币：-800万');
    expect(DataManager.Money).toBe(after);
    g.advance(2600);
    expect(DataManager.Day).toBe(5);
  });

  it.each([
    ['closed before its end', true],
    ['not available', false],
  ])('a video %s leaves the day and the money alone and the game running', async (_name, standIn) => {
    const g = await freeRun();
    // With the substitute off no video opens at all; with it on the video opens and is closed
    // after one second. Both have to end the same way, with one toast and no charge.
    AppConfig.WebVideoStandIn_qelv = standIn;
    DataManager.Day = 4;
    DataManager.Money = 300000000;
    DataManager.NowDayMoney = -8000000;
    g.tap('NextNode');
    g.advance(POP_IN_MS);
    g.tap('SureNode');
    if (standIn) { g.advance(1000); g.tap('VideoClose'); }
    expect(g.toasts()).toEqual(['当前无视频，请稍后再试']);
    // Longer than the overlay, so a day advance started by mistake would show up in the checks
    // below.
    g.advance(3000);
    expect(DataManager.Day).toBe(4);
    expect(DataManager.Money).toBe(300000000);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    expect(main().Mask?.active).toBe(false);
  });

  it('cancelled, the day advances without a video', async () => {
    const g = await freeRun();
    DataManager.Day = 4;
    DataManager.NowDayMoney = -8000000;
    g.tap('NextNode');
    g.advance(POP_IN_MS);
    g.tap('CancelNode');
    expect(g.find('WebVideoP')).toHaveLength(0);
    g.advance(2600);
    expect(DataManager.Day).toBe(5);
  });
});

describe('the day advance', () => {
  it('pauses for the 2.5 s overlay, then changes the day with its sound and pulses the day badge', async () => {
    const g = await freeRun();
    g.tap('NextNode');
    expect(GameMgr.getInstance_qelv().isStop).toBe(true);
    expect(main().ExplainNode?.active).toBe(true);
    g.advance(1000);
    expect(main().ExplainNode!.opacity).toBeCloseTo(180, 0);
    // 1000 + 1450 = 2450 ms is still inside the 2.5 s overlay, so the day stays at 1. The next 100
    // ms cross the limit.
    g.advance(1450);
    expect(DataManager.Day).toBe(1);
    g.advance(100);
    expect(DataManager.Day).toBe(2);
    expect(main().ExplainNode?.active).toBe(false);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    expect(g.sounds().some((s) => s.name === 'Sound/NewDay')).toBe(true);
    expect(main().Day!.getComponent(RichText)!.plainText).toBe('第2天');
    // The badge pulse runs after the day change: about 1.5 times the size near its peak, then
    // exactly 1 again.
    g.advance(450);
    expect(main().DayNode!.scale).toBeCloseTo(1.5, 1);
    g.advance(520);
    expect(main().DayNode!.scale).toBe(1);
  });

  it('the overlay takes no taps: a second tap on Next neither restarts nor repeats the day change', async () => {
    const g = await freeRun();
    g.tap('NextNode');
    g.advance(500);
    g.tap('NextNode');
    // 500 + 2050 = 2550 ms since the first tap. Had the second tap restarted the overlay, it would
    // run until 3000 ms and the day would still be 1. The later 5000 ms would reveal a repeated
    // change.
    g.advance(2050);
    expect(DataManager.Day).toBe(2);
    g.advance(5000);
    expect(DataManager.Day).toBe(2);
  });

  // The run goes from day 1 to day 2, and what is booked under '3' is applied then. Reputation has
  // no floor here: 1 - 3 gives -2, and 1 + 5 gives 6.
  it.each([
    [-3, 1, '声望：-3', -2],
    [5, 1, '声望：+5', 6],
  ])('applies %d booked for the day after the new day, unclamped', async (booked, start, toast, after) => {
    const g = await freeRun();
    DataManager.Reputation = start;
    DataManager.DayAssetMap.get('3')!.Reputation.push(new AssetReputationInfo({ Id: '1', Reputation: booked, Belong: 0 }));
    nextDay(g);
    expect(g.toasts()).toContain(toast);
    expect(DataManager.Reputation).toBe(after);
    expect(main().Reputation!.getComponent(Label)!.string).toBe(String(after));
  });

  it('unlocks dream investment on its day with a toast and an enabled button', async () => {
    const g = await freeRun();
    // Dream investment opens on day 6, so day 5 is the last day on which the button is locked and
    // the tip is shown.
    DataManager.Day = 5;
    expect(main().DreamInvestmentBtn!.getComponent(Button)!.interactable).toBe(false);
    expect(main().DreamTip?.active).toBe(true);
    nextDay(g);
    freeToday(g);
    expect(g.toasts()).toContain('已开启梦想投资');
    expect(DataManager.DreamOpenState).toBe(true);
    expect(main().DreamInvestmentBtn!.getComponent(Button)!.interactable).toBe(true);
    expect(main().DreamTip?.active).toBe(false);
    expect(main().DreamLock?.active).toBe(false);
  });

  it('unlocks hiring from its day on', async () => {
    const g = await freeRun();
    // Day 2 is still too early; hiring opens with the second advance, on day 3.
    nextDay(g);
    expect(DataManager.HireOpenState).toBe(false);
    nextDay(g);
    expect(DataManager.HireOpenState).toBe(true);
  });

  it('retires the first-time tip and marks it seen', async () => {
    const g = await freeRun();
    expect(main().Tips?.active).toBe(true);
    nextDay(g);
    expect(main().Tips?.active).toBe(false);
    expect(User.getIsTip()).toBe(true);
  });

  it('shows the auction waiting button while an auction cannot open, with its toasts', async () => {
    const g = await freeRun();
    expect(main().AuctionWaitBtn?.active).toBe(false);
    // The day change lowers this countdown by one, from 4 to 3, which is the number in the toast.
    DataManager.AuctionDown = 4;
    DataManager.AuctionCount = 1;
    nextDay(g);
    expect(main().AuctionWaitBtn?.active).toBe(true);
    g.tap('AuctionWaitBtn');
    expect(g.toasts()).toContain('3天之后再来看看吧');
    // With this count the same button reports that the auctions are over, whatever the countdown
    // says.
    DataManager.AuctionCount = 5;
    g.advance(2000);
    g.tap('AuctionWaitBtn');
    expect(g.toasts()).toContain('拍卖会已结束！');
  });
});

describe('the dream video unlock', () => {
  it('unlocks dream investment after a watched video', async () => {
    const g = await freeRun();
    // The tip on the locked button is itself the way to the video, and the game stays paused until
    // the video ends.
    g.tap('DreamTip');
    expect(GameMgr.getInstance_qelv().isStop).toBe(true);
    watchVideo(g);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    expect(DataManager.DreamOpenState).toBe(true);
    expect(g.toasts()).toContain('已开启梦想投资');
  });

  it('without a video toasts and stays locked', async () => {
    const g = await freeRun();
    AppConfig.WebVideoStandIn_qelv = false;
    g.tap('DreamTip');
    expect(g.toasts()).toEqual(['当前无视频，请稍后再试']);
    expect(DataManager.DreamOpenState).toBe(false);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    g.advance(3000);
  });
});

describe('the Next pulse after the day is done', () => {
  it('starts within a second of the last of hire and appraisal played, and stops at the day advance', async () => {
    const g = await freeRun();
    const view = DataManager.DayViewStateMap.get('1')!;
    view.HireTalent = true;
    // The day's state is looked at about once a second, so 1100 ms covers one look. With only
    // hiring done, the pulse must not start.
    g.advance(1100);
    expect(DataManager.IsDayTip).toBe(false);
    view.IdentifyTreasure = true;
    g.advance(1000);
    expect(DataManager.IsDayTip).toBe(true);
    let widest = 1;
    // The scale swings up and down and its phase is not known here, so 60 frames are sampled and
    // the largest value kept.
    for (let i = 0; i < 60; i++) { g.frames(1); widest = Math.max(widest, main().NextNode!.scale); }
    expect(widest).toBeGreaterThan(1.45);
    nextDay(g);
    expect(DataManager.IsDayTip).toBe(false);
    expect(main().NextNode!.scale).toBe(1);
  });

  it.each([
    ['a dream is open today', () => { DataManager.SortDreamInvestmentMap(); DataManager.DreamInvestmentArr = [...DataManager.DreamInvestmentMap.values()]; }],
    ['the game is paused', () => { GameMgr.getInstance_qelv().StopGame(); }],
  ])('does not start while %s', async (_name, setUp) => {
    const g = await freeRun();
    const view = DataManager.DayViewStateMap.get('1')!;
    view.HireTalent = true;
    view.IdentifyTreasure = true;
    // Both activities are already marked as done, so the condition set here is the only thing
    // holding the pulse back. Three seconds give it several chances to start.
    setUp();
    g.advance(3000);
    expect(DataManager.IsDayTip).toBe(false);
  });
});

describe('the 60-second recording limit', () => {
  it('stops the host recording once after 60 s of the run, counting while paused', async () => {
    // The spy is installed before the run starts, so a stop made too early would be counted as
    // well.
    const stop = vi.spyOn(TTAPI, 'stopRecord_qelv');
    const g = await freeRun();
    GameMgr.getInstance_qelv().StopGame();
    // The run has already used up part of the minute, kept as whole seconds plus a remainder. With
    // 5 s and 0.4 s counted, left is 59000 - 5000 - 400 = 53600 ms. Stopping 500 ms short of that
    // puts the count at 58.5 s, and the next 2500 ms take it to 61 s, past the limit.
    const left = Math.round(59000 - DataManager.GameRecordTime * 1000 - DataManager.GameRecordTimeDt * 1000);
    g.advance(left - 500);
    expect(DataManager.GameIsRecord).toBe(false);
    expect(stop).not.toHaveBeenCalled();
    g.advance(2500);
    expect(DataManager.GameIsRecord).toBe(true);
    expect(stop).toHaveBeenCalled();
  });
});

describe('one incident dialog per slot', () => {
  it('a continuation over the day-after dialog does not open the same slot twice', async () => {
    const g = await freeRun();
    // Advancing from here leads to day 5, where the settlement screen opens along with the day's
    // incident.
    DataManager.Day = 4;
    nextDay(g);
    // The settlement owns the screen: the day's dialog waits hidden under it.
    expect(g.find('ChoiceIncidentP')).toHaveLength(0);
    expect(g.find('AssetOverP')).toHaveLength(1);
    g.advance(5200);
    g.tap('Video2');
    watchVideo(g);
    expect(g.toasts()).toContain('成功续命五天');
    expect(DataManager.GameEndDay).toBe(6);
    expect(g.find('AssetOverP')).toHaveLength(0);
    // Both the day change and the continuation try to open today's slot. Exactly one dialog may
    // come out of it, or the same incident could be answered twice.
    expect(g.find('ChoiceIncidentP')).toHaveLength(1);
  });

  it('a slot left for later opens again, though its dialog is kept and shows another incident meanwhile', async () => {
    const g = await startRun();
    g.advance(POP_IN_MS);
    const dialog = g.findOne('ChoiceIncidentP');
    // Leaving puts the incident off without answering it. The slot must then count as free, or
    // PlayIncident would skip it.
    const leave = (): void => dialog.getComponent(ChoiceIncidentS)!.OnLeave();
    leave();
    expect(g.find('ChoiceIncidentP')).toHaveLength(0);
    main().PlayIncident();
    expect(g.find('ChoiceIncidentP')).toEqual([dialog]);
    leave();
    // Another screen (the dream screen) opens the kept dialog for its own incident.
    const other = CommonUnit.AddLayer(main().ChoiceIncidentP!, main().node);
    expect(other).toBe(dialog);
    // The kept dialog now belongs to a different incident, so the slot may not take its presence
    // as proof that its own dialog is open. PlayIncident has to add a second one.
    other.getComponent(ChoiceIncidentS)!.SetIncidentInfo(new IncidentInfo({ Index: 1, Id: '10005', Option: '-1', Type: 0 }), 3, main().node);
    main().PlayIncident();
    expect(g.find('ChoiceIncidentP')).toHaveLength(2);
    g.advance(POP_IN_MS);
    closeScreens();
  });

  it('nothing opens over the game-over screen', async () => {
    const g = await freeRun();
    // Running out of money is what ends the run, and CheckMoney puts up the end screen.
    DataManager.Money = 0;
    DataManager.CheckMoney();
    main().GameComplete = true;
    // '-1' is the value new incidents are created with, so the slot counts as unanswered again and
    // PlayIncident has something it could open.
    DataManager.CurrScreenMap.get('1')![0]!.Option = '-1';
    main().PlayIncident();
    expect(g.find('GameOverP')).toHaveLength(1);
    expect(g.find('ChoiceIncidentP')).toHaveLength(0);
    g.frames(1);
    closeScreens();
  });
});

describe('a run owns what it scheduled', () => {
  it('a shop choice made just before a restart reaches nothing of the next run', async () => {
    const g = await freeRun();
    const today = DataManager.CurrScreenMap.get('1')!;
    // Index is taken before the push, so it equals the incident's position in today's list.
    today.push(new IncidentInfo({ Index: today.length, Id: '10003', Option: '-1', Type: 3 }));
    main().PlayIncident();
    g.advance(POP_IN_MS);
    g.tap(g.findOne('ChoiceOne').getChildByName('choice')!);
    expect(g.find('ChoiceShopIncidentP')).toHaveLength(0);
    // Installed after the tap, so it records only the delayed part of the choice, which must not
    // run once the view is refreshed.
    const followThrough = vi.spyOn(DataManager, 'ScheduleFollowOns');
    // What "再来一局" does, before the choice's follow-through is due.
    main().RefreshView();
    // Waits two seconds beyond the time the follow-through was due, so a timer that survived the
    // restart would have fired by now.
    g.advance(DataManager.IncidentTime * 1000 + 2000);
    expect(followThrough).not.toHaveBeenCalled();
    expect(g.toasts().filter((t) => t.startsWith('声望'))).toEqual([]);
  });
});

describe('an end screen owns the whole screen', () => {
  it('the dialog whose choice won the run is not shown around the win screen', async () => {
    // Uses startRun, not freeRun, because the case needs the first incident dialog to be open when
    // the money runs out.
    const g = await startRun();
    game = g;
    expect(g.find('ChoiceIncidentP')).toHaveLength(1);
    DataManager.Money = 0;
    DataManager.CheckMoney();
    expect(g.find('GameOverP')).toHaveLength(1);
    // The dialog has to be gone in the same call that opens the end screen; no frame passes in
    // between.
    expect(g.find('ChoiceIncidentP')).toHaveLength(0);
    g.frames(1);
  });
});
