/*
 * Covers the investment offers with two checkers: checkDB for the values and links in the tables,
 * and the asynchronous checkAtlasFrames for picture names that must exist as frames. The unchanged
 * document must satisfy both. Faults are then made on deep copies, so shipped, assembled once,
 * serves every test. Most cases search for one expected message among the problems, while the
 * picture test fixes the whole list.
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
 * structuredClone also copies nested arrays such as getItem, so nothing a case writes can reach
 * shipped.
 */
function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('investment table', () => {
  it('the shipped offers pass, each paid item once and one orange pet', async () => {
    expect(checkDB(shipped)).toEqual([]);
    expect(await checkAtlasFrames(shipped as Doc)).toEqual([]);
    const rows = Object.values(shipped.investDB) as { getItem: number[]; multiple: number }[];
    // Comparing the full list proves that each item is paid once, as a duplicate would add an
    // entry. sort() without a comparator orders numbers as text, which equals numeric order here
    // because the ids all have four digits.
    expect(rows.map((r) => r.getItem[0]).sort()).toEqual([1001, 1004, 1007, 1009, 1101]);
    // The orange pet is the one offer whose multiple may be 1; the paid items need at least 2.
    expect(rows.filter((r) => r.multiple <= 1).map((r) => r.getItem)).toEqual([[1101, 1]]);
  });

  // The gap case moves row 2 to key 7 and sets its Id to 7 as well, so that the Id rule stays
  // quiet. Five rows remain, under 1, 3, 4, 5 and 7, and as the keys must run 1 to 5 the first one
  // missing is 2. For limitCount, -1 is the lowest value allowed, so the case uses -2.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['an empty table', (db) => { db.investDB = {}; }, /^investDB: needs rows$/],
    ['a gap in the ids', (db) => { db.investDB['7'] = { ...db.investDB['2'], Id: 7 }; delete db.investDB['2']; }, /investDB: rows must be keyed 1…5 without gaps, missing 2/],
    ['an Id other than the key', (db) => { db.investDB['3'].Id = 30; }, /investDB.3: Id 30 must equal the row key/],
    ['a negative time', (db) => { db.investDB['1'].investTime = -5; }, /investDB.1: investTime must be a whole number of seconds >= 0/],
    ['a fractional time', (db) => { db.investDB['1'].investTime = 1.5; }, /investDB.1: investTime must be a whole/],
    ['a limit below -1', (db) => { db.investDB['2'].limitCount = -2; }, /investDB.2: limitCount must be a whole number >= -1/],
    ['a fractional limit', (db) => { db.investDB['2'].limitCount = 2.5; }, /investDB.2: limitCount must be a whole/],
    ['an unknown reward item', (db) => { db.investDB['1'].getItem = [1010, 5]; }, /investDB.1: getItem 1010 is none of 1001, 1004, 1007, 1009 or 1101/],
    ['a paid item with multiple 1', (db) => { db.investDB['1'].multiple = 1; }, /investDB.1: multiple must be a whole number >= 2/],
    ['a reward of 0', (db) => { db.investDB['3'].getItem = [1007, 0]; }, /investDB.3: getItem's n must be above 0/],
    ['a fractional diamond reward', (db) => { db.investDB['1'].getItem = [1001, 2.5]; }, /investDB.1: getItem's n must be above 0 \(whole for diamonds\)/],
    ['the pet with a multiple', (db) => { db.investDB['5'].multiple = 2; }, /investDB.5: the orange pet is \[1101, 1\] with multiple 1/],
    ['two pets', (db) => { db.investDB['5'].getItem = [1101, 2]; }, /investDB.5: the orange pet is \[1101, 1\]/],
    ['a placeholder in the pet desc2', (db) => { db.investDB['5'].desc2 = '收益{0}宠物'; }, /investDB.5: desc2 of the orange pet is shown as it is/],
    ['desc1 without a placeholder', (db) => { db.investDB['2'].desc1 = '投入钻石'; }, /investDB.2: desc1 must hold exactly one brace placeholder/],
    ['desc2 with two placeholders', (db) => { db.investDB['2'].desc2 = '{0}{1}'; }, /investDB.2: desc2 must hold exactly one brace placeholder/],
    ['a cost item without a row', (db) => { db.investDB['4'].costItem = [999, 5]; }, /investDB.4: costItem must be \[item id of itemDB, amount\]/],
    ['no title', (db) => { db.investDB['4'].title = ''; }, /investDB.4: needs a title/],
    ['the orange egg missing', (db) => { delete db.itemDB['1101']; }, /itemDB: missing item 1101 \(an investment pays it\)/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });

  it('an offer picture and the orange egg must be drawn frames', async () => {
    // Both names are broken in one copy to show that the checker goes on after the first problem.
    const db = broken((d) => {
      d.investDB['3'].icon = 'nope';
      d.itemDB['1101'].icon = 'egg';
    });
    // The order matters in this comparison: the itemDB problem comes before the investDB one,
    // although the edits were made the other way round.
    expect(await checkAtlasFrames(db)).toEqual(['itemDB.1101: atlas Items has no frame "egg"', 'investDB.3: atlas HudInvest has no frame "nope"']);
  });
});
