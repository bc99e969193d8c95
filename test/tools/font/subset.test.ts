/*
 * Checks both halves of the font subsetting: collectText gathers the characters the game needs,
 * and buildWeight turns a given text into a font, which is parsed again to inspect its glyphs.
 */
import { describe, expect, it } from 'vitest';
import * as fontkit from 'fontkit';
import { buildWeight, collectText } from '../../../tools/font/subset';

describe('font subset', () => {
  it('collects the tables\' and the game\'s texts, digits, Latin and punctuation', async () => {
    const text = await collectText();
    // a table text, a label of a screen, the health notice, ASCII
    for (const s of ['宠物', '服务协议和隐私政策', '沉迷游戏伤身', '0123456789', 'AZaz', '，。']) {
      for (const ch of s) expect(text).toContain(ch);
    }
    // Both sides count code points, so they are equal only when no character is repeated.
    expect(new Set(text).size).toBe([...text].length);
  });

  it('writes one woff2 per weight with exactly the wanted glyphs', async () => {
    const r = await buildWeight('签到Day7，', 700);
    expect(r.bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(r.missing).toBe('');
    const font = fontkit.create(r.bytes);
    for (const ch of '签到Day7，') expect(font.hasGlyphForCodePoint(ch.codePointAt(0)!)).toBe(true);
    // A character that was not asked for must be absent, otherwise a font that was never cut down
    // would pass.
    expect(font.hasGlyphForCodePoint('宠'.codePointAt(0)!)).toBe(false);
    // the glyph keeps its outline and width
    const g = font.glyphForCodePoint('签'.codePointAt(0)!);
    expect(g.advanceWidth).toBeGreaterThan(500);
    expect(g.path.commands.length).toBeGreaterThan(10);
  }, 30000);
});
