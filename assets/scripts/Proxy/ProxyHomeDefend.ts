import { BCMsgType, EventID, ItemType, SkillPassiveAddAttrType } from '../Common/GlobalEnum';
import type { HomeGuardRow, ResearcherRow, ResearchLabRow } from '../Common/DBTypes';
import { DataManager } from '../Manager/DataManager';
import { GuardSaveInfo } from './GuardSaveInfo';
import { LabSaveInfo } from './LabSaveInfo';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { FunctionManager } from '../Manager/FunctionManager';
import { FunctionType } from '../Manager/FunctionType';
import { RedPointManager } from '../Manager/RedPoint/RedPointManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { UserManager } from '../Manager/UserManager';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { SaveBridge } from './Save/SaveBridge';
import { ElfQuality } from './ElfQuality';
import { GuardBuildState } from './GuardBuildState';
import { LabItemState } from '../UI/Component/LabItemState';
import { ProxyCharSkill } from './ProxyCharSkill';
import { ProxyPet } from './ProxyPet';
import { ProxyTask } from './ProxyTask';
import { TargetType } from './TargetType';

export { ElfQuality } from './ElfQuality';
export { GuardBuildState } from './GuardBuildState';

const LAB_COUNT = 4;
const BUILD_COUNT = 6;
/** Skill books of a research whose elf has no row. */
const DEFAULT_LAB_REWARD = 10;

/** Home-defence buildings and research labs: their states, timers, rewards and red points. */
export class ProxyHomeDefend {
  private static m_Timer = 1;
  /** Building whose guard fight runs; 0 before the first. */
  static m_CurFightingBuildID = 0;
  /** researcherDB rows by their researchId, built on first use. */
  static m_ElfMap: Map<number, ResearcherRow> | null = null;

  static ResetForTest(): void {
    ProxyHomeDefend.m_Timer = 1;
    ProxyHomeDefend.m_CurFightingBuildID = 0;
    ProxyHomeDefend.m_ElfMap = null;
  }

  static GetBuildCount(): number {
    return BUILD_COUNT;
  }

  private static _Client(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  private static _IsId(id: number, count: number): boolean {
    return Number.isInteger(id) && id >= 1 && id <= count;
  }

  private static _BuildRow(buildID: number): HomeGuardRow | null {
    return DataManager.Instance.m_Data.homeGuardDB[String(buildID)] ?? null;
  }

  private static _LabRow(labID: number): ResearchLabRow | null {
    return DataManager.Instance.m_Data.researchLabDB[String(labID)] ?? null;
  }

  private static _UpdateBuildPoint(buildID: number): void {
    RedPointManager.SetInvoke(RedPointConst.HOME_BUILD + buildID, ProxyHomeDefend.CheckHomeDefendBuild(buildID));
  }

  private static _UpdateLabPoint(labID: number): void {
    RedPointManager.SetInvoke(RedPointConst.HOME_RESEARCH_LAB + labID, ProxyHomeDefend.CheckResearchLab(labID));
  }

  // ---- buildings ----

  /** The stored state, else the one the row's unlock condition gives; a freed building never locks again. */
  static GetBuildState(buildID: number): GuardBuildState {
    if (!ProxyHomeDefend._IsId(buildID, BUILD_COUNT)) {
      console.error('ProxyHomeDefend: 建筑id无效: ' + buildID);
      return GuardBuildState.Lock;
    }
    const cs = ProxyHomeDefend._Client();
    const info = cs?.guardInfoMap.Get(buildID);
    if (info) return info.m_State;
    const row = ProxyHomeDefend._BuildRow(buildID);
    if (!cs || !row) {
      if (!row) console.error('homeGuardDB 缺少建筑配置: ' + buildID);
      return GuardBuildState.Lock;
    }
    const limit = Array.isArray(row.limit) ? row.limit : [];
    const a = Number(limit[0]);
    if (row.limitType === 1) {
      const b = Number(limit[1]);
      const open = cs.curStepLv > a || (cs.curStepLv === a && cs.curStarLv >= b);
      return open ? GuardBuildState.ToCastout : GuardBuildState.Lock;
    }
    return ProxyCharSkill.GetAllSkillLv() >= a ? GuardBuildState.ToCastout : GuardBuildState.Lock;
  }

  /** Frees an occupied building: it guards for its time and its skill stones are credited. */
  static CastoutSuccess(buildID: number): void {
    const state = ProxyHomeDefend.GetBuildState(buildID);
    const cs = ProxyHomeDefend._Client();
    const row = ProxyHomeDefend._BuildRow(buildID);
    // a second call (a stale panel, a late fight) must not pay the stones again or restart a guard
    if (state !== GuardBuildState.ToCastout || !cs || !row) {
      console.error('ProxyHomeDefend.CastoutSuccess: 建筑' + buildID + '不可驱逐, 状态: ' + state);
      return;
    }
    const um = UserManager.Instance;
    const seconds = 60 * Number(row.guardTime);
    const start = um.GetServerTime() / 1000;
    const info = cs.guardInfoMap.Get(buildID);
    if (info) {
      info.m_State = GuardBuildState.Guarding;
      info.m_LeftTime = seconds;
      info.m_StartGuardTime = start;
    } else {
      cs.guardInfoMap.Set(buildID, new GuardSaveInfo(GuardBuildState.Guarding, seconds, start));
    }
    um.UpdateItem(ItemType.SkillStone, Number(row.inbreakReward));
    um.SavePlayerInfo();
    ProxyHomeDefend._UpdateBuildPoint(buildID);
    ProxyTask.Instance.UpdateTaskProgress(TargetType.Defend, 0, 1);
  }

  /** The chest was claimed: zombies occupy the building again. */
  static GetGuardRewardSuccess(buildID: number): void {
    const info = ProxyHomeDefend._IsId(buildID, BUILD_COUNT) ? ProxyHomeDefend._Client()?.guardInfoMap.Get(buildID) : null;
    if (!info || info.m_State !== GuardBuildState.Rewards) {
      console.error('ProxyHomeDefend.GetGuardRewardSuccess: 建筑' + buildID + '没有可领取的宝箱');
      return;
    }
    info.m_State = GuardBuildState.ToCastout;
    UserManager.Instance.SavePlayerInfo();
    ProxyHomeDefend._UpdateBuildPoint(buildID);
  }

  /**
   * Skill stones of a chest: buildOutput raised by the skill and pet bonuses (percent), counted in
   * whole numbers so that 50 with 16 % gives 58, not the 57 that 1.16 in floating point gives.
   */
  static GetGuardRewardNum(buildID: number): number {
    const row = ProxyHomeDefend._IsId(buildID, BUILD_COUNT) ? ProxyHomeDefend._BuildRow(buildID) : null;
    if (!row) {
      console.error('homeGuardDB 缺少建筑配置: ' + buildID);
      return 0;
    }
    const s = ProxyCharSkill.GetSkillPassiveAddAttr(SkillPassiveAddAttrType.HomeDefendEarnRate);
    const p = ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.HomeDefendEarnRate);
    return Math.floor((Number(row.buildOutput) * (100 + s) * (100 + p)) / 10000);
  }

  /** 1 when building n can be freed or its reward claimed; 0 while the feature is closed. */
  static CheckHomeDefendBuild(buildID: number): number {
    if (!FunctionManager.IsUnlock(FunctionType.HomeDefend)) return 0;
    const state = ProxyHomeDefend.GetBuildState(buildID);
    return state === GuardBuildState.ToCastout || state === GuardBuildState.Rewards ? 1 : 0;
  }

  // ---- labs ----

  static GetLabState(labID: number): LabItemState {
    if (!ProxyHomeDefend._IsId(labID, LAB_COUNT)) {
      console.error('ProxyHomeDefend: 研究所id无效: ' + labID);
      return LabItemState.Lock;
    }
    const info = ProxyHomeDefend._Client()?.labInfoMap.Get(labID);
    if (info) {
      if (info.m_NeedAdNum > 0) return LabItemState.Lock;
      if (info.m_ElfQuality === ElfQuality.None) return LabItemState.CanDispatch;
      return info.m_LeftTime > 0 ? LabItemState.Researching : LabItemState.CanGetReward;
    }
    const row = ProxyHomeDefend._LabRow(labID);
    if (!row) {
      console.error('researchLabDB 缺少研究所配置: ' + labID);
      return LabItemState.Lock;
    }
    return Number(row.adNum) > 0 ? LabItemState.Lock : LabItemState.CanDispatch;
  }

  /** Counts one watched unlock video. */
  static UnlockLabAd(labID: number): void {
    const cs = ProxyHomeDefend._Client();
    if (ProxyHomeDefend.GetLabState(labID) !== LabItemState.Lock || !cs) {
      console.error('ProxyHomeDefend.UnlockLabAd: 研究所' + labID + '无需解锁');
      return;
    }
    const info = cs.labInfoMap.Get(labID);
    if (info) info.m_NeedAdNum = Math.max(0, info.m_NeedAdNum - 1);
    else {
      const adNum = Number(ProxyHomeDefend._LabRow(labID)?.adNum ?? 0);
      cs.labInfoMap.Set(labID, new LabSaveInfo(ElfQuality.None, 0, Math.max(adNum - 1, 0), 0));
    }
    UserManager.Instance.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudResearchLab_WatchUnloadAd, labID);
    // the last video opens the lab: its dot shows now, not at the next start
    ProxyHomeDefend._UpdateLabPoint(labID);
  }

  /** Sends an elf of a quality to research in an open lab. */
  static DispatchElf(labID: number, quality: ElfQuality): void {
    const cs = ProxyHomeDefend._Client();
    const row = ProxyHomeDefend._IsId(labID, LAB_COUNT) ? ProxyHomeDefend._LabRow(labID) : null;
    const okQuality = Number.isInteger(quality) && quality >= ElfQuality.Primary && quality <= ElfQuality.Super;
    if (!okQuality || !cs || !row || ProxyHomeDefend.GetLabState(labID) !== LabItemState.CanDispatch) {
      console.error('ProxyHomeDefend.DispatchElf: 研究所' + labID + '不能派遣品质' + quality + '的精灵');
      return;
    }
    const seconds = Math.floor(3600 * Number(row.duration));
    const start = UserManager.Instance.GetServerTime() / 1000;
    const info = cs.labInfoMap.Get(labID);
    if (info) {
      info.m_ElfQuality = quality;
      info.m_LeftTime = seconds;
      info.m_NeedAdNum = 0;
      info.m_StartResearchTime = start;
    } else {
      cs.labInfoMap.Set(labID, new LabSaveInfo(quality, seconds, 0, start));
    }
    UserManager.Instance.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudResearchLab_Dispatch, labID, seconds);
    SaveBridge.ReportEvent(EventID.DispatchElf, String(labID), String(quality));
    ProxyHomeDefend._UpdateLabPoint(labID);
  }

  /** Skill books a research of the quality yields in the lab; 10 for a quality without a row. */
  static GetRewardNum(quality: ElfQuality, labID: number): number {
    const elf = ProxyHomeDefend.GetElfData(quality);
    if (!elf) return DEFAULT_LAB_REWARD;
    const lab = ProxyHomeDefend._LabRow(labID);
    if (!lab) {
      console.error('researchLabDB 缺少研究所配置: ' + labID);
      return 0;
    }
    const n = Number(elf.researchOutput) * Number(lab.duration);
    if (!Number.isInteger(n)) {
      // no one can hold part of a book: the whole ones are paid and the data is blamed
      console.error('研究奖励不是整数: 精灵' + quality + ' 研究所' + labID + ' = ' + n + ', 按' + Math.floor(n) + '发放');
      return Math.max(0, Math.floor(n));
    }
    return n;
  }

  /** The researcherDB row of an elf quality. */
  static GetElfData(quality: ElfQuality): ResearcherRow | null {
    let map = ProxyHomeDefend.m_ElfMap;
    if (!map) {
      map = new Map();
      for (const row of Object.values(DataManager.Instance.m_Data.researcherDB)) map.set(Number(row.researchId), row);
      ProxyHomeDefend.m_ElfMap = map;
    }
    return map.get(quality) ?? null;
  }

  /** 1 when lab n can send an elf or has a reward; 0 while the feature is closed. */
  static CheckResearchLab(labID: number): number {
    if (!FunctionManager.IsUnlock(FunctionType.HomeDefend)) return 0;
    const state = ProxyHomeDefend.GetLabState(labID);
    return state === LabItemState.CanDispatch || state === LabItemState.CanGetReward ? 1 : 0;
  }

  // ---- tick ----

  /** Once a second of frame time (a long frame counts one): labs at work and guarded buildings count down. */
  static OnUpdate(dt: number): void {
    ProxyHomeDefend.m_Timer -= dt;
    if (ProxyHomeDefend.m_Timer > 0) return;
    ProxyHomeDefend.m_Timer = 1;
    const cs = ProxyHomeDefend._Client();
    if (!cs) return;
    const bus = BroadcastManager.Instance;
    const labTimes: number[] = [];
    for (let lab = 1; lab <= LAB_COUNT; lab++) {
      const info = cs.labInfoMap.Get(lab);
      if (!info || info.m_ElfQuality === ElfQuality.None) {
        labTimes.push(-1);
        continue;
      }
      const before = info.m_LeftTime;
      info.m_LeftTime = Math.max(0, before - 1);
      if (before > 0 && info.m_LeftTime === 0) ProxyHomeDefend._UpdateLabPoint(lab);
      labTimes.push(info.m_LeftTime);
    }
    const guardTimes: number[] = [];
    for (let b = 1; b <= BUILD_COUNT; b++) {
      const info = cs.guardInfoMap.Get(b);
      if (!info || info.m_State !== GuardBuildState.Guarding) {
        guardTimes.push(0);
        continue;
      }
      info.m_LeftTime -= 1;
      if (info.m_LeftTime < 0) {
        info.m_LeftTime = 0;
        info.m_State = GuardBuildState.Rewards;
        bus.Broadcast(BCMsgType.HudHomeDefend_UpdateState, b);
        ProxyHomeDefend._UpdateBuildPoint(b);
      }
      guardTimes.push(info.m_LeftTime);
    }
    bus.Broadcast(BCMsgType.HudResearchLab_UpdateLeftTime, labTimes);
    bus.Broadcast(BCMsgType.HudHomeDefend_UpdateGuardTime, guardTimes);
  }
}
