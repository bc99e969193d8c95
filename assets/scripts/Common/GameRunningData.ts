/** Values of the current run; none of them is saved. */
export class GameRunningData {
  private static s_Instance: GameRunningData | null = null;

  static ResetForTest(): void {
    GameRunningData.s_Instance = null;
  }

  static get Instance(): GameRunningData {
    if (!GameRunningData.s_Instance) GameRunningData.s_Instance = new GameRunningData();
    return GameRunningData.s_Instance;
  }

  /** Gold collected in the running main or guard fight, a decimal text. */
  m_FightAccGold = '0';
  /** Offer the share-a-recording reward when the main panel comes back. */
  m_NeedShowShareRecordWin = false;
}
