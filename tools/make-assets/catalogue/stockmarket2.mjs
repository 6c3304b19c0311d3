// Pictures of the stock board: a logo for every stock of the tables ("Textures/Stock/stock_" + id).
// The arrows and the bought stamp are shared pieces in common.mjs.
import { records } from './tableRecords.mjs';

const STOCK_COLORS = ['red', 'blue', 'green', 'orange', 'purple', 'teal', 'gold', 'pink'];

const stocks = records('StockMarket2.json')
  .filter(([id, s]) => id !== undefined && s && typeof s === 'object')
  .map(([id, s], i) => ({
    bundle: 'subResFrame', path: `Textures/Stock/stock_${id}`, w: 120, h: 120, kind: 'badge',
    text: [...String(s.name ?? id)].slice(0, 2).join(''), color: STOCK_COLORS[i % STOCK_COLORS.length],
    note: 'company logo medallion of a listed stock',
  }));

export default stocks;
