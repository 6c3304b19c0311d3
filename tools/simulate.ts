/**
 * Plays complete runs headlessly through the game's real screens and prints what happened.
 *
 *   npm run simulate -- [--runs N] [--seed S] [--policy spender|saver|random|mixed] [--tables DIR]
 *                       [--assets DIR] [--max-taps N] [--max-minutes M] [--verbose] [--trace N] [--json]
 *
 * Run i of a batch plays seed S + i, so `--runs 1 --seed S --policy P` replays it (`--trace N`
 * prints its last N screens and taps). The tables
 * default to tables/json when it passes the table checks, else the minimal test tables.
 * Exits 1 when a run got stuck, threw, or broke an invariant.
 */
import { resolve } from 'node:path';
import { checkTableFolder } from './lib/tableChecks';
import { FIXTURE_TABLES, SHIPPED_TABLES } from './lib/sim/headlessGame';
import { isPolicyName, type PolicyName } from './lib/sim/policies';
import { buildReport, formatReport } from './lib/sim/report';
import { Simulator, runBatch } from './lib/sim/runner';

interface Args {
  runs: number;
  seed: number;
  policy: PolicyName | 'mixed';
  tables: string | null;
  assets: string | null;
  maxTaps: number;
  maxMinutes: number;
  verbose: boolean;
  trace: number;
  json: boolean;
}

const USAGE = 'usage: npm run simulate -- [--runs N] [--seed S] [--policy spender|saver|random|mixed] [--tables DIR] [--assets DIR] [--max-taps N] [--max-minutes M] [--verbose] [--trace N] [--json]';

function parseArgs(argv: string[]): Args {
  const a: Args = { runs: 100, seed: 1, policy: 'mixed', tables: null, assets: null, maxTaps: 20000, maxMinutes: 240, verbose: false, trace: 0, json: false };
  const need = (i: number, flag: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
    return v;
  };
  const int = (v: string, flag: string, min: number): number => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < min) throw new Error(`${flag} wants a whole number of at least ${min}, not "${v}"`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const f = argv[i]!;
    switch (f) {
      case '--runs': a.runs = int(need(i, f), f, 1); i++; break;
      case '--seed': a.seed = int(need(i, f), f, -2147483648); i++; break;
      case '--policy': {
        const p = need(i, f); i++;
        if (p !== 'mixed' && !isPolicyName(p)) throw new Error(`unknown policy "${p}"`);
        a.policy = p;
        break;
      }
      case '--tables': a.tables = need(i, f); i++; break;
      case '--assets': a.assets = need(i, f); i++; break;
      case '--max-taps': a.maxTaps = int(need(i, f), f, 1); i++; break;
      case '--max-minutes': a.maxMinutes = int(need(i, f), f, 1); i++; break;
      case '--verbose': a.verbose = true; break;
      case '--trace': a.trace = int(need(i, f), f, 1); a.verbose = true; i++; break;
      case '--json': a.json = true; break;
      case '--help': case '-h': console.log(USAGE); process.exit(0); break;
      default: throw new Error(`unknown argument "${f}"`);
    }
  }
  return a;
}

/** The shipped tables once they pass the checks; until then the minimal test tables. */
function defaultTables(note: (s: string) => void): string {
  const problems = checkTableFolder(SHIPPED_TABLES).filter((p) => p.severity === 'error');
  if (problems.length === 0) return SHIPPED_TABLES;
  note(`tables/json has ${problems.length} table error(s) (npm run check-tables); using test/fixtures/tables-min`);
  return FIXTURE_TABLES;
}

async function main(): Promise<number> {
  let args: Args;
  try { args = parseArgs(process.argv.slice(2)); } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error(USAGE);
    return 2;
  }
  // With --json, stdout carries the one JSON object; notes go to stderr.
  const note = (s: string): void => { if (args.json) console.error(s); else console.log(s); };
  const tables = args.tables ? resolve(args.tables) : defaultTables(note);
  const sim = await Simulator.create({
    tables, assets: args.assets ?? undefined, maxActions: args.maxTaps, maxEngineMinutes: args.maxMinutes,
    trail: Math.max(30, args.trace), keepTrails: args.trace > 0,
  });
  const { results, seconds } = await runBatch(sim, {
    runs: args.runs,
    seed: args.seed,
    policy: args.policy,
    onRun: (r) => {
      if (!args.verbose) return;
      const flags = [r.errors.length ? `${r.errors.length} error(s)` : '', r.violations.length ? `${r.violations.length} broken` : '', r.reason ?? ''].filter(Boolean).join(', ');
      note(`seed ${r.seed} ${r.policy}: ${r.outcome} on day ${r.day}, money ${r.money}, ${r.actions} taps, ${(r.engineMs / 60000).toFixed(1)} engine min, digest ${r.digest}${flags ? ' — ' + flags : ''}`);
      if (args.trace > 0) for (const t of (r.trail ?? []).slice(-args.trace)) note(`  ${t.t.toFixed(2).padStart(9)} s  day ${String(t.day).padStart(2)}  ${t.screen.padEnd(12)} ${t.what}`);
    },
  });
  const s = sim.stepper;
  const report = buildReport(results, {
    seconds,
    tables: tables.startsWith(process.cwd()) ? tables.slice(process.cwd().length + 1) || '.' : tables,
    seedFrom: args.seed,
    policy: args.policy,
    clock: { ticks: s.ticks, frames: s.frames, jumps: s.jumps, framesFor: Object.fromEntries(s.framesFor), unknownFrameUpdates: Object.fromEntries(s.unknownUpdates) },
    extraErrors: sim.outsideErrors,
  });
  sim.dispose();
  if (args.json) console.log(JSON.stringify(report));
  else console.log(formatReport(report));
  return report.stuck > 0 || report.errors > 0 || report.violations > 0 || sim.outsideErrors.length > 0 ? 1 : 0;
}

main().then((code) => { process.exitCode = code; }, (e: unknown) => {
  console.error(e instanceof Error ? e.stack ?? e.message : String(e));
  process.exitCode = 2;
});
