/*
 * Builds a one-line message bar whose label starts empty and is handed to TipPanel, which can then
 * set the text.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { TipPanel } from '@assets/scripts/UI/Component/TipPanel';
import { UIKit } from '../kit/UIKit';

/** A dark 720×44 bar with one centred line that shrinks long texts to fit. */
export default definePrefab(() => {
  const root = UIKit.node('TipPanel', null, { w: 720, h: 44 });
  UIKit.block('Bg', root, new Color(20, 10, 40, 190), { w: 720, h: 44 });
  const lbl = UIKit.label(
    'ContentLbl',
    root,
    '',
    { size: 28, color: Color.WHITE, outline: new Color(40, 20, 60, 255), overflow: LabelOverflow.SHRINK },
    { w: 720, h: 44 },
  );
  // With wrapping off the text stays on one line, so a long message gets smaller and does not
  // break into a second line that 44 of height would cramp.
  lbl.enableWrapText = false;
  const panel = UIKit.add(root, TipPanel);
  panel.m_ContentLbl = lbl;
  return root;
});
