/*
 * Pins down the text arithmetic of the shared ProxyCalculator instance: fixed vectors, zeros,
 * invalid operands and plain numbers, then comparisons between its methods. Sums, differences and
 * products come back as decimal texts, and comparisons as -1, 0 or 1. Operands are shortened
 * before the arithmetic and very long ones keep only their leading digits, so many expected values
 * differ on purpose from exact mathematics. A seeded run checks the public methods against the
 * inner calculator, and the last group checks Compare against Minus. Console spies are undone
 * after each test, so reports do not leak between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { Common } from '@assets/scripts/Common/Common';
import type { BigNumInput } from '@assets/scripts/Plugins/Calculator';

const calc = ProxyCalculator.Instance;
type Op = 'Add' | 'Minus' | 'Multiply' | 'Compare';

/**
 * Picks the operation by name while still calling it on calc, so the method keeps its this.
 */
function run(op: Op, a: BigNumInput, b: BigNumInput): string | number {
  return calc[op](a, b);
}

afterEach(() => vi.restoreAllMocks());

// Fractions are cut, not rounded: 12.345 counts as 12.34, so adding 1 gives 13.34. From four
// integer digits on the fraction goes entirely, which is why 1234.9 and 1234.1 compare as equal.
describe('ProxyCalculator vectors', () => {
  // With very long operands a sum keeps about ten leading digits: 123456789012345678 + 123456789
  // becomes 1234567890 + 1 in units of 10^8, giving 123456789100000000. Products keep fewer:
  // 12345678901234567 × 2 uses 12345 × 2 = 24690 and fills up with zeros.
  const cases: [Op, BigNumInput, BigNumInput, string | number][] = [
    ['Add', '12.345', '1', '13.34'],
    ['Add', '1234.56', '1', '1235'],
    ['Add', '999', '1.999', '1000.99'],
    ['Add', '0.5', '0.5', '1'],
    ['Add', '1.5', '-2', '-0.5'],
    ['Add', '100', '-250', '-150'],
    ['Add', 5, 7, '12'],
    ['Minus', '12.34', '12.3', '0.04'],
    ['Minus', '10.10', '0.1', '10'],
    ['Compare', '1234.9', '1234.1', 0],
    ['Compare', '12.345', '12.341', 0],
    ['Compare', '5', '7', -1],
    ['Compare', '7', '5', 1],
    ['Add', '123456789012345678', '1', '123456789012345678'],
    ['Add', '12345678901234567890', '98765432109', '12345678990000000000'],
    ['Add', '123456789012345678', '123456789', '123456789100000000'],
    ['Add', '999999999', '100000000000000000', '100000000900000000'],
    ['Add', '99999999999999999999', '99999999999999999999', '199999999980000000000'],
    ['Add', '123456789012345678', '5.25', '123456789012345683.25'],
    ['Add', '123456789012345678', '55.25', '123456789012345678'],
    ['Minus', '100000000000000000', '12345678901', '99999987700000000'],
    ['Minus', '100000000000000000', '9999999999', '100000000000000000'],
    ['Minus', '1', '100000000000000000', '-100000000000000000'],
    ['Minus', '999999999', '100000000000000000', '-99999999100000000'],
    ['Minus', '12345678901234567890', '12345678909999999999', '0'],
    ['Compare', '12345678901234567890', '12345678901234567890', 0],
    ['Multiply', '1', '123.456', '123.456'],
    ['Multiply', '1.0', '77', '77'],
    ['Multiply', '12', '34', '408'],
    ['Multiply', '0.1', '3', '0.30000000000000004'],
    ['Multiply', '123', '1.05', '129.15'],
    ['Multiply', '99999999', '999999999', '99999998900000000'],
    ['Multiply', '12345678901234567', '2', '24690000000000000'],
    ['Multiply', '12345678901234567', '720', '8888400000000000000'],
    ['Multiply', '12.345', '123456789012345678', '1523370000000000000.3'],
    ['Multiply', '-123456', '123456789012345', '-15233730000000000000'],
  ];
  it.each(cases)('%s %s and %s gives %s', (op, a, b, want) => {
    // toBe also checks the type, so adding the numbers 5 and 7 has to give the text '12'.
    expect(run(op, a, b)).toBe(want);
  });
});

describe('exact mode beyond the fast integer range', () => {
  // 14 to 17 integer digits go digit by digit; the results must agree with the short-number path.
  it.each([
    ['Add', '99999999999999', '1', '100000000000000'],
    ['Add', '12345678901234567', '0.99', '12345678901234567.99'],
    ['Add', '12345678901234567.5', '1', '12345678901234568'],
    ['Minus', '10000000000000000', '1', '9999999999999999'],
    ['Minus', '1', '10000000000000000', '-9999999999999999'],
    ['Compare', '10000000000000001', '10000000000000000', 1],
  ] as [Op, string, string, string | number][])('%s %s and %s gives %s', (op, a, b, want) => {
    // Several of these values cannot be held by a double. 10000000000000001 would round to
    // 10000000000000000 and compare as equal, so the expected 1 depends on working with the
    // digits.
    expect(run(op, a, b)).toBe(want);
  });
});

describe('zero from Multiply', () => {
  it.each(['0', '0.00', ''])('an operand %j gives a zero that formats empty, adds and compares as zero', (zero) => {
    // The text of the zero itself is not fixed here, only how it formats, adds and compares. An
    // empty operand counts as zero in this product, although Add rejects it.
    const z = calc.Multiply(zero, '123');
    expect(Common.FormatNumStr(z, 4)).toBe('');
    expect(calc.Add(z, '5')).toBe('5');
    expect(calc.Compare(z, '0')).toBe(0);
  });

  it('does not make a negative zero from signed operands', () => {
    expect(calc.Add('-0', '0')).toBe('0');
    // Minus may write its zero in more than one way, so the check goes through Compare.
    expect(calc.Compare(calc.Minus('-0.001', '0'), '0')).toBe(0);
  });
});

describe('operands that are not decimal texts', () => {
  it('Add of the empty text and 5 gives the empty text and names the operand', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(calc.Add('', '5')).toBe('');
    expect(err).toHaveBeenCalledWith('不是一个数字');
  });

  it('Compare treats an invalid difference as greater', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The difference of an invalid pair is the empty text. It is neither '0' nor starts with a
    // minus sign, so it falls through to 1, and a caller cannot tell this from a real greater
    // result.
    expect(calc.Compare('', '5')).toBe(1);
  });

  // Only the exact addition reports; subtraction and the comparisons built on it stay quiet.
  it.each([
    ['Add', '', '5', '', ['不是一个数字']],
    ['Add', Number.NaN, '1', '', ['NaN不是一个数字']],
    ['Minus', '', '5', '', []],
    ['Minus', '12.x', '5', '', []],
    ['Compare', '', '5', 1, []],
    ['Compare', Number.NaN, '5', 1, []],
  ] as [Op, BigNumInput, BigNumInput, string | number, string[]][])('%s %s and %s gives %j and reports %j', (op, a, b, want, reports) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(run(op, a, b)).toBe(want);
    // Compares the full list of messages, so the quiet rows fail if anything at all is reported.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(reports);
  });

  // Next to a twenty-digit operand Minus reports as well, unlike in the short cases above. Either
  // '' or '0' is accepted as the result, but never undefined or NaN.
  it.each([
    ['Add', 'abc', '12345678901234567890'],
    ['Minus', '1e+25', '12345678901234567890'],
    ['Multiply', '12x', '3'],
    ['Add', Number.NaN, '1'],
  ] as [Op, BigNumInput, BigNumInput][])('%s %s and %s reports and gives a defined text', (op, a, b) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = run(op, a, b);
    expect(typeof r).toBe('string');
    expect(r === '' || r === '0').toBe(true);
    expect(err).toHaveBeenCalled();
  });
});

describe('number operands', () => {
  it('are written as plain decimals, never exponents', () => {
    // JavaScript itself would write 1e21 as '1e+21', which is not a decimal text. The added 1
    // vanishes because it lies far below the digits that are kept.
    expect(calc.Add(1e21, 1)).toBe('1000000000000000000000');
    expect(calc.Multiply(1e-7, 1)).toBe('0.0000001');
  });

  it('keep a tiny float product a valid operand for later sums', () => {
    const p = calc.Multiply('0.0000001', '0.1');
    // As a plain number this product prints as 1e-8, which later sums would reject. Adding 1 then
    // gives '1', because the tiny fraction is cut off.
    expect(p).toBe('0.00000001');
    expect(calc.Add(p, '1')).toBe('1');
  });
});

describe('fast paths agree with the digit-by-digit procedures', () => {
  // Seeded so a failure names the same pair every run.
  let seed = 12345;
  // Returns 0 to n - 1 and advances the shared seed. The product can exceed the exact integer
  // range of a double, but the rounding is the same on each run, so the sequence repeats.
  const rnd = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  // Makes a number of 1 to 17 digits without a leading zero, which stays below the 18-digit
  // operands that lose digits in the vectors above. A fraction has at most two digits, so trimming
  // has nothing to remove and the inner calculator sees the same value.
  const operand = (): string => {
    const intLen = 1 + rnd(17);
    let s = String(1 + rnd(9));
    for (let i = 1; i < intLen; i++) s += String(rnd(10));
    // Fractions survive trimming only below four integer digits.
    if (intLen < 4 && rnd(2) === 0) s += '.' + String(rnd(10)) + (rnd(2) ? String(1 + rnd(9)) : '');
    return s;
  };
  const exact = calc.m_Calculator!;

  it('for sums, differences and comparisons of trimmed operands', () => {
    for (let i = 0; i < 2000; i++) {
      const a = operand();
      const b = operand();
      expect(calc.Add(a, b), `${a} + ${b}`).toBe(exact.plus1(a, b));
      // One reference difference serves two checks: Minus must return the same text, and Compare
      // must return its sign.
      const d = exact.minus1(a, b);
      expect(calc.Minus(a, b), `${a} - ${b}`).toBe(d);
      expect(calc.Compare(a, b), `${a} ? ${b}`).toBe(d === '0' ? 0 : d.startsWith('-') ? -1 : 1);
    }
  });
});

describe('Compare in approximate mode', () => {
  // The sign is computed without building the difference; it must match what Minus keeps.
  it.each([
    ['100000000000000000', '12345678901'],
    ['100000000000000000', '9999999999'],
    ['1', '100000000000000000'],
    ['999999999', '100000000000000000'],
    ['12345678901234567890', '12345678909999999999'],
    ['12345678901234567890', '12345678911234567890'],
    ['5' + '0'.repeat(40), '4' + '9'.repeat(40)],
  ])('%s with %s', (a, b) => {
    // The expected sign comes from Minus and not from exact mathematics. 12345678901234567890 and
    // 12345678909999999999 share their first ten digits, so Minus gives '0' and Compare must say
    // equal.
    const d = calc.Minus(a, b);
    expect(calc.Compare(a, b)).toBe(d === '0' ? 0 : d.startsWith('-') ? -1 : 1);
  });
});
