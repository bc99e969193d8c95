import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { BattleAnchors } from '../BattleAnchors';
import type { Entity } from '../Entity/Entity';

export enum BuffType {
  None = 0,
  Invincible = 1,
  EnergyRampage = 2,
  Palsy = 3,
  Frost = 4,
  Poison = 5,
}

/** Duration in seconds (−1 endless) and seconds between ticks (0 or absent: none). */
export interface BuffParam {
  duration: number;
  interval?: number;
}

/** A timed state on one entity, updated by the entity's own update. */
export class BuffBase {
  m_Timing = 0;
  m_Duration = 0;
  m_IsUsing = false;
  m_Entity: Entity | null = null;
  m_Interval = 0;
  m_IntervalTimer = 0;
  m_SyncPosNode: Node | null = null;
  m_BuffEffNode: Node | null = null;
  m_Skeleton: Skeleton | null = null;

  GetBuffType(): BuffType {
    return BuffType.None;
  }

  Init(entity: Entity, param: BuffParam): void {
    this.m_Entity = entity;
    this.m_Duration = Number(param.duration) || 0;
    this.m_Interval = Number(param.interval) || 0;
    entity.AddBuff(this);
  }

  /** New duration and interval; the buff runs on with its effect. */
  Reset(param: BuffParam): void {
    this.m_Duration = Number(param.duration) || 0;
    this.m_Interval = Number(param.interval) || 0;
    this.m_Timing = 0;
    this.m_IntervalTimer = 0;
  }

  EffectName(): string {
    return '';
  }

  AnimName(): string {
    return 'animation';
  }

  NeedSyncEntityPos(): boolean {
    return false;
  }

  SyncNode(node: Node | null): void {
    this.m_SyncPosNode = node;
  }

  Trigger(): void {
    this.m_Skeleton = null;
    this.m_IsUsing = true;
    this.m_Timing = 0;
    this.m_IntervalTimer = 0;
    const effect = this.EffectName();
    if (effect === '') return;
    const node = new Node(effect);
    this.m_BuffEffNode = node;
    const entity = this.m_Entity;
    if (entity) {
      if (this.NeedSyncEntityPos()) {
        const root = BattleAnchors.m_BuffRoot;
        if (root && root.isValid) root.addChild(node);
        this.SyncNode(entity.BuffPosSyncNode);
        this._FollowSyncNode();
      } else {
        entity.node.addChild(node);
        node.setPosition(0, 0);
      }
    }
    const skt = node.addComponent(Skeleton);
    // a strike puts the same effect on many zombies at once: they share its poses
    if (skt) skt.sharedAnimationCache = true;
    this.m_Skeleton = skt;
    ResourceManager.Instance.LoadSpine('Spine/' + effect, (data) => {
      // The buff may have ended before its picture came.
      if (!skt || !skt.isValid || this.m_Skeleton !== skt) return;
      skt.skeletonData = data;
      skt.setAnimation(0, this.AnimName(), true);
    });
  }

  private _FollowSyncNode(): void {
    const follow = this.m_SyncPosNode;
    const eff = this.m_BuffEffNode;
    if (!follow || !follow.isValid || !eff || !eff.isValid || !eff.parent) return;
    const world = follow.convertToWorldSpaceAR(Vec2.ZERO);
    const p = eff.parent.convertToNodeSpaceAR(world);
    eff.setPosition(p.x, p.y);
  }

  OnUpdate(dt: number): void {
    if (!this.m_IsUsing) return;
    if (this.NeedSyncEntityPos()) this._FollowSyncNode();
    this.m_Timing += dt;
    if (this.m_Interval) {
      this.m_IntervalTimer += dt;
      if (this.m_IntervalTimer >= this.m_Interval) {
        this.m_IntervalTimer = 0;
        this.OnTriggerIntervalEffect();
        // The tick may have ended the buff or returned its entity.
        if (!this.m_IsUsing) return;
      }
    }
    if (this.m_Duration !== -1 && this.m_Timing >= this.m_Duration) {
      this.m_IsUsing = false;
      this.m_Timing = 0;
      this.OnBuffEnd();
    }
  }

  OnTriggerIntervalEffect(): void {}

  OnBuffEnd(): void {
    this.m_IsUsing = false;
    this.m_Entity?.RemoveBuff(this);
    this.OnDestroy();
  }

  OnDestroy(): void {
    const node = this.m_BuffEffNode;
    this.m_BuffEffNode = null;
    if (node && node.isValid) node.destroy();
    this.m_Skeleton = null;
  }

  /** Ends the buff now; a second call does nothing. */
  EndBuff(): void {
    if (!this.m_IsUsing && !this.m_BuffEffNode && !this.m_Entity?.m_BuffArr.includes(this)) return;
    this.OnBuffEnd();
  }
}
