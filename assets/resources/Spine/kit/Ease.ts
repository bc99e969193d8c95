import type { SpineCurve } from '@engine/skeleton/SpineJson';

/** How a key eases into the next: a named curve or CSS-style bezier control points. */
export type EaseName = 'linear' | 'stepped' | 'in' | 'out' | 'inOut' | 'backOut' | 'backIn';
export type Easing = EaseName | readonly [number, number, number, number];

/** Turns an easing between two keys into Spine's per-value curve (control points in time and value units). */
export class Ease {
  private static readonly beziers: Record<Exclude<EaseName, 'linear' | 'stepped'>, readonly [number, number, number, number]> = {
    in: [0.42, 0, 1, 1],
    out: [0, 0, 0.58, 1],
    inOut: [0.42, 0, 0.58, 1],
    backOut: [0.34, 1.56, 0.64, 1],
    backIn: [0.36, 0, 0.66, -0.56],
  };

  /** undefined for linear, which is Spine's default */
  static curve(ease: Easing | undefined, t0: number, t1: number, from: readonly number[], to: readonly number[]): SpineCurve | undefined {
    if (ease === undefined || ease === 'linear') return undefined;
    if (ease === 'stepped') return 'stepped';
    const [x1, y1, x2, y2] = typeof ease === 'string' ? Ease.beziers[ease] : ease;
    const out: number[] = [];
    for (let i = 0; i < from.length; i++) {
      const v0 = from[i];
      const dv = to[i] - v0;
      out.push(t0 + x1 * (t1 - t0), v0 + y1 * dv, t0 + x2 * (t1 - t0), v0 + y2 * dv);
    }
    return out;
  }
}
