/*
 * Checks a network backend that answers requests from a local folder. One temporary folder is
 * filled before the tests and removed after them; each request goes through a helper that supplies
 * empty headers and an abort signal that never fires. The tests cover bodies, status codes for
 * refused requests, and the rejection for an address with no mapping.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FsNetBackend } from '../../../src/engine/node/fsNet';

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'fsnet-'));
  writeFileSync(join(dir, 'Config.json'), '{"GameEndDay": 30}');
  writeFileSync(join(dir, 'Bom.json'), '\ufeff{"GameEndDay": 31}');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const get = (b: FsNetBackend, url: string, method: 'GET' | 'POST' = 'GET') =>
  b.request(url, { method, headers: {} }, new AbortController().signal);

describe('addresses under a prefix are answered from a folder', () => {
  // Built on each call, since dir is still empty while the suite is collected and is set only when
  // beforeAll runs.
  const backend = (): FsNetBackend => new FsNetBackend({ 'http://t.test/json/': dir });

  it('a file under the prefix is served', async () => {
    // The query must not become part of the file name: Config.json?v=2 reads Config.json.
    expect(await get(backend(), 'http://t.test/json/Config.json?v=2')).toEqual({ status: 200, text: '{"GameEndDay": 30}' });
  });

  it('a byte-order mark is dropped, as a browser decodes the body', async () => {
    expect((await get(backend(), 'http://t.test/json/Bom.json')).text).toBe('{"GameEndDay": 31}');
  });

  it.each([
    ['a missing file', 'http://t.test/json/Hire.json', 404],
    ['a path out of the folder', 'http://t.test/json/../secret.json', 404],
    ['the bare prefix', 'http://t.test/json/', 404],
  ])('%s answers %i', async (_what, url, status) => {
    expect((await get(backend(), url)).status).toBe(status);
  });

  it('a POST is refused', async () => {
    expect((await get(backend(), 'http://t.test/json/Config.json', 'POST')).status).toBe(405);
  });

  it('an address under no prefix fails like an unreachable host', async () => {
    await expect(get(backend(), 'http://elsewhere.test/json/Config.json')).rejects.toThrow(/no route/);
  });
});
