/** Width in design units of `text` drawn at `fontSize` in `family` ("" for the default font). */
export type MeasureFunction = (text: string, fontSize: number, bold: boolean, family: string) => number;

/**
 * Text width source for label layout. Headless it estimates from character classes; the browser
 * renderer plugs in a canvas measure with `setImplementation`, so layout matches what is drawn.
 */
export class TextMeasurer {
  private static _impl: MeasureFunction | null = null;
  private static _implFailed = false;
  private static _version = 0;

  /** Installs a measure function (null restores the estimate). */
  static setImplementation(fn: MeasureFunction | null): void {
    TextMeasurer._impl = typeof fn === 'function' ? fn : null;
    TextMeasurer._implFailed = false;
    TextMeasurer.invalidate();
  }

  /** Changes whenever widths measured before may no longer hold; layouts made earlier are stale. */
  static get version(): number {
    return TextMeasurer._version;
  }

  /** Widths measured so far may differ now (a font came in): texts lay out again when next read. */
  static invalidate(): void {
    TextMeasurer._version++;
  }

  static get hasImplementation(): boolean {
    return TextMeasurer._impl !== null;
  }

  static measure(text: string, fontSize: number, bold = false, family = ''): number {
    if (!text || !(fontSize > 0)) return 0;
    const impl = TextMeasurer._impl;
    if (impl) {
      try {
        const w = impl(text, fontSize, bold, family);
        if (Number.isFinite(w) && w >= 0) return w;
        TextMeasurer._reportFailure(`answered ${String(w)} for "${text}"`);
      } catch (e) {
        TextMeasurer._reportFailure(String(e));
      }
    }
    return TextMeasurer.estimate(text, fontSize, bold);
  }

  /** A font-independent guess: full-width glyphs are square, Latin glyphs about half as wide. */
  static estimate(text: string, fontSize: number, bold = false): number {
    if (!text || !(fontSize > 0)) return 0;
    let em = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (TextMeasurer.isFullWidth(code)) em += 1;
      else em += TextMeasurer._narrowFactor(code) * (bold ? 1.05 : 1);
    }
    return em * fontSize;
  }

  /** CJK ideographs, kana, Hangul, full-width forms, CJK punctuation and emoji. */
  static isFullWidth(code: number): boolean {
    return (
      (code >= 0x1100 && code <= 0x115f) ||
      (code >= 0x2e80 && code <= 0x303e) ||
      (code >= 0x3040 && code <= 0xa4cf) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xfe30 && code <= 0xfe4f) ||
      (code >= 0xff00 && code <= 0xff60) ||
      (code >= 0xffe0 && code <= 0xffe6) ||
      (code >= 0x1f300 && code <= 0x1faff) ||
      (code >= 0x20000 && code <= 0x3fffd)
    );
  }

  private static _narrowFactor(code: number): number {
    if (code === 0x20) return 0.3;
    if (code < 0x20) return 0;
    if (code >= 0x30 && code <= 0x39) return 0.55;
    if ('iljI.,:;!|\'`'.includes(String.fromCharCode(code))) return 0.28;
    if ('mwMW@'.includes(String.fromCharCode(code))) return 0.85;
    if (code >= 0x41 && code <= 0x5a) return 0.65;
    if (code >= 0x61 && code <= 0x7a) return 0.52;
    if (code < 0x80) return 0.45;
    return 0.6;
  }

  private static _reportFailure(why: string): void {
    if (TextMeasurer._implFailed) return;
    TextMeasurer._implFailed = true;
    console.error(`TextMeasurer: measure function failed (${why}); estimating instead`);
  }
}
