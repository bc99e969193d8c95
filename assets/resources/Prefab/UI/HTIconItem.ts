/*
 * Builds a hidden icon button with an empty picture and an empty name, to be filled once its
 * content is known.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { UIKit } from '../kit/UIKit';

/** A 100×100 cross-promotion icon button with its name 64 below; hidden until a screen shows it. */
export default definePrefab(() => {
  const root = UIKit.button('HTIconItem', null, 'UICommon', 'tuBiaoDi', { w: 100, h: 100 });
  UIKit.sprite('Icon', root, '', '', { w: 88, h: 88 });
  // Wider than the button by 20 on each side, which gives longer names room before they shrink.
  UIKit.label('Name', root, '', { size: 24, color: new Color(255, 255, 255, 255), outline: new Color(60, 40, 20, 255), overflow: LabelOverflow.SHRINK }, { y: -64, w: 140, h: 30 });
  // No references are handed over here, so the child names Icon and Name should stay as they are.
  UIKit.add(root, HTIconItem);
  root.active = false;
  return root;
});
