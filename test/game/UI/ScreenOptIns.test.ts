// The behaviours screens switch on in the screen base: the delayed back control and the banner-guide
// claim, over the real prefabs of every screen that uses them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { Material } from '@engine/ui/Material';
import { Common } from '@assets/scripts/Common/Common';
import { Consts } from '@assets/scripts/Common/Consts';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformBase, type AdCloseCallback, type Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';
import { ProxyRecommendGame } from '@assets/scripts/Proxy/ProxyRecommendGame';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { WeaponSaveInfo } from '@assets/scripts/Proxy/WeaponSaveInfo';
import { SkillItem } from '@assets/scripts/UI/Component/SkillItem';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudDialog } from '@assets/scripts/UI/Hud/HudDialog';
import type { HudEggSpeedUp } from '@assets/scripts/UI/Hud/HudEggSpeedUp';
import type { HudFreeItem } from '@assets/scripts/UI/Hud/HudFreeItem';
import type { HudFreeSkill } from '@assets/scripts/UI/Hud/HudFreeSkill';
import type { HudFreeRewardSun } from '@assets/scripts/UI/Hud/HudFreeRewardSun';
import type { HudNewScarecrow } from '@assets/scripts/UI/Hud/HudNewScarecrow';
import type { HudFreeWeapon } from '@assets/scripts/UI/Hud/HudFreeWeapon';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import type { HudNewSkill } from '@assets/scripts/UI/Hud/HudNewSkill';
import type { HudNewWeapon } from '@assets/scripts/UI/Hud/HudNewWeapon';
import type { HudOfflineReward } from '@assets/scripts/UI/Hud/HudOfflineReward';
import type { HudWeaponSpeedUp } from '@assets/scripts/UI/Hud/HudWeaponSpeedUp';
import type { HudWpBox } from '@assets/scripts/UI/Hud/HudWpBox';
import { bootHudWorld, restoreHudLoader } from './hudWorld';

/** A host that offers the banner guide and holds its videos until the test answers them. */
class GuideHost extends PlatformBase {
  /**
   * Counts the claims that reached the host: 0 while an overlay stands in for the button, 1 when
   * there is none.
   */
  videos = 0;
  override BannerGuide(): boolean {
    return true;
  }
  /**
   * None of the callbacks is kept or called, so a claim that gets here grants nothing and leaves
   * only the count behind.
   */
  override WatchAd(_close: AdCloseCallback | null, _noAd: Callback | null, _id: string, _end: Callback | null = null): void {
    this.videos++;
  }
}

let h: Harness;
let host: GuideHost;
/**
 * A function and not a constant, so the instance is looked up at each use, after the world of the
 * current test has booted.
 */
const hm = (): HudManager => HudManager.Instance;
/**
 * False both for a screen that does not exist and for one that is kept but hidden, so it serves
 * screens that are destroyed on closing as well as those that are only hidden.
 */
const isOpen = (type: HudType): boolean => !!hm().GetHud(type)?.node.activeInHierarchy;

/** Opens a screen, hands it its data in the open callback and stops at the frame it arrived. */
function open<T extends HudBase>(type: HudType, set: (hud: T) => void = () => undefined): T {
  let got: T | null = null;
  hm().OpenHud<T>(type, (hud) => {
    // The data goes in before got is set, so a caller never receives a screen whose setter has not
    // run.
    set(hud);
    got = hud;
  });
  // Steps one frame at a time and stops as soon as the callback has run, so the delay tests
  // measure from the opening and not from some later frame. A callback that runs at once costs no
  // frame; after 30 frames without one the test fails with the screen type.
  for (let i = 0; i < 30 && !got; i++) h.frames(1);
  if (!got) throw new Error(type + ' did not open');
  return got;
}

beforeEach(async () => {
  h = await bootHudWorld();
  // These statics outlive a single world, so each test starts from a default player, a host with
  // no videos counted and a reset banner guide.
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  host = new GuideHost();
  PlatformManager.m_CurPlatform = host;
  Common.m_IsAding = false;
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  // The toggle is off by default here; a row in the back table that needs it on says so with
  // toggleOff false.
  GameConfig.m_ToggleSwitchOff = true;
  ProxyBannerGuide.ResetForTest();
  ProxyRecommendGame.m_ShowState = 0;
  // The claim tests compare materials by identity, so the screens have to pick up exactly these
  // two instances, and they are set before any screen opens.
  MainGame.DefaultMat = Material.getBuiltinMaterial('2d-sprite');
  MainGame.GrayMat = Material.getBuiltinMaterial('2d-gray-sprite');
  // Statistics, the gold display and task progress are side effects of claiming that these tests
  // do not look at, so they become empty calls.
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation(() => undefined);
  vi.spyOn(Common, 'ShowGolds').mockImplementation(() => undefined);
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
});

afterEach(() => {
  // The table tests shorten the delay to 1 second. The test of the kept screen counts on 2.5, so
  // the value has to be put back after each test.
  Consts.BACK_BTN_SHOW_DELAY_TIME = 2.5;
  GameConfig.m_ForceLingQuType = LingQuType.None;
  GameConfig.m_ToggleSwitchOff = false;
  PlatformManager.m_CurPlatform = null;
  MainGame.DefaultMat = null;
  MainGame.GrayMat = null;
  ProxyBannerGuide.ResetForTest();
  ProxyWeapon.ResetForTest();
  restoreHudLoader();
  h.dispose();
  // The stubs are lifted last and so still cover whatever the teardown of the world sets off.
  vi.restoreAllMocks();
});

/**
 * The callbacks take never so that functions written for different screen classes fit in one
 * table; the test casts them back to HudBase before calling them.
 */
interface BackCase {
  name: string;
  type: HudType;
  toggleOff?: boolean;
  set?: (hud: never) => void;
  /** the control that shows after the wait, and the ones that stay hidden */
  shown: (hud: never) => Node | null;
  hidden?: (hud: never) => (Node | null)[];
}

/**
 * Checks a row against its own screen class T and then drops T. Without this step the rows would
 * have to cast inside every callback.
 */
const backCase = <T extends HudBase>(c: Omit<BackCase, 'set' | 'shown' | 'hidden'> & { set?: (hud: T) => void; shown: (hud: T) => Node | null; hidden?: (hud: T) => (Node | null)[] }): BackCase =>
  c as unknown as BackCase;

const BACK_CASES: BackCase[] = [
  backCase<HudBase>({ name: 'failed-step potion offer', type: HudType.HudFailEvolveDialog, shown: (d) => d.m_BackNode }),
  backCase<HudWpBox>({ name: 'weapon box offer', type: HudType.HudWpBox, set: (b) => b.SetData(3, '100'), shown: (b) => b.m_BackNode }),
  backCase<HudFreeWeapon>({ name: 'free upgrade', type: HudType.HudFreeWeapon, set: (f) => f.SetData(1, 2, 0), shown: (f) => f.m_BackNode }),
  backCase<HudFreeItem>({ name: 'free item', type: HudType.HudFreeItem, set: (f) => f.SetData(LingQuType.AD, 1001, 10, 3, '', ''), shown: (f) => f.m_BackNode }),
  backCase<HudNewWeapon>({ name: 'new weapon', type: HudType.HudNewWeapon, set: (n) => n.SetData(5), shown: (n) => n.m_BackNode }),
  backCase<HudNewSkill>({ name: 'new skill', type: HudType.HudNewSkill, set: (n) => {
    // the step text reads the skill model, not loaded here
    vi.spyOn(SkillItem, 'StepDesc').mockReturnValue('');
    // StepDesc is stubbed first because this call already builds the step text. The shared
    // afterEach removes the stub again.
    n.SetData(2);
  }, shown: (n) => n.m_BackNode }),
  backCase<HudFreeSkill>({ name: 'free skill levels', type: HudType.HudFreeSkill, set: (f) => f.SetData(2, 10, 3), shown: (f) => f.m_BackNode }),
  backCase<HudFreeRewardSun>({ name: 'free sun', type: HudType.HudFreeRewardSun, set: (s) => s.SetData(100, 2), shown: (s) => s.m_BackNode }),
  backCase<HudBase>({ name: 'gift pack', type: HudType.HudGiftSkin, shown: (g) => g.m_BackNode }),
  backCase<HudNewScarecrow>({ name: 'new skin', type: HudType.HudNewScarecrow, set: (n) => n.SetData(2002), shown: (n) => n.m_BackNode }),
  backCase<HudMultipleRewards>({ name: 'multiple rewards', type: HudType.HudMultipleRewards, set: (m) => m.SetData(1001, 10, 3), shown: (m) => m.m_SingleNode }),
  backCase<HudDialog>({
    name: 'multiply dialog, toggle switched off',
    type: HudType.HudDialog,
    // This row and the next pass the same data. Only the toggle setting differs, and it swaps
    // which control appears and which stays hidden.
    set: (d) => d.SetData('', '', '提示', '', 1001, 2, '放弃', '领取'),
    shown: (d) => d.m_GiveupNode,
    hidden: (d) => [d.m_ToggleRoot],
  }),
  backCase<HudDialog>({
    name: 'multiply dialog, toggle on',
    type: HudType.HudDialog,
    toggleOff: false,
    set: (d) => d.SetData('', '', '提示', '', 1001, 2, '放弃', '领取'),
    shown: (d) => d.m_ToggleRoot,
    hidden: (d) => [d.m_GiveupNode],
  }),
  backCase<HudOfflineReward>({
    name: 'offline reward, mode 5',
    type: HudType.HudOfflineReward,
    // The third argument picks the control: 5 leads to the give-up node, 3 in the next row to the
    // direct-get node. The toggle root stays hidden in both because the toggle is off by default.
    set: (o) => o.SetData(LingQuType.AD, '1000', 5),
    shown: (o) => o.m_GiveupNode,
    hidden: (o) => [o.m_DirectGetNode, o.m_ToggleBtnRoot],
  }),
  backCase<HudOfflineReward>({
    name: 'offline reward, mode 3',
    type: HudType.HudOfflineReward,
    set: (o) => o.SetData(LingQuType.AD, '1000', 3),
    shown: (o) => o.m_DirectGetNode,
    hidden: (o) => [o.m_GiveupNode, o.m_ToggleBtnRoot],
  }),
];

describe('delayed back control', () => {
  it.each(BACK_CASES)('$name: hidden on opening, shown after the delay the adapter set', (c) => {
    // The fallback applies only when the row leaves toggleOff out, so an explicit false survives.
    GameConfig.m_ToggleSwitchOff = c.toggleOff ?? true;
    // Set before opening, since the screen starts its wait when it opens.
    Consts.BACK_BTN_SHOW_DELAY_TIME = 1;
    const hud = open(c.type, c.set as (hud: HudBase) => void);
    const shown = (c.shown as (hud: HudBase) => Node | null)(hud);
    const others = (c.hidden as ((hud: HudBase) => (Node | null)[]) | undefined)?.(hud) ?? [];
    expect(shown).not.toBeNull();
    // Checked right at arrival, with no frame in between: neither the awaited control nor the
    // others may be visible even briefly.
    expect([shown!.active, ...others.map((n) => n!.active)].some((a) => a)).toBe(false);
    // 0.95 seconds is still inside the wait of 1 second; the further 0.1 below brings the total to
    // 1.05 and past it.
    h.advance(0.95);
    expect(shown!.active).toBe(false);
    h.advance(0.1);
    // Only the awaited control turns on. The alternatives must still be off after the wait, not
    // merely at the start.
    expect([shown!.active, ...others.map((n) => n!.active)]).toEqual([true, ...others.map(() => false)]);
  });

  it('a kept screen closed during the wait starts it again on its next opening', () => {
    const set = (d: HudDialog): void => d.SetData('', '', '提示', '', 1001, 2, '放弃', '领取');
    const d = open<HudDialog>(HudType.HudDialog, set);
    // Uses up 2 of the 2.5 seconds, leaving 0.5 on the first wait.
    h.advance(2);
    hm().CloseHud(HudType.HudDialog);
    // Longer than the 0.5 seconds that were left, so a wait that kept running while the screen was
    // closed would show the control at the next opening.
    h.advance(3);
    // The same instance comes back, so any state left from the first opening is still on it.
    expect(open<HudDialog>(HudType.HudDialog, set)).toBe(d);
    expect(d.m_GiveupNode!.active).toBe(false);
    // A wait that merely resumed would end after 0.5 seconds. At 2.4 the control must still be
    // hidden, and the 0.2 below passes the full 2.5.
    h.advance(2.4);
    expect(d.m_GiveupNode!.active).toBe(false);
    h.advance(0.2);
    expect(d.m_GiveupNode!.active).toBe(true);
  });
});

interface GuideCase {
  type: HudType;
  set: (hud: never) => void;
  claim: string;
}
/**
 * The claim name is limited to keys of the screen class, so renaming a method there breaks the
 * compile of this table.
 */
const guideCase = <T extends HudBase>(type: HudType, claim: keyof T & string, set: (hud: T) => void): GuideCase => ({ type, claim, set: set as (hud: never) => void });

const GUIDE_CASES: GuideCase[] = [
  guideCase<HudDialog>(HudType.HudDialog, 'Invoke_ClickBtn', (d) => d.SetData('', '', '提示', '', 1001, 2, '放弃', '领取')),
  guideCase<HudFreeWeapon>(HudType.HudFreeWeapon, 'Invoke_GetReward', (f) => {
    // The entry goes into slot 0 of a shared instance before the screen gets its data; afterEach
    // resets that instance so that no other test sees it.
    ProxyWeapon.Instance.m_WeaponInfoArr[0] = new WeaponSaveInfo(1);
    f.SetData(1, 2, 0);
  }),
  guideCase<HudMultipleRewards>(HudType.HudMultipleRewards, 'Invoke_MultipleGet', (m) => m.SetData(1001, 10, 3)),
  guideCase<HudFreeItem>(HudType.HudFreeItem, 'Invoke_GetReward', (f) => f.SetData(LingQuType.AD, 1001, 10, 3, '', '')),
  guideCase<HudWeaponSpeedUp>(HudType.HudWeaponSpeedUp, 'Invoke_SpeedUp', () => undefined),
  guideCase<HudEggSpeedUp>(HudType.HudEggSpeedUp, 'Invoke_Confirm', () => undefined),
];

/**
 * Looks the method up by name at run time and binds it to its screen, since a method taken off its
 * object loses its this. A name that is a field and not a method throws here.
 */
const claimOf = (hud: HudBase, name: string): (() => void) => {
  const fn = (hud as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') throw new Error(name + ' is not a method');
  return (fn as () => void).bind(hud);
};

describe('banner-guide claim', () => {
  it.each(GUIDE_CASES)('$type: with an overlay the claim button is grey and idle, and the overlay grants', (c) => {
    // Both settings have to be in place before the opening, because that is when the screen asks
    // for an overlay.
    ProxyBannerGuide.m_ShowBannerGuide = 1;
    ProxyBannerGuide.m_LimitGuideTime = '0,23';
    const hud = open(c.type, c.set as (hud: HudBase) => void);
    // Gives the overlay time to arrive; it may not be there yet in the frame the screen opened.
    h.frames(3);
    expect(hud.m_BannerGuidePanel).not.toBeNull();
    expect(hud.m_RewardBtnSp!.getMaterial(0)).toBe(MainGame.GrayMat);
    claimOf(hud, c.claim)();
    // The button does nothing while the overlay is up: no video is asked for and the screen stays
    // open.
    expect([host.videos, isOpen(c.type)]).toEqual([0, true]);
    // Runs the callback the overlay holds, which is the path that grants and closes the screen.
    // The shared state must be back to 0 afterwards, or the next screen would find it still taken.
    hud.m_BannerGuidePanel!.m_CurCallback!();
    expect(isOpen(c.type)).toBe(false);
    expect(ProxyBannerGuide.m_ShowBannerState).toBe(0);
  });

  it.each(GUIDE_CASES)('$type: with none the claim button keeps its look and asks for a video', (c) => {
    const hud = open(c.type, c.set as (hud: HudBase) => void);
    h.frames(3);
    expect([hud.m_BannerGuidePanel, hud.m_HudBannerGuideState]).toEqual([null, 0]);
    expect(hud.m_RewardBtnSp!.getMaterial(0)).toBe(MainGame.DefaultMat);
    claimOf(hud, c.claim)();
    // The host never answers, so the request itself is the last thing that can be seen here.
    expect(host.videos).toBe(1);
  });

  it('an overlay the pool hands over at once, before the free item has its data, still serves it', () => {
    ProxyBannerGuide.m_ShowBannerGuide = 1;
    ProxyBannerGuide.m_LimitGuideTime = '0,23';
    // This dialog is opened only to get an overlay created; closing it puts that overlay into the
    // pool.
    open(HudType.HudDialog);
    h.frames(3);
    hm().CloseHud(HudType.HudDialog);
    // Guards the setup: without an idle overlay the next opening would have to wait for one, and
    // the early arrival would not be tested.
    expect(PoolManager.Instance.GetCount(PoolManager.BANNER_GUIDE_PANEL).idle).toBeGreaterThan(0);
    const hud = open<HudFreeItem>(HudType.HudFreeItem, (f) => f.SetData(LingQuType.AD, 1001, 10, 3, '', ''));
    // No frames are run after the opening, so the overlay must already hang under the screen and
    // count as claimed, although it came before the data.
    expect([hud.m_BannerGuidePanel?.node.parent, hud.m_HudBannerGuideState]).toEqual([hud.node, 1]);
    expect(hud.m_RewardBtnSp!.getMaterial(0)).toBe(MainGame.GrayMat);
  });

  it('a free item with no use left never lets the overlay grant, and the claim gives the toast', () => {
    ProxyBannerGuide.m_ShowBannerGuide = 1;
    ProxyBannerGuide.m_LimitGuideTime = '0,23';
    // the overlay comes from the pool at once, before the uses left are known
    open(HudType.HudDialog);
    h.frames(3);
    hm().CloseHud(HudType.HudDialog);
    const tips = vi.spyOn(hm(), 'ShowTips').mockImplementation(() => undefined);
    // The fourth argument is the number of uses left, 0 here against 3 in the other tests.
    const hud = open<HudFreeItem>(HudType.HudFreeItem, (f) => f.SetData(LingQuType.AD, 1001, 10, 0, '', ''));
    h.frames(3);
    // The overlay taken on opening has been given up again on both sides, in the screen and in the
    // shared state, and the button has its normal look back.
    expect([hud.m_BannerGuidePanel, hud.m_HudBannerGuideState, ProxyBannerGuide.m_ShowBannerState]).toEqual([null, 0, 0]);
    expect(hud.m_RewardBtnSp!.getMaterial(0)).toBe(MainGame.DefaultMat);
    // With no overlay to block it the claim does run, but it ends in the toast and never reaches
    // the host.
    hud.Invoke_GetReward();
    expect(tips).toHaveBeenCalledWith('今日免费次数已用完。');
    expect(host.videos).toBe(0);
  });
});
