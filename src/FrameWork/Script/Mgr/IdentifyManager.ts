import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** The appraisal incident fixed for a day (0: drawn from the run's pool). */
export interface IdentifyRecord {
  [field: string]: unknown;
  DayId?: TableNumber;
  IncidentId?: TableNumber;
}

const rule: TableRule<string, IdentifyRecord> = {
  file: 'Identify.json',
  key: keyByField('DayId'),
  value: recordOf<IdentifyRecord>('Identify.json', ['DayId', 'IncidentId']),
};

/** "Identify.json", keyed by the string form of `DayId`. */
export class IdentifyManager {
  static readonly IdentifyMap = new Map<string, IdentifyRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => IdentifyManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.IdentifyMap, data, rule); }

  static reset(): void { this.IdentifyMap.clear(); }
}
