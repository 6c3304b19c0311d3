/**
 * Module hooks that compile the project's TypeScript for the simulator the way the game's own
 * build does: per file, no name-keeping wrappers. tsx wraps every class and closure in a call
 * that redefines its `name`, and V8 builds instances of a class whose `name` was redefined on a
 * slow path (a `Label` ~0.7 µs against ~0.06 µs): the simulator builds ~10 000 nodes a run.
 * Registered by `usePlainLoad` before the game's modules are imported; resolution stays tsx's.
 * Compiled files are kept in node_modules/.cache (a batch starts a process per core at once).
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const CACHE = ROOT + 'node_modules/.cache/varnolt-plain-load/';
const tsconfig = await readFile(ROOT + 'tsconfig.json', 'utf8');
let compiler = null;
const fromTsx = createRequire(createRequire(import.meta.url).resolve('tsx/package.json'));
// Part of every cache key, so an upgraded compiler never serves files the old one wrote.
const compilerVersion = JSON.parse(await readFile(fromTsx.resolve('esbuild/package.json'), 'utf8')).version;

/** The compiler tsx itself runs on, started at the first file not in the cache. */
function esbuild() {
  compiler ??= fromTsx('esbuild');
  return compiler;
}

async function compile(path, source) {
  const options = {
    loader: 'ts',
    format: 'esm',
    target: `node${process.versions.node}`,
    sourcemap: 'inline',
    sourcefile: path,
    tsconfigRaw: { compilerOptions: JSON.parse(tsconfig).compilerOptions },
  };
  const key = createHash('sha256').update(compilerVersion).update('\0').update(JSON.stringify(options)).update('\0').update(source).digest('hex');
  const file = CACHE + key + '.mjs';
  try { return await readFile(file, 'utf8'); } catch { /* not compiled yet */ }
  const { code } = await esbuild().transform(source, options);
  // Written whole under a name of its own, then renamed: a process reading it never sees half.
  await mkdir(CACHE, { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  await writeFile(tmp, code);
  await rename(tmp, file);
  return code;
}

export async function load(url, context, nextLoad) {
  const plain = url.split('?')[0];
  if (!plain.startsWith('file:') || !plain.endsWith('.ts')) return nextLoad(url, context);
  const path = fileURLToPath(plain);
  if (!path.startsWith(ROOT) || path.includes('/node_modules/')) return nextLoad(url, context);
  return { format: 'module', source: await compile(path, await readFile(path, 'utf8')), shortCircuit: true };
}
