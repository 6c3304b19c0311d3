import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** The hire incident fixed for a day (0: drawn from the run's pool). */
export interface HireRecord {
  [field: string]: unknown;
  DayId?: TableNumber;
  IncidentId?: TableNumber;
}

const rule: TableRule<string, HireRecord> = {
  file: 'Hire.json',
  key: keyByField('DayId'),
  value: recordOf<HireRecord>('Hire.json', ['DayId', 'IncidentId']),
};

/** "Hire.json", keyed by the string form of `DayId`. */
export class HireManager {
  static readonly HireMap = new Map<string, HireRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => HireManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.HireMap, data, rule); }

  static reset(): void { this.HireMap.clear(); }
}
