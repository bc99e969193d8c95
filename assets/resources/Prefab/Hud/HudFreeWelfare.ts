import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudFreeWelfare } from '@assets/scripts/UI/Hud/HudFreeWelfare';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudFreeWelfare', '免费福利');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudFreeWelfare', 'Invoke_Close');
  const hud = UIKit.add(root, HudFreeWelfare);
  hud.ApplySetting(HudType.HudFreeWelfare);
  hud.m_Mask = mask;
  return root;
});
