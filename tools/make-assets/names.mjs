// Every asset the game needs, from three sources: the content tables (with their art notes),
// the screen catalogues in ./catalogue and the sound list. The generator draws from this list and
// tests check the manifest against it.
import { readdirSync, existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tablePictures, readArtNotes, hasTables } from './tables.mjs';
import { SOUNDS } from './audio/catalogue.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const HERE = dirname(fileURLToPath(import.meta.url));
export const BUNDLES = ['subResFrame', 'resources'];

/** Asset path as the engine keys it: no leading slash, no extension. */
export function normalise(p) {
  return String(p).replace(/\\/g, '/').replace(/^\/+/, '').replace(/\/{2,}/g, '/').replace(/\.(png|jpg|jpeg|svg|webp|mp3|ogg|wav)$/i, '');
}

/** File of an asset inside assets/, e.g. "subResFrame/Textures/Incident/img_12.svg". */
export function fileOf(bundle, path, type) {
  return `${bundle}/${normalise(path)}.${type === 'sound' ? 'mp3' : 'svg'}`;
}

/** The table folder to read: tables/json when it holds tables, else the bundled samples. */
export function tablesFolder(root = ROOT) {
  const real = join(root, 'tables', 'json');
  if (hasTables(real)) return { dir: real, notes: join(root, 'tables', 'art-notes.json'), samples: false };
  return { dir: join(HERE, 'samples'), notes: join(HERE, 'samples', 'art-notes.json'), samples: true };
}

function checkPicture(e, where) {
  const bad = (msg) => { throw new Error(`${where}: ${msg} in ${JSON.stringify(e)}`); };
  if (!e || typeof e !== 'object') bad('not an object');
  if (!BUNDLES.includes(e.bundle)) bad(`bundle must be one of ${BUNDLES.join(', ')}`);
  if (typeof e.path !== 'string' || !/^(Textures|AddTextures)\//.test(normalise(e.path))) bad('path must start with Textures/ or AddTextures/');
  if (e.like === undefined && !(e.w > 0 && e.h > 0)) bad('w and h must be positive');
}

/** Pictures and sounds listed by the catalogue modules; common.mjs is the fallback for the rest. */
export async function loadCatalogues(dir = join(HERE, 'catalogue')) {
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort() : [];
  const ordered = [...files.filter((f) => f !== 'common.mjs'), ...files.filter((f) => f === 'common.mjs')];
  const pictures = [], sounds = [];
  for (const f of ordered) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const lists = Object.entries(mod).filter(([, v]) => Array.isArray(v));
    for (const [name, list] of lists) {
      for (const e of list) {
        const where = `catalogue/${f} (${name})`;
        if (name === 'sounds' || /^(Sound|Spine)\//.test(normalise(e?.path ?? ''))) {
          if (!BUNDLES.includes(e?.bundle) || !/^(Sound|Spine)\//.test(normalise(e?.path ?? ''))) throw new Error(`${where}: a sound needs a bundle and a Sound/ or Spine/ path: ${JSON.stringify(e)}`);
          sounds.push({ ...e, path: normalise(e.path), name: normalise(e.path).split('/').pop(), source: where });
          continue;
        }
        checkPicture(e, where);
        pictures.push({ ...e, path: normalise(e.path), note: e.note ?? e.desc ?? '', source: where });
      }
    }
  }
  return { pictures, sounds };
}

/**
 * Everything required: `{ pictures, sounds, tables }`. Pictures: `{ bundle, path, w, h, kind, … }`,
 * first mention wins (screen catalogues, then tables, then common.mjs). Sounds:
 * `{ bundle, path, name, kind }`.
 */
export async function listRequiredAssets({ root = ROOT } = {}) {
  const tables = tablesFolder(root);
  const notes = readArtNotes(tables.notes);
  const fromTables = tablePictures(tables.dir, notes);
  const cat = await loadCatalogues();
  // Art notes describe catalogue pictures too, where a catalogue leaves the look open.
  for (const p of cat.pictures) {
    const a = notes.get(p.path);
    if (!a) continue;
    if (!p.note) p.note = a.note;
    if (p.text === undefined && a.text) p.text = a.text;
  }
  const common = cat.pictures.filter((p) => p.source.startsWith('catalogue/common.mjs'));
  const screens = cat.pictures.filter((p) => !p.source.startsWith('catalogue/common.mjs'));
  const byKey = new Map();
  for (const p of [...screens, ...fromTables, ...common]) {
    const k = p.bundle + ':' + p.path;
    if (!byKey.has(k)) byKey.set(k, p);
  }
  // Variants ("like" another picture, e.g. its greyed look) copy the final look of their model.
  for (const [k, p] of byKey) {
    if (p.like === undefined) continue;
    const model = byKey.get(p.bundle + ':' + normalise(p.like));
    if (!model) throw new Error(`${p.source}: ${p.path} is like ${p.like}, which nothing lists`);
    byKey.set(k, { ...model, ...p, w: p.w ?? model.w, h: p.h ?? model.h, kind: p.kind ?? model.kind, note: p.note || model.note, like: undefined, seed: model.path });
  }
  const sounds = new Map();
  for (const s of [...SOUNDS, ...cat.sounds]) {
    const k = s.bundle + ':' + s.path;
    if (!sounds.has(k)) sounds.set(k, s);
  }
  return { pictures: [...byKey.values()], sounds: [...sounds.values()], tables };
}

/** Bundle → sorted asset paths that must exist. */
export async function requiredNames(opts) {
  const { pictures, sounds } = await listRequiredAssets(opts);
  const out = {};
  for (const a of [...pictures, ...sounds]) (out[a.bundle] ??= []).push(a.path);
  for (const b of Object.keys(out)) out[b].sort();
  return out;
}
