import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** An entrepreneurial project. */
export interface EntrepreneurialRecord {
  [field: string]: unknown;
  /** Project number: map key and ledger owner (`Belong`). */
  id?: TableNumber;
  /** Reputation needed to start (a threshold, not deducted). */
  ReputationExpend?: TableNumber;
  IncidentId?: TableNumber;
  IncidentType?: TableNumber;
  /** Run state: -1 not started, 1 started. */
  Option?: TableNumber;
  /** Run state: day started, -1 before. */
  OpenDay?: TableNumber;
  /** Run state, reset to 0 at run start. */
  Reputation?: TableNumber;
  /** Run state, reset to 0 at run start. */
  Money?: TableNumber;
}

const FIELDS = ['id', 'ReputationExpend', 'IncidentId', 'IncidentType', 'Option', 'OpenDay', 'Reputation', 'Money'];

const rule: TableRule<string, EntrepreneurialRecord> = {
  file: 'Entrepreneurial.json',
  key: keyByField('id'),
  value: recordOf<EntrepreneurialRecord>('Entrepreneurial.json', FIELDS),
};

/** "Entrepreneurial.json", keyed by the string form of `id`. */
export class EntrepreneurialManager {
  static readonly EntrepreneurialMap = new Map<string, EntrepreneurialRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => EntrepreneurialManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.EntrepreneurialMap, data, rule); }

  static reset(): void { this.EntrepreneurialMap.clear(); }
}
