/*
 * Sets the platform clock to a chosen hour, gives the proxy a window text of the form "start,end"
 * and checks CheckTime, resetting the proxy after each test because it keeps the window it has
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';

afterEach(() => ProxyBannerGuide.ResetForTest());

describe('ProxyBannerGuide.CheckTime', () => {
  // Both end hours count in full: "18,7" wraps past midnight, so 7:30 is inside and 8:30 is not.
  it.each([
    ['18,7', 18, true],
    ['18,7', 23, true],
    ['18,7', 0, true],
    ['18,7', 7, true],
    ['18,7', 8, false],
    ['18,7', 12, false],
    ['9,17', 9, true],
    ['9,17', 17, true],
    ['9,17', 18, false],
    ['7,7', 7, false],
    ['5', 5, false],
    ['1,2,3', 1, false],
    ['a,b', 3, false],
  ])('window "%s" at %i:30 → %s', (window, hour, want) => {
    HeadlessPlatform.install({ now: new Date(2024, 0, 10, hour, 30).getTime() });
    ProxyBannerGuide.m_LimitGuideTime = window;
    expect(ProxyBannerGuide.CheckTime()).toBe(want);
  });

  it('reads the window on the first call that finds two values and keeps it', () => {
    HeadlessPlatform.install({ now: new Date(2024, 0, 10, 20, 0).getTime() });
    expect(ProxyBannerGuide.CheckTime()).toBe(true);
    // A fresh read of "9,10" would answer false at 20:00.
    ProxyBannerGuide.m_LimitGuideTime = '9,10';
    expect(ProxyBannerGuide.CheckTime()).toBe(true);
  });
});
