import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { UIKit } from '../kit/UIKit';

/** The guide's finger: the tapping hand skeleton, its tip at the node's origin. */
export default definePrefab(() => {
  const root = UIKit.node('Finger', null, { w: 140, h: 170 });
  const sk = UIKit.add(root, Skeleton);
  sk.loop = true;
  sk.defaultAnimation = 'animation';
  return root;
});
