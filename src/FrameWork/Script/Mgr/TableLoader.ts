/**
 * The start-up table fetch: all seventeen content tables in parallel from `AppConfig.TableBaseUrl`.
 *
 * Each table is indexed by its loader as soon as it arrives (a file is indexed whole or not at
 * all: it is parsed before any entry is stored). The completion callback runs once, only when
 * every one of the seventeen has arrived, so the game never starts on a partial set. When a
 * round of fetches has settled with some tables missing (failed, timed out, not JSON), the
 * failure callback gets the list of files and causes; `retry()` then fetches only those again.
 * A complete set that cannot be played (`CheckPlayable`) is refused the same way, and a retry
 * then fetches all seventeen again, since a fix may span files.
 */
import { AppConfig } from '../../Config/AppConfig';
import { LogUtils } from '../../Util/LogUtils';
import { AuctionManager } from './AuctionManager';
import { AuctionTimeManager } from './AuctionTimeManager';
import { ConfigManager } from './ConfigManager';
import { DayIncidentManager } from './DayIncidentManager';
import { DreamInvestmentManager } from './DreamInvestmentManager';
import { EntrepreneurialManager } from './EntrepreneurialManager';
import { HireManager } from './HireManager';
import { IdentifyManager } from './IdentifyManager';
import { IncidentManager } from './IncidentManager';
import { IncidentRandomManager } from './IncidentRandomManager';
import { ReputationManager } from './ReputationManager';
import { StageManager } from './StageManager';
import { StockMarketManager } from './StockMarketManager';
import { StockMarketManager2 } from './StockMarketManager2';
import { TalkManager } from './TalkManager';
import { planetModeManager } from './planetModeManager';
import { NetError } from '../../../engine/net';
import { TableCache } from './TableCache';
import { setTableTap, type TableDone } from './TableData';
import { CheckPlayable } from './TablePlayability';

export interface TableFailure {
  /** File name, e.g. "Config.json". */
  file: string;
  url: string;
  /** Why it is missing: the fetch error's message, or why the set cannot be played. */
  cause: string;
  /** Set when the file arrived but the set cannot be played: what the player reads. */
  message?: string;
  /** The network did not answer (no connection, time-out), as opposed to a bad answer. */
  offline?: boolean;
}

interface TableEntry {
  file: string;
  load(url: string, onDone: TableDone): void;
  fill(data: unknown): boolean;
}

/** In the order the fetches start. */
const TABLES: readonly TableEntry[] = [
  { file: 'Auction.json', load: (u, d) => AuctionManager.loadjson(u, d), fill: (x) => AuctionManager.fill(x) },
  { file: 'AuctionTime.json', load: (u, d) => AuctionTimeManager.loadjson(u, d), fill: (x) => AuctionTimeManager.fill(x) },
  { file: 'talk.json', load: (u, d) => TalkManager.loadjson(u, d), fill: (x) => TalkManager.fill(x) },
  { file: 'Config.json', load: (u, d) => ConfigManager.loadjson(u, d), fill: (x) => ConfigManager.fill(x) },
  { file: 'StockMarket.json', load: (u, d) => StockMarketManager.loadjson(u, d), fill: (x) => StockMarketManager.fill(x) },
  { file: 'StockMarket2.json', load: (u, d) => StockMarketManager2.loadjson(u, d), fill: (x) => StockMarketManager2.fill(x) },
  { file: 'DreamInvestment.json', load: (u, d) => DreamInvestmentManager.loadjson(u, d), fill: (x) => DreamInvestmentManager.fill(x) },
  { file: 'DayIncident.json', load: (u, d) => DayIncidentManager.loadjson(u, d), fill: (x) => DayIncidentManager.fill(x) },
  { file: 'Incident.json', load: (u, d) => IncidentManager.loadjson(u, d), fill: (x) => IncidentManager.fill(x, 'Incident.json') },
  { file: 'EincidentIncident.json', load: (u, d) => IncidentManager.loadjson(u, d), fill: (x) => IncidentManager.fill(x, 'EincidentIncident.json') },
  { file: 'Entrepreneurial.json', load: (u, d) => EntrepreneurialManager.loadjson(u, d), fill: (x) => EntrepreneurialManager.fill(x) },
  { file: 'Hire.json', load: (u, d) => HireManager.loadjson(u, d), fill: (x) => HireManager.fill(x) },
  { file: 'Identify.json', load: (u, d) => IdentifyManager.loadjson(u, d), fill: (x) => IdentifyManager.fill(x) },
  { file: 'IncidentRandom.json', load: (u, d) => IncidentRandomManager.loadjson(u, d), fill: (x) => IncidentRandomManager.fill(x) },
  { file: 'Stage.json', load: (u, d) => StageManager.loadjson(u, d), fill: (x) => StageManager.fill(x) },
  { file: 'Reputation.json', load: (u, d) => ReputationManager.loadjson(u, d), fill: (x) => ReputationManager.fill(x) },
  { file: 'planetMode.json', load: (u, d) => planetModeManager.loadjson(u, d), fill: (x) => planetModeManager.fill(x) },
];

/** Base folder + file name, with exactly one "/" between them. */
/** Where a table lives: the base folder's "/json/" folder. */
export function tableUrl(base: string, file: string): string {
  return `${base.replace(/\/+$/, '')}/json/${file}`;
}

export class TableLoader {
  /** The seventeen file names, in fetch order. */
  static readonly TableFiles: readonly string[] = TABLES.map((t) => t.file);

  private static arrived = new Set<string>();
  private static lastFailures: TableFailure[] = [];
  private static inFlight = 0;
  private static complete = false;
  /** The game runs on the kept set of an earlier start (this start's fetch failed). */
  private static cached = false;
  /** This start's tables as they arrived (file → parsed content), kept once the set is complete. */
  private static fresh = new Map<string, unknown>();
  /** Bumped by `reset` so answers of an abandoned round are ignored. */
  private static generation = 0;
  private static onDone: (() => void) | null = null;
  private static onFail: ((failures: readonly TableFailure[]) => void) | null = null;

  /**
   * Fetch every table. `onDone` runs once, after the last of the seventeen has arrived.
   * `onFail` runs each time a round settles with tables missing; answer it with `retry()`.
   * Called again while a round runs, the new callbacks replace the old; called after
   * completion, `onDone` runs at once.
   */
  static loadAll(onDone: () => void, onFail?: ((failures: readonly TableFailure[]) => void) | null): void {
    this.onDone = onDone;
    this.onFail = onFail ?? null;
    if (this.complete) { this.finish(); return; }
    if (this.inFlight > 0) return;
    this.fetchTables(this.missingFiles());
  }

  /** Fetch the missing tables again; false when nothing is missing or a round is still running. */
  static retry(): boolean {
    if (this.complete || this.inFlight > 0) return false;
    const missing = this.missingFiles();
    if (missing.length === 0) return false;
    LogUtils.log_qelv(`tables: retrying ${missing.join(', ')}`);
    this.fetchTables(missing);
    return true;
  }

  static isComplete(): boolean { return this.complete; }
  /** True when this start plays the last complete set of an earlier start, the network having failed. */
  static isFromCache(): boolean { return this.cached; }
  static isLoading(): boolean { return this.inFlight > 0; }

  /** Files that have not arrived yet, in fetch order. */
  static missingFiles(): string[] { return this.TableFiles.filter((f) => !this.arrived.has(f)); }

  /** What the last settled round was missing. */
  static failures(): readonly TableFailure[] { return this.lastFailures; }

  /**
   * Index already parsed tables without the network (tests, tools): `read` gives a file's
   * content, or undefined to leave that table alone. Does not touch the fetch state.
   */
  static indexAll(read: (file: string) => unknown): void {
    for (const t of TABLES) {
      const data = read(t.file);
      if (data !== undefined) t.fill(data);
    }
  }

  /** Program-start state: no table loaded, every map and list empty. */
  static reset(): void {
    this.generation++;
    this.arrived.clear();
    this.lastFailures = [];
    this.inFlight = 0;
    this.complete = false;
    this.cached = false;
    this.fresh.clear();
    setTableTap(null);
    this.onDone = null;
    this.onFail = null;
    this.resetMaps();
  }

  private static resetMaps(): void {
    AuctionManager.reset(); AuctionTimeManager.reset(); TalkManager.reset(); ConfigManager.reset();
    StockMarketManager.reset(); StockMarketManager2.reset(); DreamInvestmentManager.reset();
    DayIncidentManager.reset(); IncidentManager.reset(); EntrepreneurialManager.reset(); HireManager.reset();
    IdentifyManager.reset(); IncidentRandomManager.reset(); StageManager.reset(); ReputationManager.reset();
    planetModeManager.reset();
  }

  private static fetchTables(files: readonly string[]): void {
    const gen = this.generation;
    const failures: TableFailure[] = [];
    const base = AppConfig.TableBaseUrl;
    // Counted before any fetch starts: a fetch that answers at once cannot settle the round early.
    this.inFlight = files.length;
    const fileOf = new Map<string, string>();
    setTableTap((url, data) => { const f = fileOf.get(url); if (f && gen === this.generation) this.fresh.set(f, data); });
    for (const t of TABLES) {
      if (!files.includes(t.file)) continue;
      const url = tableUrl(base, t.file);
      fileOf.set(url, t.file);
      let answered = false;
      t.load(url, (err) => {
        if (gen !== this.generation || answered) return;
        answered = true;
        if (err) failures.push({ file: t.file, url, cause: err.message, offline: err instanceof NetError && (err.kind === 'network' || err.kind === 'timeout') });
        else this.arrived.add(t.file);
        this.inFlight--;
        if (this.inFlight === 0) this.settle(failures);
      });
    }
  }

  private static settle(failures: TableFailure[]): void {
    if (this.arrived.size === TABLES.length) {
      const faults = CheckPlayable();
      if (faults.length > 0) {
        for (const f of faults) LogUtils.error_qelv(`table ${f.file} [${f.record}] ${f.field}: ${f.cause}; the set cannot be played`);
        // Nothing of the refused set stays: the retry reads every table afresh.
        this.arrived.clear();
        this.fresh.clear();
        this.resetMaps();
        this.lastFailures = faults.map((f) => ({
          file: f.file, url: tableUrl(AppConfig.TableBaseUrl, f.file), cause: `${f.record} ${f.field}: ${f.cause}`, message: f.message,
        }));
        this.onFail?.(this.lastFailures);
        return;
      }
      this.complete = true;
      this.lastFailures = [];
      LogUtils.log_qelv('tables: all seventeen loaded');
      TableCache.save(this.fresh, this.TableFiles);
      this.fresh.clear();
      setTableTap(null);
      this.finish();
      return;
    }
    if (failures.some((f) => f.offline) && this.useCachedSet()) return;
    this.lastFailures = failures;
    for (const f of failures) LogUtils.error_qelv(`table ${f.file} missing: ${f.cause}`);
    const cb = this.onFail;
    cb?.(failures);
  }

  /**
   * The network failed: play the last complete set instead, whole (what did arrive this time is
   * dropped, so the set is never a mix of two). False when no playable set is kept.
   */
  private static useCachedSet(): boolean {
    const kept = TableCache.load(this.TableFiles);
    if (!kept) return false;
    this.resetMaps();
    this.indexAll((f) => kept.get(f));
    if (CheckPlayable().length > 0) {
      LogUtils.warn_qelv('tables: the kept set cannot be played either');
      this.resetMaps();
      this.arrived.clear();
      this.refill();
      return false;
    }
    LogUtils.warn_qelv('tables: network failed, playing the last complete set');
    for (const f of this.TableFiles) this.arrived.add(f);
    this.complete = true;
    this.cached = true;
    this.lastFailures = [];
    this.fresh.clear();
    setTableTap(null);
    this.finish();
    return true;
  }

  /** Index again what did arrive this start (after a kept set was tried and refused). */
  private static refill(): void {
    for (const t of TABLES) {
      if (this.fresh.has(t.file)) { t.fill(this.fresh.get(t.file)); this.arrived.add(t.file); }
    }
  }

  private static finish(): void {
    const cb = this.onDone;
    this.onDone = null;
    this.onFail = null;
    cb?.();
  }
}
