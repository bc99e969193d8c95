import type { FightModeBase } from '../Fight/FightModeBase';
import { Entity } from './Entity';

/** The battle pet: only shown, never updated. */
export class Pet extends Entity {
  static override className = 'Pet';

  Init(_mode: FightModeBase): void {}
}
