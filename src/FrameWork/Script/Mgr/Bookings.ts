/**
 * Where the run's money went: every yuan that leaves or reaches the player, booked to the
 * activity that moved it. The store's money operations book here, so the receipt and the
 * simulator read the same figures.
 */

/** Every activity money can move through, in the receipt's order. */
export const ACTIVITIES = [
  'main', 'street', 'hire', 'appraisal', 'stock', 'dream', 'goods', 'project', 'charity', 'auction', 'planet', 'settlement',
] as const;
export type Activity = (typeof ACTIVITIES)[number];

/** The ten activities beside the main-screen incidents and the settlement. */
export const SIDE_ACTIVITY_NAMES: readonly Activity[] = ACTIVITIES.filter((a) => a !== 'main' && a !== 'settlement');

export const ACTIVITY_LABELS: Readonly<Record<Activity, string>> = {
  main: '每日事件',
  street: '步行街',
  hire: '招聘人才',
  appraisal: '鉴定宝物',
  stock: '股票',
  dream: '梦想投资',
  goods: '名望商品',
  project: '创业项目',
  charity: '慈善晚会',
  auction: '拍卖会',
  planet: '星球探险',
  settlement: '结算',
};

/** Spread a charge over the activities of today's spending ("double spend" repeats them). */
export const TODAY_SHARE = 'today' as const;
export type Booking = Activity | typeof TODAY_SHARE;

export interface Purchase { activity: Activity; amount: number; day: number }

/** One part of a combined money move (the day's ledger): positive earns, negative spends. */
export interface BookingPart { activity: Activity; amount: number }

function zeros(): Record<Activity, number> {
  return Object.fromEntries(ACTIVITIES.map((a) => [a, 0])) as Record<Activity, number>;
}

export class Bookings {
  /** Yuan spent by activity (positive). */
  static Spent = zeros();
  /** Yuan earned by activity (positive). */
  static Earned = zeros();
  /** The largest single purchase of the run (a day's ledger and the over-time charge do not count). */
  static Biggest: Purchase | null = null;
  /** Spending of each day by activity, for the charges that repeat a day's spending. */
  static SpentByDay = new Map<number, Record<Activity, number>>();
  /** Activity of each ledger entry, by incident id and owner. */
  static LedgerTags = new Map<string, Activity>();

  static reset(): void {
    this.Spent = zeros();
    this.Earned = zeros();
    this.Biggest = null;
    this.SpentByDay = new Map();
    this.LedgerTags = new Map();
  }

  static TotalSpent(): number { return ACTIVITIES.reduce((s, a) => s + this.Spent[a], 0); }
  static TotalEarned(): number { return ACTIVITIES.reduce((s, a) => s + this.Earned[a], 0); }

  /**
   * Book a money move of `delta` yuan (the change the money really made, after it stopped at 0)
   * on `day`; `price` is what was asked, for the biggest purchase.
   */
  static Book(booking: Booking, delta: number, day: number, price = Math.abs(delta)): void {
    if (delta === 0 || !Number.isFinite(delta)) return;
    if (booking === TODAY_SHARE) { this.BookParts(this.TodayParts(day, delta), delta, day); return; }
    if (delta > 0) { this.Earned[booking] += delta; return; }
    this.AddSpent(booking, -delta, day);
    // The over-time charge pays for slots, not for anything bought.
    if (booking !== 'settlement' && (!this.Biggest || price > this.Biggest.amount)) this.Biggest = { activity: booking, amount: price, day };
  }

  /**
   * Book a combined move: earnings first, then spending until the real change `delta` is reached
   * (the money stops at 0, so the last spending may be only partly paid).
   */
  static BookParts(parts: readonly BookingPart[], delta: number, day: number): void {
    const earned = parts.filter((p) => p.amount > 0);
    let toSpend = earned.reduce((s, p) => s + p.amount, 0) - delta;
    for (const p of earned) this.Earned[p.activity] += p.amount;
    if (toSpend < 0) { this.Earned[earned[earned.length - 1]?.activity ?? 'main'] += toSpend; toSpend = 0; }
    for (const p of parts) {
      if (p.amount >= 0 || toSpend <= 0) continue;
      const paid = Math.min(-p.amount, toSpend);
      this.AddSpent(p.activity, paid, day);
      toSpend -= paid;
    }
    // Nothing left to book it to: the plainest owner.
    if (toSpend > 0) this.AddSpent('main', toSpend, day);
  }

  static TagLedger(id: string, belong: number, activity: Activity): void {
    this.LedgerTags.set(`${id}:${belong}`, activity);
  }

  static LedgerActivity(id: string, belong: number): Activity {
    return this.LedgerTags.get(`${id}:${belong}`) ?? (belong > 0 ? 'project' : 'main');
  }

  /** Shares of all money spent by activity (adding up to 1; all 0 when nothing was spent). */
  static Shares(): Record<Activity, number> {
    const total = this.TotalSpent();
    const out = zeros();
    if (total > 0) for (const a of ACTIVITIES) out[a] = this.Spent[a] / total;
    return out;
  }

  private static AddSpent(activity: Activity, amount: number, day: number): void {
    this.Spent[activity] += amount;
    let today = this.SpentByDay.get(day);
    if (!today) { today = zeros(); this.SpentByDay.set(day, today); }
    today[activity] += amount;
  }

  private static TodayParts(day: number, delta: number): BookingPart[] {
    const today = this.SpentByDay.get(day);
    const total = today ? ACTIVITIES.reduce((s, a) => s + today[a], 0) : 0;
    if (!today || total <= 0) return [{ activity: 'main', amount: delta }];
    return ACTIVITIES.filter((a) => today[a] > 0).map((a) => ({ activity: a, amount: (delta * today[a]) / total }));
  }
}

export interface ReceiptLine { label: string; amount: number; share: number }
export interface Receipt { spent: number; earned: number; lines: ReceiptLine[]; biggest: Purchase | null }

/** The end-of-run receipt: the biggest spenders first, the rest folded into "其他" past `rows`. */
export function ReceiptOf(spent: Readonly<Record<Activity, number>>, earned: Readonly<Record<Activity, number>>, biggest: Purchase | null, rows = 6): Receipt {
  const total = ACTIVITIES.reduce((s, a) => s + spent[a], 0);
  const ranked = ACTIVITIES.filter((a) => spent[a] > 0).sort((a, b) => spent[b] - spent[a]);
  const line = (label: string, amount: number): ReceiptLine => ({ label, amount, share: total > 0 ? amount / total : 0 });
  const lines = ranked.length <= rows
    ? ranked.map((a) => line(ACTIVITY_LABELS[a], spent[a]))
    : [...ranked.slice(0, rows - 1).map((a) => line(ACTIVITY_LABELS[a], spent[a])), line('其他', ranked.slice(rows - 1).reduce((s, a) => s + spent[a], 0))];
  return { spent: total, earned: ACTIVITIES.reduce((s, a) => s + earned[a], 0), lines, biggest };
}

/** This run's receipt. */
export function RunReceipt(rows = 6): Receipt {
  return ReceiptOf(Bookings.Spent, Bookings.Earned, Bookings.Biggest, rows);
}
