/** What a research lab can do now. */
export enum LabItemState {
  /** videos still needed */
  Lock = 0,
  CanDispatch = 1,
  Researching = 2,
  CanGetReward = 3,
}
