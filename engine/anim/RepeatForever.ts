import type { Node } from '../core/Node';
import { Action } from './Action';

/** Most rounds one frame may run, so a tiny inner duration cannot hang the loop. */
const MAX_ROUNDS_PER_STEP = 100;

/** Repeats an action until stopped; time left over at the end of a round goes into the next. */
export class RepeatForever extends Action {
  private _time = 0;

  constructor(private readonly _inner: Action) {
    super();
  }

  getDuration(): number {
    return Infinity;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._time = 0;
    this._inner.startWithTarget(target);
  }

  step(dt: number): void {
    const target = this.getTarget();
    if (!target) return;
    const d = this._inner.getDuration();
    if (!(d > 0) || !Number.isFinite(d)) {
      console.error('repeatForever: the repeated action needs a finite duration above 0');
      this.stop();
      return;
    }
    this._time += dt > 0 ? dt : 0;
    let rounds = 0;
    while (this._time + 1e-9 >= d) {
      this._inner.update(1);
      this._inner.stop();
      this._time = Math.max(0, this._time - d);
      if (!this.getTarget()) return;
      this._inner.startWithTarget(target);
      if (++rounds >= MAX_ROUNDS_PER_STEP) {
        this._time = 0;
        break;
      }
    }
    this._inner.update(this._time / d);
  }

  isDone(): boolean {
    return !this.isRunning;
  }

  update(_t: number): void {}

  protected override _onStopped(): void {
    if (this._inner.isRunning) this._inner.stop();
  }
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}
