import { fetchTable, fillTable, keyByName, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** A random pool: "HireRandom", "IdentifyRandom" or "PedestrianRandom". */
export interface IncidentRandomRecord {
  [field: string]: unknown;
  /** One id or ";"-joined ids. */
  RandomIncidentId?: TableNumber;
}

const rule: TableRule<string, IncidentRandomRecord> = {
  file: 'IncidentRandom.json',
  key: keyByName,
  value: recordOf<IncidentRandomRecord>('IncidentRandom.json', ['RandomIncidentId']),
};

/** "IncidentRandom.json", keyed by the file's own top-level names. */
export class IncidentRandomManager {
  static readonly IncidentRandomMap = new Map<string, IncidentRandomRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => IncidentRandomManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.IncidentRandomMap, data, rule); }

  static reset(): void { this.IncidentRandomMap.clear(); }
}
