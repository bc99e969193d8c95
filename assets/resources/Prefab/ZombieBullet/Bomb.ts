import { definePrefab } from '@engine/res/Prefab';
import { BulletPorabola } from '@assets/scripts/Game/Battle/Bullet/BulletPorabola';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** The pirate's bomb, lobbed on an arc, its fuse fizzing. */
export default definePrefab(() => {
  const root = UIKit.node('Bomb', null, { w: 40, h: 40 });
  BattleKit.skeleton('Spine', root, 'zhadanfei', {}, 'animation', true);
  UIKit.add(root, BulletPorabola);
  return root;
});
