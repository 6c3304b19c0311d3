/**
 * The incident dialog typing a 200-character description while the header's money figure
 * pulses twice a second: script time per frame on `window.benchResult`.
 *
 * With ?dialog=NAME the page instead shows one dialog for a look (no measuring): incident0,
 * incident1, incident2, long, locked, forecast, shop3, shop4.
 */
import { BlockInput, Component, director, Label, makeScene, Node, Shape, type ComponentClass, type Prefab } from '../../src/engine';
import { startWeb } from '../../src/engine/web';
import { DataManager, IncidentInfo } from '../../src/FrameWork/Script/Mgr/DataManager';
import { IncidentManager, type IncidentRecord } from '../../src/FrameWork/Script/Mgr/IncidentManager';
import { GameSceneS } from '../../src/FrameWork/Script/GameSceneS';
import { ChoiceIncidentForecastS } from '../../src/FrameWork/Script/Unit/ChoiceIncidentForecastS';
import { ChoiceIncidentS } from '../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceShopIncidentS } from '../../src/FrameWork/Script/Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentS2 } from '../../src/FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { CommonUnit } from '../../src/FrameWork/Script/Unit/CommonUnit';
import { ChoiceIncidentForecastP } from '../../src/prefabs/ChoiceIncidentForecastP';
import { ChoiceIncidentP } from '../../src/prefabs/ChoiceIncidentP';
import { ChoiceShopIncidentP } from '../../src/prefabs/ChoiceShopIncidentP';
import { ChoiceShopIncidentP2 } from '../../src/prefabs/ChoiceShopIncidentP2';
import { benchParams, timeAnimationFrames } from './measure';

/**
 * Typed by incident 20010, both in the measured run and in the 'long' view.
 */
const LONG =
  '拍卖行的经理亲自登门，说有一件来自海外私人藏家的珍品，只给最尊贵的客人过目。他一边打开丝绒盒子，一边压低声音说，' +
  '这件宝贝已经有三位富豪出过价，但藏家坚持要找一位真正懂得欣赏的人。你看着盒子里闪闪发光的东西，心里盘算着：十个亿要在' +
  '一个月里花完，这似乎正是一个好机会，可是万一是个骗局呢？经理微笑着等你开口，窗外的霓虹灯映在他金丝眼镜上，你的管家在一旁轻轻咳嗽。';

/**
 * Builds one answer of an incident; aff is the id of the incident it belongs to. The fields in
 * more are spread last, so they replace the zero defaults.
 */
const option = (id: number, aff: number, type: number, text: string, more: Partial<IncidentRecord> = {}): IncidentRecord => ({
  IncidentId: id, IncidentType: type, IncidentDescribe: text, IncidentAffiliate: aff, ReputationCondition: 0, IncidentOptionPremise: 0,
  IncidentExpend: 0, IncidentIncome: 0, IncidentKeepDay: 0, ReputationIncome: 0, ReputationExpend: 0, ReputationKeepDay: 0,
  IncidentFollowOn: -1, IncidentDay: 0, ...more,
});
/**
 * Builds the incident itself; options lists the ids of its answers, separated by ";", and each id
 * needs its own record in RECORDS.
 */
const incident = (id: number, type: number, text: string, options: string): IncidentRecord => ({
  IncidentId: id, IncidentType: type, IncidentDescribe: text, IncidentImgPath: 'img_1', IncidentOptionId: options,
});

/**
 * Incident types 0 to 2 are opened with the plain choice dialog, 3 and 4 with the two shop
 * dialogs. Incident 20010 borrows the answers of 20001, whose IncidentAffiliate stays 20001.
 */
const RECORDS: IncidentRecord[] = [
  incident(20001, 0, '一位开游艇的老板邀请你出海，说船上有香槟、乐队和一整晚的烟花。', '20101;20102'),
  option(20101, 20001, 0, '包下整艘游艇，请所有朋友一起嗨', { IncidentExpend: 50000000, ReputationIncome: 5 }),
  option(20102, 20001, 0, '成为游艇俱乐部会员', { ReputationCondition: 500, IncidentExpend: 1000000, IncidentKeepDay: 3 }),
  incident(13001, 1, '步行街上有人在卖艺，围观的人越来越多，他冲你眨了眨眼。', '13101;13102'),
  option(13101, 13001, 1, '打赏一万', { IncidentExpend: 10000 }),
  option(13102, 13001, 1, '路过', {}),
  incident(13002, 1, '街头画家想给你画像。', '13201'),
  option(13201, 13002, 1, '画一张', { IncidentExpend: 20000 }),
  incident(20002, 2, '慈善基金会请你出席晚宴，还为你准备了主桌的位置。', '20201'),
  option(20201, 20002, 2, '出席', { IncidentIncome: 3000000, ReputationIncome: 4, ReputationKeepDay: 2 }),
  incident(20010, 0, LONG, '20101;20102'),
  incident(20007, 0, '顶级拍卖会只对大人物开放。', '20701;20702'),
  option(20701, 20007, 0, '入场竞拍', { ReputationCondition: 1000 }),
  option(20702, 20007, 0, '贵宾包厢', { ReputationCondition: 2000 }),
  incident(20011, 3, '连锁健身房的老板想和你合作，开出了两种方案。', '31001;30202'),
  option(31001, 20011, 3, '买下健身房', { IncidentImgPath: 'icon_gym', IncidentIocnPath: 'name_gym', IncidentExpend: 1000000, ReputationIncome: 3, ReputationExpend: 8 }),
  option(30202, 20011, 3, '入股健身房', { IncidentImgPath: 'icon_gym', IncidentIocnPath: 'name_gym', IncidentExpend: 200000, IncidentKeepDay: 5, ReputationIncome: 3, ReputationExpend: 8, ReputationKeepDay: 2, ReputationCondition: 500 }),
  incident(20012, 4, '影视公司请你投资一部电影，导演保证一定能拿奖。', '41001;40202'),
  option(41001, 20012, 4, '全额投资', { IncidentExpend: 2000000, ReputationIncome: 2 }),
  option(40202, 20012, 4, '做制片人', { ReputationCondition: 1000, IncidentIncome: 500000, IncidentKeepDay: 2 }),
];

/** Owns the bench's repeating money change. */
class Ticker extends Component {}

/**
 * The one call that open needs from a dialog class, so the same helper serves the plain and the
 * shop dialogs.
 */
interface Dialog extends Component { SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void }

const query = new URLSearchParams(location.search);
/**
 * Null without the parameter, which selects the measured run in show.
 */
const gallery = query.get('dialog');
const p = benchParams();
// Must come before startWeb, or the engine's frame requests would bypass the timing wrapper.
if (!gallery) timeAnimationFrames(p);

const canvas = document.getElementById('game') as HTMLCanvasElement;
startWeb({ canvas, cssWidth: p.cssWidth, cssHeight: p.cssHeight, dpr: p.dpr, probe: !!gallery });

// Records and day state are filled in before show runs, because open looks up the incident and the
// list of day '1' at once.
IncidentManager.fill(RECORDS);
DataManager.Day = 1;
// Large enough for the repeated deduction: at 1,000,000 every 500 ms it lasts about 490 seconds,
// far beyond the default 6 seconds of warm-up and measuring.
DataManager.Money = 987654321;
// Below every non-zero ReputationCondition in RECORDS; both answers of incident 20007, for
// example, ask for 1000 and 2000.
DataManager.Reputation = 10;
DataManager.IncidentTime = 1;
DataManager.CurrScreenMap = new Map([['1', []], ['2', []], ['3', []], ['4', []]]);
// The callback builds fresh arrays for each day, so an entry pushed to one day does not show up in
// another.
DataManager.DayAssetMap = new Map(['1', '2', '3', '4'].map((d) => [d, { Expend: [], Income: [], Reputation: [] }]));
DataManager.PedestrianRandomArr = ['13001', '13002'];

/** Just enough of a main screen behind the dialogs: its backdrop, header, groups and cover. */
function mainScreen(canvasNode: Node): Node {
  const main = new Node('GameSceneP');
  main.setContentSize(750, 1334);
  main.addComponent(Shape).fill = '#1c1436';
  // Adds a full-width child at a height relative to its parent; x and width can be changed
  // afterwards, as for DiaryBtn.
  const add = (name: string, parent: Node, y: number, h: number): Node => {
    const n = new Node(name);
    n.setContentSize(750, h);
    n.y = y;
    parent.addChild(n);
    return n;
  };
  const top = add('Top', main, 587, 112);
  const money = add('Money', top, 0, 60);
  const ml = money.addComponent(Label);
  // Matches the starting money in units of 万: 987654321 / 10000, rounded down, is 98765.
  ml.string = '98765万'; ml.fontSize = 36; ml.color = '#ffe08a';
  add('Middle', main, 0, 0);
  const bottom = add('Bottom', main, -560, 180);
  const diary = add('DiaryBtn', bottom, 0, 110);
  diary.x = 260; diary.width = 110;
  diary.addComponent(Shape).fill = '#f6c445';
  // Added after the other groups and as tall as the screen, so it lies over them when active; it
  // starts inactive to leave them reachable.
  const mask = add('Mask', main, 0, 1334);
  mask.addComponent(BlockInput);
  mask.active = false;
  canvasNode.addChild(main);
  // Created with new instead of addComponent, so its node and the child nodes it refers to are
  // assigned by hand.
  const s = new GameSceneS();
  s.node = main;
  s.Top = top; s.Middle = main.getChildByName('Middle'); s.Bottom = bottom; s.Mask = mask; s.Money = money;
  // Replaces the method on this instance: the call just lifts the cover and starts no further
  // incident.
  s.PlayIncident = () => { mask.active = false; };
  // Set before show opens a dialog, so that code reading GameSceneS.ins finds this screen.
  GameSceneS.ins = s;
  return main;
}

/**
 * Opens a dialog the way a day's incident would appear: a slot in the list of day '1', a layer on
 * main, then the data and the pop-in. The prefab must carry a component of class cls, otherwise c
 * is null and the next call throws.
 */
function open<T extends Dialog>(main: Node, prefab: Prefab, cls: ComponentClass<T>, id: string): T {
  const list = DataManager.CurrScreenMap.get('1')!;
  // Index is the length before the push, so it equals the slot's position: 0 for the first dialog.
  // An id without a record falls back to type 0.
  const slot = new IncidentInfo({ Index: list.length, Id: id, Option: '-1', Type: Number(DataManager.IncidentMap.get(id)?.IncidentType ?? 0) });
  list.push(slot);
  const node = CommonUnit.AddLayer(prefab, main);
  const c = node.getComponent(cls)!;
  // The content is set before the pop-in starts, so the dialog does not appear empty.
  c.SetIncidentInfo(slot, 1);
  CommonUnit.PopInOrOut(1, node, 0.5);
  return c;
}

const scene = makeScene('TypewriterBench');
const mainNode = mainScreen(scene.getChildByName('Canvas')!);
// The scene is running before show adds layers and schedules timers on it.
director.runScene(scene);
show(mainNode);

function show(main: Node): void {
  switch (gallery) {
    case null: {
      open(main, ChoiceIncidentP, ChoiceIncidentS, '20010');
      // The header pulses while the text types: two money changes a second.
      const ticker = main.addComponent(Ticker);
      ticker.schedule(() => DataManager.SubMoney(1000000, 'main'), 500);
      break;
    }
    case 'incident0': open(main, ChoiceIncidentP, ChoiceIncidentS, '20001'); break;
    case 'incident1': open(main, ChoiceIncidentP, ChoiceIncidentS, '13001'); break;
    case 'incident2': open(main, ChoiceIncidentP, ChoiceIncidentS, '20002'); break;
    // Calls OnStop 700 ms after opening, on the dialog's own schedule.
    case 'long': { const d = open(main, ChoiceIncidentP, ChoiceIncidentS, '20010'); d.scheduleOnce(() => d.OnStop(), 700); break; }
    case 'locked': open(main, ChoiceIncidentP, ChoiceIncidentS, '20007'); break;
    case 'forecast': {
      const d = open(main, ChoiceIncidentP, ChoiceIncidentS, '13001');
      // The forecast is layered on the dialog's node, not on main, and takes its data from the
      // dialog, so the dialog has to be opened first.
      const f = CommonUnit.AddLayer(ChoiceIncidentForecastP, d.node);
      f.getComponent(ChoiceIncidentForecastS)!.SetForecastInfo(d.Info!);
      break;
    }
    case 'forecast1': {
      // The same two layers for an incident of type 2 with a single answer, where 13001 is type 1
      // with two.
      const d = open(main, ChoiceIncidentP, ChoiceIncidentS, '20002');
      const f = CommonUnit.AddLayer(ChoiceIncidentForecastP, d.node);
      f.getComponent(ChoiceIncidentForecastS)!.SetForecastInfo(d.Info!);
      break;
    }
    // Prefab and class go in pairs here: the second shop dialog needs both of its own.
    case 'shop3': open(main, ChoiceShopIncidentP, ChoiceShopIncidentS, '20011'); break;
    case 'shop4': open(main, ChoiceShopIncidentP2, ChoiceShopIncidentS2, '20012'); break;
    // An unknown name leaves the bare main screen, without measuring.
    default: break;
  }
}

