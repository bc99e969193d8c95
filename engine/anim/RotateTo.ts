/*
 * Turns a node by a signed difference of at most 180 degrees, fixed in onStart and applied in
 * proportion to progress.
 */
import { ActionInterval } from './ActionInterval';

/** Turns to an angle (degrees CCW) the short way round. */
export class RotateTo extends ActionInterval {
  private _start = 0;
  private _diff = 0;

  constructor(
    duration: number,
    readonly toAngle: number,
  ) {
    super(duration);
  }

  override onStart(): void {
    const n = this.getTarget();
    if (!n) return;
    this._start = n.angle % 360;
    // From 350 to 10 the difference is -340, which becomes 20, so the node ends at 370 rather than
    // 10: the same direction, but not a normalised angle.
    let d = (this.toAngle - this._start) % 360;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    this._diff = d;
  }

  override onUpdate(t: number): void {
    const n = this.getTarget();
    if (n) n.angle = this._start + this._diff * t;
  }
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}
