import type { Node } from '../core/Node';
import { Action } from './Action';
import type { EasingFn } from './Easing';

/**
 * An action over `duration` seconds. Subclasses override `onStart` (capture start values),
 * `onUpdate(t)` (t eased, 0..1, may overshoot with back easings) and `onStop` (finished or
 * cancelled). A frame longer than what is left finishes the action at exactly t = 1.
 */
/** Absorbs float drift of summed frame times (18 × 1/60 must finish a 0.3 s action). */
const EPSILON = 1e-9;

export class ActionInterval extends Action {
  readonly duration: number;
  protected _elapsed = 0;
  private _ease: EasingFn | null = null;

  constructor(duration: number) {
    super();
    if (!Number.isFinite(duration) || duration < 0) {
      console.error(`action duration ${duration} is not valid; using 0`);
      duration = 0;
    }
    this.duration = duration;
  }

  getDuration(): number {
    return this.duration;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  /** Applies an easing to this action's progress; returns the action for chaining. */
  easing(e: EasingFn): this {
    if (typeof e !== 'function') {
      console.error('action.easing: not an easing function');
      return this;
    }
    this._ease = e;
    return this;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this.onStart();
  }

  step(dt: number): void {
    this._elapsed += dt > 0 ? dt : 0;
    if (this._elapsed + EPSILON >= this.duration) this._elapsed = this.duration;
    this.update(this.duration > 0 ? this._elapsed / this.duration : 1);
  }

  isDone(): boolean {
    return this._elapsed >= this.duration;
  }

  update(t: number): void {
    if (!this._target) return;
    this.onUpdate(this._ease ? this._ease(t) : t);
  }

  protected override _onStopped(): void {
    this.onStop();
  }

  onStart(): void {}
  onUpdate(_t: number): void {}
  onStop(): void {}
}
