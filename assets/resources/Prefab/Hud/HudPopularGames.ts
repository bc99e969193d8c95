/*
 * Builds the recommended games screen, with one sample of each item type already placed in its
 * container. The samples, the row and the scroll content are handed to HudPopularGames as separate
 * references. Names and icons are left blank and no click handlers are attached here, so both are
 * a matter for the components.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { ScrollView } from '@engine/ui/ScrollView';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { PopularItem1 } from '@assets/scripts/UI/Component/PopularItem1';
import { PopularItem2 } from '@assets/scripts/UI/Component/PopularItem2';
import { HudPopularGames } from '@assets/scripts/UI/Hud/HudPopularGames';
import { UIKit } from '../kit/UIKit';

const WHITE = new Color(255, 255, 255, 255);
const BROWN = new Color(90, 50, 20, 255);

/** a row game: the whole item is its button */
function item1(): Node {
  // Made without a parent; the caller attaches it. The root carries the button itself, so the
  // plate, icon and name are all part of the touch area.
  const n = UIKit.button('PopularItem1', null, '', '', { w: 130, h: 150 });
  UIKit.sprite('Plate', n, 'UICommon', 'tuBiaoDi', { y: 14, w: 116, h: 116 });
  UIKit.sprite('Icon', n, '', '', { y: 14, w: 104, h: 104 });
  // A long game name shrinks to the item's width of 130 instead of running into its neighbour.
  UIKit.label('Name', n, '', { size: 22, color: WHITE, outline: BROWN, overflow: LabelOverflow.SHRINK }, { y: -60, w: 130, h: 28 });
  // Added after the children exist; the component gets no references here, so the child names are
  // the only way to tell the parts apart.
  UIKit.add(n, PopularItem1);
  return n;
}

/** a grid game: icon, name and a start button */
function item2(): Node {
  // At 290 wide, two of these take 580 of the 620 wide scroll content.
  const n = UIKit.node('PopularItem2', null, { w: 290, h: 110 });
  UIKit.sprite('Bg', n, 'UICommon', 'neiKuang', { w: 290, h: 110 }, true);
  UIKit.sprite('Plate', n, 'UICommon', 'tuBiaoDi', { x: -85, w: 94, h: 94 });
  UIKit.sprite('Icon', n, '', '', { x: -85, w: 84, h: 84 });
  UIKit.label('Name', n, '', { size: 24, color: BROWN, overflow: LabelOverflow.SHRINK }, { x: 50, y: 24, w: 160, h: 32 });
  // Here only this child is a button, unlike the row item, so touching the icon or the name
  // doesn't press it.
  const btn = UIKit.button('BtnStart', n, 'UICommon', 'anNiuXiaoLv', { x: 50, y: -20, w: 130, h: 50 }, true);
  UIKit.label('Text', btn, '开始玩', { size: 24, color: WHITE, outline: new Color(30, 90, 30, 255) }, { w: 120, h: 40 });
  UIKit.add(n, PopularItem2);
  return n;
}

/** A dimmed backdrop, a panel with the row of four on top and the two-column grid in a scroll view. */
export default definePrefab(() => {
  const root = UIKit.node('HudPopularGames', null, { w: 720, h: 1280 });
  // the screen base fades the mask node in to full opacity; the dim's own alpha stays
  const mask = UIKit.node('Mask', root, { w: 720, h: 2000 });
  // The dim keeps its own alpha of 180 on a child node, apart from the opacity of the mask node
  // above it.
  UIKit.block('Dim', mask, new Color(0, 0, 0, 180), { w: 720, h: 2000 });
  const panel = UIKit.node('Panel', root, { w: 660, h: 1000 });
  UIKit.sprite('Bg', panel, 'UICommon', 'mianBan', { w: 660, h: 1000 }, true);
  const title = UIKit.sprite('Title', panel, 'UICommon', 'biaoTi', { y: 470, w: 360, h: 84 }, true);
  UIKit.label('Text', title.node, '热门推荐', { size: 38, color: WHITE, outline: BROWN, outlineWidth: 3, bold: true }, { w: 320, h: 60 });
  UIKit.button('BtnClose', panel, 'UICommon', 'guanBi', { x: 300, y: 470, w: 72, h: 72 });
  // Four items of 130 take 520 of this 600 wide row, leaving 80 for the gaps.
  const row = UIKit.node('Item1Root', panel, { y: 330, w: 600, h: 160 });
  const first1 = item1();
  row.addChild(first1);
  const view = UIKit.node('ScrollView', panel, { y: -110, w: 620, h: 700 });
  UIKit.sprite('Bg', view, 'UICommon', 'neiKuang', { w: 620, h: 700 }, true);
  // The anchor is on the top edge and y 350 is the top of the 700 high view, so the content starts
  // flush with the top and grows downwards when its height is raised.
  const content = UIKit.node('Content', view, { ax: 0.5, ay: 1, y: 350, w: 620, h: 700 });
  const first2 = item2();
  content.addChild(first2);
  const sv = UIKit.add(view, ScrollView);
  // The scroll view moves only this node, so grid items have to be children of it; the background
  // is a sibling and stays still.
  sv.content = content;
  const hud = UIKit.add(root, HudPopularGames);
  hud.ApplySetting(HudType.HudPopularGames);
  hud.m_Mask = mask;
  hud.m_CtrNode = panel;
  hud.m_Item1Root = row;
  // Both samples are live children of the row and the content, not detached templates, so they are
  // visible unless the component hides or reuses them.
  hud.m_Item1 = first1;
  hud.m_Item2 = first2;
  hud.m_ContentRoot = content;
  return root;
});
