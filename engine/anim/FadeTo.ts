/*
 * Tweens a node's opacity in a straight line to a fixed end value. The start is read in onStart,
 * not in the constructor, so a fade later in a sequence begins from what earlier steps left.
 */
import { ActionInterval } from './ActionInterval';

/** Opacity from its current value to `to` (0–255). */
export class FadeTo extends ActionInterval {
  private _from = 255;

  constructor(
    duration: number,
    readonly to: number,
  ) {
    super(duration);
  }

  override onStart(): void {
    this._from = this.getTarget()?.opacity ?? 255;
  }

  override onUpdate(t: number): void {
    const n = this.getTarget();
    // From 255 to 0 at t = 0.25 this writes 191.25; nothing is rounded here.
    if (n) n.opacity = this._from + (this.to - this._from) * t;
  }
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}
