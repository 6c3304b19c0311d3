/*
 * Drives tweens on the engine clock and checks values, call order and the number still running.
 * Step durations and director.tick are in seconds, while headless.advance takes milliseconds, so
 * no test waits in real time. Running tweens are kept engine-wide, so the director is reset before
 * each test; otherwise an endless tween from one test would be counted in another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, director, Node, Tween, tween } from '../../src/engine';
import { headless } from '../../src/engine/headless';

beforeEach(() => director.reset());

describe('tween sequences run their steps in order on engine time', () => {
  it('moves, waits, calls and moves again, each at its time', () => {
    const n = new Node('n');
    const log: string[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => log.push(`called@${Math.round(clock.now)} x=${n.x}`))
      .delay(0.25)
      .by(0.25, { x: -50 })
      .call(() => log.push(`done@${Math.round(clock.now)} x=${n.x}`))
      .start();
    // Halfway through the first 0.5 s step, so x is 50.
    headless.advance(250);
    expect(n.x).toBeCloseTo(50, 6);
    // Now at 600 ms: the move ended at 500 and the delay lasts until 750, so x rests at 100.
    headless.advance(350);
    expect(n.x).toBe(100);
    // The relative step runs from 750 to 1000 ms and takes 50 off the 100 that x has when it
    // begins.
    headless.advance(400);
    expect(n.x).toBe(50);
    // Calls run in the frame that reaches them: the frame ending at (or just after) their time.
    expect(log).toEqual(['called@500 x=100', 'done@1000 x=50']);
    expect(Tween.runningCount()).toBe(0);
  });

  // The run ends half a round after the third call, so the count does not hang on rounding at a
  // boundary. In the single 3.5 s step, time left over from one round has to carry into the next,
  // or calls would be lost.
  it.each([
    ['one step of 3.5 s', () => director.tick(3.5)],
    ['210 frames', () => headless.frames(210)],
  ])('a repeated body with a call fires once per round whether run as %s', (_how, run) => {
    let calls = 0;
    tween({}).delay(1).call(() => calls++).repeat(3).start();
    let forever = 0;
    tween({}).delay(1).call(() => forever++).repeatForever().start();
    run();
    expect(calls).toBe(3);
    expect(forever).toBe(3);
  });

  it('applies easings between the ends and lands exactly on the end value', () => {
    const seen: Record<string, number> = {};
    for (const easing of ['linear', 'cubicIn', 'backOut', 'backIn'] as const) {
      const o = { v: 0 };
      tween(o).to(1, { v: 10 }, { easing }).start();
      headless.advance(500);
      seen[easing] = o.v;
      headless.advance(500);
      expect(o.v).toBe(10);
      director.reset();
    }
    // Halfway, cubicIn gives 0.5 cubed, 0.125 of the way, hence 1.25. The back easings overshoot:
    // backOut passes 10 before settling, and backIn first pulls away from the end value, so it
    // lags behind linear.
    expect(seen.linear).toBeCloseTo(5, 6);
    expect(seen.cubicIn).toBeCloseTo(1.25, 6);
    expect(seen.backOut!).toBeGreaterThan(10);
    expect(seen.backIn!).toBeLessThan(5);
  });

  it('runs a nested sequence and parallel branches, then the steps after them', () => {
    const a = { x: 0, y: 0 };
    const log: string[] = [];
    // The parallel step lasts as long as its longest branch, 1 s. The sequence then logs seq-a at
    // 1000 ms and seq-b after its delay at 1500 ms, and the last call follows in that same frame.
    tween(a)
      .parallel(tween(a).to(1, { x: 1 }), tween(a).to(0.5, { y: 1 }))
      .sequence(tween(a).call(() => log.push('seq-a')), tween(a).delay(0.5).call(() => log.push('seq-b')))
      .call(() => log.push(`end@${Math.round(clock.now)}`))
      .start();
    headless.advance(1600);
    expect(a).toEqual({ x: 1, y: 1 });
    expect(log).toEqual(['seq-a', 'seq-b', 'end@1500']);
  });

  it('starts a tween made from a tween callback at once, from the current value', () => {
    const n = new Node('n');
    tween(n).to(0.5, { scale: 2 }).call(() => { tween(n).to(0.5, { scale: 1 }).start(); }).start();
    headless.advance(500);
    expect(n.scale).toBe(2);
    headless.advance(250);
    // The inner tween began at 500 ms from scale 2, so 250 ms later it is halfway to 1. The loose
    // precision leaves room for a small shift in its start.
    expect(n.scale).toBeCloseTo(1.5, 1);
    headless.advance(300);
    expect(n.scale).toBe(1);
  });
});

describe('stopping tweens', () => {
  it('stops one tween and leaves the others running', () => {
    const o = { a: 0, b: 0 };
    const ta = tween(o).to(1, { a: 1 }).start();
    tween(o).to(1, { b: 1 }).start();
    headless.advance(500);
    ta.stop();
    expect(Tween.runningCount()).toBe(1);
    headless.advance(600);
    // Stopping leaves the value where it was; it neither jumps to the end nor goes back to 0.
    expect(o.a).toBeCloseTo(0.5, 6);
    expect(o.b).toBe(1);
  });

  it('stops every tween of a target, and only that target', () => {
    const n = new Node('n'), other = new Node('other');
    let called = false;
    tween(n).to(1, { x: 100 }).call(() => { called = true; }).start();
    // A tween with no steps must be found by its target as well, or it would still be counted at
    // the end.
    tween(n).repeatForever().start();
    tween(n).by(1, { angle: 90 }).repeatForever().start();
    tween(other).to(1, { x: 100 }).start();
    headless.advance(100);
    Tween.stopAllByTarget(n);
    // Read after the stop, so a later difference can only come from a tween that kept running.
    const x = n.x;
    headless.advance(2000);
    expect(n.x).toBe(x);
    expect(called).toBe(false);
    expect(other.x).toBe(100);
    expect(Tween.runningCount()).toBe(0);
  });

  it('drops a tween of a destroyed node by itself, even when the node is an owner and not the target', () => {
    const n = new Node('n');
    const data = { v: 0 };
    // The target is a plain object that cannot be destroyed, so the owner is what ties this tween
    // to the life of n.
    tween(data).owner(n).to(1, { v: 1 }).start();
    tween(n).to(1, { x: 1 }).start();
    headless.advance(100);
    n.destroy();
    headless.advance(2000);
    // About 0.1 was reached when the node went away at 100 ms. A value near 1 would mean the tween
    // ran on.
    expect(data.v).toBeLessThan(0.2);
    expect(Tween.runningCount()).toBe(0);
  });

  it('an empty body repeated forever waits for the next frame instead of spinning', () => {
    let calls = 0;
    tween({}).call(() => calls++).repeatForever().start();
    headless.frames(5);
    // The body takes no time, so nothing in it ends a round. At least one call a frame shows that
    // it keeps going, and the upper bound allows no more than two a frame on average.
    expect(calls).toBeGreaterThanOrEqual(5);
    expect(calls).toBeLessThanOrEqual(10);
  });
});

describe('one frame steps the tweens running at its start, in the order they started', () => {
  it('a restarted tween steps last; one stopped or started by an earlier step waits', () => {
    const log: string[] = [];
    const o = {};
    // One round logs the name, runs the hook and then waits 0.1 s, so a tween logs once in a short
    // frame.
    const each = (name: string, fn?: () => void): Tween<object> =>
      tween(o).call(() => { log.push(name); fn?.(); }).delay(0.1).union().repeatForever();
    const late = each('late');
    // The hook refers to c, which is declared below; that works because it runs only after the
    // tweens are started. The length test limits it to the very first log entry.
    const a = each('a', () => { if (log.length === 1) { c.stop(); late.start(); } });
    const b = each('b');
    const c = each('c');
    a.start(); b.start(); c.start();
    // Starting b again moves it behind c, making the order a, c, b. Then a stops c before its
    // turn, and late, started in the same frame, has to wait for the next one.
    b.start();
    headless.advance(16);
    expect(log).toEqual(['a', 'b']);
    headless.advance(16);
    expect(log).toEqual(['a', 'b', 'late']);
    // Another 100 ms covers one wait of 0.1 s, so each remaining tween logs once more in the same
    // order.
    headless.advance(100);
    expect(log).toEqual(['a', 'b', 'late', 'a', 'b', 'late']);
  });
});
