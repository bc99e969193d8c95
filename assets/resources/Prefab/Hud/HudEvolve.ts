import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudEvolve } from '@assets/scripts/UI/Hud/HudEvolve';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudEvolve', '主角进化');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudEvolve', 'Invoke_Close');
  const hud = UIKit.add(root, HudEvolve);
  hud.ApplySetting(HudType.HudEvolve);
  hud.m_Mask = mask;
  return root;
});
