import { Component } from '../core/Component';
import { Vec2 } from '../core/Vec2';

/** One point of the tail: where the node was (world space) and how long ago. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/** points closer than this to the last one are not kept */
const MIN_SEGMENT = 2;

/**
 * A fading tail behind a moving node: every frame it keeps the node's world position, and each
 * point lives `fadeTime` seconds. The view draws the points as a strip `stroke` wide at the
 * head, narrowing and fading towards the oldest. A fade time of 0 clears the tail.
 */
export class MotionStreak extends Component {
  static override className = 'MotionStreak';

  /** stroke colour, 0xRRGGBB */
  color = 0xffffff;
  private _fadeTime = 0.5;
  private _stroke = 20;
  private readonly _points: StreakPoint[] = [];
  private readonly _at = new Vec2();

  get fadeTime(): number {
    return this._fadeTime;
  }
  set fadeTime(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      console.error(`MotionStreak.fadeTime: bad value ${v}; kept ${this._fadeTime}`);
      return;
    }
    this._fadeTime = v;
    if (v === 0) this.reset();
  }

  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      console.error(`MotionStreak.stroke: bad value ${v}; kept ${this._stroke}`);
      return;
    }
    this._stroke = v;
  }

  /** the tail, oldest first */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Forgets the tail (a pooled node reused elsewhere must not draw a line from its old place). */
  reset(): void {
    this._points.length = 0;
  }

  override onDisable(): void {
    this._points.length = 0;
  }

  override lateUpdate(dt: number): void {
    const pts = this._points;
    const step = dt > 0 ? dt : 0;
    let drop = 0;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i]!;
      p.age += step;
      if (p.age >= this._fadeTime) drop = i + 1;
    }
    if (drop > 0) pts.splice(0, drop);
    if (this._fadeTime > 0 && this.node) {
      const at = this.node.getWorldPosition(this._at);
      const last = pts[pts.length - 1];
      if (!last || Math.hypot(at.x - last.x, at.y - last.y) >= MIN_SEGMENT) pts.push({ x: at.x, y: at.y, age: 0 });
    }
  }
}
