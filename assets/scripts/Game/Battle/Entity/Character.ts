import type { FightModeBase } from '../Fight/FightModeBase';
import type { EntityStateType } from '../AI/EntityState';
import { EntityType } from '../../../Common/GlobalEnum';
import { Entity } from './Entity';

/** What the battle asks of the character's fast-shoot energy. */
export interface CharacterEnergy {
  m_NoConsumeEnergy: boolean;
  Recover2Full(): void;
}

/**
 * The player's shooter behind the fence. For now it only stands there: it binds to the fight mode
 * and answers the calls the fight modes make; aiming and firing are not in yet.
 */
export class Character extends Entity {
  static override className = 'Character';

  m_FightMode: FightModeBase | null = null;
  m_EnergyController: CharacterEnergy | null = null;
  m_AtkDirty = true;
  m_CurAttack = 0;

  Init(mode: FightModeBase): void {
    this.m_EntityType = EntityType.Character;
    this.m_FightMode = mode;
  }

  OnChangeFightMode(mode: FightModeBase): void {
    this.m_FightMode = mode;
  }

  EndFastShoot(): void {}

  /** The attack the active skills multiply. */
  get CurAttack(): number {
    return this.m_CurAttack;
  }

  ResetAllAttr(): void {
    this.m_AtkDirty = true;
  }

  ChangeState(type: EntityStateType): void {
    this.m_StateMachine?.ChangeState(type);
  }
}
