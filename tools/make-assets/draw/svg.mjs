// SVG building blocks shared by every picture: a string builder with stable number output,
// a seeded random source, colour helpers and the palette.

export const FONT = 'PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif';

export const PAL = {
  night: '#1c2550', nightDeep: '#0e1433', nightLight: '#33438a',
  wine: '#7a2141', wineDeep: '#4a1027', wineLight: '#a8385f',
  gold: '#f6c445', goldLight: '#ffe48f', goldDark: '#c98a1c', goldDeep: '#7d4f0d',
  cream: '#fff5df', creamDark: '#f1dfb8', creamEdge: '#d6b173',
  ink: '#2e2236', white: '#ffffff',
  up: '#e53935', down: '#25a05a',
  grey: '#9aa0ad', greyDark: '#6b7080', greyLight: '#d4d7de',
  sky: '#7fc8f5', grass: '#7cc46a', wood: '#b9783f',
};

/** Numbers rounded to 0.1 with no trailing zeros, so output never depends on float noise. */
export function f(n) {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

export function esc(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** `<name a="1">children</name>`; numeric attributes go through `f`. */
export function tag(name, attrs = {}, children = '') {
  let s = '<' + name;
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === null || v === false) continue;
    s += ' ' + k + '="' + (typeof v === 'number' ? f(v) : esc(v)) + '"';
  }
  const body = Array.isArray(children) ? children.join('') : children;
  return body ? s + '>' + body + '</' + name + '>' : s + '/>';
}

/** Path data from a template literal: numbers inside are rounded. */
export function d(strings, ...vals) {
  let s = strings[0];
  for (let i = 0; i < vals.length; i++) s += (typeof vals[i] === 'number' ? f(vals[i]) : vals[i]) + strings[i + 1];
  return s.replace(/\s+/g, ' ').trim();
}

/** Path data from points: `pts([[x, y], …], closed)`. */
export function pts(list, closed = true) {
  return list.map((p, i) => (i ? 'L' : 'M') + f(p[0]) + ' ' + f(p[1])).join(' ') + (closed ? 'Z' : '');
}

/** Smooth closed curve through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(list, closed = true, tension = 1) {
  const n = list.length;
  const P = (i) => list[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))];
  let s = 'M' + f(list[0][0]) + ' ' + f(list[0][1]);
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = P(i - 1), p1 = P(i), p2 = P(i + 1), p3 = P(i + 2);
    const k = tension / 6;
    s += ' C' + f(p1[0] + (p2[0] - p0[0]) * k) + ' ' + f(p1[1] + (p2[1] - p0[1]) * k) + ' '
      + f(p2[0] - (p3[0] - p1[0]) * k) + ' ' + f(p2[1] - (p3[1] - p1[1]) * k) + ' '
      + f(p2[0]) + ' ' + f(p2[1]);
  }
  return s + (closed ? 'Z' : '');
}

/** Rounded rectangle path (radius clamped). */
export function rr(x, y, w, h, r) {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  return d`M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

export function star(cx, cy, ro, ri, n = 5, rot = -90) {
  const out = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 ? ri : ro;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts(out);
}

// ---- randomness -------------------------------------------------------------------------

export function hash(str) {
  let h = 0x811c9dc5;
  for (let i = 0; i < str.length; i++) { h ^= str.charCodeAt(i); h = Math.imul(h, 0x01000193) >>> 0; }
  return h >>> 0;
}

/** Seeded source (mulberry32): same seed, same pictures, every run. */
export function rng(seed) {
  let a = typeof seed === 'string' ? hash(seed) : seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + next() * (hi - lo),
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (arr) => arr[Math.floor(next() * arr.length)],
    chance: (p) => next() < p,
  };
}

// ---- colour -----------------------------------------------------------------------------

function toRgb(hex) {
  const h = hex.replace('#', '');
  const v = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}
function toHex([r, g, b]) {
  return '#' + [r, g, b].map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).padStart(2, '0')).join('');
}
export function mix(a, b, t) {
  const A = toRgb(a), B = toRgb(b);
  return toHex(A.map((v, i) => v + (B[i] - v) * t));
}
export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#1a1020', t);
export function grey(c) {
  const [r, g, b] = toRgb(c);
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  return toHex([l, l, l]);
}
export function isDark(c) {
  const [r, g, b] = toRgb(c);
  return 0.3 * r + 0.59 * g + 0.11 * b < 140;
}
/** A colour by hue/saturation/lightness (0..360, 0..1, 0..1). */
export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const fn = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return toHex([fn(0) * 255, fn(8) * 255, fn(4) * 255]);
}

// ---- document -----------------------------------------------------------------------------

/** One picture under construction; ids are numbered per picture, so output is stable. */
export class Doc {
  constructor(w, h) {
    this.w = Math.round(w);
    this.h = Math.round(h);
    this.defs = [];
    this.body = [];
    this.n = 0;
  }
  id(p = 'g') { this.n += 1; return p + this.n; }
  add(...parts) { for (const p of parts) if (p) this.body.push(p); return this; }
  def(s) { this.defs.push(s); }
  /** Linear gradient, top to bottom unless given; returns `url(#id)`. */
  lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = this.id('l');
    this.def(tag('linearGradient', { id, x1, y1, x2, y2 }, stopList(stops)));
    return `url(#${id})`;
  }
  rad(stops, cx = 0.5, cy = 0.5, r = 0.5, fx, fy) {
    const id = this.id('r');
    this.def(tag('radialGradient', { id, cx, cy, r, fx, fy }, stopList(stops)));
    return `url(#${id})`;
  }
  /** Soft blur filter for shadows and glows; returns `url(#id)`. */
  blur(sd) {
    const id = this.id('b');
    this.def(tag('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, tag('feGaussianBlur', { stdDeviation: sd })));
    return `url(#${id})`;
  }
  clip(inner) {
    const id = this.id('c');
    this.def(tag('clipPath', { id }, inner));
    return `url(#${id})`;
  }
  toString() {
    const defs = this.defs.length ? tag('defs', {}, this.defs) : '';
    return '<svg xmlns="http://www.w3.org/2000/svg" width="' + this.w + '" height="' + this.h
      + '" viewBox="0 0 ' + this.w + ' ' + this.h + '">' + defs + this.body.join('') + '</svg>\n';
  }
}

function stopList(stops) {
  return stops.map((s, i) => {
    const [color, offset, opacity] = Array.isArray(s) ? s : [s, stops.length === 1 ? 0 : i / (stops.length - 1)];
    return tag('stop', { offset, 'stop-color': color, 'stop-opacity': opacity });
  });
}

// ---- text ---------------------------------------------------------------------------------

/** Rough advance of a text in em: CJK full width, Latin and digits narrower. */
export function textEm(s) {
  let w = 0;
  for (const ch of String(s)) {
    const c = ch.codePointAt(0);
    if (c > 0x2e80) w += 1;
    else if (/[A-Z0-9¥$%#@W]/.test(ch)) w += 0.66;
    else if (ch === ' ') w += 0.3;
    else w += 0.56;
  }
  return Math.max(w, 0.5);
}

/** Font size that fits a text into a box on one line. */
export function fitSize(s, w, h, maxRatio = 0.6) {
  return Math.max(8, Math.min(h * maxRatio, (w * 0.9) / textEm(s)));
}

/**
 * Centred text with a dark outline under a fill, so it reads on any background.
 * `outline` 0 draws no outline.
 */
export function text(s, x, y, size, { fill = PAL.white, outline = PAL.ink, ow, weight = 800, anchor = 'middle', spacing, shadow = true } = {}) {
  const base = { x, y, 'font-family': FONT, 'font-size': size, 'font-weight': weight, 'text-anchor': anchor, 'dominant-baseline': 'central', 'letter-spacing': spacing };
  const out = [];
  const w = ow ?? Math.max(1.5, size * 0.16);
  if (shadow && outline) out.push(tag('text', { ...base, y: y + size * 0.07, fill: outline, stroke: outline, 'stroke-width': w, 'stroke-linejoin': 'round', opacity: 0.45 }, esc(s)));
  if (outline) out.push(tag('text', { ...base, fill: outline, stroke: outline, 'stroke-width': w, 'stroke-linejoin': 'round' }, esc(s)));
  out.push(tag('text', { ...base, fill }, esc(s)));
  return out.join('');
}

/** Group transform placing a 100×100 motif box into (x, y, size) with optional flip and rotation. */
export function place(x, y, size, inner, { flip = false, rot = 0 } = {}) {
  const k = size / 100;
  let t = `translate(${f(x)} ${f(y)}) scale(${flip ? f(-k) : f(k)} ${f(k)})`;
  if (flip) t = `translate(${f(x + size)} ${f(y)}) scale(${f(-k)} ${f(k)})`;
  if (rot) t += ` rotate(${f(rot)} 50 50)`;
  return tag('g', { transform: t }, inner);
}
