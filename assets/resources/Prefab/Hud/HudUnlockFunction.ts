/*
 * Builds a screen that holds a single sizeless node marking where unlock banners go, and passes
 * that node to the HudUnlockFunction component; no banner is created here.
 */
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudUnlockFunction } from '@assets/scripts/UI/Hud/HudUnlockFunction';
import { UIKit } from '../kit/UIKit';

/** Unlock banners appear 140 below the centre of the screen. */
export default definePrefab(() => {
  const root = UIKit.node('HudUnlockFunction', null, { w: 720, h: 1280 });
  const funcRoot = UIKit.node('FuncRoot', root, { y: -140 });
  const hud = UIKit.add(root, HudUnlockFunction);
  hud.ApplySetting(HudType.HudUnlockFunction);
  hud.m_FuncRoot = funcRoot;
  return root;
});
