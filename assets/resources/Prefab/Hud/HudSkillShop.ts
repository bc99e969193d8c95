/*
 * Builds the skill shop screen from a panel, one hidden item row and a hint. The row is complete
 * in itself, with a SkillShopItem component that holds its labels and answers its buy button.
 * HudSkillShop on the root receives only that row and makes the visible ones from it.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { SkillShopItem } from '@assets/scripts/UI/Component/SkillShopItem';
import { HudSkillShop } from '@assets/scripts/UI/Hud/HudSkillShop';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const BROWN = new Color(110, 55, 20, 255);
const LEFT = HorizontalTextAlignment.LEFT;

/** The skill shop: four battle item rows copied from a hidden template, and the hint under them. */
export default definePrefab(() => {
  const root = UIKit.node('HudSkillShop', null, { w: 720, h: 1280 });
  UIKit.sprite('Bg', root, 'UICommon', 'mianBan', { y: 262, w: 640, h: 640 }, true);
  const rowBg = UIKit.sprite('SkillShopItem', root, 'UICommon', 'neiKuang', { w: 580, h: 112 }, true);
  const row = rowBg.node;
  const itemBg = UIKit.sprite('ItemBg', row, 'UICommon', 'tuBiaoDi', { x: -228, w: 92, h: 92 });
  // This frame and the "10" in the price label are starting values; both widgets are handed to
  // SkillShopItem, which can replace them for its item.
  const icon = UIKit.sprite('ItemSp', row, 'Items', '3003', { x: -228, w: 80, h: 80 });
  const num = UIKit.label('NumLbl', row, '0', { size: 22, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: -200, y: -32, w: 60, h: 28 });
  // Name and description share x, width and left alignment, so their texts start on one line at
  // -60 - 120 = -180. Both shrink, so a long text stays clear of the buy button.
  const name = UIKit.label('NameLbl', row, '', { size: 28, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: -60, y: 22, w: 240, h: 36 });
  const desc = UIKit.label('DescLbl', row, '', { size: 20, color: new Color(120, 90, 60, 255), align: LEFT, overflow: LabelOverflow.SHRINK }, { x: -60, y: -20, w: 240, h: 30 });
  const buy = UIKit.captionButton('BuyBtn', row, 'anNiuXiaoHuang', '', { x: 200, w: 150, h: 66 }, row, 'SkillShopItem', 'Invoke_Buy');
  const gem = UIKit.sprite('Diamond', buy.node, 'UICommon', 'zuanShi', { x: -40, y: 3, w: 40, h: 40 });
  const price = UIKit.label('PriceLbl', buy.node, '10', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x: 20, y: 3, w: 80, h: 40 });
  const item = UIKit.add(row, SkillShopItem);
  item.m_ItemSp = icon;
  item.m_NameLbl = name;
  item.m_DescLbl = desc;
  item.m_NumLbl = num;
  item.m_PriceLbl = price;
  // These names repeat the ones the sprites were built with, so keep the two in step when the art
  // changes.
  item.m_Art = [
    [rowBg, 'UICommon', 'neiKuang'],
    [itemBg, 'UICommon', 'tuBiaoDi'],
    [buy.node.getComponent(Sprite)!, 'UICommon', 'anNiuXiaoHuang'],
    [gem, 'UICommon', 'zuanShi'],
  ];
  // The pattern row is hidden so that it doesn't appear as an extra item. A copy may start out
  // hidden as well and has to be switched on.
  row.active = false;
  // The panel's lower edge is at 262 - 320 = -58, so the hint at -10 still lies on the panel,
  // below the rows.
  UIKit.label('HintLbl', root, 'Boss挑战时可以使用技能', { size: 26, color: new Color(255, 236, 150, 255), outline: OUTLINE, bold: true }, { y: -10, w: 560, h: 40 });
  const hud = UIKit.add(root, HudSkillShop);
  hud.ApplySetting(HudType.HudSkillShop);
  hud.m_ItemTemplate = item;
  return root;
});
