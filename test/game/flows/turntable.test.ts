// The turntable in the real game scene: the model's draw and grant, the wheel screen's spin and
// the box, read back from the stored save.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { Platform } from '@engine/platform/Platform';
import { Sprite } from '@engine/ui/Sprite';
import { Common } from '@assets/scripts/Common/Common';
import { BCMsgType, EventID, HudType, ItemType, ScarecrowSkinState } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { ProxyTurntable } from '@assets/scripts/Proxy/ProxyTurntable';
import type { HudBoxs } from '@assets/scripts/UI/Hud/HudBoxs';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import type { HudNewScarecrow } from '@assets/scripts/UI/Hud/HudNewScarecrow';
import type { HudRewards } from '@assets/scripts/UI/Hud/HudRewards';
import type { HudTurnTable } from '@assets/scripts/UI/Hud/HudTurnTable';
import { expectConsoleError } from '../../support/console';
import { BATTLE_STAND_IN, bootAtLevel, recordBus, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/** A host whose videos wait until the test answers them. */
class VideoHost extends ScriptedHost {
  /**
   * Requests wait here in the order they were made. The no-ad callback is not kept, so a test can
   * answer a video as watched or not watched but cannot simulate a missing one.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null; id: string }[] = [];
  /**
   * Records the request and returns without calling back, so the game stays in its waiting state
   * until endVideo runs. This lets a case check what holds between the tap and the end of the
   * video.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, id: string, end: Callback | null = null): void {
    this.videos.push({ close, end, id });
  }
  /**
   * Answers the oldest waiting request: the close callback gets the watched flag first, then the
   * end callback runs whatever that flag was. With nothing waiting, shift() yields undefined and
   * the call does nothing.
   */
  endVideo(watched: boolean): void {
    const v = this.videos.shift();
    v?.close?.(watched);
    v?.end?.();
  }
}

let w: GameWorld | null = null;
/**
 * Replaced by a new host in each boot(), so its video queue starts empty and no request carries
 * over between cases.
 */
let host: VideoHost;
afterEach(() => {
  w?.h.dispose();
  w = null;
  // Several cases fix the sector or stub OpenHud on shared classes. Without this restore, those
  // replacements would still be in force when the next case boots.
  vi.restoreAllMocks();
});

const hm = (): HudManager => HudManager.Instance;
/**
 * A screen that was never created and one that exists under an inactive node both count as closed,
 * because activeInHierarchy also depends on the ancestors.
 */
const isOpen = (type: HudType): boolean => !!hm().GetHud(type)?.node.activeInHierarchy;
/**
 * The live save in memory. It shows a change at once, while stored() shows what has reached the
 * device; some cases compare the two for that reason.
 */
const client = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;

/** The progress as the device holds it now (the coalesced write runs in the next frame). */
type Stored = Omit<ClientSaveInfo, 'bag'> & { bag: { bag: Record<string, number> } };
/**
 * Reading has a side effect: the world moves on by one frame. The result is parsed afresh from
 * JSON, so it is a snapshot that later play does not alter, and its bag is a plain record keyed by
 * item id as a string.
 */
function stored(): Stored {
  w!.h.frames(1);
  const text = w!.h.storage.data.get(StorableManager.PLAYER_INFO)!;
  return (JSON.parse(text) as { clientSyncData: Stored }).clientSyncData;
}

/**
 * Boots a level 6 save with a fresh VideoHost, then lets the case edit the live progress. The edit
 * comes last, after the rollover, since values set earlier could be overwritten by the day's
 * refill. Screens opened afterwards read the edited values.
 */
async function boot(change: (cs: ClientSaveInfo) => void = () => undefined): Promise<void> {
  host = new VideoHost();
  w = await bootAtLevel(BATTLE_STAND_IN, 6, (cs) => (cs.giftSkinState = 1), host);
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) hm().CloseHud(t);
  // This flag sits on the class and not on the world, so it is cleared here and each case starts
  // with it false, whatever the previous one left.
  Common.m_IsAding = false;
  // the login's day rollover has refilled the day: the case's own day starts now
  change(client());
}

describe('turntable model', () => {
  it('draws by weight in ascending row id, building the cache on the first draw', async () => {
    await boot();
    // Leaves m_DataMap null, which is checked just before the first draw. Otherwise a cache built
    // earlier would hide whether the draw builds it.
    ProxyTurntable.ResetForTest();
    const rates = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => Number(DataManager.Instance.m_Data.turntableDB[String(k)].rate));
    const sum = rates.reduce((a, b) => a + b, 0);
    // Share of the total weight held by the first k rows, which is the upper bound of row k. With
    // rates 10, 30 and 60, edge(2) would be 40 / 100 = 0.4. Reading the rates from the table keeps
    // the case valid when the weights change.
    const edge = (k: number): number => rates.slice(0, k).reduce((a, b) => a + b, 0) / sum;
    // Probes both sides of a bound: a number exactly on edge(1) still belongs to row 1, and one a
    // millionth above it belongs to row 2. The ends 0 and 0.999999 must land in the first and last
    // row.
    const draws = [0, edge(1), edge(1) + 1e-6, edge(4), edge(7) + 1e-6, 0.999999];
    const rnd = vi.spyOn(Platform.random, 'random');
    // One queued number for each draw. A draw that took a second random number would shift all
    // later results, so the expected list also shows that one number is enough.
    for (const u of draws) rnd.mockReturnValueOnce(u);
    expect(ProxyTurntable.m_DataMap).toBeNull();
    expect(draws.map(() => ProxyTurntable.GetRandSector())).toEqual([1, 1, 2, 4, 8, 8]);
    // The outer keys are group ids and the inner keys are sector numbers within a group. Their
    // ascending order matters because the draw adds up the weights in that order.
    expect([...ProxyTurntable.m_DataMap!.keys()]).toEqual([1, 2, 3]);
    expect([...ProxyTurntable.m_DataMap!.get(2)!.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a saved group without rows reads as the highest configured one below it, logged and stored', async () => {
    await boot((cs) => (cs.turnTableGroup = 9));
    // The expected count of 1 covers both reads below. The first read falls back from 9 to 3 and
    // writes 3 to the save, so the second finds a configured group and logs nothing.
    const log = expectConsoleError('转盘分组没有配置: 9, 改用分组 3', 1);
    expect(ProxyTurntable.GetCurGroup()).toBe(3);
    expect(ProxyTurntable.GetCurGroup()).toBe(3);
    expect(log.messages.length).toBe(1);
    expect(stored().turnTableGroup).toBe(3);
  });

  it('a mark in the last group does not raise the group past it', async () => {
    await boot((cs) => (cs.turnTableGroup = 3));
    const table = DataManager.Instance.m_Data.turntableDB;
    // Eight rows make a group, so row 17 is sector 1 of group 3: (3 - 1) * 8 + 1. Setting
    // Identification marks the sector, which would normally move the player to the next group.
    table['17'] = { ...table['17'], Identification: 1, reward: [ItemType.Diamond, 10] };
    expectConsoleError('转盘分组 3 已是最后一组, 不再升级', 1);
    // Recording starts after the boot, so the list holds only what the grant sends. No relabel
    // message may appear, since the group stays at 3, yet the reward itself must still be offered.
    const bus = recordBus();
    ProxyTurntable.GetSectorReward(1);
    expect(client().turnTableGroup).toBe(3);
    expect(bus.some(([m]) => m === BCMsgType.HudTurntable_ResetRewards)).toBe(false);
    expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
  });

  it('a multiple screen that cannot open credits the single amount and stores it', async () => {
    await boot((cs) => cs.bag.Set(ItemType.Diamond, 7));
    const log = expectConsoleError('转盘奖励界面打开失败, 已直接发放单倍奖励: 1001 30', 1);
    // Replaces the opening of every screen: the multiple screen reports failure at once and the
    // others do nothing. The failure callback runs inside GetSectorReward, so the log can be
    // checked right after that call.
    vi.spyOn(HudManager.prototype, 'OpenHud').mockImplementation((type, _cb, failed) => {
      if (type === HudType.HudMultipleRewards) failed?.();
    });
    const free = client().turnTableFreeTimes;
    ProxyTurntable.GetSectorReward(2);
    expect(log.messages.length).toBe(1);
    const cs = stored();
    // The sector pays 30 diamonds, so 7 + 30 = 37. The free spin is still used up and the draw
    // still counted, although no reward screen appeared.
    expect([cs.bag.bag[String(ItemType.Diamond)], cs.turnTableFreeTimes, cs.turntableHasDrawedTimes]).toEqual([37, free - 1, 1]);
    expect(hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)).toBeNull();
  });
});

const ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const TT = ROOT + 'HudTurnTable/';
const BOXS = ROOT + 'HudBoxs/Bg/';

/**
 * Opens the wheel and waits until it is visible, because the screen loads over several frames. The
 * returned object belongs to this opening; a case that closes the wheel must call this again and
 * use the new one.
 */
function openWheel(): HudTurnTable {
  hm().OpenHud(HudType.HudTurnTable);
  expect(runUntil(w!.h, () => isOpen(HudType.HudTurnTable))).toBe(true);
  w!.h.frames(2);
  return hm().GetHud<HudTurnTable>(HudType.HudTurnTable)!;
}

/** The wheel stops and, 0.3 s later, grants. */
function finishSpin(t: HudTurnTable): void {
  // Checked first because the wait below would succeed immediately on a wheel that never started,
  // and a spin that failed to begin would go unnoticed.
  expect(t.m_IsTurning).toBe(true);
  expect(runUntil(w!.h, () => !t.m_IsTurning, 20)).toBe(true);
}

/** Takes the multiple screen's single amount once its control shows. */
function takeSingle(): HudMultipleRewards {
  expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
  const m = hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
  // The give-up control appears only after a delay, so a tap before this wait would find nothing
  // to press.
  w!.h.advance(2.6);
  w!.h.tap(ROOT + 'HudMultipleRewards/Bg/GiveUpLeftBtn');
  expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
  // Closes the rewards screen that may follow the claim, so that it does not cover the wheel for
  // the taps that come next.
  hm().CloseHud(HudType.HudRewards);
  return m;
}

/**
 * Replaces the sender and returns a live array that keeps growing, so a case can compare it again
 * after each step. Ids become plain numbers, which lets them match both enum members and literals.
 */
function spyStats(): number[] {
  const ids: number[] = [];
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void ids.push(Number(id)));
  return ids;
}

/**
 * Spies on the current HudManager instance and not on the prototype, so callers boot the game
 * first. The returned array fills in the order the toasts are shown.
 */
function spyTips(): string[] {
  const tips: string[] = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  return tips;
}

/**
 * Order: free button shown, video button shown, count text. The two texts differ in more than the
 * number: the free one uses a full-width colon, the video one an ASCII colon and a space, so
 * expected strings must keep that difference.
 */
const buttons = (t: HudTurnTable): [boolean, boolean, string] => [t.m_FreeBtnNode.active, t.m_AdBtnNode.active, t.m_TimesLbl.string];
/**
 * The gap in the label text is where the separate number label sits. That label is hidden once the
 * box can be claimed, and its text then means nothing, which is why some cases compare only the
 * first two values.
 */
const boxLabel = (t: HudTurnTable): [string, boolean, string] => [t.m_BoxLbl.string, t.m_BoxNumLbl.node.active, t.m_BoxNumLbl.string];
const leaf = (path: string): number => RedPointManager.GetRedPointNode(path)!.m_PointNum;

describe('turntable screen', () => {
  it('one free and one video spin: the buttons and counts, the funnel, inert while turning, the toasts once spent', async () => {
    await boot((cs) => {
      cs.turnTableFreeTimes = 1;
      cs.turnTableADTimes = 1;
    });
    const stats = spyStats();
    const tips = spyTips();
    const events: number[] = [];
    vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id) => void events.push(Number(id)));
    const t = openWheel();
    expect(buttons(t)).toEqual([true, false, '今日剩余次数：1']);
    w!.h.tap(TT + 'FreeBtn');
    expect(stats).toEqual([StatisticID.ID_8002]);
    // Kept to prove that a second request during the spin does not choose a new stopping point.
    const target = t.m_TargetAngle;
    // neither a second tap nor the backdrop does anything while the wheel turns; the box answers
    t.Invoke_FreeTurn();
    w!.h.tapAt(60, 1220);
    expect([isOpen(HudType.HudTurnTable), t.m_TargetAngle, stats.length]).toEqual([true, target, 1]);
    w!.h.tap(TT + 'Pan/Box');
    expect(runUntil(w!.h, () => isOpen(HudType.HudBoxs))).toBe(true);
    hm().CloseHud(HudType.HudBoxs);
    expect(t.m_IsTurning).toBe(true);
    // the counts fall only at the grant
    expect(client().turnTableFreeTimes).toBe(1);
    finishSpin(t);
    takeSingle();
    expect(buttons(t)).toEqual([false, true, '今日剩余次数: 1']);
    // The red point counts free spins only: one video spin is still left here, yet the leaf is
    // already at 0.
    expect(leaf(RedPointConst.TURN_TABLE)).toBe(0);
    expect([stored().turnTableFreeTimes, stored().turnTableADTimes, stored().turntableHasDrawedTimes]).toEqual([0, 1, 1]);

    // a video not watched to the end draws nothing and costs nothing
    w!.h.tap(TT + 'AdBtn');
    // 8004 is sent when the video is asked for, 8003 only when a watched video starts the spin.
    // That gives the later order 8002, 8004, 8004, 8003 with one abandoned video in between.
    expect(stats).toEqual([8002, 8004]);
    host.endVideo(false);
    expect([t.m_IsTurning, client().turnTableADTimes]).toEqual([false, 1]);
    w!.h.tap(TT + 'AdBtn');
    expect(t.m_IsTurning).toBe(false);
    host.endVideo(true);
    expect(stats).toEqual([8002, 8004, 8004, 8003]);
    finishSpin(t);
    takeSingle();
    expect(buttons(t)).toEqual([false, true, '今日剩余次数: 0']);
    // The free button is hidden by now, so its handler is called directly below. Both paths must
    // stop at a toast, without requesting a video or sending a statistic.
    w!.h.tap(TT + 'AdBtn');
    t.Invoke_FreeTurn();
    expect(tips).toEqual(['今天已经没有剩余次数了~', '今天已经没有免费次数了~']);
    expect([host.videos.length, stats.length]).toEqual([0, 4]);
    expect([stored().turnTableADTimes, stored().turntableHasDrawedTimes]).toEqual([0, 2]);
    // the free spin is a funnel statistic only, never the host event of the same number
    expect(events).not.toContain(EventID.ClickFreeTurntable);
    // idle again, the backdrop closes the screen
    w!.h.tapAt(60, 1220);
    expect(isOpen(HudType.HudTurnTable)).toBe(false);
  });

  it('the fifth spin opens the box; claiming it pays its entries once and marks it for the day', async () => {
    // The box needs five spins, so four done leaves 5 - 4 = 1 on the label. The three bag entries
    // start at 0 so that the totals read back later equal what was granted.
    await boot((cs) => {
      cs.turntableHasDrawedTimes = 4;
      cs.bag.Set(ItemType.Diamond, 0);
      cs.bag.Set(ItemType.SkillStone, 0);
      cs.bag.Set(ItemType.EvolveStone, 0);
    });
    // The prize of sector 8 is none of the three items in the box, so the final amounts 100, 20
    // and 100 come from the box alone.
    vi.spyOn(ProxyTurntable, 'GetRandSector').mockReturnValue(8);
    const tips = spyTips();
    const t = openWheel();
    expect(boxLabel(t)).toEqual(['再抽   次', true, '1']);
    w!.h.tap(TT + 'FreeBtn');
    finishSpin(t);
    expect(boxLabel(t).slice(0, 2)).toEqual(['可领取', false]);
    expect(t.m_BoxAnim.currentState?.isPlaying).toBe(true);
    takeSingle();

    w!.h.tap(TT + 'Pan/Box');
    expect(runUntil(w!.h, () => isOpen(HudType.HudBoxs))).toBe(true);
    w!.h.frames(10);
    const boxs = hm().GetHud<HudBoxs>(HudType.HudBoxs)!;
    expect([boxs.m_GetBtnNode.active, boxs.m_TipLbl.node.active]).toEqual([true, false]);
    w!.h.tap(BOXS + 'GetBtn');
    expect(isOpen(HudType.HudBoxs)).toBe(false);
    expect(runUntil(w!.h, () => isOpen(HudType.HudRewards))).toBe(true);
    expect(hm().GetHud<HudRewards>(HudType.HudRewards)!.m_ItemsDataArr).toEqual([['1001', '100'], ['1009', '20'], ['1011', '100']]);
    hm().CloseHud(HudType.HudRewards);
    const cs = stored();
    expect([cs.turntableGotBoxTimes, cs.bag.bag['1001'], cs.bag.bag['1009'], cs.bag.bag['1011']]).toEqual([1, 100, 20, 100]);
    expect(boxLabel(t).slice(0, 2)).toEqual(['已领取', false]);
    // Claiming also stops the box animation and turns the node back to angle 0; a stop partway
    // through would otherwise leave the box tilted.
    expect([t.m_BoxLbl.node.color.equals(Color.WHITE), t.m_BoxAnim.currentState, t.m_BoxNode.angle]).toEqual([true, null, 0]);
    w!.h.tap(TT + 'Pan/Box');
    w!.h.frames(5);
    // A box already claimed today answers with a toast and does not open, so there is no second
    // way to the claim button.
    expect([tips, isOpen(HudType.HudBoxs)]).toEqual([['奖励已领取，请明天再来~'], false]);
  });

  it('before enough spins the box is a preview: the spins still needed and no claim', async () => {
    await boot((cs) => (cs.turntableHasDrawedTimes = 3));
    const t = openWheel();
    expect(boxLabel(t)).toEqual(['再抽   次', true, '2']);
    w!.h.tap(TT + 'Pan/Box');
    expect(runUntil(w!.h, () => isOpen(HudType.HudBoxs))).toBe(true);
    const boxs = hm().GetHud<HudBoxs>(HudType.HudBoxs)!;
    expect([boxs.m_TipLbl.node.active, boxs.m_TipLbl.string, boxs.m_GetBtnNode.active]).toEqual([true, '再抽奖2次可领取', false]);
    w!.h.advance(0.3);
    w!.h.tap(BOXS + 'CloseBtn');
    // Closing the preview claims nothing: the box counter in the save is still 0.
    expect([isOpen(HudType.HudBoxs), stored().turntableGotBoxTimes]).toEqual([false, 0]);
  });

  it('a marked sector relabels the wheel with the next group before the multiple screen answers; the next day keeps it', async () => {
    await boot((cs) => (cs.turnTableGroup = 2));
    // Sector 5 of group 2 is a marked one, so granting it moves the save to group 3.
    vi.spyOn(ProxyTurntable, 'GetRandSector').mockReturnValue(5);
    const t = openWheel();
    // Sector numbers start at 1 and the label array at 0, hence the shift; the icon array below is
    // indexed the same way.
    const label = (k: number): string => t.m_NumLblArr[k - 1].string;
    expect(label(5)).toBe('+300');
    // the marked sector's picture is the larger one
    expect([t.m_IconSpArr[4].node.width, t.m_IconSpArr[0].node.width]).toEqual([110, 90]);
    w!.h.tap(TT + 'FreeBtn');
    finishSpin(t);
    w!.h.frames(3);
    expect(label(5)).toBe('+200');
    expect([t.m_IconSpArr[4].node.width, stored().turnTableGroup]).toEqual([90, 3]);
    expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    // The wheel already shows +200 from group 3, but the pending reward keeps the 300 that was
    // drawn. The amount is therefore fixed before the group changes.
    expect(hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!.m_ItemNum).toBe(300);
    UserManager.Instance.RefreshOnNewDay();
    expect([client().turnTableGroup, ProxyTurntable.GetCurGroup()]).toEqual([3, 3]);
  });

  it.each([
    { name: 'the best skill costs 120 stones: 240, tripled 720 by video', skill: true, label: '+240', video: true, got: 720 },
    { name: 'no skill has a level row: 200, single', skill: false, label: '+200', video: false, got: 200 },
  ])('a skill-stone sector of 2 — $name', async ({ skill, label, video, got }) => {
    await boot((cs) => {
      // Removes every skill level and the equipped skill, so the save's own skills cannot
      // influence the amount. Only the skill set below can then count.
      for (let id = 1; id <= 6; id++) cs.skillLvMap.Set(id, 0);
      cs.equipSkillID = 0;
      cs.bag.Set(ItemType.SkillStone, 0);
      if (skill) {
        cs.skillLvMap.Set(2, 4);
        // The sector's 2 is a multiplier: 2 * 120 = 240 stones, and the video triples it to 720.
        // Without a skill that has a level row, the same 2 gives 200, or 100 for each unit.
        ProxyCharSkill.GetSkillLvData(2, 4)!.consume[1] = 120;
      }
    });
    vi.spyOn(ProxyTurntable, 'GetRandSector').mockReturnValue(3);
    expect(DataManager.Instance.m_Data.turntableDB['3'].reward).toEqual([ItemType.SkillStone, 2]);
    const t = openWheel();
    expect(t.m_NumLblArr[2].string).toBe(label);
    w!.h.tap(TT + 'FreeBtn');
    finishSpin(t);
    expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    const m = hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
    // Both cases offer the factor 3; they differ only in how the reward is taken. The number shown
    // on the wheel and the one on this screen must agree.
    expect([m.m_ItemID, m.m_ItemNum, m.m_Multiple, m.m_NumLbl.string]).toEqual([ItemType.SkillStone, Number(label.slice(1)), 3, label]);
    if (video) {
      w!.h.tap(ROOT + 'HudMultipleRewards/Bg/AnimRoot/GetBtn');
      host.endVideo(true);
    } else takeSingle();
    expect(stored().bag.bag[String(ItemType.SkillStone)]).toBe(got);
  });

  it('a skin sector adds the skin at once and announces it instead of the multiple screen', async () => {
    await boot((cs) => {
      // The skin has to be missing from both the bag and the state map, so that the change to one
      // piece awaiting activation can only come from this spin.
      cs.bag.Set(2003, 0);
      cs.scarecrowSkinStateMap.Set(2003, ScarecrowSkinState.None);
    });
    vi.spyOn(ProxyTurntable, 'GetRandSector').mockReturnValue(5);
    const t = openWheel();
    expect(t.m_NumLblArr[4].string).toBe('+1');
    w!.h.tap(TT + 'FreeBtn');
    finishSpin(t);
    expect(runUntil(w!.h, () => isOpen(HudType.HudNewScarecrow))).toBe(true);
    w!.h.frames(10);
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
    expect(hm().GetHud<HudNewScarecrow>(HudType.HudNewScarecrow)!.m_SkinID).toBe(2003);
    const cs = stored();
    // Sector 5 of the first group is marked as well as being a skin, so the group rises to 2 in
    // the same grant.
    expect([cs.bag.bag['2003'], client().scarecrowSkinStateMap.Get(2003), cs.turnTableGroup]).toEqual([1, ScarecrowSkinState.Need_Active, 2]);
    expect(leaf(RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE)).toBeGreaterThanOrEqual(1);
  });

  it('a spin counts frames, not seconds: about 226.3 a frame after 40, about 8.06 after 80', async () => {
    await boot();
    vi.spyOn(ProxyTurntable, 'GetRandSector').mockReturnValue(4);
    const t = openWheel();
    w!.h.tap(TT + 'FreeBtn');
    // A spin has a budget of 300 frames, and m_LeftFrames counts down from it, so the difference
    // is the number of frames used.
    const steps = (): number => 300 - t.m_LeftFrames;
    // frames of very different lengths move the wheel alike
    const dts = [1 / 60, 0.25, 1 / 30, 0.5];
    let i = 0;
    while (steps() < 40) w!.h.frame(dts[i++ % dts.length]);
    // The speed starts at 5 and grows by a tenth each frame for 40 frames: 5 * 1.1^40 is about
    // 226.3.
    expect(t.m_Speed).toBeCloseTo(5 * 1.1 ** 40, 6);
    expect(t.m_Speed).toBeCloseTo(226.3, 1);
    while (steps() < 80) w!.h.frame(dts[i++ % dts.length]);
    // From 226.3 down to 8.06 in 40 frames is a factor of about 0.92 a frame. The index i runs on
    // through both loops, so the uneven frame lengths cover the slowing part too.
    expect(t.m_Speed).toBeCloseTo(8.06, 2);
  });

  it('every sector and every u in [10, 35) stops u inside the drawn sector, spins that use all 300 frames included', async () => {
    // A large stock of free spins keeps the 42 spins below from being refused for lack of a count.
    await boot((cs) => (cs.turnTableFreeTimes = 1000));
    let t = openWheel();
    // With the grant stubbed out, no reward screen opens between spins and no count or group
    // changes, so only the motion of the wheel is tested.
    vi.spyOn(ProxyTurntable, 'GetSectorReward').mockImplementation(() => undefined);
    const sector = vi.spyOn(ProxyTurntable, 'GetRandSector');
    const u = vi.spyOn(Common, 'GetRandValueBetween');
    // [sector, u, from a freshly opened wheel]: the later spins start where the last one stopped
    const cases: [number, number, boolean][] = [];
    // Five offsets for each of the eight sectors, from the lower bound 10 to just under the
    // excluded 35. All lie within a 45 degree sector, away from its borders.
    for (let k = 1; k <= 8; k++) for (const x of [10, 16.5, 22, 28.25, 34.999]) cases.push([k, x, false]);
    // from angle 0 these two run out of frames before the stop test fires
    cases.push([2, 21.17, true], [2, 21.2, true]);
    let fullSpins = 0;
    for (const [k, x, fresh] of cases) {
      // Reopening puts the wheel back at angle 0. The two fresh cases depend on that start,
      // because the distance to travel decides whether the frames run out.
      if (fresh) {
        hm().CloseHud(HudType.HudTurnTable);
        t = openWheel();
        expect(t.m_CurAngle).toBe(0);
      }
      sector.mockReturnValueOnce(k);
      u.mockReturnValueOnce(x);
      t.Invoke_FreeTurn();
      let frames = 0;
      let before = t.m_CurAngle;
      while (t.m_LeftFrames > 0) {
        before = t.m_CurAngle;
        // Drives the screen directly with a time step of 0, which is enough because the spin
        // counts frames. The rest of the world stands still, so the delayed grant cannot fire
        // inside this loop.
        t.update(0);
        frames++;
      }
      if (frames === 300) fullSpins++;
      // Turns the wheel angle into an offset within the drawn sector. For sector 3 and u = 10 the
      // wheel stops at -100: negated that is 100, minus 45 * 2 gives 10. The double remainder
      // keeps the result in 0 to 360 for angles of either sign.
      const inside = ((((-t.m_CurAngle) % 360) + 360) % 360) - 45 * (k - 1);
      expect(inside, `sector ${k}, u ${x}`).toBeCloseTo(x, 6);
      expect(t.m_WheelNode.angle).toBe(t.m_CurAngle);
      // the last move leaves the wheel at most about 3 degrees short: no visible jump
      expect(Math.abs((before % 360) - t.m_CurAngle), `sector ${k}, u ${x}`).toBeLessThan(3.5);
      // Passes the 0.3 s between stop and grant. Until then the wheel still counts as turning, and
      // the next Invoke_FreeTurn would be ignored.
      w!.h.advance(0.35);
      expect(t.m_IsTurning).toBe(false);
    }
    // Only the two fresh cases may use the whole budget; the other 40 spins must reach their stop
    // earlier.
    expect(fullSpins).toBe(2);
  });
});

describe('turntable box', () => {
  // Returns the table entry itself and not a copy, so assigning to its value changes what the game
  // reads.
  const REWARD = (): { value: unknown } => DataManager.Instance.m_Data.paramDB.TURNTABLE_REWARD as { value: unknown };

  // Opens the box with the given reward text, entries split by "|" and each written as id;amount,
  // after the given number of spins. Five or more spins make it claimable.
  async function openBox(value: string, drawn: number): Promise<HudBoxs> {
    await boot((cs) => {
      cs.turntableHasDrawedTimes = drawn;
      cs.bag.Set(ItemType.Diamond, 0);
    });
    // Has to come after the boot, which provides the table, and before the box opens and builds
    // its cells from this text.
    REWARD().value = value;
    openWheel();
    w!.h.tap(TT + 'Pan/Box');
    expect(runUntil(w!.h, () => isOpen(HudType.HudBoxs))).toBe(true);
    w!.h.advance(0.3);
    return hm().GetHud<HudBoxs>(HudType.HudBoxs)!;
  }

  it('box gold is a plain amount: "5000" shows as 5000 and adds exactly 5000', async () => {
    const boxs = await openBox('1004;5000|1001;10', 5);
    // Taken before the claim, since the test checks the difference. Gold is saved as text, so
    // BigInt compares it exactly whatever its size.
    const gold = client().gold;
    expect(boxs.m_ItemsArr.map((c) => c.m_ItemNumLbl.string)).toEqual(['+ 5000', '+ 10']);
    w!.h.tap(BOXS + 'GetBtn');
    const cs = stored();
    expect([BigInt(cs.gold) - BigInt(gold), cs.bag.bag['1001'], cs.turntableGotBoxTimes]).toEqual([5000n, 10, 1]);
  });

  it('lays 6 and then 3 cells out four to a row, centred, spare cells hidden', async () => {
    // Cells are 130 apart. A full row of four runs from -195 to 195, the remaining two are centred
    // on their own at -65 and 65, and the two rows sit at 65 and -65.
    const boxs = await openBox('1001;1|1009;2|1010;3|1011;4|1007;5|1008;6', 5);
    const at = (): [number, number, boolean][] => boxs.m_ItemsArr.map((c) => [c.node.x, c.node.y, c.node.active]);
    expect(at()).toEqual([
      [-195, 65, true],
      [-65, 65, true],
      [65, 65, true],
      [195, 65, true],
      [-195, -65, true],
      [-65, -65, true],
    ]);
    // The same screen is filled again with fewer entries. Three cells make one row centred on 0,
    // and the three left over stay in the array but are hidden.
    boxs.SetData(Common.ParseRewardsStr2StrArr('1001;1|1009;2|1010;3'), 1);
    expect(at().slice(0, 3)).toEqual([
      [-130, 0, true],
      [0, 0, true],
      [130, 0, true],
    ]);
    expect(at().slice(3).map((c) => c[2])).toEqual([false, false, false]);
    // cells cloned in the frame the screen was built carry their own frame picture too
    w!.h.frames(3);
    expect(boxs.m_ItemsArr.map((c) => !!c.node.getChildByName('Frame')!.getComponent(Sprite)!.spriteFrame)).toEqual([true, true, true, true, true, true]);
  });

  it('a box entry without an item row is left out; the rest is shown and granted', async () => {
    const log = expectConsoleError('宝箱奖励道具不存在, 已跳过: 4242', 1);
    const boxs = await openBox('4242;9|1001;10', 5);
    expect(log.messages.length).toBe(1);
    expect(boxs.m_ItemsArr.filter((c) => c.node.active).map((c) => c.m_ItemID)).toEqual([1001]);
    w!.h.tap(BOXS + 'GetBtn');
    const cs = stored();
    // undefined shows that the unknown item was never written to the bag, not even as 0. The box
    // still counts as claimed.
    expect([cs.bag.bag['1001'], cs.bag.bag['4242'], cs.turntableGotBoxTimes]).toEqual([10, undefined, 1]);
  });

  it("a box opened before midnight and claimed after it pays nothing and shows the new day's preview", async () => {
    const boxs = await openBox('1001;10', 5);
    expect(boxs.m_GetBtnNode.active).toBe(true);
    // The refresh sets the spin count back to 0 while the open box still shows its claim button.
    UserManager.Instance.RefreshOnNewDay();
    // The claim must check the count again at the tap. With 0 spins done it pays nothing and the
    // screen turns into the preview, asking for 5 - 0 = 5 spins.
    w!.h.tap(BOXS + 'GetBtn');
    expect([boxs.m_GetBtnNode.active, boxs.m_TipLbl.node.active, boxs.m_TipLbl.string]).toEqual([false, true, '再抽奖5次可领取']);
    const cs = stored();
    expect([cs.bag.bag['1001'], cs.turntableGotBoxTimes]).toEqual([0, 0]);
    expect(isOpen(HudType.HudRewards)).toBe(false);
  });
});

describe('turntable day rollover', () => {
  it('while the wheel is open relabels only the box; the free spin shows at the next opening and lights the leaf', async () => {
    await boot((cs) => {
      cs.turnTableFreeTimes = 0;
      cs.turnTableADTimes = 0;
      cs.turntableHasDrawedTimes = 5;
    });
    const t = openWheel();
    // With both counts at 0 the video button stays visible and shows 0, while the box can be
    // claimed because five spins are done.
    expect([buttons(t), boxLabel(t)[0]]).toEqual([[false, true, '今日剩余次数: 0'], '可领取']);
    UserManager.Instance.RefreshOnNewDay();
    expect([client().turnTableFreeTimes, client().turnTableADTimes]).toEqual([DataManager.Instance.m_TurntableFreeTimes, DataManager.Instance.m_TurntableAdFreeTimes]);
    expect(boxLabel(t)).toEqual(['再抽   次', true, '5']);
    // The buttons still show yesterday's state although the save has been refilled. They are set
    // when the screen opens, so the free button returns only after the wheel is closed and opened
    // again.
    expect(buttons(t)).toEqual([false, true, '今日剩余次数: 0']);
    expect(leaf(RedPointConst.TURN_TABLE)).toBe(DataManager.Instance.m_TurntableFreeTimes);
    hm().CloseHud(HudType.HudTurnTable);
    expect(buttons(openWheel())).toEqual([true, false, '今日剩余次数：' + DataManager.Instance.m_TurntableFreeTimes]);
  });
});
