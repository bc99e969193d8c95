export enum InvestState {
  CanInvest = 0,
  /** the countdown runs */
  WaitToGet = 1,
  /** the reward waits */
  CanGet = 2,
  /** no start left today */
  NoChance = 3,
}
