import { LogUtils } from '../../Util/LogUtils';
import { cleanRecord, fetchTable, fillTable, isRecord, keyByName, num, type TableDone, type TableRule, type TableText } from './TableData';

/** A daily stock. */
export interface StockMarket2Record {
  [field: string]: unknown;
  name?: TableText;
  /** Price per day number in ten-thousands of yuan; entry 0 is the eve of day 1. Read with `StockPrice`. */
  dayData?: readonly unknown[];
}

const FILE = 'StockMarket2.json';

const rule: TableRule<string, StockMarket2Record> = {
  file: FILE,
  key: keyByName,
  value: (name, v) => {
    if (!isRecord(v)) return null;
    const rec = cleanRecord(v, ['name'], `${FILE}[${name}]`);
    if ('dayData' in rec && !Array.isArray(rec.dayData)) {
      LogUtils.warn_qelv(`${FILE}[${name}]: dayData is not a list, ignored`);
      delete rec.dayData;
    }
    // name is a scalar or absent and dayData a list or absent, as declared.
    return rec as StockMarket2Record;
  },
};

/** A stock's price on a day (W); 0 (not traded) when the table has no usable entry. */
export function StockPrice(stock: StockMarket2Record | null | undefined, day: number): number {
  const data = stock?.dayData;
  if (!data || !Number.isInteger(day) || day < 0 || day >= data.length) return 0;
  return num(data[day]);
}

/** "StockMarket2.json", keyed by the file's own member names ("1" … "8"). */
export class StockMarketManager2 {
  static readonly StockMarketMap2 = new Map<string, StockMarket2Record>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => StockMarketManager2.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.StockMarketMap2, data, rule); }

  static reset(): void { this.StockMarketMap2.clear(); }
}
