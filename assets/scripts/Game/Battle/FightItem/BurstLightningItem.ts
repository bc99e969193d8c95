/*
 * Builds on the shared strike of NormalSkillItem, which calls _OnAttackZombie for each zombie
 * within the struck stretch, and adds a stun state and a timed buff.
 */
import { Common } from '../../../Common/Common';
import { EntityStateType } from '../AI/EntityState';
import { BuffType } from '../Buff/BuffBase';
import type { Zombie } from '../Entity/Zombie';
import { NormalSkillItem } from './NormalSkillItem';

const STUN_TIME = 2;
const PALSY_TIME = 5;

/** Lightning bolts: a surviving zombie is stunned for 2 s and left electrocuted. */
export class BurstLightningItem extends NormalSkillItem {
  static override className = 'BurstLightningItem';

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
  }

  override CurSkillID(): number {
    return 5;
  }

  override _EventName(): string {
    return 'onAtk';
  }

  override _OnAttackZombie(z: Zombie, factor: number): boolean {
    if (!super._OnAttackZombie(z, factor)) return false;
    // Written before the state change, so the new state finds its duration already set.
    z.m_BeLightningDuration = STUN_TIME;
    z.ChangeState(EntityStateType.BeLightning);
    // The interval is drawn again for each hit, so zombies struck together need not share one.
    NormalSkillItem.ApplyBuff(z, BuffType.Palsy, PALSY_TIME, Common.GetRandValueBetween(0.8, 1.2));
    return true;
  }
}
