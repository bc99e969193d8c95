/*
 * Runs the same checks over a table of easing functions: exact end points, the side of the
 * straight line they start on, and whether they pass 1 on the way. A new easing needs just a row
 * here to get them.
 */
import { describe, expect, it } from 'vitest';
import {
  easeBackOut,
  easeCubicOut,
  easeExponentialIn,
  easeExponentialOut,
  easeLinear,
  easeSineIn,
  easeSineInOut,
  easeSineOut,
  type EasingFn,
} from '@engine/anim/Easing';

// shape: how the curve sits against linear progress early on
const easings: Array<{ name: string; fn: EasingFn; shape: 'in' | 'out' | 'linear' }> = [
  { name: 'linear', fn: easeLinear, shape: 'linear' },
  { name: 'sine in', fn: easeSineIn, shape: 'in' },
  { name: 'sine out', fn: easeSineOut, shape: 'out' },
  { name: 'sine in-out', fn: easeSineInOut, shape: 'in' },
  { name: 'back out', fn: easeBackOut, shape: 'out' },
  { name: 'cubic out', fn: easeCubicOut, shape: 'out' },
  { name: 'exponential in', fn: easeExponentialIn, shape: 'in' },
  { name: 'exponential out', fn: easeExponentialOut, shape: 'out' },
];

describe('easings', () => {
  // an eased action must land exactly on its target and start exactly where it was
  it.each(easings)('$name starts at exactly 0 and ends at exactly 1', ({ fn }) => {
    // Compared without tolerance. The usual exponential formula gives 2^-10, about 0.001, at its
    // open end, which would fail here and leave an eased node slightly off.
    expect([fn(0), fn(1)]).toEqual([0, 1]);
  });

  it.each(easings)('$name is $shape early on', ({ fn, shape }) => {
    // One sample at a quarter decides the shape, which is why sine in-out counts as in: it gives
    // about 0.146 there.
    const early = fn(0.25);
    if (shape === 'in') expect(early).toBeLessThan(0.25);
    else if (shape === 'out') expect(early).toBeGreaterThan(0.25);
    else expect(early).toBe(0.25);
  });

  it('only back out overshoots the end', () => {
    const peaks = easings.map(({ name, fn }) => {
      let peak = 0;
      // 101 samples from 0 to 1. The test for over 1 is strict, so even a tiny excess counts as
      // overshoot.
      for (let i = 0; i <= 100; i++) peak = Math.max(peak, fn(i / 100));
      return [name, peak > 1] as const;
    });
    expect(peaks.filter(([, over]) => over).map(([name]) => name)).toEqual(['back out']);
  });
});
