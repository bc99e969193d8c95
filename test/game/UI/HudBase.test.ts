/*
 * Opens screens through HudManager in a booted test world and checks what HudBase does around an
 * opening and a closing: backdrop fade and pop-in, the recommend panel, the banner guide, banner
 * calls and the layout under a permanent banner. Before each test a counting host becomes the
 * current platform and prefab factories are installed in the loader; open() then requests a screen
 * and steps frames until its callback has delivered it. Much of the state involved is static and
 * shared by all screens, so it is reset around each test. A cached screen is answered within the
 * OpenHud call, which several tests use to look at a state before time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { Widget } from '@engine/ui/Widget';
import { InitGame } from '@assets/mainScripts/InitGame';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PlatformBase } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';
import { ProxyRecommendGame } from '@assets/scripts/Proxy/ProxyRecommendGame';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { bootHudWorld, installHudLoader, restoreHudLoader } from './hudWorld';

/** A host that lends the recommend panel and the banner guide and counts banner calls. */
class LendingHost extends PlatformBase {
  shows = 0;
  hides = 0;
  override RecommendGamePanelSwitch(): boolean {
    return true;
  }
  override BannerGuide(): boolean {
    return true;
  }
  override ShowBannerAd(): void {
    this.shows++;
  }
  override HideBanner(): void {
    this.hides++;
  }
}

/**
 * Makes two protected hooks readable from the tests. The guide hook still runs the base code,
 * while the stay-banner hook replaces it and only counts.
 */
class Probe extends HudBase {
  static override className = 'Probe';
  /**
   * One entry per call, so the array shows the order of the states as well as any repeated report.
   */
  guideInfo: number[] = [];
  stayBannerHooks = 0;
  protected override _SetBannerGuideInfo(state: number): void {
    super._SetBannerGuideInfo(state);
    this.guideInfo.push(state);
  }
  protected override _SpecialHandleStayBanner(): void {
    this.stayBannerHooks++;
  }
}

/** A screen of `type` with the nodes its table row asks for. */
const screen = (type: HudType) => (): Node => {
  const n = new Node(type);
  n.setContentSize(720, 1280);
  const hud = n.addComponent(Probe)!;
  // The type picks the settings, so one factory serves four kinds of screen. The parts attached
  // below are the same for each type, which leaves the settings to decide what is used.
  hud.ApplySetting(type);
  const mask = new Node('Mask');
  n.addChild(mask);
  hud.m_Mask = mask;
  const rec = new Node('RecommendRoot');
  n.addChild(rec);
  hud.m_RecommendGamePanelRoot = rec;
  const pop = new Node('PopRoot');
  n.addChild(pop);
  hud.m_ScaleActRoot = pop;
  const btm = new Node('Bottom');
  n.addChild(btm);
  hud.m_BtmWidget = btm.addComponent(Widget);
  const ctr = new Node('Centre');
  n.addChild(ctr);
  hud.m_CtrNode = ctr;
  return n;
};

let h: Harness;
let host: LendingHost;
const hm = (): HudManager => HudManager.Instance;
/**
 * The callback hands the screen over and 4 frames give the load time to answer. By the time the
 * screen is returned its opening animation has already been running, so a test of the start must
 * open it again.
 */
const open = (type: HudType): Probe => {
  let got: Probe | null = null;
  hm().OpenHud<Probe>(type, (s) => (got = s));
  h.frames(4);
  // Fails here with the type in the message instead of letting a null reach the assertions.
  if (!got) throw new Error('not opened: ' + type);
  return got;
};

beforeEach(async () => {
  h = await bootHudWorld();
  host = new LendingHost();
  PlatformManager.m_CurPlatform = host;
  ProxyBannerGuide.ResetForTest();
  // Static state outlives the world. A 1 left by an earlier test would make the first screen go
  // without its panel.
  ProxyRecommendGame.m_ShowState = 0;
  // the panel's games come from the host; none here
  vi.spyOn(ProxyRecommendGame, 'GetRandGameLst').mockImplementation((_n, cb) => cb([]));
  await installHudLoader({
    'Prefab/Hud/HudDialog': screen(HudType.HudDialog), // banner (native form), guide, recommend
    'Prefab/Hud/HudFreeWeapon': screen(HudType.HudFreeWeapon), // the same, destroyed on close
    'Prefab/Hud/HudRewards': screen(HudType.HudRewards), // pop-in, fade 0.2
    'Prefab/Hud/HudEvolve': screen(HudType.HudEvolve), // centre shift 50
  });
});

afterEach(() => {
  restoreHudLoader();
  // Cleared here and not in the test that sets it, so that it is also cleared when that test
  // fails.
  GameConfig.m_StayBanner = false;
  PlatformManager.m_CurPlatform = null;
  ProxyBannerGuide.ResetForTest();
  vi.restoreAllMocks();
  h.dispose();
});

describe('HudBase openings', () => {
  it('fades the backdrop and pops the root in over 0.2 s with a back-out', () => {
    const s = open(HudType.HudRewards);
    // The screen is cached now, so this restarts the animation within the call, and 0 and 0 can be
    // read before a frame runs.
    hm().OpenHud(HudType.HudRewards);
    const mask = s.m_Mask!;
    const pop = s.m_ScaleActRoot!;
    expect([mask.opacity, pop.scale]).toEqual([0, 0]);
    // Half of the 0.2 s. A back-out curve runs ahead of linear and may pass 1 before it settles,
    // so the scale only gets a lower bound.
    h.advance(0.1);
    expect(mask.opacity).toBeGreaterThan(0);
    expect(mask.opacity).toBeLessThan(255);
    expect(pop.scale).toBeGreaterThan(0.5);
    // 0.1 + 0.15 = 0.25 s, past the end of the 0.2 s, so both values must be exact.
    h.advance(0.15);
    expect([mask.opacity, pop.scale]).toEqual([255, 1]);
  });

  it('one recommend panel game-wide: the second screen shows none until the first gives it back', () => {
    const first = open(HudType.HudDialog);
    expect(first.m_RecommendGamePanel).not.toBeNull();
    expect(ProxyRecommendGame.m_ShowState).toBe(1);
    const second = open(HudType.HudFreeWeapon);
    expect(second.m_RecommendGamePanel).toBeNull();
    // opening the first again leaves one panel on it
    hm().OpenHud(HudType.HudDialog);
    h.frames(3);
    expect(first.m_RecommendGamePanelRoot!.children.filter((n) => n.active)).toHaveLength(1);
    // Closing gives the panel back: the shared state returns to 0 and the screen drops its
    // reference.
    hm().CloseHud(HudType.HudDialog);
    expect(ProxyRecommendGame.m_ShowState).toBe(0);
    expect(first.m_RecommendGamePanel).toBeNull();
    // The second screen is still open and does not pick up the freed panel by itself; opening it
    // again runs the steps that ask for one.
    hm().OpenHud(HudType.HudFreeWeapon);
    h.frames(3);
    expect(second.m_RecommendGamePanel).not.toBeNull();
  });

  it('banner guide: off by the remote switch gives 0 at once; on, the overlay arrives and gives 1', () => {
    const off = open(HudType.HudDialog);
    expect(off.guideInfo).toEqual([0]);
    expect(off.m_HudBannerGuideState).toBe(0);
    hm().CloseHud(HudType.HudDialog);
    ProxyBannerGuide.m_ShowBannerGuide = 1;
    ProxyBannerGuide.m_LimitGuideTime = '0,23';
    hm().OpenHud(HudType.HudDialog);
    // The state is already 1 inside the call, but the overlay still has to load, so the hook
    // reports 1 only after the frames below.
    expect(off.m_HudBannerGuideState).toBe(1);
    h.frames(3);
    // The 0 is from the first opening. The close in between added no entry.
    expect(off.guideInfo).toEqual([0, 1]);
    expect(off.m_BannerGuidePanel?.node.parent).toBe(off.node);
    expect(ProxyBannerGuide.m_ShowBannerState).toBe(1);
    hm().CloseHud(HudType.HudDialog);
    expect(ProxyBannerGuide.m_ShowBannerState).toBe(0);
    expect(off.m_BannerGuidePanel).toBeNull();
  });

  it('banner calls are not counted: closing either screen hides the banner', () => {
    open(HudType.HudDialog);
    open(HudType.HudFreeWeapon);
    expect(host.shows).toBe(2);
    // HudDialog is still open and asked for the banner too, yet one close is enough for a
    // HideBanner call: 2 shows, 1 hide.
    hm().CloseHud(HudType.HudFreeWeapon);
    expect(host.hides).toBe(1);
  });

  it('with a permanent banner: no banner calls, bottom raised, centre moved, the short-screen hook', () => {
    // Has to be set before the screen is opened, because the layout is done once per loaded
    // instance.
    GameConfig.m_StayBanner = true;
    // The window size is static, so it is put back in the finally block even if an expectation
    // throws.
    const saved = [InitGame.WinSizeWidth, InitGame.WinSizeHeight];
    InitGame.WinSizeHeight = 1200;
    try {
      const s = open(HudType.HudEvolve);
      expect(host.shows).toBe(0);
      expect(s.m_BtmWidget!.isAlignBottom).toBe(true);
      expect(s.m_BtmWidget!.bottom).toBe(115);
      expect(s.m_CtrNode!.y).toBe(50);
      expect(s.stayBannerHooks).toBe(1);
      hm().CloseHud(HudType.HudEvolve);
      // Reopens the kept instance. A shift applied on each opening would leave the centre at 100
      // instead of 50.
      hm().OpenHud(HudType.HudEvolve);
      // laid out once per loaded instance
      expect(s.m_CtrNode!.y).toBe(50);
      expect(host.hides).toBe(0);
    } finally {
      [InitGame.WinSizeWidth, InitGame.WinSizeHeight] = saved;
    }
  });
});
