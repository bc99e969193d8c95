import { BCMsgType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';

/** Air-drop crate timer. */
export class ProxyAirDropBox {
  /** the air-drop timer runs; the day rollover enables it again */
  static m_Enable = true;
  /** seconds to the next crate; starts at the configured interval */
  static m_Timer = -1;

  /** While armed, counts down and at zero asks the battle for a crate, then disarms itself. */
  static OnUpdate(dt: number): void {
    if (!ProxyAirDropBox.m_Enable) return;
    if (ProxyAirDropBox.m_Timer < 0) ProxyAirDropBox.m_Timer = DataManager.Instance.m_AirDropInternal;
    ProxyAirDropBox.m_Timer -= dt;
    if (ProxyAirDropBox.m_Timer > 0) return;
    ProxyAirDropBox.m_Timer = -1;
    ProxyAirDropBox.m_Enable = false;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_CreateAirDropBox);
  }
}
