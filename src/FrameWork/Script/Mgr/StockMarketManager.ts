import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** The older stock table; nothing in a run reads its records. */
export interface StockMarketRecord {
  [field: string]: unknown;
  StockId?: TableNumber;
}

const rule: TableRule<string, StockMarketRecord> = {
  file: 'StockMarket.json',
  key: keyByField('StockId'),
  value: recordOf<StockMarketRecord>('StockMarket.json', ['StockId']),
};

/** "StockMarket.json", keyed by the string form of `StockId`. */
export class StockMarketManager {
  static readonly StockMarketMap = new Map<string, StockMarketRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => StockMarketManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.StockMarketMap, data, rule); }

  static reset(): void { this.StockMarketMap.clear(); }
}
