/*
 * Checks the in-memory storage and its two failure switches, which make operations report ok false
 * while the stored data stays intact.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessStorage } from '@engine/platform/HeadlessStorage';

describe('HeadlessStorage', () => {
  it('fails writes while failWrites is on and changes nothing', () => {
    const s = new HeadlessStorage({ CUR_GOLD: '10' });
    s.failWrites = true;
    expect(s.setItem('CUR_GOLD', '20').ok).toBe(false);
    expect(s.removeItem('CUR_GOLD').ok).toBe(false);
    expect(s.snapshot()).toEqual({ CUR_GOLD: '10' });
    // Two writes were refused above, so the counter must count successful writes rather than
    // attempts.
    expect(s.writeCount).toBe(0);
    s.failWrites = false;
    expect(s.setItem('CUR_GOLD', '20').ok).toBe(true);
    expect(s.getItem('CUR_GOLD')).toEqual({ ok: true, value: '20' });
  });

  it('fails reads while failReads is on, keeping the data for later', () => {
    const s = new HeadlessStorage({ a: '1' });
    s.failReads = true;
    const r = s.getItem('a');
    expect(r.ok).toBe(false);
    // The failed read names its key in the message; the test on ok also narrows the result type so
    // that error can be read.
    if (!r.ok) expect(r.error).toContain('"a"');
    s.failReads = false;
    expect(s.getItem('a')).toEqual({ ok: true, value: '1' });
  });
});
