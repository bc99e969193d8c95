import { definePrefab } from '@engine/res/Prefab';
import { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { UIKit } from '../../kit/UIKit';

/** The character: its skeleton goes onto "SpineNode" once its model has loaded. */
export default definePrefab(() => {
  const root = UIKit.node('juese', null, { w: 80, h: 150, ax: 0.5, ay: 0 });
  const spine = UIKit.node('SpineNode', root);
  const ch = UIKit.add(root, Character);
  ch.m_SpineNode = spine;
  return root;
});
