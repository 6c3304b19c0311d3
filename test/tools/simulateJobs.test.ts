/*
 * Checks that a batch of runs yields the same figures however it is launched: in one child
 * process, split over three, or inside the test runner. `simulate` starts the command line and
 * resolves to its parsed JSON report, and `figures` removes what may differ between launches
 * before two reports are compared. The remaining tests cover the choice of job count and the reuse
 * of the worker bundle on disk.
 */
import { spawn } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TABLES } from '../../tools/lib/sim/headlessGame';
import { buildReport } from '../../tools/lib/sim/report';
import { Simulator, defaultJobs, runBatch } from '../../tools/lib/sim/runner';
import { workerScript } from '../../tools/lib/sim/workerBundle';

const ROOT = resolve(__dirname, '../..');
/**
 * The path of the tsx script itself, so that the running Node binary can start it directly,
 * without a shell or npx.
 */
const TSX = createRequire(import.meta.url).resolve('tsx/cli');

function simulate(args: string[]): Promise<Record<string, unknown>> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [TSX, 'tools/simulate.ts', '--json', '--tables', FIXTURE_TABLES, ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    const out: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.on('error', fail);
    // 'close' comes after the output streams have ended, which 'exit' does not promise. Empty or
    // broken output makes the parse throw and rejects the promise.
    child.on('close', () => {
      try { done(JSON.parse(Buffer.concat(out).toString('utf8')) as Record<string, unknown>); } catch (e) { fail(e); }
    });
  });
}

/** The figures of the runs: not the wall time, and not the clock steps (each process boots once more). */
function figures(report: Record<string, unknown>): Record<string, unknown> {
  // Whatever is not named here is compared, so a new report field that depends on timing or
  // process count must be added.
  const { seconds: _s, runsPerSecond: _r, clock: _c, ...rest } = report;
  return rest;
}

describe('npm run simulate --jobs', () => {
  it('splits the seeds over child processes and reports what one process reports', async () => {
    // Five runs do not divide evenly by three jobs, so the shares are unequal.
    const args = ['--runs', '5', '--seed', '40', '--policy', 'mixed'];
    const [one, three] = await Promise.all([simulate([...args, '--jobs', '1']), simulate([...args, '--jobs', '3'])]);
    expect(one.runs).toBe(5);
    expect(figures(three)).toEqual(figures(one));
  }, 120_000);
});

describe('npm run simulate', () => {
  // The command line compiles the game on its own (plainLoad.mjs), not as the test runner does.
  it('plays the same runs as the simulator loaded by the test runner', async () => {
    const cli = simulate(['--runs', '6', '--seed', '7', '--policy', 'mixed', '--jobs', '1']);
    const sim = await Simulator.create({ tables: FIXTURE_TABLES });
    try {
      const { results, seconds } = await runBatch(sim, { runs: 6, seed: 7, policy: 'mixed' });
      // The table path is copied from the child's report and the clock is all zeros because
      // neither is under test; `figures` drops the clock.
      const here = buildReport(results, { seconds, tables: (await cli).tables as string, seedFrom: 7, policy: 'mixed', clock: { ticks: 0, frames: 0, jumps: 0, framesFor: {}, unknownFrameUpdates: {} }, extraErrors: [] });
      // The round trip through JSON drops undefined fields, as happened to the child's report on
      // its way here.
      expect(figures(await cli)).toEqual(figures(JSON.parse(JSON.stringify(here)) as Record<string, unknown>));
    } finally {
      sim.dispose();
    }
  }, 120_000);
});

describe('the default job count', () => {
  // In these rows the count is the smaller of runs and cores, and verbose forces one job: 4 runs
  // on 15 cores give 4, while 2000 verbose runs give 1.
  it.each([
    { runs: 2000, verbose: false, cores: 15, jobs: 15 },
    { runs: 4, verbose: false, cores: 15, jobs: 4 },
    { runs: 1, verbose: false, cores: 15, jobs: 1 },
    { runs: 2000, verbose: true, cores: 15, jobs: 1 },
    { runs: 50, verbose: false, cores: 1, jobs: 1 },
  ])('is $jobs for $runs runs on $cores cores (verbose: $verbose)', ({ runs, verbose, cores, jobs }) => {
    expect(defaultJobs(runs, verbose, cores)).toBe(jobs);
  });
});

describe('the batch children\'s bundle', () => {
  it('is built again once a file it was built from has changed, and only then', () => {
    const file = workerScript();
    expect(file).not.toBeNull();
    const meta = file!.replace(/\.mjs$/, '.json');
    const built = JSON.parse(readFileSync(meta, 'utf8')) as { inputs: string[]; hash: string };
    expect(built.inputs).toEqual(expect.arrayContaining(['src/engine/Node.ts', 'tools/lib/sim/runner.ts']));
    const stamp = statSync(file!).mtimeMs;
    expect(workerScript()).toBe(file);
    // An unchanged modification time shows that the second call reused the file; the equal path
    // alone would not.
    expect(statSync(file!).mtimeMs).toBe(stamp);
    // As if a source had changed since: the recorded hash no longer matches.
    writeFileSync(meta, JSON.stringify({ ...built, hash: 'stale' }));
    expect(workerScript()).toBe(file);
    // The sources did not really change, so rebuilding must bring back the original hash.
    expect((JSON.parse(readFileSync(meta, 'utf8')) as { hash: string }).hash).toBe(built.hash);
  }, 60_000);
});
