// The generator: draws every required picture, renders every sound, writes them under assets/
// with assets/manifest.json, and removes files nothing asks for any more. Output depends only
// on the inputs, so a second run writes the same bytes.
import { mkdirSync, writeFileSync, readFileSync, existsSync, readdirSync, statSync, rmSync, rmdirSync } from 'node:fs';
import { join, dirname, relative } from 'node:path';
import { listRequiredAssets, fileOf, ROOT } from './names.mjs';
import { drawPicture } from './draw/kinds.mjs';
import { RECIPES } from './audio/recipes.mjs';
import { encodeMp3 } from './audio/mp3.mjs';
import { APP_ICONS, drawIcon, encodePng } from './icons.mjs';

export const LIMIT_BYTES = 4 * 1024 * 1024;

/**
 * Returns true only when bytes were written. An identical file is left untouched, keeping its
 * modification time, so the caller's count covers real changes only.
 */
function writeIfChanged(file, data) {
  const buf = Buffer.isBuffer(data) ? data : Buffer.from(data, 'utf8');
  if (existsSync(file) && readFileSync(file).equals(buf)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return true;
}

function walk(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

/**
 * Goes depth first, so a folder holding nothing but empty folders is emptied and then removed too.
 * The folder passed in at the top stays.
 */
function pruneEmptyDirs(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      pruneEmptyDirs(p);
      if (readdirSync(p).length === 0) rmdirSync(p);
    }
  }
}

/**
 * A sound without a recipe still gets audio, so its manifest entry has a file behind it: kind
 * 'music' borrows BGM, any other kind ShiJian.
 */
function soundFor(s, log) {
  const recipe = RECIPES[s.name];
  if (recipe) return recipe();
  log(`no recipe for sound "${s.name}"; using a plain chime`);
  return RECIPES[s.kind === 'music' ? 'BGM' : 'ShiJian']();
}

export async function generate({ root = ROOT, log = console.log } = {}) {
  const assets = join(root, 'assets');
  const { pictures, sounds, tables } = await listRequiredAssets({ root });
  if (tables.samples) log(`tables/json holds no tables: drawing from the samples in ${relative(root, tables.dir)}`);
  const manifest = {};
  const written = new Set();
  const sizes = [];
  let changed = 0;
  // Files one asset in the manifest, on disk and in the size list. Adding its path to `written` is
  // what spares it from the sweep below, even when its bytes did not change.
  const put = (bundle, path, file, data, kind) => {
    (manifest[bundle] ??= {})[path] = file;
    const abs = join(assets, file);
    if (writeIfChanged(abs, data)) changed++;
    written.add(abs);
    sizes.push({ file, bytes: Buffer.byteLength(data), kind });
  };
  for (const p of pictures) put(p.bundle, p.path, fileOf(p.bundle, p.path, 'picture'), drawPicture(p), 'picture');
  for (const s of sounds) {
    const samples = soundFor(s, log);
    // Only kind 'effect' is encoded at 40; 'spine' sounds get 48 like music.
    put(s.bundle, s.path, fileOf(s.bundle, s.path, 'sound'), encodeMp3(samples, s.kind === 'effect' ? 40 : 48), 'sound');
  }
  // App icons are the page's (web app manifest), not a bundle's: no entry in manifest.json.
  for (const icon of APP_ICONS) {
    const abs = join(assets, icon.file);
    const data = encodePng(icon.size, drawIcon(icon.size, icon.maskable));
    if (writeIfChanged(abs, data)) changed++;
    written.add(abs);
    sizes.push({ file: icon.file, bytes: data.length, kind: 'icon' });
  }
  // Keys are inserted in sorted order because JSON.stringify follows insertion order; reordering a
  // catalogue then leaves the manifest text the same.
  const sorted = {};
  for (const b of Object.keys(manifest).sort()) {
    sorted[b] = {};
    for (const k of Object.keys(manifest[b]).sort()) sorted[b][k] = manifest[b][k];
  }
  const manifestFile = join(assets, 'manifest.json');
  if (writeIfChanged(manifestFile, JSON.stringify(sorted, null, 1) + '\n')) changed++;
  written.add(manifestFile);
  let removed = 0;
  // Must run after everything is in `written`, or current files would be deleted. Files with other
  // extensions are kept, and so are their folders.
  for (const f of walk(assets)) {
    if (!written.has(f) && /\.(svg|mp3|png|json)$/i.test(f)) { rmSync(f); removed++; }
  }
  if (existsSync(assets)) pruneEmptyDirs(assets);

  // The manifest is not in `sizes`, so its size is read from disk and added here.
  const total = sizes.reduce((a, b) => a + b.bytes, 0) + statSync(manifestFile).size;
  const sum = (k) => sizes.filter((s) => s.kind === k).reduce((a, b) => a + b.bytes, 0);
  log(`${pictures.length} pictures (${kb(sum('picture'))}), ${sounds.length} sounds (${kb(sum('sound'))}), total ${kb(total)}; ${changed} files changed, ${removed} removed`);
  // Thrown after writing and sweeping, so an oversized set stays on disk for inspection. A total
  // of exactly 4096.0 KB passes.
  if (total > LIMIT_BYTES) throw new Error(`assets total ${kb(total)} exceeds ${kb(LIMIT_BYTES)}`);
  return { pictures, sounds, total, changed, removed, sizes };
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
