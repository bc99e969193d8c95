import type { Vec2 } from '../core/Vec2';
import { ActionInterval } from './ActionInterval';

export class MoveTo extends ActionInterval {
  private _sx = 0;
  private _sy = 0;

  constructor(
    duration: number,
    readonly toX: number,
    readonly toY: number,
  ) {
    super(duration);
  }

  override onStart(): void {
    const n = this.getTarget();
    if (!n) return;
    this._sx = n.x;
    this._sy = n.y;
  }

  override onUpdate(t: number): void {
    this.getTarget()?.setPosition(this._sx + (this.toX - this._sx) * t, this._sy + (this.toY - this._sy) * t);
  }
}

export function moveTo(duration: number, x: number | Readonly<Vec2>, y?: number): MoveTo {
  return typeof x === 'number' ? new MoveTo(duration, x, y ?? 0) : new MoveTo(duration, x.x, x.y);
}
