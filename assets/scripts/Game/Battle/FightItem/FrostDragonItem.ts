import { EntityStateType } from '../AI/EntityState';
import { BuffType } from '../Buff/BuffBase';
import type { Zombie } from '../Entity/Zombie';
import { NormalSkillItem } from './NormalSkillItem';

const FREEZE_TIME = 5;

/** The frost dragon's breath: a surviving zombie freezes for 5 s; the ice lasts as long as the Frosted state. */
export class FrostDragonItem extends NormalSkillItem {
  static override className = 'FrostDragonItem';

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
  }

  override CurSkillID(): number {
    return 6;
  }

  override _EventName(): string {
    return 'onAtk';
  }

  override _OnAttackZombie(z: Zombie, factor: number): boolean {
    if (!super._OnAttackZombie(z, factor)) return false;
    z.m_FrostedDuration = FREEZE_TIME;
    z.ChangeState(EntityStateType.Frosted);
    NormalSkillItem.ApplyBuff(z, BuffType.Frost, -1);
    return true;
  }
}
