import { definePrefab } from '@engine/res/Prefab';
import { Bullet } from '@assets/scripts/Game/Battle/Bullet/Bullet';
import { UIKit } from '../kit/UIKit';

/** The player's bullet: its point at the left middle, the picture reaching forward along its angle. */
export default definePrefab(() => {
  const root = UIKit.node('Bullet', null, { w: 80, h: 24, ax: 0, ay: 0.5 });
  UIKit.sprite('Sprite', root, 'HudBattle', 'zidan', { w: 80, h: 24, ax: 0, ay: 0.5 });
  UIKit.add(root, Bullet);
  root.active = false;
  return root;
});
