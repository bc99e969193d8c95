import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudInvest } from '@assets/scripts/UI/Hud/HudInvest';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudInvest', '投资');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudInvest', 'Invoke_Close');
  const hud = UIKit.add(root, HudInvest);
  hud.ApplySetting(HudType.HudInvest);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  return root;
});
