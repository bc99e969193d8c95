/*
 * Tests the one platform class that serves both WeChat and QQ, against a fake mini-game host and a
 * fake publisher SDK. `world()` chooses the host, sets the SDK's open-level answer and builds the
 * platform, which turns that answer into settings such as the claim type, banner refresh and share
 * time. The tests then show ads, share or bring the player back, move time on, and read the
 * outcome from the fakes' logs, toasts and static game state. The last group goes through `Common`
 * to check that the pieces also hold together from the caller's side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@engine/testing/Harness';
import { Consts } from '@assets/scripts/Common/Consts';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { HostSettings } from '@assets/scripts/Platform/HostSettings';
import type { OpenLevelInfo } from '@assets/scripts/Platform/HostSdk';
import { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';
import { WelfareItemInfo } from '@assets/scripts/Proxy/WelfareItemInfo';
import { expectConsoleError, expectConsoleWarn } from '../../support/console';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeMpsdk } from '../../fixtures/hosts/FakeMpsdk';
import { bootHostWorld, installHosts, loginSave, run, videoCalls, watchToasts } from './hostWorld';

/**
 * Replaced on every `world()` call, so after a second call in the same test it refers to the newer
 * world.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

interface World {
  p: WechatPlatform;
  wx: FakeMiniGameHost;
  mp: FakeMpsdk;
}

/**
 * The static `m_SDKName` and `m_PlatformTP` tell the class which host it runs on, so they are set
 * before the constructor, as are the fakes and the open-level answer. The 0.2 s at the end lets
 * that answer arrive; without it the settings would still hold their earlier values.
 */
async function world(qq = false, level: OpenLevelInfo | null = { level: '1' }, strong = true): Promise<World> {
  h = await bootHostWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const wx = new FakeMiniGameHost({ kind: qq ? 'qq' : 'wx' });
  const mp = new FakeMpsdk();
  mp.openLevel = level;
  mp.strongFission = strong;
  installHosts({ [qq ? 'qq' : 'wx']: wx, mpsdk: mp });
  WechatPlatform.m_SDKName = qq ? 'qq' : 'wx';
  WechatPlatform.m_PlatformTP = qq ? 'QQ' : 'WechatPlatform';
  const p = new WechatPlatform();
  await run(h, 0.2);
  return { p, wx, mp };
}

describe('the open level', () => {
  // Levels 0 and 1 force claims by video, and level 0 may come as text or as a number. Level 2 or
  // no level forces nothing, except on WeChat without strong fission, where level 2 falls back to
  // video; QQ ignores that flag. The banner guide needs level 1: at level 0 a `showBannerGuide` of
  // 1 still ends up as 0.
  it.each([
    // answer, qq, strong fission, forced, banner guide
    [{ level: '0', showBannerGuide: 1 }, true, true, LingQuType.AD, 0],
    [{ level: 0, showBannerGuide: 1 }, false, true, LingQuType.AD, 0],
    [{ level: '1', showBannerGuide: 1 }, true, true, LingQuType.AD, 1],
    [{ level: '2' }, false, true, LingQuType.None, 0],
    [{ level: '2' }, false, false, LingQuType.AD, 0],
    [{ level: '2' }, true, false, LingQuType.None, 0],
    [{}, false, true, LingQuType.None, 0],
  ])('%j (QQ %s, strong fission %s) claims by %s, banner guide %i', async (info, qq, strong, forced, guide) => {
    await world(qq, info, strong);
    expect(GameConfig.m_ForceLingQuType).toBe(forced);
    expect(ProxyBannerGuide.m_ShowBannerGuide).toBe(guide);
    if (!qq && (info as OpenLevelInfo).level === '2') expect(GameConfig.m_StrongFission).toBe(strong);
  });

  it('sets the back-button delay to 1 s first, then the answer\'s own delay', async () => {
    await world(false, { level: '1' });
    expect(Consts.BACK_BTN_SHOW_DELAY_TIME).toBe(1);
    await world(false, { level: '1', showBtnDelayTime: '3' });
    // The answer carries the text '3', while the constant must hold the number 3.
    expect(Consts.BACK_BTN_SHOW_DELAY_TIME).toBe(3);
  });

  it('bad numbers and a bad hour window count as absent', async () => {
    expectConsoleError(/不是有效数字/, 2);
    expectConsoleError(/limitGuideTime/, 1);
    // Each bad value falls back on its own: the negative delay becomes 0, the unreadable share
    // time 3000 ms, and the window '18,7', since 25 is not an hour of the day. The first two
    // account for the two number errors, the window for the third.
    const { p } = await world(false, { level: '1', bannerRefreshDelay: '-5', shareSuccTime: 'soon', limitGuideTime: '25,7' });
    expect(p.m_BannerRefreshInternal).toBe(0);
    expect(p.m_ShareSuccessTime).toBe(3000);
    expect(ProxyBannerGuide.m_LimitGuideTime).toBe('18,7');
  });
});

describe('the banner', () => {
  it('is 125·w/360 high, above the offset, and served three shows per object by default', async () => {
    const { p, wx } = await world();
    // Three show and hide rounds use up the first object, so the fourth show makes a second one
    // and the first is destroyed.
    for (let i = 0; i < 4; i++) {
      p.ShowBannerAd(ADUnitID.CommonBannerID);
      p.HideBanner();
    }
    expect(wx.banners).toHaveLength(2);
    // The fake screen is 360 wide, so the height is 125·360/360 = 125, and on 640 of height the
    // top edge lies at 515 less the offset.
    expect(wx.banners[0].style).toMatchObject({ left: 0, width: 360, top: 640 - 125 - WechatPlatform.m_BannerOffsetY });
    expect(wx.banners[0].destroyed).toBe(true);
  });

  it('"bannerRefreshCount" "0" replaces the object every 30 s, by time only', async () => {
    const { p, wx } = await world(false, { level: '1', bannerRefreshCount: '0' });
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    // `OnUpdate` is called by hand to make the seconds exact. After 29 s a hide and a new show
    // still reuse the object, which proves that shows are not counted here; the one further second
    // below completes the 30.
    for (let s = 0; s < 29; s++) p.OnUpdate(1);
    p.HideBanner();
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    expect(wx.banners).toHaveLength(1);
    p.OnUpdate(1);
    // showing at the refresh: the next hide destroys it and the next show makes a new one
    p.HideBanner();
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    expect(wx.banners).toHaveLength(2);
    expect(wx.banners[0].destroyed).toBe(true);
  });

  it('"bannerRefreshCount" "5" with a delay replaces after every fifth show, never by time', async () => {
    const { p, wx } = await world(false, { level: '1', bannerRefreshCount: '5', bannerRefreshDelay: '20' });
    for (let i = 0; i < 5; i++) {
      p.ShowBannerAd(ADUnitID.CommonBannerID);
      // Each of the five rounds lasts 25 s, longer than the 20 s delay, 125 s in all. Replacement
      // by time would have made several banners by now, but the second appears only with the sixth
      // show.
      for (let s = 0; s < 25; s++) p.OnUpdate(1);
      p.HideBanner();
    }
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    expect(wx.banners).toHaveLength(2);
  });
});

describe('rewarded video', () => {
  // On WeChat the placement decides which of the shared video units is played, and even 'None'
  // gets one. On QQ the same placements all end on a single unit.
  it.each([
    ['SignMultiple', 'CommonVideoID_30'],
    ['Turntable', 'CommonVideoID_15'],
    ['AddPetEggQuality', 'CommonVideoID_15'],
    ['None', 'CommonVideoID_15'],
  ] as const)('WeChat plays %s on %s; QQ plays everything on CommonVideoID', async (placement, video) => {
    const { p } = await world();
    const ids = ADUnitID as unknown as Record<string, string>;
    expect(p.ConvertAdID(ids[placement])).toBe(ids[video]);
    const qq = await world(true);
    expect(qq.p.ConvertAdID(ids[placement])).toBe(ADUnitID.CommonVideoID);
  });

  it('shows a cached video, reports the watch, drops it and preloads a fresh one', async () => {
    const { p, wx, mp } = await world();
    p.PreloadVideoAd(ADUnitID.CommonVideoID_30);
    await run(h, 0.2);
    // Kept so that the test can prove this very object was shown, and not a new one made for the
    // request.
    const cached = wx.lastVideo;
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.SignMultiple, c.onEnd);
    await run(h, 0.5);
    expect(c.events).toEqual(['close:watched', 'end']);
    expect(cached?.shows).toBe(1);
    expect(mp.log.count('Report.reportVideoTimeEvent')).toBe(1);
    // The preloaded video and its replacement. The replacement is stored under `CommonVideoID_30`,
    // the unit that `SignMultiple` is converted to, so the next request for that placement finds
    // it.
    expect(wx.videos).toHaveLength(2);
    expect(p.m_CachedAdObj.get(ADUnitID.CommonVideoID_30)).toBe(wx.lastVideo);
  });

  // As on OPPO, a close without a result counts as watched; only an explicit early close loses the
  // reward.
  it.each([
    ['closedEarly', ['close:not', 'end']],
    ['noResult', ['close:watched', 'end']],
  ] as const)('a close %s ends %j', async (outcome, events) => {
    const { p, wx } = await world();
    wx.video.shows.push(outcome);
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.5);
    expect(c.events).toEqual(events);
  });

  it('a rejected show loads and shows again; a no-fill toasts without onNoAd, or calls it', async () => {
    const { p, wx } = await world();
    expectConsoleWarn(/video.show 失败/);
    wx.video.shows.push('showReject');
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.5);
    expect(c.events).toEqual(['close:watched', 'end']);
    // The second show happens on the same object, after a fresh load. The caller sees none of
    // this, only a normal watch and one end.
    expect(wx.videos[0].shows).toBe(2);

    // no cached video: a new one is made, and its load fails
    p.m_CachedAdObj.clear();
    const toasts = watchToasts();
    expectConsoleWarn(/video.load 失败/);
    wx.video.loadFails = 2;
    const noAd = videoCalls();
    // Without an `onNoAd` callback the platform tells the player itself with a toast. The request
    // after it passes the callback and gets `noAd` before `end`, leaving the reaction to the
    // caller.
    p.WatchAd(noAd.onClose, null, ADUnitID.FreeGold, noAd.onEnd);
    await run(h, 0.5);
    expect(noAd.events).toEqual(['end']);
    expect(toasts).toEqual(['广告尚未准备好~']);
    const withNoAd = videoCalls();
    p.WatchAd(withNoAd.onClose, withNoAd.onNoAd, ADUnitID.FreeGold, withNoAd.onEnd);
    await run(h, 0.5);
    expect(withNoAd.events).toEqual(['noAd', 'end']);
  });

  it('a host that never answers a show ends the flow after 120 s of frame time', async () => {
    const { p, wx } = await world();
    expectConsoleWarn(/120 秒没有结果/);
    // The fake accepts the show and then stays quiet, so nothing but the watchdog can end the
    // request. The two runs add up to 119 s and 120.5 s, on either side of its 120 s.
    wx.video.shows.push('silent');
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 119, 1);
    expect(c.events).toEqual([]);
    await run(h, 1.5, 0.5);
    expect(c.events).toEqual(['end']);
    // a close that comes after the watchdog grants nothing
    wx.lastVideo?.fireClose({ isEnded: true });
    expect(c.events).toEqual(['end']);
  });
});

describe('sharing and coming back', () => {
  // The limit is the default share time of 3000 ms, and exactly 3000 is enough. The time away is
  // measured on the clock between the share and the host's show event.
  it.each([
    [2999, false],
    [3000, true],
  ])('a player away %i ms is rewarded: %s', async (away, rewarded) => {
    const { p, wx, mp } = await world();
    const toasts = watchToasts();
    UserManager.Instance.m_UserID = 987;
    const cb = vi.fn();
    p.Share(cb);
    const shared = wx.log.named('shareAppMessage')[0].args[0] as { query: string };
    expect(shared.query).toBe('serial=1&playerId=987');
    expect(mp.log.named('Share.commonShare')[0].args[0]).toMatchObject({ serial: 1, title: p.defaultShareTitle, scoreValue: 1 });
    h.clock.advance(away);
    wx.fireShow();
    expect(cb.mock.calls).toEqual(rewarded ? [[true]] : []);
    expect(toasts).toEqual(rewarded ? [] : ['分享失败']);
    // A second return without a new share must not pay again, so the callback count stays where it
    // was.
    wx.fireShow();
    expect(cb).toHaveBeenCalledTimes(rewarded ? 1 : 0);
  });

  // A try has to last at least 15 s, with 15 itself included. Server seconds are compared, and the
  // start is set back by hand so that no time needs to run.
  it.each([
    [14, false],
    [15, true],
  ])('a try of %i server seconds grants state 1: %s', async (seconds, granted) => {
    const { p, wx } = await world();
    loginSave();
    const toasts = watchToasts();
    const bc = vi.fn();
    BroadcastManager.Instance.AddListener(BCMsgType.HudFreeWelfare_UpdateState, bc, null);
    const um = UserManager.Instance;
    p.m_CurTryGame = { aid: 'a7', icon: 'x' };
    p.m_TryGameStartTime = um.GetServerTimeInSeconds() - seconds;
    wx.fireShow();
    const list = um.m_PlayerInfo?.syncData.clientSyncData.welfareHasGotArr ?? [];
    expect(list).toEqual(granted ? [new WelfareItemInfo('a7', 1)] : []);
    expect(bc).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(toasts).toHaveLength(granted ? 0 : 1);
    // Cleared on both paths: a try that was too short cannot be completed by simply leaving and
    // returning again.
    expect(p.m_CurTryGame).toBeNull();
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.HudFreeWelfare_UpdateState);
  });
});

describe('endpoints', () => {
  it('take only allow-listed https servers from the try-reward document, else ask again after 1, 2, 4 s', async () => {
    const { p } = await world();
    const url = HostSettings.values.wechat.tryRewardUrl;
    const good = { gsUrl: 'https://game.example.invalid/wx/', statUrl: 'https://stat.example.invalid/wx/' };
    let answers = 0;
    // The first answer is a network failure, the second names a game server that is not on the
    // list, and the third has a good game server but a plain http `statUrl`. One bad address
    // rejects the whole document, so nothing is taken from the third either.
    h.http.route(url, () => {
      answers++;
      if (answers === 1) return { failure: 'network' };
      if (answers === 2) return { text: JSON.stringify({ ...good, gsUrl: 'https://evil.example.com/' }) };
      if (answers === 3) return { text: JSON.stringify({ ...good, statUrl: 'http://stat.example.invalid/' }) };
      return { text: JSON.stringify(good) };
    });
    expectConsoleWarn(/试玩配置加载失败/, 3);
    const cb = vi.fn();
    p.RequestGSInfo(cb);
    // The asks fall at 0, 1, 3 and 7 s because the waits are 1, 2 and 4 s. At 6.5 s three have
    // been made and the callback is still silent; the next 2 s take in the fourth, which succeeds.
    await run(h, 6.5, 0.25);
    expect(answers).toBe(3);
    expect(cb).not.toHaveBeenCalled();
    await run(h, 2, 0.25);
    expect(cb).toHaveBeenCalledTimes(1);
    expect([HttpManager.m_URL, HttpManager.m_StateURL]).toEqual([good.gsUrl, good.statUrl]);
    // Every request carries a numeric `v` parameter, the retries included.
    expect(h.http.requests.every((r) => /\?v=\d+$/.test(r.url))).toBe(true);
  });
});

describe('publisher SDK and QQ extras', () => {
  it('reports events, asks the buoy, clicks entries and shows the QQ interstitial and box once made', async () => {
    const { p, mp } = await world();
    p.ReportEvent(100, 'a', 'b');
    const bc = vi.fn();
    BroadcastManager.Instance.AddListener(BCMsgType.HudMain_UpdateBuoyAd, bc, null);
    p.ShowBuoyAd();
    await run(h, 0.1);
    p.ClickBuoyAd();
    p.ClickAdInfo({ icon: 'i', title: 't' });
    p.ClickAdInfo(null);
    // The two start-up calls are filtered out. Of the three clicks only two reach the SDK, the
    // buoy and the real entry, because a null entry is dropped.
    expect(mp.log.names().filter((n) => n !== 'init' && n !== 'Hack.getOpenLevel')).toEqual(['Report.reportEvent', 'Ad.getRecommendInfo', 'Ad.click', 'Ad.click']);
    expect(bc).toHaveBeenCalledWith(mp.buoy);
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.HudMain_UpdateBuoyAd);

    const qq = await world(true);
    const shown = vi.fn();
    qq.p.ShowWechatInterstitialAd(shown);
    qq.p.ShowWechatInterstitialAd(shown);
    // The first show of the box fails and is tried again on the same box, which gives two shows
    // but one creation. The interstitial is likewise made once and used for both requests.
    qq.wx.appBoxShowFails = 1;
    expectConsoleWarn(/appBox.show 失败/);
    qq.p.ShowWechatAppBox();
    await run(h, 0.3);
    expect(shown).toHaveBeenCalledTimes(2);
    expect(qq.wx.log.count('createInterstitialAd')).toBe(1);
    expect(qq.wx.log.count('createAppBox')).toBe(1);
    expect(qq.wx.log.count('appBox.show')).toBe(2);
  });

  it('a QQ host without an interstitial factory logs and goes on', async () => {
    h = await bootHostWorld();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set up by hand because `world()` has no way to leave a host function out. A missing factory
    // must cost one logged error and not an exception, so that the game carries on without this
    // ad.
    installHosts({ qq: new FakeMiniGameHost({ kind: 'qq', without: ['createInterstitialAd'] }), mpsdk: new FakeMpsdk() });
    WechatPlatform.m_SDKName = 'qq';
    WechatPlatform.m_PlatformTP = 'QQ';
    const p = new WechatPlatform();
    expectConsoleError(/插屏广告/, 1);
    expect(() => p.ShowWechatInterstitialAd()).not.toThrow();
  });

  it('an update ready writes the save before the host restarts', async () => {
    const { wx } = await world();
    loginSave();
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    wx.fireUpdateReady();
    await run(h, 0.1);
    expect(wx.log.named('showModal')[0].args).toEqual(['更新提示', '新版本已经准备好，是否重启应用？']);
    expect(save).toHaveBeenCalledWith(true);
    // The restart is the last host call, after the dialog. The save has to be requested before it,
    // since progress not written by then would be gone after the restart.
    expect(wx.log.names().slice(-1)).toEqual(['applyUpdate']);
  });
});

describe('through the reward gate', () => {
  // With no video to play, the open level decides what happens: level 1 on WeChat only shows a
  // tip, while level 2 on QQ offers a share in its place.
  it.each([
    [false, { level: '1' }, ['获取视频失败，请稍后再试'], 0],
    [true, { level: '2' }, [], 1],
  ])('QQ %s with %j and no video: toasts %j, shares %i times', async (qq, level, tips, shares) => {
    const { p, wx } = await world(qq, level);
    loginSave();
    const { Common } = await import('@assets/scripts/Common/Common');
    const { AudioManager } = await import('@assets/scripts/Manager/AudioManager');
    const { PlatformManager } = await import('@assets/scripts/Platform/PlatformManager');
    // `world()` builds the platform directly, so it is registered here for `Common` to find.
    // `m_IsAding` is static as well and is cleared in case an earlier claim left it set.
    PlatformManager.m_CurPlatform = p;
    GameConfig.m_PlatformTP = qq ? 'QQ' : 'WechatPlatform';
    Common.m_IsAding = false;
    const resumed = vi.spyOn(AudioManager, 'ResumeVolume');
    const toasts = watchToasts();
    p.m_CachedAdObj.clear();
    wx.video.loadFails = 2;
    expectConsoleWarn(/video.load 失败/);
    const watched = vi.fn();
    Common.HandleLingQuType(LingQuType.AD, vi.fn(), undefined, watched, ADUnitID.FreeGold, '', null);
    await run(h, 0.5);
    expect(toasts).toEqual(tips);
    expect(wx.log.count('shareAppMessage')).toBe(shares);
    // No video was seen, so the watched callback must stay silent even where a share took its
    // place. The volume and the `m_IsAding` flag must be restored on both paths, or the game would
    // stay muted or appear to be still inside an ad.
    expect(watched).not.toHaveBeenCalled();
    expect(resumed).toHaveBeenCalled();
    expect(Common.m_IsAding).toBe(false);
  });
});
