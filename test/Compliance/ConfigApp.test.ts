import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigApp } from '../../src/Compliance/ConfigApp';
import { ConfigPrivace } from '../../src/Compliance/ConfigPrivace';
import { FMHttp } from '../../src/Compliance/FMHttp';
import { DEFAULT_CONFIG } from '../../tools/telemetry-standin.mjs';
import { standInWorld, type StandInWorld } from './standinWorld';

let w: StandInWorld;
beforeEach(async () => {
  w = await standInWorld();
  // Set after the world is made, since the server's address is not known before.
  ConfigApp.ConfigServer = w.server.url;
});
afterEach(async () => { await w.close(); });

/**
 * Turns the callback into a promise. The wait is for "not null" and not for "true", so a reported
 * failure ends it as well.
 */
async function load(): Promise<boolean> {
  let result: boolean | null = null;
  ConfigApp.loadUrlConfig((ok) => { result = ok; });
  await w.runUntil(() => result !== null);
  return result!;
}

describe('the remote app configuration', () => {
  it('is fetched fresh from the product folder and sets every switch', async () => {
    // Types are mixed on purpose to show the conversion: PlayType 123 arrives as '123', AgeTypeIos
    // '1' as 1 and EndType ['3', 4] as [3, 4]. ZazadEndGame comes from the public part, not from
    // AppSwitch.
    w.server.state.config = {
      ...DEFAULT_CONFIG,
      PlayType: 123, AgeTypeIos: '1',
      AppSwitch: {
        HttpUrl: w.server.url, AppNeedYsdk: 1, EndGame: 1, ShowBanner: 1, ShowUserId: 0, EndType: ['3', 4],
        isCheckApkUp: 0, isCheckIosUp: 0, OnlineVersionCodeApk: 7, IosAppId: '99', DownloadUrlApk: 'https://dl.example/app.apk', ShowInsert: 0,
      },
      public: { ZazadEndGame: 1 },
    };
    expect(await load()).toBe(true);
    expect(w.server.requests[0]!.path).toBe('varnolt/json/AppConfig.json');
    // The digits after the question mark make the address differ from the plain one, so a cached
    // copy is not served in its place.
    expect(w.net.sent[0]!.url).toMatch(/AppConfig\.json\?\d+$/);
    expect({ ...ConfigApp }).toMatchObject({
      HttpUrl: w.server.url, AppNeedYsdk: 1, EndGame: 1, ShowBanner: 1, ShowUserId: 0, EndType: [3, 4],
      isCheckApkUp: 0, isCheckIosUp: 0, OnlineVersionCodeApk: 7, IosAppId: '99', DownloadUrlApk: 'https://dl.example/app.apk', ShowInsert: 0, ZazadEndGame: 1,
    });
    expect(FMHttp.url).toBe(w.server.url);
    expect([ConfigPrivace.PlayType, ConfigPrivace.AgeTypeIos, ConfigPrivace.apkAd.AppId]).toEqual(['123', 1, 'standin-apk']);
  });

  // EndType is added to, not replaced: two loads of [1, 2] give four entries. The third load still
  // applies ShowBanner, so a missing EndType does not stop the rest.
  it('a configuration given twice appends its EndType twice; one without EndType leaves it', async () => {
    await load();
    await load();
    expect(ConfigApp.EndType).toEqual([1, 2, 1, 2]);
    w.server.state.config = { ...DEFAULT_CONFIG, AppSwitch: { ShowBanner: 0 } };
    await load();
    expect(ConfigApp.EndType).toEqual([1, 2, 1, 2]);
    expect(ConfigApp.ShowBanner).toBe(0);
  });

  it('the variant build reads "zazadConfig.json"', async () => {
    ConfigApp.isZazad = 1;
    await load();
    expect(w.server.requests[0]!.path).toBe('varnolt/json/zazadConfig.json');
  });

  it('a missing switch of the privacy part counts as off', async () => {
    const { AgeTypeIos: _gone, ...rest } = DEFAULT_CONFIG;
    w.server.state.config = rest;
    await load();
    // A missing number becomes NaN, not 0. It is falsy and so acts as off, but a comparison with 0
    // would not match it.
    expect(ConfigPrivace.AgeTypeIos).toBeNaN();
    expect(ConfigPrivace.PlayType).toBe('休闲益智');
  });

  // The faults are functions because this table is built before beforeEach has set w. The last row
  // still has a full AppSwitch, yet EndType must stay empty and not become [1, 2]: a reply is
  // taken whole or not at all.
  it.each([
    ['HTTP 500', () => w.server.fail('AppConfig.json', '500')],
    ['a reply that is not JSON', () => w.server.fail('AppConfig.json', 'nonjson')],
    ['a dropped connection', () => w.server.fail('AppConfig.json', 'drop')],
    ['an empty object', () => { w.server.state.config = {}; }],
    ['no AD_APK', () => { const { AD_APK: _a, ...rest } = DEFAULT_CONFIG; w.server.state.config = rest; }],
  ])('%s: on done gets false and every switch keeps its value', async (_what, arrange) => {
    arrange();
    expect(await load()).toBe(false);
    expect(ConfigApp.ShowBanner).toBe(0);
    expect(ConfigApp.EndType).toEqual([]);
    expect(ConfigPrivace.AgeTypeIos).toBe(0);
  });
});
