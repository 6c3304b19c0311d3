import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { internalNames, mangleInternals } from '../../tools/build/internals.mjs';

let root = '';
const write = (rel: string, text: string): void => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
};

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'internals-'));
  write('src/engine/Thing.ts', `
    export class Thing {
      private counted = 0;
      private _shown = 1;
      private spelled = 2;
      /** Named in comments only: \`hinted\`, "hinted". */
      private hinted = 10;
      private quoted = 11;
      wording(): string { return \`\${this.hinted} \${'quoted'}\`; }
      private style = 3;
      private seenByBrowserTest = 4;
      private seenByGame = 5;
      /** @internal */ __cachedBox = 6;
      /** @internal */ get __whole(): number { return 7; }
      read(o: Record<string, number>): number { return o['spelled'] ?? this.counted + this._shown; }
      tally(): number { return this.seenByGame; }
      readyTally = 8;
      private noted = 12;
      private keyedOutside = 13;
      readBySim = 14;
      keyedBySim = 15;
      readByTool = 16;
      readByPage = 17;
    }
    export const plain = { tallied: 9 };`);
  write('src/Game.ts', `export const g = (t: { seenByGame: number; readyTally: number }) => t.seenByGame + t.readyTally;
    // noted: a comment reaches no property.
    export const key = (o: Record<string, number>) => o[\`\${'keyedOutside'}\`];`);
  write('test/e2e/page.e2e.test.ts', 'page.evaluate(() => window.thing.seenByBrowserTest);');
  write('tables/json/T.json', '{"counted": 1}');
  // The simulator runs on the sources and a bench page is built with the engine: their accesses
  // reach no other build, their strings may.
  write('tools/lib/sim/run.ts', `export const r = (t: { readBySim: number }, o: Record<string, number>) => t.readBySim + o['keyedBySim'];`);
  write('bench/web/page.ts', `export const p = (t: { readByPage: number }) => t.readByPage;`);
  write('tools/bench.mjs', 'export const b = (t) => t.readByTool;');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('internal names', () => {
  it('are the class members, internal and underscored names nothing reaches by spelling', () => {
    // counted: a table key; spelled and quoted: read by a string; style and read: browser names;
    // the others are spelled by the game or a browser test; tallied is no class member; a name
    // in a comment or in a template's code is no string; the game names noted in a comment only,
    // keyedOutside in a string; the simulator's keyedBySim in a string and another tool's readByTool.
    expect(internalNames(root)).toEqual(['__cachedBox', '__whole', '_shown', 'hinted', 'noted', 'readByPage', 'readBySim', 'tally', 'wording']);
  });

  it('read the same in every chunk of one build', () => {
    const plugin = mangleInternals(root) as unknown as {
      buildStart(): void;
      renderChunk(this: { error(m: string): never }, code: string, chunk: { fileName: string }): { code: string };
    };
    plugin.buildStart();
    const ctx = { error: (m: string): never => { throw new Error(m); } };
    const a = plugin.renderChunk.call(ctx, 'export function make(){ return { __cachedBox: 1, _shown: 2, other: 3 }; }', { fileName: 'a.js' }).code;
    const b = plugin.renderChunk.call(ctx, 'export function use(o){ return o._shown + o.__cachedBox + o.other; }', { fileName: 'b.js' }).code;
    expect(a + b).not.toMatch(/__cachedBox|_shown/);
    expect(a + b).toContain('other');
    // instantiate skips fields that start with "__": a renamed one still does.
    expect(a).toMatch(/\b__\w+:\s*1\b/);
    const make = new Function(a.replace('export function', 'return function'))() as () => object;
    const use = new Function(b.replace('export function', 'return function'))() as (o: object) => number;
    expect(use(make())).toBe(6);
  });
});
