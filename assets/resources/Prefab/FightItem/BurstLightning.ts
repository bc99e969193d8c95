import { definePrefab } from '@engine/res/Prefab';
import { BurstLightningItem } from '@assets/scripts/Game/Battle/FightItem/BurstLightningItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** A pooled strike item: the lightning bolts. Its skeleton plays "animation" once per use. */
export default definePrefab(() => {
  const root = UIKit.node('BurstLightning', null);
  const item = UIKit.add(root, BurstLightningItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'shandian', {}, 'animation', false);
  return root;
});
