/*
 * Checks that failures in loading bundles, pictures and sounds arrive as the callback's error
 * argument, and that requests for one picture share a single load. A backend held in memory
 * answers with made-up assets and records the files it was asked for. Each test that loads assets
 * first sets a backend, then gets the bundle, then loads from it. The asset manager is shared, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, type AssetBackend, type AssetBundle, type AssetManifest } from '../../src/engine';

/** Answers after the call returns, like real I/O; "missing/…" files fail. */
function backend(manifest: AssetManifest | Error): AssetBackend & { loads: string[] } {
  // One entry per request that reaches the backend, so a test can see when the manager answered
  // without it.
  const loads: string[] = [];
  const later = (fn: () => void): void => { setImmediate(fn); };
  return {
    loads,
    // An Error given in place of a manifest is handed to the callback, which imitates a manifest
    // that cannot be read.
    loadManifest(cb) { later(() => (manifest instanceof Error ? cb(manifest) : cb(null, manifest))); },
    loadImage(file, cb) {
      loads.push(file);
      later(() => (file.startsWith('missing/') ? cb(new Error(`${file}: missing`)) : cb(null, { width: 10, height: 20, source: file })));
    },
    loadAudio(file, cb) {
      loads.push(file);
      later(() => (file.startsWith('missing/') ? cb(new Error(`${file}: missing`)) : cb(null, { duration: 1, source: file })));
    },
  };
}

/**
 * The two "gone" entries are listed but their files fail to load, whereas a name such as
 * Textures/nothing is not listed at all. The tests need both kinds of failure.
 */
const MANIFEST: AssetManifest = {
  subResFrame: { 'Textures/gold': 'sub/gold.png', 'Textures/gone': 'missing/gone.png', 'Sound/click': 'sub/click.mp3', 'Sound/gone': 'missing/gone.mp3' },
};

/**
 * Resolves with the error as a value and does not reject, so a test can look at both arguments of
 * the callback.
 */
function call<T>(fn: (cb: (err: Error | null, v: T | null) => void) => void): Promise<{ err: Error | null; value: T | null }> {
  return new Promise((resolve) => { fn((err, value) => resolve({ err, value })); });
}

/**
 * Needs a backend with a readable manifest to be set first; otherwise the value is null.
 */
async function bundle(): Promise<AssetBundle> {
  const { value } = await call<AssetBundle>((cb) => assetManager.loadBundle('subResFrame', cb));
  return value!;
}

afterEach(() => assetManager.reset());

describe('asset failures reach the callback as errors, never as exceptions', () => {
  it.each([
    ['there is no asset backend', null, 'subResFrame'],
    ['the manifest cannot be read', new Error('manifest.json: missing'), 'subResFrame'],
    ['the bundle is not in the manifest', MANIFEST, 'noSuchBundle'],
  ] as const)('loading a bundle when %s', async (_what, manifest, name) => {
    if (manifest) assetManager.setBackend(backend(manifest));
    else assetManager.reset();
    let result: { err: Error | null; value: AssetBundle | null } | null = null;
    // This catches only what is thrown during the call itself; the error is checked once the
    // callback has run.
    expect(() => assetManager.loadBundle(name, (err, value) => { result = { err, value }; })).not.toThrow();
    // Immediates run in the order they were queued, so the backend's answer, queued during the
    // call, comes before this one.
    await new Promise((r) => setImmediate(r));
    expect(result!.err).toBeInstanceOf(Error);
    expect(result!.value).toBeNull();
  });

  it.each([
    ['a picture not in the bundle', (b: AssetBundle, cb: (e: Error | null) => void) => b.loadSpriteFrame('Textures/nothing', cb)],
    ['a picture whose file is missing', (b: AssetBundle, cb: (e: Error | null) => void) => b.loadSpriteFrame('Textures/gone', cb)],
    ['a sound not in the bundle', (b: AssetBundle, cb: (e: Error | null) => void) => b.loadAudioClip('Sound/nothing', cb)],
    ['a sound whose file is missing', (b: AssetBundle, cb: (e: Error | null) => void) => b.loadAudioClip('Sound/gone', cb)],
  ])('loading %s', async (_what, load) => {
    assetManager.setBackend(backend(MANIFEST));
    const b = await bundle();
    const { err, value } = await call<unknown>((cb) => { expect(() => load(b, (e) => cb(e, null))).not.toThrow(); });
    expect(err).toBeInstanceOf(Error);
    expect(value).toBeNull();
  });

  it('gives every waiting caller the error and tries the file again on the next load', async () => {
    const be = backend(MANIFEST);
    assetManager.setBackend(be);
    const b = await bundle();
    // Both calls are made before the backend answers, so they wait on one request, and its error
    // has to reach both.
    const both = await Promise.all([
      call((cb) => b.loadSpriteFrame('Textures/gone', cb)),
      call((cb) => b.loadSpriteFrame('Textures/gone', cb)),
    ]);
    expect(both.map((r) => r.err?.message)).toEqual(['missing/gone.png: missing', 'missing/gone.png: missing']);
    expect(be.loads).toEqual(['missing/gone.png']);
    await call((cb) => b.loadSpriteFrame('Textures/gone', cb));
    // The failure was not remembered, so the later load asks the backend for the file a second
    // time.
    expect(be.loads).toEqual(['missing/gone.png', 'missing/gone.png']);
  });

  it('loads a present picture once, by any spelling of its path', async () => {
    const be = backend(MANIFEST);
    assetManager.setBackend(be);
    const b = await bundle();
    const first = await call((cb) => b.loadSpriteFrame('Textures/gold', cb));
    // The leading slash, the doubled slash and the extension make no difference: this finds the
    // same entry as Textures/gold, and the same object comes back.
    const again = await call((cb) => b.loadSpriteFrame('/Textures//gold.png', cb));
    expect(first.err).toBeNull();
    expect(again.value).toBe(first.value);
    expect(be.loads).toEqual(['sub/gold.png']);
  });
});
