/** The three fights; `None` before the first one starts. */
export enum FightModeType {
  None = -1,
  Normal = 0,
  Main = 1,
  Guard = 2,
}
