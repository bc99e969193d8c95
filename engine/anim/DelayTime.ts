/*
 * An interval action that adds no behaviour of its own, only a duration.
 */
import { ActionInterval } from './ActionInterval';

export class DelayTime extends ActionInterval {}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
