/*
 * Covers the character skills in two groups: the first looks at rows, levels, steps and strike
 * timing, the second at what the skill screens need, such as descriptions, rewards and free
 * claims. Both share one assembled document and the deep copies made from it. checkDB judges the
 * tables alone, while the asynchronous checkStrikeSkeletons compares skillDistance with the
 * strikes found in the skeletons and accepts another reader in place of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB, checkStrikeSkeletons } from '../../../tools/db/check';

type Doc = Record<string, Record<string, Record<string, unknown>>>;

let shipped: DBDoc;

beforeAll(async () => {
  shipped = (await assembleDB()).doc;
});

/**
 * Returning the copy lets a test pass it to either checker. shipped must be assembled before this
 * runs, which beforeAll ensures, so call it inside a test and not while the cases are being
 * listed.
 */
function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('skill tables', () => {
  it('the shipped skills pass, with skill 1 unlocking by itself at step 1', async () => {
    expect(checkDB(shipped)).toEqual([]);
    expect(await checkStrikeSkeletons(shipped as Doc)).toEqual([]);
    // The pair [1, 0] is what lets a skill unlock by itself at step 1; the second group has a case
    // in which no skill does.
    expect((shipped.characterSkillDB['1'] as { limit: unknown }).limit).toEqual([1, 0]);
  });

  // Row keys join the owner and the position: 1007 is level 7 of model 1, 402 is step 2 of skill
  // 4, and 203 is step 3 of skill 2. Removing one of them in the middle must be noticed as a gap.
  // The seventh skill gets an Id equal to its key, so its fault is being one row too many.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['no fast-shoot energy', (db) => { db.paramDB.ENERGY = { value: 0 }; }, /paramDB.ENERGY: must be a number above 0/],
    ['a seventh skill', (db) => { db.characterSkillDB['7'] = { ...db.characterSkillDB['6'], Id: 7 }; }, /needs exactly the rows 1 to 6/],
    ['a gap in a level model', (db) => { delete db.skillLvDB['1007']; }, /model 1 lacks level 7/],
    ['a skill whose model has no levels', (db) => { db.characterSkillDB['3'].model = 9; }, /characterSkillDB.3: model 9 has no skillLvDB rows/],
    ['a gap in a skill\'s steps', (db) => { delete db.skillStepDB['402']; }, /characterSkillDB.4: lacks step 2/],
    ['a step without a cooldown', (db) => { (db.skillStepDB['203'].stepAttribute as number[][])[1] = [2, 0]; }, /skillStepDB.203: cooldown must be above 0/],
    ['too few passives for the levels', (db) => { db.characterSkillDB['5'].passive = [[2, 10]]; }, /characterSkillDB.5: 1 passives for 250 levels/],
    ['a rampage of no time', (db) => { db.characterSkillDB['1'].skillDistance = [[0, 0]]; }, /rampage seconds/],
    ['a shock wave without its times', (db) => { db.characterSkillDB['3'].skillDistance = [[60, 120]]; }, /characterSkillDB.3: skillDistance needs/],
    ['an icon frame the atlas lacks', (db) => { db.characterSkillDB['2'].icon = ''; }, /characterSkillDB.2: icon is empty/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });

  it('every strike of an item skeleton has its range pair; values run 0 to k - 1', async () => {
    // Strikes are counted from 0, so two pairs serve strikes 0 and 1, and strike 2 is the one
    // reported.
    const short = broken((db) => { db.characterSkillDB['5'].skillDistance = [[600, 60], [470, 60]]; });
    expect(await checkStrikeSkeletons(short)).toEqual(['characterSkillDB.5: skillDistance has no pair for strike 2 of Spine/shandian']);
    // The second argument replaces the reader of strike values. Two values should be 0 and 1, so 0
    // and 2 leave a gap.
    const gap = await checkStrikeSkeletons(shipped as Doc, async () => [0, 2]);
    expect(gap.some((p) => /values must be 0 to k - 1, are 0, 2/.test(p))).toBe(true);
    // A reader that returns null is reported as a problem, four in total for the shipped skills,
    // and does not make the check throw.
    expect(await checkStrikeSkeletons(shipped as Doc, async () => null)).toHaveLength(4);
  });
});

describe('skill screens data', () => {
  it('skill 1 describes its shots, not a damage of 0', () => {
    const desc = String((shipped.characterSkillDB['1'] as { desc: string }).desc);
    // Forbids the wording that would show the placeholder as a damage percentage for this skill.
    expect(desc).not.toMatch(/伤害\{0\}%/);
    // The first attribute of step 101 is a pair whose second entry is the value, and it must be
    // above 0.
    const step = shipped.skillStepDB['101'] as { stepAttribute: number[][] };
    expect(step.stepAttribute[0][1]).toBeGreaterThan(0);
  });

  // Builds a complete paramDB row, so a case replaces the old row instead of editing it.
  const param = (value: unknown): Record<string, unknown> => ({ value });
  // Every step allows 50 levels: without 604 and 605 skill 6 has 3 steps, which allow 150, while
  // its model has 250. In a passive the kind comes first and the values follow, so [7, 5, 9]
  // carries two values and its text needs two placeholders. The free level-up and step-up cases
  // set a cost of 0 on rows below the top, where at least 1 is required. The patterns for the
  // parameters hold just the name, so whichever problem mentions that parameter satisfies them.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a quality of 5', (db) => { db.characterSkillDB['2'].quality = 5; }, /characterSkillDB.2: quality must be 1 to 4/],
    ['a description with two placeholders', (db) => { db.characterSkillDB['3'].desc = '{0}与{1}'; }, /characterSkillDB.3: desc needs exactly one/],
    ['a description without one', (db) => { db.characterSkillDB['3'].desc = '没有'; }, /characterSkillDB.3: desc needs exactly one/],
    ['a reward of 0.5 diamonds', (db) => { db.characterSkillDB['4'].shareReward = [1001, 0.5]; }, /characterSkillDB.4: shareReward\[1\]/],
    ['an unlock banner that does not exist', (db) => { db.characterSkillDB['5'].unlockID = 999; }, /characterSkillDB.5: unlockID must be 0 or a row/],
    ['no skill that unlocks by itself at step 1', (db) => { for (const r of Object.values(db.characterSkillDB)) r.limit = [2, 0]; }, /needs a skill with limit \[<= 1, 0\]/],
    ['a passive kind of 12', (db) => { (db.characterSkillDB['6'].passive as number[][])[0] = [12, 5]; }, /characterSkillDB.6: passive 1 has kind 12/],
    ['a passive text short of a placeholder', (db) => { (db.characterSkillDB['6'].passive as number[][])[0] = [7, 5, 9]; }, /passiveDescDB.7: passiveDesc needs 2 placeholder/],
    ['a free level-up below the top', (db) => { (db.skillLvDB['1010'].consume as number[])[1] = 0; }, /skillLvDB.1010: consume\[1\] must be whole stones >= 1/],
    ['a free step-up below the top', (db) => { (db.skillStepDB['302'].consume as number[])[1] = 0; }, /skillStepDB.302: consume\[1\] must be whole books >= 1/],
    ['more levels than the steps allow', (db) => { for (const k of ['605', '604']) delete db.skillStepDB[k]; }, /characterSkillDB.6: 250 levels but 3 steps allow only 150/],
    ['a free-level range of 0 to 3', (db) => { db.paramDB.LEVEL_UP_RANGE = param('0|3'); }, /LEVEL_UP_RANGE/],
    ['a free-level range of 4 to 6', (db) => { db.paramDB.LEVEL_UP_RANGE = param('4|6'); }, /LEVEL_UP_RANGE/],
    ['a chance of 120 %', (db) => { db.paramDB.LEVEL_UP_PROBABILITY = param(120); }, /LEVEL_UP_PROBABILITY/],
    ['no free stone claims', (db) => { db.paramDB.LEVEL_UP_TRIES_LIMIT = param(0); }, /LEVEL_UP_TRIES_LIMIT/],
    ['half a free diamond claim', (db) => { db.paramDB.FREE_DIAMOND_TIMES = param(1.5); }, /FREE_DIAMOND_TIMES/],
    ['no free diamonds', (db) => { db.paramDB.FREE_DIAMOND_COUNT = param('x'); }, /FREE_DIAMOND_COUNT/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    // some() accepts the expected problem anywhere in the list, so neither its position nor
    // further problems matter.
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
