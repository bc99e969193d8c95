// The parts of the font packages the subset tool uses.
declare module 'fontkit' {
  export interface PathCommand {
    command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
    /**
     * Coordinates in the order the same-named `Path` method of opentype.js takes them: two numbers
     * for `moveTo` and `lineTo`, four for `quadraticCurveTo`, six for `bezierCurveTo`, none for
     * `closePath`, whose counterpart is `close()`.
     */
    args: number[];
  }
  export interface Glyph {
    id: number;
    advanceWidth: number;
    path: { commands: PathCommand[] };
  }
  export interface Font {
    unitsPerEm: number;
    ascent: number;
    descent: number;
    /**
     * An unmapped code point yields the .notdef glyph, id 0, rather than undefined, so test
     * `hasGlyphForCodePoint` first.
     */
    glyphForCodePoint(cp: number): Glyph;
    hasGlyphForCodePoint(cp: number): boolean;
  }
  export function create(buffer: Buffer): Font;
}

declare module 'opentype.js' {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
    bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    constructor(opts: { name: string; unicode?: number; unicodes?: number[]; advanceWidth: number; path: Path });
  }
  export class Font {
    constructor(opts: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      /**
       * Negative when below the baseline, the same sign as fontkit's `descent`.
       */
      descender: number;
      weightClass?: number;
      glyphs: Glyph[];
    });
    /**
     * Gives an ArrayBuffer, while `subsetFont` takes a Buffer, so wrap it with `Buffer.from` in
     * between.
     */
    toArrayBuffer(): ArrayBuffer;
  }
  const opentype: { Path: typeof Path; Glyph: typeof Glyph; Font: typeof Font };
  export default opentype;
}

declare module 'subset-font' {
  // Keeps the glyphs needed for the characters in `text`; repeated characters add nothing.
  export default function subsetFont(
    font: Buffer,
    text: string,
    opts?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}
