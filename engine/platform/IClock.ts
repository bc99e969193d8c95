/** Device time. Frame time is the director's; tests set both. */
export interface IClock {
  /** device time in epoch milliseconds */
  now(): number;
}
