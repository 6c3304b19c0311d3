/**
 * The run's pure rules: money format, next-day balance wording, ledger sums, the end-of-run
 * decision, the double-spend offer, auction pool, project owner. No effects: the store and the
 * screens apply what these decide.
 */
import { CommonString } from '../Unit/CommonString';
import type { AuctionTimeRecord } from './AuctionTimeManager';
import { num, str, type TableNumber } from './TableData';

/**
 * The money format of every screen: 0 → "0"; above 9 999 → whole ten-thousands + "万";
 * below −9 999 → ten-thousands rounded toward minus infinity + "万"; else rounded down.
 * @example ConversionNumber(123456789) === '12345万'; ConversionNumber(-10001) === '-2万'
 */
export function ConversionNumber(value: number): string {
  if (value === 0 || Number.isNaN(value)) return '0';
  if (value > 9999 || value < -9999) return `${Math.floor(value / 10000)}${CommonString.Money1}`;
  return String(Math.floor(value));
}

/** The next-day balance: caption by sign, amount always unsigned. */
export function DayConsumeText(value: number): { caption: string; amount: string } {
  if (value > 0) return { caption: CommonString.DayConsume2, amount: ConversionNumber(value) };
  if (value < 0) return { caption: CommonString.DayConsume1, amount: ConversionNumber(Math.abs(value)) };
  return { caption: CommonString.DayConsume1, amount: '0' };
}

/** Lot ids 1 … lotCount, less every lot that a schedule entry fixes (fixed lots are never drawn). */
export function ClacAuctionPool(lotCount: number, schedule: Iterable<AuctionTimeRecord>): number[] {
  const pool: number[] = [];
  for (let id = 1; id <= lotCount; id++) pool.push(id);
  for (const rec of schedule) {
    for (const lot of [num(rec.auctionOne), num(rec.auctionTwo)]) {
      const at = pool.indexOf(lot);
      if (at >= 0) pool.splice(at, 1);
    }
  }
  return pool;
}

/** Ledger owner of a shop or project option: its id's second and third characters as a number. */
export function BelongOfOption(optionId: TableNumber): number {
  return num(str(optionId).substring(1, 3));
}

/** The money entries of one ledger day (yuan). */
export interface LedgerMoney {
  Expend: readonly { Expend: number }[];
  Income: readonly { Income: number }[];
}

/** A day's net money movement: income − expense − the daily upkeep of owned goods. */
export function LedgerNet(ledger: LedgerMoney, upkeep: number): number {
  let expend = 0, income = 0;
  for (const e of ledger.Expend) expend += e.Expend;
  for (const e of ledger.Income) income += e.Income;
  return income - expend - upkeep;
}

export type RunOutcome = 'go-on' | 'won' | 'lost' | 'settlement';

export interface RunPosition {
  money: number;
  day: number;
  endDay: number;
  /** The over-time settlement has been opened for this end day. */
  settlementOpen: boolean;
}

/**
 * The end-of-run decision: everything spent wins (on any day); money left on a day after the
 * end day opens the over-time settlement once, and loses when decided again while it is open.
 */
export function EndOfRun(p: RunPosition): RunOutcome {
  if (p.money <= 0) return 'won';
  if (p.day <= p.endDay) return 'go-on';
  return p.settlementOpen ? 'lost' : 'settlement';
}

/**
 * Whether the day advance offers to double today's spending: from day 4 on, when the day's net
 * spending lies between `min` and `max` yuan (both included). `todayMoney` is negative when
 * money went out.
 */
export function OffersDoubleSpend(day: number, todayMoney: number, min: number, max: number): boolean {
  return day > 3 && todayMoney >= -max && todayMoney <= -min;
}
