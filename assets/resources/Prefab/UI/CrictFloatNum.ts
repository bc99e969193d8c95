/*
 * Builds an orange pop-up number with a badge to its left; the text starts empty and
 * EffectFloatNum on the root holds the label to fill.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { EffectFloatNum } from '@assets/scripts/UI/Component/EffectFloatNum';
import { UIKit } from '../kit/UIKit';

/** A number that swells in place beside its badge. */
export default definePrefab(() => {
  const root = UIKit.node('CrictFloatNum', null, { w: 160, h: 56 });
  UIKit.sprite('Badge', root, 'HudBattle', 'baoji', { x: -46, w: 64, h: 48 });
  // Centred at x 18, to the right of the badge, which covers x -78 to -14.
  const lbl = UIKit.label('Num', root, '', { size: 36, bold: true, color: new Color(255, 160, 40), outline: new Color(43, 24, 56), outlineWidth: 3 }, { x: 18 });
  const num = UIKit.add(root, EffectFloatNum);
  num.m_NumLbl = lbl;
  return root;
});
