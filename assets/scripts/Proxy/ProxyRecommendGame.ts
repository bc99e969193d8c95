/** Cross-promoted games; the recommend panel's game-wide slot. */
export class ProxyRecommendGame {
  /** 1 while a screen holds the recommend panel, else 0 */
  static m_ShowState = 0;
}
