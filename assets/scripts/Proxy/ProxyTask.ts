import type { DailyTaskRow } from '../Common/DBTypes';
import { EventID } from '../Common/GlobalEnum';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';
import { SaveBridge } from './Save/SaveBridge';
import { TaskSaveInfo } from './TaskSaveInfo';
import { TaskState } from './TaskState';
import type { TargetType } from './TargetType';

export type { DailyTaskRow } from '../Common/DBTypes';
export { TargetType } from './TargetType';
export { TaskState } from './TaskState';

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

  private readonly m_Tasks = new Map<number, DailyTaskRow>();
  private readonly m_ByTarget = new Map<number, Map<number, DailyTaskRow>>();
  private readonly m_Normal: DailyTaskRow[] = [];
  private m_Special: DailyTaskRow | null = null;
  private m_CachesBuilt = false;

  // Every reader goes through the lazy build, so none sees the caches empty once the
  // configuration has loaded, whichever reader comes first.

  /** task id to row */
  get m_TaskMap(): Map<number, DailyTaskRow> {
    this.EnsureCaches();
    return this.m_Tasks;
  }

  /** target type to (target id to row); of rows sharing a pair the last read wins */
  get m_DataMap(): Map<number, Map<number, DailyTaskRow>> {
    this.EnsureCaches();
    return this.m_ByTarget;
  }

  /** the normal tasks, in row order until the task screen sorts them in place */
  get m_NormalTaskDataArr(): DailyTaskRow[] {
    this.EnsureCaches();
    return this.m_Normal;
  }

  get m_SpecialTaskData(): DailyTaskRow | null {
    this.EnsureCaches();
    return this.m_Special;
  }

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
      const row = table[key];
      this.m_Tasks.set(Number(key), row);
      let byId = this.m_ByTarget.get(row.targetType);
      if (!byId) this.m_ByTarget.set(row.targetType, (byId = new Map()));
      byId.set(row.targetId, row);
      if (row.group === 2) this.m_Normal.push(row);
      else if (row.group === 1) this.m_Special = row;
    }
  }

  /** The configured task of an id, or null. */
  GetTaskData(taskId: number): DailyTaskRow | null {
    return this.m_TaskMap.get(Number(taskId)) ?? null;
  }

  /** Today's record of a task's pair; null when the task has counted nothing yet. */
  GetTaskSaveInfo(taskId: number): TaskSaveInfo | null {
    const row = this.GetTaskData(taskId);
    if (!row) {
      console.error('不存在该任务配置: ' + taskId);
      return null;
    }
    const list = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.Get(row.targetType);
    return list?.find((r) => r?.targetID === row.targetId) ?? null;
  }

  /** Counts an event toward the day's task of its type and target; add false sets the count. */
  UpdateTaskProgress(targetType: TargetType | number, targetId: number, amount: number, add = true): void {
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

  /** Daily tasks finished and not yet claimed; a record whose task is no longer configured counts nothing. */
  GetCompleteCount(): number {
    const map = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap;
    if (!map) return 0;
    let n = 0;
    for (const key of map.Keys()) {
      const rows = this.m_DataMap.get(Number(key));
      for (const task of map.Get(key) ?? []) if (task?.taskState === TaskState.Complete && rows?.has(task.targetID)) n++;
    }
    return n;
  }

  private Complete(rec: TaskSaveInfo, row: DailyTaskRow): void {
    rec.taskState = TaskState.Complete;
    SaveBridge.ReportEvent(EventID.CompleteTask, String(row.Id));
    SaveBridge.SetRedPoint('Main.Task', 1);
  }
}
