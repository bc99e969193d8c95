import type { DBRow, ParamRow } from '../Common/DBTypes';
import { ItemType, ScarecrowSkinState } from '../Common/GlobalEnum';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';

interface GatherRow extends DBRow {
  sun: number;
  limit: number;
  consume: number[];
}

interface SkinRow extends DBRow {
  skinId: number;
  skinEffect: number[];
}

/** Sun gathering by the scarecrow. */
export class ProxyGather {
  private static _instance: ProxyGather | null = null;

  static get Instance(): ProxyGather {
    if (!ProxyGather._instance) ProxyGather._instance = new ProxyGather();
    return ProxyGather._instance;
  }

  /** Tests only: forget the run's model. */
  static ResetForTest(): void {
    ProxyGather._instance = null;
  }

  /** gatherDB row of the current scarecrow level */
  m_Data: GatherRow | null = null;
  /** seconds per gather tick */
  m_GatherInterval = 0;
  m_Timer = 0;
  m_Enable = true;
  m_CurGatherSpeed = 0;
  m_CurGatherLimit = 0;
  m_GatherSpeedDirty = true;
  m_GatherLimitDirty = true;
  m_AllSkinIDArr: number[] = [];

  Init(): void {
    const db = DataManager.Instance.m_Data;
    const row = db.paramDB['GATHER_TIME'] as ParamRow | undefined;
    this.m_GatherInterval = Number(row?.value ?? 0);
    this.m_Data = this._RowOfCurLevel();
    this.m_CurGatherSpeed = this.GetCurAccSunSpeed();
    this.m_CurGatherLimit = this.GetCurAccSunLimit();
    this.m_Timer = this.m_GatherInterval;
  }

  private _RowOfCurLevel(): GatherRow | null {
    const lv = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.scarecrowLv ?? 1;
    const row = DataManager.Instance.m_Data.gatherDB[String(lv)] as GatherRow | undefined;
    if (!row) {
      console.error('gatherDB 缺少稻草人等级配置: ' + lv);
      return null;
    }
    return row;
  }

  /** Sun added per gather tick: the level's sun plus every activated skin's bonus. */
  GetCurAccSunSpeed(): number {
    if (this.m_GatherSpeedDirty) {
      const row = this.m_Data ?? this._RowOfCurLevel();
      this.m_CurGatherSpeed = Number(row?.sun ?? 0) + this.GetAllSkinAddSpeed();
      this.m_GatherSpeedDirty = false;
    }
    return this.m_CurGatherSpeed;
  }

  /** The most sun that can wait to be collected. */
  GetCurAccSunLimit(): number {
    if (this.m_GatherLimitDirty) {
      const row = this.m_Data ?? this._RowOfCurLevel();
      this.m_CurGatherLimit = Number(row?.limit ?? 0) + this.GetAllSkinAddLimit();
      this.m_GatherLimitDirty = false;
    }
    return this.m_CurGatherLimit;
  }

  GetAllSkinAddSpeed(): number {
    return this._SumActivatedSkins(0);
  }

  GetAllSkinAddLimit(): number {
    return this._SumActivatedSkins(1);
  }

  private _SumActivatedSkins(effectIdx: number): number {
    const skinDB = DataManager.Instance.m_Data.skinDB as Record<string, SkinRow | undefined>;
    if (this.m_AllSkinIDArr.length === 0) {
      this.m_AllSkinIDArr = Object.keys(skinDB).map((k) => Number(skinDB[k]?.skinId ?? k));
    }
    const states = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.scarecrowSkinStateMap;
    if (!states) return 0;
    let sum = 0;
    for (const id of this.m_AllSkinIDArr) {
      const state = states.Get(id);
      if (state === ScarecrowSkinState.None || state === ScarecrowSkinState.Need_Active) continue;
      sum += Number(skinDB[String(id)]?.skinEffect?.[effectIdx] ?? 0);
    }
    return sum;
  }

  /** One portion of sun per gathering interval while gathering is on, up to the limit. */
  OnUpdate(dt: number): void {
    if (!this.m_Enable || !(this.m_GatherInterval > 0)) return;
    this.m_Timer -= dt;
    if (this.m_Timer > 0) return;
    this.m_Timer = this.m_GatherInterval;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    const room = this.GetCurAccSunLimit() - cs.accSunNum;
    if (room > 0) UserManager.Instance.UpdateAccSun(Math.min(room, this.GetCurAccSunSpeed()));
  }

  /** Owned scarecrow skins not yet activated. */
  GetCanActiveSkinCount(): number {
    const states = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.scarecrowSkinStateMap;
    if (!states) return 0;
    const skinDB = DataManager.Instance.m_Data.skinDB as Record<string, SkinRow | undefined>;
    let n = 0;
    for (const key of Object.keys(skinDB)) {
      if (states.Get(Number(skinDB[key]?.skinId ?? key)) === ScarecrowSkinState.Need_Active) n++;
    }
    return n;
  }

  /** A next level exists and the bag holds the straw the current level asks. */
  CheckScarecrowCanUpgrade(): boolean {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return false;
    const gatherDB = DataManager.Instance.m_Data.gatherDB as Record<string, GatherRow | undefined>;
    const cur = gatherDB[String(cs.scarecrowLv)];
    if (!cur || !gatherDB[String(cs.scarecrowLv + 1)]) return false;
    const need = Number(cur.consume?.[1]);
    return Number.isFinite(need) && UserManager.Instance.GetItemNumber(ItemType.Straw) >= need;
  }
}
