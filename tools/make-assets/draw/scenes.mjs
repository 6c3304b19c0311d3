// Backdrops and composed illustrations: a setting behind one or two motifs and an optional
// character, as an incident picture or a screen background.
import { PAL, tag, d, rr, lighten, mix } from './svg.mjs';
import { ctx, sparkle } from './style.mjs';
import { MOTIFS, findMotifs, mentionsPerson, findSetting, peopleCount } from './keywords.mjs';
import { person, personTraits } from './person.mjs';

/** Skyline of simple blocks along `base`, with lit windows when `lit`. */
export function skyline(r, x0, x1, base, hMin, hMax, color, lit, winColor = '#ffe08a') {
  const out = [];
  let x = x0;
  // Blocks are 34 to 80 wide whatever the picture size, so a 400-wide run takes 6 to 12 of them.
  // The last one may run past x1, and nothing here trims it.
  while (x < x1) {
    const w = r.range(34, 80), h = r.range(hMin, hMax);
    out.push(tag('rect', { x, y: base - h, width: w + 1, height: h + 2, fill: color }));
    if (r.chance(0.3)) out.push(tag('rect', { x: x + w * 0.3, y: base - h - 10, width: w * 0.4, height: 11, fill: color }));
    if (lit) {
      // Windows stop short of the base: a block 60 high and 50 wide has rows 10, 26 and 42 down
      // and columns 7, 20 and 33 across. Blocks 22 high or less get none. Lit windows use up draws
      // from r, so switching lit changes whatever is drawn from r afterwards.
      for (let wy = base - h + 10; wy < base - 12; wy += 16) {
        for (let wx = x + 7; wx < x + w - 8; wx += 13) {
          if (r.chance(0.35)) out.push(tag('rect', { x: wx, y: wy, width: 6, height: 8, fill: winColor, opacity: 0.8 }));
        }
      }
    }
    x += w;
  }
  return out.join('');
}

/**
 * Scatters n white dots with centres inside the box and radii from 0.5 to size. Each takes four
 * draws from r, so a different n shifts the random values of later drawing from the same source.
 */
function stars(r, x, y, w, h, n, size = 1.6) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(tag('circle', { cx: x + r.next() * w, cy: y + r.next() * h, r: r.range(0.5, size), fill: '#fff', opacity: r.range(0.4, 1) }));
  return out.join('');
}

/** A setting filling (x, y, w, h). */
export function backdrop(doc, r, x, y, w, h, setting) {
  const out = [];
  // Horizon of the night, street, hall and room settings. scene stands its motifs lower, at 90% of
  // the height: in a 300-high picture the floor begins at 234 and objects rest near 270.
  const ground = y + h * 0.78;
  switch (setting) {
    case 'space': {
      // doc.lin, doc.blur and doc.clip register a definition in doc and hand back a url reference,
      // so the returned markup has to end up inside that same doc.
      out.push(tag('rect', { x, y, width: w, height: h, fill: doc.lin(['#0b0f2e', '#2a1b5c', '#4a2470']) }));
      out.push(tag('circle', { cx: x + w * 0.2, cy: y + h * 0.3, r: h * 0.4, fill: '#7c4dff', opacity: 0.18, filter: doc.blur(h * 0.08) }));
      out.push(tag('circle', { cx: x + w * 0.85, cy: y + h * 0.75, r: h * 0.35, fill: '#00b8d4', opacity: 0.15, filter: doc.blur(h * 0.08) }));
      out.push(stars(r, x, y, w, h, Math.round((w * h) / 2500)));
      for (let i = 0; i < 4; i++) out.push(sparkle(x + r.next() * w, y + r.next() * h, r.range(3, 7), '#fff', 0.9));
      break;
    }
    case 'sea': {
      out.push(tag('rect', { x, y, width: w, height: h, fill: doc.lin(['#6ec6ff', '#d6f0ff']) }));
      out.push(tag('circle', { cx: x + w * 0.8, cy: y + h * 0.25, r: h * 0.1, fill: '#fff59d' }));
      out.push(tag('rect', { x, y: y + h * 0.62, width: w, height: h * 0.38, fill: doc.lin(['#29b6f6', '#0277bd']) }));
      for (let i = 0; i < 6; i++) {
        const wy = y + h * (0.68 + i * 0.05), wx = x + r.next() * w * 0.8;
        out.push(tag('path', { d: d`M${wx} ${wy} q10 -4 20 0 t20 0`, fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.6, 'stroke-linecap': 'round' }));
      }
      break;
    }
    case 'night': {
      out.push(tag('rect', { x, y, width: w, height: h, fill: doc.lin([PAL.nightDeep, PAL.night, '#46327a']) }));
      out.push(stars(r, x, y, w, h * 0.5, Math.round(w / 10)));
      out.push(tag('circle', { cx: x + w * 0.82, cy: y + h * 0.2, r: h * 0.07, fill: '#fff3c4' }));
      out.push(skyline(r, x - 10, x + w + 10, ground, h * 0.2, h * 0.5, '#2b2f66', false));
      out.push(skyline(r, x - 30, x + w + 10, ground + 4, h * 0.12, h * 0.38, '#1a1d47', true));
      out.push(tag('rect', { x, y: ground, width: w, height: y + h - ground, fill: '#151838' }));
      break;
    }
    case 'street': {
      out.push(tag('rect', { x, y, width: w, height: h, fill: doc.lin(['#8fd3ff', '#fff1d6']) }));
      out.push(tag('ellipse', { cx: x + w * 0.2, cy: y + h * 0.18, rx: w * 0.08, ry: h * 0.04, fill: '#fff', opacity: 0.9 }));
      out.push(tag('ellipse', { cx: x + w * 0.7, cy: y + h * 0.12, rx: w * 0.1, ry: h * 0.05, fill: '#fff', opacity: 0.9 }));
      out.push(skyline(r, x - 10, x + w + 10, ground, h * 0.25, h * 0.55, '#b9c7e8', false));
      out.push(skyline(r, x - 40, x + w + 10, ground + 2, h * 0.15, h * 0.4, '#8ea3d6', true, '#e3f2fd'));
      out.push(tag('rect', { x, y: ground, width: w, height: y + h - ground, fill: '#d9c9ae' }));
      out.push(tag('rect', { x, y: ground, width: w, height: 5, fill: '#bfa988' }));
      break;
    }
    case 'hall': {
      out.push(tag('rect', { x, y, width: w, height: h, fill: doc.lin([PAL.wineDeep, PAL.wine]) }));
      for (let i = 0; i < 9; i++) out.push(tag('rect', { x: x + (i * w) / 9, y, width: w / 18, height: h, fill: '#000', opacity: 0.12 }));
      out.push(tag('path', { d: d`M${x + w * 0.3} ${y} L${x + w * 0.15} ${ground} L${x + w * 0.45} ${ground} Z`, fill: '#fff3c4', opacity: 0.12 }));
      out.push(tag('path', { d: d`M${x + w * 0.7} ${y} L${x + w * 0.55} ${ground} L${x + w * 0.85} ${ground} Z`, fill: '#fff3c4', opacity: 0.12 }));
      out.push(tag('path', { d: d`M${x} ${y} Q${x + w * 0.25} ${y + h * 0.16} ${x + w * 0.5} ${y} Q${x + w * 0.75} ${y + h * 0.16} ${x + w} ${y} Z`, fill: PAL.wineLight }));
      out.push(tag('rect', { x, y: ground, width: w, height: y + h - ground, fill: '#3a0d1f' }));
      out.push(tag('rect', { x, y: ground, width: w, height: 4, fill: PAL.gold, opacity: 0.8 }));
      break;
    }
    // 'room' has no case of its own and lands here, as does an unknown setting name.
    default: {
      // a warm room with a window on the city
      const wall = r.pick(['#ffe9cf', '#fde2e4', '#e4ecff', '#e6f4e1']);
      out.push(tag('rect', { x, y, width: w, height: h, fill: doc.lin([lighten(wall, 0.3), wall]) }));
      const wx = x + w * r.pick([0.08, 0.62]), ww = w * 0.3, wy = y + h * 0.12, wh = h * 0.42;
      out.push(tag('rect', { x: wx, y: wy, width: ww, height: wh, rx: 6, fill: doc.lin(['#5c7bd9', '#a9c4ff']), stroke: '#fff', 'stroke-width': 6 }));
      // The clip is needed because skyline's last block can run past the window. The glazing bars
      // follow so that they lie over the city.
      out.push(tag('g', { 'clip-path': doc.clip(tag('rect', { x: wx, y: wy, width: ww, height: wh })) }, skyline(r, wx, wx + ww, wy + wh, wh * 0.3, wh * 0.7, '#7d95e0', false)));
      out.push(tag('path', { d: d`M${wx + ww / 2} ${wy} V${wy + wh} M${wx} ${wy + wh / 2} H${wx + ww}`, stroke: '#fff', 'stroke-width': 4 }));
      out.push(tag('rect', { x, y: ground, width: w, height: y + h - ground, fill: '#c98f5a' }));
      out.push(tag('rect', { x, y: ground, width: w, height: 6, fill: '#a86f3d' }));
      for (let i = 1; i < 6; i++) out.push(tag('path', { d: d`M${x + (i * w) / 6} ${ground + 6} L${x + (i * w) / 6 - 20} ${y + h}`, stroke: '#a86f3d', 'stroke-width': 2, opacity: 0.5 }));
    }
  }
  return out.join('');
}

/** Draw motif `name` at (x, y) sized `s`. */
export function drawMotif(doc, seed, name, opts, x, y, s, place = {}) {
  const fn = MOTIFS[name] ?? MOTIFS.gift;
  // The context seeds its own random source, so the motif's random values do not depend on how
  // much r has been used. It also turns the final size into an outline width: at s = 200 that is
  // 3.2 pixels, or 1.6 units before the scale of 2.
  const c = ctx(doc, seed + ':' + name, s);
  const k = s / 100;
  // Mirroring has to shift by s as well, because a negative scale runs leftwards: with x = 20 and
  // s = 50, unit 0 lands on 70 and unit 100 on 20, the same box as unflipped.
  const tr = place.flip ? `translate(${x + s} ${y}) scale(${-k} ${k})` : `translate(${x} ${y}) scale(${k})`;
  return tag('g', { transform: roundT(tr) }, fn(c, opts ?? {}));
}

/**
 * Places a character as drawMotif places a motif, but with the look passed in as traits. Calls
 * with the same seed share random values, so drawPeople adds an index for groups.
 */
export function drawPerson(doc, seed, traits, x, y, s, flip = false) {
  const c = ctx(doc, seed + ':person', s);
  const k = s / 100;
  const tr = flip ? `translate(${x + s} ${y}) scale(${-k} ${k})` : `translate(${x} ${y}) scale(${k})`;
  return tag('g', { transform: roundT(tr) }, person(c, traits));
}

/**
 * One to three characters standing in the box (x, y, w, h), bottom-aligned, as the text
 * describes them; pairs that are couples get one of each look.
 */
export function drawPeople(doc, seed, r, text, x, y, w, h, count = peopleCount(text)) {
  const out = [];
  const mixed = /couple|mom and dad|parents|date|夫妻|情侣|父母/i.test(text || '');
  const same = /twins?|identical|双胞胎/i.test(text || '');
  const first = personTraits(text, r);
  const list = [first];
  for (let i = 1; i < count; i++) {
    const t = same ? { ...first } : personTraits(text, r);
    // The comparison is with the first character, so in a group of three both others take the
    // opposite look.
    if (mixed) { t.feminine = !first.feminine; t.hairStyle = t.feminine ? 'long' : 'short'; t.earrings = t.feminine; }
    list.push(t);
  }
  if (count === 1) {
    const s = Math.min(w, h);
    out.push(drawPerson(doc, seed, first, x + (w - s) / 2, y + h - s, s));
    return out.join('');
  }
  // Figures may be wider than their share of w, and so overlap: for two in 400 by 300, s is
  // min(276, 290) = 276 and step is 124. The outer boxes still touch both sides of w.
  const s = Math.min(h * (count === 2 ? 0.92 : 0.8), (w / count) * 1.45);
  const step = count > 1 ? (w - s) / (count - 1) : 0;
  // back row first: the middle one of three stands a little behind and higher
  const order = count === 3 ? [1, 0, 2] : [0, 1];
  for (const i of order) {
    const lift = count === 3 && i === 1 ? s * 0.12 : 0;
    const k = count === 3 && i === 1 ? 0.9 : 1;
    // The index in the seed gives each figure its own random source. The rightmost figure is
    // mirrored, index 1 of two or 2 of three.
    out.push(drawPerson(doc, seed + ':' + i, list[i], x + i * step + (s - s * k) / 2, y + h - s * k - lift, s * k, i > (count - 1) / 2));
  }
  return out.join('');
}

/**
 * Rounds the decimals in a transform to three places, since tag rounds only numeric attributes and
 * a transform is a string. One place would be too coarse for a scale: 0.724 would become 0.7.
 */
function roundT(t) { return t.replace(/-?\d+\.\d+/g, (m) => String(Math.round(Number(m) * 1000) / 1000)); }

/**
 * An illustrated scene for a description: its setting behind the first motif it names, with a
 * character when it mentions one. Rounded corners; `frame` false leaves them square.
 */
export function scene(doc, r, seed, w, h, text, { frame = true, setting } = {}) {
  const motifs = findMotifs(text);
  // Without a motif a character is shown whatever the text says, so the setting is not left empty.
  const withPerson = mentionsPerson(text) || motifs.length === 0;
  // An explicit setting wins over one found in the text. The random choice, with 'room' listed
  // twice for odds of 2 in 5, uses up a draw from r only when both are missing.
  const place = setting ?? findSetting(text) ?? r.pick(['room', 'street', 'night', 'hall', 'room']);
  const inner = [];
  inner.push(backdrop(doc, r, 0, 0, w, h, place));
  const ground = h * 0.9;
  const main = motifs[0];
  if (main && withPerson) {
    const ps = h * 0.78;
    const os = Math.min(h * 0.72, w * 0.46);
    const left = r.chance(0.5);
    const ox = left ? w * 0.94 - os : w * 0.06;
    // Unit y = 90 of the motif box lands on the ground line, close to the 88 where motifs stand.
    // Painted before the people, the motif is overlapped by them where the boxes cross.
    inner.push(drawMotif(doc, seed, main.name, main.opts, ox, ground - os * 0.9, os));
    const n = peopleCount(text);
    const pw = n === 1 ? ps : Math.min(w * 0.5, ps * (n === 2 ? 1.35 : 1.6));
    inner.push(drawPeople(doc, seed, r, text, left ? w * 0.04 : w * 0.96 - pw, 0, pw, h, n));
  } else if (main) {
    const os = Math.min(h * 0.82, w * 0.6);
    const second = motifs[1];
    if (second) {
      // The second motif is half size and painted first, so the main one stays in front. At 400 by
      // 300 the main box spans 48 to 288 and the second starts at 288. Further motifs are ignored.
      const ss = os * 0.5;
      inner.push(drawMotif(doc, seed, second.name, second.opts, w * 0.72, ground - ss * 0.92, ss));
      inner.push(drawMotif(doc, seed, main.name, main.opts, w * 0.42 - os / 2, ground - os * 0.92, os));
    } else {
      inner.push(drawMotif(doc, seed, main.name, main.opts, (w - os) / 2, ground - os * 0.92, os));
    }
  } else {
    const n = peopleCount(text);
    const ps = h * 0.86;
    const pw = n === 1 ? ps : Math.min(w * 0.9, ps * (n === 2 ? 1.5 : 2));
    inner.push(drawPeople(doc, seed, r, text, (w - pw) / 2, h - ps, pw, ps, n));
  }
  for (let i = 0; i < 3; i++) inner.push(sparkle(r.range(w * 0.05, w * 0.95), r.range(h * 0.05, h * 0.4), r.range(4, 8), '#fff', 0.8));
  if (!frame) return inner.join('');
  const clip = doc.clip(tag('path', { d: rr(0, 0, w, h, Math.min(w, h) * 0.07) }));
  // The border lies outside the clipped group. Inset by 2 with a stroke of 4, its outer edge meets
  // the picture's edge, and the radius drops by 2 to follow the same corner: 21 and 19 at 400 by
  // 300.
  return tag('g', { 'clip-path': clip }, inner) + tag('path', { d: rr(2, 2, w - 4, h - 4, Math.min(w, h) * 0.07 - 2), fill: 'none', stroke: '#ffffff', 'stroke-width': 4, opacity: 0.85 });
}

/** A full-screen background for a named place. */
export function screenBackground(doc, r, w, h, text) {
  const t = text || '';
  const out = [];
  // The first matching place wins, so a text naming both night and a street gets the daytime
  // street.
  if (/space|planet|星/i.test(t)) {
    out.push(backdrop(doc, r, 0, 0, w, h, 'space'));
    out.push(tag('circle', { cx: w * 0.85, cy: h * 0.12, r: w * 0.2, fill: doc.rad([['#ffcc80', 0], ['#ff7043', 0.7], ['#8e24aa', 1]], 0.35, 0.35, 0.7), opacity: 0.85 }));
    out.push(tag('circle', { cx: w * 0.1, cy: h * 0.85, r: w * 0.12, fill: doc.rad([['#80deea', 0], ['#3949ab', 1]], 0.35, 0.35, 0.7), opacity: 0.8 }));
    return out.join('');
  }
  if (/street|步行街|街/i.test(t)) {
    out.push(backdrop(doc, r, 0, 0, w, h * 0.75, 'street'));
    // Paving starts just above the street backdrop's own ground line, at 0.75 × 0.78 = 0.585 of h,
    // and so hides that strip.
    out.push(tag('rect', { x: 0, y: h * 0.58, width: w, height: h * 0.42, fill: doc.lin(['#e8d8bb', '#cdb68f']) }));
    for (let i = 0; i < 8; i++) for (let j = 0; j < 6; j++) {
      out.push(tag('rect', { x: (i * w) / 8 + (j % 2 ? w / 16 : 0), y: h * 0.6 + j * (h * 0.07), width: w / 8 - 4, height: h * 0.07 - 4, rx: 4, fill: '#fff', opacity: 0.12 }));
    }
    return out.join('');
  }
  if (/auction|hall|gala|拍卖|慈善|charity/i.test(t)) {
    out.push(backdrop(doc, r, 0, 0, w, h, 'hall'));
    return out.join('');
  }
  const night = /night|blue|夜/i.test(t), wine = /wine|red|酒红/i.test(t);
  // Text without a colour word falls back to the night sky. The first two entries also tint the
  // skylines below, so their order matters.
  const sky = night && wine ? [PAL.nightDeep, PAL.night, '#4a2450', PAL.wine] : wine ? [PAL.wineDeep, PAL.wine, '#5a1836'] : [PAL.nightDeep, PAL.night, '#3b2a6b'];
  out.push(tag('rect', { x: 0, y: 0, width: w, height: h, fill: doc.lin(sky) }));
  out.push(tag('ellipse', { cx: w / 2, cy: h * 0.8, rx: w * 0.8, ry: h * 0.16, fill: wine || /glow|horizon/i.test(t) ? '#ff6f91' : '#7c6cff', opacity: 0.22, filter: doc.blur(w * 0.06) }));
  out.push(stars(r, 0, 0, w, h * 0.55, 70, 2.2));
  for (let i = 0; i < 5; i++) out.push(sparkle(r.range(w * 0.05, w * 0.95), r.range(h * 0.03, h * 0.4), r.range(4, 9), '#fff', 0.8));
  out.push(tag('circle', { cx: w * 0.8, cy: h * 0.12, r: w * 0.07, fill: '#fff4cf', opacity: 0.95 }));
  out.push(tag('circle', { cx: w * 0.8, cy: h * 0.12, r: w * 0.13, fill: '#fff4cf', opacity: 0.12, filter: doc.blur(w * 0.03) }));
  const blur = doc.blur(w * 0.015);
  for (let i = 0; i < 12; i++) {
    out.push(tag('circle', { cx: r.next() * w, cy: r.range(h * 0.15, h * 0.75), r: r.range(w * 0.015, w * 0.05), fill: r.pick([PAL.gold, '#ff8a80', '#b39ddb', '#80deea']), opacity: r.range(0.1, 0.22), filter: blur }));
  }
  if (/spotlight|beam/i.test(t)) {
    for (const x of [0.25, 0.75]) out.push(tag('path', { d: d`M${w * x} ${h * 0.72} L${w * (x - 0.28)} 0 L${w * (x + 0.06)} 0 Z`, fill: '#fff3c4', opacity: 0.08 }));
  }
  if (/coin/i.test(t)) {
    // Coins take draws from r before the skylines do, so the word coin also changes the buildings.
    for (let i = 0; i < 7; i++) {
      const cx = r.range(w * 0.08, w * 0.92), cy = r.range(h * 0.08, h * 0.6), cr = r.range(w * 0.018, w * 0.03);
      out.push(tag('ellipse', { cx, cy, rx: cr, ry: cr * r.range(0.4, 1), fill: PAL.gold, stroke: PAL.goldDeep, 'stroke-width': 1.5, transform: `rotate(${Math.round(r.range(-40, 40))} ${Math.round(cx)} ${Math.round(cy)})`, opacity: 0.85 }));
    }
  }
  out.push(skyline(r, -20, w + 20, h * 0.97, h * 0.16, h * 0.34, mix(sky[1], '#000', 0.25), true, '#ffe9a8'));
  out.push(skyline(r, -40, w + 20, h, h * 0.08, h * 0.22, mix(sky[0], '#000', 0.45), true, PAL.goldLight));
  // Painted after the skylines so that it lies over them; the gold stroke traces just the two
  // slanted sides.
  if (/carpet/i.test(t)) out.push(tag('path', { d: d`M${w * 0.42} ${h * 0.66} L${w * 0.58} ${h * 0.66} L${w * 0.8} ${h} L${w * 0.2} ${h} Z`, fill: doc.lin(['#b71c1c', '#e53935']), opacity: 0.95 }), tag('path', { d: d`M${w * 0.42} ${h * 0.66} L${w * 0.2} ${h} M${w * 0.58} ${h * 0.66} L${w * 0.8} ${h}`, stroke: PAL.gold, 'stroke-width': 4 }));
  out.push(tag('rect', { x: 0, y: h * 0.88, width: w, height: h * 0.12, fill: doc.lin([['#000', 0, 0], ['#000', 1, 0.45]]) }));
  return out.join('');
}

