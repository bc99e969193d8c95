/*
 * Builds the node tree of a reward cell under the given parent, then attaches an Item component to
 * the root and hands it the parts. Callers get the Item back.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { Item } from '@assets/scripts/UI/Component/Item';
import { UIKit } from './UIKit';

/** The 130×130 reward cell: a 116 frame, the icon 6 above the middle, the count below, the level badge at the lower right. */
export function buildItemCell(parent: Node | null, name = 'Item'): Item {
  const root = UIKit.node(name, parent, { w: 130, h: 130 });
  const frame = UIKit.sprite('Frame', root, 'UICommon', 'tuBiaoDi', { w: 116, h: 116 });
  const icon = UIKit.sprite('ItemSprite', root, '', '', { y: 6, w: 95, h: 95 });
  const num = UIKit.label('ItemNumLbl', root, '', { size: 26, color: Color.WHITE, outline: new Color(40, 20, 60, 255) }, { y: -42, w: 120, h: 32 });
  const lv = UIKit.sprite('LvNode', root, 'UICommon', 'yuanDi', { x: 44, y: -44, w: 31, h: 31 });
  // The level label below is a child of this badge, so the two are hidden and shown together.
  lv.node.active = false;
  const lvLbl = UIKit.label('ItemLvLbl', lv.node, '', { size: 20, color: Color.WHITE, bold: true }, { w: 31, h: 31 });
  const item = UIKit.add(root, Item);
  item.m_ItemSprite = icon;
  item.m_ItemNumLbl = num;
  item.m_ItemLvLbl = lvLbl;
  item.m_LvNode = lv.node;
  // These names repeat the ones the two sprites were built with above, so change both places
  // together.
  item.m_Art = [
    [frame, 'UICommon', 'tuBiaoDi'],
    [lv, 'UICommon', 'yuanDi'],
  ];
  return item;
}
