/**
 * One day that uses every market, clicked in Chromium: a stock bought and sold at the next day
 * advance with its notice, a reputation good, a dream and its incident, a project started
 * through its shop incident, and the charity gala with its video. The shipped tables are served
 * from a copy in which the run starts with enough reputation for the first project and the first
 * dream is on offer on day 1; the dream feature is opened by its video.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer } from '../../tools/serve.mjs';
import { REPO, clickNode, closeBrowser, findNodes, openPage, pageErrors, screenshot, texts, waitForProbe, waitForText, type ProbeNode } from './helpers';

interface ProbeWindow { varnoltProbe: { scene(): string; find(n: string): ProbeNode[]; setTimeScale(k: number): void } }

let server: { url: string; close(): Promise<void> };
let tablesDir = '';

/** The shipped tables with a day 1 on which every market can be used. */
function marketTables(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-markets-'));
  const json = path.join(dir, 'json');
  fs.cpSync(path.join(REPO, 'tables/json'), json, { recursive: true });
  const edit = (file: string, change: (data: unknown) => void): void => {
    const p = path.join(json, file);
    const data: unknown = JSON.parse(fs.readFileSync(p, 'utf8'));
    change(data);
    fs.writeFileSync(p, JSON.stringify(data));
  };
  edit('Config.json', (c) => Object.assign(c as object, { PlayerStartReputation: 60 }));
  edit('DreamInvestment.json', (d) => { Object.assign((d as object[])[0]!, { DreamBeganTime: 1 }); });
  return dir;
}

beforeAll(async () => {
  tablesDir = marketTables();
  server = await startServer({ root: 'dist', port: 0, tables: tablesDir });
});

afterAll(async () => {
  await closeBrowser();
  await server?.close();
  if (tablesDir) fs.rmSync(tablesDir, { recursive: true, force: true });
});

const DIALOGS = ['ChoiceIncidentP', 'ChoiceShopIncidentP', 'ChoiceShopIncidentP2'];
const usable = (list: ProbeNode[]): ProbeNode | undefined => list.find((n) => n.interactable && n.rect.width > 0);

async function click(page: Page, n: ProbeNode): Promise<void> {
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/** Answer incident dialogs with the first option that can be taken until none is open for `quietMs`. */
async function answerIncidents(page: Page, quietMs = 600): Promise<void> {
  let quietSince = Date.now();
  for (let i = 0; i < 200; i++) {
    let open: string | undefined;
    for (const d of DIALOGS) if ((await findNodes(page, d)).length > 0) open = d;
    if (!open) {
      if (Date.now() - quietSince > quietMs) return;
      await page.waitForTimeout(100);
      continue;
    }
    await page.waitForTimeout(150);
    const inDialog = async (name: string): Promise<ProbeNode[]> => (await findNodes(page, name)).filter((n) => n.path.split('/').includes(open!));
    const skip = usable(await inDialog('Stop'));
    if (skip) { await click(page, skip); continue; }
    const pick = open === 'ChoiceShopIncidentP' ? usable(await inDialog('choice')) : usable(await inDialog('ChoiceOne')) ?? usable(await inDialog('ChoiceTwo'));
    const leave = usable(await inDialog('LeaveNode'));
    if (pick) await click(page, pick);
    else if (leave) await click(page, leave);
    await page.waitForTimeout(300);
    quietSince = Date.now();
  }
  throw new Error('incidents never ended');
}

/** Open a side screen from the main screen and let it pop in. */
async function open(page: Page, button: string, screen: string): Promise<void> {
  await clickNode(page, button);
  await page.waitForFunction((s) => (window as unknown as ProbeWindow).varnoltProbe.find(s).length > 0, screen, { timeout: 10_000 });
  await page.waitForTimeout(200);
}

async function closeScreen(page: Page, screen: string): Promise<void> {
  await clickNode(page, 'CloseNode', 10_000, screen);
  await page.waitForFunction((s) => (window as unknown as ProbeWindow).varnoltProbe.find(s).length === 0, screen, { timeout: 10_000 });
}

describe('a day at the markets', () => {
  it('uses every market, then sells the stock at the next day advance with its notice', async () => {
    const page = await openPage(server.url);
    await waitForProbe(page);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.scene() === 'FMMainScene', undefined, { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe.setTimeScale(10));
    await clickNode(page, 'StartBtn');
    await clickNode(page, 'ChoiceOne', 30_000, 'AddP');
    await answerIncidents(page);

    // The stock board: buy the first stock; the others' buttons go.
    await open(page, 'StockMarket2btn', 'StockMarket2P');
    await screenshot(page, 'markets-stock-board');
    const first = (await findNodes(page, 'Label')).find((n) => n.path.includes('/gu1/'))!;
    const stockName = first.text!.split('\n')[0]!;
    await clickNode(page, 'btn', 10_000, 'gu1');
    await page.waitForTimeout(150);
    expect((await findNodes(page, 'btn')).filter((b) => b.interactable)).toEqual([]);
    expect((await findNodes(page, 'Bought'))[0]?.picture).toBe('AddTextures/yigoumai');
    await screenshot(page, 'markets-stock-bought');
    await closeScreen(page, 'StockMarket2P');

    // A reputation good.
    await open(page, 'StockMarketBtn', 'ReputationP');
    await screenshot(page, 'markets-goods');
    await clickNode(page, 'ReputationItem0', 10_000, 'ReputationP');
    await waitForText(page, '已解锁');
    await clickNode(page, 'House', 10_000, 'ReputationP');
    await page.waitForTimeout(150);
    await screenshot(page, 'markets-goods-house');
    await closeScreen(page, 'ReputationP');

    // A dream (the feature opened by its video): its incident plays over the list, which is one
    // row shorter afterwards.
    await clickNode(page, 'DreamTip');
    await clickNode(page, 'VideoReward', 20_000);
    await waitForText(page, '已开启梦想投资');
    await open(page, 'DreamInvestmentBtn', 'DreamInvestmentP');
    await screenshot(page, 'markets-dreams');
    const dreams = (await findNodes(page, 'ItemName')).length;
    await clickNode(page, 'DreamItem0', 10_000, 'DreamInvestmentP');
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('ChoiceIncidentP').length > 0, undefined, { timeout: 10_000 });
    await page.waitForTimeout(200);
    await screenshot(page, 'markets-dream-incident');
    await answerIncidents(page);
    expect((await findNodes(page, 'ItemName')).length).toBe(dreams - 1);
    await closeScreen(page, 'DreamInvestmentP');
    await answerIncidents(page);

    // A project, started through its shop incident; reopened it runs.
    await open(page, 'Entrepreneurialbtn', 'EntrepreneurialP');
    await screenshot(page, 'markets-projects');
    await clickNode(page, 'ShopItem0', 10_000, 'EntrepreneurialP');
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('ChoiceShopIncidentP').length > 0, undefined, { timeout: 10_000 });
    expect(await findNodes(page, 'EntrepreneurialP')).toEqual([]);
    await answerIncidents(page);
    await open(page, 'Entrepreneurialbtn', 'EntrepreneurialP');
    const money = (await findNodes(page, 'money_l')).map((n) => n.text ?? '');
    expect(money.some((t) => /^金钱收益:-?\d+万?\/天$/.test(t))).toBe(true);
    await screenshot(page, 'markets-project-running');
    await closeScreen(page, 'EntrepreneurialP');

    // The gala on its day: confirm, watch the video, donate.
    await clickNode(page, 'DonationBtn');
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('DonationP').length > 0, undefined, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'markets-gala');
    await clickNode(page, 'SureNode', 10_000, 'DonationP');
    await clickNode(page, 'VideoReward', 20_000);
    await waitForText(page, '货币：-5000W ,声望：+ 20');

    // The next day: the sale notice waits for its confirmation.
    await page.waitForTimeout(300);
    await clickNode(page, 'NextNode');
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('ShowTipsP').length > 0, undefined, { timeout: 20_000 });
    await page.waitForTimeout(200);
    const notice = (await findNodes(page, 'content'))[0]?.text ?? '';
    expect(notice).toMatch(new RegExp(`^您昨日购买的${stockName}股票已自动抛售，(获得\\d+|亏损-\\d+)万元$`));
    await screenshot(page, 'markets-stock-notice');
    await clickNode(page, 'SureNode', 10_000, 'ShowTipsP');
    await page.waitForFunction(() => (window as unknown as { varnoltProbe: { texts(): string[] } }).varnoltProbe.texts().some((t) => /^货币：[+-]\d+万$/.test(t)), undefined, { timeout: 10_000 })
      .catch(async () => { throw new Error(`no sale toast; texts: ${JSON.stringify(await texts(page))}`); });
    expect(pageErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
  }, 240_000);
});
