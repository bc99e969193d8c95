/*
 * Builds the investment popup: a titled panel with a close button, a banner and a masked scroll
 * list holding one complete row. buildPopup supplies the root, mask and panel, and the
 * measurements below are worked out from the panel and row sizes. investRow makes the row and
 * wires its InvestmentItem, which the screen then receives as m_ItemTemplate. Row buttons call the
 * row's own component, while the close button calls HudInvest on the root.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { Mask } from '@engine/ui/Mask';
import { RichText } from '@engine/ui/RichText';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import type { Node } from '@engine/core/Node';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { InvestmentItem } from '@assets/scripts/UI/Component/InvestmentItem';
import { HudInvest } from '@assets/scripts/UI/Hud/HudInvest';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const PANEL_W = 660;
const PANEL_H = 1040;
const ROW_W = 590;
const ROW_H = 156;
const VIEW_H = 790;
const BROWN = new Color(110, 55, 20, 255);
const TEXT = new Color(90, 60, 40, 255);
const OUTLINE = new Color(60, 30, 10, 255);
const LEFT = HorizontalTextAlignment.LEFT;

/**
 * The anchor at x 0 makes x the left edge of the text, so lines of different length start at the
 * same place. Size 24 gives a box 32 high and a line height of 30.
 */
function richText(name: string, parent: Node, x: number, y: number, size: number): RichText {
  const n = UIKit.node(name, parent, { x, y, w: 300, h: size + 8, ax: 0 });
  n.color = TEXT;
  const rt = UIKit.add(n, RichText);
  rt.fontSize = size;
  rt.lineHeight = size + 6;
  return rt;
}

/** One investment: picture, title, what it takes and pays, the count or countdown, one button. */
function investRow(content: Node): InvestmentItem {
  // The content is anchored at its top, so rows lie at negative y. Here y is -156 / 2 - 10 = -88,
  // which puts the row's top edge 10 below the top of the content.
  const bg = UIKit.sprite('InvestmentItem', content, 'UICommon', 'neiKuang', { y: -ROW_H / 2 - 10, w: ROW_W, h: ROW_H }, true);
  const row = bg.node;
  const icon = UIKit.sprite('IconSp', row, 'HudInvest', 'touZiZuanShi', { x: -222, w: 124, h: 124 });
  const title = UIKit.label('TitleLbl', row, '', { size: 30, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: -150, y: 44, w: 230, h: 40, ax: 0 });
  const desc1 = richText('Desc1', row, -150, 2, 24);
  const reward = UIKit.sprite('RewardSp', row, 'Items', '1001', { x: -132, y: -40, w: 36, h: 36 });
  const desc2 = richText('Desc2', row, -108, -40, 24);
  const count = UIKit.label('CountLbl', row, '', { size: 24, color: BROWN, bold: true, overflow: LabelOverflow.SHRINK }, { x: 192, y: 44, w: 190, h: 34 });
  // This button and the next share one position and size, as they take turns in the same spot.
  // Their target is the row, because InvestmentItem sits there and not on the root.
  const invest = UIKit.captionButton('InvestBtn', row, 'anNiuXiaoHuang', '投资', { x: 192, y: -22, w: 160, h: 72 }, row, 'InvestmentItem', 'Invoke_Invest', 32);
  const get = UIKit.captionButton('GetBtn', row, 'anNiuXiaoLv', '领取', { x: 192, y: -22, w: 160, h: 72 }, row, 'InvestmentItem', 'Invoke_GetRewards', 32);
  const item = UIKit.add(row, InvestmentItem);
  item.m_IconSp = icon;
  item.m_TitleLbl = title;
  item.m_Desc1 = desc1;
  item.m_Desc2 = desc2;
  item.m_RewardSp = reward;
  item.m_CountLbl = count;
  item.m_InvestBtn = invest.node;
  item.m_GetBtn = get.node;
  item.m_InvestBtnSp = UIKit.comp(invest.node, Sprite);
  item.m_GetBtnSp = UIKit.comp(get.node, Sprite);
  // The triples repeat the atlas and frame names used when these sprites were built above; change
  // a frame in both places.
  item.m_Art = [
    [bg, 'UICommon', 'neiKuang'],
    [item.m_InvestBtnSp, 'UICommon', 'anNiuXiaoHuang'],
    [item.m_GetBtnSp, 'UICommon', 'anNiuXiaoLv'],
  ];
  return item;
}

/** The investment list under its banner; rows are copies of the first. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudInvest', '投资', PANEL_W, PANEL_H);
  // The centre lies 30 inside the panel's top right corner, at (300, 490), so the 72 wide button
  // sticks out 6 past both edges.
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 30, w: 72, h: 72 }, root, 'HudInvest', 'Invoke_Close');
  const banner = UIKit.sprite('Banner', panel, 'HudInvest', 'touZiTou', { y: PANEL_H / 2 - 140, w: 520, h: 120 });
  UIKit.label('HintLbl', banner.node, '每日投资 到期领取收益', { size: 28, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: 2, w: 330, h: 40 }).overflow = LabelOverflow.SHRINK;

  // With these sizes y is -520 + 40 + 395 = -85. The list then runs from -480 to 310, leaving 40
  // under it and 10 between it and the banner, whose lower edge is at 320.
  const list = UIKit.node('InvestList', panel, { y: -PANEL_H / 2 + 40 + VIEW_H / 2, w: ROW_W + 20, h: VIEW_H });
  const view = UIKit.node('view', list, { w: ROW_W + 20, h: VIEW_H });
  UIKit.add(view, Mask);
  // Anchored at its top and placed at half the view height, the content starts flush with the top
  // of the view and grows downwards when its height is raised.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: ROW_W + 20, h: VIEW_H, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;
  // The template is a child of the content, so it takes part in the list as a row and is not kept
  // apart from it.
  const template = investRow(content);

  const hud = UIKit.add(root, HudInvest);
  hud.ApplySetting(HudType.HudInvest);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_ScrollView = sv;
  hud.m_ItemTemplate = template;
  return root;
});
