// The pet tables: egg qualities with their lay times and pools, evolution lines, passives, and
// the paramDB values of eggs and daily counts.

import { isWhole, type ModuleProbe, type Rows } from './checkCommon';

/**
 * The order matters: the egg check walks it from low to high and expects longer lay times along
 * the way.
 */
const QUALITIES = [1, 2, 3, 4];
const PASSIVE_TYPES = { min: 1, max: 11 };
const DAILY_COUNTS = ['EGG_SPPEDUP_TIMES', 'EVOLVE_STONE_REVOLVE_TIMES', 'FREE_DIAMOND_TIMES'];
const WEIGHT_LISTS = ['LAY_EGG_QUALITY_WEIGHT_NORMAL', 'LAY_EGG_QUALITY_WEIGHT_GOOD'];

/**
 * Blank text has to become NaN by hand, because Number('') is 0 and an empty setting would pass as
 * a zero.
 */
function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

function checkParams(p: Rows, out: string[]): void {
  // Optional chaining lets an absent row read as undefined, which num turns into NaN, so a missing
  // key is reported by the same message as a bad value.
  const value = (key: string): unknown => p[key]?.value;
  const interval = num(value('GOOD_EGG_INTERVAL'));
  if (!Number.isInteger(interval) || interval < 1) out.push('paramDB.GOOD_EGG_INTERVAL: needs a whole number >= 1');
  for (const key of WEIGHT_LISTS) {
    // A missing value becomes an empty text, which splits into one blank part and then NaN, so it
    // is reported. A trailing bar, as in "3|1|", fails the same way. The sum is tested only once
    // all weights are valid: "0|0" passes here and is reported for its sum.
    const list = String(value(key) ?? '').split('|').map(num);
    if (list.some((w) => !Number.isFinite(w) || w < 0)) out.push(`paramDB.${key}: weights must be numbers >= 0`);
    else if (list.reduce((a, b) => a + b, 0) <= 0) out.push(`paramDB.${key}: weights must have a positive sum`);
  }
  for (const key of DAILY_COUNTS) {
    const n = num(value(key));
    if (!Number.isInteger(n) || n < 1) out.push(`paramDB.${key}: a daily count needs a whole number >= 1`);
  }
}

/** Walks a line back to its first form; null on a cycle or a missing row. */
function firstForm(pets: Rows, id: string, out: string[]): string | null {
  // The starting id is in the set from the outset, so a line that leads back to its start is
  // recognised. With pet 1 pointing to 2 and 2 to 1, the walk adds 2, then meets 1 again and
  // reports.
  const seen = new Set<string>([id]);
  let cur = id;
  // Each pass either returns or adds a new id to the set, so the loop ends after at most as many
  // passes as there are rows.
  for (;;) {
    const pre = pets[cur]?.preID;
    if (pre === 0) return cur;
    const key = String(pre);
    // Returns without a message because checkLines already reports a preID that has no row.
    if (!pets[key]) return null;
    if (seen.has(key)) {
      out.push(`petDB.${id}: the line through preID has a cycle`);
      return null;
    }
    seen.add(key);
    cur = key;
  }
}

/**
 * Checks each pet row alone, then the links between rows, then whole lines walked from their first
 * form. The returned ids are what checkEggs accepts in the egg pools.
 */
function checkLines(db: Rows & Record<string, Rows>, out: string[], hasModule: ModuleProbe): Set<string> {
  const pets = db.petDB;
  const firstForms = new Set<string>();
  for (const [id, r] of Object.entries(pets)) {
    const where = `petDB.${id}`;
    if (r.Id !== Number(id)) out.push(`${where}: Id must equal the row key`);
    if (typeof r.name !== 'string' || r.name === '') out.push(`${where}: needs a name`);
    if (!QUALITIES.includes(r.quality as number)) out.push(`${where}: quality must be 1 to 4`);
    // The name must be letters, digits or underscores only, which rules out a path with slashes
    // before the module is looked up.
    if (typeof r.figure !== 'string' || !/^\w+$/.test(r.figure) || !hasModule('Spine/' + r.figure)) {
      out.push(`${where}: figure ${String(r.figure)} names no Spine module`);
    }
    for (const f of ['baseAtk', 'baseHP', 'growthFactorAtk', 'growthFactorHP']) {
      if (!(typeof r[f] === 'number' && (r[f] as number) >= 0)) out.push(`${where}: ${f} must be a number >= 0`);
    }
    // Only the first passive is judged here. A missing or malformed one leaves type and value
    // undefined, which then fails the range test.
    const passive = Array.isArray(r.passive) ? (r.passive[0] as unknown) : undefined;
    const [type, value] = Array.isArray(passive) ? passive : [];
    if (!isWhole(type) || type < PASSIVE_TYPES.min || type > PASSIVE_TYPES.max || !(typeof value === 'number' && value > 0)) {
      out.push(`${where}: passive[0] must be [type 1 to 11, value > 0]`);
    } else {
      const desc = db.passiveDescDB?.[String(type)];
      const text = typeof desc?.passiveDesc === 'string' ? desc.passiveDesc : '';
      // Counts {} and numbered forms such as {0}, and needs exactly one. A missing description row
      // counts as empty text and is reported by the same message.
      if (!desc || typeof desc.passiveName !== 'string' || (text.match(/\{\d*\}/g) ?? []).length !== 1) {
        out.push(`${where}: passive type ${type} needs a passiveDescDB row with one placeholder`);
      }
    }
    const next = r.nextID;
    const pre = r.preID;
    // Links have to agree in both directions: if pet 3 has nextID 4, pet 4 must have preID 3. The
    // other side is read only after its row is known to exist.
    if (!isWhole(next) || (next !== 0 && !pets[String(next)])) out.push(`${where}: nextID ${String(next)} is neither 0 nor a petDB row`);
    else if (next !== 0 && pets[String(next)].preID !== Number(id)) out.push(`${where}: nextID ${next} does not name it as its preID`);
    if (!isWhole(pre) || (pre !== 0 && !pets[String(pre)])) out.push(`${where}: preID ${String(pre)} is neither 0 nor a petDB row`);
    else if (pre !== 0 && pets[String(pre)].nextID !== Number(id)) out.push(`${where}: preID ${pre} does not name it as its nextID`);
    // Only a form that evolves further needs a level; a last form, with nextID 0, may leave it
    // out.
    if (next !== 0 && !(isWhole(r.evolveNeedLv) && r.evolveNeedLv >= 1)) out.push(`${where}: evolveNeedLv must be a whole number >= 1 before a last form`);
    // A row counts as a first form by its preID alone, even when other fields were reported, so
    // its line is still walked.
    if (pre === 0) firstForms.add(id);
  }
  // each line from its first form: length 2 or 3, one quality, stages in order
  const lengths = new Map<number, Set<number>>();
  // forms cut off from a first form are reported by the chain checks above
  for (const id of Object.keys(pets)) firstForm(pets, id, out);
  for (const first of firstForms) {
    const line = [first];
    let cur = first;
    // The walk ends at a nextID of 0 or at one without a row; the latter was reported above, and
    // the line then counts as far as it got.
    while (pets[cur]?.nextID !== 0 && pets[String(pets[cur]?.nextID)]) {
      cur = String(pets[cur].nextID);
      // Without this test a nextID loop would never end, since the walk stops otherwise only at 0
      // or a missing row.
      if (line.includes(cur)) {
        out.push(`petDB.${first}: the line through nextID has a cycle`);
        break;
      }
      line.push(cur);
    }
    // The first form sets the quality the later forms are compared with, and the length of the
    // line is filed under it.
    const q = pets[first].quality as number;
    if (line.length < 2 || line.length > 3) out.push(`petDB.${first}: a line must have 2 or 3 forms, has ${line.length}`);
    line.forEach((id, i) => {
      if (pets[id].quality !== q) out.push(`petDB.${id}: a line keeps one quality (${q})`);
      if (pets[id].evolveState !== i + 1) out.push(`petDB.${id}: evolveState must be its place in the line, ${i + 1}`);
    });
    if (!lengths.has(q)) lengths.set(q, new Set());
    lengths.get(q)?.add(line.length);
  }
  for (const q of QUALITIES) if (!lengths.has(q)) out.push(`petDB: quality ${q} has no line`);
  const all = new Set([...lengths.values()].flatMap((s) => [...s]));
  // The two lengths may come from different qualities, for example 2 forms at quality 1 and 3 at
  // quality 4.
  if (Object.keys(pets).length > 0 && !(all.has(2) && all.has(3))) out.push('petDB: lines of both 2 and 3 forms are needed');
  return firstForms;
}

function checkEggs(db: Record<string, Rows>, firstForms: Set<string>, out: string[]): void {
  // Holds the last valid lay time, so a missing or invalid egg does not disturb the comparison.
  // Times of 60, 120, 120 are reported at quality 3, because equal is not a rise.
  let lastLay = 0;
  for (const q of QUALITIES) {
    const r = db.petEggDB[String(q)];
    const where = `petEggDB.${q}`;
    if (!r) {
      out.push(`${where}: missing (an egg of every quality 1 to 4)`);
      continue;
    }
    if (r.atlas !== 'Pet' || typeof r.icon !== 'string' || r.icon === '') out.push(`${where}: needs atlas "Pet" and an icon`);
    if (!isWhole(r.layTime) || r.layTime < 1) out.push(`${where}: layTime must be a whole number >= 1`);
    else {
      if (r.layTime <= lastLay) out.push(`${where}: layTime must rise with the quality`);
      lastLay = r.layTime;
    }
    const pool = Array.isArray(r.petPool) ? (r.petPool as unknown[]) : [];
    if (pool.length === 0) out.push(`${where}: petPool must not be empty`);
    for (const entry of pool) {
      // An entry that is not a list leaves both parts undefined, so it is reported for its weight
      // and for its pet instead of stopping the run.
      const [id, weight] = Array.isArray(entry) ? entry : [];
      const pet = db.petDB[String(id)];
      if (!(typeof weight === 'number' && weight > 0)) out.push(`${where}: pool weight of ${String(id)} must be > 0`);
      if (!pet) out.push(`${where}: pool pet ${String(id)} has no petDB row`);
      else if (!firstForms.has(String(id)) || pet.quality !== q) out.push(`${where}: pool pet ${String(id)} must be a first form of quality ${q}`);
    }
  }
}

/** Every problem of the pet tables; petDB may be empty only while petEggDB is. */
export function checkPets(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe): void {
  // Runs before the early return, so bad egg settings are reported even when both pet tables are
  // empty.
  checkParams(db.paramDB ?? {}, out);
  if (Object.keys(db.petDB ?? {}).length === 0 && Object.keys(db.petEggDB ?? {}).length === 0) {
    out.push('petDB, petEggDB: the pet tables are empty');
    return;
  }
  // The lines have to be checked first, because the egg pools are judged against the set of first
  // forms this returns.
  const firstForms = checkLines(db as Rows & Record<string, Rows>, out, hasModule);
  checkEggs(db, firstForms, out);
}
