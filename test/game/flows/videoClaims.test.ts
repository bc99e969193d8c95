// Portal videos answered late, twice or after a long play, on the offline-gold window of the game
// scene: a grant pays only its own claim, once, and only while that claim is open.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@assets/scripts/Common/Common';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { RewardedVideoFlow } from '@assets/scripts/Platform/RewardedVideoFlow';
import { HudOfflineReward } from '@assets/scripts/UI/Hud/HudOfflineReward';
import { expectConsoleWarn } from '../../support/console';
import { TargetType } from '@assets/scripts/Proxy/TargetType';
import { bootGame, inGameScene, runUntil, taskCount, type GameWorld } from './gameWorld';

/** The portal object with its answers handed out by the test. */
class ScriptedPortal {
  /**
   * Callbacks are kept in order of arrival and never removed, so a test can call the same entry
   * twice to act as a host that answers twice.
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

const WINDOW = 'Canvas/UIRoot/ShowRoot/HudRoot/HudOfflineReward/Bg/';
const OFFLINE = '1000';
const AVAILABLE = { canPlayAd: true, remain: 5 };
/**
 * Set only once bootOffline has resolved, so after a boot that throws it is still null and
 * afterEach skips the dispose.
 */
let w: GameWorld | null = null;
let portal: ScriptedPortal;
let tips: string[];
/** the factors the window paid the offline gold with */
let grants: number[];

afterEach(() => {
  w?.h.dispose();
  w = null;
  // The flow and m_IsAding are static and outlive a disposed world; without these resets a video
  // left unanswered in one case would leak into the next.
  RewardedVideoFlow.ResetForTest();
  Common.m_IsAding = false;
  vi.restoreAllMocks();
});

/** A returning player at level 2 with offline gold: the five-fold window is open at once. */
async function bootOffline(): Promise<GameWorld> {
  // The first boot only produces a save: level 2 is set, written and copied out, and the second
  // boot starts from that copy as a returning player.
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  UserManager.Instance.m_PlayerInfo!.syncData.curLevel = 2;
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  // Has to come before the GetOfflineGold spy, which it would otherwise remove again.
  vi.restoreAllMocks();
  RewardedVideoFlow.ResetForTest();
  // Placed on the prototype and before the second boot, because the window opens during that boot
  // and reads its gold then.
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue(OFFLINE);
  portal = new ScriptedPortal();
  const world = await bootGame({ storage, page: { globals: { h5api: portal } } });
  expect(runUntil(world.h, inGameScene)).toBe(true);
  world.h.frames(5);
  expect(windowOpen()).toBe(true);
  tips = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  grants = [];
  const proto = HudOfflineReward.prototype as unknown as { _RealGetReward(factor: number, closing: boolean): void };
  // Taken before the spy replaces it; calling the method through the prototype from inside the
  // mock would recurse without end.
  const real = proto._RealGetReward;
  // A plain function, not an arrow, so that `this` is the window. The real method still runs, so
  // the window pays and closes as usual while the factor is recorded.
  vi.spyOn(proto, '_RealGetReward').mockImplementation(function (this: HudOfflineReward, factor: number, closing: boolean) {
    grants.push(factor);
    real.call(this, factor, closing);
  });
  return world;
}

/**
 * False both when no such window exists and when it exists but is hidden.
 */
const windowOpen = (): boolean => !!HudManager.Instance.GetHud(HudType.HudOfflineReward)?.node.activeInHierarchy;
const muted = (): boolean => AudioManager.m_HookVolumeRate === 0;

// each case boots the game scene twice
describe('the offline-gold window and the portal video', { timeout: 30000 }, () => {
  it('the single gold taken while the portal is still asked: the late answer shows no video and pays nothing more', async () => {
    w = await bootOffline();
    const { h } = w;
    h.tap(WINDOW + 'AnimRoot/5GetBtn');
    expect([portal.canPlay.length, muted()]).toEqual([1, true]);
    h.advance(2.6);
    h.tap(WINDOW + 'GiveupBtn');
    expect([windowOpen(), grants]).toEqual([false, [1]]);
    // The answer says a video is available, but the window that asked has gone, so no playAd may
    // follow and the audio must not be muted again.
    portal.canPlay[0](AVAILABLE);
    h.frames(2);
    expect(portal.play).toHaveLength(0);
    expect([grants, muted(), Common.m_IsAding, tips]).toEqual([[1], false, false, []]);
  });

  it('canPlayAd answered twice: one playAd, one five-fold grant when the video ends, no failure toast', async () => {
    w = await bootOffline();
    const { h } = w;
    h.tap(WINDOW + 'AnimRoot/5GetBtn');
    portal.canPlay[0](AVAILABLE);
    portal.play[0]({ code: 10000 });
    // This second answer comes while the video is already showing; a second playAd would add
    // another entry to portal.play.
    portal.canPlay[0](AVAILABLE);
    expect(portal.play).toHaveLength(1);
    expect(muted()).toBe(true);
    h.advance(20);
    portal.play[0]({ code: 10001 });
    h.frames(2);
    expect([grants, windowOpen(), muted(), tips]).toEqual([[5], false, false, []]);
    // the one watched video counts toward the day's tasks
    expect(taskCount(TargetType.ADTimes)).toBe(1);
  });

  it('a 150 s video with its show event: the flow waits for it, the audio stays off, one grant at the end', async () => {
    w = await bootOffline();
    const { h } = w;
    h.tap(WINDOW + 'AnimRoot/5GetBtn');
    portal.canPlay[0](AVAILABLE);
    portal.play[0]({ code: 10000 });
    // 150 s is longer than the 120 s watchdog of the next case. The difference is the 10000 event
    // sent first, which keeps the flow waiting and the audio off.
    h.advance(150);
    expect([muted(), Common.m_IsAding, grants]).toEqual([true, true, []]);
    portal.play[0]({ code: 10001 });
    // The repeated end must change nothing: one factor in grants and one counted video.
    portal.play[0]({ code: 10001 });
    h.frames(2);
    expect([grants, windowOpen(), muted(), Common.m_IsAding]).toEqual([[5], false, false, false]);
    expect(taskCount(TargetType.ADTimes)).toBe(1);
  });

  it('a host silent past the watchdog: the audio comes back at 120 s; its late end still pays the open window once', async () => {
    expectConsoleWarn('秒没有结果', 1);
    w = await bootOffline();
    const { h } = w;
    h.tap(WINDOW + 'AnimRoot/5GetBtn');
    portal.canPlay[0](AVAILABLE);
    // No 10000 event was sent, so the watchdog runs out at 120 s, one second before this check. It
    // gives back the audio and clears m_IsAding but leaves the window and its claim open.
    h.advance(121);
    expect([muted(), Common.m_IsAding, windowOpen()]).toEqual([false, false, true]);
    portal.play[0]({ code: 10001 });
    portal.play[0]({ code: 10001 });
    h.frames(2);
    expect([grants, windowOpen()]).toEqual([[5], false]);
    expect(taskCount(TargetType.ADTimes)).toBe(1);
  });

  it('a late end after the watchdog pays nothing once the window was left', async () => {
    expectConsoleWarn('秒没有结果', 1);
    w = await bootOffline();
    const { h } = w;
    h.tap(WINDOW + 'AnimRoot/5GetBtn');
    portal.canPlay[0](AVAILABLE);
    h.advance(121);
    h.tap(WINDOW + 'GiveupBtn');
    portal.play[0]({ code: 10001 });
    h.frames(2);
    // The 1 comes from the give-up tap; a late payment would show as a further 5.
    expect([grants, windowOpen()]).toEqual([[1], false]);
    // it pays nothing, yet the video was watched to the end and counts toward the day's tasks
    expect(taskCount(TargetType.ADTimes)).toBe(1);
  });
});
