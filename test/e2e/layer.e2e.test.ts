import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LayerCheckCase } from '../../bench/web/layer-check';
import { builtPage, closeBrowser, openPage, pageErrors, serveBuild, type Served } from './helpers';

let served: Served;

beforeAll(async () => {
  served = await serveBuild('dist-bench');
});

afterAll(async () => {
  await closeBrowser();
  await served?.close();
});

async function runCheck(query: string): Promise<LayerCheckCase[]> {
  const page = await openPage(served.url + builtPage('dist-bench', 'layer-check.html') + query);
  await page.waitForFunction(() => !!window.layerCheck, undefined, { timeout: 60_000, polling: 100 });
  const cases = (await page.evaluate(() => window.layerCheck))!;
  expect(pageErrors(page)).toEqual([]);
  return cases;
}

describe('frames redrawn where things changed look as frames drawn whole', () => {
  it('gives the same pixels every frame: typing, a clip, early changes, toggled and added nodes, grey buttons, overlaps, moves, outlines, rotation, masks, bars', async () => {
    const whole = await runCheck('?plain=1');
    const parts = await runCheck('');
    expect(parts.map((c) => `${c.name} ${c.size}`)).toEqual(whole.map((c) => `${c.name} ${c.size}`));
    for (const [i, c] of parts.entries()) {
      const w = whole[i]!;
      expect(w.regionFrames, `${c.name} ${c.size}: the plain run keeps no pixels`).toBe(0);
      // Most frames of every case keep the last one's pixels, or the case proves nothing.
      expect(c.regionFrames, `${c.name} ${c.size}: frames redrawn in part`).toBeGreaterThanOrEqual(30);
      const differing = c.hashes.flatMap((h, f) => (h === w.hashes[f] ? [] : [f]));
      expect(differing, `${c.name} ${c.size}: frames that differ`).toEqual([]);
    }
  });
});
