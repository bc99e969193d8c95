import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudGather } from '@assets/scripts/UI/Hud/HudGather';
import { buildTabPanel } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const root = buildTabPanel('HudGather', '阳光采集');
  UIKit.add(root, HudGather).ApplySetting(HudType.HudGather);
  return root;
});
