import { definePrefab } from '@engine/res/Prefab';
import { DeadPoisonItem } from '@assets/scripts/Game/Battle/FightItem/DeadPoisonItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** A pooled strike item: the poison clouds, under the zombies. Its skeleton plays "animation" once per use. */
export default definePrefab(() => {
  const root = UIKit.node('DeadPoison', null);
  const item = UIKit.add(root, DeadPoisonItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'duqi', {}, 'animation', false);
  return root;
});
