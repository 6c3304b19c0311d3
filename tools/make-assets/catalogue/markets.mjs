// Pictures of the markets: a picture for every dream and a logo for every stock of the tables,
// and the generic title of a project number the title list does not name. The goods' pictures
// and the project option pictures come from the tables themselves (tables.mjs); the stock
// arrows, the bought stamp and the gala's looks are shared pieces in common.mjs.
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const TABLES = join(resolve(dirname(fileURLToPath(import.meta.url)), '../../..'), 'tables', 'json');

function records(file) {
  const p = join(TABLES, file);
  if (!existsSync(p)) return [];
  const j = JSON.parse(readFileSync(p, 'utf8'));
  return Array.isArray(j) ? j.map((v) => [undefined, v]) : Object.entries(j);
}

/** What each dream's picture shows, by dream name; other names are drawn from the name alone. */
const DREAM_LOOKS = {
  造一艘真正的火箭: { motif: 'rocket', note: 'a rocket lifting off' },
  开一家自己的面馆: { note: 'a steaming bowl of noodles with chopsticks' },
  环游世界: { motif: 'suitcase', note: 'a travel suitcase with stickers' },
  山里的钢琴声: { note: 'a piano' },
  一场自己的演唱会: { note: 'a microphone under a spotlight' },
  女儿的婚礼: { motif: 'ring', note: 'a wedding ring' },
  不加班的软件: { note: 'a laptop' },
  熊猫的新家: { note: 'a panda hugging bamboo' },
  珠峰顶上的直播: { note: 'a phone streaming live' },
  渔村的新船队: { motif: 'yacht', note: 'a new boat on the sea' },
  写给外婆的电影: { motif: 'cinema', note: 'a cinema screen' },
  会飞的猪: { motif: 'balloons', note: 'a bunch of balloons flying' },
  宠物养老院: { note: 'a dog on a cushion' },
  去巴西踢球: { note: 'a football' },
};

const dreams = records('DreamInvestment.json')
  .map(([, d]) => d)
  .filter((d) => d && d.DreamId !== undefined && d.DreamId !== null && d.DreamId !== '')
  .map((d) => ({
    bundle: 'subResFrame', path: `Textures/Dream/dream_${d.DreamId}`, w: 200, h: 200, kind: 'item',
    ...(DREAM_LOOKS[d.DreamName] ?? { note: String(d.DreamName ?? '') }),
  }));

const STOCK_COLORS = ['red', 'blue', 'green', 'orange', 'purple', 'teal', 'gold', 'pink'];

const stocks = records('StockMarket2.json')
  .filter(([id, s]) => id !== undefined && s && typeof s === 'object')
  .map(([id, s], i) => ({
    bundle: 'subResFrame', path: `Textures/Stock/stock_${id}`, w: 120, h: 120, kind: 'badge',
    text: [...String(s.name ?? id)].slice(0, 2).join(''), color: STOCK_COLORS[i % STOCK_COLORS.length],
    note: 'company logo medallion of a listed stock',
  }));

export default [
  ...dreams,
  ...stocks,
  { bundle: 'subResFrame', path: 'Textures/Entrepreneurial/project_title', w: 300, h: 80, kind: 'title', text: '创业项目', color: 'green' },
];
