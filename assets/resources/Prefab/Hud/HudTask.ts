/*
 * Builds the daily task popup as a node tree and hands its parts to a HudTask component on the
 * root. One row builder makes both kinds of row: the special one at the top of the list and a
 * normal one that goes to the screen as its template. Each row carries a DailyTaskItem whose
 * fields point at that row's own labels, sprites and control nodes, so the parts can be reached
 * without searching the tree. Rows hang below the top edge of a scrolled content node, which is
 * why their y values are negative.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment, type Label, LabelOverflow } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { HudType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import { DailyTaskItem } from '@assets/scripts/UI/Component/DailyTaskItem';
import { HudTask } from '@assets/scripts/UI/Hud/HudTask';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const BROWN = new Color(110, 55, 20, 255);
const LEFT = HorizontalTextAlignment.LEFT;
const PANEL_W = 660;
const PANEL_H = 1000;
const ROW_W = 600;
const ROW_H = 150;
const VIEW_H = 860;
/** the special row's top margin in the list */
const TOP_GAP = 10;
const BAR_W = 250;

/** A button-shaped mark with a caption and no action. */
function plate(name: string, parent: Node, frame: string, caption: string, x: number): { node: Node; sp: Sprite } {
  const sp = UIKit.sprite(name, parent, 'UICommon', frame, { x, w: 150, h: 70 }, true);
  UIKit.label('Label', sp.node, caption, { size: 30, color: Color.WHITE, outline: new Color(60, 30, 10, 255), outlineWidth: 3, bold: true }, { y: 3, w: 130, h: 56 });
  return { node: sp.node, sp };
}

/** One task row: picture, goal, progress bar and the three controls; the normal rows add their reward. */
function buildRow(name: string, parent: Node, y: number, special: boolean): DailyTaskItem {
  const bg = UIKit.sprite(name, parent, 'UICommon', 'neiKuang', { y, w: ROW_W, h: ROW_H }, true);
  const row = bg.node;
  if (special) row.color = new Color(255, 236, 190, 255);
  const iconBg = UIKit.sprite('TaskBg', row, 'UICommon', 'tuBiaoDi', { x: -228, w: 112, h: 112 });
  const icon = UIKit.sprite('TaskSp', row, 'UICommon', '', { x: -228, w: 88, h: 88 });
  const desc = UIKit.label('DescLbl', row, '', { size: 28, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: -156, y: 40, w: 290, h: 38, ax: 0 });
  // Placed by its centre, so half of BAR_W is added to bring the track's left edge to -156, in
  // line with the left-anchored description: -156 + 125 = -31.
  const track = UIKit.sprite('ProgressBar', row, 'UICommon', 'jinDuTiaoDi', { x: -156 + BAR_W / 2, y: -2, w: BAR_W, h: 30 }, true);
  // Anchored at its left end so that it grows rightward: it starts at -(250 - 8) / 2 = -121 and at
  // full length ends at 121, 4 units inside the track on both sides.
  const fill = UIKit.sprite('Bar', track.node, 'UICommon', 'jinDuTiao', { x: -(BAR_W - 8) / 2, w: BAR_W - 8, h: 22, ax: 0 }, true);
  const bar = UIKit.add(track.node, ProgressBar);
  bar.barSprite = fill;
  // Has to equal the fill's full width, 242, or a finished task would stop short of the track's
  // end or run past it.
  bar.totalLength = BAR_W - 8;
  bar.progress = 0;
  const progress = UIKit.label('ProgressLbl', track.node, '0/0', { size: 22, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: 1, w: BAR_W, h: 28 });
  const rewardY = -44;
  // Each entry ties a sprite to the atlas and frame it shows. The task picture and the normal
  // row's reward picture stay out of the list and are handed over as fields of their own.
  const art: [Sprite, string, string][] = [
    [bg, 'UICommon', 'neiKuang'],
    [iconBg, 'UICommon', 'tuBiaoDi'],
    [track, 'UICommon', 'jinDuTiaoDi'],
    [fill, 'UICommon', 'jinDuTiao'],
  ];
  // Both stay null on the special row, whose rewards are fixed, so code that uses an item has to
  // allow for null here.
  let rewardSp: Sprite | null = null;
  let rewardNum: Label | null = null;
  if (special) {
    // a fixed line with the egg, diamond and skill-book pictures in its gaps
    UIKit.label('RewardLine', row, '奖励:     +1，   +200，   +5', { size: 24, color: BROWN, bold: true, align: LEFT }, { x: -156, y: rewardY, w: 330, h: 32, ax: 0 });
    // The x values fit the blank runs in the caption above at size 24; a change to its wording,
    // spacing or size means moving the pictures too.
    const pics: [string, string, number][] = [
      ['Items', String(ItemType.PetEgg), -84],
      ['UICommon', 'zuanShi', -20],
      ['Items', String(ItemType.SkillBook), 76],
    ];
    pics.forEach(([atlas, frame, x], i) => {
      const sp = UIKit.sprite('RewardIcon' + (i + 1), row, atlas, frame, { x, y: rewardY, w: 30, h: 30 });
      art.push([sp, atlas, frame]);
    });
  } else {
    UIKit.label('RewardTitle', row, '奖励:', { size: 24, color: BROWN, bold: true, align: LEFT }, { x: -156, y: rewardY, w: 70, h: 32, ax: 0 });
    rewardSp = UIKit.sprite('RewardSp', row, 'UICommon', '', { x: -62, y: rewardY, w: 40, h: 40 });
    rewardNum = UIKit.label('RewardNumLbl', row, '', { size: 26, color: BROWN, bold: true, align: LEFT, overflow: LabelOverflow.SHRINK }, { x: -36, y: rewardY, w: 130, h: 32, ax: 0 });
  }
  // The claim button, the claimed mark and the in-progress plate share x 208 and the size 150 ×
  // 70, so they would cover one another if shown together. The click handler names its component
  // and method as strings, so renaming either breaks the button without a compile error.
  const claim = UIKit.captionButton('CompleteBtn', row, 'anNiuLv', '领取', { x: 208, w: 150, h: 70 }, row, 'DailyTaskItem', 'Invoke_GetRewards', 30);
  const got = UIKit.node('GotNode', row, { x: 208, w: 150, h: 70 });
  const check = UIKit.sprite('Gou', got, 'UICommon', 'gou', { x: -48, w: 44, h: 44 });
  UIKit.label('Label', got, '已领取', { size: 30, color: new Color(70, 150, 60, 255), bold: true }, { x: 16, w: 100, h: 44 });
  const busy = plate('ProgressBtn', row, 'anNiuHui', '进行中', 208);
  art.push([claim.node.getComponent(Sprite)!, 'UICommon', 'anNiuLv'], [check, 'UICommon', 'gou'], [busy.sp, 'UICommon', 'anNiuHui']);

  const item = UIKit.add(row, DailyTaskItem);
  item.m_TaskSp = icon;
  item.m_DescLbl = desc;
  item.m_ProgressBar = bar;
  item.m_ProgressLbl = progress;
  item.m_RewardSp = rewardSp;
  item.m_RewardNumLbl = rewardNum;
  item.m_CompleteBtnNode = claim.node;
  item.m_GotNode = got;
  item.m_ProgressBtnNode = busy.node;
  item.m_Art = art;
  // A new row starts as in progress: these two are hidden and the grey plate stays visible.
  claim.node.active = false;
  got.active = false;
  return item;
}

/** The task list: the special task on top, then one row per normal task, in a scrolling list. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudTask', '每日任务', PANEL_W, PANEL_H);
  panel.setPosition(0, 40);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 30, w: 72, h: 72 }, root, 'HudTask', 'Invoke_Close');

  const list = UIKit.node('TaskList', panel, { y: -50, w: ROW_W + 20, h: VIEW_H });
  const view = UIKit.node('view', list, { w: ROW_W + 20, h: VIEW_H });
  // Anchored at its top and placed at 860 / 2 = 430, the view's upper edge, so added height
  // extends the list downward.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: ROW_W + 20, h: VIEW_H, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;
  // Rows are placed by their centre: the special row lands at -10 - 75 = -85 and the template one
  // row and a gap of 3 lower, at -85 - 150 - 3 = -238.
  const specialY = -TOP_GAP - ROW_H / 2;
  const special = buildRow('SpecialTaskItem', content, specialY, true);
  const template = buildRow('DailyTaskItem', content, specialY - ROW_H - 3, false);

  const hud = UIKit.add(root, HudTask);
  hud.ApplySetting(HudType.HudTask);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_ScreenAdjustNode = mask;
  hud.m_ScrollView = sv;
  hud.m_Content = content;
  hud.m_SpecialItem = special;
  hud.m_ItemTemplate = template;
  return root;
});
