import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule, type TableText } from './TableData';

/** An auction lot; prices in ten-thousands of yuan (W). */
export interface AuctionRecord {
  [field: string]: unknown;
  /** Lot id 1 … n; also names the lot's pictures and appraisal sound. */
  id?: TableNumber;
  name?: TableText;
  introduce?: TableText;
  lowPrice?: TableNumber;
  addPrice?: TableNumber;
  aiBasePrice?: TableNumber;
  aiRangePrice?: TableNumber;
  realPrice?: TableNumber;
  realIntroduce?: TableText;
}

const FIELDS = ['id', 'name', 'introduce', 'lowPrice', 'addPrice', 'aiBasePrice', 'aiRangePrice', 'realPrice', 'realIntroduce'];

const rule: TableRule<string, AuctionRecord> = {
  file: 'Auction.json',
  key: keyByField('id'),
  value: recordOf<AuctionRecord>('Auction.json', FIELDS),
};

/** "Auction.json", keyed by the string form of `id`. */
export class AuctionManager {
  static readonly AuctionMap = new Map<string, AuctionRecord>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => AuctionManager.fill(data), onDone);
  }

  static fill(data: unknown): boolean { return fillTable(this.AuctionMap, data, rule); }

  static reset(): void { this.AuctionMap.clear(); }
}
