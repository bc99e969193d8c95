/*
 * Builds the node tree of the scarecrow skin popup and wires it to its HudScarecrowBook component.
 * The shared popup shell comes first, then the widgets are hung on its panel, and at the end the
 * component is added to the root and handed references to what it has to change. The buttons name
 * the root, the component and a method as strings, so those names must stay equal to the ones in
 * HudScarecrowBook.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow, type Label } from '@engine/ui/Label';
import { Mask } from '@engine/ui/Mask';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { BookScarecrow } from '@assets/scripts/UI/Component/BookScarecrow';
import { HudScarecrowBook } from '@assets/scripts/UI/Hud/HudScarecrowBook';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const GOLD = new Color(255, 236, 150, 255);
const OUTLINE = new Color(40, 20, 60, 255);
/**
 * The two bonus lines are 44 high and 55 apart, which leaves 11 units between them. Both heights
 * are used to build the lines and are also handed to the component, so change them here rather
 * than in one of the two places.
 */
const UPPER_Y = -150;
const LOWER_Y = -205;

/**
 * Neither page is given an x or y, so both start on the same spot in the window; setting them
 * apart is left to the holder of m_BookChar1 and m_BookChar2.
 */
function page(parent: Node, name: string): BookScarecrow {
  const n = UIKit.node(name, parent, { w: 400, h: 340 });
  const anchor = UIKit.node('CharPosRoot', n, { y: -140 });
  const p = UIKit.add(n, BookScarecrow);
  p.m_CharPosRoot = anchor;
  return p;
}

/** A bonus line: its title, a sun and "+value". */
function bonusLine(parent: Node, name: string, title: string, y: number): { node: Node; lbl: Label } {
  const n = UIKit.node(name, parent, { y, w: 480, h: 44 });
  UIKit.label('Title', n, title, { size: 26, color: GOLD, outline: OUTLINE, bold: true }, { x: -90, w: 220, h: 40 });
  UIKit.sprite('SunIcon', n, 'UICommon', 'taiYang', { x: 50, w: 40, h: 40 });
  // The value shrinks to fit its 120-wide box, so a long number gets smaller instead of running
  // out of the line.
  const lbl = UIKit.label('NumLbl', n, '', { size: 28, color: new Color(150, 255, 120, 255), outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x: 135, w: 120, h: 40 });
  return { node: n, lbl };
}

/** The skin book: a masked window of two pages between arrows, the skin's state, bonuses and buttons. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudScarecrowBook', '稻草人皮肤', 620, 860);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 280, y: 400, w: 72, h: 72 }, root, 'HudScarecrowBook', 'Invoke_Close');
  const name = UIKit.label('NameLbl', panel, '', { size: 36, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: 300, w: 400, h: 50 });
  UIKit.sprite('PageBg', panel, 'UICommon', 'neiKuang', { y: 100, w: 420, h: 350 }, true);
  const view = UIKit.node('PageView', panel, { y: 100, w: 420, h: 350 });
  // The mask clips its children to 420 by 350, so a 400-wide page moved sideways disappears at the
  // window's edge instead of sliding over the arrows.
  UIKit.add(view, Mask);
  const p1 = page(view, 'BookChar1');
  const p2 = page(view, 'BookChar2');
  const left = UIKit.captionButton('LeftBtn', panel, 'anNiuHuang', '<', { x: -255, y: 100, w: 70, h: 90 }, root, 'HudScarecrowBook', 'Invoke_Left');
  const right = UIKit.captionButton('RightBtn', panel, 'anNiuHuang', '>', { x: 255, y: 100, w: 70, h: 90 }, root, 'HudScarecrowBook', 'Invoke_Right');

  // The state text and the two buttons below share y -80, so they cover each other if shown
  // together. Nothing is hidden here; which one stays visible is for the component to decide.
  const state = UIKit.label('StateLbl', panel, '', { size: 32, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -80, w: 300, h: 44 });
  const active = UIKit.captionButton('ActiveBtn', panel, 'anNiuLv', '激活', { y: -80, w: 200, h: 76 }, root, 'HudScarecrowBook', 'Invoke_Active', 32);
  // As a child of the activate button, the red dot disappears along with it.
  UIKit.sprite('RedPoint', active.node, 'UICommon', 'hongDian', { x: 90, y: 28, w: 28, h: 28 });
  const equip = UIKit.captionButton('EquipBtn', panel, 'anNiuHuang', '穿戴', { y: -80, w: 200, h: 76 }, root, 'HudScarecrowBook', 'Invoke_Equip', 32);

  const speed = bonusLine(panel, 'SpeedLine', '每5秒额外产出', UPPER_Y);
  const limit = bonusLine(panel, 'LimitLine', '阳光产出上限', LOWER_Y);
  UIKit.label('HintLbl', panel, '稻草人激活属性即生效，属性可叠加', { size: 24, color: new Color(230, 230, 245, 255), outline: OUTLINE }, { y: -300, w: 560, h: 36 });

  const hud = UIKit.add(root, HudScarecrowBook);
  hud.ApplySetting(HudType.HudScarecrowBook);
  hud.m_Mask = mask;
  hud.m_NameLbl = name;
  hud.m_BookChar1 = p1;
  hud.m_BookChar2 = p2;
  hud.m_LeftBtn = left.node;
  hud.m_RightBtn = right.node;
  hud.m_ActiveBtn = active.node;
  hud.m_EquipBtn = equip.node;
  hud.m_StateLbl = state;
  hud.m_SpeedLine = speed.node;
  hud.m_SpeedLbl = speed.lbl;
  hud.m_LimitLine = limit.node;
  hud.m_LimitLbl = limit.lbl;
  hud.m_UpperLineY = UPPER_Y;
  hud.m_LowerLineY = LOWER_Y;
  return root;
});
