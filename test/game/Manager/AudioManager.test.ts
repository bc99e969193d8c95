/*
 * Exercises AudioManager's static playback state against a booted engine harness whose audio
 * records the play calls it receives. Before a test the harness and a test loader are put in
 * place, then Reset and Init run; afterwards the static state is put back, because it would
 * otherwise leak into the next test. Clips arrive through the loader, so most cases request a
 * sound, step two frames and then read the recorded plays. A case that steps no frames is checking
 * something that must happen at the moment of the call. The running fight mode selects between
 * idle and battle volumes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { Harness } from '@engine/testing/Harness';
import { AudioKey } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import { expectConsoleError } from '../../support/console';
import { PlatformBase } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { installTestLoader, restoreLoader } from './loaderFixture';

let h: Harness;
let loader: Awaited<ReturnType<typeof installTestLoader>>;

/**
 * Swaps the static current fight. None is stored as null, and any other type becomes a bare object
 * with the mode and an OnUpdate that does nothing, so stepping frames runs no battle code.
 */
function fight(type: FightModeType): void {
  FightManager.m_CurFightMode =
    type === FightModeType.None ? null : ({ CurFightModeType: type, OnUpdate: () => undefined } as unknown as FightModeBase);
}

beforeEach(async () => {
  h = await Harness.boot({ sources: GameResourceSources.get() });
  loader = await installTestLoader({}, { 'Sounds/testShot': 0.2, 'Sounds/Guide/a1': 3, 'Sounds/Guide/a2': 3 });
  // Reset has to come before Init: it clears what an earlier test left in the static fields, and
  // after a Reset nothing sounds until Init has run.
  AudioManager.Reset();
  AudioManager.Init();
  fight(FightModeType.None);
});

afterEach(() => {
  restoreLoader();
  fight(FightModeType.None);
  AudioManager.Reset();
  h.dispose();
  vi.restoreAllMocks();
});

const plays = () => h.audio.callsOf('play');
/**
 * Gives undefined when nothing has played, so reading a field from it before a play throws.
 */
const lastPlay = () => plays()[plays().length - 1];
const SHOT = 'testShot';

describe('AudioManager effect volumes', () => {
  // The volumes are read when the function runs, not when the table is built. That lets a row see
  // the rate as beforeEach and MuteHookVolume left it.
  const world = () => AudioManager.PlaySFX(SHOT, false, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate);
  // In an idle fight the effect volume 0.5 is multiplied by the rate: 0.5 * 0.35 = 0.175, and with
  // half the rate 0.0875. Main and guard fights ignore the rate, so muting idle sounds changes
  // nothing there. The interface sound passes no rate and stays at 1 even in an idle fight.
  it.each<[string, FightModeType, boolean, () => void, number]>([
    ['world sound, idle fight: 0.175', FightModeType.Normal, false, world, 0.175],
    ['world sound, idle fight, idle sounds muted: 0', FightModeType.Normal, true, world, 0],
    ['machine-gun shot, idle fight: half', FightModeType.Normal, false,
      () => AudioManager.PlaySFX(SHOT, false, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate / 2), 0.0875],
    ['world sound, main fight: 0.5', FightModeType.Main, false, world, 0.5],
    ['world sound, main fight, idle sounds muted: 0.5', FightModeType.Main, true, world, 0.5],
    ['world sound, guard fight: 0.5', FightModeType.Guard, false, world, 0.5],
    ['interface sound, idle fight: 1', FightModeType.Normal, false, () => AudioManager.PlayBtnSound(), 1],
  ])('%s', (_name, mode, muteHook, play, volume) => {
    fight(mode);
    // Must precede play(), which reads m_HookVolumeRate as it is called.
    if (muteHook) AudioManager.MuteHookVolume();
    play();
    h.frames(2);
    expect(plays()).toHaveLength(1);
    expect(lastPlay().volume).toBeCloseTo(volume, 10);
    expect(lastPlay().loop).toBe(false);
  });

  it('is silent until Init and during an ad, and plays again after ResumeVolume', () => {
    AudioManager.Reset();
    AudioManager.PlayBtnSound();
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    // A callback that fails the test proves that a loop refused before Init does not report back
    // later either.
    AudioManager.PlayLoopSFX(SHOT, () => expect.unreachable());
    h.frames(2);
    expect(plays()).toHaveLength(0);

    AudioManager.Init();
    AudioManager.MuteVolume();
    AudioManager.PlayBtnSound();
    h.frames(2);
    expect(plays()).toHaveLength(0);
    AudioManager.ResumeVolume();
    // The click asked for during the ad was dropped, not postponed: after ResumeVolume the
    // recorded plays hold this one click alone.
    AudioManager.PlayBtnSound();
    h.frames(2);
    expect(plays().map((p) => p.clipName)).toEqual([AudioKey.Sound_Btn]);
    expect(AudioManager.m_HookVolumeRate).toBe(0.35);
  });

  it('caches only when asked: a cached clip plays at once, without loading', () => {
    AudioManager.PlaySFX(AudioKey.Sound_Btn, true);
    h.frames(2);
    const loads = loader.calls.length;
    AudioManager.PlaySFX(AudioKey.Sound_Btn, true);
    // No frame has passed since the second call, so its play came straight from the cache. Through
    // the loader it would still be missing here.
    expect(plays()).toHaveLength(2);
    AudioManager.PlaySFX(AudioKey.Sound_GoldDrop);
    AudioManager.PlaySFX(AudioKey.Sound_GoldDrop);
    h.frames(2);
    // Neither call asked for caching, so each one loads the clip again and the key never enters
    // m_AudioCache.
    expect(loader.calls.length).toBe(loads + 2);
    expect([...AudioManager.m_AudioCache.keys()]).toEqual([AudioKey.Sound_Btn]);
  });

  it('sounds at most four copies of one effect at once', () => {
    // All six requests are made before the clip has loaded, so the limit must be applied when the
    // clips start, not just when they are asked for.
    for (let i = 0; i < 6; i++) AudioManager.PlaySFX(AudioKey.Sound_Btn, true);
    h.frames(2);
    expect(h.audio.playing()).toHaveLength(4);
    h.advance(1); // the clicks end
    AudioManager.PlaySFX(AudioKey.Sound_Btn, true);
    // Ended copies no longer count towards the limit, and the cached clip starts at once, so
    // exactly one is playing.
    expect(h.audio.playing()).toHaveLength(1);
  });

  it('a failed clip logs its load failure and plays nothing', () => {
    expectConsoleError('资源加载失败: Sounds/noSuchSound', 1);
    AudioManager.PlaySFX('noSuchSound');
    h.frames(2);
    expect(plays()).toHaveLength(0);
  });

  it('plays no guide voice when the adapter switches them off', () => {
    class Silent extends PlatformBase {
      override GuideAudioSwitch(): boolean {
        return false;
      }
    }
    // The platform is static, so the finally block clears it even when an expectation fails;
    // otherwise later tests would run without guide voices.
    PlatformManager.m_CurPlatform = new Silent();
    try {
      AudioManager.PlayGuideAudio('a1');
      h.frames(2);
      expect(plays()).toHaveLength(0);
    } finally {
      PlatformManager.m_CurPlatform = null;
    }
  });

  it('guide voices never overlap and the last one is remembered', () => {
    AudioManager.PlayGuideAudio('a1');
    h.frames(2);
    const first = AudioManager.m_LastGuideAudioID;
    expect(h.audio.isPlaying(first)).toBe(true);
    AudioManager.PlayGuideAudio('a2');
    // Checked before any frame: the old voice stops when a2 is requested, not when its clip
    // arrives.
    expect(h.audio.isPlaying(first)).toBe(false);
    h.frames(2);
    expect(lastPlay().clipName).toBe('a2');
    expect(AudioManager.m_LastGuideAudioID).toBe(lastPlay().id);
  });
});

describe('AudioManager music', () => {
  it('plays looping at the idle or the battle volume by the running fight', () => {
    // Two different values, neither of them the initial 1, so the recorded volume shows which
    // field was used.
    AudioManager.m_BGMHookVolume = 0.6;
    AudioManager.m_BGMVolume = 0.9;
    fight(FightModeType.Normal);
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    h.frames(2);
    expect(lastPlay()).toMatchObject({ clipName: AudioKey.BGM_Hook, loop: true, volume: 0.6 });
    fight(FightModeType.Main);
    AudioManager.PlayBGM(AudioKey.BGM_Battle);
    // The previous track is cut at the request, before the battle clip has loaded.
    expect(h.audio.isPlaying(plays()[0].id)).toBe(false);
    h.frames(2);
    expect(lastPlay()).toMatchObject({ clipName: AudioKey.BGM_Battle, loop: true, volume: 0.9 });
    expect(AudioManager.m_BGMAudioID).toBe(lastPlay().id);
  });

  it('PlayBGM with the current key stays silent after StopBGM; another key plays', () => {
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    h.frames(2);
    AudioManager.StopBGM();
    expect(h.audio.playing()).toHaveLength(0);
    // StopBGM leaves m_CurBGMKey set, so this request counts as music that is already current and
    // starts nothing.
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    h.frames(2);
    expect(plays()).toHaveLength(1);
    expect(AudioManager.m_CurBGMKey).toBe(AudioKey.BGM_Hook);
    AudioManager.PlayBGM(AudioKey.BGM_Battle);
    h.frames(2);
    expect(plays().map((p) => p.clipName)).toEqual([AudioKey.BGM_Hook, AudioKey.BGM_Battle]);
  });

  it('two PlayBGM calls within one load leave one tracked loop: the later key', () => {
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    AudioManager.PlayBGM(AudioKey.BGM_Battle);
    h.frames(2);
    // The first clip also finishes loading, but its key is no longer the wanted one. If it played,
    // it would loop under an id that m_BGMAudioID no longer holds.
    expect(h.audio.playing().map((v) => v.clip.name)).toEqual([AudioKey.BGM_Battle]);
    expect(AudioManager.m_BGMAudioID).toBe(h.audio.playing()[0].id);
  });

  it('goes to 0 during an ad and back to the idle music volume after', () => {
    // Only the idle volume is changed, so reading 0.7 after the ad tells it apart from the battle
    // volume.
    AudioManager.m_BGMHookVolume = 0.7;
    fight(FightModeType.Main);
    AudioManager.PlayBGM(AudioKey.BGM_Battle);
    h.frames(2);
    const id = AudioManager.m_BGMAudioID;
    AudioManager.MuteVolume();
    expect(h.audio.getVolume(id)).toBe(0);
    AudioManager.ResumeVolume();
    expect(h.audio.getVolume(id)).toBe(0.7);
  });

  it('music that arrives during an ad starts silent', () => {
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    // Mutes between the request and the arrival of the clip, so the volume must be decided when
    // the clip starts.
    AudioManager.MuteVolume();
    h.frames(2);
    expect(h.audio.getVolume(AudioManager.m_BGMAudioID)).toBe(0);
    AudioManager.ResumeVolume();
    // Back at the initial 1, which also shows that the 0.7 set by the previous test did not
    // outlive Reset and Init.
    expect(h.audio.getVolume(AudioManager.m_BGMAudioID)).toBe(1);
  });
});
