/*
 * Pins down number labels, weighted picks and the local-day test of the static Common helpers. The
 * label tests run a table of values through FormatNumStr with a length limit, then probe large
 * numbers, the end of the unit list and absent values. The weight tests swap Platform.random for
 * scripted rolls, so each expected index can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import { Common } from '@assets/scripts/Common/Common';
import type { BigNumInput } from '@assets/scripts/Plugins/Calculator';

describe('Common.FormatNumStr with FORMAT_NUM_LENGTH', () => {
  // Gives 10 to the power of zeros as text, so ones(89) has 90 digits, beyond what a JavaScript
  // number holds exactly.
  const ones = (zeros: number): string => '1' + '0'.repeat(zeros);
  // Digits are cut, not rounded: 99999 becomes 99.99k. A unit starts at five digits, and the head
  // keeps up to four, so 1234567 stays 1234k while 12345678 moves on to 12.34m. After t the units
  // run aa to zz in steps of 1000, which makes ones(89) 100 × 10^87, or 100.0ay. A minus sign
  // costs one digit, hence -12.3k.
  const cases: [BigNumInput, string][] = [
    ['', ''],
    [0, ''],
    ['0', ''],
    ['0.75', ''],
    ['7', '7'],
    ['9999', '9999'],
    ['00123', '123'],
    ['163.1', '163'],
    ['10000', '10.00k'],
    ['12345', '12.34k'],
    ['99999', '99.99k'],
    ['123456', '123.4k'],
    ['1234567', '1234k'],
    ['12345678', '12.34m'],
    ['1234567890', '1234m'],
    ['12345678901', '12.34b'],
    ['12345678901234', '12.34t'],
    ['1234567890123456', '1234t'],
    ['12345678901234567', '12.34aa'],
    ['123456789012345678', '123.4aa'],
    ['1234567890123456789', '1234aa'],
    ['12345678901234567890', '12.34ab'],
    [ones(89), '100.0ay'],
    [ones(93), '1000az'],
    [ones(94), '10.00ba'],
    [ones(2043), '1000zz'],
    ['-12345', '-12.3k'],
  ];
  it.each(cases)('%s shows as %j', (value, label) => {
    expect(Common.FormatNumStr(value, Common.FORMAT_NUM_LENGTH)).toBe(label);
  });

  it('labels a number operand like its decimal text', () => {
    // JavaScript prints 1e21 as "1e+21", so the number has to be expanded to plain digits before
    // its length can choose the unit.
    expect(Common.FormatNumStr(1e21, 4)).toBe(Common.FormatNumStr(ones(21), 4));
  });

  it('never loses the unit past "zz": the head grows instead', () => {
    // zz stands for 10^2040, so 10^2050 needs a head of 10^10, longer than the limit of 4.
    const label = Common.FormatNumStr(ones(2050), 4);
    expect(label.endsWith('zz')).toBe(true);
    expect(label.startsWith('1000000')).toBe(true);
  });

  it('shows absent values as the empty text', () => {
    expect(Common.FormatNumStr(undefined, 4)).toBe('');
    expect(Common.FormatNumStr(null, 4)).toBe('');
  });
});

describe('Common.GetRandIdxByWeight and IsAnotherDay', () => {
  function withRolls(rolls: number[], run: () => void): void {
    const saved = Platform.random;
    let i = 0;
    // Rolls past the end of the list read as 0, so a row may list fewer rolls than are drawn.
    Platform.random = { random: () => rolls[i++] ?? 0, bytes: (n: number) => new Uint8Array(n) };
    try {
      run();
    } finally {
      // Runs even when an expectation throws, so scripted rolls do not leak into later tests.
      Platform.random = saved;
    }
  }

  // A roll times the remaining weight is compared with the running sum, and equality counts: with
  // [0, 10] a roll of 0 still picks index 0, while 0.01 gives 0.1 and picks index 1. For [1, 1,
  // 2], 0.9 × 4 = 3.6 lies past 2 and picks index 2, which then leaves the draw.
  it.each([
    // weights, k, rolls (fractions of the remaining total), expected
    [[5, 0, 5], 3, [], [0, 1, 2]],
    [[0, 10], 1, [0], [0]],
    [[0, 10], 1, [0.01], [1]],
    [[1, 1, 2], 2, [0.9, 0.0], [2, 0]],
    [[3, 1], 1, [0.76], [1]],
  ])('%j pick %i with rolls %j gives %j', (weights, k, rolls, expected) => {
    withRolls(rolls, () => expect(Common.GetRandIdxByWeight(weights, k)).toEqual(expected));
  });

  it('asks for more than there are: logs and gives nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Too large a request gives null, not a shortened list, so callers have to handle null.
    expect(Common.GetRandIdxByWeight([1], 2)).toBeNull();
    expect(err).toHaveBeenCalledWith('返回数据数量大于原始数据数量');
    err.mockRestore();
  });

  it('23:59 and 00:01 of the next local day are another day; two times of one day are not', () => {
    // Months count from 0, so 11 is December. The first pair is two minutes apart and the second
    // almost 24 hours, which shows that calendar dates are compared, not elapsed time.
    const late = new Date(2026, 11, 25, 23, 59).getTime();
    expect(Common.IsAnotherDay(late, new Date(2026, 11, 26, 0, 1).getTime())).toBe(true);
    expect(Common.IsAnotherDay(new Date(2026, 11, 25, 0, 1).getTime(), late)).toBe(false);
  });
});
