/*
 * Pins down how the benchmark helpers summarise samples and count timed calls, including the empty
 * list, which gives zeros instead of NaN.
 */
import { describe, expect, it } from 'vitest';
import { median, p95, stats, timePerOp } from '../../bench/stats';

describe('bench stats', () => {
  // Percentiles are picked samples, not interpolated: sorted 1, 2, 3, 4 has median 3, the upper
  // middle one, while 1 to 100 gives 51 and 96.
  it.each([
    { xs: [], want: { n: 0, mean: 0, median: 0, p95: 0, min: 0, max: 0 } },
    { xs: [7], want: { n: 1, mean: 7, median: 7, p95: 7, min: 7, max: 7 } },
    { xs: [4, 1, 3, 2], want: { n: 4, mean: 2.5, median: 3, p95: 4, min: 1, max: 4 } },
    { xs: Array.from({ length: 100 }, (_, i) => 100 - i), want: { n: 100, mean: 50.5, median: 51, p95: 96, min: 1, max: 100 } },
  ])('$xs.length samples', ({ xs, want }) => {
    expect(stats(xs)).toEqual(want);
    expect(median(xs)).toBe(want.median);
    expect(p95(xs)).toBe(want.p95);
  });

  it('leaves the samples unsorted', () => {
    const xs = [3, 1, 2];
    stats(xs);
    expect(xs).toEqual([3, 1, 2]);
  });

  it('times whole batches after a warm-up', () => {
    let calls = 0;
    const r = timePerOp(() => void calls++, 1);
    expect(r.n % 50).toBe(0);
    // The 200 warm-up calls run but stay out of `r.n`.
    expect(calls).toBe(200 + r.n);
    expect(r.us).toBeGreaterThan(0);
  });
});
