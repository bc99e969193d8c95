/*
 * Tweens the red, green and blue of a node's colour from the values found at start to a fixed
 * target.
 */
import { Color } from '../core/Color';
import { ActionInterval } from './ActionInterval';

export class TintTo extends ActionInterval {
  private readonly _from = new Color();
  /**
   * Scratch colour rewritten on each update, which avoids a new object per frame.
   */
  private readonly _cur = new Color();
  private readonly _to: Color;

  constructor(duration: number, to: Readonly<Color>) {
    super(duration);
    // Copied, so changes the caller makes to its colour later do not move the target.
    this._to = new Color(to.r, to.g, to.b, to.a);
  }

  override onStart(): void {
    const n = this.getTarget();
    // Copies the channels instead of keeping a reference; otherwise the start could shift while
    // the tween writes the node's colour.
    if (n) this._from.set(n.color);
  }

  override onUpdate(t: number): void {
    const n = this.getTarget();
    if (!n) return;
    const f = this._from;
    const to = this._to;
    // the node's alpha channel is not part of the tint
    this._cur.set(f.r + (to.r - f.r) * t, f.g + (to.g - f.g) * t, f.b + (to.b - f.b) * t, f.a);
    n.color = this._cur;
  }
}

export function tintTo(duration: number, r: number | Readonly<Color>, g?: number, b?: number): TintTo {
  // Left-out green and blue count as 255, not as the node's current channels.
  return typeof r === 'number' ? new TintTo(duration, new Color(r, g ?? 255, b ?? 255)) : new TintTo(duration, r);
}
