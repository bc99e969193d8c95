/*
 * Passes animation and speed requests on to the skeleton given to Init. Before Init, SetAnimation
 * answers null and a time scale is dropped, not remembered, so callers need no check of their own.
 */
import type { SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import type { Skeleton } from '@engine/skeleton/Skeleton';

/** The entity's handle on its skeleton; silent while there is none. */
export class AnimaController {
  m_Skeleton: Skeleton | null = null;

  Init(skeleton: Skeleton): void {
    this.m_Skeleton = skeleton;
  }

  SetAnimation(track: number, name: string, loop: boolean): SkeletonTrack | null {
    if (!this.m_Skeleton) return null;
    return this.m_Skeleton.setAnimation(track, name, loop);
  }

  SetTimeScale(scale: number): void {
    if (this.m_Skeleton) this.m_Skeleton.timeScale = scale;
  }
}
