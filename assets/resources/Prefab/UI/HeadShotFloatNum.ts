/*
 * Builds a red pop-up number with a square badge to its left; the text starts empty and
 * EffectFloatNum on the root holds the label to fill.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { EffectFloatNum } from '@assets/scripts/UI/Component/EffectFloatNum';
import { UIKit } from '../kit/UIKit';

/** A number that swells in place beside its badge. */
export default definePrefab(() => {
  const root = UIKit.node('HeadShotFloatNum', null, { w: 160, h: 56 });
  UIKit.sprite('Badge', root, 'HudBattle', 'baotou', { x: -46, w: 48, h: 48 });
  // Centred at x 18, to the right of the badge, which covers x -70 to -22.
  const lbl = UIKit.label('Num', root, '', { size: 36, bold: true, color: new Color(255, 70, 70), outline: new Color(43, 24, 56), outlineWidth: 3 }, { x: 18 });
  const num = UIKit.add(root, EffectFloatNum);
  num.m_NumLbl = lbl;
  return root;
});
