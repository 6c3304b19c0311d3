import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** Nothing in a run reads these records; only the id is known. */
export interface StageRecord {
  [field: string]: unknown;
  StageId?: TableNumber;
}

const rule: TableRule<string, StageRecord> = {
  file: 'Stage.json',
  key: keyByField('StageId'),
  value: recordOf<StageRecord>('Stage.json', ['StageId']),
};

/** "Stage.json", keyed by the string form of `StageId`. */
export class StageManager {
  static readonly StageMap = new Map<string, StageRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => StageManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.StageMap, data, rule); }

  static reset(): void { this.StageMap.clear(); }
}
