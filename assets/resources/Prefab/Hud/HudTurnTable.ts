import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudTurnTable } from '@assets/scripts/UI/Hud/HudTurnTable';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudTurnTable', '幸运转盘');
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudTurnTable', 'Invoke_Close');
  const hud = UIKit.add(root, HudTurnTable);
  hud.ApplySetting(HudType.HudTurnTable);
  hud.m_Mask = mask;
  return root;
});
