import { definePrefab } from '@engine/res/Prefab';
import { AirDropBox } from '@assets/scripts/UI/Component/AirDropBox';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** The air-drop crate: a 212 × 140 touch area over its swaying skeleton. */
export default definePrefab(() => {
  const root = UIKit.node('AirDropBox', null, { w: 212, h: 140 });
  const sk = BattleKit.skeleton('Spine', root, 'kongtouxiang', {}, 'daiji', true);
  const box = UIKit.add(root, AirDropBox);
  box.m_Skeleton = sk;
  return root;
});
