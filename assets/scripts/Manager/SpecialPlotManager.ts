/** The scripted story of the first level. */
export class SpecialPlotManager {
  /** whether the opening story was started this run */
  static m_FirstLevelPlotStarted = false;

  /** Starts the opening story of level 1; its dialogue and zombies come with the story feature. */
  static TriggerFirstLevelPlot(): void {
    SpecialPlotManager.m_FirstLevelPlotStarted = true;
  }
}
