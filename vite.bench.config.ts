import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const pages = resolve(here, 'bench/web');

// Browser benchmark pages; built apart from the game into dist-bench/ (never dist/).
export default defineConfig({
  root: pages,
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(here, 'dist-bench'),
    emptyOutDir: true,
    target: 'es2020',
    reportCompressedSize: true,
    rolldownOptions: {
      input: {
        tween100: resolve(pages, 'tween100.html'),
        'canvas-baseline': resolve(pages, 'canvas-baseline.html'),
        'engine-demo': resolve(pages, 'engine-demo.html'),
        typewriter: resolve(pages, 'typewriter.html'),
        'coin-burst': resolve(pages, 'coin-burst.html'),
        'text-copy': resolve(pages, 'text-copy.html'),
        'layer-check': resolve(pages, 'layer-check.html'),
      },
    },
  },
});
