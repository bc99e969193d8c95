import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudInvite } from '@assets/scripts/UI/Hud/HudInvite';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudInvite', '邀请好友');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudInvite', 'Invoke_Close');
  const hud = UIKit.add(root, HudInvite);
  hud.ApplySetting(HudType.HudInvite);
  hud.m_Mask = mask;
  return root;
});
