/** hasAdded: the stored egg's quality can no longer be raised. */
export enum EggState {
  None = 0,
  hasAdded = 1,
}
