import { defineConfig } from 'vite';

// Relative base so the build also runs from a host's local file folder.
export default defineConfig({
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
});
