/*
 * Runs the file-system asset backend on small files written to a temporary folder. Picture sizes
 * must come from the file headers or SVG attributes alone, since the test pictures hold no image
 * data. Bad files, paths outside the folder and malformed manifests must reach the callback as
 * errors. The folder is made once before the tests and removed after them; only the audio test
 * reads a fixture from the project.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FsAssetBackend, imageSize } from '../../../src/engine/node/fsAssets';
import type { AssetManifest } from '../../../src/engine/assets';

let root = '';

/**
 * Builds just the start of a PNG: the signature, then the header chunk with the width at byte 16
 * and the height at byte 20, both big-endian. The checksum stays zero and no pixels follow, so a
 * full decoder would not accept it.
 */
function png(w: number, h: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'fsassets-'));
  mkdirSync(join(root, 'pics'));
  // One length has a unit and the other has none; both must come out as plain numbers, 480 and
  // 240.
  writeFileSync(join(root, 'pics/a.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="480px" height="240"></svg>');
  // Without width and height the size has to come from the last two viewBox numbers, 96 and 64.
  writeFileSync(join(root, 'pics/b.svg'), '<svg viewBox="0 0 96 64" xmlns="http://www.w3.org/2000/svg"></svg>');
  writeFileSync(join(root, 'pics/c.png'), png(300, 120));
  writeFileSync(join(root, 'pics/d.txt'), 'not a picture');
  writeFileSync(join(root, 'manifest.json'), JSON.stringify({ resources: { 'Textures/a': 'pics/a.svg' } }));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keeps only the size and resolves on failure too, so a test can compare error and size together.
 */
const load = (b: FsAssetBackend, file: string): Promise<{ err: Error | null; w?: number; h?: number }> =>
  new Promise((res) => b.loadImage(file, (err, img) => res({ err, w: img?.width, h: img?.height })));

describe('pictures are sized from their files without decoding', () => {
  it.each([
    ['pics/a.svg', 480, 240],
    ['pics/b.svg', 96, 64],
    ['pics/c.png', 300, 120],
  ])('%s is %i × %i', async (file, w, h) => {
    // Both ways of reading must give the same answer.
    for (const async of [false, true]) {
      const r = await load(new FsAssetBackend(root, { async }), file);
      expect(r).toEqual({ err: null, w, h });
    }
  });

  // The last path is turned down for where it points: its message speaks of the folder, not of a
  // file that cannot be found.
  it.each([
    ['pics/missing.svg', /missing/],
    ['pics/d.txt', /not a picture/],
    ['../outside.png', /outside the asset folder/],
  ])('%s gives an error to the callback', async (file, msg) => {
    const r = await load(new FsAssetBackend(root), file);
    expect(r.err?.message).toMatch(msg);
  });

  it('reads a JPEG frame header', () => {
    // Only 22 bytes with no picture data, so the size can come from nothing but the header. Width
    // and height differ, which would show them swapped.
    const jpg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x40, 0x00, 0x80, 0x03, 0, 0, 0, 0]);
    expect(imageSize('x.jpg', jpg)).toEqual({ width: 128, height: 64 });
  });
});

describe('the manifest maps bundles to files', () => {
  const manifest = (b: FsAssetBackend): Promise<{ err: Error | null; m?: AssetManifest }> =>
    new Promise((res) => b.loadManifest((err, m) => res({ err, m })));

  it('is read from the asset root', async () => {
    expect(await manifest(new FsAssetBackend(root))).toEqual({ err: null, m: { resources: { 'Textures/a': 'pics/a.svg' } } });
  });

  // The second and third texts are valid JSON of the wrong shape, one at the top level and one
  // inside a bundle, so parsing alone does not catch them.
  it.each([
    ['not JSON', '{', /not JSON/],
    ['a list', '[]', /expected/],
    ['a bundle that is not a map', '{"resources": 3}', /expected/],
  ])('%s is an error, not an exception', async (_what, text, msg) => {
    // A folder of its own keeps the bad manifest away from the good one in the shared root.
    const dir = mkdtempSync(join(tmpdir(), 'fsassets-m-'));
    writeFileSync(join(dir, 'manifest.json'), text);
    const r = await manifest(new FsAssetBackend(dir));
    // Removed before the check, so a failed expectation leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
    expect(r.err?.message).toMatch(msg);
  });

  it('an audio file answers with its length', async () => {
    // The path is relative, so the tests must be started from the project root. A failed load
    // gives undefined here and fails the check below.
    const r = await new Promise<number | undefined>((res) =>
      new FsAssetBackend('test/fixtures/assets').loadAudio('silence.wav', (_e, clip) => res(clip?.duration)));
    // Three digits means within half a millisecond of 0.01 s.
    expect(r).toBeCloseTo(0.01, 3);
  });
});
