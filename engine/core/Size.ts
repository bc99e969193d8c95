export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  // declared, not parameter properties: with define semantics those start undefined, and a
  // number field that once held undefined keeps every later float in a fresh heap box
  declare width: number;
  declare height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  set(w: number | Readonly<Size>, h?: number): this {
    if (typeof w === 'number') {
      this.width = w;
      this.height = h ?? w;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
    return this;
  }

  equals(o: Readonly<Size>): boolean {
    return this.width === o.width && this.height === o.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}
