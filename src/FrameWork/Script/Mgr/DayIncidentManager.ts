import { fetchTable, fillTable, keyByName, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** One day of the run's script. */
export interface DayIncidentRecord {
  [field: string]: unknown;
  DayId?: TableNumber;
  /** 0, one incident id, or ";"-joined ids in play order. */
  IncidentId?: TableNumber;
}

const rule: TableRule<string, DayIncidentRecord> = {
  file: 'DayIncident.json',
  key: keyByName,
  value: recordOf<DayIncidentRecord>('DayIncident.json', ['DayId', 'IncidentId']),
};

/** "DayIncident.json", keyed by the file's own top-level names. */
export class DayIncidentManager {
  static readonly DayIncidentMap = new Map<string, DayIncidentRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => DayIncidentManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.DayIncidentMap, data, rule); }

  static reset(): void { this.DayIncidentMap.clear(); }
}
