/*
 * Forwards enter and update to the entity's move hooks; exit stays empty, so stopping is not
 * announced to the entity here.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityMoveState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.Move;
  }

  override OnEnter(entity: Entity): void {
    entity.MoveState_OnEnter();
  }

  override OnUpdate(entity: Entity, dt: number): void {
    entity.MoveState_OnUpdate(dt);
  }
}
