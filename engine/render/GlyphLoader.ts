import { CanvasTextMeasurer } from './CanvasTextMeasurer';

/** What the glyph loading needs of `document.fonts`. */
export interface FontLoading {
  check(font: string, text: string): boolean;
  load(font: string, text: string): Promise<unknown>;
}

/** Glyphs of one face (weight and family) asked for in one frame, loaded together. */
interface Batch {
  font: string;
  bold: boolean;
  family: string;
  chars: string;
  done: Promise<void>;
  resolve: () => void;
}

/** Called when glyphs of a weight and family ("" for the default stack) have come in. */
export type GlyphsArrived = (bold: boolean, family: string) => void;

/**
 * Gets web-font glyphs loaded before canvas text uses them. Canvas text only draws with a web
 * font once the face is loaded, and a face split by unicode range loads a chunk only when the
 * page asks for its characters, so text views ask here for the characters they are about to
 * draw. Known characters are remembered per face, so a text of known characters costs a few
 * set look-ups and no call into `document.fonts`; characters asked for in one frame go out in
 * one load per face. When glyphs arrive, the `arrived` hook runs (what was measured or drawn
 * in a fallback font is dropped there), then the waiting texts are called back.
 */
export class GlyphLoader {
  /** what nearly every screen shows first: digits, Latin letters and ASCII punctuation */
  static readonly COMMON = ' 0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';

  private static source: FontLoading | null = null;
  private static arrived: GlyphsArrived | null = null;
  /** per face: characters whose glyphs are loaded (or that no web font covers) */
  private static readonly ready = new Map<string, Set<string>>();
  /** per face: characters being loaded and the load they wait for */
  private static readonly loading = new Map<string, Map<string, Promise<void>>>();
  /** per face: the batch gathering this frame's characters */
  private static queued = new Map<string, Batch>();
  private static flushQueued = false;
  private static failed = false;

  /** Starts answering from `source` (the page's `document.fonts`); `arrived` runs after each load. */
  static install(source: FontLoading | null, arrived: GlyphsArrived | null = null): void {
    GlyphLoader.source = source;
    GlyphLoader.arrived = arrived;
  }

  /** Forgets the font source and every known character (tests). */
  static reset(): void {
    GlyphLoader.source = null;
    GlyphLoader.arrived = null;
    GlyphLoader.ready.clear();
    GlyphLoader.loading.clear();
    GlyphLoader.queued = new Map();
    GlyphLoader.flushQueued = false;
    GlyphLoader.failed = false;
  }

  /**
   * True when the glyphs of `text` in this weight and family ("" for the default stack) can be
   * drawn now. Otherwise their load is started and `onReady` is called once they are in (or
   * their load failed, so the text stays in a fallback font).
   */
  static request(text: string, bold: boolean, family: string, onReady: () => void): boolean {
    const source = GlyphLoader.source;
    if (!source || !text) return true;
    const key = `${bold ? 700 : 400}|${family}`;
    let ready = GlyphLoader.ready.get(key);
    if (!ready) GlyphLoader.ready.set(key, (ready = new Set()));
    const loading = GlyphLoader.loading.get(key);
    let unknown = '';
    let waits: Promise<void>[] | null = null;
    for (const ch of text) {
      if (ready.has(ch)) continue;
      const pending = loading?.get(ch);
      if (pending) {
        waits ??= [];
        if (!waits.includes(pending)) waits.push(pending);
      } else if (!unknown.includes(ch)) {
        unknown += ch;
      }
    }
    if (unknown) {
      const font = CanvasTextMeasurer.font(16, bold, family);
      let loaded = false;
      try {
        loaded = source.check(font, unknown);
      } catch {
        // a font string the browser cannot parse: nothing to load for it
        loaded = true;
      }
      if (loaded) for (const ch of unknown) ready.add(ch);
      else (waits ??= []).push(GlyphLoader.enqueue(key, font, bold, family, unknown));
    }
    if (!waits) return true;
    void Promise.all(waits).then(onReady);
    return false;
  }

  /**
   * Loads the glyphs of `text` in both weights of the default stack; resolves when they are in,
   * when their load failed, or after `timeoutMs`, whichever comes first.
   */
  static preload(text: string = GlyphLoader.COMMON, timeoutMs = 3000): Promise<void> {
    return new Promise<void>((resolve) => {
      let left = 2;
      const one = (): void => {
        if (--left === 0) resolve();
      };
      for (const bold of [false, true]) if (GlyphLoader.request(text, bold, '', one)) one();
      setTimeout(resolve, timeoutMs);
    });
  }

  /** Resolves once no glyph load is queued or under way, loads started meanwhile included. */
  static async idle(): Promise<void> {
    for (;;) {
      const pending = new Set<Promise<void>>();
      for (const batch of GlyphLoader.queued.values()) pending.add(batch.done);
      for (const loading of GlyphLoader.loading.values()) for (const done of loading.values()) pending.add(done);
      if (pending.size === 0) return;
      await Promise.all(pending);
      // the texts called back may ask for more
      await Promise.resolve();
    }
  }

  private static enqueue(key: string, font: string, bold: boolean, family: string, chars: string): Promise<void> {
    let batch = GlyphLoader.queued.get(key);
    if (!batch) {
      let resolve: () => void = () => {};
      const done = new Promise<void>((r) => (resolve = r));
      batch = { font, bold, family, chars: '', done, resolve };
      GlyphLoader.queued.set(key, batch);
    }
    batch.chars += chars;
    let loading = GlyphLoader.loading.get(key);
    if (!loading) GlyphLoader.loading.set(key, (loading = new Map()));
    for (const ch of chars) loading.set(ch, batch.done);
    if (!GlyphLoader.flushQueued) {
      GlyphLoader.flushQueued = true;
      // after the current task, so every text of this frame is in the batch
      queueMicrotask(GlyphLoader.flush);
    }
    return batch.done;
  }

  private static flush(this: void): void {
    GlyphLoader.flushQueued = false;
    const source = GlyphLoader.source;
    const batches = GlyphLoader.queued;
    GlyphLoader.queued = new Map();
    for (const [key, batch] of batches) {
      const finish = (): void => {
        const ready = GlyphLoader.ready.get(key);
        const loading = GlyphLoader.loading.get(key);
        for (const ch of batch.chars) {
          ready?.add(ch);
          loading?.delete(ch);
        }
        GlyphLoader.arrived?.(batch.bold, batch.family);
        batch.resolve();
      };
      if (!source) {
        finish();
        continue;
      }
      source.load(batch.font, batch.chars).then(finish, (e: unknown) => {
        if (!GlyphLoader.failed) {
          GlyphLoader.failed = true;
          console.error(`web fonts: loading glyphs of ${batch.font} failed; those texts keep a fallback font:`, e);
        }
        finish();
      });
    }
  }

}
