/*
 * Wraps a function as an action of duration 0. The call waits for progress 1, and a flag cleared
 * at each start limits it to one call per start, so a surrounding repeat can call it again every
 * round.
 */
import type { Node } from '../core/Node';
import { ActionInterval } from './ActionInterval';

export type CallFuncFn<D> = (target: Node, data: D) => void;

/** Instant action: calls `fn(target, data)` (with `thisArg` as `this`) once. */
export class CallFunc<D = unknown> extends ActionInterval {
  private _called = false;

  constructor(
    private readonly _fn: CallFuncFn<D>,
    private readonly _thisArg?: object,
    private readonly _data?: D,
  ) {
    super(0);
    if (typeof _fn !== 'function') console.error('callFunc: not a function');
  }

  override onStart(): void {
    this._called = false;
  }

  override onUpdate(t: number): void {
    if (this._called || t < 1) return;
    // Set before the call, so a callback that throws or leads back into this update is not run
    // twice in one round.
    this._called = true;
    const n = this.getTarget();
    if (!n || typeof this._fn !== 'function') return;
    try {
      this._fn.call(this._thisArg, n, this._data as D);
    } catch (e) {
      // the rest of a sequence still runs
      console.error('Error in callFunc:', e);
    }
  }
}

export function callFunc<D = unknown>(fn: CallFuncFn<D>, thisArg?: object, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}
