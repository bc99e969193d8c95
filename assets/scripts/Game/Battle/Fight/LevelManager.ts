import type { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from './FightModeBase';
import type { ILevelManager } from './ILevelManager';
import { LevelManagerType } from './LevelManagerType';

/**
 * The main level's waves. For now it keeps only the level and the totals the zombies lower; its
 * waves and spawners are not in yet, so a main fight brings no zombies.
 */
export class LevelManager implements ILevelManager {
  static m_ZombieTotalHP = 0;
  static m_CurZombieTotalHP = 0;

  readonly m_FightMode: FightModeBase;
  m_CurLevelID = 0;

  constructor(mode: FightModeBase) {
    this.m_FightMode = mode;
  }

  GetType(): LevelManagerType {
    return LevelManagerType.Main;
  }

  Init(levelID: number): void {
    this.m_CurLevelID = levelID;
    LevelManager.m_ZombieTotalHP = 0;
    LevelManager.m_CurZombieTotalHP = 0;
  }

  Preload(): void {}

  StartWave(): void {}

  OnUpdate(_dt: number): void {}

  OnZombieDead(zombie: Zombie): void {
    this.m_FightMode.RemoveZombie(zombie);
  }
}
