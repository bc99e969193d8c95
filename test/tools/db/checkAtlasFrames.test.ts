/*
 * Checks that icon names in the tables match frames of the atlases they point to. The shipped
 * tables must give no problems; the other tests damage clones and compare the returned texts in
 * full, including their order. The last test passes its own frame lister, so it does not depend on
 * which atlases exist.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkAtlasFrames } from '../../../tools/db/checkAtlasFrames';

type Doc = Record<string, Record<string, Record<string, unknown>>>;
let shipped: DBDoc;

beforeAll(async () => {
  shipped = (await assembleDB()).doc;
});

describe('item and unlock icons', () => {
  it('every shipped row names a frame of an existing atlas (weapons wait for their atlas)', async () => {
    // With the default lister, weapon rows are passed over while their atlas is absent.
    expect(await checkAtlasFrames(shipped as Doc)).toEqual([]);
  });

  it('reports a missing frame, a missing atlas and a row without an icon', async () => {
    const db = structuredClone(shipped) as Doc;
    db.itemDB['1001'].icon = 'nope';
    db.unlockDB['3'].atlas = 'Missing';
    db.unlockDB['4'].icon = '';
    expect(await checkAtlasFrames(db)).toEqual([
      'itemDB.1001: atlas Items has no frame "nope"',
      'unlockDB.3: no atlas Atlas/Missing',
      'unlockDB.4: needs an atlas and an icon',
    ]);
  });

  it('every building has its picture and title, every band zombie its icon in HudGuard', async () => {
    const db = structuredClone(shipped) as Doc;
    db.homeGuardDB['2'].icon = 'nope';
    // Taken from the shipped row, so the test survives a change of zombies.
    const zombie = String((db.homeGuardDB['3'].inbreakZombie as number[])[0]);
    // The model name selects the frame, so each band listing this zombie reports it; the expected
    // list is therefore computed from the data.
    db.entityDB[zombie].modelName = 'Ghost';
    expect((await checkAtlasFrames(db)).filter((p) => p.startsWith('homeGuardDB'))).toEqual([
      'homeGuardDB.2: atlas HudGuard has no icon frame "nope"',
      ...['1', '2', '3', '4', '5', '6']
        .filter((k) => (db.homeGuardDB[k].inbreakZombie as number[]).map(String).includes(zombie))
        .map((k) => `homeGuardDB.${k}: atlas HudGuard has no frame "Ghost" for entity ${zombie}`),
    ]);
  });

  it('every lab and elf names its picture in HudResearchLab', async () => {
    const db = structuredClone(shipped) as Doc;
    db.researchLabDB['3'].icon = 'lab9';
    db.researcherDB['4'].atlas = 'HudLab';
    // Just two tables are passed, so absent ones must be tolerated.
    expect(await checkAtlasFrames({ researchLabDB: db.researchLabDB, researcherDB: db.researcherDB })).toEqual([
      'researchLabDB.3: atlas HudResearchLab has no frame "lab9"',
      'researcherDB.4: no atlas Atlas/HudLab',
    ]);
  });

  it('checks weapon rows once their atlas exists', async () => {
    const db = structuredClone(shipped) as Doc;
    // The lister returns frame names, or null for an atlas that does not exist.
    const list = async (atlas: string): Promise<string[] | null> => (atlas === 'Weapons' ? ['1'] : null);
    const problems = await checkAtlasFrames({ itemDB: { '10001': db.itemDB['10001'], '10002': db.itemDB['10002'] } }, list);
    expect(problems).toEqual(['itemDB.10002: atlas Weapons has no frame "2"']);
  });
});
