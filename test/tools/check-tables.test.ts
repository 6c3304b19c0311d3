/*
 * Writes small table folders to disk, runs checkTableFolder over them and compares the formatted
 * problem lines with patterns. validTables builds a sound set, an edit changes something in it,
 * folder saves it to a temporary directory and lines turns the checker's answer into text. The
 * cases then look for a line naming the file, the record key in brackets and the field.
 * validTables returns new objects on each call, so an edit in one case cannot reach another. The
 * directories gather in dirs and are removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkTableFolder, formatProblem } from '../../tools/lib/tableChecks';

/**
 * Keyed by file name. The contents stay unknown because the cases put in broken shapes on purpose,
 * so the helpers below cast before they edit.
 */
type Tables = Record<string, unknown>;

/** A small folder the game can play: 4 days, a street pool, one project, auctions, planets. */
function validTables(): Tables {
  // Builds one option row. aff is the id of the incident that offers the option. extra is spread
  // last and so overrides a default: option 1002 replaces the follow-on -1 with 1004 and the
  // offset 0 with 1. No row has the id -1 and the sound folder passes, so -1 means no follow-on.
  const opt = (id: number, aff: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    IncidentId: id, IncidentType: 0, IncidentDescribe: '好', IncidentAffiliate: aff, ReputationCondition: 0, IncidentOptionPremise: 0,
    IncidentExpend: 1000, IncidentIncome: 0, IncidentKeepDay: 0, ReputationIncome: 0, ReputationExpend: 0, ReputationKeepDay: 0,
    IncidentFollowOn: -1, IncidentDay: 0, ...extra,
  });
  // Builds one incident row. options is a text of option ids joined by semicolons, such as
  // '1002;1003', and the options are rows of the same list, so an id named here needs its own opt
  // row.
  const incident = (id: number, type: number, options: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    IncidentId: id, IncidentType: type, IncidentDescribe: '有人来找你。', IncidentImgPath: 'img_1', IncidentOptionId: options, ...extra,
  });
  // Day 2 carries 0, which schedules nothing; the other days schedule 1001 as text. Hire and
  // Identify below give their ids as numbers, so the sound set holds both spellings.
  const days = [1, 2, 3, 4].map((d) => ({ DayId: d, IncidentId: d === 2 ? 0 : '1001' }));
  // The tables refer to each other, so a change in one can break another. Day 1 plays 1001, whose
  // option 1002 adds 1004 one day later. In AuctionTime a positive number names a lot, 0 draws one
  // from the pool and -1 holds none: row 1 names lot 1 and row 2 makes the single draw that keeps
  // lots 2 and 3 reachable. Each stock lists six prices, for days 0 to 5.
  return {
    'Config.json': { PlayerStartMoney: 1e9, PlayerStartReputation: 10, GameEndDay: 2, GameContinueDay: 1, IncidentTime: 1, HireOpenDay: 2, DreamOpenDay: 2, IncidentOverPrice: 1e6 },
    'DayIncident.json': days,
    'Incident.json': [
      incident(1001, 0, '1002;1003'), opt(1002, 1001, { IncidentFollowOn: 1004, IncidentDay: 1 }), opt(1003, 1001),
      incident(1004, 0, '1005'), opt(1005, 1004),
      incident(3001, 3, '3011;3012'), opt(3011, 3001, { IncidentImgPath: 'shop_1' }), opt(3012, 3001, { IncidentImgPath: 'shop_1' }),
    ],
    'EincidentIncident.json': [
      incident(13001, 1, '13002'), opt(13002, 13001), incident(13003, 1, '13004'), opt(13004, 13003),
      incident(12001, 1, '12002', { IncidentName: '小王', IncidentPersonPath: 'p_1' }), opt(12002, 12001),
      incident(11001, 1, '11002', { IncidentName: '花瓶', IncidentIocnPath: 't_1' }), opt(11002, 11001),
    ],
    'IncidentRandom.json': { HireRandom: { RandomIncidentId: 12001 }, IdentifyRandom: { RandomIncidentId: '11001' }, PedestrianRandom: { RandomIncidentId: '13001;13003' } },
    'Hire.json': days.map((d) => ({ DayId: d.DayId, IncidentId: 0 })),
    'Identify.json': days.map((d) => ({ DayId: d.DayId, IncidentId: d.DayId === 1 ? 11001 : 0 })),
    'StockMarket2.json': Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [String(k), { name: `股${k}`, dayData: [10, 11, 12, 0, 13, 14] }])),
    'StockMarket.json': [],
    'Stage.json': [],
    'DreamInvestment.json': [{ DreamId: 1, DreamName: '梦', DreamExpenditure: 1e7, DreamIncident: 1004, DreamBeganTime: 1, DreamKeepTime: 2 }],
    'Reputation.json': [{ ReputationId: 1, ReputationType: 1, ReputationUnlock: 0, ReputationConsume: 1e5, ReputationIcon: 'car_1', ReputationNamePath: 'car_1_name', ReputationDescribe: '车' }],
    'Entrepreneurial.json': [{ id: 1, ReputationExpend: 0, IncidentId: 3001, IncidentType: 3 }, { id: 2, ReputationExpend: 10, IncidentId: 3001, IncidentType: 3 }],
    'Auction.json': [1, 2, 3].map((id) => ({ id, name: '画', introduce: '好画', lowPrice: 100, addPrice: 10, aiBasePrice: 150, aiRangePrice: 20, realPrice: 200, realIntroduce: '真品' })),
    'AuctionTime.json': [1, 2, 3, 4, 5].map((id) => ({ id, auctionOne: id === 1 ? 1 : id === 2 ? 0 : -1, auctionTwo: -1 })),
    'talk.json': { talk: ['还有更高的吗？'] },
    'planetMode.json': [0, 1, 2, 3].map((k) => ({ planetId: k, planetName: '星', spendNum: 100, prestigeNum: k * 10, resultList: '100;0;-50', resultWeights: '1;2;1' })),
  };
}

/**
 * Every temporary directory made in these tests must be pushed here, or it stays on disk after the
 * run.
 */
const dirs: string[] = [];
/**
 * Saves a table set and returns its directory. Files named in omit are not written. rawFiles holds
 * literal text for content that JSON.stringify cannot produce, such as broken JSON or a byte-order
 * mark.
 */
function folder(t: Tables, omit: string[] = [], rawFiles: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'tables-'));
  dirs.push(dir);
  for (const [f, v] of Object.entries(t)) if (!omit.includes(f)) writeFileSync(join(dir, f), JSON.stringify(v));
  // Written after the tables, so a raw text replaces the table of the same name.
  for (const [f, text] of Object.entries(rawFiles)) writeFileSync(join(dir, f), text);
  return dir;
}
// Runs once, after the last test, because a failed case may still need its folder until then;
// force keeps an already missing directory from raising an error.
afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); });

/**
 * Gives the checker's problems as text, one line each, starting with the severity. The cases match
 * on that start to tell errors from warnings.
 */
function lines(dir: string, assetsDir?: string): string[] {
  return checkTableFolder(dir, { assetsDir }).map(formatProblem);
}

/**
 * An edit changes the set in place and returns nothing, so it has to run before folder writes the
 * files.
 */
type Edit = (t: Tables) => void;
/**
 * Returns the live array, not a copy: a push into it adds a row to the table that gets written.
 */
const incidents = (t: Tables): Record<string, unknown>[] => t['Incident.json'] as Record<string, unknown>[];
/**
 * Looks only in Incident.json and returns the first row with that id, so rows of
 * EincidentIncident.json cannot be reached this way. An id that is absent yields undefined in
 * spite of the assertion, and the edit then throws.
 */
const byId = (t: Tables, id: number): Record<string, unknown> => incidents(t).find((r) => r.IncidentId === id)!;

describe('the shipped tables', () => {
  it('pass the checker with no error, pictures included', () => {
    // The repository root lies two levels above this test's directory.
    const root = join(import.meta.dirname, '../..');
    // Only errors count here; the shipped tables may carry warnings and still pass.
    const errors = checkTableFolder(join(root, 'tables/json'), { assetsDir: join(root, 'assets') })
      .filter((p) => p.severity === 'error').map(formatProblem);
    // Comparing the formatted lines with an empty list, rather than a count with 0, makes a
    // failure print each problem.
    expect(errors).toEqual([]);
  });
});

describe('the table checker', () => {
  it('passes a sound folder with no errors', () => {
    // This is the baseline for the cases below: as the untouched set gives no error, an error seen
    // after an edit comes from that edit.
    const errors = lines(folder(validTables())).filter((l) => l.startsWith('error'));
    expect(errors).toEqual([]);
  });

  // Each entry is a case name, an edit and the line it must cause. The key in brackets is the
  // record's id or day, or '-' for the file as a whole. Some numbers follow from the set: offset 9
  // from day 1 lands on day 10, five auction rows with two draws each make 10 draws for 3 lots,
  // and option 3912 has "91" as its second and third digits, where 3011 has "01" for project 1.
  const broken: [string, Edit, RegExp][] = [
    ['a setting that is text', (t) => { (t['Config.json'] as Record<string, unknown>).GameEndDay = '2'; }, /error +Config\.json \[GameEndDay\] GameEndDay: must be a JSON number/],
    ['a gap in the day script', (t) => { (t['DayIncident.json'] as unknown[]).splice(1, 1); }, /error +DayIncident\.json \[2\] DayId: day is missing/],
    ['a script too short for the continuation', (t) => { (t['DayIncident.json'] as unknown[]).pop(); }, /DayIncident\.json \[3\] DayId: the script ends on day 3; it needs at least day 4/],
    ['an option that does not exist', (t) => { byId(t, 1001).IncidentOptionId = '1002;1999'; }, /error +Incident\.json \[1001\] IncidentOptionId: option 1999 does not exist/],
    ['follow-on offsets not parallel', (t) => { byId(t, 1002).IncidentFollowOn = '1004;1004'; }, /Incident\.json \[1002\] IncidentDay: 1 offsets for 2 follow-ons/],
    ['a follow-on after the last day', (t) => { byId(t, 1002).IncidentDay = 9; }, /warning Incident\.json \[1002\] IncidentDay: follow-on 1004 from day 1 lands on day 10/],
    ['both options with premises', (t) => { byId(t, 1002).IncidentOptionPremise = 1004; byId(t, 1003).IncidentOptionPremise = 1004; }, /warning Incident\.json \[1001\] IncidentOptionId: both options carry premises/],
    ['a premise that does not exist', (t) => { byId(t, 1003).IncidentOptionPremise = 4242; }, /Incident\.json \[1003\] IncidentOptionPremise: premise incident 4242 does not exist/],
    ['an unknown type', (t) => { byId(t, 1004).IncidentType = 7; }, /Incident\.json \[1004\] IncidentType: unknown type 7/],
    ['a shop option naming no project', (t) => { byId(t, 3001).IncidentOptionId = "3011;3912"; incidents(t).push({ ...byId(t, 3012), IncidentId: 3912 }); }, /\[3912\] IncidentId: shop option id digits 2-3 \("91"\) name no project/],
    ['a pool entry with the wrong prefix', (t) => { (t['IncidentRandom.json'] as Record<string, Record<string, unknown>>).HireRandom!.RandomIncidentId = '12001;13001'; }, /IncidentRandom\.json \[HireRandom\] RandomIncidentId: 13001 does not begin with "12"/],
    ['a hire table without a day', (t) => { (t['Hire.json'] as unknown[]).pop(); }, /warning +Hire\.json \[4\] DayId: no row for this day/],
    ['a stock missing', (t) => { delete (t['StockMarket2.json'] as Record<string, unknown>)['8']; }, /StockMarket2\.json \[8\] -: stock is missing/],
    ['a short price list', (t) => { (t['StockMarket2.json'] as Record<string, Record<string, unknown>>)['3']!.dayData = [1, 2]; }, /StockMarket2\.json \[3\] dayData: has 2 entries; needs days 0\.\.5/],
    ['a gap in lot ids', (t) => { (t['Auction.json'] as Record<string, unknown>[])[1]!.id = 7; }, /Auction\.json \[2\] id: lot ids must run 1\.\.3/],
    ['too many pool draws', (t) => { for (const r of t['AuctionTime.json'] as Record<string, unknown>[]) { r.auctionOne = 0; r.auctionTwo = 0; } }, /warning AuctionTime\.json \[-\] auctionOne\/auctionTwo: 10 pool draws but only 3 lots/],
    ['a lot the schedule never reaches', (t) => { (t['AuctionTime.json'] as Record<string, unknown>[])[1]!.auctionOne = -1; }, /warning Auction\.json \[3\] id: never auctioned/],
    ['weights not parallel', (t) => { (t['planetMode.json'] as Record<string, unknown>[])[2]!.resultWeights = '1;2'; }, /planetMode\.json \[2\] resultWeights: 2 weights for 3 outcomes/],
    ['weights adding to 0', (t) => { (t['planetMode.json'] as Record<string, unknown>[])[1]!.resultWeights = '0;0;0'; }, /planetMode\.json \[1\] resultWeights: the weights add up to 0/],
    ['a dream incident missing', (t) => { (t['DreamInvestment.json'] as Record<string, unknown>[])[0]!.DreamIncident = 5555; }, /DreamInvestment\.json \[1\] DreamIncident: incident 5555 does not exist/],
  ];
  // One matching line is enough and further lines are allowed, since a single edit can upset
  // several checks. Taking lot id 2 away, for instance, also changes what the schedule can reach.
  it.each(broken)('reports %s', (_name, edit, expected) => {
    const t = validTables();
    edit(t);
    expect(lines(folder(t))).toContainEqual(expect.stringMatching(expected));
  });

  // Both helpers hand out the live objects of the set, so assigning to a field of the result edits
  // the table itself.
  const cfg = (t: Tables): Record<string, unknown> => t['Config.json'] as Record<string, unknown>;
  const list = (t: Tables, f: string): Record<string, unknown>[] => t[f] as Record<string, unknown>[];
  // Each gives exactly one error line naming its file, record and field.
  const faults: [string, Edit, RegExp][] = [
    ['a negative start money', (t) => { cfg(t).PlayerStartMoney = -5; }, /^error +Config\.json \[PlayerStartMoney\] PlayerStartMoney: the start money must be above 0/],
    ['a negative over-time price', (t) => { cfg(t).IncidentOverPrice = -1; }, /^error +Config\.json \[IncidentOverPrice\] IncidentOverPrice: negative price/],
    ['a negative option expense', (t) => { byId(t, 1002).IncidentExpend = -500000000; }, /^error +Incident\.json \[1002\] IncidentExpend: negative amount -500000000/],
    ['a negative option income', (t) => { byId(t, 1003).IncidentIncome = -1; }, /^error +Incident\.json \[1003\] IncidentIncome: negative amount/],
    ['a negative dream price', (t) => { list(t, 'DreamInvestment.json')[0]!.DreamExpenditure = -1e7; }, /^error +DreamInvestment\.json \[1\] DreamExpenditure: negative price/],
    ['a negative goods price', (t) => { list(t, 'Reputation.json')[0]!.ReputationConsume = -1; }, /^error +Reputation\.json \[1\] ReputationConsume: negative price/],
    ['a negative lot price', (t) => { list(t, 'Auction.json')[2]!.realPrice = -200; }, /^error +Auction\.json \[3\] realPrice: negative price/],
    ['a negative planet fee', (t) => { list(t, 'planetMode.json')[1]!.spendNum = -100; }, /^error +planetMode\.json \[1\] spendNum: negative fee/],
    ['an option adding its own incident the same day', (t) => { Object.assign(byId(t, 1003), { IncidentFollowOn: 1001, IncidentDay: 0 }); }, /^error +Incident\.json \[1003\] IncidentFollowOn: adds its own incident 1001 again on the same day/],
    ['a same-day chain back to its start', (t) => { byId(t, 1002).IncidentDay = 0; Object.assign(byId(t, 1005), { IncidentFollowOn: 1001, IncidentDay: 0 }); }, /^error +Incident\.json \[1002\] IncidentFollowOn: adds 1004, which leads back to 1001, again on the same day/],
    ['an id in both incident files', (t) => { incidents(t).push({ ...byId(t, 1003), IncidentId: 13002 }); }, /^error +EincidentIncident\.json \[13002\] IncidentId: id 13002 is also in Incident\.json/],
    ['an id twice in one file', (t) => { incidents(t).push({ ...byId(t, 1003) }); }, /^error +Incident\.json \[1003\] IncidentId: IncidentId 1003 is listed twice in this file/],
    ['a day twice in the script', (t) => { list(t, 'DayIncident.json')[3]!.DayId = 3; }, /^error +DayIncident\.json \[3\] DayId: DayId 3 is listed twice/],
    ['a number too large in a record', (t) => { byId(t, 1003).IncidentExpend = 'OVERFLOW'; }, /^error +Incident\.json \[1003\] IncidentExpend: number too large to read/],
    ['a played incident with a text type', (t) => { byId(t, 1004).IncidentType = '0'; }, /^error +Incident\.json \[1004\] IncidentType: is the text "0"; the game reads only a JSON number, so the main screen never plays/],
    ['a script with nothing scheduled', (t) => { for (const d of list(t, 'DayIncident.json')) d.IncidentId = 0; }, /^error +DayIncident\.json \[-\] IncidentId: no day schedules an incident: the game refuses/],
  ];
  // Stricter than the cases above: the patterns are anchored at the line's start, so the severity
  // must be error, and a second matching line fails the test as much as none. In the same-day
  // chain, 1002 adds 1004 with offset 0 and 1005 adds 1001 with offset 0, so 1001 would come round
  // again within one day. The set's own offset of 1 on 1002 has to become 0 first, or the chain
  // would cross into the next day.
  it.each(faults)('reports %s once', (_name, edit, expected) => {
    const t = validTables();
    edit(t);
    // 1e400 cannot be written by JSON.stringify: it stands in as a marker and is put in the text.
    const dir = folder(t);
    // The marker sits only in the case about a number too large; in the others the replacement
    // finds nothing and the file is written back unchanged. JSON.parse reads 1e400 as Infinity,
    // which is the value the checker has to notice.
    const p = join(dir, 'Incident.json');
    writeFileSync(p, readFileSync(p, 'utf8').replace('"OVERFLOW"', '1e400'));
    // Only lines that match the pattern are counted, so an edit may cause other problems as well.
    expect(lines(dir).filter((l) => expected.test(l))).toHaveLength(1);
  });

  it('names day-script records by their day, whatever their position', () => {
    const t = validTables();
    // reverse works in place, so the table is saved in the order 4, 3, 2, 1.
    const days = list(t, 'DayIncident.json').reverse();
    // Day 3 now stands second in the file, yet the line must say [3]: the key comes from DayId and
    // not from the position.
    days.find((d) => d.DayId === 3)!.IncidentId = 9999;
    expect(lines(folder(t))).toContainEqual(expect.stringMatching(/^error +DayIncident\.json \[3\] IncidentId: incident 9999 does not exist/));
  });

  it('agrees with the game on byte-order marks and overflowing settings', () => {
    // JSON.stringify writes 1e9 as 1000000000, and the replacement below depends on exactly that
    // spelling. Changing the start money in validTables means changing it there too.
    const text = JSON.stringify(validTables()['Config.json']);
    // JSON.parse by itself rejects a leading byte-order mark, so no error here shows that the
    // checker deals with the mark before it parses.
    expect(lines(folder(validTables(), [], { 'Config.json': '\uFEFF' + text })).filter((l) => l.startsWith('error'))).toEqual([]);
    const out = lines(folder(validTables(), [], { 'Config.json': text.replace('"PlayerStartMoney":1000000000', '"PlayerStartMoney":1e400') }));
    // The whole filtered list is compared, so the overflowing value may be reported once only,
    // with no further complaint about the same setting.
    expect(out.filter((l) => l.includes('[PlayerStartMoney]'))).toEqual([
      expect.stringMatching(/^error +Config\.json \[PlayerStartMoney\] PlayerStartMoney: number too large to read/),
    ]);
  });

  it('passes a same-day follow-on that does not come back, and warns of a text type the game never needs', () => {
    const t = validTables();
    // With offset 0, 1002 adds 1004 on the same day, but the only option of 1004 has no follow-on.
    // The chain ends there, which is what separates it from the failing chain above.
    byId(t, 1002).IncidentDay = 0;
    // 1005 is an option row. The same text type on 1004, an incident that gets played, is an
    // error; here it must remain a warning.
    byId(t, 1005).IncidentType = '0';
    const out = lines(folder(t));
    expect(out.filter((l) => l.startsWith('error'))).toEqual([]);
    expect(out).toContainEqual(expect.stringMatching(/^warning Incident\.json \[1005\] IncidentType: is the text "0"; the game reads only a JSON number/));
  });

  it('reports missing and unreadable files without throwing', () => {
    // Three kinds of failure in one folder: talk.json is absent, Config.json does not parse, and
    // Hire.json parses to null, which is valid JSON but no table. All three must be reported, so
    // one bad file may not stop the check of the rest.
    const dir = folder(validTables(), ['talk.json'], { 'Config.json': '{ not json', 'Hire.json': 'null' });
    const out = lines(dir);
    expect(out).toContainEqual(expect.stringMatching(/error +talk\.json \[-\] -: file is missing/));
    expect(out).toContainEqual(expect.stringMatching(/error +Config\.json \[-\] -: not valid JSON/));
    expect(out).toContainEqual(expect.stringMatching(/error +Hire\.json \[-\] -: holds no table/));
  });

  it('survives any JSON in any file', () => {
    // Covers bare values, empty and nested lists, objects with unexpected members, an object where
    // an id belongs, a huge but finite number and a text of 100000 characters.
    const junk: unknown[] = [null, 42, 'text', [], [null, 1, 'x', [[]]], { a: { b: null } }, 1e308, { IncidentId: { x: 1 } }, ['字'.repeat(100000)]];
    for (const j of junk) {
      const t: Tables = {};
      // Each value goes into all files at once, so a check that looks up one table from another
      // meets the wrong shape on both sides.
      for (const f of Object.keys(validTables())) t[f] = j;
      // Only the absence of an exception is tested; which problems are reported does not matter.
      expect(() => checkTableFolder(folder(t))).not.toThrow();
    }
  });

  it('names pictures that are not in the assets', () => {
    const assets = mkdtempSync(join(tmpdir(), 'assets-'));
    // This directory is not made by folder, so it has to be registered for removal by hand.
    dirs.push(assets);
    mkdirSync(join(assets, 'subResFrame'), { recursive: true });
    // The manifest lists a single picture and x.svg itself is never written. As img_1 must still
    // go unreported at the end, an entry in the manifest is enough for a picture to count as
    // present.
    writeFileSync(join(assets, 'manifest.json'), JSON.stringify({ subResFrame: { 'Textures/Incident/img_1': 'x.svg' } }));
    const out = lines(folder(validTables()), assets);
    expect(out).toContainEqual(expect.stringMatching(/Reputation\.json \[1\] ReputationIcon: picture "Textures\/Reputation\/car_1" is not in the assets/));
    // No field of a lot names its picture. The name is built from the id, so lot 2 needs
    // Auction_2.
    expect(out).toContainEqual(expect.stringMatching(/Auction\.json \[2\] id: picture "Textures\/Auction\/Auction_2"/));
    expect(out.some((l) => l.includes('Textures/Incident/img_1'))).toBe(false);
  });
});
