/*
 * Fills a pooled banner with the icon and name of an unlocked feature, leaving show and hide to
 * ToastPanel.
 */
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { FunctionManager } from '../../Manager/FunctionManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { ToastPanel } from './ToastPanel';

/** One pooled "feature unlocked" banner. */
export class UnlockFuncPanel extends ToastPanel {
  static override className = 'UnlockFuncPanel';

  m_FuncNameLbl!: Label;
  m_FuncSp!: Sprite;

  SetData(unlockId: number): void {
    const row = FunctionManager.GetFuncData(unlockId);
    // An unknown id returns early, so the banner keeps whatever picture and text it had.
    if (!row) return;
    if (this.m_FuncSp) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_FuncSp);
    if (this.m_FuncNameLbl) this.m_FuncNameLbl.string = '恭喜解锁' + row.functionName;
  }
}
