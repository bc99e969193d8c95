/*
 * Makes fast shooting free for the life of the buff by switching a flag on the character's energy
 * controller, which Trigger sets and OnBuffEnd clears. The loop sound arrives through a callback,
 * so its stop can come from either side: from OnBuffEnd if the sound has started, otherwise from
 * the callback itself.
 */
import { Platform } from '@engine/platform/Platform';
import { AudioManager } from '../../../Manager/AudioManager';
import { AudioKey } from '../../../Common/GlobalEnum';
import type { Character } from '../Entity/Character';
import { BuffBase, BuffType } from './BuffBase';

/** Energy rampage: fast shooting spends nothing while it runs, its loop sound playing. */
export class BuffFastRecover extends BuffBase {
  m_Character: Character | null = null;
  m_SoundID = 0;
  m_AudioStart = false;
  /**
   * Separate from m_SoundID because 0 is both that field's initial value and an id _StopSound
   * accepts.
   */
  private m_SoundStarted = false;

  override GetBuffType(): BuffType {
    return BuffType.EnergyRampage;
  }

  override Trigger(): void {
    super.Trigger();
    this.m_Character = this.m_Entity as Character | null;
    const energy = this.m_Character?.m_EnergyController;
    if (energy) {
      energy.m_NoConsumeEnergy = true;
      energy.Recover2Full();
    }
    // Set before the request, so a callback that runs at once doesn't take the buff for ended.
    this.m_AudioStart = true;
    AudioManager.PlayLoopSFX(AudioKey.Sound_Energy, (id: number) => {
      this.m_SoundID = id;
      this.m_SoundStarted = true;
      // The buff ended while the sound was loading.
      if (!this.m_AudioStart) this._StopSound();
    });
  }

  override OnBuffEnd(): void {
    super.OnBuffEnd();
    this.m_AudioStart = false;
    const energy = this.m_Character?.m_EnergyController;
    if (energy) energy.m_NoConsumeEnergy = false;
    if (this.m_SoundStarted) this._StopSound();
  }

  private _StopSound(): void {
    if (this.m_SoundID >= 0) Platform.audio.stop(this.m_SoundID);
    this.m_SoundStarted = false;
  }
}
