/**
 * Whole runs with the shipped tables, played by clicking in Chromium at a raised time scale:
 * one spending whenever it can, to a win; one avoiding spending, to the over-time settlement,
 * the continuation and then a loss. Screenshots of an incident dialog, a shop card dialog and
 * the forecast (street incidents, the only ones with a forecast, play in the street, so the
 * forecast is shown on the dialog gallery page).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RESULTS_DIR, builtPage, closeBrowser, findNodes, openPage, pageErrors, screenshot, serveBuild, waitForProbe, waitForText, type ProbeNode, type Served } from './helpers';

interface ProbeWindow { varnoltProbe: { scene(): string; find(n: string): ProbeNode[]; setTimeScale(k: number): void } }

let game: Served;
let bench: Served;

beforeAll(async () => {
  game = await serveBuild('dist');
  bench = await serveBuild('dist-bench');
});

afterAll(async () => {
  await closeBrowser();
  await game?.close();
  await bench?.close();
});

type Policy = 'spend' | 'save';
const DIALOGS = ['ChoiceIncidentP', 'ChoiceShopIncidentP', 'ChoiceShopIncidentP2'];

/** What is on top right now, read through the probe. */
async function look(page: Page): Promise<Record<string, ProbeNode[]>> {
  return page.evaluate((names) => {
    const p = (window as unknown as ProbeWindow).varnoltProbe;
    const out: Record<string, ProbeNode[]> = {};
    for (const n of names) out[n] = p.find(n);
    return out;
  }, ['choice', 'GameOverP', 'Tip1Title', 'Tip0Title', 'WebVideoP', 'VideoReward', 'VideoCountdown', 'DoubleMoneyP', 'SureNode', 'CancelNode', 'AssetOverP', 'Video1', 'Video2', 'Statement', 'NextNode', 'Mask', 'ChoiceOne', 'ChoiceTwo', 'LeaveNode', 'Day', 'DonationP', 'DonationBtn', ...DIALOGS]);
}

async function click(page: Page, n: ProbeNode): Promise<void> {
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

const usable = (list: ProbeNode[] | undefined): ProbeNode | undefined => list?.find((n) => n.interactable && n.rect.width > 0);

/** Play until the game-over screen; returns whether it was won and what happened on the way. */
async function play(page: Page, policy: Policy): Promise<{ won: boolean; settlements: number; continued: boolean; shots: Set<string> }> {
  const shots = new Set<string>();
  let settlements = 0;
  let continued = false;
  let lastSettlement = '';
  let lastGala = '';
  for (let step = 0; step < 4000; step++) {
    const s = await look(page);
    if ((s.GameOverP ?? []).length > 0) {
      await page.waitForTimeout(300);
      await screenshot(page, `fullrun-${policy}-game-over`);
      return { won: (await look(page)).Tip1Title!.length > 0, settlements, continued, shots };
    }
    if ((s.WebVideoP ?? []).length > 0) {
      const reward = usable(s.VideoReward);
      if (reward) await click(page, reward);
      await page.waitForTimeout(100);
      continue;
    }
    if ((s.DoubleMoneyP ?? []).length > 0) {
      const b = usable(policy === 'spend' ? s.SureNode : s.CancelNode);
      if (b) await click(page, b);
      await page.waitForTimeout(150);
      continue;
    }
    if ((s.DonationP ?? []).length > 0) {
      // The gala's text types first; its buttons answer once it is done.
      await page.waitForTimeout(1500);
      const b = usable(policy === 'spend' ? (await look(page)).SureNode : (await look(page)).CancelNode);
      if (b) await click(page, b);
      await page.waitForTimeout(150);
      continue;
    }
    if ((s.AssetOverP ?? []).length > 0) {
      await page.waitForTimeout(400);
      const now = await look(page);
      const day = now.Day?.[0]?.text ?? '';
      if (day !== lastSettlement) { settlements++; lastSettlement = day; }
      const cont = usable(now.Video2);
      const end = usable(now.Statement);
      // Spending whenever possible: the last payment is the settlement of the slots still to come.
      const settle = policy === 'spend' ? usable(now.Video1) : undefined;
      if (settle) { await screenshot(page, `fullrun-${policy}-settlement`); await click(page, settle); }
      else if (cont && !continued) { continued = true; await screenshot(page, `fullrun-${policy}-settlement`); await click(page, cont); }
      else if (end) await click(page, end);
      await page.waitForTimeout(200);
      continue;
    }
    const dialog = DIALOGS.find((d) => (s[d] ?? []).length > 0);
    if (dialog) {
      // Let it finish popping in before reading where its buttons are.
      await page.waitForTimeout(150);
      const now = await look(page);
      const inDialog = (list: ProbeNode[] | undefined): ProbeNode[] => (list ?? []).filter((n) => n.path.split('/').includes(dialog));
      // A locked option's padlock cover takes the tap, so the probe reports the option as not interactable.
      const one = usable(inDialog(now.ChoiceOne)), two = usable(inDialog(now.ChoiceTwo));
      const kind = dialog === 'ChoiceIncidentP' ? 'incident' : dialog === 'ChoiceShopIncidentP' ? 'shop-card' : 'project';
      if (!shots.has(kind)) { shots.add(kind); await screenshot(page, `fullrun-${kind}-dialog`); }
      const pick = policy === 'spend' ? one ?? two : two ?? one;
      const leave = usable(inDialog(now.LeaveNode));
      // A shop card is picked by its own "选择" button.
      const confirm = pick && dialog === 'ChoiceShopIncidentP' ? usable((now.choice ?? []).filter((c) => c.path.startsWith(pick.path + '/'))) : undefined;
      if (confirm) await click(page, confirm);
      else if (pick) await click(page, pick);
      else if (leave) await click(page, leave);
      await page.waitForTimeout(200);
      continue;
    }
    const masked = (s.Mask ?? []).length > 0;
    // A spender goes to every charity gala it can (one every five days).
    const gala = policy === 'spend' && !masked ? usable(s.DonationBtn) : undefined;
    const today = s.Day?.[0]?.text ?? '';
    if (gala && today !== lastGala) { lastGala = today; await click(page, gala); await page.waitForTimeout(300); continue; }
    const next = usable(s.NextNode);
    if (next && !masked) await click(page, next);
    await page.waitForTimeout(120);
  }
  throw new Error(`the ${policy} run did not end`);
}

async function startRun(): Promise<Page> {
  const page = await openPage(game.url);
  await waitForProbe(page);
  await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.scene() === 'FMMainScene', undefined, { timeout: 30_000 });
  await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe.setTimeScale(10));
  const start = (await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe.find('StartBtn')))[0]!;
  await click(page, start);
  await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('AddP').length > 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const take = (await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe.find('ChoiceOne')))[0]!;
  await click(page, take);
  return page;
}

/** Width and height of a PNG from its header; null when the bytes are no PNG. */
function pngSize(png: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (png.length < 24 || !png.subarray(0, 8).equals(signature) || png.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The won run's receipt is on the game-over screen, and "分享" saves its picture (no share sheet here). */
async function checkReceiptAndShare(page: Page): Promise<void> {
  const inReceipt = async (name: string): Promise<ProbeNode[]> => (await findNodes(page, name)).filter((n) => n.path.includes('GameOverP/') && n.path.includes('/Receipt/'));
  const rows = (await inReceipt('Amount')).filter((n) => n.rect.width > 0);
  // The browser player answers the main-screen incidents only: at least that line.
  expect(rows.length).toBeGreaterThanOrEqual(1);
  for (const r of rows) expect(r.text).toMatch(/^\d+万?$/);
  expect((await inReceipt('Biggest'))[0]?.text).toMatch(/^最大一笔：\S+ \d+万（第\d+天）$/);
  const share = (await findNodes(page, 'Share')).find((n) => n.interactable)!;
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15_000 }), click(page, share)]);
  expect(download.suggestedFilename()).toBe('varnolt-receipt.png');
  const png = readFileSync(await download.path());
  writeFileSync(path.join(RESULTS_DIR, 'fullrun-share-picture.png'), png);
  // The share card is 640 × 1000 design px, drawn at 2 px each.
  expect(pngSize(png)).toEqual({ width: 1280, height: 2000 });
}

describe('whole runs with the shipped tables', () => {
  it('a player who spends whenever possible wins', async () => {
    const page = await startRun();
    const r = await play(page, 'spend');
    expect(r.won).toBe(true);
    expect(r.shots.has('incident')).toBe(true);
    expect(r.shots.has('shop-card')).toBe(true);
    await checkReceiptAndShare(page);
    expect(pageErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
  }, 300_000);

  it('a player who avoids spending reaches the settlement, continues, then loses', async () => {
    const page = await startRun();
    const r = await play(page, 'save');
    expect(r.won).toBe(false);
    expect(r.continued).toBe(true);
    expect(r.settlements).toBeGreaterThanOrEqual(2);
  }, 300_000);

  it('shows the forecast of a street incident', async () => {
    // The gallery's street incident: option one tips 10 000 yuan, option two walks on.
    const page = await openPage(bench.url + builtPage('dist-bench', 'typewriter.html') + '?dialog=forecast');
    await waitForProbe(page);
    const lines = ['选项一: 预计花费 ：1万', '选项一: 无声望变化', '选项二无支出无收益', '选项二: 无声望变化'];
    for (const line of lines) await waitForText(page, line, 30_000);
    const sure = (await findNodes(page, 'SureNode')).find((n) => n.path.includes('ChoiceIncidentForecastP'));
    expect(sure?.interactable).toBe(true);
    await screenshot(page, 'fullrun-forecast');
    expect(pageErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
  });
});
