/*
 * Drives the sun-gathering model through simulated frames and checks the save data, messages, red
 * points and stored mirror that result. `db` builds a small config document; `start` logs a new
 * user in under it, lets the test change the save, puts the recorders in place and then starts the
 * model. From there a test advances time with `run` or `OnUpdate`, calls an action and reads `cs`,
 * `sent`, `leaves` or `mirror()`. `start` refills those module variables, so it has to run before
 * they are read. The straw cooldown and the repair of unusable save values use the same setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BCMsgType, ItemType, ScarecrowSkinState } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyGather } from '@assets/scripts/Proxy/ProxyGather';
import { ProxyScarecrow } from '@assets/scripts/Proxy/ProxyScarecrow';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { expectConsoleError } from '../../support/console';
import shippedTasks from '../../../tools/db/tables/dailyTaskDB';
import { FIXTURE_DB, login, makeWorld, type SaveWorld } from './SaveFixture';

/** Levels 1 and 2 (speed 80 / 120, limit 1000 / 1400); skin 2002 adds [10, 200], 2003 [0, 0]. */
function db(params: Record<string, { value: unknown } | undefined> = {}): Record<string, unknown> {
  // FIXTURE_DB is a shared module object, so the edits below go into a JSON copy. Writing to the
  // original would carry one test's rows into the next.
  const doc = JSON.parse(JSON.stringify(FIXTURE_DB)) as Record<string, Record<string, unknown>>;
  // Two rows make level 2 the top level. The price of an upgrade sits in the row of the level
  // being left: going from 1 to 2 takes the 10 straw of row 1.
  doc.gatherDB = { '1': { sun: 80, limit: 1000, consume: [1008, 10] }, '2': { sun: 120, limit: 1400, consume: [1008, 15] } };
  doc.skinDB = {
    '2001': { skinId: 2001, skinEffect: [0, 0] },
    '2002': { skinId: 2002, skinEffect: [10, 200] },
    '2003': { skinId: 2003, skinEffect: [0, 0] },
  };
  doc.itemDB!['2003'] = { itemId: 2003, itemType: 2000, name: '皮肤3', atlas: 'UICommon', icon: 'skin3' };
  const evolve = (star: number) => ({ step: 1, star, consume: [1007, 1500], consumeSuccess: 100000, improveSuccess: 0, attack: 0, critRate: 0, critDmgFactor: 0, modelId: 'juese-1', shareReward: [] });
  doc.evolveDB = { '1': evolve(0), '2': evolve(1) };
  // The task rows are the real table, copied for the same reason as the fixture, so the collection
  // test sees its progress land on a configured task.
  doc.dailyTaskDB = JSON.parse(JSON.stringify(shippedTasks.rows)) as Record<string, unknown>;
  for (const [k, v] of Object.entries(params)) {
    // Object.entries also lists keys whose value is undefined, so `{ GATHER_TIME: undefined }`
    // reaches the delete and makes the parameter missing. Leaving the key out of `params` would
    // keep the fixture's value.
    if (v) doc.paramDB![k] = v;
    else delete doc.paramDB![k];
  }
  return doc;
}

let world: SaveWorld;
let cs: ClientSaveInfo;
/**
 * Broadcasts with their arguments in the order they went out, counted from after the login and the
 * save edit.
 */
let sent: [string, unknown[]][];
/**
 * Last value given to each red-point path through SaveBridge. Calls made straight to
 * RedPointManager do not land here, which is why some tests spy on `SetInvoke` as well.
 */
let leaves: Record<string, number>;
let saves: ReturnType<typeof vi.spyOn>;

/** Logs in on a fresh save under `doc`, with `edit` applied before the model starts. */
function start(edit: (c: ClientSaveInfo) => void = () => {}, doc = db()): ProxyGather {
  world = makeWorld();
  DataManager.Instance.ApplyDocument(doc, null);
  ProxyTask.ResetForTest();
  ProxyEvolve.ResetForTest();
  login(world, { isNewUser: true });
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  // Runs after the login has created the save and before `Init`, so the model meets the edited
  // values as if they had been loaded. A bad value written after `Init` would miss the repair at
  // start.
  edit(cs);
  leaves = {};
  SaveBridge.SetRedPoint = (path, value) => {
    leaves[path] = value;
    RedPointManager.SetInvoke(path, value);
  };
  SaveBridge.UpdateEvolveRedPoint = () => ProxyEvolve.Instance.UpdateEvolveRedPoint();
  // Placed before `Init` so that a save caused by a repair at start is counted too. Tests that ask
  // about one later action clear the spy first.
  saves = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
  sent = [];
  const bus = BroadcastManager.Instance;
  // The bound original is taken before the spy replaces it. Calling `bus.Broadcast` from inside
  // the mock would reach the mock again and recurse without end.
  const real = bus.Broadcast.bind(bus);
  vi.spyOn(bus, 'Broadcast').mockImplementation(((msg: string, ...args: unknown[]) => {
    // Recorded before it is forwarded, so a message that a listener sends during delivery comes
    // after the one that caused it.
    sent.push([msg, args]);
    (real as (m: string, ...a: unknown[]) => void)(msg, ...args);
  }) as typeof bus.Broadcast);
  const g = ProxyGather.Instance;
  g.Init();
  return g;
}

const of = (msg: BCMsgType): unknown[][] => sent.filter(([m]) => m === msg).map(([, a]) => a);
const mirror = (): string | undefined => world.services.storage.data.get(StorableManager.CUR_ACC_SUN);
/** Runs `seconds` of frames of `dt`. */
function run(g: ProxyGather, seconds: number, dt = 0.5): void {
  // The tolerance absorbs rounding in the summed `t`: ten additions of 0.1 give
  // 0.9999999999999999, and a plain `t < 1` would then run an eleventh frame.
  for (let t = 0; t < seconds - 1e-9; t += dt) g.OnUpdate(dt);
}

beforeEach(() => {
  // Puts the real methods back, so that the next `start` binds the true `Broadcast` and not the
  // recorder of the test before.
  vi.restoreAllMocks();
  // The hook is static and outlives a test. Returning null sets it back to the state before a
  // model has started, where no gathering rate is known.
  SaveBridge.GatherRate = () => null;
});

describe('accumulation', () => {
  it('speed 80, limit 1000, every 5 s: thirteen ticks, the last adds 40, stages 0..4 once each, then stopped', () => {
    const g = start();
    const sums: number[] = [];
    for (let tick = 0; tick < 13; tick++) {
      run(g, 5);
      sums.push(cs.accSunNum);
    }
    // Twelve ticks of 80 make 960. The thirteenth would reach 1040, so the limit cuts it to 40.
    expect(sums.slice(-2)).toEqual([960, 1000]);
    expect(of(BCMsgType.HudGather_UpdateAccSun)).toHaveLength(13);
    expect(of(BCMsgType.HudGather_UpdateAccSun).at(-1)).toEqual([1000, 1000]);
    // A stage is sent when it changes, not on each tick. With limit 1000 the sums 80 to 240 are
    // stage 0, 320 is stage 1 and 1000 is stage 4.
    expect(of(BCMsgType.HudGather_UpdateAccEff)).toEqual([[0], [1], [2], [3], [4]]);
    expect(g.m_Enable).toBe(false);
    expect(mirror()).toBe('1000');
    run(g, 60);
    expect(of(BCMsgType.HudGather_UpdateAccSun)).toHaveLength(13);
    expect(cs.accSunNum).toBe(1000);
  });

  it('a 12 s frame ticks once and the next tick comes a full interval later', () => {
    const g = start();
    // The 7 s beyond the interval are dropped, not carried over. Had they been kept, the 4.9 s
    // frame below would already have ticked.
    g.OnUpdate(12);
    expect(cs.accSunNum).toBe(80);
    g.OnUpdate(4.9);
    expect(cs.accSunNum).toBe(80);
    g.OnUpdate(0.1);
    expect(cs.accSunNum).toBe(160);
  });

  it('a start at the cap ticks once more, adds nothing and stops', () => {
    const g = start((c) => (c.accSunNum = 1000));
    // Gathering is on after `Init` even with a full sum. It takes this one tick to notice the
    // limit, send [1000, 1000] and switch itself off.
    run(g, 5);
    expect([cs.accSunNum, g.m_Enable]).toEqual([1000, false]);
    expect(of(BCMsgType.HudGather_UpdateAccSun)).toEqual([[1000, 1000]]);
  });

  it('an activation at the cap that no screen reads still raises the next tick\'s cap: speed 90, limit 1200', () => {
    const g = start((c) => {
      // The sum is full under the old limit of 1000, and one copy of skin 2002 waits in the bag.
      // Activating it gives speed 80 + 10 = 90 and limit 1000 + 200 = 1200, so the sums run 1090,
      // 1180 and then 1200, where the last tick adds 20.
      c.accSunNum = 1000;
      UserManager.Instance.UpdateItem(2002, 1);
    });
    run(g, 5);
    expect(g.m_Enable).toBe(false);
    expect(g.ActiveSkin(2002)).toBe(true);
    expect(g.m_Enable).toBe(true);
    run(g, 5);
    expect(cs.accSunNum).toBe(1090);
    run(g, 5);
    expect([cs.accSunNum, g.m_Enable]).toEqual([1180, true]);
    run(g, 5);
    expect([cs.accSunNum, g.m_Enable]).toEqual([1200, false]);
    expect(of(BCMsgType.HudGather_UpdateAccSun).at(-1)).toEqual([1200, 1200]);
  });

  it('offline sun: 103 s at speed 8 adds 160 and leaves gathering on; none before the model starts', () => {
    const doc = db();
    // Speed 8 keeps the result under the limit. 103 s hold 20 whole intervals of 5 s, and 20 × 8 =
    // 160; at speed 80 the same wait would come to 1600 and hit the limit of 1000.
    (doc.gatherDB as Record<string, Record<string, unknown>>)['1']!.sun = 8;
    const g = start(() => {}, doc);
    // The logout time is kept in seconds while `GetServerTime` gives milliseconds, hence the
    // division before subtracting.
    UserManager.Instance.m_LastLogoutTime = UserManager.Instance.GetServerTime() / 1000 - 103;
    vi.spyOn(UserManager.Instance, 'GetOfflineDeltaTime').mockReturnValue(103);
    UserManager.Instance.GetOfflineAccSun();
    expect([cs.accSunNum, mirror(), g.m_Enable]).toEqual([160, '160', true]);

    // Without a rate the call logs an error and leaves the 160 as it was; the offline time is not
    // credited a second time.
    SaveBridge.GatherRate = () => null;
    expectConsoleError('GetOfflineAccSun: 采集尚未初始化', 1);
    UserManager.Instance.GetOfflineAccSun();
    expect(cs.accSunNum).toBe(160);
  });
});

describe('collection', () => {
  it('credits the bag, counts the task, empties the sum and its mirror, restarts and lights the evolve button', () => {
    const g = start((c) => (c.accSunNum = 1000));
    const points = vi.spyOn(RedPointManager, 'SetInvoke');
    run(g, 5);
    expect(g.m_Enable).toBe(false);
    const bag = UserManager.Instance.GetItemNumber(ItemType.Sun);
    const task = vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress');
    // Drops the saves made so far, so the check below proves that collecting itself saves.
    saves.mockClear();
    g.GatherSun();
    expect(task).toHaveBeenCalledWith(3, 0, 1000);
    expect(cs.dailyTaskMap.Get(3)?.[0]?.progress).toBe(1000);
    expect(UserManager.Instance.GetItemNumber(ItemType.Sun)).toBe(bag + 1000);
    expect([cs.accSunNum, mirror(), g.m_Enable]).toEqual([0, '0', true]);
    expect(saves).toHaveBeenCalled();
    // Checks the last call, so a red point set after the evolve button's would fail here.
    expect(points).toHaveBeenLastCalledWith(RedPointConst.EVOLVE_BTN, 1);
  });

  it('keeps the stage it announced, so the next stage message comes only with a change of stage', () => {
    const g = start();
    run(g, 5); // 80: stage 0
    g.GatherSun();
    // Three ticks bring the emptied sum to 240, still stage 0. The stage announced before the
    // collection is remembered, so no second [0] goes out; the fourth tick reaches 320 and sends
    // [1].
    run(g, 15);
    expect(of(BCMsgType.HudGather_UpdateAccEff)).toEqual([[0]]);
    run(g, 5); // 320: stage 1
    expect(of(BCMsgType.HudGather_UpdateAccEff)).toEqual([[0], [1]]);
  });
});

describe('level-up', () => {
  it('charges the straw, raises the level, recomputes at once and restarts without touching the timer', () => {
    const g = start((c) => {
      c.accSunNum = 1000;
      c.bag.Set(ItemType.Straw, 12);
    });
    run(g, 5);
    // Time passing while gathering is off must not shorten the interval. The check `m_Timer` = 5
    // below shows that neither these 2 s nor the upgrade changed it.
    g.OnUpdate(2); // stopped: the timer stays at a full interval
    saves.mockClear();
    expect(g.UpgradeScarecrow()).toBe(true);
    expect([cs.scarecrowLv, UserManager.Instance.GetItemNumber(ItemType.Straw)]).toEqual([2, 2]);
    expect([g.m_CurGatherSpeed, g.m_CurGatherLimit, g.m_GatherSpeedDirty, g.m_Enable, g.m_Timer]).toEqual([120, 1400, false, true, 5]);
    expect(of(BCMsgType.HudGather_OnUpdateScarecrowData)).toEqual([[]]);
    expect(saves).toHaveBeenCalled();
    expect(g.CheckScarecrowCanUpgrade()).toBe(false); // top level, whatever the straw
  });

  it.each([
    { name: 'short of straw', lv: 1, straw: 9, log: 'UpgradeScarecrow: 稻草不足, 已拒绝: 9 < 10' },
    { name: 'at the top level', lv: 2, straw: 999, log: 'UpgradeScarecrow: 稻草人已满级, 已拒绝: 2' },
  ])('is refused $name: straw and level stay', ({ lv, straw, log }) => {
    // Both refusals come before anything is charged: 9 straw is one short of the price of 10, and
    // at level 2 even 999 straw buys nothing, because there is no third row.
    const g = start((c) => {
      c.scarecrowLv = lv;
      c.bag.Set(ItemType.Straw, straw);
    });
    expectConsoleError(log, 1);
    expect(g.UpgradeScarecrow()).toBe(false);
    expect([cs.scarecrowLv, UserManager.Instance.GetItemNumber(ItemType.Straw)]).toEqual([lv, straw]);
    expect(of(BCMsgType.HudGather_OnUpdateScarecrowData)).toEqual([]);
  });
});

describe('skins', () => {
  it('activation marks, sends the skin message before the data message and sets the waiting count', () => {
    // Both skins are put in the bag before `Init`, so two wait for activation and 2002, the first
    // of them, is the one shown in the book. After it is activated, one is left and 2003 takes its
    // place.
    const g = start((c) => {
      UserManager.Instance.UpdateItem(2002, 1);
      UserManager.Instance.UpdateItem(2003, 1);
    });
    expect([g.GetCanActiveSkinCount(), g.GetFirstShowScarecrowInBook()]).toEqual([2, 2002]);
    sent.length = 0;
    expect(g.ActiveSkin(2002)).toBe(true);
    expect(sent.map(([m]) => m)).toEqual([BCMsgType.ActiveScarecrowSkin, BCMsgType.HudGather_OnUpdateScarecrowData]);
    // Activation marks speed and limit as stale and does not recompute them, unlike a level-up,
    // which leaves the speed flag false. The getters further down then give the new 90 and 1200.
    expect([g.m_GatherSpeedDirty, g.m_GatherLimitDirty]).toEqual([true, true]);
    expect(leaves[RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE]).toBe(1);
    expect([g.GetCurAccSunSpeed(), g.GetCurAccSunLimit(), g.GetFirstShowScarecrowInBook()]).toEqual([90, 1200, 2003]);
  });

  it('wearing hands Equipped over, changes neither speed nor limit; wearing the worn skin keeps it', () => {
    const g = start((c) => c.scarecrowSkinStateMap.Set(2002, ScarecrowSkinState.No_Equipped));
    // Taken with 2002 already activated but not worn. A skin's bonus comes with its activation, so
    // changing clothes must give the same two numbers.
    const rate = [g.GetCurAccSunSpeed(), g.GetCurAccSunLimit()];
    expect(g.EquipSkin(2002)).toBe(true);
    // The states read 2 for owned but not worn and 3 for worn: the old skin drops to 2 as the new
    // one rises to 3.
    expect([cs.scarecrowSkinStateMap.Get(2001), cs.scarecrowSkinStateMap.Get(2002), cs.curScarecrowSkin]).toEqual([2, 3, 2002]);
    expect(g.EquipSkin(2002)).toBe(true);
    expect([cs.scarecrowSkinStateMap.Get(2002), cs.curScarecrowSkin]).toEqual([3, 2002]);
    expect([g.GetCurAccSunSpeed(), g.GetCurAccSunLimit()]).toEqual(rate);
    expect(of(BCMsgType.ChangeScarecrowSkin)).toHaveLength(2);
  });

  it.each([
    { op: 'ActiveSkin', id: 2002, state: ScarecrowSkinState.None, log: 'ActiveSkin: 皮肤不可激活, 已拒绝: 2002 状态 0' },
    { op: 'ActiveSkin', id: 2001, state: ScarecrowSkinState.Equipped, log: 'ActiveSkin: 皮肤不可激活, 已拒绝: 2001 状态 3' },
    { op: 'ActiveSkin', id: 2009, state: ScarecrowSkinState.Need_Active, log: 'ActiveSkin: 皮肤不可激活, 已拒绝: 2009 状态 1' },
    { op: 'EquipSkin', id: 2002, state: ScarecrowSkinState.None, log: 'EquipSkin: 皮肤未激活, 已拒绝: 2002 状态 0' },
    { op: 'EquipSkin', id: 2002, state: ScarecrowSkinState.Need_Active, log: 'EquipSkin: 皮肤未激活, 已拒绝: 2002 状态 1' },
  ] as const)('$op of $id in state $state is refused and changes nothing', ({ op, id, state, log }) => {
    // Skin 2009 has no row in `skinDB`, so it is refused even in the one state from which
    // activation is otherwise possible.
    const g = start((c) => c.scarecrowSkinStateMap.Set(id, state));
    const before = JSON.stringify(cs.scarecrowSkinStateMap.bag);
    saves.mockClear();
    expectConsoleError(log, 1);
    expect(g[op](id)).toBe(false);
    // `sent` is not cleared after `start`, so its length of 0 also requires that `Init` sends
    // nothing for this save.
    expect([JSON.stringify(cs.scarecrowSkinStateMap.bag), cs.curScarecrowSkin, saves.mock.calls.length, sent.length]).toEqual([before, 2001, 0, 0]);
  });
});

describe('straw cooldown', () => {
  it('a 100 s wait sends unrounded milliseconds once a second and ends at the first check at or past 100 s', () => {
    start((c) => (c.leftGetStrawCount = 2));
    ProxyScarecrow.StartWait();
    expect(ProxyScarecrow.CheckCanGetMat()).toBe(0);
    for (let i = 0; i < 99; i++) ProxyScarecrow.OnUpdate(1.01); // 99.99 s: the 99th check still sees time left
    expect(ProxyScarecrow.m_IsWaiting).toBe(true);
    const msgs = of(BCMsgType.HudScarecrow_UpdateCountdownTime);
    expect(msgs).toHaveLength(99);
    // 100000 ms less one frame of 1010 ms. The comparison is approximate because the frame times
    // are summed as floating-point numbers.
    expect(msgs[0]![0]).toBeCloseTo(98990, 6);
    // The check timer starts again from zero after each check. If it kept the excess, 99 × 0.01 s
    // plus this 0.5 s would make a check due here already.
    ProxyScarecrow.OnUpdate(0.5); // 100.49 s, but no check is due
    expect(ProxyScarecrow.m_IsWaiting).toBe(true);
    ProxyScarecrow.OnUpdate(0.5);
    expect(ProxyScarecrow.m_IsWaiting).toBe(false);
    // The closing check sends its countdown value before the end is announced, 100.99 s into the
    // wait, so listeners get a negative number and have to cope with it.
    expect((of(BCMsgType.HudScarecrow_UpdateCountdownTime).at(-1)![0] as number)).toBeCloseTo(-990, 6);
    expect(of(BCMsgType.HudScarecrow_CountdownOver)).toEqual([[]]);
    expect(leaves[RedPointConst.GATHER_SCARECROW_MAT]).toBe(1);
  });

  it('no claim left: no claim possible, and a rollover leaves the leaf alone', () => {
    start((c) => (c.leftGetStrawCount = 0));
    expect(ProxyScarecrow.CheckCanGetMat()).toBe(0);
    const points = vi.spyOn(RedPointManager, 'SetInvoke');
    UserManager.Instance.RefreshOnNewDay();
    expect(cs.leftGetStrawCount).toBe(5);
    // The new day refills the claims to 5 and makes a claim possible, yet sets no red point for
    // it; code that needs the leaf lit has to update it separately.
    expect(points.mock.calls.filter(([path]) => path === RedPointConst.GATHER_SCARECROW_MAT)).toEqual([]);
    expect(ProxyScarecrow.CheckCanGetMat()).toBe(1);
  });
});

describe('bad input', () => {
  // `check` is a function because the table is built while tests are collected, before `start` has
  // assigned `cs`.
  it.each([
    { name: 'a level not whole', edit: (c: ClientSaveInfo) => (c.scarecrowLv = 1.6), log: '存档 scarecrowLv 无效, 已改为 2: 1.6', check: () => cs.scarecrowLv, want: 2 },
    { name: 'a level without a row', edit: (c: ClientSaveInfo) => (c.scarecrowLv = 40), log: '存档 scarecrowLv 无效, 已改为 2: 40', check: () => cs.scarecrowLv, want: 2 },
    { name: 'a negative gathered sum', edit: (c: ClientSaveInfo) => (c.accSunNum = -7), log: '存档 accSunNum 无效, 已改为 0: -7', check: () => [cs.accSunNum, mirror()], want: [0, '0'] },
    {
      name: 'an owned skin in state 9',
      // Ownership decides the repaired state: with a copy in the bag the skin becomes ready to
      // activate (1), while the unowned 2003 below falls back to 0.
      edit: (c: ClientSaveInfo) => {
        c.bag.Set(2002, 1);
        c.scarecrowSkinStateMap.Set(2002, 9);
      },
      log: '存档稻草人皮肤状态无效, 2002 已改为 1: 9',
      check: () => cs.scarecrowSkinStateMap.Get(2002),
      want: ScarecrowSkinState.Need_Active,
    },
    { name: 'an unowned skin in state -1', edit: (c: ClientSaveInfo) => c.scarecrowSkinStateMap.Set(2003, -1), log: '存档稻草人皮肤状态无效, 2003 已改为 0: -1', check: () => cs.scarecrowSkinStateMap.Get(2003), want: 0 },
    {
      name: 'a worn skin without a row',
      edit: (c: ClientSaveInfo) => (c.curScarecrowSkin = 2999),
      log: '存档 curScarecrowSkin 无效, 已改为 2001: 2999',
      check: () => [cs.curScarecrowSkin, cs.scarecrowSkinStateMap.Get(2001)],
      want: [2001, 3],
    },
    {
      name: 'a worn skin never activated',
      edit: (c: ClientSaveInfo) => {
        c.scarecrowSkinStateMap.Set(2002, ScarecrowSkinState.Need_Active);
        c.curScarecrowSkin = 2002;
      },
      log: '存档 curScarecrowSkin 无效, 已改为 2001: 2002',
      // The worn skin goes back to 2001, and 2002 keeps its state 1, so the player can still
      // activate it.
      check: () => [cs.curScarecrowSkin, cs.scarecrowSkinStateMap.Get(2002)],
      want: [2001, 1],
    },
    {
      name: 'two skins worn',
      edit: (c: ClientSaveInfo) => c.scarecrowSkinStateMap.Set(2003, ScarecrowSkinState.Equipped),
      log: '存档稻草人皮肤重复穿戴, 2003 已改为未穿戴',
      // `curScarecrowSkin` is still 2001 here and settles which of the two stays worn. The other
      // becomes owned but not worn (2) and is not taken away.
      check: () => [cs.scarecrowSkinStateMap.Get(2001), cs.scarecrowSkinStateMap.Get(2003)],
      want: [3, 2],
    },
  ])('$name is repaired at start, logged and saved', ({ edit, log, check, want }) => {
    // Registered before `start`, because the repair logs while the model starts.
    expectConsoleError(log, 1);
    start(edit);
    expect(check()).toEqual(want);
    expect(saves).toHaveBeenCalled();
  });

  it.each([
    { name: 'missing', param: undefined, shown: 'undefined' },
    { name: '0', param: { value: 0 }, shown: '0' },
    { name: 'negative', param: { value: -2 }, shown: '-2' },
  ])('GATHER_TIME $name gathers every 5 s, logged', ({ param, shown }) => {
    expectConsoleError('paramDB.GATHER_TIME 无效, 按 5 秒采集: ' + shown, 1);
    const g = start(() => {}, db({ GATHER_TIME: param }));
    // One tick of 80 within 5 s shows the fallback interval at work; zero or a negative interval
    // never reaches the timer.
    run(g, 5);
    expect(cs.accSunNum).toBe(80);
  });
});
