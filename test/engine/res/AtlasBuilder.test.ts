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
      fillRect: (...a: number[]) => m.calls.push(`fill ${a.join(',')}`),
    };
    return { width: w, height: h, getContext: () => ctx as unknown as CanvasRenderingContext2D };
  };
  return made;
}

afterEach(() => {
  Platform.createCanvas = null;
  AtlasBuilder.resolution = 2;
  vi.restoreAllMocks();
});

describe('AtlasBuilder resolution', () => {
  it('keeps design sizes and no pixels in Node, whatever the resolution', () => {
    AtlasBuilder.resolution = 3;
    const f = AtlasBuilder.build('a', { frames: { f: { w: 10, h: 6, draw: () => {} } } }).getSpriteFrame('f')!;
    expect([f.originalSize.width, f.originalSize.height, f.rect.width, f.rect.height]).toEqual([10, 6, 10, 6]);
    expect(f.source).toBeNull();
    expect(f.resolution).toBe(1);
  });

  it.each([
    { k: 2, w: 10, h: 6, canvas: [20, 12], drawn: [10, 6] },
    { k: 1, w: 10, h: 6, canvas: [10, 6], drawn: [10, 6] },
    // fractional sizes round up to whole design units before scaling
    { k: 2, w: 10.5, h: 6, canvas: [22, 12], drawn: [11, 6] },
    { k: 1.5, w: 11, h: 5, canvas: [17, 8], drawn: [11, 5] },
  ])('at $k× a $w×$h frame gets a $canvas canvas and draws in design units', ({ k, w, h, canvas, drawn }) => {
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
    expect(made[0].calls).toEqual(['save', `scale ${k},${k}`, `fill 0,0,${drawn[0]},${drawn[1]}`, 'restore']);
    const f = atlas.getSpriteFrame('f')!;
    expect(f.resolution).toBe(k);
    expect([f.rect.width, f.rect.height]).toEqual([w, h]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a resolution of %s falls back to 1× with an error', (k) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    AtlasBuilder.resolution = k;
    const made = recordCanvases();
    const f = AtlasBuilder.build('a', { frames: { f: { w: 8, h: 4, draw: () => {} } } }).getSpriteFrame('f')!;
    expect([made[0].w, made[0].h, f.resolution]).toEqual([8, 4, 1]);
    expect(err).toHaveBeenCalledTimes(1);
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
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = AtlasBuilder.build('a', { frames: { f: { w: 100, h: 40, insets } } }).getSpriteFrame('f')!;
    expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual(want);
    expect(err).toHaveBeenCalledTimes(errors);
  });

  it('survive cloning the frame', () => {
    const f = AtlasBuilder.build('a', { frames: { f: { w: 100, h: 40, insets: { left: 1, right: 2, top: 3, bottom: 4 } } } })
      .getSpriteFrame('f')!
      .clone();
    expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual([1, 2, 3, 4]);
  });
});
