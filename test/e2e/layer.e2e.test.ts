/*
 * Runs the layer-check page twice, with ?plain=1 and without, and compares the frame hashes of the
 * two runs case by case. The plain run is the reference and must report no layer frames.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LayerCheckCase } from '../../bench/web/layer-check';
import { builtPage, closeBrowser, openPage, pageErrors, serveBuild, type Served } from './helpers';

let served: Served;

beforeAll(async () => {
  served = await serveBuild('dist-bench');
});

// served stays unset when serveBuild throws, hence the optional call.
afterAll(async () => {
  await closeBrowser();
  await served?.close();
});

/**
 * Polls up to 60 s for window.layerCheck; a page error fails the run even when the cases arrived.
 */
async function runCheck(query: string): Promise<LayerCheckCase[]> {
  const page = await openPage(served.url + builtPage('dist-bench', 'layer-check.html') + query);
  await page.waitForFunction(() => !!window.layerCheck, undefined, { timeout: 60_000, polling: 100 });
  const cases = (await page.evaluate(() => window.layerCheck))!;
  expect(pageErrors(page)).toEqual([]);
  return cases;
}

describe('frames drawn from the cached layer look as frames drawn whole', () => {
  it('gives the same pixels every frame: typing, a clip, a split moving earlier, toggled and added nodes, grey buttons, overlaps, moves, outlines, rotation, masks, bars, the incident dialog against its old draw order', async () => {
    const whole = await runCheck('?plain=1');
    const layered = await runCheck('');
    expect(layered.map((c) => `${c.name} ${c.size}`)).toEqual(whole.map((c) => `${c.name} ${c.size}`));
    // Pairing by index relies on the name and size lists having just matched in order and length.
    for (const [i, c] of layered.entries()) {
      const w = whole[i]!;
      expect(w.layerFrames, `${c.name} ${c.size}: the plain run keeps no layer`).toBe(0);
      // Frames of every case start from the layer, or the case proves nothing.
      expect(c.layerFrames, `${c.name} ${c.size}: frames from the layer`).toBeGreaterThanOrEqual(10);
      // Keeps frame indexes, so a failure names them: hashes a, b, c against a, x, c give [1].
      const differing = c.hashes.flatMap((h, f) => (h === w.hashes[f] ? [] : [f]));
      expect(differing, `${c.name} ${c.size}: frames that differ`).toEqual([]);
    }
  });
});
