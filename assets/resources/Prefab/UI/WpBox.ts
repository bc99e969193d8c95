import { definePrefab } from '@engine/res/Prefab';
import { WpBox } from '@assets/scripts/UI/Component/WpBox';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

/** The weapon box in a slot: a 136 × 96 touch area over its skeleton. */
export default definePrefab(() => {
  const root = UIKit.node('WpBox', null, { w: 136, h: 96 });
  const sk = BattleKit.skeleton('Spine', root, 'wuqibaoxiang', {}, 'xunhuan', true);
  const box = UIKit.add(root, WpBox);
  box.m_Sk = sk;
  return root;
});
