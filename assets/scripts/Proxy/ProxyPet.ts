import { SkillLvAddAttrType, type SkillPassiveAddAttrType } from '../Common/GlobalEnum';
import { FightManager } from '../Game/Battle/Fight/FightManager';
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

/** What the bonus sums read of a petDB row. */
interface PetRow extends DBRow {
  baseAtk: number;
  baseHP: number;
  growthFactorAtk: number;
  growthFactorHP: number;
  /** [SkillPassiveAddAttrType, amount] pairs; only the first counts */
  passive: number[][];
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
    ProxyPet.m_AllPetLvAddAttrMap = new Map();
    ProxyPet.m_AllPetPassiveAddAttrMap = new Map();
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

  /** Login: the bonus sums from the save's pets. */
  static Init(): void {
    ProxyPet.m_TickTimer = 1;
    ProxyPet.UpdateAllPetLvAddAttr();
    ProxyPet.UpdateAllPetPassiveAddAttr();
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

  /** level sums by SkillLvAddAttrType */
  static m_AllPetLvAddAttrMap = new Map<SkillLvAddAttrType, number>();
  /** passive sums by SkillPassiveAddAttrType */
  static m_AllPetPassiveAddAttrMap = new Map<SkillPassiveAddAttrType, number>();

  /** The owned pet ids (copies above 0), rising. */
  static GetHasPetIDArr(): number[] {
    const cs = ProxyPet._Save();
    if (!cs) return [];
    const ids: number[] = [];
    for (const key of cs.petMap.Keys()) if ((Number(cs.petMap.Get(key)?.lv) || 0) > 0) ids.push(Number(key));
    return ids.sort((a, b) => a - b);
  }

  /** A pet's level: newLv when set and not 0, else its copies. */
  static GetPetLv(petId: number): number {
    const rec = ProxyPet._Save()?.petMap.Get(petId);
    if (!rec) return 0;
    return Number(rec.newLv) || Number(rec.lv) || 0;
  }

  /** Rebuilds the attack and fence sums over every owned pet. */
  static UpdateAllPetLvAddAttr(): void {
    let atk = 0;
    let hp = 0;
    for (const id of ProxyPet.GetHasPetIDArr()) {
      const row = DataManager.Instance.m_Data.petDB[String(id)] as PetRow | undefined;
      if (!row) {
        console.error('已拥有的宠物ID: ' + id);
        continue;
      }
      const l = ProxyPet.GetPetLv(id);
      atk += Math.floor((Number(row.baseAtk) || 0) + (l - 1) * (Number(row.growthFactorAtk) || 0));
      hp += Math.floor((Number(row.baseHP) || 0) + (l - 1) * (Number(row.growthFactorHP) || 0));
    }
    ProxyPet.m_AllPetLvAddAttrMap.set(SkillLvAddAttrType.CharAtk, atk);
    ProxyPet.m_AllPetLvAddAttrMap.set(SkillLvAddAttrType.FenceHP, hp);
    FightManager.m_MainFence?.ResetAllAttr();
    const ch = FightManager.m_MainCharacter;
    if (ch) ch.m_AtkDirty = true;
  }

  /** Rebuilds the passive sums: each owned pet's first passive pair counts. */
  static UpdateAllPetPassiveAddAttr(): void {
    const sums = new Map<SkillPassiveAddAttrType, number>();
    for (const id of ProxyPet.GetHasPetIDArr()) {
      const row = DataManager.Instance.m_Data.petDB[String(id)] as PetRow | undefined;
      const first = row?.passive?.[0];
      if (!Array.isArray(first)) continue;
      const type = Number(first[0]) as SkillPassiveAddAttrType;
      sums.set(type, (sums.get(type) ?? 0) + (Number(first[1]) || 0));
    }
    ProxyPet.m_AllPetPassiveAddAttrMap = sums;
    FightManager.m_MainCharacter?.ResetAllAttr();
  }

  /** Level bonus of the owned pets for a kind, in points; 0 when none. */
  static GetPetLvAddAttr(type: SkillLvAddAttrType): number {
    return ProxyPet.m_AllPetLvAddAttrMap.get(type) ?? 0;
  }

  /** Passive bonus of the owned pets for a kind; 0 when none. */
  static GetPetPassiveAddAttr(type: SkillPassiveAddAttrType): number {
    return ProxyPet.m_AllPetPassiveAddAttrMap.get(type) ?? 0;
  }
}
