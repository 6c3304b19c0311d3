#!/usr/bin/env node
// Counts, reference checks and a money projection for the content tables.
// Usage: node tools/table-stats.mjs [table folder] [--runs N] [--days]
//   --runs N  also play N seeded runs with random draws (hire, appraisal, stock, planet, auction)
//   --days    print the per-day expense table
//   --charity / --double  the spender also watches the videos of the charity gala / the double-spend offer
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
/**
 * The folder is the first argument that is not a flag and does not follow --runs, so in "--runs 50
 * my/json" the 50 is passed over and my/json is taken.
 */
const folder = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs') ?? 'tables/json';
/**
 * Without --runs, indexOf gives -1 and this reads args[0]; a folder name or another flag turns
 * into NaN there, and the final "|| 0" makes that zero runs.
 */
const runs = Number(args[args.indexOf('--runs') + 1] ?? 0) || 0;
const showDays = args.includes('--days');
const videos = { charity: args.includes('--charity'), double: args.includes('--double') };

const load = (name) => JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'));
/**
 * Rows come either as an array or as an object keyed by id; callers get a plain list both ways.
 */
const values = (t) => (Array.isArray(t) ? t : Object.values(t));
/**
 * Splits a semicolon list into trimmed strings and drops empty pieces: "11001; 11002;" gives
 * ["11001", "11002"]. A single number also works and gives one string, which matches the string
 * keys of inc.
 */
const ids = (x) => String(x).split(';').map((s) => s.trim()).filter((s) => s !== '');
const M = (yuan) => `${(yuan / 1e6).toFixed(1)}M`;

const T = {};
for (const f of ['Config', 'DayIncident', 'Incident', 'EincidentIncident', 'IncidentRandom', 'Stage', 'StockMarket2', 'StockMarket',
  'DreamInvestment', 'Reputation', 'Entrepreneurial', 'Hire', 'Identify', 'Auction', 'AuctionTime', 'talk', 'planetMode']) {
  T[f] = load(`${f}.json`);
}
const cfg = T.Config;
/**
 * Incidents and their options share this map, keyed by the id as a string. IncidentAffiliate tells
 * them apart: 0 marks an incident, any other value is the id of the incident that owns the option.
 * On a duplicate id the later row replaces the earlier one.
 */
const inc = new Map();
for (const r of [...values(T.Incident), ...values(T.EincidentIncident)]) inc.set(String(r.IncidentId), r);
/**
 * Checks add a message here and carry on, so one run lists as many table errors as it can; the
 * last statement prints them and sets the exit code.
 */
const problems = [];
const bad = (msg) => problems.push(msg);

// ---- roles
const optionIds = new Set();
const incidents = [...inc.values()].filter((r) => Number(r.IncidentAffiliate) === 0);
for (const r of incidents) {
  const opts = ids(r.IncidentOptionId);
  if (opts.length < 1 || opts.length > 2) bad(`incident ${r.IncidentId}: ${opts.length} options`);
  for (const o of opts) {
    const rec = inc.get(o);
    // Recorded before the lookup so that the later pass over inc can tell which option rows no
    // incident offers.
    optionIds.add(o);
    if (!rec) { bad(`incident ${r.IncidentId}: option ${o} missing`); continue; }
    if (String(rec.IncidentAffiliate) !== String(r.IncidentId)) bad(`option ${o}: affiliate ${rec.IncidentAffiliate} is not ${r.IncidentId}`);
    if (rec.IncidentType !== r.IncidentType) bad(`option ${o}: type ${rec.IncidentType} differs from its incident`);
  }
  const recs = opts.map((o) => inc.get(o)).filter(Boolean);
  if (recs.length === 2 && recs.every((o) => Number(o.IncidentOptionPremise) !== 0)) bad(`incident ${r.IncidentId}: both options carry premises`);
  // A reputation condition of 0 or less and no premise make an option selectable at any time. A
  // lone option may carry a premise, because choose() ignores premises when the list has one
  // entry.
  if (!recs.some((o) => Number(o.ReputationCondition) <= 0 && (recs.length === 1 || Number(o.IncidentOptionPremise) === 0))) {
    bad(`incident ${r.IncidentId}: no option is always selectable`);
  }
  if (!r.IncidentImgPath) bad(`incident ${r.IncidentId}: no picture`);
  const p = String(r.IncidentId).slice(0, 2);
  if (p === '13' && r.IncidentType !== 1) bad(`street incident ${r.IncidentId} is not of type 1`);
  if (r.IncidentType === 1 && !['11', '12', '13'].includes(p)) bad(`type-1 incident ${r.IncidentId} is played by nobody`);
  if (p === '12' && (!r.IncidentName || !r.IncidentPersonPath)) bad(`hire ${r.IncidentId}: name or person picture missing`);
  if (p === '11' && (!r.IncidentName || !r.IncidentIocnPath)) bad(`appraisal ${r.IncidentId}: name or treasure picture missing`);
}
// This pass needs optionIds complete, so it has to follow the loop over the incidents.
for (const r of inc.values()) {
  if (Number(r.IncidentAffiliate) !== 0 && !optionIds.has(String(r.IncidentId))) bad(`option ${r.IncidentId} is offered by no incident`);
  if (Number(r.IncidentAffiliate) === 0) continue;
  if (Number(r.ReputationKeepDay) !== 0 && Number(r.ReputationIncome) - Number(r.ReputationExpend) < 0) bad(`option ${r.IncidentId}: booked reputation is negative`);
  // "-1" stands for no follow-on. Otherwise IncidentFollowOn and IncidentDay are parallel lists:
  // the nth offset belongs to the nth follow-on, hence the comparison of their lengths.
  const fo = String(r.IncidentFollowOn) === '-1' ? [] : ids(r.IncidentFollowOn);
  const fd = ids(r.IncidentDay);
  if (fo.length && fo.length !== fd.length) bad(`option ${r.IncidentId}: ${fo.length} follow-ons, ${fd.length} offsets`);
  for (const f of fo) if (!inc.has(f) || Number(inc.get(f).IncidentAffiliate) !== 0) bad(`option ${r.IncidentId}: follow-on ${f} is not an incident`);
  const prem = Number(r.IncidentOptionPremise);
  if (prem && (!inc.has(String(prem)) || Number(inc.get(String(prem)).IncidentAffiliate) !== 0)) bad(`option ${r.IncidentId}: premise ${prem} is not an incident`);
  // The second and third characters of a shop option's id are read as its project number, so
  // "30123" belongs to project 1; a shorter id has no room for them.
  if ([3, 4].includes(r.IncidentType) && String(r.IncidentId).length < 3) bad(`shop option ${r.IncidentId}: too short for a project number`);
}
const isIncident = (id) => inc.has(String(id)) && Number(inc.get(String(id)).IncidentAffiliate) === 0;
const optionsOf = (id) => ids(inc.get(String(id)).IncidentOptionId).map((o) => inc.get(o)).filter(Boolean);
/**
 * Pairs each follow-on with its offset in days: follow-ons "20011;20012" with days "2;5" give
 * [["20011", 2], ["20012", 5]]. A missing offset counts as 0, the same day.
 */
const followOns = (o) => {
  if (String(o.IncidentFollowOn) === '-1') return [];
  const fd = ids(o.IncidentDay).map(Number);
  return ids(o.IncidentFollowOn).map((f, k) => [f, fd[k] ?? 0]);
};

// ---- days
const days = values(T.DayIncident).map((r) => ({ day: Number(r.DayId), list: Number(r.IncidentId) === 0 ? [] : ids(r.IncidentId) }));
const N = days.length;
const lastDay = Number(cfg.GameEndDay) + Number(cfg.GameContinueDay) + 1;
// The rest of the script finds day d at days[d - 1], so the entries must run 1, 2, 3 and so on
// without gaps.
days.forEach((d, i) => { if (d.day !== i + 1) bad(`day script: entry ${i} is day ${d.day}`); });
if (N < lastDay) bad(`day script has ${N} days, needs ${lastDay}`);
for (const d of days) for (const id of d.list) if (!isIncident(id)) bad(`day ${d.day}: ${id} is not an incident`);

// days on which each incident can be shown
const possible = new Map();
/**
 * Keys must be strings, as ids() gives them; a numeric id would open a second entry beside the
 * string one.
 */
const mark = (id, day) => { if (!possible.has(id)) possible.set(id, new Set()); possible.get(id).add(day); };
const allDays = Array.from({ length: N }, (_, i) => i + 1);
for (const d of days) for (const id of d.list) mark(id, d.day);
const pools = {};
for (const k of ['HireRandom', 'IdentifyRandom', 'PedestrianRandom']) pools[k] = ids(T.IncidentRandom[k]?.RandomIncidentId ?? '');
// A pool incident can be drawn on whichever day, so it is marked for the whole script; its
// follow-ons are then checked from the last days too.
for (const id of [...pools.HireRandom, ...pools.IdentifyRandom, ...pools.PedestrianRandom]) allDays.forEach((d) => mark(id, d));
for (const t of ['Hire', 'Identify']) {
  const rows = values(T[t]);
  for (const d of allDays) if (!rows.some((r) => Number(r.DayId) === d)) bad(`${t}: no row for day ${d}`);
  for (const r of rows) {
    // IncidentId 0 means that the day has no fixed incident and play() draws from the pool
    // instead.
    if (Number(r.IncidentId) === 0) continue;
    const want = t === 'Hire' ? '12' : '11';
    if (!isIncident(r.IncidentId) || !String(r.IncidentId).startsWith(want)) bad(`${t} day ${r.DayId}: ${r.IncidentId} is not a ${want} incident`);
    mark(String(r.IncidentId), Number(r.DayId));
  }
}
for (const [k, want] of [['HireRandom', '12'], ['IdentifyRandom', '11'], ['PedestrianRandom', '13']]) {
  for (const id of pools[k]) if (!isIncident(id) || !id.startsWith(want)) bad(`${k}: ${id} is not a ${want} incident`);
}
for (const dr of values(T.DreamInvestment)) {
  if (!isIncident(dr.DreamIncident)) { bad(`dream ${dr.DreamId}: incident ${dr.DreamIncident} missing`); continue; }
  // Both ends of the window count: a start of 5 with a keep time of 3 covers days 5, 6, 7 and 8.
  // Days past the script are cut off.
  for (let d = dr.DreamBeganTime; d <= dr.DreamBeganTime + dr.DreamKeepTime && d <= N; d++) mark(String(dr.DreamIncident), d);
}
for (const p of values(T.Entrepreneurial)) {
  if (!isIncident(p.IncidentId)) { bad(`project ${p.id}: incident ${p.IncidentId} missing`); continue; }
  allDays.forEach((d) => mark(String(p.IncidentId), d));
  for (const o of optionsOf(p.IncidentId)) if (Number(String(o.IncidentId).slice(1, 3)) !== Number(p.id)) bad(`project ${p.id}: option ${o.IncidentId} books to another owner`);
}
// Spreads possible days along the follow-on links. Each pass works on a snapshot of the map, so an
// incident first reached in one pass is expanded in the next, and ten passes cover chains of ten
// links. An option whose follow-on falls after day N is reported again in each pass, which is why
// the final list is printed through a Set.
for (let pass = 0; pass < 10; pass++) {
  for (const [id, set] of [...possible]) for (const o of optionsOf(id)) for (const [f, off] of followOns(o)) {
    for (const d of set) { if (d + off > N) bad(`option ${o.IncidentId} on day ${d}: follow-on ${f} lands on day ${d + off}`); else mark(f, d + off); }
  }
}
const unreachable = incidents.filter((r) => !possible.has(String(r.IncidentId)));
for (const r of unreachable) bad(`incident ${r.IncidentId} is never shown`);
// Answering this incident is what sets planetMode in play(); without it the planet step would not
// run in the projection.
if (!possible.has('13031')) bad('13031 is never shown');

// ---- other tables
for (let s = 1; s <= 8; s++) {
  const st = T.StockMarket2[String(s)];
  if (!st) { bad(`stock ${s} missing`); continue; }
  // Two entries beyond lastDay are needed: the list starts at index 0, and valuing a stock on a
  // day also reads the price of the day after.
  if (!Array.isArray(st.dayData) || st.dayData.length < lastDay + 2) bad(`stock ${s}: dayData covers days 0..${(st.dayData?.length ?? 0) - 1}`);
}
const lots = values(T.Auction);
lots.forEach((l, i) => { if (Number(l.id) !== i + 1) bad(`auction lot ${i + 1} has id ${l.id}`); });
const sched = values(T.AuctionTime);
/**
 * Schedule slots above 0 name a lot, 0 asks for one from the pool, and play() skips negative
 * values.
 */
const fixedLots = new Set(sched.flatMap((s) => [s.auctionOne, s.auctionTwo]).filter((v) => v > 0));
const poolLots = lots.map((l) => Number(l.id)).filter((i) => !fixedLots.has(i));
const zeros = sched.flatMap((s) => [s.auctionOne, s.auctionTwo]).filter((v) => v === 0).length;
for (let a = 1; a <= 5; a++) if (!sched.some((s) => Number(s.id) === a)) bad(`auction schedule ${a} missing`);
for (const v of fixedLots) if (!lots.some((l) => Number(l.id) === v)) bad(`auction schedule names missing lot ${v}`);
// Pool lots are handed out without replacement, so each 0 in the schedule uses up one of them.
if (zeros > poolLots.length) bad(`auction schedule asks for ${zeros} pool lots, pool holds ${poolLots.length}`);
const planets = new Map(values(T.planetMode).map((p) => [Number(p.planetId), p]));
for (let p = 0; p <= 3; p++) {
  const pl = planets.get(p);
  if (!pl) { bad(`planet ${p} missing`); continue; }
  // Outcomes and weights are matched by position when a planet's result is drawn or averaged.
  if (ids(pl.resultList).length !== ids(pl.resultWeights).length) bad(`planet ${p}: outcomes and weights differ in count`);
  if (Number(pl.prestigeNum) === 0) bad(`planet ${p}: threshold 0 can never be unlocked`);
}
const goods = values(T.Reputation);
for (let c = 1; c <= 4; c++) if (goods.filter((g) => g.ReputationType === c).length < 1) bad(`reputation category ${c} empty`);
for (const k of ['PlayerStartMoney', 'PlayerStartReputation', 'GameEndDay', 'GameContinueDay', 'IncidentTime', 'HireOpenDay', 'DreamOpenDay', 'IncidentOverPrice']) {
  // Tests the type and not the converted value, so a number written as text, such as "30", is
  // reported as well.
  if (typeof cfg[k] !== 'number') bad(`Config.${k} is not a number`);
}

// ---- pictures: every name the tables use should have a drawing note
const pictures = new Set();
for (const r of inc.values()) {
  // Only the options of types 3 and 4 take their pictures from the Entrepreneurial folder; the
  // incidents that own them use Incident like the others.
  const shop = [3, 4].includes(r.IncidentType) && Number(r.IncidentAffiliate) !== 0;
  if (r.IncidentImgPath) pictures.add(`Textures/${shop ? 'Entrepreneurial' : 'Incident'}/${r.IncidentImgPath}`);
  if (r.IncidentPersonPath) pictures.add(`Textures/Person/${r.IncidentPersonPath}`);
  if (r.IncidentIocnPath) pictures.add(`Textures/${shop ? 'Entrepreneurial' : 'Treasure'}/${r.IncidentIocnPath}`);
}
for (const g of goods) { pictures.add(`Textures/Reputation/${g.ReputationIcon}`); pictures.add(`Textures/Reputation/${g.ReputationNamePath}`); }
for (const l of lots) { pictures.add(`Textures/Auction/Auction_${l.id}`); pictures.add(`Textures/Auction/name_${l.id}`); }
/**
 * The notes lie one level above the table folder: for tables/json this is tables/art-notes.json.
 * When the file is absent the picture check is skipped.
 */
const notesFile = path.join(folder, '..', 'art-notes.json');
if (fs.existsSync(notesFile)) {
  const notes = JSON.parse(fs.readFileSync(notesFile, 'utf8'));
  for (const p of pictures) if (!notes[p]) bad(`picture ${p} has no drawing note`);
}
/**
 * Counts distinct pictures by the second part of the path, so "Textures/Person/x" counts for
 * Person.
 */
const byFolder = [...pictures].reduce((m, p) => m.set(p.split('/')[1], (m.get(p.split('/')[1]) ?? 0) + 1), new Map());

// ---- counts
const by = (f) => incidents.reduce((m, r) => m.set(f(r), (m.get(f(r)) ?? 0) + 1), new Map());
console.log(`folder ${folder}`);
console.log(`incidents ${incidents.length}, options ${inc.size - incidents.length}`);
console.log('  by type:', Object.fromEntries([...by((r) => r.IncidentType)].sort()));
console.log('  by prefix:', Object.fromEntries([...by((r) => String(r.IncidentId).slice(0, 2))].sort()));
const mainScreen = incidents.filter((r) => [0, 2, 3, 4].includes(r.IncidentType) && !values(T.DreamInvestment).some((d) => String(d.DreamIncident) === String(r.IncidentId))
  && !values(T.Entrepreneurial).some((p) => String(p.IncidentId) === String(r.IncidentId)));
console.log(`  main-screen incidents (script and follow-ons): ${mainScreen.length}`);
const opts = [...inc.values()].filter((r) => Number(r.IncidentAffiliate) !== 0);
console.log(`  options with a reputation condition ${opts.filter((o) => Number(o.ReputationCondition) > 0).length}, with a premise ${opts.filter((o) => Number(o.IncidentOptionPremise) !== 0).length}, per-day money ${opts.filter((o) => Number(o.IncidentKeepDay) > 0).length}, per-day reputation ${opts.filter((o) => Number(o.ReputationKeepDay) > 0).length}, with income ${opts.filter((o) => Number(o.IncidentIncome) > 0).length}`);

const targets = new Set(opts.flatMap((o) => followOns(o).map(([f]) => f)));
/**
 * Returns each path from id to an end. If A leads to B and C and both lead to D, the result is
 * A-B-D and A-C-D. Each branch gets its own copy of seen, so that siblings may pass through the
 * same incident; an id that returns on its own path ends that path, which stops loops.
 */
const chainFrom = (id, seen = new Set()) => {
  if (seen.has(id)) return [[id]];
  seen.add(id);
  const next = [...new Set(optionsOf(id).flatMap((o) => followOns(o).map(([f]) => f)))];
  if (next.length === 0) return [[id]];
  return next.flatMap((f) => chainFrom(f, new Set(seen)).map((p) => [id, ...p]));
};
/**
 * Chains start at incidents that follow nothing themselves, so the middle of a chain is not listed
 * again as a start of its own.
 */
const chains = incidents.filter((r) => !targets.has(String(r.IncidentId)) && optionsOf(r.IncidentId).some((o) => followOns(o).length)).flatMap((r) => chainFrom(String(r.IncidentId)));
console.log(`follow-on chains ${chains.length}:`);
for (const c of chains) console.log(`  ${c.map((id) => `${id}@${[...(possible.get(id) ?? [])].slice(0, 3).join('/')}`).join(' -> ')}`);
const scripted = days.map((d) => d.list.length);
console.log(`days ${N} (need ${lastDay}); quiet days: ${days.filter((d) => d.list.length === 0).map((d) => d.day).join(', ') || 'none'}; scripted per day min ${Math.min(...scripted)} max ${Math.max(...scripted)}`);
console.log(`pools: hire ${pools.HireRandom.length}, identify ${pools.IdentifyRandom.length}, street ${pools.PedestrianRandom.length}; fixed hire days ${values(T.Hire).filter((r) => Number(r.IncidentId)).map((r) => r.DayId).join(',')}; fixed appraisal days ${values(T.Identify).filter((r) => Number(r.IncidentId)).map((r) => r.DayId).join(',')}`);
console.log(`dreams ${values(T.DreamInvestment).length}, goods ${goods.length} (${[1, 2, 3, 4].map((c) => goods.filter((g) => g.ReputationType === c).length).join('/')}), projects ${values(T.Entrepreneurial).length}, lots ${lots.length} (pool ${poolLots.length}), shouts ${T.talk.talk.length}, planets ${planets.size}, stocks ${Object.keys(T.StockMarket2).length}`);
console.log(`pictures named by the tables ${pictures.size}: ${[...byFolder].map(([k, v]) => `${k} ${v}`).join(', ')}`);

// ---- per-day expense reachable from the script (max and min option of each scripted and follow-on slot)
const perDay = (pick) => {
  // Indexed by day number directly, so index 0 stays unused.
  const now = Array(N + 2).fill(0), spread = Array(N + 2).fill(0);
  // The lists are copied because follow-ons are pushed onto them below; days itself must stay as
  // the tables give it.
  const queue = days.map((d) => [...d.list]);
  for (let d = 1; d <= N; d++) {
    // The length is read again on each turn, so a follow-on with offset 0, pushed onto the day
    // being walked, is still handled.
    for (let i = 0; i < queue[d - 1].length; i++) {
      const id = queue[d - 1][i];
      if (String(id).startsWith('13') && pick === 'min') continue;
      // Infinite reputation and the default premise test leave all options open, so the table
      // shows the range of the script and not what one player could reach.
      const o = choose(optionsOf(id), pick, d, Infinity);
      if (!o) continue;
      const k = Number(o.IncidentKeepDay);
      if (k === 0) now[d] += o.IncidentExpend - o.IncidentIncome;
      else for (let j = 1; j <= k && d + j <= N; j++) spread[d + j] += o.IncidentExpend - o.IncidentIncome;
      for (const [f, off] of followOns(o)) if (d + off <= N) queue[d + off - 1].push(f);
    }
  }
  return { now, spread };
};
/**
 * Net money an option takes over the days that are left. With no keep days it counts once.
 * Otherwise payments start the next day and stop at N: 3 keep days chosen on day N - 1 count once,
 * and on day N the cost is 0.
 */
function cost(o, day) {
  const k = Number(o.IncidentKeepDay);
  const n = k === 0 ? 1 : Math.max(0, Math.min(k, N - day));
  return (o.IncidentExpend - o.IncidentIncome) * n;
}
/**
 * Picks the dearest ("max") or cheapest ("min") option that the reputation and premises allow, or
 * null when none qualifies, which callers must handle.
 */
function choose(list, pick, day, rep, premiseMet = () => true) {
  const ok = list.filter((o) => Number(o.ReputationCondition) <= rep && (list.length === 1 || premiseMet(Number(o.IncidentOptionPremise))));
  if (ok.length === 0) return null;
  const repNet = (o) => Number(o.ReputationIncome) - Number(o.ReputationExpend);
  return ok.reduce((a, b) => {
    const d = pick === 'max' ? cost(b, day) - cost(a, day) : cost(a, day) - cost(b, day);
    // A positive d means b beats a. At equal cost the higher net reputation wins, and a full tie
    // keeps the option listed first.
    return d > 0 || (d === 0 && repNet(b) > repNet(a)) ? b : a;
  });
}
if (showDays) {
  const hi = perDay('max'), lo = perDay('min');
  console.log('day  scripted  max-now  max-spread  min-now  min-spread');
  for (let d = 1; d <= N; d++) console.log(`${String(d).padStart(3)}  ${String(days[d - 1].list.length).padStart(8)}  ${M(hi.now[d]).padStart(7)}  ${M(hi.spread[d]).padStart(10)}  ${M(lo.now[d]).padStart(7)}  ${M(lo.spread[d]).padStart(10)}`);
}

// ---- money projection. Spender: every spending chance without rewarded videos; saver: main-screen incidents only, cheapest option.
function play(style, rand) {
  const spend = style === 'spender';
  const endDay = Number(cfg.GameEndDay);
  let money = Number(cfg.PlayerStartMoney), rep = Number(cfg.PlayerStartReputation);
  // Money and reputation booked for later days, indexed by day: e is expense, i income, r
  // reputation, and src the net money by source. The two spare entries allow reading day + 1 on
  // day N.
  const ledger = Array.from({ length: N + 2 }, () => ({ e: 0, i: 0, r: 0, src: {} }));
  // Each call builds its own slot objects, since answered flags and added follow-ons would
  // otherwise leak from one simulated run into the next.
  const slots = days.map((d) => d.list.map((id) => ({ id, answered: false })));
  const answered = new Set();
  const src = {};
  const weekly = [];
  const repAt = [];
  const owned = [];
  const hirePool = [...pools.HireRandom], idPool = [...pools.IdentifyRandom];
  const dreamsTaken = new Set(), projectsOn = new Set(), planetsOn = new Set();
  // Sentinels: bought -1 means no stock is held, and won 0 means not won yet, which works because
  // days start at 1. The countdowns start at 0, so the first auction can take place on day 1.
  let planetMode = false, auctionDown = 0, auctionCount = 0, bought = -1, won = 0, donationDown = 0, today = 0;
  const lotPool = [...poolLots];
  // A random run lists four stocks drawn from the eight. The expected-value run keeps all eight,
  // as it averages over them.
  const board = rand ? shuffle([1, 2, 3, 4, 5, 6, 7, 8], rand).slice(0, 4) : [1, 2, 3, 4, 5, 6, 7, 8];
  // Negative amounts are gains and raise the money. The balance stops at 0, which is the winning
  // state, while the totals keep the full amount; a caller that can empty the purse calls check()
  // afterwards.
  const pay = (amount, where, day) => {
    money = Math.max(0, money - amount);
    src[where] = (src[where] ?? 0) + amount;
    weekly[day] = (weekly[day] ?? 0) + amount;
    today += amount;
  };
  const check = (day) => { if (money <= 0 && !won) won = day; };
  // Answers one incident: chooses an option by style, pays at once or books the coming days in the
  // ledger, and queues follow-ons. When no option qualifies it returns before the id enters
  // answered, so later premises on it stay unmet.
  const resolve = (id, day, dialog) => {
    const o = choose(optionsOf(id), spend ? 'max' : 'min', day, rep, (p) => p === 0 || answered.has(String(p)));
    if (!o) return;
    answered.add(String(id));
    const where = id.startsWith('4') ? 'dream' : id.startsWith('30') ? 'project/shop' : id.startsWith('13') ? 'street' : id.startsWith('12') ? 'hire' : id.startsWith('11') ? 'appraisal' : 'incidents';
    const k = Number(o.IncidentKeepDay), rk = Number(o.ReputationKeepDay);
    if (k === 0) { pay(o.IncidentExpend - o.IncidentIncome, where, day); check(day); }
    else for (let j = 1; j <= k && day + j <= N; j++) { ledger[day + j].e += o.IncidentExpend; ledger[day + j].i += o.IncidentIncome; ledger[day + j].src[where] = (ledger[day + j].src[where] ?? 0) + o.IncidentExpend - o.IncidentIncome; }
    const net = Number(o.ReputationIncome) - Number(o.ReputationExpend);
    if (rk) for (let j = 1; j <= rk && day + j <= N; j++) ledger[day + j].r += net;
    // A shop option with reputation keep days is only booked in the ledger; other answers change
    // the reputation at once as well.
    if (dialog !== 'shop' || rk === 0) rep = Math.max(0, rep + net);
    for (const [f, off] of followOns(o)) if (day + off <= N) slots[day + off - 1].push({ id: f, answered: false });
  };
  // Plays the day's unanswered slots that want accepts. The flag is set before resolve(), so later
  // calls for the same day skip them, and slots added during the loop are reached because the
  // length is read again.
  const playQueue = (day, want) => {
    for (let i = 0; i < slots[day - 1].length; i++) {
      const s = slots[day - 1][i];
      if (s.answered || !want(s)) continue;
      s.answered = true;
      if (s.id === '13031') planetMode = true;
      const t = inc.get(s.id).IncidentType;
      resolve(s.id, day, [3, 4].includes(t) ? 'shop' : 'dialog');
    }
  };
  // A missing price reads as 0, which takes the stock off the board.
  const price = (s, d) => Number(T.StockMarket2[String(s)].dayData[d] ?? 0);
  for (let day = 1; day <= N && !won; day++) {
    if (day > 1) {
      // Pays the previous day's spending a second time when it lies between 5 and 100 million. It
      // must run before today is reset, and books to day - 1; day 4 is the first that can be
      // doubled.
      if (spend && videos.double && day - 1 > 3 && today >= 5e6 && today <= 1e8) { pay(today, 'double', day - 1); check(day - 1); if (won) break; }
      today = 0;
      donationDown--;
      if (bought !== -1) {
        // One day's price change times 10000: a fall from 50 to 48 gives -20000, so pay() receives
        // 20000 as a loss, while a rise is a gain.
        const diff = (price(bought, day) - price(bought, day - 1)) * 10000;
        pay(-diff, 'stock', day);
        check(day);
        bought = -1;
      }
      const upkeep = owned.reduce((a, g) => a + g.ReputationConsume, 0);
      const L = ledger[day];
      // Booked money and upkeep are taken in one step, so income offsets expense before the floor
      // at 0 applies. They bypass pay() and therefore do not count in today, which decides the
      // doubling.
      money = Math.max(0, money - (L.e - L.i) - upkeep);
      for (const [k, v] of Object.entries(L.src)) { src[k] = (src[k] ?? 0) + v; }
      src.goods = (src.goods ?? 0) + upkeep;
      weekly[day] = (weekly[day] ?? 0) + L.e - L.i + upkeep;
      check(day);
      if (won) break;
      rep += ledger[day + 1]?.r ?? 0;
      auctionDown--;
      if (day > endDay) {
        let after = 0;
        for (let d = endDay + 1; d <= N; d++) after += ledger[d].e - ledger[d].i;
        money = Math.max(0, money - after);
        check(day);
        break;
      }
    }
    playQueue(day, (s) => [0, 2, 3, 4].includes(inc.get(s.id).IncidentType));
    repAt[day] = rep;
    // The saver stops here: street, shop, auction, planet and stock spending belong to the spender
    // alone.
    if (!spend) continue;
    playQueue(day, (s) => s.id.startsWith('13'));
    const fixedHire = values(T.Hire).find((r) => Number(r.DayId) === day && Number(r.IncidentId));
    if (day >= Number(cfg.HireOpenDay) && (fixedHire || hirePool.length)) {
      // A fixed row goes before the pool. Without rand the first pool entry is taken, which keeps
      // the projection repeatable.
      const id = fixedHire ? String(fixedHire.IncidentId) : hirePool[rand ? Math.floor(rand() * hirePool.length) : 0];
      resolve(id, day, 'dialog');
      // An incident leaves the pool once played, even when a fixed row named it, so it is not
      // drawn again.
      if (hirePool.includes(id)) hirePool.splice(hirePool.indexOf(id), 1);
    }
    const fixedId = values(T.Identify).find((r) => Number(r.DayId) === day && Number(r.IncidentId));
    if (fixedId || idPool.length) {
      const id = fixedId ? String(fixedId.IncidentId) : idPool[rand ? Math.floor(rand() * idPool.length) : 0];
      resolve(id, day, 'dialog');
      if (idPool.includes(id)) idPool.splice(idPool.indexOf(id), 1);
    }
    // Hire, appraisal and street answers may have queued main-screen follow-ons for this same day;
    // this second call picks those up.
    playQueue(day, (s) => [0, 2, 3, 4].includes(inc.get(s.id).IncidentType));
    if (day >= Number(cfg.DreamOpenDay)) {
      for (const dr of values(T.DreamInvestment)) {
        if (dreamsTaken.has(dr.DreamId) || day < dr.DreamBeganTime || day > dr.DreamBeganTime + dr.DreamKeepTime) continue;
        dreamsTaken.add(dr.DreamId);
        resolve(String(dr.DreamIncident), day, 'dialog');
      }
    }
    for (const p of values(T.Entrepreneurial)) {
      if (projectsOn.has(p.id) || rep < p.ReputationExpend) continue;
      projectsOn.add(p.id);
      resolve(String(p.IncidentId), day, 'shop');
    }
    for (const g of goods) {
      // Reputation only has to reach the unlock value and is not spent. The first day is paid
      // here, and later days come through upkeep.
      if (owned.includes(g) || rep < g.ReputationUnlock) continue;
      owned.push(g);
      pay(g.ReputationConsume, 'goods', day);
    }
    // The countdown drops by one at each new day, so auctions fall on days 1, 6, 11, 16 and 21,
    // five at most.
    if (auctionDown <= 0 && auctionCount < 5) {
      auctionCount++; auctionDown = 5;
      const s = sched.find((x) => Number(x.id) === auctionCount);
      for (const v of [s.auctionOne, s.auctionTwo]) {
        const lotId = v === 0 ? lotPool.pop() : v;
        if (lotId === undefined || lotId < 0) continue;
        const l = lots.find((x) => Number(x.id) === lotId);
        // The rival's limit is the base plus a whole number from 0 to range - 1, or the mean of
        // these without rand: base 100 and range 21 give 110.
        const aiMax = l.aiBasePrice + (l.aiRangePrice > 0 ? (rand ? Math.floor(rand() * l.aiRangePrice) : (l.aiRangePrice - 1) / 2) : 0);
        let p = l.lowPrice + l.addPrice;
        // The bids alternate: while the rival can still top p by one step, the player answers with
        // one more. From 100 in steps of 10 with a limit of 135, p goes from 110 to 130 and stops,
        // as 140 is too much for the rival.
        while (p + l.addPrice <= aiMax) p += 2 * l.addPrice;
        // The lot's real price is set against the bid, so a lot won below its value counts as a
        // gain.
        pay((p - l.realPrice) * 10000, 'auction', day);
        check(day);
      }
    }
    if (planetMode) {
      // An unlocked planet stays in the set even if the reputation drops later.
      for (const [pid, pl] of planets) if (!planetsOn.has(pid) && Number(pl.prestigeNum) > 0 && Number(pl.prestigeNum) <= rep) planetsOn.add(pid);
      const pick = [...planetsOn].sort((a, b) => Number(planets.get(b).spendNum) - Number(planets.get(a).spendNum))[0];
      if (pick !== undefined) {
        const pl = planets.get(pick);
        const out = ids(pl.resultList).map(Number), wts = ids(pl.resultWeights).map(Number);
        const total = wts.reduce((a, b) => a + b, 0);
        let result;
        if (rand) {
          // Draws 1 to total and walks the running sum: with weights 20, 30, 50 and r = 35 the
          // sums are 20, then 50, so the second outcome is taken.
          const r = 1 + Math.floor(rand() * total);
          let acc = 0, idx = 0;
          for (; idx < wts.length; idx++) { acc += wts[idx]; if (acc >= r) break; }
          result = out[idx] ?? out[0];
        } else result = out.reduce((a, o, i) => a + o * wts[i], 0) / total;
        pay((Number(pl.spendNum) - result) * 10000, 'planet', day);
        check(day);
      }
    }
    // Repeats every five days, since donationDown falls by one at each day change.
    if (videos.charity && donationDown <= 0) { donationDown = 5; pay(5e7, 'charity', day); rep += 20; check(day); }
    // a stock seen at price 0 leaves the board for good
    for (const s of [...board]) if (price(s, day) === 0) board.splice(board.indexOf(s), 1);
    const listed = board;
    if (listed.length) {
      // Only noted here; the gain or loss is settled at the start of the next day.
      if (rand) bought = listed[Math.floor(rand() * listed.length)];
      else {
        // The average price change over the board stands in for a random pick. It is paid right
        // away under day + 1, and bought stays -1 so the next day does not settle it again.
        const ev = listed.reduce((a, s) => a + price(s, day + 1) - price(s, day), 0) / listed.length;
        pay(-ev * 10000, 'stock', day + 1);
      }
    }
  }
  return { won, money, rep, src, weekly, repAt, owned: owned.length };
}
/**
 * Shuffles the given array in place by swapping from the end, and returns that same array.
 */
function shuffle(a, rand) {
  for (let i = a.length - 1; i > 0; i--) { const j = Math.floor(rand() * (i + 1)); [a[i], a[j]] = [a[j], a[i]]; }
  return a;
}
const report = (name, r) => {
  const weeks = [[1, 7], [8, 14], [15, 21], [22, 28], [29, 30], [31, N]].map(([a, b]) => {
    let s = 0; for (let d = a; d <= b; d++) s += r.weekly[d] ?? 0; return `d${a}-${b} ${M(s)}`;
  });
  console.log(`${name}: ${r.won ? `wins on day ${r.won}` : `not won, ${M(r.money)} left`}; reputation ${Math.round(r.rep)}, goods ${r.owned}`);
  console.log(`  spent per week: ${weeks.join(', ')}`);
  console.log(`  reputation on days 1/4/7/10/14/18/21/25/28: ${[1, 4, 7, 10, 14, 18, 21, 25, 28].map((d) => r.repAt[d] === undefined ? '-' : Math.round(r.repAt[d])).join('/')}`);
  console.log(`  by source: ${Object.entries(r.src).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${M(v)}`).join(', ')}`);
};
console.log(`projection (expected values, videos: ${Object.entries(videos).filter(([, v]) => v).map(([k]) => k).join(', ') || 'none'}):`);
report('  spender', play('spender', null));
report('  saver', play('saver', null));
if (runs > 0) {
  let s = 1;
  const wins = [];
  for (let n = 0; n < runs; n++) {
    // Each run derives its own start value from its number, so run n plays the same way however
    // many runs are asked for.
    s = (n + 1) * 2654435761 % 4294967296;
    // A linear congruential generator giving values from 0 up to but not including 1. The largest
    // product stays below 2^53, so plain numbers hold it exactly; a bigger multiplier could lose
    // low digits.
    const rand = () => { s = (s * 1664525 + 1013904223) % 4294967296; return s / 4294967296; };
    // A run without a win returns 0, which would sort as the earliest day; Infinity puts it last.
    wins.push(play('spender', rand).won || Infinity);
  }
  wins.sort((a, b) => a - b);
  // With 10 runs the median is the entry at index 5; the minimum keeps the index inside the list.
  const q = (p) => wins[Math.min(wins.length - 1, Math.floor(p * wins.length))];
  console.log(`  spender over ${runs} random runs: win day p10 ${q(0.1)}, median ${q(0.5)}, p90 ${q(0.9)}, not won ${wins.filter((w) => w === Infinity).length}`);
}
// Sets exitCode instead of calling exit, so the printed output can still drain before the process
// ends.
if (problems.length) { console.log(`problems (${problems.length}):`); for (const p of [...new Set(problems)]) console.log(`  ${p}`); process.exitCode = 1; }
else console.log('no problems found');
