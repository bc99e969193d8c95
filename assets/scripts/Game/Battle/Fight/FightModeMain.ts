/*
 * Ties a main level's waves to the shared fight loop and state machine. Init builds the level
 * manager, SetData loads a level's waves into it, and entering Fighting starts the first wave. The
 * level manager reports back by changing this mode's state, which ends in the victory or lose
 * screen.
 */
import { AudioManager } from '../../../Manager/AudioManager';
import { PlatformManager } from '../../../Platform/PlatformManager';
import { AudioKey, HudType } from '../../../Common/GlobalEnum';
import { FightModeBase } from './FightModeBase';
import { FightModeType } from './FightModeType';
import { LevelManager } from './LevelManager';

/** A main level: its waves, won when the last one is cleared, lost with the fence. */
export class FightModeMain extends FightModeBase {
  m_LevelManager: LevelManager | null = null;

  override get CurFightModeType(): FightModeType {
    return FightModeType.Main;
  }

  override Init(): void {
    super.Init();
    this.m_LevelManager = new LevelManager(this);
    this.m_LevelManager.Preload();
  }

  override SetData(data: number): void {
    this.m_LevelManager?.Init(data);
  }

  /** The waves go on in every state, paused too. */
  override OnUpdate(dt: number): void {
    super.OnUpdate(dt);
    this.m_LevelManager?.OnUpdate(dt);
  }

  override OnChangeFightMode(): void {
    super.OnChangeFightMode();
    AudioManager.PlayBGM(AudioKey.BGM_Battle);
  }

  override FightingState_OnEnter(): void {
    // With no waves loaded, this call itself switches the mode to Lose, nested inside the Fighting
    // entry.
    this.m_LevelManager?.StartWave();
  }

  override WinState_OnEnter(): void {
    this.OpenHud(HudType.HudVictory);
  }

  override LoseState_OnEnter(): void {
    this.OpenHud(HudType.HudLose);
    PlatformManager.m_CurPlatform?.StopRecord();
  }
}
