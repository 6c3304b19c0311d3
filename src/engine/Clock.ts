/**
 * The engine clock: engine time in milliseconds and one-shot / repeating timers.
 *
 * Timer rules:
 * - A timer's due time is counted from the clock's "now" when it is created. While timers
 *   fire, "now" is the due time of the firing timer, so a timer created inside a timer
 *   callback counts from that due time, not from the end of the frame.
 * - Timers fire in due-time order; equal due times fire in creation order.
 * - A repeating timer keeps leftover time: its next due time is the previous due time plus
 *   its interval. Advancing 1 s in one step or in 60 frames fires the same callbacks in the
 *   same order.
 */
export interface TimerHandle {
  readonly id: number;
  cancel(): void;
  readonly active: boolean;
}

interface Timer extends TimerHandle {
  due: number;
  seq: number;
  interval: number;
  remaining: number; // fires left; Infinity = forever
  cb: () => void;
  owner: object | null;
  cancelled: boolean;
}

let nextSeq = 1;

/**
 * Engine times are kept to the nanosecond, so that frames of 1/60 s add up to whole milliseconds
 * exactly (60 frames end on 1000 ms, not 999.9999999999 ms, and a timer due at 1000 ms fires).
 */
export function snapMs(t: number): number {
  return Math.round(t * 1e6) / 1e6;
}

export class Clock {
  /** Engine time in milliseconds. */
  now = 0;
  private timerHeap: Timer[] = [];
  private byOwner = new Map<object, Set<Timer>>();

  /**
   * Call `cb` once after `delayMs` milliseconds (or `repeat` + 1 times every `intervalMs`).
   * @example clock.after(2500, () => login())
   */
  after(delayMs: number, cb: () => void, owner: object | null = null): TimerHandle {
    return this.add(delayMs, 0, 1, cb, owner);
  }

  /** Repeating timer: first after `delayMs`, then every `intervalMs`; `times` fires in all. */
  every(intervalMs: number, cb: () => void, times = Infinity, delayMs = intervalMs, owner: object | null = null): TimerHandle {
    return this.add(delayMs, Math.max(intervalMs, 0), times, cb, owner);
  }

  private add(delay: number, interval: number, times: number, cb: () => void, owner: object | null): TimerHandle {
    const self = this;
    const t: Timer = {
      id: nextSeq,
      seq: nextSeq++,
      due: snapMs(this.now + Math.max(0, Number.isFinite(delay) ? delay : 0)),
      interval,
      remaining: times,
      cb,
      owner,
      cancelled: false,
      cancel() { self.dropTimer(t); },
      get active() { return !t.cancelled; },
    };
    this.push(t);
    if (owner) {
      let set = this.byOwner.get(owner);
      if (!set) { set = new Set(); this.byOwner.set(owner, set); }
      set.add(t);
    }
    return t;
  }

  private dropTimer(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    if (t.owner) {
      const set = this.byOwner.get(t.owner);
      set?.delete(t);
      if (set && set.size === 0) this.byOwner.delete(t.owner);
    }
  }

  /** Cancel every timer of an owner (a component being destroyed), or only those whose callback is `cb`. */
  cancelOwner(owner: object, cb?: () => void): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const t of [...set]) if (!cb || t.cb === cb) this.dropTimer(t);
  }

  /** Fire every timer due up to `time` (ms), then set now = time. */
  advanceTo(time: number): void {
    time = snapMs(time);
    const heap = this.timerHeap;
    while (heap.length > 0) {
      const top = heap[0]!;
      if (top.cancelled) { this.pop(); continue; }
      if (top.due > time) break;
      this.pop();
      if (top.due > this.now) this.now = top.due;
      top.remaining -= 1;
      if (top.remaining > 0 && top.interval > 0) {
        top.due = snapMs(top.due + top.interval);
        top.seq = nextSeq++;
        this.push(top);
      } else {
        this.dropTimer(top);
      }
      try {
        top.cb();
      } catch (e) {
        reportError(e);
      }
    }
    if (time > this.now) this.now = time;
  }

  /** Due time of the next live timer, or null. */
  nextDue(): number | null {
    while (this.timerHeap.length > 0 && this.timerHeap[0]!.cancelled) this.pop();
    return this.timerHeap.length > 0 ? this.timerHeap[0]!.due : null;
  }

  /** Number of live timers. */
  pendingCount(): number {
    let n = 0;
    for (const t of this.timerHeap) if (!t.cancelled) n++;
    return n;
  }

  reset(): void {
    this.timerHeap = [];
    this.byOwner.clear();
    this.now = 0;
  }

  private less(x: Timer, y: Timer): boolean {
    return x.due < y.due || (x.due === y.due && x.seq < y.seq);
  }

  private push(t: Timer): void {
    const h = this.timerHeap;
    h.push(t);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(h[i]!, h[p]!)) break;
      [h[i], h[p]] = [h[p]!, h[i]!];
      i = p;
    }
  }

  private pop(): void {
    const h = this.timerHeap;
    const last = h.pop()!;
    if (h.length === 0) return;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = i * 2 + 1, r = l + 1;
      let m = i;
      if (l < h.length && this.less(h[l]!, h[m]!)) m = l;
      if (r < h.length && this.less(h[r]!, h[m]!)) m = r;
      if (m === i) break;
      [h[i], h[m]] = [h[m]!, h[i]!];
      i = m;
    }
  }
}

/** Errors thrown by game callbacks are reported, never allowed to stop the clock. */
let errorHandler: (e: unknown) => void = (e) => { throw e; };
export function setCallbackErrorHandler(h: (e: unknown) => void): void { errorHandler = h; }
export function reportError(e: unknown): void { errorHandler(e); }
/** Run a callback; what it throws is reported, never passed on. */
export function guard(fn: () => void): void { try { fn(); } catch (e) { reportError(e); } }

export const clock = new Clock();
