import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { DialogRow } from '../../Common/DBTypes';
import { PoolObject } from '../../Manager/PoolObject';
import { ResourceManager } from '../../Manager/ResourceManager';

export const PLOT_DIALOG_ATLAS = 'HudPlotDialog';

/** One pooled speech bubble of a story dialogue: a portrait, the bubble and its text. */
export class RoleDialog extends PoolObject {
  static override className = 'RoleDialog';

  m_IconSp!: Sprite;
  m_ContentLbl!: Label;
  m_BgNode!: Node;
  /** the bubble's and the text box's widths in the prefab */
  m_OriBgWidth = 0;
  m_OriLblWidth = 0;

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    this.m_OriBgWidth = this.m_BgNode?.width ?? 0;
    this.m_OriLblWidth = this.m_ContentLbl?.node.width ?? 0;
  }

  override OnBorrowedBefore(): void {
    this.node.opacity = 255;
  }

  override OnReturned(): void {
    // stays where it is, invisible; a bubble returned while rising must not rise on when reused
    this.node.stopAllActions();
    this.node.opacity = 0;
  }

  SetData(row: DialogRow): void {
    if (this.m_IconSp && typeof row.icon === 'string' && row.icon !== '') {
      ResourceManager.Instance.LoadSpriteFrame(PLOT_DIALOG_ATLAS, row.icon, this.m_IconSp);
    }
    if (this.m_ContentLbl) this.m_ContentLbl.string = typeof row.content === 'string' ? row.content : String(row.content ?? '');
    const dw = Number(row.deltaWidth);
    const delta = Number.isFinite(dw) ? dw : 0;
    if (this.m_BgNode) this.m_BgNode.width = this.m_OriBgWidth + delta;
    if (this.m_ContentLbl) this.m_ContentLbl.node.width = this.m_OriLblWidth + delta;
  }
}
