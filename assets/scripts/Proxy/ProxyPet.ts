import type { SkillLvAddAttrType, SkillPassiveAddAttrType } from '../Common/GlobalEnum';
import { Common } from '../Common/Common';
import type { DBRow } from '../Common/DBTypes';
import { BCMsgType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { SaveBridge } from './Save/SaveBridge';
import { UserManager } from '../Manager/UserManager';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { EggQuality } from './EggQuality';
import { EggSaveInfo } from './EggSaveInfo';
import { EggState } from './EggState';

export { EggQuality } from './EggQuality';
export { EggState } from './EggState';
export { EggSaveInfo } from './EggSaveInfo';
export { PetSaveInfo } from './PetSaveInfo';

interface PetEggRow extends DBRow {
  layTime: number;
}

/** Pets and their eggs. */
export class ProxyPet {
  /** the egg timer runs */
  static m_Enable = false;
  /** seconds left of the egg being laid; -1 once it is finished and waits for a free slot */
  static m_LayEggLeftTime = 0;
  /** egg storage slots 1 to m_TotalCount */
  static m_TotalCount = 5;

  /** Tests only: back to the state of a new run. */
  static ResetForTest(): void {
    ProxyPet.m_Enable = false;
    ProxyPet.m_LayEggLeftTime = 0;
  }

  private static _Save(): ClientSaveInfo | null {
    const info = UserManager.Instance.m_PlayerInfo;
    return info ? info.syncData.clientSyncData : null;
  }

  private static _LayTime(quality: EggQuality): number | null {
    const row = DataManager.Instance.m_Data.petEggDB[String(quality)] as PetEggRow | undefined;
    if (!row) {
      console.error('petEggDB 缺少蛋品质配置: ' + quality);
      return null;
    }
    return Number(row.layTime);
  }

  private static _IsEmptySlot(cs: ClientSaveInfo, slot: number): boolean {
    const egg = cs.petEggMap.Get(slot);
    return !egg || !egg.quality;
  }

  /** The lowest empty storage slot, or -1. */
  static GetEmptyEggID(): number {
    const cs = ProxyPet._Save();
    if (!cs) return -1;
    for (let slot = 1; slot <= ProxyPet.m_TotalCount; slot++) {
      if (ProxyPet._IsEmptySlot(cs, slot)) return slot;
    }
    return -1;
  }

  /** Starts the next egg and draws its quality. */
  static SpawnEgg(): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    const emptySlot = ProxyPet.GetEmptyEggID();
    if (emptySlot === -1 && cs.curEggQuality !== EggQuality.None) return;
    ProxyPet.m_Enable = true;
    cs.hasLayedEggCount += 1;
    cs.petEggStartTime = UserManager.Instance.GetServerTime();
    const dm = DataManager.Instance;
    let quality: EggQuality;
    if (dm.m_GoodEggInterval > 0 && cs.hasLayedEggCount % dm.m_GoodEggInterval === 0) {
      quality = (Common.GetRandIdxByWeight(dm.m_GoodEggWeightArr, 1)?.[0] ?? 0) === 1 ? EggQuality.Orange : EggQuality.Purple;
    } else {
      quality = ((Common.GetRandIdxByWeight(dm.m_NormalEggWeightArr, 1)?.[0] ?? 0) + 1) as EggQuality;
    }
    cs.curEggQuality = quality;
    ProxyPet.m_LayEggLeftTime = ProxyPet._LayTime(quality) ?? 0;
    UserManager.Instance.SavePlayerInfo();
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudPet_OnSpawnNewEgg, quality);
    bus.Broadcast(BCMsgType.HudPet_OnUpdateEggTime, ProxyPet.m_LayEggLeftTime);
    console.log('产蛋: 第' + cs.hasLayedEggCount + '个, 空位 ' + emptySlot + ', 品质 ' + quality);
  }

  /** Puts the egg being laid into the lowest empty slot. */
  static MoveEggToStorage(): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    const slot = ProxyPet.GetEmptyEggID();
    if (slot === -1) return;
    const egg = cs.petEggMap.Get(slot) ?? new EggSaveInfo();
    egg.quality = cs.curEggQuality;
    egg.state = EggState.None;
    cs.petEggMap.Set(slot, egg);
    cs.curEggQuality = EggQuality.None;
    UserManager.Instance.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnMoveEgg2Storage);
  }

  /** Replays the egg laying since petEggStartTime, up to the server time given (ms). */
  static HandleOfflineTime(serverMs: number): void {
    if (!SaveBridge.IsPetUnlocked()) return;
    const cs = ProxyPet._Save();
    if (!cs) return;
    ProxyPet.m_Enable = true;
    let elapsed = Math.max(0, serverMs - cs.petEggStartTime);
    for (;;) {
      if (cs.curEggQuality === EggQuality.None) cs.curEggQuality = EggQuality.White;
      const layTime = ProxyPet._LayTime(cs.curEggQuality);
      if (layTime === null) break;
      const layMs = layTime * 1000;
      const remaining = layMs - elapsed;
      if (remaining > 0) {
        ProxyPet.m_LayEggLeftTime = Math.floor(remaining / 1000);
        break;
      }
      if (ProxyPet.GetEmptyEggID() === -1) {
        ProxyPet.m_LayEggLeftTime = 0;
        break;
      }
      ProxyPet.MoveEggToStorage();
      ProxyPet.SpawnEgg();
      elapsed -= layMs;
    }
    UserManager.Instance.SavePlayerInfo();
  }

  private static m_TickTimer = 1;

  /** The pets' bonus sums are computed when the pet feature reads them. */
  static Init(): void {
    ProxyPet.m_TickTimer = 1;
  }

  /** Once a second while laying runs: the egg counts down, and at zero goes to storage and the next starts. */
  static OnUpdate(dt: number): void {
    if (!ProxyPet.m_Enable) return;
    ProxyPet.m_TickTimer -= dt;
    if (ProxyPet.m_TickTimer > 0) return;
    ProxyPet.m_TickTimer = 1;
    const cs = ProxyPet._Save();
    if (!cs || cs.curEggQuality === EggQuality.None) return;
    if (ProxyPet.m_LayEggLeftTime > 0) ProxyPet.m_LayEggLeftTime = Math.max(0, ProxyPet.m_LayEggLeftTime - 1);
    if (ProxyPet.m_LayEggLeftTime <= 0) {
      if (ProxyPet.GetEmptyEggID() === -1) {
        // every place is taken: laying waits until one is free
        ProxyPet.m_LayEggLeftTime = 0;
      } else {
        ProxyPet.MoveEggToStorage();
        ProxyPet.SpawnEgg();
      }
    }
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnUpdateEggTime, ProxyPet.m_LayEggLeftTime);
  }

  /** The free purple egg of the pet unlock: into storage slot 1, once. */
  static GiveFreeEgg(): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    ProxyPet.m_Enable = true;
    const egg = new EggSaveInfo();
    egg.quality = EggQuality.Purple;
    egg.state = EggState.None;
    cs.petEggMap.Set(1, egg);
    cs.freeEggState = 1;
    UserManager.Instance.SavePlayerInfo();
  }

  /** Level bonus of the owned pets for a kind; no pet bonus is counted yet. */
  static GetPetLvAddAttr(_type: SkillLvAddAttrType): number {
    return 0;
  }

  /** Passive bonus of the owned pets for a kind; no pet bonus is counted yet. */
  static GetPetPassiveAddAttr(_type: SkillPassiveAddAttrType): number {
    return 0;
  }
}
