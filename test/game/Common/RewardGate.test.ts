/*
 * Drives Common.HandleLingQuType, the gate that turns a claim into a video, a share or a direct
 * grant, and checks the order of its side effects. Audio, tips, task progress and the fake host's
 * calls write to one log, so a single comparison covers both what happened and when. Tests with
 * HandHost call the stored callbacks by hand, while others run LocalPlatform or the portal adapter
 * through the same gate. The busy flag is static and has to be cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { HeadlessPlatform, type HeadlessServices } from '@engine/platform/HeadlessPlatform';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { ADShareID, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { H5APIPlatform } from '@assets/scripts/Platform/H5APIPlatform';
import { LocalPlatform } from '@assets/scripts/Platform/LocalPlatform';
import { PlatformBase, type AdCloseCallback, type Callback, type ShareCallback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { PlatformTP } from '@assets/scripts/Platform/PlatformTP';
import { RewardedVideoFlow } from '@assets/scripts/Platform/RewardedVideoFlow';
import { ShareGroup } from '@assets/scripts/Platform/ShareGroup';
import { ProxyTask, TargetType } from '@assets/scripts/Proxy/ProxyTask';

/**
 * Replaced before each test. The mocks read the variable when they run, so they write to the
 * current array.
 */
let log: string[];
let hp: HeadlessServices;
/**
 * Read once at load, so afterEach can put back the configured platform after a test has changed
 * it.
 */
const startTP = GameConfig.m_PlatformTP;

/** An adapter whose video and share answers the test gives by hand. */
class HandHost extends PlatformBase {
  /**
   * One entry per WatchAd call, in order. Nothing is answered until a test calls close, noAd or
   * end, which lets it look at the gate between those steps.
   */
  videos: { close: AdCloseCallback | null; noAd: Callback | null; end: Callback | null; id: string }[] = [];
  shares: { cb: ShareCallback; group: ShareGroup }[] = [];
  override WatchAd(close: AdCloseCallback | null, noAd: Callback | null, id: string, end: Callback | null = null): void {
    log.push('WatchAd ' + id);
    this.videos.push({ close, noAd, end, id });
  }
  override Share(cb: ShareCallback, group: ShareGroup = ShareGroup.Base): void {
    log.push('Share ' + group);
    this.shares.push({ cb, group });
  }
  override ReportEvent(id: number, detail = ''): void {
    log.push(`event ${id} ${detail}`);
  }
}

/**
 * Makes a reward callback that leaves its name in the log, which shows which of the three grants
 * ran and how often.
 */
const grant = (what: string) => () => void log.push(what);

/**
 * Gives the three outcomes distinct grants: shared, watched and direct. An omitted group goes on
 * as undefined, and the share then ends up in the base group.
 */
function claim(type: LingQuType, tag: string = ADShareID.FreeGold, group?: ShareGroup): void {
  Common.HandleLingQuType(type, grant('shared'), group, grant('watched'), ADUnitID.FreeGold, tag, grant('direct'));
}

beforeEach(() => {
  hp = HeadlessPlatform.install();
  director.reset();
  RewardedVideoFlow.ResetForTest();
  Common.m_IsAding = false;
  AudioManager.Reset();
  AudioManager.Init();
  log = [];
  // Logging instead of changing the volume makes the place of mute and resume among the other
  // steps visible.
  vi.spyOn(AudioManager, 'MuteVolume').mockImplementation(() => void log.push('mute'));
  vi.spyOn(AudioManager, 'ResumeVolume').mockImplementation(() => void log.push('resume'));
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void log.push('tip ' + t));
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation((t, id, n) => void log.push(`task ${t} ${id} ${n}`));
});

afterEach(() => {
  // Platform, forced claim type and current adapter are static, so a value left behind would steer
  // the next test.
  GameConfig.m_PlatformTP = startTP;
  GameConfig.m_ForceLingQuType = LingQuType.None;
  GameConfig.m_ToggleSwitchOff = false;
  PlatformManager.m_CurPlatform = null;
  vi.restoreAllMocks();
});

describe('reward gate, video', () => {
  it('a watched video: click, mute, grant, reward event, task; audio back only at the end', () => {
    const host = new HandHost();
    PlatformManager.m_CurPlatform = host;
    claim(LingQuType.AD);
    expect(Common.m_IsAding).toBe(true);
    // close(true) grants and frees the gate, but the sound stays off until the host calls end.
    host.videos[0].close?.(true);
    expect(Common.m_IsAding).toBe(false);
    expect(log).not.toContain('resume');
    host.videos[0].end?.();
    // The click is reported before the audio is muted and the video requested. The grant precedes
    // the reward event and the task step. 106 is the tag passed for FreeGold.
    expect(log).toEqual([
      'event 30001 106',
      'mute',
      'WatchAd ' + ADUnitID.FreeGold,
      'watched',
      'event 30002 106',
      `task ${TargetType.ADTimes} 0 1`,
      'resume',
    ]);
  });

  it('a video closed early grants and reports nothing beyond the click', () => {
    const host = new HandHost();
    PlatformManager.m_CurPlatform = host;
    claim(LingQuType.AD);
    host.videos[0].close?.(false);
    // end follows an abandoned video too, and it is what brings the sound back.
    host.videos[0].end?.();
    expect(log).toEqual(['event 30001 106', 'mute', 'WatchAd ' + ADUnitID.FreeGold, 'resume']);
  });

  it('a double tap starts one video; 1.2 s later a third tap starts another', () => {
    const host = new HandHost();
    PlatformManager.m_CurPlatform = host;
    claim(LingQuType.AD);
    claim(LingQuType.AD);
    expect(host.videos).toHaveLength(1);
    // The rejected tap is dropped before its click is reported, so the count of clicks matches the
    // count of videos.
    expect(log.filter((l) => l.startsWith('event 30001'))).toHaveLength(1);
    // Eleven ticks make 1.1 s, just short of the 1.2 s limit, so the next claim is still refused.
    // Another 0.15 s brings it to 1.25 s. The first video is never answered here, so time alone
    // reopens the gate, and the refused tap does not restart the wait.
    for (let i = 0; i < 11; i++) director.tick(0.1);
    claim(LingQuType.AD);
    expect(host.videos).toHaveLength(1);
    director.tick(0.15);
    claim(LingQuType.AD);
    expect(host.videos).toHaveLength(2);
  });

  // Columns: title, forced claim type, platform, and the log entries expected after the host
  // reports that it has no video. The share fallback logs its success event 30004 but no share
  // click 30003.
  it.each<[string, LingQuType, string, string[]]>([
    ['forced to video: the failure toast, no grant', LingQuType.AD, PlatformTP.H5API, ['tip 获取视频失败，请稍后再试']],
    ['not forced, on WeChat: a share instead, without a share click', LingQuType.None, PlatformTP.Wechat, ['Share groupCode', 'shared', 'event 30004 106']],
    ['not forced, on QQ: the same', LingQuType.None, PlatformTP.QQ, ['Share groupCode', 'shared', 'event 30004 106']],
    ['not forced, elsewhere: nothing', LingQuType.None, PlatformTP.Local, []],
  ])('no video, %s', (_n, forced, tp, expected) => {
    const host = new HandHost();
    PlatformManager.m_CurPlatform = host;
    GameConfig.m_ForceLingQuType = forced;
    GameConfig.m_PlatformTP = tp;
    Common.HandleLingQuType(LingQuType.AD, grant('shared'), ShareGroup.GroupCode, grant('watched'), ADUnitID.FreeGold, ADShareID.FreeGold, grant('direct'));
    // Drops the click, mute and WatchAd entries, so the comparison starts at the no-video answer.
    log.length = 0;
    host.videos[0].noAd?.();
    // The rows that do not fall back to a share leave the list empty, hence the optional call.
    host.shares[0]?.cb(true);
    expect(log).toEqual(expected);
    // no-video alone keeps the gate busy and the audio off until the end
    expect(Common.m_IsAding).toBe(true);
    host.videos[0].end?.();
    expect(Common.m_IsAding).toBe(false);
    expect(log.at(-1)).toBe('resume');
  });

  it('LocalPlatform grants at once, the audio comes back and the next claim is accepted', () => {
    PlatformManager.m_CurPlatform = new LocalPlatform();
    claim(LingQuType.AD);
    // No time passes between the two claims, so the second is accepted only because the first has
    // already run to its end and freed the gate.
    claim(LingQuType.AD);
    expect(log.filter((l) => l === 'watched')).toHaveLength(2);
    expect(log.filter((l) => l === 'resume')).toHaveLength(2);
    expect(Common.m_IsAding).toBe(false);
  });

  it('through the portal: 10000 then 10001 mute, grant, end, then the audio returns', () => {
    const answers: ((a: unknown) => void)[] = [];
    // canPlayAd answers within the call, while playAd keeps its callback so the test can send the
    // codes itself.
    hp.page.setWindowGlobal('h5api', {
      canPlayAd: (cb: (a: unknown) => void) => cb({ canPlayAd: true, remain: 4 }),
      playAd: (cb: (a: unknown) => void) => answers.push(cb),
    });
    PlatformManager.m_CurPlatform = new H5APIPlatform();
    claim(LingQuType.AD);
    answers[0]({ code: 10000 });
    // Code 10000 mutes a second time and grants nothing yet.
    expect(log.slice(-1)).toEqual(['mute']);
    answers[0]({ code: 10001 });
    // The repeated end code must not grant or resume again, so the list below holds one of each.
    answers[0]({ code: 10001 });
    expect(log).toEqual(['mute', 'mute', 'watched', `task ${TargetType.ADTimes} 0 1`, 'resume']);
  });

  it('a portal answer of remain 0: the daily-limit toast, no grant, the gate free again', () => {
    hp.page.setWindowGlobal('h5api', {
      canPlayAd: (cb: (a: unknown) => void) => cb({ canPlayAd: true, remain: 0 }),
      playAd: () => log.push('playAd'),
    });
    PlatformManager.m_CurPlatform = new H5APIPlatform();
    claim(LingQuType.AD);
    // Muting comes before the portal's answer, so the refusal has to resume the audio as well. No
    // playAd entry means that no video was requested, although canPlayAd was true.
    expect(log).toEqual(['mute', 'tip 今日广告次数已用完，明日再来~', 'resume']);
    expect(Common.m_IsAding).toBe(false);
  });
});

describe('reward gate, share and direct', () => {
  it('a share: click, then the grant and its event only on success; the default group is Base', () => {
    const host = new HandHost();
    PlatformManager.m_CurPlatform = host;
    claim(LingQuType.Share);
    host.shares[0].cb(false);
    // Follows the failed share without any tick, so a share does not hold back the next claim the
    // way a video does.
    claim(LingQuType.Share, ADShareID.Turntable, ShareGroup.GroupCode);
    host.shares[1].cb(true);
    expect(log).toEqual(['event 30003 106', 'Share base', 'event 30003 101', 'Share groupCode', 'shared', 'event 30004 101']);
  });

  it('claim type None grants at once, with no event and the audio untouched', () => {
    const host = new HandHost();
    PlatformManager.m_CurPlatform = host;
    claim(LingQuType.None);
    // HandHost logs events, videos and shares, so this single entry shows that the adapter was not
    // called for any of them.
    expect(log).toEqual(['direct']);
  });
});
