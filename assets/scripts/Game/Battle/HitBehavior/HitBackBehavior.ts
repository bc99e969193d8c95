/*
 * Slides a zombie's node along x over a set time, holds it there, and then switches it to the Move
 * state. SetHitParam stores the numbers, Trigger starts a run, and OnUpdate advances it each frame
 * until End. Set the parameters first: with the initial values a run pushes 100 units in a single
 * update.
 */
import { EntityStateType } from '../AI/EntityState';
import type { Zombie } from '../Entity/Zombie';

export enum HitBackStateType {
  None = 0,
  HitBacking = 1,
  HitBackStop = 2,
}

/** Knock-back parameters; a missing stand time is 0. */
export interface HitBackParam {
  hitBackDistance: number;
  hitBackTime: number;
  hitBackStandTime?: number;
}

/** Pushes a zombie toward +x by exactly the distance, stands, then sends it walking again. */
export class HitBackBehavior {
  readonly m_Entity: Zombie;
  m_HitBackDistance = 100;
  m_HitBackTime = 0;
  m_HitBackStandTime = 0;
  m_HitBackSpeed = 0;
  m_Timer = 0;
  m_Enable = false;
  m_TotalDistance = 0;
  readonly m_HitDir = 1;
  m_HitbackState: HitBackStateType = HitBackStateType.HitBacking;

  constructor(entity: Zombie) {
    this.m_Entity = entity;
  }

  SetHitParam(p: HitBackParam): void {
    this.m_HitBackDistance = Number(p.hitBackDistance) || 0;
    this.m_HitBackTime = Number(p.hitBackTime) || 0;
    this.m_HitBackStandTime = Number(p.hitBackStandTime) || 0;
    // 100 units in 0.5 s give a speed of 200. A zero time leaves the old speed, which OnUpdate
    // then ignores.
    if (this.m_HitBackTime !== 0) this.m_HitBackSpeed = this.m_HitBackDistance / this.m_HitBackTime;
  }

  /**
   * Either value is enough, but a stand time alone is not: Trigger then goes straight to End.
   */
  CanTrigger(): boolean {
    return this.m_HitBackDistance !== 0 || this.m_HitBackTime !== 0;
  }

  Trigger(): void {
    if (!this.CanTrigger()) {
      this.End();
      return;
    }
    this.m_TotalDistance = 0;
    this.m_HitbackState = HitBackStateType.HitBacking;
    this.m_Timer = 0;
    this.m_Enable = true;
  }

  OnUpdate(dt: number): void {
    if (!this.m_Enable) return;
    this.m_Timer += dt;
    const node = this.m_Entity.node;
    if (this.m_HitbackState === HitBackStateType.HitBacking) {
      // This frame's push still runs below, although the state has already changed.
      if (this.m_Timer >= this.m_HitBackTime) this.m_HitbackState = HitBackStateType.HitBackStop;
      if (this.m_HitBackTime === 0) {
        node.x += this.m_HitDir * (this.m_HitBackDistance - this.m_TotalDistance);
        this.m_TotalDistance = this.m_HitBackDistance;
        this.m_HitbackState = HitBackStateType.HitBackStop;
      } else {
        const step = this.m_HitBackSpeed * dt;
        // The last step is cut to fit: with 90 of 100 units covered, a step of 20 moves the node
        // by 10.
        if (this.m_TotalDistance + step >= this.m_HitBackDistance) {
          node.x += this.m_HitDir * (this.m_HitBackDistance - this.m_TotalDistance);
          this.m_TotalDistance = this.m_HitBackDistance;
          this.m_HitbackState = HitBackStateType.HitBackStop;
        } else {
          node.x += this.m_HitDir * step;
          this.m_TotalDistance += step;
        }
      }
    }
    // Tested outside the push branch, so without a stand time the run can end in the frame of its
    // last push.
    if (this.m_HitbackState === HitBackStateType.HitBackStop && this.m_Timer >= this.m_HitBackTime + this.m_HitBackStandTime) this.End();
  }

  End(): void {
    this.m_Timer = 0;
    this.m_Enable = false;
    this.m_TotalDistance = 0;
    this.m_HitbackState = HitBackStateType.HitBacking;
    // Comes last, so a run started during the state change is not wiped by the resets above.
    this.m_Entity.ChangeState(EntityStateType.Move);
  }
}
