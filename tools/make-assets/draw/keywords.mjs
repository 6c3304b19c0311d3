// Which motif a description asks for. Descriptions are English art notes or the tables' own
// Chinese texts, so every entry knows both.
import * as M from './motifs.mjs';
import * as M2 from './motifs2.mjs';
import { PAL } from './svg.mjs';

/** Object motifs by name: (ctx, options) → markup in a 100×100 box. */
export const MOTIFS = {
  car: M.car, bicycle: M.bicycle, yacht: M.yacht, jet: M.jet, helicopter: M.helicopter, rocket: M.rocket, ufo: M.ufo, planet: M.planet,
  house: M.house, villa: M.villa, mansion: M.mansion, tower: M.tower, storefront: M.storefront, bank: M.bank, factory: M.factory, hospital: M.hospital, island: M.island,
  noodles: M.noodles, burger: M.burger, cake: M.cake, drink: M.drink, coffee: M.coffee, wine: M.wine, cloche: M.cloche, steak: M.steak, lobster: M.lobster,
  hotpot: M.hotpot, sushi: M.sushi, baozi: M.baozi, fruit: M.fruit, icecream: M.icecream,
  diamond: M.diamond, ring: M.ring, necklace: M.necklace, crown: M.crown, vase: M.vase, ding: M.ding, teapot: M.teapot, painting: M.painting, scroll: M.scroll,
  statue: M.statue, jade: M.jade, seal: M.seal, sword: M.sword, fan: M.fan, watch: M.watch,
  coin: M.coin, coins: M.coins, cash: M.cash, redEnvelope: M.redEnvelope, ingot: M.ingot, goldBars: M.goldBars, wallet: M.wallet,
  handbag: M.handbag, shoppingBags: M.shoppingBags, phone: M.phone, laptop: M.laptop, gamepad: M.gamepad, camera: M.camera,
  document: M.documentPaper, letter: M.letter, certificate: M.certificate, chart: M.chart, gift: M.gift, trophy: M.trophy, medal: M.medal,
  microphone: M.microphone, guitar: M.guitar, piano: M.piano, ticket: M.ticket, heart: M.heart, ball: M.ball, book: M.book, key: M.key,
  lottery: M.lottery, medicine: M.medicine, balloons: M.balloons, flower: M.flower, bonsai: M.bonsai,
  dog: M.dog, cat: M.cat, horse: M.horse, bird: M.bird, fish: M.fish, panda: M.panda, clock: M.clock, rain: M.umbrellaRain, cards: M.cards, dice: M.dice,
  egg: M2.egg, rock: M2.rock, ginseng: M2.ginseng, mahjong: M2.mahjong, toilet: M2.toilet, abacus: M2.abacus, tooth: M2.tooth, throne: M2.throne,
  mirror: M2.mirror, guqin: M2.guqin, records: M2.records, map: M2.treasureMap, chest: M2.chest, cinema: M2.cinema, robot: M2.robot,
  newspaper: M2.newspaper, suitcase: M2.suitcase, school: M2.school, castle: M2.castle, bankCard: M2.bankCard, cabbage: M2.cabbage,
  can: M2.can, teacup: M2.teacup, alien: M2.alien, turtle: M2.turtle, telescope: M2.telescope,
  takeaway: M2.takeaway, feast: M2.feast,
  gear: M2.gear, speaker: M2.speaker, vibrate: M2.vibrate, calendar: M2.calendar, gavel: M2.gavel, notebook: M2.notebook, shops: M2.shops,
};

// [pattern, motif, options]. Earlier entries win when two match at the same place.
const TABLE = [
  // Unusual subjects: named anywhere in a description, they are the picture.
  [/dinosaur egg|dragon egg|\beggs?\b|恐龙蛋|龙蛋/i, 'egg', { prio: true }],
  [/meteorite|\bmeteor|\brock\b|陨石/i, 'rock', { prio: true }],
  [/ginseng|人参/i, 'ginseng', { prio: true }],
  [/mahjong|麻将/i, 'mahjong', { prio: true }],
  [/toilet|马桶/i, 'toilet', { prio: true }],
  [/abacus|算盘/i, 'abacus', { prio: true }],
  [/\btooth\b|\bteeth\b|牙齿/i, 'tooth', { prio: true }],
  [/throne|龙椅|宝座/i, 'throne', { prio: true }],
  [/bronze mirror|\bmirror\b|铜镜|镜子/i, 'mirror', { prio: true }],
  [/zither|guqin|古琴/i, 'guqin', { prio: true }],
  [/vinyl|\brecords\b|唱片/i, 'records', { prio: true }],
  [/treasure map|\bmap\b|藏宝图|地图/i, 'map', { prio: true }],
  [/\brobots?\b|机器人/i, 'robot', { prio: true }],
  [/\balien\b|外星人/i, 'alien', { prio: true }],
  [/cabbage|白菜/i, 'cabbage', { prio: true }],
  [/soda can|\bcan\b|metal piece|外星金属|易拉罐/i, 'can', { prio: true }],
  [/tea bowl|(?<!milk |bubble )tea ?cup|茶盏|茶杯/i, 'teacup', { prio: true }],
  [/bank card|credit card|银行卡|信用卡|黑卡/i, 'bankCard', { prio: true }],
  [/pocket watch|怀表/i, 'watch', { prio: true }],
  [/telescope|望远镜/i, 'telescope', { prio: true }],
  [/newspaper|headline|报纸|头条/i, 'newspaper', { prio: true }],
  [/suitcase|luggage|行李箱/i, 'suitcase', { prio: true }],
  [/sea turtle|\bturtles?\b|海龟|乌龟/i, 'turtle', { prio: true }],
  [/cinema|movie theater|电影院/i, 'cinema', { prio: true }],
  [/gavel|拍卖槌/i, 'gavel', {}],
  [/\bgear\b|cog|settings|齿轮|设置/i, 'gear', {}],
  [/speaker|sound|volume|音量|声音/i, 'speaker', {}],
  [/vibrat|shaking|振动|震动/i, 'vibrate', { prio: true }],
  [/calendar|next day|rising sun|日历|下一天/i, 'calendar', {}],
  [/notebook|diary|journal|日记|笔记本/i, 'notebook', {}],
  [/row of (little )?shops|pedestrian street|步行街/i, 'shops', {}],
  [/game studio|studio/i, 'gamepad', {}],
  [/castle|城堡/i, 'castle', {}],
  [/\bschool|学校|希望小学/i, 'school', {}],
  [/treasure chest|\bchest\b|宝箱|箱子/i, 'chest', {}],
  [/limousine|\blimo\b|加长/i, 'car', { variant: 'limo' }],
  [/sports? ?car|supercar|racing car|跑车|超跑|赛车/i, 'car', { variant: 'sports' }],
  [/\bsuvs?\b|jeep|off-road|越野/i, 'car', { variant: 'suv' }],
  [/taxi|\bcab\b|出租车|网约车/i, 'car', { variant: 'taxi' }],
  [/\bcars?\b|sedan|vehicle|automobile|汽车|轿车|豪车|座驾|车子|开车|买车|车/i, 'car', {}],
  [/bicycle|\bbikes?\b|scooter|motorbike|自行车|单车|电动车|摩托/i, 'bicycle', {}],
  [/yacht|\bboats?\b|\bships?\b|cruise|游艇|轮船|邮轮|船/i, 'yacht', {}],
  [/helicopter|直升机/i, 'helicopter', {}],
  [/private jet|\bjets?\b|\bplanes?\b|airplane|aircraft|\bflights?\b|飞机|航班|机票/i, 'jet', {}],
  [/rocket|spaceship|spacecraft|火箭|飞船|航天/i, 'rocket', {}],
  [/\bufo\b|flying saucer|saucer|飞碟|外星/i, 'ufo', {}],
  [/planet|\bmoon\b|galaxy|cosmos|universe|outer space|星球|行星|月球|宇宙|星际|太空/i, 'planet', {}],
  [/island|beach|palm tree|海岛|岛|沙滩|海边/i, 'island', {}],
  [/mansion|palace|manor|castle|庄园|城堡|宫殿|豪宅/i, 'mansion', {}],
  [/\bvillas?\b|别墅/i, 'villa', {}],
  [/skyscraper|tower|office|headquarters|company|corporation|\bfirm\b|building|apartment|写字楼|大楼|大厦|公司|集团|公寓|楼盘|办公/i, 'tower', {}],
  [/\bbanks?\b|finance|银行|金融/i, 'bank', {}],
  [/factory|\bplant\b|workshop|工厂|厂房/i, 'factory', {}],
  [/hospital|clinic|医院|诊所/i, 'hospital', {}],
  [/restaurant|\bdiner\b|canteen|food stall|street food|\bstall\b|小吃摊|摊|饭店|餐厅|餐馆|酒楼|饭馆|面馆/i, 'storefront', { glyph: 'bowl' }],
  [/hotel|resort|酒店|宾馆/i, 'storefront', { glyph: 'star', color: '#3949ab' }],
  [/\bmalls?\b|\bshops?\b|\bstores?\b|boutique|supermarket|night market|商场|商店|店铺|门店|超市|专卖店|商城|奶茶店|小店|店/i, 'storefront', { glyph: 'bag' }],
  [/\bhouses?\b|\bhome\b|cottage|real estate|房子|房产|住宅|买房|新房/i, 'house', {}],
  [/noodle|ramen|面条|拉面|牛肉面/i, 'noodles', {}],
  [/burger|fast food|汉堡|快餐/i, 'burger', {}],
  [/\bcakes?\b|birthday|dessert|蛋糕|生日|甜点/i, 'cake', {}],
  [/milk tea|bubble tea|\bboba\b|juice|smoothie|奶茶|果汁|饮料/i, 'drink', {}],
  [/coffee|\blatte\b|\bcafe\b|咖啡/i, 'coffee', {}],
  [/champagne|香槟/i, 'wine', { variant: 'champagne' }],
  [/\bwine\b|liquor|whisky|baijiu|alcohol|红酒|白酒|茅台|酒(?!店|楼|吧)/i, 'wine', {}],
  [/lobster|\bcrabs?\b|seafood|龙虾|螃蟹|海鲜|帝王蟹/i, 'lobster', {}],
  [/hot ?pot|火锅/i, 'hotpot', {}],
  [/sushi|sashimi|寿司|刺身/i, 'sushi', {}],
  [/steak|\bbeef\b|牛排|西餐/i, 'steak', {}],
  [/\bbuns?\b|dumpling|baozi|包子|饺子|馒头|早餐/i, 'baozi', {}],
  [/ice cream|icecream|冰淇淋|雪糕/i, 'icecream', {}],
  [/\bfruits?\b|\bapples?\b|watermelon|水果|苹果|西瓜/i, 'fruit', {}],
  [/takeaway|take-away|delivery box|外卖/i, 'takeaway', { prio: true }],
  [/banquet table|long table|round table|full of dishes|满汉全席|一桌/i, 'feast', { prio: true }],
  [/platter|cloche|covered dish|banquet|\bfeast\b|dinner|\bmeals?\b|\bdish(es)?\b|cuisine|\bfood\b|gourmet|宴|晚餐|美食|大餐/i, 'cloche', {}],
  [/teapot|tea set|茶壶|紫砂|茶具|(?<!奶)茶/i, 'teapot', {}],
  [/\bcrown\b|皇冠|王冠/i, 'crown', {}],
  [/necklace|pearl|项链|珍珠/i, 'necklace', {}],
  [/\brings?\b(?! light)|engagement|戒指|钻戒|求婚/i, 'ring', {}],
  [/diamond|\bgems?\b|gemstone|jewel|crystal|ruby|sapphire|emerald|钻石|宝石|水晶|珠宝|翡翠/i, 'diamond', {}],
  [/cauldron|tripod|\bding\b|青铜器|鼎/i, 'ding', {}],
  [/porcelain|\bvases?\b|ceramic|pottery|\bjars?\b|瓷|花瓶|陶|罐/i, 'vase', {}],
  [/calligraphy|书法|字帖/i, 'scroll', { variant: 'calligraphy' }],
  [/\bscroll|ink painting|国画|山水|卷轴|古画|字画/i, 'scroll', {}],
  [/painting of (bright )?(sun)?flowers|sunflower|向日葵/i, 'painting', { variant: 'flowers' }],
  [/painting|canvas|artwork|gallery|油画|名画|画作|画/i, 'painting', {}],
  [/\bjade\b|玉(?!米)/i, 'jade', {}],
  [/imperial seal|\bseal\b|玉玺|印章/i, 'seal', {}],
  [/\bswords?\b|\bblade\b|dagger|宝剑|剑|宝刀/i, 'sword', {}],
  [/folding fan|hand fan|paper fan|折扇|团扇|扇子/i, 'fan', {}],
  [/\bhorses?\b|stallion|骏马|赛马|马匹|马术|汗血|马场|铜马/i, 'horse', {}],
  [/statue|sculpture|\bbust\b|figurine|雕像|雕塑|塑像|佛像/i, 'statue', {}],
  [/wristwatch|wrist watch|luxury watch|gold watch|\bwatches\b|watch face|手表|腕表|名表/i, 'watch', {}],
  [/\bclocks?\b|alarm|deadline|闹钟|时钟|钟表/i, 'clock', {}],
  [/gold bars?|bullion|金条|金砖/i, 'goldBars', {}],
  [/\bingots?\b|yuanbao|元宝/i, 'ingot', {}],
  [/red envelope|red packet|hongbao|红包/i, 'redEnvelope', {}],
  [/banknote|\bcash\b|\bbills\b|stack of money|钞票|现金|人民币|一沓/i, 'cash', {}],
  [/wallet|\bpurse\b|钱包/i, 'wallet', {}],
  [/\bcoins?\b|硬币|金币/i, 'coins', {}],
  [/handbag|designer bag|\bbags?\b|包包|名牌包|手提包|皮包/i, 'handbag', {}],
  [/shopping|spree|购物|逛街|买买买/i, 'shoppingBags', {}],
  [/\bphones?\b|smartphone|cellphone|\bmobile\b|livestream|live stream|手机|直播|电话|短信|微信/i, 'phone', {}],
  [/laptop|computer|software|internet|website|电脑|网站|软件|互联网|程序/i, 'laptop', {}],
  [/game console|gamepad|video game|esports|gaming|游戏|电竞|手柄/i, 'gamepad', {}],
  [/camera|\bphotos?\b|\bfilm\b|\bmovies?\b|摄影|相机|拍照|照片|电影/i, 'camera', {}],
  [/\bstocks?\b|share price|\bchart\b|\bfunds?\b|股票|股市|基金|涨停/i, 'chart', {}],
  [/\bletter\b|(?<!red )envelope|\bmail\b|inheritance|testament|信封|来信|信件|一封信|书信|遗嘱|遗产/i, 'letter', {}],
  [/certificate|diploma|证书|奖状|执照/i, 'certificate', {}],
  [/contract|document|\bpapers?\b|\bdeal\b|agreement|invoice|合同|文件|协议|账单|签约/i, 'document', { variant: 'pen' }],
  [/\bgifts?\b|\bpresents?\b|礼物|礼品|礼盒|送礼/i, 'gift', {}],
  [/trophy|championship|冠军|奖杯/i, 'trophy', {}],
  [/\bmedals?\b|奖牌|勋章/i, 'medal', {}],
  [/concert|\bsing(ing|er|s)?\b|karaoke|microphone|\bmic\b|唱歌|演唱会|话筒|麦克风|ktv|歌/i, 'microphone', {}],
  [/guitar|\bband\b|吉他|乐队/i, 'guitar', {}],
  [/piano|钢琴|音乐/i, 'piano', {}],
  [/\btickets?\b|门票|入场券/i, 'ticket', {}],
  [/charity|donat|volunteer|慈善|捐|爱心|公益|善款|行善/i, 'heart', {}],
  [/basketball|篮球/i, 'ball', { variant: 'basketball' }],
  [/\bgolf|高尔夫/i, 'ball', { variant: 'golf' }],
  [/football|soccer|足球|球赛|踢球/i, 'ball', {}],
  [/\bbooks?\b|library|\bnovel\b|\bexams?\b|图书|读书|书本|书籍|看书|书店|考试/i, 'book', {}],
  [/\bkeys?\b|钥匙/i, 'key', {}],
  [/lottery|jackpot|彩票|中奖|抽奖/i, 'lottery', {}],
  [/medicine|\bpills?\b|\bsick\b|\bill\b|药|生病|看病/i, 'medicine', {}],
  [/\bparty\b|wedding|celebrat|festival|balloon|confetti|派对|婚礼|庆祝|聚会|节日|气球/i, 'balloons', { weak: true }],
  [/bonsai|\bpine\b|盆景|松树|盆栽/i, 'bonsai', {}],
  [/flower|\broses?\b|bouquet|garden|鲜花|花束|花园|花朵|玫瑰/i, 'flower', {}],
  [/puppy|\bdogs?\b|狗|犬/i, 'dog', {}],
  [/kitten|\bcats?\b|猫/i, 'cat', {}],
  [/parrot|\bbirds?\b|鸟|鹦鹉/i, 'bird', {}],
  [/goldfish|\bkoi\b|\bfish|鱼/i, 'fish', {}],
  [/panda|熊猫/i, 'panda', {}],
  [/\brain|\bstorm\b|umbrella|下雨|雨天|暴雨|伞/i, 'rain', {}],
  [/poker|playing cards|casino|gambl|扑克|赌|纸牌|打牌/i, 'cards', {}],
  [/\bdice\b|骰/i, 'dice', {}],
  // Generic words: used only when nothing more specific is named.
  [/\bfood\b|吃饭|饭|菜|吃|食/i, 'cloche', { weak: true }],
  [/\blove\b|\bheart\b|爱|心/i, 'heart', { weak: true }],
  [/invest|理财|投资|涨/i, 'chart', { weak: true }],
  [/\bmoney\b|\brich\b|fortune|wealth|\byuan\b|钱|财|富/i, 'coins', { weak: true }],
];

/**
 * findMotifs takes the first entry that matches anywhere in the text, so this order ranks the
 * materials: a text naming both gold and bronze gives gold, whichever word comes first. The
 * patterns carry no g flag, since a shared regex with one would remember lastIndex from one text
 * to the next.
 */
const MATERIAL = [
  [/golden|gold-plated|solid gold|gold|纯金|金色|黄金|金质|镀金|金马/i, 'gold'],
  [/bronze|copper|青铜|铜/i, 'bronze'],
  [/jade|翡翠|玉/i, 'jade'],
  [/celadon|青瓷/i, 'celadon'],
  [/blue[- ]and[- ]white|青花/i, 'blue'],
];

/**
 * The English words sit between word boundaries with an optional s, so 'two chefs' matches through
 * 'chef'. The Chinese words stand outside that group because \b needs an ASCII letter, digit or
 * underscore on one side and would not hold between two Chinese characters. They match anywhere,
 * even inside a longer word.
 */
const PERSON = /\b(person|people|man|woman|men|women|boy|girl|guy|lady|gentleman|friend|stranger|uncle|aunt|grandpa|grandma|chef|cook|doctor|nurse|bodyguard|guard|butler|secretary|assistant|programmer|engineer|singer|celebrity|actor|actress|idol|athlete|coach|driver|artist|painter|designer|lawyer|police|farmer|teacher|professor|boss|ceo|tycoon|millionaire|investor|businessman|master|monk|student|kid|child|waiter|beggar|neighbour|neighbor|relative|cousin|classmate|colleague|customer|salesman|agent|hostess|reporter|worker|staff|mother|father|mom|dad|brother|sister|wife|husband|girlfriend|boyfriend|portrait|character)s?\b|男人|女人|老人|路人|年轻人|客人|主人|商人|工人|有钱人|那人|此人|男|女|哥|姐|叔|姨|爷|奶奶|妈|爸|弟|妹|厨师|医生|保镖|管家|秘书|助理|司机|老板|大师|老师|同学|朋友|记者|主播|网红|明星|员工|路人|乞丐|邻居|亲戚|客户|顾客/i;

/**
 * The values end up as a motif's color option, so each must be usable as an SVG colour. Word
 * boundaries keep 'red' from matching inside 'hundred'; the Chinese names need none.
 */
const COLORS = [
  [/\bred\b|红色|大红/i, '#e53935'], [/\bgold(en)?\b|金色|土豪金/i, PAL.gold], [/\bwhite\b|白色/i, '#f5f5f5'], [/\bblack\b|黑色/i, '#263238'],
  [/\borange\b|橙色/i, '#fb8c00'], [/\bblue\b|蓝色/i, '#1e88e5'], [/\bpink\b|粉色/i, '#f48fb1'], [/\bsilver\b|银色/i, '#c0c4cc'],
  [/\bgreen\b|绿色/i, '#43a047'], [/\bpurple\b|紫色/i, '#8e24aa'], [/\byellow\b|黄色/i, '#fdd835'], [/\bbrown\b|棕色/i, '#8d5a3b'],
];

/** The colour word just before position `at` (within a few words), if any. */
function colorBefore(t, at) {
  // The window ends just before the motif, so a colour inside the motif's own match isn't counted.
  // Without Math.max a motif near the start would give a negative index, which slice counts from
  // the end: at 4 in a 60-character text, 4 - 28 = -24 would start at 36 and leave the window
  // empty.
  const win = t.slice(Math.max(0, at - 28), at);
  // Starting at -1 lets a colour at index 0 of the window count, as in 'red car', where the window
  // is 'red '.
  let best = null, pos = -1;
  for (const [re, col] of COLORS) {
    // The loop below needs the g flag: without it exec would return the same first match for ever.
    // A new regex also starts with lastIndex at 0 and leaves the shared COLORS entry untouched.
    const g = new RegExp(re.source, 'gi');
    let m;
    // The colour that starts last is the one nearest the motif, and it wins. In 'white and red
    // car' white starts at 0 and red at 10, so the car is red.
    while ((m = g.exec(win))) if (m.index > pos) { pos = m.index; best = col; }
  }
  return best;
}

/** Motif calls found in a text: unusual subjects first, then in the order they appear. */
export function findMotifs(text) {
  // Missing text becomes empty, which no pattern matches, so the result is an empty array and
  // callers must expect its first element to be undefined.
  const t = text || '';
  const hits = [];
  // weak and prio steer the ranking and are split off here, so opts holds just what goes to the
  // drawing. It is a new object for each entry, which keeps later writes out of TABLE.
  for (const [re, name, { weak = false, prio = false, ...opts }] of TABLE) {
    const m = re.exec(t);
    if (!m) continue;
    // A colour fixed in the table, such as the hotel's, beats a colour word in the text.
    const color = opts.color ?? colorBefore(t, m.index);
    // The offsets put hits into three bands: prio far below zero, plain ones at their own index,
    // weak ones from a million up. In 'car with a robot' the car has 0 and the robot 11 - 1000000
    // = -999989, so the robot leads. This holds while texts are shorter than a million characters.
    // note carries the whole text along to the motif.
    hits.push({ at: m.index + (weak ? 1e6 : 0) - (prio ? 1e6 : 0), name, prio, weak, opts: { ...opts, ...(color ? { color } : {}), note: t } });
  }
  // Array sort is stable, which is what lets TABLE order settle ties. 'castle' matches both the
  // castle and the mansion entry at index 0, and castle stays first because it is listed first.
  hits.sort((a, b) => a.at - b.at);
  const seen = new Set();
  const out = [];
  for (const h of hits) {
    // One hit per motif name survives, the best ranked, and its options go with it. 'red sports
    // car' matches the sports entry at 4 and the general car entry at 11, so the sports variant is
    // kept. 'food' hits cloche twice, and the weak copy is dropped.
    if (seen.has(h.name)) continue;
    seen.add(h.name);
    out.push(h);
  }
  // One material is chosen for the whole text, not per motif: in 'gold horse beside a vase' both
  // hits get gold.
  const mat = MATERIAL.find(([re]) => re.test(t));
  // ??= would leave a material set by a table entry alone; no entry in TABLE sets one so far.
  if (mat) for (const h of out) h.opts.material ??= mat[1];
  return out;
}

/** How many characters a description shows: 1, 2 (pairs) or 3 (groups). */
export function peopleCount(text) {
  // No text gives 1, the same as a single person, so the result doesn't tell whether anyone is
  // there at all; mentionsPerson answers that.
  const t = text || '';
  // Groups are tested before pairs because a group text can also hold a pair word: 'a couple with
  // their children' gives 3. In Chinese the plural character 们 alone is enough for a group.
  if (/\b(group|squad|crowd|team|family|families|grandmas|children|kids|friends|classmates|line of|five|many people|guests)\b|一群|团队|们|护卫队|保镖团/i.test(t)) return 3;
  if (/\b(twins?|two|couple|pair|mom and dad|parents|side by side)\b|双胞胎|两个|夫妻|情侣|父母/i.test(t)) return 2;
  return 1;
}

/**
 * The fallback matters because test turns a missing value into text and would search the word
 * 'undefined' or 'null'.
 */
export function mentionsPerson(text) { return PERSON.test(text || ''); }

/** Where a scene happens, for its backdrop. */
export function findSetting(text) {
  // The tests below run from top to bottom and the first match decides, so their order is a
  // ranking: a yacht under a starry sky is space, not sea.
  const t = text || '';
  if (/space|planet|galaxy|star(s|ry)|rocket|ufo|太空|宇宙|星球|星际|飞碟|火箭/i.test(t)) return 'space';
  if (/sea|ocean|beach|island|yacht|boat|海|岛|游艇|船/i.test(t)) return 'sea';
  // 'bar' needs a word end after it, which keeps 'barn' out. Standing before street and hall, this
  // line takes 'night market' and 'concert hall' as night.
  if (/night|bar\b|club|party|concert|夜|酒吧|派对|演唱会|晚/i.test(t)) return 'night';
  if (/street|road|city|outside|park|market|街|路|城市|公园|外面/i.test(t)) return 'street';
  if (/auction|gala|hall|ceremony|stage|拍卖|晚会|典礼|舞台|大会/i.test(t)) return 'hall';
  // Indoor places come last and have broad words, such as home, house or 家. An office party has
  // already matched night, and a city hospital street.
  if (/office|company|room|home|house|restaurant|shop|hospital|indoor|公司|办公|房间|家|餐厅|店|医院/i.test(t)) return 'room';
  // null says that no place was named, so the caller has to settle on a backdrop itself.
  return null;
}
