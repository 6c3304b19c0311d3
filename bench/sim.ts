/**
 * Simulated runs per second: the random player through the real screens, with the shipped
 * tables (the minimal test tables while tables/json fails its checks).
 *   npx tsx bench/sim.ts [--runs N] [--batch N] [--json]
 * - `sim_runs_per_s`: a balance report's throughput on this machine: runs per wall second of
 *   `npm run simulate`'s batch with its default job count (a process per core), start-up of its
 *   processes included; `--batch` runs (default 2000, the size of a balance report: a smaller
 *   batch weighs each process's start-up, about a second of compiling, far more than a report does).
 * - `sim_runs_per_s_one_core`: one process, after a warm-up batch; the median of three timed
 *   batches of `--runs` (default 20). The process is one of the batch's: the bundled child
 *   (tools/lib/sim/workerBundle.ts), handed one run at a time; in this process when it cannot
 *   be built, as the batch's children then load.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { performance } from 'node:perf_hooks';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { usePlainLoad } from '../tools/lib/sim/plainLoad';

// The one-core figure runs the code as `npm run simulate` does (see plainLoad.mjs).
usePlainLoad();
const { checkTableFolder } = await import('../tools/lib/tableChecks');
const { FIXTURE_TABLES, SHIPPED_TABLES } = await import('../tools/lib/sim/headlessGame');
const { Simulator, defaultJobs } = await import('../tools/lib/sim/runner');
const { workerScript } = await import('../tools/lib/sim/workerBundle');

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const asJson = args.includes('--json');
const count = (flag: string, fallback: number): number => {
  const at = args.indexOf(flag);
  return at >= 0 ? Math.max(1, Number(args[at + 1]) || 1) : fallback;
};
const RUNS = count('--runs', 20);
const BATCH = count('--batch', 2000);
const WARMUP = 5;
const BATCHES = 3;

const shipped = checkTableFolder(SHIPPED_TABLES).every((p) => p.severity !== 'error');
const tables = shipped ? SHIPPED_TABLES : FIXTURE_TABLES;
if (!shipped) console.error('tables/json fails its checks; timing the minimal test tables');

/** Seconds of each run of `count`, seeds 1 on, played one after another by one bundled child. */
function childRuns(script: string, count: number): Promise<{ seconds: number[]; failed: number }> {
  const child = spawn(process.execPath, ['--enable-source-maps', script, '--worker', '--seed', '1', '--policy', 'random', '--tables', tables], {
    cwd: resolve(ROOT), stdio: ['pipe', 'pipe', 'inherit'],
  });
  const seconds: number[] = [];
  let failed = 0;
  let next = 0;
  let t0 = performance.now();
  const handOut = (): void => {
    if (next >= count) { child.stdin.end(); return; }
    t0 = performance.now();
    child.stdin.write(next++ + '\n');
  };
  createInterface({ input: child.stdout }).on('line', (line) => {
    const msg = JSON.parse(line) as { result?: { outcome: string; errors: string[] } };
    if (!msg.result) return;
    seconds.push((performance.now() - t0) / 1000);
    if (msg.result.outcome === 'stuck' || msg.result.errors.length > 0) failed++;
    handOut();
  });
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (code) => (seconds.length === count ? done({ seconds, failed }) : fail(new Error(`the simulation process ended with code ${code} after ${seconds.length} of ${count} runs`))));
    handOut();
  });
}

async function oneCore(): Promise<{ rate: number; failed: number }> {
  const script = workerScript();
  if (script) {
    const { seconds, failed } = await childRuns(script, WARMUP + BATCHES * RUNS);
    const rates = Array.from({ length: BATCHES }, (_, b) => {
      const batch = seconds.slice(WARMUP + b * RUNS, WARMUP + (b + 1) * RUNS);
      return RUNS / batch.reduce((a, t) => a + t, 0);
    }).sort((a, b) => a - b);
    return { rate: rates[BATCHES >> 1]!, failed };
  }
  const sim = await Simulator.create({ tables });
  let seed = 1;
  for (let i = 0; i < WARMUP; i++) await sim.run(seed++, 'random');
  const rates: number[] = [];
  let failed = 0;
  for (let b = 0; b < BATCHES; b++) {
    const t0 = performance.now();
    for (let i = 0; i < RUNS; i++) {
      const r = await sim.run(seed++, 'random');
      if (r.outcome === 'stuck' || r.errors.length > 0) failed++;
    }
    rates.push(RUNS / ((performance.now() - t0) / 1000));
  }
  sim.dispose();
  rates.sort((a, b) => a - b);
  return { rate: rates[BATCHES >> 1]!, failed };
}

/** The batch of `npm run simulate` as a balance report runs it; its report's own batch time. */
function report(): { rate: number; jobs: number; failed: number } {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const r = spawnSync(process.execPath, [tsx, 'tools/simulate.ts', '--runs', String(BATCH), '--policy', 'random', '--tables', tables, '--json'], {
    cwd: resolve(ROOT), encoding: 'utf8', maxBuffer: 256 << 20, stdio: ['ignore', 'pipe', 'inherit'],
  });
  const rep = JSON.parse(r.stdout) as { runs: number; seconds: number; stuck: number; errors: number };
  return { rate: rep.runs / rep.seconds, jobs: defaultJobs(BATCH, false), failed: rep.stuck + rep.errors };
}

const one = await oneCore();
const batch = report();
const tenth = (v: number): number => Math.round(v * 10) / 10;
const result = { sim_runs_per_s: tenth(batch.rate), sim_runs_per_s_one_core: tenth(one.rate) };
const failed = one.failed + batch.failed;
if (failed) console.error(`${failed} run(s) got stuck or threw: npm run simulate -- --policy random`);
if (asJson) console.log(JSON.stringify(result));
else {
  const from = shipped ? 'tables/json' : 'test/fixtures/tables-min';
  console.log(`simulated runs (random player, ${from}): ${result.sim_runs_per_s} runs/s in a batch of ${BATCH} over ${batch.jobs} processes; ${result.sim_runs_per_s_one_core} runs/s on one core, median of ${BATCHES} batches of ${RUNS}`);
}
