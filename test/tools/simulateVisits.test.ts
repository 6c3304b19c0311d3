import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonUnit } from '../../src/FrameWork/Script/Unit/CommonUnit';
import { FIXTURE_TABLES, SHIPPED_TABLES } from '../../tools/lib/sim/headlessGame';
import { Simulator } from '../../tools/lib/sim/runner';
import { checkTableFolder } from '../../tools/lib/tableChecks';

const shipped = checkTableFolder(SHIPPED_TABLES).every((p) => p.severity !== 'error');
const TABLES = shipped ? SHIPPED_TABLES : FIXTURE_TABLES;

let sim: Simulator;
beforeAll(async () => { sim = await Simulator.create({ tables: TABLES }); }, 60_000);
afterAll(() => sim?.dispose());

describe('screen visits in a simulated run', () => {
  // Kept layers come back as the same node: each opening must still be a visit of its own (its
  // first sight, what was tapped on it), as it was when every opening built a new node.
  it('count every opening of a kept screen, the first and the ones from the shelf alike', async () => {
    const opened = new Map<string, number>();
    const add = CommonUnit.AddLayer.bind(CommonUnit);
    const spy = vi.spyOn(CommonUnit, 'AddLayer').mockImplementation((template, parent) => {
      const node = add(template, parent);
      opened.set(node.name, (opened.get(node.name) ?? 0) + 1);
      return node;
    });
    try {
      const r = await sim.run(3, 'random');
      expect(r.errors).toEqual([]);
      for (const [screen, layer] of [['diary', 'DiaryP'], ['street', 'PedestrianStreetP']] as const) {
        expect(opened.get(layer) ?? 0).toBeGreaterThan(1);
        expect(r.sideScreens[screen]).toBe(opened.get(layer));
      }
    } finally { spy.mockRestore(); }
  }, 120_000);
});
