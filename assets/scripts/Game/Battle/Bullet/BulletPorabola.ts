/*
 * Flies a projectile along a quadratic Bezier curve in world space, then lands it and may spawn a
 * hit effect. InitData fixes the three curve points and the flight time, TriggerShoot starts the
 * clock, and OnUpdate turns elapsed time into a point until the time is up.
 */
import { Vec2 } from '@engine/core/Vec2';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { PoolManager } from '../../../Manager/PoolManager';
import { BCMsgType } from '../../../Common/GlobalEnum';
import type { Zombie } from '../Entity/Zombie';
import type { SkillCompController } from '../Skill/SkillCompController';
import { BulletBase } from './BulletBase';
import { EffectBase } from './EffectBase';

/** A projectile on a quadratic arc over the higher end, landing on the door after its flight time. */
export class BulletPorabola extends BulletBase {
  static override className = 'BulletPorabola';

  m_IsFlying = false;
  m_FlyTime = 1;
  m_Timer = 0;
  m_FlyHeightOffset = 0;
  m_HitEffect = '';
  m_P0 = new Vec2();
  m_P1 = new Vec2();
  m_P2 = new Vec2();

  override InitData(comp: SkillCompController, origin: Vec2, target: Vec2, shooter: Zombie): void {
    super.InitData(comp, origin, target, shooter);
    this.m_Timer = 0;
    this.m_IsFlying = false;
    const fields = this.ParamFields(comp);
    const text = fields.join('|');
    this.m_FlyTime = BulletBase.NumberField(fields, 2, 1, text);
    this.m_FlyHeightOffset = BulletBase.NumberField(fields, 3, 0, text);
    this.m_HitEffect = fields.length >= 5 ? fields[4].trim() : '';
    if (this.m_FlyTime === 0) console.error('飞行时间不能为0');
    this.m_P0.set(origin);
    this.m_P2.set(target);
    // The curve bends towards this point without reaching it. With end heights 100 and 200 and an
    // offset of 300, P1.y is 500, and halfway the height is 25 + 250 + 50 = 325.
    this.m_P1.set((origin.x + target.x) / 2, Math.max(origin.y, target.y) + this.m_FlyHeightOffset);
  }

  override TriggerShoot(): void {
    this.m_IsFlying = true;
    this.m_Timer = 0;
  }

  /** The point of the arc at rate t (not clamped). */
  GetPoint(t: number, out = new Vec2()): Vec2 {
    const u = 1 - t;
    const a = u * u;
    const b = 2 * t * u;
    const c = t * t;
    return out.set(a * this.m_P0.x + b * this.m_P1.x + c * this.m_P2.x, a * this.m_P0.y + b * this.m_P1.y + c * this.m_P2.y);
  }

  override OnUpdate(dt: number): void {
    if (!this.m_IsFlying) return;
    this.m_Timer += dt;
    // A flight time of 0 lands on the door at once rather than dividing by it.
    const t = this.m_FlyTime > 0 ? this.m_Timer / this.m_FlyTime : 1;
    // The last step can pass t = 1, so p may lie slightly beyond the target; the effect appears at
    // this same p.
    const p = this.GetPoint(t);
    this.PlaceAtWorld(p.x, p.y);
    if (this.m_Timer >= this.m_FlyTime) {
      this.m_IsFlying = false;
      this.m_Timer = 0;
      // Read before Land, which returns the projectile to the pool, where a new InitData could
      // overwrite the field.
      const effect = this.m_HitEffect;
      this.Land();
      if (effect) {
        PoolManager.Instance.Borrow('Prefab/Effect/' + effect, EffectBase, (eff) => {
          BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddEffect, eff, p);
        });
      }
    }
  }
}
