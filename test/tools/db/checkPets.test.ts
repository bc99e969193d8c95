/*
 * Checks the egg and pet tables, which refer to each other: an egg's pool names pets, and pets are
 * chained into evolution lines through preID and nextID. Each case breaks one rule on a deep copy
 * of the assembled document and expects checkDB to say so. As the links run both ways, many cases
 * must edit several rows to reach the rule they are after and not a simpler one before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';

type Doc = Record<string, Record<string, Record<string, unknown>>>;

let shipped: DBDoc;

beforeAll(async () => {
  shipped = (await assembleDB()).doc;
});

/**
 * The cases change rows, nested pool entries and whole tables, and all of that must stay out of
 * shipped, which is assembled only once.
 */
function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('pet tables', () => {
  it('ship about twenty forms in lines of 2 and 3 with every quality present', () => {
    expect(checkDB(shipped)).toEqual([]);
    const pets = Object.values(shipped.petDB) as { quality: number; preID: number }[];
    // A loose lower bound, so that forms can be added without touching the test, while the set of
    // qualities below is exact.
    expect(pets.length).toBeGreaterThanOrEqual(16);
    expect(new Set(pets.map((p) => p.quality))).toEqual(new Set([1, 2, 3, 4]));
  });

  // A pool entry is a pair of pet id and weight, so [0][0] swaps the pet and [0][1] the weight.
  // The cycle case sets both 103 to 101 and 101 back to 103, which keeps the links in agreement
  // and leaves the loop as the fault. The line of one form cuts 111 and 112 apart on both sides
  // for the same reason. For lines of two, the third forms are deleted and the nextID of the
  // second forms is cleared, so no link points at a deleted row. Weights are one text split by
  // bars, and 0|0 fails because its sum is 0.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a missing egg quality', (db) => { delete db.petEggDB['3']; }, /petEggDB.3: missing/],
    ['an egg picture outside "Pet"', (db) => { db.petEggDB['1'].atlas = 'UICommon'; }, /petEggDB.1: needs atlas "Pet"/],
    ['a lay time of half a second', (db) => { db.petEggDB['1'].layTime = 0.5; }, /petEggDB.1: layTime must be a whole number >= 1/],
    ['lay times that fall with quality', (db) => { db.petEggDB['4'].layTime = 60; }, /petEggDB.4: layTime must rise/],
    ['an empty pool', (db) => { db.petEggDB['2'].petPool = []; }, /petEggDB.2: petPool must not be empty/],
    ['a zero weight', (db) => { (db.petEggDB['1'].petPool as number[][])[0][1] = 0; }, /pool weight of 101 must be > 0/],
    ['a later form in a pool', (db) => { (db.petEggDB['1'].petPool as number[][])[0][0] = 102; }, /pool pet 102 must be a first form of quality 1/],
    ['a pool pet of another quality', (db) => { (db.petEggDB['1'].petPool as number[][])[0][0] = 201; }, /pool pet 201 must be a first form of quality 1/],
    ['a next form that does not point back', (db) => { db.petDB['102'].preID = 0; }, /petDB.101: nextID 102 does not name it/],
    ['a cycle', (db) => { db.petDB['103'].nextID = 101; db.petDB['101'].preID = 103; }, /cycle/],
    ['a line of one form', (db) => { db.petDB['111'].nextID = 0; db.petDB['112'].preID = 0; }, /a line must have 2 or 3 forms, has 1/],
    ['a line changing quality', (db) => { db.petDB['102'].quality = 2; }, /petDB.102: a line keeps one quality/],
    ['a stage out of place', (db) => { db.petDB['103'].evolveState = 2; }, /petDB.103: evolveState must be its place in the line, 3/],
    ['no level to evolve at', (db) => { db.petDB['101'].evolveNeedLv = 0; }, /petDB.101: evolveNeedLv must be a whole number >= 1/],
    ['a figure without a skeleton', (db) => { db.petDB['101'].figure = 'nosuchpet'; }, /petDB.101: figure nosuchpet names no Spine module/],
    ['a passive of no value', (db) => { db.petDB['101'].passive = [[2, 0]]; }, /petDB.101: passive\[0\] must be/],
    ['a passive type beyond 11', (db) => { db.petDB['101'].passive = [[12, 5]]; }, /petDB.101: passive\[0\] must be/],
    ['a passive text without its placeholder', (db) => { db.passiveDescDB['2'].passiveDesc = '攻击'; }, /passive type 2 needs a passiveDescDB row with one placeholder/],
    ['a quality without a line', (db) => { for (const k of Object.keys(db.petDB)) if (db.petDB[k].quality === 4) db.petDB[k].quality = 3; db.petEggDB['4'].petPool = [[301, 1]]; }, /petDB: quality 4 has no line/],
    ['only lines of two', (db) => { for (const k of ['103', '203', '303', '403']) delete db.petDB[k]; for (const k of ['102', '202', '302', '402']) db.petDB[k].nextID = 0; }, /lines of both 2 and 3 forms/],
    ['a good-egg interval of 0', (db) => { db.paramDB.GOOD_EGG_INTERVAL = { value: 0 }; }, /GOOD_EGG_INTERVAL: needs a whole number >= 1/],
    ['a negative weight', (db) => { db.paramDB.LAY_EGG_QUALITY_WEIGHT_NORMAL = { value: '5|-1|1|1' }; }, /WEIGHT_NORMAL: weights must be numbers >= 0/],
    ['weights of nothing', (db) => { db.paramDB.LAY_EGG_QUALITY_WEIGHT_GOOD = { value: '0|0' }; }, /WEIGHT_GOOD: weights must have a positive sum/],
    ['no speed-ups a day', (db) => { db.paramDB.EGG_SPPEDUP_TIMES = { value: 0 }; }, /EGG_SPPEDUP_TIMES: a daily count needs/],
    ['empty pet tables', (db) => { db.petDB = {}; db.petEggDB = {}; }, /the pet tables are empty/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    // Joining the problems into the message shows what was reported instead when the expected text
    // is absent.
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
