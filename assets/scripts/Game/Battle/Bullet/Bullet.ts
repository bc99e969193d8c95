import { Vec2 } from '@engine/core/Vec2';
import type { Node } from '@engine/core/Node';
import { PoolManager } from '../../../Manager/PoolManager';
import { EntityStateType } from '../AI/EntityState';
import type { Character } from '../Entity/Character';
import { Entity } from '../Entity/Entity';
import type { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from '../Fight/FightModeBase';

/** Longest move between two hit tests, so a fast bullet cannot pass through a zombie. */
const MAX_STEP = 29;

const s_World = new Vec2();

/**
 * The player's bullet: flies straight, tests the zombie boxes after each short step and hands each
 * hit to its shooter. It may pierce several zombies, never hitting one of the first three twice.
 */
export class Bullet extends Entity {
  static override className = 'Bullet';
  static readonly m_MaxHitCount = 3;

  m_FlySpeed = 2000;
  m_MoveDir = new Vec2(0, 0);
  m_IsFlying = false;
  m_Shooter: Character | null = null;
  /** the mode whose list the bullet joined; its zombies are tested */
  m_FightMode: FightModeBase | null = null;
  m_LifeTime = 5;
  m_Timer = 0;
  m_CanHitCount = 0;
  m_HasHitCount = 0;
  m_HitInsIDArr: number[] = [];

  override OnBorrowedBefore(): void {
    super.OnBorrowedBefore();
    this.node.active = true;
  }

  override OnReturned(): void {
    super.OnReturned();
    this.m_IsFlying = false;
    this.node.active = false;
    this.m_FightMode?.RemoveBullet(this);
    this.m_FightMode = null;
    this.m_Shooter = null;
  }

  InitData(speed: number, dir: Vec2, shooter: Character, pierce = 1, mode: FightModeBase | null = shooter.m_FightMode): void {
    this.m_FlySpeed = speed;
    this.m_Shooter = shooter;
    this.m_FightMode = mode;
    this.m_MoveDir.set(dir);
    this.m_Timer = 0;
    this.m_CanHitCount = pierce;
    this.m_HasHitCount = 0;
    this.TriggerShoot();
    const arr = this.m_HitInsIDArr;
    if (arr.length === 0) for (let i = 0; i < Bullet.m_MaxHitCount; i++) arr.push(0);
    else arr.fill(0);
  }

  TriggerShoot(): void {
    this.m_IsFlying = true;
  }

  override OnUpdate(dt: number): void {
    if (!this.m_IsFlying) return;
    const node = this.node;
    const dist = this.m_FlySpeed * dt;
    const steps = Math.max(1, Math.ceil(Math.abs(dist) / MAX_STEP));
    const sx = (this.m_MoveDir.x * dist) / steps;
    const sy = (this.m_MoveDir.y * dist) / steps;
    for (let i = 0; i < steps; i++) {
      node.setPosition(node.x + sx, node.y + sy);
      if (this.CheckHitTarget()) break;
    }
    this.m_Timer += dt;
    if (this.m_Timer >= this.m_LifeTime || this.m_HasHitCount >= this.m_CanHitCount) {
      this.m_IsFlying = false;
      // the pool hook takes it out of the list it joined
      PoolManager.Instance.Return(this);
    }
  }

  /** Hits the first zombie of the mode's list whose box holds the bullet; true on a hit. */
  CheckHitTarget(): boolean {
    const mode = this.m_FightMode;
    const list = mode?.m_ZombieArr;
    if (!list || list.length === 0) return false;
    const layer = list[0]?.node?.parent;
    if (!layer) return false;
    const p = this._PointIn(layer);
    for (let i = 0; i < list.length; i++) {
      const z = list[i];
      if (!z || !z.isValid) continue;
      if (z.GetCurStateType() === EntityStateType.Dead) continue;
      if (this._CheckHasHitted(z)) continue;
      if (!this.CheckIntersect(p, z.node)) continue;
      this.m_HasHitCount++;
      this._TagZombie(z);
      this.m_Shooter?.AttackByBullet(z, this);
      return true;
    }
    return false;
  }

  /** The box stands on the zombie's feet, its size the node's content size; scale is ignored. */
  CheckIntersect(point: Vec2, node: Node): boolean {
    const hw = node.width / 2;
    return point.x >= node.x - hw && point.x <= node.x + hw && point.y >= node.y && point.y <= node.y + node.height;
  }

  _TagZombie(zombie: Zombie): void {
    if (this.m_CanHitCount === 1) return;
    const arr = this.m_HitInsIDArr;
    for (let i = 0; i < arr.length; i++) {
      if (arr[i] === 0) {
        arr[i] = zombie.m_InstanceID;
        return;
      }
    }
  }

  _CheckHasHitted(zombie: Zombie): boolean {
    if (this.m_CanHitCount === 1) return false;
    return this.m_HitInsIDArr.indexOf(zombie.m_InstanceID) >= 0;
  }

  /** The bullet's position in the space of `layer`. */
  private _PointIn(layer: Node): Vec2 {
    const n = this.node;
    const parent = n.parent;
    s_World.set(n.x, n.y);
    if (parent === layer) return s_World;
    const w = parent ? parent.convertToWorldSpaceAR(s_World) : s_World;
    return layer.convertToNodeSpaceAR(w);
  }
}
