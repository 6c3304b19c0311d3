/** The simulator's command line: `npm run simulate` loads it through tools/simulate.ts. */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { checkTableFolder } from '../tableChecks';
import { FIXTURE_TABLES, SHIPPED_TABLES } from './headlessGame';
import { isPolicyName, type PolicyName } from './policies';
import { buildReport, formatReport, type Report } from './report';
import { Simulator, defaultJobs, runBatch, type RunResult } from './runner';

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
  /** Child processes; null: the default (see `defaultJobs`). */
  jobs: number | null;
  /** A child of `--jobs`: prints its raw runs as JSON, the first of them being run `part` of the batch. */
  part: number | null;
}

interface PartOutput {
  results: RunResult[];
  seconds: number;
  clock: Report['clock'];
  outsideErrors: string[];
}

const USAGE = 'usage: npm run simulate -- [--runs N] [--seed S] [--policy spender|saver|random|mixed] [--tables DIR] [--assets DIR] [--max-taps N] [--max-minutes M] [--verbose] [--trace N] [--json] [--jobs N]';

function parseArgs(argv: string[]): Args {
  const a: Args = { runs: 100, seed: 1, policy: 'mixed', tables: null, assets: null, maxTaps: 20000, maxMinutes: 240, verbose: false, trace: 0, json: false, jobs: null, part: null };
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
      case '--jobs': a.jobs = int(need(i, f), f, 1); i++; break;
      case '--part': a.part = int(need(i, f), f, 0); i++; break;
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

/** `npm run simulate` (see tools/simulate.ts); resolves to the exit code. */
export async function main(): Promise<number> {
  let args: Args;
  try { args = parseArgs(process.argv.slice(2)); } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error(USAGE);
    return 2;
  }
  // With --json, stdout carries the one JSON object; notes go to stderr.
  const note = (s: string): void => { if (args.json || args.part !== null) console.error(s); else console.log(s); };
  const tables = args.tables ? resolve(args.tables) : defaultTables(note);
  const shown = tables.startsWith(process.cwd()) ? tables.slice(process.cwd().length + 1) || '.' : tables;
  const jobs = args.jobs ?? defaultJobs(args.runs, args.verbose);
  const out = jobs > 1 && args.part === null && args.runs > 1 ? await runParts(args, tables, jobs) : await runHere(args, tables, note);
  if (args.part !== null) {
    process.stdout.write(JSON.stringify(out));
    return 0;
  }
  const report = buildReport(out.results, {
    seconds: out.seconds, tables: shown, seedFrom: args.seed, policy: args.policy, clock: out.clock, extraErrors: out.outsideErrors,
  });
  if (args.json) console.log(JSON.stringify(report));
  else console.log(formatReport(report));
  return report.stuck > 0 || report.errors > 0 || report.violations > 0 || out.outsideErrors.length > 0 ? 1 : 0;
}

async function runHere(args: Args, tables: string, note: (s: string) => void): Promise<PartOutput> {
  const sim = await Simulator.create({
    tables, assets: args.assets ?? undefined, maxActions: args.maxTaps, maxEngineMinutes: args.maxMinutes,
    trail: Math.max(30, args.trace), keepTrails: args.trace > 0,
  });
  const { results, seconds } = await runBatch(sim, {
    runs: args.runs,
    seed: args.seed,
    policy: args.policy,
    indexFrom: args.part ?? 0,
    onRun: (r) => {
      if (!args.verbose) return;
      const flags = [r.errors.length ? `${r.errors.length} error(s)` : '', r.violations.length ? `${r.violations.length} broken` : '', r.reason ?? ''].filter(Boolean).join(', ');
      note(`seed ${r.seed} ${r.policy}: ${r.outcome} on day ${r.day}, money ${r.money}, ${r.actions} taps, ${(r.engineMs / 60000).toFixed(1)} engine min, digest ${r.digest}${flags ? ' — ' + flags : ''}`);
      if (args.trace > 0) for (const t of (r.trail ?? []).slice(-args.trace)) note(`  ${t.t.toFixed(2).padStart(9)} s  day ${String(t.day).padStart(2)}  ${t.screen.padEnd(12)} ${t.what}`);
    },
  });
  const s = sim.stepper;
  const clock = { ticks: s.ticks, frames: s.frames, jumps: s.jumps, framesFor: Object.fromEntries(s.framesFor), unknownFrameUpdates: Object.fromEntries(s.unknownUpdates) };
  const outsideErrors = [...sim.outsideErrors];
  sim.dispose();
  return { results, seconds, clock, outsideErrors };
}

/** The batch split into `--jobs` contiguous shares, each played by a child process, merged in order. */
async function runParts(args: Args, tables: string, jobsWanted: number): Promise<PartOutput> {
  const t0 = performance.now();
  const jobs = Math.min(jobsWanted, args.runs);
  const base = Math.floor(args.runs / jobs), extra = args.runs % jobs;
  const shares: { from: number; runs: number }[] = [];
  for (let j = 0, from = 0; j < jobs; j++) {
    const runs = base + (j < extra ? 1 : 0);
    shares.push({ from, runs });
    from += runs;
  }
  const parts = await Promise.all(shares.map((sh) => runChild(args, tables, sh.from, sh.runs)));
  const clock: Report['clock'] = { ticks: 0, frames: 0, jumps: 0, framesFor: {}, unknownFrameUpdates: {} };
  const add = (into: Record<string, number>, from: Record<string, number>): void => { for (const [k, n] of Object.entries(from)) into[k] = (into[k] ?? 0) + n; };
  for (const p of parts) {
    clock.ticks += p.clock.ticks; clock.frames += p.clock.frames; clock.jumps += p.clock.jumps;
    add(clock.framesFor, p.clock.framesFor); add(clock.unknownFrameUpdates, p.clock.unknownFrameUpdates);
  }
  return { results: parts.flatMap((p) => p.results), seconds: (performance.now() - t0) / 1000, clock, outsideErrors: parts.flatMap((p) => p.outsideErrors) };
}

function runChild(args: Args, tables: string, from: number, runs: number): Promise<PartOutput> {
  const argv = [
    ...process.execArgv, process.argv[1]!,
    '--runs', String(runs), '--seed', String(args.seed + from), '--policy', args.policy, '--part', String(from),
    '--tables', tables, '--max-taps', String(args.maxTaps), '--max-minutes', String(args.maxMinutes),
    ...(args.assets ? ['--assets', args.assets] : []), ...(args.trace > 0 ? ['--trace', String(args.trace)] : []),
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, argv, { stdio: ['ignore', 'pipe', 'inherit'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', fail);
    child.on('close', (code) => {
      try {
        done(JSON.parse(Buffer.concat(chunks).toString('utf8')) as PartOutput);
      } catch (e) {
        fail(new Error(`simulation share from run ${from} ended with code ${code} and no report: ${e instanceof Error ? e.message : String(e)}`));
      }
    });
  });
}
