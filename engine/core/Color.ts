/** RGBA colour, channels 0–255. */
export class Color {
  /**
   * The shared constants are frozen: calling set on one throws in module code, so clone it before
   * changing it.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  // declared, not parameter properties: with define semantics those start undefined, and a
  // number field that once held undefined keeps every later float in a fresh heap box
  declare r: number;
  declare g: number;
  declare b: number;
  declare a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /**
   * Given a colour, it copies all four channels and ignores the other arguments. Given a number,
   * channels left out become 255 rather than keeping their value, so set(10, 20, 30) also makes
   * the colour opaque.
   */
  set(r: number | Readonly<Color>, g = 255, b = 255, a = 255): this {
    if (typeof r === 'number') {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  /**
   * Compares exactly, so a channel of 127.5 left by a lerp does not equal 127 or 128.
   */
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional). Bad text gives white and an error. */
  static fromHEX(hex: string, out: Color = new Color()): Color {
    let h = hex.trim();
    if (h.startsWith('#')) h = h.slice(1);
    // Short form doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    // The digits are checked as well as the length because parseInt stops quietly at the first bad
    // character: "12zzzz" would be read as 0x12.
    if ((h.length !== 6 && h.length !== 8) || !/^[0-9a-fA-F]+$/.test(h)) {
      console.error(`Color.fromHEX: bad colour "${hex}"`);
      return out.set(255, 255, 255, 255);
    }
    // Only the first six digits go into n; for "ff8800" the shifts below give 255, 136 and 0.
    // Alpha is read separately and is 255 when absent.
    const n = parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return out.set((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  toHEX(withAlpha = false): string {
    // Rounds, clamps to 0–255 and pads to two digits, so 10 gives "0a" and 300 gives "ff".
    const p = (v: number): string => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ''}`;
  }

  /** 0xRRGGBB, what renderers take as a tint. */
  toRGBValue(): number {
    // The masks drop fractions and wrap instead of clamping: 127.5 gives 127, but 300 gives 44.
    // Channels must already be in range.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }

  /**
   * t is not clamped, so an overshooting easing can push channels outside 0–255. The new values
   * are all computed before out is written, so out may be this colour or the target itself.
   */
  lerp(to: Readonly<Color>, t: number, out: Color = new Color()): Color {
    return out.set(
      this.r + (to.r - this.r) * t,
      this.g + (to.g - this.g) * t,
      this.b + (to.b - this.b) * t,
      this.a + (to.a - this.a) * t,
    );
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}
