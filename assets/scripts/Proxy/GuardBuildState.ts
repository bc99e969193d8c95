export enum GuardBuildState {
  None = 0,
  ToCastout = 1,
  Guarding = 2,
  /** the guard is over and its reward waits */
  Rewards = 3,
  Lock = 4,
}
