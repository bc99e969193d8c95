/*
 * Builds the weapon shop popup as a node tree and returns its root. The popup kit supplies the
 * root, mask and panel; a scroll list is hung on the panel, and one hidden row is wired up as the
 * pattern for the others. References run downwards: the popup component holds the looping list,
 * the list holds the scroll view and the row, and the row component holds its labels, icons and
 * button. Each part is created before the component field that points at it is set.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { LoopScrollView } from '@assets/scripts/UI/Component/LoopScrollView';
import { WeaponSellItem } from '@assets/scripts/UI/Component/WeaponSellItem';
import { HudWeaponShop } from '@assets/scripts/UI/Hud/HudWeaponShop';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const ROW_W = 580;
const ROW_H = 126;
const VIEW_H = 780;

/** The weapon shop: a recycling list of 8 rows, one weapon level each. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudWeaponShop', '枪械商店', 640, 960);
  // The click handler is given as a component name and a method name in strings, so renaming
  // either one in HudWeaponShop has to be repeated here.
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 290, y: 450, w: 72, h: 72 }, root, 'HudWeaponShop', 'Invoke_Close');

  const list = UIKit.node('WeaponList', panel, { y: -40, w: ROW_W + 20, h: VIEW_H });
  const view = UIKit.node('view', list, { w: ROW_W + 20, h: VIEW_H });
  // Anchored at its top edge and placed at 780 / 2 = 390, so the content starts flush with the top
  // of the view and extends downwards.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: ROW_W + 20, h: VIEW_H, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;

  // the row template; the list clones it and never fills it
  const row = UIKit.sprite('WeaponSellItem', list, 'UICommon', 'neiKuang', { w: ROW_W, h: ROW_H }, true);
  // The template hangs under the list, not under content, and stays inactive so that it is not
  // drawn as an extra row.
  row.node.active = false;
  const lv = UIKit.label('LvLbl', row.node, 'lv.1', { size: 26, color: new Color(150, 70, 20, 255), bold: true }, { x: -245, y: 0, w: 80, h: 36 });
  const iconBg = UIKit.sprite('WeaponBg', row.node, 'UICommon', 'tuBiaoDi', { x: -140, w: 130, h: 108 });
  const icon = UIKit.sprite('WeaponSp', row.node, 'Weapons', '1', { x: -140, w: 130, h: 96 });
  const name = UIKit.label('NameLbl', row.node, '', { size: 28, color: new Color(70, 40, 110, 255), bold: true, overflow: LabelOverflow.SHRINK }, { x: 10, w: 150, h: 40 });
  // The handler target is the row itself, where WeaponSellItem is added below, and not the popup
  // root that CloseBtn uses.
  const btn = UIKit.captionButton('BuyBtn', row.node, 'anNiuHuang', '', { x: 190, w: 170, h: 84 }, row.node, 'WeaponSellItem', 'Invoke_BuyWeapon');
  // Gold and diamond share the same spot and size, so they cover each other if both are active;
  // the row gets both nodes to switch between them.
  const gold = UIKit.sprite('Gold', btn.node, 'UICommon', 'gold', { x: -52, y: 4, w: 40, h: 40 });
  const diamond = UIKit.sprite('Diamond', btn.node, 'UICommon', 'zuanShi', { x: -52, y: 4, w: 40, h: 40 });
  const price = UIKit.label('PriceLbl', btn.node, '', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x: 20, y: 4, w: 100, h: 40 });
  const lock = UIKit.sprite('Lock', row.node, 'UICommon', 'suo', { x: 190, w: 64, h: 64 });
  const item = UIKit.add(row.node, WeaponSellItem);
  item.m_LvLbl = lv;
  item.m_WeaponSp = icon;
  item.m_NameLbl = name;
  item.m_PriceLbl = price;
  item.m_BtnNode = btn.node;
  item.m_LockNode = lock.node;
  item.m_GoldNode = gold.node;
  item.m_DiamondNode = diamond.node;
  const btnSp = btn.node.getComponent(Sprite)!;
  // Each entry repeats the atlas and frame its sprite was built with, so a change of art must be
  // made in both places. The weapon picture is not listed.
  item.m_Art = [
    [row, 'UICommon', 'neiKuang'],
    [iconBg, 'UICommon', 'tuBiaoDi'],
    [btnSp, 'UICommon', 'anNiuHuang'],
    [gold, 'UICommon', 'gold'],
    [diamond, 'UICommon', 'zuanShi'],
    [lock, 'UICommon', 'suo'],
  ];

  const loop = UIKit.add(list, LoopScrollView);
  loop.m_ScrollView = sv;
  loop.m_Template = item;
  // Eight rows of 126 are 1008 high before spacing, more than the 780 of the view, so the rows can
  // cover the view with some to spare.
  loop.m_SpawnCount = 8;
  loop.m_Spacing = 3;
  loop.m_BufferZone = 500;

  const hud = UIKit.add(root, HudWeaponShop);
  hud.ApplySetting(HudType.HudWeaponShop);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_LoopSV = loop;
  return root;
});
