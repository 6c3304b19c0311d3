/**
 * Module hooks that compile the project's TypeScript for the simulator the way the game's own
 * build does: per file, no name-keeping wrappers. tsx wraps every class and closure in a call
 * that redefines its `name`, and V8 builds instances of a class whose `name` was redefined on a
 * slow path (a `Label` ~0.7 µs against ~0.06 µs): the simulator builds ~10 000 nodes a run.
 * Registered by `usePlainLoad` before the game's modules are imported; resolution stays tsx's.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
// The compiler tsx itself runs on.
const esbuild = createRequire(createRequire(import.meta.url).resolve('tsx/package.json'))('esbuild');
const tsconfig = JSON.parse(await readFile(ROOT + 'tsconfig.json', 'utf8'));
const options = {
  loader: 'ts',
  format: 'esm',
  target: `node${process.versions.node}`,
  sourcemap: 'inline',
  tsconfigRaw: { compilerOptions: tsconfig.compilerOptions },
};

export async function load(url, context, nextLoad) {
  const plain = url.split('?')[0];
  if (!plain.startsWith('file:') || !plain.endsWith('.ts')) return nextLoad(url, context);
  const path = fileURLToPath(plain);
  if (!path.startsWith(ROOT) || path.includes('/node_modules/')) return nextLoad(url, context);
  const { code } = await esbuild.transform(await readFile(path, 'utf8'), { ...options, sourcefile: path });
  return { format: 'module', source: code, shortCircuit: true };
}
