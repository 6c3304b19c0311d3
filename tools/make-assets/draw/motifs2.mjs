// More object motifs (curiosities, rooms and UI symbols), same 100×100 box as motifs.mjs.
import { PAL, tag, d, pts, lighten, darken } from './svg.mjs';
import { P, E, R, line, flat, dot, shadow, sparkle, ol } from './style.mjs';

/**
 * Only the exact variant 'dragon' gives the scaled egg with halo and nest. Any other value, or
 * none, falls through to the speckled one with a crack line.
 */
export function egg(c, o = {}) {
  const dragon = o.variant === 'dragon';
  const base = dragon ? '#7e57c2' : '#e8d9b8';
  // One path string serves as clip shape, fill and outline, so a change here keeps all three
  // aligned.
  const body = 'M50 10 Q76 12 80 52 Q82 84 50 88 Q18 84 20 52 Q24 12 50 10 Z';
  const clip = c.doc.clip(tag('path', { d: body }));
  const marks = [];
  const r = c.r;
  if (dragon) {
    // Rows are 11 apart, and odd rows shift by 6, half the 12-unit column step, so the scales
    // interlock. Row 1 starts at x 24 and its last scale reaches x 84, past the body's edge at 80.
    // The clip trims what sticks out.
    for (let j = 0; j < 7; j++) for (let i = 0; i < 6; i++) {
      const x = 18 + i * 12 + (j % 2) * 6, y = 16 + j * 11;
      marks.push(tag('path', { d: d`M${x - 6} ${y} Q${x} ${y + 9} ${x + 6} ${y}`, fill: 'none', stroke: '#b39ddb', 'stroke-width': c.lw * 0.8 }));
    }
  } else {
    // The ranges cover a rectangle, not the egg, so a speckle can land near (22, 14), outside the
    // shell, and is cut by the clip. Each speckle takes three draws from r in the order x, y,
    // radius. Dragon eggs take none.
    for (let i = 0; i < 18; i++) marks.push(dot(r.range(22, 78), r.range(14, 84), r.range(1, 3), '#a1887f', 0.6));
  }
  // Order matters here: the fill goes under the clipped marks, and the same path is drawn again
  // with no fill on top so that the marks don't cover the outline.
  return [
    shadow(50, 90, 30, 4),
    dragon ? tag('ellipse', { cx: 50, cy: 50, rx: 44, ry: 44, fill: '#b388ff', opacity: 0.25, filter: c.doc.blur(5) }) : '',
    dragon ? P(c, 'M14 80 Q30 94 50 92 Q70 94 86 80 Q70 86 50 84 Q30 86 14 80 Z', '#8d6e63') : '',
    tag('path', { d: body, fill: base }),
    tag('g', { 'clip-path': clip }, marks),
    flat('M32 30 Q38 18 48 16 Q38 26 36 40 Z', '#fff', 0.5),
    P(c, body, 'none'),
    dragon ? '' : line(c, 'M40 56 L46 50 L44 60 L52 54', 0.6, '#6d4c41'),
  ].join('');
}

export function rock(c, o = {}) {
  // The note matches anywhere in the text and in any case, so "Glowing stone" counts, whereas the
  // variant has to be exactly 'glow'.
  const glow = /glow|夜光/i.test(o.note ?? '') || o.variant === 'glow';
  const base = glow ? '#2e4a3a' : '#7b7f8a';
  // The blurred halo comes before the stone, so only its outer rim shows. The light and dark
  // facets reuse corners of the outline, such as (38, 30) and (88, 68). If an outline corner
  // moves, the matching facet point has to move too.
  return [
    shadow(50, 90, 38, 4),
    glow ? tag('ellipse', { cx: 50, cy: 58, rx: 44, ry: 34, fill: '#69f0ae', opacity: 0.3, filter: c.doc.blur(6) }) : '',
    P(c, 'M14 74 L20 46 L38 30 L62 28 L80 42 L88 68 L72 86 L30 88 Z', base),
    flat('M20 46 L38 30 L62 28 L56 40 L30 50 Z', lighten(base, 0.2)),
    flat('M72 86 L88 68 L80 42 L70 60 Z', darken(base, 0.25)),
    ...[[34, 60], [50, 48], [64, 66], [44, 74], [70, 52]].map(([x, y]) => dot(x, y, 2.4, glow ? '#b9f6ca' : '#cfd8dc')),
    sparkle(58, 58, 4, glow ? '#b9f6ca' : '#fff'), sparkle(30, 42, 3, '#fff'),
  ].join('');
}

export function ginseng(c) {
  const root = '#f1d6a6';
  // The leaf centres repeat the three stem tips, and each leaf turns about its own centre. The
  // arms are stroked twice along one path, first wide in the root colour and then thin in the
  // default colour, which leaves a line down the middle of each.
  return [
    shadow(50, 92, 28, 3),
    line(c, 'M50 30 L44 10 M50 30 L56 8 M50 30 L64 16', 1.1, '#558b2f'),
    ...[[44, 10], [56, 8], [64, 16]].map(([x, y]) => E(c, x, y, 6, 3.5, '#7cb342', { transform: `rotate(-30 ${x} ${y})` })),
    dot(56, 6, 3, '#e53935'),
    P(c, 'M40 32 Q50 26 60 32 Q64 50 58 60 L66 86 L60 88 L52 66 L48 66 L40 88 L34 86 L42 60 Q36 50 40 32 Z', root),
    line(c, 'M42 48 L28 56 M58 48 L72 54', 1.1, root), line(c, 'M42 48 L28 56 M58 48 L72 54', 0.4),
    dot(46, 40, 1.4, c.ink), dot(54, 40, 1.4, c.ink), line(c, 'M46 46 Q50 48 54 46', 0.5),
    line(c, 'M44 56 Q50 58 56 56 M45 62 Q50 63 55 62', 0.4, '#a1887f'),
  ].join('');
}

export function mahjong(c, o = {}) {
  // The gold material changes only the tile face and its backing. The symbols keep their own
  // colours.
  const face = o.material === 'gold' ? PAL.gold : '#fffdf5';
  // The backing sits 3 lower and is 2 taller than the face, so a strip 5 units high shows below
  // it. The symbol uses coordinates of the whole box, not of the tile, but turns with the group.
  // For tile(12, 46) the face centre is (24, 61), which is where its circle is placed, so moving a
  // tile means moving its symbol as well.
  const tile = (x, y, rot, sym) => tag('g', { transform: `rotate(${rot} ${x + 12} ${y + 16})` }, [
    R(c, x, y + 3, 24, 32, 4, o.material === 'gold' ? PAL.goldDark : '#43a047'),
    R(c, x, y, 24, 30, 4, face),
    sym,
  ].join(''));
  // The two upper tiles come last because their backings reach y 49 and 51, over the tops of the
  // lower row at 46 to 50.
  return [
    shadow(50, 90, 40, 4),
    tile(12, 46, -6, tag('circle', { cx: 24, cy: 61, r: 6, fill: 'none', stroke: '#e53935', 'stroke-width': c.lw * 1.2 })),
    tile(38, 50, 2, [dot(46, 58, 3, '#1e88e5'), dot(54, 66, 3, '#e53935'), dot(46, 72, 3, '#43a047')].join('')),
    tile(64, 46, 8, tag('path', { d: 'M70 52 L82 52 M76 52 L76 70 M70 62 L82 62', stroke: '#e53935', 'stroke-width': c.lw * 1.2, 'stroke-linecap': 'round' })),
    tile(26, 14, -2, tag('path', { d: 'M32 20 L44 20 M38 20 L38 40 M32 30 L44 30 M32 40 L44 40', stroke: '#1b5e20', 'stroke-width': c.lw * 1.1, 'stroke-linecap': 'round' })),
    tile(52, 16, 4, tag('rect', { x: 58, y: 22, width: 12, height: 16, rx: 2, fill: 'none', stroke: '#1e88e5', 'stroke-width': c.lw * 1.1 })),
    sparkle(86, 30, 5, '#fff'),
  ].join('');
}

export function toilet(c, o = {}) {
  const gold = o.material === 'gold';
  // This flag is independent of gold. A gold item whose note mentions porcelain has both set: the
  // body stays gold, while the pattern colour and the waves turn blue, because blue is tested
  // first for those.
  const blue = o.material === 'blue' || /porcelain|瓷/i.test(o.note ?? '');
  const body = gold ? PAL.gold : '#ffffff';
  const pat = blue ? '#1f4fa3' : gold ? PAL.goldDark : '#cfd8dc';
  // The tank goes first, since it ends at y 44 and the rim ellipse, which starts at y 39, has to
  // overlap its lower edge. Parts that don't apply become empty strings and vanish in the join.
  return [
    shadow(50, 92, 34, 4),
    R(c, 56, 10, 30, 34, 4, body), flat('M58 14 L84 14 L84 18 L58 18Z', pat, 0.8), R(c, 78, 20, 6, 4, 1.5, PAL.goldLight),
    P(c, 'M12 46 L80 46 Q82 66 62 72 L60 88 L36 88 L34 72 Q12 66 12 46 Z', body),
    E(c, 46, 46, 34, 7, darken(body, 0.08)), E(c, 46, 46, 26, 4.5, blue ? '#bbdefb' : gold ? PAL.goldLight : '#e3f2fd'),
    blue ? line(c, 'M22 56 Q30 50 38 56 T54 56 T70 56 M40 78 Q48 74 56 78', 0.9, pat) : '',
    flat('M18 52 Q20 62 30 66 Q22 58 22 50 Z', '#fff', 0.5),
    gold ? [sparkle(20, 24, 5, '#fff'), tag('path', { d: 'M24 10 L24 26 Q18 24 20 30 Q26 32 26 26 L26 14 L34 12', fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 0.9 })].join('') : '',
  ].join('');
}

export function abacus(c, o = {}) {
  const wood = o.material === 'gold' ? '#c98a1c' : '#8d5a3b';
  // Frame and beads are chosen separately: the material sets the frame, and the note sets the
  // beads.
  const bead = /diamond|钻/i.test(o.note ?? '') ? '#b3e5fc' : '#e53935';
  const out = [shadow(50, 90, 42, 4), R(c, 8, 18, 84, 66, 4, wood), R(c, 14, 24, 72, 54, 1, '#fff3e0')];
  for (let i = 0; i < 6; i++) {
    // Six rods run from x 22 to x 78, inside the inner panel that spans 14 to 86.
    const x = 22 + i * 11.2;
    out.push(line(c, d`M${x} 24 L${x} 78`, 0.5, '#6d4c41'));
    out.push(E(c, x, 30, 4.5, 3, bead, { 'stroke-width': c.lw * 0.6 }));
    // Odd rods have their lower beads pushed down by 4, so the beads sit at 54, 61, 68 on one rod
    // and 58, 65, 72 on the next. The lowest bead ends at 75, still above the panel's bottom at
    // 78.
    for (let k = 0; k < 3; k++) out.push(E(c, x, 54 + k * 7 + (i % 2 ? 4 : 0), 4.5, 3, bead, { 'stroke-width': c.lw * 0.6 }));
  }
  // The crossbar is added after the loop so that it covers the rods where they pass behind it.
  out.push(R(c, 14, 38, 72, 4, 1, wood));
  // The bead colour doubles as the flag for the diamond version. Changing that hex value where it
  // is assigned, but not here, would lose the sparkles.
  if (bead === '#b3e5fc') out.push(sparkle(80, 18, 5, '#fff'), sparkle(26, 72, 3.5, '#fff'));
  return out.join('');
}

export function tooth(c) {
  // The base starts at y 76 and the tooth ends at y 78, so drawing the tooth second makes it
  // overlap the base's top edge and look planted.
  return [
    shadow(50, 92, 26, 3),
    R(c, 28, 76, 44, 12, 2, '#6d4c41'),
    P(c, 'M40 78 Q34 50 42 22 Q50 6 58 22 Q68 50 60 78 Z', '#f3e5b8'),
    flat('M44 30 Q48 18 52 20 Q46 30 46 56 Z', '#fff', 0.5),
    line(c, 'M46 60 Q50 62 54 60', 0.5, '#a1887f'),
  ].join('');
}

export function throne(c, o = {}) {
  const gold = PAL.gold;
  // Left and right parts mirror about x 50, so a point at x has its partner at 100 - x: the
  // armrest at 12 to 24 matches the one at 76 to 88. The legs start at y 74, exactly where the
  // gold rail ends, so these two have to move together.
  return [
    shadow(50, 92, 38, 4),
    P(c, 'M26 56 L26 14 Q38 4 50 10 Q62 4 74 14 L74 56 Z', gold),
    P(c, 'M34 54 L34 20 Q50 12 66 20 L66 54 Z', '#c62828'),
    dot(50, 12, 4, '#e53935'), dot(26, 14, 3.5, PAL.goldLight), dot(74, 14, 3.5, PAL.goldLight),
    R(c, 18, 54, 64, 14, 4, '#c62828'),
    P(c, 'M12 50 L24 50 L24 72 L12 72 Z', gold), P(c, 'M76 50 L88 50 L88 72 L76 72 Z', gold),
    R(c, 16, 66, 68, 8, 2, gold),
    line(c, 'M22 74 L20 90 M78 74 L80 90 M36 74 L36 88 M64 74 L64 88', 2.2, PAL.goldDark),
    flat('M30 24 L34 22 L34 50 L30 50Z', '#fff', 0.35),
  ].join('');
}

export function mirror(c) {
  // Both the rim and the central boss derive from this colour, the boss as a darker shade.
  const bz = '#a0783a';
  // Twelve arcs circle the boss, one every 0.524 radians. Each spans 0.52 from its start angle,
  // with the control point halfway at 0.26 and further out, so neighbours almost touch. The first
  // runs from (70, 48) to about (67.4, 57.9). A different count needs both offsets changed to
  // match.
  return [
    shadow(50, 92, 32, 3),
    tag('circle', { cx: 50, cy: 48, r: 38, ...ol(c, bz) }),
    tag('circle', { cx: 50, cy: 48, r: 30, fill: 'none', stroke: '#5e8c78', 'stroke-width': c.lw * 2 }),
    ...Array.from({ length: 12 }, (_, i) => { const a = (i / 12) * Math.PI * 2; return tag('path', { d: d`M${50 + Math.cos(a) * 20} ${48 + Math.sin(a) * 20} Q${50 + Math.cos(a + 0.26) * 27} ${48 + Math.sin(a + 0.26) * 27} ${50 + Math.cos(a + 0.52) * 20} ${48 + Math.sin(a + 0.52) * 20}`, fill: 'none', stroke: '#e0c080', 'stroke-width': c.lw * 0.7 }); }),
    tag('circle', { cx: 50, cy: 48, r: 8, ...ol(c, darken(bz, 0.15)) }),
    flat('M22 34 Q28 18 44 12 Q30 24 28 40 Z', '#fff', 0.3),
  ].join('');
}

export function guqin(c) {
  // The shadow is inside the rotated group and tilts with the instrument. String 3 is the
  // exception among the six: it leaves the row at (50, 51.5) and curls up to end at (60, 42),
  // while the others run on to x 90. The dots rise from y 44 to 41.5 to follow the sloping top
  // edge, and the bar comes last to cover the string ends.
  return tag('g', { transform: 'rotate(-12 50 50)' }, [
    shadow(50, 80, 46, 4),
    P(c, 'M4 54 Q4 44 14 42 L88 38 Q96 40 96 48 Q96 56 88 58 L14 62 Q4 62 4 54 Z', '#5d3a22'),
    flat('M8 50 Q10 46 16 45 L88 41 Q92 42 93 45 Z', '#fff', 0.2),
    ...[0, 1, 2, 3, 4, 5].map((i) => line(c, i === 3 ? d`M12 ${47 + i * 2} L50 ${45.5 + i * 2} Q56 ${38 + i * 2} 60 ${36 + i * 2}` : d`M12 ${47 + i * 2} L90 ${43 + i * 2}`, 0.35, '#f5e6c8')),
    ...[24, 34, 44, 54, 64, 74].map((x) => dot(x, 44 - (x - 24) * 0.05, 0.9, '#fff8e1')),
    R(c, 84, 40, 6, 18, 2, '#3e2418'),
  ].join(''));
}

export function records(c) {
  const out = [shadow(50, 92, 44, 4)];
  // Centres are 18 apart, equal to the radius, so each disc hides part of the one before. The
  // label colours are a list of four indexed by i, so a longer loop needs more entries.
  for (let i = 0; i < 4; i++) {
    const x = 20 + i * 18;
    out.push(tag('circle', { cx: x, cy: 40, r: 18, ...ol(c, '#212121') }), tag('circle', { cx: x, cy: 40, r: 6, fill: ['#e53935', '#fdd835', '#42a5f5', '#66bb6a'][i] }), tag('circle', { cx: x, cy: 40, r: 12, fill: 'none', stroke: '#555', 'stroke-width': c.lw * 0.4 }));
  }
  // The crate is added after the discs and starts at y 48. It hides their lowest 10 units but
  // leaves the labels, which end at y 46, in view.
  out.push(P(c, 'M6 48 L94 48 L90 90 L10 90 Z', '#b9783f'), line(c, 'M10 62 L90 62 M11 76 L89 76', 0.6, '#8d5a3b'));
  return out.join('');
}

export function treasureMap(c) {
  // The faint shade repeats the left half of the sheet's outline and closes along x 50, which
  // reads as a fold. If the sheet's edge changes, the shade has to follow. The dashed trail ends
  // at (70, 42), beside the cross.
  return [
    shadow(50, 90, 42, 3, 0.15),
    P(c, 'M8 20 Q30 14 50 20 Q70 26 92 20 L92 80 Q70 86 50 80 Q30 74 8 80 Z', '#f2dfb0'),
    flat('M8 20 Q30 14 50 20 L50 80 Q30 74 8 80 Z', '#000', 0.05),
    tag('path', { d: 'M18 66 Q30 40 46 56 Q58 68 70 42', fill: 'none', stroke: '#8d6e63', 'stroke-width': c.lw * 1.1, 'stroke-dasharray': '4 4', 'stroke-linecap': 'round' }),
    line(c, 'M66 30 L78 42 M78 30 L66 42', 2, '#d32f2f'),
    flat('M20 30 Q24 24 30 28 Q34 34 28 38 Q22 38 20 30Z', '#81c784', 0.8), flat('M76 60 Q82 56 86 62 Q84 70 78 68Z', '#81c784', 0.8),
  ].join('');
}

export function chest(c) {
  // The three bands run from y 23 to y 86 across both lid and box, so they come after both. The
  // latch covers the middle band and straddles the seam at y 50, and the coins go in front of
  // everything at the foot.
  return [
    shadow(50, 90, 42, 4),
    P(c, 'M12 50 L88 50 L86 86 L14 86 Z', '#8d5a3b'),
    P(c, 'M12 50 Q12 24 50 22 Q88 24 88 50 Z', '#a86b3c'),
    ...[22, 50, 78].map((x) => R(c, x - 3, 23, 6, 63, 1, PAL.gold)),
    R(c, 44, 46, 12, 12, 2, PAL.gold), dot(50, 52, 2, c.ink),
    ...[[30, 90], [40, 92], [62, 91], [72, 89]].map(([x, y]) => E(c, x, y, 6, 2.5, PAL.gold)),
    sparkle(70, 16, 5, '#fff'),
  ].join('');
}

export function cinema(c) {
  // Seats are 12 wide at steps of 16, leaving gaps of 4. The floor bar starts at y 84 and is drawn
  // over the last 2 units of the seats, which end at 86.
  return [
    shadow(50, 90, 46, 4),
    R(c, 8, 10, 84, 52, 3, '#eceff1'), R(c, 13, 15, 74, 42, 1, c.doc.lin(['#4fc3f7', '#7e57c2'])),
    flat('M24 50 L40 30 L52 44 L62 34 L78 50Z', '#fff', 0.5), dot(70, 26, 4, '#fff59d'),
    ...[14, 30, 46, 62, 78].map((x) => R(c, x, 72, 12, 14, 4, '#c62828')),
    R(c, 2, 84, 96, 4, 1, '#6d4c41'),
    sparkle(90, 6, 3, '#fff59d'), sparkle(8, 4, 2.5, '#fff59d'),
  ].join('');
}

export function robot(c) {
  // Head, torso and both arms share this colour, so the metal is changed in one place.
  const m = '#cfd8dc';
  return [
    shadow(50, 92, 30, 4),
    line(c, 'M50 10 L50 4', 1), dot(50, 3, 2.5, '#29b6f6'),
    R(c, 30, 10, 40, 32, 8, m), R(c, 35, 17, 30, 16, 5, '#263238'),
    dot(43, 25, 3, '#40c4ff'), dot(57, 25, 3, '#40c4ff'),
    R(c, 24, 46, 52, 40, 8, m), R(c, 38, 54, 24, 14, 3, '#90a4ae'), dot(50, 61, 3, '#40c4ff'),
    R(c, 10, 48, 12, 30, 6, m), P(c, 'M78 60 L90 40 L96 44 L86 64 Z', m),
    flat('M28 50 L34 50 L34 80 L28 80Z', '#fff', 0.4),
  ].join('');
}

export function newspaper(c) {
  // The headline bar sets its stroke width to 0 to drop the outline. Five short text lines start
  // at x 54 to clear the picture, which ends at x 48, and the three lines below it use the full
  // width.
  return [
    shadow(50, 92, 40, 3, 0.15),
    R(c, 10, 12, 80, 76, 2, '#fafafa'),
    R(c, 16, 18, 68, 12, 1, '#263238', { 'stroke-width': 0 }),
    R(c, 16, 36, 32, 26, 1, '#b0bec5', { 'stroke-width': c.lw * 0.5 }),
    flat('M18 60 L28 46 L36 56 L46 44 L46 60Z', '#78909c'),
    ...[38, 44, 50, 56, 62].map((y) => line(c, d`M54 ${y} L84 ${y}`, 0.6, '#9e9e9e')),
    ...[70, 76, 82].map((y) => line(c, d`M16 ${y} L84 ${y}`, 0.6, '#9e9e9e')),
    sparkle(88, 10, 6, '#fff59d'),
  ].join('');
}

export function suitcase(c, o = {}) {
  // Only a null or undefined colour falls back to orange; an empty string would be passed on as it
  // is. The straps are a darker shade of the chosen colour, so they follow it.
  const col = o.color ?? '#ef6c00';
  // The handle reaches y 22, 2 units below the top of the case, and is drawn first so the case
  // hides its lower end. Each turned sticker rotates about its own centre, for example (59, 61)
  // for the box at (52, 56) sized 14 by 10.
  return [
    shadow(50, 92, 30, 4),
    R(c, 40, 10, 20, 12, 4, 'none', { 'stroke-width': c.lw * 2 }),
    R(c, 22, 20, 56, 66, 8, col),
    line(c, 'M36 22 L36 84 M64 22 L64 84', 0.8, darken(col, 0.3)),
    E(c, 32, 40, 7, 5, '#fdd835', { transform: 'rotate(-20 32 40)' }), R(c, 52, 56, 14, 10, 2, '#4fc3f7', { transform: 'rotate(12 59 61)' }),
    tag('circle', { cx: 44, cy: 70, r: 5, ...ol(c, '#ef5350') }),
    dot(30, 90, 3, c.ink), dot(70, 90, 3, c.ink),
  ].join('');
}

export function school(c) {
  // The side wings overlap the main block by 2 units on each side and so are drawn after it. The
  // windows come after the wings, or they would be covered. Walls and door all end at y 86.
  return [
    shadow(50, 90, 46, 4),
    line(c, 'M50 26 L50 4', 0.9), P(c, 'M50 5 L64 9 L50 13 Z', '#e53935'),
    P(c, 'M28 34 L50 22 L72 34 Z', '#e57373'),
    R(c, 30, 34, 40, 52, 1, '#fff3e0'), tag('circle', { cx: 50, cy: 44, r: 4, ...ol(c, '#ffca28') }),
    R(c, 6, 48, 26, 38, 1, '#ffe0b2'), R(c, 68, 48, 26, 38, 1, '#ffe0b2'),
    ...[10, 20, 72, 82].map((x) => R(c, x, 56, 7, 8, 1, '#bfe6ff', { 'stroke-width': c.lw * 0.6 })),
    R(c, 43, 66, 14, 20, 2, '#8d5a3b'),
  ].join('');
}

export function castle(c) {
  const st = '#cfc6b8';
  // The wall comes first, then the towers over its ends, then the keep, whose foot reaches 2 units
  // below the wall's top at y 44. The battlements are last and dip by the same 2 units, so no gap
  // opens. Both pennants point right instead of mirroring.
  return [
    shadow(50, 90, 46, 4),
    R(c, 20, 44, 60, 44, 1, st),
    ...[[8, 30], [74, 30]].map(([x, y]) => R(c, x, y, 18, 58, 1, st)),
    P(c, 'M6 32 L17 12 L28 32 Z', '#3f51b5'), P(c, 'M72 32 L83 12 L94 32 Z', '#3f51b5'),
    R(c, 40, 26, 20, 20, 1, st), P(c, 'M38 28 L50 8 L62 28 Z', '#3f51b5'),
    line(c, 'M17 12 L17 4 M83 12 L83 4', 0.7), P(c, 'M17 4 L25 6 L17 8 Z', '#e53935'), P(c, 'M83 4 L91 6 L83 8 Z', '#e53935'),
    P(c, 'M42 88 L42 72 Q50 62 58 72 L58 88 Z', '#6d4c41'),
    ...[[14, 44], [80, 44], [46, 32]].map(([x, y]) => R(c, x, y, 6, 9, 3, '#ffe082', { 'stroke-width': c.lw * 0.6 })),
    ...[22, 34, 58, 70].map((x) => R(c, x, 40, 8, 6, 0, st)),
  ].join('');
}

export function bankCard(c) {
  // Shadow and sparkle stay outside the rotated group, so only the card tilts. The chip's lines
  // cross at its centre: 16 + 14 / 2 = 23 and 38 + 11 / 2 = 43.5.
  return [
    shadow(50, 88, 40, 3, 0.15),
    tag('g', { transform: 'rotate(-10 50 50)' }, [
      R(c, 8, 24, 84, 52, 6, c.doc.lin([PAL.goldLight, PAL.gold, PAL.goldDark], 0, 0, 1, 1)),
      R(c, 16, 38, 14, 11, 2, '#fff8e1'), line(c, 'M16 43.5 L30 43.5 M23 38 L23 49', 0.4),
      line(c, 'M16 62 L28 62 M32 62 L44 62 M48 62 L60 62', 1.2, PAL.goldDeep),
      tag('path', { d: 'M70 30 L74 38 L82 34 L78 44 L66 44 L62 34 L70 38 Z', fill: '#fff8e1', stroke: PAL.goldDeep, 'stroke-width': c.lw * 0.5 }),
    ].join('')),
    sparkle(86, 18, 5, '#fff'),
  ].join('');
}

export function cabbage(c, o = {}) {
  // Either the material or a word in the note is enough. The flag also adds the small green dot
  // with two strokes on the right leaf, besides changing the colours.
  const jade = o.material === 'jade' || /jade|翡翠/i.test(o.note ?? '');
  const leaf = jade ? '#4caf7d' : '#8bc34a', stem = jade ? '#e8f5e9' : '#f1f8e9';
  return [
    shadow(50, 90, 24, 4),
    P(c, 'M38 88 Q30 60 34 30 Q40 10 50 8 Q60 10 66 30 Q70 60 62 88 Z', stem),
    P(c, 'M50 8 Q72 12 76 40 Q74 58 62 62 Q64 40 50 8 Z', leaf), P(c, 'M50 8 Q28 12 24 40 Q26 58 38 62 Q36 40 50 8 Z', leaf),
    line(c, 'M50 20 L50 84', 0.5, darken(stem, 0.2)),
    jade ? [dot(66, 30, 2.5, '#33691e'), line(c, 'M64 30 L58 24 M66 28 L62 22', 0.5)].join('') : '',
    flat('M40 40 Q42 24 48 16 Q44 32 44 60 Z', '#fff', 0.4),
  ].join('');
}

export function can(c) {
  // The light and dark facets and the crease line share corners with each other and the outline,
  // such as (30, 52), (46, 40) and (56, 66). Moving one of these points in a single path would
  // open a gap.
  return [
    shadow(50, 90, 30, 3),
    P(c, 'M26 30 L44 22 L62 30 L74 24 L78 46 L70 60 L76 78 L54 86 L36 80 L22 84 L24 62 L18 46 Z', '#cfd8dc'),
    flat('M26 30 L44 22 L46 40 L30 52 Z', '#fff', 0.5), flat('M54 86 L76 78 L70 60 L56 66 Z', '#78909c', 0.6),
    line(c, 'M30 52 L46 40 L62 48 L56 66 L40 70', 0.6, '#90a4ae'),
    sparkle(70, 36, 5, '#b2ebf2'), sparkle(34, 66, 3.5, '#fff'),
  ].join('');
}

export function teacup(c) {
  // The glaze streaks lean less from left to right because the lower end is x + 4 - i: the first
  // goes from 22 to 26, the fifth stays at 62, and the last goes from 72 back to 71.
  return [
    shadow(50, 88, 36, 4),
    P(c, 'M12 40 L88 40 Q84 76 58 80 L56 86 L44 86 L42 80 Q16 76 12 40 Z', '#2e2a2e'),
    E(c, 50, 40, 38, 7, '#4e3b2a'),
    ...[22, 32, 42, 52, 62, 72].map((x, i) => line(c, d`M${x} 46 Q${x + 2} 60 ${x + 4 - i} 72`, 0.5, '#c0c8d8')),
    flat('M18 46 Q22 62 34 72 Q24 60 22 46 Z', '#fff', 0.25),
  ].join('');
}

export function alien(c) {
  // The dark panel leaves a deeper margin at the bottom of the card, from y 72 to 92, which holds
  // the scribble. The antennae tips at y 12 cross the panel's top edge at 14, so they depend on
  // being drawn after it.
  return [
    R(c, 14, 8, 72, 84, 3, '#fff8e1'), R(c, 20, 14, 60, 58, 1, '#263238'),
    P(c, 'M50 20 Q70 20 70 40 Q70 56 50 66 Q30 56 30 40 Q30 20 50 20 Z', '#76ff03'),
    E(c, 42, 40, 6, 8, '#1b1b24', { transform: 'rotate(-20 42 40)' }), E(c, 58, 40, 6, 8, '#1b1b24', { transform: 'rotate(20 58 40)' }),
    line(c, 'M46 54 Q50 57 54 54', 0.6), line(c, 'M42 22 L36 12 M58 22 L64 12', 0.8), dot(36, 12, 2, '#76ff03'), dot(64, 12, 2, '#76ff03'),
    tag('path', { d: 'M28 82 Q40 74 50 82 T72 80', fill: 'none', stroke: '#7c4dff', 'stroke-width': c.lw * 1.4, 'stroke-linecap': 'round' }),
    sparkle(74, 84, 4, '#b388ff'),
  ].join('');
}

export function turtle(c) {
  // The tint covers the whole box and has to stay first, or it would colour the animal too. Head
  // and limbs precede the shell so that it hides their inner ends. Each hexagon is 12 wide and 10
  // high about its listed centre, so the three lower ones meet at x 42 and x 54.
  return [
    flat('M0 0 H100 V100 H0Z', '#4fc3f7', 0.25),
    E(c, 78, 50, 10, 8, '#8bc34a'), dot(82, 48, 1.5, c.ink),
    E(c, 30, 30, 10, 5, '#8bc34a', { transform: 'rotate(-30 30 30)' }), E(c, 66, 30, 10, 5, '#8bc34a', { transform: 'rotate(30 66 30)' }),
    E(c, 30, 72, 10, 5, '#8bc34a', { transform: 'rotate(30 30 72)' }), E(c, 66, 72, 10, 5, '#8bc34a', { transform: 'rotate(-30 66 72)' }),
    E(c, 48, 50, 28, 22, '#6d8b3a'),
    ...[[40, 44], [56, 44], [48, 58], [36, 56], [60, 56]].map(([x, y]) => tag('path', { d: d`M${x - 6} ${y} L${x - 3} ${y - 5} L${x + 3} ${y - 5} L${x + 6} ${y} L${x + 3} ${y + 5} L${x - 3} ${y + 5} Z`, fill: '#9ccc65', opacity: 0.8 })),
  ].join('');
}

export function telescope(c) {
  // The tripod stays outside the rotated group and remains upright. Its legs meet at (50, 56),
  // close to the pivot at (50, 50), so the tilted tube still covers the joint.
  return [
    shadow(50, 92, 30, 3),
    line(c, 'M50 56 L34 90 M50 56 L66 90 M50 56 L50 90', 1.4, '#6d4c41'),
    tag('g', { transform: 'rotate(-30 50 50)' }, [R(c, 16, 42, 60, 16, 4, '#c98a1c'), R(c, 70, 38, 16, 24, 4, PAL.gold), R(c, 10, 45, 8, 10, 2, PAL.goldDark)].join('')),
    sparkle(86, 12, 5, '#fff59d'), sparkle(70, 6, 3, '#fff59d'),
  ].join('');
}

// ---- interface symbols ------------------------------------------------------------------

export function gear(c, o = {}) {
  const col = o.color ?? PAL.cream;
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    // Each turn adds four points in order of angle: two at radius 42 for the tip of a tooth and
    // two at radius 32 for the gap after it. For i = 0 the tip runs from about (91.3, 42.5) to
    // (91.3, 57.5).
    const a = (i / 8) * Math.PI * 2;
    teeth.push([50 + Math.cos(a - 0.18) * 42, 50 + Math.sin(a - 0.18) * 42], [50 + Math.cos(a + 0.18) * 42, 50 + Math.sin(a + 0.18) * 42]);
    // The gap is centred half a step on. The half widths 0.18 and 0.2 add up to 0.38, just under
    // the half step of 0.393. Wider values would make the outline fold over itself.
    const b = a + Math.PI / 8;
    teeth.push([50 + Math.cos(b - 0.2) * 32, 50 + Math.sin(b - 0.2) * 32], [50 + Math.cos(b + 0.2) * 32, 50 + Math.sin(b + 0.2) * 32]);
  }
  // The centre is a darker disc painted on top, not a hole, so nothing behind the gear shows
  // through.
  return [P(c, pts(teeth), col), tag('circle', { cx: 50, cy: 50, r: 13, ...ol(c, darken(col, 0.45)) })].join('');
}

export function speaker(c, o = {}) {
  const col = o.color ?? '#5d4037';
  const out = [P(c, 'M14 38 L32 38 L54 18 L54 82 L32 62 L14 62 Z', col)];
  // The cross is red whatever colour is passed in, while the sound waves follow the speaker's
  // colour. Any variant other than 'off' gets the waves.
  if (o.variant === 'off') out.push(line(c, 'M66 36 L90 64 M90 36 L66 64', 2.4, '#e53935'));
  else out.push(line(c, 'M64 38 Q72 50 64 62 M74 28 Q88 50 74 72', 1.8, col));
  return out.join('');
}

export function vibrate(c, o = {}) {
  const col = o.color ?? '#5d4037';
  // Only the handset is tilted. The waves stay upright outside the group and mirror about x 50, as
  // with 20 and 80.
  return [
    tag('g', { transform: 'rotate(-12 50 50)' }, [R(c, 32, 12, 36, 76, 7, col), R(c, 37, 20, 26, 54, 3, '#e3f2fd')].join('')),
    line(c, 'M20 34 Q14 50 20 66 M10 28 Q2 50 10 72 M80 34 Q86 50 80 66 M90 28 Q98 50 90 72', 1.4, col),
  ].join('');
}

export function calendar(c) {
  // The sun and its rays come first, so the page covers their lower left part. The day cells fill
  // three columns by two rows. The gold one, i = 4, falls in column 1, row 1, at (34, 68).
  return [
    tag('circle', { cx: 68, cy: 30, r: 16, fill: '#ffca28', stroke: c.ink, 'stroke-width': c.lw }),
    ...Array.from({ length: 8 }, (_, i) => { const a = (i / 8) * Math.PI * 2; return line(c, d`M${68 + Math.cos(a) * 20} ${30 + Math.sin(a) * 20} L${68 + Math.cos(a) * 25} ${30 + Math.sin(a) * 25}`, 1, '#ffb300'); }),
    R(c, 12, 34, 56, 56, 6, '#fffdf5'), R(c, 12, 34, 56, 14, 6, '#c62828'),
    line(c, 'M24 30 L24 40 M56 30 L56 40', 1.6),
    ...[0, 1, 2, 3, 4, 5].map((i) => R(c, 20 + (i % 3) * 14, 54 + Math.floor(i / 3) * 14, 9, 9, 2, i === 4 ? PAL.gold : '#eeeeee', { 'stroke-width': c.lw * 0.5 })),
    P(c, 'M62 70 L84 70 L84 62 L96 76 L84 90 L84 82 L62 82 Z', PAL.gold),
  ].join('');
}

export function gavel(c) {
  // The handle begins at y 36 and the head reaches y 42, so drawing the head second hides the
  // joint. The end caps overlap the head by 2 units on each side.
  return [
    shadow(50, 90, 40, 4),
    E(c, 40, 84, 30, 7, PAL.wineLight), sparkle(40, 76, 5, '#b3e5fc'),
    tag('g', { transform: 'rotate(-35 56 42)' }, [R(c, 52, 36, 8, 50, 3, '#8d5a3b'), R(c, 34, 22, 44, 20, 5, PAL.gold), R(c, 30, 24, 6, 16, 2, PAL.goldDark), R(c, 76, 24, 6, 16, 2, PAL.goldDark)].join('')),
  ].join('');
}

export function notebook(c) {
  // Barrel and nib turn as one group about (70, 64). The nib starts at y 80, where the barrel
  // ends, so they stay joined at any angle.
  return [
    shadow(50, 92, 34, 3),
    R(c, 20, 10, 56, 78, 5, '#6d4c41'), R(c, 26, 14, 46, 70, 3, '#8d6e63', { 'stroke-width': c.lw * 0.6 }),
    R(c, 70, 40, 12, 16, 3, PAL.gold), line(c, 'M34 28 L62 28 M34 36 L56 36', 0.8, PAL.goldLight),
    tag('g', { transform: 'rotate(35 70 64)' }, [R(c, 66, 40, 8, 40, 3, '#212121'), P(c, 'M66 80 L74 80 L70 90 Z', PAL.gold)].join('')),
  ].join('');
}

export function shops(c) {
  // Everything is placed relative to x. Four awning strips of 7 add up to the wall's width of 28,
  // and door and sign are both centred on x + 14.
  const shop = (x, col) => [R(c, x, 42, 28, 44, 1, '#fff8ec'), ...[0, 1, 2, 3].map((i) => tag('path', { d: d`M${x + i * 7} 42 L${x + i * 7 + 7} 42 L${x + i * 7 + 7} 50 Q${x + i * 7 + 3.5} 54 ${x + i * 7} 50 Z`, fill: i % 2 ? '#fff' : col, stroke: c.ink, 'stroke-width': c.lw * 0.6 })), R(c, x + 9, 62, 10, 24, 1, darken(col, 0.2)), R(c, x + 3, 30, 22, 10, 2, col)].join('');
  // Shops start 30 apart and are 28 wide, leaving gaps of 2. The lanterns at 20, 50 and 80 hang
  // over the shop centres, so they need to move with them.
  return [shadow(50, 90, 46, 4), shop(6, '#e53935'), shop(36, '#1e88e5'), shop(66, '#43a047'),
    line(c, 'M4 24 Q50 34 96 24', 0.6), ...[20, 50, 80].map((x) => E(c, x, 28, 4, 5, '#ff7043'))].join('');
}

export function takeaway(c) {
  // The handle is one path stroked twice, 2.6 line widths dark and then 1.2 gold, which leaves a
  // dark edge of 0.7 on either side. Both copies of the path have to stay identical.
  return [
    shadow(50, 90, 36, 4),
    tag('path', { d: 'M36 30 Q36 12 50 12 Q64 12 64 30', fill: 'none', stroke: c.ink, 'stroke-width': c.lw * 2.6 }),
    tag('path', { d: 'M36 30 Q36 12 50 12 Q64 12 64 30', fill: 'none', stroke: PAL.gold, 'stroke-width': c.lw * 1.2 }),
    P(c, 'M16 30 L84 30 L78 88 L22 88 Z', '#263238'),
    flat('M18 36 L82 36 L81 42 L19 42 Z', PAL.gold),
    ...[36, 50, 64].map((x) => tag('path', { d: d`M${x} 56 L${x + 2.4} 61 L${x + 7.6} 61 L${x + 3.4} 64.5 L${x + 5} 70 L${x} 66.6 L${x - 5} 70 L${x - 3.4} 64.5 L${x - 7.6} 61 L${x - 2.4} 61 Z`, fill: PAL.goldLight })),
    line(c, 'M30 78 L70 78', 0.7, PAL.goldDark),
    line(c, 'M40 24 Q36 18 40 12 M60 24 Q56 18 60 12', 0.7, '#eceff1'),
  ].join('');
}

export function feast(c) {
  // The scale s applies to the radii and to the food's upward offset, but not to the outline of
  // the food, which keeps the same weight on the larger dish.
  const dish = (x, y, col, s = 1) => [E(c, x, y, 11 * s, 4.5 * s, '#ffffff'), E(c, x, y - 1.5 * s, 7 * s, 3 * s, col, { 'stroke-width': c.lw * 0.6 })].join('');
  // The legs come before the table top so that it hides their upper ends. Dishes go from back to
  // front, because the front pair at y 66 overlaps the plates at y 58.
  return [
    shadow(50, 90, 46, 4),
    line(c, 'M24 66 L20 90 M76 66 L80 90', 2, '#6d4c41'),
    E(c, 50, 62, 46, 16, '#c62828'), flat('M6 62 Q50 84 94 62 L94 66 Q50 88 6 66 Z', '#8e1b1b'),
    E(c, 50, 60, 40, 12, '#e53935', { 'stroke-width': c.lw * 0.5 }),
    dish(28, 58, '#8d4a2b'), dish(50, 54, '#ff7043', 1.1), dish(72, 58, '#7cb342'), dish(38, 66, '#ffca28'), dish(62, 66, '#d84315'),
    line(c, 'M44 40 Q40 34 44 28 M56 40 Q52 32 56 26', 0.8, '#ffffff'),
  ].join('');
}
