import type { UnlockRow } from '../Common/DBTypes';
import { DataManager } from './DataManager';
import { HudManager } from './HudManager';
import { UserManager } from './UserManager';
import type { FunctionType } from './FunctionType';

/** unlockType of a gate by main level; any other value is judged by evolution step and star. */
const BY_LEVEL = 1;
const BY_STEP = 2;

/**
 * Feature gates read from unlockDB and the save. Nothing is stored: a gate opens by itself once
 * the level or the evolution is reached.
 */
export class FunctionManager {
  static m_DataMap: Map<number, UnlockRow> | null = null;

  /** Drops the row map so the next call reads the table again (tests, a reloaded database). */
  static ResetForTest(): void {
    FunctionManager.m_DataMap = null;
  }

  private static _Map(): Map<number, UnlockRow> {
    if (!FunctionManager.m_DataMap) {
      const map = new Map<number, UnlockRow>();
      for (const row of DataManager.Instance.GetOrderedRows(DataManager.Instance.m_Data.unlockDB)) {
        map.set(Number(row.unlockId), row);
      }
      FunctionManager.m_DataMap = map;
    }
    return FunctionManager.m_DataMap;
  }

  static GetFuncData(unlockId: number): UnlockRow | null {
    return FunctionManager._Map().get(Number(unlockId)) ?? null;
  }

  /** True when the feature is open; with `showTip` a closed feature says what opens it. */
  static IsUnlock(id: FunctionType | number, showTip = false): boolean {
    const row = FunctionManager.GetFuncData(id);
    if (!row) {
      console.error('功能配置不存在: ' + id);
      return false;
    }
    const cond = Array.isArray(row.unlockCondition) ? row.unlockCondition : [];
    const a = Number(cond[0]);
    const b = Number(cond[1] ?? 0);
    const sync = UserManager.Instance.m_PlayerInfo?.syncData ?? null;
    let open: boolean;
    if (Number(row.unlockType) === BY_LEVEL) {
      const level = Number(sync?.curLevel ?? 1);
      open = a !== -1 && level >= a;
    } else {
      const client = sync?.clientSyncData;
      const step = Number(client?.curStepLv ?? 1);
      const star = Number(client?.curStarLv ?? 1);
      open = step > a || (step === a && star >= b);
    }
    if (!open && showTip) {
      const type = Number(row.unlockType);
      let tip = '';
      if (a === -1) tip = '暂未开放，敬请期待';
      else if (type === BY_LEVEL) tip = '达到第' + a + '关解锁' + row.functionName;
      else if (type === BY_STEP) tip = '主角' + a + '阶' + b + '星解锁' + row.functionName;
      if (tip) HudManager.Instance.ShowTips(tip);
    }
    return open;
  }
}
