/**
 * Browser test helpers: one headless Chromium per test file, pages at phone size, and the page's
 * probe (`window.varnoltProbe`) to find what a player sees and click its real pixels.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/serve.mjs';
import type { Probe, ProbeNode } from '../../src/engine/probe';

export const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const RESULTS_DIR = path.join(REPO, 'test-results');

export type { Probe, ProbeNode } from '../../src/engine/probe';
export type ProbeRect = ProbeNode['rect'];
type ProbeWindow = { varnoltProbe?: Probe };

let browser: Browser | null = null;
const errors = new WeakMap<Page, string[]>();

/** The test file's Chromium (launched on first use). */
export async function launchBrowser(): Promise<Browser> {
  if (!browser || !browser.isConnected()) browser = await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = null;
  if (b) await b.close();
}

export interface Served { url: string; close(): Promise<void> }

/**
 * Serve a build folder (relative to the repo) on a free port. VARNOLT_E2E_URL, when set, points the
 * game's tests (root "dist") at a game served elsewhere instead.
 */
export async function serveBuild(root = 'dist'): Promise<Served> {
  const external = process.env.VARNOLT_E2E_URL;
  if (external && root === 'dist') return { url: external.endsWith('/') ? external : external + '/', close: async () => undefined };
  if (!fs.existsSync(path.join(REPO, root))) throw new Error(`no build in ${root}/: run the browser tests through "node tools/e2e.mjs", which builds first`);
  const srv = await startServer({ root, port: 0 });
  return { url: srv.url, close: () => srv.close() };
}

/** Path of a built page inside a build folder, by file name (builds may nest pages in folders). */
export function builtPage(root: string, fileName: string): string {
  const base = path.join(REPO, root);
  const stack = [base];
  while (stack.length) {
    const dir = stack.pop()!;
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) stack.push(full);
      else if (e.name === fileName) return path.relative(base, full).split(path.sep).join('/');
    }
  }
  throw new Error(`${fileName} is not in ${root}/`);
}

export interface PageSize { width: number; height: number; deviceScaleFactor: number }

/**
 * A fresh page at phone size (450 × 800 CSS px, DPR 2 by default) that records page errors.
 * Its storage is new; `consented` (default true) stores the consent to the agreement first, so
 * the menu opens without the first-start consent screen.
 */
export async function openPage(url: string, size: Partial<PageSize> = {}, opts: { consented?: boolean } = {}): Promise<Page> {
  const b = await launchBrowser();
  const ctx = await b.newContext({
    viewport: { width: size.width ?? 450, height: size.height ?? 800 },
    deviceScaleFactor: size.deviceScaleFactor ?? 2,
    hasTouch: false,
  });
  if (opts.consented !== false) await ctx.addInitScript(() => { localStorage.setItem('_cDouyinGameStorage1', '1'); });
  const page = await ctx.newPage();
  const list: string[] = [];
  errors.set(page, list);
  page.on('pageerror', (e) => list.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // Browsers ask for /favicon.ico by themselves; its 404 is no error of the page.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) list.push(`console: ${m.text()} (${m.location().url})`);
  });
  await page.goto(url, { waitUntil: 'load' });
  return page;
}

/** Errors the page reported so far (uncaught exceptions and console errors). */
export function pageErrors(page: Page): readonly string[] {
  return errors.get(page) ?? [];
}

/** Wait until the page's probe is up and a scene runs; returns the scene's name. */
export async function waitForProbe(page: Page, timeoutMs = 30_000): Promise<string> {
  await page.waitForFunction(() => {
    const p = (window as unknown as ProbeWindow).varnoltProbe;
    return !!p && !!p.scene();
  }, undefined, { timeout: timeoutMs });
  return page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe!.scene());
}

/** Every active node of that name, top-most first. */
export async function findNodes(page: Page, name: string): Promise<ProbeNode[]> {
  return page.evaluate((n) => (window as unknown as ProbeWindow).varnoltProbe?.find(n) ?? [], name);
}

/** Plain texts of every visible label, top-most first. */
export async function texts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe?.texts() ?? []);
}

/**
 * Click the centre of the top-most node of that name with a real mouse event, once it is there
 * and takes input. Returns the node as it was clicked.
 */
export async function clickNode(page: Page, name: string, timeoutMs = 15_000, within?: string): Promise<ProbeNode> {
  const handle = await page.waitForFunction(([n, w]) => {
    const found = (window as unknown as ProbeWindow).varnoltProbe?.find(n!) ?? [];
    const hit = found.find((f) => f.interactable && f.rect.width > 0 && f.rect.height > 0 && (!w || f.path.split('/').includes(w)));
    return hit ?? false;
  }, [name, within] as const, { timeout: timeoutMs }).catch(async (e: unknown) => {
    const seen = await texts(page).catch(() => []);
    throw new Error(`no interactable node "${name}" (texts on screen: ${JSON.stringify(seen)}): ${e instanceof Error ? e.message : String(e)}`);
  });
  const node = (await handle.jsonValue()) as ProbeNode;
  const { x, y, width, height } = node.rect;
  await page.mouse.click(x + width / 2, y + height / 2);
  return node;
}

/** Wait until some visible label contains `text`. */
export async function waitForText(page: Page, text: string, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction((t) => ((window as unknown as ProbeWindow).varnoltProbe?.texts() ?? []).some((s) => s.includes(t)), text, { timeout: timeoutMs })
    .catch(async (e: unknown) => {
      const seen = await texts(page).catch(() => []);
      throw new Error(`"${text}" never appeared (texts on screen: ${JSON.stringify(seen)}): ${e instanceof Error ? e.message : String(e)}`);
    });
}

/** Save a screenshot as test-results/<name>.png and return its bytes. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  return page.screenshot({ path: path.join(RESULTS_DIR, `${name}.png`) });
}

export interface InkReport {
  /** Pixels that differ clearly from the crop's most common colour. */
  ink: number;
  total: number;
  width: number;
  height: number;
}

/**
 * Device pixels of a screenshot crop that stand out from its background. The page itself decodes
 * the picture, so no image library is needed.
 */
export async function inkInRect(page: Page, rect: ProbeRect): Promise<InkReport> {
  const png = await page.screenshot({ clip: rect });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth; c.height = img.naturalHeight;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const freq = new Map<number, number>();
    for (let i = 0; i < d.length; i += 4) {
      const key = (d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!;
      freq.set(key, (freq.get(key) ?? 0) + 1);
    }
    let bg = 0, best = -1;
    for (const [k, n] of freq) if (n > best) { best = n; bg = k; }
    const br = bg >> 16, bgG = (bg >> 8) & 255, bb = bg & 255;
    let ink = 0;
    for (let i = 0; i < d.length; i += 4) {
      const diff = Math.max(Math.abs(d[i]! - br), Math.abs(d[i + 1]! - bgG), Math.abs(d[i + 2]! - bb));
      if (diff > 64) ink++;
    }
    return { ink, total: c.width * c.height, width: c.width, height: c.height };
  }, png.toString('base64'));
}
