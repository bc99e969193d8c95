/** Which kind of level manager feeds a fight; numbers the modes differently from `FightModeType`. */
export enum LevelManagerType {
  None = 0,
  Normal = 1,
  Main = 2,
  Guard = 3,
}
