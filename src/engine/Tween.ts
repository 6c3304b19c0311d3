/**
 * Chained tweens: `tween(node).to(0.5, { scale: 1.5 }).to(0.5, { scale: 1 }).union().repeatForever().start()`.
 * Durations are in seconds. A tween advances by engine time: one started inside a timer
 * callback counts from that timer's due time.
 */
import { clock, reportError } from './Clock';

export type Easing = (t: number) => number;
export type EasingName = 'linear' | 'cubicIn' | 'cubicOut' | 'backIn' | 'backOut' | 'quadIn' | 'quadOut' | 'sineInOut';

const S = 1.70158;
/** Seconds: steps summed from frame times end within this of their duration. */
export const EPS = 1e-9;
export const easings: Record<EasingName, Easing> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => { const u = t - 1; return u * u * u + 1; },
  backIn: (t) => t * t * ((S + 1) * t - S),
  backOut: (t) => { const u = t - 1; return u * u * ((S + 1) * u + S) + 1; },
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
};

export interface TweenOpts { easing?: EasingName | Easing; onUpdate?: (ratio: number) => void }

type NumericKeys<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];
export type TweenProps<T> = Partial<Pick<T, NumericKeys<T>>>;

/**
 * A step of a tween. `advance` gets seconds and returns the unused time (>= 0) when finished,
 * or -1. Steps of one's own go in with `Tween.custom` (one step may drive many nodes).
 */
export interface Action {
  reset(): void;
  advance(dt: number): number;
  /** Seconds until this step next runs a callback or ends (Infinity: never). */
  nextEvent(): number;
}

type Target = object;

function readNum(t: Target, k: string): number {
  const v = (t as Record<string, unknown>)[k];
  return typeof v === 'number' ? v : 0;
}
function writeNum(t: Target, k: string, v: number): void {
  // Named stores for the node properties tweens drive: a store by a varying key is several times slower.
  const o = t as Record<string, unknown>;
  switch (k) {
    case 'x': o.x = v; return;
    case 'y': o.y = v; return;
    case 'scale': o.scale = v; return;
    case 'scaleX': o.scaleX = v; return;
    case 'scaleY': o.scaleY = v; return;
    case 'angle': o.angle = v; return;
    case 'opacity': o.opacity = v; return;
    default: o[k] = v;
  }
}

class PropAction implements Action {
  private timeIn = 0;
  private hasBegun = false;
  private fromValues: number[];
  private toValues: number[];
  private propKeys: string[];
  private ease: Easing;
  constructor(
    private propTarget: Target, private totalTime: number, private endProps: Record<string, number>,
    private isRelative: boolean, private tweenOpts: TweenOpts | undefined,
  ) {
    this.propKeys = Object.keys(endProps);
    // Filled in place at each start, so a repeating tween allocates nothing per round.
    this.fromValues = this.propKeys.map(() => 0);
    this.toValues = this.propKeys.map(() => 0);
    const e = tweenOpts?.easing;
    this.ease = typeof e === 'function' ? e : easings[e ?? 'linear'] ?? easings.linear;
  }
  reset(): void { this.timeIn = 0; this.hasBegun = false; }
  advance(dt: number): number {
    if (!this.hasBegun) {
      this.hasBegun = true;
      for (let i = 0; i < this.propKeys.length; i++) {
        const k = this.propKeys[i]!, f = readNum(this.propTarget, k);
        this.fromValues[i] = f;
        this.toValues[i] = this.isRelative ? f + this.endProps[k]! : this.endProps[k]!;
      }
    }
    this.timeIn += dt;
    const done = this.timeIn >= this.totalTime - EPS;
    const r = done || this.totalTime <= 0 ? 1 : this.timeIn / this.totalTime;
    const e = r === 1 ? 1 : this.ease(r);
    for (let i = 0; i < this.propKeys.length; i++) {
      const f = this.fromValues[i]!, t = this.toValues[i]!;
      writeNum(this.propTarget, this.propKeys[i]!, r === 1 ? t : f + (t - f) * e);
    }
    this.tweenOpts?.onUpdate?.(r);
    return done ? Math.max(0, this.timeIn - this.totalTime) : -1;
  }
  nextEvent(): number { return this.tweenOpts?.onUpdate ? 0 : Math.max(0, this.totalTime - this.timeIn); }
}

class DelayAction implements Action {
  private timeIn = 0;
  constructor(private totalTime: number) {}
  reset(): void { this.timeIn = 0; }
  advance(dt: number): number {
    this.timeIn += dt;
    return this.timeIn >= this.totalTime - EPS ? Math.max(0, this.timeIn - this.totalTime) : -1;
  }
  nextEvent(): number { return Math.max(0, this.totalTime - this.timeIn); }
}

class CallAction implements Action {
  constructor(private fn: () => void) {}
  reset(): void { /* stateless */ }
  advance(dt: number): number {
    try { this.fn(); } catch (e) { reportError(e); }
    return dt;
  }
  nextEvent(): number { return 0; }
}

class SeqAction implements Action {
  private i = 0;
  constructor(readonly childActions: Action[]) {}
  reset(): void { this.i = 0; for (const a of this.childActions) a.reset(); }
  advance(dt: number): number {
    let left = dt;
    while (this.i < this.childActions.length) {
      const r = this.childActions[this.i]!.advance(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
    }
    return left;
  }
  nextEvent(): number {
    // Plain value steps end silently; the next call or the sequence's end is the event.
    let t = 0;
    for (let k = this.i; k < this.childActions.length; k++) {
      const a = this.childActions[k]!;
      const e = a.nextEvent();
      if (!(a instanceof PropAction || a instanceof DelayAction) || k === this.childActions.length - 1) return t + e;
      t += e;
    }
    return t;
  }
}

class ParallelAction implements Action {
  private leftOver: number[] = [];
  constructor(readonly childActions: Action[]) {}
  reset(): void { this.leftOver.length = 0; for (const a of this.childActions) a.reset(); }
  advance(dt: number): number {
    let running = false;
    let minLeft = Infinity;
    for (let i = 0; i < this.childActions.length; i++) {
      if (this.leftOver[i] !== undefined) { minLeft = Math.min(minLeft, this.leftOver[i]!); continue; }
      const r = this.childActions[i]!.advance(dt);
      if (r < 0) running = true; else { this.leftOver[i] = r; minLeft = Math.min(minLeft, r); }
    }
    return running ? -1 : (minLeft === Infinity ? dt : minLeft);
  }
  nextEvent(): number {
    let m = Infinity;
    this.childActions.forEach((a, i) => { if (this.leftOver[i] === undefined) m = Math.min(m, a.nextEvent()); });
    return m === Infinity ? 0 : m;
  }
}

class RepeatAction implements Action {
  private doneCount = 0;
  constructor(readonly bodyAction: Action, private repeatTimes: number) {}
  reset(): void { this.doneCount = 0; this.bodyAction.reset(); }
  advance(dt: number): number {
    let left = dt;
    while (this.doneCount < this.repeatTimes) {
      const before = left;
      const r = this.bodyAction.advance(left);
      if (r < 0) return -1;
      this.doneCount++;
      this.bodyAction.reset();
      left = r;
      // A zero-length body repeated forever must not spin: wait for the next frame.
      if (left === before && this.repeatTimes === Infinity) return -1;
    }
    return left;
  }
  nextEvent(): number {
    const e = this.bodyAction.nextEvent();
    return this.repeatTimes === Infinity && !hasCall(this.bodyAction) ? Infinity : e;
  }
}

function hasCall(a: Action): boolean {
  return a instanceof CallAction || (a instanceof RepeatAction ? hasCall(a.bodyAction) : a instanceof SeqAction || a instanceof ParallelAction ? a.childActions.some(hasCall) : false);
}

const running = new Set<Tween<object>>();
let spareList: (Tween<object> | null)[] | null = [];
let snapN = 0;
const toSnap = (t: Tween<object>): void => { spareList![snapN++] = t; };

export class Tween<T extends object> {
  private actionList: Action[] = [];
  private rootAction: Action | null = null;
  private lastNow = -1;
  private startAt = 0;
  private isLive = false;
  private ownerRef: { readonly isValid: boolean } | null = null;

  constructor(readonly target: T) {
    const v = (target as { isValid?: unknown }).isValid;
    if (typeof v === 'boolean') this.ownerRef = target as unknown as { isValid: boolean };
  }

  /** Tie this tween to an owner: it stops when the owner is no longer valid. */
  owner(o: { readonly isValid: boolean }): this { this.ownerRef = o; return this; }

  to(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    this.actionList.push(new PropAction(this.target, duration, props as Record<string, number>, false, opts));
    return this;
  }
  by(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    this.actionList.push(new PropAction(this.target, duration, props as Record<string, number>, true, opts));
    return this;
  }
  set(props: TweenProps<T>): this {
    this.actionList.push(new PropAction(this.target, 0, props as Record<string, number>, false, undefined));
    return this;
  }
  delay(duration: number): this { this.actionList.push(new DelayAction(duration)); return this; }
  call(fn: () => void): this { this.actionList.push(new CallAction(fn)); return this; }
  /** A step of one's own, advanced with the frame's seconds like the built-in ones. */
  custom(step: Action): this { this.actionList.push(step); return this; }
  /** Append other tweens (their steps) one after another. */
  sequence(...tweens: Tween<object>[]): this {
    this.actionList.push(new SeqAction(tweens.map((t) => t.build())));
    return this;
  }
  parallel(...tweens: Tween<object>[]): this {
    this.actionList.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }
  /** Group everything so far into one step (`repeat` and `repeatForever` already take it all). */
  union(): this {
    this.actionList = [new SeqAction(this.actionList)];
    return this;
  }
  /** Repeat everything so far `times` times in all. */
  repeat(times: number): this {
    const body = new SeqAction(this.actionList);
    this.actionList = [new RepeatAction(body, Math.max(1, times))];
    return this;
  }
  /** Repeat everything so far forever. */
  repeatForever(): this {
    const body = new SeqAction(this.actionList);
    this.actionList = [new RepeatAction(body, Infinity)];
    return this;
  }

  /** @internal */
  build(): Action { return this.actionList.length === 1 ? this.actionList[0]! : new SeqAction(this.actionList); }

  start(): this {
    if (this.isLive) running.delete(this as unknown as Tween<object>);
    this.rootAction = this.build();
    this.rootAction.reset();
    this.startAt = clock.now;
    this.lastNow = -1;
    this.isLive = true;
    running.add(this as unknown as Tween<object>);
    return this;
  }

  stop(): this {
    this.isLive = false;
    running.delete(this as unknown as Tween<object>);
    return this;
  }

  /** @internal advance to engine time `now` (ms). */
  step(now: number): void {
    if (!this.isLive || !this.rootAction) return;
    if (this.ownerRef && !this.ownerRef.isValid) { this.stop(); return; }
    const from = this.lastNow < 0 ? this.startAt : this.lastNow;
    this.lastNow = now;
    const dt = Math.max(0, (now - from) / 1000);
    const r = this.rootAction.advance(dt);
    if (r >= 0 && this.isLive) this.stop();
  }

  static stopAllByTarget(target: object): void {
    // Stopping only deletes from the set, which its iteration allows: no copy needed.
    for (const t of running) if (t.target === target) t.stop();
  }
  static stopAll(): void { running.clear(); }
  static runningCount(): number { return running.size; }
  /**
   * Milliseconds until the next tween runs a callback or ends; Infinity when only endless
   * visual loops run. Tools jump the clock by this when no frame-paced work runs.
   */
  static nextEventIn(): number {
    let m = Infinity;
    for (const t of running) {
      if (!t.rootAction || (t.ownerRef && !t.ownerRef.isValid)) continue;
      const e = t.rootAction.nextEvent() * 1000;
      if (e < m) m = e;
    }
    return m;
  }
  /** @internal advance every running tween to engine time `now` (ms). */
  static updateAll(now: number): void {
    // A snapshot, so tweens started or stopped by a step take effect safely; reused (and never
    // shortened, which would drop its storage), so a frame allocates nothing.
    const list = (spareList ??= []);
    // forEach, not for-of: code run once a frame stays in the lower tiers for long, and there a
    // for-of over a set allocates a result per tween.
    snapN = 0;
    running.forEach(toSnap);
    spareList = null;
    const n = snapN;
    try {
      for (let i = 0; i < n; i++) list[i]!.step(now);
    } finally {
      for (let i = 0; i < n; i++) list[i] = null;
      spareList = list;
    }
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
