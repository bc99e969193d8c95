/*
 * Builds the toast screen as a root, a screen-size node and a sizeless point for the toasts, and
 * hands the last two to the HudTips component.
 */
import { definePrefab } from '@engine/res/Prefab';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudTips } from '@assets/scripts/UI/Hud/HudTips';
import { UIKit } from '../kit/UIKit';

/** Toast screen: its screen-size node follows the visible height; toasts start 805 above its bottom. */
export default definePrefab(() => {
  const root = UIKit.node('HudTips', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenNode', root, { w: 720, h: 1280 });
  const tipRoot = UIKit.node('TipRoot', screen, { w: 0, h: 0 });
  const w = UIKit.add(tipRoot, Widget);
  w.isAlignBottom = true;
  // With no height of its own the node sits at y = 805 - 640 = 165 when the screen is 1280 high.
  w.bottom = 805;
  const hud = UIKit.add(root, HudTips);
  hud.ApplySetting(HudType.HudTips);
  hud.m_ScreenAdjustNode = screen;
  hud.m_TipRoot = tipRoot;
  return root;
});
