// The seven-day sign-in on the game scene with its real prefab: the cells against the saved cycle,
// the single and tripled claims (videos answered by the test), their statistics, the day rollover.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Sprite } from '@engine/ui/Sprite';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { EventID, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import type { Pet } from '@assets/scripts/Game/Battle/Entity/Pet';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GameManager } from '@assets/scripts/Manager/GameManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback, ShareCallback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { PetSaveInfo } from '@assets/scripts/Proxy/PetSaveInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { SignState, type SignItem } from '@assets/scripts/UI/Component/SignItem';
import type { HudNewPet } from '@assets/scripts/UI/Hud/HudNewPet';
import type { HudRewards } from '@assets/scripts/UI/Hud/HudRewards';
import type { HudSign } from '@assets/scripts/UI/Hud/HudSign';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/** Videos and shares wait for the test to answer them; analytics events are recorded. */
class SignHost extends ScriptedHost {
  /**
   * Requests wait here in the order they were made, so a test decides when a video ends and can
   * act while it is still open.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  shares: ShareCallback[] = [];
  events: [number, string, string][] = [];
  /**
   * The video is neither played nor refused: the no-ad callback is left unused, and nothing
   * happens until reply is called.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  override Share(cb: ShareCallback): void {
    this.shares.push(cb);
  }
  override ReportEvent(id: number, detail = '', extra = ''): void {
    // Events other than the sign-in's are dropped, which lets the tests compare the whole list
    // exactly.
    if (id === EventID.Sign) this.events.push([id, detail, extra]);
  }
  reply(watched: boolean): void {
    // Answers the oldest video. It leaves the queue before its callbacks run, so a callback that
    // asks for another video cannot be given the same one. close hears whether it was watched to
    // the end, then end follows; with an empty queue nothing happens.
    const v = this.videos.shift();
    v?.close?.(watched);
    v?.end?.();
  }
}

const SIGN = 'Canvas/UIRoot/ShowRoot/HudRoot/HudSign/Panel/';
let w: GameWorld;
let host: SignHost;
let cs: ClientSaveInfo;
let stats: number[];

/** A returning player at level 4 (the sign-in open), today unsigned at `day`; the start-up's sign-in closed. */
async function boot(day: number, change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  host = new SignHost();
  // The case's own changes run after the day and the unsigned flag are set, so they can add to
  // these values or override them.
  w = await bootAtLevel(BATTLE_STAND_IN, 4, (c) => {
    c.signDay = day;
    c.hasSigned = false;
    change(c);
  }, host);
  // A reference to the live save taken after the boot. Tests read claims through it at once,
  // without waiting for a write to the device.
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  Common.m_IsAding = false;
  // Emptied after the boot, so statistics sent during start-up do not appear in the expected
  // lists. The spy notes the id and sends nothing.
  stats = [];
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
}

afterEach(() => {
  // These flags are static and outlive the scene. Left set, they would change which buttons the
  // next case gets.
  GameConfig.m_ToggleSwitchOff = false;
  GameConfig.m_HtIconSwitch = false;
  GameConfig.m_ForceLingQuType = LingQuType.None;
  Common.m_IsAding = false;
  w.h.dispose();
  vi.restoreAllMocks();
});

const shown = (type: HudType): boolean => !!HudManager.Instance.GetHud(type)?.node.activeInHierarchy;
/**
 * Null as soon as the screen is closed, which is how the tests tell that a claim went through.
 */
const signHud = (): HudSign | null => (shown(HudType.HudSign) ? HudManager.Instance.GetHud<HudSign>(HudType.HudSign) : null);

/** Opens the sign-in as the main screen's button does, or with a close callback as the start-up does. */
function openSign(callback?: () => void): HudSign {
  let hud: HudSign | null = null;
  // The close callback is handed over inside the opening callback, before hud is assigned, so the
  // screen already has it when the wait below ends. The three frames after that let the screen
  // settle.
  HudManager.Instance.OpenHud<HudSign>(HudType.HudSign, (h) => {
    if (callback) h.SetData(callback);
    hud = h;
  });
  expect(runUntil(w.h, () => hud !== null)).toBe(true);
  w.h.frames(3);
  return hud!;
}

/**
 * Runs no frames itself: a caller must first let some pass, as the tests do with frames(2), or it
 * reads the save from before the claim.
 */
const stored = (): ClientSaveInfo & { petMap: { obj: Record<string, { lv: number }> }; bag: { bag: Record<string, number> } } =>
  JSON.parse(w.h.storage.data.get('PLAYER_INFO')!).clientSyncData;
/**
 * The numbers compared below are 2 for a signed day, 1 for the day open to claim and 0 for a day
 * still to come.
 */
const states = (hud: HudSign): SignState[] => hud.m_Items.map((i) => i.m_State);
/**
 * A node that does not exist counts as not visible.
 */
const visible = (path: string): boolean => !!w.h.find(SIGN + path)?.activeInHierarchy;
/** the hours of income day 1's gold counts in the shipped table */
const dayOneHours = (): number => Number((DataManager.Instance.m_Data.signDB['1'].reward as [number, number])[1]);

// each case boots the game scene: more than the default time on a loaded machine
describe('the cells', { timeout: 30000 }, () => {
  it('seven cells of 179 × 195 in two rows of three over the wide day 7, named and framed around the saved day', async () => {
    await boot(3);
    const hud = openSign();
    const pos = (n: Node): [number, number] => [n.x, n.y];
    const [d1, , , d4, , d6, d7] = hud.m_Items.map((i) => i.node);
    expect(hud.m_Items.map((i) => i.m_DayLbl.string)).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']);
    // Day 7 fills a whole row: 3 × 179 = 537. Days 4 to 6 lie one cell height, 195, below days 1
    // to 3.
    expect([d1.width, d1.height, d7.width, d7.height]).toEqual([179, 195, 537, 195]);
    expect(pos(d4)).toEqual([d1.x, d1.y - 195]);
    expect(pos(d6)).toEqual([d1.x + 2 * 179, d1.y - 195]);
    expect(d7.y).toBeLessThan(d4.y);
    // With the saved day at 3 and today unsigned, days 1 and 2 are done, day 3 is open and the
    // rest wait. Signing today changes day 3 alone from 1 to 2.
    expect(states(hud)).toEqual([2, 2, 1, 0, 0, 0, 0]);
    // the copies carry day 1's pictures, though its atlas came after the screen was built
    const pictures = hud.m_Items.map((i) => ['Bg', 'ToSign', 'HasSigned'].every((n) => !!i.node.getChildByName(n)?.getComponent(Sprite)?.spriteFrame));
    expect(pictures).toEqual(Array(7).fill(true));
    const frames = hud.m_Items.map((i) => [i.m_ToSignNode.active, i.m_HasSignedNode.active]);
    expect(frames).toEqual([[false, true], [false, true], [true, false], ...Array(4).fill([false, false])]);
    // gold counts hours of the weapons' income; other items their plain amount
    expect(hud.m_Items[0].m_NumLbl.string).toBe('+ ' + Common.FormatNumStr(Common.GetGoldRewardNum(dayOneHours()), 4));
    expect(hud.m_Items[2].m_NumLbl.string).toBe('+ 5');
    expect(hud.m_Items[3].m_NumLbl.string).toBe('+ 1');
    expect([hud.m_Items[2].m_ItemSp.node.active, hud.m_Items[2].m_ItemSp.node.width]).toEqual([true, 80]);
    // signed today: the same day shows done, the claim gives way to the text
    cs.hasSigned = true;
    // The screen is closed and opened again so that the cells are drawn from the changed flag.
    HudManager.Instance.CloseHud(HudType.HudSign);
    const again = openSign();
    expect(states(again)).toEqual([2, 2, 2, 0, 0, 0, 0]);
    expect([visible('GetBtn'), visible('HasGotLbl'), visible('CloseBtn')]).toEqual([false, true, false]);
    expect(w.h.get(SIGN + 'HasGotLbl').getComponent('Label')).toMatchObject({ string: '今日已签到，欢迎明天再来！' });
  });

  it('a pet day draws the highest form owned of its line', async () => {
    await boot(4, (c) => {
      const rec = new PetSaveInfo();
      rec.lv = 1;
      rec.newLv = 1;
      c.petMap.Set(102, rec);
    });
    const hud = openSign();
    const cell: SignItem = hud.m_Items[3];
    // The model's skeleton loads after the screen has opened, and the pet node may not exist yet,
    // so the check is repeated until the data is there.
    expect(runUntil(w.h, () => !!(cell.m_PetNode?.getComponent('Pet') as Pet | null)?.m_CustomSkt?.skeletonData)).toBe(true);
    const pet = cell.m_PetNode!.getComponent('Pet') as Pet;
    // The drawn form is 102, the one owned, although this day's configured pet is 101. The picture
    // follows what the player has; the grant test below shows that the copies go to 101.
    expect(pet.m_CustomSkt!.skeletonData!.name).toBe('Spine/chongwu102');
    expect(cell.m_ItemSp.node.active).toBe(false);
  });
});

describe('the claim look', { timeout: 30000 }, () => {
  it('tripled by default, flipped by the toggle; the single claim or the toggle only after 2.5 s; the promotion icon only when switched on', async () => {
    await boot(1);
    GameConfig.m_ToggleSwitchOff = true;
    GameConfig.m_HtIconSwitch = true;
    const updated = vi.spyOn(host, 'UpdateHTIcon');
    const hud = openSign();
    // One snapshot of what the toggle changes. Tripled, the label sits at x 21 beside the visible
    // mark; single, it moves to 0 and the mark's opacity is 0.
    const look = (): unknown[] => [hud.m_GetLbl.string, hud.m_GetLbl.node.x, hud.m_GetLbl.node.y, hud.m_CheckMarkNode.active, hud.m_LingQuTpSp.node.opacity];
    expect(look()).toEqual(['三倍领取', 21, 5, true, 255]);
    expect([visible('DirectGetBtn'), visible('ToggleBtn'), hud.m_HTIconNode.active, updated.mock.calls.length]).toEqual([false, false, true, 1]);
    // 2.4 seconds and then 0.2 more put one check on each side of the 2.5 second delay.
    w.h.advance(2.4);
    expect(visible('DirectGetBtn')).toBe(false);
    w.h.advance(0.2);
    expect([visible('DirectGetBtn'), visible('ToggleBtn')]).toEqual([true, false]);
    // Called directly, because in this configuration the toggle button stays hidden and cannot be
    // tapped.
    hud.Invoke_SwitchMultipleState();
    expect(look()).toEqual(['领取奖励', 0, 5, false, 0]);
    hud.Invoke_SwitchMultipleState();
    expect(look()[0]).toBe('三倍领取');

    // a build that keeps the toggle shows it instead, and hides the promotion icon when it is off
    HudManager.Instance.CloseHud(HudType.HudSign);
    GameConfig.m_ToggleSwitchOff = false;
    GameConfig.m_HtIconSwitch = false;
    const other = openSign();
    w.h.advance(2.6);
    // The count of icon updates is still 1 from the first opening: with the switch off, this
    // opening asks for none.
    expect([visible('DirectGetBtn'), visible('ToggleBtn'), other.m_HTIconNode.active, updated.mock.calls.length]).toEqual([false, true, false, 1]);
    w.h.tap(SIGN + 'ToggleBtn');
    expect(other.m_GetLbl.string).toBe('领取奖励');
    // with the mark cleared the main button takes the single reward
    w.h.tap(SIGN + 'GetBtn');
    expect(signHud()).toBeNull();
    expect(host.videos).toHaveLength(0);
    // The event carries the day and the kind of claim: '1' for single, '2' for tripled. No video
    // was requested, since the cleared mark turns the main button into the single claim.
    expect(host.events).toEqual([[EventID.Sign, '1', '1']]);
    expect(stats).toEqual([7002]);
  });
});

describe('the grant', { timeout: 30000 }, () => {
  it('tripled gold adds three times its hours of income at once, with no reward screen; the tap counts before the video ends', async () => {
    await boot(1);
    const closed = vi.fn();
    openSign(closed);
    const flies = vi.spyOn(Common, 'ShowGolds');
    w.h.tap(SIGN + 'GetBtn');
    // Checked while the video is still open: the tap has sent its statistic and its event, but
    // nothing has been granted yet.
    expect([stats, host.events, host.videos.length]).toEqual([[7016], [[EventID.Sign, '1', '2']], 1]);
    const before = cs.gold;
    // The hours are tripled before they are turned into gold, and the sum goes through
    // ProxyCalculator like the game's own amounts. It is worked out before the reply, from the
    // gold held just before the grant.
    const expected = ProxyCalculator.Instance.Add(before, Common.GetGoldRewardNum(dayOneHours() * 3));
    host.reply(true);
    expect(cs.gold).toBe(expected);
    expect([shown(HudType.HudRewards), shown(HudType.HudMultipleRewards), signHud()]).toEqual([false, false, null]);
    expect(flies).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // The ids expected in these tests fit a pattern by day: a tripled tap is 7015 + day, a single
    // grant 7000 + 2 × day, a tripled grant one more. Day 1 gives 7016 and 7003, day 7 gives 7022
    // and 7015.
    expect(stats).toEqual([7016, 7003]);
    w.h.frames(2);
    expect([stored().hasSigned, stored().signDay]).toEqual([true, 1]);
  });

  it('a tripled item of 5 adds 15 and shows one entry of 15', async () => {
    await boot(3);
    openSign();
    const books = cs.bag.Get(ItemType.SkillBook);
    w.h.tap(SIGN + 'GetBtn');
    host.reply(true);
    expect(cs.bag.Get(ItemType.SkillBook)).toBe(books + 15);
    expect(runUntil(w.h, () => shown(HudType.HudRewards))).toBe(true);
    // The reward screen gets the sum, 3 × 5, as one entry and not three entries of 5. '1010' is
    // the skill book's key, in the saved bag as well.
    expect(HudManager.Instance.GetHud<HudRewards>(HudType.HudRewards)!.m_ItemsDataArr).toEqual([['1010', '15']]);
    w.h.frames(2);
    expect(stored().bag.bag['1010']).toBe(books + 15);
    expect(stored().hasSigned).toBe(true);
  });

  it('a tripled pet day adds three copies of the configured pet, not the owned later form, and announces them', async () => {
    await boot(4, (c) => {
      const rec = new PetSaveInfo();
      rec.lv = 1;
      rec.newLv = 1;
      c.petMap.Set(102, rec);
    });
    openSign();
    const newPet = vi.fn();
    // The original is bound before the spy replaces it. Otherwise the mock would call itself when
    // passing an opening on.
    const open = HudManager.Instance.OpenHud.bind(HudManager.Instance);
    vi.spyOn(HudManager.Instance, 'OpenHud').mockImplementation((type, cb, fail) => {
      if (type === HudType.HudNewPet) newPet();
      open(type, cb, fail);
    });
    w.h.tap(SIGN + 'GetBtn');
    host.reply(true);
    expect(runUntil(w.h, () => shown(HudType.HudNewPet))).toBe(true);
    const pet = HudManager.Instance.GetHud<HudNewPet>(HudType.HudNewPet)!;
    // Three copies are announced by one pop-up, and it names 101.
    expect([newPet.mock.calls.length, pet.m_CurPetID]).toEqual([1, 101]);
    w.h.frames(2);
    // The copies raise 101 to lv 3 from nothing, while the owned 102 keeps its lv of 1.
    expect([stored().petMap.obj['101']?.lv, stored().petMap.obj['102']?.lv]).toEqual([3, 1]);
    expect(stats).toEqual([7019, 7009]);
  });

  it('a video not watched to the end grants nothing: the screen stays for another tap or the single reward', async () => {
    await boot(2);
    GameConfig.m_ToggleSwitchOff = true;
    openSign();
    const diamonds = cs.bag.Get(ItemType.Diamond);
    w.h.tap(SIGN + 'GetBtn');
    // The video closes early. Its end callback still runs after the refusal, and that alone must
    // not pay.
    host.reply(false);
    expect([cs.bag.Get(ItemType.Diamond), cs.hasSigned, !!signHud()]).toEqual([diamonds, false, true]);
    // the tap was counted all the same
    expect([stats, host.events]).toEqual([[7017], [[EventID.Sign, '2', '2']]]);
    w.h.advance(2.6);
    w.h.tap(SIGN + 'DirectGetBtn');
    // The day was left unsigned by the failed video, so the single claim still pays its 100 and
    // closes the screen.
    expect([cs.bag.Get(ItemType.Diamond), cs.hasSigned, signHud()]).toEqual([diamonds + 100, true, null]);
    expect(stats).toEqual([7017, 7004]);
    // Both attempts are recorded for day 2, first the tripled tap and then the single claim.
    expect(host.events).toEqual([[EventID.Sign, '2', '2'], [EventID.Sign, '2', '1']]);
  });

  it('day 7 counts 7022 at the tap and 7015 tripled; a single claim there counts 7014', async () => {
    await boot(7);
    openSign();
    w.h.tap(SIGN + 'GetBtn');
    host.reply(true);
    expect(stats).toEqual([7022, 7015]);
    w.h.frames(2);
    // day 7 is a pet: its announcement goes first
    HudManager.Instance.CloseHud(HudType.HudNewPet);
    // Day 7 is reopened by hand, without a rollover, so the single claim can be checked on the
    // same day. The statistics are emptied for the same reason.
    cs.hasSigned = false;
    stats.length = 0;
    GameConfig.m_ToggleSwitchOff = true;
    openSign();
    w.h.advance(2.6);
    w.h.tap(SIGN + 'DirectGetBtn');
    expect(stats).toEqual([7014]);
  });
});

describe('answers that come late', { timeout: 30000 }, () => {
  it.each(['video', 'share'] as const)('a %s answered after the single claim pays nothing more', async (kind) => {
    await boot(2);
    GameConfig.m_ToggleSwitchOff = true;
    // Forcing the share sends the tripled claim to host.shares in place of host.videos; the rest
    // of the case is the same for both.
    if (kind === 'share') GameConfig.m_ForceLingQuType = LingQuType.Share;
    const closed = vi.fn();
    openSign(closed);
    const diamonds = cs.bag.Get(ItemType.Diamond);
    // This request is left unanswered while the single claim pays 100 and closes the screen.
    w.h.tap(SIGN + 'GetBtn');
    w.h.advance(2.6);
    w.h.tap(SIGN + 'DirectGetBtn');
    expect(cs.bag.Get(ItemType.Diamond)).toBe(diamonds + 100);
    // The answer arrives as a success after the day is already claimed. Paying it would add
    // another 300 diamonds.
    if (kind === 'video') host.reply(true);
    else host.shares.shift()?.(true);
    w.h.frames(2);
    expect(cs.bag.Get(ItemType.Diamond)).toBe(diamonds + 100);
    expect(stored().bag.bag['1001']).toBe(diamonds + 100);
    expect(closed).toHaveBeenCalledTimes(1);
    // 7004 is day 2's single grant and 7005 its tripled one. Filtering out the tap's id leaves
    // proof that only the first grant happened.
    expect(stats.filter((s) => s === 7004 || s === 7005)).toEqual([7004]);
  });

  it('a second grant on the same screen, whatever calls it, does nothing', async () => {
    await boot(2);
    const hud = openSign();
    const diamonds = cs.bag.Get(ItemType.Diamond);
    // Reached through a cast to call the grant without a button or a video in front of it; bind
    // keeps the screen as its this.
    const grant = (hud as unknown as { _Grant(m: number): void })._Grant.bind(hud);
    grant(1);
    // Even with a multiplier of 3 the second call adds nothing: the total stays at 100, not 400.
    grant(3);
    expect(cs.bag.Get(ItemType.Diamond)).toBe(diamonds + 100);
  });
});

describe('where it is opened from', { timeout: 30000 }, () => {
  it("the main screen's button opens it without a callback and hides once claimed", async () => {
    await boot(2);
    GameConfig.m_ToggleSwitchOff = true;
    const main = HudManager.Instance.GetHud(HudType.HudMain)!;
    const btn = (main as unknown as { m_SignNode: Node }).m_SignNode;
    expect(btn.activeInHierarchy).toBe(true);
    // Watches without replacing. Opened from the main screen there is no close callback, so
    // closing must not go on to the offline reward check.
    const offline = vi.spyOn(GameManager.Instance, 'CheckOpenOfflineReward');
    (main as unknown as { Invoke_Sign(): void }).Invoke_Sign();
    expect(runUntil(w.h, () => !!signHud())).toBe(true);
    w.h.advance(2.6);
    w.h.tap(SIGN + 'DirectGetBtn');
    w.h.frames(3);
    expect([signHud(), shown(HudType.HudOfflineReward), btn.active]).toEqual([null, false, false]);
    expect(offline).not.toHaveBeenCalled();
  });
});

describe('the cycle', { timeout: 30000 }, () => {
  it('day 7 claimed rolls to day 1; three days skipped keep it; the next claim is that day', async () => {
    await boot(7);
    GameConfig.m_ToggleSwitchOff = true;
    openSign();
    w.h.advance(2.6);
    w.h.tap(SIGN + 'DirectGetBtn');
    HudManager.Instance.CloseHud(HudType.HudNewPet);
    UserManager.Instance.RefreshOnNewDay();
    expect([cs.signDay, cs.hasSigned]).toEqual([1, false]);
    // Passing days do not advance an unclaimed day, so the cycle waits at day 1 however often the
    // rollover runs.
    for (let i = 0; i < 3; i++) UserManager.Instance.RefreshOnNewDay();
    expect([cs.signDay, cs.hasSigned]).toEqual([1, false]);
    const hud = openSign();
    expect(states(hud)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // Set on the prototype and still calling the real method, so gold is added as usual and the
    // amounts can be read.
    const gold = vi.spyOn(UserManager.prototype, 'UpdateGold');
    w.h.advance(2.6);
    w.h.tap(SIGN + 'DirectGetBtn');
    // Filtered by the exact amount of day 1, so other gold updates by the scene do not disturb the
    // count. One match means the single claim paid once.
    expect(gold.mock.calls.filter(([g]) => g === Common.GetGoldRewardNum(dayOneHours()))).toHaveLength(1);
    expect(stats.slice(-1)).toEqual([7002]);
    expect([cs.signDay, cs.hasSigned]).toEqual([1, true]);
  });
});
