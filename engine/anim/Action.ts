import type { IAction } from '../core/IAction';
import type { Node } from '../core/Node';

/**
 * Base of all actions. Subclasses implement `step`/`isDone`/`update`; `update(t)` with t in 0..1
 * is how composite actions drive their children.
 */
export abstract class Action implements IAction {
  /** Free tag for game code. */
  tag = -1;
  protected _target: Node | null = null;
  private _running = false;

  getTarget(): Node | null {
    return this._target;
  }

  /** Seconds; Infinity for endless actions. */
  abstract getDuration(): number;

  startWithTarget(target: Node): void {
    this._target = target;
    this._running = true;
  }

  abstract step(dt: number): void;
  abstract isDone(): boolean;
  /** Sets progress (0..1) directly; used by composite actions. */
  abstract update(t: number): void;

  /** Ends the action; the stop hook runs once per start. */
  stop(): void {
    if (!this._running) return;
    this._running = false;
    this._onStopped();
    this._target = null;
  }

  get isRunning(): boolean {
    return this._running;
  }

  protected _onStopped(): void {}
}
