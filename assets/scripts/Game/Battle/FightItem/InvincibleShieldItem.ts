import { Component } from '@engine/core/Component';
import type { Skeleton } from '@engine/skeleton/Skeleton';

/** A shield over the fence door: it appears, holds for its time, then fades and destroys its node. */
export class InvincibleShieldItem extends Component {
  static override className = 'InvincibleShieldItem';

  m_Skeleton: Skeleton | null = null;
  m_Duration = 0;
  m_Timer = 0;
  m_Enable = false;
  private m_Leaving = false;
  /** the skeleton's data had not come when it was triggered */
  private m_PendingShow = false;

  Init(duration: number): void {
    this.m_Duration = Number(duration) || 0;
    this.m_Skeleton?.setCompleteListener((entry) => {
      if (this.m_Leaving && entry.animation?.name === 'xiaoshi' && this.node.isValid) this.node.destroy();
    });
  }

  Trigger(): void {
    this.m_Enable = true;
    this.m_Leaving = false;
    this.m_Timer = 0;
    this.m_PendingShow = !this._Show();
  }

  private _Show(): boolean {
    const sk = this.m_Skeleton;
    if (!sk?.skeletonData) return false;
    sk.setAnimation(0, 'chuxian', false);
    sk.addAnimation(0, 'daiji', true);
    return true;
  }

  override update(dt: number): void {
    if (!this.m_Enable) return;
    if (this.m_PendingShow) this.m_PendingShow = !this._Show();
    this.m_Timer += dt;
    if (this.m_Timer < this.m_Duration) return;
    this.m_Enable = false;
    this.m_Leaving = true;
    // without a picture there is nothing to fade out
    if (!this.m_Skeleton?.setAnimation(0, 'xiaoshi', false)) this.node.destroy();
  }
}
