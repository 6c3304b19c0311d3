/*
 * Runs seventeen table files through their managers and checks what ends up in the maps. The
 * LOADERS table gives the managers one common shape, so the junk and null tests can loop over
 * them, while the tests in between check key rules, record order and field filtering through fill
 * directly. The last group goes through loadjson with an in-memory server and looks at the error
 * passed to the callback. Managers keep their tables in static state, so the loader is reset
 * before each test.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../src/engine/Clock';
import { net, type NetBackend } from '../../../../src/engine/net';
import { AuctionManager } from '../../../../src/FrameWork/Script/Mgr/AuctionManager';
import { AuctionTimeManager } from '../../../../src/FrameWork/Script/Mgr/AuctionTimeManager';
import { ConfigManager } from '../../../../src/FrameWork/Script/Mgr/ConfigManager';
import { DayIncidentManager } from '../../../../src/FrameWork/Script/Mgr/DayIncidentManager';
import { DreamInvestmentManager } from '../../../../src/FrameWork/Script/Mgr/DreamInvestmentManager';
import { EntrepreneurialManager } from '../../../../src/FrameWork/Script/Mgr/EntrepreneurialManager';
import { HireManager } from '../../../../src/FrameWork/Script/Mgr/HireManager';
import { IdentifyManager } from '../../../../src/FrameWork/Script/Mgr/IdentifyManager';
import { IncidentManager } from '../../../../src/FrameWork/Script/Mgr/IncidentManager';
import { IncidentRandomManager } from '../../../../src/FrameWork/Script/Mgr/IncidentRandomManager';
import { ReputationManager } from '../../../../src/FrameWork/Script/Mgr/ReputationManager';
import { StageManager } from '../../../../src/FrameWork/Script/Mgr/StageManager';
import { StockMarketManager } from '../../../../src/FrameWork/Script/Mgr/StockMarketManager';
import { StockMarketManager2, StockPrice } from '../../../../src/FrameWork/Script/Mgr/StockMarketManager2';
import { TalkManager } from '../../../../src/FrameWork/Script/Mgr/TalkManager';
import { PlanetNumbers, planetModeManager } from '../../../../src/FrameWork/Script/Mgr/planetModeManager';
import { TableLoader } from '../../../../src/FrameWork/Script/Mgr/TableLoader';
import { num, str } from '../../../../src/FrameWork/Script/Mgr/TableData';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { readFixture } from './tableFixtures';

/**
 * A separate fixture folder whose records are not in id order, so that file order and id order
 * give different results.
 */
const ORDER_DIR = fileURLToPath(new URL('../../../fixtures/tables-order/', import.meta.url));

/**
 * The common shape of a manager under test: fill takes parsed JSON, load fetches a URL and passes
 * null or an error to its callback, and content returns what is stored now.
 */
interface LoaderCase {
  file: string;
  fill: (data: unknown) => boolean;
  load: (url: string, done: (err: Error | null) => void) => void;
  content: () => unknown;
}

/**
 * Spreading a Map gives its entries in insertion order, which JSON.stringify can write out; a Map
 * itself would come out as {}. The arrow functions read the manager when called, so a map replaced
 * by a reset is still seen. Incident.json and EincidentIncident.json share one IncidentMap.
 */
const LOADERS: LoaderCase[] = [
  { file: 'Config.json', fill: (d) => ConfigManager.fill(d), load: (u, c) => ConfigManager.loadjson(u, c), content: () => [...ConfigManager.ConfigMap] },
  { file: 'DayIncident.json', fill: (d) => DayIncidentManager.fill(d), load: (u, c) => DayIncidentManager.loadjson(u, c), content: () => [...DayIncidentManager.DayIncidentMap] },
  { file: 'Incident.json', fill: (d) => IncidentManager.fill(d), load: (u, c) => IncidentManager.loadjson(u, c), content: () => [...IncidentManager.IncidentMap] },
  { file: 'EincidentIncident.json', fill: (d) => IncidentManager.fill(d, 'EincidentIncident.json'), load: (u, c) => IncidentManager.loadjson(u, c), content: () => [...IncidentManager.IncidentMap] },
  { file: 'IncidentRandom.json', fill: (d) => IncidentRandomManager.fill(d), load: (u, c) => IncidentRandomManager.loadjson(u, c), content: () => [...IncidentRandomManager.IncidentRandomMap] },
  { file: 'Stage.json', fill: (d) => StageManager.fill(d), load: (u, c) => StageManager.loadjson(u, c), content: () => [...StageManager.StageMap] },
  { file: 'StockMarket2.json', fill: (d) => StockMarketManager2.fill(d), load: (u, c) => StockMarketManager2.loadjson(u, c), content: () => [...StockMarketManager2.StockMarketMap2] },
  { file: 'StockMarket.json', fill: (d) => StockMarketManager.fill(d), load: (u, c) => StockMarketManager.loadjson(u, c), content: () => [...StockMarketManager.StockMarketMap] },
  { file: 'DreamInvestment.json', fill: (d) => DreamInvestmentManager.fill(d), load: (u, c) => DreamInvestmentManager.loadjson(u, c), content: () => [...DreamInvestmentManager.DreamInvestmentMap] },
  { file: 'Reputation.json', fill: (d) => ReputationManager.fill(d), load: (u, c) => ReputationManager.loadjson(u, c), content: () => [...ReputationManager.ReputationMap] },
  { file: 'Entrepreneurial.json', fill: (d) => EntrepreneurialManager.fill(d), load: (u, c) => EntrepreneurialManager.loadjson(u, c), content: () => [...EntrepreneurialManager.EntrepreneurialMap] },
  { file: 'Hire.json', fill: (d) => HireManager.fill(d), load: (u, c) => HireManager.loadjson(u, c), content: () => [...HireManager.HireMap] },
  { file: 'Identify.json', fill: (d) => IdentifyManager.fill(d), load: (u, c) => IdentifyManager.loadjson(u, c), content: () => [...IdentifyManager.IdentifyMap] },
  { file: 'Auction.json', fill: (d) => AuctionManager.fill(d), load: (u, c) => AuctionManager.loadjson(u, c), content: () => [...AuctionManager.AuctionMap] },
  { file: 'AuctionTime.json', fill: (d) => AuctionTimeManager.fill(d), load: (u, c) => AuctionTimeManager.loadjson(u, c), content: () => [...AuctionTimeManager.AuctionTimeMap] },
  { file: 'talk.json', fill: (d) => TalkManager.fill(d), load: (u, c) => TalkManager.loadjson(u, c), content: () => [...TalkManager.TalkArr] },
  { file: 'planetMode.json', fill: (d) => planetModeManager.fill(d), load: (u, c) => planetModeManager.loadjson(u, c), content: () => [...planetModeManager.planetModeMap] },
];

/**
 * Values that JSON can carry but that hold no usable record, from bare scalars to lists and
 * objects of junk. A server could send any of them with status 200.
 */
const JUNK: [string, unknown][] = [
  ['null', null], ['zero', 0], ['a number', -1.5], ['an empty text', ''], ['a text', '{"a":1}'], ['true', true],
  ['an empty list', []], ['a list of junk', [null, [], true, [1, 2], false]],
  ['an object of junk', { a: null, b: [], c: true, talk: null }],
];

/** A server in memory: a file is its text, or a status code. */
function serve(files: Record<string, string | number>, seen: string[] = []): void {
  // URLs are matched whole, as in 'u/Config.json'. Requests are logged before the lookup, so those
  // that end in 404 are recorded too.
  const backend: NetBackend = {
    request: async (url) => {
      seen.push(url);
      const body = files[url];
      // Compares with undefined rather than testing for falsy, because an empty text is a real
      // body here: it must come back as status 200, not as 404.
      if (body === undefined) return { status: 404, text: '' };
      if (typeof body === 'number') return { status: body, text: '' };
      return { status: 200, text: body };
    },
  };
  net.setBackend(backend);
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// Forgetting net state and emptying the tables gives each test an empty start. The JSON null test
// at the end relies on this when it expects no content.
beforeEach(() => {
  clock.reset();
  net.forgetAll();
  TableLoader.reset();
});

// Some tests change DataManager's day and its sorted dream list, so that state is reset here too.
afterEach(() => {
  net.setBackend(null);
  DataManager.reset();
});

describe('every loader survives any JSON value', () => {
  // Pairs each loader with each junk value: 17 loaders times 9 values make 153 cases.
  const cases = LOADERS.flatMap((l) => JUNK.map(([name, value]) => [l.file, name, l, value] as const));
  it.each(cases)('%s given %s keeps what it had', (_file, _name, loader, value) => {
    // Filled with the real fixture first, so that there is something to lose if junk were to clear
    // the table.
    loader.fill(readFixture(loader.file));
    // Kept as text, not as the array: the array shares its records with the map, so a record
    // changed in place would alter both sides of the comparison.
    const before = JSON.stringify(loader.content());
    expect(() => loader.fill(value)).not.toThrow();
    expect(JSON.stringify(loader.content())).toBe(before);
  });
});

describe('tables are indexed by their key rule', () => {
  it('a later record with the same id replaces the earlier', () => {
    IncidentManager.fill([{ IncidentId: 5, IncidentDescribe: 'first' }, { IncidentId: 5, IncidentDescribe: 'second' }]);
    // The numeric id 5 is stored under the text '5', so numeric and quoted ids meet in one key.
    expect(IncidentManager.IncidentMap.get('5')?.IncidentDescribe).toBe('second');
    // The second file adds to the same map and does not clear it. Its quoted '5' hits the existing
    // key, so the size stays 1.
    IncidentManager.fill([{ IncidentId: '5', IncidentDescribe: 'other file' }], 'EincidentIncident.json');
    expect(IncidentManager.IncidentMap.get('5')?.IncidentDescribe).toBe('other file');
    expect(IncidentManager.IncidentMap.size).toBe(1);
  });

  it('keeps the file order of records whatever their ids, and a replaced record keeps its place', () => {
    // A plain object would move integer-like keys to the front, giving 3, 7, 20, b, 01. The
    // expected b, 20, 3, 01, 7 holds only with a container that keeps insertion order.
    IncidentManager.fill([{ IncidentId: 'b' }, { IncidentId: 20 }, { IncidentId: 3, IncidentDescribe: 'old' }, { IncidentId: '01' }, { IncidentId: '7' }]);
    // Id 10 is new and goes to the end. Id 3 exists, so its record is replaced while it stays
    // third.
    IncidentManager.fill([{ IncidentId: 10 }, { IncidentId: 3, IncidentDescribe: 'new' }], 'EincidentIncident.json');
    expect([...IncidentManager.IncidentMap.keys()]).toEqual(['b', '20', '3', '01', '7', '10']);
    expect(IncidentManager.IncidentMap.get('3')?.IncidentDescribe).toBe('new');
  });

  it('goods of a category and dreams that tie come in the file order, not by id', () => {
    ReputationManager.fill(readFixture('Reputation.json', ORDER_DIR));
    DreamInvestmentManager.fill(readFixture('DreamInvestment.json', ORDER_DIR));
    // Sorting by id would give 7, 21, 103, so this result shows the order of the file.
    expect(DataManager.CheckReputation(1)).toEqual([103, 21, 7]);
    DataManager.Day = 3;
    DataManager.SortDreamInvestmentMap();
    // Among these dreams, id 4 comes after 30, so ties are not settled by id. The sort has to be
    // stable and start from file order.
    expect(DataManager.DreamInvestmentArr.map((d) => d.DreamId)).toEqual([12, 30, 4, 9]);
  });

  it('indexes a list and an object file the same way', () => {
    DayIncidentManager.fill([{ DayId: 1, IncidentId: 0 }, { DayId: 2, IncidentId: '1;2' }]);
    const fromList = [...DayIncidentManager.DayIncidentMap];
    // Without this reset the list's records would still be in the map, and the comparison would
    // pass whatever the object form did.
    DayIncidentManager.reset();
    // JavaScript lists integer keys in ascending order, so member 0 comes before member 1 although
    // it is written second. Day 1 is therefore first, as in the list.
    DayIncidentManager.fill({ 1: { DayId: 2, IncidentId: '1;2' }, 0: { DayId: 1, IncidentId: 0 } });
    expect([...DayIncidentManager.DayIncidentMap]).toEqual(fromList);
  });

  it.each([
    [3, 3], ['3', 3], [' 2 ', 2], [0, 0],
  ])('planetId %j is found under the number %s', (planetId, key) => {
    // Unlike the incident map, this one has numeric keys: '3' and 3 both end up under 3, ' 2 '
    // under 2, and 0 is a valid id.
    planetModeManager.fill([{ planetId, planetName: 'p' }]);
    expect(planetModeManager.planetModeMap.get(key)?.planetName).toBe('p');
  });

  it('skips planets whose id is not a number and keeps the rest in file order', () => {
    // The empty id is skipped and not turned into 0, although num('') gives 0. Planets 3 and 1
    // remain, in that order.
    planetModeManager.fill([{ planetId: 3 }, { planetId: 'abc' }, { planetId: '' }, { planetId: 1 }, { planetName: 'none' }]);
    expect([...planetModeManager.planetModeMap.keys()]).toEqual([3, 1]);
  });

  it('stores settings the game does not read', () => {
    // An unknown setting is stored like a known one, but a null value is left out.
    ConfigManager.fill({ GameEndDay: 30, SomethingNew: 'x', Broken: null });
    expect([...ConfigManager.ConfigMap]).toEqual([['GameEndDay', 30], ['SomethingNew', 'x']]);
  });

  it('skips records without their key field and drops fields of the wrong kind', () => {
    // The first two records have no usable id and vanish. The third loses its null, object and
    // boolean values, while the quoted '300' stays text and the unknown Extra is kept as it came.
    IncidentManager.fill([
      { IncidentDescribe: 'no id' },
      { IncidentId: null },
      { IncidentId: 1, IncidentExpend: null, IncidentDescribe: { x: 1 }, IncidentType: true, IncidentIncome: '300', Extra: [1] },
    ]);
    expect([...IncidentManager.IncidentMap.keys()]).toEqual(['1']);
    expect(IncidentManager.IncidentMap.get('1')).toEqual({ IncidentId: 1, IncidentIncome: '300', Extra: [1] });
  });

  it('takes the talk list whole', () => {
    TalkManager.fill({ talk: ['a', 2, null] });
    expect(TalkManager.TalkArr).toEqual(['a', 2, null]);
    // TalkArr holds the raw entries and TalkText converts them on reading: 2 becomes '2', while
    // the null and the index past the end both give an empty text.
    expect([TalkManager.TalkText(0), TalkManager.TalkText(1), TalkManager.TalkText(2), TalkManager.TalkText(9)]).toEqual(['a', '2', '', '']);
  });

  it('reads stock prices by day, 0 where there is none', () => {
    // Prices may be numbers, quoted numbers or null. A dayData that is not a list is dropped from
    // the record, so stock 2 keeps just its name.
    StockMarketManager2.fill({ 1: { name: 'A', dayData: [10, '12', null] }, 2: { name: 'B', dayData: 'oops' } });
    const a = StockMarketManager2.StockMarketMap2.get('1');
    const b = StockMarketManager2.StockMarketMap2.get('2');
    // Days count from 0. Day 1 reads '12' as 12, day 2 is null, day 3 lies past the end, and -1
    // and 1.5 match no entry, so those last four give 0.
    expect([0, 1, 2, 3, -1, 1.5].map((d) => StockPrice(a, d))).toEqual([10, 12, 0, 0, 0, 0]);
    expect(b).toEqual({ name: 'B' });
    expect(StockPrice(b, 0)).toBe(0);
  });
});

describe('number and text readers', () => {
  // Stricter than JavaScript's Number, which would turn true into 1 and [3] into 3. Here both give
  // 0, as does text that is not a number.
  it.each([
    [5, 5], ['5', 5], [' 7 ', 7], ['', 0], ['abc', 0], [null, 0], [undefined, 0], [true, 0], [[3], 0], [-2.5, -2.5],
  ])('num(%j) is %s', (value, n) => {
    expect(num(value)).toBe(n);
  });

  // Objects and absent values become an empty text, so '[object Object]' or 'null' cannot reach
  // the screen.
  it.each([['a', 'a'], [12, '12'], [null, ''], [undefined, ''], [{}, '']])('str(%j) is %j', (value, s) => {
    expect(str(value)).toBe(s);
  });

  it('splits planet outcome lists into numbers', () => {
    // The text is split at semicolons and signs are kept. A bare number counts as a list of one,
    // and a missing value as an empty list.
    expect(PlanetNumbers('200;0;-100')).toEqual([200, 0, -100]);
    expect(PlanetNumbers(5)).toEqual([5]);
    expect(PlanetNumbers(undefined)).toEqual([]);
  });
});

describe('loadjson reads the server afresh and always completes', () => {
  it('fetches again on every call instead of answering from the cache', async () => {
    const seen: string[] = [];
    serve({ 'u/Config.json': '{"GameEndDay": 30}' }, seen);
    const done: (Error | null)[] = [];
    ConfigManager.loadjson('u/Config.json', (e) => done.push(e));
    await flush();
    // Same URL, new content, and the same seen array, so the log covers both servers. An answer
    // from a cache would leave one entry in it and GameEndDay at 30.
    serve({ 'u/Config.json': '{"GameEndDay": 31}' }, seen);
    ConfigManager.loadjson('u/Config.json', (e) => done.push(e));
    await flush();
    expect(seen).toEqual(['u/Config.json', 'u/Config.json']);
    expect(done).toEqual([null, null]);
    expect(ConfigManager.ConfigMap.get('GameEndDay')).toBe(31);
  });

  it.each([
    ['a server error', 500, /HTTP 500/],
    ['a missing file', 404, /HTTP 404/],
    ['an empty body', '', /not JSON/],
    ['a body that is not JSON', '<html>', /not JSON/],
  ])('on %s leaves the table and reports why', async (_n, body, cause) => {
    // A record is put in first, so the last check can show that a failed load leaves the table as
    // it was.
    ReputationManager.fill([{ ReputationId: 1 }]);
    serve({ 'u/Reputation.json': body });
    // Starts undefined, so a callback that is not called fails the match below instead of passing
    // for success.
    let err: Error | null | undefined;
    ReputationManager.loadjson('u/Reputation.json', (e) => { err = e; });
    await flush();
    expect(err?.message).toMatch(cause);
    expect([...ReputationManager.ReputationMap.keys()]).toEqual(['1']);
  });

  it.each(LOADERS.map((l) => [l.file, l] as const))('%s completes on a JSON null without change', async (file, loader) => {
    // The body 'null' is valid JSON, so loading succeeds with a null error and adds no records.
    // This differs from an empty body, which is reported as not JSON.
    serve({ [`u/${file}`]: 'null' });
    let err: Error | null | undefined;
    loader.load(`u/${file}`, (e) => { err = e; });
    await flush();
    // toBeNull rejects undefined, so this also proves that the callback ran.
    expect(err).toBeNull();
    expect(loader.content()).toEqual([]);
  });
});
