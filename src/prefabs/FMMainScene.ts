/*
 * Describes the main menu as a tree of plain node specs and turns that tree into a scene on
 * request. The root carries the `FMMainScene` component, which receives `GameSetP` and
 * `DouyinPrivacyP` as prefabs, so neither panel is part of the tree built here. Children are
 * listed from back to front: the flat `bg` colour lies under `bgArt`, and both use `ScreenFit`,
 * while the title, texts and buttons follow over them. `SetBtn` starts inactive and stays out of
 * sight until something turns it on.
 */
import { makeScene } from '../engine/Director';
import type { Scene } from '../engine/Node';
import { Prefab, buildNode, comp } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { Shape } from '../engine/ui/Shape';
import { ScreenFit } from '../engine/ui/ScreenFit';
import { Sprite } from '../engine/ui/Sprite';
import { FMMainScene } from '../FrameWork/View/FMMainScene';
import { ageTip } from './AgeTipP';
import { DouyinPrivacyP } from './DouyinPrivacyP';
import { gamePrivacy } from './GamePrivacyP';
import { GameSetP } from './GameSetP';
import { powerNode } from './PowerNodeP';

/**
 * Used for the slogan; `notice` spells the same tone as rgba(255,245,223,0.7), so change both
 * together.
 */
const CREAM = '#fff5df';
/**
 * Fills the start button and edges `SetBtn`. It is a separate value from `C.gold` in the kit
 * (#f6c546), so a palette change there does not reach these two buttons.
 */
const GOLD = '#f6c445';

/** The main menu screen: night-city art, the title, the big gold start button. */
export const FMMainSceneP = new Prefab('FMMainScene', {
  name: 'FMMainScene', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(FMMainScene, { GameSetP, DouyinPrivacyP })],
  children: [
    { name: 'bg', w: DESIGN_WIDTH, h: DESIGN_HEIGHT, comps: [comp(Shape, { fill: '#1c2550' }), comp(ScreenFit)] },
    { name: 'bgArt', w: DESIGN_WIDTH, h: DESIGN_HEIGHT, comps: [comp(Sprite, { path: 'Textures/Menu/menu_bg', sizeMode: 'cover' }), comp(ScreenFit)] },
    { name: 'title', y: 330, w: 620, h: 310, comps: [comp(Sprite, { path: 'Textures/Menu/title', sizeMode: 'contain' })] },
    {
      name: 'slogan', y: 130, w: 680, h: 50,
      comps: [comp(Label, { string: '一个月内花光十亿，继承千亿家产', fontSize: 32, color: CREAM, outlineColor: '#0e1433', outlineWidth: 3 })],
    },
    {
      name: 'StartBtn', y: -210, w: 440, h: 124,
      comps: [comp(Button)],
      children: [
        { name: 'shadow', y: -9, w: 440, h: 124, comps: [comp(Shape, { fill: 'rgba(74,16,39,0.7)', radius: 62 })] },
        { name: 'face', w: 440, h: 124, comps: [comp(Shape, { fill: GOLD, stroke: '#ffe48f', lineWidth: 4, radius: 62 })] },
        { name: 'shine', y: 30, w: 380, h: 40, comps: [comp(Shape, { fill: 'rgba(255,255,255,0.22)', radius: 20 })] },
        { name: 'Label', w: 440, h: 124, comps: [comp(Label, { string: '开始游戏', fontSize: 50, bold: true, color: '#5a1530' })] },
      ],
    },
    {
      name: 'SetBtn', x: 287, y: 573, w: 116, h: 116, active: false,
      comps: [comp(Button)],
      children: [
        { name: 'shadow', y: -6, w: 116, h: 116, comps: [comp(Shape, { fill: 'rgba(0,0,0,0.35)', radius: 58 })] },
        { name: 'face', w: 116, h: 116, comps: [comp(Shape, { fill: '#7a2141', stroke: GOLD, lineWidth: 4, radius: 58 })] },
        { name: 'Label', w: 116, h: 116, comps: [comp(Label, { string: '设置', fontSize: 32, bold: true, color: '#ffe48f' })] },
      ],
    },
    powerNode(-85, 573),
    ageTip(-290, -440),
    gamePrivacy(290, -440),
    {
      name: 'notice', y: -616, w: 700, h: 40,
      comps: [comp(Label, { string: '© Varnolt 工作室 版权所有', fontSize: 26, color: 'rgba(255,245,223,0.7)' })],
    },
  ],
});

/** The main menu scene (in the main bundle). */
export function buildFMMainScene(): Scene {
  return makeScene('FMMainScene', (canvas) => {
    // `buildNode` is given the spec held in `data`, and the finished root becomes a child of the
    // canvas that `makeScene` passes in.
    canvas.addChild(buildNode(FMMainSceneP.data));
  });
}
