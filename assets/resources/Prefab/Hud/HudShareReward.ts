import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudShareReward } from '@assets/scripts/UI/Hud/HudShareReward';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudShareReward', '分享录屏');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudShareReward', 'Invoke_Close');
  const hud = UIKit.add(root, HudShareReward);
  hud.ApplySetting(HudType.HudShareReward);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  return root;
});
