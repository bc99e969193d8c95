// The home map in the real game scene: each building shows its state, taps follow the state shown,
// the chest comes the tick after a guard's 0, and the event names the highest open building.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { EventID, HudType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { GuardBuildState } from '@assets/scripts/Proxy/GuardBuildState';
import { GuardSaveInfo } from '@assets/scripts/Proxy/GuardSaveInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { HudGuard } from '@assets/scripts/UI/Hud/HudGuard';
import type { HudHomeDefend } from '@assets/scripts/UI/Hud/HudHomeDefend';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import { Common } from '@assets/scripts/Common/Common';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { ProxyHomeDefend } from '@assets/scripts/Proxy/ProxyHomeDefend';
import { expectConsoleError } from '../../support/console';
import { bootAtLevel, recordBus, runUntil, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

/**
 * Tap paths are built by appending an entry of NAMES to this prefix, so the trailing slash is
 * needed.
 */
const MAP = 'Canvas/UIRoot/ShowRoot/HudRoot/HudHomeDefend/Map/';
/**
 * The position is the building id minus one: id 2 is NAMES[1], 'WareHouse'. Reordering the list
 * would make openGuard tap one building and then fail on the m_BuildID of another.
 */
const NAMES = ['ShuDong', 'WareHouse', 'Garden', 'TargetRange', 'Pray', 'Statue'];

let w: GameWorld | null = null;
// The world is set to null after disposal, so a test that fails before its boot finishes doesn't
// dispose the previous world a second time. Restoring the mocks keeps the spies of one test out of
// the next.
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

const hm = (): HudManager => HudManager.Instance;
const map = (): HudHomeDefend => hm().GetHud<HudHomeDefend>(HudType.HudHomeDefend)!;
/**
 * A screen that was not created and one that exists but is hidden both count as closed.
 */
const isOpen = (type: HudType): boolean => !!hm().GetHud(type)?.node.activeInHierarchy;

/** Level 8: building 1 guarding with 1.5 s left, 2 holding its chest, 4 guarding for long. */
async function openMap(change: (cs: ClientSaveInfo) => void = () => undefined, before: () => void = () => undefined): Promise<[number, string][]> {
  // The order matters here: the save is changed during the boot, the event spy is installed after
  // it so that reports of the boot itself are not recorded, and `before` runs last, while the
  // tables can still be altered ahead of the map opening.
  w = await bootAtLevel(BATTLE_STAND_IN, 8, (cs) => {
    // The server time is in milliseconds and the start times in the guard records are in seconds,
    // hence the division.
    const now = UserManager.Instance.GetServerTime() / 1000;
    // the gift-skin offer of this level stays out of the way
    cs.giftSkinState = 1;
    // The third argument is the start time. Starting 30 minutes ago plus 1.5 s leaves 1.5 s of a
    // 30-minute guard, short enough for a test to watch it end.
    cs.guardInfoMap.Set(1, new GuardSaveInfo(GuardBuildState.Guarding, 0, now - 30 * 60 + 1.5));
    cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.Rewards, 0, now - 7200));
    cs.guardInfoMap.Set(4, new GuardSaveInfo(GuardBuildState.Guarding, 0, now));
    // Runs after the three default records are set, so a test can replace or clear them.
    change(cs);
  });
  const events: [number, string][] = [];
  // The detail is turned into text, with '' for a missing one, so tests can compare it with '4'
  // whether a number or a string was reported.
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail) => void events.push([id, String(detail ?? '')]));
  before();
  hm().OpenHud(HudType.HudHomeDefend);
  expect(runUntil(w.h, () => isOpen(HudType.HudHomeDefend))).toBe(true);
  return events;
}

describe('home map', () => {
  it('shows each state, counts down, brings the chest the tick after 0 and reports the highest open building', async () => {
    const events = await openMap();
    // Buildings 1, 2 and 4 have records and the others are locked, so the highest open one is 4.
    expect(events).toContainEqual([EventID.ClickHomeDefend, '4']);
    const items = map().m_BuildArr;
    expect(items.map((i) => i.GetCurState())).toEqual([
      GuardBuildState.Guarding,
      GuardBuildState.Rewards,
      GuardBuildState.Lock,
      GuardBuildState.Guarding,
      GuardBuildState.Lock,
      GuardBuildState.Lock,
    ]);
    // The gap in the pattern skips building 4, which is read as items[3] further down.
    const [b1, b2, b3, , b5] = items;
    expect(b3.m_LockLbl.string).toBe('主角3阶1星解锁');
    expect(b5.m_LockLbl.string).toBe('技能总等级30级解锁');
    expect(b3.m_BuildSp.node.color).toEqual(new Color(180, 180, 180, 255));
    expect([b3.m_LockNode.active, b3.m_PlateNode.active, b3.m_FlagNode.active]).toEqual([true, false, false]);
    expect([b2.m_ChestSk.node.active, b2.m_TimeNode.active, b2.m_PlateNode.active]).toEqual([true, false, false]);
    // Building 4 started its guard at the boot, so the label shows the full two hours or up to 59
    // s less, depending on how much time the opening took.
    expect(items[3].m_TimeLbl.string).toMatch(/^(02:00:00|01:59:\d\d)$/);
    expect([b1.m_TimeNode.active, b1.m_PlateNode.active]).toEqual([true, true]);
    // 1.5 s left: 0.5, then the chest
    expect(runUntil(w!.h, () => b1.m_TimeLbl.string === '00:00:00', 3)).toBe(true);
    // The label has reached zero but the state must not have changed yet; the chest belongs to a
    // later tick, which the next wait covers.
    expect(b1.GetCurState()).toBe(GuardBuildState.Guarding);
    expect(runUntil(w!.h, () => b1.GetCurState() === GuardBuildState.Rewards, 3)).toBe(true);
    expect([b1.m_ChestSk.node.active, b1.m_TimeNode.active]).toEqual([true, false]);
  });

  it('taps: a lock does nothing, a chest opens the three-fold claim, an occupied building the guard screen', async () => {
    const events = await openMap();
    w!.h.tap(MAP + NAMES[2]);
    // Gives a wrongly opened screen a few frames to appear; checking straight after the tap could
    // miss it.
    w!.h.frames(3);
    expect(isOpen(HudType.HudMultipleRewards) || isOpen(HudType.HudGuard)).toBe(false);

    w!.h.tap(MAP + NAMES[1]);
    expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    const claim = hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
    const output = Number(DataManager.Instance.m_Data.homeGuardDB['2'].buildOutput);
    expect([claim.m_ItemID, claim.m_ItemNum, claim.m_Multiple, claim.m_AdShareID]).toEqual([1009, output, 3, '124']);
    // The callback is called directly instead of through the button, so the claim screen stays
    // open and has to be closed by hand before the map is tapped again.
    claim.m_NormalCallback!();
    expect(map().m_BuildArr[1].GetCurState()).toBe(GuardBuildState.ToCastout);
    hm().CloseHud(HudType.HudMultipleRewards);

    // The same building as before: its state is now ToCastout instead of Rewards, so the same tap
    // leads to the guard screen.
    w!.h.tap(MAP + NAMES[1]);
    expect(runUntil(w!.h, () => isOpen(HudType.HudGuard))).toBe(true);
    expect(hm().GetHud<HudGuard>(HudType.HudGuard)!.m_BuildID).toBe(2);
    expect(events).toContainEqual([EventID.ClickBuild, '2']);
  });

  it('with every building locked the event says "1"; the close gives the idle sounds back', async () => {
    const events = await openMap((cs) => {
      // Clears the records that openMap sets by default, since a building with a guard or a chest
      // would not count as locked.
      for (const id of [1, 2, 4]) cs.guardInfoMap.Set(id, null);
    }, () => {
      // Removing the record alone is not relied on for building 1: its limit is also raised to one
      // this save doesn't meet, and this happens before the map reads the table.
      (DataManager.Instance.m_Data.homeGuardDB['1'] as { limit: number[] }).limit = [9, 9];
    });
    expect(map().m_BuildArr.every((i) => i.GetCurState() === GuardBuildState.Lock)).toBe(true);
    expect(events).toContainEqual([EventID.ClickHomeDefend, '1']);
    // Installed only after the map is open, so the single call counted below comes from the close
    // button.
    const resume = vi.spyOn(AudioManager, 'ResumeHookVolume');
    w!.h.tap('Canvas/UIRoot/ShowRoot/HudRoot/HudHomeDefend/CloseBtn');
    expect(resume).toHaveBeenCalledTimes(1);
    expect(runUntil(w!.h, () => !isOpen(HudType.HudHomeDefend))).toBe(true);
    expect(UserManager.Instance.m_PlayerInfo).not.toBeNull();
  });
});

const guard = (): HudGuard => hm().GetHud<HudGuard>(HudType.HudGuard)!;

/**
 * Needs a map opened by openMap and a building that is neither locked nor holding a chest, because
 * taps on those don't lead to this screen.
 */
async function openGuard(id: number): Promise<HudGuard> {
  w!.h.tap(MAP + NAMES[id - 1]);
  expect(runUntil(w!.h, () => isOpen(HudType.HudGuard))).toBe(true);
  expect(guard().m_BuildID).toBe(id);
  return guard();
}

describe('building screen', () => {
  it('an occupied building: its rewards and band, "前往驱逐" 2.5 s later; a forced castout by video pays once', async () => {
    // Replaces the default chest of building 2 with an occupied state, so the tap opens the guard
    // screen on its castout panel.
    await openMap((cs) => cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.ToCastout, 0, 0)));
    const row = DataManager.Instance.m_Data.homeGuardDB['2'];
    const g = await openGuard(2);
    const cast = g.m_CastoutPanel;
    expect([cast.node.active, g.m_GuardPanel.node.active]).toEqual([true, false]);
    expect([cast.m_CastoutRewardLbl.string, cast.m_GuardRewardLbl.string]).toEqual(['x' + row.inbreakReward, 'x' + row.buildOutput]);
    expect([g.m_NameLbl.string, g.m_DescLbl.string]).toEqual([row.homeBuild, row.buildDesc]);
    expect(cast.m_CastoutBtnNode.active).toBe(false);
    // The wait is expected to run out: the button must stay hidden for 2.4 s. The next 0.3 s carry
    // the total to 2.7 s, past the 2.5 s mark.
    expect(runUntil(w!.h, () => cast.m_CastoutBtnNode.active, 2.4)).toBe(false);
    expect(runUntil(w!.h, () => cast.m_CastoutBtnNode.active, 0.3)).toBe(true);

    // the video is watched at once
    vi.spyOn(Common, 'HandleLingQuType').mockImplementation((_t, _s, _g, watched) => watched?.());
    // Payments are measured as a difference from this balance, so what the save held at the start
    // doesn't matter.
    const stones = UserManager.Instance.GetItemNumber(1009);
    g.Invoke_CastoutForce();
    expect(UserManager.Instance.GetItemNumber(1009) - stones).toBe(row.inbreakReward);
    expect([cast.node.active, g.m_GuardPanel.node.active]).toEqual([false, true]);
    // The row gives the guard time in minutes and FormatTime takes milliseconds: 30 minutes would
    // be 30 * 60000 = 1800000.
    expect(g.m_GuardPanel.m_GuardTimeLbl.string).toBe(Common.FormatTime(row.guardTime * 60000));
    expect(map().m_BuildArr[1].GetCurState()).toBe(GuardBuildState.Guarding);
    expect(runUntil(w!.h, () => isOpen(HudType.HudRewards))).toBe(true);
    // a second answer from the stale offer pays nothing
    expectConsoleError(/CastoutSuccess: 建筑2不可驱逐/);
    // The mocked video still answers at once, so this does reach the payment step; the state is
    // Guarding by now, which makes it log an error and leave the balance unchanged.
    g.Invoke_CastoutForce();
    expect(UserManager.Instance.GetItemNumber(1009) - stones).toBe(row.inbreakReward);
  });

  it('a guard ending under the screen leaves its panel at "00:00:00"; a chest reopened shows the same, never the castout', async () => {
    await openMap();
    const g = await openGuard(1);
    expect(g.m_GuardPanel.node.active).toBe(true);
    expect(runUntil(w!.h, () => map().m_BuildArr[0].GetCurState() === GuardBuildState.Rewards, 4)).toBe(true);
    expect([g.m_GuardPanel.node.active, g.m_CastoutPanel.node.active, g.m_GuardPanel.m_GuardTimeLbl.string]).toEqual([true, false, '00:00:00']);
    // back from a victory on a chest left waiting: still the finished guard
    g.m_GuardPanel.m_GuardTimeLbl.string = '';
    // The panels and the label are put into a wrong state on purpose, so the check after SetData
    // passes only if SetData itself sets them again.
    g.m_CastoutPanel.node.active = true;
    g.SetData(1);
    expect([g.m_GuardPanel.node.active, g.m_CastoutPanel.node.active, g.m_GuardPanel.m_GuardTimeLbl.string]).toEqual([true, false, '00:00:00']);
  });

  it('"前往驱逐": the building fought for, both screens closed and the messages in order, then the battle start', async () => {
    await openMap((cs) => cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.ToCastout, 0, 0)));
    const g = await openGuard(2);
    // Recording starts before the button is invoked, otherwise the first message of the sequence
    // could be lost.
    const seen = recordBus();
    // The spy has no replacement body, so the real mode change still runs and the battle start
    // message can follow.
    const change = vi.spyOn(FightManager.prototype, 'ChangeFightMode');
    g.Invoke_CastoutNormal();
    expect(ProxyHomeDefend.m_CurFightingBuildID).toBe(2);
    const wanted = [BCMsgType.HudMain_GotoFight, BCMsgType.HudGuard_Castout, BCMsgType.FightMode_OnDoorClosed, BCMsgType.HudBattle_ShowBattleStart] as string[];
    expect(runUntil(w!.h, () => seen.some(([n]) => n === BCMsgType.HudBattle_ShowBattleStart))).toBe(true);
    // Other messages on the bus are filtered out first. Comparing the whole remaining list then
    // fails on a wrong order, a missing message or a repeated one.
    expect(seen.filter(([n]) => wanted.includes(n)).map(([n]) => n)).toEqual(wanted);
    expect(seen.find(([n]) => n === BCMsgType.HudMain_GotoFight)![1]).toEqual([true]);
    expect(change).toHaveBeenCalledWith(FightModeType.Guard, 2);
    expect([isOpen(HudType.HudGuard), isOpen(HudType.HudHomeDefend)]).toEqual([false, false]);
  });

  it('a building without its row is logged and the screen closes', async () => {
    await openMap((cs) => cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.ToCastout, 0, 0)));
    await openGuard(2);
    expectConsoleError(/HudGuard: homeGuardDB 缺少建筑配置: 9/);
    // Id 9 has no row in homeGuardDB. The screen is already open for building 2, so this tests
    // SetData closing an open screen.
    guard().SetData(9);
    expect(runUntil(w!.h, () => !isOpen(HudType.HudGuard))).toBe(true);
  });
});
