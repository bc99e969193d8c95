/*
 * Breaks the guide and dialogue tables one fault at a time and expects checkDB to report it.
 * Assembly runs once and must be free of errors before shipped is set. Rows are looked up by guide
 * or dialogue number instead of row key, then edited on a deep copy. A last test takes the
 * opposite side: the unchanged rows and two unusual but allowed edits give no problems.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleDB, type DBDoc } from '../../../tools/db/assemble';
import { checkDB } from '../../../tools/db/check';

type Doc = Record<string, Record<string, Record<string, unknown>>>;
let shipped: DBDoc;

beforeAll(async () => {
  const r = await assembleDB();
  // Errors from assembly stop the suite here, where they can be read directly, instead of
  // surfacing later as puzzling checkDB problems.
  expect(r.errors).toEqual([]);
  shipped = r.doc;
});

function broken(change: (db: Doc) => void): Doc {
  const db = structuredClone(shipped) as Doc;
  change(db);
  return db;
}

/**
 * Picks the i-th row of a guide, counted from 0 in table order, so stepOf(db, 5, 1) is the second
 * step of guide 5. It hands back the live row, and assigning to its fields changes db. If there is
 * no such row the result is undefined and the assignment throws.
 */
const stepOf = (db: Doc, guide: number, i = 0): Record<string, unknown> => Object.values(db.guideDB).filter((r) => r.guideId === guide)[i];
const lineOf = (db: Doc, dialog: number, i = 0): Record<string, unknown> => Object.values(db.dialogDB).filter((r) => r.dialogId === dialog)[i];

describe('guide and dialogue tables', () => {
  // Some faults need more than one edit. The cycle links 2 to 3 and 3 back to 2; the missing
  // dialogue renumbers every line of dialogue 8, because one line left behind would keep it
  // present; the moved reward clears the event in dialogue 3 while setting it in dialogue 4, to
  // aim at the place and not the count.
  it.each([
    ['a marker no screen carries', (db: Doc) => (stepOf(db, 3).guideBtnId = 9), /guideBtnId 9 is no marker/],
    ['two guides on one trigger level', (db: Doc) => (stepOf(db, 5).triggerLevel = 4), /trigger level 4 is named by guides 4 and 5/],
    ['a chain to a missing guide', (db: Doc) => (stepOf(db, 2).nextGuideId = 8), /chains to guide 8, which has no steps/],
    ['a chain cycle', (db: Doc) => ((stepOf(db, 2).nextGuideId = 3), (stepOf(db, 3).nextGuideId = 2)), /chains round in a cycle/],
    ['a chain into the opening guide', (db: Doc) => (stepOf(db, 5, 1).nextGuideId = 1), /chains to guide 1/],
    ['a negative delay', (db: Doc) => (stepOf(db, 1).delayTime = -1), /delayTime must be a number >= 0/],
    ['six hole settings', (db: Doc) => (stepOf(db, 1).maskParam = [1, 2, 3, 4, 5, 6]), /maskParam must be a list of up to 5/],
    ['an opacity above 255', (db: Doc) => (stepOf(db, 1).maskParam = [300]), /opacity must lie in 0 to 255/],
    ['a tip offset without angle', (db: Doc) => (stepOf(db, 1).tipsPosOffset = [0, 0]), /tipsPosOffset must be \[x, y, angle\]/],
    ['an unknown voice', (db: Doc) => (stepOf(db, 1).audio = 'c1'), /audio must be empty or one of the guide voices/],
    ['a level trigger on the opening guide', (db: Doc) => (stepOf(db, 1).triggerLevel = 1), /guide 1 must have trigger level none/],
    ['a missing dialogue', (db: Doc) => Object.values(db.dialogDB).forEach((r) => r.dialogId === 8 && (r.dialogId = 9)), /dialogue 8 has no lines/],
    ['a text too long for its box', (db: Doc) => (lineOf(db, 2).content = '这一句台词实在是太长了根本放不下啊'), /does not fit its text box of 220×100/],
    ['a bubble entering over the skip button', (db: Doc) => (lineOf(db, 1).oriPosY = -400), /oriPosY must lie in/],
    ['a low dialogue whose last line rests on the skip button', (db: Doc) => (lineOf(db, 1).oriPosY = -700), /oriPosY must lie in/],
    ['a low dialogue whose first line rests on the skip button', (db: Doc) => (lineOf(db, 1).oriPosY = -730), /oriPosY must lie in/],
    ['a second weapon reward', (db: Doc) => (lineOf(db, 1).event = 1), /exactly one line must show the weapon reward/],
    ['the reward in another dialogue', (db: Doc) => ((lineOf(db, 3).event = 0), (lineOf(db, 4).event = 1)), /belongs to dialogue 3/],
  ])('%s is reported', (_name, change, message) => {
    const problems = checkDB(broken(change));
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  // The first line of dialogue 1 may rest at -712, while the cases above reject it at -700 and at
  // -730, so the accepted band around that value is less than 30 wide.
  it('the shipped rows pass, and a widened box holds a longer line', () => {
    expect(checkDB(shipped)).toEqual([]);
    const db = broken((d) => {
      // This text has 18 characters, one more than the 17 rejected above for the same row, and
      // passes with a deltaWidth of 60.
      lineOf(d, 2).content = '这一句台词有点长需要更宽的气泡框来放';
      lineOf(d, 2).deltaWidth = 60;
    });
    expect(checkDB(db)).toEqual([]);
    // a dialogue over a result screen may rest around the skip button
    expect(checkDB(broken((d) => (lineOf(d, 1).oriPosY = -712)))).toEqual([]);
  });
});
