/** Random source; the headless one is seeded. */
export interface IRandom {
  /** uniform in [0, 1) */
  random(): number;
  /** n random bytes; on the web from the system's cryptographic source */
  bytes(n: number): Uint8Array;
}
