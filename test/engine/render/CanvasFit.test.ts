/*
 * Checks how the canvas box is sized and centred inside its parent for a 720 × 1280 design. Wide
 * parents limit the height, narrow ones the width, and unusable sizes fall back to the design
 * size.
 */
import { describe, expect, it } from 'vitest';
import { CanvasFit } from '@engine/render/CanvasFit';

describe('CanvasFit', () => {
  it.each([
    // parent, expected canvas: phones fill the window, wide windows get side bars, very tall ones bars above and below
    { what: 'design-sized window', pw: 720, ph: 1280, w: 720, h: 1280 },
    { what: 'tall phone fills the window', pw: 390, ph: 844, w: 390, h: 844 },
    { what: 'desktop landscape keeps 720 × 1280', pw: 1920, ph: 1080, w: 607, h: 1080 },
    { what: 'square window', pw: 1000, ph: 1000, w: 562, h: 1000 },
    { what: 'very tall window stops at the tallest design height', pw: 400, ph: 2000, w: 400, h: 1000 },
  ])('$what', ({ pw, ph, w, h }) => {
    const box = CanvasFit.fit(pw, ph);
    // Sizes round down: a 1080 high desktop gives 1080 × 720 / 1280 = 607.5, so 607. In the 400 ×
    // 2000 window the height stops at 1000, 2.5 times the width.
    expect([box.width, box.height]).toEqual([w, h]);
    // centred, inside the parent
    expect(box.left).toBe(Math.floor((pw - w) / 2));
    // The last case leaves 1000 pixels over, so the box starts 500 from the top.
    expect(box.top).toBe(Math.floor((ph - h) / 2));
    expect(box.left + box.width).toBeLessThanOrEqual(pw);
    expect(box.top + box.height).toBeLessThanOrEqual(ph);
  });

  it.each([
    [0, 800],
    [800, 0],
    [Number.NaN, 800],
    [Number.POSITIVE_INFINITY, 800],
  ])('a parent of %s × %s gets the design size', (pw, ph) => {
    expect(CanvasFit.fit(pw, ph)).toEqual({ width: 720, height: 1280, left: 0, top: 0 });
  });

  it('a max height below the design height still shows the whole design height', () => {
    // 900 is less than the design height of 1280, so the 1280 to 720 shape must win over the
    // limit.
    const box = CanvasFit.fit(720, 4000, 900);
    expect(box.height / box.width).toBeCloseTo(1280 / 720, 2);
  });
});
