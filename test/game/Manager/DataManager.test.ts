/*
 * Tests how DataManager turns one gzipped JSON asset into tables, derived parameter values and
 * level lookups. The load helper packs a document the way the manager expects it, queues it behind
 * any prepared failures, runs Init and then flushes the fake loader until nothing is pending. The
 * loader and the loaded callback are static, so they must be set before Init. Bad input is
 * expected to be reported through console.error and to leave initial values in place, which is why
 * most cases replace that function with a silent spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { DataManager, DBLoader } from '@assets/scripts/Manager/DataManager';
import { TextAsset } from '@engine/res/TextAsset';
import { DB_TABLE_NAMES } from '@assets/scripts/Common/DBTypes';

/**
 * Both fields null stands for a load that reports no error yet brings no asset; the manager must
 * treat it as a failure too.
 */
type Answer = { err: Error | null; asset: TextAsset | null };

/** A loader that answers later (on flush), as the engine does, from a queue of prepared answers. */
class FakeLoader implements DBLoader {
  loads = 0;
  released: string[] = [];
  private pending: (() => void)[] = [];
  constructor(private readonly answers: Answer[]) {}
  load(_path: string, _type: typeof TextAsset, cb: (err: Error | null, asset: TextAsset | null) => void): void {
    this.loads++;
    // Answers are used up in order, but the last one is kept and repeated. A manager that retried
    // without end would thus keep getting it instead of running out of answers.
    const a = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    this.pending.push(() => cb(a.err, a.asset));
  }
  release(path: string): void {
    this.released.push(path);
  }
  /** Runs queued answers, frame by frame, until none is left. */
  flush(maxFrames = 10): void {
    for (let i = 0; i < maxFrames && this.pending.length; i++) {
      // Takes the whole batch out first, so a retry queued by one of these callbacks waits for the
      // next pass. maxFrames keeps endless retries from hanging the test.
      const now = this.pending.splice(0);
      for (const f of now) f();
    }
  }
}

/**
 * Builds an asset in the packed form: JSON, then gzip, then the bytes turned into text, because a
 * TextAsset carries text.
 */
function dbAsset(doc: unknown): TextAsset {
  return new TextAsset('db', TextAsset.bytesToText(gzipSync(strToU8(JSON.stringify(doc)))));
}

/**
 * Wraps plain values into the row shape of paramDB, so { A: 1 } becomes { A: { value: 1 } }.
 */
const params = (values: Record<string, unknown>): Record<string, { value: unknown }> =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v }]));

function load(doc: unknown, before: Answer[] = []): { dm: DataManager; loader: FakeLoader; flagged: boolean[] } {
  // The good document goes last, after the failures in before, so it is also the answer that
  // repeats.
  const loader = new FakeLoader([...before, { err: null, asset: dbAsset(doc) }]);
  const dm = new DataManager();
  const flagged: boolean[] = [];
  DataManager.m_Loader = loader;
  // The flag must only go up once the derived values are in place.
  DataManager.OnDataLoaded = () => flagged.push(dm.m_WeaponFastShootFactorArr.length > 0);
  dm.Init();
  loader.flush();
  return { dm, loader, flagged };
}

afterEach(() => {
  vi.restoreAllMocks();
  DataManager.OnDataLoaded = null;
});

describe('DataManager load', () => {
  it('before the load holds the 29 empty tables and the initial values', () => {
    const dm = new DataManager();
    // Both sides are sorted because only the set of table names matters, not their order.
    expect(Object.keys(dm.m_Data).sort()).toEqual([...DB_TABLE_NAMES].sort());
    expect(dm.GetMaxConfigLevelID()).toBe(-1);
    expect(dm.m_ZombieSpawnInterval).toBe(0.2);
    expect(dm.m_FreeDiamondCount).toBe(300);
    expect(dm.m_AirDropWpRange).toEqual([]);
    expect(dm.m_EvolveStoneNum).toBe(150);
    expect([dm.m_SkillFreeLvRate, dm.m_SkillFreeLvMin, dm.m_SkillFreeLvMax]).toEqual([1, 1, 1]);
  });

  it('retries at once after failures, then raises the flag with values derived and releases the asset', () => {
    const doc = { paramDB: params({ ACC_ATTACK: '1.5|2|1.2' }) };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm, loader, flagged } = load(doc, [
      { err: new Error('net'), asset: null },
      { err: null, asset: null },
    ]);
    // One load with an error, one without an asset and the good one. No time has to pass between
    // them, since flush only runs queued answers.
    expect(loader.loads).toBe(3);
    expect(dm.m_IsLoaded).toBe(true);
    expect(flagged).toEqual([true]);
    // Released once, although three loads were made: the failed ones brought nothing to release.
    expect(loader.released).toEqual(['Data/db']);
  });

  it('keeps members beyond the 29 tables and leaves missing tables empty', () => {
    // Parameters absent from the document are reported as errors, so the spy keeps that expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm } = load({ extraDB: { '1': { a: 1 } }, itemDB: { '1001': { itemType: 1001 } } });
    expect(dm.m_Data.extraDB).toEqual({ '1': { a: 1 } });
    expect(dm.m_Data.itemDB['1001'].itemType).toBe(1001);
    expect(dm.m_Data.guideDB).toEqual({});
  });

  // The two texts fail at different stages: the first cannot be unpacked, while the second unpacks
  // well and then fails as JSON.
  it.each([
    ['not gzip', new TextAsset('db', 'plain text')],
    ['gzip of broken JSON', new TextAsset('db', TextAsset.bytesToText(gzipSync(strToU8('{"paramDB": '))))],
  ])('a text that is %s is reported once, keeps the flag down and is not retried', (_what, asset) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = new FakeLoader([{ err: null, asset }]);
    const dm = new DataManager();
    DataManager.m_Loader = loader;
    // Unpacking happens inside the loader's callback, so an error that escaped it would surface
    // from flush.
    expect(() => {
      dm.Init();
      loader.flush();
    }).not.toThrow();
    expect(dm.m_IsLoaded).toBe(false);
    // The fake would serve the same text again if asked, so a count of 1 proves there was no
    // retry. Only a failed load is retried, not a damaged document.
    expect(loader.loads).toBe(1);
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain('Data/db');
  });

  it('keeps a table that is not an object of rows empty', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An array also has typeof "object", so it needs a check of its own to be refused as a table.
    const { dm } = load({ missionDB: [1, 2, 3] });
    expect(dm.m_Data.missionDB).toEqual({});
    expect(err.mock.calls.some((c) => String(c[0]).includes('missionDB'))).toBe(true);
  });
});

describe('DataManager derived values', () => {
  it('splits ACC_ATTACK into one factor per gun kind', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm } = load({ paramDB: params({ ACC_ATTACK: '1.5|2|1.2' }) });
    expect(dm.m_WeaponFastShootFactorArr).toEqual([1.5, 2, 1.2]);
  });

  it('reads numbers given as numbers or texts, and the pair from the first two pieces', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first value is a numeric text, the second a real number. Of '1|3|9' the pair keeps 1 and
    // 3 and ignores the 9.
    const { dm } = load({ paramDB: params({ ZOMBIE_SPAWN_INTERVAL: '0.75', FREE_DIAMOND_COUNT: 500, AIR_DROP_BOX_RAND_RANGE: '1|3|9' }) });
    expect(dm.m_ZombieSpawnInterval).toBe(0.75);
    expect(dm.m_FreeDiamondCount).toBe(500);
    expect(dm.m_AirDropWpRange).toEqual([1, 3]);
  });

  // The rate 12 is read separately from the bounds. '3|4|9' drops its third piece, and '7' has no
  // second one, so both bounds keep their initial 1 instead of taking the 7 for the lower one.
  it.each([
    ['2|5', [12, 2, 5]],
    ['3|4|9', [12, 3, 4]],
    ['7', [12, 1, 1]],
  ])('reads the free skill levels %j into their two bounds', (range, want) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm } = load({ paramDB: params({ LEVEL_UP_PROBABILITY: '12', LEVEL_UP_RANGE: range }) });
    expect([dm.m_SkillFreeLvRate, dm.m_SkillFreeLvMin, dm.m_SkillFreeLvMax]).toEqual(want);
  });

  it.each([
    ['missing', {}, 'EGG_SPPEDUP_TIMES'],
    ['not a number', { EGG_SPPEDUP_TIMES: 'three' }, 'EGG_SPPEDUP_TIMES'],
    ['an object', { EGG_SPPEDUP_TIMES: { n: 3 } }, 'EGG_SPPEDUP_TIMES'],
    ['a list with a bad piece', { LAY_EGG_QUALITY_WEIGHT_NORMAL: '60|x|8|2' }, 'LAY_EGG_QUALITY_WEIGHT_NORMAL'],
  ])('a key that is %s keeps the initial value and names table and key', (_what, values, key) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm } = load({ paramDB: params(values) });
    // Holds for the last row too, where this key is simply absent. There the single bad piece "x"
    // rejects the whole weight list, not just that piece.
    expect(dm.m_SpeedUpEggTime).toBe(3);
    expect(dm.m_NormalEggWeightArr).toEqual([]);
    // Other absent parameters are reported as well, so the message is searched for by key instead
    // of taken by position.
    const msg = err.mock.calls.map((c) => String(c[0])).find((m) => m.includes(key));
    expect(msg).toContain('paramDB');
  });
});

describe('DataManager level lookups', () => {
  // Builds rows keyed from "1" upwards. A missionId of one number is a single level, and two
  // numbers are the first and last level of a run.
  const missions = (...ids: number[][]) => Object.fromEntries(ids.map((m, i) => [String(i + 1), { missionId: m }]));

  it('finds single levels and runs, and the highest configured level', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm } = load({ missionDB: missions([1], [2, 10], [11, 20]) });
    expect(dm.GetLevelDataByID(1)?.missionId).toEqual([1]);
    // Level 5 lies inside the run 2 to 10. Both ends belong to a run, so 20 is still found while
    // 21 gives null.
    expect(dm.GetLevelDataByID(5)?.missionId).toEqual([2, 10]);
    expect(dm.GetLevelDataByID(20)?.missionId).toEqual([11, 20]);
    expect(dm.GetLevelDataByID(21)).toBeNull();
    expect(dm.GetMaxConfigLevelID()).toBe(20);
  });

  it('matches a three-element row by its first two and counts its last as highest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dm } = load({ missionDB: missions([5, 8, 12]) });
    // The row covers 5 to 8, so 4 and 9 miss. The third number plays no part in matching, yet the
    // highest level below is 12, not 8.
    expect([4, 5, 8, 9].map((l) => dm.GetLevelDataByID(l) !== null)).toEqual([false, true, true, false]);
    expect(dm.GetMaxConfigLevelID()).toBe(12);
  });

  it('walks rows by rising numeric key, not by document order', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Document order puts "10" before "9"; both cover level 3, and the lower key must win.
    const doc = { missionDB: { b: { missionId: [3], tag: 'text key' }, '10': { missionId: [1, 5], tag: 'ten' }, '9': { missionId: [3, 4], tag: 'nine' } } };
    const { dm } = load(doc);
    expect(dm.GetLevelDataByID(3)?.tag).toBe('nine');
    // A key that is not a number comes after the numeric ones, wherever it was written. Its row
    // also covers level 3 but is reached last.
    expect(dm.GetOrderedRows(dm.m_Data.missionDB).map((r) => r.tag)).toEqual(['nine', 'ten', 'text key']);
  });

  it('skips a row that is not an object instead of failing the lookup', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reading missionId from the null row would throw and break lookups for the rows after it.
    const { dm } = load({ missionDB: { '1': null, '2': { missionId: [1, 4] } } });
    expect(dm.GetLevelDataByID(2)?.missionId).toEqual([1, 4]);
    expect(dm.GetMaxConfigLevelID()).toBe(4);
  });

  it('does not cache -1 for an empty table', () => {
    const dm = new DataManager();
    expect(dm.GetMaxConfigLevelID()).toBe(-1);
    // Fills the table by hand after the first call has already returned -1. Had that result been
    // cached, the next call would still give -1 instead of 7.
    dm.m_Data.missionDB = { '1': { missionId: [1, 7], hookID: 1, unlockMissionId: [0] } };
    expect(dm.GetMaxConfigLevelID()).toBe(7);
  });
});
