import { Action } from './Action';
import { ActionInterval } from './ActionInterval';

/**
 * Runs actions one after another. Time is carried over: a long frame finishes the current
 * action and advances into the next ones, and instant actions on the way are all called.
 */
export class Sequence extends ActionInterval {
  private readonly _actions: Action[];
  private readonly _ends: number[];
  /** index of the running child; -1 before the first */
  private _idx = -1;

  /** `owned`: the list is the sequence's own (not copied) */
  constructor(actions: Action[], owned = false) {
    let total = 0;
    let list = owned ? actions : actions.slice();
    const ends: number[] = [];
    let skipped = false;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (!(a instanceof Action) || !Number.isFinite(a.getDuration())) {
        list = list.filter((x) => x instanceof Action && Number.isFinite(x.getDuration()));
        skipped = true;
        break;
      }
      total += a.getDuration();
      ends.push(total);
    }
    if (skipped) {
      console.error('sequence: skipped entries that are not finite actions');
      total = 0;
      ends.length = 0;
      for (let i = 0; i < list.length; i++) ends.push((total += list[i].getDuration()));
    }
    super(total);
    this._actions = list;
    this._ends = ends;
  }

  override onStart(): void {
    this._idx = -1;
  }

  override onUpdate(t: number): void {
    const target = this.getTarget();
    if (!target) return;
    const list = this._actions;
    const n = list.length;
    const time = t * this.duration;
    while (this._idx < n) {
      if (this._idx >= 0) {
        const a = list[this._idx];
        const d = a.getDuration();
        const end = this._ends[this._idx];
        const last = this._idx === n - 1;
        if (time < end || (last && t < 1)) {
          a.update(d > 0 ? Math.max(0, Math.min(1, (time - (end - d)) / d)) : 1);
          return;
        }
        a.update(1);
        a.stop();
        if (!this.getTarget()) return; // a callFunc stopped us
      }
      this._idx++;
      if (this._idx < n) list[this._idx].startWithTarget(target);
    }
  }

  override onStop(): void {
    const a = this._actions[this._idx];
    if (a && a.isRunning) a.stop();
    this._idx = -1;
  }
}

export function sequence(...actions: Array<Action | Action[]>): Sequence {
  // battle effects build sequences by the hundred a second: flatten only when a list was passed
  for (let i = 0; i < actions.length; i++) if (Array.isArray(actions[i])) return new Sequence(actions.flat(), true);
  return new Sequence(actions as Action[], true);
}
