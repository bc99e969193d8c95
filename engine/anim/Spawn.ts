/*
 * Drives several actions from one clock. Overall progress is turned into elapsed time, and each
 * child gets its own share of it, so shorter children finish and are stopped while longer ones go
 * on.
 */
import { Action } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs actions together; it lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly _actions: Action[];

  constructor(actions: Action[]) {
    const list = actions.filter((a) => a instanceof Action && Number.isFinite(a.getDuration()));
    if (list.length !== actions.length) console.error('spawn: skipped entries that are not finite actions');
    let d = 0;
    for (const a of list) d = Math.max(d, a.getDuration());
    super(d);
    this._actions = list;
  }

  override onStart(): void {
    const target = this.getTarget();
    if (!target) return;
    for (const a of this._actions) a.startWithTarget(target);
  }

  override onUpdate(t: number): void {
    const time = t * this.duration;
    for (const a of this._actions) {
      // Children that reached their end were stopped below; without this check they would be
      // updated again on later frames.
      if (!a.isRunning) continue;
      const d = a.getDuration();
      // With children of 1 and 2 seconds, t = 0.75 is 1.5 seconds: the first gets 1, the second
      // 0.75. A child without duration gets 1 at the first update.
      const lt = d > 0 ? Math.min(1, time / d) : 1;
      a.update(lt);
      if (!this.getTarget()) return; // a callFunc stopped us
      if (lt >= 1) a.stop();
    }
  }

  override onStop(): void {
    for (const a of this._actions) if (a.isRunning) a.stop();
  }
}

export function spawn(...actions: Array<Action | Action[]>): Spawn {
  return new Spawn(actions.flat());
}
