import type { Node } from '@engine/core/Node';
import { FunctionManager } from '../../Manager/FunctionManager';
import { PoolManager } from '../../Manager/PoolManager';
import { UnlockFuncPanel } from '../Component/UnlockFuncPanel';
import { HudBase } from './HudBase';

/** The feature-unlocked banner screen; opened again for every banner, never closed. */
export class HudUnlockFunction extends HudBase {
  static override className = 'HudUnlockFunction';

  m_FuncRoot!: Node;

  /** One banner for an unlockDB row: shows at full size, stays 1 s, fades while rising; 1.61 s. */
  Show(unlockId: number): void {
    if (!FunctionManager.GetFuncData(unlockId)) {
      console.error('功能配置不存在: ' + unlockId);
      return;
    }
    this._PopToast(PoolManager.UNLOCK_FUNC_PANEL, UnlockFuncPanel, this.m_FuncRoot, 1, 1, (panel) => panel.SetData(unlockId));
  }
}
