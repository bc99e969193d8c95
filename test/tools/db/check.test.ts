/*
 * Tests the database tools on the real shipped tables and on damaged copies of them. The tables
 * are assembled once, then checked, encoded and read back through the game's own decoder and
 * DataManager. Each damaged case clones the shared document, makes its change and looks for a
 * matching text among the problems checkDB returns. The last suite assembles again with a
 * temporary folder of table modules, leaving the shared document alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assembleDB, DBDoc, SOURCES_DIR } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';
import { encodeDB } from '../../../tools/db/build';
import { decodeDBText, DataManager } from '@assets/scripts/Manager/DataManager';
import { TextAsset } from '@engine/res/TextAsset';
import { DB_TABLE_NAMES } from '@assets/scripts/Common/DBTypes';

/**
 * Shared by the tests below and filled once. A test that needs different data has to work on a
 * clone, or its change would leak into later tests.
 */
let shipped: DBDoc;

beforeAll(async () => {
  const r = await assembleDB();
  // An assembly error stops the suites here, before an incomplete document can cause misleading
  // failures in the checks.
  expect(r.errors).toEqual([]);
  shipped = r.doc;
});

/** Row key of an evolution step and star. */
function evolveKey(db: Doc, step: number, star: number): string {
  // Finds the row by its contents, so the cases do not depend on how evolveDB numbers its rows.
  const key = Object.keys(db.evolveDB).find((k) => db.evolveDB[k].step === step && db.evolveDB[k].star === star);
  // Without this, a case that deletes a row would delete the key "undefined", change nothing and
  // fail with no hint of the cause.
  if (!key) throw new Error(`no evolveDB row for ${step}/${star}`);
  return key;
}

/** A deep copy of the shipped data with one change applied. */
type Doc = Record<string, Record<string, Record<string, unknown>>>;

function broken(change: (db: Doc) => void): Doc {
  // The clone has to be deep: many cases write into nested arrays, such as one spawner text inside
  // one wave, and a shallow copy would pass those edits on to the shipped document. The cast to
  // Doc lets a case store values of the wrong type.
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

describe('shipped database', () => {
  it('passes every check', () => {
    expect(checkDB(shipped)).toEqual([]);
  });

  it('holds all 29 tables and survives the gzip text round trip the game reads', () => {
    // Asks just for an object, so a table that is still an empty shell passes too.
    for (const name of DB_TABLE_NAMES) expect(shipped[name]).toBeTypeOf('object');
    // Follows the path of the real file: the tool encodes to bytes, the engine's asset class turns
    // them into text, and the game's decoder restores the document. A change of format on one side
    // alone fails here.
    const text = TextAsset.bytesToText(encodeDB(shipped));
    expect(decodeDBText(text)).toEqual(shipped);
  });

  it('gives the game its derived values with no console error', () => {
    const dm = new DataManager();
    const errors: unknown[] = [];
    // Collects the messages in place of printing them. The finally block puts the previous
    // function back even if ApplyDocument throws, so the collector does not stay behind for later
    // tests.
    const orig = console.error;
    console.error = (m: unknown) => errors.push(m);
    try {
      dm.ApplyDocument(shipped, null);
    } finally {
      console.error = orig;
    }
    expect(errors).toEqual([]);
    expect(dm.m_WeaponFastShootFactorArr).toHaveLength(3);
    // one configured level beyond the last playable one
    expect(dm.GetLevelDataByID(dm.GetMaxConfigLevelID())).not.toBeNull();
    expect(dm.GetMaxConfigLevelID()).toBeGreaterThan(3);
  });
});

describe('checkDB on broken data', () => {
  // Each entry is a title, a change and a pattern for the problem it must cause. Waves count from
  // 0, so editing monster[1][0] is reported as wave 1. In the level gap case, row 11 ends at 28
  // and row 12 starts at 30, so 29 is expected. In the price case, level 9 costs 1 and level 10
  // costs 1 * 2 - 1 = 1, one below the required double; BigInt keeps that sum exact for prices of
  // any length. Patterns name the table and row wherever another row could raise a similar
  // problem.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a turntable reward naming an item without a row', (db) => { db.paramDB.TURNTABLE_REWARD = { value: '1001;5|4242;1' }; }, /TURNTABLE_REWARD: item 4242/],
    ['a mission whose idle fight row is missing', (db) => {
      // Replaces the whole table, leaving row 1 alone, so missions that point to hookID 2 lose
      // their row.
      db.hookMissionDB = { '1': { id: 1 } };
    }, /hookID 2 has no hookMissionDB row/],
    ['a gap between level runs', (db) => { db.missionDB['12'] = { missionId: [30, 40], hookID: 1, unlockMissionId: [0] }; db.missionDB['11'].missionId = [21, 28]; }, /expected 29/],
    ['an idle task number above 0', (db) => { db.missionDB['1'].unlockMissionId = [5]; }, /idle task number 5/],
    ['a level whose waves and delays differ in number', (db) => { db.missionDB['2'].delayTime = [[0], [0], [0]]; }, /missionDB.2: 4 monster waves but 3 delayTime waves/],
    ['a level without its boss wave', (db) => { db.missionDB['3'].monster = [['10001|2'], ['10001|2'], ['10001|2'], ['10001|2']]; db.missionDB['3'].delayTime = [[0], [0], [0], [0]]; }, /missionDB.3: the last wave brings no boss/],
    ['a spawner text with a count of 0', (db) => { (db.missionDB['4'].monster as unknown[][])[0] = ['10001|0', '10003|1']; }, /missionDB.4: wave 0 spawner "10001\|0"/],
    ['a spawner of an unknown zombie', (db) => { (db.missionDB['5'].monster as unknown[][])[1][0] = '19999|2'; }, /missionDB.5: wave 1 entity 19999/],
    ['a wave with a delay missing', (db) => { (db.missionDB['6'].delayTime as unknown[][])[2] = [0]; }, /missionDB.6: wave 2 needs one delay/],
    ['a level with two reward entries', (db) => { db.missionDB['7'].missionReward = [[1001, 5, 1], [1007, 100, 1]]; }, /missionDB.7: missionReward needs at least 3/],
    ['a weapon among the card rewards', (db) => { (db.missionDB['8'].missionReward as unknown[][])[0] = [10003, 1, 5]; }, /missionDB.8: missionReward item 10003 is a weapon/],
    ['a card reward without an item row', (db) => { (db.missionDB['9'].missionReward as unknown[][])[0] = [4242, 1, 5]; }, /missionDB.9: missionReward item 4242 has no itemDB row/],
    ['a missing paramDB key', (db) => { delete db.paramDB.EGG_SPPEDUP_TIMES; }, /missing key EGG_SPPEDUP_TIMES/],
    ['a free skill-level range with its bounds reversed', (db) => { db.paramDB.LEVEL_UP_RANGE = { value: '3|1' }; }, /LEVEL_UP_RANGE: needs two numbers/],
    ['a fast-shoot list of the wrong length', (db) => { db.paramDB.ACC_ATTACK = { value: '1.5|2' }; }, /ACC_ATTACK: needs 3/],
    ['a weapon level without an item', (db) => { delete db.itemDB['10007']; }, /missing item 10007/],
    ['a feature gate without an unlock row', (db) => { delete db.unlockDB['9']; }, /no row for feature 9/],
    ['a guide split by another guide', (db) => {
      // Integer-like keys are walked in ascending order, which gives the guide ids 1, 2, 1: guide
      // 1 starts, is interrupted by guide 2 and comes back.
      db.guideDB = { '1': { guideId: 1 }, '2': { guideId: 2 }, '3': { guideId: 1 } };
    }, /guideId 1 is split/],
    ['a skin without an item row', (db) => { db.skinDB['2099'] = { skinId: 2099 }; }, /skinDB.2099/],
    ['a missing table', (db) => { delete db.petDB; }, /missing table petDB/],
    ['an idle table naming an unknown zombie', (db) => { db.hookMissionDB['3'].monsterId = [[10001, 1], [19999, 2]]; }, /hookMissionDB.3: entity 19999/],
    ['an idle table without a positive weight', (db) => { db.hookMissionDB['4'].monsterId = [[10001, 0]]; }, /hookMissionDB.4: no positive weight/],
    ['a guard boss after the last ordinary zombie', (db) => { db.homeGuardDB['2'].bossSpawnTime = 99; }, /homeGuardDB.2: bossSpawnTime 99/],
    ['a guard band whose boss is an ordinary zombie', (db) => { db.homeGuardDB['1'].inbreakZombie = [10001, 10003]; }, /homeGuardDB.1: .*10003 must be a boss/],
    ['an entity whose attack skill is missing', (db) => { db.entityDB['10004'].atkSkillId = 4242; }, /entityDB.10004: skill 4242 has no skillDB row/],
    ['a skill whose component is missing', (db) => { db.skillDB['1001'].compId = 77; }, /skillDB.1001: compId 77/],
    ['an attack animation without a timing row', (db) => { delete db.spineDB.yaoren; }, /animName yaoren has no spineDB row/],
    ['"onAtk" at the very end of its animation', (db) => { db.spineDB.kandao = { events: [[1.1, 'onAtk']], time: 1.1 }; }, /spineDB.kandao: needs "onAtk"/],
    ['a box attack with one number', (db) => { db.skillCompDB['1003'].atkParam = '260'; }, /skillCompDB.1003: atkParam "260"/],
    ['an arc projectile with no flight time', (db) => { db.skillCompDB['1002'].atkParam = 'Bottle|0|0|160'; }, /skillCompDB.1002: atkParam/],
    ['a circle attack, which has no behaviour', (db) => { db.skillCompDB['2003'].atkType = 4; }, /skillCompDB.2003: atkType 4 has no attack behaviour/],
    ['a model with two skeletons', (db) => { db.entityDB['10002'].spineName = 'jiangshi3'; }, /model Zombie has the skeletons jiangshi1 and jiangshi3/],
    ['a skeleton that has no module', (db) => { db.entityDB['10001'].spineName = 'nobody'; db.entityDB['10002'].spineName = 'nobody'; }, /no module Spine\/nobody/],
    ['a double-earning time the offer does not name', (db) => { db.paramDB.ADDITION_TIME = { value: 300 }; }, /ADDITION_TIME: must be 200/],
    ['a payout period other than 5 s', (db) => { db.paramDB.WEAPON_EARNING_FREQUENCY = { value: 6 }; }, /WEAPON_EARNING_FREQUENCY: must be 5/],
    ['a Buy window whose lower bound is above its top', (db) => { db.paramDB.MIN_WEAPON_BUY_CHECK_RANGE = { value: 1 }; }, /MIN_WEAPON_BUY_CHECK_RANGE must be at least/],
    ['an air-drop range reaching the open level', (db) => { db.paramDB.AIR_DROP_BOX_RAND_RANGE = { value: '2|5' }; }, /AIR_DROP_BOX_RAND_RANGE: needs whole lo\|hi/],
    ['an air-drop range starting at 0', (db) => { db.paramDB.AIR_DROP_BOX_RAND_RANGE = { value: '0|2' }; }, /AIR_DROP_BOX_RAND_RANGE/],
    ['a weapon price under twice the level below', (db) => { db.firearmsDB['9'].price = '1'; db.firearmsDB['10'].price = String(BigInt(db.firearmsDB['9'].price as string) * 2n - 1n); }, /firearmsDB.10: price .* less than twice/],
    ['a weapon without its new-weapon gold', (db) => { delete db.firearmsDB['7'].shareReward; }, /firearmsDB.7: shareReward/],
    ['a new-weapon reward that is not gold', (db) => { db.firearmsDB['7'].shareReward = [1001, 5]; }, /firearmsDB.7: shareReward/],
    ['a weapon icon off the Weapons atlas', (db) => { db.itemDB['10003'].icon = '4'; }, /itemDB.10003: a weapon's icon/],
    ['a boss without its death sound', (db) => { db.entityDB['20002'].sound = ''; }, /entityDB.20002: a boss needs its death sound/],
    ['a gun skin the gun skeleton lacks', (db) => { db.firearmsDB['5'].firearmsModel = 'wuqi-99'; }, /firearmsDB.5: firearmsModel "wuqi-99"/],
    ['a gun that cannot reach the zombies\' entry', (db) => { db.firearmsDB['2'].atkDis = 400; }, /firearmsDB.2: atkDis/],
    ['a gun that never fires', (db) => { db.firearmsDB['3'].firearmsRate = 0; }, /firearmsDB.3: firearmsRate/],
    ['a sniper piercing four', (db) => { db.firearmsDB['1'].fireParam = [4, 2000]; }, /firearmsDB.1: a sniper's fireParam/],
    ['a machine-gun burst of one', (db) => { db.firearmsDB['2'].fireParam = [1]; }, /firearmsDB.2: a machine gun's fireParam/],
    ['a shotgun of one pellet', (db) => { db.firearmsDB['3'].fireParam = [1, 30]; }, /firearmsDB.3: a shotgun's fireParam/],
    ['a gun kind beyond the three', (db) => { db.firearmsDB['4'].firearmsType = 4; }, /firearmsDB.4: firearmsType/],
    ['a gun sound without a clip', (db) => { db.firearmsDB['6'].sound = 'nothing'; }, /firearmsDB.6: sound "nothing"/],
    ['an evolution step with a gap in its stars', (db) => { delete db.evolveDB[evolveKey(db, 3, 2)]; }, /step 3 lacks star 2/],
    ['an evolution step missing', (db) => { for (const k of Object.keys(db.evolveDB)) if (db.evolveDB[k].step === 20) delete db.evolveDB[k]; }, /step 20 has no stars/],
    ['a step 1 without a star beyond 0', (db) => { delete db.evolveDB[evolveKey(db, 1, 1)]; }, /step 1 needs at least one star/],
    ['an evolution cost paid in gold', (db) => { db.evolveDB[evolveKey(db, 2, 1)].consume = [1004, 300]; }, /consume must be \[1007, n\]/],
    ['a critical damage factor below 100000', (db) => { db.evolveDB[evolveKey(db, 4, 1)].critDmgFactor = 5000; }, /critDmgFactor must be/],
    ['a model not named for its step', (db) => { db.evolveDB[evolveKey(db, 5, 0)].modelId = 'juese-4'; }, /modelId must be "juese-5"/],
    ['a step without its diamond reward', (db) => { db.evolveDB[evolveKey(db, 6, 0)].shareReward = []; }, /star 0 from step 2 must reward diamonds/],
    ['a guided first evolution that can fail', (db) => { db.evolveDB[evolveKey(db, 1, 1)].consumeSuccess = 60000; }, /step 1 star 1 must succeed for certain/],
    ['a first evolution dearer than a new save', (db) => { db.evolveDB[evolveKey(db, 1, 1)].consume = [1007, 1200]; }, /step 1 costs 1200 sun/],
  ];
  it('checks a prefab folder only once it holds prefabs', () => {
    // The name before the first bar picks the prefab, so this row asks for Barrel in the
    // ZombieBullet folder. The two functions passed to checkDB below replace its own lookups: the
    // first answers for a module path, the second for whether a folder is filled.
    const db = broken((d) => { d.skillCompDB['2002'].atkParam = 'Barrel|0|1.3|220'; });
    expect(checkDB(db, () => true, () => false).filter((p) => /ZombieBullet/.test(p))).toEqual([]);
    // The folder now counts as filled and one path is denied. The full text is compared, so both
    // the row and the path looked up are pinned.
    expect(checkDB(db, (path) => path !== 'Prefab/ZombieBullet/Barrel', () => true)).toContain('skillCompDB.2002: no module Prefab/ZombieBullet/Barrel');
  });

  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    // One change may break several rules, so a single match is enough and further problems are
    // allowed. The second argument prints the whole list when nothing matches, which shows whether
    // the rule stayed silent or its wording changed.
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });

  it('rejects a document that is not an object', () => {
    // An array is also of type object in JavaScript, so it needs its own rejection. Exactly one
    // problem means the check stops there and does not go on to list the tables as missing.
    expect(checkDB([1, 2])).toHaveLength(1);
  });
});

describe('assembleDB with feature table modules', () => {
  it('adds a module table, replaces a built-in one and fills the rest with shells', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dbtables-'));
    mkdirSync(dir, { recursive: true });
    // A table module default-exports its table name together with its rows; the name decides which
    // table is filled.
    writeFileSync(join(dir, 'petDB.ts'), "export default { name: 'petDB', rows: { '1': { petId: 1 } } };\n");
    // This one has no name, so its rows belong to no table.
    writeFileSync(join(dir, 'bad.ts'), 'export default { rows: {} };\n');
    const r = await assembleDB({ sourcesDir: SOURCES_DIR, tablesDir: dir });
    // Equality is exact: the module's rows replace the built-in table and are not merged into it.
    expect(r.doc.petDB).toEqual({ '1': { petId: 1 } });
    // The temporary folder has no module for this table, so it comes out as an empty shell.
    expect(r.doc.dailyTaskDB).toEqual({});
    expect(Object.keys(r.doc)).toEqual(expect.arrayContaining([...DB_TABLE_NAMES]));
    // The faulty module is reported by file name in the result and does not throw, so the good
    // module beside it is still loaded.
    expect(r.errors.some((e) => e.includes('bad.ts'))).toBe(true);
  });
});
