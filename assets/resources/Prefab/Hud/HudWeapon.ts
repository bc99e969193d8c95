import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudWeapon } from '@assets/scripts/UI/Hud/HudWeapon';
import { buildTabPanel } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const root = buildTabPanel('HudWeapon', '武器');
  UIKit.add(root, HudWeapon).ApplySetting(HudType.HudWeapon);
  return root;
});
