/**
 * The template kit every screen is built from: one palette `C`, one type scale, and parts.
 * A new screen: root `{ name, w: W, h: H, comps: [its controller], children: [...] }`, then
 * `shade()` (dim + swallow taps), `header({ badge })` if it stacks on the main screen,
 * `card(...)` with a `ribbon(...)` title and a `closeButton(...)`, its content (`text`, `figure`,
 * `scrollList`/`scrollText`, `tab`s) and `button(...)` in 'gold' (primary), 'cream' (secondary)
 * or 'grey' (off). Locked choices get a `lockOverlay`; rewarded videos use `videoButton`.
 */
import { BlockInput } from '../engine/Component';
import type { Node } from '../engine/Node';
import { comp, type CompSpec, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { Label, type HAlign, type Overflow } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { ScrollView } from '../engine/ui/ScrollView';
import { ScreenFit } from '../engine/ui/ScreenFit';
import { Shape } from '../engine/ui/Shape';
import { Sprite } from '../engine/ui/Sprite';

/** The palette. Gold runs light → gold → dark → shadow; no two names share a tone. */
export const C = {
  night: '#151a3d',
  nightDeep: '#0d1130',
  navy: '#1f2b57',
  wine: '#6e1836',
  wineDeep: '#4a0f24',
  teal: '#1f6b64',
  goldLight: '#ffe08a',
  gold: '#f6c546',
  goldDark: '#c98a17',
  goldShadow: '#6e430a',
  cream: '#fff3d6',
  creamDeep: '#e9d2a4',
  paper: '#fffaf0',
  ink: '#43240f',
  inkSoft: '#7a5534',
  white: '#ffffff',
  yellow: '#eee03b',
  red: '#e8413a',
  outline: '#2a1300',
  dim: 'rgba(6, 8, 24, 0.72)',
  lockDim: 'rgba(40, 26, 14, 0.58)',
} as const;

/** The design space. */
export const W = 750;
export const H = 1334;
/** Centre height of the header strip: 24 px safe margin under a 112 px strip. */
export const TOP_Y = H / 2 - 24 - 56;

// ---- text ----

export interface TextOpts {
  x?: number; y?: number; w?: number; h?: number;
  size?: number; color?: string; bold?: boolean;
  outline?: string; outlineWidth?: number;
  shadow?: string;
  align?: HAlign; wrap?: boolean; overflow?: Overflow;
  active?: boolean; lineHeight?: number;
  valign?: 'top' | 'middle' | 'bottom';
}

export function text(name: string, str: string, o: TextOpts = {}): NodeSpec {
  const size = o.size ?? 28;
  const props: Partial<Label> = {
    string: str, fontSize: size, color: o.color ?? C.white, bold: o.bold ?? false,
    horizontalAlign: o.align ?? 'center', wrap: o.wrap ?? false, overflow: o.overflow ?? 'shrink',
  };
  if (o.outline) { props.outlineColor = o.outline; props.outlineWidth = o.outlineWidth ?? 4; }
  if (o.shadow) { props.shadowColor = o.shadow; props.shadowBlur = 6; }
  if (o.lineHeight) props.lineHeight = o.lineHeight;
  if (o.valign) props.verticalAlign = o.valign;
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, w: o.w ?? 300, h: o.h ?? Math.round(size * 1.4),
    active: o.active, comps: [comp(Label, props)],
  };
}

/** A money figure: heavy, gold, dark outline, readable on any background. */
export function figure(name: string, str: string, o: TextOpts = {}): NodeSpec {
  return text(name, str, { size: 40, bold: true, color: C.gold, outline: C.outline, outlineWidth: 5, ...o });
}

export function rich(name: string, o: TextOpts = {}): NodeSpec {
  const props: Partial<RichText> = { fontSize: o.size ?? 32, bold: o.bold ?? true, horizontalAlign: o.align ?? 'center' };
  if (o.outline) { props.outlineColor = o.outline; props.outlineWidth = o.outlineWidth ?? 4; }
  return { name, x: o.x ?? 0, y: o.y ?? 0, w: o.w ?? 200, h: o.h ?? 50, comps: [comp(RichText, props)] };
}

// ---- shapes and pictures ----

export interface BoxOpts {
  radius?: number; stroke?: string | null; lineWidth?: number;
  active?: boolean; opacity?: number; children?: NodeSpec[]; comps?: CompSpec[];
}

export function box(name: string, x: number, y: number, w: number, h: number, fill: string | null, o: BoxOpts = {}): NodeSpec {
  return {
    name, x, y, w, h, active: o.active, opacity: o.opacity,
    comps: [comp(Shape, { fill, radius: o.radius ?? 0, stroke: o.stroke ?? null, lineWidth: o.lineWidth ?? 3 }), ...(o.comps ?? [])],
    children: o.children,
  };
}

export function picture(name: string, path: string, x: number, y: number, w: number, h: number, o: { active?: boolean; children?: NodeSpec[] } = {}): NodeSpec {
  return { name, x, y, w, h, active: o.active, comps: [comp(Sprite, { path, sizeMode: 'contain' })], children: o.children };
}

/**
 * Runs the node's sides on to the screen's edges (all four unless some are turned off): for
 * backgrounds, shades and header bands; what is tapped stays in the design space.
 */
export function fitScreen(o: { left?: boolean; right?: boolean; bottom?: boolean; top?: boolean } = {}): CompSpec {
  return comp(ScreenFit, o);
}

/** A full-screen colour that runs on to the screen's edges. */
export function backdrop(name: string, fill: string, o: { children?: NodeSpec[]; active?: boolean } = {}): NodeSpec {
  return box(name, 0, 0, W, H, fill, { comps: [fitScreen()], children: o.children, active: o.active });
}

/** A full-screen picture that covers the whole screen (cropped, never stretched). */
export function backdropArt(name: string, path: string): NodeSpec {
  return { name, x: 0, y: 0, w: W, h: H, comps: [comp(Sprite, { path, sizeMode: 'cover' }), fitScreen()] };
}

/** A full-screen layer that swallows every touch under it, to the screen's edges; `fill: null` keeps it invisible. */
export function blocker(name: string, fill: string | null, o: { active?: boolean; opacity?: number } = {}): NodeSpec {
  const comps: CompSpec[] = [comp(BlockInput), fitScreen()];
  if (fill) comps.unshift(comp(Shape, { fill }));
  return { name, x: 0, y: 0, w: W, h: H, active: o.active, opacity: o.opacity, comps };
}

/** The dimmed backdrop under a dialog. */
export function shade(name = 'Shade'): NodeSpec {
  return blocker(name, C.dim);
}

// ---- buttons ----

export type ButtonStyle = 'gold' | 'cream' | 'wine' | 'night' | 'teal' | 'grey';

const FACES: Record<ButtonStyle, { face: string; edge: string; shadow: string; ink: string }> = {
  gold: { face: C.gold, edge: C.goldLight, shadow: C.goldShadow, ink: C.ink },
  cream: { face: C.cream, edge: C.white, shadow: '#8a6a3c', ink: C.ink },
  wine: { face: '#9b2348', edge: '#d9607f', shadow: '#33081a', ink: C.white },
  night: { face: '#2b3470', edge: '#5a66b8', shadow: '#070a1f', ink: C.white },
  teal: { face: '#23877d', edge: '#6fc7bc', shadow: '#0b2e2a', ink: C.white },
  // Dark enough for white text to read (an "off" switch is still a button to press).
  grey: { face: '#5d5d6b', edge: '#9a9aa8', shadow: '#26262e', ink: '#ffffff' },
};

export interface ButtonOpts {
  style?: ButtonStyle; size?: number; radius?: number;
  /** Name of the caption label (default "Caption"). */
  captionName?: string;
  /** Let the caption wrap onto a second line before it shrinks. */
  wrap?: boolean;
  icon?: string; iconSize?: number;
  active?: boolean; children?: NodeSpec[];
}

/**
 * A pressable button: shadow under a face with a shine, a caption, optional icon left of
 * the caption. The engine's Button scales it down while pressed and greys it when disabled.
 */
export function button(name: string, caption: string, x: number, y: number, w: number, h: number, o: ButtonOpts = {}): NodeSpec {
  const f = FACES[o.style ?? 'gold'];
  const r = o.radius ?? Math.min(28, h / 2);
  const size = o.size ?? 34;
  const kids: NodeSpec[] = [
    box('Shadow', 0, -7, w, h, f.shadow, { radius: r }),
    box('Face', 0, 0, w, h, f.face, { radius: r, stroke: f.edge, lineWidth: 3 }),
  ];
  if (h >= 60 && w - 2 * r >= 40) kids.push(box('Shine', 0, h / 2 - 14, w - 2 * r, 7, 'rgba(255,255,255,0.3)', { radius: 4 }));
  let capX = 0, capW = w - 24;
  if (o.icon) {
    const s = o.iconSize ?? Math.round(h * 0.62);
    kids.push(picture('Icon', o.icon, -w / 2 + 18 + s / 2, 0, s, s));
    capX = (18 + s) / 2;
    capW = w - 36 - s;
  }
  kids.push(text(o.captionName ?? 'Caption', caption, {
    x: capX, y: 0, w: capW, h: h - 12, size, bold: true, color: f.ink,
    wrap: o.wrap, lineHeight: o.wrap ? Math.round(size * 1.2) : undefined,
  }));
  if (o.children) kids.push(...o.children);
  return { name, x, y, w, h, active: o.active, comps: [comp(Button)], children: kids };
}

/** A rewarded-video button: a drawn play badge (no picture to wait for) and the caption on a pill. */
export function videoButton(name: string, caption: string, x: number, y: number, o: { style?: ButtonStyle; w?: number; h?: number; active?: boolean } = {}): NodeSpec {
  const w = o.w ?? 290, h = o.h ?? 92, s = Math.round(h * 0.58);
  const b = button(name, caption, x, y, w, h, { style: o.style ?? 'wine', size: 30, radius: h / 2, active: o.active });
  const play = box('Play', -w / 2 + 18 + s / 2, 0, s, s, C.gold, {
    radius: s / 2, stroke: C.goldLight, lineWidth: 2,
    children: [text('PlayGlyph', '▶', { x: 3, w: s, h: s, size: Math.round(s * 0.46), color: C.wine })],
  });
  const kids = (b.children ?? []).map((c) => (c.name === 'Caption' ? { ...c, x: (18 + s) / 2, w: w - 36 - s } : c));
  kids.splice(kids.length - 1, 0, play);
  return { ...b, children: kids };
}

/** A round ✕ badge that closes a dialog (a card's top-right corner). */
export function closeButton(name: string, x: number, y: number, o: { active?: boolean } = {}): NodeSpec {
  const s = 88;
  return {
    name, x, y, w: s, h: s, active: o.active, comps: [comp(Button)],
    children: [
      box('Shadow', 0, -5, s, s, 'rgba(0,0,0,0.4)', { radius: s / 2 }),
      box('Face', 0, 0, s, s, C.wine, { radius: s / 2, stroke: C.gold, lineWidth: 5 }),
      text('Glyph', '✕', { w: s, h: s, size: 40, bold: true, color: C.goldLight }),
    ],
  };
}

/**
 * A tab of a tab row: `Off` and `On` looks stacked; `selectTab` shows one. Starts off
 * unless `on`.
 */
export function tab(name: string, caption: string, x: number, y: number, w: number, h = 88, o: { on?: boolean } = {}): NodeSpec {
  const r = Math.min(24, h / 2);
  const look = (n: string, fill: string, edge: string, ink: string, active: boolean): NodeSpec =>
    box(n, 0, 0, w, h, fill, {
      radius: r, stroke: edge, lineWidth: 3, active,
      children: [text('Caption', caption, { w: w - 20, h: h - 12, size: 30, bold: true, color: ink })],
    });
  return {
    name, x, y, w, h, comps: [comp(Button)],
    children: [
      box('Shadow', 0, -6, w, h, 'rgba(0,0,0,0.35)', { radius: r }),
      look('Off', C.navy, '#5a66b8', C.creamDeep, !o.on),
      look('On', C.gold, C.goldLight, C.ink, !!o.on),
    ],
  };
}

/** Shows a tab made by `tab` as selected or not. */
export function selectTab(tabNode: Node, on: boolean): void {
  const onLook = tabNode.getChildByName('On');
  const offLook = tabNode.getChildByName('Off');
  if (onLook) onLook.active = on;
  if (offLook) offLook.active = !on;
}

/** A round icon tile with a caption under it (the main screen's side activities). */
export function tile(name: string, caption: string, icon: string, x: number, y: number, o: { active?: boolean; children?: NodeSpec[]; accent?: string } = {}): NodeSpec {
  const s = 196;
  return {
    name, x, y, w: s, h: s + 10, active: o.active, comps: [comp(Button)],
    children: [
      box('Shadow', 0, -6, s, s, '#05071a', { radius: 40, opacity: 150 }),
      box('Face', 0, 0, s, s, o.accent ?? '#262d66', { radius: 40, stroke: C.gold, lineWidth: 4 }),
      picture('Icon', icon, 0, 22, 128, 128),
      box('Plate', 0, -66, 172, 50, C.wine, { radius: 25, stroke: C.goldDark, lineWidth: 2 }),
      text('Caption', caption, { x: 0, y: -66, w: 164, h: 44, size: 28, bold: true, color: C.cream }),
      ...(o.children ?? []),
    ],
  };
}

// ---- header ----

/**
 * The main screen's header shows the day (RichText `Day` in `DayNode`). A stacked strip covers it,
 * so its `BadgeText` shows the day too once the screen shows its money (`ShowMoney`); `badge`, the
 * screen's kind, is only its text before that.
 */
export type HeaderBadge = { day: true } | { badge: string };

/**
 * The header strip: badge, `Money`, `Reputation` and, on the main screen, the settings
 * button. A stacked screen's own strip covers the main screen's at the same place.
 */
export function header(o: HeaderBadge & { settings?: boolean }): NodeSpec {
  const badgeBox = (name: string, child: NodeSpec): NodeSpec =>
    box(name, -276, 0, 138, 90, C.nightDeep, { radius: 22, stroke: C.goldDark, lineWidth: 3, children: [child] });
  const badge = 'day' in o
    ? badgeBox('DayNode', rich('Day', { w: 130, h: 80, size: 36, outline: C.outline, outlineWidth: 3 }))
    // A stacked strip covers the main one: its badge keeps showing the day, not the screen's kind.
    : badgeBox('Badge', { ...rich('BadgeText', { w: 130, h: 80, size: 36, outline: C.outline, outlineWidth: 3 }), comps: [comp(RichText, { string: '<color=#eee03b>' + o.badge + '</color>', fontSize: 36, bold: true, horizontalAlign: 'center', outlineColor: C.outline, outlineWidth: 3 })] });
  const kids: NodeSpec[] = [
    box('TopShadow', 0, -6, 702, 112, 'rgba(0,0,0,0.35)', { radius: 32 }),
    box('TopBar', 0, 0, 702, 112, C.wine, { radius: 32, stroke: C.gold, lineWidth: 4 }),
    badge,
    picture('MoneyIcon', 'Textures/Game/icon_coin', -168, 0, 60, 60),
    figure('Money', '0', { x: -22, w: 220, h: 70, size: 44, align: 'left' }),
    picture('ReputationIcon', 'Textures/Game/icon_star', 114, 0, 50, 50),
    text('Reputation', '0', { x: 196, w: 104, h: 60, size: 36, bold: true, color: C.cream, outline: C.outline, outlineWidth: 3, align: 'left' }),
  ];
  if (o.settings) kids.push(button('SetBtn', '', 303, 0, 88, 88, { style: 'night', radius: 24, icon: 'Textures/Game/icon_set', iconSize: 56 }));
  return { name: 'Top', x: 0, y: TOP_Y, w: 702, h: 112, children: kids };
}

// ---- cards ----

/** A cream card with a rim, a soft shadow and a fine inner line; `children` sit on it. */
export function card(name: string, x: number, y: number, w: number, h: number, children: NodeSpec[] = [], o: { fill?: string; rim?: string; active?: boolean } = {}): NodeSpec {
  return {
    name, x, y, w, h, active: o.active,
    children: [
      box('CardShadow', 0, -12, w, h, 'rgba(0,0,0,0.4)', { radius: 40 }),
      box('CardFace', 0, 0, w, h, o.fill ?? C.cream, { radius: 40, stroke: o.rim ?? C.wine, lineWidth: 8 }),
      box('CardLine', 0, 0, w - 36, h - 36, null, { radius: 28, stroke: o.fill ? 'rgba(255,255,255,0.18)' : C.creamDeep, lineWidth: 3 }),
      ...children,
    ],
  };
}

/** A title ribbon with folded tails across a card's top edge; the title reads `<name>Text`. */
export function ribbon(name: string, title: string, y: number, o: { fill?: string; w?: number; active?: boolean } = {}): NodeSpec {
  const w = o.w ?? 440, h = 92;
  const tail = (n: string, x: number): NodeSpec => box(n, x, -12, 90, 64, C.goldDark, { radius: 10 });
  return {
    name, x: 0, y, w, h, active: o.active,
    children: [
      tail('TailL', -(w / 2 - 20)),
      tail('TailR', w / 2 - 20),
      box('Ribbon', 0, 0, w, h, o.fill ?? C.wine, { radius: 20, stroke: C.gold, lineWidth: 5 }),
      text(name + 'Text', title, { w: w - 40, h, size: 42, bold: true, color: C.goldLight, outline: 'rgba(40,8,20,0.9)', outlineWidth: 4 }),
    ],
  };
}

/** Resizes a card made by `card` to run from `bottom` to `top` (its own y), keeping its children where they are. */
export function fitCard(cardNode: Node, bottom: number, top: number): void {
  const h = top - bottom, y = (top + bottom) / 2;
  const part = (name: string, inset: number, dy: number): void => {
    const n = cardNode.getChildByName(name);
    if (n) { n.height = h - inset; n.y = y + dy; }
  };
  part('CardShadow', 0, -12);
  part('CardFace', 0, 0);
  part('CardLine', 36, 0);
}

// ---- locks ----

/** A padlock drawn from shapes, centred on (x, y). */
export function padlock(x: number, y: number, color: string = C.goldLight): NodeSpec {
  return {
    name: 'Padlock', x, y, w: 44, h: 52,
    children: [
      box('Shackle', 0, 12, 30, 34, null, { stroke: color, lineWidth: 6, radius: 14 }),
      box('Body', 0, -8, 44, 32, color, { radius: 7 }),
      box('Hole', 0, -8, 8, 14, C.goldShadow, { radius: 4 }),
    ],
  };
}

/**
 * The lock overlay `UnTouch` of an option: dims the whole button, swallows its taps, and
 * shows a padlock with the reputation the option asks for (`Need`). Hidden until locked.
 * `stacked` puts a bigger padlock above `Need` (tall cards) instead of beside it (wide buttons).
 */
export function lockOverlay(w: number, h: number, o: { radius?: number; stacked?: boolean } = {}): NodeSpec {
  const need = o.stacked
    ? text('Need', '', { y: 66, w: w - 40, h: 44, size: 30, bold: true, color: C.goldLight, outline: 'rgba(0,0,0,0.6)', outlineWidth: 3 })
    : text('Need', '', { x: w / 2 - 78, w: 132, h: 40, size: 26, bold: true, color: C.goldLight, outline: 'rgba(0,0,0,0.6)', outlineWidth: 3 });
  return {
    ...box('UnTouch', 0, 0, w, h, C.lockDim, { radius: o.radius ?? 28, active: false, comps: [comp(BlockInput)] }),
    children: [o.stacked ? { ...padlock(0, 140), scale: 1.6 } : padlock(-w / 2 + 52, 0), need],
  };
}

/** An option button of the text dialogs: a wrapping `Value` caption and its `UnTouch` lock. */
export function optionButton(name: string, y: number): NodeSpec {
  const w = 610, h = 104;
  return button(name, '', 0, y, w, h, { size: 30, wrap: true, captionName: 'Value', children: [lockOverlay(w, h)] });
}

// ---- scrolling ----

/**
 * A scroll list area: `name` holds the scroll view, rows go into its top-anchored `content`
 * (growing downwards from the top edge).
 */
export function scrollList(name: string, w: number, h: number, x: number, y: number, rows: NodeSpec[] = []): NodeSpec {
  return {
    name, x, y, w, h, comps: [comp(ScrollView)],
    children: [{ name: 'content', y: h / 2, w, h: 0, ay: 1, children: rows }],
  };
}

/** A text box whose text scrolls inside it: the wrapping label `labelName` grows with its text. */
export function scrollText(viewName: string, labelName: string, w: number, h: number, y: number, fontSize = 30): NodeSpec {
  return scrollList(viewName, w, h, 0, y, [{
    name: labelName, w, h: 0, ay: 1,
    comps: [comp(Label, {
      string: '', fontSize, lineHeight: Math.round(fontSize * 1.5), color: C.ink,
      wrap: true, overflow: 'resize', horizontalAlign: 'left', verticalAlign: 'top',
    })],
  }]);
}

/** The skip hint of a typing text: a small pill, part of the `Stop` tap area. */
export function skipHint(x: number, y: number): NodeSpec {
  return box('SkipHint', x, y, 132, 48, 'rgba(20,12,40,0.7)', {
    radius: 24,
    children: [text('SkipText', '跳过 ▸▸', { w: 132, h: 48, size: 26 })],
  });
}
