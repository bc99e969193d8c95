/*
 * Drives H5APIPlatform with a fake portal object on headless services, so no real page or video is
 * needed. The portal keeps the callbacks it is given, and a test plays the host by calling them
 * with chosen answers, while director ticks move the timers. Callbacks, toasts and muting all
 * write to the shared log array, so one comparison checks both what happened and in which order.
 * Constructing the adapter changes static game settings, which is why every test starts from fresh
 * services and ends by putting those settings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { HeadlessPlatform, type HeadlessServices } from '@engine/platform/HeadlessPlatform';
import { InitGame } from '@assets/mainScripts/InitGame';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { H5APIPlatform, PLAYER_ID_KEY } from '@assets/scripts/Platform/H5APIPlatform';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { RewardedVideoFlow } from '@assets/scripts/Platform/RewardedVideoFlow';
import { expectConsoleError, expectConsoleWarn } from '../../support/console';

/** A scriptable portal object: answers are handed out by the test. */
class FakePortal {
  /**
   * Callbacks are kept, never called here, so a test can answer late or twice, and the array
   * length tells how often the portal was asked.
   */
  canPlay: ((a: unknown) => void)[] = [];
  play: ((a: unknown) => void)[] = [];
  canPlayAd(cb: (a: unknown) => void): void {
    this.canPlay.push(cb);
  }
  playAd(cb: (a: unknown) => void): void {
    this.play.push(cb);
  }
}

let hp: HeadlessServices;
let log: string[];
const startTP = GameConfig.m_PlatformTP;

/**
 * The tag tells the requests apart when several run in one test, as in "a:end" and "b:end".
 */
function watch(p: H5APIPlatform, tag = ''): void {
  p.WatchAd(
    (w) => log.push(tag + 'close ' + w),
    () => log.push(tag + 'noAd'),
    '',
    () => log.push(tag + 'end'),
  );
}

beforeEach(() => {
  // The fixed clock makes the login times exact: 1700000000000 ms is reported as 1700000000 s in
  // lastLogoutTime.
  hp = HeadlessPlatform.install({ now: 1_700_000_000_000 });
  director.reset();
  // The flow is shared by all adapters. One left open by an earlier test would make the next
  // request wait for its end instead of asking the portal.
  RewardedVideoFlow.ResetForTest();
  AudioManager.Reset();
  AudioManager.Init();
  log = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void log.push('tip ' + t));
  vi.spyOn(AudioManager, 'MuteVolume').mockImplementation(() => void log.push('mute'));
});

afterEach(() => {
  GameConfig.m_PlatformTP = startTP;
  GameConfig.m_ForceLingQuType = LingQuType.None;
  GameConfig.m_ToggleSwitchOff = false;
  InitGame.WinSizeWidth = 720;
  InitGame.WinSizeHeight = 1280;
  InitGame.SafeAreaTopOffset = 0;
  PlatformManager.m_CurPlatform = null;
  vi.restoreAllMocks();
});

describe('construction', () => {
  it('"H5API" builds it: claims forced to video, toggles off, the page object taken', () => {
    const portal = new FakePortal();
    // The global has to exist before Init for m_SDK to be set right after it; a portal that
    // appears later is only picked up while login polls.
    hp.page.setWindowGlobal('h5api', portal);
    GameConfig.m_PlatformTP = 'H5API';
    PlatformManager.Init();
    const p = PlatformManager.m_CurPlatform as H5APIPlatform;
    expect(p).toBeInstanceOf(H5APIPlatform);
    expect(p.m_SDK).toBe(portal);
    expect([GameConfig.m_ForceLingQuType, GameConfig.m_ToggleSwitchOff, p.PlatformName(), p.GuideAudioSwitch()]).toEqual([LingQuType.AD, true, 'H5API', true]);
  });

  // At width 720 the step lies between heights 1352 and 1360, ratios of about 1.878 and 1.889.
  // Beyond it the inset is a flat 40 and does not grow with the height, as the 1560 row shows.
  it.each([
    [720, 1280, 0],
    [720, 1352, 0],
    [720, 1360, 40],
    [720, 1560, 40],
  ])('a %dx%d window gets a top inset of %d', (w, h, inset) => {
    InitGame.WinSizeWidth = w;
    InitGame.WinSizeHeight = h;
    new H5APIPlatform();
    expect(InitGame.SafeAreaTopOffset).toBe(inset);
  });

  it('RequestGSInfo clears both endpoints, then calls back', () => {
    HttpManager.m_URL = 'http://gs.test/';
    HttpManager.m_StateURL = 'http://st.test/';
    const cb = vi.fn();
    new H5APIPlatform().RequestGSInfo(cb);
    expect([HttpManager.m_URL, HttpManager.m_StateURL]).toEqual([null, null]);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('login', () => {
  it('the first start makes and stores an id; the next start reads it and is not new', () => {
    hp.page.setWindowGlobal('h5api', new FakePortal());
    const answers: unknown[] = [];
    new H5APIPlatform().Login((a) => answers.push(a));
    const id = hp.storage.getItem(PLAYER_ID_KEY);
    expect(id.ok && id.value).toMatch(/^\d{1,4}-1700000000000$/);
    // Only the reported times may move by these 5 s. The id keeps the clock value of its creation,
    // so a second adapter on the same storage must return it unchanged.
    hp.clock.advance(5000);
    new H5APIPlatform().Login((a) => answers.push(a));
    expect(hp.storage.getItem(PLAYER_ID_KEY)).toEqual(id);
    // only these fields: no session, uId or server save
    expect(answers).toEqual([
      { ret: 0, isNewUser: true, systemTime: 1_700_000_000_000, lastLogoutTime: 1_700_000_000 },
      { ret: 0, isNewUser: false, systemTime: 1_700_000_005_000, lastLogoutTime: 1_700_000_005 },
    ]);
  });

  it('lastLogoutTime is the stored offline time in seconds; an unreadable one falls back to now', () => {
    hp.page.setWindowGlobal('h5api', new FakePortal());
    const got: (number | undefined)[] = [];
    // Milliseconds are divided without rounding: 1699999990500 becomes 1699999990.5.
    hp.storage.setItem('LOCAL_OFFLINE_TIME', '1699999990500');
    new H5APIPlatform().Login((a) => got.push(a.lastLogoutTime));
    hp.storage.setItem('LOCAL_OFFLINE_TIME', 'garbage');
    new H5APIPlatform().Login((a) => got.push(a.lastLogoutTime));
    expect(got).toEqual([1699999990.5, 1_700_000_000]);
  });

  it('waits for the portal object, asking again every second', () => {
    const p = new H5APIPlatform();
    const cb = vi.fn();
    p.Login(cb);
    // Three seconds without a portal cover several polls and must not answer. The 11 ticks after
    // the portal appears make 1.1 s, one tick more than a polling interval, so summed 0.1 steps
    // cannot fall just short of it.
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(cb).not.toHaveBeenCalled();
    hp.page.setWindowGlobal('h5api', new FakePortal());
    for (let i = 0; i < 11; i++) director.tick(0.1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ ret: 0, isNewUser: true });
  });
});

describe('rewarded video', () => {
  let portal: FakePortal;
  let p: H5APIPlatform;
  beforeEach(() => {
    portal = new FakePortal();
    hp.page.setWindowGlobal('h5api', portal);
    p = new H5APIPlatform();
  });

  // name, canPlayAd answer, playAd answers, "广告异常" logged, what the request sees
  it.each<[string, unknown, unknown[], boolean, string[]]>([
    ['watched', { canPlayAd: true, remain: 3 }, [{ code: 10000 }, { code: 10001 }], false, ['mute', 'close true', 'end']],
    ['closed early', { canPlayAd: true, remain: 3 }, [{ code: 10000 }, { code: 10003 }], true, ['mute', 'close false', 'noAd', 'end']],
    ['unknown code', { canPlayAd: true, remain: 1 }, [{ code: 42 }], true, ['close false', 'noAd', 'end']],
    ['not allowed now', { canPlayAd: false, remain: 2 }, [], false, ['noAd', 'end']],
    ['none left today', { canPlayAd: true, remain: 0 }, [], false, ['tip 今日广告次数已用完，明日再来~', 'end']],
    ['answer without remain', { canPlayAd: true }, [], true, ['close false', 'noAd', 'end']],
    ['answer of the wrong kind', 'yes', [], true, ['close false', 'noAd', 'end']],
  ])('%s', (_name, canPlay, plays, abnormal, expected) => {
    if (abnormal) expectConsoleError('广告异常', 1);
    watch(p);
    expect(portal.canPlay).toHaveLength(1);
    // An allowing answer calls playAd synchronously, so play[0] exists on the next line. In
    // "closed early" code 10000 then logs "mute", and 10003 logs "close false", "noAd" and "end";
    // "unknown code" has no "mute" because 10000 never came.
    portal.canPlay[0](canPlay);
    for (const a of plays) portal.play[0](a);
    // later answers of a finished flow are ignored
    portal.canPlay[0](canPlay);
    for (const a of plays) portal.play[0]?.(a);
    expect(log).toEqual(expected);
    // The permission was answered twice, yet a video was requested at most once.
    expect(portal.play).toHaveLength(plays.length > 0 ? 1 : 0);
  });

  it('without a portal object: no video, a toast, the flow ends', () => {
    expectConsoleError('SDK未导入成功', 1);
    // The adapter built in beforeEach already holds the portal, so the global is removed and a
    // second adapter is made.
    hp.page.setWindowGlobal('h5api', undefined);
    const q = new H5APIPlatform();
    watch(q);
    expect(log).toEqual(['tip 暂无广告可播放~', 'end']);
  });

  it('a portal that never answers ends the flow as no video after 10 s; its late answer is ignored', () => {
    expectConsoleError('广告查询超时', 1);
    watch(p);
    // 99 ticks of 0.1 reach 9.9 s, just inside the limit. The 0.2 step then goes to 10.1 s, clear
    // of rounding at exactly 10.
    for (let i = 0; i < 99; i++) director.tick(0.1);
    expect(log).toEqual([]);
    director.tick(0.2);
    expect(log).toEqual(['noAd', 'end']);
    portal.canPlay[0]({ canPlayAd: true, remain: 5 });
    expect(portal.play).toHaveLength(0);
    expect(log).toEqual(['noAd', 'end']);
  });

  it('an answer in time cancels the time-out', () => {
    watch(p);
    portal.canPlay[0]({ canPlayAd: true, remain: 5 });
    // 12 s pass while the video is open. The limit covers only the wait for the permission,
    // otherwise a long video would be ended as not shown.
    for (let i = 0; i < 120; i++) director.tick(0.1);
    portal.play[0]({ code: 10001 });
    expect(log).toEqual(['close true', 'end']);
  });

  it('a request during a running video shows none; its end comes right after the running one', () => {
    expectConsoleWarn('激励视频播放中', 1);
    watch(p, 'a:');
    portal.canPlay[0]({ canPlayAd: true, remain: 5 });
    portal.play[0]({ code: 10000 });
    watch(p, 'b:');
    // The second request never reaches the portal. It later gets only its end callback and no
    // close, so it can neither earn a reward nor leave its caller waiting.
    expect(portal.canPlay).toHaveLength(1);
    expect(log).toEqual(['mute']);
    portal.play[0]({ code: 10001 });
    expect(log).toEqual(['mute', 'a:close true', 'a:end', 'b:end']);
    // the next request after the end is a flow of its own
    watch(p, 'c:');
    expect(portal.canPlay).toHaveLength(2);
  });
});
