import type { Label } from '@engine/ui/Label';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';

/** One pooled toast bar. */
export class TipPanel extends PoolObject {
  static override className = 'TipPanel';

  m_ContentLbl: Label | null = null;

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    this.node.stopAllActions();
    this.node.active = false;
  }

  SetData(text: string): void {
    if (this.m_ContentLbl) this.m_ContentLbl.string = text;
  }

  Return(): void {
    PoolManager.Instance.Return(this);
  }
}
