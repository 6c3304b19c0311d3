/**
 * What the simulated player sees: the screens on top of each other (recognised by their
 * controller component), the nodes a player could tap on each, and per policy what to tap.
 * A new side screen is one more entry in `SCREENS`; a screen without an entry is still played
 * (every touchable node counts, and close-looking nodes close it).
 */
import type { Component } from '../../../src/engine/Component';
import { director, hitTestScene, takesTouches } from '../../../src/engine/Director';
import { componentNameOf, type Node } from '../../../src/engine/Node';
import { isInteractable, plainText } from '../../../src/engine/probe';
import { Mat } from '../../../src/engine/math';
import { engineState } from '../../../src/engine/state';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/engine/render';
import { looksLikeClose } from './policies';
import { first, firstUnused, incidentChooser, tap, type Choice, type PlayerCtx, type ScreenDef, type ScreenView, type Tap } from './screenTypes';
import { AUCTION_SCREENS } from './screens/auction';
import { MARKET_SCREENS } from './screens/markets';
import { MENU_SCREENS } from './screens/menu';
import { STREET_SCREENS } from './screens/street';
import { CommonUnit } from '../../../src/FrameWork/Script/Unit/CommonUnit';

export type { Chooser, Choice, PlayerCtx, ScreenDef, ScreenView, Tap } from './screenTypes';

/** Side activities of the main screen, in the order a spender tries them each day. */
export const SIDE_ACTIVITIES = [
  'DreamTip', 'StockMarketBtn', 'StockMarket2btn', 'DreamInvestmentBtn', 'PedestrianStreetBtn',
  'Entrepreneurialbtn', 'DonationBtn', 'AuctionBtn', 'PlanetModeBtn',
] as const;

/** The day-change overlay is up: a player waits for the new day. */
function dayChanging(v: ScreenView): boolean {
  return (v.root.getChildByName('ExplainNode') ?? v.root.findDeep('ExplainNode'))?.activeInHierarchy === true;
}

// ---- the table ----

const SKIP = ['Stop'];

export const SCREENS: readonly ScreenDef[] = [
  { id: 'loading', controller: 'Main', taps: [], core: true },
  { id: 'menu', controller: 'FMMainScene', taps: ['StartBtn'], core: true },
  {
    id: 'main', controller: 'GameSceneS', core: true,
    taps: ['NextNode', ...SIDE_ACTIVITIES, 'AuctionWaitBtn', 'DiaryBtn', 'SetBtn'],
    spender: (v, p) => {
      if (dayChanging(v)) return 'wait';
      for (const name of SIDE_ACTIVITIES) {
        const t = tap(v, name);
        if (t && p.tappedToday(name) === 0) return t;
      }
      return first(v, 'NextNode');
    },
    saver: (v) => (dayChanging(v) ? 'wait' : first(v, 'NextNode')),
  },
  {
    id: 'intro', controller: 'AddS', core: true, reflex: SKIP, taps: ['Stop', 'ChoiceOne'],
    spender: (v) => first(v, 'ChoiceOne'),
    saver: (v) => first(v, 'ChoiceOne'),
  },
  {
    id: 'incident', controller: 'ChoiceIncidentS', core: true, reflex: SKIP,
    taps: ['Stop', 'Video1', 'Video2', 'ChoiceOne', 'ChoiceTwo', 'LeaveNode'],
    spender: incidentChooser(true, true, ['ChoiceOne', 'ChoiceTwo']),
    saver: incidentChooser(false, false, ['ChoiceOne', 'ChoiceTwo']),
  },
  {
    id: 'forecast', controller: 'ChoiceIncidentForecastS', core: true, taps: ['SureNode'],
    spender: (v) => first(v, 'SureNode'),
    saver: (v) => first(v, 'SureNode'),
  },
  {
    id: 'shop', controller: 'ChoiceShopIncidentS', core: true, reflex: SKIP,
    taps: ['Stop', 'ChoiceOne/choice', 'ChoiceTwo/choice', 'ChoiceOne', 'ChoiceTwo', 'LeaveNode'],
    spender: incidentChooser(true, false, ['ChoiceOne/choice', 'ChoiceTwo/choice']),
    saver: incidentChooser(false, false, ['ChoiceOne/choice', 'ChoiceTwo/choice']),
  },
  {
    id: 'project', controller: 'ChoiceShopIncidentS2', core: true, reflex: SKIP,
    taps: ['Stop', 'ChoiceOne', 'ChoiceTwo', 'LeaveNode'],
    spender: incidentChooser(true, false, ['ChoiceOne', 'ChoiceTwo']),
    saver: incidentChooser(false, false, ['ChoiceOne', 'ChoiceTwo']),
  },
  {
    id: 'double', controller: 'DoubleMoneyS', core: true, reflex: SKIP, taps: ['Stop', 'SureNode', 'CancelNode'],
    spender: (v) => first(v, 'SureNode'),
    saver: (v) => first(v, 'CancelNode'),
  },
  {
    id: 'settlement', controller: 'AssetOverS', core: true, taps: ['Video2', 'Video1', 'Statement'],
    // The continuation first; a video that cannot be shown is not asked for again and again.
    spender: (v, p) => firstUnused(v, p, 2, 'Video2', 'Video1') ?? first(v, 'Statement'),
    saver: (v) => first(v, 'Statement'),
  },
  {
    id: 'gameover', controller: 'GameOverS', core: true, taps: ['Main', 'Share', 'Again'], randomSkips: ['Again'],
    spender: (v) => first(v, 'Main'),
    saver: (v) => first(v, 'Main'),
  },
  {
    id: 'video', controller: 'WebVideoS', core: true, taps: ['VideoReward', 'VideoClose'],
    spender: (v) => first(v, 'VideoReward') ?? 'wait',
    saver: (v) => first(v, 'VideoClose'),
    // The reward shows only after the countdown: tapping at random would always close early.
    random: (v, p) => (p.once(v.root, 'watch', () => p.rng.next() < 0.5) ? first(v, 'VideoReward') ?? 'wait' : first(v, 'VideoClose')),
  },
  {
    id: 'settings', controller: 'GameSetS', core: true, taps: ['CloseNode', 'SoundOpen', 'SoundClose', 'Privacy', 'Again'], randomSkips: ['Again'],
    spender: (v) => first(v, 'CloseNode'),
    saver: (v) => first(v, 'CloseNode'),
  },
  { id: 'flying-picture', controller: 'ImgFlyNodeS', taps: [], overlay: true, core: true },
  // Each area of side screens keeps its entries in its own file under screens/.
  ...STREET_SCREENS,
  ...MARKET_SCREENS,
  ...AUCTION_SCREENS,
  ...MENU_SCREENS,
];

const BY_CONTROLLER = new Map(SCREENS.map((d) => [d.controller, d]));
/** Components that are never a screen although their names look like a controller's. */
const NOT_SCREENS = new Set(['DialogToast', 'DialogUIBase']);

/**
 * Per component class: the screen it marks (a table entry), true for a controller the table
 * lacks (by the naming rule: "…S", or a framework "Dialog…"), or false.
 */
const kindCache = new WeakMap<object, ScreenDef | boolean>();

function screenKind(c: Component): ScreenDef | boolean {
  const ctor = c.constructor;
  let k = kindCache.get(ctor);
  if (k === undefined) {
    const name = componentNameOf(c);
    k = BY_CONTROLLER.get(name) ?? (!NOT_SCREENS.has(name) && (/^[A-Z]\w*S$/.test(name) || /^Dialog[A-Z]/.test(name)));
    kindCache.set(ctor, k);
  }
  return k;
}

function controllerOf(n: Node): { c: Component; kind: ScreenDef | true } | null {
  for (const c of n.getComponents()) {
    const k = screenKind(c);
    if (k !== false) return { c, kind: k };
  }
  return null;
}

/** Reads the running scene the way a player looks at it. */
export class ScreenReader {
  /** Table nodes by screen root and name (a shortcut); only found nodes are kept. */
  private found = new WeakMap<Node, Map<string, Node>>();
  /**
   * Table names a screen lacked, with the tree's `touchVersion` then: no node can have come
   * without the tree changing (nodes are named when they are made).
   */
  private missed = new WeakMap<Node, Map<string, number>>();
  /** The opening of a kept layer the two above were filled in: each opening starts them anew. */
  private openings = new WeakMap<Node, unknown>();
  /** Taps of the last read known to be reached by a touch. */
  private reached = new WeakSet<Tap>();
  /** Blockers of the screens the current read has looked at (see `addCovers`). */
  private readonly covers: Cover[] = [];

  /**
   * `shortcuts: false` hit-tests every candidate, as a player's finger would: the reference
   * the shortcuts are checked against (they must give the same views).
   */
  constructor(private readonly shortcuts = true) {}

  /**
   * The screens of the running scene, top-most first: screens hang on the scene's canvas or on
   * another screen's root, so only those nodes are looked at.
   */
  screens(): ScreenNode[] {
    const out: ScreenNode[] = [];
    const canvas = director.getCanvas();
    if (canvas) collectScreens(canvas, out);
    return out;
  }

  /**
   * The screen the player acts on: the top-most one with something a touch reaches (overlays
   * only delay the choice), or, when nothing can be tapped, the top-most screen with no taps.
   * `reflexOnly` looks only for the taps a player makes at once (screens that have some).
   */
  read(reflexOnly = false): ScreenView | null {
    if (!director.getScene()) return null;
    let top: ScreenView | null = null;
    const covers = this.covers;
    covers.length = 0;
    for (const s of this.screens()) {
      const view: ScreenView = { id: s.def?.id ?? 'screen:' + componentNameOf(s.controller), def: s.def, root: s.root, controller: s.controller, taps: [] };
      top ??= view;
      if (s.def?.overlay) continue;
      if (reflexOnly && !s.def?.reflex) continue;
      if (this.shortcuts) addCovers(s.root, covers);
      view.taps = s.def ? this.tableCandidates(reflexOnly ? s.def.reflex ?? [] : s.def.taps, s.root, covers) : this.anyCandidates(s.root, covers);
      // One tap that a touch reaches makes this the screen; the others are confirmed when chosen.
      while (view.taps.length > 0 && !this.confirm(view, view.taps[0]!));
      if (view.taps.length > 0) return view;
    }
    return top;
  }

  /**
   * Whether a touch at the tap's point reaches its node (the engine's own hit test). When not,
   * the tap leaves the view, and so does every other tap under the node that took the touch:
   * it is drawn over them as well (one test for a screen under a full-screen mask).
   */
  confirm(view: ScreenView, t: Tap): boolean {
    if (this.reached.has(t)) return true;
    const scene = director.getScene();
    const hit = scene ? hitTestScene(scene, t.x, t.y) : null;
    if (within(hit, t.node)) { this.reached.add(t); return true; }
    view.taps = view.taps.filter((d) => d !== t && !(hit && !this.reached.has(d) && !clipped(hit) && hit.hitTest(d.x, d.y) && drawnOver(hit, d.node)));
    return false;
  }

  private tableCandidates(names: readonly string[], root: Node, covers: readonly Cover[]): Tap[] {
    const opening = CommonUnit.Opening(root);
    if (this.openings.get(root) !== opening) { this.openings.set(root, opening); this.found.delete(root); this.missed.delete(root); }
    let cache = this.found.get(root);
    if (!cache) { cache = new Map(); this.found.set(root, cache); }
    const out: Tap[] = [];
    let missed = this.missed.get(root);
    for (const name of names) {
      let node = cache.get(name);
      // A node found before may have been taken out of the screen, alive (a list keeps its rows).
      if (node && !within(node, root)) node = undefined;
      if ((!node || !node.isValid) && missed?.get(name) !== engineState.touchVersion) {
        node = (name.includes('/') ? root.getChildByPath(name) : root.findDeep(name)) ?? undefined;
        if (node && this.shortcuts) cache.set(name, node);
        else if (this.shortcuts) {
          if (!missed) { missed = new Map(); this.missed.set(root, missed); }
          missed.set(name, engineState.touchVersion);
        }
      }
      if (node && !node.isValid) node = undefined;
      const c = node ? candidate(name, node, covers) : null;
      if (c) out.push(c);
    }
    return out;
  }

  /** A screen the table lacks: every touchable node of it (not of screens opened on it). */
  private anyCandidates(root: Node, covers: readonly Cover[]): Tap[] {
    const out: Tap[] = [];
    collectTouchable(root, out, covers);
    return out;
  }
}

export interface ScreenNode { root: Node; controller: Component; def: ScreenDef | null }

function collectScreens(parent: Node, out: ScreenNode[]): void {
  const kids = parent.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const ch = kids[i]!;
    if (!ch.activeInHierarchy) continue;
    const ctl = controllerOf(ch);
    if (!ctl) continue;
    collectScreens(ch, out);
    out.push({ root: ch, controller: ctl.c, def: ctl.kind === true ? null : ctl.kind });
  }
}

function collectTouchable(n: Node, out: Tap[], covers: readonly Cover[]): void {
  for (const ch of n.children) {
    if (!ch.activeInHierarchy || controllerOf(ch)) continue;
    const c = ch.__touchable ? candidate(ch.name, ch, covers) : null;
    if (c) out.push(c);
    collectTouchable(ch, out, covers);
  }
}

/** A blocker and its world matrix, as the hit test works it out. */
interface Cover { node: Node; m: Mat }

/**
 * Remember the screen's blockers (its root or a direct child: the shade under a dialog, the
 * main screen's mask). A hit test at a point inside such a blocker meets it, or something drawn
 * above it, before any node drawn under it: a candidate drawn under it whose tap point (the one
 * `isInteractable` tests) lies inside it is not reached, in this screen or below, and needs no
 * hit test of its own. Blockers under a clipping ancestor are left to the hit test.
 */
function addCovers(root: Node, covers: Cover[]): void {
  addCover(root, covers);
  for (const ch of root.children) addCover(ch, covers);
}

function addCover(n: Node, covers: Cover[]): void {
  if (!n.activeInHierarchy || !takesTouches(n)) return;
  for (let p = n.parent; p; p = p.parent) if (p.getComponents().some((c) => c.enabled && c.clipsChildren)) return;
  // The same products in the same order as the hit test's walk from the scene down.
  covers.push({ node: n, m: n.getWorldMatrix() });
}

const chain: Node[] = [];
const mA = new Mat(), mB = new Mat();
const NO_COVERS: readonly Cover[] = [];

/**
 * Active, input not paused, button enabled, big enough and on screen: where a finger would
 * touch it (the centre of its rect), or null.
 */
function candidate(name: string, n: Node, covers: readonly Cover[] = NO_COVERS): Tap | null {
  if (!n.isValid || !n.activeInHierarchy) return null;
  chain.length = 0;
  for (let p: Node | null = n; p && p.parent; p = p.parent) chain.push(p);
  let m = mA.set(1, 0, 0, 1, 0, 0), spare = mB;
  for (let i = chain.length - 1; i >= 0; i--) {
    const p = chain[i]!;
    spare.fromParentTRS(m, p.x, p.y, p.angle, p.scaleX, p.scaleY);
    const t = m; m = spare; spare = t;
  }
  // Math.hypot(v, 0) is |v| exactly, and much slower: unturned nodes skip it.
  const w = n.width * (m.b === 0 ? Math.abs(m.a) : Math.hypot(m.a, m.b)), h = n.height * (m.c === 0 ? Math.abs(m.d) : Math.hypot(m.c, m.d));
  if (w < 2 || h < 2) return null;
  const lx = (0.5 - n.anchorX) * n.width, ly = (0.5 - n.anchorY) * n.height;
  const x = m.a * lx + m.c * ly + m.e, y = m.b * lx + m.d * ly + m.f;
  if (Math.abs(x) > DESIGN_WIDTH / 2 || Math.abs(y) > DESIGN_HEIGHT / 2) return null;
  if (covers.length > 0) {
    // The point `isInteractable` hit-tests, worked out as it does.
    const b = n.getBoundingBoxToWorld();
    const px = b.x + b.width / 2, py = b.y + b.height / 2;
    for (const c of covers) if (c.node.hitTest(px, py, c.m) && drawnOver(c.node, n)) return null;
  }
  if (!isInteractable(n)) return null;
  return { name, node: n, x, y };
}

function within(n: Node | null, root: Node): boolean {
  for (let h = n; h; h = h.parent) if (h === root) return true;
  return false;
}

function clipped(n: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p.getComponents().some((c) => c.enabled && c.clipsChildren)) return true;
  return false;
}

/** Whether `a` is drawn over all of `b` (later in drawing order, and neither inside the other). */
function drawnOver(a: Node, b: Node): boolean {
  let x = a, y = b;
  let dx = depthOf(a), dy = depthOf(b);
  for (; dx > dy; dx--) x = x.parent!;
  for (; dy > dx; dy--) y = y.parent!;
  if (x === y) return false;
  // Up to the children of the nearest common ancestor (none: two trees).
  while (x.parent !== y.parent) { x = x.parent!; y = y.parent!; }
  const parent = x.parent;
  return !!parent && parent.children.indexOf(x) > parent.children.indexOf(y);
}

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** A finger on the node's centre would reach it now (active, enabled, on screen, not covered). */
export function tappableNow(n: Node): boolean {
  const scene = director.getScene();
  const c = scene ? candidate(n.name, n) : null;
  return !!scene && !!c && within(hitTestScene(scene, c.x, c.y), n);
}

/** The policy's tap on a screen the table lacks: a spender tries everything once, a saver leaves. */
export function genericChoice(v: ScreenView, p: PlayerCtx): Choice {
  const closers = v.taps.filter((t) => looksLikeClose(t.name, captionOf(t.node)));
  if (p.policy === 'saver') return closers[0] ?? null;
  if (p.policy === 'spender') return v.taps.find((t) => !closers.includes(t) && p.tappedHere(v.root, t.name) === 0) ?? closers[0] ?? null;
  return null;
}

/** The caption a button shows (its own label or the first label under it). */
export function captionOf(n: Node): string | null {
  const own = plainText(n);
  if (own !== null) return own;
  for (const ch of n.children) {
    const t = plainText(ch);
    if (t !== null) return t;
  }
  return null;
}

/** Whether every ancestor of the screen has come to rest (pop-ins and fades done). */
export function settled(root: Node): boolean {
  for (let n: Node | null = root; n && n.parent; n = n.parent) {
    if (Math.abs(n.scaleX - 1) > 1e-6 || Math.abs(n.scaleY - 1) > 1e-6 || n.opacity < 255) return false;
  }
  return true;
}
