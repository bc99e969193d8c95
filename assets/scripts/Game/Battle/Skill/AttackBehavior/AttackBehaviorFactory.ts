/*
 * Maps a behaviour type to a new behaviour object and binds it to the skill component that will
 * use it. The factory is one shared instance, made on first use, and keeps no reference to what it
 * builds. Callers must handle null, which is the result for ColliderCircle and for a type without
 * a case.
 */
import type { SkillCompController } from '../SkillCompController';
import type { AttackBehaviorBase } from './AttackBehaviorBase';
import { AttackBehaviorBullet } from './AttackBehaviorBullet';
import { AttackBehaviorColliderRect } from './AttackBehaviorColliderRect';
import { AttackBehaviorType } from './AttackBehaviorType';
import { AttackBehaviorXDist } from './AttackBehaviorXDist';

/** Builds a component's attack behaviour from its type. */
export class AttackBehaviorFactory {
  private static s_Instance: AttackBehaviorFactory | null = null;

  static get Instance(): AttackBehaviorFactory {
    if (!AttackBehaviorFactory.s_Instance) AttackBehaviorFactory.s_Instance = new AttackBehaviorFactory();
    return AttackBehaviorFactory.s_Instance;
  }

  Create(type: AttackBehaviorType, comp: SkillCompController): AttackBehaviorBase | null {
    let b: AttackBehaviorBase;
    switch (type) {
      case AttackBehaviorType.Bullet:
        b = new AttackBehaviorBullet();
        break;
      case AttackBehaviorType.XDist:
        b = new AttackBehaviorXDist();
        break;
      case AttackBehaviorType.ColliderRect:
        b = new AttackBehaviorColliderRect();
        break;
      case AttackBehaviorType.ColliderCircle:
        console.error('567');
        return null;
      default:
        return null;
    }
    // Init reads the component's row, so the behaviour is returned with its parameters already
    // set.
    b.Init(comp);
    return b;
  }
}
