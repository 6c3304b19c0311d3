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
  造一艘真正的火箭: 'a home-made rocket on a launch pad with a proud young engineer',
  开一家自己的面馆: 'a steaming bowl of noodles in front of a tiny noodle shop',
  环游世界: 'a globe with a suitcase and a paper plane',
  山里的钢琴声: 'a piano in a mountain village school with children',
  一场自己的演唱会: 'a microphone on a concert stage with spotlights',
  女儿的婚礼: 'a wedding cake with a bride and her father',
  不加班的软件: 'a laptop with a clock showing six and a happy office worker',
  熊猫的新家: 'a panda in a bamboo forest house',
  珠峰顶上的直播: 'a snowy mountain peak with a phone streaming live',
  渔村的新船队: 'a new fishing boat in a small harbour',
  写给外婆的电影: 'a film camera and a grandmother smiling',
  会飞的猪: 'a pink pig with little wings in the clouds',
  宠物养老院: 'an old dog and cat on cushions in a cosy house',
  去巴西踢球: 'a football in front of a stadium',
};

const dreams = records('DreamInvestment.json')
  .map(([, d]) => d)
  .filter((d) => d && d.DreamId !== undefined && d.DreamId !== null && d.DreamId !== '')
  .map((d) => ({
    bundle: 'subResFrame', path: `Textures/Dream/dream_${d.DreamId}`, w: 200, h: 200, kind: 'item',
    note: DREAM_LOOKS[d.DreamName] ?? String(d.DreamName ?? 'a dream: a rocket to the stars'),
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
