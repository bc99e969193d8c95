/** The kind of application hosting the game. */
export enum AppType {
  None = 0,
  MiniGame = 1,
  Android = 2,
  iOS = 3,
}
