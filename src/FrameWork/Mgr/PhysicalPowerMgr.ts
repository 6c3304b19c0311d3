import { sys } from '../../engine/sys';
import { EventMgr } from '../Event/EventMgr';
import { zorq_Event } from '../Event/EventEnum';
import type { DialogResult } from '../View/DialogUIBase';
import { LogUtils } from '../Util/LogUtils';
import { DialogMgr } from './DialogMgr';
import { GameMgr } from './GameMgr';

/** Stamina snapshot as kept inside the user record. */
export interface PhysicalData {
  physicalNum: number;
  physicalTime: number;
  physicalAllNum: number;
  physicalAllTime: number;
  /** Wall time last seen: a clock that went back since is noticed and not counted. */
  lastTime: number;
}

/** Length of an unlimited-stamina period, milliseconds. */
export const UNLIMITED_MS = 24 * 3600 * 1000;
/** Videos the unlimited-stamina dialog asks for. */
export const UNLIMITED_VIDEOS = 3;

/**
 * Stamina: points to start runs with, regained over wall time (so a closed game keeps
 * recovering). Time marks are wall-clock milliseconds. A clock set back is noticed by the last
 * time seen: every mark moves back with it, so progress made so far is kept, none is given and
 * recovery never waits for the old time to come round again.
 */
export class PhysicalPowerMgr {
  static readonly MaxPhysical = 3;
  /** Seconds to regain one point. */
  static readonly RecoverPhysicalTime = 900;
  static physicalNum = 3;
  /** Start of the running recovery (points below the maximum only). */
  static physicalTime = 0;
  static physicalAllNum = 0;
  /** Start of the unlimited-stamina period; 0 when none was earned. */
  static physicalAllTime = 0;
  static lastTime = 0;
  /** The stamina display's one-second tick while it is on screen. */
  static interval: { cancel(): void } | null = null;

  static getPhysicalNum(): number { return this.physicalNum; }
  static setPhysicalNum(n: number): void {
    this.physicalNum = Math.max(0, Math.min(this.MaxPhysical, Math.floor(n)));
    this.updatePhysicalTime(true);
  }

  static getPhyVideoTime(): number { return this.physicalTime; }
  static setPhyVideoTime(t: number): void { this.physicalTime = t; }
  static getPhyVideoAllNum(): number { return this.physicalAllNum; }
  static setPhyVideoAllNum(n: number): void { this.physicalAllNum = n; }
  static getPhyVideoAllTime(): number { return this.physicalAllTime; }
  static setPhyVideoAllTime(t: number): void { this.physicalAllTime = t; }

  static getNowTime(): number { return sys.wallTime(); }

  static verify<T>(value: T | null | undefined, def: T): T { return value === undefined || value === null ? def : value; }

  /** A run may start: one point is spent, or none during an unlimited period. */
  static isCanUserPhysical(): boolean {
    this.updatePhysicalTime();
    if (this.isUnlimited()) {
      LogUtils.log_qelv('无限体力 进游戏');
      return true;
    }
    if (this.physicalNum <= 0) return false;
    // A full bar starts recovering from this moment.
    if (this.physicalNum >= this.MaxPhysical) this.physicalTime = this.getNowTime();
    this.physicalNum--;
    LogUtils.log_qelv('扣除体力 进游戏');
    this.changed();
    return true;
  }

  static openAddPowerDialog(onResult?: DialogResult | null): void {
    DialogMgr.openAddPowerDialog(onResult);
  }

  /** One point more (the add-stamina dialog's video). */
  static addOnePoint(): void { this.setPhysicalNum(this.physicalNum + 1); }

  /** One video more towards unlimited stamina; the last one starts the period. True when it started. */
  static addUnlimitedVideo(): boolean {
    this.updatePhysicalTime();
    this.physicalAllNum++;
    const started = this.physicalAllNum >= UNLIMITED_VIDEOS;
    if (started) {
      this.physicalAllNum = 0;
      this.physicalAllTime = this.getNowTime();
      LogUtils.log_qelv('无限体力 开始');
    }
    this.changed();
    return started;
  }

  static isUnlimited(): boolean { return this.unlimitedLeftMs() > 0; }

  /** Milliseconds of unlimited stamina left; 0 when none. */
  static unlimitedLeftMs(): number {
    if (this.physicalAllTime <= 0) return 0;
    return Math.max(0, Math.min(UNLIMITED_MS, this.physicalAllTime + UNLIMITED_MS - this.getNowTime()));
  }

  /** Milliseconds to the next regained point; 0 when the bar is full. */
  static recoverLeftMs(): number {
    if (this.physicalNum >= this.MaxPhysical) return 0;
    const per = this.RecoverPhysicalTime * 1000;
    return Math.max(0, Math.min(per, this.physicalTime + per - this.getNowTime()));
  }

  static getData(): PhysicalData {
    return {
      physicalNum: this.physicalNum,
      physicalTime: this.physicalTime,
      physicalAllNum: this.physicalAllNum,
      physicalAllTime: this.physicalAllTime,
      lastTime: this.lastTime,
    };
  }

  /** Restore from a stored snapshot; a field that is missing or not a sound number keeps its value. */
  static initData(data: unknown): void {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    const d = data as Record<string, unknown>;
    const num = (v: unknown, min: number, max: number): number | null =>
      typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(min, Math.floor(v))) : null;
    this.physicalNum = this.verify(num(d.physicalNum, 0, this.MaxPhysical), this.physicalNum);
    this.physicalTime = this.verify(num(d.physicalTime, 0, Number.MAX_SAFE_INTEGER), this.physicalTime);
    this.physicalAllNum = this.verify(num(d.physicalAllNum, 0, UNLIMITED_VIDEOS - 1), this.physicalAllNum);
    this.physicalAllTime = this.verify(num(d.physicalAllTime, 0, Number.MAX_SAFE_INTEGER), this.physicalAllTime);
    this.lastTime = this.verify(num(d.lastTime, 0, Number.MAX_SAFE_INTEGER), this.lastTime);
    this.updatePhysicalTime();
  }

  /**
   * Counts the wall time since the last look: regained points, the end of an unlimited period.
   * Saves and announces when anything changed (or when `force`).
   */
  static updatePhysicalTime(force = false): void {
    const now = this.getNowTime();
    let changed = force;
    if (now < this.lastTime) {
      // The clock went back: shift the marks with it (what was counted stays counted).
      const back = this.lastTime - now;
      this.physicalTime = Math.max(0, this.physicalTime - back);
      if (this.physicalAllTime > 0) this.physicalAllTime = Math.max(1, this.physicalAllTime - back);
      changed = true;
    }
    // Seen time alone is not worth a save: a stale mark only notices fewer clock changes.
    this.lastTime = now;
    // A mark in the future (a record from a clock that ran ahead) counts from now.
    if (this.physicalTime > now) { this.physicalTime = now; changed = true; }
    if (this.physicalAllTime > now) { this.physicalAllTime = now; changed = true; }
    if (this.physicalNum < this.MaxPhysical) {
      const per = this.RecoverPhysicalTime * 1000;
      const gained = Math.floor((now - this.physicalTime) / per);
      if (gained > 0) {
        this.physicalNum = Math.min(this.MaxPhysical, this.physicalNum + gained);
        this.physicalTime = this.physicalNum >= this.MaxPhysical ? now : this.physicalTime + gained * per;
        changed = true;
      }
    }
    if (this.physicalAllTime > 0 && this.unlimitedLeftMs() === 0) { this.physicalAllTime = 0; changed = true; }
    if (changed) this.changed();
  }

  static reset(): void {
    this.interval?.cancel();
    this.interval = null;
    this.physicalNum = this.MaxPhysical;
    this.physicalTime = 0;
    this.physicalAllNum = 0;
    this.physicalAllTime = 0;
    this.lastTime = 0;
  }

  private static changed(): void {
    GameMgr.getInstance_qelv().saveGameData_qelv();
    EventMgr.emitEvent_qelv(zorq_Event.updatePhysicalPower);
  }
}
