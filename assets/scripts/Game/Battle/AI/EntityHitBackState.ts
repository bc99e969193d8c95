/*
 * Forwards the whole knock-back, from enter through each update to exit, to the entity, which must
 * hold any progress itself.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityHitBackState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.HitBack;
  }

  override OnEnter(entity: Entity): void {
    entity.HitBackState_OnEnter();
  }

  override OnUpdate(entity: Entity, dt: number): void {
    entity.HitBackState_OnUpdate(dt);
  }

  override OnExit(entity: Entity): void {
    entity.HitBackState_OnExit();
  }
}
