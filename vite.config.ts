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
    // The user agreement and the privacy policy are pages of the build, opened in the web view.
    rollupOptions: {
      input: { index: 'index.html', agreement: 'privacy/user-agreement.html', policy: 'privacy/privacy-policy.html' },
    },
  },
});
