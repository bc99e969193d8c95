/*
 * Interrupts a zombie again and again by forcing it into the HitBack state on each interval tick.
 * Init stores the typed zombie before the base set-up, and the tick handler works on that
 * reference.
 */
import { EntityStateType } from '../AI/EntityState';
import type { Zombie } from '../Entity/Zombie';
import { BuffBase, BuffType } from './BuffBase';

/** Electrocuted: the zombie staggers on the spot at every tick. */
export class BuffPalsy extends BuffBase {
  m_Zombie: Zombie | null = null;

  override GetBuffType(): BuffType {
    return BuffType.Palsy;
  }

  override Init(entity: Zombie, param: { duration: number; interval?: number }): void {
    this.m_Zombie = entity;
    super.Init(entity, param);
  }

  override EffectName(): string {
    return 'dianbuff';
  }

  override NeedSyncEntityPos(): boolean {
    return true;
  }

  override OnTriggerIntervalEffect(): void {
    const z = this.m_Zombie;
    if (!z) return;
    const s = z.GetCurStateType();
    // Dead and BeLightning are left alone: this tick is dropped, not postponed.
    if (s === EntityStateType.Dead || s === EntityStateType.BeLightning) return;
    z.m_HitBackBehavior?.SetHitParam({ hitBackDistance: 0, hitBackTime: 0.35, hitBackStandTime: 0 });
    z.ChangeState(EntityStateType.HitBack);
  }
}
