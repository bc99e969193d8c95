import { UserManager } from '../Manager/UserManager';

/** The scarecrow's straw collection. */
export class ProxyScarecrow {
  /** seconds left of the straw wait; 0 while none runs */
  static m_StrawLeftTime = 0;

  static ResetForTest(): void {
    ProxyScarecrow.m_StrawLeftTime = 0;
  }

  /** Counts the straw wait down. */
  static OnUpdate(dt: number): void {
    if (ProxyScarecrow.m_StrawLeftTime <= 0) return;
    ProxyScarecrow.m_StrawLeftTime = Math.max(0, ProxyScarecrow.m_StrawLeftTime - dt);
  }

  /** 1 when straw can be collected now, else 0. */
  static CheckCanGetMat(): number {
    if (ProxyScarecrow.m_StrawLeftTime > 0) return 0;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    return cs && cs.leftGetStrawCount > 0 ? 1 : 0;
  }
}
