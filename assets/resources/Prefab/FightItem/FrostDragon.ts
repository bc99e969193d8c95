import { definePrefab } from '@engine/res/Prefab';
import { FrostDragonItem } from '@assets/scripts/Game/Battle/FightItem/FrostDragonItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** A pooled strike item: the frost dragon's pass. Its skeleton plays "animation" once per use. */
export default definePrefab(() => {
  const root = UIKit.node('FrostDragon', null);
  const item = UIKit.add(root, FrostDragonItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'binglong', {}, 'animation', false);
  return root;
});
