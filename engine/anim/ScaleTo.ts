import { ActionInterval } from './ActionInterval';

export class ScaleTo extends ActionInterval {
  private _sx = 1;
  private _sy = 1;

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
    this._sx = n.scaleX;
    this._sy = n.scaleY;
  }

  override onUpdate(t: number): void {
    this.getTarget()?.setScale(this._sx + (this.toX - this._sx) * t, this._sy + (this.toY - this._sy) * t);
  }
}

/** Uniform with one value, per axis with two. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy ?? sx);
}
