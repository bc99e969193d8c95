/*
 * Builds the free welfare popup, a scrolling list of games to try. The list is a scroll view with
 * a clipped view and a content node, and one row is built into the content and handed to the HUD
 * component as m_ItemTemplate. Taps on a row go to the component on that row, while the close
 * button goes to the HUD component on the root.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { SpriteSizeMode } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { WELFARE_BTN_CAPTIONS, WELFARE_HINT, WELFARE_REWARD, WelfareItem } from '@assets/scripts/UI/Component/WelfareItem';
import { HudFreeWelfare } from '@assets/scripts/UI/Hud/HudFreeWelfare';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const INK = new Color(40, 20, 60, 255);
const BROWN = new Color(110, 60, 20, 255);
const ROW_W = 600;
const ROW_H = 110;
const VIEW_W = 620;
const VIEW_H = 760;
const LEFT = HorizontalTextAlignment.LEFT;

/** One game: its icon in a frame, name, hint or "已领奖", the reward line and the state button. */
function welfareRow(content: Node): WelfareItem {
  const row = UIKit.sprite('WelfareItem', content, 'HudFreeWelfare', 'tiaoMu', { w: ROW_W, h: ROW_H }, true);
  const n = row.node;
  UIKit.sprite('IconFrame', n, 'HudFreeWelfare', 'tuBiaoKuang', { x: -236, w: 100, h: 100 });
  const icon = UIKit.sprite('IconSp', n, 'UICommon', '', { x: -236, w: 86, h: 86 });
  // a remote picture of any size keeps the frame's box
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  // With ax 0, x is the left edge, so all four text lines start at -170. That clears the icon
  // frame, which ends at -236 + 50 = -186.
  const name = UIKit.label('NameLbl', n, '', { size: 28, color: new Color(70, 40, 110, 255), bold: true, overflow: LabelOverflow.SHRINK, align: LEFT }, { x: -170, y: 31, w: 230, h: 40, ax: 0 });
  const hint = UIKit.label('HintLbl', n, WELFARE_HINT, { size: 21, color: BROWN, overflow: LabelOverflow.SHRINK, align: LEFT }, { x: -170, y: 0, w: 250, h: 30, ax: 0 });
  const got = UIKit.label('GotLbl', n, '已领奖', { size: 24, color: new Color(40, 140, 40, 255), bold: true, align: LEFT }, { x: -170, y: 0, w: 250, h: 30, ax: 0 });
  // The hint and this label occupy the same box, so they must not be shown together; the row
  // starts with the hint.
  got.node.active = false;
  const reward = UIKit.label('RewardLbl', n, WELFARE_REWARD, { size: 22, color: new Color(200, 70, 30, 255), bold: true, align: LEFT }, { x: -170, y: -31, w: 250, h: 30, ax: 0 });
  // in the gap the reward line leaves after "奖励："; a sibling, so the label's colour does not tint it
  UIKit.sprite('Diamond', n, 'UICommon', 'zuanShi', { x: -95, y: -31, w: 30, h: 30 });

  const btn = UIKit.node('Btn', n, { x: 196, w: 180, h: 80 });
  // The target is the row node and not the popup root, so each row handles its own tap.
  UIKit.add(btn, Button).clickEvents.push(new EventHandler(n, 'WelfareItem', 'Invoke_Click'));
  // The three pictures are stacked in one place and only index 0 starts active, matching caption 0
  // below. The array order is what links a state index to its picture, so reordering it changes
  // which picture appears for a state.
  const pics = (['shiWan', 'lingQu', 'qianWang'] as const).map((f, i) => {
    const sp = UIKit.sprite(['TryPic', 'ClaimPic', 'PlayPic'][i], btn, 'HudFreeWelfare', f, { w: 180, h: 80 });
    sp.node.active = i === 0;
    return sp.node;
  });
  const caption = UIKit.label('BtnLbl', btn, WELFARE_BTN_CAPTIONS[0], { size: 28, color: Color.WHITE, outline: INK, outlineWidth: 3, bold: true, overflow: LabelOverflow.SHRINK }, { x: 26, y: 4, w: 110, h: 44 });

  const item = UIKit.add(n, WelfareItem);
  item.m_IconSp = icon;
  item.m_NameLbl = name;
  item.m_HintLbl = hint;
  item.m_GotLbl = got;
  item.m_RewardLbl = reward;
  item.m_BtnPicArr = pics;
  item.m_BtnLbl = caption;
  return item;
}

/** The try-a-game list: the title picture over a scrolling list of rows 150 apart. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudFreeWelfare', '免费福利', 660, 1000);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 300, y: 470, w: 72, h: 72 }, root, 'HudFreeWelfare', 'Invoke_Close');
  UIKit.sprite('TitlePic', panel, 'HudFreeWelfare', 'biaoTiTu', { y: 382, w: 150, h: 98 });

  const list = UIKit.node('WelfareList', panel, { y: -50, w: VIEW_W, h: VIEW_H });
  const view = UIKit.node('view', list, { w: VIEW_W, h: VIEW_H });
  // Clips rows to the view's rectangle. The list's top edge is at -50 + 380 = 330 and the title
  // picture ends at 382 - 49 = 333, so without the clip scrolled rows would run over the title.
  UIKit.add(view, Mask);
  // The anchor is at the top edge and y is half the view height, 380, so content starts flush with
  // the top of the view and extra height extends downwards.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H, ay: 1 });
  UIKit.add(list, ScrollView).content = content;
  const template = welfareRow(content);
  // Minus half the row height of 110: the row's top edge then meets the top of the content.
  template.node.setPosition(0, -55);

  const hud = UIKit.add(root, HudFreeWelfare);
  hud.ApplySetting(HudType.HudFreeWelfare);
  hud.m_Mask = mask;
  // No scale root is given here; the panel is handed over as m_CtrNode instead.
  hud.m_ScaleActRoot = null;
  hud.m_CtrNode = panel;
  hud.m_Content = content;
  hud.m_ItemTemplate = template;
  return root;
});
