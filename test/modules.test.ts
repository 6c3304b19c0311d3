/**
 * Every module loads on its own, in any order: an import cycle between classes shows up as a
 * module that throws when it is the first one imported. And only the browser backend and the
 * page's entry touch browser globals.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SRC = join(ROOT, 'src');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (p.endsWith('.ts') && !p.endsWith('.d.ts')) out.push(p);
  }
  return out.sort();
}

const rel = (p: string): string => relative(ROOT, p).split('\\').join('/');
// The pages' entries (the game, the content preview) start the browser backend themselves.
const ENTRIES = ['src/main.ts', 'src/preview.ts'];
const BROWSER_SIDE = (p: string): boolean => rel(p).startsWith('src/engine/web/') || ENTRIES.includes(rel(p));
const modules = sources(SRC).filter((p) => !ENTRIES.includes(rel(p)));

describe('every module under src/ loads on its own', () => {
  it.each(modules.map((p) => [rel(p), p]))('%s', async (_name, path) => {
    vi.resetModules();
    await expect(import(path)).resolves.toBeDefined();
  });
});

describe('only the browser backend touches browser globals', () => {
  const GLOBALS = /\b(window|document|navigator|localStorage|sessionStorage|requestAnimationFrame|setTimeout|setInterval|fetch|XMLHttpRequest|AudioContext|location)\s*[.(]|\bMath\.random\b/;
  it.each(sources(SRC).filter((p) => !BROWSER_SIDE(p)).map((p) => [rel(p), p]))('%s', (_name, path) => {
    const code = readFileSync(path, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:])\/\/.*$/gm, '$1')
      .replace(/'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|`(?:\\.|[^`\\])*`/g, "''");
    const hits = code.split('\n').filter((line) => GLOBALS.test(line) && !/\bglobalThis\b|\bsys\./.test(line));
    expect(hits).toEqual([]);
  });
});
