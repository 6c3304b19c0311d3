/**
 * The table checker: loads a table folder through the game's own loaders and reports, per file,
 * record and field, everything the game relies on. A malformed value is reported, never thrown on.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AuctionManager } from '../../src/FrameWork/Script/Mgr/AuctionManager';
import { AuctionTimeManager } from '../../src/FrameWork/Script/Mgr/AuctionTimeManager';
import { ConfigManager } from '../../src/FrameWork/Script/Mgr/ConfigManager';
import { DayIncidentManager } from '../../src/FrameWork/Script/Mgr/DayIncidentManager';
import { DreamInvestmentManager } from '../../src/FrameWork/Script/Mgr/DreamInvestmentManager';
import { EntrepreneurialManager } from '../../src/FrameWork/Script/Mgr/EntrepreneurialManager';
import { HireManager } from '../../src/FrameWork/Script/Mgr/HireManager';
import { IdentifyManager } from '../../src/FrameWork/Script/Mgr/IdentifyManager';
import { IncidentManager, type IncidentRecord } from '../../src/FrameWork/Script/Mgr/IncidentManager';
import { IncidentRandomManager } from '../../src/FrameWork/Script/Mgr/IncidentRandomManager';
import { ReputationManager } from '../../src/FrameWork/Script/Mgr/ReputationManager';
import { StageManager } from '../../src/FrameWork/Script/Mgr/StageManager';
import { StockMarketManager } from '../../src/FrameWork/Script/Mgr/StockMarketManager';
import { StockMarketManager2 } from '../../src/FrameWork/Script/Mgr/StockMarketManager2';
import { TalkManager } from '../../src/FrameWork/Script/Mgr/TalkManager';
import { planetModeManager } from '../../src/FrameWork/Script/Mgr/planetModeManager';
import { CheckPlayable } from '../../src/FrameWork/Script/Mgr/TablePlayability';

export type Severity = 'error' | 'warning';
/**
 * `key` is text even for numeric ids, and "-" stands in `key` or `field` when a problem concerns a
 * whole file or a whole record. Other code depends on this: previewAddress accepts only a whole
 * number as `key`, and checkTableFolder compares file, key and field to avoid naming the same
 * error twice.
 */
export interface Problem { severity: Severity; file: string; key: string; field: string; message: string }

/**
 * Each entry hands parsed JSON to the loader the game itself uses and returns whether a table was
 * found in it. Both incident files go into the one IncidentManager, which is why their file name
 * is passed along.
 */
const FILLS: Record<string, (data: unknown) => boolean> = {
  'Auction.json': (x) => AuctionManager.fill(x),
  'AuctionTime.json': (x) => AuctionTimeManager.fill(x),
  'talk.json': (x) => TalkManager.fill(x),
  'Config.json': (x) => ConfigManager.fill(x),
  'StockMarket.json': (x) => StockMarketManager.fill(x),
  'StockMarket2.json': (x) => StockMarketManager2.fill(x),
  'DreamInvestment.json': (x) => DreamInvestmentManager.fill(x),
  'DayIncident.json': (x) => DayIncidentManager.fill(x),
  'Incident.json': (x) => IncidentManager.fill(x, 'Incident.json'),
  'EincidentIncident.json': (x) => IncidentManager.fill(x, 'EincidentIncident.json'),
  'Entrepreneurial.json': (x) => EntrepreneurialManager.fill(x),
  'Hire.json': (x) => HireManager.fill(x),
  'Identify.json': (x) => IdentifyManager.fill(x),
  'IncidentRandom.json': (x) => IncidentRandomManager.fill(x),
  'Stage.json': (x) => StageManager.fill(x),
  'Reputation.json': (x) => ReputationManager.fill(x),
  'planetMode.json': (x) => planetModeManager.fill(x),
};
/**
 * The keys come out in the order written above, so files are loaded in that order and
 * Incident.json comes before EincidentIncident.json.
 */
export const TABLE_FILES = Object.keys(FILLS);

/** The field each id-keyed table is indexed by (a repeated value replaces the earlier record). */
const ID_FIELDS: Record<string, string> = {
  'Incident.json': 'IncidentId', 'EincidentIncident.json': 'IncidentId', 'DreamInvestment.json': 'DreamId',
  'Reputation.json': 'ReputationId', 'Entrepreneurial.json': 'id', 'Hire.json': 'DayId', 'Identify.json': 'DayId',
  'Auction.json': 'id', 'AuctionTime.json': 'id', 'planetMode.json': 'planetId', 'DayIncident.json': 'DayId',
};

/**
 * These settings must be present and be real JSON numbers. Any other setting in Config.json is
 * looked at only by checkRaw, for numbers too large to read.
 */
const CONFIG_KEYS = ['PlayerStartMoney', 'PlayerStartReputation', 'GameEndDay', 'GameContinueDay', 'IncidentTime', 'HireOpenDay', 'DreamOpenDay', 'IncidentOverPrice'];

// ---- value readers that never throw ----
function isNum(x: unknown): boolean {
  // JSON.parse turns a literal such as 1e999 into Infinity, so a finite test is needed even on
  // values that came from valid JSON.
  if (typeof x === 'number') return Number.isFinite(x);
  // A quoted number counts, so " 12 " passes. The empty text needs its own test because Number('')
  // is 0 and would otherwise pass as a value.
  return typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x.trim()));
}
/**
 * Gives NaN for anything isNum refuses. Comparisons such as `n(x) < 0` or `n(x) === 0` are then
 * false, but `!==` is true, so callers using `!==` have to test isNum or Number.isFinite as well.
 */
function n(x: unknown): number { return isNum(x) ? Number(typeof x === 'string' ? x.trim() : x) : NaN; }
/**
 * Makes 12 and "12" the same text, so ids can be looked up in the string-keyed maps. Null,
 * objects, lists and infinite numbers all become the empty text.
 */
function s(x: unknown): string { return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : ''; }
/**
 * Splits a ";"-joined list, so "501; 502;" gives ["501", "502"], a plain number gives one entry
 * and a missing field gives none. Empty entries are dropped and later ones move up, which matters
 * where two lists are matched by position.
 */
function parts(x: unknown): string[] { return s(x).split(';').map((p) => p.trim()).filter((p) => p !== ''); }
/**
 * Lists are excluded because the callers treat an object's property names as record or setting
 * names.
 */
function isObj(x: unknown): x is Record<string, unknown> { return typeof x === 'object' && x !== null && !Array.isArray(x); }
/**
 * JSON.stringify returns undefined for undefined and throws on some values, so both cases fall
 * back to String. Longer texts are cut to 57 characters plus three dots, 60 in all, to keep a
 * report to one readable line.
 */
function show(x: unknown): string {
  let t: string;
  try { t = JSON.stringify(x) ?? String(x); } catch { t = String(x); }
  return t.length > 60 ? t.slice(0, 57) + '...' : t;
}

/**
 * The managers are shared by everything in the process that imports them, so a table folder loaded
 * here stays visible until they are reset. A manager added to FILLS has to be added to this list
 * too.
 */
function resetLoaders(): void {
  for (const m of [AuctionManager, AuctionTimeManager, TalkManager, ConfigManager, StockMarketManager, StockMarketManager2,
    DreamInvestmentManager, DayIncidentManager, IncidentManager, EntrepreneurialManager, HireManager, IdentifyManager,
    IncidentRandomManager, StageManager, ReputationManager, planetModeManager]) m.reset();
}

export interface CheckOptions {
  /** Asset root holding manifest.json; pictures are checked when it exists. */
  assetsDir?: string;
}

/** Check one table folder. */
export function checkTableFolder(dir: string, opts: CheckOptions = {}): Problem[] {
  // Problems are collected in the order they are found. The list is also read back further down,
  // to see whether an error has already been named.
  const out: Problem[] = [];
  const add = (severity: Severity, file: string, key: string | number, field: string, message: string): void => {
    out.push({ severity, file, key: String(key), field, message });
  };
  const err = (file: string, key: string | number, field: string, message: string): void => add('error', file, key, field, message);
  const warn = (file: string, key: string | number, field: string, message: string): void => add('warning', file, key, field, message);

  // Starts from empty managers, so records from an earlier check or an earlier load cannot satisfy
  // a reference that this folder leaves open.
  resetLoaders();
  // Holds only the files that parsed. The later checks ask `raw.has(file)` before demanding rows,
  // so a missing or unreadable file gives one error here instead of one for each row it should
  // have had.
  const raw = new Map<string, unknown>();
  for (const file of TABLE_FILES) {
    const p = join(dir, file);
    if (!existsSync(p)) { err(file, '-', '-', 'file is missing'); continue; }
    let data: unknown;
    // The browser drops a byte-order mark before parsing, so the game plays such a file.
    try { data = JSON.parse(readFileSync(p, 'utf8').replace(/^\uFEFF/, '')); } catch (e) {
      err(file, '-', '-', `not valid JSON (${e instanceof Error ? e.message : 'parse error'})`);
      continue;
    }
    // Stored before the loader runs, so a file whose loader throws or finds no table still goes
    // through the checks on its written content.
    raw.set(file, data);
    let ok = false;
    // A loader that throws has been reported once at this point; the `continue` keeps the "holds
    // no table" message from being added for the same file.
    try { ok = FILLS[file]!(data); } catch (e) { err(file, '-', '-', `the game's loader failed: ${e instanceof Error ? e.message : String(e)}`); continue; }
    if (!ok) err(file, '-', '-', `holds no table (top level is ${show(data)})`);
  }

  // The order matters: checkAll and checkRaw report with the precise reason first, and the game's
  // own start-up test comes last so that it adds only what they have not named.
  try {
    checkAll(raw, out, err, warn, opts);
    checkRaw(raw, err);
    // What the game itself refuses at start-up, where no check above has named it already.
    if (TABLE_FILES.every((f) => raw.has(f))) {
      for (const f of CheckPlayable()) {
        // Only an error with the same file, record and field silences the game's refusal. A
        // warning on the same field does not, since the refusal is more serious than the warning.
        if (out.some((p) => p.severity === 'error' && p.file === f.file && p.key === f.record && p.field === f.field)) continue;
        err(f.file, f.record, f.field, `${f.cause}: the game refuses these tables at start-up`);
      }
    }
  } catch (e) {
    // A check that trips over content it did not expect still names the problem instead of crashing.
    err('-', '-', '-', `checker stopped early on malformed content: ${e instanceof Error ? e.message : String(e)}`);
  }
  // Runs after a caught failure as well, so the checked folder's records do not stay behind in the
  // shared managers. It has to come after CheckPlayable, which is given no data and so relies on
  // what is loaded.
  resetLoaders();
  return out;
}

/** A top-level entry's name for reports: its id (its day in the day script), else its position. */
function entryName(file: string, name: string, rec: unknown): string {
  // Uses the id as a plain number, so a record with DayId "07" is reported as "7", the same form
  // the other checks use. Without a usable id the name passed in is kept: the list index or the
  // property name.
  const f = ID_FIELDS[file];
  if (f && isObj(rec) && isNum(rec[f])) return String(n(rec[f]));
  return name;
}

/** Checks on the files as written: numbers too large to read, and ids given twice. */
function checkRaw(raw: Map<string, unknown>, err: Report): void {
  const where = new Map<string, string>(); // incident id → first file
  for (const [file, data] of raw) {
    // A table may be a list or an object of records. Any other top-level value gives no entries,
    // as the loading step deals with it.
    const entries: [string, unknown][] = Array.isArray(data) ? data.map((v, i) => [String(i), v]) : isObj(data) ? Object.entries(data) : [];
    if (file === 'Config.json') {
      // Config.json is flat, so its values are tested directly rather than as fields of records.
      // The same setting is skipped as "missing" in checkAll, which leaves this as its one report.
      for (const [k, v] of entries) if (typeof v === 'number' && !Number.isFinite(v)) err(file, k, k, 'number too large to read (the game takes it for no value)');
      continue;
    }
    // Kept per file, so it finds repeats within one table; repeats across the two incident files
    // are found through `where`.
    const seen = new Set<string>();
    for (const [name, rec] of entries) {
      if (!isObj(rec)) continue;
      const key = entryName(file, name, rec);
      for (const [field, v] of Object.entries(rec)) {
        if (typeof v === 'number' && !Number.isFinite(v)) err(file, key, field, 'number too large to read (the game takes it for no value)');
      }
      const idField = ID_FIELDS[file];
      if (!idField || !isNum(rec[idField])) continue;
      // Ids are compared as numbers turned back to text, so 5, "5" and "05" count as the same id.
      const id = String(n(rec[idField]));
      if (seen.has(id)) {
        err(file, id, idField, `${idField} ${id} is listed twice in this file: the later record replaces the earlier`);
        // A repeat stops here and does not reach the comparison between files, so it gives one
        // error and not two.
        continue;
      }
      seen.add(id);
      if (file === 'Incident.json' || file === 'EincidentIncident.json') {
        // The first file to use an id is the one remembered. The files come in FILLS order, so an
        // id shared by both incident files is reported under EincidentIncident.json, naming
        // Incident.json as the other.
        const other = where.get(id);
        if (other && other !== file) err(file, id, 'IncidentId', `id ${id} is also in ${other}: which record the game keeps depends on which download finishes last`);
        else where.set(id, file);
      }
    }
  }
}

/**
 * The form of `err` and `warn` as the check functions receive them. Keys may be passed as numbers,
 * because `add` turns them into text.
 */
type Report = (file: string, key: string | number, field: string, message: string) => void;

/**
 * Checks the records as the game's loaders hold them, using `raw` mainly to learn which files
 * parsed. The sections build on each other: the last script day limits the later tables, the
 * incident roles decide which references are valid, and the picture paths gathered along the way
 * are compared with the manifest at the end.
 */
function checkAll(raw: Map<string, unknown>, _out: Problem[], err: Report, warn: Report, opts: CheckOptions): void {
  // ---- Config ----
  const cfg = ConfigManager.ConfigMap;
  if (raw.has('Config.json')) {
    const given = raw.get('Config.json');
    for (const k of CONFIG_KEYS) {
      if (!cfg.has(k) && isObj(given) && k in given) continue; // too large: reported with the raw checks
      // The tests run from missing, to wrong type, to wrong range, so a setting gets one message.
      // Unlike most table fields, a quoted number is refused here: "500" is an error where 500
      // passes.
      if (!cfg.has(k)) err('Config.json', k, k, 'setting is missing');
      else if (typeof cfg.get(k) !== 'number' || !Number.isFinite(cfg.get(k) as number)) err('Config.json', k, k, `must be a JSON number, is ${show(cfg.get(k))}`);
      else if (k === 'PlayerStartMoney' && n(cfg.get(k)) <= 0) err('Config.json', k, k, `the start money must be above 0, is ${n(cfg.get(k))}`);
      else if (k === 'IncidentOverPrice' && n(cfg.get(k)) < 0) err('Config.json', k, k, `negative price ${n(cfg.get(k))}`);
    }
  }
  // Either of these is NaN when its setting is absent or unusable, so every calculation with them
  // is guarded by Number.isFinite and falls away instead of giving a false report.
  const endDay = n(cfg.get('GameEndDay'));
  const contDay = n(cfg.get('GameContinueDay'));

  // ---- DayIncident ----
  const days = DayIncidentManager.DayIncidentMap;
  const dayNums: number[] = [];
  // Day-script records are named by their day; one without a usable day by its position.
  const dayKey = (key: string, rec: { DayId?: unknown }): string => (isNum(rec.DayId) ? String(n(rec.DayId)) : `entry ${key}`);
  // Records without a numeric day are reported and left out of `dayNums`, so they cannot affect
  // the last day or the search for gaps.
  for (const [key, rec] of days) {
    if (!isNum(rec.DayId)) { err('DayIncident.json', dayKey(key, rec), 'DayId', `must be a number, is ${show(rec.DayId)}`); continue; }
    dayNums.push(n(rec.DayId));
  }
  dayNums.sort((a, b) => a - b);
  const lastDay = dayNums.length ? dayNums[dayNums.length - 1]! : 0;
  if (raw.has('DayIncident.json')) {
    const have = new Set(dayNums);
    // Walks from day 1 to the highest day present, so a script with days 1, 2 and 4 gives one
    // error, for day 3. An empty script has last day 0 and the loop does not run.
    for (let d = 1; d <= lastDay; d++) if (!have.has(d)) err('DayIncident.json', d, 'DayId', 'day is missing (days must run 1..N without gaps)');
    // With an end day of 30 and 10 continuation days the script must reach day 41, so one ending
    // on day 40 is an error. If either setting is unusable the test is skipped.
    if (Number.isFinite(endDay) && Number.isFinite(contDay) && lastDay < endDay + contDay + 1) {
      err('DayIncident.json', lastDay, 'DayId', `the script ends on day ${lastDay}; it needs at least day ${endDay + contDay + 1} (end day + continuation days + 1)`);
    }
  }
  // The last scripted day limits the checks that follow. It is 0 when no record has a usable day,
  // and the checks that compare a day with it then stay silent.
  const ledgerDays = lastDay;

  // ---- Incidents ----
  const inc = IncidentManager.IncidentMap;
  // Both incident files are merged in one map, so this finds which file a message should name. It
  // reads a map declared on the next line, which works because it is first called after that map
  // is filled.
  const incFile = (id: string): string => (fileOfIncident.get(id) ?? 'Incident.json');
  const fileOfIncident = new Map<string, string>();
  for (const f of ['Incident.json', 'EincidentIncident.json']) {
    const d = raw.get(f);
    const list = Array.isArray(d) ? d : isObj(d) ? Object.values(d) : [];
    // An id present in both files ends up assigned to EincidentIncident.json, as the later file
    // overwrites the entry.
    for (const r of list) if (isObj(r) && isNum(r.IncidentId)) fileOfIncident.set(String(n(r.IncidentId)), f);
  }
  const optionIds = new Set<string>();
  const incidentIds = new Set<string>();
  for (const [id, rec] of inc) {
    // Tables fill every field on every record, with 0 for "none": the role follows from which are set.
    if (parts(rec.IncidentOptionId).some((p) => p !== '0')) incidentIds.add(id);
    // The two roles are decided separately, so a record with both real options and a non-zero
    // IncidentAffiliate is in both sets and goes through both groups of checks below.
    if (isNum(rec.IncidentAffiliate) && n(rec.IncidentAffiliate) !== 0) optionIds.add(id);
  }
  const isIncident = (id: string): boolean => incidentIds.has(id);
  // Gives NaN for an unknown id or an unusable type, so a comparison with a known type is simply
  // false. A quoted type gives its number here, which is why quoted types are tracked separately.
  const typeOf = (id: string): number => n(inc.get(id)?.IncidentType);

  // Day an incident is first reached, to place follow-ons.
  const reachDays = new Map<string, Set<number>>();
  // Stores days in a set, so reaching an incident twice on one day adds nothing. The follow-on
  // search below relies on this to tell whether it found something new.
  const reach = (id: string, day: number): void => {
    let set = reachDays.get(id);
    if (!set) { set = new Set(); reachDays.set(id, set); }
    set.add(day);
  };

  for (const [mapKey, rec] of days) {
    const key = dayKey(mapKey, rec);
    const day = n(rec.DayId);
    const v = rec.IncidentId;
    if (!isNum(v) && typeof v !== 'string') { err('DayIncident.json', key, 'IncidentId', `must be 0, an id or ";"-joined ids, is ${show(v)}`); continue; }
    // 0 and "0" both mean that the day has no scripted incident. A joined list such as "501;502"
    // is NaN here, so it passes this line and is split below.
    if (n(v) === 0) continue;
    for (const id of parts(v)) {
      if (!inc.has(id)) err('DayIncident.json', key, 'IncidentId', `incident ${id} does not exist`);
      else if (!isIncident(id)) err('DayIncident.json', key, 'IncidentId', `${id} is an option, not an incident (it has no IncidentOptionId)`);
      else {
        const t = typeOf(id);
        // Street incidents in the script wait for the street, which plays only the "13" family.
        if (t === 1 && !id.startsWith('13')) warn('DayIncident.json', key, 'IncidentId', `${id} is of type 1 but not of the street family "13": it never plays`);
        // The day is recorded even when the incident has just drawn the street warning. These days
        // are the starting points for placing follow-ons.
        reach(id, day);
      }
    }
  }

  // Incidents whose type is a valid number written as text. They are judged only after the
  // follow-ons are placed, because whether this is an error or a warning depends on the incident
  // being reached.
  const quotedTypes: string[] = [];
  const NUMERIC_OPTION_FIELDS: (keyof IncidentRecord)[] = ['IncidentAffiliate', 'ReputationCondition', 'IncidentOptionPremise', 'IncidentExpend', 'IncidentIncome', 'IncidentKeepDay', 'ReputationIncome', 'ReputationExpend', 'ReputationKeepDay'];
  for (const [id, rec] of inc) {
    const file = incFile(id);
    if (!isNum(rec.IncidentType)) { err(file, id, 'IncidentType', `must be a number 0-4, is ${show(rec.IncidentType)}`); }
    else {
      const t = n(rec.IncidentType);
      if (![0, 1, 2, 3, 4].includes(t)) err(file, id, 'IncidentType', `unknown type ${t} (0-4)`);
      else if (typeof rec.IncidentType !== 'number') quotedTypes.push(id);
    }
    if (typeof rec.IncidentDescribe !== 'string' && typeof rec.IncidentDescribe !== 'number') warn(file, id, 'IncidentDescribe', 'no text');
    if (isIncident(id)) {
      // Inside this block `opts` means the incident's option ids and hides the function's
      // parameter of the same name, so the asset folder cannot be read from here.
      const opts = parts(rec.IncidentOptionId);
      if (opts.length > 2) err(file, id, 'IncidentOptionId', `at most two options, has ${opts.length}`);
      let premised = 0;
      for (const o of opts) {
        const or = inc.get(o);
        if (!or) { err(file, id, 'IncidentOptionId', `option ${o} does not exist`); continue; }
        // An option with no IncidentAffiliate at all is not mentioned, while one that names
        // another incident, or 0, gets a warning under the option's own file and id.
        if (s(or.IncidentAffiliate) !== '' && String(n(or.IncidentAffiliate)) !== id) warn(incFile(o), o, 'IncidentAffiliate', `option of ${id} answers ${s(or.IncidentAffiliate)}`);
        // The isNum test is needed because an unusable premise reads as NaN, which is also
        // different from 0 and would be counted as a premise.
        if (n(or.IncidentOptionPremise) !== 0 && isNum(or.IncidentOptionPremise)) premised++;
        const t = typeOf(id);
        // Owner 0 ("00") books like any incident; another owner must be a project.
        const owner = Number(o.slice(1, 3));
        // For option "30215" the characters "02" become 2, and project "2" must exist. Going
        // through a number removes the leading zero, so the text matches the project map's keys.
        // Characters that form no whole number fail the first test.
        if ((t === 3 || t === 4) && (!Number.isInteger(owner) || (owner !== 0 && !EntrepreneurialManager.EntrepreneurialMap.has(String(owner))))) {
          err(incFile(o), o, 'IncidentId', `shop option id digits 2-3 ("${o.slice(1, 3)}") name no project of Entrepreneurial.json`);
        }
      }
      if (opts.length === 2 && premised === 2) warn(file, id, 'IncidentOptionId', 'both options carry premises: the dialog could offer no way forward');
      const prefix = id.slice(0, 2);
      if (typeOf(id) === 1 && !['11', '12', '13'].includes(prefix)) warn(file, id, 'IncidentType', 'street incidents (type 1) should have ids beginning "13"');
    }
    if (optionIds.has(id)) {
      for (const f of NUMERIC_OPTION_FIELDS) {
        const v = rec[f];
        // An absent field is accepted, but one that is present must be a number or a numeric text,
        // so null is reported.
        if (v !== undefined && !isNum(v)) err(file, id, String(f), `must be a number, is ${show(v)}`);
      }
      // A negative amount moves money the other way from what the option's toast says.
      for (const f of ['IncidentExpend', 'IncidentIncome'] as const) {
        if (isNum(rec[f]) && n(rec[f]) < 0) err(file, id, f, `negative amount ${n(rec[f])}`);
      }
      // IncidentAffiliate is turned into a number and back, so a value written "0501" finds
      // incident "501" in the map.
      const aff = String(n(rec.IncidentAffiliate));
      if (!inc.has(aff)) err(file, id, 'IncidentAffiliate', `incident ${aff} does not exist`);
      const prem = n(rec.IncidentOptionPremise);
      if (Number.isFinite(prem) && prem !== 0 && !inc.has(String(prem))) err(file, id, 'IncidentOptionPremise', `premise incident ${prem} does not exist`);
      // Follow-ons.
      const fo = rec.IncidentFollowOn;
      // -1 stands for no follow-on. A joined list such as "501;502" reads as NaN, which differs
      // from -1, and so is examined.
      if (fo !== undefined && n(fo) !== -1) {
        const ids = parts(fo);
        const offs = parts(rec.IncidentDay);
        // The two lists are matched by position: follow-ons "501;502" with days "3;0" put 501
        // three days later and 502 on the same day. A different count leaves a follow-on without a
        // day or a day without a follow-on.
        if (ids.length !== offs.length) err(file, id, 'IncidentDay', `${offs.length} offsets for ${ids.length} follow-ons (must be parallel to IncidentFollowOn)`);
        ids.forEach((fid, k) => {
          if (!inc.has(fid)) { err(file, id, 'IncidentFollowOn', `follow-on ${fid} does not exist`); return; }
          if (!isIncident(fid)) err(file, id, 'IncidentFollowOn', `follow-on ${fid} is an option, not an incident`);
          const off = n(offs[k]);
          // An offset that is absent altogether is left out here, because the unequal counts have
          // already been reported above.
          if (offs[k] !== undefined && !Number.isFinite(off)) err(file, id, 'IncidentDay', `offset ${show(offs[k])} is not a number`);
        });
      }
    }
  }

  // Propagate reach days through answers and follow-ons (bounded: a day set per incident).
  const queue = [...reachDays.keys()];
  // Remembers which late landings have been reported, since an incident can be taken from the
  // queue more than once.
  const seen = new Set<string>();
  // Starts from the scripted incidents and carries their days forward. If 501 is reached on day 5
  // and an option adds 502 after 3 days, 502 gets day 8 and joins the queue; an option of 502 with
  // offset 2 then places its follow-on on day 10.
  while (queue.length) {
    const id = queue.shift()!;
    const rec = inc.get(id);
    if (!rec) continue;
    for (const o of parts(rec.IncidentOptionId)) {
      const or = inc.get(o);
      if (!or || or.IncidentFollowOn === undefined || n(or.IncidentFollowOn) === -1) continue;
      const ids = parts(or.IncidentFollowOn), offs = parts(or.IncidentDay);
      ids.forEach((fid, k) => {
        const off = n(offs[k]);
        // A missing or unreadable offset gives no day to place the follow-on on. It was reported
        // above, so only this one follow-on is passed over.
        if (!Number.isFinite(off)) return;
        for (const d of reachDays.get(id) ?? []) {
          const target = d + off;
          // A landing after the last scripted day is reported but not stored, so nothing is
          // carried on from it. With 41 days, a follow-on 4 days after day 39 would land on day 43
          // and ends here.
          if (ledgerDays > 0 && target > ledgerDays) {
            const tag = `${o}>${fid}@${target}`;
            if (!seen.has(tag)) { seen.add(tag); warn(incFile(o), o, 'IncidentDay', `follow-on ${fid} from day ${d} lands on day ${target}, after the last day ${ledgerDays}: it is dropped`); }
            continue;
          }
          const before = reachDays.get(fid)?.size ?? 0;
          reach(fid, target);
          // An incident is queued again only when its set of days has grown. Queuing it regardless
          // would keep two incidents that add each other in the queue forever.
          if ((reachDays.get(fid)?.size ?? 0) > before) queue.push(fid);
        }
      });
    }
  }

  // The game reads a type only from a JSON number; a text type counts as none. An incident the main
  // screen would play (day script, follow-ons, projects) is then never played.
  const projectIncidents = new Set([...EntrepreneurialManager.EntrepreneurialMap.values()].map((r) => s(r.IncidentId)));
  for (const id of quotedTypes) {
    const t = typeOf(id);
    // A quoted type is an error only for an incident the main screen would play: one reached by
    // script or follow-on, or one a project names. Street incidents (type 1), options and
    // incidents nothing reaches get the warning instead.
    const played = isIncident(id) && t !== 1 && (reachDays.has(id) || projectIncidents.has(id));
    if (played) err(incFile(id), id, 'IncidentType', `is the text ${show(inc.get(id)?.IncidentType)}; the game reads only a JSON number, so the main screen never plays this incident`);
    else warn(incFile(id), id, 'IncidentType', `is the text ${show(inc.get(id)?.IncidentType)}; the game reads only a JSON number (a text counts as no type)`);
  }

  // Follow-ons added on the same day (offset 0) that lead back to the incident that added them:
  // answering it adds it again, so that day never ends.
  const sameDay = new Map<string, [string, string][]>(); // incident → [option, follow-on]
  for (const [id, rec] of inc) {
    if (!isIncident(id)) continue;
    for (const o of parts(rec.IncidentOptionId)) {
      const or = inc.get(o);
      if (!or || or.IncidentFollowOn === undefined || n(or.IncidentFollowOn) === -1) continue;
      const offs = parts(or.IncidentDay);
      parts(or.IncidentFollowOn).forEach((fid, k) => {
        // Only an offset that is present and equal to 0, as a number or a text, makes a same-day
        // link. A missing offset is no link, and follow-ons that do not exist are left out.
        if (offs[k] !== undefined && isNum(offs[k]) && n(offs[k]) === 0 && inc.has(fid)) {
          let list = sameDay.get(id);
          if (!list) { list = []; sameDay.set(id, list); }
          list.push([o, fid]);
        }
      });
    }
  }
  // Searches the same-day links from `from` without recursion. The visited set ends the search
  // when it meets a circle that does not contain `to`. When both ids are equal the answer is true
  // at once, which covers an option that adds its own incident.
  const leadsTo = (from: string, to: string): boolean => {
    const stack = [from], visited = new Set<string>();
    while (stack.length) {
      const id = stack.pop()!;
      if (id === to) return true;
      if (visited.has(id)) continue;
      visited.add(id);
      for (const [, fid] of sameDay.get(id) ?? []) stack.push(fid);
    }
    return false;
  };
  const looped = new Set<string>();
  for (const [id, edges] of sameDay) {
    for (const [o, fid] of edges) {
      // The option is added to `looped` so that it is reported once even if several of its
      // follow-ons lead back. If 501 and 502 add each other on the same day, the option of each
      // incident gets its own error.
      if (looped.has(o) || !leadsTo(fid, id)) continue;
      looped.add(o);
      const how = fid === id ? `adds its own incident ${id}` : `adds ${fid}, which leads back to ${id},`;
      err(incFile(o), o, 'IncidentFollowOn', `${how} again on the same day: that incident repeats forever`);
    }
  }

  // ---- Pools ----
  const POOLS: [string, string, string][] = [['HireRandom', '12', 'hire'], ['IdentifyRandom', '11', 'appraisal'], ['PedestrianRandom', '13', 'street']];
  if (raw.has('IncidentRandom.json')) {
    for (const [name, prefix, what] of POOLS) {
      // The three pools are fetched by their fixed record names; other records in this file are
      // not examined.
      const rec = IncidentRandomManager.IncidentRandomMap.get(name);
      if (!rec) { err('IncidentRandom.json', name, '-', 'record is missing'); continue; }
      const ids = parts(rec.RandomIncidentId);
      if (ids.length === 0) err('IncidentRandom.json', name, 'RandomIncidentId', 'pool is empty');
      if (ids.length === 1) warn('IncidentRandom.json', name, 'RandomIncidentId', 'pool of one: a replacement has nothing to draw');
      for (const id of ids) {
        if (!inc.has(id)) err('IncidentRandom.json', name, 'RandomIncidentId', `incident ${id} does not exist`);
        else if (!isIncident(id)) err('IncidentRandom.json', name, 'RandomIncidentId', `${id} is an option, not an incident`);
        // Tested separately from the two checks above, so an id that is both unknown and of the
        // wrong family gives two errors.
        if (!id.startsWith(prefix)) err('IncidentRandom.json', name, 'RandomIncidentId', `${id} does not begin with "${prefix}" (${what} pool)`);
      }
    }
  }

  // ---- Hire / Identify ----
  for (const [file, map, prefix] of [['Hire.json', HireManager.HireMap, '12'], ['Identify.json', IdentifyManager.IdentifyMap, '11']] as const) {
    if (!raw.has(file)) continue;
    // The street copes with a gap (it says there is nothing today), but the day loses its activity.
    for (let d = 1; d <= ledgerDays; d++) if (!map.has(String(d))) warn(file, d, 'DayId', 'no row for this day: the street offers nothing there that day');
    for (const [key, rec] of map) {
      const v = rec.IncidentId;
      // The reference must be a single number here; a ";"-joined list, which the day script
      // allows, is refused.
      if (!isNum(v)) { err(file, key, 'IncidentId', `must be a number, is ${show(v)}`); continue; }
      const id = String(n(v));
      // 0 means the row has no incident for that day, which is accepted without a message.
      if (id === '0') continue;
      if (!inc.has(id)) err(file, key, 'IncidentId', `incident ${id} does not exist`);
      else if (!id.startsWith(prefix)) err(file, key, 'IncidentId', `${id} does not begin with "${prefix}"`);
    }
  }

  // ---- StockMarket2 ----
  const lastReachable = Number.isFinite(endDay) && Number.isFinite(contDay) ? endDay + contDay + 1 : ledgerDays;
  if (raw.has('StockMarket2.json')) {
    // Stocks are looked up by the fixed ids "1" to "8", so a missing one is found, while records
    // under other ids are ignored.
    for (let k = 1; k <= 8; k++) {
      const rec = StockMarketManager2.StockMarketMap2.get(String(k));
      if (!rec) { err('StockMarket2.json', k, '-', 'stock is missing (stocks "1" to "8" are drawn)'); continue; }
      if (s(rec.name) === '') warn('StockMarket2.json', k, 'name', 'no name');
      const dd = rec.dayData;
      if (!Array.isArray(dd)) { err('StockMarket2.json', k, 'dayData', `must be a list of prices, is ${show(dd)}`); continue; }
      // If the last reachable day is 41, prices are needed for days 0 to 42, which makes 43
      // entries. Longer lists are accepted.
      if (dd.length < lastReachable + 2) err('StockMarket2.json', k, 'dayData', `has ${dd.length} entries; needs days 0..${lastReachable + 1} (${lastReachable + 2})`);
      dd.forEach((p, i) => { if (!isNum(p)) err('StockMarket2.json', k, `dayData[${i}]`, `price must be a number, is ${show(p)}`); else if (n(p) < 0) err('StockMarket2.json', k, `dayData[${i}]`, 'negative price'); });
    }
  }

  // ---- Dreams ----
  for (const [key, rec] of DreamInvestmentManager.DreamInvestmentMap) {
    for (const f of ['DreamExpenditure', 'DreamIncident', 'DreamBeganTime', 'DreamKeepTime'] as const) {
      if (!isNum(rec[f])) err('DreamInvestment.json', key, f, `must be a number, is ${show(rec[f])}`);
    }
    if (isNum(rec.DreamExpenditure) && n(rec.DreamExpenditure) < 0) err('DreamInvestment.json', key, 'DreamExpenditure', `negative price ${n(rec.DreamExpenditure)}`);
    const id = String(n(rec.DreamIncident));
    // The isNum test comes first because an unusable reference would be looked up as "NaN" and
    // reported a second time, after the loop above has already named it.
    if (isNum(rec.DreamIncident) && !inc.has(id)) err('DreamInvestment.json', key, 'DreamIncident', `incident ${id} does not exist`);
    else if (isNum(rec.DreamIncident) && !isIncident(id)) err('DreamInvestment.json', key, 'DreamIncident', `${id} is an option, not an incident`);
    if (isNum(rec.DreamBeganTime) && ledgerDays > 0 && n(rec.DreamBeganTime) > ledgerDays) warn('DreamInvestment.json', key, 'DreamBeganTime', 'starts after the last day: never offered');
  }

  // ---- Reputation goods ----
  const pictures: [string, string, string, string][] = []; // file, key, field, path
  // Picture names are only collected in this section and looked up at the end, together with those
  // of lots and incidents. An empty name is an error straight away, as it leaves no path to look
  // up.
  for (const [key, rec] of ReputationManager.ReputationMap) {
    // A quoted type such as "2" passes this range test and is then refused by the next one, so it
    // gets the message about its form and not one about its range.
    if (!isNum(rec.ReputationType) || ![1, 2, 3, 4].includes(n(rec.ReputationType))) err('Reputation.json', key, 'ReputationType', `must be 1-4, is ${show(rec.ReputationType)}`);
    else if (typeof rec.ReputationType !== 'number') err('Reputation.json', key, 'ReputationType', 'must be a JSON number (it is compared strictly)');
    for (const f of ['ReputationUnlock', 'ReputationConsume'] as const) if (!isNum(rec[f])) err('Reputation.json', key, f, `must be a number, is ${show(rec[f])}`);
    if (isNum(rec.ReputationConsume) && n(rec.ReputationConsume) < 0) err('Reputation.json', key, 'ReputationConsume', `negative price ${n(rec.ReputationConsume)}`);
    for (const f of ['ReputationIcon', 'ReputationNamePath'] as const) {
      if (s(rec[f]) === '') err('Reputation.json', key, f, 'no picture name');
      else pictures.push(['Reputation.json', key, f, 'Textures/Reputation/' + s(rec[f])]);
    }
  }

  // ---- Projects ----
  for (const [key, rec] of EntrepreneurialManager.EntrepreneurialMap) {
    const id = String(n(rec.IncidentId));
    // A quoted incident id is accepted. A project whose incident exists but is of another type
    // than 3 or 4 gives only a warning.
    if (!isNum(rec.IncidentId) || !inc.has(id)) err('Entrepreneurial.json', key, 'IncidentId', `shop incident ${show(rec.IncidentId)} does not exist`);
    else if (![3, 4].includes(typeOf(id))) warn('Entrepreneurial.json', key, 'IncidentId', `incident ${id} is of type ${typeOf(id)}, not a shop incident (3 or 4)`);
    if (!isNum(rec.ReputationExpend)) err('Entrepreneurial.json', key, 'ReputationExpend', `must be a number, is ${show(rec.ReputationExpend)}`);
    if (!isNum(rec.IncidentType)) err('Entrepreneurial.json', key, 'IncidentType', `must be a number, is ${show(rec.IncidentType)}`);
    if (key !== '1' && key !== '2') warn('Entrepreneurial.json', key, 'id', 'only projects 1 and 2 have title pictures');
  }
  if (raw.has('Entrepreneurial.json')) for (const k of ['1', '2']) if (!EntrepreneurialManager.EntrepreneurialMap.has(k)) err('Entrepreneurial.json', k, 'id', 'project is missing');

  // ---- Auctions ----
  const lots = AuctionManager.AuctionMap;
  if (raw.has('Auction.json')) {
    // Testing 1 up to the number of lots is enough: with four lots numbered 1, 2, 3 and 5, number
    // 4 is missing and reported. If all are found, no lot can have an id outside the range.
    for (let k = 1; k <= lots.size; k++) if (!lots.has(String(k))) err('Auction.json', k, 'id', `lot ids must run 1..${lots.size} without gaps`);
    for (const [key, rec] of lots) {
      for (const f of ['lowPrice', 'addPrice', 'aiBasePrice', 'aiRangePrice', 'realPrice'] as const) if (!isNum(rec[f])) err('Auction.json', key, f, `must be a number (W), is ${show(rec[f])}`);
      if (isNum(rec.addPrice) && n(rec.addPrice) <= 0) err('Auction.json', key, 'addPrice', 'the bid increment must be positive');
      for (const f of ['lowPrice', 'aiBasePrice', 'aiRangePrice', 'realPrice'] as const) {
        if (isNum(rec[f]) && n(rec[f]) < 0) err('Auction.json', key, f, `negative price ${n(rec[f])}`);
      }
      // Each lot needs two pictures, whose names are built from its id. Both are filed under the
      // field "id", so a lot lacking both is reported once.
      pictures.push(['Auction.json', key, 'id', `Textures/Auction/Auction_${key}`], ['Auction.json', key, 'id', `Textures/Auction/name_${key}`]);
    }
  }
  if (raw.has('AuctionTime.json')) {
    let zeros = 0;
    const fixed = new Set<number>();
    for (let k = 1; k <= 5; k++) {
      const rec = AuctionTimeManager.AuctionTimeMap.get(String(k));
      if (!rec) { err('AuctionTime.json', k, 'id', 'auction is missing (1 to 5 are held)'); continue; }
      for (const f of ['auctionOne', 'auctionTwo'] as const) {
        const v = rec[f];
        if (!isNum(v)) { err('AuctionTime.json', k, f, `must be a lot id, 0 or -1, is ${show(v)}`); continue; }
        const lot = n(v);
        // A 0 asks for a lot from the pool and is only counted here. A positive number fixes a lot
        // and takes it out of the pool, and -1 is accepted without doing either.
        if (lot === 0) zeros++;
        else if (lot > 0) { fixed.add(lot); if (!lots.has(String(lot))) err('AuctionTime.json', k, f, `lot ${lot} does not exist`); }
        else if (lot !== -1) err('AuctionTime.json', k, f, `must be a lot id, 0 or -1, is ${lot}`);
      }
    }
    // The pool hands its lots out from the highest id down, the same in every run.
    const pool = [...lots.keys()].map(Number).filter((id) => !fixed.has(id)).sort((a, b) => a - b);
    if (zeros > pool.length) warn('AuctionTime.json', '-', 'auctionOne/auctionTwo', `${zeros} pool draws but only ${pool.length} lots are not fixed: the draws past them give no lot`);
    // The draws take the highest ids, so the lowest are left over: with 7 lots in the pool and 4
    // draws, the first 3 of the sorted list are never auctioned. Math.max is needed because a
    // negative end makes slice count from the back, so 5 lots and 7 draws would wrongly name 3.
    for (const id of pool.slice(0, Math.max(0, pool.length - zeros))) warn('Auction.json', id, 'id', 'never auctioned: not in the schedule and not reached by its pool draws');
  }
  if (raw.has('talk.json')) {
    if (TalkManager.TalkArr.length === 0) warn('talk.json', 'talk', 'talk', 'no shouts');
    TalkManager.TalkArr.forEach((t, i) => { if (typeof t !== 'string') warn('talk.json', i, 'talk', `shout must be a text, is ${show(t)}`); });
  }

  // ---- Planets ----
  if (raw.has('planetMode.json')) {
    for (let k = 0; k <= 3; k++) {
      // This map is asked with a number, while the other id-keyed maps here are asked with text;
      // String(k) would not find the same key.
      const rec = planetModeManager.planetModeMap.get(k);
      if (!rec) { err('planetMode.json', k, 'planetId', 'planet is missing (0 to 3 are shown)'); continue; }
      for (const f of ['spendNum', 'prestigeNum'] as const) if (!isNum(rec[f])) err('planetMode.json', k, f, `must be a number, is ${show(rec[f])}`);
      if (isNum(rec.spendNum) && n(rec.spendNum) < 0) err('planetMode.json', k, 'spendNum', `negative fee ${n(rec.spendNum)}`);
      // Split directly and not through `parts`, which drops empty entries. Outcomes and weights
      // belong together by position, so the gap in "1;;3" has to stay in place and is reported as
      // entry 1.
      const res = s(rec.resultList).split(';'), wts = s(rec.resultWeights).split(';');
      if (s(rec.resultList) === '') { err('planetMode.json', k, 'resultList', 'no outcomes'); continue; }
      if (res.length !== wts.length) err('planetMode.json', k, 'resultWeights', `${wts.length} weights for ${res.length} outcomes`);
      res.forEach((r, i) => { if (!isNum(r)) err('planetMode.json', k, `resultList[${i}]`, `outcome must be a number, is ${show(r)}`); });
      let total = 0;
      // Only usable weights are added to the total. An unusable one would turn the sum into NaN,
      // and the test for a total of 0 below would then never be true.
      wts.forEach((w, i) => { if (!isNum(w) || n(w) < 0) err('planetMode.json', k, `resultWeights[${i}]`, `weight must be a number ≥ 0, is ${show(w)}`); else total += n(w); });
      if (total <= 0) err('planetMode.json', k, 'resultWeights', 'the weights add up to 0');
    }
  }

  // ---- Pictures ----
  for (const [id, rec] of inc) {
    const file = incFile(id);
    if (isIncident(id)) {
      const t = typeOf(id);
      // Shop incidents (types 3 and 4) are not warned about a missing picture of their own. The
      // pictures named by their options are collected further down.
      if (s(rec.IncidentImgPath) !== '') pictures.push([file, id, 'IncidentImgPath', 'Textures/Incident/' + s(rec.IncidentImgPath)]);
      else if (t !== 3 && t !== 4) warn(file, id, 'IncidentImgPath', 'no picture');
      // The first two digits decide which further picture is needed: "12" a person and "11" a
      // treasure. This goes by the id and not by the incident's type.
      if (id.startsWith('12')) {
        if (s(rec.IncidentPersonPath) === '') err(file, id, 'IncidentPersonPath', 'hire incidents need a person picture');
        else pictures.push([file, id, 'IncidentPersonPath', 'Textures/Person/' + s(rec.IncidentPersonPath)]);
      }
      if (id.startsWith('11')) {
        if (s(rec.IncidentIocnPath) === '') err(file, id, 'IncidentIocnPath', 'appraisal incidents need a treasure picture');
        else pictures.push([file, id, 'IncidentIocnPath', 'Textures/Treasure/' + s(rec.IncidentIocnPath)]);
      }
      if ((id.startsWith('11') || id.startsWith('12')) && s(rec.IncidentName) === '') warn(file, id, 'IncidentName', 'no name');
      if (t === 3 || t === 4) {
        for (const o of parts(rec.IncidentOptionId)) {
          const or = inc.get(o);
          if (!or) continue;
          // Options of shop incidents take their pictures from a different folder than incidents
          // do. The problem is filed under the option's own file and id, where the name has to be
          // corrected.
          if (s(or.IncidentImgPath) !== '') pictures.push([incFile(o), o, 'IncidentImgPath', 'Textures/Entrepreneurial/' + s(or.IncidentImgPath)]);
          if (s(or.IncidentIocnPath) !== '') pictures.push([incFile(o), o, 'IncidentIocnPath', 'Textures/Entrepreneurial/' + s(or.IncidentIocnPath)]);
        }
      }
    }
  }
  const manifestPath = opts.assetsDir ? join(opts.assetsDir, 'manifest.json') : '';
  // Without an asset folder, or without a manifest in it, the collected paths are not looked up
  // and no picture is reported as absent from the assets.
  if (manifestPath && existsSync(manifestPath)) {
    let bundle: Record<string, unknown> = {};
    try {
      const m: unknown = JSON.parse(readFileSync(manifestPath, 'utf8'));
      // Only the property names of `subResFrame` are used, as the list of pictures that exist. If
      // it is not an object the list stays empty and every collected picture counts as missing.
      if (isObj(m) && isObj(m.subResFrame)) bundle = m.subResFrame;
    } catch { /* reported below as missing pictures */ }
    const reported = new Set<string>();
    for (const [file, key, field, path] of pictures) {
      if (path in bundle) continue;
      // One record and field can ask for several pictures, so reports are limited to the first
      // missing one for each file, key and field.
      const tag = `${file}|${key}|${field}`;
      if (reported.has(tag)) continue;
      reported.add(tag);
      err(file, key, field, `picture "${path}" is not in the assets`);
    }
  }
}

/** One printable line per problem. */
/** Which preview kind shows a record of a file (see src/Preview.ts). */
const PREVIEW_KIND: Record<string, string> = {
  'Incident.json': 'incident', 'EincidentIncident.json': 'incident',
  'DreamInvestment.json': 'dream', 'Reputation.json': 'good', 'Auction.json': 'lot', 'planetMode.json': 'planet',
};

/**
 * The content preview's address that opens the problem's record in its dialog, or null when the
 * problem names no single record the preview shows. `base`: where the game is served.
 */
export function previewAddress(p: Problem, base = 'http://127.0.0.1:8080/'): string | null {
  // Undefined for files whose records have no preview, such as Config.json or Stage.json, and the
  // next line then returns null.
  let kind = PREVIEW_KIND[p.file];
  // Keys that name no record by number, such as "-", "entry 3" or "PlayerStartMoney", give no
  // address.
  if (!kind || !/^-?\d+$/.test(p.key)) return null;
  // Hire and appraisal incidents play in the street's own dialogs.
  if (kind === 'incident') kind = p.key.startsWith('12') ? 'hire' : p.key.startsWith('11') ? 'appraisal' : 'incident';
  // A base with or without its final slash gives the same address. A problem on incident 12001
  // ends in "preview.html?kind=hire&id=12001".
  return `${base.endsWith('/') ? base : base + '/'}preview.html?kind=${kind}&id=${encodeURIComponent(p.key)}`;
}

/**
 * "error" is padded with two spaces to the seven characters of "warning", so the file names line
 * up when problems are printed below each other.
 */
export function formatProblem(p: Problem): string {
  return `${p.severity === 'error' ? 'error  ' : 'warning'} ${p.file} [${p.key}] ${p.field}: ${p.message}`;
}
