/*
 * Runs the database checker over the shipped tables, which must yield no problem, and then over
 * copies damaged in one way each. The document is assembled once before the tests and shared, so a
 * case never edits it directly but goes through broken(), which clones it first. The table cases
 * look for one expected message in what checkDB returns. The picture rule is tested apart, because
 * it belongs to the asynchronous checkAtlasFrames, which checkDB does not call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';
import { checkAtlasFrames } from '../../../tools/db/checkAtlasFrames';

type Doc = Record<string, Record<string, Record<string, unknown>>>;

let shipped: DBDoc;

beforeAll(async () => {
  shipped = (await assembleDB()).doc;
});

/**
 * structuredClone copies nested rows and reward lists as well, so a change may delete rows or
 * overwrite fields at any depth without reaching the next case.
 */
function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('daily task table', () => {
  it('the shipped tasks pass: one special row of the three fixed rewards, a normal task for every reported event', async () => {
    expect(checkDB(shipped)).toEqual([]);
    expect(await checkAtlasFrames(shipped as Doc)).toEqual([]);
    const rows = Object.values(shipped.dailyTaskDB) as { group: number; targetType: number; rewards: unknown }[];
    expect(rows.filter((r) => r.group === 1).map((r) => [r.targetType, r.rewards])).toEqual([[9, [[1100, 1], [1001, 200], [1010, 5]]]]);
    // sort() without a comparator orders by string, which matches numeric order only while the
    // types have one digit: a 10 would land between 1 and 2. A second normal task for one type
    // fails here too.
    expect(rows.filter((r) => r.group === 2).map((r) => r.targetType).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The cases lean on the shipped row keys. Row 1 is the special one, so moving it to group 2
  // leaves 0 special rows, while moving row 3 to group 1 makes 2.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['an empty table', (db) => { db.dailyTaskDB = {}; }, /^dailyTaskDB: needs rows$/],
    ['a second special row', (db) => { db.dailyTaskDB['3'].group = 1; }, /exactly one special \(group 1\) row, has 2/],
    ['no special row', (db) => { db.dailyTaskDB['1'].group = 2; }, /exactly one special \(group 1\) row, has 0/],
    ['a special row counting something else', (db) => { db.dailyTaskDB['1'].targetType = 10; db.dailyTaskDB['1'].group = 1; }, /dailyTaskDB.1: the special task must count TaskTimes/],
    ['an unknown group', (db) => { db.dailyTaskDB['4'].group = 3; }, /dailyTaskDB.4: group must be 1/],
    ['an Id other than the key', (db) => { db.dailyTaskDB['5'].Id = 50; }, /dailyTaskDB.5: Id 50 must equal the row key/],
    ['an unknown target type', (db) => { db.dailyTaskDB['2'].targetType = 42; }, /dailyTaskDB.2: targetType 42 is no TargetType/],
    ['a type no task counts', (db) => { delete db.dailyTaskDB['9']; }, /no normal task counts Defend/],
    ['a target id other than 0', (db) => { db.dailyTaskDB['6'].targetId = 3; }, /dailyTaskDB.6: targetId must be 0/],
    ['two rows of one pair', (db) => { db.dailyTaskDB['10'] = { ...db.dailyTaskDB['7'], Id: 10 }; }, /dailyTaskDB.10: shares targetType and targetId with dailyTaskDB.7/],
    ['a target of 0', (db) => { db.dailyTaskDB['2'].targetNum = 0; }, /dailyTaskDB.2: targetNum must be a whole number >= 1/],
    ['a fractional target', (db) => { db.dailyTaskDB['3'].targetNum = 2.5; }, /dailyTaskDB.3: targetNum must be a whole/],
    ['a description without a placeholder', (db) => { db.dailyTaskDB['4'].desc = '合成武器'; }, /dailyTaskDB.4: desc must hold exactly one brace placeholder/],
    ['a description with two placeholders', (db) => { db.dailyTaskDB['4'].desc = '{0}/{1}'; }, /dailyTaskDB.4: desc must hold exactly one/],
    ['no rewards', (db) => { db.dailyTaskDB['5'].rewards = []; }, /dailyTaskDB.5: rewards must be a non-empty list/],
    ['a reward of amount 0', (db) => { db.dailyTaskDB['1'].rewards = [[1001, 0]]; }, /dailyTaskDB.1: reward 0 must be \[item id, whole amount >= 1\]/],
    ['a reward item without a row', (db) => { db.dailyTaskDB['6'].rewards = [[999, 1]]; }, /dailyTaskDB.6: reward item 999 has no itemDB row/],
    ['an egg as a normal reward', (db) => { db.dailyTaskDB['7'].rewards = [[1100, 1]]; }, /dailyTaskDB.7: a normal task's reward 1100 cannot be an egg/],
    ['a skin as a normal reward', (db) => { db.dailyTaskDB['7'].rewards = [[2001, 1]]; }, /reward 2001 cannot be an egg, a skin or a weapon/],
    ['a weapon as a normal reward', (db) => { db.dailyTaskDB['7'].rewards = [[10001, 1]]; }, /reward 10001 cannot be an egg, a skin or a weapon/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    // One change can upset several rules, so the expected message only has to be among the
    // problems. The joined list becomes the failure text.
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });

  it('a task picture must be a drawn frame', async () => {
    const db = broken((d) => {
      d.dailyTaskDB['2'].icon = 'nope';
    });
    // The whole list is compared, so no other row may be reported. Row 2 keeps its atlas, so the
    // lookup gets as far as the frame names.
    expect(await checkAtlasFrames(db)).toEqual(['dailyTaskDB.2: atlas Weapons has no frame "nope"']);
  });
});
