// Drawing context shared by the motif functions. Every motif draws into a 100×100 box (ground
// near y = 88) and is placed and scaled by its caller; `lw` keeps outlines the same width in
// design pixels whatever the scale.
import { PAL, tag, rng, d } from './svg.mjs';

export function ctx(doc, seed, sizePx, extra = {}) {
  const strokePx = Math.max(1.4, Math.min(3.4, sizePx * 0.016));
  return {
    doc,
    r: rng(seed),
    seed,
    ink: PAL.ink,
    lw: (strokePx * 100) / sizePx,
    size: sizePx,
    ...extra,
  };
}

/** Fill with the shared outline. */
export function ol(c, fill, more = {}) {
  return { fill, stroke: c.ink, 'stroke-width': c.lw, 'stroke-linejoin': 'round', 'stroke-linecap': 'round', ...more };
}

/** A stroke-only line in ink (or a colour), width relative to the outline. */
export function line(c, dPath, k = 1, color) {
  return tag('path', { d: dPath, fill: 'none', stroke: color ?? c.ink, 'stroke-width': c.lw * k, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
}

export function P(c, dPath, fill, more = {}) { return tag('path', { d: dPath, ...ol(c, fill, more) }); }
export function E(c, cx, cy, rx, ry, fill, more = {}) { return tag('ellipse', { cx, cy, rx, ry, ...ol(c, fill, more) }); }
export function R(c, x, y, w, h, rx, fill, more = {}) { return tag('rect', { x, y, width: w, height: h, rx, ...ol(c, fill, more) }); }

/** Flat, unoutlined shapes: shading and highlights. */
export function flat(dPath, fill, opacity = 1) { return tag('path', { d: dPath, fill, opacity }); }
export function dot(cx, cy, r, fill, opacity = 1) { return tag('circle', { cx, cy, r, fill, opacity }); }

/** Soft ground shadow under an object. */
export function shadow(cx = 50, cy = 90, rx = 36, ry = 5, op = 0.2) {
  return tag('ellipse', { cx, cy, rx, ry, fill: '#000', opacity: op });
}

/** Four-point twinkle. */
export function sparkle(cx, cy, s, fill = '#fff', opacity = 0.95) {
  const q = s * 0.28;
  return tag('path', { d: d`M${cx} ${cy - s}Q${cx + q} ${cy - q} ${cx + s} ${cy}Q${cx + q} ${cy + q} ${cx} ${cy + s}Q${cx - q} ${cy + q} ${cx - s} ${cy}Q${cx - q} ${cy - q} ${cx} ${cy - s}Z`, fill, opacity });
}
