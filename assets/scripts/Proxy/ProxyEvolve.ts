import type { DBRow } from '../Common/DBTypes';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';

/** An evolution row: what the next evolution costs. */
export interface EvolveRow extends DBRow {
  step: number;
  star: number;
  /** [item id, amount] of sun */
  consume: number[];
}

/** Character evolution by step and star. */
export class ProxyEvolve {
  private static _instance: ProxyEvolve | null = null;

  static get Instance(): ProxyEvolve {
    if (!ProxyEvolve._instance) ProxyEvolve._instance = new ProxyEvolve();
    return ProxyEvolve._instance;
  }

  static ResetForTest(): void {
    ProxyEvolve._instance = null;
  }

  private m_CurEnvolveData: EvolveRow | null = null;

  /** The evolution row of the save's step and star; looked up on first read, null without a row. */
  get CurEnvolveData(): EvolveRow | null {
    if (!this.m_CurEnvolveData) {
      const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
      if (!cs) return null;
      const rows = DataManager.Instance.GetOrderedRows(DataManager.Instance.m_Data.evolveDB) as EvolveRow[];
      this.m_CurEnvolveData = rows.find((r) => Number(r.step) === cs.curStepLv && Number(r.star) === cs.curStarLv) ?? null;
    }
    return this.m_CurEnvolveData;
  }

  /** Forgets the row, so the next read follows a changed step or star. */
  RefreshEvolveData(): void {
    this.m_CurEnvolveData = null;
  }
}
