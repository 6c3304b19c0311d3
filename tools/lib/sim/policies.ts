/**
 * How the simulated players choose: the three policies, their own seeded randomness (apart
 * from the game's, so a policy's draws never shift the game's), and how an option is valued
 * from the record its button carries.
 */
import type { Node } from '../../../src/engine/Node';
import { num } from '../../../src/FrameWork/Script/Mgr/TableData';

export const POLICY_NAMES = ['spender', 'saver', 'random'] as const;
export type PolicyName = (typeof POLICY_NAMES)[number];

export function isPolicyName(s: string): s is PolicyName {
  return (POLICY_NAMES as readonly string[]).includes(s);
}

/** sfc32 seeded through splitmix32: the player's own draws. */
export class Rng {
  private a = 0; private b = 0; private c = 0; private d = 0;

  constructor(seed: number) {
    let s = (seed ^ 0x5bd1e995) >>> 0;
    const next = (): number => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next(); this.b = next(); this.c = next(); this.d = next();
    for (let i = 0; i < 12; i++) this.next();
  }

  /** Uniform in [0, 1). */
  next(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    return t / 4294967296;
  }

  /** Integer from 0 to n − 1. */
  below(n: number): number { return Math.floor(this.next() * n); }

  pick<T>(items: readonly T[]): T | undefined { return items.length ? items[this.below(items.length)] : undefined; }
}

/**
 * Engine milliseconds a player takes between one tap and the next. Drawn per tap, so runs of
 * the same choices still differ in timing from seed to seed.
 */
export function thinkMs(policy: PolicyName, rng: Rng): number {
  return policy === 'random' ? 50 + rng.below(900) : 150 + rng.below(300);
}

/** The option record an option button carries while it is selectable (`lastInfo`), or null. */
export function optionOf(button: Node): Record<string, unknown> | null {
  const info = button.userData.lastInfo;
  return typeof button.userData.lastId === 'string' && info !== null && typeof info === 'object' ? (info as Record<string, unknown>) : null;
}

/**
 * Money an option takes out over its whole term, yuan (negative: it brings money in). A
 * per-day option moves its amount on each of its days.
 */
export function spendOf(option: Record<string, unknown>): number {
  const days = Math.max(1, num(option.IncidentKeepDay));
  return (num(option.IncidentExpend) - num(option.IncidentIncome)) * days;
}

/** The button whose option spends the most (`most`) or the least; ties go to the first. */
export function pickBySpend<T extends { node: Node }>(buttons: readonly T[], most: boolean): T | null {
  let best: T | null = null;
  let bestSpend = 0;
  for (const b of buttons) {
    const option = optionOf(b.node);
    if (!option) continue;
    const s = spendOf(option);
    if (best === null || (most ? s > bestSpend : s < bestSpend)) { best = b; bestSpend = s; }
  }
  return best;
}

/** Names and captions that close a screen, for screens the table does not know. */
const CLOSE_NAME = /close|back|return|exit|cancel|quit/i;
const CLOSE_TEXT = /^(关闭|返回|取消|算了|不了|不了，谢谢|✕|×|X)$/;

export function looksLikeClose(name: string, caption: string | null): boolean {
  return CLOSE_NAME.test(name) || (caption !== null && CLOSE_TEXT.test(caption.trim()));
}
