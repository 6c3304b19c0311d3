// Vite plugin: gives the engine's internal property names (its classes' members, public ones
// too, `@internal` ones, `_`-prefixed fields) short names in the build. Only names that nothing can
// reach by spelling are renamed, so the list is worked out from the sources on every build:
// a name is left alone when it appears anywhere outside the engine (the game, browser tests,
// tools, tables, asset manifests, pages; the simulator and bench pages in their strings), in a
// browser or language built-in (the TypeScript library files), or inside a string in the engine.
// Every chunk of a build shares one mapping, so a name reads the same wherever it is used; a "__"
// name keeps its prefix.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { minifySync } from 'rolldown/utils';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function files(dir, keep, out = []) {
  let entries;
  try { entries = readdirSync(dir, { withFileTypes: true }); } catch { return out; }
  for (const e of entries) {
    const f = join(dir, e.name);
    if (e.isDirectory()) { if (e.name !== 'node_modules' && !e.name.startsWith('dist')) files(f, keep, out); }
    else if (keep(f)) out.push(f);
  }
  return out;
}

const ts = createRequire(import.meta.url)('typescript');

/** Names of the members declared in the classes of one source file, and the words of its string literals (comments are no strings). */
function scanSource(file, text, members, inStrings) {
  const visit = (n) => {
    if (ts.isClassLike(n)) {
      for (const m of n.members) {
        if (m.name && ts.isIdentifier(m.name)) members.add(m.name.text);
        // Constructor parameters declared as fields (`constructor(readonly items: …)`) are members too.
        if (ts.isConstructorDeclaration(m)) {
          for (const p of m.parameters) if (ts.getModifiers(p)?.length && ts.isIdentifier(p.name)) members.add(p.name.text);
        }
      }
    }
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n)) wordsOf(n.text, inStrings);
    ts.forEachChild(n, visit);
  };
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
}

const wordsOf = (text, into) => { for (const w of text.match(/[A-Za-z_$][\w$]*/g) ?? []) into.add(w); return into; };

/**
 * Names a file can reach a property by: in script, its identifiers and the words of its string,
 * template and pattern literals (comments reach nothing); in any other file, every word. With
 * `literalsOnly`, only the words of its literals: script that only ever runs on the sources.
 */
function spelledIn(file, text, into, literalsOnly = false) {
  if (!/\.[cm]?[jt]sx?$/.test(file)) return wordsOf(text, into);
  const visit = (n) => {
    if (ts.isIdentifier(n) || ts.isPrivateIdentifier(n)) { if (!literalsOnly) into.add(n.text.replace(/^#/, '')); }
    else if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n) || ts.isRegularExpressionLiteral(n) || ts.isJsxText(n)) wordsOf(n.text, into);
    ts.forEachChild(n, visit);
  };
  const kind = /x$/.test(file) ? ts.ScriptKind.TSX : /\.[cm]?js$/.test(file) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind));
  return into;
}

// The browser's and the language's names (the TypeScript library files): read once per process,
// as every bench page's build asks again.
let libCache = null;
function libNames() {
  if (!libCache) {
    libCache = new Set();
    const dir = dirname(createRequire(import.meta.url).resolve('typescript'));
    for (const f of files(dir, (f) => /lib\.[\w.]*\.d\.ts$/.test(f))) spelledIn(f, readFileSync(f, 'utf8'), libCache);
  }
  return libCache;
}

/** Internal member names of src/engine that are safe to rename, sorted. */
export function internalNames(root = ROOT) {
  const engineDir = join(root, 'src', 'engine');
  const engine = files(engineDir, (f) => f.endsWith('.ts'));
  const candidates = new Set();
  const inStrings = new Set();
  for (const f of engine) {
    const t = readFileSync(f, 'utf8');
    scanSource(f, t, candidates, inStrings);
    for (const m of t.matchAll(/\b(?:private|protected)(?:\s+static)?(?:\s+readonly)?\s+([A-Za-z_$][\w$]*)/g)) candidates.add(m[1]);
    for (const m of t.matchAll(/@internal\b[^*]*\*\/\s*(?:static\s+)?(?:readonly\s+)?(?:get\s+)?([A-Za-z_$][\w$]*)/g)) candidates.add(m[1]);
    for (const m of t.matchAll(/\.(_[\w$]+)/g)) candidates.add(m[1]);
  }
  const seen = new Set(libNames());
  const outside = [
    ...files(join(root, 'src'), (f) => !f.startsWith(engineDir)),
    ...files(join(root, 'test', 'e2e'), () => true),
    ...files(join(root, 'tools'), (f) => /\.(m?[jt]s|json)$/.test(f)),
    ...files(join(root, 'bench', 'web'), () => true),
    ...files(join(root, 'tables'), (f) => f.endsWith('.json')),
    ...files(join(root, 'assets'), (f) => f.endsWith('.json')),
    ...files(join(root, 'privacy'), (f) => f.endsWith('.html')),
    ...files(root, (f) => dirname(f) === root && f.endsWith('.html')),
  ];
  // Property accesses that never meet a build other than their own: the simulator runs the game
  // from its sources (or an unshortened bundle of them), and each bench page is built with the
  // engine as one app, renamed alike. Their strings still count.
  const literalsOnly = [join(root, 'tools', 'lib', 'sim'), join(root, 'bench', 'web')];
  for (const f of outside) spelledIn(f, readFileSync(f, 'utf8'), seen, literalsOnly.some((d) => f.startsWith(d)));
  return [...candidates].filter((n) => n.length > 2 && !seen.has(n) && !inStrings.has(n)).sort();
}

export function mangleInternals(root = ROOT) {
  let include = null;
  let cache = {};
  return {
    name: 'mangle-internals',
    apply: 'build',
    buildStart() {
      const names = internalNames(root);
      include = names.length ? new RegExp(`^(?:${names.join('|')})$`) : null;
      // `instantiate` leaves a component's fields that start with "__" uncopied: keep the prefix.
      cache = {};
      names.filter((n) => n.startsWith('__')).forEach((n, i) => { cache[n] = `__${i.toString(36)}`; });
    },
    renderChunk(code, chunk) {
      if (!include) return null;
      const r = minifySync(chunk.fileName, code, {
        module: true, compress: false, mangle: false, codegen: { removeWhitespace: false }, sourcemap: true,
        mangleProps: { include, cache },
      });
      if (r.errors.length) this.error(`${chunk.fileName}: ${r.errors[0].message}`);
      cache = r.mangleCache ?? cache;
      return { code: r.code, map: r.map };
    },
  };
}
