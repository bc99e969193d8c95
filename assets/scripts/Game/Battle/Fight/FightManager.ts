/** The three fights; `None` before the first one starts. */
export enum FightModeType {
  None = -1,
  Normal = 0,
  Main = 1,
  Guard = 2,
}

/** What the rest of the game reads of a running fight mode. */
export interface FightModeView {
  readonly CurFightModeType: FightModeType;
  OnUpdate(dt: number): void;
}

/** Owner of the battle world. Battle state lives in statics; `Instance` is the entry point. */
export class FightManager {
  private static s_Instance: FightManager | null = null;

  static get Instance(): FightManager {
    if (!FightManager.s_Instance) FightManager.s_Instance = new FightManager();
    return FightManager.s_Instance;
  }

  /** The running fight mode; null before the first fight. */
  static m_CurFightMode: FightModeView | null = null;

  /** The same running mode, reached through the singleton. */
  get m_CurFightMode(): FightModeView | null {
    return FightManager.m_CurFightMode;
  }

  /** Type of the running mode, `None` before the first fight. */
  static CurFightModeType(): FightModeType {
    return FightManager.m_CurFightMode?.CurFightModeType ?? FightModeType.None;
  }

  /** Advances the running fight mode; nothing before the first fight. */
  OnUpdate(dt: number): void {
    FightManager.m_CurFightMode?.OnUpdate(dt);
  }
}
