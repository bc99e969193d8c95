/** Random source; the headless one is seeded. */
export interface IRandom {
  /** uniform in [0, 1) */
  random(): number;
}
