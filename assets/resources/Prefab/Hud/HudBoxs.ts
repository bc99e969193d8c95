/*
 * Lays out the box popup on the frame that buildRewardPopup returns, then fills the fields of a
 * HudBoxs component with the grid root, the cell template, the hint and the claim button. The
 * buttons name the component and its method as text, so they can be wired before the component is
 * added to the root.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudBoxs } from '@assets/scripts/UI/Hud/HudBoxs';
import { buildItemCell } from '../kit/ItemCell';
import { buildRewardPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

/** The turntable's box: its contents in a grid, a hint of the spins still needed or the claim. */
export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudBoxs', '宝箱奖励', 600, 600);
  UIKit.sprite('Glow', bg, 'HudTurnTable', 'guangMang', { y: 150, w: 300, h: 300 });
  UIKit.sprite('Box', bg, 'HudTurnTable', 'baoXiangKai', { y: 150, w: 150, h: 130 });
  UIKit.captionButton('CloseBtn', bg, 'guanBi', '', { x: 270, y: 270, w: 72, h: 72 }, root, 'HudBoxs', 'Invoke_Close');
  const items = UIKit.node('ItemRoot', bg, { y: -20 });
  const template = buildItemCell(items, 'Item');
  const tip = UIKit.label('TipLbl', bg, '', { size: 32, color: new Color(255, 236, 150, 255), outline: new Color(40, 20, 60, 255), outlineWidth: 3, bold: true }, { y: -200, w: 520, h: 50 });
  // Sits at the same y = -200 as the hint above, so the two overlap unless one of them is hidden.
  const get = UIKit.captionButton('GetBtn', bg, 'anNiuHuang', '领取', { y: -200, w: 260, h: 96 }, root, 'HudBoxs', 'Invoke_GetRewards');
  const hud = UIKit.add(root, HudBoxs);
  hud.ApplySetting(HudType.HudBoxs);
  hud.m_Mask = heidi;
  hud.m_ScaleActRoot = bg;
  hud.m_ItemRoot = items;
  hud.m_ItemTemplate = template;
  hud.m_TipLbl = tip;
  hud.m_GetBtnNode = get.node;
  return root;
});
