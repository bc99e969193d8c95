/*
 * Builds the new-skin popup on the shared reward frame from buildRewardPopup, which supplies the
 * root, the mask and the panel. Everything else is placed on the panel, and the finished pieces
 * are then handed to the HudNewScarecrow component in one block at the end. Texts that depend on
 * the skin or the offer are created empty, while the captions are fixed here.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow, type Label } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudNewScarecrow } from '@assets/scripts/UI/Hud/HudNewScarecrow';
import { buildRewardPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const GOLD = new Color(255, 236, 150, 255);
const OUTLINE = new Color(40, 20, 60, 255);
/**
 * Both heights are used twice: to place the two bonus lines, and as m_UpperLineY and m_LowerLineY
 * on the component, so that it works with the same positions as the layout. They are 50 apart and
 * a line is 44 high, which leaves a gap of 6.
 */
const UPPER_Y = -70;
const LOWER_Y = -120;

/**
 * Makes one bonus row of caption, sun icon and value, and returns the row node along with the
 * value label, so the caller can move or hide the whole row and set its number separately.
 */
function bonusLine(parent: Node, name: string, title: string, y: number): { node: Node; lbl: Label } {
  const n = UIKit.node(name, parent, { y, w: 480, h: 44 });
  UIKit.label('Title', n, title, { size: 26, color: GOLD, outline: OUTLINE, bold: true }, { x: -90, w: 220, h: 40 });
  UIKit.sprite('SunIcon', n, 'UICommon', 'taiYang', { x: 50, w: 40, h: 40 });
  // SHRINK reduces the text to fit the 120 width, so a long number stays between 75 and 195 and
  // does not run into the icon, which ends at 70.
  const lbl = UIKit.label('NumLbl', n, '', { size: 28, color: new Color(150, 255, 120, 255), outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x: 135, w: 120, h: 40 });
  return { node: n, lbl };
}

/** The new-skin announcement: the model, its name and bonuses, the extra reward for a video or a share. */
export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudNewScarecrow', '获得新皮肤', 600, 760);
  UIKit.sprite('Glow', bg, 'UICommon', 'guangQuan', { y: 160, w: 360, h: 360 });
  const model = UIKit.node('ModelRoot', bg, { y: 160 });
  const name = UIKit.label('NameLbl', bg, '', { size: 36, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: 0, w: 400, h: 50 });
  const speed = bonusLine(bg, 'SpeedLine', '每5秒额外产出', UPPER_Y);
  const limit = bonusLine(bg, 'LimitLine', '阳光产出上限', LOWER_Y);
  const reward = UIKit.node('Reward', bg, { y: -185, w: 300, h: 60 });
  const icon = UIKit.sprite('RewardSp', reward, 'UICommon', 'zuanShi', { x: -50, w: 56, h: 56 });
  const num = UIKit.label('RewardNumLbl', reward, '', { size: 32, color: GOLD, outline: OUTLINE, bold: true }, { x: 40, w: 140, h: 44 });
  const getRoot = UIKit.node('GetRoot', bg, { y: -270, w: 300, h: 96 });
  // The pulse sits on a wrapper node, so the button, its icon and its label scale together.
  pulse(getRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', getRoot, 'anNiuLv', '', { w: 300, h: 96 }, root, 'HudNewScarecrow', 'Invoke_GetReward');
  const typeSp = UIKit.sprite('LingQuTypeSp', get.node, 'UICommon', 'shipin', { x: -80, y: 6, w: 56, h: 42 });
  const getLbl = UIKit.label('GetLbl', get.node, '', { size: 32, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 25, y: 6, w: 170, h: 50 });
  const giveup = textButton('GiveupBtn', bg, '放弃奖励', { y: -350, w: 200, h: 44 }, root, 'HudNewScarecrow', 'Invoke_Close');

  const hud = UIKit.add(root, HudNewScarecrow);
  hud.ApplySetting(HudType.HudNewScarecrow);
  hud.m_Mask = heidi;
  hud.m_BackNode = giveup.node;
  hud.m_ModelRoot = model;
  hud.m_NameLbl = name;
  hud.m_LingQuTypeSp = typeSp;
  hud.m_GetLbl = getLbl;
  hud.m_RewardSp = icon;
  hud.m_RewardNumLbl = num;
  hud.m_SpeedLine = speed.node;
  hud.m_SpeedLbl = speed.lbl;
  hud.m_LimitLine = limit.node;
  hud.m_LimitLbl = limit.lbl;
  hud.m_UpperLineY = UPPER_Y;
  hud.m_LowerLineY = LOWER_Y;
  return root;
});
