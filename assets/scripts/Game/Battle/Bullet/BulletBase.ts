import { Vec2 } from '@engine/core/Vec2';
import { PoolManager } from '../../../Manager/PoolManager';
import { Entity } from '../Entity/Entity';
import type { Zombie } from '../Entity/Zombie';
import { FightManager } from '../Fight/FightManager';
import type { FightModeBase } from '../Fight/FightModeBase';
import type { SkillCompController } from '../Skill/SkillCompController';

/** Base of the zombies' projectiles: pooled, listed in the mode that threw them, hitting the door. */
export class BulletBase extends Entity {
  static override className = 'BulletBase';

  m_SkillCompCtrl: SkillCompController | null = null;
  m_Shooter: Zombie | null = null;
  m_OriginWorldPos = new Vec2();
  m_TargetWorldPos = new Vec2();
  /** The mode whose list holds the projectile. */
  protected m_FightMode: FightModeBase | null = null;

  override OnBorrowedBefore(): void {
    super.OnBorrowedBefore();
    this.node.active = true;
  }

  override OnReturned(): void {
    super.OnReturned();
    this.node.active = false;
    this.m_FightMode?.RemoveZombieBullet(this);
    this.m_FightMode = null;
  }

  InitData(comp: SkillCompController, origin: Vec2, target: Vec2, shooter: Zombie): void {
    this.m_SkillCompCtrl = comp;
    this.m_OriginWorldPos.set(origin);
    this.m_TargetWorldPos.set(target);
    this.m_Shooter = shooter;
    this.m_FightMode = FightManager.m_CurFightMode;
  }

  TriggerShoot(): void {}

  override OnUpdate(_dt: number): void {}

  /** Places the node at a world point, in its parent's space. */
  protected PlaceAtWorld(x: number, y: number): void {
    const parent = this.node.parent;
    if (!parent) {
      this.node.setPosition(x, y);
      return;
    }
    const p = parent.convertToNodeSpaceAR(new Vec2(x, y));
    this.node.setPosition(p.x, p.y);
  }

  /** Leaves the list, goes back to the pool, then the shooter's damage lands on the fence. */
  protected Land(): void {
    const shooter = this.m_Shooter;
    const comp = this.m_SkillCompCtrl;
    this.m_FightMode?.RemoveZombieBullet(this);
    PoolManager.Instance.Return(this);
    const fence = FightManager.m_MainFence;
    if (shooter && comp && fence) shooter.AttackByBullet(fence, comp, fence.m_TargetShootWorldPos.clone());
  }

  /** The "|" fields of the component's `atkParam`. */
  protected ParamFields(comp: SkillCompController): string[] {
    return String(comp.m_SkillCompData?.atkParam ?? '').split('|');
  }

  /** A field read as a number, or the default after a logged error. */
  protected static NumberField(fields: string[], i: number, def: number, text: string): number {
    const raw = fields[i];
    const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
    if (!Number.isFinite(n)) {
      console.error('技能组件 atkParam 配置错误: ' + JSON.stringify(text));
      return def;
    }
    return n;
  }
}
