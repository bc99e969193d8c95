import { Vec2 } from './Vec2';

/** One finger (or the mouse) in design units, world space. */
export class Touch {
  private readonly _loc = new Vec2();
  private readonly _prev = new Vec2();
  private readonly _start = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._loc.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc);
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._prev);
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._start);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
  }

  /** @internal input manager */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._loc);
    this._loc.set(x, y);
  }
}
