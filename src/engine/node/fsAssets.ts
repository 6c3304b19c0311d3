/**
 * Headless asset backend for Node: reads `manifest.json` under an asset root and checks that
 * files exist. Pictures are not decoded; their handle carries the width and height read from
 * the file (SVG width/height or viewBox, PNG header, JPEG frame header).
 */
import { readFile, readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { AssetBackend, AssetManifest, AudioHandle } from '../assets';
import type { ImageHandle } from '../render';

export interface FsAssetOptions {
  /** Answer callbacks later (after I/O) instead of before the call returns. */
  async?: boolean;
  /**
   * Files already read, by absolute path; files read here are added. A tool that boots the
   * program many times over files that do not change shares one map between its backends.
   */
  files?: Map<string, Buffer>;
}

export class FsAssetBackend implements AssetBackend {
  readonly root: string;
  private readonly async: boolean;
  private readonly files: Map<string, Buffer> | null;

  constructor(root: string, opts: FsAssetOptions = {}) {
    this.root = resolve(root);
    this.async = opts.async ?? false;
    this.files = opts.files ?? null;
  }

  loadManifest(cb: (err: Error | null, manifest?: AssetManifest) => void): void {
    this.read('manifest.json', (err, buf) => {
      if (err || !buf) { cb(err ?? new Error('manifest.json: unreadable')); return; }
      let data: unknown;
      try { data = JSON.parse(buf.toString('utf8')); } catch (e) {
        cb(new Error(`manifest.json: not JSON (${e instanceof Error ? e.message : String(e)})`));
        return;
      }
      const m = toManifest(data);
      if (!m) { cb(new Error('manifest.json: expected { bundle: { path: file } }')); return; }
      cb(null, m);
    });
  }

  loadImage(file: string, cb: (err: Error | null, img?: ImageHandle) => void): void {
    this.read(file, (err, buf, abs) => {
      if (err || !buf) { cb(err ?? new Error(`${file}: unreadable`)); return; }
      const size = imageSize(file, buf);
      if (!size) { cb(new Error(`${file}: not a picture of a known kind`)); return; }
      cb(null, { width: size.width, height: size.height, source: abs });
    });
  }

  loadAudio(file: string, cb: (err: Error | null, clip?: AudioHandle) => void): void {
    this.read(file, (err, buf, abs) => {
      if (err || !buf) { cb(err ?? new Error(`${file}: unreadable`)); return; }
      cb(null, { duration: wavDuration(buf), source: abs });
    });
  }

  private read(file: string, cb: (err: Error | null, buf: Buffer | null, abs: string) => void): void {
    const abs = resolve(this.root, file);
    const rel = relative(this.root, abs);
    if (rel.startsWith('..') || isAbsolute(rel)) { this.answer(() => cb(new Error(`${file}: outside the asset folder`), null, abs)); return; }
    if (this.async) {
      readFile(abs, (e, buf) => cb(e ? new Error(`${file}: ${e.code === 'ENOENT' ? 'missing' : e.message}`) : null, e ? null : buf, abs));
      return;
    }
    const known = this.files?.get(abs);
    if (known) { cb(null, known, abs); return; }
    let buf: Buffer;
    try { buf = readFileSync(abs); this.files?.set(abs, buf); } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      cb(new Error(`${file}: ${code === 'ENOENT' ? 'missing' : e instanceof Error ? e.message : String(e)}`), null, abs);
      return;
    }
    cb(null, buf, abs);
  }

  private answer(fn: () => void): void {
    if (this.async) setImmediate(fn); else fn();
  }
}

function toManifest(data: unknown): AssetManifest | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const out: AssetManifest = {};
  for (const [bundle, files] of Object.entries(data)) {
    if (!files || typeof files !== 'object' || Array.isArray(files)) return null;
    const entries: Record<string, string> = {};
    for (const [path, file] of Object.entries(files)) {
      if (typeof file !== 'string') return null;
      entries[path] = file;
    }
    out[bundle] = entries;
  }
  return out;
}

/** Width and height of an SVG, PNG or JPEG without decoding it. */
export function imageSize(file: string, buf: Buffer): { width: number; height: number } | null {
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47 && buf.toString('ascii', 12, 16) === 'IHDR') {
    return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (buf.length >= 4 && buf[0] === 0xff && buf[1] === 0xd8) return jpegSize(buf);
  if (/\.svg$/i.test(file) || buf.subarray(0, 256).toString('utf8').includes('<svg')) return svgSize(buf.toString('utf8'));
  return null;
}

function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string): number | null => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`, 'i').exec(tag);
    return m ? Number(m[1]) : null;
  };
  let w = attr('width'), h = attr('height');
  if (w === null || h === null) {
    const vb = /\sviewBox\s*=\s*["']\s*([-0-9.]+)[\s,]+([-0-9.]+)[\s,]+([0-9.]+)[\s,]+([0-9.]+)\s*["']/i.exec(tag);
    if (vb) { w ??= Number(vb[3]); h ??= Number(vb[4]); }
  }
  return w !== null && h !== null && Number.isFinite(w) && Number.isFinite(h) ? { width: w, height: h } : null;
}

function jpegSize(buf: Buffer): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) return null;
    const marker = buf[i + 1]!;
    const len = buf.readUInt16BE(i + 2);
    // Start-of-frame markers (baseline, progressive, …) carry the size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    }
    i += 2 + len;
  }
  return null;
}

/** Seconds of a PCM WAV file; 0 when the file is not one (the length is then unknown). */
export function wavDuration(buf: Buffer): number {
  if (buf.length < 44 || buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') return 0;
  let byteRate = 0;
  let i = 12;
  while (i + 8 <= buf.length) {
    const id = buf.toString('ascii', i, i + 4);
    const size = buf.readUInt32LE(i + 4);
    if (id === 'fmt ' && i + 16 <= buf.length) byteRate = buf.readUInt32LE(i + 16);
    if (id === 'data') return byteRate > 0 ? Math.min(size, buf.length - i - 8) / byteRate : 0;
    i += 8 + size + (size & 1);
  }
  return 0;
}
