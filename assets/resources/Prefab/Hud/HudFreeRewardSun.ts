/*
 * Builds the free sun popup and returns its root. The panel comes from the popup builder, the
 * contents are laid on it from top to bottom, and the HUD component on the root then receives the
 * two labels, the icon and the close button's node. Amount and count start blank, and taps reach
 * the component through class and method names given as strings.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudFreeRewardSun } from '@assets/scripts/UI/Hud/HudFreeRewardSun';
import { btnScale, buildRewardPopup, recommendRoot } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const INK = new Color(40, 20, 60, 255);

export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudFreeRewardSun', '免费阳光', 600, 560);
  // Kept in a variable because the HUD later receives this button's node as m_BackNode.
  const close = UIKit.captionButton('CloseBtn', bg, 'guanBi', '', { x: 270, y: 250, w: 72, h: 72 }, root, 'HudFreeRewardSun', 'Invoke_Close');
  UIKit.label('Tip', bg, '给予你所需要的物资，请查收', { size: 28, color: new Color(255, 240, 200, 255), outline: INK }, { y: 170, w: 520, h: 44 });
  UIKit.sprite('Glow', bg, 'UICommon', 'guangXiao', { y: 60, w: 280, h: 220 });
  UIKit.sprite('SunPile', bg, 'UICommon', 'taiYang', { y: 60, w: 130, h: 130 });
  const num = UIKit.label('GotNumLbl', bg, '', { size: 44, color: new Color(255, 224, 90, 255), outline: new Color(60, 30, 0, 255), bold: true }, { y: -40, w: 420, h: 60 });
  const times = UIKit.label('TimesLbl', bg, '', { size: 26, color: Color.WHITE, outline: INK }, { y: -95, w: 420, h: 40 });
  const getRoot = UIKit.node('GetRoot', bg, { y: -185, w: 300, h: 100 });
  btnScale(getRoot);
  // The button has the same 300 by 100 size as GetRoot, the node that carries btnScale, so its
  // picture, icon and text stay together under one parent.
  const get = UIKit.captionButton('GetBtn', getRoot, 'anNiuLv', '', { w: 300, h: 100 }, root, 'HudFreeRewardSun', 'Invoke_GetReward');
  const icon = UIKit.sprite('LingQuSp', get.node, 'UICommon', 'shipin', { x: -70, y: 8, w: 56, h: 42 });
  UIKit.label('Label', get.node, '领取', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 30, y: 8, w: 140, h: 50 });
  const hud = UIKit.add(root, HudFreeRewardSun);
  hud.ApplySetting(HudType.HudFreeRewardSun);
  hud.m_Mask = heidi;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -420);
  hud.m_GotNumLbl = num;
  hud.m_TimesLbl = times;
  hud.m_LingQuTypeSp = icon;
  hud.m_BackNode = close.node;
  return root;
});
