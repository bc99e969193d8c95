/*
 * Builds a strip of five equal game buttons, each with its own RecommendGameItem, under a root
 * that carries RecommendGamePanel. Icons and names start empty.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { RecommendGameItem } from '@assets/scripts/UI/Component/RecommendGameItem';
import { RecommendGamePanel } from '@assets/scripts/UI/Component/RecommendGamePanel';
import { UIKit } from '../kit/UIKit';

/** A 700×150 strip with five 120×120 game buttons; each a 106×106 icon with its name under it. */
export default definePrefab(() => {
  const root = UIKit.node('RecommendGamePanel', null, { w: 700, h: 150 });
  UIKit.sprite('Bg', root, 'UICommon', 'neiKuang', { w: 700, h: 150 }, true);
  for (let i = 0; i < 5; i++) {
    // Centres run from -280 through 0 to 280. A step of 140 leaves 20 between buttons, and the
    // outer edges at 340 stay inside the strip's 350.
    const item = UIKit.button('Item' + i, root, '', '', { x: -280 + 140 * i, y: 8, w: 120, h: 120 });
    UIKit.sprite('Plate', item, 'UICommon', 'tuBiaoDi', { w: 114, h: 114 });
    UIKit.sprite('Icon', item, '', '', { w: 106, h: 106 });
    // At 132 wide, names stay within the 140 step and cannot run into their neighbours.
    UIKit.label('Name', item, '', { size: 20, color: new Color(255, 255, 255, 255), outline: new Color(60, 40, 20, 255), overflow: LabelOverflow.SHRINK }, { y: -66, w: 132, h: 26 });
    UIKit.add(item, RecommendGameItem);
  }
  UIKit.add(root, RecommendGamePanel);
  return root;
});
