/*
 * Forwards enter, update and exit to the entity's `BeLightning_` hooks, keeping no data itself
 * because one instance is shared between entities.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityBeLightningState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.BeLightning;
  }

  override OnEnter(entity: Entity): void {
    entity.BeLightning_OnEnter();
  }

  override OnUpdate(entity: Entity, dt: number): void {
    entity.BeLightning_OnUpdate(dt);
  }

  override OnExit(entity: Entity): void {
    entity.BeLightning_OnExit();
  }
}
