import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../Common/Common';
import type { CharacterSkillRow, SkillLvRow, SkillStepRow } from '../Common/DBTypes';
import { BCMsgType, EventID, HudType, ItemType, SkillLvAddAttrType, SkillPassiveAddAttrType } from '../Common/GlobalEnum';
import { StatisticID } from '../Common/StatisticID';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { HudManager } from '../Manager/HudManager';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { DataManager } from '../Manager/DataManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../Manager/RedPoint/RedPointManager';
import { ResourceManager } from '../Manager/ResourceManager';
import { StatisticManager } from '../Manager/StatisticManager';
import { UserManager } from '../Manager/UserManager';
import type { HudNewSkill } from '../UI/Hud/HudNewSkill';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { SaveBridge } from './Save/SaveBridge';
import { SkillQuality } from './SkillQuality';

/** Passive kinds the sums know; an entry of another kind is skipped. */
const PASSIVE_KINDS = new Set<number>(
  Object.values(SkillPassiveAddAttrType).filter((v): v is number => typeof v === 'number' && v !== SkillPassiveAddAttrType.None),
);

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
  /** quality → its frame in the atlas "HudSkill" */
  static m_QualitySpNameMap = new Map<SkillQuality, string>();

  /** Tests only: back to a model that has not started. */
  static ResetForTest(): void {
    ProxyCharSkill.m_SkillIDArr = [];
    ProxyCharSkill.m_LvModelMap = new Map();
    ProxyCharSkill.m_StepMap = new Map();
    ProxyCharSkill.m_LvAddAttr = new Map();
    ProxyCharSkill.m_PassiveAddAttr = new Map();
    ProxyCharSkill.m_ReportedNoStep = new Set();
    ProxyCharSkill.m_QualitySpNameMap = new Map();
  }

  private static _Save(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  private static _Row(id: number): CharacterSkillRow | null {
    return DataManager.Instance.m_Data.characterSkillDB[String(id)] ?? null;
  }

  /** Once after login: the row maps, the start-up unlocks and the sums. */
  static Init(): void {
    ProxyCharSkill.m_QualitySpNameMap = new Map([
      [SkillQuality.Good, 'lv_youxiu'],
      [SkillQuality.Rare, 'lan_xiyou'],
      [SkillQuality.Epic, 'zi_shishi'],
      [SkillQuality.Legend, 'cheng_chuanshuo'],
    ]);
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
      ProxyCharSkill._RepairSave(cs);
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
        const type = Number(entry?.[0]);
        if (!PASSIVE_KINDS.has(type)) continue;
        const value = Number(entry?.[1]) || 0;
        sums.set(type as SkillPassiveAddAttrType, (sums.get(type as SkillPassiveAddAttrType) ?? 0) + value);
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

  /**
   * A loaded save's skill fields put back in range: levels and steps into their tables, an
   * unlocked skill at step 1 at least, video counts into 0 … limit[1], the equipped id onto an
   * unlocked skill. Ids without a row are left as saved; nothing walks them.
   */
  private static _RepairSave(cs: ClientSaveInfo): void {
    const fixes: string[] = [];
    const clamp = (v: number, max: number): number => {
      const n = Math.max(0, Math.floor(v));
      return max > 0 ? Math.min(n, max) : n;
    };
    for (const id of ProxyCharSkill.m_SkillIDArr) {
      const maxLv = ProxyCharSkill.GetSkillLvModelMap(id)?.size ?? 0;
      const maxStep = ProxyCharSkill.GetSkillStepMap(id)?.size ?? 0;
      if (cs.skillLvMap.Has(id)) {
        const lv = cs.skillLvMap.Get(id);
        const fixed = clamp(lv, maxLv);
        if (fixed !== lv) {
          cs.skillLvMap.Set(id, fixed);
          fixes.push('等级 ' + id + ': ' + lv + ' → ' + fixed);
        }
      }
      if (cs.skillStepMap.Has(id) || cs.skillLvMap.Get(id) > 0) {
        const step = cs.skillStepMap.Get(id);
        let fixed = clamp(step, maxStep);
        if (fixed === 0 && cs.skillLvMap.Get(id) > 0) fixed = 1;
        if (fixed !== step || !cs.skillStepMap.Has(id)) {
          cs.skillStepMap.Set(id, fixed);
          fixes.push('阶级 ' + id + ': ' + step + ' → ' + fixed);
        }
      }
      if (cs.skillAdLimitCountMap.Has(id)) {
        const n = cs.skillAdLimitCountMap.Get(id);
        const limit = Math.max(0, Math.floor(Number(ProxyCharSkill._Row(id)?.limit?.[1]) || 0));
        const fixed = Math.min(Math.max(0, Math.floor(n)), limit);
        if (fixed !== n) {
          cs.skillAdLimitCountMap.Set(id, fixed);
          fixes.push('视频次数 ' + id + ': ' + n + ' → ' + fixed);
        }
      }
    }
    const equip = cs.equipSkillID;
    if (equip !== 0 && !(ProxyCharSkill.m_SkillIDArr.includes(equip) && cs.skillLvMap.Get(equip) > 0)) {
      const first = ProxyCharSkill.m_SkillIDArr.find((id) => cs.skillLvMap.Get(id) > 0) ?? 0;
      cs.equipSkillID = first;
      fixes.push('装备技能: ' + equip + ' → ' + first);
    }
    if (fixes.length === 0) return;
    console.error('技能存档数据越界, 已修正: ' + fixes.join('; '));
    UserManager.Instance.SavePlayerInfo();
  }

  /** The quality's frame of the atlas "HudSkill" into the sprite. */
  static LoadQualitySp(quality: SkillQuality, sprite: Sprite): void {
    const name = ProxyCharSkill.m_QualitySpNameMap.get(quality);
    if (!name) {
      console.error('技能品质不存在: ' + String(quality));
      return;
    }
    ResourceManager.Instance.LoadSpriteFrame('HudSkill', name, sprite);
  }

  /** Passives active at a level: one per full band of 25. */
  static GetSkillActivedPassiveCount(level: number): number {
    return Math.floor(level / ProxyCharSkill.m_SkillPassiveCount);
  }

  /** The first passive not active yet at `level`, or the last when all are; null without passives. */
  static GetNextPassiveSkill(id: number, level: number): number[] | null {
    const list = ProxyCharSkill._Row(id)?.passive;
    if (!Array.isArray(list) || list.length === 0) return null;
    const i = Math.min(list.length - 1, ProxyCharSkill.GetSkillActivedPassiveCount(level));
    return list[Math.max(0, i)] ?? null;
  }

  /** The sum of all skills' levels. */
  static GetAllSkillLv(): number {
    let sum = 0;
    for (const id of ProxyCharSkill.m_SkillIDArr) sum += ProxyCharSkill.GetSkillLv(id);
    return sum;
  }

  /**
   * Videos still to watch before the skill unlocks. The count is made from limit[1] the first
   * time it is asked and goes out with the next save (none is flagged for it).
   */
  static GetSkillNeedAdCount(id: number): number {
    const cs = ProxyCharSkill._Save();
    const row = ProxyCharSkill._Row(id);
    if (!cs || !row) return 0;
    if (!cs.skillAdLimitCountMap.Has(id)) cs.skillAdLimitCountMap.Set(id, Math.max(0, Number(row.limit?.[1]) || 0));
    return cs.skillAdLimitCountMap.Get(id);
  }

  /** The equipped skill, or a skill of strictly higher level met first in the list; 0 when all are locked. */
  static GetMaxLvSkillID(): number {
    const equip = ProxyCharSkill._Save()?.equipSkillID ?? 0;
    let best = equip;
    let bestLv = equip !== 0 ? ProxyCharSkill.GetSkillLv(equip) : 0;
    for (const id of ProxyCharSkill.m_SkillIDArr) {
      const lv = ProxyCharSkill.GetSkillLv(id);
      if (lv > bestLv) {
        best = id;
        bestLv = lv;
      }
    }
    return best;
  }

  private static _StepReached(id: number): boolean {
    const limit = ProxyCharSkill._Row(id)?.limit;
    const cs = ProxyCharSkill._Save();
    return !!cs && Array.isArray(limit) && cs.curStepLv >= Number(limit[0]);
  }

  /** 1 while a locked skill's step is reached and videos are still to watch. */
  static CheckSkillCanAD(id: number): number {
    // an unlocked skill has nothing to watch, whatever count a save kept
    if (ProxyCharSkill.IsSkillActived(id) || !ProxyCharSkill._StepReached(id)) return 0;
    return ProxyCharSkill.GetSkillNeedAdCount(id) > 0 ? 1 : 0;
  }

  /** 1 when the skill is below its top step and the bag holds the books of its step. */
  static CheckSkillCanStep(id: number): number {
    const step = ProxyCharSkill.GetSkillStep(id) || 1;
    const max = ProxyCharSkill.GetSkillStepMap(id)?.size ?? 0;
    if (step >= max) return 0;
    const row = ProxyCharSkill.GetSkillStepData(id, step);
    if (!row) {
      console.error('CheckSkillCanStep： ' + id + '   ' + step);
      return 0;
    }
    return UserManager.Instance.GetItemNumber(ItemType.SkillBook) >= Number(row.consume?.[1]) ? 1 : 0;
  }

  /** 1 when a level-up is inside both caps and the bag holds the stones; diamonds are not counted. */
  static CheckSkillCanUpgrade(id: number): number {
    const lv = ProxyCharSkill.GetSkillLv(id) || 1;
    const step = ProxyCharSkill.GetSkillStep(id) || 1;
    const max = ProxyCharSkill.GetSkillLvModelMap(id)?.size ?? 0;
    if (lv >= max || lv >= step * ProxyCharSkill.m_SkillLvLimitUp) return 0;
    const row = ProxyCharSkill.GetSkillLvData(id, lv);
    if (!row) return 0;
    return UserManager.Instance.GetItemNumber(ItemType.SkillStone) >= Number(row.consume?.[1]) ? 1 : 0;
  }

  /** 1 when the skill can be unlocked by videos, stepped up or levelled up; 0 below its unlock step. */
  static CheckSkillRedPoint(id: number): number {
    if (!ProxyCharSkill._Row(id)) {
      console.error('技能ID： ' + id);
      return 0;
    }
    if (!ProxyCharSkill._StepReached(id)) return 0;
    if (ProxyCharSkill.CheckSkillCanAD(id) === 1) return 1;
    if (ProxyCharSkill.CheckSkillCanStep(id) === 1) return 1;
    if (ProxyCharSkill.CheckSkillCanUpgrade(id) === 1) return 1;
    return 0;
  }

  /** A random number of free levels, never past the step's cap; often 0. */
  static CheckSkillFreeLv(id: number): number {
    const lv = ProxyCharSkill.GetSkillLv(id);
    const cap = ProxyCharSkill.GetSkillStep(id) * ProxyCharSkill.m_SkillLvLimitUp;
    if (lv >= cap) return 0;
    const data = DataManager.Instance;
    if (Common.GetRandValueBetween(0, 100) >= data.m_SkillFreeLvRate) return 0;
    const n = Common.GetRandIntValueBetween(data.m_SkillFreeLvMin, data.m_SkillFreeLvMax, true);
    return Math.min(n, cap - lv);
  }

  /** Equips an unlocked skill. */
  static ExchangeSkill(id: number): void {
    const cs = ProxyCharSkill._Save();
    if (!cs) return;
    if (!ProxyCharSkill._Row(id) || !ProxyCharSkill.IsSkillActived(id)) {
      console.error('ExchangeSkill: 技能未解锁或不存在, 不装备: ' + id);
      return;
    }
    const old = cs.equipSkillID;
    cs.equipSkillID = id;
    UserManager.Instance.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudSkill_ExchangeSkill, old, id);
    SaveBridge.ReportEvent(EventID.EquipSkill, String(id));
  }

  /**
   * One unlock video watched to the end. The last one unlocks and equips the skill and opens its
   * pop-up. A late or repeated answer for a skill with nothing left to watch counts nothing.
   */
  static WatchSkillAd(id: number): void {
    const cs = ProxyCharSkill._Save();
    const row = ProxyCharSkill._Row(id);
    if (!cs || !row) {
      console.error('WatchSkillAd: 技能不存在: ' + id);
      return;
    }
    const left = cs.skillAdLimitCountMap.Has(id) ? cs.skillAdLimitCountMap.Get(id) : Number(row.limit?.[1]) || 0;
    if (ProxyCharSkill.IsSkillActived(id) || left <= 0) {
      console.error('WatchSkillAd: 技能已解锁或无需再看视频, 不计数: ' + id);
      return;
    }
    StatisticManager.RequestStatisticEvent(StatisticID.ID_11002);
    cs.skillAdLimitCountMap.Set(id, left - 1);
    if (left - 1 === 0) {
      ProxyCharSkill.ActiveSkill(id);
      ProxyCharSkill.ExchangeSkill(id);
      HudManager.Instance.OpenHud<HudNewSkill>(HudType.HudNewSkill, (hud) => hud.SetData(id));
      RedPointManager.SetInvoke(RedPointConst.SKILL_CHARSKILL + id, ProxyCharSkill.CheckSkillRedPoint(id));
    } else {
      UserManager.Instance.SavePlayerInfo();
    }
    BroadcastManager.Instance.Broadcast(BCMsgType.HudSkill_WatchUnlockAd, id);
  }

  /** An unlocked skill of the tables, or a logged refusal. */
  private static _Unlocked(id: number, what: string): boolean {
    if (ProxyCharSkill._Row(id) && ProxyCharSkill.IsSkillActived(id)) return true;
    console.error(what + ': 技能未解锁或不存在, 已拒绝: ' + id);
    return false;
  }

  /** Rebuilds the passive sums when a level change crossed a band of 25. */
  private static _AfterLevelChange(oldLv: number, newLv: number): void {
    ProxyCharSkill.UpdateAllSkillLvAddAttr();
    if (ProxyCharSkill.GetSkillActivedPassiveCount(oldLv) !== ProxyCharSkill.GetSkillActivedPassiveCount(newLv)) {
      ProxyCharSkill.UpdateAllSkillPassiveAddAttr();
    }
    UserManager.Instance.SavePlayerInfo();
  }

  /** Spends the stones and raises the level by one; the training screen checked caps and costs. */
  static UpgradeSkillLv(id: number, stones: number): void {
    const cs = ProxyCharSkill._Save();
    if (!cs || !ProxyCharSkill._Unlocked(id, 'UpgradeSkillLv')) return;
    UserManager.Instance.UpdateItem(ItemType.SkillStone, -stones);
    const lv = cs.skillLvMap.Get(id);
    cs.skillLvMap.Set(id, lv + 1);
    ProxyCharSkill._AfterLevelChange(lv, lv + 1);
  }

  /** Spends the books and raises the step by one; the sums do not depend on the step. */
  static UpgradeSkillStep(id: number, books: number): void {
    const cs = ProxyCharSkill._Save();
    if (!cs || !ProxyCharSkill._Unlocked(id, 'UpgradeSkillStep')) return;
    UserManager.Instance.UpdateItem(ItemType.SkillBook, -books);
    cs.skillStepMap.Set(id, cs.skillStepMap.Get(id) + 1);
    UserManager.Instance.SavePlayerInfo();
  }

  /** Free levels up to the step's cap; a level already above the cap stays where it is. */
  static UpgradeSkillLvFree(id: number, levels: number): void {
    const cs = ProxyCharSkill._Save();
    if (!cs || !ProxyCharSkill._Unlocked(id, 'UpgradeSkillLvFree')) return;
    const lv = cs.skillLvMap.Get(id);
    const cap = cs.skillStepMap.Get(id) * ProxyCharSkill.m_SkillLvLimitUp;
    const next = Math.max(lv, Math.min(lv + Math.max(0, Math.floor(levels)), cap));
    cs.skillLvMap.Set(id, next);
    ProxyCharSkill._AfterLevelChange(lv, next);
  }
}
