import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { CustomSkt } from '../CustomSkt';
import { PoolObject } from '../../../Manager/PoolObject';
import type { DBRow } from '../../../Common/DBTypes';
import { AttackEffect, EntityType } from '../../../Common/GlobalEnum';
import type { EntityStateMachine } from '../AI/EntityStateMachine';
import type { BuffBase, BuffType } from '../Buff/BuffBase';
import type { SkillController } from '../Skill/SkillController';
import type { SkillCompController } from '../Skill/SkillCompController';
import { AnimaController } from './AnimaController';

/**
 * Base of every battle object a fight mode updates: skeleton node, positions, buffs, the two attack
 * operations and one hook per entity state. The animation hooks stay silent until the subclass has
 * loaded its skeleton and made `m_AnimaCtrl`.
 */
export class Entity extends PoolObject {
  static override className = 'Entity';

  m_SpineNode: Node | null = null;
  m_CustomSkt: CustomSkt | null = null;
  m_EntityData: DBRow | null = null;
  m_SkillCtrl: SkillController | null = null;
  m_AnimaCtrl: AnimaController | null = null;
  m_StateMachine: EntityStateMachine | null = null;
  m_BaseAtkDist = 0;
  m_BuffArr: BuffBase[] = [];
  m_IsInvincible = false;
  m_BuffPosSyncNode: Node | null = null;
  m_BeLightningDuration = 2;
  m_BeLightningTimer = 0;
  m_FrostedDuration = 1;
  m_FrostedTimer = 0;
  m_EntityType: EntityType = EntityType.None;
  /** True while a pooled entity waits in its pool; a borrower that returns it at once leaves it there. */
  m_InPool = false;

  override OnBorrowedBefore(): void {
    this.m_InPool = false;
  }

  override OnReturned(): void {
    this.m_InPool = true;
  }

  get BuffPosSyncNode(): Node {
    if (!this.m_BuffPosSyncNode) this.m_BuffPosSyncNode = this.node;
    return this.m_BuffPosSyncNode;
  }

  get WorldPosition(): Vec2 {
    const n = this.node;
    return n.parent ? n.parent.convertToWorldSpaceAR(new Vec2(n.x, n.y)) : new Vec2(n.x, n.y);
  }

  get LocalMiddlePos(): Vec2 {
    return new Vec2(this.node.x, this.node.y + 0.5 * this.node.height);
  }

  get LocalShootPos(): Vec2 {
    return this.LocalMiddlePos;
  }

  get WorldMiddlePosition(): Vec2 {
    const p = this.LocalMiddlePos;
    const parent = this.node.parent;
    return parent ? parent.convertToWorldSpaceAR(p) : p;
  }

  get LocalTopPos(): Vec2 {
    return new Vec2(this.node.x, this.node.y + this.node.height);
  }

  OnUpdate(dt: number): void {
    this.m_StateMachine?.OnUpdate(dt);
    this.m_SkillCtrl?.OnUpdate(dt);
    this.UpdateBuffs(dt);
  }

  /**
   * Each buff present at the start is visited once, last first. A buff may end others (a palsy tick
   * shatters frost) or kill the entity, so ended ones are skipped and the walk stops once the entity
   * has been returned (its list is emptied then).
   */
  protected UpdateBuffs(dt: number): void {
    const arr = this.m_BuffArr;
    const n = arr.length;
    if (n === 0) return;
    if (n === 1) {
      arr[0].OnUpdate(dt);
      return;
    }
    const snapshot = arr.slice();
    for (let i = n - 1; i >= 0; i--) {
      const b = snapshot[i];
      if (this.m_BuffArr !== arr || arr.length === 0) return;
      if (arr.indexOf(b) < 0) continue;
      b.OnUpdate(dt);
    }
  }

  GetBuff(buffType: BuffType): BuffBase | null {
    for (const b of this.m_BuffArr) if (b.GetBuffType() === buffType) return b;
    return null;
  }

  AddBuff(buff: BuffBase): void {
    this.m_BuffArr.push(buff);
  }

  RemoveBuff(buff: BuffBase): void {
    const i = this.m_BuffArr.indexOf(buff);
    if (i >= 0) this.m_BuffArr.splice(i, 1);
  }

  Attack(_target: Entity, _comp: SkillCompController, _worldPos: Vec2): void {}

  BeAttack(_attacker: Entity | null, _delta: number, _effect: AttackEffect, _worldPos: Vec2 | null): void {}

  IdleState_OnEnter(): void {
    this.m_AnimaCtrl?.SetAnimation(0, 'daiji', true);
  }

  IdleState_OnUpdate(_dt: number): void {}

  MoveState_OnEnter(): void {
    this.m_AnimaCtrl?.SetAnimation(0, 'zou', true);
  }

  MoveState_OnUpdate(_dt: number): void {}

  AttackState_OnEnter(): void {
    this.m_SkillCtrl?.TriggerSkill();
  }

  DeadState_OnEnter(): void {}

  HitBackState_OnEnter(): void {
    console.error('进入击退状态');
  }

  HitBackState_OnUpdate(_dt: number): void {}

  HitBackState_OnExit(): void {}

  WaitState_OnEnter(): void {
    this.m_AnimaCtrl?.SetAnimation(0, 'daiji', true);
  }

  BeLightning_OnEnter(): void {
    this.m_BeLightningTimer = 0;
    this.m_AnimaCtrl?.SetTimeScale(0);
  }

  BeLightning_OnUpdate(_dt: number): void {}

  BeLightning_OnExit(): void {
    this.m_AnimaCtrl?.SetTimeScale(1);
  }

  FrostState_OnEnter(): void {
    this.m_FrostedTimer = 0;
    this.m_AnimaCtrl?.SetTimeScale(0);
  }

  FrostState_OnUpdate(_dt: number): void {}

  FrostState_OnExit(): void {
    this.m_AnimaCtrl?.SetTimeScale(1);
  }
}
