import { AudioKey, BCMsgType, EventID } from '../Common/GlobalEnum';
import { AudioManager } from '../Manager/AudioManager';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';
import { PlatformManager } from '../Platform/PlatformManager';
import { ProxyWeapon } from './ProxyWeapon';

const WEAPON_ITEM_BASE = 10000;
/** seconds to the first crate of a run, and after the gun first reaches the open level */
const FIRST_CRATE_DELAY = 10;

/** Air-drop crate timer and the placing of a claimed crate's weapons. */
export class ProxyAirDropBox {
  /** the air-drop timer runs; the day rollover enables it again */
  static m_Enable = true;
  /** frame time left until the next crate falls due */
  static m_Timer = FIRST_CRATE_DELAY;

  /** Tests only: a new run. */
  static ResetForTest(): void {
    ProxyAirDropBox.m_Enable = true;
    ProxyAirDropBox.m_Timer = FIRST_CRATE_DELAY;
  }

  static OnUpdate(dt: number): void {
    if (!ProxyAirDropBox.m_Enable) return;
    ProxyAirDropBox.m_Timer -= dt;
    if (ProxyAirDropBox.m_Timer > 0) return;
    ProxyAirDropBox._CreateAirDropBox();
    ProxyAirDropBox.m_Enable = false;
    ProxyAirDropBox.m_Timer = DataManager.Instance.m_AirDropInternal;
  }

  /** Re-arms the crates once the gun first reaches the open level. */
  static Reset(level: number): void {
    if (level !== DataManager.Instance.m_AirDropOpenLv) return;
    ProxyAirDropBox.m_Enable = true;
    ProxyAirDropBox.m_Timer = FIRST_CRATE_DELAY;
  }

  static _CreateAirDropBox(): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    const dm = DataManager.Instance;
    if (cs.curWeaponID < dm.m_AirDropOpenLv || cs.airDropBoxCountToday >= dm.m_AirDropCount) return;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_CreateAirDropBox);
    AudioManager.PlaySFX(AudioKey.Sound_ShowAirBox);
    PlatformManager.ReportEvent(EventID.AirDropBoxSpawn);
  }

  /** Places the claimed weapons in the free slots; what does not fit waits in the queue. */
  static GetAirDropBox(rewards: readonly (readonly number[])[]): void {
    const pw = ProxyWeapon.Instance;
    const free = pw.GetEmptyWeaponSlotIdxs();
    const levels: number[] = [];
    for (const pair of rewards) {
      const lv = Number(pair[0]) - WEAPON_ITEM_BASE;
      if (!Number.isInteger(lv) || lv < 1 || lv > pw.m_MaxConfigWeaponID) {
        console.error('空投奖励不是武器, 已跳过: ' + String(pair[0]));
        continue;
      }
      levels.push(lv);
    }
    while (levels.length > free.length) ProxyWeapon.m_AirDropBoxWeaponsArr.push(levels.pop()!);
    pw.GetWeapon(levels, free.slice(0, levels.length));
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (cs) cs.airDropBoxCountToday += 1;
    UserManager.Instance.SavePlayerInfo();
    pw.m_NeedRefreshAllWpUI = true;
  }

  static CloseAirDrop(): void {
    ProxyAirDropBox.m_Enable = true;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_DestroyAirDropBox);
  }
}
