/*
 * Plays one whole game per policy, each with its own seed, on a simulator that checks its
 * screen-reading shortcuts as it goes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_TABLES, SHIPPED_TABLES } from '../../tools/lib/sim/headlessGame';
import { POLICY_NAMES } from '../../tools/lib/sim/policies';
import { Simulator } from '../../tools/lib/sim/runner';
import { checkTableFolder } from '../../tools/lib/tableChecks';

const shipped = checkTableFolder(SHIPPED_TABLES).every((p) => p.severity !== 'error');
const TABLES = shipped ? SHIPPED_TABLES : FIXTURE_TABLES;

let checked: Simulator;
beforeAll(async () => { checked = await Simulator.create({ tables: TABLES, checkShortcuts: true }); }, 60_000);
// Nothing was assigned if `create` failed, hence the optional call.
afterAll(() => checked?.dispose());

describe("the screen reader's shortcuts", () => {
  // Every reading is made twice, with and without the shortcuts; a difference ends the run with an error.
  it.each(POLICY_NAMES.map((p, i) => [p, 21 + i] as const))('see what a plain reading sees in a whole run of the %s (seed %i)', async (policy, seed) => {
    const r = await checked.run(seed, policy);
    // Comes before the outcome check, so a failure prints the error text and not merely an outcome
    // that is neither won nor lost.
    expect(r.errors).toEqual([]);
    expect(['won', 'lost']).toContain(r.outcome);
  }, 120_000);
});
