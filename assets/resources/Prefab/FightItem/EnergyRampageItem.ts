import { definePrefab } from '@engine/res/Prefab';
import { EnergyRampageItem } from '@assets/scripts/Game/Battle/FightItem/EnergyRampageItem';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** The energy rampage's glow around the character, made per use. */
export default definePrefab(() => {
  const root = UIKit.node('EnergyRampageItem', null);
  const item = UIKit.add(root, EnergyRampageItem);
  item.m_Skeleton = BattleKit.skeleton('Spine', root, 'nengliangbaozou', {}, 'animation', true);
  return root;
});
