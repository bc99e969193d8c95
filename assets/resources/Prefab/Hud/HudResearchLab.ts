import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudResearchLab } from '@assets/scripts/UI/Hud/HudResearchLab';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudResearchLab', '研究所');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudResearchLab', 'Invoke_Close');
  const hud = UIKit.add(root, HudResearchLab);
  hud.ApplySetting(HudType.HudResearchLab);
  hud.m_Mask = mask;
  return root;
});
