import { Vec2 } from '../core/Vec2';
import { ActionInterval } from './ActionInterval';

type Point = Readonly<{ x: number; y: number }>;

/** A point of the cubic Bezier curve p0, c1, c2, p3 at t in 0..1. */
export function bezierAt(t: number, p0: Point, c1: Point, c2: Point, p3: Point, out: Vec2 = new Vec2()): Vec2 {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return out.set(a * p0.x + b * c1.x + c * c2.x + d * p3.x, a * p0.y + b * c1.y + c * c2.y + d * p3.y);
}

/** Moves a node along a cubic Bezier curve from its position at start through two control points to an end. */
export class BezierTo extends ActionInterval {
  private readonly _c1: Point;
  private readonly _c2: Point;
  private readonly _end: Point;
  private _from: Point = { x: 0, y: 0 };
  private readonly _at = new Vec2();

  constructor(duration: number, c1: Point, c2: Point, end: Point) {
    super(duration);
    this._c1 = { x: c1.x, y: c1.y };
    this._c2 = { x: c2.x, y: c2.y };
    this._end = { x: end.x, y: end.y };
  }

  override onStart(): void {
    const n = this._target;
    if (n) this._from = { x: n.x, y: n.y };
  }

  override onUpdate(t: number): void {
    const p = bezierAt(t, this._from, this._c1, this._c2, this._end, this._at);
    this._target?.setPosition(p.x, p.y);
  }
}

/** `bezierTo(duration, [c1, c2, end])`: a cubic curve from where the node is when the action starts. */
export function bezierTo(duration: number, points: readonly [Point, Point, Point]): BezierTo {
  return new BezierTo(duration, points[0], points[1], points[2]);
}
