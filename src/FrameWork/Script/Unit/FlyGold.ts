import type { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { reportError } from '../../../engine/Clock';
import { EPS, tween, type Action, type Tween } from '../../../engine/Tween';
import { random } from '../../../engine/random';
import { Sprite } from '../../../engine/ui/Sprite';
import type { Vec2, Vec3 } from '../../../engine/math';
import { FMComponentExtend } from '../../View/FMComponentExtend';
import { CommonUnit } from './CommonUnit';

/** One coin of a burst. */
export interface GoldInfo {
  node: Node;
  launchLength: number;
  launchPos: Vec2;
  spos: Vec2;
  epos: Vec2;
}

/**
 * The coin burst: coins jump out of one point to a circle around it, then leave one by one,
 * nearest first, for the target. Finished coins stay as inactive children of their parent and
 * are reused by later bursts under the same parent, so a big burst allocates no nodes twice.
 */
export class FlyGold extends FMComponentExtend {
  static override componentName = 'FlyGold';

  /** The coin picture copied for each coin (a hidden child "Gold" by default). */
  goldNode: Node | null = null;
  goldPoolArray: GoldInfo[] = [];
  /** Seconds from the start point to a coin's scatter point. */
  timeLaunch = 0.3;
  /** Seconds of extra wait per coin, by flight order. */
  timeLaunchInterval = 0.01;
  /** Seconds from the scatter point to the target. */
  timeEnd = 0.5;

  /** Coins not in flight, by the parent they live under. */
  private idle = new WeakMap<Node, GoldInfo[]>();

  override onLoad(): void {
    this.goldNode ??= this.node.getChildByName('Gold');
    if (!this.goldNode) return;
    this.goldNode.active = false;
    // The hidden template never shows, so its picture is fetched here once for all its copies.
    const sprite = this.goldNode.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame && sprite.path) {
      CommonUnit.LoadSingleSpriteFrame('subResFrame', sprite.path, (frame) => {
        if (sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = frame;
      });
    }
  }

  createFlyGold(from: Node, to: Node, parent: Node, count: number, scatter = 60, radius = 130, fromOffset: Vec2 = { x: 0, y: 0 }, toOffset: Vec2 = { x: 0, y: 0 }): void {
    const n = Math.floor(count);
    if (!(n > 0) || !this.goldNode || !parent?.isValid || !from?.isValid || !to?.isValid) return;
    // Used unchanged under `parent`: full-screen screens share the centre origin with this node.
    const start = this.getRelativePosition(from, this.node, fromOffset);
    const end = this.getRelativePosition(to, this.node, toOffset);

    this.goldPoolArray = this.TakeCoins(parent, n);
    for (const g of this.goldPoolArray) {
      g.node.active = false;
      g.launchLength = 0;
    }

    const points = this.getCirclePoints(radius, start, n, scatter);
    for (let i = 0; i < n; i++) {
      const g = this.goldPoolArray[i]!;
      const p = points[i]!;
      g.node.active = true;
      g.launchPos = p;
      g.spos = { x: start.x, y: start.y };
      g.epos = { x: end.x, y: end.y };
      g.launchLength = Math.hypot(end.x - p.x, end.y - p.y);
      g.node.setPosition(start.x, start.y);
    }

    const order = [...this.goldPoolArray].sort((a, b) => a.launchLength - b.launchLength);
    const flights: Flight[] = [];
    let k = 0;
    for (const g of order) {
      if (!g.node.active) continue;
      k += 1;
      flights.push(new Flight(g, this.timeLaunch, k * this.timeLaunchInterval, this.timeEnd, () => this.Land(g, parent)));
    }
    // One tween flies the whole burst: a hundred coins cost one tween step a frame, not a hundred.
    const burst = new Burst(flights, parent);
    burst.tween = tween(burst).custom(burst).start();
  }

  /**
   * Points on a circle around `centre`, each coordinate plus its own random [0, scatter).
   * The angle step is 360 / count rounded to whole degrees; the list runs from the last angle
   * back to the first.
   */
  getCirclePoints(radius: number, centre: Vec2 | Vec3, count: number, scatter = 60): Vec2[] {
    const points: Vec2[] = [];
    if (!(count > 0)) return points;
    const step = Math.round(360 / count);
    for (let i = 0; i < count; i++) {
      const rad = (step * i * Math.PI) / 180;
      const x = centre.x + radius * Math.sin(rad) + random.next() * scatter;
      const y = centre.y + radius * Math.cos(rad) + random.next() * scatter;
      points.push({ x, y });
    }
    // Built forward and turned once: an unshift per point moves the whole list each time.
    return points.reverse();
  }

  getRelativePosition(from: Node, to: Node, offset: Vec2 = { x: 0, y: 0 }): Vec3 {
    return CommonUnit.GetRelativePosition(from, to, offset);
  }

  /** Coins reused from this parent's idle ones first, new copies for the rest; on top of the parent. */
  private TakeCoins(parent: Node, n: number): GoldInfo[] {
    const spare = this.idle.get(parent) ?? [];
    const out: GoldInfo[] = [];
    while (out.length < n && spare.length > 0) {
      const g = spare.pop()!;
      if (!g.node.isValid) continue;
      g.node.setSiblingIndex(-1);
      out.push(g);
    }
    while (out.length < n) {
      const node = instantiate(this.goldNode!);
      node.active = false;
      parent.addChild(node);
      out.push({ node, launchLength: 0, launchPos: { x: 0, y: 0 }, spos: { x: 0, y: 0 }, epos: { x: 0, y: 0 } });
    }
    return out;
  }

  private Land(g: GoldInfo, parent: Node): void {
    g.node.active = false;
    if (!parent.isValid || !g.node.isValid) return;
    let spare = this.idle.get(parent);
    if (!spare) { spare = []; this.idle.set(parent, spare); }
    spare.push(g);
  }
}

/**
 * One coin's flight, stepped exactly as its own tween `to(out, launch) · delay(wait) · to(back, end)
 * · call(land)` would be, so every frame puts it where that tween would.
 */
class Flight {
  private phase = 0;
  private elapsed = 0;
  private started = false;
  private fx = 0;
  private fy = 0;
  private readonly lx: number;
  private readonly ly: number;
  private readonly ex: number;
  private readonly ey: number;
  constructor(readonly g: GoldInfo, private readonly out: number, private readonly wait: number, private readonly back: number, private readonly land: () => void) {
    this.lx = g.launchPos.x; this.ly = g.launchPos.y;
    this.ex = g.epos.x; this.ey = g.epos.y;
  }

  get done(): boolean { return this.phase > 3; }

  /** The unused seconds once landed, else -1. */
  advance(dt: number): number {
    let left = dt;
    while (this.phase < 4) {
      let r: number;
      if (this.phase === 0 || this.phase === 2) r = this.move(left);
      else if (this.phase === 1) {
        this.elapsed += left;
        r = this.elapsed >= this.wait - EPS ? Math.max(0, this.elapsed - this.wait) : -1;
      } else {
        try { this.land(); } catch (e) { reportError(e); }
        r = left;
      }
      if (r < 0) return -1;
      left = r;
      this.phase++;
      this.elapsed = 0;
      this.started = false;
    }
    return left;
  }

  /** Seconds until it lands, summed as a tween sums its steps. */
  nextEvent(): number {
    let t = 0;
    for (let k = this.phase; k < 3; k++) {
      const d = k === 0 ? this.out : k === 1 ? this.wait : this.back;
      t += Math.max(0, d - (k === this.phase ? this.elapsed : 0));
    }
    return t + 0;
  }

  /** Out to the launch point (phase 0) or back to the end (phase 2): the leg is read here, as numbers passed are boxed per coin per frame. */
  private move(dt: number): number {
    const node = this.g.node, back = this.phase === 2;
    const duration = back ? this.back : this.out, tx = back ? this.ex : this.lx, ty = back ? this.ey : this.ly;
    if (!this.started) { this.started = true; this.fx = node.x; this.fy = node.y; }
    this.elapsed += dt;
    const done = this.elapsed >= duration - EPS;
    const r = done || duration <= 0 ? 1 : this.elapsed / duration;
    node.x = r === 1 ? tx : this.fx + (tx - this.fx) * r;
    node.y = r === 1 ? ty : this.fy + (ty - this.fy) * r;
    return done ? Math.max(0, this.elapsed - duration) : -1;
  }
}

/** The flights of one burst, in take-off order (the order their own tweens would run in). */
class Burst implements Action {
  tween: Tween<Burst> | null = null;
  private readonly onGone = (): void => { this.tween?.stop(); };
  constructor(private readonly flights: Flight[], private readonly parent: Node) {
    // Coins die with their parent, and so does the tween flying them.
    parent.on('destroyed', this.onGone);
  }

  reset(): void { /* started once */ }

  advance(dt: number): number {
    let flying = false;
    // An index, not for-of: run once a frame, this stays in the lower tiers for long, where a
    // for-of allocates a result per coin.
    const fl = this.flights;
    for (let i = 0; i < fl.length; i++) {
      const f = fl[i]!;
      // A destroyed coin stops where it is, as its own tween would.
      if (f.done || !f.g.node.isValid) continue;
      if (f.advance(dt) < 0) flying = true;
    }
    if (flying) return -1;
    this.parent.off('destroyed', this.onGone);
    return 0;
  }

  nextEvent(): number {
    let m = Infinity;
    for (const f of this.flights) if (!f.done && f.g.node.isValid) m = Math.min(m, f.nextEvent());
    return m;
  }
}
