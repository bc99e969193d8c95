import type { DBRow } from '../Common/DBTypes';
import { EventID } from '../Common/GlobalEnum';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';
import { SaveBridge } from './Save/SaveBridge';
import { TaskSaveInfo } from './TaskSaveInfo';
import { TaskState } from './TaskState';
import type { TargetType } from './TargetType';

export { TargetType } from './TargetType';
export { TaskState } from './TaskState';

/** A `dailyTaskDB` row as the progress hook reads it. */
export interface DailyTaskRow extends DBRow {
  Id: number;
  group: number;
  targetType: number;
  targetId: number;
  targetNum: number;
}

/** Daily tasks. */
export class ProxyTask {
  private static _instance: ProxyTask | null = null;

  static get Instance(): ProxyTask {
    if (!ProxyTask._instance) ProxyTask._instance = new ProxyTask();
    return ProxyTask._instance;
  }

  /** Tests only: forget the model and its caches. */
  static ResetForTest(): void {
    ProxyTask._instance = null;
    ProxyTask.m_IsNew = false;
  }

  /** set by the day rollover once it has emptied the day's task progress */
  static m_IsNew = false;

  /** task id to row */
  m_TaskMap = new Map<number, DailyTaskRow>();
  /** target type to (target id to row); of rows sharing a pair the last read wins */
  m_DataMap = new Map<number, Map<number, DailyTaskRow>>();
  m_NormalTaskDataArr: DailyTaskRow[] = [];
  m_SpecialTaskData: DailyTaskRow | null = null;
  private m_CachesBuilt = false;

  Init(): void {
    // its call at login only forces the model's creation
  }

  /** The caches wait for the configuration: a model made before it loads builds them later. */
  private EnsureCaches(): void {
    if (this.m_CachesBuilt || !DataManager.Instance.m_IsLoaded) return;
    this.m_CachesBuilt = true;
    const table = DataManager.Instance.m_Data.dailyTaskDB;
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const row = table[key] as DailyTaskRow;
      this.m_TaskMap.set(Number(key), row);
      let byId = this.m_DataMap.get(row.targetType);
      if (!byId) this.m_DataMap.set(row.targetType, (byId = new Map()));
      byId.set(row.targetId, row);
      if (row.group === 2) this.m_NormalTaskDataArr.push(row);
      else if (row.group === 1) this.m_SpecialTaskData = row;
    }
  }

  /** Counts an event toward the day's task of its type and target; add false sets the count. */
  UpdateTaskProgress(targetType: TargetType | number, targetId: number, amount: number, add = true): void {
    this.EnsureCaches();
    const byId = this.m_DataMap.get(targetType);
    if (!byId) {
      console.error('不存在该类型的任务配置: ' + targetType);
      return;
    }
    const row = byId.get(targetId);
    if (!row) {
      console.error('不存在该目标任务配置: ' + targetType + '   ' + targetId);
      return;
    }
    const save = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!save) {
      console.error('任务进度未记录: 存档尚未载入');
      return;
    }
    let list = save.dailyTaskMap.Get(targetType);
    let rec = list?.find((r) => r.targetID === targetId) ?? null;
    if (!rec) {
      rec = new TaskSaveInfo();
      rec.targetID = targetId;
      rec.progress = amount;
      rec.taskState = TaskState.Progress;
      if (rec.progress >= row.targetNum) this.Complete(rec, row);
      if (!list) save.dailyTaskMap.Set(targetType, (list = []));
      list.push(rec);
    } else if (add) {
      rec.progress += amount;
      if (rec.taskState === TaskState.Progress && rec.progress >= row.targetNum) this.Complete(rec, row);
    } else {
      rec.progress = amount;
      rec.taskState = TaskState.Progress;
      if (rec.progress >= row.targetNum) this.Complete(rec, row);
    }
    UserManager.Instance.SavePlayerInfo();
  }

  /** Daily tasks finished and not yet claimed. */
  GetCompleteCount(): number {
    const map = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap;
    if (!map) return 0;
    let n = 0;
    for (const key of map.Keys()) {
      for (const task of map.Get(key) ?? []) if (task?.taskState === TaskState.Complete) n++;
    }
    return n;
  }

  private Complete(rec: TaskSaveInfo, row: DailyTaskRow): void {
    rec.taskState = TaskState.Complete;
    SaveBridge.ReportEvent(EventID.CompleteTask, String(row.Id));
    SaveBridge.SetRedPoint('Main.Task', 1);
  }
}
