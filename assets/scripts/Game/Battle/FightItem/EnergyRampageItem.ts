import { Component } from '@engine/core/Component';
import type { Skeleton } from '@engine/skeleton/Skeleton';

/** The rampage's glow around the character, made per use; it goes when its time is up. */
export class EnergyRampageItem extends Component {
  static override className = 'EnergyRampageItem';

  m_Skeleton: Skeleton | null = null;
  m_Duration = 0;
  m_Timer = 0;
  m_Enable = false;

  Init(duration: number): void {
    this.m_Duration = Number(duration) || 0;
    this.m_Enable = false;
  }

  Trigger(): void {
    this.m_Enable = true;
    this.m_Timer = 0;
    const sk = this.m_Skeleton;
    if (sk?.skeletonData) sk.setAnimation(0, 'animation', true);
  }

  override update(dt: number): void {
    if (!this.m_Enable) return;
    this.m_Timer += dt;
    if (this.m_Timer >= this.m_Duration) {
      this.m_Enable = false;
      this.node.destroy();
    }
  }
}
