import type { CharacterSkillRow, SkillLvRow, SkillStepRow } from '../Common/DBTypes';
import { BCMsgType, EventID, SkillLvAddAttrType, SkillPassiveAddAttrType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { HudManager } from '../Manager/HudManager';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { SaveBridge } from './Save/SaveBridge';

/** The six character skills: unlocks, levels, steps and the bonus sums the battle reads. */
export class ProxyCharSkill {
  /** skill ids in ascending key order of characterSkillDB (the skill list may re-sort it) */
  static m_SkillIDArr: number[] = [];
  /** levels per passive band */
  static readonly m_SkillPassiveCount = 25;
  /** levels allowed per step */
  static readonly m_SkillLvLimitUp = 50;

  /** level model id → level → row */
  private static m_LvModelMap = new Map<number, Map<number, SkillLvRow>>();
  /** skill id → step → row */
  private static m_StepMap = new Map<number, Map<number, SkillStepRow>>();
  private static m_LvAddAttr = new Map<SkillLvAddAttrType, number>();
  private static m_PassiveAddAttr = new Map<SkillPassiveAddAttrType, number>();
  /** skills whose missing step row was already reported, so a frame loop does not flood the console */
  private static m_ReportedNoStep = new Set<string>();

  /** Tests only: back to a model that has not started. */
  static ResetForTest(): void {
    ProxyCharSkill.m_SkillIDArr = [];
    ProxyCharSkill.m_LvModelMap = new Map();
    ProxyCharSkill.m_StepMap = new Map();
    ProxyCharSkill.m_LvAddAttr = new Map();
    ProxyCharSkill.m_PassiveAddAttr = new Map();
    ProxyCharSkill.m_ReportedNoStep = new Set();
  }

  private static _Save(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  private static _Row(id: number): CharacterSkillRow | null {
    return DataManager.Instance.m_Data.characterSkillDB[String(id)] ?? null;
  }

  /** Once after login: the row maps, the start-up unlocks and the sums. */
  static Init(): void {
    const data = DataManager.Instance;
    ProxyCharSkill.m_SkillIDArr = data.GetOrderedRows(data.m_Data.characterSkillDB).map((r) => Number(r.Id));
    const lvMap = new Map<number, Map<number, SkillLvRow>>();
    for (const row of Object.values(data.m_Data.skillLvDB)) {
      let levels = lvMap.get(Number(row.model));
      if (!levels) lvMap.set(Number(row.model), (levels = new Map()));
      levels.set(Number(row.level), row);
    }
    const stepMap = new Map<number, Map<number, SkillStepRow>>();
    for (const row of Object.values(data.m_Data.skillStepDB)) {
      let steps = stepMap.get(Number(row.skillId));
      if (!steps) stepMap.set(Number(row.skillId), (steps = new Map()));
      steps.set(Number(row.stepLevel), row);
    }
    ProxyCharSkill.m_LvModelMap = lvMap;
    ProxyCharSkill.m_StepMap = stepMap;
    ProxyCharSkill.m_ReportedNoStep = new Set();

    const cs = ProxyCharSkill._Save();
    if (cs) {
      for (const id of ProxyCharSkill.m_SkillIDArr) {
        if (ProxyCharSkill.GetSkillLv(id) !== 0) continue;
        const limit = ProxyCharSkill._Row(id)?.limit;
        if (!Array.isArray(limit)) continue;
        if (cs.curStepLv >= Number(limit[0]) && Number(limit[1]) === 0) {
          ProxyCharSkill.ActiveSkill(id);
          if (cs.equipSkillID === 0) cs.equipSkillID = id;
        }
      }
    }
    ProxyCharSkill.UpdateAllSkillLvAddAttr();
    ProxyCharSkill.UpdateAllSkillPassiveAddAttr();
  }

  /** The skill's level, 0 while locked. */
  static GetSkillLv(id: number): number {
    return ProxyCharSkill._Save()?.skillLvMap.Get(id) ?? 0;
  }

  /** The skill's step, 0 while locked. */
  static GetSkillStep(id: number): number {
    return ProxyCharSkill._Save()?.skillStepMap.Get(id) ?? 0;
  }

  static IsSkillActived(id: number): boolean {
    return ProxyCharSkill.GetSkillLv(id) !== 0;
  }

  static IsEquipped(id: number): boolean {
    return (ProxyCharSkill._Save()?.equipSkillID ?? 0) === id;
  }

  /** The skill's level map (level → row); its size is the highest level. */
  static GetSkillLvModelMap(id: number): Map<number, SkillLvRow> | null {
    const row = ProxyCharSkill._Row(id);
    return row ? (ProxyCharSkill.m_LvModelMap.get(Number(row.model)) ?? null) : null;
  }

  /** The level row of the skill's level model at `level`, or null. */
  static GetSkillLvData(id: number, level: number): SkillLvRow | null {
    return ProxyCharSkill.GetSkillLvModelMap(id)?.get(level) ?? null;
  }

  /** The skill's step map (step → row); its size is the highest step. */
  static GetSkillStepMap(id: number): Map<number, SkillStepRow> | null {
    return ProxyCharSkill.m_StepMap.get(id) ?? null;
  }

  static GetSkillStepData(id: number, step: number): SkillStepRow | null {
    return ProxyCharSkill.m_StepMap.get(id)?.get(step) ?? null;
  }

  /** One value of the current step's `stepAttribute`; 0, logged once, without a usable row. */
  private static _StepValue(id: number, index: number): number {
    const step = ProxyCharSkill.GetSkillStep(id);
    const v = Number(ProxyCharSkill.GetSkillStepData(id, step)?.stepAttribute?.[index]?.[1]);
    if (Number.isFinite(v)) return v;
    const key = id + ':' + step;
    if (!ProxyCharSkill.m_ReportedNoStep.has(key)) {
      ProxyCharSkill.m_ReportedNoStep.add(key);
      console.error('技能阶级配置不存在, 冷却和伤害按0计算: 技能ID ' + id + ' 阶级 ' + step);
    }
    return 0;
  }

  /** Cooldown in seconds at the skill's step. */
  static GetSkillCD(id: number): number {
    return ProxyCharSkill._StepValue(id, 1);
  }

  /** Damage factor on the character's attack at the skill's step (the percent over 100). */
  static GetSkillDmgAdd(id: number): number {
    return ProxyCharSkill._StepValue(id, 0) / 100;
  }

  /** Unlocks a locked skill at level 1, step 1; always flags a save. */
  static ActiveSkill(id: number): void {
    const cs = ProxyCharSkill._Save();
    if (!cs) return;
    if (cs.skillLvMap.Get(id) === 0) {
      cs.skillLvMap.Set(id, 1);
      cs.skillStepMap.Set(id, 1);
      // level 1 brings no passive, so only the level sums move
      ProxyCharSkill.UpdateAllSkillLvAddAttr();
      SaveBridge.ReportEvent(EventID.ActiveSkill, String(id));
    }
    UserManager.Instance.SavePlayerInfo();
  }

  /** Rebuilds the flat attack and fence-HP sums of every unlocked skill's level. */
  static UpdateAllSkillLvAddAttr(): void {
    let atk = 0;
    let hp = 0;
    for (const id of ProxyCharSkill.m_SkillIDArr) {
      const lv = ProxyCharSkill.GetSkillLv(id);
      if (lv === 0) continue;
      const attr = ProxyCharSkill.GetSkillLvData(id, lv)?.attribute;
      if (!attr) {
        console.error('技能等级配置不存在: 技能ID ' + id + ' 等级 ' + lv);
        continue;
      }
      atk += Number(attr[0]?.[1]) || 0;
      hp += Number(attr[1]?.[1]) || 0;
    }
    ProxyCharSkill.m_LvAddAttr.set(SkillLvAddAttrType.CharAtk, atk);
    ProxyCharSkill.m_LvAddAttr.set(SkillLvAddAttrType.FenceHP, hp);
    // before the first fight neither exists yet
    FightManager.m_MainFence?.ResetAllAttr();
    const ch = FightManager.m_MainCharacter;
    if (ch) ch.m_AtkDirty = true;
  }

  /** Rebuilds the passive sums: a skill of level L has its first floor(L / 25) passives active. */
  static UpdateAllSkillPassiveAddAttr(): void {
    const sums = new Map<SkillPassiveAddAttrType, number>();
    for (const id of ProxyCharSkill.m_SkillIDArr) {
      const n = Math.floor(ProxyCharSkill.GetSkillLv(id) / ProxyCharSkill.m_SkillPassiveCount);
      if (n === 0) continue;
      const list = ProxyCharSkill._Row(id)?.passive ?? [];
      for (let i = 0; i < n && i < list.length; i++) {
        const entry = list[i];
        const type = Number(entry?.[0]) as SkillPassiveAddAttrType;
        const value = Number(entry?.[1]) || 0;
        sums.set(type, (sums.get(type) ?? 0) + value);
      }
    }
    ProxyCharSkill.m_PassiveAddAttr = sums;
    FightManager.m_MainCharacter?.ResetAllAttr();
  }

  /** Level bonus of all skills for a kind, in points; 0 when none. */
  static GetSkillLvAddAttr(type: SkillLvAddAttrType): number {
    return ProxyCharSkill.m_LvAddAttr.get(type) ?? 0;
  }

  /** Passive bonus of all skills for a kind (rates in percent, attack and HP in points); 0 when none. */
  static GetSkillPassiveAddAttr(type: SkillPassiveAddAttrType): number {
    return ProxyCharSkill.m_PassiveAddAttr.get(type) ?? 0;
  }

  /**
   * 1 when skill n can be unlocked, stepped up or levelled up. The skill screens come with the
   * skill feature; until they are there no skill is ever due.
   */
  static CheckSkillRedPoint(_skillId: number): number {
    return 0;
  }

  /**
   * After a step-up: unlocks every locked skill whose step limit is now reached and that needs no
   * video, and announces each; such a skill is not equipped.
   */
  static CheckOnEvolveSuccess(): void {
    const cs = ProxyCharSkill._Save();
    if (!cs) return;
    for (const id of ProxyCharSkill.m_SkillIDArr) {
      if (ProxyCharSkill.GetSkillLv(id) !== 0) continue;
      const row = ProxyCharSkill._Row(id);
      const limit = row?.limit;
      if (!row || !Array.isArray(limit)) continue;
      if (cs.curStepLv < Number(limit[0]) || Number(limit[1]) !== 0) continue;
      ProxyCharSkill.ActiveSkill(id);
      BroadcastManager.Instance.Broadcast(BCMsgType.HudSkill_UpdateSkill);
      const unlockID = Number(row.unlockID) || 0;
      if (unlockID !== 0) HudManager.Instance.ShowUnlockFunc(unlockID);
    }
  }
}
