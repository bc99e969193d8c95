/*
 * Plays one inner action over and over by mapping overall progress to a round and a position
 * inside it. Each finished round is driven to 1, stopped and started again, so the inner action
 * reads fresh start values every time.
 */
import type { Action } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs an action `times` times; a long frame may run several rounds. */
export class Repeat extends ActionInterval {
  private _round = 0;

  constructor(
    private readonly _inner: Action,
    readonly times: number,
  ) {
    // Fractions are cut and unusable counts become 0: 2.7 gives 2, while NaN, Infinity and
    // negatives give 0.
    const n = Number.isFinite(times) && times > 0 ? Math.floor(times) : 0;
    if (n !== times) console.error(`repeat: bad count ${times}; using ${n}`);
    super(_inner.getDuration() * n);
    // The parameter property has stored the raw argument, so it is replaced by the cleaned count
    // that the loops rely on.
    this.times = n;
  }

  override onStart(): void {
    this._round = 0;
    const target = this.getTarget();
    if (target && this.times > 0) this._inner.startWithTarget(target);
  }

  override onUpdate(t: number): void {
    const target = this.getTarget();
    if (!target || this.times === 0) return;
    const d = this._inner.getDuration();
    if (d <= 0) {
      // instant inner action: every round happens when the repeat is reached
      if (t < 1) return;
      while (this._round < this.times) {
        this._inner.update(1);
        this._inner.stop();
        this._round++;
        if (this._round < this.times) this._inner.startWithTarget(target);
      }
      return;
    }
    const time = t * this.duration;
    // With an inner duration of 0.5, 3 rounds and t = 0.8, time is 1.2 and reached is 2: two
    // rounds are finished and the third is updated to 0.4. The small addend keeps a rounding error
    // from missing a round's end.
    const reached = Math.min(this.times, Math.floor(time / d + 1e-9));
    while (this._round < reached) {
      this._inner.update(1);
      this._inner.stop();
      this._round++;
      // A callback in the inner action may have stopped this repeat; starting another round would
      // then leave it running unowned.
      if (!this.getTarget()) return;
      if (this._round < this.times) this._inner.startWithTarget(target);
    }
    if (this._round < this.times) this._inner.update(Math.max(0, (time - this._round * d) / d));
  }

  override onStop(): void {
    if (this._inner.isRunning) this._inner.stop();
  }
}

export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}
