/*
 * Checks that resetting the program brings its static state back to what a newly loaded program
 * has. The expected state is not written down: the holder modules are loaded a second time and
 * their writable statics turned into plain comparable data. A short run is then played, the live
 * statics are overwritten with odd values, resetProgram is called and the two pictures are
 * compared holder by holder. A second case checks the state kept in sys against literal defaults.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine/sys';
import { resetProgram } from '../../src/FrameWork/ResetProgram';
import { startRun, nextDay, freeToday } from './Script/runHelpers';
import type { TestGame } from '../harness';
import { DataManager } from '../../src/FrameWork/Script/Mgr/DataManager';
import { User } from '../../src/FrameWork/User/User';
import { SoundMgr } from '../../src/FrameWork/Mgr/SoundMgr';
import { PhysicalPowerMgr } from '../../src/FrameWork/Mgr/PhysicalPowerMgr';
import { GameMgr } from '../../src/FrameWork/Mgr/GameMgr';
import { AppPlatform } from '../../src/FrameWork/Util/AppPlatform';
import { VZSDK } from '../../src/FrameWork/VZSDK';
import { MorvaneSDK } from '../../src/MorvaneSDK';
import { TTAPI } from '../../src/Platform/tt/TTAPI';
import { ConfigApp } from '../../src/Compliance/ConfigApp';
import { ConfigPrivace } from '../../src/Compliance/ConfigPrivace';
import { FMHttp } from '../../src/Compliance/FMHttp';
import { FMMSKD } from '../../src/FrameWork/FMMSKD';
import { UIDialogLoading } from '../../src/FrameWork/View/UIDialogLoading';

/** The static holders the running program uses, with the module a fresh program loads each from. */
const HOLDERS: [path: string, name: string, holder: object][] = [
  ['../../src/FrameWork/Script/Mgr/DataManager', 'DataManager', DataManager],
  ['../../src/FrameWork/User/User', 'User', User],
  ['../../src/FrameWork/Mgr/SoundMgr', 'SoundMgr', SoundMgr],
  ['../../src/FrameWork/Mgr/PhysicalPowerMgr', 'PhysicalPowerMgr', PhysicalPowerMgr],
  ['../../src/FrameWork/Mgr/GameMgr', 'GameMgr', GameMgr],
  ['../../src/FrameWork/Util/AppPlatform', 'AppPlatform', AppPlatform],
  ['../../src/FrameWork/VZSDK', 'VZSDK', VZSDK],
  ['../../src/MorvaneSDK', 'MorvaneSDK', MorvaneSDK],
  ['../../src/Platform/tt/TTAPI', 'TTAPI', TTAPI],
  ['../../src/Compliance/ConfigPrivace', 'ConfigPrivace', ConfigPrivace],
  ['../../src/Compliance/ConfigApp', 'ConfigApp', ConfigApp],
  ['../../src/Compliance/FMHttp', 'FMHttp', FMHttp],
  ['../../src/FrameWork/FMMSKD', 'FMMSKD', FMMSKD],
  ['../../src/FrameWork/View/UIDialogLoading', 'UIDialogLoading', UIDialogLoading],
];

/** Constants (`static readonly` in the holders' sources) are no state. */
const CONSTANTS = new Set(['componentName', ...HOLDERS.flatMap(([path]) =>
  [...readFileSync(fileURLToPath(new URL(path + '.ts', import.meta.url)), 'utf8').matchAll(/static readonly (\w+)/g)].map((m) => m[1]!))]);

type Holder = Record<string, unknown>;

/** The writable data fields of a class (its statics), by name. */
function fields(holder: object): string[] {
  // Reading descriptors instead of values means no getter runs. Accessors have no 'value' and drop
  // out, as do methods, read-only fields and the names in CONSTANTS.
  return Object.entries(Object.getOwnPropertyDescriptors(holder))
    .filter(([k, d]) => 'value' in d && d.writable && typeof d.value !== 'function' && !CONSTANTS.has(k))
    .map(([k]) => k);
}

/** A comparable picture of the fields: maps and sets as entries, instances as their own fields. */
function picture(holder: object): Record<string, unknown> {
  // Copies recursively, so later changes to the live objects do not reach the picture. The data
  // must be free of cycles, or the recursion would not end. Maps and sets become lists, which
  // makes their insertion order part of the comparison.
  const view = (v: unknown): unknown => {
    if (v instanceof Map) return { map: [...v.entries()].map(([k, x]) => [k, view(x)]) };
    if (v instanceof Set) return { set: [...v].map(view) };
    if (Array.isArray(v)) return v.map(view);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, view(x)]));
    return v;
  };
  return Object.fromEntries(fields(holder).map((k) => [k, view((holder as Holder)[k])]));
}

/** Another value of the same kind. */
function stranger(v: unknown): unknown {
  // Gives the reset something to undo: 0 becomes -987654, false becomes true, an empty list gets
  // one entry. Null, undefined and other objects come back unchanged.
  if (typeof v === 'number') return -987654;
  if (typeof v === 'string') return 'left by the last run';
  if (typeof v === 'boolean') return !v;
  if (Array.isArray(v)) return ['left by the last run'];
  if (v instanceof Map) return new Map([['left', 'by the last run']]);
  if (v instanceof Set) return new Set(['left by the last run']);
  return v;
}

/**
 * Pictures each holder as its module sets it up on loading. Clearing the module registry makes
 * import() evaluate new copies, while the holders imported at the top stay the objects the played
 * game uses. The second clearing keeps these copies from being handed to a later import.
 */
async function freshHolders(): Promise<Map<string, Record<string, unknown>>> {
  vi.resetModules();
  const out = new Map<string, Record<string, unknown>>();
  for (const [path, name] of HOLDERS) out.set(name, picture((await import(path))[name] as object));
  vi.resetModules();
  return out;
}

let game: TestGame | null = null;
afterEach(() => { game?.dispose({ check: false }); game = null; });

describe('resetProgram puts the whole program back to its start', () => {
  it('every writable static of every holder equals a fresh program\'s after a played run', async () => {
    const fresh = await freshHolders();
    game = await startRun();
    freeToday(game);
    nextDay(game);
    const played = new Map<string, Holder>(HOLDERS.map(([, name, holder]) => [name, holder as Holder]));
    // Fields a short run leaves alone must come back as well: give every data field a stranger's
    // value (handles and instances keep theirs, since a reset may call them).
    for (const holder of played.values()) for (const k of fields(holder)) holder[k] = stranger(holder[k]);

    resetProgram();

    for (const [name, holder] of played) {
      // The name is put into both sides so that a mismatch tells which holder it belongs to.
      expect({ name, ...picture(holder) }).toEqual({ name, ...fresh.get(name) });
    }
  });

  it('forgets hosts, the native side, the wall clock and whatever was published, but keeps the native callback reachable', () => {
    // Each call moves one kind of state off its default: a host that answers any lookup, a clock
    // fixed at 123, a native Android side and a published name.
    sys.setHostLookup(() => ({ login: true }));
    sys.setWallClock(() => 123);
    sys.configure({ isNative: true, os: 'android' });
    sys.publish('Leftover', 1);
    resetProgram();
    expect([sys.host('tt'), sys.wallTime(), sys.info.isNative, sys.info.os, sys.published('Leftover')]).toEqual([undefined, 0, false, 'other', undefined]);
    // Leftover is gone, but the native side reaches the program through the published MorvaneSDK,
    // so that name must exist after the reset.
    expect(sys.published('MorvaneSDK')).toBeDefined();
  });
});
