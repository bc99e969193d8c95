import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';

/** A pooled toast: shown while borrowed, hidden and still once it is back in its pool. */
export class ToastPanel extends PoolObject {
  static override className = 'ToastPanel';

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    this.node.stopAllActions();
    this.node.active = false;
  }

  Return(): void {
    PoolManager.Instance.Return(this);
  }
}
