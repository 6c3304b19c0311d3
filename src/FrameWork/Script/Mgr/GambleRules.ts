/**
 * The rules of the two gambling side games as plain functions: when an auction may open, the
 * computer bidder's ceiling, who may bid, who won; the planet outcome draw. The screens apply
 * what these decide.
 */

/** The waiting button covers the auction button unless an auction may open now. */
export function AuctionWaitShown(down: number, count: number): boolean {
  return !(down <= 0 && count < 5);
}

/** What the waiting button answers. */
export function AuctionWaitText(down: number, count: number): string {
  return count < 5 && down > 0 ? down + '天之后再来看看吧' : '拍卖会已结束！';
}

/**
 * The computer's hidden ceiling of a lot (W): base plus a whole number from 0 to range − 1.
 * `draw(lo, hi)` gives a whole number from lo to hi, both included.
 */
export function AiCeiling(base: number, range: number, draw: (lo: number, hi: number) => number): number {
  return range > 0 ? base + draw(0, Math.floor(range) - 1) : base;
}

/** The player may bid or give up unless holding the top bid (no bid yet counts as not holding). */
export function PlayerMayAct(playMoney: number, nowMoney: number): boolean {
  return playMoney !== nowMoney || playMoney === 0;
}

/** The computer holds the top bid (a bid of 0 is no bid). */
export function AiHoldsTop(aiMoney: number, nowMoney: number): boolean {
  return nowMoney === aiMoney && nowMoney !== 0;
}

/** The computer bids only when the next step stays within its ceiling. */
export function AiWouldBid(nowMoney: number, addPrice: number, aiMax: number): boolean {
  return nowMoney + addPrice <= aiMax;
}

/**
 * The lot is the player's when the price is the player's bid: also with no bid at all on a
 * lot starting at 0 (both are 0).
 */
export function LotWon(playMoney: number, nowMoney: number): boolean {
  return playMoney === nowMoney;
}

/**
 * The outcome index for a drawn number: the first index whose running weight sum reaches it;
 * 0 when none does (a total weight of 0).
 */
export function checkWeights(weights: readonly number[], drawn: number): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i]!;
    if (sum >= drawn) return i;
  }
  return 0;
}

/** Which of the three result texts an outcome (W) shows: 0 gain, 1 nothing, 2 loss. */
export function PlanetTextIndex(outcome: number): 0 | 1 | 2 {
  return outcome > 0 ? 0 : outcome < 0 ? 2 : 1;
}
