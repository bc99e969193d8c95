import { PoolObject } from '../../Manager/PoolObject';

/** The strip of cross-promoted games; the hosts that recommend games fill it. */
export class RecommendGamePanel extends PoolObject {
  static override className = 'RecommendGamePanel';

  m_Timing = 0;

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    this.node.active = false;
  }

  /** Restarts the shake timer; the games come from the host's list. */
  Refresh(): void {
    this.m_Timing = 0;
  }
}
