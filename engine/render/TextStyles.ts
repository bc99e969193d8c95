import { TextStyle } from 'pixi.js';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';

export interface TextLook {
  fontSize: number;
  bold: boolean;
  family: string;
  /** 0xRRGGBB */
  fill: number;
  /** outline colour (0xRRGGBB), alpha 0..1 and width in design units; width 0 for none */
  outlineColor: number;
  outlineAlpha: number;
  outlineWidth: number;
}

const MAX_STYLES = 400;

/** Shared PixiJS text styles, one per look, so texts of one look share a style object. */
export class TextStyles {
  private static readonly styles = new Map<string, TextStyle>();
  /** pixels of text texture per design unit, set by the renderer from the canvas scale */
  static resolution = 1;

  static get(look: TextLook): TextStyle {
    const key = `${look.fontSize}|${look.bold ? 1 : 0}|${look.family}|${look.fill}|${look.outlineWidth > 0 ? `${look.outlineColor}/${look.outlineAlpha}/${look.outlineWidth}` : ''}`;
    let s = TextStyles.styles.get(key);
    if (s) return s;
    s = new TextStyle({
      fontFamily: look.family || CanvasTextMeasurer.FONT_FAMILY,
      fontSize: look.fontSize,
      fontWeight: look.bold ? 'bold' : 'normal',
      fill: look.fill,
      // a PixiJS stroke straddles the glyph edge: twice the width shows the outline's width outside
      stroke: look.outlineWidth > 0 ? { color: look.outlineColor, alpha: look.outlineAlpha, width: look.outlineWidth * 2, join: 'round' } : undefined,
    });
    if (TextStyles.styles.size >= MAX_STYLES) TextStyles.styles.clear();
    TextStyles.styles.set(key, s);
    return s;
  }

  /**
   * Redraws every text of this weight and family ("" for the default stack): a style update
   * gives its texts a new texture key, so text drawn before the font's glyphs arrived is
   * drawn again.
   */
  static redraw(bold: boolean, family: string): void {
    const fontFamily = family || CanvasTextMeasurer.FONT_FAMILY;
    const fontWeight = bold ? 'bold' : 'normal';
    for (const s of TextStyles.styles.values()) if (s.fontWeight === fontWeight && s.fontFamily === fontFamily) s.update();
  }
}
