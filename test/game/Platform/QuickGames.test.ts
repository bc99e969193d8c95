/*
 * Runs the OPPO and vivo platform classes against fake quick-game hosts and checks what reaches
 * the host, the player and the callers. A test first calls `oppo()` or `vivo()`, which boots a
 * world, installs the fakes and hands back the platform with them. It then queues host outcomes on
 * the fakes, calls the platform and moves time on with `run`, because most answers arrive only as
 * time passes. Results are read from the fakes' logs, from recorded callback events and toasts,
 * and from static switches on `GameConfig`. The world sits in the shared `h`, which has to be set
 * by one of the two helpers before `run` or `gameServer` can use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@engine/testing/Harness';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import type { HTBoxInfo, TryRewardConfig } from '@assets/scripts/Platform/HostSdk';
import { HostSettings } from '@assets/scripts/Platform/HostSettings';
import { OppoPlatform } from '@assets/scripts/Platform/OppoPlatform';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { VivoPlatform } from '@assets/scripts/Platform/VivoPlatform';
import type { HudNativeAdBanner } from '@assets/scripts/UI/Hud/HudNativeAdBanner';
import { expectConsoleError, expectConsoleWarn } from '../../support/console';
import { FakeHts, htEntry } from '../../fixtures/hosts/FakeHts';
import { FakePictures } from '../../fixtures/hosts/FakePictures';
import { FakeQuickGameHost } from '../../fixtures/hosts/FakeQuickGameHost';
import { GAME_SERVER, bootHostWorld, gameServer, installHosts, loginSave, run, videoCalls, watchToasts } from './hostWorld';

/**
 * Assigned by the boot helpers, not here, so the cleanup uses `?.` in case a test fails before its
 * world exists.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

interface Oppo {
  p: OppoPlatform;
  qg: FakeQuickGameHost;
  hts: FakeHts;
}

/**
 * Goes through `PlatformManager.Init`, so the fakes and `m_PlatformTP` are set first and the
 * platform is read back from `m_CurPlatform`. The closing 0.2 s lets start-up work finish: the
 * cross-promotion tests rely on the icons of m1 and m2 being cached when this returns.
 */
async function oppo(query: unknown = {}): Promise<Oppo> {
  h = await bootHostWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const qg = new FakeQuickGameHost({ brand: 'oppo', launch: { query: query as Record<string, string> } });
  const hts = new FakeHts();
  installHosts({ qg, hts });
  GameConfig.m_PlatformTP = 'Oppo';
  PlatformManager.Init();
  const p = PlatformManager.m_CurPlatform as OppoPlatform;
  await run(h, 0.2);
  return { p, qg, hts };
}

/**
 * Each rule is a list of provinces split by `|`. A hit switches an ad feature off, but turns
 * `m_ToggleSwitchOff` on. For '北京' that gives native ads false and toggle off true, while the stay
 * banner, which lists only '上海', remains true.
 */
const DOC: TryRewardConfig = { version: '1.0.0', nativeAdSmall: '北京', toggle: '广东省|北京', stayBanner: '上海', recommendAd: '', htIconSwitch: '-' };

describe('OPPO province rules', () => {
  // The order here is the order of the expected arrays below; the last entry has the opposite
  // sense to the other four.
  function switches(): boolean[] {
    return [GameConfig.m_NativeAd, GameConfig.m_StayBanner, GameConfig.m_RecommendAd, GameConfig.m_HtIconSwitch, GameConfig.m_ToggleSwitchOff];
  }

  // The province comes from the game server's login answer, so the document has to be set before
  // `Login` runs. An undefined province leaves the key out of the answer altogether. The callback
  // must come exactly once whatever the document holds, since a login that never answers would
  // stop the game there.
  async function loginIn(doc: unknown, province: unknown): Promise<void> {
    const { p } = await oppo();
    HttpManager.m_URL = GAME_SERVER;
    gameServer(h, province === undefined ? {} : { province });
    p.m_GameConfig = doc as TryRewardConfig;
    const cb = vi.fn();
    p.Login(cb);
    await run(h, 0.3);
    expect(cb).toHaveBeenCalledTimes(1);
  }

  // The first row differs from the second only in its version: 1.0.5 forces the four ad switches
  // to false, though '广东' is in none of their lists. Matching is not symmetric: '广东' hits the
  // toggle entry '广东省', but the longer '广东省北部' does not. Without a province no list is hit, so
  // native ads and the stay banner stay on.
  it.each([
    // document, province, [nativeAd, stayBanner, recommendAd, htIcon, toggleOff]
    [{ ...DOC, version: '1.0.5' }, '广东', [false, false, false, false, true]],
    [DOC, '广东', [true, true, true, false, true]],
    [DOC, '北京', [false, true, true, false, true]],
    [DOC, '广东省北部', [true, true, true, false, false]],
    [DOC, undefined, [true, true, true, false, false]],
  ])('%j in %j', async (doc, province, want) => {
    await loginIn(doc, province);
    expect(switches()).toEqual(want);
  });

  it('a document that is not an object, or misses keys, takes the cautious values', async () => {
    expectConsoleError(/试玩配置缺少/);
    // Only `version` and `toggle` are given. The absent switches become false instead of being
    // read as "no province listed", which would have turned them on. The toggle list names '北京'
    // only, so '广东' leaves that one false too.
    await loginIn({ version: '1.0.0', toggle: '北京' }, '广东');
    expect(switches()).toEqual([false, false, false, false, false]);
  });
});

describe('OPPO video', () => {
  // Only an explicit early close counts as not watched. A close that carries no result is taken as
  // watched, so the player still gets the reward.
  it.each([
    ['watched', ['close:watched', 'end']],
    ['closedEarly', ['close:not', 'end']],
    ['noResult', ['close:watched', 'end']],
  ] as const)('a new object per request: %s gives %j', async (outcome, events) => {
    const { p, qg } = await oppo();
    qg.video.shows.push(outcome);
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.5);
    expect(c.events).toEqual(events);
    // Every request makes its own video object, so the finished one must let go of its listeners;
    // otherwise an old object could still call into a request that is over.
    expect(qg.lastVideo?.listenerCount).toBe(0);
  });

  it('a show that throws takes the error path', async () => {
    const { p, qg } = await oppo();
    const toasts = watchToasts();
    // This failure is thrown inside the show call instead of arriving later as an event. It must
    // still lead to the toast and to `onEnd`, or the caller would wait for an end that never
    // comes.
    qg.video.shows.push('showThrow');
    expectConsoleError(/video.show 调用失败/);
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.3);
    expect(c.events).toEqual(['end']);
    expect(toasts).toEqual(['暂无激励视频']);
  });

  it('an error toasts "暂无激励视频", never calls onNoAd, and a later close is not heard', async () => {
    const { p, qg } = await oppo();
    const toasts = watchToasts();
    qg.video.loadFails = 1;
    expectConsoleWarn(/video.load 失败/);
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.3);
    // The late close claims a full watch. The events must stay at `end` alone, because a reward
    // granted here would come after the caller was told the request was over.
    qg.lastVideo?.fireClose({ isEnded: true });
    expect(c.events).toEqual(['end']);
    expect(toasts).toEqual(['暂无激励视频']);
  });
});

describe('OPPO cross-promotion', () => {
  it('the launch query is percent-encoded for the cross-promotion init, whose icons are cached', async () => {
    const { p, hts } = await oppo({ 'a b': 'x&y=z', c: '中' });
    // Keys and values are encoded one by one, so the `&` and `=` inside 'x&y=z' become %26 and %3D
    // and cannot be mistaken for separators. The space turns into %20 and '中' into its three UTF-8
    // bytes.
    expect(hts.log.named('init')[0].args).toEqual([HostSettings.values.oppo.gid, '?a%20b=x%26y%3Dz&c=%E4%B8%AD']);
    expect(p.GetSFByMid('m1')).not.toBeNull();
    expect(p.GetSFByMid('m2')).not.toBeNull();
  });

  it('all icons cached answers 0 at once; one failure caches nothing of its batch', async () => {
    const { p } = await oppo();
    const cb = vi.fn();
    p.DownloadPicsAndCache([htEntry(1), htEntry(2)], cb);
    // Checked without running any time: with nothing left to download the answer comes inside the
    // call itself.
    expect(cb).toHaveBeenCalledWith(null, 0);
    const bad: HTBoxInfo = { ...htEntry(9), iconUrl: 'https://cdn.example.invalid/fail/9.png' };
    const done = vi.fn();
    // The batch mixes a good icon, one whose download fails and an entry without an id. Icons are
    // kept only when the whole batch succeeds, so m3 stays uncached although nothing is wrong with
    // its own entry.
    p.DownloadPicsAndCache([htEntry(3), bad, { txt: 'no id' }], done);
    await run(h, 0.2);
    expect(done).toHaveBeenCalledWith('下载icon失败!', 0);
    expect(p.GetSFByMid('m3')).toBeNull();
    expect(p.GetSFByMid('m9')).toBeNull();
  });

  it('a buoy box of three shows 1, 2, 3, 1, and a tap opens the game shown', async () => {
    const { p, qg, hts } = await oppo();
    hts.boxes.set(HostSettings.values.oppo.iconBid, [htEntry(1), htEntry(2), htEntry(3)]);
    const shown: string[] = [];
    BroadcastManager.Instance.AddListener(BCMsgType.HudMain_UpdateHTIcon, (e: HTBoxInfo) => shown.push(String(e.mid)), null);
    // Four asks on a box of three show the wrap from the last entry back to the first. The 0.2 s
    // between them lets each icon arrive before the next ask.
    for (let i = 0; i < 4; i++) {
      p.ShowBuoyAd();
      await run(h, 0.2);
    }
    expect(shown).toEqual(['m1', 'm2', 'm3', 'm1']);
    // an ask whose icon is still downloading leaves the shown entry current
    hts.boxes.set(HostSettings.values.oppo.iconBid, [htEntry(1), { ...htEntry(4), iconUrl: 'https://cdn.example.invalid/fail/4.png' }]);
    p.ShowBuoyAd();
    await run(h, 0.2);
    p.ClickBuoyAd();
    await run(h, 0.1);
    // The tap uses the entry last shown, m1, and not the one whose icon could not be loaded. A
    // successful jump is reported with three arguments; a failed one adds a fourth, `true`, as the
    // next test shows.
    expect(qg.log.named('navigateToMiniGame')[0].args[0]).toEqual({ pkgName: 'com.example.game1', path: '?from=box&n=1', extraData: { from: 'pageA' } });
    expect(hts.log.named('navTo')[0].args).toEqual([HostSettings.values.oppo.gid, HostSettings.values.oppo.iconBid, 'm1']);
    // The listener sits on the shared `BroadcastManager` instance, so the test takes it off
    // itself.
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.HudMain_UpdateHTIcon);
  });

  it('a jump needs a dotted package name and a text query; a failed jump is reported as failed', async () => {
    const { p, qg, hts } = await oppo();
    // One error for each of the three refused jumps: two keys without a dot and one entry without
    // a query. They are stopped before the host is called, which the count of 0 confirms.
    expectConsoleError(/包名或参数无效/, 3);
    p.NavigateToMiniGame({ ...htEntry(1), jumpKey: 'javascript:alert(1)' });
    p.NavigateToMiniGame({ ...htEntry(1), jumpKey: 'nodots' });
    p.NavigateToMiniGame({ ...htEntry(1), query: undefined });
    expect(qg.log.count('navigateToMiniGame')).toBe(0);
    qg.navigateFails = true;
    p.NavigateToMiniGame({ ...htEntry(2), bid: 'b' });
    await run(h, 0.1);
    expect(hts.log.named('navTo')[0].args).toEqual([HostSettings.values.oppo.gid, 'b', 'm2', true]);
  });
});

describe('OPPO native ads', () => {
  it('the result ad reports its show when its picture is drawn; a failed picture shows and reports nothing', async () => {
    const { p, qg } = await oppo();
    const item = { node: { active: false, isValid: true }, isValid: true, SetNativeAd: vi.fn() };
    const shown = vi.fn();
    expect(p.ShowNativeAd(item as never, shown, null)).toBe(true);
    await run(h, 0.2);
    expect(item.node.active).toBe(true);
    expect(item.SetNativeAd).toHaveBeenCalledWith(expect.objectContaining({ adId: 'ad-1' }));
    expect(qg.log.named('native.reportAdShow').map((c) => c.args[0])).toEqual(['ad-1']);
    expect(shown).toHaveBeenCalledTimes(1);
    qg.nativeAdList = [{ adId: 'ad-x', imgUrlList: ['https://cdn.example.invalid/fail/x.png'] }];
    const item2 = { node: { active: false, isValid: true }, isValid: true, SetNativeAd: vi.fn() };
    p.ShowNativeAd(item2 as never, shown, null);
    await run(h, 0.2);
    expect(item2.node.active).toBe(false);
    // Still one report, the one from ad-1. Reporting ad-x would count a show the player never saw.
    // The first native object has also been destroyed by now, so a second request does not leave
    // the old one behind.
    expect(qg.log.named('native.reportAdShow')).toHaveLength(1);
    expect(qg.nativeAds[0].destroyed).toBe(true);
  });

  it('an empty ad list or a load error takes the failure path', async () => {
    const { p, qg } = await oppo();
    expectConsoleError(/原生广告列表为空/);
    qg.nativeAdList = [];
    const fail = vi.fn();
    p.ShowNativeAd(null, null, fail);
    await run(h, 0.2);
    // A null list makes the fake's load fail, while the empty list above loads and then turns out
    // to have nothing to show. Both count as failures, and no native object may be left in
    // `m_NativeAd`.
    qg.nativeAdList = null;
    expectConsoleWarn(/native.load 失败/);
    p.ShowNativeAd(null, null, fail);
    await run(h, 0.2);
    expect(fail).toHaveBeenCalledTimes(2);
    expect(p.m_NativeAd).toBeNull();
  });

  it('the native banner opens its screen, rotates the list and reloads every 10 s; closing keeps the count', async () => {
    const { p, qg } = await oppo();
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    await run(h, 0.3);
    const hud = HudManager.Instance.GetHud<HudNativeAdBanner>(HudType.HudNativeAdBanner);
    expect(hud?.m_AdInfo?.adId).toBe('ad-1');
    expect(p.HasBannerFirstShow()).toBe(true);
    await run(h, 7, 0.25);
    p.HideBanner();
    expect(hud?.node.active).toBe(false);
    // Hidden time does not count towards the 10 s: these 20 s would otherwise have brought two
    // reloads, yet there is still a single native object.
    await run(h, 20, 0.5);
    expect(qg.nativeAds).toHaveLength(1);
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    await run(h, 0.3);
    expect(hud?.m_AdInfo?.adId).toBe('ad-2');
    // 7 s were counted before the close: the next reload comes about 3 s after reopening
    await run(h, 2.4, 0.1);
    expect(qg.nativeAds).toHaveLength(2);
    // Reopening already made the second object, so a count of 2 means the timed reload is still to
    // come. It falls within these 0.6 s, makes the third object and wraps the list from ad-2 back
    // to ad-1, which is then the ad the click has to name.
    await run(h, 0.6, 0.1);
    expect(qg.nativeAds).toHaveLength(3);
    expect(hud?.m_AdInfo?.adId).toBe('ad-1');
    p.ClickNativeBanner();
    expect(qg.log.named('native.reportAdClick').map((c) => c.args[0])).toEqual(['ad-1']);
  });

  it('a banner picture that comes after the banner was hidden fills nothing', async () => {
    const { p } = await oppo();
    h.setLatency('https://cdn.example.invalid/native/1.png', 0.5);
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    // Long enough for the picture to be requested, too short for its 0.5 s latency. The banner is
    // therefore hidden while the download is under way, and the picture lands during the later 0.6
    // s without opening the screen.
    await run(h, 0.2);
    expect(FakePictures.requested).toContain('https://cdn.example.invalid/native/1.png');
    p.HideBanner();
    await run(h, 0.6);
    expect(HudManager.Instance.GetHud(HudType.HudNativeAdBanner)).toBeNull();
  });
});

describe('vivo', () => {
  // Builds the platform directly, without `PlatformManager`. The default version 1060 lies above
  // 1053, the version at which the table below expects the `login` call.
  async function vivo(version = 1060): Promise<{ p: VivoPlatform; qg: FakeQuickGameHost }> {
    h = await bootHostWorld();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const qg = new FakeQuickGameHost({ brand: 'vivo', platformVersionCode: version });
    installHosts({ qg });
    const p = new VivoPlatform();
    await run(h, 0.1);
    return { p, qg };
  }

  // Both rows get the same document and the same province from the server. At 1053 '广东' hits the
  // toggle list and misses the stay-banner list, giving true and true; at 1052 both switches stay
  // false.
  it.each([
    [1052, false, false, ['authorize', 'getProfile']],
    [1053, true, true, ['login']],
  ])('platform version %i: toggle %s, stay banner %s through %j', async (version, toggle, stay, calls) => {
    const { p, qg } = await vivo(version);
    HttpManager.m_URL = GAME_SERVER;
    const server = gameServer(h, { province: '广东' });
    p.m_GameConfig = { version: '1.0.0', toggle: '广东', stayBanner: '北京' };
    const cb = vi.fn();
    p.Login(cb);
    await run(h, 0.3);
    expect(cb).toHaveBeenCalledTimes(1);
    expect([GameConfig.m_ToggleSwitchOff, GameConfig.m_StayBanner]).toEqual([toggle, stay]);
    // The filter keeps only the calls named in the row, so other host traffic does not disturb the
    // check of their order.
    expect(qg.log.names().filter((n) => calls.includes(n))).toEqual(calls);
    expect(server.logins[0]).toMatchObject({ platform: 'Vivo', spId: 0 });
  });

  it('one video, reloaded 35 s after each close; an error makes the next request show at once', async () => {
    const { p, qg } = await vivo();
    const toasts = watchToasts();
    const a = videoCalls();
    p.WatchAd(a.onClose, a.onNoAd, ADUnitID.FreeGold, a.onEnd);
    await run(h, 0.3);
    expect(a.events).toEqual(['close:watched', 'end']);
    const b = videoCalls();
    p.WatchAd(b.onClose, b.onNoAd, ADUnitID.FreeGold, b.onEnd);
    // No time has run since the request, so this is an immediate refusal: the single video was
    // just used and is not loaded again yet. The caller gets a toast and the end, without
    // `onNoAd`.
    expect(b.events).toEqual(['end']);
    expect(toasts).toEqual(['广告尚未准备好, 请稍后再试~']);
    const loads = qg.videos[0].loads;
    await run(h, 35, 0.5);
    expect(qg.videos[0].loads).toBe(loads + 1);
    expect(qg.videos).toHaveLength(1);
    // No request is open at this moment. The error alone makes the next request try the video
    // straight away instead of answering "not ready" as request b was.
    qg.videos[0].fireError();
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.3);
    expect(c.events).toEqual(['close:watched', 'end']);
    // errors of later loads no longer reach a finished request
    qg.videos[0].fireError();
    expect(c.events).toEqual(['close:watched', 'end']);
  });

  it('the banner is made once without force and replaced with it; its size marks the first show', async () => {
    const { p, qg } = await vivo();
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    expect(qg.banners).toHaveLength(1);
    expect(qg.banners[0].id).toBe(HostSettings.values.vivo.bannerPosId);
    await run(h, 0.1);
    expect(p.HasBannerFirstShow()).toBe(true);
    // With force the old banner must be destroyed as the new one is made, or two would be left on
    // screen. Hiding also destroys the banner; it is not kept for the next show.
    p.ShowBannerAd(ADUnitID.CommonBannerID, true);
    expect(qg.banners).toHaveLength(2);
    expect(qg.banners[0].destroyed).toBe(true);
    p.HideBanner();
    expect(qg.banners[1].destroyed).toBe(true);
  });

  it('an update is applied only after the save is written; the interstitial answers its show', async () => {
    const { p, qg } = await vivo();
    loginSave();
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    // Code 0 must not restart the game. Only code 1 leads to the save and then to `applyUpdate`;
    // restarting without that save could lose the player's progress.
    qg.fireUpdateReady(0);
    expect(qg.log.count('applyUpdate')).toBe(0);
    qg.fireUpdateReady(1);
    expect(save).toHaveBeenCalledWith(true);
    expect(qg.log.count('applyUpdate')).toBe(1);
    const shown = vi.fn();
    const fail = vi.fn();
    p.ShowInterstitialAd(shown, fail);
    qg.interstitialShowFails = 1;
    expectConsoleWarn(/interstitial.show 失败/);
    p.ShowInterstitialAd(shown, fail);
    await run(h, 0.1);
    // Both requests share the two spies, and the host failure is armed between the calls. One hit
    // on each spy means that each request got one answer and neither was answered twice.
    expect([shown.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });
});
