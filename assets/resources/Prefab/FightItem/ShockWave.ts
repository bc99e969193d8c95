/*
 * Builds the root first, since both the ShockWaveItem component and the skeleton call take it,
 * then links the two through m_Skeleton before returning the root.
 */
import { definePrefab } from '@engine/res/Prefab';
import { ShockWaveItem } from '@assets/scripts/Game/Battle/FightItem/ShockWaveItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** The shock wave's rings, made per use. */
export default definePrefab(() => {
  const root = UIKit.node('ShockWave', null);
  const item = UIKit.add(root, ShockWaveItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'chongjibo', {}, 'animation', false);
  return root;
});
