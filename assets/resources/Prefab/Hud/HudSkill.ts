import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudSkill } from '@assets/scripts/UI/Hud/HudSkill';
import { buildTabPanel } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

export default definePrefab(() => {
  const root = buildTabPanel('HudSkill', '主角技能');
  UIKit.add(root, HudSkill).ApplySetting(HudType.HudSkill);
  return root;
});
