import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudPet } from '@assets/scripts/UI/Hud/HudPet';
import { buildTabPanel } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const root = buildTabPanel('HudPet', '宠物');
  UIKit.add(root, HudPet).ApplySetting(HudType.HudPet);
  return root;
});
