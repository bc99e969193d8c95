import type { Skeleton } from '@engine/skeleton/Skeleton';
import { PoolManager } from '../../../Manager/PoolManager';
import { Entity } from '../Entity/Entity';
import { FightManager } from '../Fight/FightManager';
import type { FightModeBase } from '../Fight/FightModeBase';

/**
 * A pooled one-shot skeleton effect: plays "animation" and returns itself after its life, counted in
 * the running fight's time. A negative life waits for its owner to return it.
 */
export class EffectBase extends Entity {
  static override className = 'EffectBase';

  m_Skeleton: Skeleton | null = null;
  m_IsLoop = false;
  m_LifeTime = 0.5;
  m_Timer = 0;
  private m_FightMode: FightModeBase | null = null;
  private readonly m_ReturnSelf = (): void => {
    if (!this.m_InPool) PoolManager.Instance.Return(this);
  };

  override OnBorrowedAfter(): void {
    // The borrower gave it straight back: it stays in the pool.
    if (this.m_InPool) return;
    this.node.active = true;
    this.m_Timer = 0;
    const mode = FightManager.m_CurFightMode;
    this.m_FightMode = mode;
    if (mode) mode.AddEffect(this);
    // With no fight to age it, the effect keeps its own clock.
    else if (this.m_LifeTime >= 0) this.scheduleOnce(this.m_ReturnSelf, this.m_LifeTime);
    // A skeleton still loading plays "animation" by itself when its data comes.
    if (this.m_Skeleton?.skeletonData) this.m_Skeleton.setAnimation(0, 'animation', this.m_IsLoop);
  }

  override OnUpdate(dt: number): void {
    this.m_Timer += dt;
    if (this.m_LifeTime >= 0 && this.m_Timer >= this.m_LifeTime) PoolManager.Instance.Return(this);
  }

  override OnReturned(): void {
    super.OnReturned();
    this.unschedule(this.m_ReturnSelf);
    this.node.active = false;
    this.m_FightMode?.RemoveEffect(this);
    this.m_FightMode = null;
  }
}
