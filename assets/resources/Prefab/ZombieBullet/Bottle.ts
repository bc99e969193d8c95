/*
 * Builds a bottle whose sprite node is itself the prefab root, with BulletPorabola added to that
 * same node.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BulletPorabola } from '@assets/scripts/Game/Battle/Bullet/BulletPorabola';
import { UIKit } from '../kit/UIKit';

/** A bottle lobbed on an arc. */
export default definePrefab(() => {
  const sp = UIKit.sprite('Bottle', null, 'HudBattle', 'pingzi', { w: 24, h: 46 });
  UIKit.add(sp.node, BulletPorabola);
  return sp.node;
});
