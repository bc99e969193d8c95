import type { MotionStreak } from '@engine/ui/MotionStreak';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';

/** A pooled sun flying from the gather panel to the evolve button, with its tail. */
export class FlySunItem extends PoolObject {
  static override className = 'FlySunItem';

  m_Tail!: MotionStreak;

  override OnReturned(): void {
    this.node.opacity = 0;
    // no tail from where it landed to where it starts next time
    this.m_Tail.fadeTime = 0;
  }

  Return(): void {
    PoolManager.Instance.Return(this);
  }
}
