import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudOfflineReward } from '@assets/scripts/UI/Hud/HudOfflineReward';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudOfflineReward', '离线收益', 600, 560);
  UIKit.label('Tip', panel, '离开期间武器为你赚取了', { size: 30, color: new Color(255, 240, 200, 255), outline: new Color(40, 20, 60, 255) }, { y: 130, w: 520, h: 44 });
  const pill = UIKit.sprite('GoldBg', panel, 'UICommon', 'shuZhiDi', { y: 30, w: 320, h: 80 }, true);
  UIKit.sprite('GoldIcon', pill.node, 'UICommon', 'gold', { x: -120, w: 72, h: 72 });
  const gold = UIKit.label('GoldLbl', pill.node, '', { size: 40, color: new Color(255, 224, 90, 255), outline: new Color(60, 30, 0, 255), bold: true }, { x: 20, w: 220, h: 56 });
  UIKit.captionButton('ClaimBtn', panel, 'anNiuHuang', '领取', { y: -150, w: 260, h: 96 }, root, 'HudOfflineReward', 'Invoke_Claim');
  const hud = UIKit.add(root, HudOfflineReward);
  hud.ApplySetting(HudType.HudOfflineReward);
  hud.m_Mask = mask;
  hud.m_GoldLbl = gold;
  return root;
});
