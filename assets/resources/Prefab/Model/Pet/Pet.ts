import { definePrefab } from '@engine/res/Prefab';
import { Pet } from '@assets/scripts/Game/Battle/Entity/Pet';
import { UIKit } from '../../kit/UIKit';

/** A pet model; whoever shows it puts the pet's skeleton onto "SpineNode". */
export default definePrefab(() => {
  const root = UIKit.node('Pet', null, { w: 80, h: 80, ax: 0.5, ay: 0 });
  const spine = UIKit.node('SpineNode', root);
  const pet = UIKit.add(root, Pet);
  pet.m_SpineNode = spine;
  return root;
});
