/*
 * Tests the limits on invitation tiers: how many there may be, how their keys and unlock steps
 * run, and what each tier may ask and give. Small faults are edited into a deep copy of the
 * assembled tables, while faults in the number of tiers replace the whole table with a generated
 * one that is valid in its other respects. Each case then looks for its own message in what
 * checkDB returns.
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

/** a table of n tiers, every kind present, tier k at step k */
function tiers(n: number): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  // The kind runs 1, 2, 3, 4 and starts again, so tier 4 gets ((4 - 1) % 4) + 1 = 4 and tier 5
  // gets 1. From four tiers on every kind is present, and tiers(7) therefore breaks the count
  // without dropping a kind.
  for (let k = 1; k <= n; k++) rows[String(k)] = { inviteNumber: 1, addAttr: [((k - 1) % 4) + 1, 1000], unlockLevel: k };
  return rows;
}

describe('invitation tiers', () => {
  it('the shipped tiers pass: 8 to 20 of them, no more than the evolution steps, every kind', () => {
    expect(checkDB(shipped)).toEqual([]);
    const rows = Object.values(shipped.friendInviteDB) as { addAttr: number[] }[];
    // Only the lower bound is asserted here; the upper bound of 20 and the match with the
    // evolution steps rest on the empty checkDB result above.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(new Set(rows.map((r) => r.addAttr[0]))).toEqual(new Set([1, 2, 3, 4]));
  });

  // The gap case starts from 9 tiers, so that removing one leaves 8 and the count rule still
  // holds. The message names key 5, the first one met where 4 was expected.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['seven tiers', (db) => { db.friendInviteDB = tiers(7); }, /^friendInviteDB: needs 8 to 20 tiers, has 7$/],
    ['21 tiers', (db) => { db.friendInviteDB = tiers(21); }, /^friendInviteDB: needs 8 to 20 tiers, has 21$/],
    [
      'more tiers than evolution steps',
      (db) => {
        // Twelve tiers lie within 8 to 20, which leaves the number of evolution steps as the limit
        // that is exceeded.
        db.friendInviteDB = tiers(12);
        // The step is read from the row and not from its key. Object.keys gives a fixed list, so
        // deleting rows during the loop skips none.
        for (const k of Object.keys(db.evolveDB)) if (Number(db.evolveDB[k].step) > 10) delete db.evolveDB[k];
      },
      /^friendInviteDB: 12 tiers but the evolution has 10 steps/,
    ],
    ['a gap in the keys', (db) => { db.friendInviteDB = tiers(9); delete db.friendInviteDB['4']; }, /^friendInviteDB.5: keys must run 1 to N without gaps, expected 4$/],
    ['an unlock step other than the tier', (db) => { db.friendInviteDB['3'].unlockLevel = 2; }, /^friendInviteDB.3: unlockLevel must be 3/],
    ['no friend asked', (db) => { db.friendInviteDB['2'].inviteNumber = 0; }, /^friendInviteDB.2: inviteNumber must be a whole number 1 to 3$/],
    ['four slots', (db) => { db.friendInviteDB['2'].inviteNumber = 4; }, /^friendInviteDB.2: inviteNumber must be/],
    ['half a friend', (db) => { db.friendInviteDB['2'].inviteNumber = 1.5; }, /^friendInviteDB.2: inviteNumber must be/],
    ['an unknown kind', (db) => { db.friendInviteDB['1'].addAttr = [5, 1000]; }, /^friendInviteDB.1: addAttr must be \[kind 1 to 4, whole value > 0\]$/],
    ['kind None', (db) => { db.friendInviteDB['1'].addAttr = [0, 1000]; }, /^friendInviteDB.1: addAttr must be/],
    ['a value of 0', (db) => { db.friendInviteDB['6'].addAttr = [2, 0]; }, /^friendInviteDB.6: addAttr must be/],
    ['a fractional value', (db) => { db.friendInviteDB['6'].addAttr = [2, 1.5]; }, /^friendInviteDB.6: addAttr must be/],
    ['a value as text', (db) => { db.friendInviteDB['6'].addAttr = [2, '1000']; }, /^friendInviteDB.6: addAttr must be/],
    ['no pair', (db) => { db.friendInviteDB['6'].addAttr = 2000; }, /^friendInviteDB.6: addAttr must be/],
    [
      'a kind no tier gives',
      (db) => {
        // Turning kind 3 into 1 keeps each pair valid by itself, so the fault shows only across
        // the table as a whole.
        for (const r of Object.values(db.friendInviteDB)) if ((r.addAttr as number[])[0] === 3) (r.addAttr as number[])[0] = 1;
      },
      /^friendInviteDB: no tier gives CharacterCritRate$/,
    ],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
