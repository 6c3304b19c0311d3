// Vite plugin: writes the web app manifest and the service worker (tools/offline/sw.js) into
// the build, with the list of files to keep for offline starts: every file of the build and
// every picture and sound of assets/ (served beside the build at /assets/), and a version that
// changes whenever any of those files does.
import { createHash } from 'node:crypto';
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ICONS = ['icons/icon-192.png', 'icons/icon-512.png', 'icons/icon-maskable-512.png', 'icons/apple-touch-icon.png'];

/** The web app manifest (relative addresses: the build runs from any folder). */
export function webManifest() {
  return {
    name: 'Varnolt',
    short_name: 'Varnolt',
    description: '一个月内花光十亿，继承千亿家产',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'portrait',
    background_color: '#070a18',
    theme_color: '#070a18',
    icons: [
      { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Files of assets/ the game can ask for: the manifest, what it lists, and the icons. */
function assetFiles(assetsDir) {
  const manifest = JSON.parse(readFileSync(join(assetsDir, 'manifest.json'), 'utf8'));
  const files = new Set(['manifest.json', ...ICONS]);
  for (const bundle of Object.values(manifest)) for (const f of Object.values(bundle)) files.add(f);
  return [...files].filter((f) => existsSync(join(assetsDir, f))).sort();
}

/** @param {{ networkOnly?: string[], assetsDir?: string }} [opts] */
export function offline(opts = {}) {
  const assetsDir = opts.assetsDir ?? join(ROOT, 'assets');
  const networkOnly = opts.networkOnly ?? ['tables/'];
  return {
    name: 'varnolt-offline',
    apply: 'build',
    generateBundle(_options, bundle) {
      const manifestText = JSON.stringify(webManifest(), null, 1) + '\n';
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifestText });
      const hash = createHash('sha256');
      const built = Object.keys(bundle).filter((f) => !f.endsWith('.map')).sort();
      for (const f of built) {
        const item = bundle[f];
        hash.update(f).update(item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : Buffer.from(item.source));
      }
      hash.update(manifestText);
      const assets = assetFiles(assetsDir);
      for (const f of assets) hash.update(f).update(readFileSync(join(assetsDir, f)));
      const precache = ['./', ...built.filter((f) => f !== 'index.html'), 'manifest.webmanifest', ...assets.map((f) => 'assets/' + f)];
      const sw = readFileSync(join(ROOT, 'tools', 'offline', 'sw.js'), 'utf8')
        .replace("'__VERSION__'", JSON.stringify(hash.digest('hex').slice(0, 16)))
        .replace('__PRECACHE__', JSON.stringify([...new Set(precache)]))
        .replace('__NETWORK_ONLY__', JSON.stringify(networkOnly));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: sw });
    },
  };
}
