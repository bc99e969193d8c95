import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudSign } from '@assets/scripts/UI/Hud/HudSign';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudSign', '七日签到');
  UIKit.label('Tip', panel, '每天登录都可以领取签到奖励', { size: 30, color: new Color(255, 240, 200, 255), outline: new Color(40, 20, 60, 255) }, { y: 40, w: 520, h: 100 });
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudSign', 'Invoke_Close');
  const hud = UIKit.add(root, HudSign);
  hud.ApplySetting(HudType.HudSign);
  hud.m_Mask = mask;
  return root;
});
