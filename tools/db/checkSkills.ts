// The six character skills, their levels, steps and the strike events of their skeletons.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { isPlainObject, isWhole, isPair, type Rows, RESOURCES } from './checkCommon';

/** Skills whose strikes are events of an item skeleton: the event name and the skeleton. */
export const STRIKE_SKELETONS: Record<number, { event: string; spine: string }> = {
  2: { event: 'OnBomb', spine: 'hongzhaji' },
  4: { event: 'onAtk', spine: 'duqi' },
  5: { event: 'onAtk', spine: 'shandian' },
  6: { event: 'onAtk', spine: 'binglong' },
};

const SKILL_IDS = [1, 2, 3, 4, 5, 6];

/** The six skills, their level models and steps as the skill model and the battle read them. */
export function checkSkills(db: Record<string, Rows>, out: string[]): void {
  const skills = db.characterSkillDB;
  // The negated comparison also catches NaN, for which every comparison is false, so such a value
  // is reported like zero or a negative one.
  const energy = readParamNumber(isPlainObject(db.paramDB.ENERGY) ? db.paramDB.ENERGY.value : undefined);
  if (energy === null || !(energy > 0)) out.push('paramDB.ENERGY: must be a number above 0');
  const keys = Object.keys(skills);
  // Both halves are needed: a seventh row passes the id test, and a row 7 in place of row 6 passes
  // the count. Together they pin the key set to 1 to 6.
  if (keys.length !== SKILL_IDS.length || !SKILL_IDS.every((id) => skills[String(id)])) out.push(`characterSkillDB: needs exactly the rows 1 to 6, has ${keys.join(', ')}`);
  // level model → levels present
  const models = new Map<number, Set<number>>();
  for (const [key, r] of Object.entries(db.skillLvDB)) {
    const where = `skillLvDB.${key}`;
    // A row that fails here never enters the level sets, so a broken level in the middle of a
    // model is reported a second time as a gap.
    if (!isWhole(r.model) || !isWhole(r.level) || r.level < 1) {
      out.push(`${where}: needs a whole model and a level >= 1`);
      continue;
    }
    const levels = models.get(r.model) ?? new Set<number>();
    // The set swallows a repeated level, so its size stays the count of distinct levels, which the
    // gap check below depends on.
    if (levels.has(r.level)) out.push(`${where}: model ${r.model} has level ${r.level} twice`);
    levels.add(r.level);
    models.set(r.model, levels);
    const a = r.attribute;
    if (!Array.isArray(a) || a.length < 2 || !isPair(a[0]) || !isPair(a[1])) out.push(`${where}: attribute must be two [kind, value] pairs`);
    if (!isPair(r.consume) || r.consume[1] < 0) out.push(`${where}: consume must be [item, stones >= 0]`);
  }
  for (const [model, levels] of models) {
    // Levels are distinct and at least 1, so n of them are gapless exactly when 1 to n are all
    // present. With levels 1, 2 and 4 the size is 3, and level 3 is reported.
    for (let l = 1; l <= levels.size; l++) if (!levels.has(l)) out.push(`skillLvDB: model ${model} lacks level ${l} (levels run 1 to their count)`);
  }
  const steps = new Map<number, Set<number>>();
  for (const [key, r] of Object.entries(db.skillStepDB)) {
    const where = `skillStepDB.${key}`;
    if (!isWhole(r.skillId) || !skills[String(r.skillId)] || !isWhole(r.stepLevel) || r.stepLevel < 1) {
      out.push(`${where}: needs a skillId of characterSkillDB and a stepLevel >= 1`);
      continue;
    }
    const set = steps.get(r.skillId) ?? new Set<number>();
    if (set.has(r.stepLevel)) out.push(`${where}: skill ${r.skillId} has step ${r.stepLevel} twice`);
    set.add(r.stepLevel);
    steps.set(r.skillId, set);
    const a = r.stepAttribute;
    // The skip protects the destructuring below, which would fail on a missing entry. It also
    // leaves this row's consume unchecked until the attribute is right.
    if (!Array.isArray(a) || a.length < 3 || !a.every(isPair)) {
      out.push(`${where}: stepAttribute must be three [kind, value] pairs`);
      continue;
    }
    const [dmg, cd, cap] = a as [number, number][];
    if (dmg[1] < 0) out.push(`${where}: damage percent must be >= 0`);
    if (!(cd[1] > 0)) out.push(`${where}: cooldown must be above 0`);
    // The cap is tied to the step itself, so step 3 must show 150.
    if (cap[1] !== r.stepLevel * 50) out.push(`${where}: the level cap shown (${cap[1]}) must be step x 50`);
    if (!isPair(r.consume) || r.consume[1] < 0) out.push(`${where}: consume must be [item, books >= 0]`);
  }
  // This loop needs both maps complete, so it runs after the level and step tables were read. An
  // absent skill was already reported by the key check and is just passed over.
  for (const id of SKILL_IDS) {
    const r = skills[String(id)];
    if (!r) continue;
    const where = `characterSkillDB.${id}`;
    if (r.Id !== id) out.push(`${where}: Id must be ${id}`);
    if (!isPair(r.limit) || !isWhole(r.limit[0]) || !isWhole(r.limit[1]) || r.limit[0] < 1 || r.limit[1] < 0) out.push(`${where}: limit must be [step >= 1, videos >= 0]`);
    if (!isPair(r.shareReward)) out.push(`${where}: shareReward must be two numbers`);
    for (const f of ['name', 'desc', 'atlas', 'icon'] as const) if (typeof r[f] !== 'string' || r[f] === '') out.push(`${where}: ${f} is empty`);
    const stepSet = steps.get(id);
    if (!stepSet || stepSet.size === 0) out.push(`${where}: no skillStepDB rows`);
    else for (let st = 1; st <= stepSet.size; st++) if (!stepSet.has(st)) out.push(`${where}: lacks step ${st} (steps run 1 to their count)`);
    // Several skills may share one level model, so the lookup goes through the row's model and not
    // through the skill id.
    const levels = isWhole(r.model) ? models.get(r.model) : undefined;
    if (!levels) {
      out.push(`${where}: model ${String(r.model)} has no skillLvDB rows`);
    } else {
      const passives = Array.isArray(r.passive) ? r.passive : null;
      if (!passives || !passives.every(isPair)) out.push(`${where}: passive must list [kind, value, ...] entries`);
      else if (passives.length < Math.floor(levels.size / 25)) out.push(`${where}: ${passives.length} passives for ${levels.size} levels; needs ${Math.floor(levels.size / 25)}`);
    }
    const dist = Array.isArray(r.skillDistance) ? r.skillDistance : null;
    // The checks after this one index into the pairs, so a malformed list ends the work on this
    // skill.
    if (!dist || !dist.every(isPair)) {
      out.push(`${where}: skillDistance must list number pairs`);
      continue;
    }
    // An empty list passes the pair test above, hence the length test before the first entry is
    // read.
    if (id === 1 && !(dist.length >= 1 && dist[0][0] > 0)) out.push(`${where}: skillDistance [0][0] (rampage seconds) must be above 0`);
    if (id === 3) {
      if (dist.length < 2) out.push(`${where}: skillDistance needs [least, greatest push] and [push, stand time]`);
      else if (!(dist[0][0] >= 0 && dist[0][0] <= dist[0][1]) || !(dist[1][0] > 0) || !(dist[1][1] >= 0)) out.push(`${where}: skillDistance needs 0 <= least <= greatest push, push time > 0, stand time >= 0`);
    }
    // Only skills with an entry in STRIKE_SKELETONS hold [centre, half width] pairs; for skills 1
    // and 3 the second number means something else. Whether there are enough pairs is left to
    // checkStrikeSkeletons.
    if (STRIKE_SKELETONS[id] && !dist.every((p) => p[1] >= 0)) out.push(`${where}: half widths must be >= 0`);
  }
}

/** The integer values of the strike events of a skeleton module, or null without the module. */
export type StrikeLister = (spine: string, event: string) => Promise<number[] | null>;

const SPINE_DIR = join(RESOURCES, 'Spine');

/**
 * Null means there is no module file, while a module without matching events gives an empty list;
 * the caller reports the two differently. Only the animation named "animation" is searched.
 */
export const listStrikeEvents: StrikeLister = async (spine, event) => {
  const file = join(SPINE_DIR, spine + '.ts');
  if (!existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as { default?: { json?: { events?: Record<string, { int?: number }>; animations?: Record<string, { events?: { name: string; int?: number }[] }> } } };
  const json = mod.default?.json;
  const keys = json?.animations?.animation?.events ?? [];
  const base = json?.events?.[event]?.int ?? 0;
  // A key without its own value takes the event's default, or 0 if that is absent too. An explicit
  // 0 on a key is kept, because ?? replaces only null and undefined.
  return keys.filter((k) => k.name === event).map((k) => k.int ?? base);
};

/** Every strike event of a strike skill's skeleton has its [centre, half width] pair; values run 0 to k - 1. */
export async function checkStrikeSkeletons(db: Record<string, Rows>, list: StrikeLister = listStrikeEvents): Promise<string[]> {
  const out: string[] = [];
  for (const [id, { event, spine }] of Object.entries(STRIKE_SKELETONS)) {
    const ints = await list(spine, event);
    if (!ints) {
      out.push(`characterSkillDB.${id}: no skeleton module Spine/${spine}`);
      continue;
    }
    // A missing row or a malformed list counts as zero pairs, so every strike is then reported as
    // lacking one.
    const dist = db.characterSkillDB[id]?.skillDistance;
    const pairs = Array.isArray(dist) ? dist.length : 0;
    // Sorting works on a copy, so the message below can print the values in the order the skeleton
    // fires them.
    const sorted = [...ints].sort((a, b) => a - b);
    // Comparing each sorted value with its index rejects gaps and repeats alike: 0, 2, 1 passes,
    // but 0, 1, 1 fails at the last place. Emptiness needs its own test because every() is true
    // for an empty list.
    if (sorted.length === 0 || !sorted.every((v, i) => v === i)) out.push(`Spine/${spine}: "${event}" values must be 0 to k - 1, are ${ints.join(', ')}`);
    for (const v of ints) if (!(v >= 0 && v < pairs)) out.push(`characterSkillDB.${id}: skillDistance has no pair for strike ${v} of Spine/${spine}`);
  }
  return out;
}
