import { ActionInterval } from '@engine/anim/ActionInterval';
import { Platform } from '@engine/platform/Platform';

/**
 * Shakes a node around where it started, harder toward the end; it always comes back to the
 * start. Offsets are drawn from -strength up to strength + 1, so a strength of 0 still jitters.
 */
export class Shake extends ActionInterval {
  private _startX = 0;
  private _startY = 0;

  constructor(
    duration: number,
    readonly strengthX: number,
    readonly strengthY: number,
  ) {
    super(duration);
  }

  override onStart(): void {
    const n = this.getTarget();
    if (!n) return;
    this._startX = n.x;
    this._startY = n.y;
  }

  override onUpdate(p: number): void {
    const n = this.getTarget();
    if (!n) return;
    const x = Shake.Draw(this.strengthX);
    const y = Shake.Draw(this.strengthY);
    n.setPosition(this._startX + x * p, this._startY + y * p);
  }

  override onStop(): void {
    this.getTarget()?.setPosition(this._startX, this._startY);
  }

  private static Draw(s: number): number {
    return -s + Platform.random.random() * (2 * s + 1);
  }
}

/** A new shake action for `node.runAction`. */
export function shake(duration: number, strengthX: number, strengthY: number): Shake {
  return new Shake(duration, strengthX, strengthY);
}
