import type { Node } from '@engine/core/Node';
import { PoolManager } from '../../Manager/PoolManager';
import { TipPanel } from '../Component/TipPanel';
import { HudBase } from './HudBase';

/** The toast screen: every message shown to the player as a toast ends here. */
export class HudTips extends HudBase {
  static override className = 'HudTips';

  m_TipRoot!: Node;

  /** One toast: pops from 1.5, stays 1.5 s, fades while rising 80; 2.11 s in all. Toasts never queue. */
  Show(text: string): void {
    this._PopToast(PoolManager.TIP_PANEL, TipPanel, this.m_TipRoot, 1.5, 1.5, (panel) => panel.SetData(text));
  }
}
