import { definePrefab } from '@engine/res/Prefab';
import { RecommendGamePanel } from '@assets/scripts/UI/Component/RecommendGamePanel';
import { UIKit } from '../kit/UIKit';

/** A 700×150 strip with five 120×120 game slots. */
export default definePrefab(() => {
  const root = UIKit.node('RecommendGamePanel', null, { w: 700, h: 150 });
  UIKit.sprite('Bg', root, 'UICommon', 'neiKuang', { w: 700, h: 150 }, true);
  for (let i = 0; i < 5; i++) UIKit.node('Item' + i, root, { x: -280 + 140 * i, w: 120, h: 120 });
  UIKit.add(root, RecommendGamePanel);
  return root;
});
