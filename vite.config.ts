import { defineConfig } from 'vite';
// The web app manifest and the service worker of offline starts are written into the build.
import { offline } from './tools/offline/plugin.mjs';
// The engine's internal property names are shortened (tools/build/internals.mjs).
import { mangleInternals } from './tools/build/internals.mjs';

// Relative base so the build also runs from a host's local file folder.
export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [offline(), mangleInternals()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // The user agreement and the privacy policy are pages of the build, opened in the web view.
    rollupOptions: {
      input: {
        index: 'index.html', agreement: 'privacy/user-agreement.html', policy: 'privacy/privacy-policy.html',
        // The designers' content preview: built with the game, linked from nowhere in it.
        preview: 'preview.html',
      },
    },
  },
});
