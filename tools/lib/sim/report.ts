/**
 * Figures of a batch of runs: outcomes, win days, money left, side activities, failures with
 * their seeds and last steps, and the balance targets; as one JSON object or as a table.
 */
import type { Violation } from './invariants';
import { POLICY_NAMES, type PolicyName } from './policies';
import type { Outcome, RunResult, TrailEntry } from './runner';
import { SIDE_ACTIVITIES } from './screens';
import { ACTIVITIES, SIDE_ACTIVITY_NAMES } from '../../../src/FrameWork/Script/Mgr/Bookings';

export interface Spread { min: number; median: number; max: number }

/**
 * The three outcomes won, lost and stuck exclude each other, so wins, losses and stuck add up to
 * runs. Errors and violations are counted separately and can overlap with any outcome: a won run
 * with an exception counts in both wins and errors.
 */
export interface Figures {
  runs: number;
  wins: number;
  losses: number;
  /** Runs that never reached an ending (caps exceeded, nothing to tap and nothing pending, exceptions out of the engine). */
  stuck: number;
  /** Runs with an exception thrown by a game callback or an error line judged fatal. */
  errors: number;
  /** Runs that broke an invariant. */
  violations: number;
  /**
   * A fraction from 0 to 1, not a percentage; 0 for an empty batch.
   */
  winRate: number;
  /** Day of the game-over screen of the won runs; null without wins. */
  winDay: Spread | null;
  /** Money left (yuan) at the end of the lost runs; null without losses. */
  moneyLeftOnLoss: Spread | null;
  actionsPerRun: Spread | null;
  /**
   * Minutes of the engine's clock, not wall time, rounded to two decimals for each run before the
   * spread is taken.
   */
  engineMinutesPerRun: Spread | null;
  /** How often each side activity was used (taps of its button on the main screen). */
  sideActivities: Record<string, number>;
  /** Side screens that opened, by screen. */
  sideScreens: Record<string, number>;
  /** Each activity's share of all money spent over the runs (adding up to 1; empty without spending). */
  spendingShares: Record<string, number>;
  /** Money spent and earned over the runs by activity (yuan). */
  spent: Record<string, number>;
  earned: Record<string, number>;
  /** Gated actions and videos. */
  videos: { watched: number; closedEarly: number; doubleSpend: number; continuation: number; negativeSettlement: number; statement: number; forecast: number; replace: number };
}

/**
 * A shortened copy of a run's result: at most five errors and five violations are kept, and the
 * trail is an empty list when the run kept none.
 */
export interface Failure {
  seed: number;
  policy: PolicyName;
  outcome: Outcome;
  day: number;
  reason: string | null;
  errors: string[];
  violations: Violation[];
  /**
   * Names the run's own policy even in a mixed batch, because there the policy follows from the
   * run's place in the batch, which the seed alone does not give.
   */
  replay: string;
  trail: TrailEntry[];
}

/**
 * A null value means there was no figure to show, which is not a failure in itself: a saver that
 * never wins has value null and ok true.
 */
export interface BalanceCheck { target: string; value: number | null; ok: boolean | null }

/**
 * Holds the figures of the whole batch at its top level, so the report itself can be passed
 * wherever Figures are expected, as the table's last row does.
 */
export interface Report extends Figures {
  runsPerSecond: number;
  seconds: number;
  tables: string;
  seedFrom: number;
  policy: PolicyName | 'mixed';
  /** Per policy, when the batch mixed them. */
  perPolicy: Partial<Record<PolicyName, Figures>> | null;
  /**
   * A check is null when the batch had no runs of that policy. The first three keys must stay
   * equal to the policy names, because formatReport looks the checks up by them.
   */
  balance: { spender: BalanceCheck | null; saver: BalanceCheck | null; random: BalanceCheck | null; spenderShares: BalanceCheck | null };
  failures: Failure[];
  /** Exceptions and fatal error lines, by first line, over all runs. */
  errorMessages: Record<string, number>;
  /** Other error lines of the debug log, by line, over all runs (the most frequent). */
  loggedErrors: Record<string, number>;
  /** Clock steps of the batch; frame-by-frame steps by the component that needed them. */
  clock: { ticks: number; frames: number; jumps: number; framesFor: Record<string, number>; unknownFrameUpdates: Record<string, number> };
}

function spread(values: number[]): Spread | null {
  if (values.length === 0) return null;
  // Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
  // default sort compares numbers as text and would put 10 before 9.
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  // With an even count the two middle values are averaged: 3, 5, 9, 20 gives mid 2 and a median of
  // (5 + 9) / 2 = 7. With three values mid is 1, the middle one.
  const median = s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
  return { min: s[0]!, median, max: s[s.length - 1]! };
}

/**
 * Adds up one "screen/node" tap counter over the runs; a run that never tapped that node has no
 * such key and counts as 0.
 */
function sum(results: RunResult[], key: string): number {
  return results.reduce((n, r) => n + (r.taps[key] ?? 0), 0);
}

function byActivity(results: RunResult[], key: 'spent' | 'earned'): Record<string, number> {
  const out: Record<string, number> = {};
  // Rounds the total rather than each run's amount, so fractions do not get lost run by run. Every
  // activity gets an entry, even when its total is 0.
  for (const a of ACTIVITIES) out[a] = Math.round(results.reduce((n, r) => n + (r[key][a] ?? 0), 0));
  return out;
}

export function shares(spent: Record<string, number>): Record<string, number> {
  const total = Object.values(spent).reduce((a, b) => a + b, 0);
  // Without spending there is nothing to divide by; the empty result is what sharesCheck later
  // treats as a failed target.
  if (total <= 0) return {};
  // Each share is rounded to four decimals separately, so 300, 100 and 200 become 0.5, 0.1667 and
  // 0.3333. Three equal amounts give 0.3333 each, which adds up to 0.9999.
  return Object.fromEntries(Object.entries(spent).map(([k, v]) => [k, Math.round((v / total) * 10000) / 10000]));
}

export function figures(results: RunResult[]): Figures {
  const won = results.filter((r) => r.outcome === 'won');
  const lost = results.filter((r) => r.outcome === 'lost');
  const side: Record<string, number> = {};
  // Unused side activities stay in the record with 0, whereas the side screens below appear only
  // once a run has opened them.
  for (const name of SIDE_ACTIVITIES) side[name] = sum(results, 'main/' + name);
  const screens: Record<string, number> = {};
  for (const r of results) for (const [k, n] of Object.entries(r.sideScreens)) screens[k] = (screens[k] ?? 0) + n;
  // Win days come from won runs only and money left from lost runs only, but actions and engine
  // minutes include stuck runs, so a run stopped at a cap can set the maximum. Dividing by 600,
  // rounding and dividing by 100 gives minutes with two decimals: 90,500 ms becomes 151, then
  // 1.51.
  return {
    runs: results.length,
    wins: won.length,
    losses: lost.length,
    stuck: results.filter((r) => r.outcome === 'stuck').length,
    errors: results.filter((r) => r.errors.length > 0).length,
    violations: results.filter((r) => r.violations.length > 0).length,
    winRate: results.length ? won.length / results.length : 0,
    winDay: spread(won.map((r) => r.day)),
    moneyLeftOnLoss: spread(lost.map((r) => r.money)),
    actionsPerRun: spread(results.map((r) => r.actions)),
    engineMinutesPerRun: spread(results.map((r) => Math.round(r.engineMs / 600) / 100)),
    sideActivities: side,
    sideScreens: screens,
    spendingShares: shares(byActivity(results, 'spent')),
    spent: byActivity(results, 'spent'),
    earned: byActivity(results, 'earned'),
    videos: {
      watched: sum(results, 'video/VideoReward'),
      closedEarly: sum(results, 'video/VideoClose'),
      doubleSpend: sum(results, 'double/SureNode'),
      continuation: sum(results, 'settlement/Video2'),
      negativeSettlement: sum(results, 'settlement/Video1'),
      statement: sum(results, 'settlement/Statement'),
      forecast: sum(results, 'incident/Video2'),
      replace: sum(results, 'incident/Video1'),
    },
  };
}

/** The balance the tables aim at, checked on the runs of each policy present. */
export function balance(byPolicy: Partial<Record<PolicyName, RunResult[]>>): Report['balance'] {
  const spender = byPolicy.spender?.length ? figures(byPolicy.spender) : null;
  const saverRuns = byPolicy.saver ?? [];
  const random = byPolicy.random?.length ? figures(byPolicy.random) : null;
  // Null stands for "no win so far", so the first win always replaces it. Wins on days 34 and 31
  // give 31, which passes the limit of 30; a win on day 29 would fail it.
  const earliestSaverWin = saverRuns.filter((r) => r.outcome === 'won').reduce<number | null>((m, r) => (m === null || r.day < m ? r.day : m), null);
  // A policy without runs yields null instead of a verdict. The spender must win every run, so a
  // single stuck run fails it whatever the median; both ends of the day range are allowed. The
  // random check tests the unrounded rate and only shows it rounded: 7 wins in 30 runs show as
  // 23.3.
  return {
    spender: spender && {
      target: 'wins every run, median win day 18–26',
      value: spender.winDay?.median ?? null,
      ok: spender.wins === spender.runs && spender.winDay !== null && spender.winDay.median >= 18 && spender.winDay.median <= 26,
    },
    saver: saverRuns.length ? { target: 'never wins before day 30', value: earliestSaverWin, ok: earliestSaverWin === null || earliestSaverWin >= 30 } : null,
    random: random && { target: 'wins 20–80 % of runs', value: Math.round(random.winRate * 1000) / 10, ok: random.winRate >= 0.2 && random.winRate <= 0.8 },
    spenderShares: spender && sharesCheck(spender.spendingShares),
  };
}

/** No activity above 40 % of the spending, each side activity at least 2 %; value: the largest share (%). */
function sharesCheck(sh: Record<string, number>): BalanceCheck {
  const values = Object.values(sh);
  // The guard matters because Math.max without arguments returns -Infinity, which would end up in
  // the printed value.
  const top = values.length ? Math.max(...values) : 0;
  // An empty record fails even though its top share of 0 is below the limit. A side activity
  // missing from the record counts as 0 and fails too.
  const ok = values.length > 0 && top <= 0.4 && SIDE_ACTIVITY_NAMES.every((a) => (sh[a] ?? 0) >= 0.02);
  return { target: 'no activity above 40 % of spending, each side one 2 % or more', value: Math.round(top * 1000) / 10, ok };
}

/**
 * What the caller knows about the batch but the run results do not carry. The extra errors belong
 * to no run: they reach errorMessages but not the count of runs with errors.
 */
export interface BatchInfo { seconds: number; tables: string; seedFrom: number; policy: PolicyName | 'mixed'; clock: Report['clock']; extraErrors: string[] }

export function buildReport(results: RunResult[], info: BatchInfo): Report {
  const byPolicy: Partial<Record<PolicyName, RunResult[]>> = {};
  for (const r of results) (byPolicy[r.policy] ??= []).push(r);
  // Filtering the fixed name list, rather than taking the keys of byPolicy, makes the rows follow
  // the order of POLICY_NAMES instead of the order in which runs came in.
  const present = POLICY_NAMES.filter((p) => byPolicy[p]?.length);
  // Depends on the policies that actually played, not on the requested one: a mixed batch of a
  // single run gets no breakdown, since it would only repeat the total.
  const perPolicy = present.length > 1 ? Object.fromEntries(present.map((p) => [p, figures(byPolicy[p]!)])) : null;
  const errorMessages: Record<string, number> = {};
  const logged: Record<string, number> = {};
  for (const e of info.extraErrors) errorMessages[e] = (errorMessages[e] ?? 0) + 1;
  for (const r of results) {
    // Counts occurrences, unlike the errors figure, which counts runs: one run with the same error
    // three times adds 3 here and 1 there.
    for (const e of r.errors) errorMessages[e] = (errorMessages[e] ?? 0) + 1;
    for (const [k, n] of Object.entries(r.loggedErrors)) logged[k] = (logged[k] ?? 0) + n;
  }
  // Sorted before cutting, so the 15 most frequent lines survive, and formatReport can print them
  // in this order as they are.
  const topLogged = Object.fromEntries(Object.entries(logged).sort((a, b) => b[1] - a[1]).slice(0, 15));
  // Losing is a normal ending and not a failure, while a won run with an error or a violation is
  // one. Only the first 20 in run order are kept, so the list can be shorter than the counts
  // suggest.
  const failures: Failure[] = results
    .filter((r) => r.outcome === 'stuck' || r.errors.length > 0 || r.violations.length > 0)
    .slice(0, 20)
    .map((r) => ({
      seed: r.seed, policy: r.policy, outcome: r.outcome, day: r.day, reason: r.reason,
      errors: r.errors.slice(0, 5), violations: r.violations.slice(0, 5),
      replay: `npm run simulate -- --runs 1 --seed ${r.seed} --policy ${r.policy} --tables ${info.tables}`,
      trail: r.trail ?? [],
    }));
  // The speed uses the unrounded time: 100 runs in 8 s give 12.5 runs per second, and a time of 0
  // gives 0 instead of Infinity.
  return {
    ...figures(results),
    runsPerSecond: info.seconds > 0 ? Math.round((results.length / info.seconds) * 10) / 10 : 0,
    seconds: Math.round(info.seconds * 100) / 100,
    tables: info.tables,
    seedFrom: info.seedFrom,
    policy: info.policy,
    perPolicy,
    balance: balance(byPolicy),
    failures,
    errorMessages,
    loggedErrors: topLogged,
    clock: info.clock,
  };
}

// ---- the human table ----

const yuan = (n: number): string => (Math.abs(n) >= 10000 ? `${Math.floor(n / 10000)}万` : String(Math.floor(n)));
const showSpread = (s: Spread | null, f: (n: number) => string = String): string => (s ? `${f(s.min)} / ${f(s.median)} / ${f(s.max)}` : '–');

/**
 * The cells must stay in the same order and number as the header row in formatReport, because
 * table matches them by position alone.
 */
function row(label: string, f: Figures): string[] {
  return [
    label, String(f.runs), String(f.wins), String(f.losses), String(f.stuck), String(f.errors), String(f.violations),
    `${(f.winRate * 100).toFixed(1)} %`, showSpread(f.winDay), showSpread(f.moneyLeftOnLoss, yuan),
  ];
}

function table(rows: string[][]): string {
  // The first row decides how many columns there are, so at least one row is required. Spreading a
  // cell counts characters by code point, not by UTF-16 unit; the padding below must measure the
  // same way or the columns drift.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => [...(r[i] ?? '')].length)));
  return rows.map((r) => r.map((c, i) => c + ' '.repeat(widths[i]! - [...c].length)).join('  ')).join('\n');
}

export function formatReport(rep: Report): string {
  const out: string[] = [];
  // The last seed is derived from the run count, which holds as long as the runs took consecutive
  // seeds: 50 runs from seed 100 read 100–149.
  out.push(`Varnolt simulation: ${rep.runs} run(s), policy ${rep.policy}, seeds ${rep.seedFrom}–${rep.seedFrom + rep.runs - 1}, tables ${rep.tables}`);
  out.push('');
  const rows = [['policy', 'runs', 'wins', 'losses', 'stuck', 'errors', 'broken', 'win rate', 'win day min/med/max', 'money left on loss min/med/max']];
  if (rep.perPolicy) for (const [p, f] of Object.entries(rep.perPolicy)) rows.push(row(p, f));
  rows.push(row(rep.perPolicy ? 'all' : rep.policy, rep));
  out.push(table(rows));
  out.push('');
  out.push('Balance targets');
  for (const p of POLICY_NAMES) {
    const b = rep.balance[p];
    if (!b) continue;
    // A null verdict would print as FAIL as well; only a policy without a check is left out.
    const mark = b.ok ? 'PASS' : 'FAIL';
    const value = p === 'spender' ? `median win day ${b.value ?? '–'}` : p === 'saver' ? `earliest win ${b.value ?? 'none'}` : `${b.value} % won`;
    out.push(`  ${mark}  ${p.padEnd(8)} ${b.target.padEnd(40)} ${value}`);
  }
  const sc = rep.balance.spenderShares;
  if (sc) out.push(`  ${sc.ok ? 'PASS' : 'FAIL'}  spender  ${sc.target}  (largest ${sc.value} %)`);
  out.push('');
  // Takes shares as fractions and prints percentages, so 0.1667 reads 16.7 %. Activities at 0 are
  // dropped, and the fallback text appears when none remain.
  const fmtShares = (sh: Record<string, number>): string => Object.entries(sh).filter(([, v]) => v > 0).map(([k, v]) => `${k} ${(v * 100).toFixed(1)} %`).join(', ') || 'nothing spent';
  if (rep.perPolicy) for (const [p, f] of Object.entries(rep.perPolicy)) out.push(`Spending shares, ${p}: ${fmtShares(f.spendingShares)}`);
  else out.push(`Spending shares: ${fmtShares(rep.spendingShares)}`);
  out.push('');
  const side = Object.entries(rep.sideActivities).filter(([, n]) => n > 0).map(([k, n]) => `${k} ${n}`).join(', ');
  out.push(`Side activities (button taps): ${side || 'none'}`);
  const screens = Object.entries(rep.sideScreens).map(([k, n]) => `${k} ${n}`).join(', ');
  out.push(`Side screens opened: ${screens || 'none'}`);
  const v = rep.videos;
  out.push(`Videos watched ${v.watched}, closed early ${v.closedEarly}; double spend ${v.doubleSpend}, continuation ${v.continuation}, negative settlement ${v.negativeSettlement}, statement ${v.statement}, forecast ${v.forecast}, replace ${v.replace}`);
  out.push(`Taps per run ${showSpread(rep.actionsPerRun)}; engine minutes per run ${showSpread(rep.engineMinutesPerRun)}`);
  out.push(`Speed: ${rep.runsPerSecond} runs/s (${rep.seconds} s); clock ticks ${rep.clock.ticks} (frames ${rep.clock.frames}, jumps ${rep.clock.jumps})`);
  const paced = Object.entries(rep.clock.framesFor).map(([k, n]) => `${k} ${n}`).join(', ');
  if (paced) out.push(`Frames stepped for frame-paced work: ${paced}`);
  const unknown = Object.entries(rep.clock.unknownFrameUpdates);
  if (unknown.length) out.push(`Stepped frame by frame for components without a clock rule: ${unknown.map(([k, n]) => `${k} (${n} frames)`).join(', ')}`);
  const errs = Object.entries(rep.errorMessages);
  if (errs.length) {
    out.push('');
    out.push('Errors:');
    // Shows the first 15 messages in the order they were recorded, not by frequency; the errors
    // outside any run were recorded first.
    for (const [m, n] of errs.slice(0, 15)) out.push(`  ${n}× ${m}`);
  }
  const logged = Object.entries(rep.loggedErrors);
  if (logged.length) {
    out.push('');
    out.push('Error lines in the debug log (not judged fatal):');
    for (const [m, n] of logged) out.push(`  ${n}× ${m}`);
  }
  // One block for each kept failure, with the command that replays it and its trail, oldest step
  // first, so the last line is closest to where the run ended.
  for (const f of rep.failures) {
    out.push('');
    out.push(`Run seed ${f.seed} (${f.policy}): ${f.outcome}${f.reason ? ` — ${f.reason}` : ''} on day ${f.day}`);
    out.push(`  replay: ${f.replay}`);
    for (const e of f.errors) out.push(`  error: ${e}`);
    for (const x of f.violations) out.push(`  broken: [${x.kind}] ${x.message}`);
    out.push('  last steps:');
    for (const t of f.trail) out.push(`    ${t.t.toFixed(2).padStart(9)} s  day ${String(t.day).padStart(2)}  ${t.screen.padEnd(12)} ${t.what}`);
  }
  return out.join('\n');
}
