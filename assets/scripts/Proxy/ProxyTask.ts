import { UserManager } from '../Manager/UserManager';
import { TaskState } from './TaskState';

export { TargetType } from './TargetType';
export { TaskState } from './TaskState';

/** Daily tasks. */
export class ProxyTask {
  private static _instance: ProxyTask | null = null;

  static get Instance(): ProxyTask {
    if (!ProxyTask._instance) ProxyTask._instance = new ProxyTask();
    return ProxyTask._instance;
  }

  /** set by the day rollover once it has emptied the day's task progress */
  static m_IsNew = false;

  Init(): void {
    // nothing to prepare before the task screen is first built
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
}
