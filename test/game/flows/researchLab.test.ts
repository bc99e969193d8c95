// The research labs on the game scene with their real prefabs: the four rows by state, unlock
// videos, a research ending under the screen and claimed, the dispatch dialog's draws and raises,
// and the elf preview. Videos are answered by the test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import { Label } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { EventID, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ElfQuality } from '@assets/scripts/Proxy/ElfQuality';
import { LabSaveInfo } from '@assets/scripts/Proxy/LabSaveInfo';
import { ProxyHomeDefend } from '@assets/scripts/Proxy/ProxyHomeDefend';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { LabItemState } from '@assets/scripts/UI/Component/LabItemState';
import type { ResearchLabItem } from '@assets/scripts/UI/Component/ResearchLabItem';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudDispatch } from '@assets/scripts/UI/Hud/HudDispatch';
import type { HudFreeItem } from '@assets/scripts/UI/Hud/HudFreeItem';
import type { HudResearchLab } from '@assets/scripts/UI/Hud/HudResearchLab';
import type { HudRewards } from '@assets/scripts/UI/Hud/HudRewards';
import { expectConsoleError } from '../../support/console';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends ScriptedHost {
  /**
   * Requests wait here in the order the game made them. Nothing answers them by itself, so the
   * length also tells a test whether a tap asked for a video at all.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  interstitials = 0;
  /**
   * Only the callbacks for closing and ending are kept; the no-ad callback is dropped, so this
   * host cannot play the case of no video being available.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  override ShowWechatInterstitialAd(): void {
    this.interstitials++;
  }
  /**
   * Answers the oldest request as watched to the end: close gets true first, then end runs. With
   * an empty queue it does nothing, so a missing request shows up only in the expectation that
   * follows.
   */
  watch(): void {
    const v = this.videos.shift();
    v?.close?.(true);
    v?.end?.();
  }
}

const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const LABS = HUD + 'HudResearchLab/Panel/';
const ROWS = LABS + 'LabList/view/content/';
const DISPATCH = HUD + 'HudDispatch/Panel/';
/**
 * Indexed by lab id minus one: lab 3 is ROW_NAMES[2]. The first name carries no digit.
 */
const ROW_NAMES = ['ResearchLabItem', 'ResearchLabItem2', 'ResearchLabItem3', 'ResearchLabItem4'];

let w: GameWorld | null = null;
/**
 * The host and both logs are filled by boot, so a test must await boot before it taps or reads any
 * of them.
 */
let host: VideoHost;
let stats: number[];
let events: [number, string, string][];
// Runs after a failed test too, so the booted world and the spies on shared objects such as
// Platform.random do not reach the next test.
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

const hm = (): HudManager => HudManager.Instance;
/**
 * Asserts that the screen exists, so call it only after a wait on isOpen; isOpen itself copes with
 * a screen that was not created yet.
 */
const hud = <T extends HudBase>(t: HudType): T => hm().GetHud<T>(t)!;
const isOpen = (t: HudType): boolean => !!hm().GetHud(t)?.node.activeInHierarchy;
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
const rows = (): ResearchLabItem[] => hud<HudResearchLab>(HudType.HudResearchLab).m_ItemArr;
const text = (path: string): string => w!.h.get(path).getComponent(Label)!.string;
const shown = (path: string): boolean => w!.h.get(path).activeInHierarchy;
const now = (): number => UserManager.Instance.GetServerTime() / 1000;
/**
 * Null means that the save holds no entry for the lab, which differs from an entry whose quality
 * is None.
 */
const lab = (id: number): LabSaveInfo | null => cs().labInfoMap.Get(id) ?? null;

/** What a row offers: the parts shown, by name. */
function parts(item: ResearchLabItem): string[] {
  // The order of the pushes is fixed here and has nothing to do with the node order, so tests can
  // compare whole arrays: a lab open for dispatch gives ['desc', 'dispatch'].
  const out: string[] = [];
  if (item.m_VideoBtnNode.active) out.push('video');
  if (item.m_DescRT.node.active) out.push('desc');
  if (item.m_DispatchBtnNode.active) out.push('dispatch');
  if (item.m_RewardNode.active) out.push('reward');
  if (item.m_TimeNode.active) out.push('time');
  if (item.m_GetRewardBtnNode.active) out.push('claim');
  return out;
}

/** Level 8 with the labs as `seed` leaves them (the login recount runs on the stored start times). */
async function boot(seed: (cs: ClientSaveInfo, now: number) => void = () => undefined): Promise<void> {
  // A fresh host for each boot, made first because bootAtLevel takes it; its queue and
  // interstitial count therefore start empty.
  host = new VideoHost();
  w = await bootAtLevel(BATTLE_STAND_IN, 8, (c) => {
    c.giftSkinState = 1;
    // The seed gets the time in seconds, the unit of the start times in LabSaveInfo, so "two hours
    // ago" is written now - 7200.
    seed(c, UserManager.Instance.GetServerTime() / 1000);
  }, host);
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward, HudType.HudSign]) hm().CloseHud(t);
  // Static fields outlive a single test, so both are set on each boot: rewards go by the video
  // route, and no video counts as running.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
  stats = [];
  // The two recorders go in after the login, so whatever the boot reports stays out of the logs
  // and tests can compare the full list of statistics.
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
  events = [];
  // Arguments are turned into strings and missing ones into '', so a dispatch from lab 1 with
  // quality 2 is matched as [DispatchElf, '1', '2'] whether the game passes numbers or strings.
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail, extra) => void events.push([id, String(detail ?? ''), String(extra ?? '')]));
}

function openLabs(): HudResearchLab {
  hm().OpenHud(HudType.HudResearchLab);
  // The screen is not there as soon as OpenHud returns, so frames are run until its node is
  // active, then two more before anything is read or tapped.
  expect(runUntil(w!.h, () => isOpen(HudType.HudResearchLab))).toBe(true);
  w!.h.frames(2);
  return hud<HudResearchLab>(HudType.HudResearchLab);
}

function openDispatch(labId: number, draw: number): HudDispatch {
  // The draw must be queued before the tap, since opening the dialog uses it up. It serves one
  // call only; later calls get real random numbers. The lab's row must already offer dispatch, or
  // there is no button to tap.
  vi.spyOn(Platform.random, 'random').mockReturnValueOnce(draw);
  w!.h.tap(ROWS + ROW_NAMES[labId - 1] + '/DispatchBtn');
  expect(runUntil(w!.h, () => isOpen(HudType.HudDispatch))).toBe(true);
  w!.h.frames(2);
  return hud<HudDispatch>(HudType.HudDispatch);
}

/** The dialog as shown: quality, raise label and x, video icon, diamond button, direct dispatch, hint. */
function dialog(d: HudDispatch): [ElfQuality, string, number, boolean, boolean, boolean, boolean] {
  // One tuple lets a test check the whole face of the dialog at once, so a button left over from
  // the previous quality fails the comparison too.
  return [d.m_ElfQuality, d.m_AddQualityLbl.string, d.m_AddQualityBtnNode.x, d.m_VideoIconNode.active, d.m_CostBtnNode.active, d.m_DispatchDirectlyNode.active, d.m_HintNode.active];
}

/** a raise is covered for 1.6 s, then shows the new elf */
function raiseDone(d: HudDispatch): void {
  // Call it straight after the tap or video that starts the raise. The two advances bracket the
  // end of the cover: still on at 1.55 s, gone at 1.65 s.
  expect(d.m_MaskNode.active).toBe(true);
  w!.h.advance(1.55);
  expect(d.m_MaskNode.active).toBe(true);
  w!.h.advance(0.1);
  expect(d.m_MaskNode.active).toBe(false);
}

describe('lab list', () => {
  it('rows by state: placed from the template, greyed while locked, their dots bound; a research ended while closed shows its claim', async () => {
    await boot((c, t) => {
      // lab 2 ended while the game was closed, lab 4 has three hours to go
      c.labInfoMap.Set(2, new LabSaveInfo(ElfQuality.Primary, 100, 0, t - 7200));
      // The stored left times, 100 and 0, disagree with the start times, so the rows come out
      // right only when recounted. Lab 2 takes one hour and began two hours ago, so it is over;
      // lab 4 takes four and began one hour ago, so 10800 s remain.
      c.labInfoMap.Set(4, new LabSaveInfo(ElfQuality.Middle, 0, 0, t - 3600));
    });
    const screen = openLabs();
    const items = rows();
    expect(items[0]).toBe(screen.m_TemplateItem);
    // Rows run downwards 314 apart: -178, -492, -806 and -1120. The first is the template itself,
    // not a copy.
    expect(items.map((i) => [i.node.parent, i.node.x, i.node.y])).toEqual([0, 1, 2, 3].map((i) => [screen.m_ScrollRoot, 0, -178 - i * 314]));
    // Labs 1 and 3 have no saved entry: without one, lab 1 is open for dispatch while lab 3 is
    // locked.
    expect(items.map((i) => i.m_CurItemState)).toEqual([LabItemState.CanDispatch, LabItemState.CanGetReward, LabItemState.Lock, LabItemState.Researching]);
    expect(items.map(parts)).toEqual([['desc', 'dispatch'], ['reward', 'claim'], ['video'], ['reward', 'time']]);
    expect(items.map((i) => i.m_RedPoint.m_PointName)).toEqual([1, 2, 3, 4].map((i) => 'Main.Home.Research.Lab' + i));
    expect(items.map((i) => i.m_LabSp.getMaterial(0) === MainGame.GrayMat)).toEqual([false, false, true, false]);
    expect(items[0].m_DescRT.string).toBe('派遣小精灵研究<color=#00ff00>0.5</color>小时可获得技能书奖励');
    expect(items[0].m_DescRT.node.getComponent(RichText)).toBe(items[0].m_DescRT);
    // 1 hour of Primary (10 an hour) and 4 hours of Middle (16 an hour)
    expect([items[1].m_RewardLbl.string, items[3].m_RewardLbl.string]).toEqual(['x10', 'x64']);
    // Three hours were left at the seed, and time has passed since, so the label may already read
    // 02:59 and some seconds.
    expect(items[3].m_TimeLbl.string).toMatch(/^0[23]:\d\d:\d\d$/);
    // the copies were taken before the atlases came: each fills in its own pictures
    w!.h.frames(3);
    // Climbs the parents until it meets the row's own node; running out of parents means that the
    // sprite belongs elsewhere, for instance to the template a row was copied from.
    const inRow = (item: ResearchLabItem, n: ResearchLabItem['node'] | null): boolean => !!n && (n === item.node || inRow(item, n.parent));
    // The length check matters because every() is true for an empty list, which would let a row
    // without pictures pass.
    expect(items.map((i) => i.m_Art.length > 5 && i.m_Art.every(([sp]) => inRow(i, sp.node) && sp.spriteFrame !== null))).toEqual([true, true, true, true]);
    // the dots show the model's leaves: open and claimable labs lit
    expect(items.map((i) => i.m_RedPoint.m_RedPointNode!.active)).toEqual([true, true, false, false]);
  });

  it('"观看2次视频解锁", then 1, then the description; statistics only for labs 3 and 4; an unwatched video counts nothing', async () => {
    await boot();
    openLabs();
    const row3 = rows()[2];
    expect(row3.m_VideoLbl.string).toBe('观看2次视频解锁');
    w!.h.tap(ROWS + ROW_NAMES[2] + '/VideoBtn');
    expect(host.videos).toHaveLength(1);
    const skipped = host.videos.shift()!;
    // The end callback runs for a skipped video as well, so the false given to close is the only
    // thing that sets it apart from a watched one.
    skipped.close?.(false);
    skipped.end?.();
    expect([row3.m_VideoLbl.string, lab(3)]).toEqual(['观看2次视频解锁', null]);
    Common.m_IsAding = false;
    w!.h.tap(ROWS + ROW_NAMES[2] + '/VideoBtn');
    host.watch();
    expect(row3.m_VideoLbl.string).toBe('观看1次视频解锁');
    // The third value counts the videos still needed: one of two is watched, so 1 remains, with no
    // elf and no start time yet.
    expect(lab(3)).toEqual(new LabSaveInfo(ElfQuality.None, 0, 1, 0));
    w!.h.tap(ROWS + ROW_NAMES[2] + '/VideoBtn');
    host.watch();
    expect(parts(row3)).toEqual(['desc', 'dispatch']);
    expect(row3.m_LabSp.getMaterial(0)).toBe(MainGame.DefaultMat);
    expect(row3.m_DescRT.string).toBe('派遣小精灵研究<color=#00ff00>2</color>小时可获得技能书奖励');
    // ID_12005 comes with each tap, the skipped video included, and ID_12006 only with a watched
    // one: three taps and two watched videos give this order.
    expect(stats).toEqual([StatisticID.ID_12005, StatisticID.ID_12005, StatisticID.ID_12006, StatisticID.ID_12005, StatisticID.ID_12006]);
    // the last video lights the lab's dot at once
    expect(row3.m_RedPoint.m_RedPointNode!.active).toBe(true);

    stats.length = 0;
    w!.h.tap(ROWS + ROW_NAMES[1] + '/VideoBtn');
    host.watch();
    expect(parts(rows()[1])).toEqual(['desc', 'dispatch']);
    expect(stats).toEqual([]);
  });

  it('a research ending under the screen switches on the tick of 0; the claim pays at once and lights the dot again', async () => {
    // Lab 1 takes 1800 s and began 1798.5 s ago, so 1.5 s remain, which the label shows rounded
    // down as 00:00:01.
    await boot((c, t) => c.labInfoMap.Set(1, new LabSaveInfo(ElfQuality.Primary, 0, 0, t - 1800 + 1.5)));
    openLabs();
    const row = rows()[0];
    expect([row.m_CurItemState, row.m_TimeLbl.string]).toEqual([LabItemState.Researching, '00:00:01']);
    expect(row.m_RedPoint.m_RedPointNode!.active).toBe(false);
    expect(runUntil(w!.h, () => row.m_CurItemState === LabItemState.CanGetReward, 2.2)).toBe(true);
    expect(parts(row)).toEqual(['reward', 'claim']);
    // the tick keeps sending 0: the row is not rebuilt again
    const refresh = vi.spyOn(row, 'SetData');
    w!.h.advance(2.1);
    expect(refresh).not.toHaveBeenCalled();

    const books = UserManager.Instance.GetItemNumber(ItemType.SkillBook);
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    w!.h.tap(ROWS + ROW_NAMES[0] + '/GetRewardBtn');
    // paid before the reward screen is there
    expect(isOpen(HudType.HudRewards)).toBe(false);
    // Primary brings 10 books an hour and lab 1 runs for half an hour, hence 5.
    expect(UserManager.Instance.GetItemNumber(ItemType.SkillBook) - books).toBe(5);
    expect(save).toHaveBeenCalled();
    // The claim keeps the lab's entry and resets it to no elf and no time left, which puts the row
    // back to dispatch.
    expect([lab(1)!.m_ElfQuality, lab(1)!.m_LeftTime, row.m_CurItemState]).toEqual([ElfQuality.None, 0, LabItemState.CanDispatch]);
    expect(RedPointManager.GetRedPointNode('Main.Home.Research.Lab1')!.m_PointNum).toBe(1);
    expect(runUntil(w!.h, () => isOpen(HudType.HudRewards))).toBe(true);
    expect(hud<HudRewards>(HudType.HudRewards).m_ItemsDataArr).toEqual([['1010', '5']]);
    expect(host.interstitials).toBe(1);
    // a second claim from a stale row pays nothing
    expectConsoleError(/ResearchLabItem: 研究所1没有可领取的奖励/);
    // The handler is called directly because the row no longer shows its claim button, so a tap
    // could not reach it.
    row.Invoke_GetRewards();
    expect(UserManager.Instance.GetItemNumber(ItemType.SkillBook) - books).toBe(5);
  });

  it('a fractional research reward is floored on the row and in the claim, and logged', async () => {
    await boot((c, t) => c.labInfoMap.Set(1, new LabSaveInfo(ElfQuality.Primary, 0, 0, t - 7200)));
    // 15 books an hour for half an hour
    DataManager.Instance.m_Data.researcherDB['1'].researchOutput = 15;
    // The elf map has to be built again to pick up the changed output; this must come before
    // openLabs, where the row works out its reward.
    ProxyHomeDefend.m_ElfMap = null;
    expectConsoleError(/研究奖励不是整数: 精灵1 研究所1 = 7.5, 按7发放/);
    openLabs();
    expect(rows()[0].m_RewardLbl.string).toBe('x7');
    const books = UserManager.Instance.GetItemNumber(ItemType.SkillBook);
    w!.h.tap(ROWS + ROW_NAMES[0] + '/GetRewardBtn');
    expect(UserManager.Instance.GetItemNumber(ItemType.SkillBook) - books).toBe(7);
  });
});

describe('dispatch dialog', () => {
  it('draws 0.6 and 0.61 start Primary and Middle, each with its own free raise; Primary reaches Super by the free raise and two videos', async () => {
    await boot();
    openLabs();
    let d = openDispatch(1, 0.61);
    expect(dialog(d)).toEqual([ElfQuality.Middle, '提升品质', 0, false, false, true, true]);
    expect(d.m_ElfRT.string).toBe('随机到了' + DataManager.Instance.m_Data.researcherDB['2'].desc);
    // Middle brings 16 an hour, and lab 1 runs for half an hour.
    expect(d.m_NumLbl.string).toBe('x8');
    w!.h.tap(DISPATCH + 'DispatchDirectlyBtn');
    expect(runUntil(w!.h, () => !isOpen(HudType.HudDispatch))).toBe(true);
    // Direct dispatch sends the elf as drawn and leaves the free raise unused; 1800 s is lab 1's
    // half hour.
    expect([lab(1)!.m_ElfQuality, lab(1)!.m_LeftTime, rows()[0].m_CurItemState]).toEqual([ElfQuality.Middle, 1800, LabItemState.Researching]);
    expect(events).toContainEqual([EventID.DispatchElf, '1', '2']);

    // Lab 2 starts locked and needs one watched video before its row has a dispatch button.
    w!.h.tap(ROWS + ROW_NAMES[1] + '/VideoBtn');
    host.watch();
    stats.length = 0;
    d = openDispatch(2, 0.6);
    expect(dialog(d)).toEqual([ElfQuality.Primary, '提升品质', 0, false, false, true, true]);
    // the free raise: no video, no statistic
    w!.h.tap(DISPATCH + 'AddQualityBtn');
    expect(host.videos).toHaveLength(0);
    // Read while the raise is still covered: the label has already moved aside, and it returns to
    // 0 at Super, where the button has no video icon.
    expect(d.m_AddQualityLbl.node.x).toBe(25);
    raiseDone(d);
    // With the free raise spent, the button moves from 0 to 130 and the diamond button and video
    // icon appear.
    expect(dialog(d)).toEqual([ElfQuality.Middle, '提升品质', 130, true, true, true, true]);
    expect(d.m_NumLbl.string).toBe('x16');
    expect(stats).toEqual([]);
    for (const q of [ElfQuality.Advanced, ElfQuality.Super]) {
      w!.h.tap(DISPATCH + 'AddQualityBtn');
      // watch() takes the request off the queue, so exactly one here means that each raise asked
      // for its own video.
      expect(host.videos).toHaveLength(1);
      host.watch();
      raiseDone(d);
      expect(d.m_ElfQuality).toBe(q);
    }
    expect(stats).toEqual([StatisticID.ID_12009, StatisticID.ID_12010, StatisticID.ID_12009, StatisticID.ID_12010]);
    expect(dialog(d)).toEqual([ElfQuality.Super, '派遣', 0, false, false, false, false]);
    expect(d.m_AddQualityLbl.node.x).toBe(0);
    expect(d.m_ResultSk.node.active).toBe(true);
    // At Super nothing is left to raise, so the same button now dispatches, as its label says.
    w!.h.tap(DISPATCH + 'AddQualityBtn');
    expect(runUntil(w!.h, () => !isOpen(HudType.HudDispatch))).toBe(true);
    expect(lab(2)).toMatchObject({ m_ElfQuality: ElfQuality.Super, m_LeftTime: 3600, m_NeedAdNum: 0 });
    expect(rows()[1].m_RewardLbl.string).toBe('x40');
    expect(events).toContainEqual([EventID.DispatchElf, '2', '4']);
  });

  it('Advanced by diamonds takes exactly 50 and is dispatch-only 1.6 s later; with 49 the free-diamond offer opens and the quality stays', async () => {
    // 99 is 50 for the first raise plus 49, so the second attempt falls one short without touching
    // the bag again.
    await boot((c) => c.bag.Set(ItemType.Diamond, 99));
    // the day's counter is set after the login's rollover
    cs().freeDiamondTimes = 2;
    openLabs();
    // 0.9 draws Middle, and the free raise takes it to Advanced, the quality from which the
    // diamonds are spent.
    const d = openDispatch(1, 0.9);
    w!.h.tap(DISPATCH + 'AddQualityBtn');
    raiseDone(d);
    w!.h.tap(DISPATCH + 'CostBtn');
    // The price is gone right after the tap, while the raise is still covered.
    expect(UserManager.Instance.GetItemNumber(ItemType.Diamond)).toBe(49);
    raiseDone(d);
    expect(dialog(d)).toEqual([ElfQuality.Super, '派遣', 0, false, false, false, false]);
    // Raising by diamonds records ID_12010 alone; ID_12009 appears only on the video route, and
    // the free raise records neither.
    expect(stats).toEqual([StatisticID.ID_12010]);

    w!.h.tap(DISPATCH + 'AddQualityBtn');
    expect(runUntil(w!.h, () => !isOpen(HudType.HudDispatch))).toBe(true);
    expect(lab(1)!.m_ElfQuality).toBe(ElfQuality.Super);

    // lab 2's dialog reaches Advanced by its free raise, one diamond short of the next
    w!.h.tap(ROWS + ROW_NAMES[1] + '/VideoBtn');
    host.watch();
    const d2 = openDispatch(2, 0.9);
    w!.h.tap(DISPATCH + 'AddQualityBtn');
    raiseDone(d2);
    expect(d2.m_ElfQuality).toBe(ElfQuality.Advanced);
    w!.h.tap(DISPATCH + 'CostBtn');
    expect(runUntil(w!.h, () => isOpen(HudType.HudFreeItem))).toBe(true);
    const free = hud<HudFreeItem>(HudType.HudFreeItem);
    expect([free.m_ItemID, free.m_ItemNum, free.m_TodayLeftCount, free.m_AdShareID]).toEqual([ItemType.Diamond, DataManager.Instance.m_FreeDiamondCount, 2, '132']);
    // Success is reported straight to the offer, without a video. It uses up one of the day's two
    // turns, but neither pays diamonds at this point nor resumes the raise: the bag stays at 49
    // and the dialog uncovered at Advanced.
    free.m_SuccessCallback?.();
    expect(cs().freeDiamondTimes).toBe(1);
    expect([d2.m_ElfQuality, d2.m_MaskNode.active, UserManager.Instance.GetItemNumber(ItemType.Diamond)]).toEqual([ElfQuality.Advanced, false, 49]);
  });

  it('a progress skeleton that failed to load: the raise still ends after 1.6 s', async () => {
    await boot();
    // Set before the dialog opens, because the skeleton must fail on its first load.
    w!.h.failLoad('Spine/jinglingjindu');
    expectConsoleError(/spine资源加载失败: Spine\/jinglingjindu/);
    openLabs();
    const d = openDispatch(1, 0);
    expect(d.m_ProgressSk.skeletonData).toBeNull();
    w!.h.tap(DISPATCH + 'AddQualityBtn');
    // The usual timing holds without a skeleton, so the end of the cover cannot depend on an
    // animation finishing.
    raiseDone(d);
    expect(dialog(d)).toEqual([ElfQuality.Middle, '提升品质', 130, true, true, true, true]);
  });
});

describe('elf preview', () => {
  it('shows the hourly books of qualities 1 to 4; a touch on the panel stays, one on the backdrop closes it', async () => {
    await boot();
    openLabs();
    w!.h.tap(LABS + 'ElfPreviewBtn');
    expect(runUntil(w!.h, () => isOpen(HudType.HudElfPreview))).toBe(true);
    const labels = [1, 2, 3, 4].map((q) => text(HUD + 'HudElfPreview/Panel/Elf' + q + '/NumLbl'));
    // These are rates for one hour, before any lab's length is applied: the Super elf's 40 is also
    // what the one-hour lab 2 pays.
    expect(labels).toEqual(['x10', 'x16', 'x24', 'x40']);
    w!.h.tap(HUD + 'HudElfPreview/Panel');
    // A closing screen would need frames to go away, so two are run before the check that it
    // stayed.
    w!.h.frames(2);
    expect(isOpen(HudType.HudElfPreview)).toBe(true);
    // the backdrop above the panel
    const c = w!.h.centreOf(HUD + 'HudElfPreview/Mask');
    // The centre of the backdrop lies behind the panel, so the touch is moved 500 up to land clear
    // of it.
    w!.h.tapAt(c.x, c.y + 500);
    expect(runUntil(w!.h, () => !isOpen(HudType.HudElfPreview))).toBe(true);
    // Only the preview closed; the lab screen beneath it is still there.
    expect(shown(LABS + 'ElfPreviewBtn')).toBe(true);
  });
});
