// Home defence: the six buildings, the four research labs and their elves. Rewards are counted in
// whole skill stones and books, so every figure that feeds one must be whole.
import { isNum, isPair, isWhole, type Rows } from './checkCommon';

/**
 * The building and lab loops run from 1 up to these counts, so a row keyed above them is not
 * looked at there. Raising a count makes the loop read that many more row numbers.
 */
const BUILDS = 6;
const LABS = 4;
const ELVES = 4;
/** SkillPassiveAddAttrType.HomeDefendEarnRate */
const HOME_EARN = 1;

/**
 * A missing field has type undefined, so it is reported the same way as an empty text. One message
 * is added per failing field, so a row with three bad fields gives three.
 */
function needText(out: string[], where: string, r: Record<string, unknown>, fields: string[]): void {
  for (const f of fields) if (typeof r[f] !== 'string' || r[f] === '') out.push(`${where}: ${f} must be a non-empty text`);
}

/**
 * Problems are appended to out and checking goes on, so one run reports as much as it can. Each
 * table read here has to exist as an object, because Object.keys and Object.entries throw on
 * undefined; an empty one is accepted.
 */
export function checkHomeDefend(db: Record<string, Rows>, out: string[]): void {
  const guards = db.homeGuardDB;
  if (Object.keys(guards).length > 0) {
    for (let id = 1; id <= BUILDS; id++) {
      const r = guards[String(id)];
      if (!r) continue; // reported with the guard times
      const where = `homeGuardDB.${id}`;
      needText(out, where, r, ['homeBuild', 'atlas', 'title', 'icon']);
      if (typeof r.buildDesc !== 'string') out.push(`${where}: buildDesc must be a text`);
      if (!isWhole(r.limitType)) out.push(`${where}: limitType must be a whole number`);
      // The pair test comes first because every is called on the value, which would throw if limit
      // were missing.
      if (!isPair(r.limit) || !(r.limit as unknown[]).every(isWhole)) out.push(`${where}: limit must be [a, b] of whole numbers`);
      if (!isWhole(r.guardTime) || r.guardTime < 1) out.push(`${where}: guardTime must be whole minutes >= 1`);
      for (const f of ['inbreakReward', 'buildOutput']) if (!isWhole(r[f]) || (r[f] as number) < 0) out.push(`${where}: ${f} must be a whole number >= 0`);
      if (!isNum(r.buildEarning)) out.push(`${where}: buildEarning must be a number`);
    }
  }

  const labs = db.researchLabDB;
  // Filled by the lab loop and read by the elf loop, so the labs have to be checked first. Only
  // durations that pass their own check are kept, which stops one bad lab from causing a second
  // message for every elf.
  const durations: number[] = [];
  if (Object.keys(labs).length > 0) {
    for (let id = 1; id <= LABS; id++) {
      const r = labs[String(id)];
      if (!r) continue; // reported with the timed tables
      const where = `researchLabDB.${id}`;
      needText(out, where, r, ['atlas', 'icon']);
      // The duration is in hours and may be a fraction, as long as it comes to whole seconds: 0.5
      // gives 1800 and passes, while 0.0001 gives 0.36 and is reported.
      if (!isNum(r.duration) || r.duration <= 0 || !Number.isInteger(3600 * r.duration)) out.push(`${where}: duration must be > 0 hours with 3600 × duration whole`);
      else durations.push(r.duration);
      if (!isWhole(r.adNum) || r.adNum < 0) out.push(`${where}: adNum must be a whole number >= 0`);
      else if (id === 1 && r.adNum !== 0) out.push(`${where}: the first lab must be open from the start (adNum 0)`);
    }
  }

  const elves = db.researcherDB;
  if (Object.keys(elves).length > 0) {
    // This loop finds gaps among the required rows, while the next one walks whatever keys exist,
    // so a row 5 would be checked too.
    for (let q = 1; q <= ELVES; q++) if (!elves[String(q)]) out.push(`researcherDB: missing row ${q}`);
    for (const [key, r] of Object.entries(elves)) {
      const where = `researcherDB.${key}`;
      if (String(r.researchId) !== key) out.push(`${where}: researchId ${String(r.researchId)} must equal the row key`);
      needText(out, where, r, ['atlas', 'icon', 'desc']);
      const out1 = r.researchOutput;
      if (!isWhole(out1) || out1 <= 0) {
        out.push(`${where}: researchOutput must be a whole number > 0`);
        // Without a usable output the products below would mean nothing, so the row ends here.
        continue;
      }
      // Each elf is paired with each valid lab duration. With a duration of 0.5, an output of 4
      // gives 2 and passes, but an output of 3 gives 1.5 and is reported.
      for (const d of durations) if (!Number.isInteger(out1 * d)) out.push(`${where}: researchOutput ${out1} × duration ${d} is not whole`);
    }
  }

  // the chest's bonus is counted in whole percent
  const passives: Array<[string, unknown]> = [];
  // Skill and pet passives go into one list with their row names, so a single test serves both.
  // This part lies outside the emptiness guards above and runs even when the home tables hold no
  // rows.
  for (const [key, r] of Object.entries(db.characterSkillDB)) if (Array.isArray(r.passive)) for (const p of r.passive) passives.push([`characterSkillDB.${key}`, p]);
  for (const [key, r] of Object.entries(db.petDB)) if (Array.isArray(r.passive)) for (const p of r.passive) passives.push([`petDB.${key}`, p]);
  for (const [where, p] of passives) {
    if (Array.isArray(p) && p[0] === HOME_EARN && !isWhole(p[1])) out.push(`${where}: HomeDefendEarnRate passive ${String(p[1])} must be whole`);
  }
}
