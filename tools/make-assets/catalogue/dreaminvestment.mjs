// Pictures of the dream list: one per dream of the tables ("Textures/Dream/dream_" + id).
import { records } from './tableRecords.mjs';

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

export default dreams;
