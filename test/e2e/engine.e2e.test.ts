/*
 * Checks the engine in a real browser: input reaching a button, text drawn with real glyphs at
 * full device resolution, and copied text lines matching direct drawing. The first two groups
 * share one demo page opened in the setup, so the click count left by the first test carries over,
 * though the later tests do not depend on its value. The last group opens a page of its own that
 * compares the pixels itself and publishes the result on window. Both pages come from the same
 * served bench build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FONT_FAMILY } from '../../src/engine/render';
import {
  builtPage, clickNode, closeBrowser, findNodes, inkInRect, openPage, pageErrors, screenshot,
  serveBuild, texts, waitForProbe, waitForText, type Served,
} from './helpers';

let served: Served;
let page: Page;

beforeAll(async () => {
  served = await serveBuild('dist-bench');
  page = await openPage(served.url + builtPage('dist-bench', 'engine-demo.html'));
  await waitForProbe(page);
});

afterAll(async () => {
  await closeBrowser();
  await served?.close();
});

describe('the engine demo answers a real click on its button', () => {
  it('shows the label and the button, and a click on the button\'s pixels counts once', async () => {
    await waitForText(page, '点击次数：0');
    const [label] = await findNodes(page, 'CountLabel');
    const [button] = await findNodes(page, 'TapButton');
    expect(label?.text).toBe('点击次数：0');
    expect(button?.interactable).toBe(true);
    expect(await texts(page)).toEqual(expect.arrayContaining(['点击次数：0', '点我']));
    await screenshot(page, 'engine-demo-before');

    await clickNode(page, 'TapButton');
    // This wait matches part of a text, so "点击次数：10" would satisfy it too; the exact comparison
    // below is what proves a single count.
    await waitForText(page, '点击次数：1');
    expect((await findNodes(page, 'CountLabel'))[0]?.text).toBe('点击次数：1');
    await screenshot(page, 'engine-demo-clicked');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('Chinese text is drawn as real glyphs, sharp at device pixel ratio 2', () => {
  it('draws every character of the label as its own glyph in the engine font', async () => {
    // Missing fonts draw the same box (or nothing) for every character: distinct shapes mean real glyphs.
    const chars = ['点', '击', '次', '数'];
    // The function runs in the page and cannot see the test's variables, so the characters and the
    // font family are passed in.
    const shapes = await page.evaluate(({ chars, family }) => {
      const c = document.createElement('canvas');
      c.width = 64; c.height = 64;
      const g = c.getContext('2d', { willReadFrequently: true })!;
      const draw = (ch: string): { ink: number; bits: string } => {
        g.clearRect(0, 0, 64, 64);
        g.fillStyle = '#000';
        g.font = `48px ${family}`;
        g.textBaseline = 'middle';
        g.fillText(ch, 8, 32);
        const d = g.getImageData(0, 0, 64, 64).data;
        let ink = 0, bits = '';
        // Starts at 3 and steps by 4 to read only alpha, since the cleared canvas is transparent.
        // Each glyph becomes a string of 64 × 64 = 4096 bits that can be compared directly.
        for (let i = 3; i < d.length; i += 4) { const on = d[i]! > 127; if (on) ink++; bits += on ? '1' : '0'; }
        return { ink, bits };
      };
      // U+E000 is a private-use character that ordinary text fonts do not cover, so its shape
      // stands for a missing glyph.
      return { glyphs: chars.map(draw), tofu: draw('\uE000') };
    }, { chars, family: FONT_FAMILY });

    for (const g of shapes.glyphs) {
      expect(g.ink).toBeGreaterThan(50);
      expect(g.bits).not.toBe(shapes.tofu.bits);
    }
    // Equal shapes collapse in the set, so four distinct characters must leave four entries.
    expect(new Set(shapes.glyphs.map((g) => g.bits)).size).toBe(chars.length);
  });

  it('renders the canvas at device resolution and the label shows ink in its box', async () => {
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas');
      if (!c) return null;
      const r = c.getBoundingClientRect();
      return { width: c.width, height: c.height, cssWidth: r.width, cssHeight: r.height, dpr: window.devicePixelRatio };
    });
    expect(canvas, 'the page draws on a canvas').not.toBeNull();
    expect(canvas!.dpr).toBe(2);
    // Two device pixels of slack absorb rounding: a canvas 450 CSS px wide may have 898 to 902
    // pixels.
    expect(Math.abs(canvas!.width - canvas!.cssWidth * 2)).toBeLessThanOrEqual(2);
    expect(Math.abs(canvas!.height - canvas!.cssHeight * 2)).toBeLessThanOrEqual(2);

    const [label] = await findNodes(page, 'CountLabel');
    expect(label, 'the counting label').toBeDefined();
    const report = await inkInRect(page, label!.rect);
    expect(Math.abs(report.width - label!.rect.width * 2)).toBeLessThanOrEqual(2);
    // At least some text must stand out from the background: a 200 × 40 CSS px box is 400 × 80 =
    // 32 000 device pixels and needs more than 640 of ink.
    expect(report.ink / report.total).toBeGreaterThan(0.02);
  });
});

describe('text lines copied from their bitmaps look as drawn directly', () => {
  it('gives the pixels of direct drawing, within one level on outline edges', async () => {
    const p = await openPage(served.url + builtPage('dist-bench', 'text-copy.html'));
    // The result appears only when the page has finished comparing, so the read below can rely on
    // it being there.
    await p.waitForFunction(() => !!window.textCopyResult, undefined, { timeout: 20_000 });
    const r = (await p.evaluate(() => window.textCopyResult))!;
    // Outlined, aligned, fractional, scaled and multi-line labels are copied; shadowed, faded and
    // rotated ones are drawn as before.
    expect(r.copied).toBe(7);
    // A line shown for a few frames only (typing, scrolling by) is not worth a bitmap's paint.
    expect(r.early).toBe(0);
    // An outline under its fill is blended in the bitmap first: 8-bit rounding of a few edge pixels.
    expect(r.maxDiff).toBeLessThanOrEqual(1);
    // Bounds how many pixels may differ as well as by how much: fewer than 100 in a million.
    expect(r.differing / r.pixels).toBeLessThan(1e-4);
    expect(pageErrors(p)).toEqual([]);
  });
});
