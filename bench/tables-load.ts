/**
 * Start-up table load: from the first request to the completion callback, fetching and indexing
 * the seventeen content tables from a local HTTP server, in real time.
 *
 *   npx tsx bench/tables-load.ts [folder] [--json]
 *
 * The folder defaults to tables/json; a folder without all seventeen files falls back to the
 * minimal test tables. Prints the median of the measured runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/Director';
import { net } from '../src/engine/net';
import { fetchBackend } from '../src/engine/web/FetchNet';
import { AppConfig } from '../src/FrameWork/Config/AppConfig';
import { TableLoader } from '../src/FrameWork/Script/Mgr/TableLoader';

const WARMUP_RUNS = 3;
const MEASURED_RUNS = 21;
/**
 * Bounds one load, not the whole bench, so that a load which never calls back ends in an error.
 */
const RUN_LIMIT_MS = 30000;
const FALLBACK_DIR = 'test/fixtures/tables-min';

const args = process.argv.slice(2);
const asJson = args.includes('--json');
/**
 * The first argument without a leading `--` is the folder, so flags may stand before or after it.
 */
const requested = args.find((a) => !a.startsWith('--')) ?? 'tables/json';

/**
 * Looks only at whether each file exists; bad content shows up later, as a failed load.
 */
function completeFolder(dir: string): boolean {
  return TableLoader.TableFiles.every((f) => existsSync(join(dir, f)));
}

function pickFolder(): string {
  const dir = resolve(requested);
  if (completeFolder(dir)) return dir;
  const fallback = resolve(FALLBACK_DIR);
  console.error(`${requested} lacks some of the seventeen tables; using ${FALLBACK_DIR}`);
  return fallback;
}

/**
 * Answers from buffers already in memory, so no disk read falls inside a timed load. Port 0 lets
 * the system pick a free port, and the promise resolves once the server is listening.
 */
function serve(files: Map<string, Buffer>): Promise<Server> {
  const server = createServer((req, res) => {
    // The base URL only lets the request's relative path be parsed. A path of `/json/a.json` looks
    // up `a.json`; a name not in the map gets a 404.
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/json\//, ''));
    const body = files.get(name);
    if (!body) { res.writeHead(404).end(); return; }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length }).end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** One load, driving the engine clock in real time so the fetch time-outs stay live. */
async function loadOnce(): Promise<number> {
  // Both resets come before `start` is taken, so their cost stays out of the figure.
  TableLoader.reset();
  net.forgetAll();
  let doneAt = -1;
  let failure = '';
  const start = performance.now();
  TableLoader.loadAll(
    () => { doneAt = performance.now(); },
    (f) => { failure = f.map((x) => `${x.file}: ${x.cause}`).join('; '); },
  );
  let last = start;
  while (doneAt < 0 && failure === '' && performance.now() - start < RUN_LIMIT_MS) {
    // Goes round the event loop once per tick. Awaiting a settled promise would run microtasks
    // only, and the socket events this loop waits for would never be handled.
    await new Promise<void>((r) => setImmediate(r));
    const now = performance.now();
    // The tick takes seconds while performance.now() counts milliseconds. Passing the time really
    // elapsed keeps engine time level with the wall clock.
    director.tick((now - last) / 1000);
    last = now;
  }
  if (failure !== '') throw new Error(`tables failed: ${failure}`);
  if (doneAt < 0) throw new Error(`tables not loaded within ${RUN_LIMIT_MS} ms`);
  // Ends at the callback's own timestamp, so the rest of that tick and the last turn of the loop
  // are not counted.
  return doneAt - start;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function main(): Promise<void> {
  const dir = pickFolder();
  // Read once up front; the same buffers serve every load and give the byte total printed at the
  // end.
  const files = new Map(TableLoader.TableFiles.map((f) => [f, readFileSync(join(dir, f))] as const));
  const server = await serve(files);
  const { port } = server.address() as AddressInfo;
  net.setBackend(fetchBackend);
  // Can only be set here, as the port is unknown until the server listens.
  AppConfig.TableBaseUrl = `http://127.0.0.1:${port}`;
  const times: number[] = [];
  try {
    for (let i = 0; i < WARMUP_RUNS + MEASURED_RUNS; i++) {
      const ms = await loadOnce();
      // Of 24 loads the first three are dropped, which leaves 21 samples and makes the median the
      // eleventh in order.
      if (i >= WARMUP_RUNS) times.push(ms);
    }
  } finally {
    // Runs after a failed load too. Connections kept alive by the client could otherwise hold the
    // server, and with it the process, open.
    server.closeAllConnections();
    server.close();
    net.setBackend(null);
  }
  const result = { tables_load_ms_median: Math.round(median(times) * 100) / 100 };
  if (asJson) {
    console.log(JSON.stringify(result));
  } else {
    const bytes = [...files.values()].reduce((s, b) => s + b.length, 0);
    console.log(`tables: ${dir} (${files.size} files, ${bytes} bytes)`);
    console.log(`runs: ${times.length}, min ${Math.min(...times).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms`);
    console.log(`tables_load_ms_median: ${result.tables_load_ms_median}`);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Sets the code rather than calling exit(), so pending output can still be written.
  process.exitCode = 1;
});
