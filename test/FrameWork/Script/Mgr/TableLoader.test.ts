/*
 * Checks the order, completion, failure reports and retries of the table fetch by controlling when
 * each request is answered. The held server parks requests until a test calls answer, and flush
 * then lets the loader's promise chains run before anything is asserted. The done counter and the
 * failures list are shared by the tests through start and set back in beforeEach. Time moves only
 * by an explicit advance, which is how a request that gets no answer comes to time out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../src/engine/Clock';
import { headless } from '../../../../src/engine/headless';
import { net, type NetResponse } from '../../../../src/engine/net';
import { random } from '../../../../src/engine/random';
import { MemoryStorage, storage } from '../../../../src/engine/storage';
import { AppConfig } from '../../../../src/FrameWork/Config/AppConfig';
import { ConfigManager } from '../../../../src/FrameWork/Script/Mgr/ConfigManager';
import { DayIncidentManager } from '../../../../src/FrameWork/Script/Mgr/DayIncidentManager';
import { TableLoader, tableUrl, type TableFailure } from '../../../../src/FrameWork/Script/Mgr/TableLoader';
import { FIXTURE_DIR } from './tableFixtures';

const BASE = 'http://tables.test/json/';
const BASE_FOLDER = 'http://tables.test';
/**
 * The order matters: requests and the list of missing files are compared with it position by
 * position, so it has to match TableLoader.TableFiles exactly.
 */
const FILES = [
  'Auction.json', 'AuctionTime.json', 'talk.json', 'Config.json', 'StockMarket.json', 'StockMarket2.json',
  'DreamInvestment.json', 'DayIncident.json', 'Incident.json', 'EincidentIncident.json', 'Entrepreneurial.json',
  'Hire.json', 'Identify.json', 'IncidentRandom.json', 'Stage.json', 'Reputation.json', 'planetMode.json',
];

function fixtureText(file: string): string {
  return readFileSync(join(FIXTURE_DIR, file), 'utf8');
}

/** A server that answers each request only when the test says so. */
function heldServer() {
  // Resolvers are stored by full URL. A retry of the same file puts a new resolver under the same
  // key.
  const held = new Map<string, (r: NetResponse) => void>();
  const requested: string[] = [];
  net.setBackend({
    // The promise stays pending until answer calls its resolver, so a test can leave a table
    // unanswered for as long as it likes.
    request: (url) => new Promise<NetResponse>((resolve) => { requested.push(url); held.set(url, resolve); }),
  });
  return {
    requested,
    // Without a text the fixture is read at the time of the call. The resolver is removed first,
    // so answering a file that is not waiting does nothing.
    answer(file: string, status = 200, text = fixtureText(file)): void {
      const r = held.get(BASE + file);
      held.delete(BASE + file);
      r?.({ status, text });
    },
  };
}

/**
 * Twenty microtask turns carry an answer through the loader's promise chain. Timers do not move,
 * so a timeout cannot fire here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Fisher-Yates shuffle on a copy of FILES, seeded so that a failing order can be repeated. It runs
 * while the it.each table is being built, before any beforeEach.
 */
function shuffled(seed: number): string[] {
  random.seed(seed);
  const out = [...FILES];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

let done: number;
let failures: (readonly TableFailure[])[];

function start(): void {
  TableLoader.loadAll(() => { done++; }, (f) => { failures.push(f); });
}

// Storage, net and loader all hold state between tests. A kept set, a remembered answer or an
// indexed table left behind would let a start finish without its requests.
beforeEach(() => {
  clock.reset();
  // Each test is a first start: no set kept by an earlier one (see TableCache.test.ts).
  storage.setBackend(new MemoryStorage());
  net.forgetAll();
  TableLoader.reset();
  AppConfig.TableBaseUrl = BASE_FOLDER;
  done = 0;
  failures = [];
});

afterEach(() => {
  net.setBackend(null);
  AppConfig.TableBaseUrl = 'tables';
  TableLoader.reset();
});

describe('the table fetch starts all seventeen at once', () => {
  it('requests every file under the base folder, in the fixed order', async () => {
    const server = heldServer();
    start();
    await flush();
    expect(TableLoader.TableFiles).toEqual(FILES);
    // Nothing has been answered yet, so seventeen URLs here mean that no request waits for an
    // earlier one.
    expect(server.requested).toEqual(FILES.map((f) => BASE + f));
  });

  it.each([
    ['tables', 'tables/json/Config.json'],
    ['http://h/', 'http://h/json/Config.json'],
    ['http://h/base', 'http://h/base/json/Config.json'],
  ])('joins %j and a file name', (base, url) => {
    expect(tableUrl(base, 'Config.json')).toBe(url);
  });
});

describe('completion runs exactly once, after the last table', () => {
  it.each([
    ['in fetch order', FILES],
    ['in reverse order', [...FILES].reverse()],
    ['shuffled (seed 1)', shuffled(1)],
    ['shuffled (seed 2)', shuffled(2)],
    ['shuffled (seed 3)', shuffled(3)],
  ])('%s', async (_n, order) => {
    const server = heldServer();
    start();
    for (const [i, file] of order.entries()) {
      server.answer(file);
      await flush();
      // The index of the last of seventeen files is 16. After indexes 0 to 15 the counter must
      // still be 0, and the further flush after the loop would expose a second completion.
      expect(done).toBe(i === order.length - 1 ? 1 : 0);
    }
    await flush();
    expect(done).toBe(1);
    expect(failures).toEqual([]);
    expect(TableLoader.isComplete()).toBe(true);
    expect(DayIncidentManager.DayIncidentMap.size).toBe(7);
  });

  it('indexes each table on arrival while completion waits for the rest', async () => {
    const server = heldServer();
    start();
    server.answer('Config.json');
    await flush();
    // A setting can be read while sixteen tables are still out, so a filled map is no sign that
    // loading is complete.
    expect(ConfigManager.ConfigMap.get('GameEndDay')).toBe(4);
    expect(done).toBe(0);
    expect(TableLoader.missingFiles()).toHaveLength(16);
  });

  it('a later loadAll after completion answers at once', async () => {
    const server = heldServer();
    start();
    for (const f of FILES) server.answer(f);
    await flush();
    let again = 0;
    TableLoader.loadAll(() => { again++; });
    // There is no flush after the second loadAll: its callback has to run before the call returns.
    // The first callback is not run again.
    expect([done, again]).toEqual([1, 1]);
  });
});

describe('missing tables are reported and fetched again', () => {
  it('names each failed file and its cause, then retries only those', async () => {
    const server = heldServer();
    start();
    for (const f of FILES) {
      // Three kinds of fault are set up: an error status for Config.json, cut-off JSON for
      // talk.json, and no answer at all for Hire.json.
      if (f === 'Config.json') server.answer(f, 500, '');
      else if (f === 'talk.json') server.answer(f, 200, '{"talk": [');
      else if (f !== 'Hire.json') server.answer(f);
    }
    await flush();
    // Two tables have already failed, but the report waits until Hire.json is settled too, so that
    // one report names them all.
    expect(failures).toEqual([]);
    // Moves the clock 15 seconds, enough for the pending Hire.json request to time out and end the
    // round.
    headless.advance(15000);
    await flush();
    expect(done).toBe(0);
    expect(failures).toHaveLength(1);
    const byFile = Object.fromEntries(failures[0]!.map((f) => [f.file, f.cause]));
    expect(Object.keys(byFile).sort()).toEqual(['Config.json', 'Hire.json', 'talk.json']);
    expect(byFile['Config.json']).toMatch(/HTTP 500/);
    expect(byFile['talk.json']).toMatch(/not JSON/);
    expect(byFile['Hire.json']).toMatch(/timed out/);
    // Missing files come in the fixed fetch order, not in the order in which they failed. The
    // retry below requests them in that same order.
    expect(TableLoader.missingFiles()).toEqual(['talk.json', 'Config.json', 'Hire.json']);

    // Empties the array in place, because the backend keeps pushing to this same array. Afterwards
    // it holds the retry's requests alone.
    server.requested.length = 0;
    expect(TableLoader.retry()).toBe(true);
    await flush();
    expect(server.requested).toEqual(['talk.json', 'Config.json', 'Hire.json'].map((f) => BASE + f));
    // retry returns true when it starts a round and false while one is running. The last call in
    // this test shows false again once everything is loaded.
    expect(TableLoader.retry()).toBe(false);
    for (const f of ['Hire.json', 'talk.json', 'Config.json']) server.answer(f);
    await flush();
    expect(done).toBe(1);
    expect(failures).toHaveLength(1);
    expect(TableLoader.retry()).toBe(false);
  });

  it('reports again when a retry fails too', async () => {
    const server = heldServer();
    start();
    // Stage.json gets its valid fixture text along with a 404, so the status alone has to make it
    // fail.
    for (const f of FILES) server.answer(f, f === 'Stage.json' ? 404 : 200);
    await flush();
    TableLoader.retry();
    await flush();
    server.answer('Stage.json', 404, '');
    await flush();
    // Two rounds give two reports, each naming just the table that is still missing.
    expect(failures.map((r) => r.map((f) => f.file))).toEqual([['Stage.json'], ['Stage.json']]);
    expect(done).toBe(0);
  });

  it('with no network at all, fails every table without freezing', () => {
    net.setBackend(null);
    start();
    // Checked without a flush, since with no backend the whole round has to fail inside loadAll
    // itself.
    expect(failures).toHaveLength(1);
    expect(failures[0]!.map((f) => f.file)).toEqual(FILES);
    expect(TableLoader.isLoading()).toBe(false);
  });

  it('ignores answers that arrive after a reset', async () => {
    const server = heldServer();
    start();
    TableLoader.reset();
    // These resolvers belong to the round that reset ended. Their answers must neither fill the
    // maps nor complete a start that is no longer wanted.
    for (const f of FILES) server.answer(f);
    await flush();
    expect(done).toBe(0);
    expect(TableLoader.isComplete()).toBe(false);
  });
});
