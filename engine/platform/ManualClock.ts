import type { IClock } from './IClock';

/** Device time that moves only when told to; the harness advances it with the frames. */
export class ManualClock implements IClock {
  private ms: number;

  constructor(startMs = 0) {
    this.ms = startMs;
  }

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    if (!Number.isFinite(ms)) {
      console.error(`ManualClock.set: not a time: ${ms}`);
      return;
    }
    this.ms = ms;
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms)) {
      console.error(`ManualClock.advance: not a duration: ${ms}`);
      return;
    }
    this.ms += ms;
  }

  advanceSeconds(seconds: number): void {
    this.advance(seconds * 1000);
  }
}
