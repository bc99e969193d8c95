/*
 * Gives wall-clock milliseconds since the Unix epoch, which may jump when the system time changes.
 */
import type { IClock } from './IClock';

export class WebClock implements IClock {
  now(): number {
    return Date.now();
  }
}
