import { Color } from '@engine/core/Color';
import { ItemType, SkillLvAddAttrType, type SkillPassiveAddAttrType } from '../Common/GlobalEnum';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { Common } from '../Common/Common';
import { BCMsgType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { SaveBridge } from './Save/SaveBridge';
import { UserManager } from '../Manager/UserManager';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { EggQuality } from './EggQuality';
import { EggSaveInfo } from './EggSaveInfo';
import { EggState } from './EggState';
import { PetSaveInfo } from './PetSaveInfo';
import type { PetEggRow, PetRow } from './PetRows';
import { ProxyTask } from './ProxyTask';
import { TargetType } from './TargetType';

export { EggQuality } from './EggQuality';
export { EggState } from './EggState';
export { EggSaveInfo } from './EggSaveInfo';
export { PetSaveInfo } from './PetSaveInfo';
export { PetQuality } from './PetQuality';
export type { PetEggRow, PetRow } from './PetRows';

const QUALITY_NAMES: Readonly<Record<number, string>> = { 1: '异兽', 2: '灵兽', 3: '圣兽', 4: '神兽' };
const QUALITY_COLORS: Readonly<Record<number, Readonly<Color>>> = {
  1: Color.WHITE,
  2: Object.freeze(new Color(0, 255, 255, 255)),
  3: Object.freeze(new Color(255, 0, 255, 255)),
  4: Color.YELLOW,
};

/** Pets and their eggs. */
export class ProxyPet {
  /** the egg timer runs */
  static m_Enable = false;
  /** seconds left of the egg being laid; -1 once it is finished and waits for a free slot */
  static m_LayEggLeftTime = 0;
  /** seconds of frame time to the next tick */
  static _UpdateTimer = 1;
  /** tick period, seconds */
  static _UpdateInternal = 1;
  /** egg storage slots 1 to m_TotalCount */
  static m_TotalCount = 5;
  /** the pet added last by HatchEgg or GetPets was new to the player */
  static m_IsNewPet = false;
  /** names of evolution stages 1 to 3 */
  static readonly m_EvolveStateStr: readonly string[] = ['幼年期', '成长期', '完全体'];
  /** level sums by SkillLvAddAttrType */
  static m_AllPetLvAddAttrMap = new Map<SkillLvAddAttrType, number>();
  /** passive sums by SkillPassiveAddAttrType */
  static m_AllPetPassiveAddAttrMap = new Map<SkillPassiveAddAttrType, number>();

  /** Tests only: back to the state of a new run. */
  static ResetForTest(): void {
    ProxyPet.m_Enable = false;
    ProxyPet.m_LayEggLeftTime = 0;
    ProxyPet._UpdateTimer = 1;
    ProxyPet.m_IsNewPet = false;
    ProxyPet.m_AllPetLvAddAttrMap = new Map();
    ProxyPet.m_AllPetPassiveAddAttrMap = new Map();
  }

  private static _Save(): ClientSaveInfo | null {
    const info = UserManager.Instance.m_PlayerInfo;
    return info ? info.syncData.clientSyncData : null;
  }

  private static _Write(): void {
    UserManager.Instance.SavePlayerInfo();
  }

  /** The petDB row of a form, or null. */
  static GetPetRow(petId: number): PetRow | null {
    return (DataManager.Instance.m_Data.petDB[String(petId)] as PetRow | undefined) ?? null;
  }

  /** The petEggDB row of an egg quality, or null. */
  static GetEggRow(quality: number): PetEggRow | null {
    return (DataManager.Instance.m_Data.petEggDB[String(quality)] as PetEggRow | undefined) ?? null;
  }

  private static _LayTime(quality: EggQuality): number | null {
    const row = ProxyPet.GetEggRow(quality);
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

  /**
   * Mends what a hand-edited or broken save may hold: counts and levels whole and not negative,
   * egg qualities in range. Ids without a petDB row stay; the sums and the grid skip them.
   */
  private static _RepairSave(cs: ClientSaveInfo): void {
    const fixes: string[] = [];
    for (const key of cs.petMap.Keys()) {
      const rec = cs.petMap.Get(key);
      if (!rec) continue;
      for (const field of ['lv', 'newLv'] as const) {
        const v = rec[field];
        if (v === undefined) continue;
        const n = Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0;
        if (n !== v) {
          rec[field] = n;
          fixes.push('petMap.' + key + '.' + field);
        }
      }
    }
    for (let slot = 1; slot <= ProxyPet.m_TotalCount; slot++) {
      const egg = cs.petEggMap.Get(slot);
      if (!egg || egg.quality === undefined) continue;
      const q = egg.quality as number;
      if (Number.isInteger(q) && q >= EggQuality.None && q <= EggQuality.Orange) continue;
      if (Number.isFinite(q) && q > EggQuality.Orange) egg.quality = EggQuality.Orange;
      else cs.petEggMap.Set(slot, null);
      fixes.push('petEggMap.' + slot);
    }
    const cur = cs.curEggQuality as number;
    if (!(Number.isInteger(cur) && cur >= EggQuality.None && cur <= EggQuality.Orange)) {
      cs.curEggQuality = Number.isFinite(cur) && cur > EggQuality.Orange ? EggQuality.Orange : EggQuality.None;
      fixes.push('curEggQuality');
    }
    if (fixes.length === 0) return;
    console.error('宠物存档数据异常, 已修正: ' + fixes.join(', '));
    ProxyPet._Write();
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

  /** How many storage slots hold an egg. */
  static GetStorageEggCount(): number {
    const cs = ProxyPet._Save();
    if (!cs) return 0;
    let n = 0;
    for (let slot = 1; slot <= ProxyPet.m_TotalCount; slot++) if (!ProxyPet._IsEmptySlot(cs, slot)) n++;
    return n;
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
      quality = ProxyPet._DrawIdx(dm.m_GoodEggWeightArr) === 1 ? EggQuality.Orange : EggQuality.Purple;
    } else {
      quality = (ProxyPet._DrawIdx(dm.m_NormalEggWeightArr) + 1) as EggQuality;
    }
    cs.curEggQuality = quality;
    ProxyPet.m_LayEggLeftTime = ProxyPet._LayTime(quality) ?? 0;
    ProxyPet._Write();
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudPet_OnSpawnNewEgg, quality);
    bus.Broadcast(BCMsgType.HudPet_OnUpdateEggTime, ProxyPet.m_LayEggLeftTime);
    console.log('产蛋: 第' + cs.hasLayedEggCount + '个, 空位 ' + emptySlot + ', 品质 ' + quality);
  }

  /** One weighted draw; a single weight is index 0 without a draw. */
  private static _DrawIdx(weights: readonly number[]): number {
    if (weights.length <= 1) return 0;
    return Common.GetRandIdxByWeight(weights, 1)?.[0] ?? 0;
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
    ProxyPet._Write();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnMoveEgg2Storage);
  }

  /** Replays the egg laying since petEggStartTime, up to the server time given (ms). */
  static HandleOfflineTime(serverMs: number): void {
    if (!SaveBridge.IsPetUnlocked()) return;
    const cs = ProxyPet._Save();
    if (!cs) return;
    ProxyPet._RepairSave(cs);
    ProxyPet.m_Enable = true;
    let elapsed = Math.max(0, serverMs - Number(cs.petEggStartTime));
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
    // the egg left running has been credited `elapsed` already: a later login must not count it afresh
    cs.petEggStartTime = serverMs - elapsed;
    ProxyPet._Write();
  }

  /** Login: the bonus sums from the save's pets. */
  static Init(): void {
    ProxyPet._UpdateTimer = ProxyPet._UpdateInternal;
    const cs = ProxyPet._Save();
    if (cs) ProxyPet._RepairSave(cs);
    ProxyPet.UpdateAllPetLvAddAttr();
    ProxyPet.UpdateAllPetPassiveAddAttr();
  }

  /** The egg timer: once a second the egg counts down; at zero it is stored and the next starts. */
  static OnUpdate(dt: number): void {
    if (!ProxyPet.m_Enable) return;
    ProxyPet._UpdateTimer -= dt;
    if (ProxyPet._UpdateTimer > 0) return;
    // a long frame counts one tick only
    ProxyPet._UpdateTimer = ProxyPet._UpdateInternal;
    ProxyPet.m_LayEggLeftTime -= 1;
    if (ProxyPet.m_LayEggLeftTime <= 0) {
      ProxyPet.m_LayEggLeftTime = 0;
      if (ProxyPet.GetEmptyEggID() !== -1) {
        ProxyPet.MoveEggToStorage();
        ProxyPet.SpawnEgg();
      } else {
        // the finished egg waits in curEggQuality for a free slot
        ProxyPet.m_LayEggLeftTime = -1;
        ProxyPet.m_Enable = false;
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
    ProxyPet._Write();
  }

  /** Finishes the egg being laid at the next tick; spends one of today's speed-ups. */
  static SpeedUpEgg(): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    ProxyPet.m_LayEggLeftTime = 0;
    cs.eggSpeedUpTimes -= 1;
    // a login before the tick finds the egg done, not restarted
    const lay = cs.curEggQuality !== EggQuality.None ? ProxyPet._LayTime(cs.curEggQuality) : null;
    if (lay !== null) cs.petEggStartTime = UserManager.Instance.GetServerTime() - lay * 1000;
    ProxyPet._Write();
  }

  /** Hatches the egg of a slot into one copy of a pet; the pet id, or -1 when nothing hatched. */
  static HatchEgg(slot: number): number {
    const cs = ProxyPet._Save();
    if (!cs || slot < 1 || slot > ProxyPet.m_TotalCount || ProxyPet._IsEmptySlot(cs, slot)) return -1;
    const egg = cs.petEggMap.Get(slot);
    const drawn = ProxyPet.GetPetIDByEggQuality(Number(egg?.quality));
    if (drawn === -1) return -1;
    const petId = ProxyPet.GetCurMaxEvolvePetID(drawn);
    ProxyPet._AddCopies(cs, petId, 1);
    cs.petEggMap.Set(slot, null);
    ProxyPet.m_Enable = true;
    ProxyPet.UpdateAllPetLvAddAttr();
    ProxyPet.UpdateAllPetPassiveAddAttr();
    ProxyTask.Instance.UpdateTaskProgress(TargetType.HatchEgg, 0, 1);
    ProxyPet._Write();
    return petId;
  }

  private static _AddCopies(cs: ClientSaveInfo, petId: number, n: number): void {
    let rec = cs.petMap.Get(petId);
    if (!rec) {
      rec = new PetSaveInfo();
      rec.lv = 0;
      rec.newLv = 1;
      cs.petMap.Set(petId, rec);
      ProxyPet.m_IsNewPet = true;
    } else ProxyPet.m_IsNewPet = false;
    rec.lv = (Number(rec.lv) || 0) + n;
  }

  /** One weighted draw from the pool of an egg quality; -1 when the pool has nothing to draw. */
  static GetPetIDByEggQuality(quality: EggQuality | number): number {
    const row = ProxyPet.GetEggRow(quality);
    const pool = Array.isArray(row?.petPool) ? row.petPool.filter((p) => Array.isArray(p)) : [];
    const weights = pool.map((p) => Math.max(0, Number(p[1]) || 0));
    if (pool.length === 0 || weights.every((w) => w === 0)) {
      console.error('宠物蛋池为空或权重全为0: ' + quality);
      return -1;
    }
    return Number(pool[ProxyPet._DrawIdx(weights)][0]);
  }

  /** Walks a form's line forward from its row, stopping at 0, a missing row or a repeat (logged). */
  private static _WalkNext(petId: number, visit: (id: number) => void): void {
    const seen = new Set<number>([petId]);
    let next = Number(ProxyPet.GetPetRow(petId)?.nextID) || 0;
    while (next !== 0 && ProxyPet.GetPetRow(next)) {
      if (seen.has(next)) {
        console.error('宠物进化链存在循环: ' + petId);
        return;
      }
      seen.add(next);
      visit(next);
      next = Number(ProxyPet.GetPetRow(next)?.nextID) || 0;
    }
  }

  /** The highest owned later form of the pet's line, else the pet itself. */
  static GetCurMaxEvolvePetID(petId: number): number {
    const cs = ProxyPet._Save();
    let result = petId;
    if (!cs) return result;
    ProxyPet._WalkNext(petId, (id) => {
      if ((Number(cs.petMap.Get(id)?.lv) || 0) > 0) result = id;
    });
    return result;
  }

  /** Adds copies of a pet (rewards); no redirect, no task. */
  static GetPets(petId: number, n: number): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    ProxyPet._AddCopies(cs, petId, n);
    ProxyPet.UpdateAllPetLvAddAttr();
    ProxyPet.UpdateAllPetPassiveAddAttr();
    ProxyPet._Write();
  }

  /**
   * Level +1 for the stone cost the caller computed. Refused, taking nothing, without a record or
   * with too few stones; true when the level rose.
   */
  static UpgradePet(petId: number, cost: number): boolean {
    const cs = ProxyPet._Save();
    const um = UserManager.Instance;
    const rec = cs?.petMap.Get(petId) ?? null;
    if (!cs || !rec) {
      console.error('升级宠物失败, 没有该宠物: ' + petId);
      return false;
    }
    if (!Number.isFinite(cost) || cost < 0 || um.GetItemNumber(ItemType.EvolveStone) < cost) {
      console.error('升级宠物失败, 升级石不足: ' + petId + ' ' + cost);
      return false;
    }
    if (!rec.newLv) rec.newLv = Number(rec.lv) || 0;
    rec.newLv += 1;
    if (cost > 0) um.UpdateItem(ItemType.EvolveStone, -cost);
    ProxyPet.UpdateAllPetLvAddAttr();
    ProxyPet._Write();
    return true;
  }

  /** Spends a form's copies for one copy of its next form; the next id, or 0 when refused. */
  static EvolvePet(petId: number): number {
    const cs = ProxyPet._Save();
    const rec = cs?.petMap.Get(petId) ?? null;
    const row = ProxyPet.GetPetRow(petId);
    if (!cs || !rec || !row) return 0;
    const nextId = Number(row.nextID) || 0;
    if (nextId === 0) return 0;
    if (!ProxyPet.GetPetRow(nextId)) {
      console.error('宠物进化目标不存在: ' + petId + ' -> ' + nextId);
      return 0;
    }
    const spend = Number(row.evolveState) || 0;
    if ((Number(rec.lv) || 0) < spend) {
      console.error('宠物数量不足, 无法进化: ' + petId);
      return 0;
    }
    rec.lv = (Number(rec.lv) || 0) - spend;
    let next = cs.petMap.Get(nextId);
    if (!next) {
      next = new PetSaveInfo();
      next.lv = 0;
      cs.petMap.Set(nextId, next);
    }
    next.lv = (Number(next.lv) || 0) + 1;
    if (cs.curBattlePetID === petId) ProxyPet.SetPetOnBattle(nextId);
    ProxyPet.UpdateAllPetLvAddAttr();
    ProxyPet.UpdateAllPetPassiveAddAttr();
    ProxyPet._Write();
    return nextId;
  }

  /** Makes a pet the one shown beside the character; an idle fight not run yet shows it at its start. */
  static SetPetOnBattle(petId: number): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    cs.curBattlePetID = petId;
    FightManager.m_NormalFightMode?.CreatePet(true);
    ProxyPet._Write();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnUpdateFightPet);
  }

  /** Adds free upgrade stones and spends one of today's free claims. */
  static GetFreeEvolveStone(n: number): void {
    const cs = ProxyPet._Save();
    if (!cs) return;
    UserManager.Instance.UpdateItem(ItemType.EvolveStone, n);
    cs.evolveStoneRewardsTimes -= 1;
    ProxyPet._Write();
  }

  /** The owned pet ids (copies above 0), rising. */
  static GetHasPetIDArr(): number[] {
    const cs = ProxyPet._Save();
    if (!cs) return [];
    const ids: number[] = [];
    for (const key of cs.petMap.Keys()) if ((Number(cs.petMap.Get(key)?.lv) || 0) > 0) ids.push(Number(key));
    return ids.sort((a, b) => a - b);
  }

  /** The ids of every petDB form of a quality, rising. */
  static GetPetIDArrByQuality(quality: number): number[] {
    const table = DataManager.Instance.m_Data.petDB;
    const ids: number[] = [];
    for (const key of Object.keys(table)) if (Number((table[key] as PetRow).quality) === quality) ids.push(Number(key));
    return ids.sort((a, b) => a - b);
  }

  /** Every pet id: Orange first down to White, rising within a quality. */
  static GetPetIDArrForAllQuality(): number[] {
    return [4, 3, 2, 1].flatMap((q) => ProxyPet.GetPetIDArrByQuality(q));
  }

  /** A form's whole line, first form first; empty without a row. */
  static GetPetEvolveArr(petId: number): number[] {
    if (!ProxyPet.GetPetRow(petId)) return [];
    const line = [petId];
    const seen = new Set<number>([petId]);
    let pre = Number(ProxyPet.GetPetRow(petId)?.preID) || 0;
    while (pre !== 0 && ProxyPet.GetPetRow(pre)) {
      if (seen.has(pre)) {
        console.error('宠物进化链存在循环: ' + petId);
        break;
      }
      seen.add(pre);
      line.unshift(pre);
      pre = Number(ProxyPet.GetPetRow(pre)?.preID) || 0;
    }
    const after: number[] = [];
    ProxyPet._WalkNext(petId, (id) => {
      if (!seen.has(id)) after.push(id);
    });
    return line.concat(after);
  }

  /** A pet's level: newLv when set and not 0, else its copies; 0 without a record. */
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
      const row = ProxyPet.GetPetRow(id);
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
      const first = ProxyPet.GetPetRow(id)?.passive?.[0];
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

  /** The title of a quality; "异兽" for any unknown value. */
  static GetQualityName(quality: number): string {
    return QUALITY_NAMES[quality] ?? QUALITY_NAMES[1];
  }

  /** The label colour of a quality; white for any unknown value. */
  static GetPetQualityColor(quality: number): Color {
    return (QUALITY_COLORS[quality] ?? Color.WHITE).clone();
  }

  /** The name of an evolution stage; "幼年期" for any value outside 2 and 3. */
  static GetEvolveState(stage: number): string {
    return ProxyPet.m_EvolveStateStr[stage - 1] ?? ProxyPet.m_EvolveStateStr[0];
  }
}
