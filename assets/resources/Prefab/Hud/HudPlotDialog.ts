/*
 * Builds the story screen without the popup frame, directly on a 720 by 1280 root. Siblings draw
 * in the order they are added, so the backdrop comes first and the bubbles, reward and skip button
 * lie above it. The bubble root stays empty for HudPlotDialog, which receives each part by
 * reference.
 */
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { UIKit } from '../kit/UIKit';

/** The story screen: backdrop, the bubbles' root, the weapon reward above them, the skip button below. */
export default definePrefab(() => {
  const root = UIKit.node('HudPlotDialog', null, { w: 720, h: 1280 });
  // At 2000 high and centred, the backdrop reaches 360 past the root at top and bottom, which
  // covers taller screens.
  const heidi = UIKit.sprite('heidi', root, 'HudPlotDialog', 'heiDi', { w: 722, h: 2000 });
  UIKit.add(heidi.node, BlockInputEvents);
  const dialogRoot = UIKit.node('DialogRoot', root);
  const itemRoot = UIKit.node('ItemRoot', root, { y: 354.11 });
  const anim = UIKit.node('SpAnim', itemRoot, { w: 400, h: 400 });
  const sk = UIKit.add(anim, Skeleton);
  // The reward animation plays once and stops.
  sk.loop = false;
  const item = UIKit.sprite('ItemSp', itemRoot, '', '', { w: 280, h: 106 });
  item.node.angle = 15;
  // Hides the animation and the weapon picture together until the reward is due.
  itemRoot.active = false;
  const skip = UIKit.captionButton('SkipBtn', root, 'anNiuLan', '跳过', { y: -444.585, w: 220, h: 60 }, root, 'HudPlotDialog', 'Invoke_Skip', 28);
  const hud = UIKit.add(root, HudPlotDialog);
  hud.ApplySetting(HudType.HudPlotDialog);
  hud.m_Mask = heidi.node;
  hud.m_DialogRoot = dialogRoot;
  hud.m_ItemRoot = itemRoot;
  hud.m_ItemSp = item;
  hud.m_SpAnim = sk;
  hud.m_SkipNode = skip.node;
  return root;
});
