/**
 * `AssetBackend` over HTTP: the manifest and files under a base URL (relative to the page).
 * Pictures are decoded before they are handed over; SVG pictures are drawn once into a canvas
 * at screen resolution, so a frame blits pixels instead of rasterising vectors. Sounds are
 * fetched and decoded to Web Audio buffers.
 */
import type { AssetBackend, AssetManifest, AudioHandle } from '../assets';
import { guard } from '../Clock';
import type { ImageHandle } from '../render';

/**
 * `dir`: folder of manifest.json and the files it names, relative to the page or absolute;
 * `rasterScale`: device px per picture px to rasterise SVG pictures at (read at load time);
 * `decodeAudio`: the audio backend's sound decoder.
 */
export function webAssets(dir: string, rasterScale: () => number, decodeAudio: (data: ArrayBuffer) => Promise<AudioBuffer>): AssetBackend {
  const base = new URL(dir.endsWith('/') ? dir : `${dir}/`, document.baseURI);
  const url = (file: string): string => new URL(file, base).href;

  const rasterise = (img: HTMLImageElement, w: number, h: number): CanvasImageSource => {
    const k = Math.max(1, Math.min(2, rasterScale()));
    try {
      const cv = document.createElement('canvas');
      cv.width = Math.max(1, Math.ceil(w * k));
      cv.height = Math.max(1, Math.ceil(h * k));
      const g = cv.getContext('2d');
      if (!g) return img;
      g.drawImage(img, 0, 0, cv.width, cv.height);
      return cv;
    } catch {
      return img;
    }
  };

  // Callbacks run guarded outside the promise chain's catch: a throwing one is reported, never called twice.
  return {
    loadManifest(cb: (err: Error | null, manifest?: AssetManifest) => void): void {
      fetch(url('manifest.json'), { cache: 'no-cache' })
        .then((res) => {
          if (!res.ok) throw new Error(`manifest.json: HTTP ${res.status}`);
          return res.json() as Promise<unknown>;
        })
        .then(
          (data) => {
            const m = toManifest(data);
            guard(() => (m ? cb(null, m) : cb(new Error('manifest.json: expected { bundle: { path: file } }'))));
          },
          (e: unknown) => guard(() => cb(toError('manifest.json', e))),
        );
    },

    loadImage(file: string, cb: (err: Error | null, img?: ImageHandle) => void): void {
      const img = new Image();
      img.decoding = 'async';
      const ready = new Promise<void>((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error('not a picture or missing'));
      });
      img.src = url(file);
      const decoded = typeof img.decode === 'function' ? img.decode().catch(() => ready) : ready;
      decoded.then(
        () => {
          const w = img.naturalWidth || img.width, h = img.naturalHeight || img.height;
          if (!w || !h) { guard(() => cb(new Error(`${file}: picture has no size`))); return; }
          const source = /\.svg(\?|#|$)/i.test(file) ? rasterise(img, w, h) : img;
          guard(() => cb(null, { width: w, height: h, source }));
        },
        (e: unknown) => guard(() => cb(toError(file, e))),
      );
    },

    loadAudio(file: string, cb: (err: Error | null, clip?: AudioHandle) => void): void {
      fetch(url(file))
        .then((res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          return res.arrayBuffer();
        })
        .then(decodeAudio)
        .then(
          (buf) => guard(() => cb(null, { duration: buf.duration, source: buf })),
          (e: unknown) => guard(() => cb(toError(file, e))),
        );
    },
  };
}

function toError(file: string, e: unknown): Error {
  return new Error(`${file}: ${e instanceof Error ? e.message : String(e)}`);
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The parsed manifest when it has the manifest's shape (every bundle maps paths to file names), else null. */
export function toManifest(data: unknown): AssetManifest | null {
  return isRecord(data) && Object.values(data).every((files) => isRecord(files) && Object.values(files).every((f) => typeof f === 'string'))
    ? (data as AssetManifest) : null;
}
