#!/usr/bin/env node
/**
 * Benchmarks: prints each figure with its unit, or with --json one JSON object of all figures.
 *
 * The figures come from a table of entries below. Every bench/*.ts is one entry: it is run with
 * `--json` and the JSON object it prints last is merged in, so a new benchmark is a new file there.
 *
 *   node tools/bench.mjs [--json] [--no-build] [--only TEXT]
 *
 * --only runs just the entries whose name contains TEXT.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { binOf } from './e2e.mjs';
import { findChromium, launchChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const asJson = args.includes('--json');
const build = !args.includes('--no-build');
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] ?? '' : '';
/** Human notes go to stderr with --json, so stdout stays one JSON object. */
const note = (line) => (asJson ? console.error(line) : console.log(line));

function run(cmd, cmdArgs, timeoutMs = 10 * 60_000) {
  const r = spawnSync(process.execPath, [cmd, ...cmdArgs], { cwd: REPO, encoding: 'utf8', timeout: timeoutMs, maxBuffer: 64 << 20 });
  return { status: r.status ?? 1, stdout: r.stdout ?? '', stderr: r.stderr ?? '', error: r.error };
}

const builds = new Map();
/** Build once per run; later entries reuse the result. */
function ensureBuild(label, viteArgs) {
  if (!build) return true;
  if (builds.has(label)) return builds.get(label);
  const r = run(binOf('vite'), ['build', ...viteArgs, '--logLevel', 'error']);
  const ok = r.status === 0;
  if (!ok) note(`${label} build failed:\n${(r.stderr || r.stdout).trim().split('\n').slice(-15).join('\n')}`);
  builds.set(label, ok);
  return ok;
}

const round = (v, digits = 2) => Math.round(v * 10 ** digits) / 10 ** digits;

function walk(dir, keep, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) walk(full, keep, out);
    else if (keep(e.name)) out.push(full);
  }
  return out;
}

/** The last line of a script's output that is a JSON object. */
function lastJsonObject(text) {
  const lines = text.trim().split('\n').reverse();
  for (const l of lines) {
    const t = l.trim();
    if (!t.startsWith('{')) continue;
    try {
      const v = JSON.parse(t);
      if (v && typeof v === 'object' && !Array.isArray(v)) return v;
    } catch { /* not this line */ }
  }
  return null;
}

// ---- entries ----

/** Each bench/*.ts prints its figures as one JSON object when given --json. */
function scriptEntries() {
  const dir = path.join(REPO, 'bench');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts')).sort() : [];
  return files.map((f) => ({
    name: `bench/${f}`,
    async run() {
      const r = run(binOf('tsx'), [path.join('bench', f), '--json']);
      if (r.status !== 0) throw new Error(`exited with ${r.status}: ${(r.stderr || r.stdout).trim().split('\n').slice(-8).join('\n')}`);
      const obj = lastJsonObject(r.stdout);
      if (!obj) return { skipped: 'printed no JSON object' };
      return { figures: obj };
    },
  }));
}

/**
 * Run a bench page until it publishes `window.benchResult` (script milliseconds per frame, measured
 * by the page itself after its warm-up), then read the JS heap after a garbage collection while
 * the scene still runs. `throttle` slows the page's CPU by that factor (a low-end phone).
 */
async function measurePage(browser, url, throttle = 1) {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!window.benchResult, undefined, { timeout: 120_000, polling: 250 });
  const result = await page.evaluate(() => window.benchResult);
  if (!result.isolated) note('  (the page was not cross-origin isolated: timings are rounded to 0.1 ms)');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await ctx.close();
  return { result, heapBytes: heap.usedSize };
}

function builtPage(root, fileName) {
  const found = walk(path.join(REPO, root), (n) => n === fileName)[0];
  return found ? path.relative(path.join(REPO, root), found).split(path.sep).join('/') : null;
}

const ratio = (a, b) => round(b > 0 ? a / b : 0, 3);

/**
 * Bench pages that publish `window.benchResult`, each against the hand-written loop measured in the
 * same browser: page file → figure names (median, p95, p95 over the loop's p95).
 */
const PAGE_FIGURES = [
  { page: 'typewriter.html', median: 'typewriter_frame_ms_median', p95: 'typewriter_frame_ms_p95', vs: 'typewriter_vs_canvas_p95_ratio' },
  { page: 'coin-burst.html', median: 'coin_burst_frame_ms_median', p95: 'coin_burst_frame_ms_p95', vs: 'coin_burst_vs_canvas_p95_ratio' },
];
/** CPU slow-down of the low-end phone figure. */
const THROTTLE = 4;

/**
 * Rounds of the page measures: pages and the loop take turns, so a busy moment of the machine hits
 * both; each figure is the median over the rounds, so one disturbed round does not move it. A
 * page's p95 moves by a fifth from round to round on a shared machine: 8 rounds steady the median.
 */
const ROUNDS = 8;
const middle = (xs) => {
  const s = [...xs].sort((a, b) => a - b), m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const browserEntry = {
  name: 'browser: the engine\'s pages against a hand-written canvas loop',
  async run() {
    if (!findChromium()) return { skipped: 'no Chromium found (set CHROMIUM_PATH or install chromium)' };
    if (!fs.existsSync(path.join(REPO, 'vite.bench.config.ts'))) return { skipped: 'no vite.bench.config.ts' };
    if (!ensureBuild('bench pages', ['--config', 'vite.bench.config.ts'])) throw new Error('bench pages did not build');
    const tweenPage = builtPage('dist-bench', 'tween100.html');
    const basePage = builtPage('dist-bench', 'canvas-baseline.html');
    if (!tweenPage || !basePage) return { skipped: 'tween100.html or canvas-baseline.html is not in dist-bench/' };
    const pages = PAGE_FIGURES.filter((f) => {
      const ok = !!builtPage('dist-bench', f.page);
      if (!ok) note(`  skipped ${f.page}: not in dist-bench/`);
      return ok;
    });
    const srv = await startServer({ root: 'dist-bench', port: 0, isolate: true });
    const browser = await launchChromium();
    const query = '?warmup=1000&duration=5000';
    /** Per page: medians, p95s and heaps of its rounds. */
    const runs = new Map();
    const measure = async (key, page, throttle = 1) => {
      const r = await measurePage(browser, srv.url + page + query, throttle);
      if (!runs.has(key)) runs.set(key, { median: [], p95: [], heap: [] });
      const x = runs.get(key);
      x.median.push(r.result.median); x.p95.push(r.result.p95); x.heap.push(r.heapBytes);
    };
    try {
      for (let i = 0; i < ROUNDS; i++) {
        await measure('base', basePage);
        await measure('tween', tweenPage);
        for (const f of pages) await measure(f.page, builtPage('dist-bench', f.page));
        await measure('base4', basePage, THROTTLE);
        await measure('tween4', tweenPage, THROTTLE);
      }
    } finally {
      await browser.close();
      await srv.close();
    }
    const b = runs.get('base'), t = runs.get('tween');
    const figures = {
      browser_tween100_frame_ms_median: round(middle(t.median), 3),
      browser_tween100_frame_ms_p95: round(middle(t.p95), 3),
      browser_tween100_vs_canvas_ratio: ratio(middle(t.median), middle(b.median)),
      browser_tween100_vs_canvas_p95_ratio: ratio(middle(t.p95), middle(b.p95)),
      browser_tween100_heap_mb: round(middle(t.heap) / (1024 * 1024), 2),
    };
    for (const f of pages) {
      const r = runs.get(f.page);
      Object.assign(figures, { [f.median]: round(middle(r.median), 3), [f.p95]: round(middle(r.p95), 3), [f.vs]: ratio(middle(r.p95), middle(b.p95)) });
    }
    figures.browser_tween100_throttle4_vs_canvas_p95_ratio = ratio(middle(runs.get('tween4').p95), middle(runs.get('base4').p95));
    return { figures };
  },
};

const bundleEntry = {
  name: 'production build: gzip size of its JavaScript',
  async run() {
    if (!ensureBuild('game', [])) throw new Error('the game did not build');
    const files = walk(path.join(REPO, 'dist'), (n) => n.endsWith('.js'));
    if (files.length === 0) throw new Error('no JavaScript in dist/');
    let bytes = 0;
    for (const f of files) bytes += zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length;
    return { figures: { bundle_js_gz_kb: round(bytes / 1024, 1) } };
  },
};

const engineBundleEntry = {
  name: 'the engine and its web backend alone: gzip size of their JavaScript',
  async run() {
    if (!ensureBuild('engine', ['--config', 'vite.engine.config.ts'])) throw new Error('the engine did not build');
    const files = walk(path.join(REPO, 'dist-engine'), (n) => n.endsWith('.js'));
    if (files.length === 0) throw new Error('no JavaScript in dist-engine/');
    let bytes = 0;
    for (const f of files) bytes += zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length;
    return { figures: { engine_bundle_js_gz_kb: round(bytes / 1024, 1) } };
  },
};

const firstFrameEntry = {
  name: 'browser: navigation to the loading view\'s first drawn frame',
  async run() {
    if (!findChromium()) return { skipped: 'no Chromium found (set CHROMIUM_PATH or install chromium)' };
    if (!ensureBuild('game', [])) throw new Error('the game did not build');
    const srv = await startServer({ root: 'dist', port: 0 });
    const browser = await launchChromium();
    const times = [];
    try {
      for (let i = 0; i < 7; i++) {
        const ctx = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
        const page = await ctx.newPage();
        await page.goto(srv.url, { waitUntil: 'commit' });
        // The web loop marks the first frame it draws.
        const t = await page.waitForFunction(() => {
          const m = performance.getEntriesByName('varnolt-first-frame')[0];
          return m ? m.startTime : 0;
        }, undefined, { timeout: 30_000, polling: 20 });
        if (i > 0) times.push(await t.jsonValue());
        await ctx.close();
      }
    } finally {
      await browser.close();
      await srv.close();
    }
    times.sort((x, y) => x - y);
    return { figures: { first_frame_ms_median: round(times[times.length >> 1], 1) } };
  },
};

const UNITS = [[/_us_/, 'µs'], [/_us$/, 'µs'], [/_ms_|_ms$/, 'ms'], [/_kb$/, 'KB'], [/_mb$/, 'MB'], [/_ratio$/, '×']];
const unitOf = (key) => UNITS.find(([re]) => re.test(key))?.[1] ?? '';

async function main() {
  const entries = [...scriptEntries(), browserEntry, firstFrameEntry, bundleEntry, engineBundleEntry];
  const figures = {};
  let failed = 0;
  for (const e of entries) {
    if (only && !e.name.includes(only)) continue;
    if (!asJson) console.log(`… ${e.name}`);
    try {
      const r = await e.run();
      if (r.skipped) { note(`  skipped ${e.name}: ${r.skipped}`); continue; }
      Object.assign(figures, r.figures);
      if (!asJson) for (const [k, v] of Object.entries(r.figures)) console.log(`  ${k.padEnd(36)} ${String(v).padStart(10)} ${unitOf(k)}`);
    } catch (err) {
      failed++;
      note(`  FAILED ${e.name}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  if (asJson) console.log(JSON.stringify(figures));
  process.exit(failed ? 1 : 0);
}

main();
