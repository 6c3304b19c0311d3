/**
 * Building blocks shared by the main screen's templates: one palette, one type scale, and
 * buttons that look pressable (shadow, face, caption; the engine's Button scales them down
 * while pressed and greys them when disabled).
 */
import { comp, type CompSpec, type NodeSpec } from '../engine/Prefab';
import { Label, type HAlign, type Overflow } from '../engine/ui/Label';
import { RichText } from '../engine/ui/RichText';
import { Shape } from '../engine/ui/Shape';
import { Sprite } from '../engine/ui/Sprite';
import { Button } from '../engine/ui/Button';
import { BlockInput } from '../engine/Component';

/**
 * `as const` gives each entry its exact string as type. A parameter that defaults to one of them
 * therefore needs an explicit `string` annotation, as `fill` has in `ribbon`, or it would accept
 * that one colour and nothing else.
 */
export const C = {
  night: '#151a3d',
  nightDeep: '#0d1130',
  wine: '#6e1836',
  wineDeep: '#4a0f24',
  gold: '#f6c546',
  goldDeep: '#c98a17',
  goldShadow: '#6e430a',
  cream: '#fff3d6',
  creamDeep: '#e9d2a4',
  ink: '#43240f',
  inkSoft: '#7a5534',
  white: '#ffffff',
  yellow: '#eee03b',
  outline: '#2a1300',
  dim: 'rgba(6, 8, 24, 0.72)',
  red: '#e8413a',
} as const;

/** The design space. */
export const W = 750;
/**
 * Positions count from the centre with y upwards, so the top edge of the screen is at 1334 / 2 =
 * 667.
 */
export const H = 1334;

/**
 * Shared by `text`, `figure` and `rich`. `outlineWidth` has an effect only together with
 * `outline`, and `rich` reads just the position, size, weight, alignment and outline fields.
 */
export interface TextOpts {
  x?: number; y?: number; w?: number; h?: number;
  size?: number; color?: string; bold?: boolean;
  outline?: string; outlineWidth?: number;
  shadow?: string;
  align?: HAlign; wrap?: boolean; overflow?: Overflow;
  active?: boolean; lineHeight?: number;
  valign?: 'top' | 'middle' | 'bottom';
}

/**
 * Base of the other label helpers: turns the options into `Label` props and wraps them in a node.
 * Text shrinks to fit its box unless `overflow` says otherwise, so `w` and `h` limit how large a
 * long string can appear.
 */
export function text(name: string, str: string, o: TextOpts = {}): NodeSpec {
  const size = o.size ?? 28;
  const props: Partial<Label> = {
    string: str, fontSize: size, color: o.color ?? C.white, bold: o.bold ?? false,
    horizontalAlign: o.align ?? 'center', wrap: o.wrap ?? false, overflow: o.overflow ?? 'shrink',
  };
  // These optional props are set only when given, which leaves the label's own defaults in force
  // otherwise. The tests are for truthiness, so an empty colour or a line height of 0 counts as
  // not given.
  if (o.outline) { props.outlineColor = o.outline; props.outlineWidth = o.outlineWidth ?? 4; }
  if (o.shadow) { props.shadowColor = o.shadow; props.shadowBlur = 6; }
  if (o.lineHeight) props.lineHeight = o.lineHeight;
  if (o.valign) props.verticalAlign = o.valign;
  // Without `h` the box is 1.4 times the font size: 28 gives 39.2, rounded to 39.
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, w: o.w ?? 300, h: o.h ?? Math.round(size * 1.4),
    active: o.active, comps: [comp(Label, props)],
  };
}

/** A money figure: heavy, gold, dark outline, readable on any background. */
export function figure(name: string, str: string, o: TextOpts = {}): NodeSpec {
  // The caller's options are spread last and win over the presets: `size: 44` gives 44 and keeps
  // the outline width of 5. A key passed explicitly as undefined also wins, and then `text` falls
  // back to its own default, 28 for the size.
  return text(name, str, { size: 40, bold: true, color: C.gold, outline: C.outline, outlineWidth: 5, ...o });
}

/**
 * Takes no string, so the node starts with no content set here. Unlike `text`, it is bold by
 * default.
 */
export function rich(name: string, o: TextOpts = {}): NodeSpec {
  const props: Partial<RichText> = { fontSize: o.size ?? 32, bold: o.bold ?? true, horizontalAlign: o.align ?? 'center' };
  if (o.outline) { props.outlineColor = o.outline; props.outlineWidth = o.outlineWidth ?? 4; }
  return { name, x: o.x ?? 0, y: o.y ?? 0, w: o.w ?? 200, h: o.h ?? 50, comps: [comp(RichText, props)] };
}

export interface BoxOpts {
  radius?: number; stroke?: string | null; lineWidth?: number;
  active?: boolean; opacity?: number; children?: NodeSpec[]; comps?: CompSpec[];
}

/**
 * A null `fill` with a `stroke` gives a bare outline, as `CardLine` in `card` uses. Extra `comps`
 * follow the `Shape`, so the shape stays the first component.
 */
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

/** A full-screen layer that swallows every touch under it. */
export function blocker(name: string, fill: string | null, o: { active?: boolean; opacity?: number } = {}): NodeSpec {
  // With a null `fill` the layer draws nothing but still blocks input. When there is a fill, its
  // `Shape` is put in front of `BlockInput` in the component list.
  const comps: CompSpec[] = [comp(BlockInput)];
  if (fill) comps.unshift(comp(Shape, { fill }));
  return { name, x: 0, y: 0, w: W, h: H, active: o.active, opacity: o.opacity, comps };
}

export type ButtonStyle = 'gold' | 'cream' | 'wine' | 'night' | 'grey';

/**
 * Typed as a `Record` over `ButtonStyle`, so a new style does not compile until it has an entry
 * here.
 */
const FACES: Record<ButtonStyle, { face: string; edge: string; shadow: string; ink: string }> = {
  gold: { face: C.gold, edge: '#fff0b0', shadow: C.goldShadow, ink: C.ink },
  cream: { face: C.cream, edge: C.white, shadow: '#8a6a3c', ink: C.ink },
  wine: { face: '#9b2348', edge: '#d9607f', shadow: '#33081a', ink: C.white },
  night: { face: '#2b3470', edge: '#5a66b8', shadow: '#070a1f', ink: C.white },
  grey: { face: '#8b8b95', edge: '#b9b9c2', shadow: '#3b3b44', ink: '#f2f2f2' },
};

export interface ButtonOpts {
  style?: ButtonStyle; size?: number; radius?: number;
  /** Name of the caption label (default "Caption"). */
  captionName?: string;
  icon?: string; iconSize?: number;
  active?: boolean; children?: NodeSpec[];
}

/** A pressable button: shadow under a face, a caption, optional icon left of the caption. */
export function button(name: string, caption: string, x: number, y: number, w: number, h: number, o: ButtonOpts = {}): NodeSpec {
  const f = FACES[o.style ?? 'gold'];
  // Half the height is the largest useful corner: a height of 40 gets 20, while 100 gets the cap
  // of 28.
  const r = o.radius ?? Math.min(28, h / 2);
  const size = o.size ?? 34;
  // Order matters: the shadow lies under the face, and icon, caption and the caller's children are
  // added after it to stay visible.
  const kids: NodeSpec[] = [
    box('Shadow', 0, -7, w, h, f.shadow, { radius: r }),
    box('Face', 0, 0, w, h, f.face, { radius: r, stroke: f.edge, lineWidth: 3 }),
  ];
  // Without an icon the caption is centred with 12 free on each side.
  let capX = 0, capW = w - 24;
  if (o.icon) {
    const s = o.iconSize ?? Math.round(h * 0.62);
    // The icon starts 18 in from the left edge. For `w` 300 and `s` 60 its centre is -150 + 18 +
    // 30 = -102, so it covers -132 to -72.
    kids.push(picture('Icon', o.icon, -w / 2 + 18 + s / 2, 0, s, s));
    // Centres the caption in the room right of the icon. With the same numbers it sits at 39 and
    // is 204 wide, covering -63 to 141, which leaves 9 to the icon and 9 to the right edge.
    capX = (18 + s) / 2;
    capW = w - 36 - s;
  }
  kids.push(text(o.captionName ?? 'Caption', caption, { x: capX, y: 0, w: capW, h: h - 12, size, bold: true, color: f.ink }));
  if (o.children) kids.push(...o.children);
  return { name, x, y, w, h, active: o.active, comps: [comp(Button)], children: kids };
}

/** A round icon tile with a caption under it (the main screen's side activities). */
export function tile(name: string, caption: string, icon: string, x: number, y: number, o: { active?: boolean; children?: NodeSpec[]; accent?: string } = {}): NodeSpec {
  // Side of the square face; the node is 10 taller. The icon's lower edge, 22 - 64 = -42, meets
  // the plate's upper edge at -66 + 25 = -41, so enlarging either makes them overlap.
  const s = 196;
  return {
    name, x, y, w: s, h: s + 10, active: o.active, comps: [comp(Button)],
    children: [
      box('Shadow', 0, -6, s, s, '#05071a', { radius: 40, opacity: 150 }),
      box('Face', 0, 0, s, s, o.accent ?? '#262d66', { radius: 40, stroke: C.gold, lineWidth: 4 }),
      picture('Icon', icon, 0, 22, 128, 128),
      box('Plate', 0, -66, 172, 50, C.wine, { radius: 25, stroke: C.goldDeep, lineWidth: 2 }),
      text('Caption', caption, { x: 0, y: -66, w: 164, h: 44, size: 28, bold: true, color: C.cream }),
      ...(o.children ?? []),
    ],
  };
}

/**
 * The header strip of a screen stacked on the main screen: the same strip with its own
 * `Money` and `Reputation`, a badge on the left instead of the day. The screen moves it to
 * the main screen's `Top` position when it opens.
 */
export function header(badge: string): NodeSpec {
  // Half the screen height less a margin of 24 and half the strip puts the centre at 587 and the
  // upper edge at 643. Both numbers are left-aligned, so they grow away from their icons: `Money`
  // covers -132 to 88, just short of the star at 89.
  return {
    name: 'Top', x: 0, y: H / 2 - 24 - 56, w: 702, h: 112,
    children: [
      box('TopShadow', 0, -6, 702, 112, 'rgba(0,0,0,0.35)', { radius: 32 }),
      box('TopBar', 0, 0, 702, 112, C.wine, { radius: 32, stroke: C.gold, lineWidth: 4 }),
      box('Badge', -276, 0, 138, 90, C.nightDeep, {
        radius: 22, stroke: C.goldDeep, lineWidth: 3,
        children: [text('BadgeText', badge, { w: 126, h: 70, size: 32, bold: true, color: C.yellow })],
      }),
      picture('MoneyIcon', 'Textures/Game/icon_coin', -168, 0, 60, 60),
      figure('Money', '0', { x: -22, w: 220, h: 70, size: 44, align: 'left' }),
      picture('ReputationIcon', 'Textures/Game/icon_star', 114, 0, 50, 50),
      text('Reputation', '0', { x: 196, w: 104, h: 60, size: 36, bold: true, color: C.cream, outline: C.outline, outlineWidth: 3, align: 'left' }),
    ],
  };
}

/** A cream card with a wine rim and a soft shadow; `children` sit on it. */
export function card(name: string, x: number, y: number, w: number, h: number, children: NodeSpec[], o: { fill?: string; rim?: string } = {}): NodeSpec {
  return {
    name, x, y, w, h,
    children: [
      box('CardShadow', 0, -12, w, h, 'rgba(0,0,0,0.4)', { radius: 40 }),
      box('CardFace', 0, 0, w, h, o.fill ?? C.cream, { radius: 40, stroke: o.rim ?? C.wine, lineWidth: 8 }),
      box('CardLine', 0, 0, w - 36, h - 36, null, { radius: 28, stroke: o.fill ? 'rgba(255,255,255,0.18)' : C.creamDeep, lineWidth: 3 }),
      ...children,
    ],
  };
}

/** A title ribbon across a card's top edge. */
export function ribbon(name: string, title: string, y: number, fill: string = C.wine): NodeSpec {
  // `y` is the ribbon's centre: on a card 520 high, 260 puts it right on the upper edge. The label
  // is named after the ribbon, so `Title` contains `TitleText`.
  return box(name, 0, y, 420, 88, fill, {
    radius: 22, stroke: C.gold, lineWidth: 5,
    children: [text(name + 'Text', title, { w: 390, h: 80, size: 42, bold: true, color: C.gold, outline: C.outline, outlineWidth: 4 })],
  });
}
