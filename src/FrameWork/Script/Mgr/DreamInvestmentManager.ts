import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule, type TableText } from './TableData';

/** A dream on offer during a window of days. */
export interface DreamInvestmentRecord {
  [field: string]: unknown;
  DreamId?: TableNumber;
  DreamName?: TableText;
  /** Advertised cost in yuan; not charged by the dream screen. */
  DreamExpenditure?: TableNumber;
  DreamIncident?: TableNumber;
  DreamBeganTime?: TableNumber;
  DreamKeepTime?: TableNumber;
  /** Run state: 1 once taken; set to 0 at every run start. */
  DreamHold?: TableNumber;
}

const FIELDS = ['DreamId', 'DreamName', 'DreamExpenditure', 'DreamIncident', 'DreamBeganTime', 'DreamKeepTime', 'DreamHold'];

const rule: TableRule<string, DreamInvestmentRecord> = {
  file: 'DreamInvestment.json',
  key: keyByField('DreamId'),
  value: recordOf<DreamInvestmentRecord>('DreamInvestment.json', FIELDS),
};

/** "DreamInvestment.json", keyed by the string form of `DreamId`. */
export class DreamInvestmentManager {
  static readonly DreamInvestmentMap = new Map<string, DreamInvestmentRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => DreamInvestmentManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.DreamInvestmentMap, data, rule); }

  static reset(): void { this.DreamInvestmentMap.clear(); }
}
