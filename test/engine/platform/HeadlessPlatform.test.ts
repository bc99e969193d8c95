/*
 * Checks that one install call replaces the shared static slots of Platform with the fakes it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { Platform } from '@engine/platform/Platform';

describe('HeadlessPlatform.install', () => {
  it('fills every slot with the returned fakes and no canvas maker', () => {
    // A canvas maker is planted first; otherwise the null check at the end could pass without
    // install having cleared the slot.
    Platform.createCanvas = () => ({ width: 1, height: 1, getContext: () => null });
    const s = HeadlessPlatform.install({ seed: 5, now: 1000, storage: { a: '1' } });
    expect(Platform.storage).toBe(s.storage);
    expect(Platform.audio).toBe(s.audio);
    expect(Platform.http).toBe(s.http);
    expect(Platform.clock.now()).toBe(1000);
    expect(Platform.random).toBe(s.random);
    expect(Platform.page).toBe(s.page);
    expect(Platform.storage.getItem('a')).toEqual({ ok: true, value: '1' });
    expect(Platform.createCanvas).toBeNull();
    expect(Platform.isBrowser).toBe(false);
  });
});
