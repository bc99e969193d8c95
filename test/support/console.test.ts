/*
 * Drives the strict console's bucket functions directly and checks the problem texts they produce.
 * The helper below swaps the running test's bucket for a temporary one, so messages logged on
 * purpose are judged there and do not fail the surrounding test. Cases that declare expectations
 * outside the helper are judged by the setup's own hooks. The last two cases must run in order.
 */
import { describe, expect, it } from 'vitest';
import { beginConsoleTest, endConsoleTest, expectConsoleError, expectConsoleWarn, setConsoleEcho } from './console';

/** Runs `body` in a bucket of its own and returns that bucket's problems; the test's own goes on. */
function problemsOf(body: () => void): string[] {
  // One module variable holds the open bucket, so the outer one is closed before an inner one
  // opens.
  const outer = endConsoleTest();
  beginConsoleTest();
  setConsoleEcho(false);
  try {
    body();
  } finally {
    setConsoleEcho(true);
  }
  const inner = endConsoleTest();
  beginConsoleTest();
  // Compared after a new bucket is open. A stray or unmet declaration from before the call fails
  // here, not in the inner result.
  expect(outer).toEqual([]);
  return inner;
}

describe('strict console', () => {
  it.each<[string, () => void, RegExp[]]>([
    ['an unexpected error', () => console.error('boom'), [/^unexpected console.error: boom$/]],
    ['an unexpected warning', () => console.warn('careful', 3), [/^unexpected console.warn: careful 3$/]],
    ['an expected error that never comes', () => void expectConsoleError(/never/), [/matching \/never\/ at least once, got 0/]],
    ['a warning expected as an error', () => {
      expectConsoleError('x');
      // The level differs, so the warning is not claimed: one stray, then one unmet expectation,
      // in that order.
      console.warn('x');
    }, [/unexpected console.warn: x/, /console.error matching x at least once, got 0/]],
    ['a count that is not met', () => {
      expectConsoleWarn('twice', 2);
      console.warn('twice');
    }, [/matching twice 2 time\(s\), got 1/]],
  ])('reports %s', (_what, body, want) => {
    const got = problemsOf(body);
    expect(got).toHaveLength(want.length);
    want.forEach((re, i) => expect(got[i]).toMatch(re));
  });

  it('accepts what was declared and hands the texts back', () => {
    expect(problemsOf(() => {
      const e = expectConsoleError(/^load/);
      console.error('load "a" failed:', new Error('gone'));
      console.error('load "b" failed');
      expect(e.messages).toHaveLength(2);
      // Node's format prints the Error's stack, hence this text.
      expect(e.messages[0]).toContain('Error: gone');
    })).toEqual([]);
    // declared in the test itself: they count for this test's own bucket
    const seen = { e: expectConsoleError(/^load "(\w+)" failed/), w: expectConsoleWarn('slow') };
    console.error('load "c" failed');
    console.warn('very slow');
    expect(seen.e.messages).toEqual(['load "c" failed']);
    expect(seen.w.messages).toEqual(['very slow']);
  });

  it('keeps watching after a test replaced console.error', () => {
    console.error = () => {};
    expect(problemsOf(() => console.error('anything'))).toEqual([]);
    // the setup puts the watch back before the next test, which the next case relies on
  });

  it('is watching again in the next test', () => {
    expect(problemsOf(() => console.error('seen'))).toEqual(['unexpected console.error: seen']);
  });
});
