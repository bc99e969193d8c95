import { definePrefab } from '@engine/res/Prefab';
import { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { UIKit } from '../kit/UIKit';

/** A gold coin dropped by a zombie. */
export default definePrefab(() => {
  const sp = UIKit.sprite('1002', null, 'UICommon', 'gold', { w: 56, h: 56 });
  UIKit.add(sp.node, DropItemGold);
  return sp.node;
});
