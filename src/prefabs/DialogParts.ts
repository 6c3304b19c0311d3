/**
 * Pieces the incident dialogs are built from: the dimmed backdrop, cream cards, gold option
 * buttons with their lock overlay, scrolling text boxes and banners.
 */
import { BlockInput } from '../engine/Component';
import { comp, type NodeSpec } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { ScrollView } from '../engine/ui/ScrollView';
import { Shape } from '../engine/ui/Shape';
import { C } from './MainKit';

/** The main screen's palette, with the few tones the dialogs add. */
export const Palette = {
  cream: C.cream,
  creamDeep: C.creamDeep,
  paper: '#fffaf0',
  gold: C.gold,
  goldLight: '#ffe08a',
  goldDark: C.goldDeep,
  goldDeep: C.goldShadow,
  wine: C.wine,
  night: '#1f2b57',
  teal: '#1f6b64',
  ink: C.ink,
  inkSoft: C.inkSoft,
  shade: C.dim,
} as const;

/** Full-screen dim that also keeps taps from the screens below. */
export function Shade(name = 'Shade'): NodeSpec {
  return { name, w: DESIGN_WIDTH, h: DESIGN_HEIGHT, comps: [comp(Shape, { fill: Palette.shade }), comp(BlockInput)] };
}

/** A cream card with a coloured rim, a soft drop shadow and a fine inner line. */
export function Card(name: string, w: number, h: number, y: number, rim: string, active = true): NodeSpec {
  return {
    name, y, w, h, active,
    children: [
      { name: 'shadow', y: -10, w, h, comps: [comp(Shape, { fill: 'rgba(0,0,0,0.35)', radius: 34 })] },
      { name: 'face', w, h, comps: [comp(Shape, { fill: Palette.cream, stroke: rim, lineWidth: 8, radius: 34 })] },
      { name: 'inner', w: w - 36, h: h - 36, comps: [comp(Shape, { fill: null, stroke: Palette.creamDeep, lineWidth: 3, radius: 24 })] },
    ],
  };
}

/** A ribbon banner with a title (40 px) across a card's top edge. */
export function Banner(name: string, text: string, fill: string, y: number, active = true): NodeSpec {
  return {
    name, y, w: 440, h: 92, active,
    children: [
      { name: 'tailL', x: -200, y: -12, w: 90, h: 64, comps: [comp(Shape, { fill: Palette.goldDark, radius: 10 })] },
      { name: 'tailR', x: 200, y: -12, w: 90, h: 64, comps: [comp(Shape, { fill: Palette.goldDark, radius: 10 })] },
      { name: 'ribbon', w: 440, h: 92, comps: [comp(Shape, { fill, stroke: Palette.gold, lineWidth: 5, radius: 20 })] },
      {
        name: 'text', w: 400, h: 92,
        comps: [comp(Label, { string: text, fontSize: 42, bold: true, color: Palette.goldLight, outlineColor: 'rgba(40,8,20,0.9)', outlineWidth: 4 })],
      },
    ],
  };
}

/** A padlock drawn from two shapes, centred on (x, y). */
export function Padlock(x: number, y: number, color: string = Palette.goldLight): NodeSpec {
  return {
    name: 'Padlock', x, y, w: 44, h: 52,
    children: [
      { name: 'shackle', y: 12, w: 30, h: 34, comps: [comp(Shape, { fill: null, stroke: color, lineWidth: 6, radius: 14 })] },
      { name: 'body', y: -8, w: 44, h: 32, comps: [comp(Shape, { fill: color, radius: 7 })] },
      { name: 'hole', y: -8, w: 8, h: 14, comps: [comp(Shape, { fill: Palette.goldDeep, radius: 4 })] },
    ],
  };
}

/**
 * The lock overlay of an option: dims the whole button, swallows its taps, and shows a padlock
 * with the reputation the option asks for (`Need`).
 */
export function LockOverlay(w: number, h: number, radius = 24): NodeSpec {
  return {
    name: 'UnTouch', w, h, active: false,
    comps: [comp(Shape, { fill: 'rgba(40,26,14,0.58)', radius }), comp(BlockInput)],
    children: [
      Padlock(-w / 2 + 52, 0),
      {
        name: 'Need', x: w / 2 - 78, w: 132, h: 40,
        comps: [comp(Label, { string: '', fontSize: 26, bold: true, color: Palette.goldLight, outlineColor: 'rgba(0,0,0,0.6)', outlineWidth: 3 })],
      },
    ],
  };
}

/** A gold, raised button: base (the shadow edge), face, and whatever children it needs. */
export function GoldButton(name: string, w: number, h: number, x: number, y: number, children: NodeSpec[], active = true): NodeSpec {
  return {
    name, x, y, w, h, active,
    comps: [comp(Shape, { fill: Palette.goldDeep, radius: 24 }), comp(Button)],
    children: [
      { name: 'face', y: 5, w: w - 6, h: h - 12, comps: [comp(Shape, { fill: Palette.gold, stroke: Palette.goldLight, lineWidth: 3, radius: 22 })] },
      { name: 'shine', y: h / 2 - 15, w: w - 60, h: 8, comps: [comp(Shape, { fill: 'rgba(255,255,255,0.35)', radius: 4 })] },
      ...children,
    ],
  };
}

/** A button label in dark ink on gold; up to two lines, shrinking when longer. */
export function ButtonText(name: string, text: string, w: number, h: number, fontSize = 30): NodeSpec {
  return {
    name, y: 3, w, h,
    comps: [comp(Label, { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2), bold: true, color: Palette.ink, wrap: true, overflow: 'shrink' })],
  };
}

/** An option button of the text dialogs: `Value` label and `UnTouch` lock overlay. */
export function OptionButton(name: string, y: number): NodeSpec {
  const w = 610, h = 104;
  return GoldButton(name, w, h, 0, y, [ButtonText('Value', '', w - 48, h - 16), LockOverlay(w, h)]);
}

/**
 * A text box whose text scrolls inside it: a `view` with a scroll view, its top-anchored
 * `content`, and the label `labelName` (wrapping, growing with its text).
 */
export function ScrollText(viewName: string, labelName: string, w: number, h: number, y: number, fontSize = 30): NodeSpec {
  return {
    name: viewName, y, w, h,
    comps: [comp(ScrollView)],
    children: [{
      name: 'content', y: h / 2, w, h: 0, ay: 1,
      children: [{
        name: labelName, w, h: 0, ay: 1,
        comps: [comp(Label, {
          string: '', fontSize, lineHeight: Math.round(fontSize * 1.5), color: Palette.ink,
          wrap: true, overflow: 'resize', horizontalAlign: 'left', verticalAlign: 'top',
        })],
      }],
    }],
  };
}

/** A pill-shaped video button: play badge and caption. */
export function VideoButton(name: string, text: string, x: number, y: number, fill: string): NodeSpec {
  const w = 290, h = 92;
  return {
    name, x, y, w, h, active: false,
    comps: [comp(Shape, { fill: 'rgba(0,0,0,0.35)', radius: 46 }), comp(Button)],
    children: [
      { name: 'face', y: 4, w: w - 4, h: h - 8, comps: [comp(Shape, { fill, stroke: Palette.gold, lineWidth: 4, radius: 42 })] },
      {
        name: 'play', x: -w / 2 + 44, y: 4, w: 52, h: 52,
        comps: [comp(Shape, { fill: Palette.gold, radius: 26 })],
        children: [{ name: 'glyph', x: 3, w: 52, h: 52, comps: [comp(Label, { string: '▶', fontSize: 24, color: Palette.wine })] }],
      },
      { name: 'caption', x: 26, y: 4, w: 190, h: 60, comps: [comp(Label, { string: text, fontSize: 30, bold: true, color: '#ffffff', outlineColor: 'rgba(0,0,0,0.45)', outlineWidth: 3 })] },
    ],
  };
}

/** The skip hint of a typing text: a small pill, part of the `Stop` tap area. */
export function SkipHint(x: number, y: number): NodeSpec {
  return {
    name: 'SkipHint', x, y, w: 132, h: 48,
    comps: [comp(Shape, { fill: 'rgba(20,12,40,0.7)', radius: 24 })],
    children: [{ name: 'text', w: 132, h: 48, comps: [comp(Label, { string: '跳过 ▸▸', fontSize: 26, color: '#ffffff' })] }],
  };
}

/** A round close badge, shown only when a dialog offers to leave without an answer. */
export function LeaveBadge(x: number, y: number): NodeSpec {
  return {
    name: 'LeaveNode', x, y, w: 88, h: 88, active: false,
    comps: [comp(Shape, { fill: Palette.wine, stroke: Palette.gold, lineWidth: 5, radius: 44 }), comp(Button)],
    children: [{ name: 'glyph', w: 88, h: 88, comps: [comp(Label, { string: '✕', fontSize: 40, bold: true, color: Palette.goldLight })] }],
  };
}
