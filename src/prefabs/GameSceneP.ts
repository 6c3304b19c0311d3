/*
 * Assembles the main game screen, its day-change animation and the scene that holds them. The
 * dialogs are handed to `GameSceneS` as prefabs and are not children of this tree. Sibling order
 * sets the layers: background, header, activity tiles and the next-day button, then the invisible
 * `Mask`, which starts active and takes touches meant for the controls under it. `ExplainNode` and
 * `ExplainEff` come last and start inactive, with the animation above the dark overlay.
 */
import { makeScene } from '../engine/Director';
import type { Scene } from '../engine/Node';
import { BlockInput } from '../engine/Component';
import { Prefab, comp, instantiate, type NodeSpec } from '../engine/Prefab';
import type { Renderer } from '../engine/render';
import { Button } from '../engine/ui/Button';
import { Skeleton, type SkeletonAnimation } from '../engine/ui/Skeleton';
import { GameSceneS } from '../FrameWork/Script/GameSceneS';
import { FlyGold } from '../FrameWork/Script/Unit/FlyGold';
import { AddP } from './AddP';
import { AssetOverP } from './AssetOverP';
import { AuctionIntroduceP } from './AuctionIntroduceP';
import { ChoiceIncidentP } from './ChoiceIncidentP';
import { ChoiceShopIncidentP } from './ChoiceShopIncidentP';
import { ChoiceShopIncidentP2 } from './ChoiceShopIncidentP2';
import { DiaryP } from './DiaryP';
import { DonationP } from './DonationP';
import { DoubleMoneyP } from './DoubleMoneyP';
import { DreamInvestmentP } from './DreamInvestmentP';
import { EntrepreneurialP } from './EntrepreneurialP';
import { GameOverP } from './GameOverP';
import { GameSetP } from './GameSetP';
import { PedestrianStreetP } from './PedestrianStreetP';
import { PlanetModePre } from './PlanetModePre';
import { ReputationP } from './ReputationP';
import { ShowTipsP } from './ShowTipsP';
import { StockMarket2P } from './StockMarket2P';
import { C, H, W, backdrop, backdropArt, blocker, box, fitScreen, button, figure, header, picture, text, tile } from './Kit';

/**
 * Centre offset of the side columns. Tiles are 196 px wide, so 234 leaves 38 px between columns
 * and puts the outer edge at 332, inside the 351 px half width of `Middle`.
 */
const COL = 234;
/**
 * Row centres from top to bottom, 238 px apart; tiles are 206 px high, which leaves 32 px between
 * rows.
 */
const ROWS = [262, 24, -214];

/** Tomorrow's balance, just under the header. */
function balance(): NodeSpec {
  // The caption's box ends at x = 14 and the figure's begins at 16. With right and left alignment
  // they meet there, so a longer amount grows to the right without moving the caption.
  return box('DayConsumeNode', 0, 452, 440, 68, C.cream, {
    radius: 34, stroke: C.goldDark, lineWidth: 3,
    children: [
      text('DayConsumeValue1', '日消耗：', { x: -74, w: 176, h: 56, size: 30, bold: true, color: C.inkSoft, align: 'right' }),
      figure('DayConsumeValue2', '0', { x: 106, w: 180, h: 60, size: 36, color: C.wine, outline: C.cream, outlineWidth: 2, align: 'left' }),
    ],
  });
}

function dreamSlot(): NodeSpec {
  // `DreamTip` is as large as the tile and comes after it, so while active it covers the tile with
  // a button of its own. Its ribbon ends at -39, just above the caption plate, whose top is at
  // -41, so the tile's name stays readable.
  return {
    name: 'DreamSlot', x: COL, y: ROWS[0], w: 196, h: 206,
    children: [
      tile('DreamInvestmentBtn', '梦想投资', 'Textures/Game/icon_dream', 0, 0, { accent: '#3b2a6e' }),
      picture('DreamLock', 'Textures/Game/icon_lock', 0, 40, 72, 72),
      {
        name: 'DreamTip', x: 0, y: 0, w: 196, h: 206, comps: [comp(Button)],
        children: [
          box('DreamTipRibbon', 0, -14, 188, 50, C.gold, { radius: 25, stroke: '#fff0b0', lineWidth: 3 }),
          picture('DreamTipIcon', 'Textures/Game/icon_video', -64, -14, 38, 38),
          text('DreamTipText', '看视频解锁', { x: 18, y: -14, w: 128, h: 42, size: 26, bold: true, color: C.ink }),
        ],
      },
    ],
  };
}

function auctionSlot(): NodeSpec {
  // Two tiles share one place, and the waiting one starts hidden. Switch both flags together,
  // since the later tile would cover the first if both were active.
  return {
    name: 'AuctionSlot', x: COL, y: ROWS[1], w: 196, h: 206,
    children: [
      tile('AuctionBtn', '拍卖会', 'Textures/Game/icon_auction', 0, 0, { accent: '#5a2340' }),
      tile('AuctionWaitBtn', '筹备中', 'Textures/Game/icon_clock', 0, 0, { active: false, accent: '#3a3f5c' }),
    ],
  };
}

/** A pointing hand at the reputation-goods tile, shown until the player has used it once. */
function tips(): NodeSpec {
  // Offsets are tied to the grid: the root lands at (-164, 272), which puts the bubble at (-234,
  // 144), centred on the first column and in the gap below the top row.
  return {
    name: 'Tips', x: -COL + 70, y: ROWS[0] + 10, w: 120, h: 120, active: false,
    children: [
      picture('TipsHand', 'Textures/Game/tip_hand', 0, 0, 100, 100),
      box('TipsBubble', -70, -128, 140, 40, C.cream, {
        radius: 20, stroke: C.goldDark, lineWidth: 2,
        children: [text('TipsText', '先买辆车', { w: 130, h: 36, size: 24, bold: true, color: C.wine })],
      }),
    ],
  };
}

function middle(): NodeSpec {
  // Names can mislead here: `StockMarketBtn` is the reputation shop and `StockMarket2btn` the
  // daily stocks. The dream and auction tiles sit one level deeper, inside their slots, so a
  // search of direct children misses them. `tips()` and `FlyGold` follow the tiles in order to lie
  // over them.
  return {
    name: 'Middle', x: 0, y: 0, w: 702, h: 900,
    children: [
      balance(),
      tile('StockMarketBtn', '名望商城', 'Textures/Game/icon_reputation', -COL, ROWS[0], { accent: '#6b2a2a' }),
      tile('StockMarket2btn', '每日股票', 'Textures/Game/icon_stock', 0, ROWS[0], { accent: '#1f4d4a' }),
      dreamSlot(),
      tile('PedestrianStreetBtn', '步行街', 'Textures/Game/icon_street', -COL, ROWS[1], { accent: '#254a6b' }),
      tile('Entrepreneurialbtn', '创业投资', 'Textures/Game/icon_business', 0, ROWS[1], { accent: '#2f5a2a' }),
      auctionSlot(),
      tile('DonationBtn', '慈善晚会', 'AddTextures/cishandahui', -COL, ROWS[2], { accent: '#6b2a55' }),
      tile('DiaryBtn', '日记', 'Textures/Game/icon_diary', 0, ROWS[2], { accent: '#5a4a2a' }),
      tile('PlanetModeBtn', '星际探索', 'AddTextures/planetModeBtn', COL, ROWS[2], { active: false, accent: '#1b2d6b' }),
      tips(),
      text('GoalLine', '目标：期限之内，把钱花得一分不剩', { y: -392, w: 660, h: 48, size: 28, color: C.creamDeep, outline: C.nightDeep, outlineWidth: 3 }),
      {
        name: 'FlyGold', x: 0, y: 0, w: 0, h: 0, comps: [comp(FlyGold)],
        children: [picture('Gold', 'Textures/Game/coin', 0, 0, 56, 56, { active: false })],
      },
    ],
  };
}

function bottom(): NodeSpec {
  // Keeps a 24 px margin below the 148 px strip: -667 + 24 + 74 = -569 for its centre.
  return {
    name: 'Bottom', x: 0, y: -H / 2 + 24 + 74, w: 702, h: 148,
    children: [button('NextNode', '下一天', 0, 4, 440, 124, { style: 'gold', size: 48, radius: 62, icon: 'Textures/Game/icon_next', iconSize: 72 })],
  };
}

/** The day-change animation: a sun rises over "新的一天" and fades away (2.5 s). */
const DAY_CHANGE: SkeletonAnimation = {
  duration: 2.5,
  painter: (r: Renderer, t: number) => {
    // Opacity envelope: up over the first 0.4 s, full until 2.0 s, down over the last 0.5 s. At t
    // = 0.2 and at t = 2.25 it is 0.5. The 2.5 repeats `duration`, so change both together.
    const env = Math.min(1, t / 0.4, Math.max(0, (2.5 - t) / 0.5));
    if (env <= 0) return;
    // A night veil of its own over the dimmed screen, so the sun and the title never sit on the tiles.
    r.setAlpha(env * 0.7);
    // Far larger than the 600 by 560 node and centred on its origin, so the veil reaches past the
    // design area.
    r.fillRect(-3000, -3000, 6000, 6000, '#070a1f');
    // Set again after the veil, otherwise the sun and text would keep its 0.7 share.
    r.setAlpha(env);
    // Cubic ease-out that ends at 1.2 s: fast at first, then settling. At t = 0.6 it gives 1 -
    // 0.125 = 0.875.
    const rise = 1 - Math.pow(1 - Math.min(1, t / 1.2), 3);
    // Moves from 60 to -60. Smaller y is higher in the painter, the reverse of node positions.
    const sy = 60 - 120 * rise;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2 + t * 0.8;
      // The ring's radius swings between 104 and 120, and adding `i` staggers the dots. Even at
      // 104 they clear the sun's 74 px disc.
      const rr = 112 + 8 * Math.sin(t * 6 + i);
      // Subtracting 9, half the dot's size, centres it on the ring.
      r.roundRect(Math.sin(a) * rr - 9, sy + Math.cos(a) * rr - 9, 18, 18, 9, C.gold);
    }
    r.roundRect(-74, sy - 74, 148, 148, 74, C.gold, '#fff0b0', 6);
    r.roundRect(-50, sy - 50, 100, 100, 50, '#ffe08a');
    const font = { size: 66, bold: true };
    // Drawn after the sun, whose lower edge starts at 60 + 74 = 134 and would otherwise cover the
    // title.
    r.fillText('新的一天', 0, 120, font, { color: C.gold, align: 'center', outlineColor: C.outline, outlineWidth: 6 });
    r.fillText('太阳照常升起，钱还得接着花', 0, 206, { size: 30 }, { color: C.cream, align: 'center' });
  },
};

/** The main game screen. */
export const GameSceneP = new Prefab('GameSceneP', {
  name: 'GameScene', w: W, h: H,
  comps: [comp(GameSceneS, {
    ChoiceIncidentP, ChoiceShopIncidentP, ChoiceShopIncidentP2,
    AddP, DoubleMoneyP, GameOverP, AssetOverP, GameSetP,
    PedestrianStreetP, DiaryP,
    AuctionIntroduceP, PlanetModePre,
    ReputationP, StockMarket2P, DreamInvestmentP, EntrepreneurialP, DonationP, ShowTipsP,
  })],
  children: [
    backdrop('Bg', C.night, { children: [backdropArt('BgArt', 'Textures/Game/main_bg')] }),
    header({ day: true, settings: true }),
    middle(),
    bottom(),
    blocker('Mask', null),
    // The overlay swallows taps, so a second tap on Next cannot start a second day change.
    box('ExplainNode', 0, 0, W, H, '#070a1f', { active: false, comps: [comp(BlockInput), fitScreen()] }),
    {
      name: 'ExplainEff', x: 0, y: 40, w: 600, h: 560, active: false,
      comps: [comp(Skeleton, { animations: { play: DAY_CHANGE } })],
    },
  ],
});

/** The game scene "GameSceneP" (bundle "subResFrame"). */
export function buildGameSceneP(): Scene {
  return makeScene('GameSceneP', (canvas) => {
    // The scene is called "GameSceneP" but the root node added here is `GameScene`, so a lookup by
    // name must use the right one.
    canvas.addChild(instantiate(GameSceneP));
  });
}
