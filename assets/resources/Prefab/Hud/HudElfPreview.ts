/*
 * Builds a popup with four rows, one per elf quality, each showing a picture, a caption, a book
 * icon and an amount. The amount labels are gathered into an array for HudElfPreview, and the
 * backdrop is passed to it as the node that listens for the closing touch.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudElfPreview } from '@assets/scripts/UI/Hud/HudElfPreview';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const INK = new Color(50, 24, 70, 255);
const GOLD = new Color(255, 224, 90, 255);
const ROW_PITCH = 150;

/** The elf preview: each quality's picture and hourly books; a touch on the backdrop closes it. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudElfPreview', '小精灵预览', 600, 760);
  const hud = UIKit.add(root, HudElfPreview);
  // Index 0 holds quality 1, so quality q is found at q - 1. Rows run downwards from y = 210 to
  // 210 - 3 * 150 = -240, and a height of 136 leaves a gap of 14 between them.
  hud.m_NumLblArr = [1, 2, 3, 4].map((q) => {
    const row = UIKit.sprite('Elf' + q, panel, 'UICommon', 'neiKuang', { y: 210 - (q - 1) * ROW_PITCH, w: 520, h: 136 }, true).node;
    UIKit.sprite('ElfSp', row, 'HudResearchLab', 'elf' + q, { x: -185, w: 120, h: 120 });
    UIKit.label('Caption', row, '完成研究获得奖励： ', { size: 26, color: Color.WHITE, outline: INK, outlineWidth: 3, bold: true, overflow: LabelOverflow.SHRINK }, { x: 10, w: 250, h: 36 });
    UIKit.sprite('BookIcon', row, 'Items', '1010', { x: 155, w: 48, h: 48 });
    return UIKit.label('NumLbl', row, 'x0', { size: 30, color: GOLD, outline: INK, outlineWidth: 3, bold: true, align: HorizontalTextAlignment.LEFT }, { x: 220, w: 80, h: 40 });
  });
  // only a touch beside the panel closes the preview
  UIKit.add(panel, BlockInputEvents);
  hud.m_MaskNode = mask;
  hud.ApplySetting(HudType.HudElfPreview);
  hud.m_Mask = mask;
  return root;
});
