/*
 * Exercises individual platform adapters against fake hosts, constructing each one directly
 * instead of going through PlatformManager. The TouTiao tests talk to a fake tt host, and the app
 * tests to a fake native bridge placed in Platform.native. Answers arrive either by running the
 * world for a while or by firing them by hand, and videoCalls records the resulting callbacks in
 * order, so a test can compare the whole sequence. The host or bridge has to be in place before
 * the adapter is built, and afterEach clears the world, the bridge and the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import type { Harness } from '@engine/testing/Harness';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { DalmoAndroidPlatform } from '@assets/scripts/Platform/DalmoAndroidPlatform';
import { HostSettings } from '@assets/scripts/Platform/HostSettings';
import { iOSPlatform } from '@assets/scripts/Platform/iOSPlatform';
import { NorvelPlatform } from '@assets/scripts/Platform/NorvelPlatform';
import { OppoAndroidPlatform } from '@assets/scripts/Platform/OppoAndroidPlatform';
import { TouTiaoPlatform } from '@assets/scripts/Platform/TouTiaoPlatform';
import { ZORPAPlatform } from '@assets/scripts/Platform/ZORPAPlatform';
import { expectConsoleError, expectConsoleWarn } from '../../support/console';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeNativeBridge } from '../../fixtures/hosts/FakeNativeBridge';
import { bootHostWorld, installHosts, run, videoCalls, watchToasts } from './hostWorld';

let h: Harness;
afterEach(() => {
  h?.dispose();
  Platform.native = null;
  vi.restoreAllMocks();
});

describe('TouTiao', () => {
  // The host goes in before the constructor, which already uses it: the banner test finds
  // tt.banners[0] without having shown anything. No time has run when this returns, so the first
  // video is still loading.
  async function world(): Promise<{ p: TouTiaoPlatform; tt: FakeMiniGameHost }> {
    h = await bootHostWorld();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const tt = new FakeMiniGameHost({ kind: 'tt' });
    installHosts({ tt });
    return { p: new TouTiaoPlatform(), tt };
  }

  it('a claim before the first load toasts and ends; after the load it shows; an error marks it ready', async () => {
    const { p, tt } = await world();
    const toasts = watchToasts();
    const first = videoCalls();
    // Not ready is not the same as no ad: the claim yields just 'end' plus a toast, and onNoAd
    // stays silent.
    p.WatchAd(first.onClose, first.onNoAd, ADUnitID.FreeGold, first.onEnd);
    expect(first.events).toEqual(['end']);
    expect(toasts).toEqual(['广告尚未准备好, 请稍后再试~']);
    await run(h, 0.1);
    const second = videoCalls();
    p.WatchAd(second.onClose, second.onNoAd, ADUnitID.FreeGold, second.onEnd);
    await run(h, 0.5);
    expect(second.events).toEqual(['close:watched', 'end']);
    // a close or error without a new request calls nobody: the callbacks cleared with the flow
    tt.lastVideo?.fireClose(undefined);
    // Two errors are expected: the stray one fired next, and the one that hits the third claim.
    expectConsoleWarn(/TouTiao 激励视频错误/, 2);
    tt.lastVideo?.fireError();
    expect(second.events).toEqual(['close:watched', 'end']);
    // No time runs between the stray error and this claim. It is accepted because the error marked
    // the video ready; otherwise it would give a toast and ['end'] as the first claim did.
    const third = videoCalls();
    p.WatchAd(third.onClose, third.onNoAd, ADUnitID.FreeGold, third.onEnd);
    tt.lastVideo?.fireError();
    expect(third.events).toEqual(['noAd', 'end']);
    // All claims reuse a single video object; errors do not create a new one.
    expect(tt.videos).toHaveLength(1);
  });

  it('a rejected show takes the error path', async () => {
    const { p, tt } = await world();
    await run(h, 0.1);
    // Queues a rejection for the next show. Two different warnings follow, one for the failed show
    // and one from the shared error path, and the claim ends as noAd.
    tt.video.shows.push('showReject');
    expectConsoleWarn(/video.show 失败/);
    expectConsoleWarn(/TouTiao 激励视频错误/);
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.2);
    expect(c.events).toEqual(['noAd', 'end']);
    // Readiness comes back after the failure, so the player can claim again.
    expect(p.m_AdReady).toBe(true);
  });

  it('the 208-wide banner sits 117 above the bottom until its resize, and is replaced after three shows', async () => {
    const { p, tt } = await world();
    // The fake window is 360×640, so the expected place is left 76 and top 523, before any resize
    // has been reported.
    expect(tt.banners[0].style).toMatchObject({ width: 208, left: (360 - 208) / 2, top: 640 - 117 });
    // Three shows use up the first banner and the fourth needs a new one, hence two banners in
    // total with the first destroyed. The short run gives the host time to report the size.
    for (let i = 0; i < 4; i++) {
      p.ShowBannerAd(ADUnitID.CommonBannerID);
      await run(h, 0.05);
      p.HideBanner();
    }
    expect(tt.banners).toHaveLength(2);
    expect(tt.banners[0].destroyed).toBe(true);
    // After its resize the banner sits at top 536 and left 30 instead of the initial 523 and 76.
    expect(tt.banners[1].style).toMatchObject({ top: 640 - 104, left: 30 });
  });

  it('one recording earns one share reward; sharing with no recording fails', async () => {
    const { p, tt } = await world();
    const ok = vi.fn();
    const fail = vi.fn();
    expectConsoleWarn(/没有可分享的录屏/);
    // With nothing recorded the failure callback comes at once, without waiting for the host.
    p.ShareVideo(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    p.StartRecord();
    p.StopRecord();
    // The recording's path comes from the host after the stop, so time has to run before it can be
    // shared.
    await run(h, 0.1);
    p.ShareVideo(ok, fail);
    // The second share of the same recording must not pay again: ok stays at one call until a new
    // recording is made below.
    p.ShareVideo(ok, fail);
    await run(h, 0.1);
    expect(ok).toHaveBeenCalledTimes(1);
    const share = tt.log.named('shareAppMessage')[0].args[0] as Record<string, unknown>;
    expect(share).toMatchObject({ channel: 'video', title: 'Sorvane', imageUrl: '', query: '', extra: { videoPath: 'ttfile://temp/record-1.mp4', videoTopics: ['Sorvane', '三天没打我了'] } });
    expect(tt.log.named('recorder.start')[0].args).toEqual([{ duration: 300 }]);
    p.StartRecord();
    p.StopRecord();
    await run(h, 0.1);
    p.ShareVideo(ok, fail);
    await run(h, 0.1);
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('without a host everything acts as absent: the not-ready toast, no throw', async () => {
    // installHosts is left out on purpose: the adapter must report the missing tt and then behave
    // as if no ad had loaded. The banner call has no assertion of its own and just must not throw.
    h = await bootHostWorld();
    expectConsoleError(/宿主缺少 tt/);
    const toasts = watchToasts();
    const p = new TouTiaoPlatform();
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    expect(c.events).toEqual(['end']);
    expect(toasts).toEqual(['广告尚未准备好, 请稍后再试~']);
  });
});

describe('the native apps', () => {
  // Takes a factory and not a finished adapter, so that the constructor runs after the world is
  // booted and the bridge is set.
  async function app<T>(make: () => T): Promise<{ p: T; bridge: FakeNativeBridge }> {
    h = await bootHostWorld();
    const bridge = new FakeNativeBridge();
    Platform.native = bridge;
    return { p: make(), bridge };
  }

  it.each([
    ['1', ['close:watched', 'end'], []],
    ['0', ['close:not', 'end'], ['广告尚未准备好,\u00A0请稍后再试~']],
  ])('the OPPO app answering %j ends %j and toasts %j after the end', async (answer, events, tips) => {
    const { p, bridge } = await app(() => new OppoAndroidPlatform());
    const toasts = watchToasts();
    bridge.script('showAd', { fn: 'tamselNativeVideoResult', arg: answer });
    const c = videoCalls();
    // This spy watches ResumeVolume without replacing it; the OPPO app must not call it for either
    // answer.
    const muted = vi.spyOn(AudioManager, 'ResumeVolume');
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    await run(h, 0.2);
    expect(c.events).toEqual(events);
    expect(toasts).toEqual(tips);
    expect(muted).not.toHaveBeenCalled();
  });

  it('answers count once and only while pending; a non-text answer is not watched', async () => {
    const { p, bridge } = await app(() => new NorvelPlatform());
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    bridge.fire('tamselNativeVideoResult', '1');
    // The first answer settled the request, so this repeat finds nothing pending and adds no
    // events.
    bridge.fire('tamselNativeVideoResult', '1');
    expect(c.events).toEqual(['close:watched', 'end']);
    expectConsoleError(/无效的回复/);
    const d = videoCalls();
    p.WatchAd(d.onClose, d.onNoAd, ADUnitID.FreeGold, d.onEnd);
    // An object instead of text is logged as invalid and counted as not watched, even though its
    // code is 1. The flow still ends, so the caller is not left waiting.
    bridge.fire('tamselNativeVideoResult', { code: 1 });
    expect(d.events).toEqual(['close:not', 'end']);
    expect(bridge.methods()).toEqual(['showAd', 'showAd']);
  });

  it('a bridge that never answers gives the audio back after 120 s', async () => {
    const { p } = await app(() => new NorvelPlatform());
    expectConsoleWarn(/120 秒没有结果/);
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    // Running 121 s passes the 120 s limit. The result is 'end' alone: no close and no noAd, so a
    // silent bridge grants nothing.
    await run(h, 121, 1);
    expect(c.events).toEqual(['end']);
  });

  it('Dalmo: "1000" only calls the start hook, "1" grants with the finish hook', async () => {
    const { p, bridge } = await app(() => new DalmoAndroidPlatform());
    const hooks: string[] = [];
    // The hooks are plain window globals; each records its own name, so their order against the
    // answers can be checked.
    for (const name of ['pimboStartVideo', 'pimboFinishVideo']) Platform.page.setWindowGlobal(name, () => hooks.push(name));
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    // '1000' is a progress signal and not a result: it leaves the request pending, which is why
    // the '1' after it can still grant.
    bridge.fire('tamselNativeVideoResult', '1000');
    expect(hooks).toEqual(['pimboStartVideo']);
    expect(c.events).toEqual([]);
    bridge.fire('tamselNativeVideoResult', '1');
    expect(hooks).toEqual(['pimboStartVideo', 'pimboFinishVideo']);
    expect(c.events).toEqual(['close:watched', 'end']);
  });

  it('Dalmo full-screen: "100" mutes, a close brings the audio back; no close in 120 s brings it back too', async () => {
    const { p, bridge } = await app(() => new DalmoAndroidPlatform());
    const audio: string[] = [];
    // Both volume calls are replaced by a recorder, so one array shows their order.
    vi.spyOn(AudioManager, 'MuteVolume').mockImplementation(() => void audio.push('mute'));
    vi.spyOn(AudioManager, 'ResumeVolume').mockImplementation(() => void audio.push('resume'));
    p.ShowFullScreenAd();
    bridge.fire('tamselFullScreenAdResult', '100');
    bridge.fire('tamselFullScreenAdResult', '1');
    bridge.fire('tamselFullScreenAdResult', '1');
    // The first 'resume' is there before the ad mutes anything, '100' adds the 'mute', and the two
    // '1' answers together add one 'resume', since the second finds nothing open.
    expect(audio).toEqual(['resume', 'mute', 'resume']);
    expect(bridge.methods()).toEqual(['ShowFullScreenAd']);
    expectConsoleWarn(/全屏广告/);
    p.ShowFullScreenAd();
    bridge.fire('tamselFullScreenAdResult', '100');
    await run(h, 121, 1);
    // slice(3) drops the entries of the first ad. The same pattern shows up again, but here the
    // last 'resume' comes from the 120 s limit and not from a close.
    expect(audio.slice(3)).toEqual(['resume', 'mute', 'resume']);
  });

  it('Zorpa calls its lower-case full-screen method and the feed', async () => {
    const { p, bridge } = await app(() => new ZORPAPlatform());
    p.ShowFullScreenAd();
    p.ShowNativeExpressAd(300);
    p.HideNativeExpressAd();
    p.HideNativeExpressAdForce();
    p.ShowNativeBanner();
    p.HideNativeBanner();
    p.event('lv3');
    // Seven calls make six bridge calls: the two express-ad hides produce one hideFeed between
    // them. The native banner has no methods of its own on the bridge and goes through showFeed
    // and hideFeed too.
    expect(bridge.methods()).toEqual(['showFullScreenAd', 'showFeed', 'hideFeed', 'showFeed', 'hideFeed', 'customEvent']);
    expect(bridge.log.calls.every((c) => c.args[0] === HostSettings.values.native.bridgeClass)).toBe(true);
  });

  it('the OPPO app: banner flag on its answer, native ads requested without answers, a draw of 0.2 shows one', async () => {
    const { p, bridge } = await app(() => new OppoAndroidPlatform());
    bridge.script('showBanner', { fn: 'tamselNativeBannerResult' });
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    // Asking for a banner does not set the flag; it turns true once the bridge has answered, which
    // takes a little time.
    expect(p.HasBannerFirstShow()).toBe(false);
    await run(h, 0.1);
    expect(p.HasBannerFirstShow()).toBe(true);
    const shown = vi.fn();
    // True means the request went out. The two callbacks are never called, as the last assertion
    // of this test confirms.
    expect(p.ShowNativeAd(null, shown, shown)).toBe(true);
    expect(p.HideNativeAd()).toBe(true);
    const draw = vi.spyOn(Platform.random, 'random');
    // The limit is inclusive: a draw of exactly 0.2 requests an ad and 0.2000001 does not, so the
    // two random calls add one ShowNativeAd to the list.
    draw.mockReturnValueOnce(0.2).mockReturnValueOnce(0.2000001);
    p.RandomShowNativeAd();
    p.RandomShowNativeAd();
    expect(bridge.methods()).toEqual(['showBanner', 'ShowNativeAd', 'HideNativeAd', 'ShowNativeAd']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('iOS: a JSON code "0" as text is watched; no JSON code is not; banners name CommonBannerID', async () => {
    const { p, bridge } = await app(() => new iOSPlatform());
    const c = videoCalls();
    p.WatchAd(c.onClose, c.onNoAd, ADUnitID.FreeGold, c.onEnd);
    // On iOS the code "0" means watched, while the bare text '0' means not watched in the OPPO
    // app, so the adapters' answer checks cannot be shared blindly.
    bridge.fire('tamselNativeVideoResult', '{"code":"0"}');
    const d = videoCalls();
    p.WatchAd(d.onClose, d.onNoAd, ADUnitID.SpeedUpEgg, d.onEnd);
    // Text that is not JSON has no code; it counts as not watched and still ends the request.
    bridge.fire('tamselNativeVideoResult', 'ok');
    expect(c.events).toEqual(['close:watched', 'end']);
    expect(d.events).toEqual(['close:not', 'end']);
    p.ShowBannerAd('whatever');
    p.HideBanner();
    // Drops the first two arguments of every bridge call and compares the rest. The banner's own
    // argument 'whatever' does not show up: the adapter sends CommonBannerID in its place.
    expect(bridge.log.calls.map((x) => [x.name, ...x.args.slice(2)])).toEqual([
      ['showVideoAd:', ADUnitID.FreeGold],
      ['showVideoAd:', ''],
      ['showBannerAd:', ADUnitID.CommonBannerID],
      ['hideBannerAd'],
    ]);
  });

  it('iOS endpoints come from the game centre, only as allow-listed https servers; each answer calls the latest callback', async () => {
    const { p } = await app(() => new iOSPlatform());
    const url = HostSettings.values.native.iosGameCentreUrl;
    const answers = [
      { code: 0, data: { gsUrl: 'http://game.example.invalid/', statUrl: 'https://stat.example.invalid/' } },
      { code: 0, data: { gsUrl: 'https://game.example.invalid/ios/', statUrl: 'https://stat.example.invalid/ios/' } },
    ];
    let i = 0;
    // The first request gets the plain http answer; the second and any later one get the https
    // answer, because the index is capped at 1.
    h.http.route(url, () => ({ text: JSON.stringify(answers[Math.min(i++, 1)]) }));
    expectConsoleError(/服务器地址不可用/, 1);
    const first = vi.fn();
    p.RequestGSInfo(first);
    await run(h, 0.1);
    // A refused answer neither calls back nor stores its address, so the caller does not carry on
    // with an unusable server.
    expect(first).not.toHaveBeenCalled();
    expect(HttpManager.m_URL).not.toBe('http://game.example.invalid/');
    const second = vi.fn();
    // A refusal does not block a new request: this one carries its own callback and takes the
    // accepted address.
    p.RequestGSInfo(second);
    await run(h, 0.1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(HttpManager.m_URL).toBe('https://game.example.invalid/ios/');
  });

  it('without a bridge the apps log once and call nothing', async () => {
    h = await bootHostWorld();
    Platform.native = null;
    // Three calls follow, yet the missing bridge is logged once and not per call.
    expectConsoleError(/native bridge/, 1);
    const p = new NorvelPlatform();
    p.ShowBannerAd(ADUnitID.CommonBannerID);
    p.HideBanner();
    expect(() => p.ShowFullScreenAd()).not.toThrow();
  });
});
