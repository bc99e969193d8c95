/*
 * Passes the start of an attack to the entity; update and exit keep the base class's empty hooks.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityAttackState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.Attack;
  }

  override OnEnter(entity: Entity): void {
    entity.AttackState_OnEnter();
  }
}
