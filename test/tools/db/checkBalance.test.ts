/*
 * Tests the balance rules that weigh gun damage and zombie hits against a recorded path of fence
 * HP by level. The shipped tables must pass both through checkDB and through checkBalance alone.
 * The damaged cases go through checkDB, which also proves that it runs these rules.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';
import { checkBalance, pathFenceHP } from '../../../tools/db/checkBalance';
import type { Rows } from '../../../tools/db/checkCommon';
import { FENCE_HP_PATH } from '../../../tools/db/fenceHpPath';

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

describe('balance rules', () => {
  it('the shipped tables pass against the bench path; the path covers every playable level', () => {
    expect(checkDB(shipped)).toEqual([]);
    const out: string[] = [];
    // checkBalance returns nothing useful here; it appends its problems to the array it is given.
    checkBalance(shipped as unknown as Record<string, Rows>, out);
    expect(out).toEqual([]);
    // Levels index the path directly, so level 100 needs at least 101 entries.
    expect(FENCE_HP_PATH.length).toBeGreaterThan(100);
  });

  it('reads the path by level and holds its last row beyond it', () => {
    // Level 2 reads index 2, which is 20; level 9 lies past the end and gets the last entry, also
    // 20.
    expect([pathFenceHP(2, [0, 10, 20]), pathFenceHP(9, [0, 10, 20])]).toEqual([20, 20]);
  });

  // Computed damage and HP are matched as digits, so retuning the tables does not break the
  // patterns.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a merge into a weaker gun', (db) => { db.firearmsDB['27'].attackFactor = 0.01; }, /firearmsDB\.27: damage per second against one target [\d.]+ .* is below level 26's [\d.]+/],
    ['a shotgun whose pellets all miss one target', (db) => { db.firearmsDB['12'].fireParam = [2, 60]; }, /firearmsDB\.12: damage per second against one target 0 /],
    ['a boss bomb that breaks half the fence', (db) => { db.skillCompDB['2002'].damage = 500; }, /missionDB\.\d+ level \d+: entityDB\.20002 attack skill 2002 \(skillCompDB\.2002 damage 500\) hits \d+, above half of the \d+ fence HP/],
    ['a death keg that breaks half the fence', (db) => { db.skillCompDB['2005'].damage = 400; }, /entityDB\.20002 death skill 2005 \(skillCompDB\.2005 damage 400\)/],
    ['a walker whose bite grows too steeply', (db) => { db.paramDB.ZOMBIES_ATTACK_COEFFICIENT_B.value = 2; }, /level 100: entityDB\.10001 attack skill 1001/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
