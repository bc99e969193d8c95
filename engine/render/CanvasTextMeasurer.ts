import { TextMeasurer } from '../ui/TextMeasurer';
import { GlyphLoader } from './GlyphLoader';

const MAX_CACHED = 20000;
/** the glyphs' arrival invalidates the layouts; nothing else to do */
const NOTHING = (): void => {};

/**
 * Measures text with a 2D canvas in the font the renderer draws with, so label layout matches
 * the drawing. Widths are cached per font and text; the cache empties when web fonts finish
 * loading (their widths differ from the fallback's). A text whose web-font glyphs are not in
 * yet is measured in a fallback font: its glyphs are asked for and the width is not cached, and
 * their arrival makes every layout stale (`TextMeasurer.invalidate`), since a text may have been
 * laid out before and drawn only after they came in.
 */
export class CanvasTextMeasurer {
  /** the default font stack: the bundled CJK font, then the CJK fonts of phones and desktops should it fail to load */
  static readonly FONT_FAMILY = '"Noto Sans SC", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Source Han Sans SC", sans-serif';

  private static ctx: CanvasRenderingContext2D | null = null;
  private static readonly cache = new Map<string, number>();
  private static installed = false;
  private static ctxFont = '';

  /** the CSS font of a text run */
  static font(fontSize: number, bold: boolean, family = ''): string {
    return `${bold ? 'bold ' : ''}${fontSize}px ${family || CanvasTextMeasurer.FONT_FAMILY}`;
  }

  /** Plugs the canvas measure into the label layout. Safe to call more than once. */
  static install(): void {
    if (typeof document === 'undefined') return;
    CanvasTextMeasurer.ctx ??= document.createElement('canvas').getContext('2d');
    if (!CanvasTextMeasurer.ctx) {
      console.error('text measure: no 2D canvas; labels keep the estimated widths');
      return;
    }
    TextMeasurer.setImplementation(CanvasTextMeasurer.measure);
    if (!CanvasTextMeasurer.installed && document.fonts) {
      document.fonts.addEventListener('loadingdone', () => CanvasTextMeasurer.clearCache());
    }
    CanvasTextMeasurer.installed = true;
  }

  static measure(this: void, text: string, fontSize: number, bold: boolean, family = ''): number {
    const ctx = CanvasTextMeasurer.ctx;
    if (!ctx) return TextMeasurer.estimate(text, fontSize, bold);
    const font = CanvasTextMeasurer.font(fontSize, bold, family);
    const key = `${font}|${text}`;
    const known = CanvasTextMeasurer.cache.get(key);
    if (known !== undefined) return known;
    if (CanvasTextMeasurer.ctxFont !== font) {
      ctx.font = font;
      CanvasTextMeasurer.ctxFont = font;
    }
    const final = GlyphLoader.request(text, bold, family, NOTHING);
    const w = ctx.measureText(text).width;
    if (!final) return w;
    if (CanvasTextMeasurer.cache.size >= MAX_CACHED) CanvasTextMeasurer.cache.clear();
    CanvasTextMeasurer.cache.set(key, w);
    return w;
  }

  /** Forgets every width, and so every layout made with them. */
  static clearCache(): void {
    CanvasTextMeasurer.cache.clear();
    TextMeasurer.invalidate();
  }
}
