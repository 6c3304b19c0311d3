/**
 * A node subtree as plain data: what a player could see or tap of it (transforms, activity,
 * component fields, pictures, touch listeners), so that two trees built different ways can be
 * compared with one `toEqual`.
 */
import { Component } from '../../../../src/engine/Component';
import { Node } from '../../../../src/engine/Node';
import { SpriteFrame } from '../../../../src/engine/assets';

type Plain = string | number | boolean | null | Plain[] | { [k: string]: Plain };

function plain(v: unknown): Plain | undefined {
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  if (v instanceof SpriteFrame) return 'frame:' + v.path;
  if (v instanceof Node) return 'node:' + v.name;
  if (Array.isArray(v)) return v.map((x) => plain(x) ?? '?');
  return undefined;
}

function fields(c: Component): Record<string, Plain> {
  const out: Record<string, Plain> = { component: c.constructor.name, enabled: c.enabled };
  for (const key of Object.keys(c)) {
    // `__` fields are per-instance caches and state kept out of copies (see `instantiate`).
    if (key === 'node' || key.startsWith('__')) continue;
    // A picture not shown yet is loaded from its path when its node first shows.
    if (key === '_frame' && !c.node.activeInHierarchy) continue;
    const v = plain(Reflect.get(c, key));
    if (v !== undefined) out[key] = v;
  }
  return out;
}

export function dumpTree(n: Node): Plain {
  const listeners = (Reflect.get(n, '_listeners') as { type: string }[] | null) ?? [];
  return {
    name: n.name, active: n.active, valid: n.isValid,
    at: [n.x, n.y, n.z, n.angle, n.scaleX, n.scaleY, n.opacity, n.width, n.height, n.anchorX, n.anchorY, n.zIndex],
    paused: Reflect.get(n, '_inputPaused') as boolean,
    listens: listeners.map((l) => l.type),
    comps: n.getComponents().map(fields),
    children: n.children.map(dumpTree),
  };
}
