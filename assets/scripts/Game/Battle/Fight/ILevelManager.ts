import type { Zombie } from '../Entity/Zombie';
import type { LevelManagerType } from './LevelManagerType';

/** What a zombie knows of the level manager that spawned it. */
export interface ILevelManager {
  GetType(): LevelManagerType;
  OnZombieDead(zombie: Zombie): void;
}
