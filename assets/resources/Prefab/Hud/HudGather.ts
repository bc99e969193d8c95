import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HudGather } from '@assets/scripts/UI/Hud/HudGather';
import { buildTabPanel } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const root = buildTabPanel('HudGather', '阳光采集');
  // the sunflower the guide points at; gathering itself comes with the sun feature
  const flower = UIKit.sprite('SunFlowerBtn', root, 'UICommon', 'taiYang', { y: -330, w: 150, h: 150 });
  UIKit.add(flower.node, Button);
  UIKit.label('Caption', flower.node, '采集', { size: 28, color: Color.WHITE, outline: new Color(40, 20, 60, 255), bold: true }, { y: -90, w: 160, h: 40 });
  UIKit.add(flower.node, GuideBtn).m_GuideBtnID = 5;
  UIKit.add(root, HudGather).ApplySetting(HudType.HudGather);
  return root;
});
