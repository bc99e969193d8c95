/** Kinds of events daily tasks count; also the keys of dailyTaskMap. */
export enum TargetType {
  None = 0,
  WeaponCombine = 1,
  PassLevel = 2,
  AccSun = 3,
  CharEvolve = 4,
  WpBox = 5,
  ADTimes = 6,
  HatchEgg = 7,
  Defend = 8,
  TaskTimes = 9,
}
