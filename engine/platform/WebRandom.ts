/*
 * Plain random numbers come from `Math.random`, byte arrays from the platform's `crypto`
 * generator.
 */
import type { IRandom } from './IRandom';

export class WebRandom implements IRandom {
  random(): number {
    return Math.random();
  }

  bytes(n: number): Uint8Array {
    // A fractional count rounds down and a negative one gives an empty array: 2.7 yields 2 bytes.
    const out = new Uint8Array(Math.max(0, Math.floor(n)));
    // getRandomValues fills at most 65536 bytes per call
    for (let i = 0; i < out.length; i += 65536) crypto.getRandomValues(out.subarray(i, Math.min(out.length, i + 65536)));
    return out;
  }
}
