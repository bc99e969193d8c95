/*
 * Builds a single golden label that fills its 200 by 40 root; the text starts empty and FloatNumUI
 * holds the label, so the amount can be set per use.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { FloatNumUI } from '@assets/scripts/UI/Component/FloatNumUI';
import { UIKit } from '../kit/UIKit';

/** A golden "+amount" label. */
export default definePrefab(() => {
  const root = UIKit.node('FloatNumUI', null, { w: 200, h: 40 });
  const lbl = UIKit.label('NumLbl', root, '', { size: 30, color: new Color(255, 224, 90, 255), outline: new Color(90, 40, 0, 255), bold: true }, { w: 200, h: 40 });
  const f = UIKit.add(root, FloatNumUI);
  f.m_NumLbl = lbl;
  return root;
});
