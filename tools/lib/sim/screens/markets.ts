/** The simulator's screens of the stock board, dreams, reputation goods, projects, the charity gala and the notices (see SCREENS in ../screens.ts). */
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ReputationItemS } from '../../../../src/FrameWork/Script/Unit/ReputationItemS';
import { first, firstUnused, type Chooser, type ScreenDef, type Tap } from '../screenTypes';

const STOCK_BUTTONS = ['gu1', 'gu2', 'gu3', 'gu4'].map((g) => `Board/Gus/${g}/btn`);
const rows = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => prefix + i);
const DREAM_ROWS = rows('DreamItem', 8);
const GOOD_ROWS = rows('ReputationItem', 8);
const PROJECT_ROWS = rows('ShopItem', 6);
const GOOD_TABS = ['Car', 'House', 'Bodyguard', 'Food'];

const close: Chooser = (v) => first(v, 'CloseNode');

/** A row tap among `names` that passes `ok`. */
function firstRow(v: Parameters<Chooser>[0], names: readonly string[], ok: (t: Tap) => boolean): Tap | null {
  for (const n of names) {
    const t = v.taps.find((x) => x.name === n);
    if (t && ok(t)) return t;
  }
  return null;
}

/** Goods: every good reputation allows, category after category, then leave. */
const buyGoods: Chooser = (v, p) => firstRow(v, GOOD_ROWS, (t) => {
  const item = t.node.getComponent(ReputationItemS);
  return !!item && item.IsSatisfy && !item.IsOpen;
}) ?? firstUnused(v, p, 1, ...GOOD_TABS.slice(1)) ?? first(v, 'CloseNode');

/** Projects: start one that reputation allows (locked, no cover), else leave. */
const startProject: Chooser = (v) => firstRow(v, PROJECT_ROWS, (t) =>
  t.node.getChildByName('lock')?.active === true && t.node.getChildByName('mask')?.active === false) ?? first(v, 'CloseNode');

export const MARKET_SCREENS: readonly ScreenDef[] = [
  {
    id: 'stock-board', controller: 'StockMarket2S', taps: [...STOCK_BUTTONS, 'CloseNode'],
    // A loss helps: any stock will do, one a day.
    spender: (v) => (DataManager.BuyedStockMarket === -1 ? first(v, ...STOCK_BUTTONS) : null) ?? first(v, 'CloseNode'),
    saver: close,
  },
  {
    id: 'notice', controller: 'ShowTipsS', taps: ['SureNode'],
    spender: (v) => first(v, 'SureNode'),
    saver: (v) => first(v, 'SureNode'),
  },
  {
    id: 'dreams', controller: 'DreamInvestmentS', taps: [...DREAM_ROWS, 'CloseNode'],
    spender: (v) => first(v, ...DREAM_ROWS) ?? first(v, 'CloseNode'),
    saver: close,
  },
  {
    id: 'goods', controller: 'ReputationS', taps: [...GOOD_ROWS, ...GOOD_TABS, 'CloseNode'],
    spender: buyGoods,
    saver: close,
  },
  {
    id: 'projects', controller: 'EntrepreneurialS', taps: [...PROJECT_ROWS, 'CloseNode'],
    spender: startProject,
    saver: close,
  },
  {
    id: 'gala', controller: 'DonationS', reflex: ['Stop'], taps: ['Stop', 'SureNode', 'CancelNode'],
    spender: (v) => first(v, 'SureNode'),
    saver: (v) => first(v, 'CancelNode'),
  },
];
