import type { Entity } from '../Entity/Entity';
import { EntityAttackState } from './EntityAttackState';
import { EntityBeLightningState } from './EntityBeLightningState';
import { EntityDeadState } from './EntityDeadState';
import { EntityFrostedState } from './EntityFrostedState';
import { EntityHitBackState } from './EntityHitBackState';
import { EntityIdleState } from './EntityIdleState';
import { EntityMoveState } from './EntityMoveState';
import { EntityState, EntityStateType } from './EntityState';
import { EntityWaitState } from './EntityWaitState';

let s_States: EntityState[] | null = null;

/** The eight shared state objects, indexed by their type; made on first use. */
function sharedStates(): EntityState[] {
  if (!s_States) {
    s_States = [];
    for (const s of [
      new EntityIdleState(),
      new EntityMoveState(),
      new EntityAttackState(),
      new EntityDeadState(),
      new EntityHitBackState(),
      new EntityWaitState(),
      new EntityBeLightningState(),
      new EntityFrostedState(),
    ]) {
      s_States[s.GetStateType()] = s;
    }
  }
  return s_States;
}

/** One entity's state machine over the shared states. */
export class EntityStateMachine {
  readonly m_Entity: Entity;
  m_CurState: EntityState | null = null;
  m_PreviousState: EntityState | null = null;

  constructor(entity: Entity) {
    this.m_Entity = entity;
  }

  /** Changing to the current state runs its exit and enter again; a hook may change on from inside. */
  ChangeState(type: EntityStateType): void {
    const next = type >= 0 ? sharedStates()[type] : undefined;
    if (!next) {
      console.error('不存在该类型的僵尸状态:' + String(type));
      return;
    }
    this.m_PreviousState = this.m_CurState;
    this.m_CurState?.OnExit(this.m_Entity);
    this.m_CurState = next;
    next.OnEnter(this.m_Entity);
  }

  OnUpdate(dt: number): void {
    this.m_CurState?.OnUpdate(this.m_Entity, dt);
  }

  GetCurStateType(): EntityStateType {
    return this.m_CurState ? this.m_CurState.GetStateType() : EntityStateType.None;
  }
}
