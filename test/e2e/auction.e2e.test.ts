/**
 * One auction and one planet expedition in Chromium, by clicking. The planets are opened by
 * street incident "13031"; this test serves its own copy of the shipped tables in which that
 * incident is day 1's only incident, so the street plays it on the first day.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer } from '../../tools/serve.mjs';
import { REPO, clickNode, closeBrowser, findNodes, openPage, pageErrors, screenshot, waitForProbe, waitForText, type Served } from './helpers';

interface ProbeWindow { varnoltProbe: { scene(): string; setTimeScale(k: number): void } }

let served: Served;
let tablesDir = '';

/** The shipped tables with street incident "13031" as day 1's only incident. */
function planetTables(): string {
  // The result is the folder above json/, because that is what startServer receives as its tables
  // folder. A unique temporary folder keeps parallel runs apart and leaves the repo's own tables
  // untouched.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-planet-'));
  const json = path.join(root, 'json');
  fs.cpSync(path.join(REPO, 'tables/json'), json, { recursive: true });
  const dayFile = path.join(json, 'DayIncident.json');
  const days = JSON.parse(fs.readFileSync(dayFile, 'utf8')) as { DayId: number; IncidentId: unknown }[];
  // Day 1 is taken to be the first row of the table; the row's whole incident list is replaced, so
  // nothing else can compete for the street.
  days[0]!.IncidentId = '13031';
  fs.writeFileSync(dayFile, JSON.stringify(days));
  return root;
}

beforeAll(async () => {
  tablesDir = planetTables();
  // serveBuild takes no tables folder and may return a game served elsewhere, so the server is
  // started directly here. Port 0 lets the system pick a free one.
  const srv = await startServer({ root: 'dist', port: 0, tables: tablesDir });
  served = { url: srv.url, close: () => srv.close() };
});

afterAll(async () => {
  await closeBrowser();
  // When the setup failed part way, served or tablesDir may not be set; both guards let the rest
  // of the cleanup go on.
  await served?.close();
  if (tablesDir) fs.rmSync(tablesDir, { recursive: true, force: true });
});

/**
 * The function runs inside the page, so k has to travel as an argument. The probe must be up
 * already, hence waitForProbe comes first in the test.
 */
const timeScale = (page: Page, k: number): Promise<void> =>
  page.evaluate((s) => (window as unknown as ProbeWindow).varnoltProbe.setTimeScale(s), k);

/**
 * True for an active node even when it takes no input; a page whose probe is not up yet counts as
 * not showing it.
 */
async function shown(page: Page, name: string): Promise<boolean> {
  return (await findNodes(page, name)).length > 0;
}

/**
 * The timeout runs in real milliseconds, whatever the game's time scale. The deadline is checked
 * after a failed look, so a node already there passes even with a timeout of 0.
 */
async function until(page: Page, name: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await shown(page, name))) {
    if (Date.now() > end) throw new Error(`${name} never appeared`);
    await page.waitForTimeout(50);
  }
}

/** Answer the incident dialogs with their first open option until the screen (or `screen`) is free. */
async function answerIncidents(page: Page, screen?: string): Promise<void> {
  // Forty passes of at least 250 ms give the dialogs 10 seconds or more. The pause comes first so
  // that a dialog can settle before its buttons are located.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(250);
    if (await shown(page, 'ChoiceIncidentP') || await shown(page, 'ChoiceShopIncidentP') || await shown(page, 'ChoiceShopIncidentP2')) {
      const option = (await findNodes(page, 'ChoiceOne')).find((n) => n.interactable) ?? (await findNodes(page, 'ChoiceTwo')).find((n) => n.interactable);
      const pick = (await findNodes(page, 'choice')).find((n) => n.interactable);
      // A card's own choice button goes before the options, and leaving is the last resort. With
      // nothing interactable yet, the pass clicks nothing and the next one looks again.
      const target = pick ?? option ?? (await findNodes(page, 'LeaveNode')).find((n) => n.interactable);
      if (target) await page.mouse.click(target.rect.x + target.rect.width / 2, target.rect.y + target.rect.height / 2);
      continue;
    }
    // Reached only while no dialog is up. With a screen named, its close button must take input;
    // otherwise the Mask node must be gone.
    if (screen ? (await findNodes(page, 'CloseNode')).some((n) => n.interactable && n.path.includes(screen)) : !(await shown(page, 'Mask'))) return;
  }
  throw new Error('the day\'s incidents never ended');
}

/** Outbid the computer until the hammer falls; the player holds the top bid at the end. */
async function bidToWin(page: Page): Promise<void> {
  let shot = false;
  // Running out of passes returns quietly; the caller's wait for the winning text is what proves
  // the lot was won.
  for (let i = 0; i < 2000 && !(await shown(page, 'Over')); i++) {
    const price = (await findNodes(page, 'nowPrize_lab'))[0]?.text ?? '';
    if (!shot && price.includes('(他人)')) { shot = true; await screenshot(page, 'auction-bidding'); }
    // Bids whenever the price is not marked as the player's own, which includes the opening price
    // that carries neither mark. The hammer can fall between reading and clicking, so a failed
    // click is swallowed and the loop looks again.
    if (!price.includes('(我)')) await clickNode(page, 'add_btn', 5_000).catch(() => undefined);
    await page.waitForTimeout(60);
  }
}

describe('an auction and a planet expedition', () => {
  it('wins a lot and takes its appraisal, then explores a planet the next day', async () => {
    const page = await openPage(served.url);
    await waitForProbe(page);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.scene() === 'FMMainScene', undefined, { timeout: 30_000 });
    await timeScale(page, 4);
    await clickNode(page, 'StartBtn');
    await until(page, 'AddP');
    // clickNode reads the button's position once and then clicks there, so a dialog still moving
    // could be missed.
    await page.waitForTimeout(400);
    await clickNode(page, 'ChoiceOne', 15_000, 'AddP');
    // The street plays 13031; closing the street shows the planet button.
    await page.waitForTimeout(2500);
    await clickNode(page, 'PedestrianStreetBtn');
    await until(page, 'PedestrianStreetP');
    // Without this wait, answerIncidents could find the street's close button ready before the
    // dialog opens and return too early.
    await until(page, 'ChoiceIncidentP');
    await answerIncidents(page, 'PedestrianStreetP');
    await clickNode(page, 'CloseNode', 15_000, 'PedestrianStreetP');
    await until(page, 'PlanetModeBtn');

    // ---- the auction ----
    await clickNode(page, 'AuctionBtn');
    await until(page, 'AuctionIntroduceP');
    await page.waitForTimeout(300);
    await screenshot(page, 'auction-preview');
    await clickNode(page, 'next_btn');
    await clickNode(page, 'last_btn');
    await clickNode(page, 'close_btn');
    await until(page, 'AuctioningP');
    await page.waitForTimeout(300);
    await screenshot(page, 'auction-lot-introduction');
    // A lower scale makes each real pause cost less game time: the 60 ms between bids is 120 ms of
    // game time instead of 240.
    await timeScale(page, 2);
    await clickNode(page, 'introducebtn');
    await bidToWin(page);
    await waitForText(page, '恭喜您获得这个宝物，现在进行下一个宝物的拍卖');
    await screenshot(page, 'auction-knocked-down');
    await clickNode(page, 'Over');
    // The second lot is left to the others.
    await clickNode(page, 'introducebtn', 15_000, 'AuctioningP');
    await clickNode(page, 'giveup_btn');
    await waitForText(page, '宝物已被其他人拍走！');
    await clickNode(page, 'Over');
    await until(page, 'AuctionOverP');
    await page.waitForTimeout(300);
    await screenshot(page, 'auction-result');
    await clickNode(page, 'Backdrop', 15_000, 'AuctionOverP');
    await until(page, 'realPrice_lab');
    await screenshot(page, 'auction-appraisal');
    // Read before the click that closes the result. A label "估价：5万" must then show up as the
    // payment "货币：+5万".
    const appraisal = (await findNodes(page, 'realPrice_lab'))[0]!.text!;
    await clickNode(page, 'Over', 15_000, 'AuctionOverP');
    await waitForText(page, '货币：+' + appraisal.replace('估价：', ''));
    await page.waitForTimeout(800);
    expect(await shown(page, 'AuctionOverP')).toBe(false);
    expect(await shown(page, 'AuctionWaitBtn')).toBe(true);

    // ---- the planet, next day (none on day 1) ----
    await timeScale(page, 4);
    await clickNode(page, 'PlanetModeBtn');
    // The street incident already used up today's event, so the button must refuse until the next
    // day.
    await waitForText(page, '今日已触发过事件，请明日再来~');
    await clickNode(page, 'NextNode');
    // The new day's dialogs need time to appear; answerIncidents would otherwise see no Mask and
    // finish at once.
    await page.waitForTimeout(1200);
    await answerIncidents(page);
    await clickNode(page, 'PlanetModeBtn');
    await until(page, 'PlanetModePre');
    await page.waitForTimeout(400);
    await screenshot(page, 'planet-cards');
    // The first click only unlocks the planet; the second one, at normal speed so that the flight
    // can be captured, sends the expedition.
    await clickNode(page, 'PlanetBtn', 15_000, 'Planet0');
    await waitForText(page, '已解锁');
    await timeScale(page, 1);
    await clickNode(page, 'PlanetBtn', 15_000, 'Planet0');
    await until(page, 'feidieAnim');
    await page.waitForTimeout(1000);
    await screenshot(page, 'planet-flight');
    await until(page, 'resultPop', 15_000);
    await page.waitForTimeout(300);
    await screenshot(page, 'planet-result');
    const outcome = (await findNodes(page, 'planetMoneyText'))[0]!.text!;
    // Gain, nothing and loss all pass, since the test does not fix the outcome.
    expect(['恭喜您在本次星际探索中获得', '很遗憾，您在这次星际探索中无收获', '很遗憾，您在这次星际探索中亏损']).toContain(outcome);
    await clickNode(page, 'closeBtn');
    await page.waitForTimeout(500);
    expect(await shown(page, 'PlanetModePre')).toBe(false);
    expect((await findNodes(page, 'PlanetModeBtn'))[0]!.interactable).toBe(true);
    // Several nodes may be called Icon, so the path selects the one under the planet button.
    const icon = (await findNodes(page, 'Icon')).find((n) => n.path.includes('PlanetModeBtn'));
    expect(icon?.picture).toContain('planetModeBtn2');
    expect(pageErrors(page)).toEqual([]);
  }, 240_000);
});
