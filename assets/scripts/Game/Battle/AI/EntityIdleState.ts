/*
 * Forwards enter and update to the entity's idle hooks; leaving idle calls nothing on the entity,
 * as exit stays empty.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityIdleState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.Idle;
  }

  override OnEnter(entity: Entity): void {
    entity.IdleState_OnEnter();
  }

  override OnUpdate(entity: Entity, dt: number): void {
    entity.IdleState_OnUpdate(dt);
  }
}
