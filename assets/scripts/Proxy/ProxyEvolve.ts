import type { EvolveRow } from '../Common/DBTypes';
import { Common } from '../Common/Common';
import { BCMsgType, EventID, ItemType } from '../Common/GlobalEnum';
import { PageHook } from '../Common/PageHook';
import { StatisticID } from '../Common/StatisticID';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager, readParamNumber } from '../Manager/DataManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../Manager/RedPoint/RedPointManager';
import { StatisticManager } from '../Manager/StatisticManager';
import { UserManager } from '../Manager/UserManager';
import { PlatformManager } from '../Platform/PlatformManager';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { ProxyCharSkill } from './ProxyCharSkill';
import { ProxyInvite } from './ProxyInvite';
import { ProxyTask, TargetType } from './ProxyTask';

export type { EvolveRow } from '../Common/DBTypes';

/** Character evolution by step and star: attempts, the potion, and the row the battle reads. */
export class ProxyEvolve {
  private static _instance: ProxyEvolve | null = null;

  static get Instance(): ProxyEvolve {
    if (!ProxyEvolve._instance) ProxyEvolve._instance = new ProxyEvolve();
    return ProxyEvolve._instance;
  }

  static ResetForTest(): void {
    ProxyEvolve._instance = null;
  }

  /** step → star → row */
  m_DataMap: Map<number, Map<number, EvolveRow>> | null = null;
  private m_CurEnvolveData: EvolveRow | null = null;

  private static _Client(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  /** The row of the save's step and star; looked up on first read, cached until refreshed. */
  get CurEnvolveData(): EvolveRow | null {
    if (!this.m_CurEnvolveData) this.UpdateCurEnvolveData();
    return this.m_CurEnvolveData;
  }

  /**
   * Looks the save's step and star up again. A pair the table lacks (an old or damaged save) moves
   * to the nearest configured one, which is written back.
   */
  UpdateCurEnvolveData(): void {
    const cs = ProxyEvolve._Client();
    if (!cs) {
      this.m_CurEnvolveData = null;
      return;
    }
    let row = this.GetData(cs.curStepLv, cs.curStarLv);
    if (!row) {
      row = this._Nearest(Number(cs.curStepLv), Number(cs.curStarLv));
      if (!row) {
        console.error('进化配置为空, 无法读取当前进化数据');
        this.m_CurEnvolveData = null;
        return;
      }
      console.error(`进化等级 ${String(cs.curStepLv)}阶${String(cs.curStarLv)}星 没有配置, 已改为 ${row.step}阶${row.star}星`);
      cs.curStepLv = row.step;
      cs.curStarLv = row.star;
      UserManager.Instance.SavePlayerInfo();
    }
    this.m_CurEnvolveData = row;
  }

  /** Forgets the cached row, so the next read follows the save. */
  RefreshEvolveData(): void {
    this.m_CurEnvolveData = null;
  }

  InitCacheData(): void {
    if (this.m_DataMap) return;
    const map = new Map<number, Map<number, EvolveRow>>();
    const table = DataManager.Instance.m_Data.evolveDB;
    for (const row of DataManager.Instance.GetOrderedRows(table)) {
      const step = Number(row.step);
      const star = Number(row.star);
      let stars = map.get(step);
      if (!stars) map.set(step, (stars = new Map()));
      stars.set(star, row);
    }
    // a read before the database has loaded must not keep an empty index for the whole run
    if (map.size > 0) this.m_DataMap = map;
  }

  GetData(step: number, star: number): EvolveRow | null {
    this.InitCacheData();
    return this.m_DataMap?.get(Number(step))?.get(Number(star)) ?? null;
  }

  /** The next star of the step, else star 0 of the next step; null when fully evolved. */
  GetNextData(step: number, star: number): EvolveRow | null {
    return this.GetData(step, star + 1) ?? this.GetData(step + 1, 0);
  }

  GetStarCountByStep(step: number): number {
    this.InitCacheData();
    const stars = this.m_DataMap?.get(Number(step));
    return stars ? stars.size - 1 : 0;
  }

  /** Nearest configured step, then the nearest star in it; whole values of garbage count as 1. */
  private _Nearest(step: number, star: number): EvolveRow | null {
    this.InitCacheData();
    const map = this.m_DataMap;
    if (!map || map.size === 0) return null;
    const s = Number.isFinite(step) ? step : 1;
    const t = Number.isFinite(star) ? star : 1;
    let best: EvolveRow | null = null;
    let bestStep = Infinity;
    let bestStar = Infinity;
    for (const [k, stars] of map) {
      const ds = Math.abs(k - s);
      if (ds > bestStep) continue;
      for (const [j, row] of stars) {
        const dt = Math.abs(j - t);
        if (ds < bestStep || dt < bestStar) {
          best = row;
          bestStep = ds;
          bestStar = dt;
        }
      }
    }
    return best;
  }

  /**
   * One attempt; `isStep` exactly when the saved star is the step's last. The screen tests the
   * balance before it calls; the potion makes the attempt free and certain.
   */
  Upgrade(isStep: boolean): boolean {
    const cs = ProxyEvolve._Client();
    const data = this.CurEnvolveData;
    if (!cs || !data) {
      console.error('进化失败: 存档或进化配置不存在');
      return false;
    }
    if (!this.GetNextData(cs.curStepLv, cs.curStarLv)) {
      console.error('已经进化到满级, 不能再进化');
      return false;
    }
    const um = UserManager.Instance;
    const potion = cs.hasUsedMedicine === 1;
    if (!potion) um.UpdateItem(ItemType.Sun, -Number(data.consume[1]));
    const chance = (Number(data.consumeSuccess) + Number(cs.addRate)) / 1000;
    const roll = potion ? 0 : Common.GetRandValueBetween(0, 100);
    cs.addRate = 0;
    cs.hasUsedMedicine = 0;
    if (!(roll <= chance)) {
      // a failed step-up keeps the share of its cost the fail panel promises
      if (!potion && isStep) um.UpdateItem(ItemType.Sun, ProxyEvolve.RetainedSun(Number(data.consume[1])));
      um.SavePlayerInfo();
      return false;
    }
    ProxyTask.Instance.UpdateTaskProgress(TargetType.CharEvolve, 0, 1);
    if (isStep) {
      cs.curStarLv = 0;
      cs.curStepLv += 1;
      this.UpdateCurEnvolveData();
      // friends counted before may already cover the tier this step reaches
      ProxyInvite.OnStepUp();
      const old = FightManager.m_MainCharacter;
      if (old && old.isValid) {
        old.node.active = false;
        FightManager.m_NormalFightMode?.CreateCharacter(true);
      }
      StatisticManager.RequestStatisticEvent(StatisticID.ID_4001 + cs.curStepLv - 1);
      ProxyCharSkill.CheckOnEvolveSuccess();
    } else {
      cs.curStarLv += 1;
      this.UpdateCurEnvolveData();
    }
    FightManager.m_MainCharacter?.ResetAllAttr();
    um.SavePlayerInfo();
    if (cs.curStepLv === 2) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_1010);
      PlatformManager.ReportEvent(EventID.Guide_FirstEvolveChar);
      PageHook.Call('pimboGameStage', 8);
    }
    PlatformManager.ReportEvent(EventID.EvolveSuccess, String(cs.curStepLv), String(cs.curStarLv));
    PageHook.Call('pimboLevelChange', this.GetTotalStars(cs.curStepLv, cs.curStarLv));
    return true;
  }

  /** The sun a failed step-up of this cost keeps: `EVOLVE_FAIL_RETAIN_SUN_RATE` of it, halves up. */
  static RetainedSun(cost: number): number {
    const rate = readParamNumber(DataManager.Instance.m_Data.paramDB.EVOLVE_FAIL_RETAIN_SUN_RATE?.value);
    if (rate === null) console.error('配置表 paramDB 缺少参数 EVOLVE_FAIL_RETAIN_SUN_RATE');
    const kept = Math.floor((rate ?? 0) * cost + 0.5);
    // never more than was paid, never negative
    return Number.isFinite(kept) ? Math.max(0, Math.min(cost, kept)) : 0;
  }

  /** Stars lit over the whole evolution: every earlier step full, plus the star in this one. */
  GetTotalStars(step: number, star: number): number {
    let total = star;
    for (let s = 1; s < step; s++) total += this.GetStarCountByStep(s);
    return total;
  }

  /** The potion: the next attempt is free and certain. */
  UseMedicine(): void {
    const cs = ProxyEvolve._Client();
    if (!cs) return;
    cs.hasUsedMedicine = 1;
    cs.addRate = 100;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudEvolve_UpdateUI);
    UserManager.Instance.SavePlayerInfo();
  }

  /** Lit when the bag's sun covers the current cost; the potion does not lower the cost here. */
  UpdateEvolveRedPoint(): void {
    const row = this.CurEnvolveData;
    const need = row ? Number(row.consume[1]) : NaN;
    const lit = Number.isFinite(need) && UserManager.Instance.GetItemNumber(ItemType.Sun) >= need;
    RedPointManager.SetInvoke(RedPointConst.EVOLVE_BTN, lit ? 1 : 0);
  }
}
