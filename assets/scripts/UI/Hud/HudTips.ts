import type { Node } from '@engine/core/Node';
import { callFunc, delayTime, easeBackOut, easeSineIn, fadeTo, moveBy, scaleTo, sequence, spawn } from '@engine/anim/actions';
import { PoolManager } from '../../Manager/PoolManager';
import { TipPanel } from '../Component/TipPanel';
import { HudBase } from './HudBase';

/** The toast screen: every message shown to the player as a toast ends here. */
export class HudTips extends HudBase {
  static override className = 'HudTips';

  m_TipRoot: Node | null = null;

  /** One toast: pops from 1.5, stays 1.5 s, fades while rising 80; 2.11 s in all. Toasts never queue. */
  Show(text: string): void {
    PoolManager.Instance.Borrow(PoolManager.TIP_PANEL, TipPanel, (panel) => {
      const root = this.m_TipRoot;
      if (!root?.isValid) {
        panel.Return();
        return;
      }
      const n = panel.node;
      n.opacity = 255;
      root.addChild(n);
      n.setPosition(0, 0);
      n.setScale(1.5);
      panel.SetData(text);
      n.runAction(
        sequence(
          scaleTo(0.16, 1).easing(easeBackOut),
          delayTime(1.5),
          spawn(fadeTo(0.35, 10), moveBy(0.45, 0, 80).easing(easeSineIn)),
          callFunc(() => panel.Return()),
        ),
      );
    });
  }
}
