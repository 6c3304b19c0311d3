import type { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { Tween, tween } from '../../../engine/Tween';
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
      Tween.stopAllByTarget(g.node);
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
    let k = 0;
    for (const g of order) {
      if (!g.node.active) continue;
      k += 1;
      const coin = g.node;
      tween(coin)
        .to(this.timeLaunch, { x: g.launchPos.x, y: g.launchPos.y })
        .delay(k * this.timeLaunchInterval)
        .to(this.timeEnd, { x: g.epos.x, y: g.epos.y })
        .call(() => this.Land(g, parent))
        .start();
    }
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
      points.unshift({ x, y });
    }
    return points;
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
