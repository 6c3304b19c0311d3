// Vite plugin: writes the web app manifest and the service worker (tools/offline/sw.js) into
// the build, with the list of files to keep for offline starts: every file of the build and
// every picture and sound of assets/ (served beside the build at /assets/), and a version that
// changes whenever any of those files does.
import { createHash } from 'node:crypto';
import { readFileSync, existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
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

/** Files under `dir`, as "/"-joined paths relative to it, sorted. */
function listFiles(dir, base = dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p, base));
    else out.push(p.slice(base.length + 1).split(/[\\/]/).join('/'));
  }
  return out.sort();
}

/** @param {{ networkOnly?: string[], assetsDir?: string }} [opts] */
export function offline(opts = {}) {
  const assetsDir = opts.assetsDir ?? join(ROOT, 'assets');
  const networkOnly = opts.networkOnly ?? ['tables/'];
  return {
    name: 'varnolt-offline',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: JSON.stringify(webManifest(), null, 1) + '\n' });
    },
    // After the files are on disk: what the build really holds (Vite drops some chunks late).
    writeBundle(options) {
      const outDir = options.dir ?? join(ROOT, 'dist');
      const hash = createHash('sha256');
      const built = listFiles(outDir).filter((f) => f !== 'sw.js' && !f.endsWith('.map'));
      for (const f of built) hash.update(f).update(readFileSync(join(outDir, f)));
      const assets = assetFiles(assetsDir);
      for (const f of assets) hash.update(f).update(readFileSync(join(assetsDir, f)));
      const precache = ['./', ...built.filter((f) => f !== 'index.html'), ...assets.map((f) => 'assets/' + f)];
      const sw = readFileSync(join(ROOT, 'tools', 'offline', 'sw.js'), 'utf8')
        .replace("'__VERSION__'", JSON.stringify(hash.digest('hex').slice(0, 16)))
        .replace('__PRECACHE__', JSON.stringify([...new Set(precache)]))
        .replace('__NETWORK_ONLY__', JSON.stringify(networkOnly));
      writeFileSync(join(outDir, 'sw.js'), sw);
    },
  };
}
