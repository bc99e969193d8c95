import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { FunctionManager } from '../../Manager/FunctionManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';
import { ResourceManager } from '../../Manager/ResourceManager';

/** One pooled "feature unlocked" banner. */
export class UnlockFuncPanel extends PoolObject {
  static override className = 'UnlockFuncPanel';

  m_FuncNameLbl: Label | null = null;
  m_FuncSp: Sprite | null = null;

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    this.node.stopAllActions();
    this.node.active = false;
  }

  SetData(unlockId: number): void {
    const row = FunctionManager.GetFuncData(unlockId);
    if (!row) return;
    if (this.m_FuncSp) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_FuncSp);
    if (this.m_FuncNameLbl) this.m_FuncNameLbl.string = '恭喜解锁' + row.functionName;
  }

  Return(): void {
    PoolManager.Instance.Return(this);
  }
}
