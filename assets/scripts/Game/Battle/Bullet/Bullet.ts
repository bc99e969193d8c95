import { director } from '@engine/core/Director';
import { Vec2 } from '@engine/core/Vec2';
import type { Node } from '@engine/core/Node';
import { PoolManager } from '../../../Manager/PoolManager';
import { EntityStateType } from '../AI/EntityState';
import type { Character } from '../Entity/Character';
import { Entity } from '../Entity/Entity';
import { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from '../Fight/FightModeBase';

/** Longest move between two hit tests, so a fast bullet cannot pass through a zombie. */
const MAX_STEP = 29;

/** The affine map from one layer's space into another's: p' = o + x·p.x + y·p.y. */
interface LayerMap {
  from: Node | null;
  to: Node | null;
  fromStamp: number;
  toStamp: number;
  o: Vec2;
  x: Vec2;
  y: Vec2;
}

const s_Map: LayerMap = { from: null, to: null, fromStamp: -1, toStamp: -1, o: new Vec2(), x: new Vec2(), y: new Vec2() };
const s_World = new Vec2();
const s_Point = new Vec2();
const s_Local = new Vec2();
const s_Hit = new Vec2();

/** The box around every zombie box of a list, in their layer's space; made once a frame. */
interface FieldBox {
  list: readonly Zombie[] | null;
  frame: number;
  count: number;
  first: Zombie | null;
  /** the zombie serial: any zombie set up since the box was made changes it */
  serial: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

const s_Field: FieldBox = { list: null, frame: -1, count: -1, first: null, serial: -1, x0: 0, x1: 0, y0: 0, y1: 0 };

/** Zombies move in their own update, before the bullets', so one box serves a frame's bullets. */
function fieldBox(list: readonly Zombie[]): FieldBox {
  const f = s_Field;
  const frame = director.frameCount;
  const serial = Zombie.ZOMBIE_INSTANCE_ID;
  if (f.list === list && f.frame === frame && f.count === list.length && f.first === list[0] && f.serial === serial) return f;
  f.list = list;
  f.serial = serial;
  f.frame = frame;
  f.count = list.length;
  f.first = list[0] ?? null;
  f.x0 = Infinity;
  f.x1 = -Infinity;
  f.y0 = Infinity;
  f.y1 = -Infinity;
  for (let i = 0; i < list.length; i++) {
    const n = list[i]?.node;
    if (!n) continue;
    const hw = n.width / 2;
    if (n.x - hw < f.x0) f.x0 = n.x - hw;
    if (n.x + hw > f.x1) f.x1 = n.x + hw;
    if (n.y < f.y0) f.y0 = n.y;
    if (n.y + n.height > f.y1) f.y1 = n.y + n.height;
  }
  return f;
}

/** The map from `from`'s space into `to`'s, recomputed only when either node's world matrix changed. */
function layerMap(from: Node, to: Node): LayerMap {
  const m = s_Map;
  const fs = from.worldVersion;
  const ts = to.worldVersion;
  if (m.from === from && m.to === to && m.fromStamp === fs && m.toStamp === ts) return m;
  m.from = from;
  m.to = to;
  m.fromStamp = fs;
  m.toStamp = ts;
  to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(s_World.set(0, 0), s_Point), m.o);
  to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(s_World.set(1, 0), s_Point), s_Local).sub(m.o, m.x);
  to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(s_World.set(0, 1), s_Point), s_Local).sub(m.o, m.y);
  return m;
}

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
    let x = node.x;
    let y = node.y;
    for (let i = 0; i < steps; i++) {
      x += sx;
      y += sy;
      if (this._HitAt(x, y)) break;
    }
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
    this.m_Timer += dt;
    if (this.m_Timer >= this.m_LifeTime || this.m_HasHitCount >= this.m_CanHitCount) {
      this.m_IsFlying = false;
      // the pool hook takes it out of the list it joined
      PoolManager.Instance.Return(this);
    }
  }

  /** Hits the first zombie of the mode's list whose box holds the bullet; true on a hit. */
  CheckHitTarget(): boolean {
    return this._HitAt(this.node.x, this.node.y);
  }

  /**
   * The hit test at (x, y) of the bullet's layer, in the zombie layer's space: at most one zombie,
   * the first of the list that is in play, not yet hit and whose box holds the point. The bullet
   * is moved to the point before its shooter takes the hit.
   */
  private _HitAt(x: number, y: number): boolean {
    const list = this.m_FightMode?.m_ZombieArr;
    if (!list || list.length === 0) return false;
    const layer = list[0]?.node?.parent;
    if (!layer) return false;
    const p = s_Hit.set(x, y);
    const parent = this.node.parent;
    if (parent && parent !== layer) {
      const m = layerMap(parent, layer);
      p.set(m.o.x + m.x.x * x + m.y.x * y, m.o.y + m.x.y * x + m.y.y * y);
    }
    const box = fieldBox(list);
    if (p.x < box.x0 || p.x > box.x1 || p.y < box.y0 || p.y > box.y1) return false;
    for (let i = 0; i < list.length; i++) {
      const z = list[i];
      const n = z?.node;
      // the box first: most zombies are nowhere near
      if (!n || !this.CheckIntersect(p, n)) continue;
      if (!z.isValid || z.GetCurStateType() === EntityStateType.Dead || this._CheckHasHitted(z)) continue;
      this.m_HasHitCount++;
      this._TagZombie(z);
      if (this.node.x !== x || this.node.y !== y) this.node.setPosition(x, y);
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
}
