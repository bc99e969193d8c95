import { Platform } from '@engine/platform/Platform';
import type { AudioClip } from '@engine/res/AudioClip';
import { resources } from '@engine/res/Resources';
import { AudioKey } from '../Common/GlobalEnum';
import { FightManager, FightModeType } from '../Game/Battle/Fight/FightManager';
import { PlatformManager } from '../Platform/PlatformManager';
import { ResourceManager } from './ResourceManager';

const HOOK_VOLUME_RATE = 0.35;
/** Copies of one effect that may sound at once; a burst of shots or hits beyond it plays nothing. */
const MAX_VOICES_PER_KEY = 4;

type SoundKey = AudioKey | string;

/** Music and sound effects, with the volume rules of the idle and challenge fights and of rewarded videos. */
export class AudioManager {
  static m_BGMSwitch = false;
  static m_SFXSwitch = false;
  static m_SFXVolume = 1;
  /** music volume while the idle fight runs, and after an ad */
  static m_BGMHookVolume = 1;
  /** music volume in the other fight modes */
  static m_BGMVolume = 1;
  /** rate of world sounds in the idle fight; 0 while muted */
  static m_HookVolumeRate = HOOK_VOLUME_RATE;
  /** factor of every world sound */
  static m_BattleVolumeRate = 0.5;
  static m_BGMAudioID = -1;
  static m_CurBGMKey: SoundKey | null = null;
  static m_LastGuideAudioID = -1;
  static m_AudioCache: Map<string, AudioClip> = new Map();

  /** Play ids of the effects started per key, to cap their voices. */
  private static s_Voices: Map<string, number[]> = new Map();

  static Init(): void {
    AudioManager.m_BGMSwitch = true;
    AudioManager.m_SFXSwitch = true;
  }

  /**
   * Loads every clip of the game and hands it to the audio to synthesise in idle time, so no
   * frame waits for a sound's first play. The loading screen calls it.
   */
  static PrepareClips(): void {
    for (const path of resources.soundPaths()) {
      ResourceManager.Instance.LoadAudioClip(path, (clip) => Platform.audio.prepare(clip));
    }
  }

  /** One-shot effect. Battle objects pass a rate; the idle fight applies it, the main and guard fights do not. */
  static PlaySFX(key: SoundKey, cache = false, vol = 1, rate = 1, isGuide = false): void {
    if (!AudioManager.m_SFXSwitch) return;
    let v = vol;
    if (rate !== 1) {
      v =
        FightManager.CurFightModeType() === FightModeType.Normal
          ? vol * rate * AudioManager.m_BattleVolumeRate
          : vol * AudioManager.m_BattleVolumeRate;
    }
    const name = String(key);
    const play = (clip: AudioClip): void => {
      const id = AudioManager._PlayVoice(name, clip, AudioManager.m_SFXVolume * v);
      if (isGuide) AudioManager.m_LastGuideAudioID = id;
    };
    const cached = cache ? AudioManager.m_AudioCache.get(name) : undefined;
    if (cached) {
      play(cached);
      return;
    }
    ResourceManager.Instance.LoadAudioClip('Sounds/' + name, (clip) => {
      if (cache) AudioManager.m_AudioCache.set(name, clip);
      play(clip);
    });
  }

  /** Looping effect, no battle factor; onStarted gets the play id so the caller can stop it. */
  static PlayLoopSFX(key: SoundKey, onStarted?: (playId: number) => void, cache = false, vol = 1): void {
    if (!AudioManager.m_SFXSwitch) return;
    const name = String(key);
    const play = (clip: AudioClip): void => {
      const id = Platform.audio.play(clip, true, AudioManager.m_SFXVolume * vol);
      onStarted?.(id);
    };
    const cached = cache ? AudioManager.m_AudioCache.get(name) : undefined;
    if (cached) {
      play(cached);
      return;
    }
    ResourceManager.Instance.LoadAudioClip('Sounds/' + name, (clip) => {
      if (cache) AudioManager.m_AudioCache.set(name, clip);
      play(clip);
    });
  }

  /** Looping music; the current key is not restarted, even after StopBGM. */
  static PlayBGM(key: SoundKey, force = false): void {
    if (!AudioManager.m_BGMSwitch) return;
    if (key === AudioManager.m_CurBGMKey && !force) return;
    AudioManager.m_CurBGMKey = key;
    if (AudioManager.m_BGMAudioID >= 0) {
      Platform.audio.stop(AudioManager.m_BGMAudioID);
      AudioManager.m_BGMAudioID = -1;
    }
    ResourceManager.Instance.LoadAudioClip('Sounds/' + String(key), (clip) => {
      // A later PlayBGM took over while this clip loaded: starting it would leave a loop nobody tracks.
      if (AudioManager.m_CurBGMKey !== key) return;
      if (AudioManager.m_BGMAudioID >= 0) Platform.audio.stop(AudioManager.m_BGMAudioID);
      const volume =
        FightManager.CurFightModeType() === FightModeType.Normal ? AudioManager.m_BGMHookVolume : AudioManager.m_BGMVolume;
      // music that arrives during an ad starts silent, like the music that was already playing
      AudioManager.m_BGMAudioID = Platform.audio.play(clip, true, AudioManager.m_SFXSwitch ? volume : 0);
    });
  }

  /** Stops the music; its key and id stay. */
  static StopBGM(): void {
    if (AudioManager.m_BGMAudioID >= 0) Platform.audio.stop(AudioManager.m_BGMAudioID);
  }

  static PlayBtnSound(): void {
    AudioManager.PlaySFX(AudioKey.Sound_Btn, true);
  }

  /** A guide voice; the previous one stops first so voices never overlap. */
  static PlayGuideAudio(name: string): void {
    if (!AudioManager._GuideAudioSwitch()) return;
    if (AudioManager.m_LastGuideAudioID >= 0) Platform.audio.stop(AudioManager.m_LastGuideAudioID);
    AudioManager.PlaySFX('Guide/' + name, false, 1, 1, true);
  }

  static MuteHookVolume(): void {
    AudioManager.m_HookVolumeRate = 0;
  }

  static ResumeHookVolume(): void {
    AudioManager.m_HookVolumeRate = HOOK_VOLUME_RATE;
  }

  /** Everything off around an ad; effects already playing go on. */
  static MuteVolume(): void {
    AudioManager.MuteHookVolume();
    AudioManager.m_SFXSwitch = false;
    if (AudioManager.m_BGMAudioID >= 0) Platform.audio.setVolume(AudioManager.m_BGMAudioID, 0);
  }

  static ResumeVolume(): void {
    AudioManager.ResumeHookVolume();
    AudioManager.m_SFXSwitch = true;
    if (AudioManager.m_BGMAudioID >= 0) Platform.audio.setVolume(AudioManager.m_BGMAudioID, AudioManager.m_BGMHookVolume);
  }

  /** Back to the start-up state (tests). */
  static Reset(): void {
    AudioManager.m_BGMSwitch = false;
    AudioManager.m_SFXSwitch = false;
    AudioManager.m_SFXVolume = 1;
    AudioManager.m_BGMHookVolume = 1;
    AudioManager.m_BGMVolume = 1;
    AudioManager.m_HookVolumeRate = HOOK_VOLUME_RATE;
    AudioManager.m_BattleVolumeRate = 0.5;
    AudioManager.m_BGMAudioID = -1;
    AudioManager.m_CurBGMKey = null;
    AudioManager.m_LastGuideAudioID = -1;
    AudioManager.m_AudioCache.clear();
    AudioManager.s_Voices.clear();
  }

  private static _GuideAudioSwitch(): boolean {
    // every adapter answers true; before the adapter exists nothing plays anyway (switches off)
    return PlatformManager.m_CurPlatform?.GuideAudioSwitch() ?? true;
  }

  /** Plays a one-shot unless MAX_VOICES_PER_KEY copies of it still sound; -1 when dropped. */
  private static _PlayVoice(name: string, clip: AudioClip, volume: number): number {
    let ids = AudioManager.s_Voices.get(name);
    if (!ids) {
      ids = [];
      AudioManager.s_Voices.set(name, ids);
    }
    for (let i = ids.length - 1; i >= 0; i--) if (!Platform.audio.isPlaying(ids[i])) ids.splice(i, 1);
    if (ids.length >= MAX_VOICES_PER_KEY) return -1;
    const id = Platform.audio.play(clip, false, volume);
    if (id >= 0) ids.push(id);
    return id;
  }
}
