/*
 * Lays out the pedestrian street as a prefab whose root component, `PedestrianStreetS`, receives
 * the four prefabs it works with as properties. The small functions each return a part of the
 * tree, and the prefab stacks them from back to front: backdrop, art and dusk tint, header, the
 * middle with both buildings, then the bottom buttons. `Mask` comes last because a blocker has to
 * lie above the buttons it holds off. The hire building's lock follows the same rule inside the
 * middle part.
 */
import { BlockInput } from '../engine/Component';
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { PedestrianStreetS } from '../FrameWork/Script/Unit/PedestrianStreetS';
import { ChoiceIncidentP } from './ChoiceIncidentP';
import { DiaryP } from './DiaryP';
import { HireTalentP } from './HireTalentP';
import { IdentifyTreasureP } from './IdentifyTreasureP';
import { C, H, W, blocker, box, button, figure, header, padlock, picture, text, backdrop, backdropArt } from './Kit';

/**
 * Distance of each column from the centre. Buildings are 320 wide, so the right one covers 12 to
 * 332 and a gap of 24 stays between the two.
 */
const COL = 172;
/**
 * Shared by the buildings and the hire lock, so the veil moves with the building it covers. At 400
 * high they span -104 to 296.
 */
const BUILDING_Y = 96;

/** Tomorrow's balance, under the header as on the main screen. */
function balance(): NodeSpec {
  // The caption is right-aligned up to x 14 and the value left-aligned from 16, so the two stay
  // together at the middle however long the number gets.
  return box('DayConsumeNode', 0, 452, 440, 68, C.cream, {
    radius: 34, stroke: C.goldDark, lineWidth: 3,
    children: [
      text('DayConsumeValue1', '日消耗：', { x: -74, w: 176, h: 56, size: 30, bold: true, color: C.inkSoft, align: 'right' }),
      figure('DayConsumeValue2', '0', { x: 106, w: 180, h: 60, size: 36, color: C.wine, outline: C.cream, outlineWidth: 2, align: 'left' }),
    ],
  });
}

/** A building: its picture on a lit plinth, tappable as a whole. */
function building(name: string, x: number, picturePath: string, sign: string, accent: string): NodeSpec {
  // The button is on the outer node, with the glow, picture and sign as its children. The sign is
  // centred at 196 and 56 high, so it rises 24 above the node's upper edge at 200.
  return {
    name, x, y: BUILDING_Y, w: 320, h: 400, comps: [comp(Button)],
    children: [
      box('Glow', 0, -150, 300, 60, 'rgba(255,224,138,0.28)', { radius: 30 }),
      picture('Background', picturePath, 0, 10, 320, 376),
      box('Sign', 0, 196, 236, 56, accent, {
        radius: 28, stroke: C.gold, lineWidth: 3,
        children: [text('SignText', sign, { w: 220, h: 48, size: 30, bold: true, color: C.goldLight })],
      }),
    ],
  };
}

/** Hiring is closed: a dim veil with a padlock over the hire building, and the video badge under it. */
function hireLock(): NodeSpec[] {
  // Returns two siblings, not one tree. The veil has the building's exact place and size and
  // blocks touches to it; `HireTip` comes after the veil and outside it, so it can still be
  // tapped. `HireTitle` lies lower, from -236 to -136, and is not covered.
  return [
    box('HireLock', -COL, BUILDING_Y, 320, 400, 'rgba(20,16,40,0.55)', {
      radius: 26, comps: [comp(BlockInput)],
      children: [
        { ...padlock(0, 40), scale: 2.2 },
        text('HireLockText', '暂未开放', { y: -50, w: 280, h: 50, size: 30, bold: true, color: C.goldLight, outline: C.outline, outlineWidth: 3 }),
      ],
    }),
    {
      name: 'HireTip', x: -COL, y: BUILDING_Y - 132, w: 240, h: 88, comps: [comp(Button)],
      children: [
        box('HireTipShadow', 0, -6, 240, 88, C.goldShadow, { radius: 44 }),
        box('HireTipFace', 0, 0, 240, 88, C.gold, { radius: 44, stroke: C.goldLight, lineWidth: 3 }),
        box('HireTipPlay', -86, 0, 52, 52, C.wine, {
          radius: 26,
          children: [text('HireTipGlyph', '▶', { x: 3, w: 52, h: 52, size: 24, color: C.goldLight })],
        }),
        text('HireTipText', '看视频解锁', { x: 24, w: 160, h: 60, size: 28, bold: true, color: C.ink }),
      ],
    },
  ];
}

/**
 * `hireLock()` must stay after `HireNode` in the list, or the building would lie above its own
 * veil. `StageNode` starts hidden.
 */
function middle(): NodeSpec {
  return {
    name: 'Middle', x: 0, y: 0, w: 702, h: 900,
    children: [
      balance(),
      building('HireNode', -COL, 'Textures/Street/hire_closed', '人才市场', C.navy),
      building('IdentifyNode', COL, 'Textures/Street/identify_shop', '鉴宝阁', C.wine),
      button('HireTitle', '人才雇佣', -COL, -186, 300, 100, { size: 36 }),
      button('IdentifyTitle', '珍宝鉴定', COL, -186, 300, 100, { size: 36 }),
      ...hireLock(),
      box('HintPlate', 0, -300, 620, 64, 'rgba(13,17,48,0.78)', {
        radius: 32,
        children: [text('Hint', '每天可雇佣一位人才、鉴定一件宝物', { w: 600, h: 56, size: 28, color: C.cream })],
      }),
      box('StageNode', 0, 330, 300, 60, C.navy, { radius: 20, active: false }),
    ],
  };
}

/**
 * Mirrors a top margin: -667 + 24 + 74 = -569 leaves 24 under the strip of 148. A radius of 56 is
 * half the button height, which makes the ends fully round.
 */
function bottom(): NodeSpec {
  return {
    name: 'Bottom', x: 0, y: -H / 2 + 24 + 74, w: 702, h: 148,
    children: [
      button('CloseNode', '返回', -170, 4, 300, 112, { style: 'cream', size: 40, radius: 56, icon: 'Textures/Game/icon_back', iconSize: 60 }),
      button('DiaryBtn', '日记', 170, 4, 300, 112, { style: 'wine', size: 40, radius: 56, icon: 'Textures/Game/icon_diary', iconSize: 76 }),
    ],
  };
}

/** The pedestrian street: two buildings, the balance, back and the diary; `Mask` while an incident plays. */
export const PedestrianStreetP = new Prefab('PedestrianStreetP', {
  name: 'PedestrianStreetP', w: W, h: H,
  comps: [comp(PedestrianStreetS, { HireTalentP, IdentifyTreasureP, ChoiceIncidentP, DiaryP })],
  children: [
    blocker('Backdrop', C.night),
    backdropArt('BgArt', 'Textures/Street/street_bg'),
    backdrop('Dusk', 'rgba(13,17,48,0.35)'),
    header({ day: true }),
    middle(),
    bottom(),
    blocker('Mask', null),
  ],
});
