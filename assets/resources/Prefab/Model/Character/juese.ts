import { definePrefab } from '@engine/res/Prefab';
import { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { BattleKit } from '../../kit/BattleKit';
import { UIKit } from '../../kit/UIKit';

/** The character: its skeleton goes onto "SpineNode" once its model has loaded. */
export default definePrefab(() => {
  const root = UIKit.node('juese', null, { w: 80, h: 150, ax: 0.5, ay: 0 });
  // the charge glow under the feet, shown while fast shooting; drawn behind the body
  const xuli = BattleKit.skeleton('xuli', root, 'xuli', { w: 162, h: 68, y: 4 }, 'animation', true).node;
  xuli.active = false;
  const spine = UIKit.node('SpineNode', root);
  const ch = UIKit.add(root, Character);
  ch.m_SpineNode = spine;
  ch.m_XuliNode = xuli;
  return root;
});
