/*
 * Marks a zombie as poisoned from Trigger to OnBuffEnd and takes a share of its current HP on each
 * interval tick. Because the share is worked out anew each time, the loss shrinks as the HP falls.
 */
import { AttackEffect } from '../../../Common/GlobalEnum';
import { EntityStateType } from '../AI/EntityState';
import type { Zombie } from '../Entity/Zombie';
import { BuffBase, BuffType } from './BuffBase';

/** Each tick takes 2 % of the zombie's current HP, so poison alone never kills. */
export class BuffPoison extends BuffBase {
  m_Zombie: Zombie | null = null;

  override GetBuffType(): BuffType {
    return BuffType.Poison;
  }

  override Init(entity: Zombie, param: { duration: number; interval?: number }): void {
    this.m_Zombie = entity;
    super.Init(entity, param);
  }

  override EffectName(): string {
    return 'dubuff';
  }

  override NeedSyncEntityPos(): boolean {
    return true;
  }

  override Trigger(): void {
    super.Trigger();
    if (this.m_Zombie) this.m_Zombie.m_IsPoisoned = true;
  }

  override OnTriggerIntervalEffect(): void {
    const z = this.m_Zombie;
    if (!z || z.GetCurStateType() === EntityStateType.Dead) return;
    // With 500 HP left the change passed is -10; at 400 it is -8. No attacker is given.
    z.BeAttack(null, -0.02 * z.m_CurHP, AttackEffect.Normal, z.WorldMiddlePosition);
  }

  override OnBuffEnd(): void {
    super.OnBuffEnd();
    if (this.m_Zombie) this.m_Zombie.m_IsPoisoned = false;
  }
}
