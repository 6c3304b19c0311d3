/**
 * Complete simulated runs per second on one core: the random player through the real screens,
 * with the shipped tables (the minimal test tables while tables/json fails its checks).
 *   npx tsx bench/sim.ts [--runs N] [--json]
 * Prints the median of three timed batches, after a warm-up batch.
 */
import { performance } from 'node:perf_hooks';
import { checkTableFolder } from '../tools/lib/tableChecks';
import { FIXTURE_TABLES, SHIPPED_TABLES } from '../tools/lib/sim/headlessGame';
import { Simulator } from '../tools/lib/sim/runner';

const args = process.argv.slice(2);
const asJson = args.includes('--json');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 1) : 20;
const WARMUP = 5;
const BATCHES = 3;

const shipped = checkTableFolder(SHIPPED_TABLES).every((p) => p.severity !== 'error');
const tables = shipped ? SHIPPED_TABLES : FIXTURE_TABLES;
if (!shipped) console.error('tables/json fails its checks; timing the minimal test tables');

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
const result = { sim_runs_per_s: Math.round(rates[BATCHES >> 1]! * 10) / 10 };
if (failed) console.error(`${failed} run(s) got stuck or threw: npm run simulate -- --policy random`);
if (asJson) console.log(JSON.stringify(result));
else console.log(`simulated runs (random player, ${shipped ? 'tables/json' : 'test/fixtures/tables-min'}): ${result.sim_runs_per_s} runs/s, median of ${BATCHES} batches of ${RUNS}`);
