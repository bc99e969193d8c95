import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudGuard } from '@assets/scripts/UI/Hud/HudGuard';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudGuard', '守卫战');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudGuard', 'Invoke_Close');
  const hud = UIKit.add(root, HudGuard);
  hud.ApplySetting(HudType.HudGuard);
  hud.m_Mask = mask;
  return root;
});
