/*
 * Tests the rules behind the incident dialogs without playing a dialog: which options can be
 * chosen, how text is typed, which incident replaces the current one and how many coins an amount
 * is worth. PlanOptions and CoinCount work from their arguments alone and need no world. The
 * typewriter and the draw also use state in DataManager, so their tests create a world first and
 * set the pool themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import type { IncidentRecord } from '../../../../src/FrameWork/Script/Mgr/IncidentManager';
import { CoinCount } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { CanReplace, DrawReplacement, PlanOptions, StepTypewriter, type OptionState } from '../../../../src/FrameWork/Script/Unit/IncidentRules';
import { createDialogWorld, type DialogWorld } from './dialogWorld';

let world: DialogWorld | null = null;
afterEach(() => { world?.finish(); world = null; });

describe('option availability', () => {
  const options: Record<string, IncidentRecord> = {
    free: { ReputationCondition: 0 },
    dear: { ReputationCondition: 50 },
    needs: { ReputationCondition: 0, IncidentOptionPremise: 1 },
    dearNeeds: { ReputationCondition: 50, IncidentOptionPremise: 1 },
  };
  // Feeds PlanOptions from the small table above instead of the game's data. An option without a
  // premise passes, one with a premise passes only if premiseMet is set, and an id absent from the
  // table looks up as undefined.
  const plan = (ids: string, reputation: number, premiseMet = false): OptionState[] =>
    PlanOptions({ IncidentId: 1, IncidentOptionId: ids }, reputation, (o) => premiseMet || !o.IncidentOptionPremise, (id) => options[id]).map((p) => p.state);

  // There are two slots in every result, and an unused one is hidden. Reputation equal to the
  // condition is enough, as 50 against 50 shows. Too little reputation wins over an unmet premise,
  // so dearNeeds is locked and not hidden. If unmet premises would hide everything, as with needs
  // alone, those options become selectable so the player is not stuck; dear alone stays locked
  // because a locked option is still visible.
  it.each([
    { ids: 'free;dear', reputation: 10, states: ['selectable', 'locked'] },
    { ids: 'free;dear', reputation: 50, states: ['selectable', 'selectable'] },
    { ids: 'needs;free', reputation: 10, states: ['hidden', 'selectable'] },
    { ids: 'dearNeeds;free', reputation: 10, states: ['locked', 'selectable'] },
    { ids: 'needs', reputation: 10, states: ['selectable', 'hidden'] },
    { ids: 'dear', reputation: 10, states: ['locked', 'hidden'] },
    { ids: 'needs;needs', reputation: 10, states: ['selectable', 'selectable'] },
    { ids: 'free;missing', reputation: 10, states: ['selectable', 'hidden'] },
    { ids: 'missing', reputation: 10, states: ['hidden', 'hidden'] },
  ])('$ids at reputation $reputation: $states', ({ ids, reputation, states }) => {
    expect(plan(ids, reputation)).toEqual(states);
  });

  it('a met premise shows the option', () => {
    expect(plan('needs;free', 10, true)).toEqual(['selectable', 'selectable']);
  });
});

describe('the typewriter step', () => {
  it('adds at most one character a frame and drops the surplus of the shared accumulator', () => {
    world = createDialogWorld();
    const t = { LabelLength: 2, LabelIndex: 0, LabelOpen: true };
    // The first 0.05 s types one character and empties the accumulator, so the next 0.01 gives
    // nothing; a kept surplus would have typed again. Another 0.01 makes 0.02 and types the
    // second. The fourth step finds index 2 equal to the length and reports done, and the fifth
    // does nothing because LabelOpen is false.
    const steps = [0.05, 0.01, 0.01, 0.03, 0.01].map((dt) => StepTypewriter(t, dt));
    expect(steps).toEqual(['char', null, 'char', 'done', null]);
    expect(t).toEqual({ LabelLength: 2, LabelIndex: 2, LabelOpen: false });
    expect(DataManager.LabelTimeDt).toBe(0);
  });

  it('an empty text ends on its first frame', () => {
    world = createDialogWorld();
    expect(StepTypewriter({ LabelLength: 0, LabelIndex: 0, LabelOpen: true }, 0.016)).toBe('done');
  });
});

describe('the replacement draw', () => {
  // Having another entry is not enough by itself: 13999 cannot be drawn. The last row shows that
  // the current incident need not be in the pool to be replaced.
  it.each([
    { pool: ['13001', '13031', '13002'], current: '13001', drawable: true },
    { pool: ['13001'], current: '13001', drawable: false },
    { pool: [], current: '13001', drawable: false },
    { pool: ['13001', '13999'], current: '13001', drawable: false },
    { pool: ['13031'], current: '13002', drawable: true },
  ])('pool $pool, current $current: drawable $drawable', ({ pool, current, drawable }) => {
    world = createDialogWorld();
    // A copy, because a draw changes the pool while the row's own array is still needed for the
    // checks below.
    DataManager.PedestrianRandomArr = [...pool];
    expect(CanReplace(current)).toBe(drawable);
    const drawn = DrawReplacement(current);
    if (!drawable) { expect(drawn).toBeNull(); expect(DataManager.PedestrianRandomArr).toEqual(pool); return; }
    expect(drawn).not.toBe(current);
    expect(pool).toContain(drawn);
    // The drawn id leaves the pool and the replaced one goes to its end, so it can come up again
    // later. From the pool 13031 with 13002 showing, the pool becomes just 13002.
    expect(DataManager.PedestrianRandomArr.at(-1)).toBe(current);
    expect(DataManager.PedestrianRandomArr).not.toContain(drawn);
  });

  it('a prefix without a pool has nothing to draw', () => {
    world = createDialogWorld();
    expect(CanReplace('20001')).toBe(false);
    expect(DrawReplacement('20001')).toBeNull();
  });

  it('draws every other entry over many runs', () => {
    world = createDialogWorld();
    const seen = new Set<string>();
    for (let i = 0; i < 60; i++) {
      // Refilled in each round, as the draw before has taken one entry out and moved 13001 to the
      // end.
      DataManager.PedestrianRandomArr = ['13001', '13031', '13002'];
      seen.add(DrawReplacement('13001')!);
    }
    expect([...seen].sort()).toEqual(['13002', '13031']);
  });
});

describe('coins for an amount', () => {
  // One coin for each started million: 1 000 001 rounds up to 2 and 200 000 to 1, while zero and
  // negative amounts give none.
  it.each([
    [50000000, 50], [1000000, 1], [1000001, 2], [200000, 1], [0, 0], [-5, 0],
  ])('%d yuan: %d coins', (amount, coins) => {
    expect(CoinCount(amount)).toBe(coins);
  });
});
