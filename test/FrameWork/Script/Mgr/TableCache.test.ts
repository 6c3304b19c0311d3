/*
 * Plays whole program starts against an in-memory backend and storage, to settle when a complete
 * set of tables is kept and when it is played in place of fetched ones. A test sets the answers
 * with server, runs one start with load, and calls restart between two starts, which leaves
 * storage alone. A kept set steps in when a request is rejected for lack of network, but not when
 * the server answers with an error status or with text that is not JSON.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../src/engine/Clock';
import { net, type NetResponse } from '../../../../src/engine/net';
import { MemoryStorage, storage } from '../../../../src/engine/storage';
import { AppConfig } from '../../../../src/FrameWork/Config/AppConfig';
import { ConfigManager } from '../../../../src/FrameWork/Script/Mgr/ConfigManager';
import { TableCache } from '../../../../src/FrameWork/Script/Mgr/TableCache';
import { TableLoader, type TableFailure } from '../../../../src/FrameWork/Script/Mgr/TableLoader';
import { FIXTURE_DIR } from './tableFixtures';

const BASE = 'http://tables.test/json/';
const text = (file: string): string => readFileSync(join(FIXTURE_DIR, file), 'utf8');

type Answer = 'ok' | 'offline' | 'http' | 'bad-json';
/** Every table answered at once: as the fixture, or with a fault for the files named. */
function server(faults: Record<string, Answer> = {}, edit: (file: string, t: string) => string = (_f, t) => t): void {
  net.setBackend({
    request: (url) => {
      const file = url.slice(BASE.length);
      const a = faults[file] ?? 'ok';
      // A rejected request means no network, while the 503 below is a resolved answer. The loader
      // must tell the two apart, because the kept set covers the first alone.
      if (a === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      if (a === 'http') return Promise.resolve<NetResponse>({ status: 503, text: '' });
      return Promise.resolve<NetResponse>({ status: 200, text: a === 'bad-json' ? '{' : edit(file, text(file)) });
    },
  });
}

async function load(): Promise<{ done: boolean; failures: (readonly TableFailure[])[] }> {
  const out = { done: false, failures: [] as (readonly TableFailure[])[] };
  TableLoader.loadAll(() => { out.done = true; }, (f) => { out.failures.push(f); });
  // No clock is advanced here: forty microtask turns let the promise chains settle. A longer chain
  // in the loader would need more turns, or the result would be read too early.
  for (let i = 0; i < 40; i++) await Promise.resolve();
  return out;
}

/** A later start of the program: the maps and the fetch state go, local storage stays. */
function restart(): void { TableLoader.reset(); net.forgetAll(); }

const startMoney = (): unknown => ConfigManager.ConfigMap.get('PlayerStartMoney');

beforeEach(() => {
  clock.reset();
  // Fresh storage keeps a set saved by one test from rescuing a start in the next.
  storage.setBackend(new MemoryStorage());
  restart();
  AppConfig.TableBaseUrl = 'http://tables.test';
});
afterEach(() => {
  net.setBackend(null);
  AppConfig.TableBaseUrl = 'tables';
  TableLoader.reset();
});

describe('the last complete set of tables', () => {
  it('is kept after a complete start and played, whole, when a later start has no network', async () => {
    // The edited 777 marks the first set. The second start serves the fixture's own value, so
    // reading 777 later proves which set was indexed.
    server({}, (f, t) => (f === 'Config.json' ? t.replace(/"PlayerStartMoney"\s*:\s*\d+/, '"PlayerStartMoney": 777') : t));
    expect((await load()).done).toBe(true);
    expect(TableLoader.isFromCache()).toBe(false);

    // Next start: most tables arrive (with another start money), one does not.
    restart();
    server({ 'Hire.json': 'offline' });
    const r = await load();
    // Falling back counts as a normal completion, so no failure is reported and nobody is asked to
    // retry.
    expect(r).toEqual({ done: true, failures: [] });
    expect(TableLoader.isFromCache()).toBe(true);
    // The kept set, not a mix with what did arrive this time.
    expect(startMoney()).toBe(777);
  });

  it.each<[string, Record<string, Answer>]>([
    ['a bad answer of the server', { 'Hire.json': 'http' }],
    ['a file that is not JSON', { 'Config.json': 'bad-json' }],
  ])('is not used for %s: the start asks to try again', async (_n, faults) => {
    server();
    await load();
    restart();
    server(faults);
    const r = await load();
    expect(r.done).toBe(false);
    expect(r.failures).toHaveLength(1);
    expect(TableLoader.isFromCache()).toBe(false);
  });

  it('without one, a start without network asks to try again, and a partial start keeps nothing', async () => {
    server({ 'Hire.json': 'offline' });
    const r = await load();
    expect(r.done).toBe(false);
    expect(r.failures[0]!.map((f) => f.file)).toEqual(['Hire.json']);
    // The other sixteen tables arrived, yet nothing was written: a set is kept when complete, not
    // table by table.
    expect(TableCache.load(TableLoader.TableFiles)).toBeNull();
  });

  it('a kept text that lacks a table, or is not JSON, counts as none', () => {
    // This text parses but holds one table of seventeen, so the check has to compare it with the
    // list passed to load.
    storage.setItem(TableCache.key(), JSON.stringify({ files: { 'Config.json': {} } }));
    expect(TableCache.load(TableLoader.TableFiles)).toBeNull();
    storage.setItem(TableCache.key(), '{not json');
    expect(TableCache.load(TableLoader.TableFiles)).toBeNull();
  });
});
