import { fetchTable, fillTable, isRecord, num, recordOf, str, type TableDone, type TableNumber, type TableRule, type TableText } from './TableData';

/** A planet of the exploration mode; money in ten-thousands of yuan (W). */
export interface PlanetModeRecord {
  [field: string]: unknown;
  /** Planet number 0 … 3: the card index and, as a number, the map key. */
  planetId?: TableNumber;
  planetName?: TableText;
  /** Fee per expedition (W). */
  spendNum?: TableNumber;
  /** Reputation needed to unlock. */
  prestigeNum?: TableNumber;
  /** ";"-joined outcomes (W): positive gain, 0 nothing, negative loss. */
  resultList?: TableText;
  /** ";"-joined weights, one per outcome. */
  resultWeights?: TableText;
}

const FIELDS = ['planetId', 'planetName', 'spendNum', 'prestigeNum', 'resultList', 'resultWeights'];

function planetKey(_name: string, v: unknown): number | null {
  if (!isRecord(v)) return null;
  const raw = v.planetId;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw.trim()))) return Number(raw.trim());
  return null;
}

const rule: TableRule<number, PlanetModeRecord> = {
  file: 'planetMode.json',
  key: planetKey,
  value: recordOf<PlanetModeRecord>('planetMode.json', FIELDS),
};

/** A ";"-joined list of numbers as numbers (non-numeric parts read as 0). */
export function PlanetNumbers(list: unknown): number[] {
  const s = str(list);
  return s === '' ? [] : s.split(';').map(num);
}

/** "planetMode.json", keyed by `planetId` as a number (the one table with numeric keys). */
export class planetModeManager {
  static readonly planetModeMap = new Map<number, PlanetModeRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => planetModeManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.planetModeMap, data, rule); }

  static reset(): void { this.planetModeMap.clear(); }
}
