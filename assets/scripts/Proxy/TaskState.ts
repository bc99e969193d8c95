export enum TaskState {
  None = 0,
  Progress = 1,
  /** target reached, claimable */
  Complete = 2,
  GotRewards = 3,
}
