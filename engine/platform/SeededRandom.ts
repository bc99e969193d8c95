import type { IRandom } from './IRandom';

/** mulberry32: tiny, fast and good enough for game rolls; the same seed gives the same sequence. */
export class SeededRandom implements IRandom {
  private state = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(seed: number): void {
    this.state = Number.isFinite(seed) ? seed >>> 0 : 0;
  }

  /** the internal state, to resume a sequence later with setState */
  getState(): number {
    return this.state;
  }

  setState(state: number): void {
    this.state = state >>> 0;
  }

  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** reproducible bytes from the same sequence as random() */
  bytes(n: number): Uint8Array {
    const out = new Uint8Array(Math.max(0, Math.floor(n)));
    for (let i = 0; i < out.length; i++) out[i] = Math.floor(this.random() * 256);
    return out;
  }
}
