/**
 * Run `body` with the layer shelf of `template` out of reach: its layers open built anew, as
 * they did before layers were kept. A screen test plays the same story twice, once so and once
 * with the shelf, and compares what the last opening shows.
 */
import { vi } from 'vitest';
import type { Node } from '../../../../src/engine/Node';
import type { Prefab } from '../../../../src/engine/Prefab';
import { KeptRows } from '../../../../src/FrameWork/Script/Unit/ListRows';

export function freshOpening<T>(template: Prefab | Node | readonly (Prefab | Node)[], body: () => T): T {
  const take = KeptRows.prototype.take;
  const blocked: readonly unknown[] = Array.isArray(template) ? template : [template];
  const spy = vi.spyOn(KeptRows.prototype, 'take').mockImplementation(function (this: KeptRows<unknown>, key: unknown) {
    return blocked.includes(key) ? null : take.call(this, key);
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

const BUTTON_OWN = ['touch-start', 'touch-end', 'touch-cancel'];

/**
 * A `dumpTree` as if every part had shown once: a button first shown later adds its own three
 * touch listeners and grey flag then, a fit works out its sides (a part shown at an earlier
 * opening has them already). Listeners are compared as a set with counts: a kept button's own
 * come before a handler its screen adds again, a new one's after.
 */
export function loadedAlike(tree: Plain): Plain {
  if (Array.isArray(tree)) return tree.map(loadedAlike);
  if (tree === null || typeof tree !== 'object') return tree;
  const out: { [k: string]: Plain } = {};
  const drop = tree.component === 'ScreenFit' ? ['dl', 'dr', 'db', 'dt', 'seen', 'pa', 'pd', 'pe', 'pf']
    : tree.component === 'Button' ? ['grayChildren'] : [];
  for (const [k, v] of Object.entries(tree)) {
    if (drop.includes(k)) continue;
    if (k === 'listens' && Array.isArray(v)) {
      const rest = [...v] as string[];
      if (rest.includes('touch-start')) for (const t of BUTTON_OWN) rest.splice(rest.indexOf(t), 1);
      out[k] = rest.sort();
    } else out[k] = loadedAlike(v);
  }
  return out;
}
