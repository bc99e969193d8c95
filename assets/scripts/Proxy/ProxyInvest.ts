import { UserManager } from '../Manager/UserManager';
import { InvestState } from './InvestState';

export { InvestState } from './InvestState';
export { InvestSaveInfo } from './InvestSaveInfo';

/** Investments on timers. */
export class ProxyInvest {
  private static m_Timer = 1;

  static ResetForTest(): void {
    ProxyInvest.m_Timer = 1;
  }

  /** Once a second: running investments count down and become claimable at zero. */
  static OnUpdate(dt: number): void {
    ProxyInvest.m_Timer -= dt;
    if (ProxyInvest.m_Timer > 0) return;
    ProxyInvest.m_Timer = 1;
    const map = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.investMap;
    if (!map) return;
    for (const key of map.Keys()) {
      const info = map.Get(key);
      if (!info || info.investState !== InvestState.WaitToGet) continue;
      info.leftSeconds = Math.max(0, info.leftSeconds - 1);
      if (info.leftSeconds === 0) info.investState = InvestState.CanGet;
    }
  }

  /** Investments that can be claimed or started. */
  static GetCompleteCount(): number {
    const map = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.investMap;
    if (!map) return 0;
    let n = 0;
    for (const key of map.Keys()) {
      const info = map.Get(key);
      if (info && (info.investState === InvestState.CanGet || info.investState === InvestState.CanInvest)) n++;
    }
    return n;
  }
}
