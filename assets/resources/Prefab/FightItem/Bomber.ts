import { definePrefab } from '@engine/res/Prefab';
import { BomberItem } from '@assets/scripts/Game/Battle/FightItem/BomberItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** A pooled strike item: the bomber's run across the lane. Its skeleton plays "animation" once per use. */
export default definePrefab(() => {
  const root = UIKit.node('Bomber', null);
  const item = UIKit.add(root, BomberItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'hongzhaji', {}, 'animation', false);
  return root;
});
