/**
 * A run played by clicking, in Chromium: intro, incidents, day advances, the double-spend offer
 * with the simulated video, the over-time settlement with its continuation, the second
 * settlement, the game-over screen and back to the menu. The game runs on a small day script
 * (end day 4, continuation 2 days) served in place of the shipped tables.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../tools/serve.mjs';
import { REPO, clickNode, closeBrowser, findNodes, openPage, pageErrors, screenshot, texts, waitForProbe, waitForText } from './helpers';

let server: RunningServer;
let page: Page;
let tables: string;

beforeAll(async () => {
  if (!fs.existsSync(path.join(REPO, 'dist'))) throw new Error('no build in dist/: run the browser tests through "node tools/e2e.mjs"');
  tables = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-mainscreen-'));
  const json = path.join(tables, 'json');
  fs.cpSync(path.join(REPO, 'test/fixtures/tables-mainscreen'), json, { recursive: true });
  // Two purchases on day 4 spend 8 000 000: enough for the double-spend offer.
  const days = JSON.parse(fs.readFileSync(path.join(json, 'DayIncident.json'), 'utf8')) as { DayId: number; IncidentId: number | string }[];
  days[3]!.IncidentId = '10001;10001';
  fs.writeFileSync(path.join(json, 'DayIncident.json'), JSON.stringify(days));
  server = await startServer({ root: 'dist', port: 0, tables });
  page = await openPage(server.url);
  expect(await waitForProbe(page)).toBeTruthy();
});

afterAll(async () => {
  await closeBrowser();
  await server?.close();
  if (tables) fs.rmSync(tables, { recursive: true, force: true });
});

async function scene(): Promise<string> {
  return page.evaluate(() => (window as unknown as { varnoltProbe: { scene(): string } }).varnoltProbe.scene());
}

async function waitScene(name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { varnoltProbe?: { scene(): string } }).varnoltProbe?.scene() === n, name, { timeout: 30_000 });
}

async function dayLabel(): Promise<string> {
  const [day] = await findNodes(page, 'Day');
  return day?.text ?? '';
}

/** Answer the top incident dialog with its first option; with `last`, wait until none is left. */
async function answerIncident(last = false): Promise<void> {
  // The intro's own button is also called ChoiceOne: answer only inside an incident dialog,
  // once it has finished popping in (a click during the pop-in lands beside the shrunken button).
  await page.waitForFunction(() => (window as unknown as { varnoltProbe: { find(x: string): unknown[] } }).varnoltProbe.find('ChoiceIncidentP').length > 0, undefined, { timeout: 15_000 });
  await page.waitForTimeout(400);
  await clickNode(page, 'ChoiceOne', 15_000, 'ChoiceIncidentP');
  // The choice plays out (IncidentTime, then the flying picture) before the next dialog pops in.
  await page.waitForTimeout(900);
  if (last) {
    await page.waitForFunction(() => (window as unknown as { varnoltProbe: { find(x: string): unknown[] } }).varnoltProbe.find('ChoiceIncidentP').length === 0, undefined, { timeout: 15_000 });
  }
}

async function nextDay(expected: string): Promise<void> {
  await clickNode(page, 'NextNode');
  await page.waitForFunction((d) => (window as unknown as { varnoltProbe: { find(x: string): { text?: string }[] } }).varnoltProbe.find('Day')[0]?.text === d, expected, { timeout: 15_000 });
}

async function watchVideo(): Promise<void> {
  await waitForText(page, '秒后可领取奖励');
  await clickNode(page, 'VideoReward', 20_000);
}

describe('a run played by clicking', () => {
  it('goes from the intro through the day advances to the settlements and the game-over screen', async () => {
    await waitScene('FMMainScene');
    await page.evaluate(() => (window as unknown as { varnoltProbe: { setTimeScale(k: number): void } }).varnoltProbe.setTimeScale(4));
    await clickNode(page, 'StartBtn');
    await waitScene('GameSceneP');
    await waitForText(page, '十个亿？！');
    await screenshot(page, 'mainscreen-intro');
    await clickNode(page, 'ChoiceOne');
    await waitForText(page, '100000万');

    await answerIncident(true);
    await screenshot(page, 'mainscreen-free');
    expect(await dayLabel()).toBe('第1天');

    await nextDay('第2天');
    await nextDay('第3天');
    await nextDay('第4天');
    await answerIncident();
    await answerIncident(true);

    await clickNode(page, 'NextNode');
    await waitForText(page, '恭喜您今天花掉了 800万');
    await screenshot(page, 'mainscreen-double-offer');
    await clickNode(page, 'SureNode');
    await watchVideo();
    await waitForText(page, '货币：-800万');
    await page.waitForFunction(() => (window as unknown as { varnoltProbe: { find(x: string): unknown[] } }).varnoltProbe.find('AssetOverP').length > 0, undefined, { timeout: 15_000 });
    expect(await dayLabel()).toBe('第5天');

    await clickNode(page, 'Video2', 20_000);
    await screenshot(page, 'mainscreen-settlement');
    await watchVideo();
    await waitForText(page, '成功续命五天');
    expect(await findNodes(page, 'ChoiceIncidentP')).toHaveLength(1);
    await answerIncident();
    await answerIncident(true);

    await nextDay('第6天');
    await nextDay('第7天');
    await page.waitForFunction(() => (window as unknown as { varnoltProbe: { find(x: string): unknown[] } }).varnoltProbe.find('Statement').length > 0, undefined, { timeout: 20_000 });
    expect(await findNodes(page, 'Video2')).toHaveLength(0);
    expect(await findNodes(page, 'Video1')).toHaveLength(1);
    await screenshot(page, 'mainscreen-settlement-after-continuation');
    await clickNode(page, 'Statement');
    await waitForText(page, '挑战失败');
    await screenshot(page, 'mainscreen-game-over');

    await clickNode(page, 'Main');
    await waitScene('FMMainScene');
    expect(await scene()).toBe('FMMainScene');
    expect(await texts(page)).not.toContain('挑战失败');
    expect(pageErrors(page).filter((e) => !e.includes('404') && !e.includes('SpriteFrame'))).toEqual([]);
  });
});
