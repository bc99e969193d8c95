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
}
