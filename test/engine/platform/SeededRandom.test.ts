/*
 * Checks that the seeded generator is reproducible, can be rewound through a seed or a saved
 * state, and yields usable fractions. The tests compare runs with each other instead of with fixed
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@engine/platform/SeededRandom';

const draw = (r: SeededRandom, n: number): number[] => Array.from({ length: n }, () => r.random());

describe('SeededRandom', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    expect(draw(new SeededRandom(42), 20)).toEqual(draw(new SeededRandom(42), 20));
    expect(draw(new SeededRandom(42), 20)).not.toEqual(draw(new SeededRandom(43), 20));
  });

  it('restarts on reseed and resumes from a saved state', () => {
    const r = new SeededRandom(7);
    const first = draw(r, 5);
    // The state is taken after five draws, so restoring it must replay draws six to ten and not
    // the first five.
    const state = r.getState();
    const next = draw(r, 5);
    r.seed(7);
    expect(draw(r, 5)).toEqual(first);
    r.setState(state);
    expect(draw(r, 5)).toEqual(next);
  });

  it('stays in [0, 1) and spreads over the range', () => {
    const values = draw(new SeededRandom(0), 10000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const buckets = new Array<number>(10).fill(0);
    // A value of 0.37 lands in bucket 3; values stay below 1, so the index cannot pass 9. An even
    // spread puts about 1000 of the 10000 values in each bucket, and 800 leaves room for chance.
    for (const v of values) buckets[Math.floor(v * 10)]++;
    for (const b of buckets) expect(b).toBeGreaterThan(800);
  });

  it('treats a non-finite seed as 0 instead of producing NaN', () => {
    const values = draw(new SeededRandom(Number.NaN), 3);
    expect(values).toEqual(draw(new SeededRandom(0), 3));
  });
});
