/** The simulator's command line: `npm run simulate` loads it through tools/simulate.ts. */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { resolve } from 'node:path';
import { checkTableFolder } from '../tableChecks';
import { FIXTURE_TABLES, SHIPPED_TABLES } from './headlessGame';
import { isPolicyName, type PolicyName } from './policies';
import { buildReport, formatReport, type Report } from './report';
import { Simulator, defaultJobs, policyOfRun, runBatch, type RunResult } from './runner';
import { workerScript } from './workerBundle';

interface Args {
  runs: number;
  seed: number;
  policy: PolicyName | 'mixed';
  tables: string | null;
  assets: string | null;
  maxTaps: number;
  maxMinutes: number;
  verbose: boolean;
  /**
   * How many of a run's last trail entries to print; 0 prints none and keeps no trails.
   */
  trace: number;
  json: boolean;
  /** Child processes; null: the default (see `defaultJobs`). */
  jobs: number | null;
  /** A child of `--jobs`: plays the runs whose indices come on its input, one JSON line each out. */
  worker: boolean;
}

/** What a child of `runParts` says last. */
interface WorkerEnd {
  clock: Report['clock'];
  outsideErrors: string[];
}

/**
 * The shape that `runHere` and `runParts` share, so `main` builds its report the same way for one
 * process or several.
 */
interface PartOutput {
  results: RunResult[];
  seconds: number;
  clock: Report['clock'];
  outsideErrors: string[];
}

const USAGE = 'usage: npm run simulate -- [--runs N] [--seed S] [--policy spender|saver|random|mixed] [--tables DIR] [--assets DIR] [--max-taps N] [--max-minutes M] [--verbose] [--trace N] [--json] [--jobs N]';

/**
 * Throws on an unknown flag or a bad value, which `main` turns into the usage text and exit code
 * 2; `--help` ends the process from in here.
 */
function parseArgs(argv: string[]): Args {
  const a: Args = { runs: 100, seed: 1, policy: 'mixed', tables: null, assets: null, maxTaps: 20000, maxMinutes: 240, verbose: false, trace: 0, json: false, jobs: null, worker: false };
  // Only looks ahead, so each case that takes a value must step `i` over it. A value starting with
  // "--" counts as missing, while "-5" passes, which lets a seed be negative.
  const need = (i: number, flag: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
    return v;
  };
  // "abc" becomes NaN and "2.5" is no integer, so both are refused; "1e3" is read as 1000.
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
      // Turns on `verbose` too, because `runHere` prints trails only after its check of that flag.
      case '--trace': a.trace = int(need(i, f), f, 1); a.verbose = true; i++; break;
      case '--json': a.json = true; break;
      case '--jobs': a.jobs = int(need(i, f), f, 1); i++; break;
      case '--worker': a.worker = true; break;
      case '--help': case '-h': console.log(USAGE); process.exit(0); break;
      default: throw new Error(`unknown argument "${f}"`);
    }
  }
  return a;
}

/** The shipped tables once they pass the checks; until then the minimal test tables. */
function defaultTables(note: (s: string) => void): string {
  // Warnings don't count here; a single problem of severity "error" is enough to fall back to the
  // test tables.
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
  const note = (s: string): void => { if (args.json || args.worker) console.error(s); else console.log(s); };
  const tables = args.tables ? resolve(args.tables) : defaultTables(note);
  // Only for display: with /repo as the working directory, /repo/tables/json is shown as
  // tables/json, and /repo itself as ".".
  const shown = tables.startsWith(process.cwd()) ? tables.slice(process.cwd().length + 1) || '.' : tables;
  const jobs = args.jobs ?? defaultJobs(args.runs, args.verbose);
  // Must come before the choice of `jobs` is acted on and before the report: a child starts no
  // children, and its stdout may carry nothing but the JSON lines its parent parses.
  if (args.worker) return runWorker(args, tables);
  const out = jobs > 1 && args.runs > 1 ? await runParts(args, tables, jobs) : await runHere(args, tables, note);
  const report = buildReport(out.results, {
    seconds: out.seconds, tables: shown, seedFrom: args.seed, policy: args.policy, clock: out.clock, extraErrors: out.outsideErrors,
  });
  if (args.json) console.log(JSON.stringify(report));
  else console.log(formatReport(report));
  // Exit code 1 means the runs were played but something went wrong in them; 2 is kept for bad
  // arguments.
  return report.stuck > 0 || report.errors > 0 || report.violations > 0 || out.outsideErrors.length > 0 ? 1 : 0;
}

function createSimulator(args: Args, tables: string): Promise<Simulator> {
  // The trail is never shorter than 30 entries: `--trace 5` still asks for 30, `--trace 50` asks
  // for 50.
  return Simulator.create({
    tables, assets: args.assets ?? undefined, maxActions: args.maxTaps, maxEngineMinutes: args.maxMinutes,
    trail: Math.max(30, args.trace), keepTrails: args.trace > 0,
  });
}

/**
 * The per-key counts become plain objects so that they survive `JSON.stringify` on the way from a
 * child and can be summed key by key in `runParts`.
 */
function clockOf(sim: Simulator): Report['clock'] {
  const s = sim.stepper;
  return { ticks: s.ticks, frames: s.frames, jumps: s.jumps, framesFor: Object.fromEntries(s.framesFor), unknownFrameUpdates: Object.fromEntries(s.unknownUpdates) };
}

async function runHere(args: Args, tables: string, note: (s: string) => void): Promise<PartOutput> {
  const sim = await createSimulator(args, tables);
  const { results, seconds } = await runBatch(sim, {
    runs: args.runs,
    seed: args.seed,
    policy: args.policy,
    onRun: (r) => {
      if (!args.verbose) return;
      const flags = [r.errors.length ? `${r.errors.length} error(s)` : '', r.violations.length ? `${r.violations.length} broken` : '', r.reason ?? ''].filter(Boolean).join(', ');
      note(`seed ${r.seed} ${r.policy}: ${r.outcome} on day ${r.day}, money ${r.money}, ${r.actions} taps, ${(r.engineMs / 60000).toFixed(1)} engine min, digest ${r.digest}${flags ? ' — ' + flags : ''}`);
      // The trail can hold more than was asked for, so the slice cuts it to the last entries: with
      // `--trace 5`, five of up to 30.
      if (args.trace > 0) for (const t of (r.trail ?? []).slice(-args.trace)) note(`  ${t.t.toFixed(2).padStart(9)} s  day ${String(t.day).padStart(2)}  ${t.screen.padEnd(12)} ${t.what}`);
    },
  });
  const clock = clockOf(sim);
  const outsideErrors = [...sim.outsideErrors];
  sim.dispose();
  return { results, seconds, clock, outsideErrors };
}

/** A child of `runParts`: plays run i (seed + i) for each line "i" of its input, as `runBatch` does. */
async function runWorker(args: Args, tables: string): Promise<number> {
  const sim = await createSimulator(args, tables);
  // Ends when the parent closes this process's input, which is the signal to send the closing
  // record.
  for await (const line of createInterface({ input: process.stdin })) {
    const i = Number(line);
    // Seed and policy depend on the index alone, so any child may play any run: with `--seed 10`,
    // run 3 gets seed 13.
    const result = await sim.run(args.seed + i, policyOfRun(args.policy, i));
    process.stdout.write(JSON.stringify({ i, result }) + '\n');
    await sim.settle();
  }
  // Taken after the last run has settled, so it covers all the runs of this child. It has no
  // `result` key, which is how the parent tells it from a run's line.
  const end: WorkerEnd = { clock: clockOf(sim), outsideErrors: [...sim.outsideErrors] };
  process.stdout.write(JSON.stringify(end) + '\n');
  sim.dispose();
  return 0;
}

/**
 * The batch played by `--jobs` child processes, each handed the next run as it finishes one (runs
 * differ in length, so no process waits idle while another still has a share to play); the runs
 * are reported in seed order. Every run boots its own program: who plays it does not matter.
 */
async function runParts(args: Args, tables: string, jobsWanted: number): Promise<PartOutput> {
  // Wall time for the whole batch, including `workerScript` and the start of the processes, not
  // the sum of the children's times.
  const t0 = performance.now();
  // Eight jobs for three runs start only three children, so each has a run to begin with.
  const jobs = Math.min(jobsWanted, args.runs);
  const results: RunResult[] = new Array<RunResult>(args.runs);
  const clock: Report['clock'] = { ticks: 0, frames: 0, jumps: 0, framesFor: {}, unknownFrameUpdates: {} };
  const outsideErrors: string[] = [];
  // A key not seen before starts from 0: {a: 2} plus {a: 3, b: 1} gives {a: 5, b: 1}.
  const add = (into: Record<string, number>, from: Record<string, number>): void => { for (const [k, n] of Object.entries(from)) into[k] = (into[k] ?? 0) + n; };
  let next = 0;
  // The one counter all children draw from. The callbacks run on a single thread, so no index is
  // given out twice; three runs give 0, 1, 2, then null.
  const take = (): number | null => (next < args.runs ? next++ : null);
  const script = workerScript();
  // Results are stored by index, so the order in which children finish doesn't matter. One failing
  // child rejects the whole batch.
  const ends = await Promise.all(Array.from({ length: jobs }, () => runChild(args, tables, script, take, (i, r) => { results[i] = r; })));
  for (const e of ends) {
    clock.ticks += e.clock.ticks; clock.frames += e.clock.frames; clock.jumps += e.clock.jumps;
    add(clock.framesFor, e.clock.framesFor); add(clock.unknownFrameUpdates, e.clock.unknownFrameUpdates);
    outsideErrors.push(...e.outsideErrors);
  }
  // `findIndex` also visits the unfilled slots of the array, so a run that no child reported shows
  // up as undefined.
  const missing = results.findIndex((r) => r === undefined);
  if (missing >= 0 || results.length !== args.runs) throw new Error(`simulation run ${missing} was never reported`);
  return { results, seconds: (performance.now() - t0) / 1000, clock, outsideErrors };
}

/** One child process (the bundled `script`, else this program again): plays the runs `take` hands out until there are none left. */
function runChild(args: Args, tables: string, script: string | null, take: () => number | null, onRun: (i: number, r: RunResult) => void): Promise<WorkerEnd> {
  // Without a bundle, `process.execArgv` is repeated so the child starts under the same node flags
  // as this process. `--runs` isn't passed, since a child plays just the indices it is sent.
  // `tables` is already resolved, which spares the child the check in `defaultTables`.
  const argv = [
    ...(script ? ['--enable-source-maps', script] : [...process.execArgv, process.argv[1]!]),
    '--worker', '--seed', String(args.seed), '--policy', args.policy,
    '--tables', tables, '--max-taps', String(args.maxTaps), '--max-minutes', String(args.maxMinutes),
    ...(args.assets ? ['--assets', args.assets] : []), ...(args.trace > 0 ? ['--trace', String(args.trace)] : []),
  ];
  return new Promise((done, fail) => {
    // Input and output are the channel for indices and JSON lines; stderr is inherited, so a
    // child's messages appear directly.
    const child = spawn(process.execPath, argv, { stdio: ['pipe', 'pipe', 'inherit'] });
    let end: WorkerEnd | null = null;
    // The index still awaiting a result, kept to name the run if the child dies; null once there
    // is nothing left to hand out.
    let playing: number | null = null;
    // Sends one index at a time. Closing the input when none are left ends the child's read loop,
    // and only then does it write its `WorkerEnd`.
    const handOut = (): void => {
      playing = take();
      if (playing === null) child.stdin.end();
      else child.stdin.write(playing + '\n');
    };
    createInterface({ input: child.stdout }).on('line', (line) => {
      const msg = JSON.parse(line) as { i: number; result: RunResult } | WorkerEnd;
      if ('result' in msg) { onRun(msg.i, msg.result); handOut(); } else end = msg;
    });
    child.on('error', fail);
    // "close" comes after the child's output streams have closed, unlike "exit", which can come
    // earlier. The closing record decides success, and the exit code serves only the error
    // message.
    child.on('close', (code) => {
      if (end) done(end);
      else fail(new Error(`a simulation process ended with code ${code}${playing !== null ? ` while playing run ${playing}` : ''} and no report`));
    });
    // Sends the first index; after that each result line triggers the next, so a child has at most
    // one run outstanding.
    handOut();
  });
}
