/**
 * Screens kept across openings: the open layer of a template taken from the shelf against a
 * layer of the same template built new beside it, as an opener builds one.
 */
import { expect } from 'vitest';
import type { TestGame } from '../../../harness';
import type { Node } from '../../../../src/engine/Node';
import type { Prefab } from '../../../../src/engine/Prefab';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { POP_IN_MS, main } from '../runHelpers';
import { dumpTree } from './treeDump';

/** The one open layer called `name`, which must be a kept one opened again. */
export function reopened(g: TestGame, name: string): Node {
  const layers = g.find(name);
  expect(layers).toHaveLength(1);
  expect(CommonUnit.Opening(layers[0]!)).not.toBe(layers[0]);
  return layers[0]!;
}

/**
 * The kept layer `name` against one built new now (set up by `setup` as its opener would): both
 * `ms` later (after the pop-in), as trees of what a player sees and can tap. The new one is gone
 * afterwards.
 */
export function keptAndNew(g: TestGame, name: string, template: Prefab | null, setup?: (n: Node) => void, ms = POP_IN_MS): { kept: unknown; built: unknown } {
  const kept = reopened(g, name);
  if (!template) throw new Error('no template for ' + name);
  const fresh = CommonUnit.AddLayer(template, main().node);
  expect(fresh).not.toBe(kept);
  expect(CommonUnit.Opening(fresh)).toBe(fresh);
  setup?.(fresh);
  CommonUnit.PopInOrOut(1, fresh, 0.5);
  g.advance(ms);
  const out = { kept: shown(dumpTree(kept)), built: shown(dumpTree(fresh)) };
  fresh.destroy();
  g.advance(20);
  return out;
}

type Tree = { name: string; active: boolean; children: Tree[] };

/** A tree without what inactive nodes hold: neither drawn nor hit, they are set up when shown. */
function shown(t: unknown): unknown {
  const n = t as Tree;
  if (!n.active) return { name: n.name, active: false };
  return { ...n, children: n.children.map(shown) };
}
