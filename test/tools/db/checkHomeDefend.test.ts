/*
 * Checks the rules for buildings, research labs, elves and the home-earning passive by damaging
 * one row at a time and looking for the matching checkDB message. All tests read one assembled
 * document, and the damage is done on a deep copy, so the real rows stay intact for the next case.
 * The first test also ties building ids to fixed names, which a reordering of the table would
 * break.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';

/**
 * Table name, then row key, then field. Fields are unknown so that a case can store a value of the
 * wrong kind or range without a type error.
 */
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

describe('home-defence tables', () => {
  it('the shipped buildings, labs and elves pass; the map labels name the buildings', () => {
    expect(checkDB(shipped)).toEqual([]);
    // Row 6 has to exist, since reading homeBuild from a missing row would throw, but only the
    // first five names are compared.
    const names = [1, 2, 3, 4, 5, 6].map((id) => (shipped.homeGuardDB[String(id)] as { homeBuild: string }).homeBuild);
    expect(names.slice(0, 5)).toEqual(['树洞', '仓库', '花园', '靶场', '祭坛']);
  });

  // A few rules join two values: researchOutput 15 times duration 0.5 gives 7.5, which is no whole
  // number, so the row fails although neither value is wrong alone. A duration of 1.0001 is above
  // 0 and still fails, so being positive is not the whole rule.
  const cases: [string, (db: Doc) => void, RegExp][] = [
    ['a building without its picture', (db) => { db.homeGuardDB['2'].icon = ''; }, /homeGuardDB.2: icon must be a non-empty text/],
    ['a fractional chest', (db) => { db.homeGuardDB['3'].buildOutput = 7.5; }, /homeGuardDB.3: buildOutput must be a whole number/],
    ['a broken unlock limit', (db) => { db.homeGuardDB['4'].limit = [30]; }, /homeGuardDB.4: limit must be/],
    ['a research of a fractional second', (db) => { db.researchLabDB['2'].duration = 1.0001; }, /researchLabDB.2: duration must be > 0/],
    ['a research of no time', (db) => { db.researchLabDB['3'].duration = 0; }, /researchLabDB.3: duration must be > 0/],
    ['a first lab behind videos', (db) => { db.researchLabDB['1'].adNum = 1; }, /researchLabDB.1: the first lab must be open/],
    ['a negative video count', (db) => { db.researchLabDB['4'].adNum = -1; }, /researchLabDB.4: adNum must be/],
    ['an elf keyed off its quality', (db) => { db.researcherDB['2'].researchId = 3; }, /researcherDB.2: researchId 3 must equal the row key/],
    ['an elf missing', (db) => { delete db.researcherDB['4']; }, /researcherDB: missing row 4/],
    ['half a book', (db) => { db.researcherDB['1'].researchOutput = 15; }, /researcherDB.1: researchOutput 15 × duration 0.5 is not whole/],
    ['an elf without a name', (db) => { db.researcherDB['3'].desc = ''; }, /researcherDB.3: desc must be/],
    ['a fractional home-earning passive', (db) => { db.characterSkillDB['1'].passive = [[1, 2.5]]; }, /characterSkillDB.1: HomeDefendEarnRate passive 2.5 must be whole/],
  ];
  it.each(cases)('reports %s', (_what, change, pattern) => {
    const problems = checkDB(broken(change));
    // Other problems may appear beside the expected one; the full list is the failure message.
    expect(problems.some((p) => pattern.test(p)), problems.join('\n')).toBe(true);
  });
});
