export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  constructor(public width = 0, public height = 0) {}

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
