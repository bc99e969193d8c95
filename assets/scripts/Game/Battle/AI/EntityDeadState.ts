/*
 * Runs the entity's death hook on entry; changing to Dead again runs that hook once more.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityDeadState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.Dead;
  }

  override OnEnter(entity: Entity): void {
    entity.DeadState_OnEnter();
  }
}
