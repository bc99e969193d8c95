/** Guide triggers the battle reads. */
export class GuideListener {
  /**
   * Set by the result screens before they return to the idle fight; the idle fight then leaves
   * `Guide_BackToNormalMode` to the main screen's slide back.
   */
  static WaitPanelMoveEnd = false;

  static m_Inited = false;

  /** Registers the guide's triggers for the rest of the run; once. */
  static Init(): void {
    if (GuideListener.m_Inited) return;
    GuideListener.m_Inited = true;
  }
}
