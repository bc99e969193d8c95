import type { Character } from '../Entity/Character';
import type { Fence } from '../Entity/Fence';
import type { Pet } from '../Entity/Pet';
import type { FightModeBase } from './FightModeBase';
import { FightModeGuard } from './FightModeGuard';
import { FightModeMain } from './FightModeMain';
import { FightModeNormal } from './FightModeNormal';
import { FightModeType } from './FightModeType';
import { FightStateType } from './FightStateBase';

export { FightModeType } from './FightModeType';

/** Owner of the battle world. Battle state lives in statics; `Instance` is the entry point. */
export class FightManager {
  private static s_Instance: FightManager | null = null;

  static get Instance(): FightManager {
    if (!FightManager.s_Instance) FightManager.s_Instance = new FightManager();
    return FightManager.s_Instance;
  }

  static m_NormalFightMode: FightModeNormal | null = null;
  static m_MainFightMode: FightModeMain | null = null;
  static m_GuardFightMode: FightModeGuard | null = null;
  /** The running fight mode; null before the first fight. */
  static m_CurFightMode: FightModeBase | null = null;
  static m_MainCharacter: Character | null = null;
  static m_MainFence: Fence | null = null;
  static m_MainPet: Pet | null = null;
  /** Last run number handed out; every switch numbers the run it starts. */
  static m_RunSerial = 0;

  /** The same running mode, reached through the singleton. */
  get m_CurFightMode(): FightModeBase | null {
    return FightManager.m_CurFightMode;
  }

  /** Type of the running mode, `None` before the first fight. */
  static CurFightModeType(): FightModeType {
    return FightManager.m_CurFightMode?.CurFightModeType ?? FightModeType.None;
  }

  /** Forgets the whole battle world (tests start each case from nothing). */
  static ResetForTest(): void {
    FightManager.s_Instance = null;
    FightManager.m_NormalFightMode = null;
    FightManager.m_MainFightMode = null;
    FightManager.m_GuardFightMode = null;
    FightManager.m_CurFightMode = null;
    FightManager.m_MainCharacter = null;
    FightManager.m_MainFence = null;
    FightManager.m_MainPet = null;
  }

  /** Ends the running mode (still current while it cleans up), then starts `type` with `data`. */
  ChangeFightMode(type: FightModeType, data: number): FightModeBase | null {
    const cur = FightManager.m_CurFightMode;
    if (cur) cur.ChangeState(FightStateType.End);
    const mode = this._GetFightMode(type);
    if (!mode) {
      console.error('没有该类型的战斗模式: ' + String(type));
      return null;
    }
    FightManager.m_CurFightMode = mode;
    mode.m_RunID = ++FightManager.m_RunSerial;
    mode.SetData(data);
    mode.OnChangeFightMode();
    if (FightManager.m_MainCharacter) FightManager.m_MainCharacter.m_FightMode = mode;
    mode.ChangeState(FightStateType.Ready);
    return mode;
  }

  OnUpdate(dt: number): void {
    FightManager.m_CurFightMode?.OnUpdate(dt);
  }

  CreateFightMode(type: FightModeType): FightModeBase | null {
    let mode: FightModeBase;
    switch (type) {
      case FightModeType.Normal:
        mode = FightManager.m_NormalFightMode = new FightModeNormal();
        break;
      case FightModeType.Main:
        mode = FightManager.m_MainFightMode = new FightModeMain();
        break;
      case FightModeType.Guard:
        mode = FightManager.m_GuardFightMode = new FightModeGuard();
        break;
      default:
        return null;
    }
    mode.Init();
    return mode;
  }

  private _GetFightMode(type: FightModeType): FightModeBase | null {
    switch (type) {
      case FightModeType.Normal:
        return FightManager.m_NormalFightMode ?? this.CreateFightMode(type);
      case FightModeType.Main:
        return FightManager.m_MainFightMode ?? this.CreateFightMode(type);
      case FightModeType.Guard:
        return FightManager.m_GuardFightMode ?? this.CreateFightMode(type);
      default:
        return null;
    }
  }
}
