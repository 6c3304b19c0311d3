import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { mangleInternals } from './tools/build/internals.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

// The engine and its web backend as one library file (dist-engine/), for its size alone:
// minified as the game's build is (library builds keep whitespace by default).
export default defineConfig({
  publicDir: false,
  // Internal names shortened as in every build of the game and the bench pages.
  plugins: [mangleInternals()],
  build: {
    outDir: resolve(here, 'dist-engine'),
    emptyOutDir: true,
    target: 'es2020',
    reportCompressedSize: false,
    minify: true,
    // Whitespace too: library builds keep it unless the output itself is minified. Library builds
    // also keep tree-shaking annotations for their users; the game's build has none.
    rolldownOptions: { output: { minify: true, comments: false } },
    lib: { entry: resolve(here, 'bench/engine/entry.ts'), formats: ['es'], fileName: 'engine' },
  },
});
