/*
 * Builds a root node carrying InvincibleShieldItem, then creates the skeleton and stores it in
 * m_Skeleton, so the component holds its reference before the root is returned.
 */
import { definePrefab } from '@engine/res/Prefab';
import { InvincibleShieldItem } from '@assets/scripts/Game/Battle/FightItem/InvincibleShieldItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** A shield over the fence door. */
export default definePrefab(() => {
  const root = UIKit.node('InvincibleShieldItem', null);
  const item = UIKit.add(root, InvincibleShieldItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'wudihudun', {}, '', false);
  return root;
});
