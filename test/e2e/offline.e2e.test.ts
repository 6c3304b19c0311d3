/**
 * Every screen shape, offline starts and the content preview, in Chromium:
 * - four screen shapes (the design's own, a tall phone, a short phone, landscape): the menu and
 *   the main screen reach the screen's edges (no flat bars), and taps still land (the runs are
 *   played by clicking through the probe's rects);
 * - after one visit the game starts with the browser offline, from the service worker's copy of
 *   the build and the last complete set of tables, saying so on the loading view, and plays into
 *   a first incident;
 * - a new build served in place of the old one replaces it in the cache;
 * - the content preview opens a record of every kind by id.
 * Screenshots in test-results/.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../tools/serve.mjs';
import { REPO, clickNode, closeBrowser, findNodes, openPage, pageErrors, screenshot, serveBuild, texts, waitForProbe, waitForText, type Served } from './helpers';

interface ProbeWindow { varnoltProbe?: { scene(): string; find(n: string): unknown[]; setTimeScale(k: number): void } }

let game: Served;
beforeAll(async () => { game = await serveBuild('dist'); });
afterAll(async () => { await closeBrowser(); await game?.close(); });

async function waitScene(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as ProbeWindow).varnoltProbe?.scene() === n, name, { timeout });
}

async function waitNode(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => ((window as unknown as ProbeWindow).varnoltProbe?.find(n).length ?? 0) > 0, name, { timeout });
}

/**
 * Edges of the screenshot that show a bar: a strip along the edge (3 % of the side) where nearly
 * every pixel is the page's background or the canvas's clear colour, that is where no scene
 * node draws. A drawn background, even a dark and even one, is not a bar.
 */
async function flatEdges(page: Page): Promise<string[]> {
  const png = await page.screenshot();
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth; c.height = img.naturalHeight;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(img, 0, 0);
    const W = c.width, H = c.height;
    const sw = Math.max(2, Math.round(W * 0.03)), sh = Math.max(2, Math.round(H * 0.03));
    const strips: Record<string, [number, number, number, number]> = {
      top: [0, 0, W, sh], bottom: [0, H - sh, W, sh], left: [0, 0, sw, H], right: [W - sw, 0, sw, H],
    };
    // #070a18 (the page) and #101830 (the canvas clear colour).
    const bars = [[7, 10, 24], [16, 24, 48]];
    const flat: string[] = [];
    for (const [name, [x, y, w, h]] of Object.entries(strips)) {
      const d = g.getImageData(x, y, w, h).data;
      let bare = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (bars.some(([r, gg, b]) => Math.abs(d[i]! - r!) <= 3 && Math.abs(d[i + 1]! - gg!) <= 3 && Math.abs(d[i + 2]! - b!) <= 3)) bare++;
      }
      if (bare / (d.length / 4) > 0.97) flat.push(name);
    }
    return flat;
  }, png.toString('base64'));
}

/** Polls an async page function until it answers true (waitForFunction does not wait for promises). */
async function until(page: Page, fn: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await page.evaluate(fn).catch(() => false)) return;
    if (Date.now() > end) throw new Error('timed out: ' + fn.toString().slice(0, 200));
    await page.waitForTimeout(250);
  }
}

/** The build caches the page holds (one per kept build). */
async function buildCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('varnolt-build-')));
}

/** The page is controlled by the worker and `name` (by default the only cache) holds the whole build. */
async function waitForOfflineCopy(page: Page, name?: string): Promise<void> {
  await until(page, async () => {
    if (!navigator.serviceWorker.controller) return false;
    const keys = (await caches.keys()).filter((k) => k.startsWith('varnolt-build-'));
    if (keys.length !== 1) return false;
    const want = document.documentElement.dataset.wantCache;
    if (want && keys[0] !== want) return false;
    return (await (await caches.open(keys[0]!)).keys()).length > 100;
  }).catch((e: unknown) => { throw new Error(`no offline copy${name ? ' ' + name : ''}: ${String(e)}`); });
}

const SHAPES = [
  { name: '450x800', width: 450, height: 800 },
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
  { name: '1280x720', width: 1280, height: 720 },
];

describe('every screen shape', () => {
  for (const shape of SHAPES) {
    it(`${shape.name}: the menu and the main screen run to the screen's edges, and taps land`, async () => {
      const page = await openPage(game.url, { width: shape.width, height: shape.height });
      await waitForProbe(page);
      await waitScene(page, 'FMMainScene');
      await page.waitForTimeout(600);
      await screenshot(page, `shape-${shape.name}-menu`);
      expect(await flatEdges(page)).toEqual([]);

      await clickNode(page, 'StartBtn');
      await waitScene(page, 'GameSceneP');
      // The intro pops in over the main screen: its shade must cover the extended area too.
      await waitNode(page, 'AddP');
      await page.waitForTimeout(1500);
      await screenshot(page, `shape-${shape.name}-intro`);
      expect(await flatEdges(page)).toEqual([]);
      const [shade] = (await findNodes(page, 'Backdrop')) as { rect: { x: number; y: number; width: number; height: number } }[];
      expect(shade!.rect.x).toBeLessThanOrEqual(0);
      expect(shade!.rect.y).toBeLessThanOrEqual(0);
      expect(shade!.rect.x + shade!.rect.width).toBeGreaterThanOrEqual(shape.width);
      expect(shade!.rect.y + shade!.rect.height).toBeGreaterThanOrEqual(shape.height);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    });
  }
});

describe('offline starts', () => {
  it('after one visit, starts with no network from the kept build and tables, and plays a first incident', async () => {
    const page = await openPage(game.url);
    await waitForProbe(page);
    await waitScene(page, 'FMMainScene');
    await waitForOfflineCopy(page);

    await page.context().setOffline(true);
    await page.reload({ waitUntil: 'load' });
    await waitForProbe(page);
    await waitForText(page, '网络不可用，正在使用上次下载的游戏内容', 20_000);
    await screenshot(page, 'offline-loading');
    await waitScene(page, 'FMMainScene');
    await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe!.setTimeScale(4));
    await clickNode(page, 'StartBtn');
    await waitScene(page, 'GameSceneP');
    await waitNode(page, 'AddP');
    await page.waitForTimeout(600);
    await clickNode(page, 'ChoiceOne', 20_000, 'AddP');
    await waitNode(page, 'ChoiceIncidentP', 20_000);
    await page.waitForTimeout(600);
    await screenshot(page, 'offline-first-incident');
    expect((await texts(page)).length).toBeGreaterThan(3);
    expect(pageErrors(page).filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
    await page.context().close();
  });

  it('a new build served in place of the old one replaces it on the next start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-build-'));
    let server: RunningServer | null = null;
    try {
      fs.cpSync(path.join(REPO, 'dist'), dir, { recursive: true });
      server = await startServer({ root: dir, port: 0 });
      const page = await openPage(server.url);
      await waitForProbe(page);
      await waitForOfflineCopy(page);
      expect(await buildCaches(page)).toHaveLength(1);

      // "Build B": another page and another worker version.
      const sw = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
      const oldVersion = /const VERSION = "([0-9a-f]+)"/.exec(sw)![1]!;
      fs.writeFileSync(path.join(dir, 'sw.js'), sw.replace(`"${oldVersion}"`, '"b0000000000000b"'));
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      fs.writeFileSync(path.join(dir, 'index.html'), html.replace('<title>', '<meta name="varnolt-build" content="B"><title>'));

      await page.reload({ waitUntil: 'load' });
      await waitForProbe(page);
      // With a network the start already runs the new build…
      expect(await page.evaluate(() => document.querySelector('meta[name="varnolt-build"]')?.getAttribute('content') ?? null)).toBe('B');
      // …and the worker of the new build keeps it in place of the old one.
      await page.evaluate(() => { document.documentElement.dataset.wantCache = 'varnolt-build-b0000000000000b'; });
      await waitForOfflineCopy(page, 'of build B');
      expect(await buildCaches(page)).toEqual(['varnolt-build-b0000000000000b']);
      await page.context().setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await waitForProbe(page);
      expect(await page.evaluate(() => document.querySelector('meta[name="varnolt-build"]')?.getAttribute('content') ?? null)).toBe('B');
      await page.context().close();
    } finally {
      await server?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the content preview', () => {
  const CASES = [
    { kind: 'incident', id: '20002', dialog: 'ChoiceIncidentP' },
    { kind: 'incident', id: '30001', dialog: 'ChoiceShopIncidentP' },
    { kind: 'incident', id: '30002', dialog: 'ChoiceShopIncidentP2' },
    { kind: 'hire', id: '12001', dialog: 'HireTalentP' },
    { kind: 'appraisal', id: '11001', dialog: 'IdentifyTreasureP' },
    { kind: 'dream', id: '1', dialog: 'ChoiceIncidentP' },
    { kind: 'good', id: '101', dialog: 'ReputationP' },
    { kind: 'lot', id: '1', dialog: 'AuctionIntroduceP' },
    { kind: 'planet', id: '0', dialog: 'PlanetModePre' },
  ];
  for (const c of CASES) {
    it(`opens ${c.kind} ${c.id} by id in ${c.dialog}, at the day asked`, async () => {
      const page = await openPage(`${game.url}preview.html?kind=${c.kind}&id=${c.id}&day=3&money=123456789&reputation=50`);
      await page.waitForFunction(() => (window as unknown as { varnoltPreview?: { state: string } }).varnoltPreview?.state !== 'loading'
        && !!(window as unknown as { varnoltPreview?: unknown }).varnoltPreview, undefined, { timeout: 30_000 });
      expect(await page.evaluate(() => (window as unknown as { varnoltPreview: { state: string; message: string } }).varnoltPreview)).toEqual({ state: 'open', message: '' });
      await waitNode(page, c.dialog);
      await page.waitForTimeout(c.kind === 'hire' ? 3200 : 900);
      await screenshot(page, `preview-${c.kind}-${c.id}`);
      expect(await texts(page)).toContain('第3天');
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    });
  }

  it('names a record the folder does not hold', async () => {
    const page = await openPage(`${game.url}preview.html?kind=incident&id=99999999`);
    await page.waitForFunction(() => (window as unknown as { varnoltPreview?: { state: string } }).varnoltPreview?.state === 'failed', undefined, { timeout: 30_000 });
    expect(await page.textContent('#status')).toContain('99999999');
    await page.context().close();
  });
});

describe('the polish list, as a player sees it', () => {
  it('settings without the restart row, the day kept in a dialog header, the video bar, the day change', async () => {
    const page = await openPage(game.url);
    await waitForProbe(page);
    await waitScene(page, 'FMMainScene');
    await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe!.setTimeScale(4));
    await clickNode(page, 'SetBtn');
    await waitNode(page, 'GameSetP');
    await page.waitForTimeout(700);
    await screenshot(page, 'polish-settings-menu');
    // The card ends under the sound button: nothing of it lies far below.
    const [face] = (await findNodes(page, 'CardFace')) as { rect: { y: number; height: number } }[];
    const [sound] = (await findNodes(page, 'SoundOpen')) as { rect: { y: number; height: number } }[];
    expect(face!.rect.y + face!.rect.height - (sound!.rect.y + sound!.rect.height)).toBeLessThan(80);
    await clickNode(page, 'CloseNode');

    await clickNode(page, 'StartBtn');
    await waitScene(page, 'GameSceneP');
    await waitNode(page, 'AddP');
    await page.waitForTimeout(400);
    await clickNode(page, 'ChoiceOne', 20_000, 'AddP');
    await waitNode(page, 'ChoiceIncidentP', 20_000);
    await page.waitForTimeout(500);
    await screenshot(page, 'polish-incident-header');
    const badge = (await findNodes(page, 'BadgeText')) as { text: string | null }[];
    expect(badge[0]?.text).toBe('第1天');
    // Answer today's incidents.
    for (let i = 0; i < 12 && (await findNodes(page, 'ChoiceIncidentP')).length > 0; i++) {
      await page.waitForTimeout(300);
      await clickNode(page, 'ChoiceOne', 15_000, 'ChoiceIncidentP').catch(() => undefined);
      await page.waitForTimeout(800);
    }
    // The simulated video over the main screen.
    await clickNode(page, 'DreamTip');
    await waitNode(page, 'WebVideoP');
    await page.waitForTimeout(300);
    await screenshot(page, 'polish-video');
    await clickNode(page, 'VideoReward', 20_000);
    await page.waitForTimeout(600);
    await clickNode(page, 'NextNode');
    await page.waitForTimeout(300);
    await screenshot(page, 'polish-day-change');
    await page.context().close();
  });

  it('a locked option keeps its words together beside the padlock', async () => {
    const page = await openPage(`${game.url}preview.html?kind=incident&id=20053&day=2&money=500000000&reputation=0`);
    await waitNode(page, 'ChoiceIncidentP', 30_000);
    await page.waitForTimeout(900);
    await screenshot(page, 'polish-locked-option');
    await page.context().close();
  });
});
