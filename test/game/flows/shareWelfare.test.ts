// The share-a-recording reward on the TouTiao adapter and the try-a-game welfare list on the
// WeChat adapter, both over scripted fake hosts, on the game scene with their real prefabs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import { Consts } from '@assets/scripts/Common/Consts';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { BCMsgType, HudType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { RecommendAdInfo } from '@assets/scripts/Platform/HostSdk';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { TouTiaoPlatform } from '@assets/scripts/Platform/TouTiaoPlatform';
import { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import type { PetEggRow } from '@assets/scripts/Proxy/PetRows';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { WelfareItemInfo } from '@assets/scripts/Proxy/WelfareItemInfo';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudFreeWelfare } from '@assets/scripts/UI/Hud/HudFreeWelfare';
import type { HudNewPet } from '@assets/scripts/UI/Hud/HudNewPet';
import type { HudRewards } from '@assets/scripts/UI/Hud/HudRewards';
import type { HudShareReward } from '@assets/scripts/UI/Hud/HudShareReward';
import { expectConsoleError, expectConsoleWarn } from '../../support/console';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeMpsdk } from '../../fixtures/hosts/FakeMpsdk';
import { FakePictures } from '../../fixtures/hosts/FakePictures';
import { flush, installHosts, run } from '../Platform/hostWorld';
import { applyRealDB } from '../UI/hudWorld';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, type GameWorld } from './gameWorld';

/**
 * These prefixes end in a slash, so a test appends a button or row name directly, as in SHARE +
 * 'ShareBtn', to get the path it taps.
 */
const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const SHARE = HUD + 'HudShareReward/Panel/';
const WELFARE = HUD + 'HudFreeWelfare/Panel/WelfareList/view/content/';

/**
 * Assigned anew by boot in each case. The clean-up reads it through an optional chain, since a
 * boot that throws in the first case leaves it unset.
 */
let w: GameWorld;
/**
 * Read through UserManager on each call, so it follows the player of the current boot. This is the
 * live save in memory; stored() reads what has reached the device.
 */
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
/**
 * A hud that exists but is inactive in the scene gives null, so tests can use this both to wait
 * for an opening and to prove a closing.
 */
const shown = <T extends HudBase>(t: HudType): T | null => {
  const hud = HudManager.Instance.GetHud<T>(t);
  return hud?.node.activeInHierarchy ? hud : null;
};
const diamonds = (): number => UserManager.Instance.GetItemNumber(ItemType.Diamond);
/** the save as the device holds it, after the next frame has written it */
function stored(): ClientSaveInfo {
  // Frames must pass before the read, or the text would still be the save from before the change.
  // JSON.parse returns plain objects, so containers show their inner fields, such as petMap.obj,
  // instead of their methods.
  w.h.frames(2);
  return (JSON.parse(w.h.storage.data.get('PLAYER_INFO')!) as { clientSyncData: ClientSaveInfo }).clientSyncData;
}
/**
 * An item missing from the saved bag counts as 0, which lets a test compare with d0 + 100 whether
 * or not the player owned diamonds before.
 */
const storedDiamonds = (): number => Number((stored().bag as unknown as { bag: Record<string, number> }).bag[ItemType.Diamond] ?? 0);

/**
 * Copied once when the module loads, before a case has started an adapter. The copies are shallow:
 * afterEach puts back the top-level values, while an object nested inside them is shared with the
 * live config.
 */
const config = { ...GameConfig };
const consts = { ...Consts };

async function boot(): Promise<void> {
  // The level given here comes back in the welfare tests: 12 is the last argument they expect the
  // SDK to be asked with. The callback changes the save that the game starts from.
  w = await bootAtLevel(BATTLE_STAND_IN, 12, (c) => {
    c.freeEggState = 1;
    c.giftSkinState = 2;
  });
  // Whichever of these three the start-up has opened is closed, so a case begins without them on
  // the screen.
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward, HudType.HudSign]) HudManager.Instance.CloseHud(t);
  // Task progress is switched off, so the claims in these cases do not advance tasks.
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy records the calls; the last welfare case reads them
  // to find the message about a late answer.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FakePictures.install();
}

beforeEach(() => applyRealDB());

// The world is disposed while the mocks still stand, and the config is put back last, after the
// adapter's world is gone.
afterEach(() => {
  w?.h.dispose();
  vi.restoreAllMocks();
  // the adapters set these when they start; the next case starts without
  Object.assign(GameConfig, config);
  Object.assign(Consts, consts);
});

// ---- the share reward ----

interface TouTiao {
  tt: FakeMiniGameHost;
  p: TouTiaoPlatform;
}

/** The TouTiao adapter over a fake host, with one fight recorded. */
async function touTiao(): Promise<TouTiao> {
  // The order matters: the game boots on its own host first, then the fake is installed, and the
  // adapter is constructed after that so it finds the fake. Making it the current platform last
  // sends the game's later platform calls to it.
  await boot();
  const tt = new FakeMiniGameHost({ kind: 'tt' });
  installHosts({ tt });
  const p = new TouTiaoPlatform();
  PlatformManager.m_CurPlatform = p;
  // Recording starts and stops at once; the short run lets the host hand over the file. The check
  // on m_VideoPath stops a case early if there is no recording to share.
  p.StartRecord();
  p.StopRecord();
  await run(w.h, 0.1);
  expect(p.m_VideoPath).not.toBe('');
  return { tt, p };
}

/** the purple pool names only `pets` */
function purplePool(...pets: number[]): void {
  // Replaces the pool inside the loaded table row. With a single id in it the drawn pet is known
  // beforehand, so a case needs to control just the first draw. beforeEach applies the tables
  // again for the next case.
  (DataManager.Instance.m_Data.petEggDB['3'] as PetEggRow).petPool = pets.map((id) => [id, 1]);
}

/**
 * Opens the pop-up with a chosen first draw. The value is returned once, so it must be the
 * pop-up's own draw that comes first; later calls fall through to the real generator. The spy is
 * removed before returning, so a second opening in the same case can set its own draw.
 */
function openShare(draw: number): HudShareReward {
  vi.spyOn(Platform.random, 'random').mockReturnValueOnce(draw);
  HudManager.Instance.OpenHud(HudType.HudShareReward);
  expect(runUntil(w.h, () => !!shown(HudType.HudShareReward))).toBe(true);
  vi.mocked(Platform.random.random).mockRestore();
  w.h.frames(3);
  return shown<HudShareReward>(HudType.HudShareReward)!;
}

/** what the pop-up offers: a pet id, or "diamonds" with the count shown */
function offer(s: HudShareReward): number | string {
  // Exactly one of the two nodes must be active. The type of the result then tells the offers
  // apart: a number such as 301 is a pet, a string such as '+ 100' is diamonds.
  expect(s.m_PetNode.active).not.toBe(s.m_DiamondNode.active);
  expect(s.m_HintLbl.string).toBe('分享视频可获得以下奖励');
  return s.m_PetNode.active ? s.m_PetID : s.m_DiamondNumLbl.string;
}

describe('share-a-recording reward', { timeout: 30_000 }, () => {
  // The two draws lie on either side of the point where the offer changes: 0.33 still gives the
  // pet, 0.34 already gives diamonds. The other cases pick values well clear of it, such as 0.1 or
  // 0.9.
  it.each([
    [0.33, 301],
    [0.34, '+ 100'],
  ])('a draw of %s offers %s', async (draw, want) => {
    await touTiao();
    purplePool(301);
    const s = openShare(draw);
    expect(offer(s)).toBe(want);
    if (typeof want === 'number') {
      // the pet's model stands on the display
      expect(runUntil(w.h, () => s.m_PetRoot.children.length > 0, 3)).toBe(true);
    }
  });

  it('diamonds: one share pays 100 and closes; the share flag stays set; a second share of the recording pays nothing', async () => {
    const { tt } = await touTiao();
    // Raised by hand so that the later check means something: after a paid share it must still be
    // true.
    GameRunningData.Instance.m_NeedShowShareRecordWin = true;
    const d0 = diamonds();
    let s = openShare(0.9);
    w.h.tap(SHARE + 'ShareBtn');
    await run(w.h, 0.1);
    expect(diamonds() - d0).toBe(100);
    expect(storedDiamonds()).toBe(d0 + 100);
    expect(shown(HudType.HudShareReward)).toBeNull();
    // The reward screen takes pairs of strings, item type and count, hence String() around the
    // enum and '100' in quotes.
    const r = shown<HudRewards>(HudType.HudRewards)!;
    expect(r.m_ItemsDataArr).toEqual([[String(ItemType.Diamond), '100']]);
    expect(GameRunningData.Instance.m_NeedShowShareRecordWin).toBe(true);
    HudManager.Instance.CloseHud(HudType.HudRewards);

    // The same recording is shared again. The host does receive a second share call, yet the
    // balance stays at d0 + 100 and the pop-up remains open, so payment depends on the recording
    // and not on the share succeeding.
    s = openShare(0.9);
    w.h.tap(SHARE + 'ShareBtn');
    await run(w.h, 0.1);
    expect(tt.log.count('shareAppMessage')).toBe(2);
    expect(diamonds() - d0).toBe(100);
    expect(shown(HudType.HudShareReward)).toBe(s);
  });

  it('a pet: the highest owned form of the drawn line is offered and added, with the new-pet pop-up', async () => {
    await touTiao();
    purplePool(301);
    // The pool names 301 but the player owns 302, a later form of that line. The record is set
    // before the pop-up opens, because the offer is settled on opening. One more copy takes lv
    // from 2 to 3, and no entry for 301 appears.
    cs().petMap.Set(302, { lv: 2, newLv: 1 });
    const s = openShare(0.1);
    expect(offer(s)).toBe(302);
    w.h.tap(SHARE + 'ShareBtn');
    await run(w.h, 0.1);
    expect(stored().petMap.obj['302']).toMatchObject({ lv: 3 });
    expect(stored().petMap.obj['301']).toBeUndefined();
    expect(runUntil(w.h, () => !!shown(HudType.HudNewPet), 3)).toBe(true);
    expect(shown<HudNewPet>(HudType.HudNewPet)!.m_CurPetID).toBe(302);
    expect(shown(HudType.HudShareReward)).toBeNull();
  });

  it('a failed share toasts and keeps the same offer; closing pays nothing; reopening draws again', async () => {
    const { tt } = await touTiao();
    purplePool(311);
    const tips = vi.spyOn(HudManager.Instance, 'ShowTips');
    const d0 = diamonds();
    // Scripted answers for the host's shares: the first one fails.
    tt.shares = [false];
    // A draw of 0.5 gives diamonds although the pool holds 311. After the failure the offer must
    // still read '+ 100', which shows that no new draw took place.
    const s = openShare(0.5);
    w.h.tap(SHARE + 'ShareBtn');
    await run(w.h, 0.1);
    expect(tips).toHaveBeenCalledWith('分享失败');
    expect(shown(HudType.HudShareReward)).toBe(s);
    expect(offer(s)).toBe('+ 100');
    w.h.tap(SHARE + 'CloseBtn');
    await run(w.h, 0.1);
    expect(shown(HudType.HudShareReward)).toBeNull();
    expect(diamonds()).toBe(d0);
    // A draw of 0.2 falls on the pet side, so the offer changes from diamonds to 311. That can
    // happen only if opening the pop-up draws afresh.
    const again = openShare(0.2);
    expect(offer(again)).toBe(311);
  });

  it('a drawn pet without a pet row offers the diamonds (logged)', async () => {
    // Registered before the pop-up opens, as the error is logged while the offer is being chosen.
    // The draw of 0.1 does choose a pet, and the missing row for 399 is what turns it into
    // diamonds.
    const err = expectConsoleError('分享奖励的宠物在宠物表中不存在, 改为钻石: 399', 1);
    await touTiao();
    purplePool(399);
    const s = openShare(0.1);
    expect(offer(s)).toBe('+ 100');
    expect(err.messages).toHaveLength(1);
    const d0 = diamonds();
    w.h.tap(SHARE + 'ShareBtn');
    await run(w.h, 0.1);
    expect(diamonds() - d0).toBe(100);
    expect(stored().petMap.obj['399']).toBeUndefined();
  });

  it('the main screen offers it after the slide back while the recording flag stands', async () => {
    await touTiao();
    GameRunningData.Instance.m_NeedShowShareRecordWin = true;
    // Here the value stays in force for all draws, because the scene may draw for other things
    // between the broadcast and the pop-up. At 0.4 the offer is diamonds, so the pet pool needs no
    // preparation.
    vi.spyOn(Platform.random, 'random').mockReturnValue(0.4);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_MoveBack);
    expect(runUntil(w.h, () => !!shown(HudType.HudShareReward), 3)).toBe(true);
  });
});

// ---- the welfare list ----

interface Wechat {
  wx: FakeMiniGameHost;
  mp: FakeMpsdk;
  p: WechatPlatform;
}

/**
 * An aid may be text or a number, and both kinds are used below. The default title is built from
 * it, so game('c') is named 游戏c, which the first case reads back from the label.
 */
const game = (aid: string | number, title = '游戏' + aid): RecommendAdInfo => ({ aid, title, icon: `https://cdn.example.invalid/try/${aid}.png` });

/**
 * The feed is typed unknown so that malformed data can be passed in. The default list replaces
 * only an undefined argument; a null feed reaches the SDK as null, which one case relies on.
 */
async function wechat(feed: unknown = [game('a'), game('b'), game('c')]): Promise<Wechat> {
  await boot();
  const wx = new FakeMiniGameHost({ kind: 'wx' });
  const mp = new FakeMpsdk();
  mp.excitation = feed;
  installHosts({ wx, mpsdk: mp });
  // These static names are set before the constructor runs, so the adapter starts with them in
  // place.
  WechatPlatform.m_SDKName = 'wx';
  WechatPlatform.m_PlatformTP = 'WechatPlatform';
  const p = new WechatPlatform();
  PlatformManager.m_CurPlatform = p;
  await run(w.h, 0.1);
  return { wx, mp, p };
}

async function openWelfare(): Promise<HudFreeWelfare> {
  HudManager.Instance.OpenHud(HudType.HudFreeWelfare);
  expect(runUntil(w.h, () => !!shown(HudType.HudFreeWelfare))).toBe(true);
  // The list's data comes from the SDK asynchronously. This run lets the answer arrive, so the
  // returned hud already has its rows, unless the test has set a longer delay.
  await run(w.h, 0.2);
  return shown<HudFreeWelfare>(HudType.HudFreeWelfare)!;
}

function closeWelfare(): void {
  HudManager.Instance.CloseHud(HudType.HudFreeWelfare);
  // Lets the closing take effect before a test opens the list again.
  w.h.frames(2);
}

/** the shown rows top-down: aid, state, the button picture shown, hint or "已领奖" */
function rows(list: HudFreeWelfare): [unknown, number, string, string][] {
  // Rows that are not in use are dropped first. filter returns a new array, so the sort leaves
  // m_ItemArr in its own order. A larger y is higher on the screen, hence the descending sort.
  return list.m_ItemArr
    .filter((r) => r.node.active)
    .sort((a, b) => b.node.y - a.node.y)
    .map((r) => [
      r.m_Info?.aid,
      r.m_State,
      r.m_BtnPicArr.find((n) => n.active)?.name ?? '',
      r.m_GotLbl.node.active ? r.m_GotLbl.string : r.m_HintLbl.string,
    ]);
}

const rowPath = (list: HudFreeWelfare, aid: string): string => {
  // The row is found by its game, since node names do not carry the aid. A game that is not shown
  // makes the next line throw, so a test fails here and does not tap the wrong place.
  const row = list.m_ItemArr.find((r) => r.node.active && r.m_Info?.aid === aid)!;
  return WELFARE + row.node.name + '/Btn';
};

describe('welfare list', { timeout: 30_000 }, () => {
  it('asks the SDK with the level; claimable rows first, untried before claimed, 150 apart, each filled', async () => {
    const { mp } = await wechat([game('a'), game('b'), game('c'), game(4)]);
    // State 2 is claimed and 1 is claimable; a game with no record counts as 0, untried. So c
    // leads, a and 4 follow in feed order, and b comes last. The numeric aid 4 must stay a number,
    // because toEqual does not match it with '4'.
    cs().welfareHasGotArr.push(new WelfareItemInfo('b', 2), new WelfareItemInfo('c', 1));
    const list = await openWelfare();
    expect(mp.log.named('Ad.getExcitationList').map((c) => c.args)).toEqual([[true, 0, 12]]);
    expect(rows(list)).toEqual([
      ['c', 1, 'ClaimPic', '体验15S，返回即可领取'],
      ['a', 0, 'TryPic', '体验15S，返回即可领取'],
      [4, 0, 'TryPic', '体验15S，返回即可领取'],
      ['b', 2, 'PlayPic', '已领奖'],
    ]);
    const ys = list.m_ItemArr.filter((r) => r.node.active).map((r) => r.node.y).sort((a, b) => b - a);
    // Four rows step down by 150 from -55: -205, -355, -505. The content height follows from the
    // same step, 4 × 150 + 20 = 620.
    expect(ys).toEqual([-55, -205, -355, -505]);
    expect(list.m_Content.height).toBe(620);
    const first = list.m_ItemArr[0];
    expect([first.m_NameLbl.string, first.m_RewardLbl.string]).toEqual(['游戏c', '奖励：     +100']);
    // the remote icon arrives into the frame's box, whatever its own size
    expect(runUntil(w.h, () => !!first.m_IconSp.spriteFrame, 3)).toBe(true);
    expect([first.m_IconSp.node.width, first.m_IconSp.node.height]).toEqual([86, 86]);
  });

  // The two values fix the limit as inclusive: 14 seconds away earns nothing, 15 is enough.
  it.each([
    [14, false],
    [15, true],
  ])('a try of %i server seconds turns the row to claim: %s; the claim pays 100 once, a claimed row only opens the game', async (seconds, granted) => {
    const { wx, mp, p } = await wechat();
    const tips = vi.spyOn(HudManager.Instance, 'ShowTips');
    const list = await openWelfare();
    w.h.tap(rowPath(list, 'b'));
    await run(w.h, 0.1);
    expect(mp.log.named('Ad.clickSync').map((c) => [(c.args[0] as RecommendAdInfo).aid, c.args[1]])).toEqual([['b', 0]]);
    expect(p.m_CurTryGame?.aid).toBe('b');
    // The start is kept in server seconds, the same measure used for the time away, and so it must
    // equal the server time at the moment of the tap.
    expect(p.m_TryGameStartTime).toBe(UserManager.Instance.GetServerTimeInSeconds());
    // The clock jumps without frames in between, and fireShow then plays the player's return to
    // the app. The order matters, since the time away is judged on that event.
    w.h.clock.advance(seconds * 1000);
    wx.fireShow();
    w.h.frames(2);
    // The try ends on return whether or not it was long enough, so a second show event has nothing
    // left to reward.
    expect(p.m_CurTryGame).toBeNull();
    if (!granted) {
      expect(cs().welfareHasGotArr).toEqual([]);
      expect(rows(list).map((r) => r[1])).toEqual([0, 0, 0]);
      expect(tips).toHaveBeenCalledTimes(1);
      return;
    }
    expect(stored().welfareHasGotArr).toEqual([{ aid: 'b', state: 1 }]);
    // the open list redraws that row in place
    expect(rows(list).map((r) => [r[0], r[2]])).toEqual([['a', 'TryPic'], ['b', 'ClaimPic'], ['c', 'TryPic']]);
    // Taken after the try, so the difference measures the claim alone: 100 more diamonds and the
    // state going from 1 to 2.
    const d0 = diamonds();
    w.h.tap(rowPath(list, 'b'));
    expect(runUntil(w.h, () => !!shown(HudType.HudRewards), 3)).toBe(true);
    expect(shown<HudRewards>(HudType.HudRewards)!.m_ItemsDataArr).toEqual([[String(ItemType.Diamond), '100']]);
    expect(storedDiamonds()).toBe(d0 + 100);
    expect(stored().welfareHasGotArr).toEqual([{ aid: 'b', state: 2 }]);
    // b is still the second row. A change of state redraws the row where it stands; sorting waits
    // for the next opening.
    expect(rows(list)[1]).toEqual(['b', 2, 'PlayPic', '已领奖']);
    HudManager.Instance.CloseHud(HudType.HudRewards);
    // Tapping a claimed row goes through Ad.click, while a try uses Ad.clickSync. The count of
    // clickSync therefore stays at 1 and the balance does not move.
    w.h.tap(rowPath(list, 'b'));
    await run(w.h, 0.1);
    expect(diamonds()).toBe(d0 + 100);
    expect(mp.log.named('Ad.click').map((c) => (c.args[0] as RecommendAdInfo).aid)).toEqual(['b']);
    expect(mp.log.count('Ad.clickSync')).toBe(1);
    // a try of a game claimed today records nothing new
    p.m_CurTryGame = game('b');
    // Sixty seconds is well past the limit of 15, so the time cannot be what prevents a reward.
    // The claimed record is, and it must stay at state 2 and not return to 1.
    p.m_TryGameStartTime = UserManager.Instance.GetServerTimeInSeconds() - 60;
    wx.fireShow();
    expect(cs().welfareHasGotArr).toEqual([{ aid: 'b', state: 2 }]);
    // the claimable row leads at the next opening
    closeWelfare();
    // With c claimable, the next opening sorts c (1), a (0), b (2).
    cs().welfareHasGotArr.push(new WelfareItemInfo('c', 1));
    const again = await openWelfare();
    expect(rows(again).map((r) => r[0])).toEqual(['c', 'a', 'b']);
  });

  it('a game the SDK did not open starts no try', async () => {
    const { mp, p } = await wechat();
    // The SDK still gets the call but reports that the game did not open. A try must not begin
    // then, or the next return to the app could count as time played.
    mp.clickSyncOpens = false;
    const list = await openWelfare();
    w.h.tap(rowPath(list, 'a'));
    await run(w.h, 0.1);
    expect(mp.log.count('Ad.clickSync')).toBe(1);
    expect(p.m_CurTryGame).toBeNull();
  });

  it('after the day rollover every row tries again at the next opening', async () => {
    await wechat();
    cs().welfareHasGotArr.push(new WelfareItemInfo('a', 2), new WelfareItemInfo('c', 1));
    let list = await openWelfare();
    expect(rows(list).map((r) => r[2])).toEqual(['ClaimPic', 'TryPic', 'PlayPic']);
    closeWelfare();
    // The rollover clears both kinds of record: a, already claimed, and c, earned but not
    // collected, go back to untried. With all three equal, the rows stand in feed order.
    UserManager.Instance.RefreshOnNewDay();
    list = await openWelfare();
    expect(rows(list).map((r) => [r[0], r[2]])).toEqual([['a', 'TryPic'], ['b', 'TryPic'], ['c', 'TryPic']]);
  });

  it.each([
    { name: 'not an array', feed: { list: [game('a')] }, errors: ['福利列表不是数组'], shown: [] },
    { name: 'null', feed: null, errors: ['福利列表不是数组'], shown: [] },
    {
      name: 'entries that are not objects or lack an aid',
      feed: [null, 5, 'x', [game('z')], { title: '无id' }, { aid: { id: 1 } }, { aid: Number.NaN }, game('ok'), game(0)],
      errors: ['第 0 项', '第 1 项', '第 2 项', '第 3 项', '第 4 项', '第 5 项', '第 6 项'],
      shown: ['ok', 0],
    },
  ])('a feed $name: skipped entries logged, the rest shown', async ({ feed, errors, shown: want }) => {
    // A feed that is no array gives one error for the whole; otherwise there is one per bad entry,
    // named by its index from 0. In the mixed feed entries 0 to 6 are bad, while 'ok' and the
    // number 0 remain. An aid of 0 is valid, so a plain truthiness test would wrongly drop it.
    const logged = expectConsoleError('福利列表', errors.length);
    await wechat(feed);
    const list = await openWelfare();
    expect(rows(list).map((r) => r[0])).toEqual(want);
    for (const e of errors) expect(logged.messages.some((m) => m.includes(e))).toBe(true);
    // The height holds for an empty list too: no rows give 20, two rows give 320.
    expect(list.m_Content.height).toBe(150 * want.length + 20);
  });

  it('a title is plain text, a failed icon leaves the row without a picture', async () => {
    expectConsoleWarn('推荐游戏图片下载失败: https://cdn.example.invalid/fail.png', 1);
    // Two ways to end up without a picture: x has an address whose download fails with the one
    // expected warning, and y has an icon that is not a string. y also lacks a title, which must
    // show as an empty label.
    await wechat([{ aid: 'x', title: '<color=#ff0000>红</color>', icon: 'https://cdn.example.invalid/fail.png' }, { aid: 'y', icon: 42 }]);
    const list = await openWelfare();
    // Frames pass first so that the missing picture is read after the download has had time to
    // fail, and not merely before it ended.
    w.h.frames(5);
    const [x, y] = list.m_ItemArr;
    expect(x.m_NameLbl.string).toBe('<color=#ff0000>红</color>');
    expect([x.m_IconSp.spriteFrame, y.m_IconSp.spriteFrame, y.m_NameLbl.string]).toEqual([null, null, '']);
    expect(rows(list).map((r) => r[2])).toEqual(['TryPic', 'TryPic']);
  });

  it('a refused feed leaves the list empty; an answer after the list closed is dropped', async () => {
    expectConsoleWarn('getExcitationList 失败', 1);
    const { mp } = await wechat();
    mp.excitationFails = true;
    let list = await openWelfare();
    expect(rows(list)).toEqual([]);
    closeWelfare();
    mp.excitationFails = false;
    // The answer now takes a second. The list is opened and closed within that time, and the run
    // of 1.5 seconds carries the test past the arrival.
    mp.excitationDelay = 1;
    list = await openWelfare();
    closeWelfare();
    await run(w.h, 1.5);
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain('福利列表在界面关闭后返回, 已忽略');
    // The closed list has been destroyed, so a late answer must not touch its nodes; the logged
    // message shows that the answer came and was ignored.
    expect(list.isValid).toBe(false);
    await flush();
  });
});
