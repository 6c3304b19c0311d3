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
