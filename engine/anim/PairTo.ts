import type { Node } from '../core/Node';
import { ActionInterval } from './ActionInterval';

/** A two-part property of a node that a PairTo tweens. */
export interface PairProperty {
  /** the start value kept until the action starts on a target */
  readonly rest: number;
  read(n: Node): readonly [number, number];
  write(n: Node, x: number, y: number): void;
}

/** Tweens a two-part property of the target (position, scale) from its value at start to (toX, toY). */
export abstract class PairTo extends ActionInterval {
  private _sx: number;
  private _sy: number;

  protected constructor(
    duration: number,
    readonly toX: number,
    readonly toY: number,
    private readonly _prop: PairProperty,
  ) {
    super(duration);
    this._sx = _prop.rest;
    this._sy = _prop.rest;
  }

  override onStart(): void {
    const n = this.getTarget();
    if (!n) return;
    [this._sx, this._sy] = this._prop.read(n);
  }

  override onUpdate(t: number): void {
    const n = this.getTarget();
    if (n) this._prop.write(n, this._sx + (this.toX - this._sx) * t, this._sy + (this.toY - this._sy) * t);
  }
}
