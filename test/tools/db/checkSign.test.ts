/*
 * Verifies the seven-day sign-in table and the rules for its rewards, whose meaning depends on the
 * row: specialType decides between an item and a pet, and for gold the number is hours of income
 * and not an amount. The assembled tables must pass as they are. Each case then spoils a deep
 * copy, and checkDB has to return a problem with the expected text.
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

describe('sign-in table', () => {
  it('the shipped days pass: seven rows, a pet day among them, gold in hours', () => {
    expect(checkDB(shipped)).toEqual([]);
    const rows = Object.values(shipped.signDB) as { reward: [number, number]; specialType: number }[];
    // Keys that look like integers are listed in ascending order, so this compares which days
    // exist and does not depend on the order the rows were written in.
    expect(Object.keys(shipped.signDB)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // A pet day counts only if its reward id has a row in petDB.
    expect(rows.some((r) => r.specialType === 1 && shipped.petDB[String(r.reward[0])])).toBe(true);
  });

  // Gold may be a fraction of an hour, but three times the value must not exceed 2: 0.7 gives 2.1
  // and fails. Other rewards need a whole amount of at least 1. The day past the cycle copies day
  // 1 with Id 8, equal to its key, so that the Id rule has nothing to report.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a missing day', (db) => { delete db.signDB['5']; }, /^signDB\.5: missing, the cycle needs days 1 to 7$/],
    ['a day past the cycle', (db) => { db.signDB['8'] = { ...db.signDB['1'], Id: 8 }; }, /^signDB\.8: no day of the cycle/],
    ['an Id other than the key', (db) => { db.signDB['2'].Id = 9; }, /signDB\.2: Id 9 must equal the row key/],
    ['a reward that is no pair', (db) => { db.signDB['3'].reward = 1010; }, /signDB\.3: reward must be \[id, whole amount >= 1\]/],
    ['an amount of 0', (db) => { db.signDB['3'].reward = [1010, 0]; }, /signDB\.3: reward must be/],
    ['an unknown kind', (db) => { db.signDB['2'].specialType = 2; }, /signDB\.2: specialType must be 0 \(item\) or 1 \(pet\)/],
    ['an item without a row', (db) => { db.signDB['2'].reward = [999, 1]; }, /signDB\.2: item 999 has no itemDB row/],
    ['an egg', (db) => { db.signDB['2'].reward = [1100, 1]; }, /signDB\.2: item 1100 cannot be an egg, a skin or a weapon/],
    ['a skin', (db) => { db.signDB['2'].reward = [2002, 1]; }, /signDB\.2: item 2002 cannot be/],
    ['a weapon', (db) => { db.signDB['2'].reward = [10001, 1]; }, /signDB\.2: item 10001 cannot be/],
    ['gold as a plain amount', (db) => { db.signDB['1'].reward = [1004, 5000]; }, /signDB\.1: gold counts hours of weapon income, 5000 tripled by the video is more than 2/],
    ['a gold day worth more than two hours tripled', (db) => { db.signDB['1'].reward = [1004, 0.7]; }, /signDB\.1: gold counts hours of weapon income, 0\.7 tripled/],
    ['gold of no hours', (db) => { db.signDB['1'].reward = [1004, 0]; }, /signDB\.1: reward must be .*gold: hours > 0/],
    ['a pet without a row', (db) => { db.signDB['4'].reward = [999, 1]; }, /signDB\.4: pet 999 has no petDB row/],
    [
      'no pet day',
      (db) => {
        // Type and reward change together, because a pet id left in an item row would raise a
        // different problem. The result is a full week of item days without a pet.
        for (const r of Object.values(db.signDB)) if (r.specialType === 1) Object.assign(r, { specialType: 0, reward: [1001, 10] });
      },
      /^signDB: needs at least one pet day$/,
    ],
  ];
  // The case name only labels the test; the check uses the change and the pattern.
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
