/*
 * Checks the object that guards the callbacks of one rewarded video, so that a grant cannot run
 * twice and the end cannot be missed. The first group builds flows directly and calls them in
 * awkward orders. The second starts them with `Begin`, which ties them to frame time, and drives
 * the 120 s watchdog through `director.tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { RewardedVideoFlow } from '@assets/scripts/Platform/RewardedVideoFlow';
import { expectConsoleWarn } from '../../support/console';

afterEach(() => vi.restoreAllMocks());

describe('RewardedVideoFlow', () => {
  it('runs close and no-video at most once, end exactly once, nothing after the end', () => {
    const log: string[] = [];
    const f = new RewardedVideoFlow(
      (w) => log.push('close ' + w),
      () => log.push('noAd'),
      () => log.push('end'),
    );
    // The first close decides: the later `Close(true)` cannot turn an early exit into a reward.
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
    // The error is caught and logged inside `Close`, so the caller reaches `End` as usual.
    const f = new RewardedVideoFlow(() => {
      throw new Error('grant broke');
    }, null, end);
    f.Close(true);
    f.End();
    expect(end).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('广告回调出错:', expect.any(Error));
  });
});

describe('RewardedVideoFlow watchdog', () => {
  // Steps of 0.5 are exact in binary, so 119.5 s is precisely 239 ticks.
  const tick = (seconds: number): void => {
    for (let t = 0; t < seconds; t += 0.5) director.tick(0.5);
  };
  beforeEach(() => {
    // The director and the flow class keep static state that would carry over between tests.
    director.reset();
    RewardedVideoFlow.ResetForTest();
  });

  it('a shown video is waited for past the watchdog time; nothing back at all ends the flow at 120 s', () => {
    const warn = expectConsoleWarn('120 秒没有结果', 1);
    const log: string[] = [];
    const shown = RewardedVideoFlow.Begin((w) => log.push('a close ' + w), null, () => log.push('a end'))!;
    // `Shown` takes the flow out of the watchdog's reach, so 150 s pass without an end. The silent
    // flow is open at 119.5 s and over by 120.5 s, with an end but no close.
    shown.Shown();
    tick(150);
    expect(log).toEqual([]);
    shown.Finish(true);
    const silent = RewardedVideoFlow.Begin((w) => log.push('b close ' + w), null, () => log.push('b end'))!;
    tick(119.5);
    expect(silent.IsOver).toBe(false);
    tick(1);
    expect([silent.IsOver, warn.messages.length]).toEqual([true, 1]);
    expect(log).toEqual(['a close true', 'a end', 'b end']);
  });

  it('after the watchdog a late close still runs once; an end that came from the host allows none', () => {
    expectConsoleWarn('120 秒没有结果', 1);
    const log: string[] = [];
    const late = RewardedVideoFlow.Begin((w) => log.push('close ' + w), null, () => log.push('end'))!;
    tick(121);
    expect(late.AwaitsLateClose).toBe(true);
    late.Close(true);
    late.Close(true);
    late.End();
    // The late close is logged after `end`, once, and uses up the waiting state. A flow ended
    // through `End` never enters that state.
    expect([log, late.AwaitsLateClose]).toEqual([['end', 'close true'], false]);
    const ended = RewardedVideoFlow.Begin((w) => log.push('x close ' + w), null, null)!;
    ended.End();
    ended.Close(true);
    expect([log.length, ended.AwaitsLateClose]).toEqual([2, false]);
  });

  it('IsWanted follows the claim given at Begin and is false once the flow ended', () => {
    let open = true;
    const f = RewardedVideoFlow.Begin(null, null, null, () => open)!;
    expect(f.IsWanted).toBe(true);
    open = false;
    expect(f.IsWanted).toBe(false);
    // The claim is open again before `End`, so the false that follows can only come from the ended
    // flow.
    open = true;
    f.End();
    expect(f.IsWanted).toBe(false);
    expect(RewardedVideoFlow.Begin(null, null, null)!.IsWanted).toBe(true);
  });
});
