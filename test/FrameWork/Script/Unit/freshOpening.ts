/**
 * Run `body` with the layer shelf of `template` out of reach: its layers open built anew, as
 * they did before layers were kept. A screen test plays the same story twice, once so and once
 * with the shelf, and compares what the last opening shows.
 */
import { vi } from 'vitest';
import type { Node } from '../../../../src/engine/Node';
import type { Prefab } from '../../../../src/engine/Prefab';
import { KeptRows } from '../../../../src/FrameWork/Script/Unit/ListRows';

export function freshOpening<T>(template: Prefab | Node, body: () => T): T {
  const take = KeptRows.prototype.take;
  const spy = vi.spyOn(KeptRows.prototype, 'take').mockImplementation(function (this: KeptRows<unknown>, key: unknown) {
    return key === template ? null : take.call(this, key);
  });
  try { return body(); } finally { spy.mockRestore(); }
}

type Plain = string | number | boolean | null | Plain[] | { [k: string]: Plain };

/**
 * A `dumpTree` of what shows: a hidden node keeps only its name. Components of a part first
 * shown later set themselves up then (a button's listeners, a fit's sides), while those of a
 * part shown at an earlier opening already have; compare hidden parts once they have shown.
 */
export function shownParts(tree: Plain): Plain {
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) return tree;
  if (tree.active === false) return { name: tree.name ?? null, active: false };
  const out: { [k: string]: Plain } = {};
  for (const [k, v] of Object.entries(tree)) out[k] = k === 'children' && Array.isArray(v) ? v.map(shownParts) : v;
  return out;
}
