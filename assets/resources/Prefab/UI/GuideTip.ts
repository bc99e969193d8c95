/*
 * Builds a speech bubble with one empty label that GuideTip holds and can fill.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { GuideTip } from '@assets/scripts/UI/Component/GuideTip';
import { UIKit } from '../kit/UIKit';

/** The guide's speech bubble: one shrink-to-fit line or two. */
export default definePrefab(() => {
  const root = UIKit.node('GuideTip', null, { w: 240, h: 96 });
  UIKit.sprite('Bg', root, 'HudPlotDialog', 'tiShiQiPao', { w: 240, h: 96 }, true);
  // The text area covers x -90 to 106 in a bubble reaching from -120 to 120, leaving 30 free on
  // the left and 14 on the right.
  const lbl = UIKit.label('TipLbl', root, '', { size: 26, color: new Color(74, 42, 16, 255), bold: true, overflow: LabelOverflow.SHRINK }, { x: 8, w: 196, h: 72 });
  lbl.enableWrapText = true;
  const tip = UIKit.add(root, GuideTip);
  tip.m_TipLbl = lbl;
  return root;
});
