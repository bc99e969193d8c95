/*
 * Tests the evolution of the character by steps and stars: the lookups in the evolution table, the
 * attempts made with Upgrade and the red point. The table is a small one made by evolveRows, and
 * beforeEach loads it, logs a new user in and keeps the live save in cs. Chance is controlled
 * through the stubbed random value in roll, while statistics, platform events and page hooks go
 * into arrays, so a test can compare what was sent and in which order. Most tests set the position
 * with at() and then call Upgrade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { Common } from '@assets/scripts/Common/Common';
import { PageHook } from '@assets/scripts/Common/PageHook';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeNormal } from '@assets/scripts/Game/Battle/Fight/FightModeNormal';
import type { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyInvite } from '@assets/scripts/Proxy/ProxyInvite';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { expectConsoleError } from '../../support/console';
import { FIXTURE_DB, login, makeWorld, storedSave, type SaveWorld } from './SaveFixture';

/** Steps of 4, 5 and 3 stars; sun costs 100 × (step + star); 50 % chances, certain at step 3. */
const STARS = [4, 5, 3];
function evolveRows(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  let id = 1;
  STARS.forEach((n, i) => {
    const step = i + 1;
    // Star 0 has a row of its own, so a step with n stars has n + 1 rows; the three steps make 5 +
    // 6 + 4 = 15.
    for (let star = 0; star <= n; star++) {
      // The key is worked out before the value, so id is already one higher inside the row: row
      // "1" has attack 2000.
      rows[String(id++)] = {
        step,
        star,
        consume: [1004, 100 * (step + star)], // the item named is ignored: attempts cost sun
        consumeSuccess: step === 3 ? 100000 : 50000,
        improveSuccess: 1500,
        attack: 1000 * id,
        critRate: 0,
        critDmgFactor: 100000,
        modelId: 'juese-' + step,
        shareReward: star === 0 && step > 1 ? [1001, 10 * step] : [],
      };
    }
  });
  return rows;
}

const TASKS = { '1': { Id: 1, group: 1, targetType: 4, targetId: 0, targetNum: 5 } };

let world: SaveWorld;
let cs: ClientSaveInfo;
let roll: ReturnType<typeof vi.spyOn>;
let stats: number[];
let events: unknown[][];
let hooks: unknown[][];

beforeEach(() => {
  world = makeWorld();
  // The fixture is copied through JSON, so changes a test makes to the tables do not reach the
  // shared object. The evolution and task tables then replace those of the fixture.
  DataManager.Instance.ApplyDocument({ ...JSON.parse(JSON.stringify(FIXTURE_DB)), evolveDB: evolveRows(), dailyTaskDB: TASKS }, null);
  ProxyEvolve.ResetForTest();
  ProxyTask.ResetForTest();
  FightManager.ResetForTest();
  login(world, { isNewUser: true });
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  // A draw of 0 makes every attempt succeed; tests that need a failure set a higher value.
  roll = vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
  stats = [];
  events = [];
  hooks = [];
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(Number(id)));
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((...a) => void events.push(a));
  vi.spyOn(PageHook, 'Call').mockImplementation((...a) => void hooks.push(a));
});

afterEach(() => {
  vi.restoreAllMocks();
  FightManager.ResetForTest();
});

const sun = (): number => UserManager.Instance.GetItemNumber(1007);
/**
 * Sets the position in the save and then has the proxy look up its row again, because writing to
 * cs alone does not tell it about the change.
 */
const at = (step: number, star: number): void => {
  cs.curStepLv = step;
  cs.curStarLv = star;
  ProxyEvolve.Instance.UpdateCurEnvolveData();
};

describe('ProxyEvolve lookups', () => {
  it('indexes the table by step and star; next star, next step, or nothing at the end', () => {
    const p = ProxyEvolve.Instance;
    // The count is the highest star of the step, so the row of star 0 is not included.
    expect(p.GetStarCountByStep(1)).toBe(4);
    expect(p.GetStarCountByStep(2)).toBe(5);
    expect(p.GetStarCountByStep(9)).toBe(0);
    expect(p.GetData(0, 0)).toBeNull();
    expect(p.GetNextData(1, 2)).toMatchObject({ step: 1, star: 3 });
    expect(p.GetNextData(1, 4)).toMatchObject({ step: 2, star: 0 });
    expect(p.GetNextData(3, 3)).toBeNull();
    // a new save starts at step 1 with one star lit
    expect(p.CurEnvolveData).toMatchObject({ step: 1, star: 1 });
  });

  it('an index asked for before the table is there is built once it is', () => {
    const rows = DataManager.Instance.m_Data.evolveDB;
    DataManager.Instance.m_Data.evolveDB = {};
    ProxyEvolve.ResetForTest();
    // The answer 0 must not be kept: an empty index stored here would hide the table that arrives
    // later.
    expect(ProxyEvolve.Instance.GetStarCountByStep(1)).toBe(0);
    DataManager.Instance.m_Data.evolveDB = rows;
    expect(ProxyEvolve.Instance.GetStarCountByStep(1)).toBe(4);
  });

  // The step is put in range first and the star then within that step: step 7 becomes 3 and keeps
  // star 1. Values that are not numbers lead to step 1, star 1, where a new save starts.
  it.each([
    ['a star beyond the step', 2, 9, 2, 5],
    ['a step beyond the table', 7, 1, 3, 1],
    ['step 0', 0, 0, 1, 0],
    ['a negative star', 2, -3, 2, 0],
    ['garbage', Number.NaN, Number.NaN, 1, 1],
  ])('moves %s to the nearest configured row, logged and saved', (_what, step, star, toStep, toStar) => {
    expectConsoleError('没有配置', 1);
    cs.curStepLv = step;
    cs.curStarLv = star;
    expect(ProxyEvolve.Instance.CurEnvolveData).toMatchObject({ step: toStep, star: toStar });
    expect([cs.curStepLv, cs.curStarLv]).toEqual([toStep, toStar]);
    // The correction only marks the save as changed; this tick lets it be written before the
    // stored copy is read.
    UserManager.Instance.OnUpdate(0);
    const stored = storedSave(world) as { clientSyncData: { curStepLv: number; curStarLv: number } };
    expect([stored.clientSyncData.curStepLv, stored.clientSyncData.curStarLv]).toEqual([toStep, toStar]);
  });
});

describe('ProxyEvolve.Upgrade', () => {
  it('a star success takes the sun, lights the next star and reports; a failure keeps the star and still costs', () => {
    const p = ProxyEvolve.Instance;
    const before = sun();
    cs.addRate = 1500;
    // Chances are in thousandths of a percent, so 50000 + 1500 makes 51.5 %, and a draw equal to
    // the chance still succeeds.
    roll.mockReturnValue(51.5); // 50 % + 1.5 %: just inside
    expect(p.Upgrade(false)).toBe(true);
    expect(sun()).toBe(before - 200);
    expect(cs.addRate).toBe(0);
    expect(p.CurEnvolveData).toMatchObject({ step: 1, star: 2 });
    expect(events).toContainEqual([3106, '1', '2']);
    expect(hooks).toEqual([['pimboLevelChange', 2]]);
    expect(roll).toHaveBeenCalledWith(0, 100);
    expect(cs.dailyTaskMap.Get(4)).toMatchObject([{ progress: 1 }]);

    // The success has cleared the bonus, so the chance is back at 50 % and 50.01 just misses. The
    // attempt costs 100 × (1 + 2) = 300.
    roll.mockReturnValue(50.01);
    expect(p.Upgrade(false)).toBe(false);
    expect(sun()).toBe(before - 200 - 300);
    expect([cs.curStepLv, cs.curStarLv]).toEqual([1, 2]);
    expect(hooks).toHaveLength(1);
  });

  it('a failed step attempt stays at N, so the next attempt is a step attempt again; it keeps the configured share of its sun', () => {
    DataManager.Instance.m_Data.paramDB.EVOLVE_FAIL_RETAIN_SUN_RATE = { key: 'EVOLVE_FAIL_RETAIN_SUN_RATE', value: 0.25, desc: '' } as never;
    at(1, 4);
    const before = sun();
    roll.mockReturnValue(99);
    expect(ProxyEvolve.Instance.Upgrade(true)).toBe(false);
    // The attempt costs 100 × (1 + 4) = 500, and a quarter of it, 125, comes back.
    expect([cs.curStepLv, cs.curStarLv, sun()]).toEqual([1, 4, before - 500 + 125]);
    expect(cs.curStarLv).toBe(ProxyEvolve.Instance.GetStarCountByStep(cs.curStepLv));
  });

  it('the potion with too little sun: nothing taken, certain, and both potion and bonus cleared', () => {
    at(2, 5); // a 50 % step attempt
    UserManager.Instance.UpdateItem(1007, -sun() + 10);
    const updates = vi.fn();
    BroadcastManager.Instance.AddListener(BCMsgType.HudEvolve_UpdateUI, updates, null);
    ProxyEvolve.Instance.UseMedicine();
    // The bonus of 100 is only 0.1 % on the chance scale, so the certain success below comes from
    // the potion flag and not from the bonus.
    expect([cs.hasUsedMedicine, cs.addRate]).toEqual([1, 100]);
    expect(updates).toHaveBeenCalledTimes(1);
    roll.mockReturnValue(99.9);
    expect(ProxyEvolve.Instance.Upgrade(true)).toBe(true);
    // The attempt would cost 100 × (2 + 5) = 700. With the potion the 10 sun neither block it nor
    // are taken.
    expect(sun()).toBe(10);
    expect([cs.hasUsedMedicine, cs.addRate]).toEqual([0, 0]);
    expect([cs.curStepLv, cs.curStarLv]).toEqual([3, 0]);
    BroadcastManager.Instance.RemoveAllListener('HudEvolve_UpdateUI');
  });

  it('a step-up hides the character and re-creates it through the idle mode, then unlocks skills and counts', () => {
    const order: string[] = [];
    const node = { active: true };
    const ch = { isValid: true, node, ResetAllAttr: () => order.push('reset') } as unknown as Character;
    FightManager.m_MainCharacter = ch;
    FightManager.m_NormalFightMode = {
      // Notes the state at the moment of creation: the old node is already hidden, and the current
      // row is already that of the new step, so the new character gets the right model.
      CreateCharacter: (force: boolean) => order.push('create ' + force + ' ' + String(node.active) + ' ' + ProxyEvolve.Instance.CurEnvolveData?.modelId),
    } as unknown as FightModeNormal;
    vi.spyOn(ProxyCharSkill, 'CheckOnEvolveSuccess').mockImplementation(() => void order.push('skills'));
    vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation((t) => void order.push('task ' + t));
    vi.spyOn(ProxyInvite, 'OnStepUp').mockImplementation(() => void order.push('invites at step ' + cs.curStepLv));
    at(1, 4);
    expect(ProxyEvolve.Instance.Upgrade(true)).toBe(true);
    // the new character reads the invitation tiers of its new step
    expect(order).toEqual(['task 4', 'invites at step 2', 'create true false juese-2', 'skills', 'reset']);
    expect(stats).toEqual([4002, 1010]);
    expect(events).toEqual([[20010], [3106, '2', '0']]);
    expect(hooks).toEqual([
      ['pimboGameStage', 8],
      ['pimboLevelChange', 4],
    ]);
  });

  it('every success within step 2 repeats the first-evolution reports; step 3 star 2 counts 11 stars', () => {
    at(2, 1);
    expect(ProxyEvolve.Instance.Upgrade(false)).toBe(true);
    // Unlike the step-up above, a star success sends no 4002.
    expect(stats).toEqual([1010]);
    expect(events[0]).toEqual([20010]);
    expect(hooks).toEqual([
      ['pimboGameStage', 8],
      ['pimboLevelChange', 6],
    ]);
    at(3, 1);
    hooks.length = 0;
    expect(ProxyEvolve.Instance.Upgrade(false)).toBe(true);
    // The full steps count with all their stars: 4 + 5 + 2 = 11.
    expect(hooks).toEqual([['pimboLevelChange', 11]]);
  });

  it('refuses an attempt past the last star without taking anything', () => {
    expectConsoleError('已经进化到满级', 1);
    // The last star of the last step has no next row. This has to be noticed before the cost is
    // taken, or the sun would be lost for nothing.
    at(3, 3);
    const before = sun();
    expect(ProxyEvolve.Instance.Upgrade(true)).toBe(false);
    expect(sun()).toBe(before);
  });
});

describe('ProxyEvolve red point', () => {
  it('is lit when the sun covers the cost, and the potion does not lower the cost', () => {
    const set = vi.spyOn(RedPointManager, 'SetInvoke').mockImplementation(() => {});
    at(2, 3); // costs 500
    UserManager.Instance.UpdateItem(1007, -sun() + 499);
    // The potion lets an attempt through without sun, yet the point goes by the full cost: 499 of
    // 500 leaves it dark, and one more sun lights it.
    cs.hasUsedMedicine = 1;
    ProxyEvolve.Instance.UpdateEvolveRedPoint();
    UserManager.Instance.UpdateItem(1007, 1);
    ProxyEvolve.Instance.UpdateEvolveRedPoint();
    expect(set.mock.calls).toEqual([
      ['Main.Evolve.Btn', 0],
      ['Main.Evolve.Btn', 1],
    ]);
  });
});
