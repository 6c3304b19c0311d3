/*
 * Checks timers against exact firing times by moving the shared engine clock by hand, so no test
 * waits for real time. Callbacks are registered first, then headless or director moves time on,
 * and a log of names and times is compared. Clock times are milliseconds from zero, while
 * director.tick takes seconds. The cases go from single timers through repeats and time scale to
 * timers owned by a component.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, Component, director, makeScene, Node, tween } from '../../src/engine';
import { headless } from '../../src/engine/headless';

// The clock outlives a test and the expected times count from zero, so time and leftover timers
// must be cleared first.
beforeEach(() => director.reset());

/** Records each firing as "name@engine-ms". */
function recorder(): { log: string[]; mark: (name: string) => () => void } {
  const log: string[] = [];
  // The time is read when the callback fires, and rounding hides fractions left by adding up frame
  // lengths.
  return { log, mark: (name) => () => { log.push(`${name}@${Math.round(clock.now)}`); } };
}

describe('timers fire in due-time order at their engine time', () => {
  it('fires one-shot timers by due time, equal due times in creation order', () => {
    const { log, mark } = recorder();
    clock.after(300, mark('c'));
    clock.after(100, mark('a'));
    clock.after(300, mark('d'));
    clock.after(200, mark('b'));
    headless.advance(1000);
    expect(log).toEqual(['a@100', 'b@200', 'c@300', 'd@300']);
  });

  it.each([
    ['exactly on its due time', 1000, 1000, true],
    ['one millisecond early', 1000, 999, false],
    ['the 15000 ms network time-out', 15000, 15000, true],
    ['2500 ms before log-in', 2500, 2500, true],
  ])('a timer advanced %s fires: %s', (_what, due, advance, fires) => {
    let fired = false;
    clock.after(due, () => { fired = true; });
    headless.advance(advance);
    expect(fired).toBe(fires);
  });

  it('counts a timer made inside a timer from the firing timer, not from the end of the frame', () => {
    const { log, mark } = recorder();
    clock.after(10, () => {
      mark('outer')();
      clock.after(5, mark('inner'));
    });
    headless.advance(100);
    expect(log).toEqual(['outer@10', 'inner@15']);
  });

  // The tween starts at 100, so at 600 it has run 500 of its 1000 ms and x is 50; at 1100 it has
  // ended on exactly 100.
  it('starts a tween made in a timer callback at that timer\'s due time', () => {
    const target = { x: 0 };
    clock.after(100, () => { tween(target).to(1, { x: 100 }).start(); });
    headless.advance(600);
    expect(target.x).toBeCloseTo(50, 6);
    headless.advance(500);
    expect(target.x).toBe(100);
  });

  it('fires a timer made with no delay inside a callback within the same advance', () => {
    const { log, mark } = recorder();
    clock.after(50, () => { mark('first')(); clock.after(0, mark('next')); });
    headless.advance(60);
    expect(log).toEqual(['first@50', 'next@50']);
  });
});

describe('advancing one second at once or in 60 frames fires the same callbacks in the same order', () => {
  // The returned log is still empty and fills as time moves on; it outlives director.reset, so
  // runs can be compared. 'rep' fires at 100, its delay, then at 400 and 700.
  function scenario(): string[] {
    const { log, mark } = recorder();
    clock.every(250, mark('tick'), 4);
    clock.after(400, () => { mark('mid')(); clock.after(100, mark('chained')); });
    clock.after(1000, mark('end'));
    clock.every(300, mark('rep'), 3, 100);
    return log;
  }

  it('gives one order for one step, 60 frames and a jump to each due timer', () => {
    const one = scenario();
    director.tick(1);
    director.reset();
    const frames = scenario();
    headless.frames(60);
    director.reset();
    const jumps = scenario();
    // Both timers due at 1000 must fire in one jump, since the loop ends once the clock gets
    // there.
    while (clock.now < 1000 && headless.jumpToNextTimer()) { /* next */ }
    // Ties go by when that firing was scheduled: at 1000, 'end' was set at 0 but the fourth 'tick'
    // at 750, so 'end' comes first.
    expect(one).toEqual(['rep@100', 'tick@250', 'mid@400', 'rep@400', 'tick@500', 'chained@500', 'rep@700', 'tick@750', 'end@1000', 'tick@1000']);
    expect(frames).toEqual(one);
    expect(jumps).toEqual(one);
  });
});

describe('repeating timers keep leftover time', () => {
  it('fires at every multiple of the interval even when frames do not line up', () => {
    const at: number[] = [];
    clock.every(40, () => at.push(clock.now));
    headless.advance(200);
    expect(at).toEqual([40, 80, 120, 160, 200]);
  });

  it('catches up in one long step and then stops after its count', () => {
    const at: number[] = [];
    const h = clock.every(100, () => at.push(clock.now), 3);
    director.tick(1);
    // Callbacks see their own due times, not the 1000 ms at which the step ends.
    expect(at).toEqual([100, 200, 300]);
    expect(h.active).toBe(false);
  });

  it('stops when cancelled from inside its own callback', () => {
    let n = 0;
    const h = clock.every(10, () => { if (++n === 2) h.cancel(); });
    headless.advance(100);
    expect(n).toBe(2);
    expect(clock.pendingCount()).toBe(0);
  });
});

describe('time scale', () => {
  it('runs timers k times faster per wall second', () => {
    let fired = 0;
    clock.after(1000, () => fired++);
    director.timeScale = 4;
    // A quarter of a second at scale 4 moves the clock by 1000 ms.
    director.tick(0.25);
    expect(fired).toBe(1);
    expect(clock.now).toBeCloseTo(1000, 9);
  });
});

describe('component timers', () => {
  class Host extends Component {}
  function host(): Host {
    const n = new Node('Host');
    director.runScene(makeScene('T', (c) => c.addChild(n)));
    return n.addComponent(Host);
  }

  it('schedule(cb, interval, repeat) fires repeat + 1 times, first after the delay', () => {
    const h = host();
    const at: number[] = [];
    // Repeat 2 means three firings: one after the delay of 50, then two more 100 apart.
    h.schedule(() => at.push(Math.round(clock.now)), 100, 2, 50);
    headless.advance(1000);
    expect(at).toEqual([50, 150, 250]);
  });

  it('unschedule stops one callback and unscheduleAllCallbacks the rest', () => {
    const h = host();
    const log: string[] = [];
    const a = (): void => { log.push('a'); };
    h.schedule(a, 100);
    h.schedule(() => log.push('b'), 100);
    h.scheduleOnce(() => log.push('once'), 250);
    headless.advance(100);
    // Needs the same function object that was scheduled, which is why this callback has a name.
    h.unschedule(a);
    headless.advance(100);
    h.unscheduleAllCallbacks();
    headless.advance(1000);
    expect(log).toEqual(['a', 'b', 'b']);
    expect(clock.pendingCount()).toBe(0);
  });
});

describe('advancing by a fraction below the clock resolution', () => {
  it('ends instead of ticking forever', () => {
    director.reset();
    // The main point is that the call returns; the tolerance accepts the tiny leftover whether it
    // is applied or dropped.
    headless.advance(54880.00000033333);
    expect(clock.now).toBeCloseTo(54880, 5);
  });
});
