/*
 * Describes the loading screen as one tree of plain node specs, with a `LoadingView` component on
 * the root. Children are listed back to front: a flat navy layer, the cover art, logo and slogan,
 * the progress bar with its texts, then the error panel. That panel and the `notice` line start
 * inactive, and `notice` and `errorMsg` start with empty strings. The panel blocks input and comes
 * last, so once active it covers the rest while its own `RetryBtn` sits inside it.
 */
import { Prefab, comp } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { BlockInput } from '../engine/Component';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Shape } from '../engine/ui/Shape';
import { ScreenFit } from '../engine/ui/ScreenFit';
import { Sprite } from '../engine/ui/Sprite';
import { LoadingText, LoadingView } from '../FrameWork/View/LoadingView';

/** The player health advisory every game shows at start-up. */
export const HEALTH_ADVICE_TITLE = '健康游戏忠告';
/**
 * Joined with line breaks into the single `adviceText` label. Four lines at a line height of 36
 * need 144 of its 148 height; a fifth would need 180, so the box and the layout around it would
 * have to grow too.
 */
export const HEALTH_ADVICE_LINES = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
] as const;

/**
 * Text colour on the dark background and also the fill of the error card, so text on that card
 * needs a dark colour. `adviceText` spells out the same cream as rgba with 0.82 alpha and does not
 * follow a change here.
 */
const CREAM = '#fff5df';
/**
 * Fills the progress bar and the retry button and rims the error card. The paler `#ffe48f`
 * highlights are separate literals.
 */
const GOLD = '#f6c445';
/**
 * Error title on the cream card; the retry caption has its own darker literal.
 */
const WINE = '#7a2141';
/**
 * Error message body, dark enough to read on `CREAM`.
 */
const INK = '#2e2236';

/** The loading screen: art, logo, progress bar with caption, health advisory, failure card. */
export const LoadingViewP = new Prefab('LoadingView', {
  name: 'LoadingView', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(LoadingView)],
  children: [
    { name: 'bg', w: DESIGN_WIDTH, h: DESIGN_HEIGHT, comps: [comp(Shape, { fill: '#141b3d' }), comp(ScreenFit)] },
    { name: 'bgArt', w: DESIGN_WIDTH, h: DESIGN_HEIGHT, comps: [comp(Sprite, { path: 'resources:Textures/Loading/loading_bg', sizeMode: 'cover' }), comp(ScreenFit)] },
    { name: 'logo', y: 300, w: 480, h: 240, comps: [comp(Sprite, { path: 'resources:Textures/Loading/logo', sizeMode: 'contain' })] },
    {
      name: 'slogan', y: 130, w: 660, h: 50,
      comps: [comp(Label, { string: '一个月内花光十亿，继承千亿家产', fontSize: 32, color: CREAM, outlineColor: '#0e1433', outlineWidth: 3 })],
    },
    {
      name: 'progressBar', y: -300, w: 560, h: 34,
      comps: [comp(ProgressBar, { barColor: GOLD, backColor: 'rgba(6,10,30,0.6)', borderColor: 'rgba(255,228,143,0.55)' })],
    },
    {
      name: 'caption', y: -356, w: 640, h: 44,
      comps: [comp(Label, { string: LoadingText.loading, fontSize: 28, color: CREAM })],
    },
    {
      name: 'notice', y: -408, w: 660, h: 40, active: false,
      comps: [comp(Label, { string: '', fontSize: 26, color: '#ffe48f', outlineColor: '#0e1433', outlineWidth: 3 })],
    },
    {
      name: 'advice', y: -548, w: 620, h: 190,
      children: [
        { name: 'adviceTitle', y: 72, w: 620, h: 36, comps: [comp(Label, { string: HEALTH_ADVICE_TITLE, fontSize: 28, bold: true, color: '#ffe48f' })] },
        {
          name: 'adviceText', y: -22, w: 620, h: 148,
          comps: [comp(Label, { string: HEALTH_ADVICE_LINES.join('\n'), fontSize: 26, lineHeight: 36, color: 'rgba(255,245,223,0.82)' })],
        },
      ],
    },
    {
      name: 'errorPanel', w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false,
      comps: [comp(BlockInput), comp(ScreenFit)],
      children: [
        { name: 'dim', w: DESIGN_WIDTH, h: DESIGN_HEIGHT, comps: [comp(Shape, { fill: 'rgba(5,8,24,0.55)' }), comp(ScreenFit)] },
        {
          name: 'card', y: -10, w: 640, h: 360,
          children: [
            { name: 'panelShadow', y: -10, w: 640, h: 360, comps: [comp(Shape, { fill: 'rgba(0,0,0,0.35)', radius: 30 })] },
            { name: 'panelBg', w: 640, h: 360, comps: [comp(Shape, { fill: CREAM, stroke: GOLD, lineWidth: 4, radius: 30 })] },
            {
              name: 'errorTitle', y: 124, w: 580, h: 56,
              comps: [comp(Label, { string: LoadingText.errorTitle, fontSize: 40, bold: true, color: WINE })],
            },
            {
              name: 'errorMsg', y: 30, w: 560, h: 110,
              comps: [comp(Label, { string: '', fontSize: 30, lineHeight: 42, color: INK, wrap: true })],
            },
            {
              name: 'RetryBtn', y: -104, w: 300, h: 96,
              comps: [comp(Button)],
              children: [
                { name: 'btnShadow', y: -7, w: 300, h: 96, comps: [comp(Shape, { fill: 'rgba(125,79,13,0.55)', radius: 48 })] },
                { name: 'btnFace', w: 300, h: 96, comps: [comp(Shape, { fill: GOLD, stroke: '#ffe48f', lineWidth: 3, radius: 48 })] },
                { name: 'Label', w: 300, h: 96, comps: [comp(Label, { string: LoadingText.retry, fontSize: 40, bold: true, color: '#5a1530' })] },
              ],
            },
          ],
        },
      ],
    },
  ],
});
