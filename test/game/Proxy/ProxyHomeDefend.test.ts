/*
 * Checks how home buildings and research labs move through their states, what they pay and which
 * messages and red points go with each step. `beforeEach` logs a new user in, replaces the config
 * tables with small ones and swaps the red-point and task calls for recorders. Tests then write
 * records into `cs.guardInfoMap` and `cs.labInfoMap`, or create them through `ProxyHomeDefend`,
 * and advance time with `OnUpdate`. The login recount and the load-time repair are reached through
 * the user manager, which works on the same two maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BCMsgType, EventID, ItemType, SkillPassiveAddAttrType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { FunctionManager } from '@assets/scripts/Manager/FunctionManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import type { UserManager } from '@assets/scripts/Manager/UserManager';
import { ElfQuality, GuardBuildState, ProxyHomeDefend } from '@assets/scripts/Proxy/ProxyHomeDefend';
import { GuardSaveInfo } from '@assets/scripts/Proxy/GuardSaveInfo';
import { LabSaveInfo } from '@assets/scripts/Proxy/LabSaveInfo';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { TargetType } from '@assets/scripts/Proxy/TargetType';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { LabItemState } from '@assets/scripts/UI/Component/LabItemState';
import { expectConsoleError } from '../../support/console';
import { login, makeWorld, type SaveWorld } from './SaveFixture';

let world: SaveWorld;
let um: UserManager;
let cs: ClientSaveInfo;
/** the last value each red-point leaf was set to */
let points: Map<string, number>;
/**
 * Replaces the task progress call on the prototype, so whichever ProxyTask instance is used
 * reports here and changes no task.
 */
let task: ReturnType<typeof vi.spyOn>;

/**
 * A row that a new save can free at once, since it asks for step 1 star 1. One minute of
 * `guardTime` becomes 60 s, and `inbreakReward` is the 20 skill stones paid for the castout.
 */
const guard = (id: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  homeBuild: 'b' + id,
  buildDesc: '',
  atlas: 'HudGuard',
  title: 'title' + id,
  icon: 'build' + id,
  limitType: 1,
  limit: [1, 1],
  guardTime: 1,
  inbreakReward: 20,
  buildOutput: 320,
  buildEarning: 2,
  inbreakZombie: [10001, 20001],
  zombieNum: 5,
  bossSpawnTime: 3,
  ...over,
});

beforeEach(() => {
  world = makeWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  um = login(world, { isNewUser: true });
  cs = um.m_PlayerInfo!.syncData.clientSyncData;
  const data = DataManager.Instance.m_Data;
  // Building 2 needs step 3 star 2 and building 3 a skill total of 30; the other four are open
  // from the start.
  data.homeGuardDB = {
    '1': guard(1),
    '2': guard(2, { limit: [3, 2] }),
    '3': guard(3, { limitType: 2, limit: [30, 0] }),
    '4': guard(4),
    '5': guard(5),
    '6': guard(6),
  } as unknown as typeof data.homeGuardDB;
  data.itemDB['1009'] = { itemId: 1009, itemType: 1009, name: '技能石', atlas: 'Items', icon: '1009' };
  // `duration` is in hours and `adNum` is the number of videos that open the lab. Lab 1 needs
  // none, so it serves as the lab that is open without a record.
  data.researchLabDB = {
    '1': { id: 1, duration: 0.5, adNum: 0, atlas: 'HudResearchLab', icon: 'lab1' },
    '2': { id: 2, duration: 1, adNum: 3, atlas: 'HudResearchLab', icon: 'lab2' },
    '3': { id: 3, duration: 2.5, adNum: 1, atlas: 'HudResearchLab', icon: 'lab3' },
    '4': { id: 4, duration: 4, adNum: 2, atlas: 'HudResearchLab', icon: 'lab4' },
  };
  // Qualities 3 and 4 have no row on purpose, which lets the reward test reach the case of a
  // missing one.
  data.researcherDB = {
    '1': { id: 1, researchId: 1, researchOutput: 10, atlas: 'HudResearchLab', icon: 'elf1', desc: 'e1' },
    '2': { id: 2, researchId: 2, researchOutput: 15, atlas: 'HudResearchLab', icon: 'elf2', desc: 'e2' },
  };
  // Opens the feature gate for all tests; with it closed the red-point checks give 0 whatever the
  // state is.
  vi.spyOn(FunctionManager, 'IsUnlock').mockReturnValue(true);
  points = new Map();
  vi.spyOn(RedPointManager, 'SetInvoke').mockImplementation((path: string, n: number) => void points.set(path, n));
  task = vi.spyOn(ProxyTask.prototype, 'UpdateTaskProgress').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function heard<T extends unknown[]>(msg: BCMsgType): T[] {
  const seen: T[] = [];
  // The returned array keeps filling as messages arrive, so call this before the action that is to
  // be observed; earlier messages are not in it.
  BroadcastManager.Instance.AddListener(msg, ((...args: T) => void seen.push(args)) as never, null);
  return seen;
}

describe('building state', () => {
  // Step is compared first and star counts only when the steps are equal: step 4 star 1 opens the
  // building although 1 is below 2, and step 2 star 5 does not.
  it.each([
    [3, 1, GuardBuildState.Lock],
    [3, 2, GuardBuildState.ToCastout],
    [4, 1, GuardBuildState.ToCastout],
    [2, 5, GuardBuildState.Lock],
  ])('limit [3, 2] at step %i star %i: %i', (step, star, state) => {
    cs.curStepLv = step;
    cs.curStarLv = star;
    expect(ProxyHomeDefend.GetBuildState(2)).toBe(state);
  });

  // The limit is inclusive: a total of exactly 30 opens the building.
  it.each([
    [29, GuardBuildState.Lock],
    [30, GuardBuildState.ToCastout],
  ])('a skill total of %i against 30: %i', (total, state) => {
    vi.spyOn(ProxyCharSkill, 'GetAllSkillLv').mockReturnValue(total);
    expect(ProxyHomeDefend.GetBuildState(3)).toBe(state);
  });

  it('a freed building never shows Lock again, even when its condition is lost', () => {
    cs.curStepLv = 3;
    cs.curStarLv = 2;
    ProxyHomeDefend.CastoutSuccess(2);
    // Step 1 no longer meets the limit of step 3. The building's saved record now decides its
    // state, so the condition is not asked again, not even after the chest is claimed.
    cs.curStepLv = 1;
    expect(ProxyHomeDefend.GetBuildState(2)).toBe(GuardBuildState.Guarding);
    cs.guardInfoMap.Get(2)!.m_State = GuardBuildState.Rewards;
    ProxyHomeDefend.GetGuardRewardSuccess(2);
    expect(ProxyHomeDefend.GetBuildState(2)).toBe(GuardBuildState.ToCastout);
    expect(points.get('Main.Home.Build2')).toBe(1);
  });

  it('bad ids and a missing row are logged and shown Lock', () => {
    delete DataManager.Instance.m_Data.homeGuardDB['6'];
    expectConsoleError(/建筑id无效: 7/);
    expectConsoleError(/homeGuardDB 缺少建筑配置: 6/);
    // Ids run from 1 to 6. An id out of range and a valid id without a row are logged differently
    // but share the same harmless answer.
    expect(ProxyHomeDefend.GetBuildState(7)).toBe(GuardBuildState.Lock);
    expect(ProxyHomeDefend.GetBuildState(6)).toBe(GuardBuildState.Lock);
  });
});

describe('castout and guard', () => {
  it('frees only from ToCastout: 60 s per minute, start with its fraction, stones, save, leaf and Defend once', () => {
    // The server clock is in milliseconds and the record in seconds; the 250 ms must survive as
    // .25 and not be rounded away.
    um.SetSeverTime(1_700_000_000_250);
    const save = vi.spyOn(um, 'SavePlayerInfo');
    ProxyHomeDefend.CastoutSuccess(1);
    expect(cs.guardInfoMap.Get(1)).toMatchObject({ m_State: GuardBuildState.Guarding, m_LeftTime: 60, m_StartGuardTime: 1_700_000_000.25 });
    expect(um.GetItemNumber(ItemType.SkillStone)).toBe(20);
    expect(save).toHaveBeenCalled();
    expect(points.get('Main.Home.Build1')).toBe(0);
    // a stale panel's second castout pays nothing and restarts nothing
    cs.guardInfoMap.Get(1)!.m_LeftTime = 30;
    // The time left was set to 30 above, so a castout that wrongly restarted the guard would show
    // as 60. The number at the end of the log is the current state, 2 for guarding and 3 for
    // rewards.
    expectConsoleError(/CastoutSuccess: 建筑1不可驱逐, 状态: 2/);
    ProxyHomeDefend.CastoutSuccess(1);
    cs.guardInfoMap.Get(1)!.m_State = GuardBuildState.Rewards;
    expectConsoleError(/CastoutSuccess: 建筑1不可驱逐, 状态: 3/);
    ProxyHomeDefend.CastoutSuccess(1);
    expect(cs.guardInfoMap.Get(1)).toMatchObject({ m_State: GuardBuildState.Rewards, m_LeftTime: 30 });
    expect(um.GetItemNumber(ItemType.SkillStone)).toBe(20);
    // Three calls were made, but only the accepted one counts towards the task.
    expect(task.mock.calls).toEqual([[TargetType.Defend, 0, 1]]);
  });

  it('guardTime 1 carries 59 … 0, then Rewards with the message, its lit leaf and 0 again', () => {
    ProxyHomeDefend.CastoutSuccess(1);
    const times = heard<[readonly number[]]>(BCMsgType.HudHomeDefend_UpdateGuardTime);
    const ended = heard<[number]>(BCMsgType.HudHomeDefend_UpdateState);
    for (let i = 0; i < 60; i++) ProxyHomeDefend.OnUpdate(1);
    // Each message has to bring its own array. If one array were reused, all sixty entries would
    // show its last value.
    expect(times.map((t) => t[0][0])).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    // Reaching 0 does not end the guard. The sixtieth tick sends 0 with the state still guarding,
    // and the next tick changes the state and sends 0 once more.
    expect(ProxyHomeDefend.GetBuildState(1)).toBe(GuardBuildState.Guarding);
    expect(ended).toEqual([]);
    ProxyHomeDefend.OnUpdate(1);
    expect(times[60][0]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(ended).toEqual([[1]]);
    expect(ProxyHomeDefend.GetBuildState(1)).toBe(GuardBuildState.Rewards);
    expect(points.get('Main.Home.Build1')).toBe(1);
  });

  it('a 2.5 s frame counts one second; the tick runs at most once a frame', () => {
    ProxyHomeDefend.CastoutSuccess(1);
    // A tick takes one second however long the frame was and drops the rest. Had the extra 1.5 s
    // been kept, the following 0.5 s frame would have counted down to 58 already.
    ProxyHomeDefend.OnUpdate(2.5);
    expect(cs.guardInfoMap.Get(1)!.m_LeftTime).toBe(59);
    ProxyHomeDefend.OnUpdate(0.5);
    expect(cs.guardInfoMap.Get(1)!.m_LeftTime).toBe(59);
    ProxyHomeDefend.OnUpdate(0.5);
    expect(cs.guardInfoMap.Get(1)!.m_LeftTime).toBe(58);
  });

  it('claiming off Rewards is logged and changes nothing', () => {
    ProxyHomeDefend.CastoutSuccess(1);
    expectConsoleError(/GetGuardRewardSuccess: 建筑1没有可领取的宝箱/);
    expectConsoleError(/GetGuardRewardSuccess: 建筑4没有可领取的宝箱/);
    ProxyHomeDefend.GetGuardRewardSuccess(1);
    ProxyHomeDefend.GetGuardRewardSuccess(4);
    expect(ProxyHomeDefend.GetBuildState(1)).toBe(GuardBuildState.Guarding);
    // Building 4 was never freed; the refused claim must not leave a record behind, because a
    // record would make it count as freed.
    expect(cs.guardInfoMap.Has(4)).toBe(false);
  });

  // The two bonuses multiply and the result is rounded down: 320 × 1.10 × 1.05 = 369.6 gives 369,
  // where adding them to 15 % would give 368. In floating point 50 × 1.16 comes out just under 58,
  // so this row guards against losing one to rounding.
  it.each([
    [320, 10, 5, 369],
    [50, 16, 0, 58],
    [77, 0, 0, 77],
  ])('a chest of %i, skill bonus %i, pet bonus %i: claims %i', (output, s, p, claim) => {
    (DataManager.Instance.m_Data.homeGuardDB['4'] as { buildOutput: number }).buildOutput = output;
    vi.spyOn(ProxyCharSkill, 'GetSkillPassiveAddAttr').mockImplementation((t) => (t === SkillPassiveAddAttrType.HomeDefendEarnRate ? s : 0));
    vi.spyOn(ProxyPet, 'GetPetPassiveAddAttr').mockImplementation((t) => (t === SkillPassiveAddAttrType.HomeDefendEarnRate ? p : 0));
    expect(ProxyHomeDefend.GetGuardRewardNum(4)).toBe(claim);
  });
});

describe('login recount', () => {
  const NOW = 1_700_000_000_000;
  // A guard of 60 s that began 61 s ago is over, and one begun 20.5 s ago has 39.5 s left. A start
  // 500 s in the future leaves the full 60 s, not 560, so setting the clock back does not lengthen
  // the wait.
  it.each([
    ['ended while closed', NOW / 1000 - 61, GuardBuildState.Rewards, 0],
    ['half-way', NOW / 1000 - 20.5, GuardBuildState.Guarding, 39.5],
    ['a clock set back', NOW / 1000 + 500, GuardBuildState.Guarding, 60],
  ])('a guard %s', (_what, start, state, left) => {
    cs.guardInfoMap.Set(1, new GuardSaveInfo(GuardBuildState.Guarding, 60, start));
    um.SetSeverTime(NOW);
    um.HandleOfflineTime();
    expect(cs.guardInfoMap.Get(1)).toMatchObject({ m_State: state, m_LeftTime: left });
  });

  // Labs follow the same rule with 1800 s: 4000 s of absence stops at 0 and does not go negative,
  // and a future start leaves the full time.
  it.each([
    ['ended while closed', NOW / 1000 - 4000, 0],
    ['a clock set back', NOW / 1000 + 500, 1800],
  ])('a research %s', (_what, start, left) => {
    cs.labInfoMap.Set(1, new LabSaveInfo(ElfQuality.Primary, 1800, 0, start));
    um.SetSeverTime(NOW);
    um.HandleOfflineTime();
    expect(cs.labInfoMap.Get(1)!.m_LeftTime).toBe(left);
  });
});

describe('labs', () => {
  it('adNum 3: a record with 2 after one video, CanDispatch and lit after three; a fourth is refused', () => {
    const watched = heard<[number]>(BCMsgType.HudResearchLab_WatchUnloadAd);
    expect(ProxyHomeDefend.GetLabState(2)).toBe(LabItemState.Lock);
    // The first video creates the record with 3 − 1 = 2 videos to go and leaves the elf and both
    // times empty. The lab stays dark until the count reaches 0.
    ProxyHomeDefend.UnlockLabAd(2);
    expect(cs.labInfoMap.Get(2)).toMatchObject({ m_ElfQuality: ElfQuality.None, m_LeftTime: 0, m_NeedAdNum: 2, m_StartResearchTime: 0 });
    expect(points.get('Main.Home.Research.Lab2')).toBe(0);
    ProxyHomeDefend.UnlockLabAd(2);
    ProxyHomeDefend.UnlockLabAd(2);
    expect(ProxyHomeDefend.GetLabState(2)).toBe(LabItemState.CanDispatch);
    expect(points.get('Main.Home.Research.Lab2')).toBe(1);
    expect(watched).toEqual([[2], [2], [2]]);
    // An open lab refuses a further video before sending the message, so the count cannot drop
    // below 0.
    expectConsoleError(/UnlockLabAd: 研究所2无需解锁/);
    ProxyHomeDefend.UnlockLabAd(2);
    expect(watched).toHaveLength(3);
  });

  it('adNum 0 is open and lit without a record; a closed gate keeps every leaf dark', () => {
    expect(ProxyHomeDefend.GetLabState(1)).toBe(LabItemState.CanDispatch);
    expect(ProxyHomeDefend.CheckResearchLab(1)).toBe(1);
    expect(ProxyHomeDefend.CheckResearchLab(2)).toBe(0);
    // Asking for the state must not write to the save: a lab that needs no video is judged from
    // its row alone.
    expect(cs.labInfoMap.Has(1)).toBe(false);
    vi.mocked(FunctionManager.IsUnlock).mockReturnValue(false);
    expect([ProxyHomeDefend.CheckResearchLab(1), ProxyHomeDefend.CheckHomeDefendBuild(1)]).toEqual([0, 0]);
  });

  it('a dispatch: floor(3600 × duration) s, no videos left, the message, host event 3110 and a dark leaf', () => {
    um.SetSeverTime(1_700_000_000_500);
    // Lab 3 needs one video, so a record with none left to watch stands in for having seen it.
    cs.labInfoMap.Set(3, new LabSaveInfo(ElfQuality.None, 0, 0, 0));
    const sent = heard<[number, number]>(BCMsgType.HudResearchLab_Dispatch);
    ProxyHomeDefend.DispatchElf(3, ElfQuality.Middle);
    // 3600 × 2.5 h = 9000 s. Comparing the whole record also fixes the start time in seconds with
    // its half second kept.
    expect(cs.labInfoMap.Get(3)).toEqual(new LabSaveInfo(ElfQuality.Middle, 9000, 0, 1_700_000_000.5));
    expect(sent).toEqual([[3, 9000]]);
    expect(world.bridge.ReportEvent).toHaveBeenCalledWith(EventID.DispatchElf, '3', '2');
    expect(points.get('Main.Home.Research.Lab3')).toBe(0);
    expect(ProxyHomeDefend.GetLabState(3)).toBe(LabItemState.Researching);
  });

  it.each([
    ['a locked lab', 2, ElfQuality.Primary],
    ['a quality above Super', 1, 5],
    ['no elf', 1, ElfQuality.None],
    ['a bad lab id', 5, ElfQuality.Primary],
  ])('refuses to dispatch to %s', (_what, lab, q) => {
    expectConsoleError(/DispatchElf: 研究所\d+不能派遣/);
    ProxyHomeDefend.DispatchElf(lab, q);
    // A refused dispatch creates no record, which would otherwise turn up in the save as a lab in
    // use.
    expect(cs.labInfoMap.Keys()).toEqual([]);
    // Other events may have been reported since the login, so the check is limited to the dispatch
    // event.
    expect(world.bridge.ReportEvent).not.toHaveBeenCalledWith(EventID.DispatchElf, expect.anything(), expect.anything());
  });

  it('the tick: -1 for labs without an elf, the last second lights the leaf and 0 stays', () => {
    ProxyHomeDefend.DispatchElf(1, ElfQuality.Primary);
    // Shortens the 1800 s of lab 1 so that two ticks finish it. The second would give -0.5 and is
    // held at 0, which matters because -1 stands for a lab without an elf.
    cs.labInfoMap.Get(1)!.m_LeftTime = 1.5;
    const times = heard<[readonly number[]]>(BCMsgType.HudResearchLab_UpdateLeftTime);
    ProxyHomeDefend.OnUpdate(1);
    expect(times[0][0]).toEqual([0.5, -1, -1, -1]);
    ProxyHomeDefend.OnUpdate(1);
    expect(times[1][0][0]).toBe(0);
    expect(ProxyHomeDefend.GetLabState(1)).toBe(LabItemState.CanGetReward);
    expect(points.get('Main.Home.Research.Lab1')).toBe(1);
    // Clearing the map shows that the leaf is set once, on the tick that ends the research, and
    // not again while the finished lab waits at 0.
    points.clear();
    ProxyHomeDefend.OnUpdate(1);
    expect(times[2][0][0]).toBe(0);
    expect(points.size).toBe(0);
  });

  // Books are the hourly output times the hours of the lab: 10 × 0.5 = 5 and 15 × 1 = 15. Super
  // has no row here and still pays 10 books from lab 1.
  it.each([
    ['duration 0.5 at 10 an hour', ElfQuality.Primary, 1, 5],
    ['a quality without a row', ElfQuality.Super, 1, 10],
    ['a whole product', ElfQuality.Middle, 2, 15],
  ])('rewards %s', (_what, q, lab, books) => {
    expect(ProxyHomeDefend.GetRewardNum(q, lab)).toBe(books);
  });

  it('a fractional product pays the whole books and says so', () => {
    // 15 an hour for half an hour is 7.5. The half book is dropped, and the log names the elf and
    // the lab so the tables can be corrected.
    expectConsoleError(/研究奖励不是整数: 精灵2 研究所1 = 7.5, 按7发放/);
    expect(ProxyHomeDefend.GetRewardNum(ElfQuality.Middle, 1)).toBe(7);
  });

  it('GetElfData looks up by researchId and keeps its cache', () => {
    const data = DataManager.Instance.m_Data;
    // Key x and id 9 both differ from `researchId` 3, so finding the row for Advanced proves which
    // field is compared. Emptying the table afterwards shows that a row once found comes from the
    // cache, while Primary, not asked for before, gives null.
    data.researcherDB = { x: { id: 9, researchId: 3, researchOutput: 8, atlas: 'A', icon: 'i', desc: 'd' } };
    expect(ProxyHomeDefend.GetElfData(ElfQuality.Advanced)?.researchOutput).toBe(8);
    data.researcherDB = {};
    expect(ProxyHomeDefend.GetElfData(ElfQuality.Advanced)?.researchOutput).toBe(8);
    expect(ProxyHomeDefend.GetElfData(ElfQuality.Primary)).toBeNull();
  });
});

describe('save records repaired at load', () => {
  it('unusable building and lab records are mended and named', () => {
    // The casts let values outside the enum into the records, as a damaged save could hold them.
    cs.guardInfoMap.Set(1, new GuardSaveInfo(7 as GuardBuildState, 5, 1));
    cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.None, 0, 0));
    cs.guardInfoMap.Set(3, new GuardSaveInfo(GuardBuildState.Guarding, -4, 1_700_000_000));
    // A guard with time left but a start of 0 cannot be recounted, so it is treated as finished
    // and its chest is given. The record for building 5 is sound and must come through unchanged.
    cs.guardInfoMap.Set(4, new GuardSaveInfo(GuardBuildState.Guarding, 30, 0));
    cs.guardInfoMap.Set(5, new GuardSaveInfo(GuardBuildState.Guarding, 30, 1_700_000_000));
    cs.labInfoMap.Set(1, new LabSaveInfo(9 as ElfQuality, 100, 0, 1_700_000_000));
    cs.labInfoMap.Set(2, new LabSaveInfo(ElfQuality.None, 0, -2, 0));
    cs.labInfoMap.Set(3, new LabSaveInfo(ElfQuality.Middle, -5, 0, 1_700_000_000));
    cs.labInfoMap.Set(4, new LabSaveInfo(ElfQuality.Primary, 60, 0, 0));
    const repaired = um._HandleSelfMap();
    // One path is named for each mended record, buildings before labs. For buildings 3 and 4 it is
    // the time that is named, although their state moves to rewards as well.
    expect(repaired).toEqual([
      'guardInfoMap.1.m_State',
      'guardInfoMap.2.m_State',
      'guardInfoMap.3.m_LeftTime',
      'guardInfoMap.4.m_LeftTime',
      'labInfoMap.1.m_ElfQuality',
      'labInfoMap.2.m_NeedAdNum',
      'labInfoMap.3.m_LeftTime',
      'labInfoMap.4.m_LeftTime',
    ]);
    expect([1, 2, 3, 4, 5].map((id) => [cs.guardInfoMap.Get(id)!.m_State, cs.guardInfoMap.Get(id)!.m_LeftTime])).toEqual([
      [GuardBuildState.ToCastout, 5],
      [GuardBuildState.ToCastout, 0],
      [GuardBuildState.Rewards, 0],
      [GuardBuildState.Rewards, 0],
      [GuardBuildState.Guarding, 30],
    ]);
    // A quality above the range drops to Super and keeps its 100 s. A negative video count becomes
    // 0, which leaves lab 2 open, and a negative time or a missing start ends the research with
    // the elf kept, so the reward can still be claimed.
    expect([1, 2, 3, 4].map((id) => cs.labInfoMap.Get(id))).toEqual([
      new LabSaveInfo(ElfQuality.Super, 100, 0, 1_700_000_000),
      new LabSaveInfo(ElfQuality.None, 0, 0, 0),
      new LabSaveInfo(ElfQuality.Middle, 0, 0, 1_700_000_000),
      new LabSaveInfo(ElfQuality.Primary, 0, 0, 0),
    ]);
  });
});
