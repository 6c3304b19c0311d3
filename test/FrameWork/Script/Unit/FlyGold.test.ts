/*
 * Checks the coin burst: where coins scatter, when each one leaves and lands, and how landed coins
 * are used again. A small scene is built by hand with a FlyGold component and a parent that holds
 * the start, the target and the coins. Times follow one schedule: 0.3 s out to the scatter point,
 * a wait of 10 ms per place in the take-off order, then 0.5 s to the target. The last groups
 * compare the single tween of a burst with one tween per coin and destroy the parent in
 * mid-flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGame, type TestGame } from '../../../harness';
import { clock } from '../../../../src/engine/Clock';
import { director, makeScene } from '../../../../src/engine/Director';
import { Node } from '../../../../src/engine/Node';
import { FlyGold } from '../../../../src/FrameWork/Script/Unit/FlyGold';
import { Tween, tween } from '../../../../src/engine/Tween';

let game: TestGame;
let fly: FlyGold;
let parent: Node;
let from: Node;
let to: Node;

beforeEach(() => {
  game = createTestGame();
  director.runScene(makeScene('Coins', (canvas) => {
    const flyNode = new Node('FlyGold');
    // The child named Gold is in place before the FlyGold component is added at the end of the
    // scene setup; the coins of a burst carry the same name.
    flyNode.addChild(new Node('Gold'));
    canvas.addChild(flyNode);
    parent = new Node('Screen');
    canvas.addChild(parent);
    from = new Node('From');
    from.setPosition(0, -300);
    to = new Node('To');
    to.setPosition(200, 500);
    parent.addChild(from);
    parent.addChild(to);
    fly = flyNode.addComponent(FlyGold);
  }));
});
afterEach(() => game.dispose());

/**
 * Landed coins remain children of the parent but inactive, so the active ones are those in flight.
 */
const coins = (): Node[] => parent.children.filter((c) => c.name === 'Gold');
const flying = (): Node[] => coins().filter((c) => c.active);

describe('the scatter circle', () => {
  it.each([
    [1, [[0, 130]]],
    [4, [[-130, 0], [0, -130], [130, 0], [0, 130]]],
    [721, Array.from({ length: 721 }, () => [0, 130])],
  ])('%d coins sit at the expected points, last angle first', (count, expected) => {
    const pts = fly.getCirclePoints(130, { x: 0, y: 0 }, count, 0);
    // Adding 0 turns a rounded -0 into 0, because toEqual treats the two as different.
    expect(pts.map((p) => [Math.round(p.x) + 0, Math.round(p.y) + 0])).toEqual(expected);
  });

  it('7 coins step by 51°, so the circle does not close', () => {
    // Reversed so that index i matches the angle 51° × i. The seventh coin sits at 306°, which
    // leaves a gap of 54° to the first instead of 51°.
    const pts = fly.getCirclePoints(100, { x: 10, y: 20 }, 7, 0).reverse();
    pts.forEach((p, i) => {
      expect(p.x).toBeCloseTo(10 + 100 * Math.sin((51 * i * Math.PI) / 180), 6);
      expect(p.y).toBeCloseTo(20 + 100 * Math.cos((51 * i * Math.PI) / 180), 6);
    });
  });

  it('scatters each coordinate by its own amount in [0, scatter)', () => {
    // With a radius of 0 the points differ from the centre by the scatter alone, so x and y must
    // lie between 5 and 65.
    const pts = fly.getCirclePoints(0, { x: 5, y: 5 }, 200, 60);
    for (const p of pts) {
      expect(p.x).toBeGreaterThanOrEqual(5);
      expect(p.x).toBeLessThan(65);
      expect(p.y).toBeGreaterThanOrEqual(5);
      expect(p.y).toBeLessThan(65);
    }
    expect(new Set(pts.map((p) => p.x)).size).toBeGreaterThan(150);
  });
});

describe('a coin burst', () => {
  it('a count of 0 creates no coins and plays nothing', () => {
    fly.createFlyGold(from, to, parent, 0);
    expect(coins()).toHaveLength(0);
  });

  it('jumps out at once, then leaves nearest first 10 ms apart; the last of n lands at 0.3 + n × 0.01 + 0.5 s', () => {
    const n = 5;
    fly.createFlyGold(from, to, parent, n);
    expect(flying()).toHaveLength(n);
    for (const c of flying()) expect([c.x, c.y]).toEqual([0, -300]);
    // Sorted in a copy, so the component's own array keeps its order; the shortest launchLength
    // takes off first.
    const order = [...fly.goldPoolArray].sort((a, b) => a.launchLength - b.launchLength);
    game.advance(300);
    for (const g of order) expect([g.node.x, g.node.y]).toEqual([g.launchPos.x, g.launchPos.y]);
    // 0.3 s + k × 10 ms: coin k has just left, coin k + 1 still waits at its scatter point.
    game.advance(15);
    expect([order[0]!.node.x, order[0]!.node.y]).not.toEqual([order[0]!.launchPos.x, order[0]!.launchPos.y]);
    expect([order[1]!.node.x, order[1]!.node.y]).toEqual([order[1]!.launchPos.x, order[1]!.launchPos.y]);
    // This leads to 845 ms. The fourth coin landed at 840 ms and the fifth lands at 850 ms, so one
    // is still flying; the next 10 ms bring it down.
    game.advance(800 + n * 10 - 315 - 5);
    expect(flying()).toHaveLength(1);
    game.advance(10);
    expect(flying()).toHaveLength(0);
  });

  it('1 coin goes 130 above the start (plus scatter) before it flies to the target', () => {
    fly.createFlyGold(from, to, parent, 1);
    game.advance(300);
    const [c] = coins();
    expect(c!.x).toBeGreaterThanOrEqual(0);
    expect(c!.x).toBeLessThan(60);
    // The start is at y = -300, and 130 above it is -170; the scatter adds less than 60, which
    // gives the upper bound of -110.
    expect(c!.y).toBeGreaterThanOrEqual(-170);
    expect(c!.y).toBeLessThan(-110);
    game.advance(600);
    expect([c!.x, c!.y, c!.active]).toEqual([200, 500, false]);
  });

  it('a burst of 100 after another reuses the landed coins of its parent', () => {
    fly.createFlyGold(from, to, parent, 100);
    // The last of 100 coins lands at 300 + 1000 + 500 = 1800 ms, so after 2000 ms the whole burst
    // is free for reuse.
    game.advance(2000);
    fly.createFlyGold(from, to, parent, 100);
    expect(coins()).toHaveLength(100);
    expect(flying()).toHaveLength(100);
    game.advance(2000);
  });

  it('a new burst leaves the coins of an earlier one flying', () => {
    fly.createFlyGold(from, to, parent, 3);
    game.advance(100);
    fly.createFlyGold(from, to, parent, 2);
    expect(flying()).toHaveLength(5);
    game.advance(2000);
    expect(flying()).toHaveLength(0);
  });
});

describe('one tween flies a whole burst as a tween per coin would', () => {
  // Steps of engine time: frames, uneven ticks, and a tool's jumps straight to the next landing.
  it.each(['frames of 1/60 s', 'uneven ticks', 'jumps to the next landing'])('same positions every step and the same landing order, run in %s', (how) => {
    // A landing switches its coin's node to inactive, so recording the setter gives the order of
    // landings.
    const setActive = vi.spyOn(Node.prototype, 'active', 'set');
    fly.createFlyGold(from, to, parent, 40);
    // The reference: each coin's twin on a tween of its own, in take-off order.
    const order = [...fly.goldPoolArray].sort((a, b) => a.launchLength - b.launchLength);
    const twins = new Node('Twins');
    director.getScene()!.addChild(twins);
    const twinLandings: Node[] = [];
    // The shared owner of the twins' tweens. Setting isValid to false for a moment takes them out
    // of the next-event query, leaving the burst's own answer.
    const twinsCount = { isValid: true };
    const step = (i: number): void => {
      if (how === 'frames of 1/60 s') game.frames(1);
      else if (how === 'uneven ticks') director.tick([0.001, 0.0337, 0.25, 0.0166][i % 4]!);
      else {
        // The burst alone must name the twins' next landing, and a jump there lands a coin.
        twinsCount.isValid = false;
        const next = Tween.nextEventIn();
        twinsCount.isValid = true;
        expect(next).toBe(Tween.nextEventIn());
        const landed = twinLandings.length;
        // nextEventIn answers in milliseconds while tick takes seconds.
        director.tick(next / 1000);
        expect(twinLandings.length).toBeGreaterThan(landed);
      }
    };
    order.forEach((g, i) => {
      const t = new Node('Twin');
      twins.addChild(t);
      t.setPosition(g.spos.x, g.spos.y);
      tween(t)
        .owner(twinsCount)
        .to(fly.timeLaunch, { x: g.launchPos.x, y: g.launchPos.y })
        .delay((i + 1) * fly.timeLaunchInterval)
        .to(fly.timeEnd, { x: g.epos.x, y: g.epos.y })
        .call(() => twinLandings.push(g.node))
        .start();
    });
    // Drops the calls made while the burst was set up, so that what is recorded from here belongs
    // to the flight.
    setActive.mockClear();
    // The limit of 400 steps ends the loop if coins stop landing; the length check after it then
    // fails instead of the test hanging.
    for (let i = 0; i < 400 && twinLandings.length < order.length; i++) {
      step(i);
      order.forEach((g, k) => expect([g.node.x, g.node.y], `coin ${k} at ${clock.now} ms`).toEqual([twins.children[k]!.x, twins.children[k]!.y]));
    }
    // Contexts and calls run in parallel: entry i of the first is the node on which call i set the
    // value.
    const landings = setActive.mock.contexts.filter((n, i) => setActive.mock.calls[i]![0] === false);
    setActive.mockRestore();
    expect(twinLandings).toHaveLength(order.length);
    // By take-off index: nodes compare equal by value, so compare who they are.
    const who = (n: unknown): number => order.findIndex((g) => g.node === n);
    expect(landings.map(who)).toEqual(twinLandings.map(who));
    expect(Tween.runningCount()).toBe(0);
    twins.destroy();
  });

  it('destroying the parent mid-flight stops the burst at once, and no coin lands', () => {
    fly.createFlyGold(from, to, parent, 10);
    // At 400 ms no coin has landed yet, since the first would do so at 810 ms; any landing seen
    // after the destroy would come from a tween that went on.
    game.advance(400);
    const landed = vi.spyOn(Node.prototype, 'active', 'set');
    parent.destroy();
    expect(Tween.runningCount()).toBe(0);
    game.advance(1000);
    expect(landed).not.toHaveBeenCalled();
    landed.mockRestore();
  });
});
