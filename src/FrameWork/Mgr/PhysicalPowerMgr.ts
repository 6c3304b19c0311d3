/** Stamina snapshot as kept inside the user record. */
export interface PhysicalData {
  physicalNum: number;
  physicalTime: number;
  physicalAllNum: number;
  physicalAllTime: number;
}

/** Stamina: points to start runs with, regained over time. */
export class PhysicalPowerMgr {
  static readonly MaxPhysical = 3;
  /** Seconds to regain one point. */
  static readonly RecoverPhysicalTime = 900;
  static physicalNum = 3;
  /** Wall-clock milliseconds: mark of the running recovery. */
  static physicalTime = 0;
  static physicalAllNum = 0;
  /** Wall-clock milliseconds: mark of the unlimited-stamina period. */
  static physicalAllTime = 0;
  static interval: { cancel(): void } | null = null;

  static getPhysicalNum(): number { return this.physicalNum; }

  static verify<T>(value: T | null | undefined, def: T): T { return value === undefined || value === null ? def : value; }

  static getData(): PhysicalData {
    return {
      physicalNum: this.physicalNum,
      physicalTime: this.physicalTime,
      physicalAllNum: this.physicalAllNum,
      physicalAllTime: this.physicalAllTime,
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
    this.physicalAllNum = this.verify(num(d.physicalAllNum, 0, Number.MAX_SAFE_INTEGER), this.physicalAllNum);
    this.physicalAllTime = this.verify(num(d.physicalAllTime, 0, Number.MAX_SAFE_INTEGER), this.physicalAllTime);
  }

  static reset(): void {
    this.interval?.cancel();
    this.interval = null;
    this.physicalNum = this.MaxPhysical;
    this.physicalTime = 0;
    this.physicalAllNum = 0;
    this.physicalAllTime = 0;
  }
}
