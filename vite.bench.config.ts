import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';
// The engine's internal names are shortened as in the game's build.
import { mangleInternals } from './tools/build/internals.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const pages = resolve(here, 'bench/web');
const PAGES = ['tween100', 'canvas-baseline', 'engine-demo', 'typewriter', 'coin-burst', 'text-copy', 'layer-check'];

// Browser benchmark pages; built apart from the game into dist-bench/ (never dist/). Each page is
// built on its own, as an app showing that scene would ship: a page loads only the code its scene
// needs, not a chunk shared with the heaviest page (the heap figure counts loaded script too).
function pageConfig(page: string, first: boolean): InlineConfig {
  return {
    configFile: false,
    root: pages,
    base: './',
    publicDir: false,
    logLevel: first ? undefined : 'warn',
    plugins: first ? [mangleInternals(), otherPages()] : [mangleInternals()],
    build: {
      outDir: resolve(here, 'dist-bench'),
      emptyOutDir: first,
      target: 'es2020',
      reportCompressedSize: true,
      rolldownOptions: { input: { [page]: resolve(pages, `${page}.html`) } },
    },
  };
}

/** Once the first page is written, the others follow into the same folder, one build each. */
function otherPages(): Plugin {
  return {
    name: 'bench-other-pages',
    apply: 'build',
    async closeBundle() {
      for (const page of PAGES.slice(1)) await build(pageConfig(page, false));
    },
  };
}

export default defineConfig(pageConfig(PAGES[0], true));
