/**
 * What must hold in every run, checked while it plays:
 * - money is a finite number, never below 0;
 * - money moves only through the store's operations (`AddMoney`, `SubMoney`, the run set-up),
 *   except the one grant of the start money that the intro writes directly;
 * - every money move is booked to an activity: the start money plus the bookings' earnings minus
 *   their spending is the money, after every move;
 * - the event bus never calls a handler whose screen has been destroyed;
 * - after a run, back on the settled main menu, as many nodes, timers, tweens, updating
 *   components and event handlers live as before the first run.
 * The checks wrap the store and the bus from outside; `uninstall` puts them back.
 */
import { Component } from '../../../src/engine/Component';
import { headless } from '../../../src/engine/headless';
import { Node, componentNameOf } from '../../../src/engine/Node';
import { EventMgr } from '../../../src/FrameWork/Event/EventMgr';
import { zorq_Event } from '../../../src/FrameWork/Event/EventEnum';
import { Bookings } from '../../../src/FrameWork/Script/Mgr/Bookings';
import { DataManager } from '../../../src/FrameWork/Script/Mgr/DataManager';

export type ViolationKind = 'money-range' | 'money-flow' | 'bookings' | 'dead-handler' | 'leak';
export interface Violation { kind: ViolationKind; message: string }

export interface LiveCounts { nodes: number; timers: number; tweens: number; updatables: number; handlers: number }

type BusHandler = (payload?: unknown) => void;

export function liveCounts(): LiveCounts {
  return { ...headless.counts(), handlers: EventMgr.handlerCount() };
}

function targetName(t: object): string {
  if (t instanceof Component) return componentNameOf(t) + ' on ' + (t.node?.name ?? '?');
  if (t instanceof Node) return 'node ' + t.name;
  return 'object';
}

function alive(t: object): boolean {
  return t instanceof Component || t instanceof Node ? t.isValid : true;
}

export class Invariants {
  private pending: Violation[] = [];
  private storeDepth = 0;
  private grantsLeft = 0;
  /** The start money the intro granted this run (0 before it). */
  private granted = 0;
  private money = DataManager.Money;
  private restore: (() => void)[] = [];
  private wrappedHandlers = new WeakMap<BusHandler, WeakMap<object, BusHandler>>();

  /** Wrap the store's money operations, the money field and the event bus. */
  install(): void {
    this.wrapStore('AddMoney');
    this.wrapStore('SubMoney');
    this.wrapStore('InitConfigInfo', () => { this.grantsLeft = 1; this.granted = 0; });
    this.wrapStore('reset', () => { this.granted = 0; });
    this.watchMoney();
    this.wrapBus();
  }

  uninstall(): void {
    for (const undo of this.restore.reverse()) undo();
    this.restore = [];
  }

  /** Money is in range now. */
  check(where: string): void {
    const m = DataManager.Money;
    if (!Number.isFinite(m) || m < 0) this.add('money-range', `money is ${m} (${where})`);
  }

  /** The bookings add up to the money moved since the start money was granted. */
  checkBookings(where: string): void {
    const expected = this.granted + Bookings.TotalEarned() - Bookings.TotalSpent();
    const m = DataManager.Money;
    // Shares of a repeated day's spending are fractions of a yuan.
    if (Math.abs(m - expected) > 0.01) this.add('bookings', `money is ${m}, bookings say ${expected} (${where})`);
  }

  /** The violations found since the last call. */
  drain(): Violation[] {
    const out = this.pending;
    this.pending = [];
    return out;
  }

  /** What lives now beyond the baseline, as violations. */
  compareLive(baseline: LiveCounts, where: string): Violation[] {
    const now = liveCounts();
    const out: Violation[] = [];
    for (const k of Object.keys(baseline) as (keyof LiveCounts)[]) {
      if (now[k] > baseline[k]) out.push({ kind: 'leak', message: `${k}: ${now[k]} live, ${baseline[k]} before (${where})` });
    }
    return out;
  }

  private add(kind: ViolationKind, message: string): void {
    if (this.pending.length < 50) this.pending.push({ kind, message });
  }

  private wrapStore(name: 'AddMoney' | 'SubMoney' | 'InitConfigInfo' | 'reset', after?: () => void): void {
    const store = DataManager as unknown as Record<string, unknown>;
    const original = store[name];
    if (typeof original !== 'function') return;
    const self = this;
    store[name] = function (this: unknown, ...args: unknown[]): unknown {
      self.storeDepth++;
      try {
        return Reflect.apply(original, this, args);
      } finally {
        self.storeDepth--;
        after?.();
        if (name === 'AddMoney' || name === 'SubMoney') {
          self.check(`after ${name}(${String(args[0])})`);
          self.checkBookings(`after ${name}(${String(args[0])}, ${Array.isArray(args[1]) ? 'ledger' : String(args[1])})`);
        }
      }
    };
    this.restore.push(() => { store[name] = original; });
  }

  /** Every write of `DataManager.Money` goes through here. */
  private watchMoney(): void {
    const before = Object.getOwnPropertyDescriptor(DataManager, 'Money');
    if (!before || !('value' in before)) return;
    this.money = DataManager.Money;
    const self = this;
    Object.defineProperty(DataManager, 'Money', {
      configurable: true,
      enumerable: true,
      get: () => self.money,
      set: (v: number) => { self.onMoneyWrite(v); self.money = v; },
    });
    this.restore.push(() => {
      const value = self.money;
      Object.defineProperty(DataManager, 'Money', { ...before, value });
    });
  }

  private onMoneyWrite(v: number): void {
    if (this.storeDepth > 0) return;
    if (this.grantsLeft > 0 && v === DataManager.ConfigNumber('PlayerStartMoney')) {
      this.grantsLeft--;
      this.granted = v;
      return;
    }
    this.add('money-flow', `money set directly from ${this.money} to ${v}`);
  }

  private wrapBus(): void {
    const bus = EventMgr as unknown as Record<string, unknown>;
    const on = bus.onEvent_qelv, off = bus.offEvent_qelv;
    if (typeof on !== 'function' || typeof off !== 'function') return;
    const self = this;
    bus.onEvent_qelv = function (this: unknown, event: zorq_Event, handler: BusHandler, target: object | null = null): unknown {
      if (!target) return Reflect.apply(on, this, [event, handler, target]);
      const h = function (this: unknown, payload?: unknown): void {
        if (!alive(target)) self.add('dead-handler', `event ${zorq_Event[event] ?? event} delivered to destroyed ${targetName(target)}`);
        handler.call(this, payload);
      };
      let byTarget = self.wrappedHandlers.get(handler);
      if (!byTarget) { byTarget = new WeakMap(); self.wrappedHandlers.set(handler, byTarget); }
      byTarget.set(target, h);
      return Reflect.apply(on, this, [event, h, target]);
    };
    bus.offEvent_qelv = function (this: unknown, event: zorq_Event, handler: BusHandler, target: object | null = null): unknown {
      const h = (target && self.wrappedHandlers.get(handler)?.get(target)) || handler;
      return Reflect.apply(off, this, [event, h, target]);
    };
    this.restore.push(() => { bus.onEvent_qelv = on; bus.offEvent_qelv = off; });
  }
}
