import { Component, type ComponentClass } from './Component';
import { Mat, type Rect, type Vec2, type Vec3 } from './math';
import { clock, reportError } from './Clock';
import { Tween } from './Tween';
import { engineState, markDirty } from './state';

export type NodeEventType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel' | 'destroyed' | 'click' | string;

/** A touch as delivered to handlers; positions in world (design) space, y up, origin at the centre. */
export class EngineTouch {
  propagationStopped = false;
  /** The node that first received this touch (where it started). */
  target: Node | null = null;
  constructor(public id: number, public x: number, public y: number, public startX: number, public startY: number) {}
  /** @internal set when a handler claims the rest of this touch (a scroll view dragging). */
  captured: Node | null = null;
  stopPropagation(): void { this.propagationStopped = true; }
  /** Claim the rest of this touch for `node`: the others it went to get "touch-cancel". */
  capture(node: Node): void { this.captured = node; }
}

type Handler = (ev: EngineTouch | undefined) => void;
interface Listener { type: string; fn: Handler; target: unknown; once: boolean }

const IDENTITY = new Mat();
// Scratch space of the world-matrix walk (no callbacks run inside it; the chain is used as a stack).
const worldChain: Node[] = [];
const worldTmp = new Mat();
const boundsMat = new Mat();
// Shared by every node without children or components (never written: the first one added
// replaces it with an array of its own, one slot long rather than a grown one).
const NO_NODES: Node[] = [];
const NO_COMPONENTS: Component[] = [];

/**
 * Scene-graph node. Position is the anchor point in the parent's space, y up; size and anchor
 * (0..1, centre by default) give the content rect. Angle is in degrees counter-clockwise.
 */
export class Node {
  static readonly EventType = {
    TOUCH_START: 'touch-start',
    TOUCH_MOVE: 'touch-move',
    TOUCH_END: 'touch-end',
    TOUCH_CANCEL: 'touch-cancel',
    DESTROYED: 'destroyed',
    /** A button's tap: emitted by `Button` when a touch that started on it ends on it. */
    CLICK: 'click',
  } as const;

  name: string;
  // Made on first use: most nodes never carry any, and screens make thousands of nodes.
  private _userData: Record<string, unknown> | null = null;
  private _world: Mat | null = null;

  private _parent: Node | null = null;
  private _children: Node[] = NO_NODES;
  private _components: Component[] = NO_COMPONENTS;
  private _listeners: Listener[] | null = null;
  // The child list an activation walk is going through: changed only as a copy while it does.
  private _walkKids: Node[] | null = null;
  private _x = 0; private _y = 0; private _z = 0;
  private _sx = 1; private _sy = 1; private _angle = 0;
  private _opacity = 255;
  private _w = 0; private _h = 0;
  private _ax = 0.5; private _ay = 0.5;
  private _active = true;
  private _zIndex = 0;
  private _inputPaused = false;
  /** @internal */ __activeInHierarchy = false;
  /** @internal */ __valid = true;
  /** @internal */ __isSceneRoot = false;
  /** Free per-node values the game may tag a node with (for example a lock flag). */
  get userData(): Record<string, unknown> { return (this._userData ??= {}); }
  set userData(v: Record<string, unknown>) { this._userData = v; }
  /** @internal world matrix cache, refreshed by render */
  get __world(): Mat { return (this._world ??= new Mat()); }
  /** @internal `__mayTake` holds for the subtree as it is (and then so does every descendant's) */ __takeKnown = false;
  /** @internal this node or a descendant might take touches (listeners or an input-taking component) */ __mayTake = false;
  /** @internal the hit test that counts this node as one the probe asks about, or an ancestor of it */ __alsoMark = 0;
  /** @internal the last drawn frame that placed this node, its painter's-order position there, where a change to it starts the redraw (its outermost clipping ancestor) and the position after its subtree */
  __drawStamp = -1; __drawIdx = 0; __drawSplit = 0; __drawEnd = 0;

  constructor(name = 'Node') {
    this.name = name;
    engineState.liveNodes++;
  }

  // ---- hierarchy ----
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { if (p) p.addChild(this); else this.removeFromParent(); }
  get children(): readonly Node[] { return this._children; }
  get isValid(): boolean { return this.__valid; }

  /** Add as the last child among those with the same or lower z-order. */
  addChild(child: Node, zIndex?: number): void {
    if (!this.__valid || !child.__valid || child === this) return;
    if (child._parent) child.unlinkFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._parent = this;
    this.insertSorted(child);
    markDirty(this);
    this.treeChanged();
    if (this.__activeInHierarchy && child._active) child.setActiveInHierarchy(true);
  }

  /** The child list, ready to change in place (a copy while an activation walk goes through it). */
  private writableKids(): Node[] {
    const arr = this._children;
    return arr === this._walkKids ? (this._children = arr.slice()) : arr;
  }

  private insertSorted(child: Node): void {
    const arr = this.writableKids();
    let i = arr.length;
    while (i > 0 && arr[i - 1]!._zIndex > child._zIndex) i--;
    if (i === 0 && arr.length === 0) this._children = [child];
    else if (i === arr.length) arr.push(child);
    else arr.splice(i, 0, child);
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this.unlinkFromParent();
    if (this.__activeInHierarchy) this.setActiveInHierarchy(false);
  }

  private unlinkFromParent(): void {
    const p = this._parent!;
    const arr = p.writableKids();
    const i = arr.indexOf(this);
    if (i >= 0) arr.splice(i, 1);
    this._parent = null;
    markDirty(p);
    p.treeChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child by a "a/b/c" path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** First descendant (depth first) with that name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p.writableKids();
    const i = arr.indexOf(this);
    arr.splice(i, 1);
    const j = Math.max(0, Math.min(arr.length, index < 0 ? arr.length : index));
    arr.splice(j, 0, this);
    markDirty(p);
  }

  /** Drawing order among siblings: higher draws above (and takes touches first). */
  get zIndex(): number { return this._zIndex; }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) { const arr = p.writableKids(); arr.splice(arr.indexOf(this), 1); p.insertSorted(this); }
    markDirty(p ?? this);
  }

  // ---- activity ----
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    markDirty(this);
    const parentActive = this._parent ? this._parent.__activeInHierarchy : this.__isSceneRoot;
    if (parentActive) this.setActiveInHierarchy(v);
  }
  get activeInHierarchy(): boolean { return this.__activeInHierarchy; }

  /** @internal */
  setActiveInHierarchy(v: boolean): void {
    if (this.__activeInHierarchy === v || !this.__valid) return;
    this.__activeInHierarchy = v;
    // Callbacks may add or remove components and children: walk the lists as they were. Most
    // nodes have one component, which needs no copy; the child list is copied only when
    // something changes it during its walk (see writableKids()), which is rare.
    const comps = this._components;
    // A disabled component still loads (and waits for its start) when its node first becomes active.
    for (const c of comps.length > 1 ? comps.slice() : comps) if (v) c.__activate(); else if (c.enabled) c.__disable();
    const kids = this._children, wk = this._walkKids;
    this._walkKids = kids;
    for (let i = 0; i < kids.length; i++) { const ch = kids[i]!; if (ch._active && ch._parent === this) ch.setActiveInHierarchy(v); }
    this._walkKids = wk;
  }

  // ---- transform ----
  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; markDirty(this); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; markDirty(this); } }
  get z(): number { return this._z; }
  set z(v: number) { this._z = v; }
  get position(): Vec3 { return { x: this._x, y: this._y, z: this._z }; }
  set position(p: Vec3 | Vec2) { this.setPosition(p.x, p.y, 'z' in p ? p.z : this._z); }
  setPosition(x: number | Vec2 | Vec3, y?: number, z?: number): void {
    if (typeof x === 'object') { this.setPosition(x.x, x.y, 'z' in x ? x.z : this._z); return; }
    this.x = x; if (y !== undefined) this.y = y; if (z !== undefined) this._z = z;
  }
  /** Uniform scale (reads the x scale). */
  get scale(): number { return this._sx; }
  set scale(v: number) { this.setScale(v, v); }
  get scaleX(): number { return this._sx; }
  set scaleX(v: number) { if (v !== this._sx) { this._sx = v; markDirty(this); } }
  get scaleY(): number { return this._sy; }
  set scaleY(v: number) { if (v !== this._sy) { this._sy = v; markDirty(this); } }
  setScale(sx: number, sy: number = sx): void { this.scaleX = sx; this.scaleY = sy; }
  get angle(): number { return this._angle; }
  set angle(v: number) { if (v !== this._angle) { this._angle = v; markDirty(this); } }
  /** 0..255; multiplies down the tree. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    const c = v < 0 ? 0 : v > 255 ? 255 : v;
    if (c !== this._opacity) { this._opacity = c; markDirty(this); }
  }
  get width(): number { return this._w; }
  set width(v: number) { if (v !== this._w) { this._w = v; markDirty(this); } }
  get height(): number { return this._h; }
  set height(v: number) { if (v !== this._h) { this._h = v; markDirty(this); } }
  setContentSize(w: number, h: number): void { this.width = w; this.height = h; }
  get anchorX(): number { return this._ax; }
  set anchorX(v: number) { this._ax = v; markDirty(this); }
  get anchorY(): number { return this._ay; }
  set anchorY(v: number) { this._ay = v; markDirty(this); }

  /** World matrix (local anchor space → world design space, y up, origin at the screen centre). */
  getWorldMatrix(out = new Mat()): Mat {
    const chain = worldChain;
    const base = chain.length;
    for (let n: Node | null = this; n && !n.__isSceneRoot; n = n._parent) chain.push(n);
    out.copy(IDENTITY);
    const tmp = worldTmp;
    for (let i = chain.length - 1; i >= base; i--) {
      const n = chain[i]!;
      tmp.fromParentTRS(out, n._x, n._y, n._angle, n._sx, n._sy);
      out.copy(tmp);
    }
    chain.length = base;
    return out;
  }

  convertToWorldSpaceAR(p: Vec2 | Vec3 = { x: 0, y: 0 }): Vec3 {
    const w = this.getWorldMatrix().apply(p.x, p.y);
    return { x: w.x, y: w.y, z: 0 };
  }

  convertToNodeSpaceAR(p: Vec2 | Vec3): Vec3 {
    const l = this.getWorldMatrix().applyInverse(p.x, p.y);
    return l ? { x: l.x, y: l.y, z: 0 } : { x: 0, y: 0, z: 0 };
  }

  /** Axis-aligned bounds of the content rect in world space (y up). */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix(boundsMat);
    const x0 = -this._ax * this._w, x1 = x0 + this._w, y0 = -this._ay * this._h, y1 = y0 + this._h;
    // The four corners, kept as plain numbers.
    const ax = m.a * x0, bx = m.a * x1, ay = m.b * x0, by = m.b * x1;
    const cy0 = m.c * y0, cy1 = m.c * y1, dy0 = m.d * y0, dy1 = m.d * y1;
    const minX = Math.min(ax + cy0, bx + cy0, ax + cy1, bx + cy1) + m.e;
    const maxX = Math.max(ax + cy0, bx + cy0, ax + cy1, bx + cy1) + m.e;
    const minY = Math.min(ay + dy0, by + dy0, ay + dy1, by + dy1) + m.f;
    const maxY = Math.max(ay + dy0, by + dy0, ay + dy1, by + dy1) + m.f;
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** Local content-rect test of a world point. */
  hitTest(wx: number, wy: number, m: Mat = this.getWorldMatrix()): boolean {
    const l = m.applyInverse(wx, wy);
    if (!l) return false;
    const x0 = -this._ax * this._w, y0 = -this._ay * this._h;
    return l.x >= x0 && l.x <= x0 + this._w && l.y >= y0 && l.y <= y0 + this._h;
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    if (this._components.length === 0) this._components = [c];
    else this._components.push(c);
    markDirty(this);
    this.treeChanged();
    if (this.__activeInHierarchy) c.__activate();
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | Component | null {
    if (typeof cls === 'string') {
      for (const c of this._components) if (componentNameOf(c) === cls) return c;
      return null;
    }
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents(): readonly Component[] { return this._components; }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    c.__destroy();
    markDirty(this);
    this.treeChanged();
  }

  // ---- input ----
  on(type: NodeEventType, fn: Handler, target?: unknown): void {
    (this._listeners ??= []).push({ type, fn, target, once: false });
    this.treeChanged();
  }
  once(type: NodeEventType, fn: Handler, target?: unknown): void {
    (this._listeners ??= []).push({ type, fn, target, once: true });
    this.treeChanged();
  }
  off(type: NodeEventType, fn?: Handler, target?: unknown): void {
    if (!this._listeners) return;
    this.treeChanged();
    this._listeners = this._listeners.filter((l) => !(l.type === type && (!fn || l.fn === fn) && (target === undefined || l.target === target)));
  }
  targetOff(target: unknown): void {
    this.treeChanged();
    if (this._listeners) this._listeners = this._listeners.filter((l) => l.target !== target);
  }
  /**
   * @internal Whether a hit test could find anything in this subtree: some node in it has touch
   * listeners or an input-taking component (enabled or not, active or not: a superset is safe).
   * Cached until the subtree, its components or listeners change.
   */
  get __subtreeMayTake(): boolean {
    if (this.__takeKnown) return this.__mayTake;
    let v = this.__touchable;
    if (!v) for (const c of this._components) if (c.blocksInput) { v = true; break; }
    // Every child is worked out (no early stop), so that a known node's descendants are all known.
    for (const ch of this._children) if (ch.__subtreeMayTake) v = true;
    this.__takeKnown = true;
    this.__mayTake = v;
    return v;
  }

  /** Its children, components or listeners changed: hit-test caches from here up start over. */
  private treeChanged(): void {
    engineState.touchVersion++;
    // An unknown node's ancestors are all unknown already.
    for (let n: Node | null = this; n?.__takeKnown; n = n._parent) n.__takeKnown = false;
  }
  /** @internal true when any touch listener is registered */
  get __touchable(): boolean {
    return !!this._listeners && this._listeners.some((l) => l.type.startsWith('touch-') || l.type === 'click');
  }
  emit(type: NodeEventType, ev?: EngineTouch): void {
    if (!this._listeners) return;
    for (const l of [...this._listeners]) {
      if (l.type !== type) continue;
      if (l.once) this.off(type, l.fn, l.target);
      try { l.fn.call(l.target, ev); } catch (e) { reportError(e); }
    }
  }

  /** Stop touches to this node and all its children. */
  pauseInput(): void { this._inputPaused = true; markDirty(this); }
  resumeInput(): void { this._inputPaused = false; markDirty(this); }
  /** Input paused on this node or any ancestor. */
  get inputPausedInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n._inputPaused) return true;
    return false;
  }

  // ---- life ----
  /** Destroy this node and its subtree: components, their timers and tweens, listeners. */
  destroy(): boolean {
    if (!this.__valid) return false;
    if (this.__activeInHierarchy) this.setActiveInHierarchy(false);
    this.__valid = false;
    if (engineState.inTick) engineState.destroyQueue.push(this);
    else this.__finishDestroy();
    return true;
  }

  /** @internal */
  __finishDestroy(): void {
    if (this._parent) this.unlinkFromParent();
    this.destroySubtree();
  }

  private destroySubtree(): void {
    this.__valid = false;
    for (const ch of this._children) { ch._parent = null; ch.destroySubtree(); }
    this._children = NO_NODES;
    for (const c of this._components) c.__destroy();
    this._components = NO_COMPONENTS;
    engineState.touchVersion++;
    clock.cancelOwner(this);
    if (Tween.runningCount() > 0) Tween.stopAllByTarget(this);
    const ls = this._listeners;
    this._listeners = null;
    if (ls) for (const l of ls) if (l.type === 'destroyed') { try { l.fn.call(l.target, undefined); } catch (e) { reportError(e); } }
    engineState.liveNodes--;
    markDirty(this);
  }

  /** @internal copy own transform and state into a fresh node (used by instantiate). */
  __copyTransformTo(n: Node): void {
    n._x = this._x; n._y = this._y; n._z = this._z; n._sx = this._sx; n._sy = this._sy;
    n._angle = this._angle; n._opacity = this._opacity; n._w = this._w; n._h = this._h;
    n._ax = this._ax; n._ay = this._ay; n._active = this._active; n._zIndex = this._zIndex;
    n._userData = this._userData ? { ...this._userData } : null;
  }
}

export function componentNameOf(c: Component): string {
  const ctor = c.constructor as ComponentClass;
  return Object.prototype.hasOwnProperty.call(ctor, 'componentName') && ctor.componentName ? ctor.componentName : ctor.name;
}

/** A scene: the root of a node tree with a "Canvas" child that covers the design space. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.__isSceneRoot = true;
  }
}
