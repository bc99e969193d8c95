/** What `HudManager.CloseHud` does with a screen. */
export enum CloseType {
  /** inactive under HideRoot, cached */
  Hide = 0,
  /** destroyed; the next opening loads the prefab again */
  Destroy = 1,
  /** inactive and transparent where it stands, parked far off screen, cached */
  Opacity = 2,
}
