// Friendly flat characters, head and shoulders in a 100×100 box. Traits come from keywords of
// the description (job, age, gender words) and the rest from the picture's seed.
import { PAL, tag, d, darken, lighten } from './svg.mjs';
import { P, E, R, line, flat, dot, sparkle } from './style.mjs';

const SKIN = ['#ffe0c7', '#f9d0b0', '#eeb98f', '#d6976b', '#a86b47', '#7d4a2e'];
const HAIR = ['#2b1d16', '#3b2418', '#5a3520', '#7a4a26', '#1d1d2b', '#a0522d', '#c8903c'];
/**
 * The boss case in clothes() compares against the last entry here by its literal value, so
 * changing that hex means changing it there too.
 */
const CLOTH = ['#e53935', '#1e88e5', '#43a047', '#8e24aa', '#fb8c00', '#00897b', '#3949ab', '#d81b60', '#6d4c41', '#546e7a'];

/**
 * The first matching row wins, so order is part of the rules: "rich singer" becomes a star because
 * that row comes before boss. The \b marks stop matches inside longer words, so "transport driver"
 * is not taken for an athlete through "sport". The Chinese words carry no such marks and match
 * anywhere.
 */
const JOBS = [
  { re: /\bchef|\bcook\b|厨/i, job: 'chef' },
  { re: /doctor|nurse|medic|医/i, job: 'doctor' },
  { re: /bodyguard|security|guard|soldier|特种兵|保镖|保安|安保|护卫/i, job: 'guard' },
  { re: /pilot|captain|机长|飞行员/i, job: 'pilot' },
  { re: /hairstylist|stylist|hairdresser|barber|造型师|理发/i, job: 'stylist' },
  { re: /gardener|园艺|花匠/i, job: 'farmer' },
  { re: /comedian|performer|long .*gown|相声|戏/i, job: 'master' },
  { re: /butler|waiter|管家|服务员/i, job: 'butler' },
  { re: /secretary|assistant|clerk|秘书|助理|文员/i, job: 'secretary' },
  { re: /programmer|engineer|coder|hacker|程序|工程师|极客/i, job: 'coder' },
  { re: /singer|\bidol|\bstar\b|celebrity|\bactor|actress|歌手|明星|演员|偶像|网红/i, job: 'star' },
  { re: /athlete|\bcoach|\bplayer|\bsport|运动员|教练|球员/i, job: 'athlete' },
  { re: /driver|chauffeur|司机|代驾/i, job: 'driver' },
  { re: /artist|painter|designer|poet|writer|画家|设计师|艺术家|诗人|作家/i, job: 'artist' },
  { re: /lawyer|attorney|律师/i, job: 'lawyer' },
  { re: /\bpolice|\bcops?\b|警/i, job: 'police' },
  { re: /farmer|农/i, job: 'farmer' },
  { re: /teacher|professor|scholar|老师|教授|学者/i, job: 'teacher' },
  { re: /boss|ceo|tycoon|rich|millionaire|billionaire|investor|businessman|\bsuit\b|老板|总裁|富豪|董事|投资人|大亨/i, job: 'boss' },
  { re: /master|monk|fortune|大师|道长|算命/i, job: 'master' },
  { re: /student|学生/i, job: 'student' },
];

/**
 * Keywords decide first, and r fills in what the text leaves open. Some draws are skipped when a
 * keyword settles the trait, so the number of draws depends on the text. Adding or reordering a
 * draw can change the look of existing characters.
 */
export function personTraits(text, r) {
  // A missing text becomes an empty one. No keyword then matches, and the traits that aren't fixed
  // by a keyword come from r.
  const t = text || '';
  const fem = /\b(woman|women|girl|lady|female|she|her|mother|mom|aunt|grandma|sister|wife|bride|actress)\b|女|她|妹|姐|阿姨|奶奶|妈|嫂|婆/i.test(t);
  const masc = /\b(man|men|boy|male|he|his|father|dad|uncle|grandpa|brother|husband|groom|guy)\b|男|他|哥|叔|爷|爸|弟|伯|先生/i.test(t);
  const old = /\b(old|elderly|aged|grandma|grandpa|senior)\b|老人|老太|老头|爷爷|奶奶|大爷|大妈|老奶奶|老爷爷/i.test(t);
  // "Little", "boy" and "girl" count as a child only when neither "man" nor "woman" is present, so
  // "little old woman" is old but not a kid.
  const kid = /\b(kid|child|little|boy|girl)\b|孩|娃|童|小朋友/i.test(t) && !/\b(man|woman)\b/i.test(t);
  const jobHit = JOBS.find((j) => j.re.test(t));
  // Female words win when both kinds occur, as in "his mother". The even draw happens only when
  // neither is found.
  const feminine = fem ? true : masc ? false : r.chance(0.5);
  // 'long' and 'short' are listed twice to make them more likely.
  const hairStyles = feminine ? ['long', 'bun', 'bob', 'ponytail', 'long'] : ['short', 'side', 'spiky', 'curly', 'short'];
  // One draw is made here even if a keyword below replaces the result, so naming a hair style does
  // not shift the later draws.
  let hairStyle = old && !feminine ? r.pick(['bald', 'short', 'side']) : r.pick(hairStyles);
  // The first match wins, so "curly ponytail" gives curly. These words apply regardless of gender
  // or age.
  if (/\bbald\b|光头/i.test(t)) hairStyle = 'bald';
  else if (/buzz ?cut|crew cut|寸头/i.test(t)) hairStyle = 'short';
  else if (/messy|spiky/i.test(t)) hairStyle = 'spiky';
  else if (/curly|卷发/i.test(t)) hairStyle = 'curly';
  else if (/ponytail|马尾/i.test(t)) hairStyle = 'ponytail';
  else if (/\bbun\b|丸子头/i.test(t)) hairStyle = 'bun';
  else if (/long hair|长发/i.test(t)) hairStyle = 'long';
  let hair = old ? r.pick(['#d9d9d9', '#bdbdbd', '#eeeeee']) : r.pick(HAIR);
  // A grey or white beard also sets the hair colour, because person() paints the beard with it.
  // The dyed branch makes a second pick on top of the one above.
  if (/(grey|gray|white|silver)(-haired| hair| beard)|白发|白胡子/i.test(t)) hair = '#e0e0e0';
  else if (/dyed|colou?rful hair|pink hair|blue hair|彩色头发|染/i.test(t)) hair = r.pick(['#ec407a', '#7e57c2', '#29b6f6', '#ff7043']);
  else if (/blond/i.test(t)) hair = '#e8c25a';
  // The colour has to stand directly before the garment: "red dress" matches, "red silk dress"
  // does not, and the colour is then picked at random.
  const clothWord = /\b(red|blue|green|purple|orange|pink|navy|white|black|yellow)\b (?:suit|dress|outfit|shirt|t-shirt|jacket|coat|gown|tracksuit|cardigan|uniform|hoodie)/i.exec(t);
  // Each colour named in the pattern above needs a key here, or the lookup would give undefined.
  // Keys are lower case, which is why the match is lowered before the lookup.
  const CLOTH_WORDS = { red: '#e53935', blue: '#1e88e5', green: '#43a047', purple: '#8e24aa', orange: '#fb8c00', pink: '#f06292', navy: '#1a237e', white: '#f5f5f5', black: '#263238', yellow: '#fdd835' };
  // The fallback jobs are names that clothes() handles, with 'casual' landing in its default case.
  // "Sunglasses" does not trigger glasses, since \b needs a word start. clothSet records whether
  // the colour came from the text, because cloth itself is filled either way. A beard word applies
  // to anyone, but the random beard is limited to adults who are not feminine.
  return {
    feminine,
    old,
    kid,
    job: jobHit?.job ?? r.pick(['casual', 'casual', 'shirt', 'suit', 'hoodie']),
    skin: r.pick(SKIN),
    hair,
    hairStyle,
    cloth: clothWord ? CLOTH_WORDS[clothWord[1].toLowerCase()] : r.pick(CLOTH),
    clothSet: !!clothWord,
    glasses: /\bglasses\b|spectacles|眼镜/i.test(t) || (old ? r.chance(0.5) : r.chance(0.15)),
    shades: /sunglasses|墨镜/i.test(t),
    beard: /beard|mustache|moustache|胡/i.test(t) || (!feminine && !kid && r.chance(old ? 0.4 : 0.1)),
    earrings: feminine && r.chance(0.5),
    smile: /grumpy|glum|sad|angry|shady|生气|难过/i.test(t) ? 'flat' : r.pick(['grin', 'smile', 'smile', 'open']),
  };
}

/** Head-and-shoulders character; `t` from personTraits, optionally overridden. */
export function person(c, t) {
  // The darker skin tone is used for neck, nose and wrinkles, and the darker hair tone for the
  // eyebrows, so they stay visible against their surroundings.
  const skin = t.skin, skinD = darken(skin, 0.12);
  const hair = t.hair, hairD = darken(hair, 0.25);
  // Pieces are collected from back to front, and later ones cover earlier ones. Moving a push
  // changes what is hidden.
  const out = [];
  // The job affects more than clothes and hat: guard and star get dark lenses even when t.shades
  // is false, and dark lenses replace ordinary glasses.
  const job = t.job;

  // hair behind the head
  if (t.hairStyle === 'long') out.push(P(c, 'M30 36 Q28 20 50 18 Q72 20 70 36 L74 74 Q62 80 50 78 Q38 80 26 74 Z', hair));
  if (t.hairStyle === 'ponytail') out.push(P(c, 'M64 30 Q82 34 78 60 Q74 70 70 66 Q74 50 62 40 Z', hair));
  // The bun reaches down to y 24 while an adult head starts at y 21, so the head drawn later hides
  // its base.
  if (t.hairStyle === 'bun') out.push(E(c, 50, 16, 9, 8, hair));

  // body and clothes
  out.push(...clothes(c, t, skin));
  // neck
  out.push(R(c, 43, 54, 14, 14, 4, skinD));
  // ears
  out.push(E(c, 33, 42, 3.5, 5, skin), E(c, 67, 42, 3.5, 5, skin));
  // The studs share the ears' x positions and sit at y 48.5, just below the lobes that end at 47.
  if (t.earrings) out.push(dot(33, 48.5, 1.8, PAL.gold), dot(67, 48.5, 1.8, PAL.gold));
  // head
  out.push(E(c, 50, 40, 17, t.kid ? 17 : 19, skin));
  // face
  const ey = 41;
  // Eyes, lashes, brows and lenses are all placed from ey, so they move together. Cheeks, nose and
  // mouth use fixed heights and would stay behind.
  out.push(dot(43.5, ey, 2.1, c.ink), dot(56.5, ey, 2.1, c.ink), dot(44.2, ey - 0.8, 0.7, '#fff'), dot(57.2, ey - 0.8, 0.7, '#fff'));
  if (t.feminine) out.push(line(c, d`M41 ${ey - 2.2} L40 ${ey - 3.4} M59 ${ey - 2.2} L60 ${ey - 3.4}`, 0.5));
  out.push(line(c, d`M40.5 ${ey - 5.5} Q43.5 ${ey - 7.5} 46.5 ${ey - 5.5} M53.5 ${ey - 5.5} Q56.5 ${ey - 7.5} 59.5 ${ey - 5.5}`, 0.7, hairD));
  out.push(dot(39.5, 47, 2.6, '#ff8a80', 0.45), dot(60.5, 47, 2.6, '#ff8a80', 0.45));
  out.push(line(c, 'M49 44 Q48 47 50.5 47.5', 0.5, skinD));
  // The flat mouth adds slanted brows over the normal ones for a frown. 'open' and 'grin' share
  // one mouth, and any other value gives the plain curve.
  if (t.smile === 'flat') out.push(line(c, 'M45.5 52 Q50 50.5 54.5 52', 0.8), line(c, 'M40.5 34.5 L46.5 36.5 M59.5 34.5 L53.5 36.5', 0.7, hairD));
  else if (t.smile === 'open' || t.smile === 'grin') out.push(P(c, 'M44.5 50 Q50 51 55.5 50 Q55 56 50 56 Q45 56 44.5 50 Z', '#b23a48', { 'stroke-width': c.lw * 0.6 }), flat('M46 50.6 Q50 51.3 54 50.6 L53.6 52 Q50 52.6 46.4 52Z', '#fff'));
  else out.push(line(c, 'M45 50.5 Q50 54.5 55 50.5', 0.8));
  if (t.old) out.push(line(c, 'M38 37 Q40 36 41 37 M59 37 Q60 36 62 37 M45 55 Q50 57 55 55', 0.4, skinD));
  if (t.beard) out.push(P(c, 'M36 46 Q38 60 50 61 Q62 60 64 46 Q60 54 56 52 Q50 50 44 52 Q40 54 36 46 Z', hair, { 'stroke-width': c.lw * 0.6 }));
  else if (!t.feminine && !t.kid && t.old) out.push(P(c, 'M44 48.6 Q50 46.6 56 48.6 Q50 50 44 48.6 Z', hair, { 'stroke-width': c.lw * 0.4 }));

  // hair in front
  out.push(...hairFront(c, t, hair));

  // eyewear and hats
  if (job === 'guard' || job === 'star' || t.shades) out.push(P(c, 'M37 38 L48 38 L47 44 Q42 46 38 43 Z', '#1b1b24'), P(c, 'M52 38 L63 38 L62 43 Q58 46 53 44 Z', '#1b1b24'), line(c, 'M48 39 L52 39', 0.8), flat('M39 39 L42 39 L40 42Z', '#fff', 0.5));
  else if (t.glasses) out.push(tag('circle', { cx: 43.5, cy: ey, r: 4.6, fill: '#fff', 'fill-opacity': 0.2, stroke: c.ink, 'stroke-width': c.lw * 0.7 }), tag('circle', { cx: 56.5, cy: ey, r: 4.6, fill: '#fff', 'fill-opacity': 0.2, stroke: c.ink, 'stroke-width': c.lw * 0.7 }), line(c, d`M48.1 ${ey} L51.9 ${ey}`, 0.6));
  // The cord starts at the right ear, x 67, and runs down towards the collar.
  if (job === 'guard') out.push(line(c, 'M67 44 Q70 52 64 58', 0.5, '#424242'), dot(67, 43, 1.6, '#424242'));
  // The hat is last because its brim or band has to cover the front hair.
  out.push(...hat(c, t));
  return out.join('');
}

/**
 * Returns a list of pieces for person() to add before the neck and head. A job without its own
 * case gets the default top, so an unknown name still draws a figure.
 */
function clothes(c, t, skin) {
  const job = t.job;
  // The collar opening spans x 43 to 57 at y 64, the same width as the neck, which is drawn later
  // and reaches down to y 68 to cover the join.
  const torso = 'M12 100 Q12 74 32 68 L43 64 L57 64 L68 68 Q88 74 88 100 Z';
  const out = [];
  const white = '#fafafa';
  switch (job) {
    case 'chef':
      out.push(P(c, torso, white), line(c, 'M50 66 L50 100', 0.5, '#bdbdbd'), ...[74, 82, 90].flatMap((y) => [dot(44, y, 1.4, '#9e9e9e'), dot(56, y, 1.4, '#9e9e9e')]), P(c, 'M42 64 L50 72 L58 64 Z', '#e53935'));
      break;
    case 'doctor':
      out.push(P(c, torso, white), P(c, 'M43 64 L50 80 L57 64 Z', '#90caf9'), line(c, 'M43 64 L46 100 M57 64 L54 100', 0.6),
        tag('path', { d: 'M40 68 Q36 84 46 86 M60 68 Q64 84 54 86', fill: 'none', stroke: '#455a64', 'stroke-width': c.lw * 0.9 }), dot(50, 87, 2.6, '#b0bec5'));
      break;
    case 'guard':
    case 'butler':
    case 'lawyer':
    case 'boss':
    case 'suit': {
      // Only the boss takes a jacket from t.cloth, darkened by 0.35. The one exception is the grey
      // '#546e7a', which is swapped for a blue used without darkening.
      const jacket = job === 'guard' || job === 'butler' ? '#22222c' : job === 'boss' ? t.cloth === '#546e7a' ? '#3949ab' : darken(t.cloth, 0.35) : '#37474f';
      out.push(P(c, torso, jacket), P(c, 'M42 64 L50 84 L58 64 Z', white));
      if (job === 'butler') out.push(P(c, 'M44 67 L50 70 L56 67 L56 73 L50 70 L44 73 Z', '#1b1b24'));
      else out.push(P(c, 'M48 66 L52 66 L53 70 L51 84 L50 86 L49 84 L47 70 Z', job === 'guard' ? '#1b1b24' : job === 'boss' ? PAL.gold : '#c62828', { 'stroke-width': c.lw * 0.6 }));
      // The lapels come after shirt and tie so that they overlap their edges, and they are a
      // lighter shade of the jacket to stand out from it.
      out.push(P(c, 'M42 64 L38 70 L46 76 L50 84 Z', lighten(jacket, 0.12), { 'stroke-width': c.lw * 0.7 }), P(c, 'M58 64 L62 70 L54 76 L50 84 Z', lighten(jacket, 0.12), { 'stroke-width': c.lw * 0.7 }));
      if (job === 'boss') out.push(flat('M64 80 L72 80 L72 84 L64 84Z', PAL.gold, 0.9));
      break;
    }
    case 'secretary':
    case 'teacher':
      out.push(P(c, torso, job === 'teacher' ? '#8d6e63' : '#5c6bc0'), P(c, 'M43 64 L50 78 L57 64 Z', white), line(c, 'M44 66 L48 96 M56 66 L52 96', 0.5));
      break;
    case 'coder':
    case 'hoodie':
    case 'student':
      // The curve with fill 'none' adds only the hood's seam line, leaving the cloth colour
      // beneath it visible.
      out.push(P(c, torso, t.cloth), P(c, 'M36 68 Q50 78 64 68', 'none'), line(c, 'M46 72 L45 84 M54 72 L55 84', 0.7, '#fff'), flat('M38 88 L62 88 L60 100 L40 100Z', darken(t.cloth, 0.15)));
      break;
    case 'star':
      out.push(P(c, torso, '#8e24aa'), ...[[30, 80], [40, 90], [60, 84], [70, 92], [50, 76], [24, 94], [78, 80]].map(([x, y]) => sparkle(x, y, 2.4, PAL.goldLight)), P(c, 'M43 64 Q50 72 57 64', skin, { 'stroke-width': c.lw * 0.6 }));
      break;
    case 'athlete':
      out.push(P(c, torso, t.cloth), flat('M30 70 L36 100 L42 100 L34 68Z', '#fff', 0.8), flat('M70 70 L64 100 L58 100 L66 68Z', '#fff', 0.8), P(c, 'M43 64 Q50 70 57 64', skin, { 'stroke-width': c.lw * 0.6 }));
      break;
    case 'pilot':
      out.push(P(c, torso, '#1a237e'), P(c, 'M42 64 L50 76 L58 64 Z', '#fff'), P(c, 'M48 66 L52 66 L51 78 L50 80 L49 78 Z', '#1b1b24', { 'stroke-width': c.lw * 0.5 }), flat('M24 80 L34 78 L34 81 L24 83Z', PAL.gold), flat('M66 78 L76 80 L76 83 L66 81Z', PAL.gold), tag('path', { d: 'M58 74 L68 72 L68 75 L58 77 Z', fill: PAL.gold }));
      break;
    case 'stylist':
      out.push(P(c, torso, '#263238'), P(c, 'M42 64 Q50 72 58 64', skin, { 'stroke-width': c.lw * 0.6 }), line(c, 'M64 76 L74 90 M74 76 L64 90', 0.9, '#b0bec5'), tag('circle', { cx: 63, cy: 92, r: 2.5, fill: 'none', stroke: '#b0bec5', 'stroke-width': c.lw * 0.8 }), tag('circle', { cx: 75, cy: 92, r: 2.5, fill: 'none', stroke: '#b0bec5', 'stroke-width': c.lw * 0.8 }));
      break;
    case 'driver':
    case 'police':
      // Both jobs share the cut and the three buttons. The badge is for police only, and the empty
      // string adds nothing for a driver.
      out.push(P(c, torso, job === 'police' ? '#1a3a7a' : '#263238'), P(c, 'M42 64 L50 74 L58 64 Z', '#e3f2fd'), ...[78, 86, 94].map((y) => dot(50, y, 1.4, PAL.gold)), job === 'police' ? tag('path', { d: 'M62 76 L68 76 L68 82 L65 84 L62 82 Z', fill: PAL.gold }) : '');
      break;
    case 'artist':
      out.push(P(c, torso, t.cloth), P(c, 'M36 66 Q50 78 64 66 L60 86 Q54 78 50 80 Z', '#ffca28', { 'stroke-width': c.lw * 0.7 }));
      break;
    case 'farmer':
      out.push(P(c, torso, '#8bc34a'), line(c, 'M38 70 L38 100 M62 70 L62 100', 1.6, '#1e88e5'), R(c, 38, 84, 24, 16, 2, '#1e88e5'));
      break;
    case 'master':
      // The robe uses t.cloth only when the text named a colour, since a random one would
      // otherwise replace the amber. The beads step down along a slope, at y 70, 73 and 76.
      out.push(P(c, torso, t.clothSet ? t.cloth : '#ffb300'), P(c, 'M42 64 L60 100 L66 100 L58 64 Z', '#c62828', { 'stroke-width': c.lw * 0.6 }), ...[40, 46, 52].map((x) => dot(x, 70 + (x - 40) / 2, 1.8, '#5d4037')));
      break;
    case 'shirt':
      out.push(P(c, torso, lighten(t.cloth, 0.55)), P(c, 'M43 64 L50 72 L57 64 L55 62 L50 67 L45 62 Z', '#fff'), line(c, 'M50 72 L50 100', 0.5), dot(50, 80, 1.1, c.ink), dot(50, 90, 1.1, c.ink));
      break;
    default:
      out.push(P(c, torso, t.cloth), P(c, 'M42 64 Q50 72 58 64', skin, { 'stroke-width': c.lw * 0.6 }), flat('M20 84 Q26 74 34 72 L30 100 L18 100 Z', '#fff', 0.15));
  }
  return out;
}

/**
 * Draws only the hair in front of the face. Long, ponytail and bun also need the piece person()
 * puts behind the head, while the other styles are complete here. 'short' and unknown styles use
 * the default.
 */
function hairFront(c, t, hair) {
  switch (t.hairStyle) {
    case 'bald':
      return [P(c, 'M33 40 Q33 32 36 30 L36 42 Z', hair), P(c, 'M67 40 Q67 32 64 30 L64 42 Z', hair)];
    case 'side':
      return [P(c, 'M32 40 Q30 20 50 19 Q70 20 68 40 Q66 30 60 28 Q48 32 36 28 Q34 32 32 40 Z', hair), flat('M40 24 Q48 22 56 24 Q48 25 40 27Z', '#fff', 0.2)];
    case 'spiky':
      return [P(c, 'M32 40 L30 26 L36 28 L36 18 L43 24 L46 14 L51 22 L56 14 L58 24 L64 18 L64 28 L70 26 L68 40 Q64 30 50 30 Q36 30 32 40 Z', hair)];
    case 'curly':
      return [P(c, 'M32 42 Q26 36 30 30 Q28 22 36 20 Q38 14 46 16 Q50 12 56 16 Q64 14 66 20 Q74 22 70 30 Q74 36 68 42 Q66 32 60 30 Q50 34 40 30 Q34 32 32 42 Z', hair)];
    case 'long':
      return [P(c, 'M32 44 Q30 20 50 19 Q70 20 68 44 Q66 32 62 28 Q54 34 42 30 Q36 32 32 44 Z', hair)];
    case 'bob':
      // The bob hangs to y 56 on both sides in a single shape, so it has no part behind the head.
      return [P(c, 'M30 56 Q26 22 50 19 Q74 22 70 56 Q66 54 66 40 Q62 30 56 28 Q46 34 36 30 Q34 40 34 54 Q32 56 30 56 Z', hair)];
    case 'ponytail':
    case 'bun':
      // Ponytail and bun look the same from the front and differ only in the piece behind the
      // head.
      return [P(c, 'M32 40 Q30 20 50 19 Q70 20 68 40 Q64 28 50 28 Q36 28 32 40 Z', hair), flat('M42 22 Q50 20 58 22 Q50 24 42 25Z', '#fff', 0.25)];
    default:
      return [P(c, 'M32 38 Q30 19 50 19 Q70 19 68 38 Q66 28 58 28 Q50 24 42 28 Q34 28 32 38 Z', hair)];
  }
}

function hat(c, t) {
  switch (t.job) {
    case 'chef':
      return [R(c, 36, 16, 28, 8, 2, '#fafafa'), P(c, 'M36 18 Q28 4 40 4 Q44 -4 50 2 Q56 -4 60 4 Q72 4 64 18 Z', '#ffffff')];
    case 'driver':
    case 'police':
    case 'pilot':
      // The cap colours repeat the uniform colours in clothes() for police, pilot and driver, so a
      // change to one needs the same change in the other.
      return [P(c, 'M32 26 Q32 12 50 12 Q68 12 68 26 Z', t.job === 'police' ? '#1a3a7a' : t.job === 'pilot' ? '#1a237e' : '#263238'), R(c, 30, 24, 40, 5, 2, '#111'), tag('circle', { cx: 50, cy: 19, r: 3, fill: PAL.gold })];
    case 'artist':
      return [P(c, 'M30 26 Q30 12 52 12 Q72 14 70 26 Q52 22 30 26 Z', '#c62828'), dot(52, 11, 1.8, '#c62828')];
    case 'farmer':
      // The brim is drawn first so that the crown, which ends at the brim's middle at y 24, sits
      // on top of it.
      return [E(c, 50, 24, 28, 5, '#ffe082'), P(c, 'M36 24 Q36 10 50 10 Q64 10 64 24 Z', '#ffe082'), flat('M36 20 L64 20 L64 23 L36 23Z', '#e53935', 0.8)];
    case 'athlete':
      return [R(c, 32, 24, 36, 4, 2, '#ffffff')];
    case 'master':
      return [R(c, 38, 10, 24, 12, 3, '#263238'), R(c, 34, 20, 32, 4, 2, '#263238')];
    // Other jobs return an empty list, which the spread in person() turns into no pieces at all.
    default:
      return [];
  }
}
