#!/usr/bin/env node
/**
 * Browser tests: builds the game (dist/) and the bench pages (dist-bench/), finds Chromium and runs
 * the vitest project "e2e". The tests start their own servers on free ports.
 *
 * Without Chromium this says so and exits 0, unless REQUIRE_BROWSER=1 (CI), then it fails.
 * The last line printed is "N passed, N failed" over these tests and any earlier results handed
 * over with --summary FILE (vitest JSON reports), so one line closes the whole test run.
 * `npm test` also hands it the earlier steps: --typecheck runs tsc first (a failed type check
 * counts as one failure), --unit FILE runs the unit project with its JSON report in FILE. Every
 * step runs whatever the earlier ones gave, so the closing line is always printed; the exit code
 * is non-zero when anything failed.
 *
 *   node tools/e2e.mjs [--typecheck] [--unit FILE] [--summary FILE]… [--no-build] [-- vitest arguments…]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(REPO, 'test-results');
const require = createRequire(import.meta.url);

/** Path of a package's command-line script, run with this same node. */
export function binOf(pkg, name = pkg) {
  const manifest = require.resolve(`${pkg}/package.json`);
  const meta = JSON.parse(fs.readFileSync(manifest, 'utf8'));
  const rel = typeof meta.bin === 'string' ? meta.bin : meta.bin[name];
  return path.join(path.dirname(manifest), rel);
}

export function run(script, args, env = process.env) {
  const r = spawnSync(process.execPath, [script, ...args], { cwd: REPO, stdio: 'inherit', env });
  return r.status ?? 1;
}

/** Build the game and, when its config is there, the bench pages. Returns false on a failed build. */
export function buildAll() {
  const vite = binOf('vite');
  if (run(vite, ['build', '--logLevel', 'warn']) !== 0) { console.error('e2e: the game build failed'); return false; }
  if (fs.existsSync(path.join(REPO, 'vite.bench.config.ts'))) {
    if (run(vite, ['build', '--config', 'vite.bench.config.ts', '--logLevel', 'warn']) !== 0) {
      console.error('e2e: the bench pages build failed');
      return false;
    }
  } else {
    console.log('e2e: no vite.bench.config.ts, bench pages not built');
  }
  return true;
}

/** Counts from a vitest JSON report; a file that failed outside any test counts as one failure. */
export function countsOf(report) {
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed++;
  }
  return { passed, failed, skipped };
}

function readCounts(file) {
  try {
    return countsOf(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch (e) {
    console.error(`e2e: cannot read test results ${path.relative(REPO, file)}: ${e.message}`);
    return null;
  }
}

export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

export function parseArgs(argv) {
  const out = { summaries: [], build: true, typecheck: false, unit: null, vitestArgs: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--') { out.vitestArgs = argv.slice(i + 1); break; }
    if (a === '--summary') out.summaries.push(path.resolve(REPO, argv[++i]));
    else if (a === '--unit') out.unit = path.resolve(REPO, argv[++i]);
    else if (a === '--typecheck') out.typecheck = true;
    else if (a === '--no-build') out.build = false;
    else out.vitestArgs.push(a);
  }
  return out;
}

/** Counts of a vitest run that was to write `file`; no report at all is one failure. */
function reported(file, status, log) {
  const c = fs.existsSync(file) ? readCounts(file) : null;
  if (!c) {
    if (!fs.existsSync(file)) log(`e2e: no test report ${path.relative(REPO, file)}`);
    return { passed: 0, failed: 1, skipped: 0 };
  }
  // A run that failed outside any test (an unhandled error) still fails.
  if (status !== 0 && c.failed === 0) c.failed++;
  return c;
}

/**
 * Every step of a test run, each run whatever the earlier ones gave; returns the closing line and
 * the exit code. `deps` replaces the process runner, the Chromium lookup, the build and the
 * results folder in tests.
 */
export function runAll(args, deps = {}) {
  const { runNode = run, chromiumOf = findChromium, build = buildAll, env = process.env, log = console.log, results = RESULTS } = deps;
  const total = { passed: 0, failed: 0, skipped: 0 };
  const add = (c) => { total.passed += c.passed; total.failed += c.failed; total.skipped += c.skipped; };
  const fail = (why) => { log(why); total.failed++; };

  if (args.typecheck && runNode(binOf('typescript', 'tsc'), ['--noEmit', '-p', '.'], env) !== 0) fail('Type check failed');
  if (args.unit) {
    fs.mkdirSync(path.dirname(args.unit), { recursive: true });
    fs.rmSync(args.unit, { force: true });
    const status = runNode(binOf('vitest'), [
      'run', '--project', 'unit', '--reporter=default', '--reporter=json', `--outputFile.json=${args.unit}`,
    ], env);
    add(reported(args.unit, status, log));
  }
  for (const f of args.summaries) {
    const c = readCounts(f);
    if (c) add(c); else total.failed++;
  }

  const done = () => ({ line: summaryLine(total), code: total.failed ? 1 : 0 });
  const chromium = chromiumOf(env);
  if (!chromium && env.CHROMIUM_PATH) {
    fail(`Browser tests failed: CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`);
    return done();
  }
  if (!chromium) {
    if (env.REQUIRE_BROWSER === '1') fail('Browser tests failed: no Chromium found (set CHROMIUM_PATH or install chromium), and REQUIRE_BROWSER=1');
    else log('Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium)');
    return done();
  }

  if (args.build && !build()) { total.failed++; return done(); }

  fs.mkdirSync(results, { recursive: true });
  const out = path.join(results, 'e2e.json');
  fs.rmSync(out, { force: true });
  const status = runNode(binOf('vitest'), [
    'run', '--project', 'e2e', '--no-file-parallelism',
    '--reporter=default', '--reporter=json', `--outputFile.json=${out}`,
    ...args.vitestArgs,
  ], { ...env, CHROMIUM_PATH: chromium });
  add(reported(out, status, log));
  return done();
}

function main() {
  const { line, code } = runAll(parseArgs(process.argv.slice(2)));
  console.log(line);
  process.exit(code);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
