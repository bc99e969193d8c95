import { Component } from '@engine/core/Component';
import type { Skeleton } from '@engine/skeleton/Skeleton';

/** The shock wave's ring, made per use: it plays once and then destroys its node. */
export class ShockWaveItem extends Component {
  static override className = 'ShockWaveItem';

  m_Skeleton: Skeleton | null = null;

  Init(): void {
    this.m_Skeleton?.setCompleteListener(() => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** A skeleton still loading plays "animation" by itself when its data comes. */
  Trigger(): void {
    const sk = this.m_Skeleton;
    if (sk?.skeletonData) sk.setAnimation(0, 'animation', false);
  }
}
