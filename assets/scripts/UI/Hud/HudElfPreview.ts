/*
 * Reads one table row per quality on the first open and writes its output into the matching label;
 * nothing here rewrites the labels afterwards.
 */
import { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import { HudBase } from './HudBase';

/** What each elf quality researches in an hour; a touch on the backdrop closes it. */
export class HudElfPreview extends HudBase {
  static override className = 'HudElfPreview';

  /** amount labels of qualities 1 to 4 */
  m_NumLblArr: Label[] = [];
  m_MaskNode!: Node;
  readonly m_ElfCount = 4;

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_MaskNode.once(Node.EventType.TOUCH_END, this._Close, this);
    for (let quality = 1; quality <= this.m_ElfCount; quality++) {
      const row = ProxyHomeDefend.GetElfData(quality);
      // Qualities count from 1 and the array from 0, so quality 4 uses index 3; an unassigned
      // label is skipped.
      const lbl = this.m_NumLblArr[quality - 1];
      if (!lbl) continue;
      if (!row) console.error('HudElfPreview: researcherDB 缺少精灵品质: ' + quality);
      // A missing row has been logged by now and shows as x0.
      lbl.string = 'x' + Number(row?.researchOutput ?? 0);
    }
  }

  private _Close(): void {
    HudManager.Instance.CloseHud(HudType.HudElfPreview);
  }
}
