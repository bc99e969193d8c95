// The bundled CJK font, regular and bold. Its faces are split by unicode range, so the browser
// fetches only the chunks whose glyphs are asked for.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
import { CanvasTextMetrics } from 'pixi.js';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { GlyphLoader } from './GlyphLoader';
import { TextStyles } from './TextStyles';

/**
 * The game's web font: bundling it (the imports above) and loading its glyphs through the
 * page's font set, so every Chinese text draws the same on any machine.
 */
export class WebFonts {
  /** Text views ask `GlyphLoader` for their glyphs from now on. */
  static install(): void {
    if (typeof document === 'undefined' || !document.fonts) return;
    GlyphLoader.install(document.fonts, WebFonts.glyphsArrived);
  }

  /** widths and drawn textures made before the glyphs arrived are in a fallback font */
  private static glyphsArrived(this: void, bold: boolean, family: string): void {
    CanvasTextMeasurer.clearCache();
    CanvasTextMetrics.clearMetrics();
    TextStyles.redraw(bold, family);
  }
}
