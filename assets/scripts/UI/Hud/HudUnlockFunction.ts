import type { Node } from '@engine/core/Node';
import { callFunc, delayTime, easeBackOut, easeSineIn, fadeTo, moveBy, scaleTo, sequence, spawn } from '@engine/anim/actions';
import { FunctionManager } from '../../Manager/FunctionManager';
import { PoolManager } from '../../Manager/PoolManager';
import { UnlockFuncPanel } from '../Component/UnlockFuncPanel';
import { HudBase } from './HudBase';

/** The feature-unlocked banner screen; opened again for every banner, never closed. */
export class HudUnlockFunction extends HudBase {
  static override className = 'HudUnlockFunction';

  m_FuncRoot: Node | null = null;

  /** One banner for an unlockDB row: shows at full size, stays 1 s, fades while rising; 1.61 s. */
  Show(unlockId: number): void {
    if (!FunctionManager.GetFuncData(unlockId)) {
      console.error('功能配置不存在: ' + unlockId);
      return;
    }
    PoolManager.Instance.Borrow(PoolManager.UNLOCK_FUNC_PANEL, UnlockFuncPanel, (panel) => {
      const root = this.m_FuncRoot;
      if (!root?.isValid) {
        panel.Return();
        return;
      }
      const n = panel.node;
      n.opacity = 255;
      root.addChild(n);
      n.setPosition(0, 0);
      n.setScale(1);
      panel.SetData(unlockId);
      n.runAction(
        sequence(
          scaleTo(0.16, 1).easing(easeBackOut),
          delayTime(1),
          spawn(fadeTo(0.35, 10), moveBy(0.45, 0, 80).easing(easeSineIn)),
          callFunc(() => panel.Return()),
        ),
      );
    });
  }
}
