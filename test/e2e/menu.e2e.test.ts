/**
 * The main menu in Chromium: the first-start consent with the privacy page, three runs from a
 * full stamina bar (each page reload a new start of the game, with the stored record), the fourth
 * start opening the add-stamina dialog, the simulated video adding a point, the unlimited-stamina
 * dialog, the age notice and the user agreement in the web view. Screenshots in test-results/.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { clickNode, closeBrowser, findNodes, openPage, pageErrors, screenshot, serveBuild, waitForProbe, waitForText, type Served } from './helpers';

interface ProbeWindow { varnoltProbe: { scene(): string; find(n: string): { text?: string }[]; setTimeScale(k: number): void } }

let game: Served;
beforeAll(async () => { game = await serveBuild('dist'); });
afterAll(async () => { await closeBrowser(); await game?.close(); });

async function waitScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Partial<ProbeWindow>).varnoltProbe?.scene() === n, name, { timeout: 30_000 });
}

async function power(page: Page): Promise<string> {
  return (await findNodes(page, 'labelPower'))[0]?.text ?? '';
}

async function shown(page: Page, name: string): Promise<boolean> {
  return (await findNodes(page, name)).length > 0;
}

describe('the main menu', () => {
  it('asks for consent, spends stamina, refills it by video, and shows the age notice and the privacy pages', async () => {
    const page = await openPage(game.url, {}, { consented: false });
    await waitForProbe(page);
    await waitScene(page, 'FMMainScene');

    // First start: the consent screen, with the privacy policy one tap away.
    await waitForText(page, '用户协议与隐私政策');
    await page.waitForTimeout(300);
    await screenshot(page, 'menu-consent');
    await clickNode(page, 'cbut2');
    const policy = await pageFrame(page, 'privacy/privacy-policy.html');
    expect(await policy.textContent('h1')).toBe('隐私政策');
    expect(await policy.textContent('body')).toContain('网页版不发送任何信息');
    await screenshot(page, 'menu-consent-policy');
    await clickNode(page, 'but_close', 15_000, 'panelWeb');
    await clickNode(page, 'but2');
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('panel').length === 0);
    expect(await power(page)).toBe('3/3');
    await screenshot(page, 'menu');

    // Three runs, each from a fresh start of the game (the reload) with the record it stored.
    for (let i = 1; i <= 3; i++) {
      await clickNode(page, 'StartBtn');
      await waitScene(page, 'GameSceneP');
      await page.reload({ waitUntil: 'load' });
      await waitForProbe(page);
      await waitScene(page, 'FMMainScene');
      expect(await shown(page, 'panel')).toBe(false);
      expect(await power(page)).toBe(`${3 - i}/3`);
    }
    expect((await findNodes(page, 'labelPowerTime'))[0]?.text).toMatch(/^1[45]:\d\d$/);

    // The fourth start opens the add-stamina dialog instead of a run.
    await clickNode(page, 'StartBtn');
    await waitForText(page, '体力不足');
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as unknown as ProbeWindow).varnoltProbe.scene())).toBe('FMMainScene');
    expect(await texts(page)).toEqual(expect.arrayContaining(['赶紧领取体力吧', '+1', '算了', '领取']));
    await screenshot(page, 'menu-add-power');
    await clickNode(page, 'butGet', 15_000, 'DialogAddPower');
    await waitForText(page, '秒后可领取奖励');
    await clickNode(page, 'VideoReward', 20_000);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).varnoltProbe.find('labelPower')[0]?.text === '1/3');
    expect(await shown(page, 'DialogAddPower')).toBe(false);

    // The unlimited-stamina dialog from the stamina display.
    await page.waitForTimeout(1500);
    await clickNode(page, 'butAll');
    await waitForText(page, '24小时');
    await page.waitForTimeout(400);
    expect(await texts(page)).toEqual(expect.arrayContaining(['无限体力', '0/3', '不了，谢谢', '免费领取']));
    await screenshot(page, 'menu-add-power-all');
    await clickNode(page, 'butClose', 15_000, 'DialogAddPowerAll');

    // The age notice.
    await clickNode(page, 'butTip');
    await waitForText(page, '适龄提示');
    const notice = (await findNodes(page, 'Label_1'))[0]?.text ?? '';
    expect(notice).toContain('休闲益智游戏，适用于年满12周岁及以上的用户');
    await screenshot(page, 'menu-age-notice');
    await clickNode(page, 'but_close', 15_000, 'panelTip');

    // The privacy entry and the user agreement in the web view.
    await clickNode(page, 'butSetting');
    await waitForText(page, '隐私设置');
    await screenshot(page, 'menu-privacy-panel');
    await clickNode(page, 'butYonghu');
    const agreement = await pageFrame(page, 'privacy/user-agreement.html');
    expect(await agreement.textContent('h1')).toBe('用户协议');
    await page.waitForTimeout(300);
    await screenshot(page, 'menu-user-agreement');
    await clickNode(page, 'but_close', 15_000, 'webViewNode');
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);

    expect(pageErrors(page)).toEqual([]);
  }, 240_000);
});

/** The web view's frame showing that page, once its heading is there. */
async function pageFrame(page: Page, part: string): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((x) => x.url().includes(part));
    if (f && (await f.$('h1').catch(() => null))) return f;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame with ${part}`);
}

async function texts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { varnoltProbe: { texts(): string[] } }).varnoltProbe.texts());
}
