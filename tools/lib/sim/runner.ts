/**
 * Plays whole runs through the game's real screens: from the main menu's start button to the
 * game-over screen and back to the menu, reading what is on screen and tapping nodes through
 * real hit-testing, on the engine's virtual clock. The program is booted once; every run starts
 * from the menu with its own seed, so `run(seed)` replays a run exactly.
 */
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { clock } from '../../../src/engine/Clock';
import { director } from '../../../src/engine/Director';
import type { Node } from '../../../src/engine/Node';
import { random } from '../../../src/engine/random';
import { GameMgr } from '../../../src/FrameWork/Mgr/GameMgr';
import { DataManager } from '../../../src/FrameWork/Script/Mgr/DataManager';
import { Bookings } from '../../../src/FrameWork/Script/Mgr/Bookings';
import { CommonUnit } from '../../../src/FrameWork/Script/Unit/CommonUnit';
import { ClockStepper, type Rule } from './clockStep';
import { bootHeadlessGame, type HeadlessGame, type HeadlessGameOptions } from './headlessGame';
import { Invariants, liveCounts, type LiveCounts, type Violation } from './invariants';
import { POLICY_NAMES, Rng, thinkMs, type PolicyName } from './policies';
import { ScreenReader, captionOf, genericChoice, settled, type Choice, type PlayerCtx, type ScreenView, type Tap } from './screens';

export type Outcome = 'won' | 'lost' | 'stuck';

/** One line of a run's recent history. */
export interface TrailEntry {
  /** Engine seconds since the run started. */
  t: number;
  day: number;
  screen: string;
  /** What was tapped (with its caption), or the screen that appeared. */
  what: string;
}

export interface RunResult {
  seed: number;
  policy: PolicyName;
  outcome: Outcome;
  /** The day shown when the run ended (or stopped). */
  day: number;
  /** Money left at the end (yuan). */
  money: number;
  actions: number;
  /** Engine milliseconds the run took. */
  engineMs: number;
  /** Why a stuck run stopped. */
  reason: string | null;
  /** Exceptions thrown by game callbacks and error lines judged fatal, first stack lines each. */
  errors: string[];
  /** Error lines of the debug log not judged fatal, with their counts. */
  loggedErrors: Record<string, number>;
  violations: Violation[];
  /** Taps by screen and node ("main/NextNode"). */
  taps: Record<string, number>;
  /** Screens opened that are not part of every run (side activities), by screen id. */
  sideScreens: Record<string, number>;
  /** The last screens and actions: kept for runs that failed, stuck or broke an invariant. */
  trail: TrailEntry[] | null;
  /** A hash of every action and the ending: equal for two plays of the same seed. */
  digest: string;
  /** Money spent and earned by activity (yuan), as the game booked it when the run ended. */
  spent: Record<string, number>;
  earned: Record<string, number>;
}

/** Caps of one run: beyond them it counts as stuck. */
export interface RunLimits {
  /** Taps. */
  maxActions?: number;
  /** Engine minutes. */
  maxEngineMinutes?: number;
}

export interface SimulatorOptions {
  tables: string;
  assets?: string;
  /** Taps after which a run counts as stuck (default 20000). */
  maxActions?: number;
  /** Engine minutes after which a run counts as stuck (default 240). */
  maxEngineMinutes?: number;
  /** Steps kept in a run's trail (default 30). */
  trail?: number;
  /** Keep the trail of every run, not only of runs that failed. */
  keepTrails?: boolean;
  /**
   * Read every screen a second time without the reader's shortcuts, and end the run with an
   * error where the two readings differ (tests of the shortcuts).
   */
  checkShortcuts?: boolean;
}

const TOUCH_ID = 1;
const MAX_VIOLATIONS = 50;
/** Engine ms between two looks at a screen that offers nothing to do yet. */
const GLANCE_MS = 100;
/** Error lines of the debug log that mean a screen cannot work. */
const FATAL_LOG = [/\bno \w+ template\b/, /加载游戏场景失败/, /加载主界面失败/, /界面模板没有/];
/** A screen that never comes to rest (no pop-in to wait for) is played after this long. */
const SETTLE_LIMIT_MS = 1000;
/** Engine time the menu is given to settle: covers the 3 s video guard and button locks. */
const MENU_SETTLE_MS = 3500;

/**
 * The engine clock has reached `t` (engine ms). Engine times are whole nanoseconds: compared
 * in those, the answer does not depend on rounding noise of where the run sits on the clock.
 */
function reached(t: number): boolean {
  return Math.round((clock.now - t) * 1e6) >= 0;
}

function hash(h: number, s: string): number {
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function sameView(a: ScreenView | null, b: ScreenView | null): boolean {
  if (!a || !b) return a === b;
  return a.id === b.id && a.root === b.root && a.taps.length === b.taps.length
    && a.taps.every((t, i) => { const u = b.taps[i]!; return t.name === u.name && t.node === u.node && t.x === u.x && t.y === u.y; });
}

/** A view as text, for the message when two readings differ. */
function describeView(v: ScreenView | null): string {
  if (!v) return 'no screen';
  return `${v.id} [${v.taps.map((t) => `${t.name}@${t.x},${t.y}`).join(' ')}]`;
}

function firstLines(e: unknown): string {
  if (e instanceof Error) return (e.stack ?? `${e.name}: ${e.message}`).split('\n').slice(0, 4).map((l) => l.trim()).join(' | ');
  return String(e);
}

/** Per-run bookkeeping. */
class RunState implements PlayerCtx {
  readonly rng: Rng;
  actions = 0;
  readonly start = clock.now;
  nextTapAt = clock.now;
  phase: 'menu' | 'playing' | 'over' = 'menu';
  outcome: Outcome | null = null;
  endDay = 0;
  endMoney = 0;
  spent: Record<string, number> = {};
  earned: Record<string, number> = {};
  digest = 2166136261;
  readonly trail: TrailEntry[] = [];
  readonly errors: string[] = [];
  readonly loggedErrors = new Map<string, number>();
  readonly violations: Violation[] = [];
  readonly taps = new Map<string, number>();
  readonly sideScreens = new Map<string, number>();
  /** Keyed by a screen's opening: a kept layer opened again is a new screen to the player. */
  readonly seen = new WeakMap<object, number>();
  private readonly here = new WeakMap<object, Map<string, number>>();
  private readonly today = new Map<string, number>();
  private readonly drawn = new WeakMap<object, Map<string, boolean>>();
  lastScreen = '';

  constructor(readonly seed: number, readonly policy: PolicyName, private readonly trailSize: number) {
    this.rng = new Rng(seed);
  }

  tappedHere(root: Node, name: string): number { return this.here.get(CommonUnit.Opening(root))?.get(name) ?? 0; }
  tappedToday(name: string): number { return this.today.get(DataManager.Day + '|' + name) ?? 0; }

  once(root: Node, key: string, draw: () => boolean): boolean {
    const at = CommonUnit.Opening(root);
    let m = this.drawn.get(at);
    if (!m) { m = new Map(); this.drawn.set(at, m); }
    let v = m.get(key);
    if (v === undefined) { v = draw(); m.set(key, v); }
    return v;
  }

  noteTap(view: ScreenView, t: Tap): void {
    const at = CommonUnit.Opening(view.root);
    let m = this.here.get(at);
    if (!m) { m = new Map(); this.here.set(at, m); }
    m.set(t.name, (m.get(t.name) ?? 0) + 1);
    const dayKey = DataManager.Day + '|' + t.name;
    this.today.set(dayKey, (this.today.get(dayKey) ?? 0) + 1);
    const key = view.id + '/' + t.name;
    this.taps.set(key, (this.taps.get(key) ?? 0) + 1);
    const caption = captionOf(t.node);
    this.log(view.id, t.name + (caption ? ` "${caption}"` : ''));
    this.digest = hash(this.digest, `${this.t().toFixed(3)}:${key}`);
  }

  log(screen: string, what: string): void {
    this.trail.push({ t: Math.round(this.t() * 1000) / 1000, day: DataManager.Day, screen, what });
    if (this.trail.length > this.trailSize) this.trail.shift();
  }

  t(): number { return (clock.now - this.start) / 1000; }
}

export class Simulator {
  readonly stepper = new ClockStepper();
  private readonly reader = new ScreenReader();
  private readonly reference: ScreenReader | null;
  private readonly invariants = new Invariants();
  private run_: RunState | null = null;
  private baseline: LiveCounts | null = null;
  private readonly bootOptions: HeadlessGameOptions;
  /** Whether the program has played a run since it booted. */
  private used = false;
  private readonly maxActions: number;
  private readonly maxEngineMinutes: number;
  private readonly trailSize: number;
  private readonly keepTrails: boolean;
  /** Exceptions and log errors outside any run (start-up, recovery). */
  readonly outsideErrors: string[] = [];

  private constructor(private game: HeadlessGame | null, opts: SimulatorOptions) {
    this.bootOptions = {
      tables: opts.tables,
      assets: opts.assets,
      onCallbackError: (e) => this.onError(firstLines(e)),
      onLog: (level, line) => { if (level === 'error') this.onErrorLog(line); },
    };
    this.maxActions = opts.maxActions ?? 20000;
    this.maxEngineMinutes = opts.maxEngineMinutes ?? 240;
    this.trailSize = opts.trail ?? 30;
    this.keepTrails = opts.keepTrails ?? false;
    this.reference = opts.checkShortcuts ? new ScreenReader(false) : null;
  }

  /** Boot the program to its main menu (once per process, as the program starts once). */
  static async create(opts: SimulatorOptions): Promise<Simulator> {
    const sim = new Simulator(null, opts);
    sim.invariants.install();
    try {
      await sim.boot();
    } catch (e) {
      sim.invariants.uninstall();
      throw e;
    }
    return sim;
  }

  /** A freshly started program on its settled main menu: every run starts from one. */
  private async boot(): Promise<void> {
    this.game?.dispose();
    this.game = await bootHeadlessGame(this.bootOptions);
    this.used = false;
    this.settleMenu();
    this.invariants.drain();
    this.baseline = liveCounts();
  }

  get tables(): string { return this.game?.tables ?? ''; }
  get assets(): string { return this.game?.assets ?? ''; }

  /** Let answers of the network in flight arrive (real time) between runs. */
  async settle(): Promise<void> { await this.game?.settle(); }

  /**
   * Play one run from the main menu of a freshly started program to the game-over screen and
   * back: nothing of an earlier run (stamina, counters, flags) reaches it.
   */
  async run(seed: number, policy: PolicyName, limits: RunLimits = {}): Promise<RunResult> {
    if (this.used) await this.boot();
    this.used = true;
    random.seed(seed);
    this.stepper.restartFrames();
    const r = new RunState(seed, policy, this.trailSize);
    this.run_ = r;
    let reason: string | null = null;
    try {
      reason = this.play(r, limits.maxActions ?? this.maxActions, (limits.maxEngineMinutes ?? this.maxEngineMinutes) * 60000);
    } catch (e) {
      this.onError(firstLines(e));
      reason = 'exception: ' + firstLines(e).split(' | ')[0];
    }
    if (reason !== null) {
      r.outcome = 'stuck';
      r.endDay = DataManager.Day;
      r.endMoney = DataManager.Money;
      r.spent = { ...Bookings.Spent };
      r.earned = { ...Bookings.Earned };
      this.recover();
    }
    this.settleMenu();
    this.collect(r);
    if (reason === null && this.baseline) {
      r.violations.push(...this.invariants.compareLive(this.baseline, 'after the run, on the settled main menu'));
    }
    // Each leak is reported once: the next run is measured from here.
    this.baseline = liveCounts();
    this.run_ = null;
    const failed = r.outcome === 'stuck' || r.errors.length > 0 || r.violations.length > 0;
    return {
      seed, policy,
      outcome: r.outcome ?? 'stuck',
      day: r.endDay,
      money: r.endMoney,
      actions: r.actions,
      engineMs: clock.now - r.start,
      reason,
      errors: r.errors,
      loggedErrors: Object.fromEntries(r.loggedErrors),
      violations: r.violations,
      taps: Object.fromEntries(r.taps),
      sideScreens: Object.fromEntries(r.sideScreens),
      trail: failed || this.keepTrails ? r.trail : null,
      spent: r.spent,
      earned: r.earned,
      digest: hash(r.digest, `${r.outcome}:${r.endDay}:${r.endMoney}`).toString(16).padStart(8, '0'),
    };
  }

  /** Put the engine and every static holder back to program start. */
  dispose(): void {
    this.invariants.uninstall();
    this.game?.dispose();
    this.game = null;
  }

  // ---- the play loop ----

  /** Plays until back on the menu after the game-over screen; returns why it got stuck, or null. */
  private play(r: RunState, maxActions: number, maxEngineMs: number): string | null {
    // The player looks again no sooner than this, and no later than `wakeAt` (ready to tap);
    // in between, time passes event by event: without an event nothing on screen changes.
    let lookAt = clock.now;
    let wakeAt = clock.now;
    for (;;) {
      if (r.actions >= maxActions) return `no ending after ${r.actions} taps`;
      if (clock.now - r.start > maxEngineMs) return `no ending after ${Math.round((clock.now - r.start) / 60000)} engine minutes`;
      if (!reached(lookAt)) { this.pass(r, Math.max(lookAt, wakeAt) - clock.now); continue; }

      if (!reached(r.nextTapAt)) {
        // Thinking after a tap: only a reflex (skipping typed text) is made meanwhile.
        const reflex = this.read(true);
        const c = reflex ? this.decide(reflex, r, false) : 'wait';
        if (reflex && c !== 'wait' && c !== null) { this.noteScreen(r, reflex); this.tap(r, reflex, c); continue; }
        // Typing text runs frame by frame: the player skips it at the next frame.
        const paced = this.stepper.framePaced();
        lookAt = paced ? clock.now : Math.min(clock.now + GLANCE_MS, r.nextTapAt);
        wakeAt = r.nextTapAt;
        this.pass(r, wakeAt - clock.now, paced);
        continue;
      }

      const view = this.read(false);
      if (view) {
        this.noteScreen(r, view);
        if (view.id === 'menu' && r.phase === 'over') return null;
        if (view.id === 'menu' && r.phase === 'playing') return 'back on the main menu without an ending';
      }
      const readyAt = view && view.taps.length ? this.readyAt(r, view) : clock.now;
      const ready = reached(readyAt);
      const choice = view ? this.decide(view, r, ready) : 'wait';
      if (choice !== 'wait' && choice !== null && view) { this.tap(r, view, choice); continue; }
      const paced = this.stepper.framePaced();
      if (ready && !Number.isFinite(this.stepper.nextEventIn()) && paced === null) {
        return view && view.taps.length > 0 ? `the player waits on "${view.id}" but nothing is pending` : `nothing to tap on "${view?.id ?? 'no screen'}" and nothing pending`;
      }
      lookAt = paced ? clock.now : clock.now + GLANCE_MS;
      wakeAt = ready ? Infinity : readyAt;
      this.pass(r, wakeAt - clock.now, paced);
    }
  }

  /** What the player sees; with `checkShortcuts`, checked against a reading without shortcuts. */
  private read(reflexOnly: boolean): ScreenView | null {
    const view = this.reader.read(reflexOnly);
    if (this.reference) {
      const plain = this.reference.read(reflexOnly);
      if (!sameView(view, plain)) throw new Error(`the reader's shortcuts changed what the player sees: ${describeView(view)} instead of ${describeView(plain)}`);
    }
    return view;
  }

  /**
   * One clock step: to the next event, or at most `maxMs` on; then the checks. `paced` is
   * `framePaced()` of the scene as it is now, when the caller has just asked it.
   */
  private pass(r: RunState, maxMs: number, paced?: Rule | null): void {
    this.stepper.step(Math.max(0, Math.min(maxMs, this.stepper.nextEventIn())), paced);
    this.invariants.check('after a clock step');
    this.collect(r);
  }

  /**
   * The policy's tap, or 'wait'. Before the player is ready (the screen still settling, or
   * thinking after the last tap) only a reflex tap is made. A choice that a touch would not
   * reach is dropped and the policy chooses again among the rest.
   */
  private decide(view: ScreenView, r: RunState, ready: boolean): Choice {
    for (;;) {
      const c = this.choose(view, r, ready);
      if (c === 'wait' || c === null || this.reader.confirm(view, c)) return c;
    }
  }

  private choose(view: ScreenView, r: RunState, ready: boolean): Choice {
    if (view.taps.length === 0) return 'wait';
    if (view.id === 'menu') return ready && r.phase === 'menu' ? view.taps.find((t) => t.name === 'StartBtn') ?? 'wait' : 'wait';
    // Every player skips typed text at once; it is not a choice.
    const reflex = view.def?.reflex;
    const skip = reflex ? view.taps.find((t) => reflex.includes(t.name)) : undefined;
    if (skip) return skip;
    if (r.policy === 'random') {
      if (!ready) return 'wait';
      const own = view.def?.random?.(view, r);
      if (own) return own;
      const skips = view.def?.randomSkips ?? [];
      return r.rng.pick(view.taps.filter((t) => !skips.includes(t.name))) ?? 'wait';
    }
    const chooser = view.def ? view.def[r.policy] : genericChoice;
    if (!ready) return 'wait';
    const c = chooser ? chooser(view, r) : null;
    if (c !== null) return c;
    const skips = view.def?.randomSkips ?? [];
    return r.rng.pick(view.taps.filter((t) => !skips.includes(t.name))) ?? 'wait';
  }

  /** When a player would tap on this screen: once it has come to rest, or after a while. */
  private readyAt(r: RunState, view: ScreenView): number {
    if (settled(view.root)) return clock.now;
    const first = r.seen.get(CommonUnit.Opening(view.root)) ?? clock.now;
    return first + SETTLE_LIMIT_MS;
  }

  private tap(r: RunState, view: ScreenView, t: Tap): void {
    r.noteTap(view, t);
    r.actions++;
    if (view.id === 'menu') r.phase = 'playing';
    // A finger down and up at the node's centre, through the engine's hit test.
    director.dispatchTouch('start', TOUCH_ID, t.x, t.y);
    director.dispatchTouch('end', TOUCH_ID, t.x, t.y);
    r.nextTapAt = clock.now + thinkMs(r.policy, r.rng);
    this.invariants.check(`after tapping ${view.id}/${t.name}`);
    this.collect(r);
  }

  private noteScreen(r: RunState, view: ScreenView): void {
    const opening = CommonUnit.Opening(view.root);
    if (!r.seen.has(opening)) {
      r.seen.set(opening, clock.now);
      if (!view.def?.core) r.sideScreens.set(view.id, (r.sideScreens.get(view.id) ?? 0) + 1);
    }
    if (view.id !== r.lastScreen) {
      r.lastScreen = view.id;
      r.log(view.id, 'shown');
    }
    if (view.id === 'gameover' && r.phase === 'playing') {
      r.phase = 'over';
      r.outcome = view.root.findDeep('Tip1')?.activeInHierarchy ? 'won' : 'lost';
      r.endDay = DataManager.Day;
      r.endMoney = DataManager.Money;
      r.spent = { ...Bookings.Spent };
      r.earned = { ...Bookings.Earned };
      this.invariants.checkBookings('on the game-over screen');
      r.log(view.id, r.outcome);
    }
  }

  private collect(r: RunState): void {
    const v = this.invariants.drain();
    if (v.length) {
      r.violations.push(...v.slice(0, Math.max(0, MAX_VIOLATIONS - r.violations.length)));
      for (const x of v) r.log(r.lastScreen, `violation: ${x.message}`);
    }
  }

  // ---- errors ----

  private onError(line: string): void {
    const r = this.run_;
    if (!r) { this.outsideErrors.push(line); return; }
    if (r.errors.length < 20) r.errors.push(line);
    r.log(r.lastScreen, 'error: ' + line.split(' | ')[0]);
  }

  private onErrorLog(line: string): void {
    const r = this.run_;
    if (FATAL_LOG.some((re) => re.test(line))) { this.onError('logged: ' + line); return; }
    if (!r) return;
    const key = line.length > 120 ? line.slice(0, 117) + '...' : line;
    r.loggedErrors.set(key, (r.loggedErrors.get(key) ?? 0) + 1);
  }

  // ---- menu ----

  /** Back to the main menu after a stuck run, as restarting the program would. */
  private recover(): void {
    if (director.getScene()?.name === 'FMMainScene') return;
    GameMgr.getInstance_qelv().onLoadToWorldScene_qelv();
  }

  /** Let the menu come to rest: its first frames, then the guard and lock timers. */
  private settleMenu(): void {
    const until = clock.now + MENU_SETTLE_MS;
    this.stepper.step(0);
    while (clock.now < until) this.stepper.step(Math.min(until - clock.now, this.stepper.nextEventIn()));
  }
}

export interface BatchOptions {
  runs: number;
  /** Run i plays seed `seed + i`. */
  seed: number;
  /** One policy, or 'mixed': run i plays the policies in turn. */
  policy: PolicyName | 'mixed';
  /** Index of the first run in the whole batch (a share of a batch split over processes). */
  indexFrom?: number;
  onRun?: (r: RunResult, i: number) => void;
}

export function policyOfRun(policy: PolicyName | 'mixed', i: number): PolicyName {
  return policy === 'mixed' ? POLICY_NAMES[i % POLICY_NAMES.length]! : policy;
}

/** Play a batch of runs; `seconds` is the wall time they took. */
export async function runBatch(sim: Simulator, opts: BatchOptions): Promise<{ results: RunResult[]; seconds: number }> {
  const results: RunResult[] = [];
  const t0 = performance.now();
  for (let i = 0; i < opts.runs; i++) {
    const r = await sim.run(opts.seed + i, policyOfRun(opts.policy, (opts.indexFrom ?? 0) + i));
    results.push(r);
    opts.onRun?.(r, i);
    await sim.settle();
  }
  return { results, seconds: (performance.now() - t0) / 1000 };
}

/**
 * Processes a batch is split over when none are asked for: one per core, no more than there are
 * runs; one when every run's lines are wanted in seed order (`verbose`).
 */
export function defaultJobs(runs: number, verbose: boolean, cores = availableParallelism()): number {
  return verbose ? 1 : Math.max(1, Math.min(cores, runs));
}
