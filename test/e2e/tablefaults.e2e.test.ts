/**
 * Table sets the game cannot play, served to the real build: each stops on the loading screen
 * with a message naming the table and field, and the retry asks the server again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from '../../tools/serve.mjs';
import { UNPLAYABLE, layUnplayable } from '../FrameWork/Script/Mgr/unplayableTables';
import { REPO, clickNode, closeBrowser, openPage, pageErrors, waitForProbe, waitForText } from './helpers';

const dirs: string[] = [];
afterAll(async () => {
  await closeBrowser();
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

describe('a table set the game cannot play stops start-up with a message and a retry', () => {
  it.each(UNPLAYABLE.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (!fs.existsSync(path.join(REPO, 'dist'))) throw new Error('no build in dist/: run the browser tests through "node tools/e2e.mjs"');
    const tables = fs.mkdtempSync(path.join(os.tmpdir(), `varnolt-${c.name}-`));
    dirs.push(tables);
    layUnplayable(c.name, path.join(tables, 'json'));
    const server = await startServer({ root: 'dist', port: 0, tables });
    let requests = 0;
    try {
      const page = await openPage(server.url);
      page.on('request', (r) => { if (r.url().includes('/tables/json/')) requests++; });
      await waitForProbe(page);
      await waitForText(page, c.message);
      const before = requests;
      await clickNode(page, 'RetryBtn');
      await waitForText(page, c.message);
      expect(requests - before).toBe(17);
      expect(await page.evaluate(() => (window as unknown as { varnoltProbe: { scene(): string } }).varnoltProbe.scene())).not.toBe('FMMainScene');
      // The refusal itself is logged as an error; nothing may throw.
      expect(pageErrors(page).filter((e) => e.startsWith('pageerror'))).toEqual([]);
      expect(pageErrors(page).some((e) => e.includes(c.log))).toBe(true);
      await page.context().close();
    } finally {
      await server.close();
    }
  });
});
