// The reward pop-ups and the multiply dialog over the game's anchors, the real database and
// prefabs, with a host whose videos the test answers by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@engine/testing/Harness';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { ADShareID, EventID, HudType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { PlatformBase, type AdCloseCallback, type Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudDialog } from '@assets/scripts/UI/Hud/HudDialog';
import type { HudFreeItem } from '@assets/scripts/UI/Hud/HudFreeItem';
import { HudFreeWeapon } from '@assets/scripts/UI/Hud/HudFreeWeapon';
import type { HudFreeReward } from '@assets/scripts/UI/Hud/HudFreeReward';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import type { HudOfflineReward } from '@assets/scripts/UI/Hud/HudOfflineReward';
import { HudRewards, HudRewardsType, type RewardPair } from '@assets/scripts/UI/Hud/HudRewards';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld, restoreHudLoader } from './hudWorld';

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends PlatformBase {
  videos: { close: AdCloseCallback | null; end: Callback | null; id: string }[] = [];
  events: [number, string][] = [];
  /**
   * Nothing is answered here: the callbacks are only stored, so a test can act between the press
   * and the end of the video. The no-ad callback is ignored.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, id: string, end: Callback | null = null): void {
    this.videos.push({ close, end, id });
  }
  override ReportEvent(id: number, detail = ''): void {
    this.events.push([id, detail]);
  }
  /** The last video watched to its end. */
  watch(): void {
    // Close with true comes before end, and both belong to the newest request; older ones must be
    // answered through their entry in `videos`. With no video requested this does nothing.
    const v = this.videos[this.videos.length - 1];
    v?.close?.(true);
    v?.end?.();
  }
}

const ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/';
let h: Harness;
let host: VideoHost;
let stats: number[];

beforeEach(async () => {
  h = await bootHudWorld();
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  host = new VideoHost();
  // A new host for every test, so `videos` and `events` start empty and index 0 is the first video
  // of that test.
  PlatformManager.m_CurPlatform = host;
  // The flag is static and marks a video under way; one left set by an earlier test would carry
  // over into this one.
  Common.m_IsAding = false;
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  // With true the offline screen hides its check-mark line; tests that need the mark set this to
  // false themselves.
  GameConfig.m_ToggleSwitchOff = true;
  stats = [];
  // The ids are collected instead of sent, which lets the tests compare which statistics were
  // reported and in what order.
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(Number(id)));
  vi.spyOn(Common, 'ShowGolds').mockImplementation(() => undefined);
  // the daily tasks count watched videos; they are not loaded here
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
});

afterEach(() => {
  // Static fields are not covered by vi.restoreAllMocks, so they are set back by hand for the test
  // files that follow.
  GameConfig.m_ForceLingQuType = LingQuType.None;
  GameConfig.m_ToggleSwitchOff = false;
  PlatformManager.m_CurPlatform = null;
  restoreHudLoader();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Looks the save up at each call, because beforeEach replaces the whole player info.
 */
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
/**
 * False as well for a screen that was never created, since GetHud then gives nothing to look at.
 */
const isOpen = (type: HudType): boolean => !!HudManager.Instance.GetHud(type)?.node.activeInHierarchy;

/** Opens a screen, hands it its data and lets the frames of its load pass. */
function open<T extends HudBase>(type: HudType, set: (hud: T) => void): T {
  // Filled from the callback, which the type checker does not follow: it still takes the variable
  // for null here, so after the throw below the return passes the type check without a cast.
  let got: T | null = null;
  HudManager.Instance.OpenHud<T>(type, (hud) => {
    set(hud);
    got = hud;
  });
  // past the load and the frame's pop-in
  h.advance(0.3);
  if (!got) throw new Error(type + ' did not open');
  return got;
}
/**
 * The pop-up that other screens open to show what was credited; call it only after that has
 * happened, since the result is taken as present.
 */
const rewards = (): HudRewards => HudManager.Instance.GetHud<HudRewards>(HudType.HudRewards)!;

describe('HudRewards', () => {
  it.each([
    { n: 0, at: [] },
    { n: 1, at: [[0, 0]] },
    { n: 3, at: [[-130, 0], [0, 0], [130, 0]] },
    { n: 5, at: [[-195, 65], [-65, 65], [65, 65], [195, 65], [-195, -65]] },
  ])('a list of $n shows its cells in rows of four', ({ n, at }) => {
    // Ids and amounts rise together: [1001, 10], [1002, 20] and so on. Cells stand 130 apart and
    // each row is centred for up to four, so three cells lie at -130, 0 and 130, while a fifth one
    // starts the second row at the left edge, -195, and 130 lower.
    const list: RewardPair[] = Array.from({ length: n }, (_, i) => [1001 + i, 10 * (i + 1)]);
    const hud = open<HudRewards>(HudType.HudRewards, (r) => r.SetData(list));
    // Cells outlive a showing, so hidden ones have to be left out before positions are compared.
    const shown = hud.m_ItemsArr.filter((c) => c.node.active).map((c) => [c.node.x, c.node.y]);
    expect(shown).toEqual(at);
    expect(hud.m_TitleLbl!.string).toBe('恭喜获得');
    expect(hud.m_OKBtnNode!.active).toBe(true);
  });

  it('cells are kept: a shorter list hides the rest, a cell of an unknown item stays empty and is logged', () => {
    // Four entries create four cells, which the shorter list below reuses. Amounts may be numbers
    // or strings, and 10002 is an entry whose cell shows its level node.
    const hud = open<HudRewards>(HudType.HudRewards, (r) => r.SetData([[1001, 1], [1004, '500'], [1007, 3], [10002, 1]]));
    expect(hud.m_ItemsArr).toHaveLength(4);
    expect(hud.m_ItemsArr[3].m_LvNode!.active).toBe(true);
    expectConsoleError(/道具ID设置错误: 999/);
    open<HudRewards>(HudType.HudRewards, (r) => r.SetData([[999, 5], ['1004', '12345']]));
    expect(hud.m_ItemsArr).toHaveLength(4);
    // The cell of the unknown id 999 keeps its place but is inactive, so 1004 stays in the second
    // cell instead of moving up; cells three and four are hidden because the list has only two
    // entries.
    expect(hud.m_ItemsArr.map((c) => c.node.active)).toEqual([false, true, false, false]);
    // 12345 is shown in thousands with two decimals, and the last digit is dropped: 12.345 becomes
    // 12.34k.
    expect(hud.m_ItemsArr[1].m_ItemNumLbl!.string).toBe('+ 12.34k');
  });

  it('the air-drop mode offers the crate for a video; giving it up removes the crate; a normal showing after it is plain', () => {
    const weapons: RewardPair[] = [[10003, 1], [10003, 1], [10004, 1], ['10005', 1]];
    const hud = open<HudRewards>(HudType.HudRewards, (r) => r.SetData(weapons, HudRewardsType.AirDropBox));
    // Four weapons go in but one cell is shown, since this mode presents the crate and not its
    // contents.
    expect(hud.m_ItemsArr.filter((c) => c.node.active)).toHaveLength(1);
    expect(hud.m_TitleLbl!.string).toBe('空投箱');
    expect(hud.m_AirDropBoxHintNode!.active).toBe(true);
    expect([hud.m_AdBtnNode!.active, hud.m_OKBtnNode!.active]).toEqual([true, false]);
    // The spy has no replacement, so the real CloseAirDrop still runs.
    const close = vi.spyOn(ProxyAirDropBox, 'CloseAirDrop');
    h.tap(ROOT + 'HudRewards/Bg/CloseBtn');
    expect(close).toHaveBeenCalledTimes(1);
    expect(host.events).toContainEqual([EventID.AirDropBoxGiveup, '']);
    // The mode must fall back on closing, because the same screen serves the next reward;
    // otherwise that one would also come up as a crate offer.
    expect(hud.m_HudRewardsType).toBe(HudRewardsType.Normal);
    open<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(1001, 5));
    expect([hud.m_AirDropBoxHintNode!.active, hud.m_AdBtnNode!.active, hud.m_OKBtnNode!.active]).toEqual([false, false, true]);
    expect(hud.m_TitleLbl!.string).toBe('恭喜获得');
  });

  it('the air-drop grant hands every weapon to the slots and opens nothing else', () => {
    const weapons: RewardPair[] = [[10003, 1], [10003, 1], [10004, 1], [10005, 1]];
    open<HudRewards>(HudType.HudRewards, (r) => r.SetData(weapons, HudRewardsType.AirDropBox));
    // Replaced so that only the handed-over list is checked and no weapon is really placed.
    const get = vi.spyOn(ProxyAirDropBox, 'GetAirDropBox').mockImplementation(() => undefined);
    const close = vi.spyOn(ProxyAirDropBox, 'CloseAirDrop');
    h.tap(ROOT + 'HudRewards/Bg/AdBtn');
    // One statistic goes out at the press, before any answer; the second, 6002, follows only after
    // the video was watched to its end.
    expect(stats).toEqual([StatisticID.ID_6004]);
    expect(host.videos[0].id).toBe(ADUnitID.AirDropBox);
    host.watch();
    h.frames(2);
    // Both entries of 10003 must arrive: duplicates are separate weapons and are not merged.
    expect(get).toHaveBeenCalledWith([[10003, 1], [10003, 1], [10004, 1], [10005, 1]]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(isOpen(HudType.HudRewards)).toBe(false);
    expect(stats).toEqual([StatisticID.ID_6004, StatisticID.ID_6002]);
  });
});

describe('HudMultipleRewards', () => {
  it.each([
    { num: 7, mult: 3, credited: 21, shown: '21' },
    { num: 2.5, mult: 3, credited: 7, shown: '7.5' },
  ])('item $num × $mult credits $credited and shows $shown', ({ num, mult, credited, shown }) => {
    const before = UserManager.Instance.GetItemNumber(1010);
    // Both callbacks write here, and the second one adds the item count it sees, which fixes its
    // place relative to the credit.
    const order: string[] = [];
    const hud = open<HudMultipleRewards>(HudType.HudMultipleRewards, (m) =>
      m.SetData(1010, num, mult, () => order.push('click'), () => order.push('multiplied:' + UserManager.Instance.GetItemNumber(1010)), null, ADShareID.FreeGold, ADUnitID.FreeGold),
    );
    expect(hud.m_MultipleLbl!.string).toBe(Common.ChangeToCN(mult) + '倍领取');
    h.tap(ROOT + 'HudMultipleRewards/Bg/AnimRoot/GetBtn');
    // The click callback has run while the video is still unanswered, so it must not be taken as a
    // sign of a grant.
    expect(order).toEqual(['click']);
    host.watch();
    h.frames(3);
    // The count seen by the multiplied callback is still the old one, so it runs before the items
    // are added.
    expect(order).toEqual(['click', 'multiplied:' + before]);
    // Fractions are cut when crediting but not when showing: 2.5 × 3 = 7.5 adds 7 to the bag while
    // the pop-up reads 7.5.
    expect(UserManager.Instance.GetItemNumber(1010)).toBe(before + credited);
    expect(rewards().m_ItemsDataArr).toEqual([['1010', shown]]);
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
  });

  it('gold "1000" five-fold credits "5000"; the single claim credits "1000" and its control waits 2.5 s', () => {
    // Gold is kept as a string in the save, so sums are compared as strings too.
    cs().gold = '0';
    open<HudMultipleRewards>(HudType.HudMultipleRewards, (m) => m.SetDataGold(1004, '1000', 5));
    h.tap(ROOT + 'HudMultipleRewards/Bg/AnimRoot/GetBtn');
    host.watch();
    h.frames(3);
    expect(cs().gold).toBe('5000');
    expect(rewards().m_ItemsDataArr).toEqual([['1004', '5000']]);

    const single = open<HudMultipleRewards>(HudType.HudMultipleRewards, (m) => m.SetDataGold(1004, '1000', 2));
    expect(single.m_MultipleLbl!.string).toBe('二倍领取');
    expect(single.m_SingleNode!.active).toBe(false);
    // Together with the 0.3 s spent in `open` this makes about 2.3 s, just short of the delay; the
    // next 0.3 s carry it past 2.5 s.
    h.advance(2.0);
    expect(single.m_SingleNode!.active).toBe(false);
    h.advance(0.3);
    expect(single.m_SingleNode!.active).toBe(true);
    h.tap(ROOT + 'HudMultipleRewards/Bg/GiveUpLeftBtn');
    h.frames(3);
    // 5000 from the first claim plus the single 1000. The video count below stays at 1, as the
    // single claim needs none.
    expect(cs().gold).toBe('6000');
    expect(host.videos).toHaveLength(1);
  });
});

describe('HudFreeItem and HudFreeReward', () => {
  it('HudFreeItem with no use left toasts and calls neither its click callback nor the gate', () => {
    const tips = vi.spyOn(HudManager.prototype, 'ShowTips');
    const click = vi.fn();
    // The fourth argument is the number of uses left; 0 leaves the button pressable but makes the
    // press end in the toast.
    const hud = open<HudFreeItem>(HudType.HudFreeItem, (f) => f.SetData(LingQuType.AD, 1010, 3, 0, ADShareID.FreeGold, ADUnitID.FreeGold, null, click));
    expect(hud.m_LeftTimes!.string).toBe('今日剩余次数: 0');
    expect(hud.m_BackNode!.active).toBe(false);
    h.tap(ROOT + 'HudFreeItem/Bg/AnimRoot/GetBtn');
    expect(tips).toHaveBeenCalledWith('今日免费次数已用完。');
    expect(click).not.toHaveBeenCalled();
    expect(host.videos).toHaveLength(0);
    // The back control appears late here as well, even though there is nothing left to claim.
    h.advance(2.6);
    expect(hud.m_BackNode!.active).toBe(true);
  });

  it('HudFreeItem with a use left credits, counts the use and saves, then shows the item', () => {
    const before = UserManager.Instance.GetItemNumber(1010);
    // Passes through to the real save and only counts the calls.
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    const order: string[] = [];
    open<HudFreeItem>(HudType.HudFreeItem, (f) =>
      f.SetData(LingQuType.AD, 1010, 3, 2, ADShareID.FreeGold, ADUnitID.FreeGold, () => order.push('success:' + save.mock.calls.length)),
    );
    h.tap(ROOT + 'HudFreeItem/Bg/AnimRoot/GetBtn');
    host.watch();
    h.frames(3);
    expect(UserManager.Instance.GetItemNumber(1010)).toBe(before + 3);
    // The success callback sees no save yet, so whatever it changes in the player info, such as a
    // use counter, is still covered by the single save that follows.
    expect(order).toEqual(['success:0']);
    expect(save).toHaveBeenCalledTimes(1);
    expect(isOpen(HudType.HudFreeItem)).toBe(false);
    expect(rewards().m_ItemsDataArr).toEqual([['1010', '3']]);
  });

  it('HudFreeReward counts the use in the save and writes it before closing; no use left sends nothing', () => {
    cs().gold = '0';
    const seen: string[] = [];
    // Records the use counter and whether the screen is open at the moment of saving. The expected
    // 'save:1:true' means the count was raised first, then written, and only then the screen
    // closed.
    vi.spyOn(UserManager.Instance, 'SavePlayerInfo').mockImplementation(() => {
      seen.push('save:' + cs().weaponFreeGoldTimes + ':' + isOpen(HudType.HudFreeReward));
    });
    open<HudFreeReward>(HudType.HudFreeReward, (f) => f.SetData(LingQuType.AD, '12000', 3));
    h.tap(ROOT + 'HudFreeReward/Bg/AnimRoot/GetBtn');
    expect(stats).toEqual([StatisticID.ID_3004]);
    expect(host.videos[0].id).toBe(ADUnitID.FreeGold);
    host.watch();
    h.frames(2);
    expect(cs().gold).toBe('12000');
    expect(seen).toEqual(['save:1:true']);
    expect(isOpen(HudType.HudFreeReward)).toBe(false);
    // This screen shows its gold through ShowGolds, and the reward pop-up stays closed, as checked
    // below.
    expect(Common.ShowGolds).toHaveBeenCalledTimes(1);
    expect(stats).toEqual([StatisticID.ID_3004, StatisticID.ID_3002]);
    expect(isOpen(HudType.HudRewards)).toBe(false);

    // With 0 uses left the press must stop before the statistic and the video, so both lists keep
    // the length they had.
    open<HudFreeReward>(HudType.HudFreeReward, (f) => f.SetData(LingQuType.AD, '12000', 0));
    h.tap(ROOT + 'HudFreeReward/Bg/AnimRoot/GetBtn');
    expect(stats).toEqual([StatisticID.ID_3004, StatisticID.ID_3002]);
    expect(host.videos).toHaveLength(1);
  });
});

describe('HudOfflineReward', () => {
  const BTN = ROOT + 'HudOfflineReward/Bg/';

  it('mode 5 in this build: the give-up shows after 2.5 s and credits once; five-fold after a video; each stamps the claim time', () => {
    cs().gold = '0';
    // The gold is a string and the last argument picks the mode: 5 offers the five-fold button at
    // once.
    const hud = open<HudOfflineReward>(HudType.HudOfflineReward, (o) => o.SetData(LingQuType.AD, '300', 5));
    expect(hud.m_GiveupNode!.active).toBe(false);
    h.advance(2.6);
    expect(hud.m_GiveupNode!.active).toBe(true);
    expect(hud.m_ToggleBtnRoot!.active).toBe(false);
    h.tap(BTN + 'GiveupBtn');
    expect(cs().gold).toBe('300');
    // Compared directly with the server time, so the claim has to stamp it in the same step.
    expect(cs().localOfflineGetTime).toBe(UserManager.Instance.GetServerTime());
    expect(isOpen(HudType.HudOfflineReward)).toBe(false);
    expect(stats).toEqual([StatisticID.ID_9001]);

    open<HudOfflineReward>(HudType.HudOfflineReward, (o) => o.SetData(LingQuType.AD, '300', 5));
    h.tap(BTN + 'AnimRoot/5GetBtn');
    expect(host.videos[0].id).toBe(ADUnitID.OfflineMultiple5);
    host.watch();
    // The 300 already taken plus 300 × 5 = 1500 make 1800. No frame passes after the video, so the
    // credit happens inside the answer itself.
    expect(cs().gold).toBe('1800');
    expect(isOpen(HudType.HudOfflineReward)).toBe(false);
  });

  it('with the check-mark line, a cleared mark reads "放弃", credits the single gold and reports it', () => {
    GameConfig.m_ToggleSwitchOff = false;
    cs().gold = '0';
    const hud = open<HudOfflineReward>(HudType.HudOfflineReward, (o) => o.SetData(LingQuType.AD, '300', 5));
    expect(hud.m_GetMultiple5Lbl!.string).toBe('五倍领取');
    // The label stands off centre to leave room for the video icon; once the mark is cleared the
    // icon fades to opacity 0 and the label moves to x 0.
    expect([hud.m_GetMultiple5Lbl!.node.x, hud.m_GetMultiple5Lbl!.node.y]).toEqual([23, 5]);
    h.advance(2.6);
    expect(hud.m_ToggleDescLbl!.string).toBe('观看视频获得5倍奖励');
    h.tap(BTN + 'ToggleBtn');
    expect(hud.m_GetMultiple5Lbl!.string).toBe('放弃');
    expect([hud.m_GetMultiple5Lbl!.node.x, hud.m_5LingQuTpNode!.opacity, hud.m_CheckMarkNode!.active]).toEqual([0, 0, false]);
    // The same button that starts the video while marked now pays the single 300 directly, so its
    // meaning depends on the mark at the time of the press.
    h.tap(BTN + 'AnimRoot/5GetBtn');
    expect(host.videos).toHaveLength(0);
    expect(cs().gold).toBe('300');
    expect(stats).toEqual([StatisticID.ID_9001]);
    expect(host.events).toContainEqual([EventID.NormalOfflineReward, '']);
    expect(isOpen(HudType.HudOfflineReward)).toBe(false);
  });

  it('mode 3 pays three-fold, then offers five-fold for the same gold; the single claim does the same', () => {
    cs().gold = '0';
    // No mode is passed, which falls back to 3.
    const hud = open<HudOfflineReward>(HudType.HudOfflineReward, (o) => o.SetData(LingQuType.AD, '100'));
    expect([hud.m_Multiple3Btn!.active, hud.m_Multiple5Btn!.active]).toEqual([true, false]);
    h.tap(BTN + 'AnimRoot/3GetBtn');
    expect(stats).toEqual([StatisticID.ID_9003]);
    host.watch();
    expect(cs().gold).toBe('300');
    expect(stats).toEqual([StatisticID.ID_9003, StatisticID.ID_9002]);
    expect(isOpen(HudType.HudOfflineReward)).toBe(true);
    // The screen stays open and switches itself to mode 5, keeping the same 100 gold for the
    // second offer.
    expect([hud.m_Multiple3Btn!.active, hud.m_Multiple5Btn!.active, hud.m_OfflineType]).toEqual([false, true, 5]);
    h.advance(2.6);
    h.tap(BTN + 'GiveupBtn');
    // 300 from the three-fold claim plus the single 100 of the follow-up offer.
    expect(cs().gold).toBe('400');
    expect(isOpen(HudType.HudOfflineReward)).toBe(false);

    open<HudOfflineReward>(HudType.HudOfflineReward, (o) => o.SetData(LingQuType.AD, '100', 3));
    h.advance(2.6);
    h.tap(BTN + 'DirectGetBtn');
    expect(cs().gold).toBe('500');
    // `hud` comes from the first opening; reading it here relies on HudManager reusing the same
    // instance of a screen.
    expect(hud.m_OfflineType).toBe(5);
    expect(isOpen(HudType.HudOfflineReward)).toBe(true);
  });
});

describe('HudDialog', () => {
  // All callbacks write to the array passed in, so a test can reopen the dialog and keep one
  // running record of cancel and confirm.
  function dialog(multiple: number, placement = ADUnitID.AccSunMultiple, calls: string[] = []): HudDialog {
    return open<HudDialog>(HudType.HudDialog, (d) =>
      d.SetData(ADShareID.AccSunMultiple, placement, '采集可领取阳光<color=#00ff00> +120</color>', '观看视频领取双倍阳光', 1007, multiple, '领取', '领取',
        () => calls.push('cancel'), () => calls.push('confirm'), null),
    );
  }

  it.each([
    { multiple: 2, text: '双倍领取' },
    { multiple: 3, text: '三倍领取' },
  ])('multiple $multiple reads "$text" at 26 beside the video icon', ({ multiple, text }) => {
    const d = dialog(multiple);
    expect(d.m_GetMultipleLbl!.string).toBe(text);
    expect(d.m_GetMultipleLbl!.fontSize).toBe(26);
    expect([d.m_GetMultipleLbl!.node.x, d.m_GetMultipleLbl!.node.y]).toEqual([27, 8]);
    expect(d.m_AdFlagNode!.opacity).toBe(255);
  });

  it('a cleared mark reads the cancel text at 33 without icon or pulse, and takes it without a video', () => {
    GameConfig.m_ToggleSwitchOff = false;
    const calls: string[] = [];
    const d = dialog(2, ADUnitID.AccSunMultiple, calls);
    // The check-mark line comes up with a delay, so the mark can be tapped only after this.
    h.advance(2.6);
    expect(d.m_ToggleRoot!.active).toBe(true);
    h.tap(ROOT + 'HudDialog/Bg/MultipleBtn');
    expect(d.m_GetMultipleLbl!.string).toBe('领取');
    expect(d.m_GetMultipleLbl!.fontSize).toBe(33);
    // Centred label, hidden icon and scale exactly 1: the pulse must be stopped and reset, not
    // just left at whatever size it had.
    expect([d.m_GetMultipleLbl!.node.x, d.m_AdFlagNode!.opacity, d.m_ScaleAnimRoot!.scale]).toEqual([0, 0, 1]);
    h.tap(ROOT + 'HudDialog/Bg/AnimRoot/ConfirmBtn');
    expect(calls).toEqual(['cancel']);
    expect(host.videos).toHaveLength(0);
    // An unmarked press reports nothing, unlike the marked presses of the same placement in the
    // next test.
    expect(stats).toEqual([]);
    expect(isOpen(HudType.HudDialog)).toBe(false);
  });

  it('the sun placement sends its statistic at every marked press, also when no video comes; the give-up cancels', () => {
    const calls: string[] = [];
    const d = dialog(2, ADUnitID.AccSunMultiple, calls);
    h.tap(ROOT + 'HudDialog/Bg/AnimRoot/ConfirmBtn');
    // Answers the first video as not watched to its end. That grants nothing, leaves the dialog
    // open and frees the gate, so the second press can ask for another video.
    host.videos[0].close?.(false);
    host.videos[0].end?.();
    h.tap(ROOT + 'HudDialog/Bg/AnimRoot/ConfirmBtn');
    expect(stats).toEqual([StatisticID.ID_5206, StatisticID.ID_5206]);
    host.watch();
    // Two presses, but only the second video was completed, hence a single confirm.
    expect(calls).toEqual(['confirm']);
    expect(isOpen(HudType.HudDialog)).toBe(false);
    // reopened: the mark is set again and the give-up waits for its delay, showing the cancel text
    dialog(2, ADUnitID.CharacterUpgradeFail, calls);
    // `d` is the instance from the first opening, shown again with new data, so its give-up
    // control has to be hidden anew each time.
    expect(d.m_GiveupNode!.active).toBe(false);
    h.advance(2.6);
    expect(d.m_GiveupLbl!.string).toBe('领取');
    h.tap(ROOT + 'HudDialog/Bg/GiveupBtn');
    expect(calls).toEqual(['confirm', 'cancel']);
    expect(stats).toEqual([StatisticID.ID_5206, StatisticID.ID_5206]);
    expect(isOpen(HudType.HudDialog)).toBe(false);
  });

  it('the close button runs only the close callback', () => {
    const calls: string[] = [];
    open<HudDialog>(HudType.HudDialog, (d) =>
      d.SetData2(ADShareID.AccSunMultiple, ADUnitID.AccSunMultiple, 'x', 'y', 1007, '放弃', '领取', () => calls.push('cancel'), () => calls.push('confirm'), () => calls.push('close')),
    );
    const d = HudManager.Instance.GetHud<HudDialog>(HudType.HudDialog)!;
    // SetData2 takes no multiplier, so the button shows the confirm text as given, in the larger
    // size 33 used for plain texts.
    expect([d.m_GetMultipleLbl!.string, d.m_GetMultipleLbl!.fontSize]).toEqual(['领取', 33]);
    h.tap(ROOT + 'HudDialog/Bg/CloseBtn');
    expect(calls).toEqual(['close']);
    expect(isOpen(HudType.HudDialog)).toBe(false);
  });
});

describe('a video that answers after its offer was left', () => {
  // screen, how it opens, its video control, how the player leaves it, what a grant would change
  interface Case {
    name: string;
    type: HudType;
    /**
     * A parameter of type never lets setters for different screens share one list; the price is
     * the cast where the test passes them to `open`.
     */
    set: (hud: never) => void;
    video: string;
    leave: () => void;
    paid: () => unknown;
  }
  // Reads the spy's call list, so it works only after the test has put the spy on the prototype.
  // It is therefore handed over as a function and not called while the cases are being built.
  const freeWeaponGrants = (): number => vi.mocked(HudFreeWeapon.prototype._UpgradeWp).mock.calls.length;
  // Shared by the cases and never emptied, which does no harm because the test compares the count
  // before and after the late answer.
  const dialogCalls: string[] = [];
  const cases: Case[] = [
    {
      name: 'HudOfflineReward: the single gold taken',
      type: HudType.HudOfflineReward,
      // The cases are built before any beforeEach has run, so everything that touches the harness
      // or the save has to sit inside a function.
      set: (o: HudOfflineReward) => o.SetData(LingQuType.AD, '300', 5),
      video: 'HudOfflineReward/Bg/AnimRoot/5GetBtn',
      leave: () => h.tap(ROOT + 'HudOfflineReward/Bg/GiveupBtn'),
      paid: () => cs().gold,
    },
    {
      name: 'HudMultipleRewards: the single claim taken',
      type: HudType.HudMultipleRewards,
      set: (m: HudMultipleRewards) => m.SetDataGold(1004, '300', 5),
      video: 'HudMultipleRewards/Bg/AnimRoot/GetBtn',
      leave: () => h.tap(ROOT + 'HudMultipleRewards/Bg/GiveUpLeftBtn'),
      paid: () => cs().gold,
    },
    {
      name: 'HudFreeItem: closed',
      type: HudType.HudFreeItem,
      set: (f: HudFreeItem) => f.SetData(LingQuType.AD, 1010, 3, 2, ADShareID.FreeGold, ADUnitID.FreeGold),
      video: 'HudFreeItem/Bg/AnimRoot/GetBtn',
      leave: () => h.tap(ROOT + 'HudFreeItem/Bg/CloseBtn'),
      paid: () => UserManager.Instance.GetItemNumber(1010),
    },
    {
      name: 'HudFreeWeapon: given up',
      type: HudType.HudFreeWeapon,
      set: (f: HudFreeWeapon) => f.SetData(3, 4, 0),
      video: 'HudFreeWeapon/Bg/AnimRoot/GetBtn',
      leave: () => h.tap(ROOT + 'HudFreeWeapon/Bg/BackBtn'),
      paid: freeWeaponGrants,
    },
    {
      name: 'HudDialog: given up',
      type: HudType.HudDialog,
      set: (d: HudDialog) =>
        d.SetData(ADShareID.AccSunMultiple, ADUnitID.AccSunMultiple, '阳光', '双倍', 1007, 2, '领取', '领取', () => dialogCalls.push('cancel'), () => dialogCalls.push('confirm'), null),
      video: 'HudDialog/Bg/AnimRoot/ConfirmBtn',
      leave: () => h.tap(ROOT + 'HudDialog/Bg/GiveupBtn'),
      // Leaving adds a cancel, which is expected; only confirm stands for a grant.
      paid: () => dialogCalls.filter((c) => c === 'confirm').length,
    },
  ];

  it.each(cases)('$name: the late video pays nothing', ({ type, set, video, leave, paid }) => {
    vi.spyOn(HudFreeWeapon.prototype, '_UpgradeWp').mockImplementation(() => undefined);
    cs().gold = '0';
    open(type, set as (hud: HudBase) => void);
    // The controls for leaving are held back for about 2.5 s, so the tap in `leave` would miss
    // without this wait.
    h.advance(2.6);
    h.tap(ROOT + video);
    expect(host.videos).toHaveLength(1);
    leave();
    h.frames(2);
    expect(isOpen(type)).toBe(false);
    // Taken after leaving, because some exits pay on their own: giving up the offline reward
    // already credits 300, and a late five-fold grant on top would make it 1800.
    const before = paid();
    host.watch();
    h.frames(2);
    expect(paid()).toEqual(before);
    // the gate is free again for the next offer
    expect(Common.m_IsAding).toBe(false);
  });

  it('a screen opened again gets a new offer: the video of the last opening pays nothing, the new one pays once', () => {
    cs().gold = '0';
    const set = (m: HudMultipleRewards): void => m.SetDataGold(1004, '300', 5);
    open(HudType.HudMultipleRewards, set);
    h.tap(ROOT + 'HudMultipleRewards/Bg/AnimRoot/GetBtn');
    const stale = host.videos[0];
    // this host never ends a video by itself: the gate is freed by hand
    Common.m_IsAding = false;
    // The same screen instance gets a fresh claim here, while the first video still holds the
    // callbacks of the earlier one.
    open(HudType.HudMultipleRewards, set);
    // Answered as fully watched while the new offer is open and unpaid, the case in which a check
    // for an open screen alone would let the gold through.
    stale.close?.(true);
    stale.end?.();
    expect(cs().gold).toBe('0');
    h.tap(ROOT + 'HudMultipleRewards/Bg/AnimRoot/GetBtn');
    host.watch();
    // a host reporting the close twice
    host.videos[1].close?.(true);
    // 300 × 5 = 1500 is paid once; a second payment for the repeated close would show as 3000.
    expect(cs().gold).toBe('1500');
  });
});
