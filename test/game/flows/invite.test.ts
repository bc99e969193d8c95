// The invitation screen on the game scene: tiers drawn by the invited count and the evolution step,
// the invite button under claims forced to video and under the game server's count, and a
// step-up that activates its tier at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DBTable, FriendInviteRow } from '@assets/scripts/Common/DBTypes';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { EventID, HudType, InviteAddAttrType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyInvite } from '@assets/scripts/Proxy/ProxyInvite';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { InviteItem } from '@assets/scripts/UI/Component/InviteItem';
import { HudInvite } from '@assets/scripts/UI/Hud/HudInvite';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { HttpRequest } from '@assets/scripts/Web/HttpRequest';
import { expectConsoleError } from '../../support/console';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

const { GoldRate, CharacterAttackRate, CharacterCritRate, CharacterCritDmgRate } = InviteAddAttrType;
const ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const INVITE = ROOT + 'HudInvite/Panel/InviteBtn';

/** Twelve tiers: the first three ask for 1, 2 and 3 friends, the rest for one each. */
function tiers(): DBTable<FriendInviteRow> {
  const rows: DBTable<FriendInviteRow> = {};
  const list: [number, InviteAddAttrType, number][] = [
    [1, CharacterAttackRate, 2000],
    [2, GoldRate, 1500],
    [3, CharacterCritRate, 500],
  ];
  // The kinds rotate by k % 4: tier 4 gives index 0, GoldRate, tier 5 CharacterAttackRate, tier 7
  // CharacterCritDmgRate, and tier 8 starts again at GoldRate.
  for (let k = 4; k <= 12; k++) list.push([1, [GoldRate, CharacterAttackRate, CharacterCritRate, CharacterCritDmgRate][k % 4], 1000]);
  // Rows are keyed "1" to "12", and unlockLevel equals the tier number, so tier k needs evolution
  // step k as well as its friends.
  list.forEach(([n, kind, v], i) => (rows[String(i + 1)] = { inviteNumber: n, addAttr: [kind, v], unlockLevel: i + 1 }));
  return rows;
}

/**
 * Held at module level so that open, close and storedFriends can reach it, and so that afterEach
 * can dispose it when a test fails halfway.
 */
let w: GameWorld | null = null;
let host: ScriptedHost;
/** what the host does with a rewarded video */
let videos: 'watch' | 'skip';
let tips: string[];
let stats: number[];
let events: unknown[];
/**
 * Both settings are static and outlive a world, so their values are taken here, before a test
 * changes them, and put back in afterEach.
 */
const forced = GameConfig.m_ForceLingQuType;
const platformTP = GameConfig.m_PlatformTP;

afterEach(() => {
  w?.h.dispose();
  w = null;
  GameConfig.m_ForceLingQuType = forced;
  GameConfig.m_PlatformTP = platformTP;
  Common.m_IsAding = false;
  vi.restoreAllMocks();
});

/** A returning player at level 6 with the save changed as given; claims forced as given. */
async function boot(change: (cs: ClientSaveInfo) => void, force: LingQuType = LingQuType.AD): Promise<GameWorld> {
  host = new ScriptedHost();
  videos = 'watch';
  // The video finishes inside the call itself: onClose gets true for a watched video and false for
  // a skipped one, then onEnd runs. A tap thus has its outcome at once, and the tests need only a
  // couple of frames for the screen to follow.
  host.WatchAd = (onClose: AdCloseCallback | null, _onNoAd: Callback | null, _id: string, onEnd: Callback | null = null): void => {
    onClose?.(videos === 'watch');
    onEnd?.();
  };
  const world = await bootAtLevel(BATTLE_STAND_IN, 6, change, host);
  GameConfig.m_ForceLingQuType = force;
  // The fixture table has to be in place before ProxyInvite is reset, so that progress is worked
  // out over these tiers and not over the shipped ones.
  DataManager.Instance.m_Data.friendInviteDB = tiers();
  // a new run over the fixture tiers
  ProxyInvite.ResetForTest();
  tips = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  stats = [];
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(Number(id)));
  events = [];
  // The real method is bound before the spy replaces it. Looked up inside the mock, it would be
  // the mock itself and recurse without end; with the bound copy events are recorded and still
  // reported.
  const report = PlatformManager.ReportEvent.bind(PlatformManager);
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, ...rest) => {
    events.push(id);
    report(id, ...rest);
  });
  return world;
}

/**
 * Needs w to be assigned already. The screen arrives through a callback, so frames are run until
 * it has been handed over, and three more let the rows settle. Tests keep using the hud of their
 * first opening after a close and reopen.
 */
function open(): HudInvite {
  let got: HudInvite | null = null;
  HudManager.Instance.OpenHud<HudInvite>(HudType.HudInvite, (h) => (got = h));
  expect(runUntil(w!.h, () => got !== null)).toBe(true);
  w!.h.frames(3);
  return got!;
}

function close(): void {
  w!.h.tap(ROOT + 'HudInvite/Panel/CloseBtn');
  w!.h.frames(2);
}

/** The row showing tier k, among the spawned rows. */
function row(hud: HudInvite, k: number): InviteItem {
  // Rows are looked up by the tier they currently show, not by position, because the list has
  // fewer rows than tiers and moves them to other tiers on scrolling. A tier out of view fails
  // here with its number.
  const r = hud.m_LoopSV.m_ItemArr.find((i) => (i as InviteItem).m_Tier === k);
  expect(r, 'no row shows tier ' + k).toBeTruthy();
  return r as InviteItem;
}

/** What a row shows: slots as filled (1) or empty (0), or its unlock label; lit or grey. */
function look(r: InviteItem): { slots: string | null; unlock: string | null; lit: boolean } {
  // Only active slots are read, since a row holds more slot nodes than a small tier uses. A tier
  // of three friends with one filled reads '100'; a locked row, whose friend root is hidden, gives
  // null instead of an empty string.
  const slots = r.m_FriendRoot.active
    ? r.m_FriendItemArr
        .filter((s) => s.node.active)
        .map((s) => (s.m_FriendNode.active ? '1' : '0'))
        .join('')
    : null;
  // Lit is decided by identity: the background must carry the very DefaultMat object, and another
  // material counts as grey.
  return { slots, unlock: r.m_UnlockLbl.node.active ? r.m_UnlockLbl.string : null, lit: r.m_BgSp.getMaterial(0) === MainGame.DefaultMat };
}

const sums = (): Record<number, number> => Object.fromEntries(ProxyInvite.GetCurAddAttr());
/**
 * Reads the written save, not the player object in memory, so a matching number proves that the
 * count was really stored.
 */
const storedFriends = (): number => (JSON.parse(w!.h.storage.data.get('PLAYER_INFO')!) as { clientSyncData: { m_InviteFriendsNum: number } }).clientSyncData.m_InviteFriendsNum;

describe('the invitation screen', { timeout: 60000 }, () => {
  it('step 2 with 10 friends: tiers 1 and 2 lit and full, tier 3 and later locked by the step; texts and icons', async () => {
    // Tiers 1 and 2 take 1 + 2 of the 10 friends. The 7 left would more than cover tier 3, so only
    // the step can be what keeps it locked.
    w = await boot((cs) => {
      cs.curStepLv = 2;
      cs.m_InviteFriendsNum = 10;
    });
    // the main screen's button opens it: invitations are open from level 5
    expect(HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!.m_InviteFriendNode.activeInHierarchy).toBe(true);
    // the gift-skin offer pops up at this level's start
    HudManager.Instance.CloseHud(HudType.HudGiftSkin);
    // Opened by a tap on the main screen instead of through open(), so the button's own wiring is
    // covered too.
    w.h.tap(ROOT + 'HudMain/ScreenAdaptWidget/ToggleRoot/SideBtns/InviteFriendsBtn');
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud<HudInvite>(HudType.HudInvite)?.node.activeInHierarchy)).toBe(true);
    w.h.frames(3);
    const hud = HudManager.Instance.GetHud<HudInvite>(HudType.HudInvite)!;
    // Eight rows serve twelve tiers; tiers 9 to 12 have no row until the list is scrolled.
    expect(hud.m_LoopSV.m_ItemArr).toHaveLength(8);
    expect([look(row(hud, 1)), look(row(hud, 2)), look(row(hud, 3)), look(row(hud, 8))]).toEqual([
      { slots: '1', unlock: null, lit: true },
      { slots: '11', unlock: null, lit: true },
      { slots: null, unlock: '三阶解锁', lit: false },
      { slots: null, unlock: '八阶解锁', lit: false },
    ]);
    // The last active tier, then the friends counted toward the next one. The 7 spare friends do
    // not show as progress while tier 3 is locked, hence 0.
    expect([ProxyInvite.m_InviteHasActivedID, ProxyInvite.m_InviteHasActivedFriends]).toEqual([2, 0]);
    expect(sums()).toEqual({ [CharacterAttackRate]: 2000, [GoldRate]: 1500 });
    // Stored values are thousandths of a percent: 2000 reads as 2%, 1500 as 1.5% and 500 as 0.5%.
    expect([1, 2, 3].map((k) => row(hud, k).m_DescRT.string)).toEqual([
      '<color=#4a2a10>角色攻击力<br/>永久提升<color=#ff0000>2%</color></color>',
      '<color=#4a2a10>击杀金币数量<br/>永久提升<color=#ff0000>1.5%</color></color>',
      '<color=#4a2a10>角色暴击率<br/>永久提升<color=#ff0000>0.5%</color></color>',
    ]);
    // the value keeps its red inside the row's dark text
    expect(row(hud, 2).m_DescRT.segments.map((g) => [g.text, g.color?.toHEX()])).toEqual([
      ['击杀金币数量\n永久提升', '#4a2a10'],
      ['1.5%', '#ff0000'],
    ]);
    // the kind's icon once the screen's pictures are there
    expect(runUntil(w.h, () => row(hud, 3).m_IconSp.spriteFrame !== null, 2)).toBe(true);
    expect(row(hud, 3).m_IconSp.spriteFrame).toBe(hud.GetSFByAttrType(CharacterCritRate));
    expect(row(hud, 1).m_IconSp.spriteFrame).toBe(hud.GetSFByAttrType(CharacterAttackRate));
    // Without this the two icon checks above could pass with one picture shared by all kinds.
    expect(hud.GetSFByAttrType(GoldRate)).not.toBe(hud.GetSFByAttrType(CharacterAttackRate));
    // the claims are videos: the button shows the video picture in place of its label
    expect([hud.m_VideoNode.active, hud.m_InviteLblNode.active]).toEqual([true, false]);

    // scrolled to the end, a row moves on to tier 11
    hud.m_LoopSV.m_ScrollView.scrollToBottom();
    expect(runUntil(w.h, () => hud.m_LoopSV.m_ItemArr.some((r) => (r as InviteItem).m_Tier === 11), 3)).toBe(true);
    expect(look(row(hud, 11))).toEqual({ slots: null, unlock: '十一阶解锁', lit: false });
  });

  it('step 5 with 4 friends: two tiers, one of the three slots of tier 3 filled; slots centred 60 apart', async () => {
    // Of 4 friends, tiers 1 and 2 take 3 and the last one goes to tier 3, giving '100'. Tiers 4
    // and 5 are open at step 5 but get nothing, and tier 6 is still locked.
    w = await boot((cs) => {
      cs.curStepLv = 5;
      cs.m_InviteFriendsNum = 4;
    });
    const hud = open();
    expect([look(row(hud, 1)), look(row(hud, 2)), look(row(hud, 3)), look(row(hud, 4)), look(row(hud, 6))]).toEqual([
      { slots: '1', unlock: null, lit: true },
      { slots: '11', unlock: null, lit: true },
      { slots: '100', unlock: null, lit: false },
      { slots: '0', unlock: null, lit: false },
      { slots: null, unlock: '六阶解锁', lit: false },
    ]);
    const xs = (k: number): number[] => row(hud, k).m_FriendItemArr.filter((s) => s.node.active).map((s) => s.node.x);
    // Slot i of n stands at (i - (n - 1) / 2) * 60: two slots give -30 and 30, three give -60, 0
    // and 60.
    expect([xs(1), xs(2), xs(3)]).toEqual([[0], [-30, 30], [-60, 0, 60]]);
    expect(sums()).toEqual({ [CharacterAttackRate]: 2000, [GoldRate]: 1500 });
  });

  it('a table of five tiers: the three spare rows of the list hide', async () => {
    w = await boot((cs) => {
      cs.curStepLv = 5;
      cs.m_InviteFriendsNum = 4;
    });
    const five = tiers();
    for (let k = 6; k <= 12; k++) delete five[String(k)];
    // Replaced after boot and before the first opening, so the list is built over five tiers while
    // still spawning its eight rows.
    DataManager.Instance.m_Data.friendInviteDB = five;
    const hud = open();
    expect(hud.m_LoopSV.m_ItemArr.map((r) => r.node.active)).toEqual([true, true, true, true, true, false, false, false]);
    expect(look(row(hud, 5))).toEqual({ slots: '0', unlock: null, lit: false });
  });

  it('reopening many times never raises the sums', async () => {
    // Six friends cover tiers 1 to 3 exactly (1 + 2 + 3). If an opening added to the sums instead
    // of keeping them, the attack bonus would read 4000 on the second pass.
    w = await boot((cs) => {
      cs.curStepLv = 5;
      cs.m_InviteFriendsNum = 6;
    });
    for (let i = 0; i < 4; i++) {
      open();
      expect(sums()).toEqual({ [CharacterAttackRate]: 2000, [GoldRate]: 1500, [CharacterCritRate]: 500 });
      close();
    }
  });

  it('a video invitation adds a saved friend and fills a slot; a video closed early counts nothing', async () => {
    // Three friends are used up by tiers 1 and 2, so tier 3 starts at '000' and one more friend
    // shows as a single filled slot.
    w = await boot((cs) => {
      cs.curStepLv = 5;
      cs.m_InviteFriendsNum = 3;
    });
    const hud = open();
    expect(look(row(hud, 3)).slots).toBe('000');
    w.h.tap(INVITE);
    w.h.frames(2);
    expect(storedFriends()).toBe(4);
    expect(look(row(hud, 3)).slots).toBe('100');
    expect(stats).toContain(StatisticID.ID_10001);
    expect(events.filter((e) => e === EventID.FriendInvite)).toHaveLength(1);

    videos = 'skip';
    // Only stats is emptied; events keeps growing, which is why the count of invitation events
    // below is 2 and not 1.
    stats = [];
    w.h.tap(INVITE);
    w.h.frames(2);
    expect(storedFriends()).toBe(4);
    expect(stats).not.toContain(StatisticID.ID_10001);
    // the press is reported whatever the video's outcome
    expect(events.filter((e) => e === EventID.FriendInvite)).toHaveLength(2);
    // the next opening takes the saved count
    close();
    open();
    expect(look(row(hud, 3)).slots).toBe('100');
  });

  it('all tiers active: the button only congratulates', async () => {
    // Well past both limits: the tiers need step 12 and 15 friends in all.
    w = await boot((cs) => {
      cs.curStepLv = 20;
      cs.m_InviteFriendsNum = 50;
    });
    open();
    const watch = vi.spyOn(host, 'WatchAd');
    w.h.tap(INVITE);
    w.h.frames(2);
    expect(tips).toEqual(['恭喜您！您已经激活了所有的属性加成！']);
    // No video, no invitation event, no claim statistic, and the saved count still 50.
    expect([watch.mock.calls.length, events.includes(EventID.FriendInvite), stats.includes(StatisticID.ID_10001), storedFriends()]).toEqual([0, false, false, 50]);
  });

  it('a step-up activates the tier its friends already cover, before the screen opens again', async () => {
    // Six friends would pay for tier 3 (1 + 2 + 3), so the step alone holds it back.
    w = await boot((cs) => {
      cs.curStepLv = 2;
      cs.m_InviteFriendsNum = 6;
    });
    const hud = open();
    // Closed before the upgrade, so the later change in the sums cannot come from the screen
    // refreshing itself.
    close();
    expect(sums()).toEqual({ [CharacterAttackRate]: 2000, [GoldRate]: 1500 });
    const pe = ProxyEvolve.Instance;
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    // A step is left from its last star, so the save is put there directly. The evolution data has
    // to be refreshed afterwards, or the upgrade would start from the old star.
    cs.curStarLv = lastStar(2);
    pe.UpdateCurEnvolveData();
    UserManager.Instance.UpdateItem(1007, 1e6);
    // Pins the random roll, so the upgrade's result does not depend on chance.
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
    expect(pe.Upgrade(true)).toBe(true);
    expect(cs.curStepLv).toBe(3);
    // Checked before the screen is opened again: the 500 of tier 3 must already be in force
    // through the step-up alone.
    expect(sums()).toEqual({ [CharacterAttackRate]: 2000, [GoldRate]: 1500, [CharacterCritRate]: 500 });
    open();
    expect(look(row(hud, 3))).toEqual({ slots: '111', unlock: null, lit: true });
  });
});

/** The last star of a step in the shipped evolution. */
function lastStar(step: number): number {
  // Starts at 0, which is also the answer for a step without rows. Number() lets the comparison
  // hold whether the table stores text or numbers.
  let max = 0;
  for (const r of Object.values(DataManager.Instance.m_Data.evolveDB)) if (Number(r.step) === step) max = Math.max(max, Number(r.star));
  return max;
}

describe('the invitation screen with the game server counting', { timeout: 60000 }, () => {
  /** the value requests sent, with their answer callbacks */
  let asked: [unknown, (data: Record<string, unknown>) => void][];

  async function bootServer(change: (cs: ClientSaveInfo) => void): Promise<GameWorld> {
    const world = await boot(change, LingQuType.None);
    asked = [];
    // Nothing is sent: each request is kept with its callback, and the test decides when and with
    // what the server answers.
    vi.spyOn(HttpRequest, 'UpdateValue').mockImplementation((attrs, cb) => void asked.push([attrs, cb]));
    return world;
  }

  it('every opening asks for "5" and takes attrs["5"]; nonsense keeps the count; a share claims but counts nothing here', async () => {
    w = await bootServer((cs) => {
      cs.curStepLv = 5;
      cs.m_InviteFriendsNum = 0;
    });
    expect(UserManager.Instance.m_LoginAdditionInfo).toBeNull();
    const hud = open();
    // no login record: one with 0 friends
    expect(UserManager.Instance.m_LoginAdditionInfo?.inviteFriendsInfo?.hasInvitedNum).toBe(0);
    expect(asked.map(([a]) => a)).toEqual(['5']);
    // Answered while the screen is open: 4 friends fill tiers 1 and 2 and one slot of tier 3, and
    // the row shows it without a further frame.
    asked[0][1]({ attrs: { '5': 4 } });
    expect(look(row(hud, 3)).slots).toBe('100');
    expect(sums()).toEqual({ [CharacterAttackRate]: 2000, [GoldRate]: 1500 });
    // the claim type stays a share: the label, no video picture
    expect([hud.m_VideoNode.active, hud.m_InviteLblNode.active]).toEqual([false, true]);

    const bad = expectConsoleError('邀请好友人数无效, 保留原人数: ', 3);
    // A negative number, a number as text and an answer without attrs. Each must log one error and
    // leave 4 in place; '6' is refused although it would convert cleanly.
    for (const answer of [{ attrs: { '5': -1 } }, { attrs: { '5': '6' } }, {}]) {
      close();
      open();
      // Each opening adds one request, so the newest entry belongs to the screen just opened.
      asked[asked.length - 1][1](answer);
      expect(UserManager.Instance.m_LoginAdditionInfo?.inviteFriendsInfo?.hasInvitedNum).toBe(4);
      expect(look(row(hud, 3)).slots).toBe('100');
    }
    expect(bad.messages).toHaveLength(3);

    let shared: ((ok: boolean) => void) | null = null;
    // The callback is only stored, so the share stays pending until the test reports success
    // below.
    host.Share = (cb) => void (shared = cb);
    w.h.tap(INVITE);
    shared!(true);
    w.h.frames(2);
    expect(stats).toContain(StatisticID.ID_10001);
    // The claim is recorded, yet neither count moves: the server's stays at 4 and the saved one at
    // 0.
    expect([UserManager.Instance.m_LoginAdditionInfo?.inviteFriendsInfo?.hasInvitedNum, storedFriends()]).toEqual([4, 0]);
  });

  it('on WeChat with claims forced to video the button shares, and each share counts a friend', async () => {
    w = await boot((cs) => {
      cs.curStepLv = 5;
      cs.m_InviteFriendsNum = 3;
    });
    // Set after boot and before the opening, since the screen settles its claim type when it
    // opens. afterEach restores it.
    GameConfig.m_PlatformTP = 'WechatPlatform';
    const hud = open();
    expect([hud.m_LingQuType, hud.m_VideoNode.active]).toEqual([LingQuType.Share, false]);
    host.Share = (cb) => cb(true);
    const watch = vi.spyOn(host, 'WatchAd');
    w.h.tap(INVITE);
    w.h.frames(2);
    // The forced video is never requested, and the successful share raises the saved count from 3
    // to 4.
    expect([watch.mock.calls.length, storedFriends()]).toEqual([0, 4]);
    expect(look(row(hud, 3)).slots).toBe('100');
  });
});
