import type { Entity } from '../Entity/Entity';

/** States of a battle entity's machine. */
export enum EntityStateType {
  None = -1,
  Idle = 0,
  Move = 1,
  Attack = 2,
  Dead = 3,
  HitBack = 4,
  Wait = 5,
  BeLightning = 6,
  Frosted = 7,
}

/** A shared, stateless entity state; its hooks call the entity's hooks of the same name. */
export class EntityState {
  GetStateType(): EntityStateType {
    return EntityStateType.None;
  }

  OnEnter(_entity: Entity): void {}

  OnUpdate(_entity: Entity, _dt: number): void {}

  OnExit(_entity: Entity): void {}
}
