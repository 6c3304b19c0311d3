/*
 * Compares the committed assets with the manifest, with the generator's list of required assets
 * and with the generator's present output. The manifest is read once and flattened into entries,
 * which the tests split into pictures and sounds. Pictures go through a small XML checker and a
 * size check, and sounds have their length worked out from the MP3 header. The last group runs the
 * table reader on a temporary folder of made-up records, apart from the real assets.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { readFileSync, existsSync, statSync, mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { ROOT, listRequiredAssets, requiredNames, fileOf, type Required } from '../../tools/make-assets/names.mjs';
import { drawPicture } from '../../tools/make-assets/draw/kinds.mjs';
import { tablePictures, readArtNotes } from '../../tools/make-assets/tables.mjs';

const ASSETS = join(ROOT, 'assets');
type Manifest = Record<string, Record<string, string>>;
const manifest = JSON.parse(readFileSync(join(ASSETS, 'manifest.json'), 'utf8')) as Manifest;
/**
 * Flattens bundle, path and file into single records, so the checks can filter and report without
 * nested loops.
 */
const entries = Object.entries(manifest).flatMap(([bundle, files]) => Object.entries(files).map(([path, file]) => ({ bundle, path, file })));
const svgs = entries.filter((e) => e.file.endsWith('.svg'));
const mp3s = entries.filter((e) => e.file.endsWith('.mp3'));

/** Well-formedness of an XML document: balanced elements, quoted attributes, known entities. */
function xmlProblem(text: string): string | null {
  const stack: string[] = [];
  // Matches an ampersand that does not begin one of the five predefined entities or a numeric
  // reference, so "1 & 2" is caught and "a &lt; b" passes.
  const entity = /&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    const chunk = lt < 0 ? text.slice(i) : text.slice(i, lt);
    if (entity.test(chunk)) return `bad entity in text near ${i}`;
    // Comes after the entity test so that text behind the last tag is checked as well.
    if (lt < 0) break;
    const gt = text.indexOf('>', lt);
    if (gt < 0) return 'unclosed tag';
    const tag = text.slice(lt + 1, gt);
    i = gt + 1;
    // Declarations, doctypes and comments open no element, so they must not reach the stack.
    if (tag.startsWith('?') || tag.startsWith('!')) continue;
    if (tag.startsWith('/')) {
      // The closing name must equal the most recently opened one. In <svg><g></svg> the stack
      // gives g where svg is expected; on an empty stack pop gives undefined, which is a mismatch
      // too.
      if (stack.pop() !== tag.slice(1).trim()) return `mismatched </${tag.slice(1)}>`;
      continue;
    }
    // Captures the name, the attributes and an optional closing slash. Attribute values must be in
    // double quotes, so a=1 is reported as malformed, and so would a value in single quotes.
    const m = /^([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+="[^"<]*")*)\s*(\/?)$/.exec(tag);
    if (!m) return `malformed tag <${tag.slice(0, 40)}>`;
    if (entity.test(m[2])) return `bad entity in <${m[1]}>`;
    // A self-closing tag has no end tag to wait for, so only the others are pushed.
    if (!m[3]) stack.push(m[1]);
  }
  return stack.length ? `unclosed <${stack[stack.length - 1]}>` : null;
}

describe('the asset manifest matches the files', () => {
  it('lists files that exist, under the folder of their bundle', () => {
    const missing = entries.filter((e) => !existsSync(join(ASSETS, e.file))).map((e) => e.file);
    expect(missing).toEqual([]);
    for (const e of entries) {
      expect(e.file.startsWith(e.bundle + '/'), e.file).toBe(true);
      // Rebuilds the file name with the generator's own rule, so manifest and generator cannot
      // drift apart on naming.
      expect(e.file).toBe(fileOf(e.bundle, e.path, e.file.endsWith('.mp3') ? 'sound' : 'picture'));
    }
  });

  it('keeps sound effects in the bundle and music and skeleton sounds in the base resources', () => {
    for (const e of mp3s) {
      // Skeleton sounds under Spine/ are accepted only outside subResFrame.
      if (e.bundle === 'subResFrame') expect(e.path, e.file).toMatch(/^Sound\//);
      else expect(e.path, e.file).toMatch(/^(Sound|Spine)\//);
    }
    for (const e of svgs) expect(e.path, e.file).toMatch(/^(Textures|AddTextures)\//);
  });

  it('stays under 4 MB in all', () => {
    const total = entries.reduce((sum, e) => sum + statSync(join(ASSETS, e.file)).size, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });
});

describe('every picture is a well-formed SVG with its intrinsic size', () => {
  it('parses as XML with width, height and a matching viewBox', () => {
    const problems: string[] = [];
    for (const { file } of svgs) {
      const text = readFileSync(join(ASSETS, file), 'utf8');
      const bad = xmlProblem(text);
      // A file that fails to parse is reported once and skipped, since its attributes could not be
      // relied on.
      if (bad) { problems.push(`${file}: ${bad}`); continue; }
      const root = /^<svg\b([^>]*)>/.exec(text);
      if (!root) { problems.push(`${file}: does not start with <svg>`); continue; }
      // The leading whitespace in the pattern keeps a search for width from matching inside a
      // longer name such as stroke-width.
      const attr = (n: string): string | undefined => new RegExp(`\\s${n}="([^"]*)"`).exec(root[1])?.[1];
      // A missing attribute becomes NaN, which fails the comparison with zero below and is
      // reported as missing.
      const w = Number(attr('width')), h = Number(attr('height'));
      if (!(w > 0 && h > 0)) problems.push(`${file}: width/height missing`);
      else if (attr('viewBox') !== `0 0 ${w} ${h}`) problems.push(`${file}: viewBox ${attr('viewBox')}`);
      if (attr('xmlns') !== 'http://www.w3.org/2000/svg') problems.push(`${file}: no SVG namespace`);
    }
    expect(problems).toEqual([]);
  });

  // Tests the checker itself, since one that accepted everything would let the picture test pass
  // without proving anything.
  it.each([
    ['<svg><g></svg>', 'mismatched'],
    ['<svg a="1 & 2"/>', 'entity'],
    ['<svg a=1/>', 'malformed'],
    ['<svg><text>a &lt; b</text></svg>', null],
  ])('the checker judges %s', (xml, problem) => {
    const got = xmlProblem(xml);
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
  });
});

/** Samples encoded in an MP3 with our Info frame: frames × 576 − delay − padding. */
function mp3Samples(buf: Buffer): number {
  // The eleven highest bits set are the MPEG frame sync. The fixed offsets below fit one header
  // layout only, so the two tags are checked before the numbers are read.
  expect(buf.readUInt16BE(0) & 0xffe0).toBe(0xffe0);
  expect(buf.toString('latin1', 13, 17)).toBe('Info');
  expect(buf.toString('latin1', 33, 37)).toBe('LAME');
  const frames = buf.readUInt32BE(21);
  // Three bytes hold two 12-bit numbers, delay first and padding second. For 0x240300 they are 576
  // and 768, so 100 frames give 57600 - 576 - 768 = 56256 samples, about 2.55 s at 22050 Hz.
  const dp = buf.readUIntBE(54, 3);
  return frames * 576 - (dp >> 12) - (dp & 0xfff);
}

describe('every sound is a gapless MP3 of the right length', () => {
  it('carries an Info frame; music loops last 12–20 s, effects 0.1–1.5 s', () => {
    const problems: string[] = [];
    for (const { bundle, path, file } of mp3s) {
      const seconds = mp3Samples(readFileSync(join(ASSETS, file))) / 22050;
      // The long range applies only to Sound/ in resources; skeleton sounds share that bundle but
      // are held to the range for effects.
      const [lo, hi] = bundle === 'resources' && path.startsWith('Sound/') ? [12, 20] : [0.1, 1.5];
      // Written as a negated range so that a length of NaN would also be reported.
      if (!(seconds >= lo && seconds <= hi)) problems.push(`${file}: ${seconds.toFixed(2)} s`);
    }
    // Without this, a manifest with no sounds at all would pass.
    expect(mp3s.length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});

describe('every required asset is in the manifest', () => {
  let req: Required;
  let names: Record<string, string[]>;
  beforeAll(async () => {
    req = await listRequiredAssets();
    names = await requiredNames();
  });

  it('draws from the shipped tables when they exist', () => {
    // Applies only where the real tables are present; then the asset list must come from them and
    // not from samples.
    if (existsSync(join(ROOT, 'tables', 'json', 'Incident.json'))) expect(req.tables.samples).toBe(false);
  });

  it('has every name from the tables, the catalogues and the sound list', () => {
    // The empty fallback makes a bundle absent from the manifest report all of its names instead
    // of throwing.
    const missing = Object.entries(names).flatMap(([bundle, paths]) => paths.filter((p) => !(p in (manifest[bundle] ?? {}))).map((p) => bundle + ':' + p));
    expect(missing).toEqual([]);
  });

  // These names are spelled out by hand, so they stay required even if the tables or catalogues
  // stop producing them.
  it.each([
    ['subResFrame', 'Textures/Bg/big_6'], ['subResFrame', 'Textures/Game/game_21'], ['subResFrame', 'Textures/Game/game_22'],
    ['subResFrame', 'AddTextures/yigoumai'], ['subResFrame', 'AddTextures/cishandahui'], ['subResFrame', 'AddTextures/cishandahuihui'],
    ['subResFrame', 'AddTextures/planetModeBtn'], ['subResFrame', 'AddTextures/planetModeBtn2'],
    ['subResFrame', 'Textures/Entrepreneurial/skp'], ['subResFrame', 'Textures/Entrepreneurial/yxgs'], ['subResFrame', 'Textures/Reputation/reputation_all'],
    ['resources', 'Sound/BGM'], ['resources', 'Sound/p_bg'], ['resources', 'Sound/PlanetModeBGM'],
    ...['ShiJian', 'WenZi', 'GeiQian', 'XuanXiang', 'NewDay', 'MengXiangAnNiu', 'ChengGong', 'ShiBai', 'JianBao', 'RenCaiGuYong',
      'ReputationSucceed', 'ReputationError', 'p_js', 'p_b_1', 'p_b_2', 'p_b_3', 'p_b_4', 'p_b_5', 'p_b_6', 'p_b_7', 'planetModeAnim']
      .map((n) => ['subResFrame', 'Sound/' + n]),
  ])('%s has %s', (bundle, path) => {
    expect(manifest[bundle]?.[path]).toBeDefined();
  });

  it('lists nothing nobody asked for, and the committed pictures are what the generator draws now', () => {
    // Bundle and path form the key together, because the same path may occur in more than one
    // bundle.
    const wanted = new Set([...req.pictures, ...req.sounds].map((a) => a.bundle + ':' + a.path));
    expect(entries.filter((e) => !wanted.has(e.bundle + ':' + e.path)).map((e) => e.file)).toEqual([]);
    // A picture is stale when its file is absent or differs in any character from a fresh drawing.
    // The generator must therefore draw the same picture the same way each time, and a change to
    // it calls for committing the pictures again.
    const stale = req.pictures.filter((p) => {
      const file = join(ASSETS, fileOf(p.bundle, p.path, 'picture'));
      return !existsSync(file) || readFileSync(file, 'utf8') !== drawPicture(p);
    }).map((p) => p.path);
    expect(stale, 'run npm run make-assets').toEqual([]);
  });
});

describe('table records name pictures in the folder their screen loads from', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'varnolt-art-'));
    // Small records, each with a reason: a name with an extension, an option under a type 0
    // incident, an option under a type 3 incident, and empty picture names written as an empty
    // text, the number 0 and the text "0".
    const incidents = [
      { IncidentId: 20001, IncidentType: 0, IncidentDescribe: '一辆跑车', IncidentImgPath: 'img_1.png', IncidentOptionId: '2000101;2000102' },
      { IncidentId: 2000101, IncidentAffiliate: 20001, IncidentDescribe: '买', IncidentImgPath: 'never_loaded' },
      { IncidentId: 2000102, IncidentAffiliate: 20001, IncidentDescribe: '不买', IncidentImgPath: '' },
      { IncidentId: 30101, IncidentType: 3, IncidentDescribe: '开店', IncidentImgPath: 'img_2', IncidentOptionId: 3010101 },
      { IncidentId: 3010101, IncidentAffiliate: 30101, IncidentDescribe: '奶茶店', IncidentImgPath: 'ent_icon_1', IncidentIocnPath: 'ent_name_1' },
      { IncidentId: 12001, IncidentType: 1, IncidentName: '福伯', IncidentPersonPath: 'person_1', IncidentImgPath: 0 },
      { IncidentId: 11001, IncidentType: 1, IncidentName: '青花瓷', IncidentIocnPath: 'treasure_1', IncidentImgPath: '0' },
    ];
    writeFileSync(join(dir, 'Incident.json'), JSON.stringify(incidents));
    // This table is an object keyed by name while the others are arrays, so the reader has to
    // accept both shapes.
    writeFileSync(join(dir, 'Reputation.json'), JSON.stringify({ a: { ReputationId: 101, ReputationType: 1, ReputationIcon: 'icon_101', ReputationNamePath: 'name_101', ReputationDescribe: '镶钻电动车' } }));
    writeFileSync(join(dir, 'Auction.json'), JSON.stringify([{ id: 3, name: '月球陨石' }]));
    writeFileSync(join(dir, 'art-notes.json'), JSON.stringify({ 'Textures/Reputation/name_101': 'a plate reading "镶钻电动车"', 'Textures/Incident/img_1': 'a red sports car' }));
    // Vitest runs a function returned from beforeAll as the clean-up after the group, which
    // removes the temporary folder.
    return () => rmSync(dir, { recursive: true, force: true });
  });

  it('maps each field to its folder, drops empty names and extensions, and skips options whose pictures nothing shows', () => {
    const pics = tablePictures(dir, readArtNotes(join(dir, 'art-notes.json')));
    const byPath = new Map(pics.map((p) => [p.path, p]));
    // img_1.png loses its extension. never_loaded is dropped because its parent has type 0, while
    // ent_icon_1 stays because its parent has type 3. The auction record names no picture, so both
    // of its paths are built from its id, 3.
    expect([...byPath.keys()].sort()).toEqual([
      'Textures/Auction/Auction_3', 'Textures/Auction/name_3',
      'Textures/Entrepreneurial/ent_icon_1', 'Textures/Entrepreneurial/ent_name_1',
      'Textures/Incident/img_1', 'Textures/Incident/img_2',
      'Textures/Person/person_1',
      'Textures/Reputation/icon_101', 'Textures/Reputation/name_101',
      'Textures/Treasure/treasure_1',
    ]);
    // The note is matched by the full path without an extension, the same key that art-notes.json
    // uses.
    expect(byPath.get('Textures/Incident/img_1')?.note).toBe('a red sports car');
    expect(byPath.get('Textures/Reputation/name_101')?.text).toBe('镶钻电动车');
    // No note exists for this path, so the text to draw comes from the auction record's name.
    expect(byPath.get('Textures/Auction/name_3')?.text).toBe('月球陨石');
  });
});
