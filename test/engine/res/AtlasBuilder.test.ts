/*
 * Checks how frame definitions become sprite frames and atlas pages, reading the result from two
 * sides: the returned frames, which speak in design units, and a fake canvas maker, which records
 * pixel sizes and drawing calls. Resolution, page limit and canvas maker are static settings, so a
 * test sets them before calling build and a hook puts them back. Without a canvas maker, build
 * still yields sizes and insets but no pixels, which is all the inset tests need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import { AtlasBuilder } from '@engine/res/AtlasBuilder';
import type { FrameInsets } from '@engine/res/SpriteAtlas';

interface Made {
  w: number;
  h: number;
  calls: string[];
}

/** A canvas maker that records each canvas's size and the context calls made on it. */
function recordCanvases(): Made[] {
  const made: Made[] = [];
  Platform.createCanvas = (w, h) => {
    const m: Made = { w, h, calls: [] };
    made.push(m);
    const ctx = {
      save: () => m.calls.push('save'),
      restore: () => m.calls.push('restore'),
      scale: (x: number, y: number) => m.calls.push(`scale ${x},${y}`),
      translate: (x: number, y: number) => m.calls.push(`translate ${x},${y}`),
      beginPath: () => m.calls.push('path'),
      rect: (...a: number[]) => m.calls.push(`rect ${a.join(',')}`),
      clip: () => m.calls.push('clip'),
      fillRect: (...a: number[]) => m.calls.push(`fill ${a.join(',')}`),
      // Drops the source image and splits the eight numbers into source and target rectangles, so
      // 4,4,1,12,2,4,2,12 is logged as 'copy 4,4,1,12 > 2,4,2,12'.
      drawImage: (_src: unknown, ...a: number[]) => m.calls.push(`copy ${a.slice(0, 4).join(',')} > ${a.slice(4).join(',')}`),
    };
    return { width: w, height: h, getContext: () => ctx as unknown as CanvasRenderingContext2D };
  };
  return made;
}

afterEach(() => {
  Platform.createCanvas = null;
  AtlasBuilder.resolution = 2;
  AtlasBuilder.maxPageSize = 1024;
  vi.restoreAllMocks();
});

describe('AtlasBuilder resolution', () => {
  it('keeps design sizes and no pixels in Node, whatever the resolution', () => {
    // With no canvas there is nothing to scale, so the frame reports resolution 1 although 3 was
    // asked for.
    AtlasBuilder.resolution = 3;
    const f = AtlasBuilder.build('a', { frames: { f: { w: 10, h: 6, draw: () => {} } } }).getSpriteFrame('f')!;
    expect([f.originalSize.width, f.originalSize.height, f.rect.width, f.rect.height]).toEqual([10, 6, 10, 6]);
    expect(f.source).toBeNull();
    expect(f.resolution).toBe(1);
  });

  // a page holds the frame with a 2-unit gap around it
  it.each([
    { k: 2, w: 10, h: 6, canvas: [28, 20], drawn: [10, 6] },
    { k: 1, w: 10, h: 6, canvas: [14, 10], drawn: [10, 6] },
    // fractional sizes round up to whole design units before scaling
    { k: 2, w: 10.5, h: 6, canvas: [30, 20], drawn: [11, 6] },
    { k: 1.5, w: 11, h: 5, canvas: [23, 14], drawn: [11, 5] },
  ])('at $k× a $w×$h frame gets a $canvas page and draws in design units in its slot', ({ k, w, h, canvas, drawn }) => {
    // A page side is (size rounded up + two gaps of 2) × resolution, rounded up again: 10.5
    // becomes 11, then (11 + 4) × 2 = 30; at 1.5×, (11 + 4) × 1.5 = 22.5 becomes 23.
    AtlasBuilder.resolution = k;
    const made = recordCanvases();
    const seen: number[][] = [];
    const atlas = AtlasBuilder.build('a', {
      frames: {
        f: {
          w,
          h,
          draw: (ctx, dw, dh) => {
            seen.push([dw, dh]);
            ctx.fillRect(0, 0, dw, dh);
          },
        },
      },
    });
    expect([made[0].w, made[0].h]).toEqual(canvas);
    expect(seen).toEqual([drawn]);
    // Scale comes before translate, so the offset 2,2 counts in design units; the clip confines a
    // draw function to its slot. Only the first eight calls are compared, so edge copies made
    // after restore do not matter here.
    expect(made[0].calls.slice(0, 8)).toEqual([
      'save', `scale ${k},${k}`, 'translate 2,2', 'path', `rect 0,0,${drawn[0]},${drawn[1]}`, 'clip',
      `fill 0,0,${drawn[0]},${drawn[1]}`, 'restore',
    ]);
    const f = atlas.getSpriteFrame('f')!;
    expect(f.resolution).toBe(k);
    // The rectangle keeps the fractional size: a frame 10.5 wide is drawn 11 wide but still
    // reports 10.5.
    expect([f.rect.x, f.rect.y, f.rect.width, f.rect.height]).toEqual([2, 2, w, h]);
    expect([f.originalSize.width, f.originalSize.height]).toEqual([w, h]);
  });

  it('copies the edge pixels of a frame into the inner half of its gap, and leaves a frame alone on its page as it is', () => {
    AtlasBuilder.resolution = 2;
    // A limit of 64 leaves room for f (10 + 4) but not for big (80 wide), which gets a page
    // without a gap and so has nothing to fill. Its page is made first, hence the empty list in
    // front.
    AtlasBuilder.maxPageSize = 64;
    const made = recordCanvases();
    AtlasBuilder.build('a', { frames: { f: { w: 10, h: 6, draw: () => {} }, big: { w: 80, h: 8, draw: () => {} } } });
    // At 2× the gap is 4 pixels and its inner half 2. The frame's last column is x = 4 + 20 − 1 =
    // 23, its last row y = 4 + 12 − 1 = 15. Rows are copied after columns and 24 wide, taking in
    // the new columns; that is what fills the corners.
    const copies = made.map((m) => m.calls.filter((c) => c.startsWith('copy')));
    // the slot is 20×12 pixels at (4, 4): left and right columns, then the rows with the corners
    expect(copies).toEqual([
      [],
      ['copy 4,4,1,12 > 2,4,2,12', 'copy 23,4,1,12 > 24,4,2,12', 'copy 2,4,24,1 > 2,2,24,2', 'copy 2,15,24,1 > 2,16,24,2'],
    ]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a resolution of %s falls back to 1× with an error', (k) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    AtlasBuilder.resolution = k;
    const made = recordCanvases();
    const f = AtlasBuilder.build('a', { frames: { f: { w: 8, h: 4, draw: () => {} } } }).getSpriteFrame('f')!;
    expect([made[0].w, made[0].h, f.resolution]).toEqual([12, 8, 1]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('AtlasBuilder pages', () => {
  const overlap = (a: { rect: { x: number; y: number; width: number; height: number } }, b: typeof a): boolean =>
    a.rect.x < b.rect.x + b.rect.width && b.rect.x < a.rect.x + a.rect.width && a.rect.y < b.rect.y + b.rect.height && b.rect.y < a.rect.y + a.rect.height;

  it('packs thirty frames into one page, apart, in the definition order', () => {
    const made = recordCanvases();
    const frames: Record<string, { w: number; h: number; draw: () => void }> = {};
    for (let i = 0; i < 30; i++) frames['f' + i] = { w: 20 + ((i * 37) % 90), h: 10 + ((i * 53) % 70), draw: () => {} };
    const atlas = AtlasBuilder.build('a', { frames });
    expect(made).toHaveLength(1);
    const all = atlas.getSpriteFrames();
    expect(all.map((f) => f.name)).toEqual(Object.keys(frames));
    for (const f of all) {
      expect(f.source).toBe(all[0].source);
      // Rectangles are in design units and the page in pixels, so the page size is halved at the
      // default 2×.
      expect(f.rect.x + f.rect.width).toBeLessThanOrEqual(made[0].w / 2);
      expect(f.rect.y + f.rect.height).toBeLessThanOrEqual(made[0].h / 2);
    }
    for (let i = 0; i < all.length; i++) for (let j = i + 1; j < all.length; j++) expect(overlap(all[i], all[j]), `${i} ${j}`).toBe(false);
  });

  it('opens another page when one is full, and gives a frame larger than a page its own', () => {
    // The limit counts design units: a needs 94×64, which fits in 100 and makes a 188×128 pixel
    // page. Stacking b below would take 128, so it opens a second page. The huge frame has no gap:
    // 300×50 at 2× is 600×100.
    AtlasBuilder.maxPageSize = 100;
    const made = recordCanvases();
    const atlas = AtlasBuilder.build('a', {
      frames: { a: { w: 90, h: 60 }, b: { w: 90, h: 60 }, huge: { w: 300, h: 50 } },
    });
    expect(made.map((m) => [m.w, m.h])).toEqual([[188, 128], [188, 128], [600, 100]]);
    const [a, b, huge] = ['a', 'b', 'huge'].map((n) => atlas.getSpriteFrame(n)!);
    expect(new Set([a.source, b.source, huge.source]).size).toBe(3);
    expect([huge.rect.x, huge.rect.y, huge.rect.width]).toEqual([0, 0, 300]);
  });
});

describe('AtlasBuilder insets', () => {
  const none = [0, 0, 0, 0];
  it.each<{ label: string; insets: FrameInsets | undefined; want: number[]; errors: number }>([
    { label: 'none given', insets: undefined, want: none, errors: 0 },
    { label: 'all four', insets: { left: 10, right: 12, top: 4, bottom: 6 }, want: [10, 12, 4, 6], errors: 0 },
    { label: 'sides meeting in the middle', insets: { left: 50, right: 50, top: 0, bottom: 0 }, want: [50, 50, 0, 0], errors: 0 },
    { label: 'wider than the frame', insets: { left: 60, right: 41, top: 0, bottom: 0 }, want: none, errors: 1 },
    { label: 'taller than the frame', insets: { left: 0, right: 0, top: 20, bottom: 21 }, want: none, errors: 1 },
    { label: 'negative', insets: { left: -1, right: 0, top: 0, bottom: 0 }, want: none, errors: 1 },
    { label: 'not a number', insets: { left: 0, right: Number.NaN, top: 0, bottom: 0 }, want: none, errors: 1 },
  ])('$label', ({ insets, want, errors }) => {
    // Opposite insets may add up to the frame size but not pass it: 50 + 50 = 100 is kept, 60 + 41
    // = 101 is refused. A refused set reads back as four zeros with one error.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = AtlasBuilder.build('a', { frames: { f: { w: 100, h: 40, insets } } }).getSpriteFrame('f')!;
    expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual(want);
    expect(err).toHaveBeenCalledTimes(errors);
  });

  it('survive cloning the frame', () => {
    const f = AtlasBuilder.build('a', { frames: { f: { w: 100, h: 40, insets: { left: 1, right: 2, top: 3, bottom: 4 } } } })
      .getSpriteFrame('f')!
      .clone();
    // Four different values, so a clone that swapped two sides would show.
    expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual([1, 2, 3, 4]);
  });
});
