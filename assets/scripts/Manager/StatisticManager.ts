import type { StatisticID } from '../Common/StatisticID';
import { HttpManager } from './HttpManager';
import { UserManager } from './UserManager';

/** Funnel statistics for the statistics server; fire and forget. */
export class StatisticManager {
  /** Reports one funnel id for the current player; nothing when there is no statistics server. */
  static RequestStatisticEvent(id: StatisticID | number): void {
    HttpManager.RequestStateEvent('event', { uId: UserManager.Instance.m_UserID, eventId: id });
  }
}
