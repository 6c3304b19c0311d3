import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule } from './TableData';

/** One auction of the run's schedule. Lot coding: a lot id; 0 = draw from the pool; -1 = none. */
export interface AuctionTimeRecord {
  [field: string]: unknown;
  /** Auction number, 1 for the first of the run. */
  id?: TableNumber;
  auctionOne?: TableNumber;
  auctionTwo?: TableNumber;
}

const rule: TableRule<string, AuctionTimeRecord> = {
  file: 'AuctionTime.json',
  key: keyByField('id'),
  value: recordOf<AuctionTimeRecord>('AuctionTime.json', ['id', 'auctionOne', 'auctionTwo']),
};

/** "AuctionTime.json", keyed by the string form of `id`. */
export class AuctionTimeManager {
  static readonly AuctionTimeMap = new Map<string, AuctionTimeRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => AuctionTimeManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.AuctionTimeMap, data, rule); }

  static reset(): void { this.AuctionTimeMap.clear(); }
}
