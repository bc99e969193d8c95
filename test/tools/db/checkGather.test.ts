/*
 * Runs checkDB over the assembled tables, first untouched and then once per deliberate fault. The
 * tables are assembled a single time into shipped, and each fault is applied to a deep copy of it,
 * so the cases do not influence one another. The untouched run must give an empty list, which
 * means a message found after a change was caused by that change.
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
 * change edits the copy in place and its return value is ignored. The copy has to be deep: the
 * cases write to nested rows, which a shallow copy would share with shipped.
 */
function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('gathering tables', () => {
  it('the shipped tables pass', () => {
    expect(checkDB(shipped)).toEqual([]);
  });

  // Some cases sit right on a bound: a limit equal to sun and a cooldown of exactly 3600 both
  // fail, so these comparisons are strict. A gap in the skins is reported at the key after it,
  // 2005 when 2004 is gone.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a gap in the levels', (db) => void delete db.gatherDB['3'], /gatherDB.3: missing/],
    ['a limit not above the sun', (db) => void (db.gatherDB['2'].limit = db.gatherDB['2'].sun), /gatherDB.2: limit must be above sun/],
    ['no sun', (db) => void (db.gatherDB['1'].sun = 0), /gatherDB.1: sun must be >= 1/],
    ['a cost in gold', (db) => void (db.gatherDB['1'].consume = [1004, 10]), /gatherDB.1: consume must be \[1008, n >= 1\]/],
    ['a gap in the skins', (db) => void delete db.skinDB['2004'], /skinDB.2005: ids must run from 2001/],
    ['no gift skin', (db) => void delete db.skinDB['2008'], /needs skin 2008/],
    ['a skinId unlike its key', (db) => void (db.skinDB['2002'].skinId = 2003), /skinDB.2002: skinId must be its key/],
    ['a negative bonus', (db) => void (db.skinDB['2002'].skinEffect = [-1, 0]), /skinDB.2002: skinEffect must be two numbers >= 0/],
    ['a model without a prefab', (db) => void (db.skinDB['2002'].scarecrowModel = 'Nobody'), /skinDB.2002: scarecrowModel needs a prefab/],
    ['a gold extra reward', (db) => void (db.skinDB['2002'].roleReward = [1005, 10]), /skinDB.2002: roleReward must be null/],
    ['an extra reward of 0', (db) => void (db.skinDB['2002'].roleReward = [1001, 0]), /skinDB.2002: roleReward must be null/],
    ['claims unlike the rollover', (db) => void (db.paramDB.SHARE_NUMBER.value = 6), /paramDB.SHARE_NUMBER: must be 5/],
    ['a cooldown of an hour', (db) => void (db.paramDB.SHARE_TIME.value = 3600), /paramDB.SHARE_TIME: must be above 0 and below 3600/],
    ['no gift time', (db) => void (db.paramDB.GIFT_SKIN_TIME.value = 0), /paramDB.GIFT_SKIN_TIME: must be above 0/],
    ['three gift rewards', (db) => void (db.paramDB.GIFT_SKIN_REWARDS_NUM.value = '1|50|0'), /GIFT_SKIN_REWARDS_NUM: must be four numbers/],
    ['half a skin', (db) => void (db.paramDB.GIFT_SKIN_REWARDS_NUM.value = '1.5|50|0|2'), /the skin and straw counts must be whole/],
  ];

  it.each(cases)('%s is reported', (_name, change, want) => {
    const problems = checkDB(broken(change));
    // One change may break several rules, so a single matching problem is enough; the joined list
    // is shown on failure.
    expect(problems.some((p) => want.test(p)), problems.join('\n')).toBe(true);
  });
});
