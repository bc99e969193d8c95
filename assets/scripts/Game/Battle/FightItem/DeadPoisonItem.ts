/*
 * Leaves event matching, the range test and the damage to NormalSkillItem, and supplies the skill
 * id, the event name and the buff that follows a hit.
 */
import { Common } from '../../../Common/Common';
import { BuffType } from '../Buff/BuffBase';
import type { Zombie } from '../Entity/Zombie';
import { NormalSkillItem } from './NormalSkillItem';

const POISON_TIME = 5;

/** Poison clouds: a surviving zombie is poisoned, or its poison starts over. */
export class DeadPoisonItem extends NormalSkillItem {
  static override className = 'DeadPoisonItem';

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
  }

  override CurSkillID(): number {
    return 4;
  }

  override _EventName(): string {
    return 'onAtk';
  }

  override _OnAttackZombie(z: Zombie, factor: number): boolean {
    // False also covers a zombie object already borrowed again, which must not inherit the poison.
    if (!super._OnAttackZombie(z, factor)) return false;
    NormalSkillItem.ApplyBuff(z, BuffType.Poison, POISON_TIME, Common.GetRandValueBetween(0.8, 1.2));
    return true;
  }
}
