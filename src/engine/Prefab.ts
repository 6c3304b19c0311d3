/**
 * Screen templates: a declarative node tree that `instantiate` turns into live nodes.
 *
 * @example
 * const P = new Prefab('ToastP', {
 *   name: 'ToastP', w: 600, h: 100,
 *   comps: [comp(Label, { string: '', fontSize: 30 })],
 * });
 */
import { Component, type ComponentClass } from './Component';
import { Node } from './Node';

export interface CompSpec<T extends Component = Component> {
  type: ComponentClass<T>;
  props?: Partial<T>;
}

export interface NodeSpec {
  name: string;
  x?: number; y?: number;
  w?: number; h?: number;
  ax?: number; ay?: number;
  scale?: number; sx?: number; sy?: number;
  angle?: number; opacity?: number;
  active?: boolean;
  zIndex?: number;
  comps?: CompSpec[];
  children?: NodeSpec[];
}

/** Typed component entry for a template. */
export function comp<T extends Component>(type: ComponentClass<T>, props?: Partial<T>): CompSpec {
  return { type, props } as CompSpec;
}

export class Prefab {
  constructor(readonly name: string, readonly data: NodeSpec) {}
}

export function buildNode(spec: NodeSpec): Node {
  const n = new Node(spec.name);
  if (spec.w !== undefined) n.width = spec.w;
  if (spec.h !== undefined) n.height = spec.h;
  if (spec.x !== undefined) n.x = spec.x;
  if (spec.y !== undefined) n.y = spec.y;
  if (spec.ax !== undefined) n.anchorX = spec.ax;
  if (spec.ay !== undefined) n.anchorY = spec.ay;
  if (spec.scale !== undefined) n.scale = spec.scale;
  if (spec.sx !== undefined) n.scaleX = spec.sx;
  if (spec.sy !== undefined) n.scaleY = spec.sy;
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.zIndex !== undefined) n.zIndex = spec.zIndex;
  if (spec.active === false) n.active = false;
  if (spec.children) for (const c of spec.children) n.addChild(buildNode(c));
  // Components last, so that a controller added here finds its children.
  if (spec.comps) {
    for (const cs of spec.comps) {
      const c = n.addComponent(cs.type);
      const p = cs.props;
      if (p) (assigners.get(p) ?? counted(p))(c, p);
    }
  }
  return n;
}

type Assign = (c: Component, p: object) => void;
const assigners = new WeakMap<object, Assign>();

// Props built often enough to pay for making their own assigner (~15 Object.assign calls'
// worth) get one at their 16th build; until then they are assigned as written.
function counted(p: object): Assign {
  let n = 0;
  const f: Assign = (c, q) => (++n < 16 ? Object.assign : assignerOf(q))(c, q);
  assigners.set(p, f);
  return f;
}

// Object.assign onto a component's setters takes the slow path for every key; a function per
// props object stores each key at a site of its own (same keys, same order, values read at each
// build). Symbol keys (rare) keep Object.assign.
function assignerOf(p: object): Assign {
  const keys = Object.keys(p);
  let f: Assign = Object.assign;
  // Hosts that forbid making code (some mini-game hosts) keep Object.assign.
  if (keys.length === Reflect.ownKeys(p).length) try { f = new Function('c', 'p', keys.map((k) => `c[${(k = JSON.stringify(k))}]=p[${k}];`).join('')) as Assign; } catch { /* no code generation here */ }
  assigners.set(p, f);
  return f;
}

/**
 * A new node tree from a template, or a copy of a live node tree.
 *
 * A template is built afresh from its spec: every `props` entry is assigned as written (which
 * keys a props object has is read once it has been built 16 times: treat a template as constant).
 * A live node is copied: name, position, scale, angle, opacity, size, anchor, `active`,
 * `zIndex` and a shallow copy of `userData`; children in order; then, per component, a new
 * component of the same class whose own fields are copied from the original, except:
 * - fields whose name starts with `__` (per-instance state: the engine's `__started`, a
 *   button's `__pressed`; name a field so to keep it out of copies), which keep the new
 *   component's initial values;
 * - `node`, functions, and fields that hold a `Node` (references into the tree are not carried
 *   over: a controller finds its nodes again on load);
 * arrays are copied one level deep, any other object is shared with the original. Touch
 * handlers registered with `on` are not copied. The copy is detached: add it to a parent in a
 * running scene to start its components.
 *
 * @example const row = instantiate(template); content.addChild(row);
 */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) return buildNode(src.data);
  return cloneNode(src);
}

function cloneNode(src: Node): Node {
  const n = new Node(src.name);
  src.__copyTransformTo(n);
  for (const ch of src.children) n.addChild(cloneNode(ch));
  for (const c of src.getComponents()) {
    const ctor = c.constructor as ComponentClass;
    const copy = n.addComponent(ctor);
    const from = c as unknown as Record<string, unknown>, to = copy as unknown as Record<string, unknown>;
    if (ownKeysOnly(c)) {
      // for-in reads each field through the object's own key cache: Object.keys' list, faster.
      for (const key in from) copyField(from, to, key);
    } else {
      for (const key of Object.keys(from)) copyField(from, to, key);
    }
  }
  return n;
}

function copyField(from: Record<string, unknown>, to: Record<string, unknown>, key: string): void {
  if (key === 'node' || key.startsWith('__')) return;
  const v = from[key];
  if (typeof v === 'function' || v instanceof Node) return;
  to[key] = Array.isArray(v) ? [...v] : v;
}

// Per class: whether no prototype on its chain has an enumerable key, so that for-in over an
// instance lists exactly its own keys.
const plainChains = new WeakMap<object, boolean>();
function ownKeysOnly(c: Component): boolean {
  const ctor = c.constructor;
  let v = plainChains.get(ctor);
  if (v === undefined) {
    v = true;
    // for-in over the prototype lists the enumerable keys of the whole chain.
    for (const _ in Object.getPrototypeOf(c) as object) { v = false; break; }
    plainChains.set(ctor, v);
  }
  return v;
}
