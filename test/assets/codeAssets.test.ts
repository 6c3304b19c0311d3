/*
 * Scans the TypeScript sources for asset names written as literals and checks that the manifest
 * lists them. sources collects the files, namedInCode pulls out bundle and path with regular
 * expressions, and the test reports each missing name with the file it came from. Names assembled
 * at run time are outside its reach.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'assets/manifest.json'), 'utf8')) as Record<string, Record<string, string>>;

/**
 * Walks the folders recursively and passes the same out array down, so the nested calls add to one
 * list.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (p.endsWith('.ts')) out.push(p);
  }
  return out;
}

/** Every asset the source code names as a literal: pictures by path, sounds and music by name. */
function namedInCode(): { where: string; bundle: string; path: string }[] {
  const found: { where: string; bundle: string; path: string }[] = [];
  for (const file of sources(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    // A name must run unbroken to the closing quote and may not end in a slash. A template such as
    // `Textures/Bg/big_${n}` or a bare folder prefix is therefore passed over.
    for (const m of text.matchAll(/['"`]((?:subResFrame:|resources:)?\/?(?:Textures|AddTextures)\/[\w/-]*[\w-])['"`]/g)) {
      const raw = m[1]!;
      // A name without a bundle prefix belongs to subResFrame. For example,
      // resources:/Textures/A/b gives the bundle resources and, once the leading slash is dropped,
      // the path Textures/A/b.
      const [bundle, path] = raw.includes(':') ? raw.split(':') as [string, string] : ['subResFrame', raw];
      found.push({ where, bundle, path: path.replace(/^\/+/, '') });
    }
    for (const m of text.matchAll(/playSound_qelv\(\s*['"`](\w+)['"`]/g)) found.push({ where, bundle: 'subResFrame', path: 'Sound/' + m[1] });
    // Music is looked up in resources and sound effects in subResFrame, though both paths begin
    // with Sound/.
    for (const m of text.matchAll(/playMusic_qelv\(\s*['"`](\w+)['"`]/g)) found.push({ where, bundle: 'resources', path: 'Sound/' + m[1] });
  }
  return found;
}

describe('assets named by the code', () => {
  it('all exist in the asset manifest', () => {
    const named = namedInCode();
    // Guards against an empty scan: if the patterns stopped matching, the list of missing names
    // would be empty too and the test would prove nothing.
    expect(named.length).toBeGreaterThan(20);
    const missing = named.filter((n) => !(manifest[n.bundle] && n.path in manifest[n.bundle]!)).map((n) => `${n.where}: ${n.bundle}:${n.path}`);
    expect(missing).toEqual([]);
  });
});
