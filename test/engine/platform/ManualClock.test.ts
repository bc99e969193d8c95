/*
 * Checks a clock that stands still until a test moves it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '@engine/platform/ManualClock';

describe('ManualClock', () => {
  afterEach(() => vi.restoreAllMocks());

  it('moves only when set or advanced', () => {
    const c = new ManualClock(1_700_000_000_000);
    c.advance(250);
    c.advanceSeconds(1.5);
    // 250 ms plus 1.5 s, which is 1500 ms, adds 1750 to the starting time.
    expect(c.now()).toBe(1_700_000_001_750);
    c.set(5);
    expect(c.now()).toBe(5);
  });

  it('rejects a non-finite time with a console error and keeps its time', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new ManualClock(100);
    c.advance(Number.NaN);
    c.set(Number.POSITIVE_INFINITY);
    expect(c.now()).toBe(100);
    // One error for each rejected call, the NaN step and the infinite time.
    expect(err).toHaveBeenCalledTimes(2);
  });
});
