import type { Vec2 } from '../core/Vec2';
import { ActionInterval } from './ActionInterval';

/** Moves by a delta; applies only its own share each step, so it stacks with other movers. */
export class MoveBy extends ActionInterval {
  private _doneX = 0;
  private _doneY = 0;

  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super(duration);
  }

  override onStart(): void {
    this._doneX = 0;
    this._doneY = 0;
  }

  override onUpdate(t: number): void {
    const n = this.getTarget();
    if (!n) return;
    const nx = this.dx * t;
    const ny = this.dy * t;
    n.setPosition(n.x + nx - this._doneX, n.y + ny - this._doneY);
    this._doneX = nx;
    this._doneY = ny;
  }
}

export function moveBy(duration: number, dx: number | Readonly<Vec2>, dy?: number): MoveBy {
  return typeof dx === 'number' ? new MoveBy(duration, dx, dy ?? 0) : new MoveBy(duration, dx.x, dx.y);
}
