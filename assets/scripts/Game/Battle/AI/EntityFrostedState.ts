/*
 * Forwards enter, update and exit to the entity's `FrostState_` hooks; the exit hook runs before
 * the next state's enter.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityFrostedState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.Frosted;
  }

  override OnEnter(entity: Entity): void {
    entity.FrostState_OnEnter();
  }

  override OnUpdate(entity: Entity, dt: number): void {
    entity.FrostState_OnUpdate(dt);
  }

  override OnExit(entity: Entity): void {
    entity.FrostState_OnExit();
  }
}
