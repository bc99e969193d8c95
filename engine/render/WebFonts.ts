import { CanvasTextMetrics } from 'pixi.js';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { GlyphLoader } from './GlyphLoader';
import { TextStyles } from './TextStyles';

/** One face of a web font the game ships: a family, a weight and the address of its file. */
export interface FontFaceSource {
  family: string;
  weight: number;
  url: string;
}

/**
 * The game's web fonts: their faces are added to the page's font set (the page may preload the
 * same addresses), and text views load their glyphs through it, so every text draws the same on
 * any machine. Characters a face lacks fall back to the next family of the stack.
 */
export class WebFonts {
  private static added = new Set<string>();

  /** Adds the faces; text views ask `GlyphLoader` for their glyphs from now on. */
  static install(faces: readonly FontFaceSource[] = []): void {
    if (typeof document === 'undefined' || !document.fonts) return;
    for (const f of faces) {
      const key = `${f.family}|${f.weight}|${f.url}`;
      if (WebFonts.added.has(key)) continue;
      WebFonts.added.add(key);
      try {
        document.fonts.add(new FontFace(f.family, `url(${JSON.stringify(f.url)}) format("woff2")`, { weight: String(f.weight), display: 'swap' }));
      } catch (e) {
        console.error(`web fonts: the face ${f.family} ${f.weight} could not be added:`, e);
      }
    }
    GlyphLoader.install(document.fonts, WebFonts.glyphsArrived);
  }

  /** widths and drawn textures made before the glyphs arrived are in a fallback font */
  private static glyphsArrived(this: void, bold: boolean, family: string): void {
    CanvasTextMeasurer.clearCache();
    CanvasTextMetrics.clearMetrics();
    TextStyles.redraw(bold, family);
  }
}
