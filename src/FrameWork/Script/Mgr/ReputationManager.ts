import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule, type TableText } from './TableData';

/** A reputation good (car, house, bodyguard, food). */
export interface ReputationRecord {
  [field: string]: unknown;
  ReputationId?: TableNumber;
  /** 1 car, 2 house, 3 bodyguard, 4 food; compared strictly. */
  ReputationType?: TableNumber;
  ReputationUnlock?: TableNumber;
  /** Yuan per day. */
  ReputationConsume?: TableNumber;
  ReputationIcon?: TableText;
  ReputationNamePath?: TableText;
  ReputationDescribe?: TableText;
}

const FIELDS = ['ReputationId', 'ReputationType', 'ReputationUnlock', 'ReputationConsume', 'ReputationIcon', 'ReputationNamePath', 'ReputationDescribe'];

const rule: TableRule<string, ReputationRecord> = {
  file: 'Reputation.json',
  key: keyByField('ReputationId'),
  value: recordOf<ReputationRecord>('Reputation.json', FIELDS),
};

/** "Reputation.json", keyed by the string form of `ReputationId`; table order is the order within a category. */
export class ReputationManager {
  static readonly ReputationMap = new Map<string, ReputationRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => ReputationManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.ReputationMap, data, rule); }

  static reset(): void { this.ReputationMap.clear(); }
}
