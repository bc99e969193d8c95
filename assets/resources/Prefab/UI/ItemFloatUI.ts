/*
 * Builds an icon with an amount beside it, both empty at first; ItemFloatUI holds the sprite and
 * the label to fill.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { ItemFloatUI } from '@assets/scripts/UI/Component/ItemFloatUI';
import { UIKit } from '../kit/UIKit';

/** An item icon with "+amount" to its right. */
export default definePrefab(() => {
  const root = UIKit.node('ItemFloatUI', null, { w: 220, h: 60 });
  const icon = UIKit.sprite('Icon', root, '', '', { x: -60, w: 56, h: 56 });
  // The box starts at x 40 - 70 = -30, just past the icon's right edge at -32. Left alignment
  // keeps the text beside the icon whatever its length.
  const lbl = UIKit.label(
    'NumLbl',
    root,
    '',
    { size: 30, color: Color.WHITE, outline: new Color(60, 30, 10, 255), bold: true, align: HorizontalTextAlignment.LEFT },
    { x: 40, w: 140, h: 40 },
  );
  const f = UIKit.add(root, ItemFloatUI);
  f.m_Sprite = icon;
  f.m_NumLbl = lbl;
  return root;
});
