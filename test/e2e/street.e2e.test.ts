/**
 * A day in the pedestrian street, played by clicking in Chromium with the shipped tables: the
 * day's street incident, hiring unlocked by the simulated video, a hire, an appraisal, then the
 * street's diary and the record of an answered incident. Screenshots of every screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clickNode, closeBrowser, findNodes, openPage, pageErrors, screenshot, serveBuild, texts, waitForProbe, waitForText, type Served } from './helpers';

interface ProbeWindow { varnoltProbe: { scene(): string; find(n: string): { interactable: boolean }[]; setTimeScale(k: number): void } }

let game: Served;
let page: Page;

beforeAll(async () => {
  game = await serveBuild('dist');
  page = await openPage(game.url);
  await waitForProbe(page);
});

afterAll(async () => {
  await closeBrowser();
  await game?.close();
});

async function present(name: string, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as ProbeWindow).varnoltProbe.find(n).length > 0, name, { timeout: timeoutMs });
}

async function gone(name: string, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as ProbeWindow).varnoltProbe.find(n).length === 0, name, { timeout: timeoutMs });
}

/** Answer the main screen's incidents until the screen is free. */
async function answerMainIncidents(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const free = await page.evaluate(() => {
      const p = (window as unknown as ProbeWindow).varnoltProbe;
      return p.find('Mask').length === 0 && p.find('ChoiceIncidentP').length === 0 && p.find('AddP').length === 0;
    });
    if (free) return;
    if ((await findNodes(page, 'ChoiceIncidentP')).length > 0) {
      await page.waitForTimeout(250);
      await clickNode(page, 'ChoiceOne', 15_000, 'ChoiceIncidentP').catch(() => clickNode(page, 'ChoiceTwo', 5_000, 'ChoiceIncidentP'));
    }
    await page.waitForTimeout(400);
  }
  throw new Error('the main screen never came free');
}

describe('a day in the pedestrian street', () => {
  it('plays the street incident, a hire, an appraisal, then the diary and a record', async () => {
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.scene() === 'FMMainScene', undefined, { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe.setTimeScale(4));
    await clickNode(page, 'StartBtn');
    await present('AddP', 30_000);
    await page.waitForTimeout(300);
    await clickNode(page, 'ChoiceOne', 15_000, 'AddP');
    await answerMainIncidents();

    // The street opens on the day's street incident, with its two video buttons.
    await clickNode(page, 'PedestrianStreetBtn');
    await present('PedestrianStreetP');
    await present('ChoiceIncidentP');
    await page.waitForTimeout(400);
    expect((await findNodes(page, 'Video2')).length).toBe(1);
    await screenshot(page, 'street-incident');
    await clickNode(page, 'ChoiceTwo', 15_000, 'ChoiceIncidentP');
    await gone('ChoiceIncidentP');
    await page.waitForTimeout(300);

    // Day 1: hiring is locked; the video badge opens it.
    expect((await findNodes(page, 'HireLock')).length).toBe(1);
    await screenshot(page, 'street-locked');
    await clickNode(page, 'HireTip');
    await waitForText(page, '秒后可领取奖励');
    await clickNode(page, 'VideoReward', 20_000);
    await waitForText(page, '已开启雇佣');
    expect((await findNodes(page, 'HireLock')).length).toBe(0);

    // The hire: the person fades in, then the options show.
    await clickNode(page, 'HireTitle');
    await present('HireTalentP');
    await present('OneNode', 10_000);
    await page.waitForTimeout(600);
    await screenshot(page, 'street-hire');
    await clickNode(page, 'OneNode', 15_000, 'HireTalentP');
    await gone('HireTalentP');
    const hireTitle = (await findNodes(page, 'HireTitle'))[0]!;
    expect(hireTitle.interactable).toBe(false);

    // The appraisal of the day's fixed treasure.
    await clickNode(page, 'IdentifyTitle');
    await present('IdentifyTreasureP');
    await page.waitForTimeout(900);
    await screenshot(page, 'street-identify');
    await clickNode(page, 'TwoNode', 15_000, 'IdentifyTreasureP');
    await gone('IdentifyTreasureP');
    await screenshot(page, 'street-done');

    // A second visit the same day is refused.
    await clickNode(page, 'IdentifyNode');
    await waitForText(page, '今日已触发过事件，请明日再来~');

    // The diary lists today's answers, and a picture opens its record.
    await clickNode(page, 'DiaryBtn', 15_000, 'PedestrianStreetP');
    await present('DiaryP');
    await page.waitForTimeout(600);
    expect((await findNodes(page, 'IncidentItem')).length).toBeGreaterThanOrEqual(5);
    await screenshot(page, 'street-diary');
    // The strip starts at its left end: the first picture is in view (the probe's rects are not clipped).
    const first = (await findNodes(page, 'IncidentItem')).sort((a, b) => a.rect.x - b.rect.x)[0]!;
    await page.mouse.click(first.rect.x + first.rect.width / 2, first.rect.y + first.rect.height / 2);
    await present('ChoiceIncidenRecordtP');
    await page.waitForTimeout(600);
    expect((await findNodes(page, 'Complete')).length).toBe(1);
    await screenshot(page, 'street-record');
    await clickNode(page, 'CloseNode', 15_000, 'ChoiceIncidenRecordtP');
    await gone('ChoiceIncidenRecordtP');
    await clickNode(page, 'CloseNode', 15_000, 'DiaryP');
    await gone('DiaryP');

    // Back on the main screen.
    await clickNode(page, 'CloseNode', 15_000, 'PedestrianStreetP');
    await gone('PedestrianStreetP');
    expect(await texts(page)).toContain('下一天');
    expect(pageErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
  }, 180_000);
});
