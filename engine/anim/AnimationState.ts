import type { AnimationClip } from './AnimationClip';
import type { WrapModeValue } from './WrapMode';

/** Playback state of one clip inside an Animation component. */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapModeValue;
  isPlaying = false;
  isPaused = false;
  /** Completed rounds of a looping clip. */
  loops = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }
}
