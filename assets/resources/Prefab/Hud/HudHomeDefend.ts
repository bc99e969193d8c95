import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudHomeDefend } from '@assets/scripts/UI/Hud/HudHomeDefend';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudHomeDefend', '家园守护');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudHomeDefend', 'Invoke_Close');
  const hud = UIKit.add(root, HudHomeDefend);
  hud.ApplySetting(HudType.HudHomeDefend);
  hud.m_Mask = mask;
  return root;
});
