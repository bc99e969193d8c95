// What the skill screens read of the skill tables and of paramDB: qualities, texts, rewards, unlock
// banners, the costs below the top level and step, and the free-level and free-claim settings.
import { readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { isPlainObject, isWhole, type Rows } from './checkCommon';

/**
 * The lazy match stops at the first closing brace, so "{0} and {1}" counts as two rather than one
 * long match, and it may span line breaks. The shared global pattern is used with match, which
 * starts from the beginning of the text each time.
 */
const PLACEHOLDER = /\{[\s\S]*?\}/g;
/** passive kinds the sums know */
const PASSIVE_MIN = 1;
const PASSIVE_MAX = 11;
const LEVELS_PER_STEP = 50;

/**
 * Text without braces gives 0 and anything that is not text gives -1, a count no caller asks for,
 * so a missing text fails even where no placeholder is needed.
 */
const holders = (text: unknown): number => (typeof text === 'string' ? (text.match(PLACEHOLDER)?.length ?? 0) : -1);

function param(db: Record<string, Rows>, key: string): unknown {
  const row = db.paramDB[key];
  return isPlainObject(row) ? row.value : undefined;
}

/** The skill rows as the list, the pop-ups and the training screen read them. */
export function checkSkillScreens(db: Record<string, Rows>, out: string[]): void {
  const skills = db.characterSkillDB;
  const passiveText = db.passiveDescDB;
  let selfUnlocking = 0;
  for (const key of Object.keys(skills)) {
    const r = skills[key];
    const where = `characterSkillDB.${key}`;
    if (!isWhole(r.quality) || r.quality < 1 || r.quality > 4) out.push(`${where}: quality must be 1 to 4`);
    if (holders(r.desc) !== 1) out.push(`${where}: desc needs exactly one {} placeholder for the damage percent`);
    // Only the second element is read, and a missing list leaves it undefined, so both cases end
    // in the same message.
    const reward = Array.isArray(r.shareReward) ? r.shareReward[1] : undefined;
    if (!isWhole(reward) || reward < 1) out.push(`${where}: shareReward[1] must be a whole number of diamonds >= 1`);
    if (!(r.unlockID === 0 || (isWhole(r.unlockID) && isPlainObject(db.unlockDB[String(r.unlockID)])))) out.push(`${where}: unlockID must be 0 or a row of unlockDB`);
    // Counts skills whose limit starts at 1 or lower with 0 as its second part. One in the whole
    // table satisfies the check after the loop.
    if (Array.isArray(r.limit) && Number(r.limit[0]) <= 1 && Number(r.limit[1]) === 0) selfUnlocking++;
    const passives: unknown[] = Array.isArray(r.passive) ? r.passive : [];
    passives.forEach((entry, i) => {
      // Leaves only this entry; the skill's other passives are still checked.
      if (!Array.isArray(entry)) return;
      const kind = entry[0];
      if (!isWhole(kind) || kind < PASSIVE_MIN || kind > PASSIVE_MAX) {
        out.push(`${where}: passive ${i + 1} has kind ${String(kind)}, must be ${PASSIVE_MIN} to ${PASSIVE_MAX}`);
        return;
      }
      // The description needs one placeholder for each element after the kind: [3, 10] needs one,
      // [3, 10, 20] needs two. Every skill using a kind shares its text, so entries of different
      // length for one kind cannot all pass.
      const text = passiveText[String(kind)];
      if (!isPlainObject(text)) out.push(`${where}: passive ${i + 1} kind ${kind} has no passiveDescDB row`);
      else if (holders(text.passiveDesc) !== entry.length - 1) out.push(`passiveDescDB.${kind}: passiveDesc needs ${entry.length - 1} placeholder(s) for ${where} passive ${i + 1}`);
    });
  }
  if (Object.keys(skills).length > 0 && selfUnlocking === 0) out.push('characterSkillDB: needs a skill with limit [<= 1, 0], or a new save has nothing to equip');

  // costs below the top level of each model and the top step of each skill
  const topLevel = new Map<number, number>();
  // The top level of each model is collected in a pass of its own, because the cost check below
  // has to know it before judging any row, whatever their order.
  for (const r of Object.values(db.skillLvDB)) if (isWhole(r.model) && isWhole(r.level)) topLevel.set(r.model, Math.max(topLevel.get(r.model) ?? 0, r.level));
  for (const [key, r] of Object.entries(db.skillLvDB)) {
    // For a model with levels 1 to 3, rows 1 and 2 need a cost and row 3 does not, as nothing lies
    // above it.
    if (isWhole(r.level) && r.level < (topLevel.get(Number(r.model)) ?? 0) && !(Array.isArray(r.consume) && isWhole(r.consume[1]) && r.consume[1] >= 1)) out.push(`skillLvDB.${key}: consume[1] must be whole stones >= 1 below the top level`);
  }
  // The same two passes as for levels, but grouped by skill instead of by model.
  const topStep = new Map<number, number>();
  for (const r of Object.values(db.skillStepDB)) if (isWhole(r.skillId) && isWhole(r.stepLevel)) topStep.set(r.skillId, Math.max(topStep.get(r.skillId) ?? 0, r.stepLevel));
  for (const [key, r] of Object.entries(db.skillStepDB)) {
    if (isWhole(r.stepLevel) && r.stepLevel < (topStep.get(Number(r.skillId)) ?? 0) && !(Array.isArray(r.consume) && isWhole(r.consume[1]) && r.consume[1] >= 1)) out.push(`skillStepDB.${key}: consume[1] must be whole books >= 1 below the top step`);
  }
  for (const key of Object.keys(skills)) {
    // Levels are found through the skill's model and steps through its own key, so skills sharing
    // a model are each measured against the same top level. A missing entry counts as 0.
    const M = topLevel.get(Number(skills[key].model)) ?? 0;
    const N = topStep.get(Number(key)) ?? 0;
    // With 120 levels, 2 steps allow only 100 and are reported, while 3 steps allow 150 and pass.
    // A skill with no levels passes even without steps.
    if (M > N * LEVELS_PER_STEP) out.push(`characterSkillDB.${key}: ${M} levels but ${N} steps allow only ${N * LEVELS_PER_STEP}`);
  }

  const range = param(db, 'LEVEL_UP_RANGE');
  // A value that is not text gives an empty list, which fails the length test below, so lo and hi
  // are never trusted on their own.
  const parts = typeof range === 'string' ? range.split('|').map((p) => readParamNumber(p)) : [];
  const [lo, hi] = parts;
  // The length and whole number tests come before the comparisons: "1|3" passes, "3|1" is out of
  // order and "2|6" goes above 5.
  if (parts.length !== 2 || !isWhole(lo) || !isWhole(hi) || !(lo >= 1 && lo <= hi && hi <= 5)) out.push('paramDB.LEVEL_UP_RANGE: must be "lo|hi", whole, 1 <= lo <= hi <= 5');
  // Fractions are accepted and both ends are included, so 0, 12.5 and 100 all pass.
  const chance = readParamNumber(param(db, 'LEVEL_UP_PROBABILITY'));
  if (chance === null || chance < 0 || chance > 100) out.push('paramDB.LEVEL_UP_PROBABILITY: must be a percent 0 to 100');
  for (const key of ['LEVEL_UP_TRIES_LIMIT', 'FREE_DIAMOND_TIMES', 'FREE_DIAMOND_COUNT']) {
    const n = readParamNumber(param(db, key));
    if (!isWhole(n) || n < 1) out.push(`paramDB.${key}: must be a whole number >= 1`);
  }
}
