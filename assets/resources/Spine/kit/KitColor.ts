/** Colour strings of the skeleton kit: '#rrggbb' or '#rrggbbaa' in, Spine's 'rrggbbaa' out. */
export class KitColor {
  static hex(c: string): string {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
    if (!m) {
      console.error(`skeleton kit: not a colour: ${c}`);
      return 'ffffffff';
    }
    return (m[1] + (m[2] ?? 'ff')).toLowerCase();
  }

  /** r, g, b, a in 0..1 */
  static channels(c: string): number[] {
    const h = KitColor.hex(c);
    return [0, 2, 4, 6].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
  }
}
