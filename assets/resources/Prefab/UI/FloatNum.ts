/*
 * Builds a white, dark-outlined number centred on its root; the label starts empty, and FloatNum
 * on the root holds the reference through which it can be filled.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { FloatNum } from '@assets/scripts/UI/Component/FloatNum';
import { UIKit } from '../kit/UIKit';

/** A plain damage number. */
export default definePrefab(() => {
  const root = UIKit.node('FloatNum', null, { w: 120, h: 40 });
  const lbl = UIKit.label('Num', root, '', { size: 30, bold: true, color: new Color(255, 255, 255), outline: new Color(43, 24, 56), outlineWidth: 3 });
  const num = UIKit.add(root, FloatNum);
  num.m_NumLbl = lbl;
  return root;
});
