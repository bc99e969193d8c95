import { director } from '../core/Director';

/**
 * Runs a callback in a later frame of the director, after at least `frames` frames and `seconds`
 * of frame time. Never runs inside the call, so answers are always asynchronous.
 */
export class FrameDelay {
  static run(fn: () => void, seconds = 0, frames = 1): void {
    const deadline = director.totalTime + (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
    let hops = Math.max(1, Math.floor(Number.isFinite(frames) ? frames : 1));
    const step = (): void => {
      hops--;
      if (hops > 0 || director.totalTime + 1e-9 < deadline) {
        director.nextFrame(step);
        return;
      }
      fn();
    };
    director.nextFrame(step);
  }
}
