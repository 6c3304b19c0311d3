/**
 * The simulator and the game as one file for the batch's child processes. A child started on
 * the project's modules spends most of its start-up loading them one by one through the module
 * hooks (~200 files); from one plain file it starts in a fraction of that, and a batch starts a
 * process per core at once. Compiled as plainLoad.mjs compiles (no name-keeping wrappers), kept in
 * node_modules/.cache and built again when any file it was built from changes.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const HERE = resolve(ROOT, 'tools/lib/sim');
const CACHE = resolve(ROOT, 'node_modules/.cache/varnolt-sim-worker');
/** The one module that finds the project from its own address (tables, assets). */
const LOCATED = resolve(HERE, 'headlessGame.ts');

const ENTRY = `import { main } from './cli';
main().then((code) => { process.exitCode = code; }, (e) => {
  console.error(e instanceof Error ? e.stack ?? e.message : String(e));
  process.exitCode = 2;
});
`;

interface Built { inputs: string[]; hash: string }

interface Esbuild {
  version: string;
  buildSync(options: Record<string, unknown>): { metafile?: { inputs: Record<string, unknown> }; outputFiles?: { path: string; text: string }[] };
}

function esbuild(): Esbuild {
  const fromTsx = createRequire(createRequire(import.meta.url).resolve('tsx/package.json'));
  return fromTsx('esbuild') as Esbuild;
}

/** One hash over the files and their contents (a file gone counts as changed). */
function hashOf(files: readonly string[], salt: string): string | null {
  const h = createHash('sha256').update(salt);
  for (const f of files) {
    let text: Buffer;
    try { text = readFileSync(resolve(ROOT, f)); } catch { return null; }
    h.update('\0' + f + '\0').update(text);
  }
  return h.digest('hex');
}

/** Written under a name of its own, then renamed: a process reading it never sees half. */
function writeWhole(path: string, text: string): void {
  writeFileSync(`${path}.${process.pid}.tmp`, text);
  renameSync(`${path}.${process.pid}.tmp`, path);
}

/**
 * The path of the bundled child script (run it with --enable-source-maps), built when missing or out of date; null when it cannot
 * be built (the children then load the modules as the parent does).
 */
export function workerScript(): string | null {
  const file = resolve(CACHE, 'worker.mjs'), meta = resolve(CACHE, 'worker.json');
  try {
    const compiler = esbuild();
    const tsconfig = readFileSync(resolve(ROOT, 'tsconfig.json'), 'utf8');
    const salt = compiler.version + '\0' + process.versions.node + '\0' + ENTRY + '\0' + tsconfig;
    try {
      const built = JSON.parse(readFileSync(meta, 'utf8')) as Built;
      if (hashOf(built.inputs, salt) === built.hash && existsSync(file) && existsSync(file + '.map')) return file;
    } catch { /* not built yet */ }
    const out = compiler.buildSync({
      stdin: { contents: ENTRY, resolveDir: HERE, loader: 'ts' },
      absWorkingDir: ROOT,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: `node${process.versions.node}`,
      tsconfigRaw: { compilerOptions: (JSON.parse(tsconfig) as { compilerOptions: object }).compilerOptions },
      define: { 'import.meta.url': JSON.stringify(pathToFileURL(LOCATED).href) },
      // Error lines of a run name the project's files (the children run with source maps on).
      sourcemap: 'linked',
      outfile: file,
      metafile: true,
      write: false,
      logLevel: 'silent',
    });
    const text = out.outputFiles?.find((f) => f.path === file)?.text;
    const map = out.outputFiles?.find((f) => f.path === file + '.map')?.text;
    // The entry is '<stdin>'.
    const inputs = Object.keys(out.metafile?.inputs ?? {}).filter((f) => !f.startsWith('<'));
    const hash = hashOf(inputs, salt);
    if (!text || !map || !hash) return null;
    mkdirSync(CACHE, { recursive: true });
    writeWhole(file + '.map', map);
    writeWhole(file, text);
    writeWhole(meta, JSON.stringify({ inputs, hash } satisfies Built));
    return file;
  } catch {
    return null;
  }
}
