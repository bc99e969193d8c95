/*
 * Checks how GlyphLoader finds out which characters need a font load, bundles them and tells the
 * waiting texts. A request answers true when the text can be drawn now; otherwise it answers false
 * and calls back once the loads it depends on have ended. Requests made close together share one
 * load per weight and family. The loader keeps static state, so each test resets it and installs a
 * fresh FakeFonts. Loads start a little later than the request and end only when a test calls
 * finish, hence the settle calls around both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlyphLoader, type FontLoading } from '@engine/render/GlyphLoader';

/** A font set where the listed characters need a load; loads answer when `finish` is called. */
class FakeFonts implements FontLoading {
  readonly checks: [string, string][] = [];
  readonly loads: { font: string; text: string; finish: (ok: boolean) => void }[] = [];
  private readonly loaded = new Set<string>();

  constructor(private readonly needLoad: string) {}

  check(font: string, text: string): boolean {
    this.checks.push([font, text]);
    // Characters outside needLoad are ready from the start. The others are remembered per weight,
    // so 七 loaded in bold is stored as b七 and stays missing in regular.
    return [...text].every((ch) => !this.needLoad.includes(ch) || this.loaded.has(`${font.startsWith('bold') ? 'b' : 'r'}${ch}`));
  }

  load(font: string, text: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.loads.push({
        font,
        text,
        finish: (ok) => {
          // A rejected load leaves its characters out of the loaded set, so check would still call
          // them missing.
          if (!ok) return reject(new Error('network'));
          for (const ch of text) this.loaded.add(`${font.startsWith('bold') ? 'b' : 'r'}${ch}`);
          resolve([]);
        },
      });
    });
  }
}

/**
 * A zero timeout lets deferred work and promise callbacks run before the next assertion.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('GlyphLoader', () => {
  let fonts: FakeFonts;
  beforeEach(() => {
    // Clears what earlier tests learned about characters; without it a glyph could count as known
    // and skip the load under test.
    GlyphLoader.reset();
    fonts = new FakeFonts('七日签到');
    GlyphLoader.install(fonts);
  });
  afterEach(() => GlyphLoader.reset());

  it('answers at once for glyphs that need no load, and asks the font set only once per character', () => {
    const cb = vi.fn();
    expect(GlyphLoader.request('123', false, '', cb)).toBe(true);
    expect(GlyphLoader.request('321', false, '', cb)).toBe(true);
    expect(GlyphLoader.request('13', false, '', cb)).toBe(true);
    // The later texts use the same three digits in another order, so answers must be kept per
    // character and not per string.
    expect(fonts.checks).toEqual([[expect.stringContaining('"Noto Sans SC"'), '123']]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('loads missing glyphs once per frame and weight, then calls every waiting text back', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    expect(GlyphLoader.request('七日', false, '', a)).toBe(false);
    expect(GlyphLoader.request('签到', false, '', b)).toBe(false);
    expect(GlyphLoader.request('七日', true, '', c)).toBe(false);
    await settle();
    // Three requests become two loads: both regular texts merge into one, and the bold text needs
    // its own font file.
    expect(fonts.loads.map((l) => [l.font.startsWith('bold'), l.text])).toEqual([
      [false, '七日签到'],
      [true, '七日'],
    ]);
    fonts.loads[0].finish(true);
    await settle();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    // The bold text must not be woken by the regular load, because its own glyphs are still
    // missing.
    expect(c).not.toHaveBeenCalled();
    fonts.loads[1].finish(true);
    await settle();
    expect(c).toHaveBeenCalledTimes(1);
    // now known: no further call into the font set
    const checks = fonts.checks.length;
    // The two characters came from different texts, yet both are known by now, so the answer is
    // immediate.
    expect(GlyphLoader.request('到七', false, '', vi.fn())).toBe(true);
    expect(fonts.checks.length).toBe(checks);
  });

  it('a text asking for glyphs already on their way waits for that load instead of starting another', async () => {
    const first = vi.fn();
    const second = vi.fn();
    GlyphLoader.request('七', false, '', first);
    await settle();
    expect(GlyphLoader.request('七日', false, '', second)).toBe(false);
    await settle();
    // The second text needs both characters but only 日 is new, so only 日 is requested.
    expect(fonts.loads.map((l) => l.text)).toEqual(['七', '日']);
    // Finishing the later load first shows that the text waits for its whole set and not for
    // whichever load ends next.
    fonts.loads[1].finish(true);
    await settle();
    // 七 is still loading
    expect(second).not.toHaveBeenCalled();
    fonts.loads[0].finish(true);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failed load still calls the text back, logs once and does not retry', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    GlyphLoader.request('签', false, '', cb);
    await settle();
    fonts.loads[0].finish(false);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(1);
    // A failed character counts as settled, so the text is drawn with whatever font is at hand
    // instead of waiting or asking again.
    expect(GlyphLoader.request('签', false, '', vi.fn())).toBe(true);
    expect(fonts.loads.length).toBe(1);
    err.mockRestore();
  });

  it('keeps a custom family apart from the default stack', async () => {
    GlyphLoader.request('七', false, '', vi.fn());
    GlyphLoader.request('七', false, 'Other', vi.fn());
    await settle();
    // The same character in two families needs two loads, so what is known has to be kept per
    // family as well.
    expect(fonts.loads.map((l) => l.font)).toEqual([expect.stringContaining('"Noto Sans SC"'), '16px Other']);
  });

  it('preload resolves once both weights are in, or at the time-out', async () => {
    let done = false;
    void GlyphLoader.preload('七', 10000).then(() => (done = true));
    await settle();
    // One load for regular and one for bold; the promise must wait for both.
    expect(fonts.loads.length).toBe(2);
    fonts.loads[0].finish(true);
    await settle();
    expect(done).toBe(false);
    fonts.loads[1].finish(true);
    await settle();
    expect(done).toBe(true);

    vi.useFakeTimers();
    try {
      let late = false;
      // No load for this character is ever finished, so only the time limit can resolve the
      // promise, somewhere between 499 and 501 ms.
      void GlyphLoader.preload('日', 500).then(() => (late = true));
      await vi.advanceTimersByTimeAsync(499);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(2);
      expect(late).toBe(true);
    } finally {
      // Real timers must return even after a failed assertion, because settle depends on
      // setTimeout.
      vi.useRealTimers();
    }
  });

  it('the arrival hook runs for the loaded weight before the waiting texts are called back', async () => {
    const order: string[] = [];
    // The hook has to come first so that anything measured or drawn with the old glyphs can be
    // dropped before the texts redraw.
    GlyphLoader.install(fonts, (bold, family) => order.push(`arrived ${bold} "${family}"`));
    GlyphLoader.request('到', true, '', () => order.push('text'));
    await settle();
    fonts.loads[0].finish(true);
    await settle();
    expect(order).toEqual(['arrived true ""', 'text']);
  });

  it('without a font set every text is ready', () => {
    // The reset removes the installed font set, and a text must then not wait for a load that
    // nothing could perform.
    GlyphLoader.reset();
    expect(GlyphLoader.request('七日', true, '', vi.fn())).toBe(true);
  });

  it('is idle only once every load asked for, and those asked for meanwhile, are in', async () => {
    let idle = false;
    // With nothing requested this resolves at once; if it did not, the test would hang here.
    await GlyphLoader.idle();
    // The callback asks for another glyph when the first arrives, so a new load begins just as the
    // pending work seems done.
    GlyphLoader.request('七', false, '', () => GlyphLoader.request('日', false, '', vi.fn()));
    void GlyphLoader.idle().then(() => (idle = true));
    await settle();
    fonts.loads[0].finish(true);
    await settle();
    // The first load is in, but idle must still wait for the one started from its callback.
    expect(idle).toBe(false);
    expect(fonts.loads[1].text).toBe('日');
    fonts.loads[1].finish(true);
    await settle();
    expect(idle).toBe(true);
  });
});
