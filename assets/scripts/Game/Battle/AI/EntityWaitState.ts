/*
 * Tells the entity that waiting has begun; with no update hook, this state never ends the wait
 * itself.
 */
import type { Entity } from '../Entity/Entity';
import { EntityState, EntityStateType } from './EntityState';

export class EntityWaitState extends EntityState {
  override GetStateType(): EntityStateType {
    return EntityStateType.Wait;
  }

  override OnEnter(entity: Entity): void {
    entity.WaitState_OnEnter();
  }
}
