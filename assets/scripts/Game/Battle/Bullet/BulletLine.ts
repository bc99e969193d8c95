/*
 * Moves a projectile along a fixed unit direction until it arrives or its life runs out, then lets
 * the base class land it. InitData must come first, then TriggerShoot, since OnUpdate does nothing
 * until the flying flag is set.
 */
import { Vec2 } from '@engine/core/Vec2';
import type { Zombie } from '../Entity/Zombie';
import type { SkillCompController } from '../Skill/SkillCompController';
import { BulletBase } from './BulletBase';

/** A projectile on a straight line; it lands on reaching the door's x or at the end of its life. */
export class BulletLine extends BulletBase {
  static override className = 'BulletLine';

  m_FlySpeed = 0;
  m_FlyDir = new Vec2(-1, 0);
  m_IsFlying = false;
  m_LifeTime = 1;
  m_Timer = 0;

  override InitData(comp: SkillCompController, origin: Vec2, target: Vec2, shooter: Zombie): void {
    super.InitData(comp, origin, target, shooter);
    this.m_Timer = 0;
    this.m_IsFlying = false;
    const dx = target.x - origin.x;
    const dy = target.y - origin.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    // Equal origin and target give no direction, so it flies left instead of dividing by 0.
    if (len > 0) this.m_FlyDir.set(dx / len, dy / len);
    else this.m_FlyDir.set(-1, 0);
    const fields = this.ParamFields(comp);
    const text = fields.join('|');
    // Field 2 is the speed and field 3 the life: "a|b|600|2" flies at 600 for at most 2 s.
    this.m_FlySpeed = BulletBase.NumberField(fields, 2, 0, text);
    this.m_LifeTime = BulletBase.NumberField(fields, 3, 1, text);
  }

  override TriggerShoot(): void {
    this.m_IsFlying = true;
    this.m_Timer = 0;
  }

  override OnUpdate(dt: number): void {
    if (!this.m_IsFlying) return;
    const n = this.node;
    n.setPosition(n.x + this.m_FlyDir.x * this.m_FlySpeed * dt, n.y + this.m_FlyDir.y * this.m_FlySpeed * dt);
    this.m_Timer += dt;
    // Arrival means at or left of the target's x; y is not tested.
    const arrived = this.WorldPosition.x <= this.m_TargetWorldPos.x;
    if (this.m_Timer >= this.m_LifeTime || arrived) {
      this.m_IsFlying = false;
      this.m_Timer = 0;
      this.Land();
    }
  }
}
