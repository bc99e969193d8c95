import type { FontFaceSource } from '@engine/render/WebFonts';

/**
 * The game's font: the bundled Noto Sans SC cut down at build time (npm run build:font) to the
 * glyphs the game's texts use, one file per weight under the page's fonts/ folder.
 */
export class GameFonts {
  static readonly FAMILY = 'Noto Sans SC';
  static readonly WEIGHTS = [400, 700] as const;

  static faces(): FontFaceSource[] {
    const meta = import.meta as ImportMeta & { env?: { BASE_URL?: string } };
    const base = meta.env?.BASE_URL ?? '/';
    return GameFonts.WEIGHTS.map((weight) => ({ family: GameFonts.FAMILY, weight, url: `${base}fonts/noto-sans-sc-game-${weight}.woff2` }));
  }
}
