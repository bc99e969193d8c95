import { BCMsgType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { UserManager } from '../Manager/UserManager';
import { SaveBridge } from './Save/SaveBridge';

/** The cooldown between free straw claims; in memory only, so a restart ends it. */
export class ProxyScarecrow {
  static m_IsWaiting = false;
  /** seconds of cooldown left */
  static m_CountdownTimer = 0;
  /** seconds to the next countdown broadcast */
  static m_UpdateTimer = 0;

  static ResetForTest(): void {
    ProxyScarecrow.m_IsWaiting = false;
    ProxyScarecrow.m_CountdownTimer = 0;
    ProxyScarecrow.m_UpdateTimer = 0;
  }

  static StartWait(): void {
    ProxyScarecrow.m_IsWaiting = true;
    ProxyScarecrow.m_CountdownTimer = DataManager.Instance.m_ScarecrowInternalTime;
    ProxyScarecrow.m_UpdateTimer = 1;
  }

  static EndWait(): void {
    ProxyScarecrow.m_IsWaiting = false;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudScarecrow_CountdownOver);
    SaveBridge.SetRedPoint(RedPointConst.GATHER_SCARECROW_MAT, ProxyScarecrow.CheckCanGetMat());
  }

  /** The end is noticed only at a once-a-second check; a long frame's rest is dropped. */
  static OnUpdate(dt: number): void {
    if (!ProxyScarecrow.m_IsWaiting) return;
    ProxyScarecrow.m_CountdownTimer -= dt;
    ProxyScarecrow.m_UpdateTimer -= dt;
    if (ProxyScarecrow.m_UpdateTimer > 0) return;
    ProxyScarecrow.m_UpdateTimer = 1;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudScarecrow_UpdateCountdownTime, ProxyScarecrow.m_CountdownTimer * 1000);
    if (ProxyScarecrow.m_CountdownTimer <= 0) ProxyScarecrow.EndWait();
  }

  /** 1 when straw can be claimed now, else 0. */
  static CheckCanGetMat(): number {
    if (ProxyScarecrow.m_IsWaiting) return 0;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    return cs && cs.leftGetStrawCount > 0 ? 1 : 0;
  }
}
