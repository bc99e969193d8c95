import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardedVideoFlow } from '@assets/scripts/Platform/RewardedVideoFlow';

afterEach(() => vi.restoreAllMocks());

describe('RewardedVideoFlow', () => {
  it('runs close and no-video at most once, end exactly once, nothing after the end', () => {
    const log: string[] = [];
    const f = new RewardedVideoFlow(
      (w) => log.push('close ' + w),
      () => log.push('noAd'),
      () => log.push('end'),
    );
    f.Close(false);
    f.Close(true);
    f.NoAd();
    f.NoAd();
    f.End();
    f.Close(true);
    f.NoAd();
    f.End();
    expect(log).toEqual(['close false', 'noAd', 'end']);
    expect(f.IsOver).toBe(true);
  });

  it('a failing grant still lets the end run', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const end = vi.fn();
    const f = new RewardedVideoFlow(() => {
      throw new Error('grant broke');
    }, null, end);
    f.Close(true);
    f.End();
    expect(end).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('广告回调出错:', expect.any(Error));
  });
});
