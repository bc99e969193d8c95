import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudTask } from '@assets/scripts/UI/Hud/HudTask';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudTask', '每日任务');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudTask', 'Invoke_Close');
  const hud = UIKit.add(root, HudTask);
  hud.ApplySetting(HudType.HudTask);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_ScreenAdjustNode = mask;
  return root;
});
