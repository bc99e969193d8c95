import type { SkeletonEvent, SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { AttackEffect, BCMsgType } from '../../../Common/GlobalEnum';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import { PoolManager } from '../../../Manager/PoolManager';
import { PoolObject } from '../../../Manager/PoolObject';
import { ProxyCharSkill } from '../../../Proxy/ProxyCharSkill';
import { Shake } from '../../../ThirdTools/Shake';
import { EntityStateType } from '../AI/EntityState';
import type { BuffType } from '../Buff/BuffBase';
import { BuffFactory } from '../Buff/BuffFactory';
import type { Zombie } from '../Entity/Zombie';
import { FightManager } from '../Fight/FightManager';
import type { FightModeBase } from '../Fight/FightModeBase';

const SHAKE_TIME = 0.8;
const SHAKE_Y = 15;
/** world positions pass through the layers' transforms; a zombie exactly on an end still counts */
const EDGE_EPSILON = 1e-6;

/**
 * A pooled strike effect: each skeleton event of its name hits the zombies of one stretch of the
 * lane, the stretch chosen by the event's integer value. Subclasses add what a hit leaves behind.
 */
export class NormalSkillItem extends PoolObject {
  static override className = 'NormalSkillItem';

  m_Skeleton: Skeleton | null = null;
  m_DmgRangeCenterArr: number[] = [];
  m_DmgRangeWidthArr: number[] = [];
  /** the fight mode and run the item was borrowed for; its strikes hit only while that run lives */
  m_FightMode: FightModeBase | null = null;
  m_RunID = 0;
  /** between its return and its next borrow the item plays on to its empty last frame and hits nothing */
  m_Returned = true;

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    const sk = this.m_Skeleton;
    if (sk) {
      sk.setCompleteListener((entry) => this._OnAnimCompleted(entry));
      sk.setEventListener((entry, ev) => this._OnAtk(entry, ev));
    }
    const row = DataManager.Instance.m_Data.characterSkillDB[String(this.CurSkillID())];
    const pairs = Array.isArray(row?.skillDistance) ? row.skillDistance : [];
    this.m_DmgRangeCenterArr = pairs.map((p) => Number(p?.[0]));
    this.m_DmgRangeWidthArr = pairs.map((p) => Number(p?.[1]));
  }

  override OnBorrowedBefore(): void {}

  override OnBorrowedAfter(): void {}

  override OnReturned(): void {}

  /** Binds the item to the run it was borrowed for and plays it once. */
  Play(mode: FightModeBase, runID: number): void {
    this.m_FightMode = mode;
    this.m_RunID = runID;
    this.m_Returned = false;
    // a skeleton still loading plays "animation" by itself when its data comes
    const sk = this.m_Skeleton;
    if (sk?.skeletonData) sk.setAnimation(0, 'animation', false);
  }

  _OnAnimCompleted(_entry: SkeletonTrack): void {
    if (this.m_Returned) return;
    this.m_Returned = true;
    this.m_FightMode = null;
    PoolManager.Instance.Return(this);
  }

  _OnAtk(_entry: SkeletonTrack, ev: SkeletonEvent): void {
    if (ev.data.name !== this._EventName()) return;
    const mode = this.m_FightMode;
    // a strike of an ended run, or of an item already given back, hits nothing
    if (this.m_Returned || !mode || !mode.IsRunLive(this.m_RunID)) return;
    const i = ev.intValue;
    if (i === 0) this._OnShake();
    const centre = this.m_DmgRangeCenterArr[i];
    const half = this.m_DmgRangeWidthArr[i];
    if (!Number.isFinite(centre) || !Number.isFinite(half)) return;
    const factor = ProxyCharSkill.GetSkillDmgAdd(this.CurSkillID());
    const arr = mode.m_ZombieArr;
    for (let k = arr.length - 1; k >= 0; k--) {
      // a hit may take more than one zombie out of the list
      if (k >= arr.length) continue;
      const z = arr[k];
      // the strike's own shake must not move the stretch it hits
      const x = z.WorldPosition.x - Shake.WorldOffsetX(z.node);
      if (Math.abs(x - centre) <= half + EDGE_EPSILON) this._OnAttackZombie(z, factor);
    }
  }

  CurSkillID(): number {
    return 1;
  }

  _EventName(): string {
    return 'onAtk';
  }

  _OnShake(): void {
    BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_Shake, SHAKE_TIME, 0, SHAKE_Y);
  }

  /**
   * Deals the skill damage. True when the same zombie survived it, so the subclasses may add
   * their extras: a zombie killed and borrowed again in the same moment carries a new instance id.
   */
  _OnAttackZombie(z: Zombie, factor: number): boolean {
    const id = z.m_InstanceID;
    const atk = FightManager.m_MainCharacter?.CurAttack ?? 0;
    z.BeAttack(null, -atk * factor, AttackEffect.Normal, z.WorldMiddlePosition);
    return z.m_InstanceID === id && z.IsAlive() && z.GetCurStateType() !== EntityStateType.Dead;
  }

  /** One buff of a kind per zombie: one it carries starts over with the new times, else a new one begins. */
  static ApplyBuff(z: Zombie, type: BuffType, duration: number, interval?: number): void {
    const found = z.GetBuff(type);
    if (found) {
      found.Reset({ duration, interval });
      return;
    }
    const buff = BuffFactory.Create(type);
    if (!buff) return;
    buff.Init(z, { duration, interval });
    buff.Trigger();
  }
}
