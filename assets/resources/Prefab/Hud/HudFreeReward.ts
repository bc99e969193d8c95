/*
 * Builds the free gold popup as a node tree and returns its root. The popup builder supplies the
 * root, the mask node and the panel; pictures, labels and buttons are hung on the panel, and then
 * the HUD component is added to the root and given the nodes it works with. Both buttons name that
 * component and its method as strings, so renaming either one there means changing it here too.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudFreeReward } from '@assets/scripts/UI/Hud/HudFreeReward';
import { buildRewardPopup, pulse, recommendRoot } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudFreeReward', '免费金币', 600, 600);
  UIKit.label('Hint', bg, '给予你所需要的物资，请查收', { size: 30, color: new Color(255, 240, 200, 255), outline: new Color(40, 20, 60, 255) }, { y: 180, w: 520, h: 44 });
  UIKit.sprite('Glow', bg, 'UICommon', 'guangXiao', { y: 60, w: 300, h: 240 });
  UIKit.sprite('GoldPile', bg, 'Items', '1006', { y: 60, w: 150, h: 150 });
  const num = UIKit.label('GotResNumLbl', bg, '', { size: 40, color: new Color(255, 224, 90, 255), outline: new Color(60, 30, 0, 255), bold: true }, { y: -40, w: 400, h: 56 });
  const animRoot = UIKit.node('AnimRoot', bg, { y: -150, w: 280, h: 100 });
  pulse(animRoot).playOnLoad = true;
  // The caption is left blank because picture and text are separate children, at x -70 and x 26.
  // Being under AnimRoot, all three follow whatever the pulse does to that node.
  const get = UIKit.captionButton('GetBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudFreeReward', 'Invoke_GetReward');
  const type = UIKit.sprite('GotTypeSpr', get.node, 'UICommon', 'shipin', { x: -70, y: 5, w: 56, h: 42 });
  UIKit.label('Label', get.node, '领取', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 26, y: 5, w: 130, h: 50 });
  const left = UIKit.label('LeftTimes', bg, '', { size: 24, color: new Color(220, 220, 240, 255), outline: new Color(40, 20, 60, 255) }, { y: -240, w: 400, h: 34 });
  UIKit.captionButton('CloseBtn', bg, 'guanBi', '', { x: 270, y: 270, w: 72, h: 72 }, root, 'HudFreeReward', 'Invoke_Close');
  const hud = UIKit.add(root, HudFreeReward);
  hud.ApplySetting(HudType.HudFreeReward);
  hud.m_Mask = heidi;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -430);
  hud.m_GotResNumLbl = num;
  hud.m_GotTypeSpr = type;
  hud.m_LeftTimes = left;
  return root;
});
