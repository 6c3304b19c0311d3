// One drawing per kind of picture. `drawPicture(spec)` returns the SVG text of a picture spec
// ({ path, w, h, kind, text?, color?, note? }).
import { Doc, PAL, tag, d, rr, star, text as label, fitSize, textEm, rng, lighten, darken, FONT, esc } from './svg.mjs';
import { ctx, sparkle, shadow } from './style.mjs';
import { findMotifs, mentionsPerson } from './keywords.mjs';
import { scene, screenBackground, drawMotif, drawPerson, drawPeople } from './scenes.mjs';
import { personTraits } from './person.mjs';
import * as M from './motifs.mjs';

/**
 * Each name here has a method of the same name in DRAW. Add to both together: drawPicture draws a
 * kind that DRAW lacks as a card instead of failing.
 */
export const KINDS = [
  'button', 'panel', 'dialog', 'icon', 'badge', 'logo', 'background', 'illustration', 'scene', 'person', 'treasure', 'item',
  'nameplate', 'title', 'coin', 'mark', 'planet', 'building', 'tab', 'bar', 'frame', 'card',
];

/**
 * Both spellings of grey are keys, so a spec may use either. The mood words that icon looks for
 * must also be keys here, or its lookup would hand on undefined as the accent.
 */
const NAMED = {
  gold: PAL.gold, red: '#e8454f', wine: PAL.wineLight, blue: '#3f7be0', night: PAL.nightLight, green: '#35b36b',
  purple: '#8a5cf0', orange: '#ff9a2e', pink: '#f06292', teal: '#1fb5a7', grey: '#a3a8b5', gray: '#a3a8b5', cream: PAL.cream,
};

/**
 * A name found in NAMED becomes its colour and any other value passes through as it is, so a spec
 * may give '#123456' directly.
 */
function colorOf(spec, fallback) {
  const c = spec.color;
  if (!c) return fallback;
  return NAMED[c] ?? c;
}

/**
 * Words that describe the picture, for choosing motifs. A note written "label: description"
 * is judged by its description when that names something.
 */
function words(spec) {
  // The last path segment serves as words too. Underscore counts as a word character, so
  // 'gold_ring' would fail a pattern that wants a word boundary before 'ring'.
  // 'icons/gold_ring-02.png' becomes 'gold ring .png', with the extension left in.
  const name = spec.path.split('/').pop().replace(/[_\-0-9]+/g, ' ');
  let note = spec.note ?? '';
  const m = /^[^:：]{1,40}[:：]\s*(.+)$/s.exec(note);
  // 'Garage button: red sports car' is cut to 'red sports car', as that names a motif. 'Jade shop:
  // a happy customer' names none after the colon, so the whole note stays and its label still
  // counts. Weak hits aren't enough to drop the label.
  if (m && findMotifs(m[1]).some((h) => !h.weak)) note = m[1];
  // findMotifs ranks by position, so within each of its bands the note outranks the text, and the
  // text the file name. The separator keeps a phrase from matching across two parts.
  return [note, spec.text, name].filter(Boolean).join(' · ');
}

/**
 * Of the words, just the note is read. This greys a picture by its choice of colours, in button
 * and icon; spec.grey is a separate switch that filters the finished drawing in drawPicture.
 */
const isGrey = (spec) => spec.color === 'grey' || spec.color === 'gray' || /\b(grey|gray|greyed|disabled|used)\b/i.test(spec.note ?? '');

/**
 * Picks a method from DRAW, which returns the body as markup and asks doc for gradients on the
 * way. The body is added to doc last, wrapped in a filter if the spec is grey, and doc turns the
 * whole into text.
 */
export function drawPicture(spec) {
  const doc = new Doc(spec.w, spec.h);
  // a variant draws exactly as its model does, then takes its own finish (e.g. greyed)
  const s = spec.seed ? { ...spec, path: spec.seed } : spec;
  // The generator is seeded from s.path, so a spec with a seed repeats its model's random choices.
  // words also reads the file name from s.path, so the motif follows the model too.
  const r = rng(s.path);
  const fn = DRAW[s.kind] ?? DRAW.card;
  const body = fn(doc, r, s);
  if (spec.grey) {
    // The group refers to the filter by this id. saturate runs from 0, fully grey, to 1,
    // unchanged, so 0.08 leaves a trace of colour. One group around the whole body filters all its
    // parts, gradients included.
    const id = doc.id('f');
    doc.def(tag('filter', { id }, tag('feColorMatrix', { type: 'saturate', values: 0.08 })));
    doc.add(tag('g', { filter: `url(#${id})`, opacity: 0.85 }, body));
  } else doc.add(body);
  return doc.toString();
}

/**
 * Every method takes (doc, r, s) and returns markup as a string. In SVG later elements cover
 * earlier ones, so the order of the pieces is the stacking order. Methods call one another through
 * DRAW and not this, because drawPicture takes the function out of the table and calls it bare.
 */
const DRAW = {
  button(doc, r, s) {
    const { w, h } = doc;
    const base = isGrey(s) ? NAMED.grey : colorOf(s, PAL.gold);
    const rad = Math.min(h * 0.5, 40);
    // The lip is the button's visible thickness below its face. At h = 100 it is 8: the face ends
    // at y = 90 and the darker side at 97, so 7 px show. Icon and text are centred on h - lip, not
    // h, to sit on the face.
    const lip = Math.max(3, h * 0.08);
    const out = [];
    out.push(tag('path', { d: rr(2, lip + 2, w - 4, h - lip - 4, rad), fill: '#000', opacity: 0.25 }));
    out.push(tag('path', { d: rr(2, lip, w - 4, h - lip - 3, rad), fill: darken(base, 0.35) }));
    out.push(tag('path', { d: rr(2, 2, w - 4, h - lip - 4, rad), fill: doc.lin([lighten(base, 0.35), base, darken(base, 0.08)]), stroke: darken(base, 0.45), 'stroke-width': 2.5 }));
    out.push(tag('path', { d: rr(w * 0.06, 6, w * 0.88, (h - lip) * 0.36, rad * 0.8), fill: '#fff', opacity: 0.35 }));
    let tx = w / 2, tw = w * 0.86;
    if (/video|ad\b|视频/i.test(s.note ?? '')) {
      const ir = (h - lip) * 0.26;
      const ix = w * 0.12 + ir;
      out.push(videoIcon(ix, (h - lip) / 2, ir));
      // The text centres in the space right of the icon. At 300×100 the icon centre is about 60
      // and its radius 24, so tx = (60 + 24 + 300) / 2 = 192 and tw = 300 - 60 - 24 - 24 = 192.
      tx = (ix + ir + w) / 2; tw = w - ix - ir - w * 0.08;
    }
    if (s.text) {
      out.push(label(s.text, tx, (h - lip) / 2 + 1, fitSize(s.text, tw, h - lip, 0.5), { fill: '#fff', outline: darken(base, 0.6), ow: Math.max(2, h * 0.06) }));
    }
    return out.join('');
  },

  panel(doc, r, s) {
    const { w, h } = doc;
    // Any colour other than cream and gold, even pink, switches to the dark scheme with a gold
    // edge. A gold panel keeps the cream ground.
    const dark = s.color && s.color !== 'cream' && s.color !== 'gold';
    const fill = dark ? colorOf(s, PAL.night) : PAL.cream;
    const rad = Math.min(36, Math.min(w, h) * 0.12);
    const out = [];
    out.push(tag('path', { d: rr(4, 10, w - 8, h - 12, rad), fill: '#000', opacity: 0.22 }));
    out.push(tag('path', { d: rr(3, 3, w - 6, h - 10, rad), fill: dark ? darken(fill, 0.2) : PAL.creamEdge }));
    out.push(tag('path', { d: rr(9, 9, w - 18, h - 22, rad * 0.8), fill: dark ? doc.lin([lighten(fill, 0.08), fill]) : doc.lin([PAL.cream, PAL.creamDark]), stroke: dark ? PAL.gold : '#fff', 'stroke-width': 2, 'stroke-opacity': 0.8 }));
    if (w > 200 && h > 160) {
      for (const [x, y] of [[22, 22], [w - 22, 22], [22, h - 34], [w - 22, h - 34]]) out.push(tag('path', { d: star(x, y, 7, 3, 4, -45), fill: PAL.gold, opacity: 0.9 }));
    }
    // The banner grows with its text up to 70% of the width: in a 600 px panel a text of 4 em gets
    // 4 × 40 + 120 = 280 px, and 420 px is the limit.
    if (s.text) out.push(ribbon(doc, w / 2, 4, Math.min(w * 0.7, textEm(s.text) * 40 + 120), 56, s.text, PAL.wineLight));
    return out.join('');
  },

  dialog(doc, r, s) { return DRAW.panel(doc, r, s); },

  icon(doc, r, s) {
    const { w, h } = doc;
    const small = smallIcon(doc, s);
    if (small) return small;
    const grey_ = isGrey(s);
    // a colour named as the mood ("…, dreamy purple", "wine and gold"), not the colour of a thing
    const said = /\b(purple|night|wine|teal|pink|orange|green|blue|red)\b(?=\s*(,|;|\.|$|and\b|tones?\b|colou?rs?\b))/i.exec(s.note ?? '');
    // Order of choice: grey state, the spec's color, a mood word in the note, then a random pick.
    // 'dreamy purple' at the end of a note sets the accent, while 'red sports car' doesn't, as a
    // noun follows red. The match ignores case, so it is lowered before the lookup in NAMED.
    const accent = grey_ ? NAMED.grey : colorOf(s, said ? NAMED[said[1].toLowerCase()] : r.pick(['#ff7a59', '#6c7cff', '#2bb7a1', '#f45b8d', '#ffb300']));
    const cap = s.text ? Math.min(h * 0.28, 44) : 0;
    // Only 0.6 of the caption height is taken from the disc, so the banner overlaps its lower
    // edge. At 200×200 with text, cap is 44, R_ is 82.8 and the disc ends at 169.6, while the
    // banner starts at 154.
    const R_ = Math.min(w, h - cap * 0.6) / 2 - 4;
    const cx = w / 2, cy = R_ + 4;
    const out = [];
    out.push(tag('circle', { cx, cy: cy + 4, r: R_, fill: '#000', opacity: 0.25 }));
    out.push(tag('circle', { cx, cy, r: R_, fill: grey_ ? '#c8ccd4' : doc.lin([PAL.goldLight, PAL.goldDark]), stroke: PAL.ink, 'stroke-width': 2 }));
    out.push(tag('circle', { cx, cy, r: R_ * 0.86, fill: doc.rad([[lighten(accent, 0.35), 0], [accent, 0.7], [darken(accent, 0.2), 1]], 0.4, 0.3, 0.8) }));
    out.push(tag('path', { d: d`M${cx - R_ * 0.62} ${cy - R_ * 0.3} Q${cx - R_ * 0.4} ${cy - R_ * 0.72} ${cx + R_ * 0.1} ${cy - R_ * 0.78}`, fill: 'none', stroke: '#fff', 'stroke-width': R_ * 0.08, 'stroke-linecap': 'round', opacity: 0.55 }));
    const motif = s.motif ?? findMotifs(words(s))[0]?.name ?? 'gift';
    // A square of side 1.25 R_ has a half diagonal of about 0.88 R_, close to the inner disc's
    // 0.86, so a motif's corners just reach the gold rim.
    const ms = R_ * 1.25;
    out.push(drawMotif(doc, s.path, motif, findMotifs(words(s))[0]?.opts ?? {}, cx - ms / 2, cy - ms / 2 - R_ * 0.02, ms));
    // The motif brings its own colours, so a veil over it dulls them. It goes before the banner to
    // keep the caption clear.
    if (grey_) out.push(tag('circle', { cx, cy, r: R_ * 0.86, fill: '#9aa0ad', opacity: 0.45 }));
    if (s.text) out.push(ribbon(doc, cx, h - cap - 2, Math.min(w, textEm(s.text) * cap * 0.6 + cap * 1.2), cap, s.text, grey_ ? '#8d929e' : PAL.wineLight));
    return out.join('');
  },

  badge(doc, r, s) {
    const { w, h } = doc;
    const cx = w / 2, cy = h / 2, R_ = Math.min(w, h) / 2 - 3;
    const base = colorOf(s, PAL.wineLight);
    const out = [];
    const pts = [];
    // The 24 steps of 15 degrees alternate between R_ and 0.9 R_, which gives 12 teeth.
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      const rr_ = i % 2 ? R_ * 0.9 : R_;
      pts.push(`${i ? 'L' : 'M'}${(cx + Math.cos(a) * rr_).toFixed(1)} ${(cy + Math.sin(a) * rr_).toFixed(1)}`);
    }
    out.push(tag('path', { d: pts.join('') + 'Z', fill: doc.lin([PAL.goldLight, PAL.goldDark]), stroke: PAL.ink, 'stroke-width': 2 }));
    out.push(tag('circle', { cx, cy, r: R_ * 0.74, fill: doc.lin([lighten(base, 0.15), darken(base, 0.2)]), stroke: PAL.goldDeep, 'stroke-width': 2 }));
    out.push(tag('circle', { cx, cy, r: R_ * 0.66, fill: 'none', stroke: PAL.goldLight, 'stroke-width': 1.5, 'stroke-dasharray': '3 4', opacity: 0.8 }));
    if (s.text) out.push(label(s.text, cx, cy, fitSize(s.text, R_ * 1.2, R_ * 1.2, 0.5), { fill: PAL.goldLight, outline: PAL.wineDeep }));
    else out.push(tag('path', { d: star(cx, cy, R_ * 0.4, R_ * 0.18), fill: PAL.goldLight, stroke: PAL.goldDeep, 'stroke-width': 1.5 }));
    return out.join('');
  },

  logo(doc, r, s) {
    const { w, h } = doc;
    const t = s.text ?? '';
    const size = fitSize(t, w * 0.94, (s.subtitle ? h * 0.7 : h) * 0.9, 0.62);
    const out = [];
    const gold = doc.lin([PAL.goldLight, PAL.gold, PAL.goldDark]);
    out.push(crownMark(w / 2, (s.subtitle ? h * 0.42 : h * 0.56) - size * 0.78, size * 0.42));
    const ty = s.subtitle ? h * 0.42 : h * 0.56;
    // The title is drawn twice. A stroke runs half inside the glyph, so a thick one on the gold
    // copy would eat into the letters; the dark copy beneath carries it instead, shifted down a
    // little. esc is needed as the text goes into markup.
    out.push(tag('text', { x: w / 2, y: ty + size * 0.08, 'font-family': FONT, 'font-size': size, 'font-weight': 900, 'text-anchor': 'middle', 'dominant-baseline': 'central', fill: PAL.wineDeep, stroke: PAL.wineDeep, 'stroke-width': size * 0.22, 'stroke-linejoin': 'round' }, esc(t)));
    out.push(tag('text', { x: w / 2, y: ty, 'font-family': FONT, 'font-size': size, 'font-weight': 900, 'text-anchor': 'middle', 'dominant-baseline': 'central', fill: gold, stroke: '#fff8e1', 'stroke-width': size * 0.03 }, esc(t)));
    out.push(sparkle(w * 0.1, h * 0.3, size * 0.14, '#fff'), sparkle(w * 0.9, h * 0.7, size * 0.12, '#fff'));
    if (s.subtitle) {
      const rh = Math.min(h * 0.26, 80);
      out.push(ribbon(doc, w / 2, h - rh - 2, Math.min(w * 0.9, textEm(s.subtitle) * rh * 0.62 + rh * 1.6), rh, s.subtitle, PAL.wineLight));
    }
    return out.join('');
  },

  background(doc, r, s) { return screenBackground(doc, r, doc.w, doc.h, words(s)); },

  illustration(doc, r, s) { return scene(doc, r, s.path, doc.w, doc.h, words(s), { frame: s.frame !== false }); },
  scene(doc, r, s) { return DRAW.illustration(doc, r, s); },

  person(doc, r, s) {
    const { w, h } = doc;
    // shoulders may touch the sides: the character fills the height
    const size = Math.min(h * 0.98, w / 0.8);
    const t = personTraits(words(s), r);
    const out = [shadow(w / 2, h - 6, w * 0.36, 6, 0.15), drawPerson(doc, s.path, t, (w - size) / 2, h - size, size)];
    // what the character holds, in front at the lower right
    const prop = findMotifs(s.note ?? '').find((m) => !m.weak);
    // The prop comes from the note alone, not from the text or file name, and weak hits don't
    // count: 'a man in love' holds no heart.
    if (prop) {
      const ps = w * 0.42;
      out.push(drawMotif(doc, s.path, prop.name, prop.opts, w - ps * 1.02, h - ps * 0.98, ps));
    }
    return out.join('');
  },

  treasure(doc, r, s) {
    const { w, h } = doc;
    const size = Math.min(w, h) * 0.84;
    const m = pickMotif(s, ['vase', 'diamond', 'painting', 'jade', 'ding', 'statue', 'crown', 'scroll']);
    const out = [];
    out.push(tag('ellipse', { cx: w / 2, cy: h / 2, rx: w * 0.46, ry: h * 0.46, fill: doc.rad([['#fff6c8', 0, 0.9], ['#ffd86b', 0.45, 0.35], ['#ffd86b', 1, 0]]) }));
    if (s.pedestal) {
      out.push(tag('path', { d: d`M${w * 0.18} ${h * 0.84} Q${w * 0.5} ${h * 0.74} ${w * 0.82} ${h * 0.84} Q${w * 0.84} ${h * 0.95} ${w * 0.5} ${h * 0.96} Q${w * 0.16} ${h * 0.95} ${w * 0.18} ${h * 0.84} Z`, fill: doc.lin([PAL.wineLight, PAL.wineDeep]), stroke: PAL.ink, 'stroke-width': 2.5 }));
      out.push(tag('path', { d: d`M${w * 0.24} ${h * 0.85} Q${w * 0.5} ${h * 0.78} ${w * 0.76} ${h * 0.85}`, fill: 'none', stroke: PAL.gold, 'stroke-width': 2.5, opacity: 0.9 }));
    }
    const ms = s.pedestal ? size * 0.86 : size;
    // On a pedestal the box overlaps the stand by a tenth of its own height, so the object seems
    // to rest on it. At 200×200 ms is about 144.5, and the box runs from 38 to 182.5 with the
    // pedestal line at 168.
    out.push(drawMotif(doc, s.path, m.name, m.opts, (w - ms) / 2, s.pedestal ? h * 0.84 - ms * 0.9 : (h - ms) / 2 + ms * 0.04, ms));
    for (let i = 0; i < 4; i++) out.push(sparkle(r.range(w * 0.1, w * 0.9), r.range(h * 0.08, h * 0.5), r.range(w * 0.015, w * 0.035), '#fff'));
    return out.join('');
  },

  item(doc, r, s) {
    const { w, h } = doc;
    const size = Math.min(w, h) * 0.94;
    const m = pickMotif(s, ['gift']);
    // 'person' is a name pickMotif makes up when the words name a person but no object. MOTIFS has
    // no such entry, so this must branch off before drawMotif.
    if (m.name === 'person') return drawPeople(doc, s.path, r, words(s), (w - size) / 2, h - size, size, size);
    // Unusual subjects (prio) and weak hits are drawn alone even if a person is mentioned. 'a chef
    // with a burger' draws both: at 200×200 the chef gets 162 px and the burger 103.
    if (!m.prio && !m.weak && mentionsPerson(s.note ?? '')) {
      // a character with the thing: the person behind, the object in front
      const ps = size * 0.86, os = size * 0.55;
      return drawPeople(doc, s.path, r, s.note, 0, h - ps, ps, ps, 1) + drawMotif(doc, s.path, m.name, m.opts, w - os, h - os, os);
    }
    return drawMotif(doc, s.path, m.name, m.opts, (w - size) / 2, (h - size) / 2, size);
  },

  nameplate(doc, r, s) {
    const { w, h } = doc;
    const out = [];
    const rad = h * 0.3;
    out.push(tag('path', { d: rr(2, 5, w - 4, h - 6, rad), fill: '#000', opacity: 0.25 }));
    out.push(tag('path', { d: rr(2, 2, w - 4, h - 7, rad), fill: doc.lin([PAL.goldLight, PAL.goldDark]), stroke: PAL.ink, 'stroke-width': 2 }));
    out.push(tag('path', { d: rr(7, 7, w - 14, h - 17, rad * 0.7), fill: doc.lin([colorOf(s, PAL.wineLight), darken(colorOf(s, PAL.wineLight), 0.3)]) }));
    const t = s.text ?? '？？？';
    out.push(label(t, w / 2, (h - 5) / 2, fitSize(t, w - 36, h - 14, 0.56), { fill: PAL.goldLight, outline: PAL.wineDeep, ow: Math.max(2, h * 0.06) }));
    return out.join('');
  },

  title(doc, r, s) {
    const { w, h } = doc;
    return ribbon(doc, w / 2, 0, w, h, s.text ?? '', colorOf(s, PAL.wineLight));
  },

  coin(doc, r, s) {
    const { w, h } = doc;
    const c = ctx(doc, s.path, Math.min(w, h));
    const R_ = Math.min(w, h) / 2 - 2;
    // M.coin gets its sizes in units of a 100-unit box, so pixels are multiplied by k and the
    // group scales them back by 1/k. At 80×40, k is 2.5: cx becomes 100 and scales back to 40. r
    // isn't read in this method, which is why smallIcon may pass null.
    const k = 100 / Math.min(w, h);
    return tag('g', { transform: `scale(${(1 / k).toFixed(4)})` }, M.coin(c, { cx: (w / 2) * k, cy: (h / 2 - 1) * k, r: (R_ - 1) * k * 0.96 }));
  },

  // A shorthand method doesn't bind its own name inside its body, so this calls the module's mark
  // function and not itself.
  mark(doc, r, s) { return mark(doc, s); },

  planet(doc, r, s) {
    const { w, h } = doc;
    const size = Math.min(w, h);
    // ?? and not ||, so that a given hue of 0 is kept.
    const hue = s.hue ?? rng(s.path).int(0, 359);
    return drawMotif(doc, s.path, 'planet', { hue, ring: s.ring }, (w - size) / 2, (h - size) / 2, size);
  },

  building(doc, r, s) {
    const { w, h } = doc;
    const m = pickMotif(s, ['storefront']);
    const size = Math.min(w, h);
    // x is centred but y is h - size, so in a tall picture the building stands on the bottom edge.
    return drawMotif(doc, s.path, m.name, m.opts, (w - size) / 2, h - size, size);
  },

  tab(doc, r, s) {
    const { w, h } = doc;
    // A tab counts as selected unless its note says otherwise, and an unselected one ignores the
    // spec's color.
    const on = !/\b(off|inactive|unselected)\b/i.test(s.note ?? '');
    const base = on ? colorOf(s, PAL.gold) : '#8b6f5a';
    const out = [tag('path', { d: d`M2 ${h} L2 ${h * 0.3} Q2 2 ${h * 0.3} 2 L${w - h * 0.3} 2 Q${w - 2} 2 ${w - 2} ${h * 0.3} L${w - 2} ${h} Z`, fill: doc.lin([lighten(base, 0.3), base]), stroke: PAL.ink, 'stroke-width': 2 })];
    if (s.text) out.push(label(s.text, w / 2, h * 0.55, fitSize(s.text, w * 0.8, h, 0.5), { fill: '#fff', outline: darken(base, 0.55) }));
    return out.join('');
  },

  bar(doc, r, s) {
    const { w, h } = doc;
    // The note's words tell the glossy fill of a progress bar from its plain track, which this one
    // kind also draws.
    const fill = /\bfill\b|front|progress/i.test(s.note ?? '') ;
    const base = colorOf(s, fill ? PAL.gold : '#3a2d4e');
    return tag('path', { d: rr(1, 1, w - 2, h - 2, h / 2), fill: fill ? doc.lin([lighten(base, 0.4), base, darken(base, 0.2)]) : base, stroke: PAL.ink, 'stroke-width': 2 })
      + (fill ? tag('path', { d: rr(h * 0.3, h * 0.18, w - h * 0.6, h * 0.22, h * 0.11), fill: '#fff', opacity: 0.45 }) : '');
  },

  frame(doc, r, s) {
    const { w, h } = doc;
    const base = colorOf(s, PAL.gold);
    return tag('path', { d: rr(3, 3, w - 6, h - 6, Math.min(w, h) * 0.12), fill: PAL.cream, stroke: base, 'stroke-width': 5 })
      + tag('path', { d: rr(10, 10, w - 20, h - 20, Math.min(w, h) * 0.09), fill: 'none', stroke: darken(base, 0.2), 'stroke-width': 1.5, 'stroke-dasharray': '6 5' });
  },

  card(doc, r, s) {
    const { w, h } = doc;
    const out = [];
    const rad = Math.min(w, h) * 0.1;
    out.push(tag('path', { d: rr(3, 7, w - 6, h - 8, rad), fill: '#000', opacity: 0.2 }));
    out.push(tag('path', { d: rr(3, 3, w - 6, h - 8, rad), fill: PAL.cream, stroke: PAL.creamEdge, 'stroke-width': 3 }));
    const th = s.text ? Math.min(h * 0.26, 60) : 0;
    // The motif fits the space above the caption. At 200×260 with text, th is 60, so size is
    // min(160, 160) = 160 and the motif starts at y = 22.
    const size = Math.min(w * 0.8, (h - th) * 0.8);
    const m = pickMotif(s, ['gift']);
    out.push(drawMotif(doc, s.path, m.name, m.opts, (w - size) / 2, (h - th - size) / 2 + 2, size));
    if (s.text) out.push(label(s.text, w / 2, h - th / 2 - 8, fitSize(s.text, w * 0.86, th, 0.6), { fill: PAL.wine, outline: '#fff', ow: 3, shadow: false }));
    return out.join('');
  },
};

/** Icons of up to 80 px are plain symbols on transparent ground, not round badges. */
function smallIcon(doc, s) {
  const { w, h } = doc;
  const t = words(s).toLowerCase();
  // Coins and padlocks are settled before the size test, so they are plain symbols at any size. A
  // pile, stack or chest of coins goes on to the tests below.
  if (/coin|金币/.test(t) && !/pile|stack|chest/.test(t)) return DRAW.coin(doc, null, s);
  if (/padlock|pointing hand|tap hint/.test(t)) return mark(doc, s);
  if (Math.min(w, h) > 80 && !/on transparent/i.test(s.note ?? '')) return null;
  // A note for a crossed-out speaker also contains 'cross', so speakers are kept out here and get
  // the off variant below.
  if (/lock|video|play|hand|pointing|finger|check|tick|close|cross|question|tip|plus|back|next arrow/.test(t) && !/speaker/.test(t)) return mark(doc, s);
  // mark has no test for a star; it draws one when nothing else matches. Replacing the note
  // removes its words, so just the text or file name could still call up another symbol.
  if (/star|reputation|声望/.test(t)) return mark(doc, { ...s, note: 'star' });
  const hit = findMotifs(t)[0];
  if (!hit) return null;
  const size = Math.min(w, h);
  const opts = { ...hit.opts };
  if (hit.name === 'speaker' && /cross|off|mute|静音/.test(t)) opts.variant = 'off';
  if (/cream/.test(t)) opts.color = PAL.cream;
  else if (/light grey|light gray/.test(t)) opts.color = '#c8ccd4';
  else if (/dark brown/.test(t)) opts.color = '#5d4037';
  return drawMotif(doc, s.path, hit.name, opts, (w - size) / 2, (h - size) / 2, size);
}

function pickMotif(s, fallback) {
  if (s.motif) return { name: s.motif, opts: s.motifOptions ?? {} };
  const hits = findMotifs(words(s));
  // A hit also carries prio and weak, which item reads; the other returns leave them undefined,
  // which counts as false. Objects are tried before the person test, so a person is chosen only
  // when no motif is named.
  if (hits[0]) return hits[0];
  if (/person|portrait|人/i.test(words(s))) return { name: 'person', opts: {} };
  const r = rng(s.path);
  return { name: r.pick(fallback), opts: {} };
}

/** Banner with folded ends, centred at cx, top at y. */
function ribbon(doc, cx, y, w, h, t, color) {
  const x = cx - w / 2;
  // The tail is limited by height and width so a narrow banner keeps room for text. At 300×56 it
  // is 28: the front strip starts 28 in while the tail runs to 44.8, so 16.8 px lie hidden under
  // it. The tails are therefore drawn first.
  const tail = Math.min(h * 0.5, w * 0.1);
  const out = [];
  out.push(tag('path', { d: d`M${x} ${y + h * 0.2} L${x + tail * 1.6} ${y + h * 0.2} L${x + tail * 1.6} ${y + h} L${x} ${y + h} L${x + tail * 0.7} ${y + h * 0.6} Z`, fill: darken(color, 0.3), stroke: PAL.ink, 'stroke-width': 2, 'stroke-linejoin': 'round' }));
  out.push(tag('path', { d: d`M${x + w} ${y + h * 0.2} L${x + w - tail * 1.6} ${y + h * 0.2} L${x + w - tail * 1.6} ${y + h} L${x + w} ${y + h} L${x + w - tail * 0.7} ${y + h * 0.6} Z`, fill: darken(color, 0.3), stroke: PAL.ink, 'stroke-width': 2, 'stroke-linejoin': 'round' }));
  out.push(tag('path', { d: rr(x + tail, y + 2, w - tail * 2, h * 0.8, h * 0.16), fill: doc.lin([lighten(color, 0.2), color]), stroke: PAL.ink, 'stroke-width': 2 }));
  out.push(tag('path', { d: rr(x + tail + 4, y + 6, w - tail * 2 - 8, h * 0.8 - 8, h * 0.12), fill: 'none', stroke: PAL.goldLight, 'stroke-width': 1.5, opacity: 0.7 }));
  if (t) out.push(label(t, cx, y + 2 + h * 0.4, fitSize(t, w - tail * 2 - 16, h * 0.8, 0.56), { fill: PAL.goldLight, outline: darken(color, 0.6) }));
  return out.join('');
}

/**
 * s is a size here, not a spec: the points reach 1.1 s to either side, 0.8 s above cy and 0.5 s
 * below.
 */
function crownMark(cx, cy, s) {
  return tag('path', { d: d`M${cx - s} ${cy + s * 0.5} L${cx - s * 1.1} ${cy - s * 0.5} L${cx - s * 0.5} ${cy} L${cx} ${cy - s * 0.8} L${cx + s * 0.5} ${cy} L${cx + s * 1.1} ${cy - s * 0.5} L${cx + s} ${cy + s * 0.5} Z`, fill: PAL.gold, stroke: PAL.wineDeep, 'stroke-width': Math.max(2, s * 0.12), 'stroke-linejoin': 'round' });
}

/**
 * r is half the height; the plate is 2.6 r wide, so callers must leave 1.3 r on each side of cx.
 */
function videoIcon(cx, cy, r) {
  return tag('path', { d: rr(cx - r * 1.3, cy - r, r * 2.6, r * 2, r * 0.45), fill: '#fff', stroke: PAL.ink, 'stroke-width': 2 })
    + tag('path', { d: d`M${cx - r * 0.35} ${cy - r * 0.55} L${cx + r * 0.6} ${cy} L${cx - r * 0.35} ${cy + r * 0.55} Z`, fill: '#e8454f' });
}

/** Small symbols: arrows, padlock, tick, cross, play, question, star… chosen by the words. */
function mark(doc, s) {
  const { w, h } = doc;
  const t = words(s).toLowerCase();
  const cx = w / 2, cy = h / 2, m = Math.min(w, h) / 2 - 2;
  const ink = PAL.ink, sw = Math.max(2, m * 0.09);
  // One outline serves both directions: ys is 1 for up and -1 for down and mirrors the y offsets
  // about cy.
  const arrow = (up, color) => {
    const ys = up ? 1 : -1;
    const p = [[cx, cy - ys * m], [cx + m * 0.8, cy - ys * m * 0.1], [cx + m * 0.34, cy - ys * m * 0.1], [cx + m * 0.34, cy + ys * m], [cx - m * 0.34, cy + ys * m], [cx - m * 0.34, cy - ys * m * 0.1], [cx - m * 0.8, cy - ys * m * 0.1]];
    return tag('path', { d: p.map((q, i) => (i ? 'L' : 'M') + q[0].toFixed(1) + ' ' + q[1].toFixed(1)).join('') + 'Z', fill: doc.lin([lighten(color, 0.3), color]), stroke: darken(color, 0.45), 'stroke-width': sw, 'stroke-linejoin': 'round' });
  };
  // The tests run in order and the first match returns, so a hand pointing up is a hand, not an
  // arrow.
  if (/pointing|finger|\bhand\b|tap hint/.test(t)) return hand(cx, cy, m);
  if (/\b(up|rise|gain)\b|涨/.test(t)) return arrow(true, PAL.up);
  if (/\b(down|fall|loss)\b|跌/.test(t)) return arrow(false, PAL.down);
  if (/lock|锁/.test(t)) {
    const bw = m * 1.5, bh = m * 1.1, bx = cx - bw / 2, by = cy - m + m * 0.86;
    // The shackle is drawn twice, a wide dark line and a narrower grey one, which leaves a dark
    // edge of 0.08 m on both sides. The body follows, so it covers the lower ends.
    return tag('path', { d: d`M${cx - m * 0.45} ${by} V${by - m * 0.3} A${m * 0.45} ${m * 0.45} 0 0 1 ${cx + m * 0.45} ${by - m * 0.3} V${by}`, fill: 'none', stroke: ink, 'stroke-width': m * 0.34, 'stroke-linecap': 'round' })
      + tag('path', { d: d`M${cx - m * 0.45} ${by} V${by - m * 0.3} A${m * 0.45} ${m * 0.45} 0 0 1 ${cx + m * 0.45} ${by - m * 0.3} V${by}`, fill: 'none', stroke: '#b8bfcc', 'stroke-width': m * 0.18, 'stroke-linecap': 'round' })
      + tag('path', { d: rr(bx, by, bw, bh, m * 0.2), fill: doc.lin([PAL.goldLight, PAL.goldDark]), stroke: ink, 'stroke-width': sw })
      + tag('circle', { cx, cy: by + bh * 0.42, r: m * 0.14, fill: PAL.goldDeep }) + tag('path', { d: d`M${cx} ${by + bh * 0.45} V${by + bh * 0.75}`, stroke: PAL.goldDeep, 'stroke-width': m * 0.12, 'stroke-linecap': 'round' });
  }
  if (/play|video|视频/.test(t)) return videoIcon(cx, cy, m * 0.7);
  if (/check|tick|done|ok\b|对/.test(t)) return tag('circle', { cx, cy, r: m, fill: PAL.down, stroke: ink, 'stroke-width': sw }) + tag('path', { d: d`M${cx - m * 0.45} ${cy} L${cx - m * 0.1} ${cy + m * 0.35} L${cx + m * 0.5} ${cy - m * 0.35}`, fill: 'none', stroke: '#fff', 'stroke-width': m * 0.22, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  if (/close|cross|\bx\b|关闭/.test(t)) return tag('circle', { cx, cy, r: m, fill: '#e8454f', stroke: ink, 'stroke-width': sw }) + tag('path', { d: d`M${cx - m * 0.38} ${cy - m * 0.38} L${cx + m * 0.38} ${cy + m * 0.38} M${cx + m * 0.38} ${cy - m * 0.38} L${cx - m * 0.38} ${cy + m * 0.38}`, stroke: '#fff', 'stroke-width': m * 0.22, 'stroke-linecap': 'round' });
  if (/back|left|return|返回/.test(t)) return tag('circle', { cx, cy, r: m, fill: PAL.gold, stroke: ink, 'stroke-width': sw }) + tag('path', { d: d`M${cx + m * 0.2} ${cy - m * 0.45} L${cx - m * 0.3} ${cy} L${cx + m * 0.2} ${cy + m * 0.45}`, fill: 'none', stroke: PAL.wineDeep, 'stroke-width': m * 0.24, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  if (/next|right|forward/.test(t)) return tag('circle', { cx, cy, r: m, fill: PAL.gold, stroke: ink, 'stroke-width': sw }) + tag('path', { d: d`M${cx - m * 0.2} ${cy - m * 0.45} L${cx + m * 0.3} ${cy} L${cx - m * 0.2} ${cy + m * 0.45}`, fill: 'none', stroke: PAL.wineDeep, 'stroke-width': m * 0.24, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  if (/plus|add|加/.test(t)) return tag('circle', { cx, cy, r: m, fill: PAL.down, stroke: ink, 'stroke-width': sw }) + tag('path', { d: d`M${cx - m * 0.45} ${cy} H${cx + m * 0.45} M${cx} ${cy - m * 0.45} V${cy + m * 0.45}`, stroke: '#fff', 'stroke-width': m * 0.24, 'stroke-linecap': 'round' });
  if (/question|unknown|\?|？/.test(t)) return tag('circle', { cx, cy, r: m, fill: NAMED.purple, stroke: ink, 'stroke-width': sw }) + label('?', cx, cy, m * 1.2, { outline: darken(NAMED.purple, 0.5) });
  if (/tip|new|alert|notice|!|！/.test(t)) return tag('circle', { cx, cy, r: m, fill: '#e8454f', stroke: ink, 'stroke-width': sw }) + label('!', cx, cy, m * 1.3, { outline: '#7a1020' });
  if (/heart|love/.test(t)) return drawMotif(doc, s.path, 'heart', {}, cx - m, cy - m, m * 2);
  // This looser test comes after the named symbols: 'tap to close' has already become a cross, and
  // a plain 'tap' ends here.
  if (/hand|tap|finger|click/.test(t)) return hand(cx, cy, m);
  if (/coin|gold|money|yuan/.test(t)) return DRAW.coin(doc, rng(s.path), s);
  // Drawn when no known word is found, which is also how smallIcon gets its star.
  return tag('path', { d: star(cx, cy, m, m * 0.45), fill: doc.lin([PAL.goldLight, PAL.goldDark]), stroke: ink, 'stroke-width': sw, 'stroke-linejoin': 'round' });
}

function hand(cx, cy, m) {
  // The outline is drawn in a 100-unit box. Scaling by m / 50 makes that box 2 m wide, and the
  // shift puts its middle, 50, on (cx, cy).
  const k = m / 50;
  const tr = `translate(${(cx - 50 * k).toFixed(2)} ${(cy - 50 * k).toFixed(2)}) scale(${k.toFixed(4)})`;
  return tag('g', { transform: tr }, [
    tag('path', { d: 'M40 8 Q48 4 52 12 L54 48 L56 30 Q64 26 68 34 L70 50 L72 38 Q80 34 84 42 L86 70 Q86 92 64 96 L48 96 Q34 94 26 80 L12 58 Q8 50 16 48 Q22 46 28 54 L36 64 L36 14 Q36 10 40 8 Z', fill: '#ffe0c7', stroke: PAL.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
  ].join(''));
}

