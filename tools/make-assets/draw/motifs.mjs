// Object motifs in a 100×100 box, ground near y = 88. Each takes the drawing context and
// options ({ color, variant, material }) and returns SVG markup.
import { PAL, tag, d, pts, star, lighten, darken, hsl } from './svg.mjs';
import { P, E, R, line, flat, dot, shadow, sparkle, ol } from './style.mjs';

/**
 * Shared pane tint: car, boat, jet, helicopter, rocket and UFO windows use it as well as unlit
 * building windows, so a change here shows in all of those pictures.
 */
const GLASS = '#bfe6ff';
const CAR_COLORS = ['#e53935', '#1e88e5', '#fdd835', '#212121', '#ffffff', '#8e24aa', '#43a047', '#fb8c00', '#c0c4cc'];
/**
 * A colour supplied by the caller wins and takes no value from c.r; the list is used only when
 * o.color is null or undefined. Because the test is ??, an empty string counts as a supplied
 * colour.
 */
const pickColor = (c, o, list) => o.color ?? c.r.pick(list);

// ---- vehicles ---------------------------------------------------------------------------

const CAR_SHAPES = {
  sedan: { yt: 58, ytop: 41, xa: 30, xb: 40, xc: 64, xd: 76, nose: 4, r: 10, yb: 78 },
  sports: { yt: 62, ytop: 48, xa: 30, xb: 46, xc: 60, xd: 76, nose: 8, r: 9.5, yb: 78, spoiler: true },
  suv: { yt: 52, ytop: 33, xa: 16, xb: 22, xc: 68, xd: 80, nose: 3, r: 11.5, yb: 78 },
  limo: { yt: 60, ytop: 45, xa: 14, xb: 20, xc: 70, xd: 80, nose: 4, r: 8.5, yb: 78 },
  taxi: { yt: 58, ytop: 41, xa: 30, xb: 40, xc: 64, xd: 76, nose: 4, r: 10, yb: 78, sign: true },
};

/**
 * Draws the car in side view facing right. The shape table supplies the roofline, nose and wheel
 * sizes, and every part is placed relative to those numbers, so a new body style needs only a new
 * table row. Parts are pushed from back to front because later SVG elements paint over earlier
 * ones.
 */
export function car(c, o = {}) {
  // An unknown or absent variant falls through to a pick from the list. Sports fills two of the
  // four slots, so it has double weight under an even pick. Limo and taxi are not in that list and
  // appear only when named.
  const s = CAR_SHAPES[o.variant] ?? CAR_SHAPES[c.r.pick(['sedan', 'sports', 'suv', 'sports'])];
  // The taxi yellow takes precedence over o.color, so a caller cannot recolour a taxi.
  const col = o.variant === 'taxi' ? '#fbc02d' : pickColor(c, o, CAR_COLORS);
  // In the shape rows yt is the height of the bonnet and boot line, ytop the roof and yb the
  // underside. The x values run from the rear: xa and xb are the foot and top of the rear window
  // slope, xc and xd the top and foot of the windscreen.
  const { yt, ytop, xa, xb, xc, xd, nose, r, yb } = s;
  const xr = 5, xf = 96;
  // One closed outline, traced clockwise from the rear underside. For the sedan the rear slope
  // climbs from (30, 58) to (38, 43), the roof runs flat at 41 from x 43 to 61, and the windscreen
  // drops from (66, 43) to (76, 58).
  const body = d`M${xr + 5} ${yb} Q${xr} ${yb} ${xr} ${yb - 5} L${xr} ${yt + 5} Q${xr} ${yt} ${xr + 6} ${yt}
    L${xa} ${yt} L${xb - 2} ${ytop + 2} Q${xb} ${ytop} ${xb + 3} ${ytop} L${xc - 3} ${ytop} Q${xc} ${ytop} ${xc + 2} ${ytop + 2}
    L${xd} ${yt} L${xf - 10} ${yt + 1} Q${xf} ${yt + nose / 2} ${xf} ${yt + nose + 6} L${xf} ${yb - 5} Q${xf} ${yb} ${xf - 5} ${yb} Z`;
  // The door pillar sits 2 units ahead of the middle of the roof. For the sedan that is (40 + 64)
  // / 2 + 2 = 54. The side windows, door seam, handle and roof sign are measured from it.
  const mid = (xb + xc) / 2 + 2;
  // The rear pane stops 1.5 units before mid and the front pane starts 1.5 units after it, which
  // leaves a 3-unit pillar of body colour. Both panes stand on yt and follow the slopes of the
  // body outline, so they must change together with it.
  const win1 = pts([[xa + 4, yt], [xb + 1, ytop + 3.5], [mid - 1.5, ytop + 3.5], [mid - 1.5, yt]]);
  const win2 = pts([[mid + 1.5, yt], [mid + 1.5, ytop + 3.5], [xc - 1, ytop + 3.5], [xd - 4, yt]]);
  // Wheel centres depend only on the fixed ends xr and xf, giving x 26 and 74 for every shape.
  const w1 = xr + 21, w2 = xf - 22;
  const out = [shadow(50, yb + 9, 46, 4)];
  // The spoiler and the roof sign are pushed before the body so that the body's outline lies over
  // their lower edges.
  if (s.spoiler) out.push(P(c, d`M${xr + 1} ${yt - 1} L${xr + 3} ${yt - 7} L${xr + 14} ${yt - 7} L${xr + 12} ${yt}`, darken(col, 0.25)));
  // The sign's bottom edge rests exactly on the roof. For the taxi it spans x 47 to 61 and y 35 to
  // 41, with ytop at 41.
  if (s.sign) out.push(R(c, mid - 7, ytop - 6, 14, 6, 2, '#fff59d'));
  // Only the exact PAL.gold string gets the metallic gradient. The comparison is by string, so the
  // same gold written in other letter case would be filled flat.
  out.push(P(c, body, col === PAL.gold ? c.doc.lin([PAL.goldLight, PAL.gold, PAL.goldDark]) : col));
  out.push(flat(d`M${xr + 6} ${yt + 3} L${xf - 10} ${yt + 4} L${xf - 8} ${yt + 7} L${xr + 6} ${yt + 7} Z`, '#fff', 0.35));
  // A translucent dark band along the sill shades the lower body whatever its colour. It keeps
  // about a unit inside the outline so the ink edge stays visible.
  out.push(flat(d`M${xr + 2} ${yb - 8} L${xf - 1} ${yb - 8} L${xf - 1} ${yb - 4} Q${xf - 1} ${yb - 1} ${xf - 5} ${yb - 1} L${xr + 5} ${yb - 1} Q${xr + 1} ${yb - 1} ${xr + 1} ${yb - 4}Z`, '#000', 0.15));
  out.push(P(c, win1, GLASS), P(c, win2, GLASS));
  out.push(flat(d`M${xb + 3} ${ytop + 5} L${xb + 7} ${ytop + 5} L${xb} ${yt - 1} L${xa + 6} ${yt - 1}Z`, '#fff', 0.6));
  out.push(line(c, d`M${mid} ${yt + 2} L${mid} ${yb - 9}`, 0.7), line(c, d`M${mid + 5} ${yt + 6} L${mid + 9} ${yt + 6}`, 0.8));
  out.push(E(c, xf - 3, yt + nose + 7, 2.6, 2.2, '#fff59d'), R(c, xr - 0.5, yt + 4, 3.5, 5, 1, '#ff5252'));
  // Wheels come last so they cover the sill, and they are centred on yb, so half of each hangs
  // below the body. The sedan's radius of 10 puts the tyre bottom at 78 + 10 = 88, the ground
  // level.
  for (const wx of [w1, w2]) {
    out.push(E(c, wx, yb, r, r, '#2b2b36'), E(c, wx, yb, r * 0.52, r * 0.52, '#d7dbe4'), dot(wx, yb, r * 0.18, '#8a90a0'));
  }
  return out.join('');
}

/**
 * The frame, fork and saddle are joined only by shared coordinates: the wheel hubs at (25, 70) and
 * (75, 70) and the pedal point at (52, 70) are repeated in the frame path. Moving a wheel means
 * editing that path too.
 */
export function bicycle(c, o = {}) {
  const col = pickColor(c, o, ['#e53935', '#1e88e5', '#43a047', '#fb8c00']);
  const out = [shadow(50, 86, 40, 3)];
  for (const x of [25, 75]) out.push(tag('circle', { cx: x, cy: 70, r: 16, fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 2.2 }), dot(x, 70, 2.5, c.ink));
  // All tubes are subpaths of one path, so they share a single stroke width and colour. Only this
  // path takes the chosen colour; tyres, fork and handlebar stay in ink.
  out.push(line(c, 'M25 70 L42 46 L68 46 L75 70 M42 46 L52 70 L68 46 M52 70 L25 70', 2.2, col));
  out.push(line(c, 'M42 46 L39 38 M34 38 L44 38 M68 46 L66 34 L74 32', 2, c.ink));
  out.push(E(c, 39, 37, 6, 2.5, '#5d4037'));
  return out.join('');
}

/**
 * Takes no options and draws nothing at random, so the picture varies only with what the context
 * supplies. There is no ground shadow because the hull stands in water.
 */
export function yacht(c) {
  const out = [];
  out.push(P(c, 'M4 62 L96 58 L86 80 Q84 84 78 84 L20 84 Q14 84 12 80 Z', '#ffffff'));
  out.push(flat('M8 70 L92 67 L89 73 L10 76 Z', '#1e88e5', 0.9));
  out.push(P(c, 'M22 60 L28 46 L72 44 L80 59 Z', '#f5f7fa'));
  out.push(P(c, 'M34 44 L38 34 L62 33 L66 44 Z', '#eceff4'));
  out.push(P(c, 'M31 48 L70 47 L74 56 L29 57 Z', '#263238'));
  out.push(flat('M33 50 L45 49.7 L43 55.5 L32 55.7 Z', '#fff', 0.35));
  for (let i = 0; i < 5; i++) out.push(E(c, 24 + i * 12, 65, 2.2, 2.2, GLASS));
  out.push(line(c, 'M50 33 L50 22 M50 24 L60 27 L50 30', 1, c.ink));
  // The sea is painted after the hull so that its crests hide the hull's bottom edge at y 84. Each
  // T mirrors the previous control point, so the first section bulges up towards 80, the next dips
  // towards 88, and so on across the box.
  out.push(flat('M0 84 Q12 80 25 84 T50 84 T75 84 T100 84 L100 100 L0 100 Z', '#4fc3f7', 0.9));
  out.push(line(c, 'M4 90 Q14 87 24 90 M40 92 Q50 89 60 92 M72 89 Q82 86 92 89', 0.8, '#fff'));
  return out.join('');
}

/**
 * Depth comes from order alone. The lower wing and the tail fin are pushed before the fuselage,
 * which hides where they join, while the upper wing is pushed after it and so lies in front.
 */
export function jet(c) {
  const out = [shadow(50, 90, 40, 3, 0.12)];
  out.push(P(c, 'M40 52 L22 76 L32 76 L60 54 Z', '#cfd8dc'));
  out.push(P(c, 'M10 40 L4 22 L12 22 L26 40 Z', '#1e3a8a'));
  out.push(P(c, 'M6 48 Q6 38 18 38 L78 38 Q96 40 97 48 Q96 56 78 58 L18 58 Q6 58 6 48 Z', '#ffffff'));
  out.push(P(c, 'M84 42 Q92 43 94 47 L84 47 Z', '#263238'));
  out.push(flat('M10 52 L90 52 Q86 56 78 57 L18 57 Q10 57 10 52 Z', PAL.gold, 0.9));
  // Six windows at x 28, 37, 46, 55, 64 and 73, all inside the fuselage, which narrows to the nose
  // beyond x 78.
  for (let i = 0; i < 6; i++) out.push(E(c, 28 + i * 9, 46, 2.4, 2.6, GLASS));
  out.push(P(c, 'M44 44 L36 26 L44 26 L60 44 Z', '#e0e6ea'));
  return out.join('');
}

export function helicopter(c, o = {}) {
  const col = pickColor(c, o, ['#e53935', '#1e88e5', '#212121', '#fbc02d']);
  // The tail boom and fin go in before the cabin so the cabin outline covers the root of the boom.
  // The fin takes a darker shade of the same colour and needs no option of its own.
  const out = [shadow(50, 92, 34, 3)];
  out.push(P(c, 'M58 52 L94 46 L96 52 L60 62 Z', col), P(c, 'M90 38 L96 38 L97 54 L92 54 Z', darken(col, 0.2)));
  out.push(P(c, 'M20 54 Q20 34 44 34 Q66 34 68 56 Q66 72 44 72 Q24 72 20 54 Z', col));
  out.push(P(c, 'M24 52 Q25 40 40 39 L42 54 Z', GLASS));
  out.push(line(c, 'M44 34 L44 26 M8 24 L82 24', 1.6), line(c, 'M28 72 L26 82 M58 72 L60 82 M16 82 L70 82', 1.4));
  return out.join('');
}

export function rocket(c, o = {}) {
  const col = o.color ?? c.r.pick(['#e53935', '#1e88e5', '#7e57c2']);
  const out = [];
  // A quadratic curve reaches only halfway to its control point, so the outer flame ends at y 89,
  // not 100, and the inner one at 85. Flames and fins are pushed before the hull, which hides
  // their roots.
  out.push(P(c, 'M42 78 Q50 100 58 78 Z', '#ff9800'), P(c, 'M45 78 Q50 92 55 78 Z', '#ffee58'));
  out.push(P(c, 'M36 56 L24 76 L38 74 Z', col), P(c, 'M64 56 L76 76 L62 74 Z', col));
  out.push(P(c, 'M50 6 Q68 24 66 56 L64 78 L36 78 L34 56 Q32 24 50 6 Z', '#f5f7fa'));
  out.push(P(c, 'M50 6 Q60 15 63 26 L37 26 Q40 15 50 6 Z', col));
  out.push(E(c, 50, 44, 8, 8, GLASS), dot(47, 41, 2.2, '#fff', 0.8));
  out.push(flat('M58 28 Q63 40 62 70 L58 70 Q60 42 55 28 Z', '#000', 0.08));
  out.push(R(c, 42, 74, 16, 5, 1.5, darken(col, 0.2)));
  return out.join('');
}

/**
 * The default is a fixed green, not a random pick, so a call without options takes nothing from
 * c.r. The beam goes in first so that the saucer covers its narrow top.
 */
export function ufo(c, o = {}) {
  const col = o.color ?? '#8fe3c8';
  const out = [];
  out.push(flat('M34 58 L22 96 L78 96 L66 58 Z', '#fff59d', 0.35));
  out.push(P(c, 'M32 46 Q34 24 50 24 Q66 24 68 46 Z', GLASS), dot(44, 33, 3, '#fff', 0.7));
  out.push(P(c, 'M6 52 Q8 42 30 42 L70 42 Q92 42 94 52 Q92 62 70 62 L30 62 Q8 62 6 52 Z', '#b0bec5'));
  out.push(flat('M10 50 Q14 45 30 45 L70 45 Q86 45 90 50 Z', '#fff', 0.45));
  out.push(P(c, 'M26 60 Q50 70 74 60', 'none'));
  // Five lights from x 22 to 78, alternating by index: 0, 2 and 4 take the chosen colour, and 1
  // and 3 stay yellow.
  for (let i = 0; i < 5; i++) out.push(E(c, 22 + i * 14, 54, 3, 2.4, i % 2 ? '#ffee58' : col));
  return out.join('');
}

/**
 * Works in layers: the whole ring, the disc over its middle, surface marks clipped to the disc,
 * the outline again, a highlight, and finally the near half of the ring once more. That last layer
 * is what makes the ring seem to pass around the planet.
 */
export function planet(c, o = {}) {
  // A hue of 0 is kept because the test is ??, and only a missing hue is drawn at random. Base,
  // bands, spots and ring all derive from this one number.
  const hue = o.hue ?? c.r.int(0, 359);
  const base = hsl(hue, 0.6, 0.6);
  // Three steps decide the ring. An explicit o.ring wins, including false. Otherwise a note with
  // the whole word ring, rings or ringed, or the Chinese term, forces one. Failing that it is a
  // 0.6 chance. The word boundaries keep "string" or "spring" from matching.
  const ring = o.ring ?? (/\bring(ed|s)?\b|光环/i.test(o.note ?? '') ? true : c.r.chance(0.6));
  const g = c.doc.rad([[lighten(base, 0.45), 0], [base, 0.55], [darken(base, 0.35), 1]], 0.38, 0.32, 0.75);
  const out = [];
  // The trailing underscore avoids shadowing the imported rectangle helper R. A ringed planet
  // shrinks to 29 so that the ring, 44 wide on each side of the centre, stands well clear of it.
  const R_ = ring ? 29 : 38;
  // The ring hue is 40 degrees on from the planet's, wrapped to stay below 360: a hue of 340 gives
  // 20.
  const rc = hsl((hue + 40) % 360, 0.7, 0.75);
  if (ring) out.push(tag('ellipse', { cx: 50, cy: 52, rx: 44, ry: 12, fill: 'none', stroke: rc, 'stroke-width': 7, transform: 'rotate(-18 50 52)' }));
  out.push(tag('circle', { cx: 50, cy: 50, r: R_, ...ol(c, g) }));
  // The bands run from x 10 to 90, past the edge of the disc, so they need this clip. Its centre
  // and radius must match the drawn circle.
  const clip = c.doc.clip(tag('circle', { cx: 50, cy: 50, r: R_ }));
  const bands = [];
  for (let i = 0; i < 3; i++) {
    // Base heights are 34, 46 and 58, each shifted by up to 2, so the 12-unit spacing keeps the
    // bands in order from top to bottom.
    const y = 34 + i * 12 + c.r.range(-2, 2);
    bands.push(flat(d`M10 ${y} Q50 ${y + c.r.range(-6, 6)} 90 ${y} L90 ${y + 4} Q50 ${y + 6} 10 ${y + 4}Z`, darken(base, 0.2), 0.35));
  }
  for (let i = 0; i < 3; i++) bands.push(dot(c.r.range(32, 70), c.r.range(30, 70), c.r.range(2, 5), darken(base, 0.25), 0.4));
  out.push(tag('g', { 'clip-path': clip }, bands));
  // The outline is repeated because a stroke straddles the circle's edge: the clipped bands reach
  // that edge and would otherwise paint over its inner half.
  out.push(tag('circle', { cx: 50, cy: 50, r: R_, fill: 'none', stroke: c.ink, 'stroke-width': c.lw }));
  out.push(tag('path', { d: d`M${50 - R_ * 0.66} ${50 - R_ * 0.33} Q${50 - R_ * 0.5} ${50 - R_ * 0.8} ${50 - R_ * 0.05} ${50 - R_ * 0.88}`, fill: 'none', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.5 }));
  // the near half of the ring passes in front of the planet
  if (ring) out.push(tag('path', { d: 'M6 52 A44 12 0 0 0 94 52', fill: 'none', stroke: rc, 'stroke-width': 7, 'stroke-linecap': 'round', transform: 'rotate(-18 50 52)' }));
  return out.join('');
}

// ---- buildings ----------------------------------------------------------------------------

const WALLS = ['#fff3e0', '#ffe0b2', '#e3f2fd', '#fce4ec', '#f1f8e9', '#ede7f6'];
const ROOFS = ['#d84343', '#3f51b5', '#6d4c41', '#00897b', '#8e24aa'];

/**
 * Draws a grid of panes whose first top left corner is (x, y). The steps gx and gy run from one
 * pane's start to the next, not across the gap between them, so they must exceed w and h. With x
 * 14, w 10 and gx 14, panes start at 14, 28 and 42 with gaps of 4.
 */
function windows(c, x, y, cols, rows, w, h, gx, gy, lit = 0.5) {
  const out = [];
  for (let j = 0; j < rows; j++) for (let i = 0; i < cols; i++) {
    // Each pane makes its own draw, row by row, so a grid uses cols × rows values from c.r. The
    // lit argument is the chance of the warm colour; 0.7 lights about seven panes in ten.
    const on = c.r.chance(lit);
    out.push(R(c, x + i * gx, y + j * gy, w, h, 1, on ? '#ffe082' : GLASS, { 'stroke-width': c.lw * 0.7 }));
  }
  return out.join('');
}

/**
 * The colour option changes the roof only; the wall is picked from its own list in either case.
 */
export function house(c, o = {}) {
  const wall = c.r.pick(WALLS), roof = o.color ?? c.r.pick(ROOFS);
  // Order matters here. The chimney's foot at y 44 lies behind the roof, whose edge is at about y
  // 39 there, and the wall top at 50 is hidden by the eaves at 53. The window bars are separate
  // lines that cross at (32, 63.5) and (69, 63.5), the pane centres, so they must move with the
  // windows.
  return [
    shadow(50, 88, 42, 4),
    R(c, 64, 24, 9, 20, 1, '#a1887f'),
    R(c, 20, 50, 60, 37, 2, wall),
    P(c, 'M10 53 L50 20 L90 53 Z', roof),
    flat('M18 50 L50 24 L82 50 L78 50 L50 28 L22 50Z', '#fff', 0.25),
    R(c, 44, 64, 13, 23, 2, '#8d5a3b'), dot(54, 76, 1.3, PAL.gold),
    windows(c, 26, 58, 1, 1, 12, 11, 0, 0, 0.6), windows(c, 63, 58, 1, 1, 12, 11, 0, 0, 0.6),
    line(c, 'M32 58 L32 69 M26 63.5 L38 63.5 M69 58 L69 69 M63 63.5 L75 63.5', 0.6),
    E(c, 14, 84, 8, 6, '#66bb6a'), E(c, 86, 84, 8, 6, '#66bb6a'),
  ].join('');
}

/**
 * As with the house, a given colour reaches the roof and nothing else.
 */
export function villa(c, o = {}) {
  const wall = c.r.pick(['#fffaf0', '#fff3e0', '#f3e5f5']), roof = o.color ?? c.r.pick(['#5d4037', '#37474f', '#b71c1c']);
  // The lower windows are set in pairs on either side so that x 38 to 62 stays free for the door
  // and its two pillars. The right pair uses a step of 12, not 14, which ends it at x 88, inside
  // the wall's edge at 92. The blue strip in front is drawn late and covers the ground shadow.
  return [
    shadow(50, 90, 48, 4),
    R(c, 8, 46, 84, 42, 2, wall),
    P(c, 'M4 48 L50 26 L96 48 Z', roof),
    R(c, 30, 36, 40, 4, 1, PAL.gold, { 'stroke-width': c.lw * 0.6 }),
    windows(c, 14, 52, 3, 1, 10, 11, 14, 0, 0.7), windows(c, 60, 52, 2, 1, 10, 11, 14, 0, 0.7),
    windows(c, 14, 70, 2, 1, 10, 11, 14, 0, 0.7), windows(c, 66, 70, 2, 1, 10, 11, 12, 0, 0.7),
    R(c, 42, 66, 16, 22, 7, '#6d4c41'), line(c, 'M50 67 L50 88', 0.6), dot(47, 78, 1.2, PAL.gold), dot(53, 78, 1.2, PAL.gold),
    R(c, 38, 62, 3, 26, 1, '#fff'), R(c, 59, 62, 3, 26, 1, '#fff'),
    P(c, 'M0 90 L100 90 L100 96 L0 96 Z', '#4fc3f7', { opacity: 0.9 }),
    E(c, 4, 82, 7, 8, '#43a047'), E(c, 96, 82, 7, 8, '#43a047'),
  ].join('');
}

export function mansion(c) {
  // The wings are drawn first and the central block overlaps each by 2 units, so no seam shows.
  // Columns start at 32, 42, 54 and 64 and are 4 wide, which makes them symmetric about x 50. Only
  // the lighting of the windows is random.
  return [
    shadow(50, 90, 48, 4),
    R(c, 4, 50, 26, 38, 1, '#fff8e1'), R(c, 70, 50, 26, 38, 1, '#fff8e1'),
    P(c, 'M2 52 L17 40 L32 52Z', '#6d4c41'), P(c, 'M68 52 L83 40 L98 52Z', '#6d4c41'),
    R(c, 28, 38, 44, 50, 1, '#fffdf5'),
    P(c, 'M24 40 L50 18 L76 40 Z', '#8d6e63'), tag('circle', { cx: 50, cy: 31, r: 4.5, ...ol(c, PAL.gold) }),
    windows(c, 8, 58, 2, 2, 7, 9, 11, 14, 0.6), windows(c, 74, 58, 2, 2, 7, 9, 11, 14, 0.6),
    ...[32, 42, 54, 64].map((x) => R(c, x, 44, 4, 44, 1, '#ffffff')),
    R(c, 45, 70, 10, 18, 5, '#5d4037'),
    R(c, 24, 86, 52, 4, 1, '#e0e0e0'),
  ].join('');
}

/**
 * The colour tints just the glass centre block, and its gradient and mullions are lighter mixes of
 * it. The two side blocks keep their own fixed colours.
 */
export function tower(c, o = {}) {
  const glass = o.color ?? c.r.pick(['#64b5f6', '#4db6ac', '#9575cd', '#90a4ae']);
  const g = c.doc.lin([[lighten(glass, 0.4), 0], [glass, 1]], 0, 0, 1, 1);
  // Three blocks share a base at y 88. The nine floor lines run from y 16 to 80 in steps of 8. The
  // side window grids are sized to stay inside their blocks: on the right the last column ends at
  // 71 + 14 + 4.5 = 89.5, short of the edge at 92.
  return [
    shadow(50, 90, 44, 4),
    R(c, 8, 44, 26, 44, 1, '#eceff1'), windows(c, 12, 50, 3, 5, 5, 5, 7, 7, 0.4),
    R(c, 34, 8, 34, 80, 2, g),
    ...Array.from({ length: 9 }, (_, j) => line(c, d`M36 ${16 + j * 8} L66 ${16 + j * 8}`, 0.5, lighten(glass, 0.6))),
    line(c, 'M45 10 L45 86 M56 10 L56 86', 0.5, lighten(glass, 0.6)),
    line(c, 'M51 8 L51 1', 0.9), dot(51, 1.5, 1.5, '#ff5252'),
    flat('M36 10 L42 10 L36 40 Z', '#fff', 0.35),
    R(c, 68, 34, 24, 54, 1, '#fff3e0'), windows(c, 71, 40, 3, 6, 4.5, 5, 7, 7.6, 0.5),
    R(c, 44, 76, 14, 12, 1, '#263238'),
  ].join('');
}

/** Storefront: mall, shop, restaurant, hotel, bank; `glyph` names the sign. */
export function storefront(c, o = {}) {
  // One colour drives the whole front: a darker mix for the sign board, the plain colour for
  // alternate awning strips and a deeper mix for the door.
  const col = o.color ?? c.r.pick(['#e53935', '#8e24aa', '#00897b', '#f4511e', '#3949ab']);
  const out = [shadow(50, 90, 48, 4)];
  out.push(R(c, 6, 26, 88, 62, 2, '#fff8ec'));
  out.push(R(c, 14, 12, 72, 16, 4, darken(col, 0.1)), sparkle(22, 20, 3.5, PAL.goldLight), sparkle(78, 20, 3.5, PAL.goldLight));
  // Without a glyph option the sign shows the bag. A name that glyph does not know still gives a
  // valid sign, because its default case draws a plain disc.
  out.push(glyph(c, o.glyph ?? 'bag', 50, 20, 6.5));
  const sc = [];
  // Eight strips of 11 units cover exactly the 88-unit wall, from x 6 to 94. Changing the count or
  // the width breaks that fit. Even strips take the colour and odd ones are white, so the two ends
  // differ.
  for (let i = 0; i < 8; i++) {
    const x = 6 + i * 11;
    sc.push(tag('path', { d: d`M${x} 34 L${x + 11} 34 L${x + 11} 42 Q${x + 5.5} 48 ${x} 42 Z`, fill: i % 2 ? '#ffffff' : col, stroke: c.ink, 'stroke-width': c.lw * 0.8, 'stroke-linejoin': 'round' }));
  }
  out.push(...sc);
  // The display windows end at x 40 and start again at x 60, which leaves room for the door from
  // 43 to 57. They are pushed after the awning but begin at y 50, below its scalloped edge.
  out.push(R(c, 12, 50, 28, 26, 2, GLASS), R(c, 60, 50, 28, 26, 2, GLASS));
  out.push(flat('M14 52 L22 52 L14 66Z', '#fff', 0.6), flat('M62 52 L70 52 L62 66Z', '#fff', 0.6));
  out.push(R(c, 43, 54, 14, 34, 2, darken(col, 0.2)), dot(54, 72, 1.2, PAL.gold));
  out.push(E(c, 8, 84, 5, 5, '#66bb6a'), E(c, 92, 84, 5, 5, '#66bb6a'));
  return out.join('');
}

export function bank(c) {
  // The columns are 8 wide and 16 apart, from x 14 to 86, so they are centred under the pediment.
  // The two steps below widen to 88 and then 96 units. This drawing makes no random choice of its
  // own.
  return [
    shadow(50, 90, 46, 4),
    P(c, 'M6 34 L50 10 L94 34 Z', '#eceff1'),
    tag('circle', { cx: 50, cy: 25, r: 6, ...ol(c, PAL.gold) }), glyph(c, 'yuan', 50, 25, 4),
    R(c, 8, 34, 84, 6, 1, '#cfd8dc'),
    ...[14, 30, 46, 62, 78].map((x) => R(c, x, 40, 8, 38, 1, '#fafafa')),
    R(c, 6, 78, 88, 5, 1, '#cfd8dc'), R(c, 2, 83, 96, 5, 1, '#b0bec5'),
  ].join('');
}

export function factory(c) {
  // The chimney is drawn before the saw-toothed wall, so its lower end, which reaches y 54,
  // disappears behind the wall top at 46. The windows start at y 56, under the teeth, and their
  // last column ends at x 86.
  return [
    shadow(50, 90, 46, 4),
    R(c, 70, 14, 10, 40, 1, '#b0bec5'),
    E(c, 80, 8, 6, 4, '#eceff1'), E(c, 88, 3, 5, 3.5, '#eceff1'),
    P(c, 'M6 88 L6 46 L26 32 L26 46 L46 32 L46 46 L66 32 L66 46 L94 46 L94 88 Z', '#ffcc80'),
    windows(c, 12, 56, 5, 2, 10, 8, 16, 14, 0.5),
  ].join('');
}

export function hospital(c) {
  // The red cross is centred on (50, 22), the middle of its 20-unit sign box, and the box overlaps
  // the main block by 4 units so the two read as one building. The third window row ends at y 72,
  // just where the entrance begins.
  return [
    shadow(50, 90, 44, 4),
    R(c, 12, 28, 76, 60, 2, '#ffffff'),
    R(c, 40, 12, 20, 20, 3, '#ffffff'), P(c, 'M47 15 H53 V19 H57 V25 H53 V29 H47 V25 H43 V19 H47 Z', '#e53935'),
    windows(c, 18, 36, 4, 3, 9, 8, 17, 14, 0.4), R(c, 42, 72, 16, 16, 2, GLASS),
  ].join('');
}

export function island(c) {
  // Water serves as the backdrop, so there is no ground shadow. The trunk is an unfilled path
  // whose stroke is widened through the extra attributes, and the leaves come after it so that
  // they cover its top end at (58, 26).
  return [
    flat('M0 70 L100 70 L100 100 L0 100 Z', '#4fc3f7'),
    line(c, 'M6 80 Q14 77 22 80 M64 86 Q72 83 80 86', 0.8, '#fff'),
    P(c, 'M10 76 Q50 52 90 76 Z', '#ffe0a3'),
    P(c, 'M50 66 Q52 44 58 26', 'none', { 'stroke-width': c.lw * 3.2, stroke: '#8d6e63' }),
    P(c, 'M58 26 Q44 18 32 26 Q44 24 56 28 Z', '#43a047'), P(c, 'M58 26 Q72 16 84 24 Q72 24 60 28 Z', '#43a047'),
    P(c, 'M58 26 Q50 36 42 42 Q52 34 58 28 Z', '#66bb6a'), P(c, 'M58 26 Q70 34 74 44 Q64 34 58 28 Z', '#66bb6a'),
    dot(57, 30, 2.2, '#6d4c41'), dot(61, 29, 2.2, '#6d4c41'),
    tag('circle', { cx: 18, cy: 20, r: 9, fill: '#fff176', opacity: 0.9 }),
  ].join('');
}

// ---- food ---------------------------------------------------------------------------------

export function noodles(c) {
  // The chopsticks go in before the bowl, which therefore hides their lower ends at y 56 and makes
  // them seem to stand in the noodles. The toppings are pushed after the noodle surface so they
  // lie on it.
  return [
    shadow(50, 88, 38, 4),
    line(c, 'M64 10 L40 56 M74 12 L48 56', 2.2, '#8d6e63'),
    P(c, 'M10 52 L90 52 Q88 84 50 86 Q12 84 10 52 Z', '#ffffff'),
    flat('M14 62 L86 62 L84 68 L16 68 Z', '#e53935', 0.85),
    P(c, 'M12 52 Q50 40 88 52 Q50 58 12 52 Z', '#ffd54f'),
    line(c, 'M24 51 Q30 46 36 51 T48 51 T60 51 T72 51', 0.7, '#e0a800'),
    E(c, 36, 48, 6, 3, '#8bc34a'), E(c, 62, 47, 7, 3.5, '#f48fb1'), dot(62, 47, 2, '#fff'),
    line(c, 'M36 38 Q32 32 36 26 M50 36 Q46 30 50 24', 0.8, '#ffffff'),
  ].join('');
}

export function burger(c) {
  // Layers are stacked from the bottom up, each one painted over the edge of the one below. The
  // cheese corners reach down to y 70 and so hang over the patty, which works only while the
  // cheese comes after it in the list.
  return [
    shadow(50, 88, 36, 4),
    P(c, 'M16 74 L84 74 Q84 86 74 86 L26 86 Q16 86 16 74 Z', '#f0a848'),
    P(c, 'M14 64 Q50 58 86 64 Q88 74 50 74 Q12 74 14 64 Z', '#6d3b1f'),
    P(c, 'M14 62 L86 62 L72 70 L64 62 L50 70 L38 62 L26 70 Z', '#ffca28'),
    P(c, 'M12 58 Q20 54 26 60 Q34 54 42 60 Q50 54 58 60 Q66 54 74 60 Q82 54 88 58 L86 63 L14 63 Z', '#7cb342'),
    P(c, 'M12 56 Q14 24 50 22 Q86 24 88 56 Z', '#f0a848'),
    flat('M22 42 Q28 28 44 26 Q30 32 26 44 Z', '#fff', 0.35),
    ...[[34, 32], [48, 29], [62, 33], [42, 40], [58, 41], [70, 42]].map(([x, y]) => E(c, x, y, 2, 1.2, '#fff8e1', { 'stroke-width': c.lw * 0.4 })),
  ].join('');
}

export function cake(c) {
  // The candles and their flames are built from two separate lists of x positions that must stay
  // equal. A candle spans x − 2 to x + 2 and stands on the top tier at y 34; its flame is centred
  // on the same x, just above.
  return [
    shadow(50, 90, 40, 4),
    E(c, 50, 86, 42, 5, '#eceff1'),
    R(c, 14, 56, 72, 28, 6, '#f8bbd0'),
    flat('M14 62 Q20 70 26 62 Q32 70 38 62 Q44 70 50 62 Q56 70 62 62 Q68 70 74 62 Q80 70 86 62 L86 58 L14 58Z', '#fff'),
    R(c, 26, 34, 48, 24, 5, '#fff3e0'),
    flat('M26 40 Q32 46 38 40 Q44 46 50 40 Q56 46 62 40 Q68 46 74 40 L74 36 L26 36Z', '#f48fb1'),
    ...[36, 50, 64].map((x) => R(c, x - 2, 20, 4, 14, 1, '#81d4fa')),
    ...[36, 50, 64].map((x) => P(c, d`M${x} 11 Q${x + 4} 16 ${x} 19 Q${x - 4} 16 ${x} 11 Z`, '#ffb300')),
    E(c, 30, 54, 4, 4, '#e53935'), E(c, 70, 54, 4, 4, '#e53935'), E(c, 50, 54, 4, 4, '#e53935'),
  ].join('');
}

/**
 * The chosen colour is the liquid's. The cup takes a lighter mix of it, so the empty band between
 * the rim and the liquid at y 44 remains visible.
 */
export function drink(c, o = {}) {
  const tea = o.color ?? c.r.pick(['#c89b6d', '#f48fb1', '#a5d6a7', '#ffcc80']);
  const out = [shadow(50, 90, 22, 3)];
  // The straw is pushed first and ends at the rim, so the lid dome, drawn later, covers its lower
  // part and the straw seems to pass through it.
  out.push(line(c, 'M56 6 L52 30', 2.4, '#ef5350'));
  out.push(P(c, 'M26 30 L74 30 L66 86 Q50 90 34 86 Z', lighten(tea, 0.15)));
  out.push(flat('M29 44 L71 44 L66 84 Q50 88 34 84 Z', tea));
  // Nine pearls in three rows of three, with the bottom row moved 3 units right to look less
  // regular. For i = 7 the column is 1 and the row is 2, giving x 38 + 12 + 3 = 53 and y 70 + 10 =
  // 80.
  for (let i = 0; i < 9; i++) out.push(dot(38 + (i % 3) * 12 + (i > 5 ? 3 : 0), 70 + Math.floor(i / 3) * 5, 2.6, '#3e2723'));
  out.push(P(c, 'M22 30 Q50 14 78 30 Z', '#ffffff'), R(c, 22, 28, 56, 5, 2, '#ffffff'));
  out.push(flat('M31 36 L36 36 L38 80 L34 80 Z', '#fff', 0.5));
  return out.join('');
}

export function coffee(c) {
  // The handle is the same curve stroked twice, wide in ink and then narrower in white, which
  // leaves an outline of 0.7 line widths on each side. Both copies need the same path. The cup
  // follows and covers the handle's ends.
  return [
    shadow(50, 90, 36, 4),
    E(c, 50, 84, 38, 6, '#fff'),
    P(c, 'M74 46 Q90 46 88 60 Q86 72 70 70', 'none', { 'stroke-width': c.lw * 2.6, stroke: c.ink }),
    P(c, 'M74 46 Q90 46 88 60 Q86 72 70 70', 'none', { 'stroke-width': c.lw * 1.2, stroke: '#ffffff' }),
    P(c, 'M22 40 L78 40 L72 76 Q50 86 28 76 Z', '#ffffff'),
    E(c, 50, 40, 28, 6, '#6d4c41'), flat('M40 40 Q50 36 60 40 Q50 44 40 40Z', '#d7ccc8', 0.9),
    flat('M28 46 L34 46 L36 72 L31 72 Z', '#000', 0.06),
    line(c, 'M40 30 Q36 24 40 18 M52 30 Q48 22 52 14 M64 30 Q60 24 64 18', 0.8, '#b0bec5'),
  ].join('');
}

/**
 * Champagne is the only variant tested. It changes the liquid, bottle and foil colours and adds
 * bubbles; any other value gives the dark red version.
 */
export function wine(c, o = {}) {
  const red = o.variant === 'champagne' ? '#ffe082' : '#b71c1c';
  const bottle = o.variant === 'champagne' ? '#1b5e20' : '#4a1027';
  // The goblet's fill is half transparent so what lies behind it shows through, and the liquid is
  // drawn over it. The bubbles are spread from an empty list for other variants, which adds
  // nothing to the markup.
  return [
    shadow(50, 90, 36, 4),
    P(c, 'M26 8 L38 8 L38 26 Q48 34 48 46 L48 86 L16 86 L16 46 Q16 34 26 26 Z', bottle),
    R(c, 25, 4, 14, 8, 2, o.variant === 'champagne' ? PAL.gold : '#6d4c41'),
    R(c, 18, 50, 28, 20, 2, '#fff8e1'), sparkle(32, 60, 5, PAL.gold, 1),
    flat('M20 44 Q22 34 30 30 L30 84 L20 84Z', '#fff', 0.15),
    P(c, 'M60 36 L88 36 Q88 60 74 62 Q60 60 60 36 Z', 'rgba(255,255,255,0.5)'),
    flat('M61 44 L87 44 Q86 59 74 60 Q62 59 61 44 Z', red),
    line(c, 'M74 62 L74 84 M64 86 L84 86', 1.2),
    ...(o.variant === 'champagne' ? [dot(70, 52, 1.3, '#fff'), dot(77, 48, 1, '#fff'), dot(73, 42, 1.2, '#fff')] : []),
  ].join('');
}

export function cloche(c) {
  // The plate's two ellipses are pushed before the dome, so the dome hides their back edge while
  // the front rim stays visible below its base at y 76.
  return [
    shadow(50, 86, 44, 4),
    E(c, 50, 80, 46, 8, '#ffffff'), E(c, 50, 79, 34, 5, '#eceff1'),
    P(c, 'M12 76 Q12 34 50 32 Q88 34 88 76 Z', '#cfd8dc'),
    flat('M22 66 Q22 44 42 38 Q30 48 30 68 Z', '#fff', 0.7),
    E(c, 50, 29, 6, 4, '#b0bec5'),
    sparkle(74, 42, 5, '#fff'), sparkle(20, 30, 4, PAL.goldLight),
  ].join('');
}

export function steak(c) {
  return [
    shadow(50, 86, 44, 4),
    E(c, 50, 72, 46, 16, '#ffffff'), E(c, 50, 71, 36, 11, '#f5f5f5', { 'stroke-width': c.lw * 0.5 }),
    P(c, 'M24 68 Q22 52 40 52 Q56 50 60 58 Q66 68 54 76 Q34 82 24 68 Z', '#8d4a2b'),
    line(c, 'M32 60 L50 72 M36 56 L56 68', 0.7, '#5d2c16'),
    E(c, 70, 64, 8, 5, '#43a047'), E(c, 74, 72, 6, 4, '#ff7043'), E(c, 66, 74, 5, 3.5, '#ffca28'),
  ].join('');
}

export function lobster(c) {
  const red = '#e53935';
  // The tail is three segments from one formula: each step moves 6 down and draws in 1.5 on each
  // side. Their top edges span 40 to 60, then 41.5 to 58.5, then 43 to 57, and the last ends at y
  // 74, where the tail fin starts.
  return [
    shadow(50, 88, 44, 4),
    E(c, 50, 78, 46, 12, '#ffffff'),
    P(c, 'M30 40 L14 24 Q8 16 16 12 Q22 18 18 22 L34 36 Z', red), P(c, 'M70 40 L86 24 Q92 16 84 12 Q78 18 82 22 L66 36 Z', red),
    P(c, 'M36 36 Q50 28 64 36 Q66 50 60 56 Q50 60 40 56 Q34 50 36 36 Z', red),
    ...[0, 1, 2].map((i) => P(c, d`M${40 + i * 1.5} ${56 + i * 6} Q50 ${60 + i * 6} ${60 - i * 1.5} ${56 + i * 6} L${58 - i * 1.5} ${62 + i * 6} Q50 ${66 + i * 6} ${42 + i * 1.5} ${62 + i * 6} Z`, red)),
    P(c, 'M42 74 Q50 86 58 74 Z', red),
    dot(45, 38, 1.8, c.ink), dot(55, 38, 1.8, c.ink), line(c, 'M44 32 Q36 14 24 8 M56 32 Q64 14 76 8', 0.6),
    E(c, 22, 78, 5, 3, '#8bc34a'), E(c, 78, 78, 5, 3, '#ffee58'),
  ].join('');
}

export function hotpot(c) {
  // The broth is one red ellipse with a pale shape laid over its right half; the curved edge of
  // that shape forms the dividing line. Unlike the noodle bowl, the chopsticks come last here, so
  // they lie in front of the pot.
  return [
    shadow(50, 90, 44, 4),
    R(c, 6, 46, 10, 6, 2, '#8d6e63'), R(c, 84, 46, 10, 6, 2, '#8d6e63'),
    P(c, 'M12 48 L88 48 Q86 84 50 86 Q14 84 12 48 Z', '#b0bec5'),
    E(c, 50, 48, 38, 9, '#d84315'), flat('M50 39 Q36 44 50 48 Q64 52 50 57 Q72 56 88 48 Q72 40 50 39Z', '#ffcc80', 0.9),
    ...[[30, 46], [40, 50], [66, 44], [60, 50]].map(([x, y]) => dot(x, y, 1.8, '#ffeb3b')),
    line(c, 'M30 34 Q26 28 30 22 M50 32 Q46 24 50 16 M70 34 Q66 28 70 22', 0.8, '#ffffff'),
    line(c, 'M74 8 L58 44 M82 10 L64 44', 1.8, '#8d6e63'),
  ].join('');
}

export function sushi(c) {
  // Builds one piece around its centre x. The rice is 26 wide and the centres are 26 apart, so the
  // rice blocks touch, while the toppings are 30 wide and overlap by 4. Pieces are drawn from left
  // to right, so each topping lies over its left neighbour's.
  const one = (x) => [R(c, x - 13, 56, 26, 16, 7, '#ffffff'), P(c, d`M${x - 15} 58 Q${x} 44 ${x + 15} 58 Q${x} 62 ${x - 15} 58 Z`, '#ff8a65'), line(c, d`M${x - 6} 51 L${x - 2} 58 M${x + 2} 50 L${x + 6} 57`, 0.6, '#fff')].join('');
  return [shadow(50, 86, 44, 4), R(c, 4, 70, 92, 12, 3, '#a1887f'), one(24), one(50), one(76)].join('');
}

export function baozi(c) {
  // Here (x, y) is the middle of the bun's base and s scales it about that point, so buns of
  // different sizes can share a rim. With y 56 and s 1.2 the top is at 56 − 18 = 38 and the half
  // width is 14.4.
  const bun = (x, y, s) => [P(c, d`M${x - 12 * s} ${y} Q${x - 12 * s} ${y - 14 * s} ${x} ${y - 15 * s} Q${x + 12 * s} ${y - 14 * s} ${x + 12 * s} ${y} Q${x} ${y + 4 * s} ${x - 12 * s} ${y} Z`, '#fffaf0'), line(c, d`M${x - 4 * s} ${y - 12 * s} Q${x} ${y - 6 * s} ${x + 4 * s} ${y - 12 * s} M${x} ${y - 15 * s} L${x} ${y - 9 * s}`, 0.6)].join('');
  return [
    shadow(50, 90, 44, 4),
    P(c, 'M8 56 L92 56 L88 86 L12 86 Z', '#d7a86e'), line(c, 'M10 66 L90 66 M11 76 L89 76', 0.6, '#8d6e63'),
    bun(30, 56, 1.1), bun(56, 56, 1.2), bun(78, 58, 0.9),
    line(c, 'M40 30 Q36 24 40 18 M58 28 Q54 22 58 16', 0.8, '#ffffff'),
  ].join('');
}

export function fruit(c) {
  return [
    shadow(50, 88, 34, 4),
    P(c, 'M50 30 Q30 18 20 36 Q10 60 30 80 Q40 88 50 82 Q60 88 70 80 Q90 60 80 36 Q70 18 50 30 Z', '#e53935'),
    flat('M28 40 Q32 30 42 30 Q32 36 30 46 Z', '#fff', 0.5),
    line(c, 'M50 30 Q50 20 56 12', 1.2, '#6d4c41'), P(c, 'M54 18 Q66 8 76 16 Q66 24 54 18 Z', '#43a047'),
  ].join('');
}

export function icecream(c) {
  return [
    P(c, 'M32 50 L50 92 L68 50 Z', '#e0a458'), line(c, 'M38 58 L60 70 M36 66 L56 80 M62 58 L44 76', 0.5, '#a1662f'),
    E(c, 50, 44, 20, 14, '#f8bbd0'), E(c, 40, 30, 12, 11, '#fff3e0'), E(c, 60, 30, 12, 11, '#a5d6a7'),
    dot(50, 16, 5, '#e53935'),
  ].join('');
}

// ---- treasures ------------------------------------------------------------------------------

export function diamond(c, o = {}) {
  const col = o.color ?? c.r.pick(['#80deea', '#b39ddb', '#f48fb1', '#a5d6a7', '#e1f5fe']);
  // Three tones of one colour, light on the left facets, plain in the middle and dark on the
  // right, suggest light from the left. The two extra mixes further down soften the steps.
  const l = lighten(col, 0.5), m = col, k = darken(col, 0.25);
  // The facets are flat shapes without outlines over a full silhouette in the base colour, so no
  // gap can show between them. The silhouette is then drawn again unfilled, for its outline, with
  // thin facet lines on top.
  return [
    shadow(50, 90, 30, 4),
    tag('g', {}, [
      flat('M30 30 L70 30 L88 44 L50 88 L12 44 Z', m),
      flat('M30 30 L40 44 L12 44 Z', l), flat('M70 30 L60 44 L88 44 Z', k),
      flat('M40 44 L50 30 L60 44 Z', l), flat('M30 30 L50 30 L40 44 Z', lighten(col, 0.3)), flat('M50 30 L70 30 L60 44 Z', m),
      flat('M12 44 L40 44 L50 88 Z', lighten(col, 0.2)), flat('M60 44 L88 44 L50 88 Z', k), flat('M40 44 L60 44 L50 88 Z', m),
      P(c, 'M30 30 L70 30 L88 44 L50 88 L12 44 Z', 'none'),
      line(c, 'M12 44 L88 44 M30 30 L40 44 L50 30 L60 44 L70 30 M40 44 L50 88 L60 44', 0.5),
    ].join('')),
    sparkle(76, 22, 7, '#fff'), sparkle(24, 60, 4, '#fff'),
  ].join('');
}

export function ring(c, o = {}) {
  // The band is two unfilled ellipses. The ink one is wider by two line widths, which leaves one
  // line width of outline on both the inner and the outer edge. The gem is a diamond scaled to
  // 0.4, which puts its point at 4 + 88 × 0.4 = 39.2, inside the setting.
  return [
    shadow(50, 90, 30, 4),
    tag('ellipse', { cx: 50, cy: 62, rx: 28, ry: 24, fill: 'none', stroke: c.ink, 'stroke-width': 9 + c.lw * 2 }),
    tag('ellipse', { cx: 50, cy: 62, rx: 28, ry: 24, fill: 'none', stroke: o.color ?? PAL.gold, 'stroke-width': 9 }),
    tag('path', { d: 'M28 54 Q34 42 46 39', fill: 'none', stroke: '#fff', 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.7 }),
    P(c, 'M40 38 L44 32 L56 32 L60 38 Z', PAL.goldDark),
    tag('g', { transform: 'translate(30 4) scale(0.4)' }, diamond(c, { color: '#b3e5fc' }).replace(/<ellipse[^>]*opacity="0.2"\/>/, '')),
  ].join('');
}

export function necklace(c) {
  const out = [];
  for (let i = 0; i <= 16; i++) {
    // The angle runs from 0 to π over 17 beads, tracing a hanging half ellipse. The first bead is
    // at (14, 22), the ninth at (50, 62) and the last at (86, 22). The pendant's top point is set
    // to that lowest bead.
    const a = Math.PI * (i / 16);
    out.push(E(c, 50 - Math.cos(a) * 36, 22 + Math.sin(a) * 40, 4, 4, '#fff8f0', { 'stroke-width': c.lw * 0.6 }));
  }
  out.push(P(c, 'M50 62 L58 70 L50 88 L42 70 Z', '#e53935'), flat('M50 64 L55 70 L50 72 Z', '#fff', 0.6), sparkle(62, 80, 4, '#fff'));
  return out.join('');
}

export function crown(c) {
  // The balls are placed by hand on the tips of the crown's outline, so they have to move with it.
  // The lower band is pushed after the points and covers their base, and the jewels come after
  // both.
  return [
    shadow(50, 88, 36, 4),
    P(c, 'M14 76 L10 30 L32 50 L50 22 L68 50 L90 30 L86 76 Z', PAL.gold),
    flat('M16 70 L13 38 L30 54 L30 70 Z', '#fff', 0.3),
    R(c, 12, 72, 76, 12, 3, PAL.goldDark),
    dot(10, 29, 4, PAL.goldLight), dot(50, 20, 4.5, PAL.goldLight), dot(90, 29, 4, PAL.goldLight),
    E(c, 50, 60, 6, 7, '#e53935'), E(c, 30, 64, 4, 5, '#1e88e5'), E(c, 70, 64, 4, 5, '#43a047'),
    ...[24, 40, 60, 76].map((x) => dot(x, 78, 2, '#fff8e1')),
  ].join('');
}

/**
 * Glaze and decoration colours by material. Bronze and gold are absent from the random list in
 * vase, so they appear only when asked for by name.
 */
const VASES = {
  blue: { body: '#fbfbff', pat: '#1f4fa3' },
  celadon: { body: '#b7dcc6', pat: '#5e9c7c' },
  rose: { body: '#fff3f0', pat: '#d8436b' },
  bronze: { body: '#a77d3b', pat: '#4e7a6b' },
  gold: { body: PAL.gold, pat: '#b71c1c' },
};

export function vase(c, o = {}) {
  // An unknown material is treated like a missing one and gives a random glaze, with blue in two
  // of the four slots. A colour option is not read here.
  const v = VASES[o.material] ?? VASES[c.r.pick(['blue', 'blue', 'celadon', 'rose'])];
  // This one outline is used as the clip, the glaze fill and the final ink line. Keeping it in a
  // single constant is what holds the three in register.
  const body = 'M40 10 L60 10 L58 20 Q56 26 62 32 Q82 44 80 64 Q78 80 64 88 L36 88 Q22 80 20 64 Q18 44 38 32 Q44 26 42 20 Z';
  const clip = c.doc.clip(tag('path', { d: body }));
  // The pattern bands are plain strips from x 10 to 90, wider than the vase, and depend on the
  // clip to take its curved shape. They can be edited without regard to the outline.
  const pat = [
    flat('M10 38 L90 38 L90 42 L10 42 Z', v.pat),
    flat('M10 76 L90 76 L90 80 L10 80 Z', v.pat),
    line(c, 'M32 54 Q40 46 48 54 Q56 62 64 54 Q68 50 72 54', 1.4, v.pat),
    tag('circle', { cx: 50, cy: 62, r: 8, fill: 'none', stroke: v.pat, 'stroke-width': c.lw * 1.3 }),
    tag('path', { d: 'M46 62 Q50 56 54 62 Q50 68 46 62', fill: v.pat }),
    flat('M40 10 L60 10 L59 16 L41 16 Z', v.pat),
  ];
  // The glaze goes down first, then the clipped pattern and the highlight. The outline is last
  // because the pattern reaches the clip edge and would cover the inner half of a stroke drawn
  // earlier.
  return [
    shadow(50, 90, 26, 4),
    tag('path', { d: body, fill: v.body }),
    tag('g', { 'clip-path': clip }, pat),
    flat('M30 48 Q32 38 40 34 Q34 46 34 66 Z', '#fff', 0.55),
    P(c, body, 'none'),
  ].join('');
}

export function ding(c) {
  const bz = '#8a6a32', pat = '#4f8a78';
  // The legs are drawn twice with the same path, ink at 3 and bronze at 1.8, which leaves an edge
  // of 0.6 line widths on each side. They come before the body so that it hides their upper ends.
  return [
    shadow(50, 90, 36, 4),
    line(c, 'M28 60 L22 88 M50 64 L50 90 M72 60 L78 88', 3, c.ink), line(c, 'M28 60 L22 88 M50 64 L50 90 M72 60 L78 88', 1.8, bz),
    P(c, 'M22 18 L30 18 L30 34 L22 34 Z', bz), P(c, 'M70 18 L78 18 L78 34 L70 34 Z', bz),
    P(c, 'M12 32 L88 32 Q86 66 50 68 Q14 66 12 32 Z', bz),
    flat('M16 40 L84 40 L83 46 L17 46 Z', pat, 0.8),
    line(c, 'M24 43 L30 43 L30 46 M38 43 L44 43 L44 46 M56 43 L62 43 L62 46 M70 43 L76 43 L76 46', 0.5, '#e0c080'),
    E(c, 50, 32, 38, 5, darken(bz, 0.2)),
    flat('M20 50 Q24 60 36 64 Q26 56 24 48 Z', '#fff', 0.25),
  ].join('');
}

export function teapot(c) {
  const b = '#8d4a2b';
  // The spout and the double-stroked handle are pushed before the pot body, which covers the
  // places where they join. The lid's rim is a darker mix of the clay colour so that it stands out
  // from the body.
  return [
    shadow(50, 90, 34, 4),
    P(c, 'M74 50 Q90 44 92 30 L86 30 Q84 42 72 44 Z', b),
    P(c, 'M24 46 Q8 48 12 62 Q16 72 28 70', 'none', { 'stroke-width': c.lw * 2.6, stroke: c.ink }),
    P(c, 'M24 46 Q8 48 12 62 Q16 72 28 70', 'none', { 'stroke-width': c.lw * 1.2, stroke: b }),
    P(c, 'M22 54 Q22 36 50 36 Q78 36 78 54 Q78 84 50 86 Q22 84 22 54 Z', b),
    E(c, 50, 36, 20, 5, darken(b, 0.15)), E(c, 50, 30, 5, 4, b),
    flat('M30 54 Q32 44 42 42 Q34 50 34 64 Z', '#fff', 0.3),
  ].join('');
}

export function painting(c, o = {}) {
  // Landscape has two of the four slots. A supplied variant is not checked: anything other than
  // flowers or abstract reaches the last branch and gives a landscape.
  const variant = o.variant ?? c.r.pick(['landscape', 'landscape', 'flowers', 'abstract']);
  // The clip has the same position and size as the inner frame line drawn at the end. The scenes
  // paint backgrounds across the full 100 units and rely on it to keep them inside the frame.
  const clip = c.doc.clip(tag('rect', { x: 16, y: 18, width: 68, height: 58 }));
  let art;
  if (variant === 'flowers') {
    art = [flat('M0 0 H100 V100 H0Z', '#fff3e0'), R(c, 40, 50, 20, 24, 3, '#5c6bc0'),
      ...[[40, 40, '#e53935'], [52, 34, '#fdd835'], [60, 44, '#ec407a'], [46, 48, '#ff7043']].map(([x, y, col]) => dot(x, y, 7, col)),
      line(c, 'M44 50 L42 44 M52 50 L52 38 M56 50 L60 46', 0.8, '#43a047')];
  } else if (variant === 'abstract') {
    art = [flat('M0 0 H100 V100 H0Z', '#fffde7'), flat('M16 18 H50 V50 H16Z', '#e53935'), flat('M50 50 H84 V76 H50Z', '#1e88e5'),
      flat('M60 18 H84 V40 H60Z', '#fdd835'), line(c, 'M16 50 H84 M50 18 V76', 1.6)];
  } else {
    art = [flat('M0 0 H100 V100 H0Z', c.doc.lin(['#90caf9', '#fff3e0'])), dot(66, 34, 7, '#ffb74d'),
      flat('M10 76 L34 38 L50 60 L62 46 L90 76 Z', '#5c8f6a'), flat('M34 38 L40 48 L30 48 Z', '#fff', 0.8), flat('M10 76 L90 76 L90 66 Q50 60 10 70 Z', '#81c784')];
  }
  // Both frame rectangles are filled, so they have to come before the art. The unfilled rectangle
  // after it restores the inner edge that the clipped art would otherwise cover.
  return [
    shadow(50, 92, 40, 3, 0.15),
    R(c, 8, 10, 84, 74, 3, PAL.gold), R(c, 13, 15, 74, 64, 1, PAL.goldDark),
    tag('g', { 'clip-path': clip }, art),
    R(c, 16, 18, 68, 58, 0, 'none'),
    ...[[8, 10], [92, 10], [8, 84], [92, 84]].map(([x, y]) => dot(x, y, 3.2, PAL.goldLight)),
  ].join('');
}

export function scroll(c, o = {}) {
  // Only this exact variant gives writing; any other value, or none, gives the grey mountain
  // scene. Both versions share the paper, the red seal mark and the rods.
  const calligraphy = o.variant === 'calligraphy';
  const out = [shadow(50, 94, 26, 3, 0.15)];
  out.push(R(c, 26, 10, 48, 80, 1, '#f6ecd2'), R(c, 30, 14, 40, 72, 0, '#fffaf0', { 'stroke-width': c.lw * 0.5 }));
  if (calligraphy) {
    for (let i = 0; i < 2; i++) for (let j = 0; j < 4; j++) {
      // Two columns of four marks, the right one first: x is 56 and then 42, and y goes 22, 36,
      // 50, 64. Each mark is the same simple set of strokes around its centre, not a real
      // character.
      const x = 56 - i * 14, y = 22 + j * 14;
      out.push(line(c, d`M${x - 4} ${y} L${x + 4} ${y} M${x} ${y - 4} L${x} ${y + 5} M${x - 3} ${y + 5} L${x + 4} ${y + 3}`, 1.1));
    }
  } else {
    out.push(flat('M30 70 Q38 40 46 52 Q52 30 62 50 Q66 44 70 56 L70 86 L30 86 Z', '#9e9e9e', 0.8),
      flat('M30 76 Q42 60 54 72 Q62 64 70 72 L70 86 L30 86 Z', '#616161', 0.85), dot(60, 28, 4, '#ef9a9a', 0.8));
  }
  out.push(R(c, 58, 76, 7, 7, 1, '#d32f2f', { 'stroke-width': c.lw * 0.5 }));
  // The rods are pushed after the paper and overlap its ends at y 10 and 90 by a unit, so the
  // sheet seems to be wound on them.
  out.push(R(c, 20, 5, 60, 6, 3, '#6d4c41'), R(c, 20, 89, 60, 6, 3, '#6d4c41'));
  out.push(line(c, 'M42 5 L50 -2 L58 5', 0.6));
  return out.join('');
}

export function statue(c, o = {}) {
  // The material alone sets the colour. Gold, bronze and jade are known, and anything else,
  // including no material, gives pale stone. The shaded parts are darker mixes of the result, so a
  // new material needs one entry here.
  const mat = o.material === 'gold' ? PAL.gold : o.material === 'bronze' ? '#a0783a' : o.material === 'jade' ? '#7fc8a0' : '#eceff1';
  return [
    shadow(50, 92, 34, 4),
    R(c, 24, 76, 52, 14, 2, '#8d6e63'), R(c, 30, 68, 40, 9, 2, '#a1887f'),
    P(c, 'M22 70 Q22 52 40 50 L60 50 Q78 52 78 70 Z', mat),
    R(c, 43, 40, 14, 12, 3, darken(mat, 0.08)),
    E(c, 50, 28, 14, 16, mat),
    P(c, 'M36 24 Q38 10 50 10 Q62 10 64 24 Q58 16 50 18 Q42 16 36 24 Z', darken(mat, 0.12)),
    flat('M40 22 Q42 16 48 14 Q42 20 42 30 Z', '#fff', 0.5),
    line(c, 'M45 28 L47 28 M53 28 L55 28 M46 36 Q50 38 54 36', 0.7),
  ].join('');
}

export function jade(c) {
  const g = '#6fbf8e';
  // The hole is a pale filled disc, not an opening, so whatever lies behind the pendant does not
  // show through it. The cord starts at y 16, the top edge of the 34-unit disc.
  return [
    shadow(50, 90, 32, 4),
    tag('circle', { cx: 50, cy: 50, r: 34, ...ol(c, c.doc.rad([[lighten(g, 0.4), 0], [g, 0.6], [darken(g, 0.2), 1]], 0.4, 0.35, 0.7)) }),
    tag('circle', { cx: 50, cy: 50, r: 12, ...ol(c, '#fff8e8') }),
    tag('circle', { cx: 50, cy: 50, r: 24, fill: 'none', stroke: darken(g, 0.2), 'stroke-width': c.lw * 0.6, 'stroke-dasharray': '3 4' }),
    flat('M26 40 Q30 26 44 20 Q34 30 32 44 Z', '#fff', 0.45),
    line(c, 'M50 16 L50 4', 1), R(c, 46, 0, 8, 5, 2, '#e53935'),
  ].join('');
}

export function seal(c) {
  return [
    shadow(50, 90, 32, 4),
    R(c, 20, 56, 60, 30, 3, '#7fc8a0'), flat('M22 58 L78 58 L78 64 L22 64Z', '#fff', 0.3),
    P(c, 'M26 56 Q26 36 42 32 Q44 20 56 22 Q68 24 70 36 Q76 44 74 56 Z', '#6fbf8e'),
    dot(48, 30, 2, c.ink), dot(58, 31, 2, c.ink), line(c, 'M46 40 Q52 44 60 40', 0.7),
    R(c, 14, 86, 72, 4, 2, '#e53935', { 'stroke-width': c.lw * 0.6 }),
  ].join('');
}

export function sword(c) {
  // The sword is laid out upright and the whole group is turned by 35 degrees, so the coordinates
  // inside can be read as if it stood straight.
  return tag('g', { transform: 'rotate(-35 50 50)' }, [
    P(c, 'M47 6 L53 6 L54 64 L46 64 Z', '#e0e6ee'), line(c, 'M50 10 L50 62', 0.5, '#90a4ae'),
    R(c, 34, 62, 32, 6, 3, PAL.gold), R(c, 46, 68, 8, 22, 2, '#6d4c41'), dot(50, 93, 4, PAL.gold),
    line(c, 'M50 93 Q40 98 44 102', 0.8, '#e53935'),
  ].join(''));
}

export function fan(c) {
  const out = [shadow(50, 90, 30, 3, 0.15)];
  out.push(P(c, 'M50 84 L8 46 Q50 0 92 46 Z', '#fff3e0'));
  for (let i = 0; i <= 8; i++) {
    // SVG's y axis points down, so angles between π and 2π point upwards. The nine ribs are spread
    // evenly about 1.5π: the middle one, i = 4, goes straight up from the pivot at (50, 84) to y
    // 26.
    const a = Math.PI * (1.07 + (i / 8) * 0.86);
    out.push(line(c, d`M50 84 L${50 + Math.cos(a) * 58} ${84 + Math.sin(a) * 58}`, 0.5, '#bcaaa4'));
  }
  out.push(flat('M30 42 Q40 30 50 40 Q60 30 70 42 Q60 50 50 46 Q40 50 30 42Z', '#e57373', 0.8), dot(50, 84, 3, PAL.gold));
  return out.join('');
}

export function watch(c) {
  // The strap pieces come first and run under the case. The twelve marks start at the right-hand
  // side and go clockwise; every third index gets the larger dot, which marks the 3, 6, 9 and 12
  // positions.
  return [
    shadow(50, 92, 20, 3),
    R(c, 38, 4, 24, 30, 4, '#5d4037'), R(c, 38, 66, 24, 30, 4, '#5d4037'),
    tag('circle', { cx: 50, cy: 50, r: 24, ...ol(c, PAL.gold) }),
    tag('circle', { cx: 50, cy: 50, r: 19, ...ol(c, '#fffdf5') }),
    ...Array.from({ length: 12 }, (_, i) => { const a = (i / 12) * Math.PI * 2; return dot(50 + Math.cos(a) * 15.5, 50 + Math.sin(a) * 15.5, i % 3 ? 0.9 : 1.6, c.ink); }),
    line(c, 'M50 50 L50 38 M50 50 L59 54', 1.1), dot(50, 50, 1.8, PAL.goldDark),
    R(c, 73, 46, 5, 8, 1.5, PAL.goldDark),
  ].join('');
}

// ---- money ----------------------------------------------------------------------------------

export function coin(c, o = {}) {
  // Centre and radius are options so that other drawings can reuse the coin, as medal does. The
  // parts are measured from r, but the outlines use the context's line width and so do not shrink
  // with the coin. No ground shadow is added.
  const cx = o.cx ?? 50, cy = o.cy ?? 50, r = o.r ?? 34;
  const g = c.doc.rad([[PAL.goldLight, 0], [PAL.gold, 0.6], [PAL.goldDark, 1]], 0.35, 0.3, 0.8);
  // A dark disc set lower by 8% of the radius shows as the coin's thickness: 2.72 units at the
  // default radius of 34. It must come first so that the face covers the rest of it.
  return [
    tag('circle', { cx, cy: cy + r * 0.08, r, fill: PAL.goldDeep }),
    tag('circle', { cx, cy, r, ...ol(c, g) }),
    tag('circle', { cx, cy, r: r * 0.76, fill: 'none', stroke: PAL.goldDark, 'stroke-width': c.lw * 0.9 }),
    glyph(c, 'yuan', cx, cy, r * 0.46, PAL.goldDeep),
    tag('path', { d: d`M${cx - r * 0.62} ${cy - r * 0.2} Q${cx - r * 0.5} ${cy - r * 0.6} ${cx - r * 0.12} ${cy - r * 0.68}`, fill: 'none', stroke: '#fff', 'stroke-width': r * 0.1, 'stroke-linecap': 'round', opacity: 0.7 }),
  ].join('');
}

export function coins(c) {
  const out = [shadow(50, 90, 42, 4)];
  for (let s = 0; s < 3; s++) {
    // The two lists are read with the same index, so the stacks at x 22, 50 and 76 hold 4, 7 and 3
    // coins.
    const x = [22, 50, 76][s], n = [4, 7, 3][s];
    for (let i = 0; i < n; i++) {
      // Coins rise 6 units each from y 84 and are drawn from the bottom up, so each covers the
      // back of the one below. The flat shape under the ellipse is the coin's edge.
      const y = 84 - i * 6;
      out.push(E(c, x, y, 16, 5, PAL.gold), flat(d`M${x - 16} ${y} L${x - 16} ${y + 2.5} Q${x} ${y + 8} ${x + 16} ${y + 2.5} L${x + 16} ${y} Q${x} ${y + 5} ${x - 16} ${y}Z`, PAL.goldDark, 0.7));
    }
    // The top coin is painted again in a lighter gold with the symbol on it. For a stack of 4 its
    // height is 84 − 3 × 6 = 66, the same as the last coin of the loop, which is why n − 1 is
    // used.
    const top = 84 - (n - 1) * 6;
    out.push(E(c, x, top, 16, 5, PAL.goldLight), glyph(c, 'yuan', x, top, 3, PAL.goldDark));
  }
  out.push(sparkle(64, 30, 5, '#fff'));
  return out.join('');
}

export function cash(c) {
  // Builds one banknote centred on (50, y) and tilts it about that same point, so the angle does
  // not shift its position in the pile.
  const note = (y, rot) => tag('g', { transform: `rotate(${rot} 50 ${y})` }, [
    R(c, 10, y - 14, 80, 28, 2, '#ef9a9a'), R(c, 14, y - 10, 72, 20, 1, '#f8bbd0', { 'stroke-width': c.lw * 0.5 }),
    tag('circle', { cx: 30, cy: y, r: 7, fill: '#e57373' }), glyph(c, 'yuan', 30, y, 4, '#fff'),
    line(c, d`M46 ${y - 4} L78 ${y - 4} M46 ${y + 3} L70 ${y + 3}`, 0.6, '#c2185b'),
  ].join(''));
  // The notes are listed from the bottom of the pile up, with alternating tilts. The paper band
  // follows so that it lies over the top note.
  return [shadow(50, 90, 42, 4), note(72, 4), note(62, -3), note(52, 2),
    R(c, 44, 36, 12, 30, 1, '#fff59d'), sparkle(80, 28, 5, '#fff')].join('');
}

export function redEnvelope(c) {
  // The flap's curve dips to y 41 in the middle, and the gold seal centred at y 40 is drawn over
  // it, so the seal appears to hold the flap shut.
  return [
    shadow(50, 92, 28, 3),
    R(c, 24, 10, 52, 80, 5, '#e53935'),
    P(c, 'M24 14 Q24 10 29 10 L71 10 Q76 10 76 14 L76 34 Q50 48 24 34 Z', '#c62828'),
    tag('circle', { cx: 50, cy: 40, r: 9, ...ol(c, PAL.gold) }), glyph(c, 'yuan', 50, 40, 5, '#b71c1c'),
    flat('M30 56 L70 56 L70 58 L30 58 Z', PAL.gold, 0.6), flat('M30 64 L62 64 L62 66 L30 66 Z', PAL.gold, 0.6),
  ].join('');
}

export function ingot(c) {
  return [
    shadow(50, 88, 40, 4),
    P(c, 'M8 50 Q12 44 22 50 Q26 80 50 80 Q74 80 78 50 Q88 44 92 50 Q90 84 50 86 Q10 84 8 50 Z', PAL.gold),
    P(c, 'M28 54 Q28 30 50 30 Q72 30 72 54 Q50 62 28 54 Z', PAL.goldLight),
    flat('M34 48 Q36 36 46 34 Q38 42 38 52 Z', '#fff', 0.6), sparkle(78, 30, 6, '#fff'),
  ].join('');
}

export function goldBars(c) {
  // A bar is 30 wide at its top edge and 38 at the bottom, with (x, y) as the top left corner of
  // the narrower edge.
  const bar = (x, y) => [P(c, d`M${x} ${y} L${x + 30} ${y} L${x + 34} ${y + 14} L${x - 4} ${y + 14} Z`, PAL.gold), flat(d`M${x + 2} ${y + 2} L${x + 28} ${y + 2} L${x + 29} ${y + 5} L${x + 1} ${y + 5} Z`, '#fff', 0.5)].join('');
  // The two lower bars span x 8 to 46 and 46 to 84, so they meet at 46. The third starts at 31,
  // which centres it over that joint.
  return [shadow(50, 90, 44, 4), bar(12, 74), bar(50, 74), bar(31, 58), sparkle(76, 46, 6, '#fff')].join('');
}

export function wallet(c) {
  // The tilted banknote is drawn first, so the wallet body hides its lower part and only the top
  // sticks out.
  return [
    shadow(50, 90, 38, 4),
    R(c, 16, 22, 50, 30, 3, '#a5d6a7', { transform: 'rotate(-10 40 37)' }),
    R(c, 12, 36, 76, 50, 6, '#6d4c41'), P(c, 'M58 50 L88 50 L88 72 L58 72 Q52 72 52 61 Q52 50 58 50 Z', '#8d6e63'),
    dot(62, 61, 3, PAL.gold),
  ].join('');
}

// ---- things ---------------------------------------------------------------------------------

export function handbag(c, o = {}) {
  const col = o.color ?? c.r.pick(['#e53935', '#6d4c41', '#f8bbd0', '#212121', '#ffb300']);
  // The strap is one curve stroked twice, ink at 3.4 and colour at 1.6 line widths, for an edge of
  // 0.9 on each side. The body comes next and covers the strap ends at y 40.
  return [
    shadow(50, 90, 36, 4),
    tag('path', { d: 'M34 40 Q34 14 50 14 Q66 14 66 40', fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 3.4 }),
    tag('path', { d: 'M34 40 Q34 14 50 14 Q66 14 66 40', fill: 'none', stroke: darken(col, 0.2), 'stroke-width': c.lw * 1.6 }),
    P(c, 'M18 40 L82 40 L88 86 L12 86 Z', col),
    P(c, 'M18 40 L82 40 L78 56 Q50 62 22 56 Z', darken(col, 0.12)),
    R(c, 44, 52, 12, 10, 2, PAL.gold), flat('M22 62 L28 62 L24 82 L18 82Z', '#fff', 0.25),
  ].join('');
}

export function shoppingBags(c) {
  // Each bag stands on y 92 whatever its height hh, so a taller bag only grows upwards. The handle
  // is measured from the top edge and begins there, 6 units in from either side.
  const bag = (x, col, hh) => [tag('path', { d: d`M${x + 6} ${92 - hh} Q${x + 6} ${80 - hh} ${x + 14} ${80 - hh} Q${x + 22} ${80 - hh} ${x + 22} ${92 - hh}`, fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 1.2 }), R(c, x, 92 - hh, 28, hh, 2, col), flat(d`M${x + 3} ${94 - hh} L${x + 8} ${94 - hh} L${x + 8} 88 L${x + 3} 88Z`, '#fff', 0.3)].join('');
  // The gold bag in the middle is drawn last of the three, so it stands in front and overlaps both
  // neighbours by 2 to 6 units. The star is centred on it at x 32 + 14 = 46.
  return [shadow(50, 92, 42, 3), bag(10, '#f48fb1', 44), bag(58, '#81d4fa', 40), bag(32, PAL.gold, 54), glyph(c, 'star', 46, 64, 5, '#fff')].join('');
}

export function phone(c) {
  // The app icons fill a grid three wide: the remainder gives the column and the quotient the row,
  // so i = 4 lands at (46.5, 31). The colour list is read by the same index and needs one entry
  // per icon. A stroke width of 0 removes the outline of the small bar below.
  return [
    shadow(50, 92, 22, 3),
    R(c, 28, 6, 44, 84, 8, '#263238'), R(c, 32, 14, 36, 66, 3, c.doc.lin(['#4fc3f7', '#7e57c2'])),
    ...[0, 1, 2, 3, 4, 5].map((i) => R(c, 36 + (i % 3) * 10.5, 20 + Math.floor(i / 3) * 11, 7.5, 7.5, 2, ['#ffca28', '#ef5350', '#66bb6a', '#ffffff', '#ff7043', '#29b6f6'][i], { 'stroke-width': c.lw * 0.5 })),
    R(c, 36, 60, 28, 12, 3, '#ffffff', { 'stroke-width': c.lw * 0.5 }), glyph(c, 'chat', 50, 66, 4, '#43a047'),
    R(c, 44, 83, 12, 3, 1.5, '#90a4ae', { 'stroke-width': 0 }),
  ].join('');
}

export function laptop(c) {
  return [
    shadow(50, 90, 44, 4),
    R(c, 16, 22, 68, 46, 3, '#37474f'), R(c, 20, 26, 60, 38, 1, c.doc.lin(['#26c6da', '#5c6bc0'])),
    line(c, 'M26 36 L46 36 M26 44 L56 44 M26 52 L40 52', 1, '#ffffff'),
    P(c, 'M6 72 L94 72 L88 82 L12 82 Z', '#b0bec5'), R(c, 40, 72, 20, 3, 1, '#78909c', { 'stroke-width': 0 }),
  ].join('');
}

export function gamepad(c) {
  return [
    shadow(50, 86, 40, 4),
    P(c, 'M20 40 Q30 34 50 36 Q70 34 80 40 Q94 50 92 72 Q90 82 80 80 L68 66 L32 66 L20 80 Q10 82 8 72 Q6 50 20 40 Z', '#5c6bc0'),
    P(c, 'M24 48 H30 V42 H36 V48 H42 V54 H36 V60 H30 V54 H24 Z', '#eceff1'),
    dot(66, 48, 4, '#ef5350'), dot(76, 56, 4, '#66bb6a'), dot(66, 58, 3.5, '#ffca28'), dot(76, 46, 3.5, '#29b6f6'),
  ].join('');
}

export function camera(c) {
  // The viewfinder hump goes before the body so that its lower edge is hidden. The lens is two
  // concentric discs, each with its own outline.
  return [
    shadow(50, 88, 40, 4),
    R(c, 34, 20, 22, 12, 3, '#37474f'),
    R(c, 10, 28, 80, 54, 8, '#455a64'),
    tag('circle', { cx: 50, cy: 55, r: 19, ...ol(c, '#263238') }), tag('circle', { cx: 50, cy: 55, r: 12, ...ol(c, '#4fc3f7') }),
    dot(45, 50, 3.5, '#fff', 0.7), R(c, 70, 34, 12, 7, 2, '#ffca28'),
  ].join('');
}

export function documentPaper(c, o = {}) {
  const out = [shadow(50, 92, 32, 3, 0.15)];
  out.push(P(c, 'M20 8 L66 8 L82 24 L82 90 L20 90 Z', '#fffdf5'), P(c, 'M66 8 L66 24 L82 24 Z', '#eee3c8'));
  // Text lines run from y 32 to 72 in steps of 8. The sixth stops at x 56, not 74, to leave room
  // for the stamp, whose left edge is at x 57.
  for (let i = 0; i < 6; i++) out.push(line(c, d`M28 ${32 + i * 8} L${i === 5 ? 56 : 74} ${32 + i * 8}`, 0.6, '#b0a48c'));
  out.push(line(c, 'M28 20 L54 20', 1.4));
  out.push(tag('circle', { cx: 66, cy: 76, r: 9, fill: 'none', stroke: '#d32f2f', 'stroke-width': c.lw * 1.2 }), tag('circle', { cx: 66, cy: 76, r: 5.5, fill: '#d32f2f', opacity: 0.85 }));
  // The pen is added only for this variant and is drawn last, so it lies over the text and the
  // stamp. It is built upright and tilted as a group.
  if (o.variant === 'pen') out.push(tag('g', { transform: 'rotate(35 60 60)' }, [R(c, 56, 20, 8, 50, 2, '#212121'), P(c, 'M56 70 L64 70 L60 80 Z', PAL.gold)].join('')));
  return out.join('');
}

export function letter(c) {
  return [
    shadow(50, 88, 42, 4),
    R(c, 8, 24, 84, 58, 4, '#fff8e6'),
    P(c, 'M8 28 L50 58 L92 28', 'none'), line(c, 'M8 80 L38 52 M92 80 L62 52', 0.7),
    tag('circle', { cx: 50, cy: 58, r: 9, ...ol(c, '#c62828') }), glyph(c, 'star', 50, 58, 4.5, PAL.goldLight),
  ].join('');
}

export function certificate(c) {
  // The ribbon tails are pushed before the gold seal, which hides their joined top. The inner
  // border is an unfilled rectangle whose ink colour is replaced through the extra attributes.
  return [
    shadow(50, 90, 40, 3, 0.15),
    R(c, 8, 16, 84, 62, 3, '#fffdf5'), R(c, 13, 21, 74, 52, 1, 'none', { stroke: PAL.goldDark }),
    line(c, 'M30 34 L70 34 M24 46 L76 46 M24 54 L64 54', 0.8, '#b0a48c'),
    P(c, 'M66 66 L62 90 L70 84 L78 90 L74 66 Z', '#e53935'),
    tag('circle', { cx: 70, cy: 64, r: 9, ...ol(c, PAL.gold) }), glyph(c, 'star', 70, 64, 5, '#fff8e1'),
  ].join('');
}

export function chart(c) {
  // Each bar's height is 72 minus its top, so they all stand on the axis at y 72; the bar starting
  // at 38 is 34 high. The trend line and its arrowhead are fixed points and are not worked out
  // from the bars.
  return [
    shadow(50, 92, 40, 3, 0.15),
    R(c, 8, 12, 84, 70, 5, '#fffdf5'),
    line(c, 'M18 72 L84 72 M18 72 L18 20', 0.9),
    ...[[24, 58], [38, 50], [52, 54], [66, 38]].map(([x, y]) => R(c, x, y, 9, 72 - y, 1, '#ffcdd2', { 'stroke-width': c.lw * 0.6 })),
    tag('path', { d: 'M22 62 L36 48 L50 54 L64 34 L80 22', fill: 'none', stroke: PAL.up, 'stroke-width': c.lw * 2.4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    P(c, 'M80 16 L86 28 L74 26 Z', PAL.up),
  ].join('');
}

export function gift(c, o = {}) {
  const col = o.color ?? c.r.pick(['#e53935', '#8e24aa', '#1e88e5', '#00897b']);
  // The vertical ribbon follows both box and lid so that it runs unbroken across them. The two bow
  // loops share the point (50, 34), the top of the ribbon.
  return [
    shadow(50, 90, 38, 4),
    R(c, 16, 46, 68, 42, 3, col), R(c, 10, 34, 80, 14, 3, lighten(col, 0.1)),
    R(c, 44, 34, 12, 54, 0, PAL.gold),
    P(c, 'M50 34 Q30 10 24 22 Q22 32 50 34 Z', PAL.gold), P(c, 'M50 34 Q70 10 76 22 Q78 32 50 34 Z', PAL.gold),
    flat('M20 50 L26 50 L26 84 L20 84Z', '#fff', 0.25),
  ].join('');
}

export function trophy(c) {
  // Both handles are subpaths of one path, stroked in ink and then more thinly in gold to give
  // outlined tubes. The cup is drawn over their inner ends.
  return [
    shadow(50, 92, 30, 4),
    tag('path', { d: 'M28 24 Q10 24 14 40 Q18 52 34 52 M72 24 Q90 24 86 40 Q82 52 66 52', fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 3.4 }),
    tag('path', { d: 'M28 24 Q10 24 14 40 Q18 52 34 52 M72 24 Q90 24 86 40 Q82 52 66 52', fill: 'none', stroke: PAL.goldDark, 'stroke-width': c.lw * 1.6 }),
    P(c, 'M26 14 L74 14 L72 40 Q68 62 50 64 Q32 62 28 40 Z', PAL.gold),
    R(c, 44, 62, 12, 12, 1, PAL.goldDark), R(c, 30, 74, 40, 14, 3, '#6d4c41'), R(c, 38, 78, 24, 6, 1, PAL.goldLight, { 'stroke-width': c.lw * 0.5 }),
    flat('M34 20 L40 20 L38 44 Q36 40 34 30 Z', '#fff', 0.5), glyph(c, 'star', 50, 34, 8, '#fff8e1'),
  ].join('');
}

export function medal(c) {
  // The ribbons come first, so the coin covers their lower ends. The replace removes the first
  // path stroked in #7d4f0d from the coin's markup and leaves the markup unchanged if there is
  // none, so it depends on the colour and on how tag writes attributes.
  return [
    P(c, 'M32 4 L46 40 L36 44 L20 8 Z', '#1e88e5'), P(c, 'M68 4 L54 40 L64 44 L80 8 Z', '#e53935'),
    coin(c, { cx: 50, cy: 62, r: 24 }).replace(/<path[^>]*stroke="#7d4f0d"[^>]*\/>/, ''),
  ].join('');
}

export function microphone(c) {
  return [
    shadow(50, 92, 22, 3),
    line(c, 'M50 64 L50 88 M36 90 L64 90', 1.6),
    tag('path', { d: 'M30 40 Q30 64 50 64 Q70 64 70 40', fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 1.4 }),
    R(c, 38, 8, 24, 46, 12, '#b0bec5'), flat('M38 20 L62 20 L62 26 L38 26Z', '#78909c', 0.6),
    line(c, 'M44 14 L44 36 M50 12 L50 36 M56 14 L56 36', 0.4, '#78909c'),
    flat('M41 14 Q43 10 46 10 L46 46 L41 44Z', '#fff', 0.4),
    sparkle(78, 18, 5, PAL.goldLight), sparkle(22, 30, 4, PAL.goldLight),
  ].join('');
}

export function guitar(c) {
  // Drawn upright and turned by 30 degrees as a group. The strings come last so that they pass
  // over the neck, the sound hole and the bridge.
  return tag('g', { transform: 'rotate(30 50 50)' }, [
    R(c, 46, 2, 8, 46, 2, '#6d4c41'), R(c, 44, -2, 12, 10, 2, '#4e342e'),
    P(c, 'M50 40 Q66 40 64 54 Q62 60 68 66 Q74 90 50 92 Q26 90 32 66 Q38 60 36 54 Q34 40 50 40 Z', '#ef6c00'),
    tag('circle', { cx: 50, cy: 66, r: 6, ...ol(c, '#3e2723') }), R(c, 42, 80, 16, 4, 1, '#3e2723'),
    line(c, 'M48 4 L48 82 M52 4 L52 82', 0.3, '#eeeeee'),
  ].join(''));
}

export function piano(c) {
  const out = [shadow(50, 90, 44, 4), R(c, 6, 30, 88, 54, 4, '#212121'), R(c, 10, 52, 80, 28, 1, '#ffffff')];
  // Nine dividers split the 80-unit keyboard into ten white keys, each 8 wide.
  for (let i = 1; i < 10; i++) out.push(line(c, d`M${10 + i * 8} 52 L${10 + i * 8} 80`, 0.5));
  // Black keys sit on the dividers, and leaving out 3 and 7 gives the usual groups of two and
  // three. Each is 5 wide and starts 2.5 before its divider, so key 4 spans 39.5 to 44.5 around x
  // 42. They must follow the dividers to hide their upper parts.
  for (const i of [1, 2, 4, 5, 6, 8, 9]) out.push(R(c, 10 + i * 8 - 2.5, 52, 5, 16, 0.5, '#212121', { 'stroke-width': 0 }));
  out.push(line(c, 'M20 42 Q26 36 30 42 M40 38 L40 46 L46 44', 0.8, PAL.goldLight));
  return out.join('');
}

export function ticket(c) {
  // The shadow stays outside the rotated group so that it remains level. The notches in the sides
  // are curves with control points 8 units in, which makes each cut 4 units deep.
  return [
    shadow(50, 90, 40, 3, 0.15),
    tag('g', { transform: 'rotate(-8 50 50)' }, [
      P(c, 'M8 30 L92 30 L92 44 Q84 50 92 56 L92 70 L8 70 L8 56 Q16 50 8 44 Z', PAL.gold),
      line(c, 'M66 32 L66 68', 0.6, PAL.goldDeep), glyph(c, 'star', 80, 50, 6, '#fff8e1'),
      line(c, 'M20 42 L56 42 M20 50 L50 50 M20 58 L44 58', 0.9, PAL.goldDeep),
    ].join('')),
  ].join('');
}

export function heart(c, o = {}) {
  const col = o.color ?? '#ef476f';
  return [
    shadow(50, 92, 28, 3),
    P(c, 'M50 86 Q14 62 12 38 Q12 18 30 16 Q44 16 50 30 Q56 16 70 16 Q88 18 88 38 Q86 62 50 86 Z', col),
    flat('M22 34 Q24 24 32 22 Q26 30 26 40 Z', '#fff', 0.6),
    sparkle(84, 14, 5, PAL.goldLight), sparkle(14, 66, 4, PAL.goldLight),
  ].join('');
}

export function ball(c, o = {}) {
  // Each variant returns a complete picture of its own. Golf is a small scene with a green, a flag
  // and a ball, while the others are a single large ball.
  if (o.variant === 'basketball') {
    return [shadow(50, 92, 28, 3), tag('circle', { cx: 50, cy: 52, r: 34, ...ol(c, '#fb8c00') }),
      line(c, 'M16 52 L84 52 M50 18 L50 86 M26 28 Q40 52 26 76 M74 28 Q60 52 74 76', 0.8)].join('');
  }
  if (o.variant === 'golf') {
    return [shadow(50, 90, 34, 3), flat('M4 80 Q50 68 96 80 L96 92 L4 92Z', '#7cb342'), line(c, 'M60 84 L60 12', 1.2),
      P(c, 'M60 12 L86 20 L60 30 Z', '#e53935'), E(c, 60, 84, 6, 2, '#33691e'), tag('circle', { cx: 32, cy: 78, r: 6, ...ol(c, '#fff') })].join('');
  }
  // Any other variant, or none, ends here with a football. The seams start at the five corners of
  // the dark patch, so the two paths must be changed together.
  return [shadow(50, 92, 28, 3), tag('circle', { cx: 50, cy: 52, r: 34, ...ol(c, '#ffffff') }),
    P(c, 'M50 38 L62 46 L58 60 L42 60 L38 46 Z', '#263238'),
    line(c, 'M50 38 L50 20 M62 46 L80 40 M58 60 L70 76 M42 60 L30 76 M38 46 L20 40', 0.8)].join('');
}

export function book(c) {
  // A book is centred on x 50 with width w and is 12 high. The calls below step y by the same 12,
  // so the books rest on each other without a gap.
  const bk = (y, col, w) => [R(c, 50 - w / 2, y, w, 12, 2, col), flat(d`M${50 - w / 2 + 4} ${y + 8} L${50 + w / 2 - 2} ${y + 8} L${50 + w / 2 - 2} ${y + 10} L${50 - w / 2 + 4} ${y + 10}Z`, '#fff', 0.8)].join('');
  return [shadow(50, 90, 40, 4), bk(76, '#1e88e5', 76), bk(64, '#e53935', 68), bk(52, '#43a047', 72), bk(40, PAL.gold, 62)].join('');
}

export function key(c) {
  return [
    shadow(50, 90, 30, 3, 0.15),
    tag('g', { transform: 'rotate(-30 50 50)' }, [
      tag('circle', { cx: 30, cy: 50, r: 16, ...ol(c, PAL.gold) }), tag('circle', { cx: 30, cy: 50, r: 6, ...ol(c, '#fff8e1') }),
      P(c, 'M44 46 L90 46 L90 54 L84 54 L84 62 L78 62 L78 54 L72 54 L72 60 L66 60 L66 54 L44 54 Z', PAL.gold),
    ].join('')),
  ].join('');
}

export function lottery(c) {
  // The balls are spaced 14 apart from x 22 to 78. Index 4, the last, is blue and the other four
  // are red.
  return [
    shadow(50, 90, 40, 3, 0.15),
    R(c, 8, 20, 84, 56, 4, '#fff8e1'), R(c, 8, 20, 84, 14, 4, '#e53935'), glyph(c, 'star', 20, 27, 4, PAL.goldLight),
    ...[0, 1, 2, 3, 4].map((i) => tag('circle', { cx: 22 + i * 14, cy: 52, r: 6, ...ol(c, i === 4 ? '#1e88e5' : '#e53935') })),
    line(c, 'M20 66 L80 66', 0.6, '#b0a48c'),
  ].join('');
}

export function medicine(c) {
  return [
    shadow(50, 90, 40, 4),
    R(c, 12, 30, 76, 56, 6, '#ffffff'), R(c, 36, 20, 28, 12, 3, '#eceff1'),
    P(c, 'M44 42 H56 V52 H66 V64 H56 V74 H44 V64 H34 V52 H44 Z', '#e53935'),
  ].join('');
}

export function balloons(c) {
  // The strings all end at (50, 88) and start 16 below the balloon's centre, 1 unit under its
  // bottom edge. A string is drawn before its own balloon, but the next balloon may cover it.
  const b = (x, y, col) => [line(c, d`M${x} ${y + 16} Q${x + 4} ${y + 34} 50 ${88}`, 0.6), E(c, x, y, 12, 15, col), dot(x - 5, y - 6, 2.5, '#fff', 0.6)].join('');
  return [b(30, 32, '#ef5350'), b(70, 30, '#42a5f5'), b(50, 22, PAL.gold), sparkle(14, 60, 4, PAL.goldLight), sparkle(86, 60, 4, '#f48fb1')].join('');
}

export function flower(c) {
  // Five petals are set at steps of 72 degrees, 6 units from the centre. With a radius of 5 they
  // overlap one another, and the yellow dot comes last to cover the gap in the middle.
  const fl = (x, y, col) => [...[0, 1, 2, 3, 4].map((i) => { const a = (i / 5) * Math.PI * 2; return E(c, x + Math.cos(a) * 6, y + Math.sin(a) * 6, 5, 5, col, { 'stroke-width': c.lw * 0.6 }); }), dot(x, y, 4, '#ffca28')].join('');
  // The stems end just under the flower heads, which are drawn later and hide the tips. The pot
  // comes after them all and covers the stems' lower ends.
  return [
    shadow(50, 92, 26, 3),
    line(c, 'M50 60 L50 30 M50 58 L34 36 M50 58 L66 38', 1, '#388e3c'),
    E(c, 40, 52, 6, 3, '#66bb6a'), E(c, 60, 50, 6, 3, '#66bb6a'),
    fl(50, 26, '#f06292'), fl(32, 34, '#ffb74d'), fl(68, 36, '#ba68c8'),
    P(c, 'M30 60 L70 60 L64 90 L36 90 Z', '#d07c4a'), R(c, 27, 57, 46, 7, 2, '#e0915f'),
  ].join('');
}

export function bonsai(c) {
  return [
    shadow(50, 92, 34, 3),
    P(c, 'M48 74 Q44 60 54 50 Q60 42 52 34', 'none', { 'stroke-width': c.lw * 3, stroke: '#6d4c41' }),
    E(c, 34, 40, 16, 10, '#43a047'), E(c, 62, 30, 18, 11, '#66bb6a'), E(c, 66, 50, 12, 8, '#43a047'),
    R(c, 18, 74, 64, 14, 3, '#3949ab'), R(c, 24, 88, 8, 4, 1, '#283593'), R(c, 68, 88, 8, 4, 1, '#283593'),
  ].join('');
}

export function dog(c, o = {}) {
  // The fur colour is the only choice; the ears are a darker mix and the muzzle a lighter one, so
  // any supplied colour yields a matching coat.
  const fur = o.color ?? c.r.pick(['#d7a86e', '#ffffff', '#8d6e63', '#ffcc80']);
  const ear = darken(fur, 0.25);
  return [
    shadow(50, 90, 30, 4),
    P(c, 'M30 88 Q26 56 50 54 Q74 56 70 88 Z', fur),
    P(c, 'M70 80 Q86 74 84 60', 'none', { 'stroke-width': c.lw * 2.4, stroke: c.ink }), P(c, 'M70 80 Q86 74 84 60', 'none', { 'stroke-width': c.lw * 1, stroke: fur }),
    E(c, 50, 38, 22, 20, fur),
    P(c, 'M30 28 Q18 30 20 52 Q30 50 34 36 Z', ear), P(c, 'M70 28 Q82 30 80 52 Q70 50 66 36 Z', ear),
    E(c, 50, 48, 11, 8, lighten(fur, 0.5)), E(c, 50, 44, 4, 3, c.ink),
    dot(41, 36, 2.6, c.ink), dot(59, 36, 2.6, c.ink), dot(42, 35, 0.9, '#fff'), dot(60, 35, 0.9, '#fff'),
    line(c, 'M46 51 Q50 54 54 51', 0.7),
    R(c, 36, 56, 28, 5, 2, '#e53935'), dot(50, 62, 3, PAL.gold),
  ].join('');
}

export function cat(c, o = {}) {
  const fur = o.color ?? c.r.pick(['#ffb74d', '#9e9e9e', '#ffffff', '#424242']);
  // The tail is stroked in ink and then in fur colour, and it comes before the body so that its
  // root is hidden. The ears likewise precede the head, whose outline covers their base.
  return [
    shadow(50, 90, 30, 4),
    P(c, 'M70 82 Q90 80 86 56', 'none', { 'stroke-width': c.lw * 2.6, stroke: c.ink }), P(c, 'M70 82 Q90 80 86 56', 'none', { 'stroke-width': c.lw * 1.2, stroke: fur }),
    P(c, 'M30 88 Q28 58 50 56 Q72 58 70 88 Z', fur),
    P(c, 'M30 30 L32 12 L44 22 Z', fur), P(c, 'M70 30 L68 12 L56 22 Z', fur),
    E(c, 50, 38, 22, 18, fur),
    flat('M33 27 L34 17 L40 23Z', '#f8bbd0'), flat('M67 27 L66 17 L60 23Z', '#f8bbd0'),
    E(c, 42, 36, 3, 3.6, '#8bc34a'), E(c, 58, 36, 3, 3.6, '#8bc34a'), dot(42, 36, 1.3, c.ink), dot(58, 36, 1.3, c.ink),
    flat('M48 43 L52 43 L50 45.5 Z', '#f48fb1'), line(c, 'M46 48 Q50 50 50 46 Q50 50 54 48 M30 42 L40 44 M30 48 L40 46 M70 42 L60 44 M70 48 L60 46', 0.5),
  ].join('');
}

export function horse(c, o = {}) {
  // A gold or jade material takes precedence over o.color. The ?? belongs to the last arm of the
  // conditional, so the colour and the random pick matter only for other materials.
  const col = o.material === 'gold' ? PAL.gold : o.material === 'jade' ? '#7fc8a0' : o.color ?? c.r.pick(['#8d5a3b', '#ffffff', '#424242']);
  return [
    shadow(50, 92, 30, 4),
    R(c, 24, 80, 52, 10, 2, '#8d6e63'),
    P(c, 'M30 80 Q26 60 36 48 Q30 40 32 28 L36 14 L42 22 Q52 16 62 22 Q80 34 84 52 Q86 60 78 62 Q72 62 66 54 Q60 50 58 56 Q62 70 70 80 Z', col),
    P(c, 'M38 18 Q30 32 34 48 Q28 36 30 24 Z', darken(col, 0.35)),
    P(c, 'M40 22 Q50 18 58 26 Q48 26 42 32 Q38 30 40 22 Z', darken(col, 0.3)),
    dot(62, 36, 2.4, c.ink), dot(78, 54, 1.5, c.ink),
  ].join('');
}

export function bird(c) {
  return [
    line(c, 'M20 78 L84 78', 2, '#6d4c41'),
    P(c, 'M50 70 Q44 90 40 96 L50 92 L56 96 Q56 86 56 70 Z', '#1e88e5'),
    P(c, 'M34 50 Q34 26 54 24 Q72 26 70 50 Q68 74 52 76 Q36 74 34 50 Z', '#43a047'),
    P(c, 'M40 46 Q48 42 56 60 Q46 66 40 46 Z', '#fdd835'),
    P(c, 'M64 30 L78 34 L66 42 Z', '#ffa726'), dot(60, 32, 2.6, c.ink), dot(61, 31, 0.8, '#fff'),
    P(c, 'M46 26 Q50 14 56 16 Q54 22 54 24 Z', '#e53935'),
  ].join('');
}

export function fish(c) {
  // The water is a translucent backdrop and has to be first. The tail is drawn before the body, so
  // the body covers the point where they meet.
  return [
    flat('M0 60 Q50 50 100 60 L100 100 L0 100Z', '#4fc3f7', 0.35),
    P(c, 'M70 50 Q88 30 94 38 Q86 50 94 62 Q88 70 70 50 Z', '#ff7043'),
    P(c, 'M12 50 Q30 26 58 36 Q74 44 72 50 Q74 56 58 64 Q30 74 12 50 Z', '#ff8a50'),
    P(c, 'M36 34 Q44 20 54 34 Z', '#ff7043'), dot(24, 46, 3, c.ink), dot(25, 45, 1, '#fff'),
    line(c, 'M34 44 Q40 50 34 56 M44 42 Q50 50 44 58', 0.6, '#bf360c'),
    tag('circle', { cx: 14, cy: 26, r: 3, fill: 'none', stroke: '#81d4fa', 'stroke-width': c.lw }), tag('circle', { cx: 8, cy: 16, r: 2, fill: 'none', stroke: '#81d4fa', 'stroke-width': c.lw }),
  ].join('');
}

export function panda(c) {
  // The eye patches are upright ellipses turned by 25 degrees in opposite directions, each about
  // its own centre. If a patch is moved, the centre in its transform has to move as well.
  return [
    shadow(50, 92, 32, 4),
    P(c, 'M24 90 Q20 58 50 56 Q80 58 76 90 Z', '#ffffff'), E(c, 32, 84, 9, 7, '#263238'), E(c, 68, 84, 9, 7, '#263238'),
    E(c, 28, 18, 9, 9, '#263238'), E(c, 72, 18, 9, 9, '#263238'),
    E(c, 50, 38, 26, 22, '#ffffff'),
    E(c, 40, 36, 6, 8, '#263238', { transform: 'rotate(-25 40 36)' }), E(c, 60, 36, 6, 8, '#263238', { transform: 'rotate(25 60 36)' }),
    dot(41, 35, 1.8, '#fff'), dot(59, 35, 1.8, '#fff'), E(c, 50, 46, 4, 3, '#263238'), line(c, 'M46 51 Q50 54 54 51', 0.7),
    line(c, 'M76 60 L88 40', 2.4, '#7cb342'), E(c, 88, 40, 4, 2, '#9ccc65'),
  ].join('');
}

export function clock(c) {
  return [
    shadow(50, 92, 30, 3),
    line(c, 'M30 80 L24 90 M70 80 L76 90', 1.6),
    tag('circle', { cx: 30, cy: 20, r: 9, ...ol(c, '#ef5350') }), tag('circle', { cx: 70, cy: 20, r: 9, ...ol(c, '#ef5350') }),
    tag('circle', { cx: 50, cy: 54, r: 32, ...ol(c, '#ef5350') }), tag('circle', { cx: 50, cy: 54, r: 25, ...ol(c, '#fffdf5') }),
    line(c, 'M50 54 L50 36 M50 54 L62 60', 1.2), dot(50, 54, 2, c.ink),
  ].join('');
}

export function umbrellaRain(c) {
  // Each raindrop is a short stroke going 3 left and 7 down from its listed start. The umbrella
  // comes after the rain and so hides any drop that reaches its canopy.
  return [
    E(c, 30, 20, 16, 10, '#cfd8dc'), E(c, 48, 14, 18, 12, '#eceff1'), E(c, 66, 20, 15, 10, '#cfd8dc'),
    ...[[24, 36], [40, 40], [58, 36], [72, 42], [32, 50]].map(([x, y]) => line(c, d`M${x} ${y} L${x - 3} ${y + 7}`, 0.8, '#4fc3f7')),
    P(c, 'M18 66 Q50 34 82 66 Q74 60 66 66 Q58 60 50 66 Q42 60 34 66 Q26 60 18 66 Z', '#ef5350'),
    line(c, 'M50 66 L50 88 Q50 94 44 92', 1.4),
  ].join('');
}

export function cards(c) {
  // Each card is turned about its own centre, (34, 50) and (62, 48). The heart carries the same
  // rotation and the same pivot as the right card, which keeps it aligned with that card's edges.
  return [
    shadow(50, 90, 34, 3),
    R(c, 14, 22, 40, 56, 4, '#ffffff', { transform: 'rotate(-14 34 50)' }),
    R(c, 42, 20, 40, 56, 4, '#ffffff', { transform: 'rotate(10 62 48)' }),
    P(c, 'M62 38 Q54 30 54 40 Q54 48 62 56 Q70 48 70 40 Q70 30 62 38 Z', '#e53935', { transform: 'rotate(10 62 48)' }),
    glyph(c, 'star', 32, 50, 7, '#263238'),
  ].join('');
}

export function dice(c) {
  return [
    shadow(50, 90, 30, 3),
    R(c, 20, 28, 54, 54, 8, '#ffffff'), dot(34, 42, 4, '#e53935'), dot(47, 55, 4, '#263238'), dot(60, 68, 4, '#263238'),
  ].join('');
}

/** Small symbols used inside other pictures. */
export function glyph(c, name, cx, cy, s, fill = '#fff') {
  // Shapes are centred on (cx, cy), and s is roughly the half size. The fill argument colours
  // yuan, star, chat and person, but bag and bowl are white whatever is passed. An unknown name is
  // not an error and gives a disc of radius 0.6 s.
  switch (name) {
    case 'yuan':
      // This symbol is made of strokes, so fill is used as the stroke colour. Its stroke width is
      // 0.32 s, which keeps the weight in proportion: the default coin passes 34 × 0.46 = 15.64,
      // for strokes of about 5 units.
      return tag('path', { d: d`M${cx - s * 0.8} ${cy - s} L${cx} ${cy} L${cx + s * 0.8} ${cy - s} M${cx} ${cy} L${cx} ${cy + s} M${cx - s * 0.6} ${cy + s * 0.05} L${cx + s * 0.6} ${cy + s * 0.05} M${cx - s * 0.6} ${cy + s * 0.5} L${cx + s * 0.6} ${cy + s * 0.5}`, fill: 'none', stroke: fill, 'stroke-width': s * 0.32, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
    case 'star':
      return tag('path', { d: star(cx, cy, s, s * 0.45), fill });
    case 'bag':
      // The handle's ends are at 0.3 s above the centre and the bag's top edge is at 0.35 s, so
      // the two overlap slightly and leave no gap.
      return [tag('path', { d: d`M${cx - s * 0.4} ${cy - s * 0.3} Q${cx - s * 0.4} ${cy - s} ${cx} ${cy - s} Q${cx + s * 0.4} ${cy - s} ${cx + s * 0.4} ${cy - s * 0.3}`, fill: 'none', stroke: '#fff', 'stroke-width': s * 0.2 }), tag('rect', { x: cx - s * 0.75, y: cy - s * 0.35, width: s * 1.5, height: s * 1.2, rx: s * 0.15, fill: '#fff' })].join('');
    case 'bowl':
      return tag('path', { d: d`M${cx - s} ${cy - s * 0.2} L${cx + s} ${cy - s * 0.2} Q${cx + s * 0.9} ${cy + s * 0.9} ${cx} ${cy + s * 0.9} Q${cx - s * 0.9} ${cy + s * 0.9} ${cx - s} ${cy - s * 0.2} Z`, fill: '#fff' });
    case 'chat':
      return tag('path', { d: d`M${cx - s} ${cy - s * 0.6} H${cx + s} V${cy + s * 0.5} H${cx - s * 0.2} L${cx - s * 0.7} ${cy + s} V${cy + s * 0.5} H${cx - s} Z`, fill });
    case 'person':
      return [tag('circle', { cx, cy: cy - s * 0.45, r: s * 0.42, fill }), tag('path', { d: d`M${cx - s * 0.8} ${cy + s} Q${cx - s * 0.8} ${cy + s * 0.05} ${cx} ${cy + s * 0.05} Q${cx + s * 0.8} ${cy + s * 0.05} ${cx + s * 0.8} ${cy + s} Z`, fill })].join('');
    default:
      return tag('circle', { cx, cy, r: s * 0.6, fill });
  }
}

