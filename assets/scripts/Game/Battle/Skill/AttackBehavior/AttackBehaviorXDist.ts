import { AttackBehaviorBase } from './AttackBehaviorBase';

/** Melee by x distance: the attacker's reach (2000 for zombies) always takes in the fence. */
export class AttackBehaviorXDist extends AttackBehaviorBase {
  override Trigger(): void {
    this.HitTargets((a, t) => Math.abs(a.WorldPosition.x - t.WorldPosition.x) <= a.m_BaseAtkDist);
  }
}
