import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { UIKit } from '../kit/UIKit';

/** The fight panel: a full-screen node its widgets align to. */
export default definePrefab(() => {
  const root = UIKit.node('HudFight', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenAdaptWidget', root, { w: 720, h: 1280 });
  const hud = UIKit.add(root, HudFight);
  hud.ApplySetting(HudType.HudFight);
  hud.m_ScreenAdjustNode = screen;
  return root;
});
