// The app icons of the web app manifest (home screen, install prompt): a gold coin with a yuan
// sign on a wine-red tile, drawn pixel by pixel with anti-aliased shapes and written as PNG.
// "maskable" keeps the coin inside the central safe circle that launchers may crop to.
import { deflateSync } from 'node:zlib';

const WINE = [110, 24, 54], WINE_DEEP = [58, 10, 28], GOLD = [246, 197, 70], GOLD_LIGHT = [255, 224, 138], GOLD_DARK = [150, 95, 14];

/** Every icon file: name under assets/icons/, size in px, maskable or not. */
export const APP_ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  { file: 'icons/apple-touch-icon.png', size: 180, maskable: true },
];

const clamp01 = (v) => Math.max(0, Math.min(1, v));
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
function roundRectDist(px, py, half, r) {
  const qx = Math.abs(px) - half + r, qy = Math.abs(py) - half + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** RGBA pixels of one icon; coordinates are in units of the icon's size (centre 0, edge ±0.5). */
export function drawIcon(size, maskable) {
  const px = new Uint8Array(size * size * 4);
  const aa = 1 / size;
  const coinR = maskable ? 0.3 : 0.4;
  for (let j = 0; j < size; j++) for (let i = 0; i < size; i++) {
    const x = (i + 0.5) / size - 0.5, y = (j + 0.5) / size - 0.5;
    // the tile: wine red, lighter towards the top left, rounded unless maskable (launchers shape it)
    const tile = maskable ? 1 : clamp01(0.5 - roundRectDist(x, y, 0.5, 0.11) / aa);
    const glow = clamp01(1 - Math.hypot(x + 0.15, y + 0.2) * 1.5);
    let c = WINE_DEEP.map((v, k) => v + (WINE[k] - v) * (0.35 + 0.65 * glow));
    const mix = (col, a) => { c = c.map((v, k) => v + (col[k] - v) * a); };
    const d = Math.hypot(x, y);
    mix([20, 4, 12], clamp01(0.5 - (d - coinR - 0.03) / aa) * 0.45); // shadow
    mix(GOLD_DARK, clamp01(0.5 - (d - coinR) / aa));
    mix(GOLD, clamp01(0.5 - (d - coinR * 0.9) / aa));
    mix(GOLD_LIGHT, clamp01(0.5 - (d - coinR * 0.9) / aa) * clamp01(-y / coinR) * 0.5);
    // inner ring
    mix(GOLD_DARK, clamp01(0.5 - (Math.abs(d - coinR * 0.74) - coinR * 0.035) / aa));
    // the yuan sign: a V on two bars and a stem
    const s = coinR, w = s * 0.085;
    const dy = Math.min(
      segDist(x, y, -s * 0.32, -s * 0.45, 0, -s * 0.02),
      segDist(x, y, s * 0.32, -s * 0.45, 0, -s * 0.02),
      segDist(x, y, 0, -s * 0.02, 0, s * 0.46),
      segDist(x, y, -s * 0.28, s * 0.1, s * 0.28, s * 0.1),
      segDist(x, y, -s * 0.28, s * 0.28, s * 0.28, s * 0.28),
    );
    mix(WINE, clamp01(0.5 - (dy - w) / aa));
    const o = (j * size + i) * 4;
    px[o] = Math.round(c[0]); px[o + 1] = Math.round(c[1]); px[o + 2] = Math.round(c[2]); px[o + 3] = Math.round(255 * tile);
  }
  return px;
}

const CRC = new Uint32Array(256).map((_, n) => { let c = n; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; return c >>> 0; });
function crc32(buf) { let c = 0xffffffff; for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0; }
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A PNG file (8-bit RGBA, no interlace) of square RGBA pixels. */
export function encodePng(size, rgba) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j++) {
    raw[j * (size * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + j * size * 4, size * 4).copy(raw, j * (size * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}
