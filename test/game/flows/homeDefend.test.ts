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
import { bootAtLevel, runUntil, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

const MAP = 'Canvas/UIRoot/ShowRoot/HudRoot/HudHomeDefend/Map/';
const NAMES = ['ShuDong', 'WareHouse', 'Garden', 'TargetRange', 'Pray', 'Statue'];

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

const hm = (): HudManager => HudManager.Instance;
const map = (): HudHomeDefend => hm().GetHud<HudHomeDefend>(HudType.HudHomeDefend)!;
const isOpen = (type: HudType): boolean => !!hm().GetHud(type)?.node.activeInHierarchy;

/** Level 8: building 1 guarding with 1.5 s left, 2 holding its chest, 4 guarding for long. */
async function openMap(change: (cs: ClientSaveInfo) => void = () => undefined, before: () => void = () => undefined): Promise<[number, string][]> {
  w = await bootAtLevel(BATTLE_STAND_IN, 8, (cs) => {
    const now = UserManager.Instance.GetServerTime() / 1000;
    // the gift-skin offer of this level stays out of the way
    cs.giftSkinState = 1;
    cs.guardInfoMap.Set(1, new GuardSaveInfo(GuardBuildState.Guarding, 0, now - 30 * 60 + 1.5));
    cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.Rewards, 0, now - 7200));
    cs.guardInfoMap.Set(4, new GuardSaveInfo(GuardBuildState.Guarding, 0, now));
    change(cs);
  });
  const events: [number, string][] = [];
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail) => void events.push([id, String(detail ?? '')]));
  before();
  hm().OpenHud(HudType.HudHomeDefend);
  expect(runUntil(w.h, () => isOpen(HudType.HudHomeDefend))).toBe(true);
  return events;
}

describe('home map', () => {
  it('shows each state, counts down, brings the chest the tick after 0 and reports the highest open building', async () => {
    const events = await openMap();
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
    const [b1, b2, b3, , b5] = items;
    expect(b3.m_LockLbl.string).toBe('主角3阶1星解锁');
    expect(b5.m_LockLbl.string).toBe('技能总等级30级解锁');
    expect(b3.m_BuildSp.node.color).toEqual(new Color(180, 180, 180, 255));
    expect([b3.m_LockNode.active, b3.m_PlateNode.active, b3.m_FlagNode.active]).toEqual([true, false, false]);
    expect([b2.m_ChestSk.node.active, b2.m_TimeNode.active, b2.m_PlateNode.active]).toEqual([true, false, false]);
    expect(items[3].m_TimeLbl.string).toMatch(/^(02:00:00|01:59:\d\d)$/);
    expect([b1.m_TimeNode.active, b1.m_PlateNode.active]).toEqual([true, true]);
    // 1.5 s left: 0.5, then the chest
    expect(runUntil(w!.h, () => b1.m_TimeLbl.string === '00:00:00', 3)).toBe(true);
    expect(b1.GetCurState()).toBe(GuardBuildState.Guarding);
    expect(runUntil(w!.h, () => b1.GetCurState() === GuardBuildState.Rewards, 3)).toBe(true);
    expect([b1.m_ChestSk.node.active, b1.m_TimeNode.active]).toEqual([true, false]);
  });

  it('taps: a lock does nothing, a chest opens the three-fold claim, an occupied building the guard screen', async () => {
    const events = await openMap();
    w!.h.tap(MAP + NAMES[2]);
    w!.h.frames(3);
    expect(isOpen(HudType.HudMultipleRewards) || isOpen(HudType.HudGuard)).toBe(false);

    w!.h.tap(MAP + NAMES[1]);
    expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    const claim = hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
    const output = Number(DataManager.Instance.m_Data.homeGuardDB['2'].buildOutput);
    expect([claim.m_ItemID, claim.m_ItemNum, claim.m_Multiple, claim.m_AdShareID]).toEqual([1009, output, 3, '124']);
    claim.m_NormalCallback!();
    expect(map().m_BuildArr[1].GetCurState()).toBe(GuardBuildState.ToCastout);
    hm().CloseHud(HudType.HudMultipleRewards);

    w!.h.tap(MAP + NAMES[1]);
    expect(runUntil(w!.h, () => isOpen(HudType.HudGuard))).toBe(true);
    expect(hm().GetHud<HudGuard>(HudType.HudGuard)!.m_BuildID).toBe(2);
    expect(events).toContainEqual([EventID.ClickBuild, '2']);
  });

  it('with every building locked the event says "1"; the close gives the idle sounds back', async () => {
    const events = await openMap((cs) => {
      for (const id of [1, 2, 4]) cs.guardInfoMap.Set(id, null);
    }, () => {
      (DataManager.Instance.m_Data.homeGuardDB['1'] as { limit: number[] }).limit = [9, 9];
    });
    expect(map().m_BuildArr.every((i) => i.GetCurState() === GuardBuildState.Lock)).toBe(true);
    expect(events).toContainEqual([EventID.ClickHomeDefend, '1']);
    const resume = vi.spyOn(AudioManager, 'ResumeHookVolume');
    w!.h.tap('Canvas/UIRoot/ShowRoot/HudRoot/HudHomeDefend/CloseBtn');
    expect(resume).toHaveBeenCalledTimes(1);
    expect(runUntil(w!.h, () => !isOpen(HudType.HudHomeDefend))).toBe(true);
    expect(UserManager.Instance.m_PlayerInfo).not.toBeNull();
  });
});
