/*
 * Checks the two sources of random bytes and the bridge that passes calls on to a native app
 * shell. The seeded source must be repeatable, while the web source must be unpredictable and able
 * to serve large requests.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@engine/platform/SeededRandom';
import { WebNativeBridge } from '@engine/platform/WebNativeBridge';
import { WebRandom } from '@engine/platform/WebRandom';

describe('random bytes', () => {
  it('seeded bytes repeat for a seed and cover the byte range', () => {
    expect(new SeededRandom(5).bytes(32)).toEqual(new SeededRandom(5).bytes(32));
    const many = new SeededRandom(9).bytes(4096);
    // 4096 bytes give about 16 hits for each of the 256 values, enough for both ends of the range
    // to turn up; the fixed seed makes the outcome the same on each run.
    expect(Math.max(...many)).toBe(255);
    expect(Math.min(...many)).toBe(0);
  });

  it('web bytes come from the crypto source, also past its 64 KiB per-call limit', () => {
    const r = new WebRandom();
    expect(r.bytes(0).length).toBe(0);
    // 70000 bytes exceed the 65536 that crypto.getRandomValues accepts in one call, so a second
    // chunk of 4464 bytes is needed.
    const big = r.bytes(70000);
    expect(big.length).toBe(70000);
    // the tail past the first 64 KiB chunk is filled too
    expect(big.subarray(65536).some((b) => b !== 0)).toBe(true);
    expect(r.bytes(16)).not.toEqual(r.bytes(16));
  });
});

describe('WebNativeBridge', () => {
  it('is absent without an app shell and forwards to its reflection call inside one', () => {
    expect(WebNativeBridge.detect(null)).toBeNull();
    expect(WebNativeBridge.detect({})).toBeNull();
    const calls: unknown[][] = [];
    const reflection = {
      callStaticMethod(this: unknown, ...args: unknown[]): unknown {
        // Recording whether this is the reflection object catches a bridge that detaches the
        // method and calls it without its receiver.
        calls.push([this === reflection, ...args]);
        return 'guest-1';
      },
    };
    const bridge = WebNativeBridge.detect({ jsb: { reflection } });
    expect(bridge?.callStaticMethod('YouLiangHui', 'showVideoAd:', '', 'unit-1')).toBe('guest-1');
    bridge?.callStaticMethod('org/a/B', 'login', '(Ljava/lang/String;Ljava/lang/String;)V', 'id', '1');
    // iOS selectors take no signature; Android methods do
    expect(calls).toEqual([
      [true, 'YouLiangHui', 'showVideoAd:', 'unit-1'],
      [true, 'org/a/B', 'login', '(Ljava/lang/String;Ljava/lang/String;)V', 'id', '1'],
    ]);
  });
});
