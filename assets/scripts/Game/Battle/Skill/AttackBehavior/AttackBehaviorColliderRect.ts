/*
 * Strikes what stands within a box around the attacker. The component's row gives the box size,
 * and Trigger passes the reach test to HitTargets, which picks the targets and deals the hits.
 */
import type { SkillCompRow } from '../../../../Common/DBTypes';
import { AttackBehaviorBase } from './AttackBehaviorBase';

/** A box centred on the attacker; the fence is hit when its origin lies inside. */
export class AttackBehaviorColliderRect extends AttackBehaviorBase {
  m_RangeX = 0;
  m_RangeY = 0;

  override InitWithCompData(data: SkillCompRow): void {
    const parts = String(data.atkParam ?? '').split(';');
    const x = Number(parts[0]);
    const y = Number(parts[1]);
    // Blank parts need their own test, because Number turns blank text into 0, which counts as
    // finite.
    if (parts.length < 2 || !Number.isFinite(x) || !Number.isFinite(y) || parts[0].trim() === '' || parts[1].trim() === '') {
      console.error('技能组件 atkParam 配置错误: ' + JSON.stringify(data.atkParam));
      this.m_RangeX = 0;
      this.m_RangeY = 0;
      return;
    }
    // These are half sizes: "120;50" reaches 120 to either side and 50 up or down, edges included.
    this.m_RangeX = x;
    this.m_RangeY = y;
  }

  override Trigger(): void {
    const hits = this.HitTargets((a, t) => {
      const ap = a.WorldPosition;
      const tp = t.WorldPosition;
      return Math.abs(ap.x - tp.x) <= this.m_RangeX && Math.abs(ap.y - tp.y) <= this.m_RangeY;
    });
    for (let i = 0; i < hits; i++) console.error('矩形碰撞框攻击');
  }
}
