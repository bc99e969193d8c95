/*
 * Checks the prize wheel's rows twice: the shipped ones must satisfy the whole database check and
 * a few direct assertions, and damaged copies must each bring out a particular message. All tests
 * start from one document assembled up front, and broken() hands every case its own deep copy.
 * checkDB runs the rules of the other tables as well, so a case searches its result instead of
 * comparing it whole.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';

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

describe('turntable table', () => {
  it('the shipped wheel passes: groups of eight, a mark in every group but the last, one skin', () => {
    expect(checkDB(shipped)).toEqual([]);
    const rows = Object.values(shipped.turntableDB) as { group: number; sectorId: number; Identification: number }[];
    const groups = [...new Set(rows.map((r) => r.group))];
    expect(groups.length).toBeGreaterThanOrEqual(2);
    for (const g of groups) {
      const mine = rows.filter((r) => r.group === g);
      // Nothing is sorted before this comparison. Integer-like keys are enumerated in ascending
      // order, so the sectors must run from 1 to 8 in the order of the row keys.
      expect(mine.map((r) => r.sectorId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      // Comparing with groups.length finds the last group only while groups are numbered from 1
      // without a gap. With three groups, 1 and 2 need one mark each and 3 needs none.
      expect(mine.filter((r) => r.Identification === 1).length).toBe(g === groups.length ? 0 : 1);
    }
  });

  // Eight rows per group put keys 1 to 8 in group 1, 9 to 16 in group 2 and 17 to 24 in group 3.
  // Row 5 holds both the skin and the mark of group 1, so the single-group case clears that mark:
  // the remaining group is then the last one. The final case asks for 7 spins where a day gives 1
  // + 5 = 6.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['an empty table', (db) => { db.turntableDB = {}; }, /^turntableDB: needs rows$/],
    ['a single group', (db) => { for (const k of Object.keys(db.turntableDB)) if (Number(k) > 8) delete db.turntableDB[k]; db.turntableDB['5'].Identification = 0; }, /needs groups 1 to G with G >= 2, has 1/],
    ['a gap between groups', (db) => { for (const k of Object.keys(db.turntableDB)) if (db.turntableDB[k].group === 2) db.turntableDB[k].group = 4; }, /group 2 has no rows/],
    ['a group of seven', (db) => { delete db.turntableDB['12']; }, /group 2 has 7 rows, needs 8/],
    ['sectors out of row order', (db) => { db.turntableDB['2'].sectorId = 3; db.turntableDB['3'].sectorId = 2; }, /turntableDB.2: sectorId 3 must be 2/],
    ['a rate of 0', (db) => { db.turntableDB['4'].rate = 0; }, /turntableDB.4: rate must be a number > 0/],
    ['a negative rate', (db) => { db.turntableDB['4'].rate = -1; }, /turntableDB.4: rate must be a number > 0/],
    ['a reward item without a row', (db) => { db.turntableDB['6'].reward = [4242, 1]; }, /turntableDB.6: reward item 4242 has no itemDB row/],
    ['a reward of amount 0', (db) => { db.turntableDB['6'].reward = [1001, 0]; }, /turntableDB.6: reward must be \[item id, amount > 0\]/],
    ['a fractional diamond amount', (db) => { db.turntableDB['2'].reward = [1001, 2.5]; }, /turntableDB.2: reward amount of item 1001 must be whole/],
    ['an egg sector', (db) => { db.turntableDB['7'].reward = [1100, 1]; }, /turntableDB.7: reward 1100 cannot be an egg or a weapon/],
    ['a second skin', (db) => { db.turntableDB['10'].reward = [2004, 1]; }, /needs exactly one skin sector, has 2/],
    ['no skin', (db) => { db.turntableDB['5'].reward = [1001, 10]; }, /needs exactly one skin sector, has 0/],
    ['a group without its mark', (db) => { db.turntableDB['13'].Identification = 0; }, /group 2 needs exactly one Identification 1 row, has 0/],
    ['a group with two marks', (db) => { db.turntableDB['1'].Identification = 1; }, /group 1 needs exactly one Identification 1 row, has 2/],
    ['a mark in the last group', (db) => { db.turntableDB['17'].Identification = 1; }, /the last group 3 must have no Identification 1 row/],
    ['an Identification of 2', (db) => { db.turntableDB['3'].Identification = 2; }, /turntableDB.3: Identification must be 0 or 1/],
    ['a box that a day cannot reach', (db) => { db.paramDB.TURNTABLE_NUM = { value: 7 }; }, /paramDB.TURNTABLE_NUM: 7 spins open the box but a day has only 1 free \+ 5 video/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
