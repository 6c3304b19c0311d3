/**
 * Asset bundles: pictures and audio clips by path inside a named bundle, or from the base
 * resources ("resources"). Paths carry no extension; the manifest maps them to files.
 * A missing asset reaches the callback as an error, never as an exception.
 */
import type { ImageHandle } from './render';

/**
 * The Node backend in this document gives the duration in seconds, with 0 when the length is
 * unknown, and puts the absolute file path in `source`.
 */
export interface AudioHandle { readonly duration: number; readonly source: unknown }

export class SpriteFrame {
  constructor(readonly path: string, readonly image: ImageHandle) {}
  get width(): number { return this.image.width; }
  get height(): number { return this.image.height; }
}

export class AudioClip {
  constructor(readonly path: string, readonly handle: AudioHandle) {}
}

/** bundle name → asset path without extension → file path relative to the asset root. */
export type AssetManifest = Record<string, Record<string, string>>;

export interface AssetBackend {
  loadManifest(cb: (err: Error | null, manifest?: AssetManifest) => void): void;
  loadImage(file: string, cb: (err: Error | null, img?: ImageHandle) => void): void;
  loadAudio(file: string, cb: (err: Error | null, clip?: AudioHandle) => void): void;
}

type Cb<T> = (err: Error | null, asset: T | null) => void;

export class AssetBundle {
  private frames = new Map<string, SpriteFrame>();
  private clips = new Map<string, AudioClip>();
  /**
   * Callbacks waiting on a request in flight, keyed by kind and path. An entry exists only until
   * its request is answered, so later callers join it instead of loading the file twice.
   */
  private pendingLoads = new Map<string, Cb<SpriteFrame | AudioClip>[]>();

  /**
   * The backend comes through a function, asked at each load, so a bundle still held after
   * `setBackend` loads from the new backend.
   */
  constructor(readonly name: string, private files: Record<string, string>, private assetBackend: () => AssetBackend) {}

  has(path: string): boolean { return normalise(path) in this.files; }

  loadSpriteFrame(path: string, cb: Cb<SpriteFrame>): void {
    const p = normalise(path);
    const hit = this.frames.get(p);
    // A cached asset is delivered before this call returns, so callers can't count on the callback
    // running later.
    if (hit) { cb(null, hit); return; }
    this.loadInto(p, 'image', cb as Cb<SpriteFrame | AudioClip>);
  }

  loadAudioClip(path: string, cb: Cb<AudioClip>): void {
    const p = normalise(path);
    const hit = this.clips.get(p);
    if (hit) { cb(null, hit); return; }
    this.loadInto(p, 'audio', cb as Cb<SpriteFrame | AudioClip>);
  }

  /**
   * Starts one backend request per kind and path, then hands the same asset object, or the same
   * error, to everyone who queued for it.
   */
  private loadInto(p: string, kind: 'image' | 'audio', cb: Cb<SpriteFrame | AudioClip>): void {
    const file = this.files[p];
    if (!file) { cb(new Error(`${this.name}: no asset "${p}"`), null); return; }
    // The kind is part of the key because one path may be asked for both as picture and as sound;
    // a shared queue would hand an `AudioClip` to a sprite callback.
    const key = kind + ':' + p;
    const queue = this.pendingLoads.get(key);
    if (queue) { queue.push(cb); return; }
    // Queue before calling the backend: it may answer synchronously, and `done` would then find no
    // callback to run.
    this.pendingLoads.set(key, [cb]);
    const done = (err: Error | null, asset: SpriteFrame | AudioClip | null): void => {
      const cbs = this.pendingLoads.get(key) ?? [];
      // Removed before the callbacks run, so one that retries after an error starts a fresh
      // request rather than joining a queue already being emptied.
      this.pendingLoads.delete(key);
      for (const c of cbs) c(err, asset);
    };
    if (kind === 'image') {
      this.assetBackend().loadImage(file, (err, img) => {
        if (err || !img) { done(err ?? new Error(`${file}: not a picture`), null); return; }
        const f = new SpriteFrame(p, img);
        // Cached before `done`, so a callback asking for the same path again gets a hit. Failures
        // are not cached.
        this.frames.set(p, f);
        done(null, f);
      });
    } else {
      this.assetBackend().loadAudio(file, (err, h) => {
        if (err || !h) { done(err ?? new Error(`${file}: not a sound`), null); return; }
        const c = new AudioClip(p, h);
        this.clips.set(p, c);
        done(null, c);
      });
    }
  }
}

export function normalise(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\/+/, '').replace(/\/{2,}/g, '/').replace(/\.(png|jpg|svg|webp|mp3|ogg|wav)$/i, '');
}

class AssetManager {
  private assetBackend: AssetBackend | null = null;
  private manifestData: AssetManifest | null = null;
  /**
   * Null means no manifest request is in flight; an array means one is, and holds who waits for
   * it.
   */
  private manifestWaiters: ((err: Error | null) => void)[] | null = null;
  private bundles = new Map<string, AssetBundle>();

  setBackend(b: AssetBackend): void { this.assetBackend = b; this.reset(); }

  reset(): void { this.manifestData = null; this.manifestWaiters = null; this.bundles.clear(); }

  /**
   * An arrow property keeps `this` bound when the function is handed to each `AssetBundle`.
   */
  private getBackend = (): AssetBackend => {
    if (!this.assetBackend) throw new Error('no asset backend');
    return this.assetBackend;
  };

  private withManifest(cb: (err: Error | null) => void): void {
    if (this.manifestData) { cb(null); return; }
    if (!this.assetBackend) { cb(new Error('no asset backend')); return; }
    if (this.manifestWaiters) { this.manifestWaiters.push(cb); return; }
    this.manifestWaiters = [cb];
    this.assetBackend.loadManifest((err, m) => {
      const ws = this.manifestWaiters ?? [];
      this.manifestWaiters = null;
      if (!err && m && typeof m === 'object') this.manifestData = m;
      // A failed load leaves both fields null, so the next `loadBundle` asks the backend again.
      for (const w of ws) w(this.manifestData ? null : err ?? new Error('asset manifest missing'));
    });
  }

  /** Load a bundle by name; the callback gets an error or the bundle. */
  loadBundle(name: string, cb: (err: Error | null, bundle: AssetBundle | null) => void): void {
    const have = this.bundles.get(name);
    if (have) { cb(null, have); return; }
    this.withManifest((err) => {
      if (err) { cb(err, null); return; }
      // The assertion holds because `withManifest` reports no error only when the manifest is set.
      const files = this.manifestData![name];
      if (!files) { cb(new Error(`no bundle "${name}"`), null); return; }
      const b = new AssetBundle(name, files, this.getBackend);
      this.bundles.set(name, b);
      cb(null, b);
    });
  }

  /** A bundle that has been loaded, or null. */
  getBundle(name: string): AssetBundle | null { return this.bundles.get(name) ?? null; }
}

export const assetManager = new AssetManager();
