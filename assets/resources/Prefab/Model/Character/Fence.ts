/*
 * Builds the fence from a door, a railing and a destruction skeleton, and hands all three to the
 * Fence component on the root.
 */
import { definePrefab } from '@engine/res/Prefab';
import { Fence } from '@assets/scripts/Game/Battle/Entity/Fence';
import { BattleKit } from '../../kit/BattleKit';
import { UIKit } from '../../kit/UIKit';

/** The slanted railing with its door; the destruction skeleton waits hidden over it. */
export default definePrefab(() => {
  const root = UIKit.node('Fence', null);
  const door = UIKit.sprite('FenceDoor', root, 'HudBattle', 'zhalan1', { x: 83.414, y: 77.046, w: 57, h: 173 });
  const hulan = UIKit.sprite('hulan', root, 'HudBattle', 'zhalanqian', { x: -53.848, y: -10.252, w: 255, h: 265 });
  // Added last, so it draws over door and railing. Its data is requested while the node is still
  // hidden, and no default animation is named.
  const destroy = BattleKit.skeleton('qiangdaota', root, 'qiangdaota', { x: 92.595, y: 62.003 });
  destroy.node.active = false;
  const fence = UIKit.add(root, Fence);
  fence.m_FenceDoorSpr = door;
  fence.m_HuLan = hulan;
  fence.m_FenceDestroyAnim = destroy;
  return root;
});
