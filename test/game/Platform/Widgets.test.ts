/*
 * Exercises popular-game lists, recommendations, the banner guide, icon and native-ad items and
 * the test-icon screen against scripted hosts. A world builder boots the scene, installs the fake
 * hosts, selects the platform and only then initialises it, because booting puts saved static
 * values back. Tests open a screen or call a proxy, advance frame time with run, and then read
 * nodes, static state or the calls the fakes logged. Nothing here waits on real time: a result
 * that arrives by callback or promise shows up after run has stepped frames and flushed promises.
 * The harness is shared through one variable, which the hook after each test disposes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import type { OppoPlatform } from '@assets/scripts/Platform/OppoPlatform';
import { HostSettings } from '@assets/scripts/Platform/HostSettings';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';
import { ProxyRecommendGame } from '@assets/scripts/Proxy/ProxyRecommendGame';
import { BannerGuidePanel } from '@assets/scripts/UI/Component/BannerGuidePanel';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { NativeAdItem } from '@assets/scripts/UI/Component/NativeAdItem';
import { PopularItem1 } from '@assets/scripts/UI/Component/PopularItem1';
import { PopularItem2 } from '@assets/scripts/UI/Component/PopularItem2';
import { RecommendGameItem } from '@assets/scripts/UI/Component/RecommendGameItem';
import { RecommendGamePanel } from '@assets/scripts/UI/Component/RecommendGamePanel';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudPopularGames } from '@assets/scripts/UI/Hud/HudPopularGames';
import { HudTestIcon } from '@assets/scripts/UI/Hud/HudTestIcon';
import { expectConsoleWarn } from '../../support/console';
import { FakeHts, htEntry } from '../../fixtures/hosts/FakeHts';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeMpsdk } from '../../fixtures/hosts/FakeMpsdk';
import { FakePictures } from '../../fixtures/hosts/FakePictures';
import { FakeQuickGameHost } from '../../fixtures/hosts/FakeQuickGameHost';
import { installHudLoader, restoreHudLoader } from '../UI/hudWorld';
import { bootHostWorld, installHosts, run } from './hostWorld';

/**
 * Set by the world builders or by the test itself. The optional call in the hook below covers a
 * test that fails before any world has been booted.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  restoreHudLoader();
  vi.restoreAllMocks();
});

/**
 * Starts an OPPO world whose popular box holds boxSize entries. They are numbered from 1, so the
 * first one is 好游1 with package com.example.game1. The box is filled before Init, so requests made
 * during start-up already find it.
 */
async function oppoWorld(boxSize: number): Promise<{ hts: FakeHts; qg: FakeQuickGameHost }> {
  h = await bootHostWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const qg = new FakeQuickGameHost({ brand: 'oppo' });
  const hts = new FakeHts();
  hts.boxes.set(HostSettings.values.oppo.popularBid, Array.from({ length: boxSize }, (_, i) => htEntry(i + 1)));
  installHosts({ qg, hts });
  GameConfig.m_PlatformTP = 'Oppo';
  PlatformManager.Init();
  // run steps frames of 1/30 s, about six here, and flushes promises around them, so answers
  // requested by Init can land before the test begins.
  await run(h, 0.2);
  return { hts, qg };
}

/**
 * Builds the WeChat world, or the QQ one when qq is true. Both use the same fake SDK and return
 * the current platform as WechatPlatform; what differs is the host's kind, its window name and the
 * configured platform type.
 */
async function wechatWorld(qq = false): Promise<{ wx: FakeMiniGameHost; mp: FakeMpsdk; p: WechatPlatform }> {
  h = await bootHostWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const wx = new FakeMiniGameHost({ kind: qq ? 'qq' : 'wx' });
  const mp = new FakeMpsdk();
  // Six suggestions are more than the row of four and the panel of five need, so a test can tell a
  // shortened list from the full one.
  mp.suggest = Array.from({ length: 6 }, (_, i) => ({ icon: `https://cdn.example.invalid/rec/${i + 1}.png`, title: `推荐${i + 1}` }));
  installHosts({ [qq ? 'qq' : 'wx']: wx, mpsdk: mp });
  GameConfig.m_PlatformTP = qq ? 'QQ' : 'WechatPlatform';
  PlatformManager.Init();
  await run(h, 0.2);
  return { wx, mp, p: PlatformManager.m_CurPlatform as WechatPlatform };
}

/**
 * OpenHud hands the screen over through a callback, which may come after this function returns.
 * The Proxy looks the screen up at each property read, so callers can keep the result at once but
 * must run frames before reading from it; an earlier read throws on null. Writes are not forwarded
 * to the screen.
 */
function openPopular(): HudPopularGames {
  let hud: HudPopularGames | null = null;
  HudManager.Instance.OpenHud<HudPopularGames>(HudType.HudPopularGames, (x) => (hud = x));
  return new Proxy({} as HudPopularGames, { get: (_t, k) => (hud as unknown as Record<string | symbol, unknown>)[k] });
}

/**
 * Collects the active direct children that carry exactly the given component class. The
 * constructor comparison drops instances of a subclass that getComponent could also return, and a
 * null root gives an empty list.
 */
const visible = (root: Node | null, cls: typeof PopularItem1): PopularItem1[] =>
  (root?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(cls)).filter((c): c is PopularItem1 => !!c && c.constructor === cls);

describe('popular games', () => {
  // The grid has two columns, so 5 entries need 3 lines and 1 entry needs 1. Both heights fit 140
  // per line plus 20: 3 × 140 + 20 = 440 and 140 + 20 = 160. The row stops at four items however
  // large the box is.
  it.each([
    [5, 4, 440],
    [1, 1, 160],
  ])('an OPPO box of %i gives %i row items, all in the grid, content height %i', async (n, row, height) => {
    await oppoWorld(n);
    const hud = openPopular();
    await run(h, 0.5);
    const rowItems = visible(hud.m_Item1Root, PopularItem1);
    const grid = visible(hud.m_ContentRoot, PopularItem2);
    // Row positions are fixed slots 140 apart filled from the left, so a single item sits at -210
    // and is not centred.
    expect(rowItems.map((i) => i.node.x)).toEqual([-210, -70, 70, 210].slice(0, row));
    // Entries fill the grid line by line. Index 3, for example, is in the right column of the
    // second line: x = 1 × 300 - 150 = 150 and y = -55 - 140 = -195.
    expect(grid.map((i) => [i.node.x, i.node.y])).toEqual(
      Array.from({ length: n }, (_, i) => [(i % 2) * 300 - 150, -55 - 140 * Math.floor(i / 2)]),
    );
    expect(hud.m_ContentRoot?.height).toBe(height);
    expect(grid.every((i) => i.m_BoxInfo?.bid === HostSettings.values.oppo.popularBid)).toBe(true);
    expect(rowItems[0].m_Lbl?.string).toBe('好游1');
    expect(rowItems[0].m_Sp?.spriteFrame).not.toBeNull();
  });

  it('tapping a popular item opens its game by package name', async () => {
    const { qg } = await oppoWorld(2);
    openPopular();
    await run(h, 0.5);
    const path = 'Canvas/UIRoot/ShowRoot/HudRoot/HudPopularGames/Panel/ScrollView/Content/PopularItem2/BtnStart';
    h.tap(path);
    await run(h, 0.1);
    // The tapped path resolves to the first grid item, so both the package name and the start path
    // must come from entry 1 of the box.
    expect(qg.log.named('navigateToMiniGame')[0].args[0]).toMatchObject({ pkgName: 'com.example.game1', path: '?from=box&n=1' });
  });

  it('an OPPO box error leaves the screen empty; a box answered after the screen closed fills nothing', async () => {
    const { hts } = await oppoWorld(0);
    // Removing the key makes the request fail, whereas the empty list left by oppoWorld(0) would
    // still be a valid answer.
    hts.boxes.delete(HostSettings.values.oppo.popularBid);
    const hud = openPopular();
    await run(h, 0.5);
    expect(visible(hud.m_ContentRoot, PopularItem2)).toHaveLength(0);
    hts.boxes.set(HostSettings.values.oppo.popularBid, [htEntry(1)]);
    openPopular();
    // Closing in the same turn as opening, with no frame between, makes the box answer arrive for
    // a screen that is already gone. The half second that follows lets that answer land, and the
    // screen must stay closed.
    HudManager.Instance.CloseHud(HudType.HudPopularGames);
    await run(h, 0.5);
    expect(HudManager.Instance.GetHud(HudType.HudPopularGames)).toBeNull();
  });

  it('WeChat fills the row from the short list and the grid from the full one; the grid bypasses the picture cache', async () => {
    const { mp } = await wechatWorld();
    const hud = openPopular();
    await run(h, 0.5);
    // Takes the last two requests: four entries for the row, then the full list for the grid.
    expect(mp.log.named('Ad.getSuggestList').slice(-2).map((c) => c.args)).toEqual([
      [false, 4, 1],
      [true, 0, 1],
    ]);
    expect(visible(hud.m_Item1Root, PopularItem1)).toHaveLength(4);
    expect(visible(hud.m_ContentRoot, PopularItem2)).toHaveLength(6);
    // The grid shows all six icons, so the fifth and sixth would be cached too if it went through
    // the cache. Both sides are sorted because the order in which pictures entered the map does
    // not matter.
    expect([...ProxyRecommendGame.m_CachedSFMap.keys()].sort()).toEqual(mp.suggest.slice(0, 4).map((e) => e.icon).sort());
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/HudPopularGames/Panel/Item1Root/PopularItem1');
    expect(mp.log.named('Ad.click')[0].args[0]).toEqual(mp.suggest[0]);
  });
});

describe('the recommend list and panel', () => {
  it('asks once for every waiting panel, again after 1, 2 s while the SDK answers empty, then fills five items', async () => {
    const { mp } = await wechatWorld();
    // The first three answers are empty, so the fourth request is the first that can satisfy the
    // two waiting callers.
    mp.emptySuggests = 3;
    const lists: number[] = [];
    ProxyRecommendGame.GetRandGameLst(5, (l) => lists.push(l.length));
    ProxyRecommendGame.GetRandGameLst(3, (l) => lists.push(l.length));
    const asks = (): number => mp.log.count('Ad.getSuggestList');
    await run(h, 0.2);
    // Two callers are waiting but one request went out, so they share it. The later checks fall at
    // about 1.7, 4.2 and 8.7 s, and each finds exactly one more request than the last.
    expect(asks()).toBe(1);
    await run(h, 1.5, 0.25);
    expect(asks()).toBe(2);
    await run(h, 2.5, 0.25);
    expect(asks()).toBe(3);
    // Empty answers must not reach the callers; they keep waiting until there is a list to hand
    // out.
    expect(lists).toEqual([]);
    await run(h, 4.5, 0.25);
    expect(asks()).toBe(4);
    expect(lists).toEqual([5, 3]);
  });

  it('a failed picture is not cached, so the next use asks again', async () => {
    await wechatWorld();
    // Has to follow wechatWorld, because booting the world installs the fake pictures again
    // without a failure rule.
    FakePictures.install((url) => url.includes('bad'));
    expectConsoleWarn(/推荐游戏图片下载失败/, 2);
    const info = { icon: 'https://cdn.example.invalid/bad/1.png' };
    const got: unknown[] = [];
    ProxyRecommendGame.GetOrDownloadSF(info, (sf) => got.push(sf));
    await run(h, 0.1);
    ProxyRecommendGame.GetOrDownloadSF(info, (sf) => got.push(sf));
    await run(h, 0.1);
    // A failed download still calls back, with null, so a caller is not left waiting. The two
    // requests counted below show that the null was not stored as a result.
    expect(got).toEqual([null, null]);
    expect(FakePictures.requested.filter((u) => u === info.icon)).toHaveLength(2);
  });

  it('a screen lends the panel on WeChat: filled, shaken every 2 s, returned on close', async () => {
    await wechatWorld();
    // Builds the screen in code instead of loading a prefab. The RecommendRoot node assigned to
    // m_RecommendGamePanelRoot is where the lent panel is expected to appear.
    await installHudLoader({
      'Prefab/Hud/HudFreeReward': () => {
        const n = new Node('HudFreeReward');
        n.setContentSize(720, 1280);
        const hud = n.addComponent(HudBase)!;
        hud.ApplySetting(HudType.HudFreeReward);
        const root = new Node('RecommendRoot');
        n.addChild(root);
        hud.m_RecommendGamePanelRoot = root;
        return n;
      },
    });
    HudManager.Instance.OpenHud(HudType.HudFreeReward);
    await run(h, 0.5);
    const panel = h.find('Canvas/UIRoot/ShowRoot/HudRoot/HudFreeReward/RecommendRoot/RecommendGamePanel')?.getComponent(RecommendGamePanel);
    expect(ProxyRecommendGame.m_ShowState).toBe(1);
    // Checks the pattern of the titles and not their order, since the choice of five out of six is
    // not fixed here. A missing label becomes an empty text and fails the match.
    expect(panel?.m_ItemArr.map((i) => i.m_Lbl?.string).every((t) => /^推荐\d$/.test(t ?? ''))).toBe(true);
    // Spying on the prototype reaches items that already exist. It starts after the panel is
    // filled, so earlier calls are not counted.
    const shakes = vi.spyOn(RecommendGameItem.prototype, 'PlayAnim');
    await run(h, 4.1, 0.1);
    // In 4.1 s a 2 s rhythm fires twice, and five items shake each time: 2 × 5 = 10.
    expect(shakes).toHaveBeenCalledTimes(10);
    HudManager.Instance.CloseHud(HudType.HudFreeReward);
    expect(ProxyRecommendGame.m_ShowState).toBe(0);
  });
});

describe('the banner guide', () => {
  // The window is a pair of hours, start and end, and the end hour counts in full: '18,7' still
  // holds at 7:59 and stops at 8:00. A start later than the end wraps past midnight. Equal hours,
  // a missing comma or a part that is not a number give a closed window.
  it.each([
    ['18,7', 7, 59, true],
    ['18,7', 8, 0, false],
    ['18,7', 18, 0, true],
    ['18,7', 23, 59, true],
    ['18,7', 17, 59, false],
    ['7,18', 18, 59, true],
    ['7,7', 7, 0, false],
    ['187', 19, 0, false],
    ['a,7', 3, 0, false],
  ])('window %j at %i:%i is %s', async (win, hour, minute, want) => {
    h = await bootHostWorld({ now: new Date(2024, 0, 10, hour, minute, 0).getTime() });
    ProxyBannerGuide.m_LimitGuideTime = win;
    expect(ProxyBannerGuide.CheckTime()).toBe(want);
  });

  it('keeps the world point and converts it for each node', async () => {
    h = await bootHostWorld();
    // Set after the boot, which copies the saved WechatPlatform values back over its statics.
    WechatPlatform.m_WinWidth = 360;
    WechatPlatform.m_BannerOffsetY = 10;
    const a = new Node('a');
    const b = new Node('b');
    h.director.getScene()?.addChild(a);
    h.director.getScene()?.addChild(b);
    b.setPosition(0, 100);
    const pa = ProxyBannerGuide.GetBannerGuidePos(a);
    const pb = ProxyBannerGuide.GetBannerGuidePos(b);
    // b lies 100 above a, so the same world point is 100 lower in b's own coordinates.
    expect(pa.y - pb.y).toBeCloseTo(100);
    expect(pa.x).toBe(0);
    // Converting back to world space must give one height, 260 plus the configured offset of 10,
    // whichever node the point was converted for.
    expect(a.convertToWorldSpaceAR(pa).y).toBeCloseTo(260 + 10);
  });

  it('on QQ a screen borrows the overlay, which grants after 15 s of frames untouched and then stops', async () => {
    await wechatWorld(true);
    ProxyBannerGuide.m_ShowBannerGuide = 1;
    // The end hour is inclusive, so '0,23' is open all day and the test does not depend on the
    // clock.
    ProxyBannerGuide.m_LimitGuideTime = '0,23';
    const granted = vi.fn();
    // Overrides the grant hook so that the test can count how often the overlay pays out.
    class GuideHud extends HudBase {
      static override className = 'GuideHud';
      protected override _BannerGuideGrant(): void {
        granted();
      }
    }
    await installHudLoader({
      'Prefab/Hud/HudFreeItem': () => {
        const n = new Node('HudFreeItem');
        n.addComponent(GuideHud)!.ApplySetting(HudType.HudFreeItem);
        return n;
      },
    });
    HudManager.Instance.OpenHud(HudType.HudFreeItem);
    await run(h, 0.3);
    const panel = h.find('Canvas/UIRoot/ShowRoot/HudRoot/HudFreeItem/BannerGuidePanel')?.getComponent(BannerGuidePanel);
    expect(panel?.m_Enable).toBe(true);
    expect(ProxyBannerGuide.m_ShowBannerState).toBe(1);
    // Together with the opening 0.3 s this reaches 14.8 s, just short of the 15 s limit. The next
    // 0.6 s crosses it, and a further 20 s shows that the grant does not repeat.
    await run(h, 14.5, 0.25);
    expect(granted).not.toHaveBeenCalled();
    await run(h, 0.6, 0.1);
    expect(granted).toHaveBeenCalledTimes(1);
    await run(h, 20, 0.5);
    expect(granted).toHaveBeenCalledTimes(1);
    HudManager.Instance.CloseHud(HudType.HudFreeItem);
    expect(ProxyBannerGuide.m_ShowBannerState).toBe(0);
    expect(PoolManager.Instance).toBeTruthy();
  });
});

describe('HT icons and native-ad items', () => {
  // Loads a prefab, builds its node under Canvas and returns the requested component. The result
  // is assigned inside the load callback, so frames must run before the return. The double cast is
  // needed because TypeScript does not see that assignment and still treats the variable as null.
  async function placed<T>(path: string, cls: new () => T): Promise<T> {
    let out: T | null = null;
    h.resources.load(path, (await import('@engine/res/Prefab')).Prefab, (_e, prefab) => {
      const node = (prefab as { build(): Node }).build();
      h.director.getScene()?.getChildByName('Canvas')?.addChild(node);
      out = node.getComponent(cls as never) as T;
    });
    await run(h, 0.1);
    return out as unknown as T;
  }

  it('screens opened one after the other show consecutive entries of the popular box; a tap opens the game', async () => {
    const { qg } = await oppoWorld(3);
    const a = await placed('Prefab/UI/HTIconItem', HTIconItem);
    const b = await placed('Prefab/UI/HTIconItem', HTIconItem);
    const p = PlatformManager.m_CurPlatform as OppoPlatform;
    p.UpdateHTIcon(a);
    await run(h, 0.1);
    p.UpdateHTIcon(b);
    // Both items advance one shared position in the box, so the second shows m2 and not m1 again.
    expect([a.m_HTInfo?.mid, b.m_HTInfo?.mid]).toEqual(['m1', 'm2']);
    // the icons of the init records are cached; a third entry's is not
    p.UpdateHTIcon(a);
    // Read straight after the update with no frame between, so a download for the third entry
    // cannot have finished yet.
    expect(a.m_GameIconSp?.spriteFrame ?? null).toBeNull();
    expect(b.m_GameIconSp?.spriteFrame).not.toBeNull();
    expect(b.m_GameNameLbl?.string).toBe('好游2');
    b.node.active = true;
    b.Invoke_Click();
    await run(h, 0.1);
    expect(qg.log.named('navigateToMiniGame')[0].args[0]).toMatchObject({ pkgName: 'com.example.game2' });
  });

  it('the native-ad item reports clicks and closes through its screen', async () => {
    const { qg } = await oppoWorld(1);
    const item = await placed('Prefab/UI/NativeAdItem', NativeAdItem);
    const closed = vi.fn();
    class ResultHud extends HudBase {
      static override className = 'ResultHud';
      Invoke_CloseNativeAd(): void {
        closed();
      }
    }
    const screen = new Node('Result');
    screen.addComponent(ResultHud);
    h.director.getScene()?.getChildByName('Canvas')?.addChild(screen);
    // The item moves under the screen before the ad is shown, because its close button is expected
    // to reach the Invoke_CloseNativeAd of the screen it belongs to.
    item.node.setParent(screen);
    const p = PlatformManager.m_CurPlatform as OppoPlatform;
    p.ShowNativeAd(item);
    await run(h, 0.3);
    expect(item.node.active).toBe(true);
    expect(item.m_Sp?.spriteFrame).not.toBeNull();
    h.tap('Canvas/Result/NativeAdItem/BtnPic');
    h.tap('Canvas/Result/NativeAdItem/BtnClose');
    // The list must hold exactly one report, so tapping the close button does not count as an ad
    // click.
    expect(qg.log.named('native.reportAdClick').map((c) => c.args[0])).toEqual(['ad-1']);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the test-icon screen', () => {
  it('without a share configuration it stays empty; with one it shows the model\'s games and reports picks', async () => {
    const { p } = await wechatWorld();
    h.http.route('https://stat.example.invalid/', { text: '{}' });
    const { HttpManager } = await import('@assets/scripts/Manager/HttpManager');
    // Assigned after the world has booted, since booting restores the saved HttpManager addresses.
    HttpManager.m_StateURL = 'https://stat.example.invalid/';
    let hud: HudTestIcon | null = null;
    HudManager.Instance.OpenHud<HudTestIcon>(HudType.HudTestIcon, (x) => (hud = x));
    await run(h, 0.3);
    const screen = hud as unknown as HudTestIcon;
    screen.SetData();
    expect(screen.m_IconRoot?.active).toBe(false);
    expect(screen.m_BannerRoot?.active).toBe(false);
    p.m_GameConfig = { model: '2', liveGame: [{ icon: '5' }, { icon: 7 }] };
    // liveGame selects from tryGame by id, whether the icon is the text '5' or the number 7. Id 6
    // is not selected and drops out. The shown order follows tryGame, so 七 comes before 五.
    p.m_ShareConfig = { tryGame: [{ shareid: 7, title: '七', imageUrl: 'https://cdn.example.invalid/t/7.png' }, { shareid: 6, title: '六' }, { shareid: 5, title: '五' }] };
    const closed = vi.fn();
    screen.SetData(closed);
    expect(screen.m_IconRoot?.active).toBe(true);
    const names = screen.m_IconRoot?.children.filter((n) => n.name === 'GameIconTest' && n.active).map((n) => n.getChildByName('Name')?.getComponent(Label)?.string);
    expect(names).toEqual(['七', '五']);
    h.tap('Canvas/UIRoot/ShowRoot/HudRoot/HudTestIcon/IconRoot/GameIconTest');
    await run(h, 0.1);
    expect(closed).toHaveBeenCalledTimes(1);
    // Requests without a shareId yield null and are filtered out. The last id, 7, belongs to the
    // first icon, the one that was tapped.
    const shareIds = h.http.requests.map((r) => new URL(r.url).searchParams.get('shareId')).filter(Boolean);
    expect(shareIds).toEqual(['20', '7']);
    expect(h.http.requests[0].url).toContain('picClick');
  });
});

// keep the Sprite import used by type checks of frames
void Sprite;
