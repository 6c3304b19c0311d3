/*
 * Plays whole games headlessly through one shared Simulator and asserts on the result each run
 * returns: outcome, errors, violations, tap counts and side-screen visits. Many tests first spy on
 * a game method, to plant a fault or to watch calls, and then run one seed under one policy. Since
 * the tests use the same simulator in turn, a run must not depend on what ran before it, which the
 * first test checks. The spies are restored after each test, so a planted fault cannot reach the
 * next one. `problem` turns a bad result into text that a failed assertion prints.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlockInput, Component } from '../../src/engine/Component';
import { clock, type TimerHandle } from '../../src/engine/Clock';
import { Prefab, comp, type NodeSpec } from '../../src/engine/Prefab';
import { Button } from '../../src/engine/ui/Button';
import { Label } from '../../src/engine/ui/Label';
import { GameSceneS } from '../../src/FrameWork/Script/GameSceneS';
import { Bookings, ReceiptOf, type Activity, type Receipt } from '../../src/FrameWork/Script/Mgr/Bookings';
import { ConversionNumber, DataManager } from '../../src/FrameWork/Script/Mgr/DataManager';
import { ReceiptS } from '../../src/FrameWork/Script/Unit/ReceiptS';
import { CommonUnit } from '../../src/FrameWork/Script/Unit/CommonUnit';
import { GameOverS } from '../../src/FrameWork/Script/Unit/GameOverS';
import { ClockStepper, type Rule } from '../../tools/lib/sim/clockStep';
import { FIXTURE_TABLES, SHIPPED_TABLES } from '../../tools/lib/sim/headlessGame';
import { POLICY_NAMES, type PolicyName } from '../../tools/lib/sim/policies';
import { Simulator, runBatch, type RunResult } from '../../tools/lib/sim/runner';
import { checkTableFolder } from '../../tools/lib/tableChecks';

/** Runs per policy in the soak; a run of the shipped tables plays about a month of game days. */
const SOAK_RUNS = 100;
/**
 * One problem of severity 'error' moves all the tests here to the fixture tables. Milder problems
 * do not, and an empty list counts as good because `every` is true on it.
 */
const shipped = checkTableFolder(SHIPPED_TABLES).every((p) => p.severity !== 'error');
const TABLES = shipped ? SHIPPED_TABLES : FIXTURE_TABLES;

/** What went wrong in a run, with what it takes to replay it; null when nothing did. */
function problem(r: RunResult): string | null {
  // A run that was won or lost still counts as a problem when it collected errors or violations on
  // the way.
  if (r.outcome !== 'stuck' && r.errors.length === 0 && r.violations.length === 0) return null;
  const lines = [
    `seed ${r.seed} ${r.policy}: ${r.outcome}${r.reason ? ` (${r.reason})` : ''} on day ${r.day}`,
    ...r.errors.map((e) => '  error: ' + e),
    ...r.violations.map((v) => `  broken [${v.kind}]: ${v.message}`),
    ...(r.trail ?? []).slice(-12).map((t) => `  ${t.t.toFixed(2)} s day ${t.day} ${t.screen}: ${t.what}`),
  ];
  return lines.join('\n');
}

let sim: Simulator;
beforeAll(async () => { sim = await Simulator.create({ tables: TABLES }); }, 60_000);
// `sim` is still undefined when `create` rejected; the optional call keeps that failure from being
// followed by a second one here.
afterAll(() => sim?.dispose());
afterEach(() => { vi.restoreAllMocks(); });

describe('a simulated run', () => {
  it('replays exactly from its seed, whatever ran before it', async () => {
    const digests = async (seeds: number[]): Promise<string[]> => {
      const out: string[] = [];
      for (const seed of seeds) out.push((await sim.run(seed, 'random')).digest);
      return out;
    };
    const first = await digests([1, 2, 3]);
    // In reverse, seed 1 follows 3 and 2 instead of going first, so state left over from an
    // earlier run could show in its digest.
    const again = await digests([3, 2, 1]);
    expect(again.reverse()).toEqual(first);
    // Without this, a digest that came out the same for every run would pass the comparison above.
    expect(new Set(first).size).toBe(3);
  }, 60_000);

  it('hands each clock step the frame pacing the step would find itself', async () => {
    // The play loop asks once and passes the answer on: nothing may change the scene in between.
    const step = ClockStepper.prototype.step;
    let handed = 0;
    const stale: string[] = [];
    vi.spyOn(ClockStepper.prototype, 'step').mockImplementation(function (this: ClockStepper, inMs: number, paced?: Rule | null) {
      // Null is an answer too, meaning no rule applies. Only undefined says the caller handed
      // nothing over, and then there is nothing to compare.
      if (paced !== undefined) {
        handed++;
        const now = this.framePaced();
        if (now !== paced && stale.length < 5) stale.push(`${paced?.name ?? 'none'} handed, ${now?.name ?? 'none'} now`);
      }
      return step.call(this, inMs, paced);
    });
    expect(problem(await sim.run(4, 'spender'))).toBeNull();
    expect(stale).toEqual([]);
    // An empty `stale` proves nothing if no step was handed an answer, so the count shows that the
    // comparison really took place.
    expect(handed).toBeGreaterThan(100);
  }, 60_000);

  it.each(POLICY_NAMES)('of the %s goes from the start button to the game-over screen and back to the menu', async (policy) => {
    const r = await sim.run(7, policy);
    expect(problem(r)).toBeNull();
    expect(['won', 'lost']).toContain(r.outcome);
    expect(r.taps['menu/StartBtn']).toBe(1);
    expect(r.taps['gameover/Main']).toBe(1);
  }, 60_000);
});

describe('the simulator reports what goes wrong', () => {
  it('a run that never ends is stuck, with its seed and last steps, and the next run starts clean', async () => {
    vi.spyOn(GameSceneS.prototype, 'CheckGameState').mockImplementation(() => undefined);
    const r = await sim.run(11, 'spender', { maxActions: 400 });
    expect(r.outcome).toBe('stuck');
    expect(r.reason).toMatch(/nothing pending|no ending after/);
    expect(r.trail?.length).toBeGreaterThan(5);
    // `afterEach` would come too late: the second run belongs to this same test and needs the real
    // CheckGameState to reach an ending.
    vi.restoreAllMocks();
    expect(problem(await sim.run(12, 'saver'))).toBeNull();
  }, 60_000);

  it('an exception in a game callback counts as an error, with its first stack lines', async () => {
    const real = GameSceneS.prototype.SetDayInfo;
    let thrown = false;
    vi.spyOn(GameSceneS.prototype, 'SetDayInfo').mockImplementation(function (this: GameSceneS) {
      // The flag limits the fault to one call on day 2, so `errors` can be compared with a list of
      // exactly one entry. That one call does not reach the real method.
      if (!thrown && DataManager.Day === 2) { thrown = true; throw new Error('day label broke'); }
      real.call(this);
    });
    const r = await sim.run(13, 'saver');
    expect(r.errors).toEqual([expect.stringContaining('day label broke')]);
    expect(r.errors[0]).toContain('SetDayInfo');
  }, 60_000);

  it('money written past the store breaks an invariant', async () => {
    // Taken and bound before the spy goes in; looked up later, the name would lead back to the
    // mock and recurse without end.
    const settle = DataManager.ClacAssetForMoney.bind(DataManager);
    vi.spyOn(DataManager, 'ClacAssetForMoney').mockImplementation(() => {
      // Takes 1 without going through a DataManager method: 500 becomes 499, while 0 stays 0 and
      // leaves nothing to notice on that call.
      DataManager.Money = Math.max(0, DataManager.Money - 1);
      settle();
    });
    const r = await sim.run(14, 'saver');
    expect(r.violations.map((v) => v.kind)).toContain('money-flow');
    expect(r.violations.find((v) => v.kind === 'money-flow')?.message).toMatch(/money set directly/);
  }, 60_000);

  it('a money move booked to nothing breaks the bookings invariant', async () => {
    const book = Bookings.Book.bind(Bookings);
    let dropped = false;
    vi.spyOn(Bookings, 'Book').mockImplementation((activity, delta, day, price) => {
      // Swallows just the first booking with a negative delta. Later ones, and all with a delta of
      // zero or more, reach the real method.
      if (!dropped && delta < 0) { dropped = true; return; }
      book(activity, delta, day, price);
    });
    const r = await sim.run(14, 'spender');
    expect(r.violations.map((v) => v.kind)).toContain('bookings');
  }, 60_000);

  it('a timer left behind by a run is a leak', async () => {
    let orphan: TimerHandle | null = null;
    const real = GameOverS.prototype.SetOverType;
    vi.spyOn(GameOverS.prototype, 'SetOverType').mockImplementation(function (this: GameOverS, type: number) {
      // `??=` starts one timer even if the screen sets its type more than once, so no handle is
      // overwritten and lost before the cancel below.
      orphan ??= clock.every(1000, () => undefined);
      real.call(this, type);
    });
    const r = await sim.run(15, 'saver');
    // Cancelled before the assertion, so that a failing expectation does not leave the timer
    // running for later tests.
    orphan!.cancel();
    expect(r.violations).toEqual([expect.objectContaining({ kind: 'leak', message: expect.stringMatching(/^timers: /) })]);
  }, 60_000);
});

/** A side screen the simulator's table does not know: a buy button, a close button, a per-frame update. */
class TestShopS extends Component {
  static override componentName = 'TestShopS';
  override onLoad(): void {
    this.node.getChildByName('BuyBtn')?.on('click', () => DataManager.SubMoney(1000000, 'main'), this);
    this.node.getChildByName('CloseBtn')?.on('click', () => this.node.destroy(), this);
  }
  override update(): void { /* idle, as screens that animate nothing often are */ }
}

/**
 * The name does double duty: `onLoad` of the shop finds its button by it, and the tap counts
 * checked below end in it.
 */
const button = (name: string, caption: string, y: number): NodeSpec => ({
  name, y, w: 300, h: 100, comps: [comp(Button)],
  children: [{ name: 'Caption', w: 300, h: 100, comps: [comp(Label, { string: caption })] }],
});

const TestShopP = new Prefab('TestShopP', {
  name: 'TestShopP', w: 750, h: 1334, comps: [comp(BlockInput), comp(TestShopS)],
  children: [button('BuyBtn', '买下', 100), button('CloseBtn', '关闭', -100)],
});

describe('a side screen the simulator does not know yet', () => {
  it.each<[PolicyName, boolean]>([['spender', true], ['saver', false]])('is played by the %s through its touchable nodes (bought: %s)', async (policy, buys) => {
    vi.spyOn(GameSceneS.prototype, 'OnStockMarket').mockImplementation(function (this: GameSceneS) {
      CommonUnit.PopInOrOut(1, CommonUnit.AddLayer(TestShopP, this.node), 0.5);
    });
    // The stepper outlives a run and its counts carry over, so only growth against this earlier
    // value says anything about the run below.
    const framed = sim.stepper.unknownUpdates.get('TestShopS') ?? 0;
    const r = await sim.run(21, policy);
    expect(problem(r)).toBeNull();
    expect((r.sideScreens['screen:TestShopS'] ?? 0) > 0).toBe(buys);
    expect((r.taps['screen:TestShopS/BuyBtn'] ?? 0) > 0).toBe(buys);
    // Each opening must be closed by exactly one tap. For the saver, who never opens the shop,
    // both sides are undefined and match.
    expect(r.taps['screen:TestShopS/CloseBtn']).toBe(r.sideScreens['screen:TestShopS']);
    // Its update is unknown to the clock rules: stepped frame by frame while it is open.
    expect((sim.stepper.unknownUpdates.get('TestShopS') ?? 0) > framed).toBe(buys);
  }, 60_000);
});

describe('the receipt and the simulator read the same bookings', () => {
  it.each(['spender', 'random'] as const)('a %s run: the game-over receipt shows the figures the simulator reports', async (policy) => {
    const shown: { receipt: Receipt; amounts: string[]; biggest: string }[] = [];
    const show = ReceiptS.prototype.Show;
    vi.spyOn(ReceiptS.prototype, 'Show').mockImplementation(function (this: ReceiptS, r: Receipt) {
      show.call(this, r);
      // Other receipts go through the same Show; only the one two levels below GameOverP is
      // recorded. The real Show has already run, so the labels hold their final text.
      if (this.node.name !== 'Receipt' || this.node.parent?.parent?.name !== 'GameOverP') return;
      const label = (n: string | null | undefined): string => (n ?? '');
      const amounts: string[] = [];
      // Rows are numbered from Row0 and the first missing number ends the loop. Inactive rows are
      // passed over, so `amounts` lines up with the receipt's lines.
      for (let i = 0; this.node.getChildByName('Row' + i); i++) {
        const row = this.node.getChildByName('Row' + i)!;
        if (row.active) amounts.push(label(row.getChildByName('Amount')?.getComponent(Label)?.string));
      }
      shown.push({ receipt: r, amounts, biggest: label(this.node.getChildByName('Biggest')?.getComponent(Label)?.string) });
    });
    const r = await sim.run(21, policy);
    expect(problem(r)).toBeNull();
    const last = shown[shown.length - 1]!;
    // Built from the simulator's own totals, not from what the game displayed. They do not tell
    // the biggest single booking, hence the null, and that label is checked for its form alone.
    const expected = ReceiptOf(r.spent as Record<Activity, number>, r.earned as Record<Activity, number>, null);
    expect(last.receipt.spent).toBeCloseTo(Object.values(r.spent).reduce((a, b) => a + b, 0), 3);
    expect(last.receipt.lines.map((l) => [l.label, Math.round(l.amount)])).toEqual(expected.lines.map((l) => [l.label, Math.round(l.amount)]));
    expect(last.amounts).toEqual(expected.lines.map((l) => ConversionNumber(l.amount)));
    // A label such as "最大一笔：X 12万（第3天）" fits the first pattern; with no biggest booking the text
    // must end in 无.
    expect(last.biggest).toMatch(last.receipt.biggest ? /^最大一笔：\S+ \d+万?（第\d+天）$/ : /^最大一笔：无$/);
  }, 60_000);
});

describe('the soak: seeded runs of every policy through the real screens', () => {
  it.each(POLICY_NAMES)(`${SOAK_RUNS} %s runs end without errors, stuck runs or broken invariants`, async (policy) => {
    const { results } = await runBatch(sim, { runs: SOAK_RUNS, seed: 1000, policy });
    // Comparing the texts with an empty list, instead of counting them, makes a failure print
    // every bad run with its seed.
    expect(results.map(problem).filter((p) => p !== null)).toEqual([]);
    // `problem` objects to no outcome but 'stuck', so any other that is neither won nor lost is
    // caught here.
    expect(results.every((r) => r.outcome === 'won' || r.outcome === 'lost')).toBe(true);
  }, 180_000);
});
