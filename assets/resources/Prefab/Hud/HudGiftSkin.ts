import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudGiftSkin } from '@assets/scripts/UI/Hud/HudGiftSkin';
import { buildPopup, recommendRoot } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudGiftSkin', '礼包皮肤');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudGiftSkin', 'Invoke_Close');
  const hud = UIKit.add(root, HudGiftSkin);
  hud.ApplySetting(HudType.HudGiftSkin);
  hud.m_Mask = mask;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -430);
  return root;
});
