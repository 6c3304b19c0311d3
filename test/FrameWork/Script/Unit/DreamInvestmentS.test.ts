/*
 * Checks the dream investment list: which dreams are on offer on a day, how a dream is taken, and
 * how the list behaves when it is opened again. dreamRun first writes each dream's window into
 * DataManager and then has the main screen check the dream state; openDreams shows the list and
 * answer plays the incident that a taken dream opens. The tests read both the rows on screen and
 * the data behind them, since taking a dream changes the two together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import { Label } from '../../../../src/engine/ui/Label';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { POP_IN_MS, freeToday, main, nextDay, startRun } from '../runHelpers';
import { keptAndNew } from './keptLayers';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../../src/FrameWork/Event/EventEnum';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** Dream windows of the fixture's three dreams: [began, keep] by dream id. */
function windows(w: Record<number, [number, number]>): void {
  // Object.entries yields the ids as strings, which is the key type the map uses, so the numeric
  // ids of the callers need no conversion.
  for (const [id, [began, keep]] of Object.entries(w)) {
    const d = DataManager.DreamInvestmentMap.get(id)!;
    d.DreamBeganTime = began;
    d.DreamKeepTime = keep;
  }
}

async function dreamRun(w: Record<number, [number, number]>): Promise<TestGame> {
  game = await startRun();
  freeToday(game);
  // The windows have to be in place before CheckDreamState runs below, or the main screen would
  // judge the fixture's own dates.
  windows(w);
  DataManager.DreamOpenState = true;
  main().CheckDreamState();
  return game;
}

function openDreams(g: TestGame): void {
  g.tap('DreamInvestmentBtn');
  g.advance(POP_IN_MS);
}

/** Answer the open incident with its first option and wait out its follow-through and flight. */
function answer(g: TestGame): void {
  g.advance(POP_IN_MS);
  // The Stop node is there only while the incident text is still typing, so it is tapped only if
  // found.
  if (g.find('Stop').length) g.tap('Stop');
  g.tap('ChoiceOne');
  g.advance(DataManager.IncidentTime * 1000 + 700);
}

/**
 * The nodes are found in the opposite order to the list, so the names are reversed to read from
 * the top row down.
 */
const rowNames = (g: TestGame): string[] =>
  g.find('ItemName').map((n) => n.getComponent(Label)!.string).reverse();

describe('the dream list', () => {
  // A window runs from its first day to first day + keep, both included. [2, 2] covers days 2 to
  // 4, so day 4 is shown and day 5 is not; [1, 0] covers day 1 alone.
  it.each([
    [[1, 0], 1, true], [[1, 0], 2, false], [[2, 2], 1, false], [[2, 2], 4, true], [[2, 2], 5, false],
  ] as const)('a dream with window %j is on offer on day %d: %s', async (w, day, shown) => {
    // Dreams 2 and 3 begin on day 99, far beyond the days tested, so dream 1 alone decides whether
    // the list is empty.
    const g = await dreamRun({ 1: [w[0], w[1]], 2: [99, 0], 3: [99, 0] });
    DataManager.Day = day;
    openDreams(g);
    expect(rowNames(g)).toEqual(shown ? ['山区小学'] : []);
    expect(g.find('Empty').length).toBe(shown ? 0 : 1);
  });

  it('lists the open dreams earliest first with their cost and 否, and plays the dream sound', async () => {
    // On day 1 all three windows are open. Dream 3 began on day 0 and comes first; dreams 1 and 2
    // both began on day 1 and keep their id order.
    const g = await dreamRun({ 1: [1, 3], 2: [1, 0], 3: [0, 5] });
    openDreams(g);
    expect(rowNames(g)).toEqual(['独立电影', '山区小学', '街头乐队']);
    expect(g.find('ItemPrice').map((n) => n.getComponent(Label)!.string).reverse()).toEqual(['2000万', '500万', '30万']);
    const hold = g.findOne('ItemHold').getComponent(Label)!;
    expect([hold.string, hold.color]).toEqual(['否', '#f2aea2']);
    expect(g.sounds().some((s) => s.name === 'Sound/MengXiangAnNiu')).toBe(true);
  });
});

describe('taking a dream', () => {
  it('opens its incident over the list under the cover; once answered the list is usable again, one row shorter', async () => {
    const g = await dreamRun({ 1: [1, 3], 2: [1, 3], 3: [99, 0] });
    openDreams(g);
    const slots = DataManager.GetDayList(1).length;
    g.tap('DreamItem0');
    const screen = g.findOne('DreamInvestmentP');
    // The dream counts as held from the tap on, before its incident has been answered, and its row
    // is already gone below.
    expect(DataManager.DreamInvestmentMap.get('1')!.DreamHold).toBe(1);
    expect(screen.getChildByName('Mask')!.active).toBe(true);
    expect(screen.getChildByName('ChoiceIncidentP')).not.toBeNull();
    expect(rowNames(g)).toEqual(['街头乐队']);
    answer(g);
    expect(screen.getChildByName('Mask')!.active).toBe(false);
    expect(screen.getChildByName('ChoiceIncidentP')).toBeNull();
    // The answer joins today's list as a new, answered slot.
    expect(DataManager.GetDayList(1)).toHaveLength(slots + 1);
    // Slots was the list's length before the tap, so as an index it points at the entry added by
    // the answer.
    expect(DataManager.GetDayList(1)[slots]).toMatchObject({ Id: '10005', Option: '10501' });
    expect(g.find('DreamItem0')[0]!.isValid).toBe(true);
  });

  it('the last dream of the day leaves the list empty; closing hands the main screen its incidents', async () => {
    const g = await dreamRun({ 1: [1, 0], 2: [99, 0], 3: [99, 0] });
    openDreams(g);
    g.tap('DreamItem0');
    expect(DataManager.DreamInvestmentArr).toEqual([]);
    answer(g);
    expect(g.find('Empty')).toHaveLength(1);
    g.tap('CloseNode');
    g.advance(20);
    expect(g.find('DreamInvestmentP')).toHaveLength(0);
    expect(main().Mask?.active).toBe(false);
  });

  it('reopened on a later day shows newly opened dreams and drops ended ones', async () => {
    // Dream 1 is open on day 1 only and dream 2 from day 2 on, so a single day advance swaps the
    // one row for the other.
    const g = await dreamRun({ 1: [1, 0], 2: [2, 1], 3: [99, 0] });
    openDreams(g);
    expect(rowNames(g)).toEqual(['山区小学']);
    g.tap('CloseNode');
    g.advance(20);
    nextDay(g);
    freeToday(g);
    openDreams(g);
    expect(rowNames(g)).toEqual(['街头乐队']);
  });
});

describe('the list opened again', () => {
  it.each([
    ['after a dream was taken and answered', (g: TestGame) => { g.tap('DreamItem0'); answer(g); }],
    ['on the next day, closed mid-pulse', (g: TestGame) => {
      // The money change starts the pulse; closing after 100 ms cuts it short, so the reopened
      // list could show a half-finished state if closing left one behind.
      DataManager.AddMoney(10000, 'stock');
      EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
      g.advance(100);
      g.tap('CloseNode');
      g.advance(20);
      nextDay(g);
      freeToday(g);
    }],
  ])('%s: shows what a list built new shows, and a dream is taken as from one', async (_what, play) => {
    const g = await dreamRun({ 1: [1, 3], 2: [1, 3], 3: [0, 5] });
    openDreams(g);
    play(g);
    // The first case leaves the list open and the second has already closed it; from here on both
    // start from a closed list.
    if (g.find('DreamInvestmentP').length) { g.tap('CloseNode'); g.advance(20); }
    const handlers = EventMgr.handlerCount();
    openDreams(g);
    const { kept, built } = keptAndNew(g, 'DreamInvestmentP', main().DreamInvestmentP);
    expect(kept).toEqual(built);
    // An open list adds two handlers to the count taken while it was closed. A higher number would
    // mean that reopening registered them twice.
    expect(EventMgr.handlerCount()).toBe(handlers + 2);
    const names = rowNames(g);
    g.tap('DreamItem0');
    const screen = g.findOne('DreamInvestmentP');
    expect(screen.getChildByName('Mask')!.active).toBe(true);
    expect(rowNames(g)).toEqual(names.slice(1));
    answer(g);
    expect(screen.getChildByName('Mask')!.active).toBe(false);
  });
});
