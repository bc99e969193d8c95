/** 2D vector / point. Methods without `out` allocate; hot paths pass `out`. */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  // declared, not parameter properties: with define semantics those start undefined, and a
  // number field that once held undefined keeps every later float in a fresh heap box
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number | Readonly<Vec2>, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  equals(o: Readonly<Vec2>): boolean {
    return this.x === o.x && this.y === o.y;
  }

  fuzzyEquals(o: Readonly<Vec2>, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }

  add(o: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x + o.x;
    out.y = this.y + o.y;
    return out;
  }

  sub(o: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x - o.x;
    out.y = this.y - o.y;
    return out;
  }

  mul(s: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x * s;
    out.y = this.y * s;
    return out;
  }

  dot(o: Readonly<Vec2>): number {
    return this.x * o.x + this.y * o.y;
  }

  cross(o: Readonly<Vec2>): number {
    return this.x * o.y - this.y * o.x;
  }

  mag(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit vector; the zero vector stays zero. */
  normalize(out: Vec2 = new Vec2()): Vec2 {
    const m = this.mag();
    if (m === 0) {
      out.x = 0;
      out.y = 0;
    } else {
      out.x = this.x / m;
      out.y = this.y / m;
    }
    return out;
  }

  lerp(to: Readonly<Vec2>, t: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x + (to.x - this.x) * t;
    out.y = this.y + (to.y - this.y) * t;
    return out;
  }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}
