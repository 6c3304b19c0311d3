#!/usr/bin/env node
/**
 * Browser tests: builds the game (dist/) and the bench pages (dist-bench/), finds Chromium and runs
 * the vitest project "e2e". The tests start their own servers on free ports.
 *
 * Without Chromium this says so and exits 0, unless REQUIRE_BROWSER=1 (CI), then it fails.
 * The last line printed is "N passed, N failed" over these tests and any earlier results handed
 * over with --summary FILE (vitest JSON reports), so one line closes the whole test run.
 *
 *   node tools/e2e.mjs [--summary FILE]… [--no-build] [-- vitest arguments…]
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

function run(script, args, env = process.env) {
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

function parseArgs(argv) {
  const out = { summaries: [], build: true, vitestArgs: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--') { out.vitestArgs = argv.slice(i + 1); break; }
    if (a === '--summary') out.summaries.push(path.resolve(REPO, argv[++i]));
    else if (a === '--no-build') out.build = false;
    else out.vitestArgs.push(a);
  }
  return out;
}

function main() {
  const args = parseArgs(process.argv.slice(2));
  const total = { passed: 0, failed: 0, skipped: 0 };
  const add = (c) => { total.passed += c.passed; total.failed += c.failed; total.skipped += c.skipped; };
  for (const f of args.summaries) {
    const c = readCounts(f);
    if (!c) { console.log(summaryLine({ ...total, failed: total.failed + 1 })); process.exit(1); }
    add(c);
  }

  const chromium = findChromium();
  if (!chromium && process.env.CHROMIUM_PATH) {
    console.log(`Browser tests failed: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
    console.log(summaryLine({ ...total, failed: total.failed + 1 }));
    process.exit(1);
  }
  if (!chromium) {
    if (process.env.REQUIRE_BROWSER === '1') {
      console.log('Browser tests failed: no Chromium found (set CHROMIUM_PATH or install chromium), and REQUIRE_BROWSER=1');
      console.log(summaryLine({ ...total, failed: total.failed + 1 }));
      process.exit(1);
    }
    console.log('Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium)');
    console.log(summaryLine(total));
    process.exit(total.failed ? 1 : 0);
  }

  if (args.build && !buildAll()) {
    console.log(summaryLine({ ...total, failed: total.failed + 1 }));
    process.exit(1);
  }

  fs.mkdirSync(RESULTS, { recursive: true });
  const out = path.join(RESULTS, 'e2e.json');
  fs.rmSync(out, { force: true });
  const status = run(binOf('vitest'), [
    'run', '--project', 'e2e', '--no-file-parallelism',
    '--reporter=default', '--reporter=json', `--outputFile.json=${out}`,
    ...args.vitestArgs,
  ], { ...process.env, CHROMIUM_PATH: chromium });

  const c = fs.existsSync(out) ? readCounts(out) : null;
  if (c) add(c);
  else total.failed++;
  if (status !== 0 && total.failed === 0) total.failed++;
  console.log(summaryLine(total));
  process.exit(total.failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
