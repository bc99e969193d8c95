/*
 * Builds the scarecrow screen: model and skin button on the left, current and next values with the
 * upgrade on the right, the free straw below. Small helpers make the repeated parts, namely the
 * red dots and the pairs of values, and the nodes they create are finally handed to the
 * HudScarescrow component. Texts that depend on the level or the time start empty or as
 * placeholders. Note the two spellings: the root node and HudType use HudScarecrow, while the
 * component class and its click events use HudScarescrow.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { Label, LabelOverflow } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { HudScarescrow } from '@assets/scripts/UI/Hud/HudScarescrow';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const BROWN = new Color(110, 55, 20, 255);
const GREEN = new Color(150, 255, 120, 255);
const GOLD = new Color(255, 236, 150, 255);
const OUTLINE = new Color(40, 20, 60, 255);
const PANEL_W = 620;
const PANEL_H = 880;

/**
 * Adds a notification dot at a position relative to the parent, and puts the watching component on
 * the parent. The dot can't carry that component itself, because an inactive node's components
 * don't run.
 */
function redDot(parent: Node, path: string, x: number, y: number): void {
  const dot = UIKit.sprite('RedPoint', parent, 'UICommon', 'hongDian', { x, y, w: 28, h: 28 });
  dot.node.active = false;
  const w = UIKit.add(parent, RedPointNormal);
  // The path picks the red point this dot follows; the callers pass RedPointConst entries.
  w.m_PointName = path;
  w.m_RedPointNode = dot.node;
}

/**
 * Value label that starts empty and shrinks to its width of 120, so large numbers don't run into
 * the arrow.
 */
const value = (parent: Node, name: string, x: number, y: number, color: Color): Label =>
  UIKit.label(name, parent, '', { size: 30, color, outline: OUTLINE, outlineWidth: 3, bold: true, overflow: LabelOverflow.SHRINK }, { x, y, w: 120, h: 38 });

/** A heading over a row: the current value, an arrow, the next value. */
function valueRow(parent: Node, prefix: string, text: string, y: number): { cur: Label; next: Label } {
  // The caption sits 42 above its row. Below it the current value spans x 0 to 120, the arrow 120
  // to 160 and the next value 165 to 285, so the three never overlap.
  UIKit.label(prefix + 'Caption', parent, text, { size: 26, color: GOLD, outline: OUTLINE, bold: true }, { x: 140, y: y + 42, w: 260, h: 36 });
  // The prefix builds the node names: 'Speed' gives CurSpeedLbl, and NextSpeedLbl below.
  const cur = value(parent, 'Cur' + prefix + 'Lbl', 60, y, Color.WHITE);
  UIKit.sprite('Arrow', parent, 'UICommon', 'jianTou', { x: 140, y, w: 40, h: 40 });
  const next = value(parent, 'Next' + prefix + 'Lbl', 225, y, GREEN);
  return { cur, next };
}

/** The scarecrow screen: the model with its skin button, the level's sun now and next, the level-up and the free straw. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudScarecrow', '稻草人 lv.1', PANEL_W, PANEL_H);
  // Fetches the label buildPopup made for the title, so that the level in it can be changed later.
  // This relies on the node names TitleBg and Title; the exclamation mark only quiets the type
  // checker, and a missing Label would be passed on as null.
  const title = UIKit.child(UIKit.child(panel, 'TitleBg'), 'Title').getComponent(Label)!;
  // The event names the component class, so it needs the HudScarescrow spelling; the root's node
  // name wouldn't match it.
  const close = UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 280, y: 410, w: 72, h: 72 }, root, 'HudScarescrow', 'Invoke_Close');
  UIKit.add(close.node, GuideBtn).m_GuideBtnID = 4;

  // left: the model and the skin book
  UIKit.sprite('ModelBg', panel, 'UICommon', 'neiKuang', { x: -150, y: 150, w: 270, h: 330 }, true);
  // the model stands low in its box: the whole figure, scaled up, fits under the box's top
  UIKit.sprite('Shadow', panel, 'UICommon', 'guangQuan', { x: -150, y: 8, w: 200, h: 50 });
  // Same point as the shadow, and added after it, so the model stands on the shadow and is drawn
  // over it.
  const model = UIKit.node('ModelRoot', panel, { x: -150, y: 8 });
  const skin = UIKit.captionButton('SkinBtn', panel, 'anNiuZi', '皮肤', { x: -150, y: -50, w: 160, h: 64 }, root, 'HudScarescrow', 'Invoke_ScarecrowBook', 30);
  redDot(skin.node, RedPointConst.GATHER_SCARECROW_SKIN, 70, 24);

  // right: sun per tick and the limit, now and after the level-up
  const speed = valueRow(panel, 'Speed', '每5秒收益', 260);
  // The rows are 100 apart: this caption is at y 202, clear of the speed values at 260.
  const limit = valueRow(panel, 'Limit', '上限值', 160);
  const up = UIKit.captionButton('UpgradeBtn', panel, 'anNiuHuang', '升级', { x: 140, y: 50, w: 200, h: 80 }, root, 'HudScarescrow', 'Invoke_Upgrade');
  UIKit.add(up.node, GuideBtn).m_GuideBtnID = 3;
  // The dot's offset is measured from the button's centre: 90 and 30 on a 200 by 80 button puts it
  // near the top right corner.
  redDot(up.node, RedPointConst.GATHER_SCARECROW_UPGRADE, 90, 30);
  UIKit.sprite('StrawIcon', panel, 'Items', '1008', { x: 85, y: -20, w: 44, h: 44 });
  const straw = UIKit.label('StrawLbl', panel, '', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: 160, y: -20, w: 140, h: 36 });

  // the free straw
  const block = UIKit.sprite('StrawBlock', panel, 'UICommon', 'neiKuang', { y: -250, w: 560, h: 280 }, true).node;
  const claim = UIKit.label('ClaimTextLbl', block, '', { size: 28, color: BROWN, bold: true }, { y: 95, w: 500, h: 40 });
  UIKit.sprite('ClaimIcon', block, 'Items', '1008', { x: 48, y: 95, w: 52, h: 52 });
  const left = UIKit.label('LeftCountLbl', block, '', { size: 24, color: BROWN }, { y: 45, w: 500, h: 34 });
  // Created without a caption because the button has two texts of its own, added below.
  const get = UIKit.captionButton('GetBtn', block, 'anNiuLv', '', { y: -40, w: 240, h: 86 }, root, 'HudScarescrow', 'Invoke_GetRewards');
  const getLbl = UIKit.label('GetLbl', get.node, '领取', { size: 34, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { y: 4, w: 200, h: 50 });
  // The countdown lies exactly over the claim text, so only one of the two should be visible at a
  // time.
  const countdown = UIKit.label('CountdownLbl', get.node, '', { size: 32, color: Color.WHITE, outline: new Color(40, 40, 40, 255), outlineWidth: 3, bold: true }, { y: 4, w: 200, h: 50 });
  redDot(get.node, RedPointConst.GATHER_SCARECROW_MAT, 110, 34);

  const lvUp = UIKit.node('LvUpSpine', panel, { y: 150, w: 620, h: 260 });
  const lvUpSk = UIKit.add(lvUp, Skeleton);
  // One run per level-up; the node stays inactive until then, so nothing is drawn at opening.
  lvUpSk.loop = false;
  lvUp.active = false;

  const hud = UIKit.add(root, HudScarescrow);
  hud.ApplySetting(HudType.HudScarecrow);
  hud.m_Mask = mask;
  hud.m_CtrNode = panel;
  hud.m_TitleLbl = title;
  hud.m_CurSpeedLbl = speed.cur;
  hud.m_NextSpeedLbl = speed.next;
  hud.m_CurLimitLbl = limit.cur;
  hud.m_NextLimitLbl = limit.next;
  hud.m_StrawLbl = straw;
  hud.m_ClaimTextLbl = claim;
  hud.m_LeftCountLbl = left;
  // The button's sprite is handed over as well, so that its picture can be changed without
  // rebuilding the button.
  hud.m_GetBtnSp = UIKit.comp(get.node, Sprite);
  // The claim text is fixed, so only its node is needed to show or hide it, while the countdown is
  // passed as a Label because its text changes.
  hud.m_GetLblNode = getLbl.node;
  hud.m_CountdownLbl = countdown;
  hud.m_ModelRoot = model;
  hud.m_LvUpSpine = lvUpSk;
  return root;
});
