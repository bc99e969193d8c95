import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB, checkStrikeSkeletons } from '../../../tools/db/check';

type Doc = Record<string, Record<string, Record<string, unknown>>>;

let shipped: DBDoc;

beforeAll(async () => {
  shipped = (await assembleDB()).doc;
});

function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('skill tables', () => {
  it('the shipped skills pass, with skill 1 unlocking by itself at step 1', async () => {
    expect(checkDB(shipped)).toEqual([]);
    expect(await checkStrikeSkeletons(shipped as Doc)).toEqual([]);
    expect((shipped.characterSkillDB['1'] as { limit: unknown }).limit).toEqual([1, 0]);
  });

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
    const short = broken((db) => { db.characterSkillDB['5'].skillDistance = [[600, 60], [470, 60]]; });
    expect(await checkStrikeSkeletons(short)).toEqual(['characterSkillDB.5: skillDistance has no pair for strike 2 of Spine/shandian']);
    const gap = await checkStrikeSkeletons(shipped as Doc, async () => [0, 2]);
    expect(gap.some((p) => /values must be 0 to k - 1, are 0, 2/.test(p))).toBe(true);
    expect(await checkStrikeSkeletons(shipped as Doc, async () => null)).toHaveLength(4);
  });
});
