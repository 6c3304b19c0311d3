// Pictures named by the content tables: which record fields hold picture names, which folder
// each goes to, and what each should show (from the art notes, else from the record's texts).
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { findMotifs, mentionsPerson } from './draw/keywords.mjs';

const SHOP_TYPES = new Set([3, 4]);

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${file}: not valid JSON (${e.message})`);
  }
}

/** Records of a table: array entries or object members, in file order. */
function records(dir, name) {
  const j = readJson(join(dir, name));
  if (!j || typeof j !== 'object') return [];
  return (Array.isArray(j) ? j : Object.values(j)).filter((r) => r && typeof r === 'object' && !Array.isArray(r));
}

const ids = (v) => (v === undefined || v === null ? [] : String(v).split(';').map((s) => s.trim()).filter((s) => s && s !== '0' && s !== '-1'));

/** A picture name as the code will append it: no folder, no extension; '' when absent. */
export function pictureName(v) {
  if (v === undefined || v === null) return '';
  const s = String(v).trim().replace(/\\/g, '/').replace(/^\/+/, '').replace(/\.(png|jpg|jpeg|svg|webp)$/i, '');
  return s === '0' || s === '-1' ? '' : s;
}

/** Caption for a name plate: the whole name when short, else its first phrase cut to six characters. */
export function shortName(s) {
  const all = String(s ?? '').trim();
  if ([...all].length <= 8) return all;
  const first = all.split(/[，。！？,.!?：:；;、（）()\s]/).find((p) => p.trim()) ?? '';
  return [...first.trim()].slice(0, 6).join('');
}

/** The art notes: picture path → { note, text }. Keys may carry "Textures/…" or not, and extensions. */
export function readArtNotes(file) {
  const j = readJson(file);
  const out = new Map();
  if (!j || typeof j !== 'object') return out;
  for (const [k, v] of Object.entries(j)) {
    const key = pictureName(k).replace(/^(subResFrame|resources)\//, '');
    let note = '', text;
    if (typeof v === 'string') note = v;
    else if (v && typeof v === 'object') {
      note = String(v.note ?? v.description ?? v.desc ?? '');
      if (v.text !== undefined) text = String(v.text);
    }
    if (text === undefined) {
      const q = /["“「『‘]([^"”」』’]*[\u3400-\u9fff][^"”」』’]*)["”」』’]/.exec(note);
      if (q) text = q[1];
    }
    out.set(key, { note, text });
  }
  return out;
}

function art(notes, path) {
  return notes.get(path) ?? notes.get(path.replace(/^(Textures|AddTextures)\//, '')) ?? notes.get(path.split('/').pop()) ?? null;
}

const CATEGORY = { 1: 'car', 2: 'house', 3: 'bodyguard', 4: 'food' };

/**
 * Picture specs for every picture the tables in `dir` name. `notes` from readArtNotes.
 * Each spec: { bundle, path, w, h, kind, text?, note, source }.
 */
export function tablePictures(dir, notes = new Map()) {
  const out = [];
  const add = (path, w, h, kind, fallbackNote, extra = {}, source = '') => {
    const a = art(notes, path);
    out.push({ bundle: 'subResFrame', path, w, h, kind, note: a?.note || fallbackNote || '', ...extra, ...(a?.text ? { text: a.text } : {}), source });
  };

  const incidents = [...records(dir, 'Incident.json'), ...records(dir, 'EincidentIncident.json')];
  const byId = new Map(incidents.map((r) => [String(r.IncidentId), r]));
  const projectIncidents = new Set(records(dir, 'Entrepreneurial.json').map((p) => String(p.IncidentId)));
  const parentOf = new Map();
  for (const inc of incidents) for (const id of ids(inc.IncidentOptionId)) if (!parentOf.has(id)) parentOf.set(id, inc);

  for (const rec of incidents) {
    const id = String(rec.IncidentId);
    const affiliate = ids(rec.IncidentAffiliate)[0];
    const parent = parentOf.get(id) ?? (affiliate ? byId.get(affiliate) : undefined);
    const words = [rec.IncidentName, rec.IncidentDescribe].filter(Boolean).join(' ');
    const src = `Incident ${id}`;
    if (parent || affiliate) {
      // An option: only shop and project options carry pictures the code loads.
      const pid = parent ? String(parent.IncidentId) : affiliate;
      const shop = (parent && SHOP_TYPES.has(Number(parent.IncidentType))) || projectIncidents.has(pid);
      if (!shop) continue;
      const img = pictureName(rec.IncidentImgPath);
      const ico = pictureName(rec.IncidentIocnPath);
      if (img) add('Textures/Entrepreneurial/' + img, 200, 200, 'item', words, {}, src);
      if (ico) add('Textures/Entrepreneurial/' + ico, 240, 64, 'nameplate', words, { text: shortName(rec.IncidentName || rec.IncidentDescribe) }, src);
      continue;
    }
    const img = pictureName(rec.IncidentImgPath);
    const per = pictureName(rec.IncidentPersonPath);
    const ico = pictureName(rec.IncidentIocnPath);
    if (img) add('Textures/Incident/' + img, 520, 340, 'illustration', words, {}, src);
    if (per) add('Textures/Person/' + per, 360, 460, 'person', words, {}, src);
    if (ico) add('Textures/Treasure/' + ico, 360, 360, 'treasure', words, {}, src);
  }

  for (const g of records(dir, 'Reputation.json')) {
    const cat = CATEGORY[Number(g.ReputationType)] ?? '';
    const words = [cat, g.ReputationName, g.ReputationDescribe].filter(Boolean).join(' ');
    const src = `Reputation ${g.ReputationId}`;
    const icon = pictureName(g.ReputationIcon);
    const name = pictureName(g.ReputationNamePath);
    if (icon) {
      const a = art(notes, 'Textures/Reputation/' + icon);
      // guards are people unless the note names a special subject (a robot) or no person at all (a convoy)
      const first = findMotifs(a?.note || words)[0];
      const person = cat === 'bodyguard' && !(first?.prio) && (mentionsPerson(a?.note || words) || !first || first.weak);
      // the category word goes last, so it only decides when the note names nothing
      const note = (a?.note || words) + (cat && cat !== 'bodyguard' ? ' · ' + cat : '');
      add('Textures/Reputation/' + icon, 220, 220, 'item', words, person ? { motif: 'person', note: note + ' bodyguard' } : { note }, src);
    }
    if (name) add('Textures/Reputation/' + name, 240, 64, 'nameplate', words, { text: shortName(g.ReputationName || g.ReputationDescribe) }, src);
  }

  for (const lot of records(dir, 'Auction.json')) {
    if (lot.id === undefined || lot.id === null || lot.id === '') continue;
    const words = [lot.name, lot.introduce, lot.realIntroduce].filter(Boolean).join(' ');
    const src = `Auction ${lot.id}`;
    add('Textures/Auction/Auction_' + lot.id, 400, 400, 'treasure', words, { pedestal: true }, src);
    add('Textures/Auction/name_' + lot.id, 320, 72, 'nameplate', words, { text: shortName(lot.name) }, src);
  }

  // Later mentions of the same path describe the same picture; keep the first.
  const seen = new Set();
  return out.filter((p) => (seen.has(p.path) ? false : (seen.add(p.path), true)));
}

/** Whether a folder holds any table files. */
export function hasTables(dir) {
  return ['Incident.json', 'Reputation.json', 'Auction.json'].some((f) => existsSync(join(dir, f)));
}
