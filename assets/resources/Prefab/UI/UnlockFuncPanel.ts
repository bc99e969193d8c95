/*
 * Builds a ribbon with an empty name and an empty icon, and gives both to UnlockFuncPanel so it
 * can fill them per feature.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { UnlockFuncPanel } from '@assets/scripts/UI/Component/UnlockFuncPanel';
import { UIKit } from '../kit/UIKit';

/** A 722×200 ribbon: the feature's name above, its 110×110 icon below the middle. */
export default definePrefab(() => {
  const root = UIKit.node('UnlockFuncPanel', null, { w: 722, h: 200 });
  UIKit.sprite('Bg', root, 'UICommon', 'biaoTi', { w: 722, h: 200 }, true);
  const name = UIKit.label(
    'FuncNameLbl',
    root,
    '',
    { size: 32, color: Color.WHITE, outline: new Color(90, 20, 20, 255), overflow: LabelOverflow.SHRINK, bold: true },
    { y: 61, w: 560, h: 44 },
  );
  // Keeps the name on one line, so a long one shrinks within its width of 560.
  name.enableWrapText = false;
  // Covers y -77 to 33, which leaves 6 below the name's lower edge at 39.
  const icon = UIKit.sprite('FuncSp', root, '', '', { y: -22, w: 110, h: 110 });
  const panel = UIKit.add(root, UnlockFuncPanel);
  panel.m_FuncNameLbl = name;
  panel.m_FuncSp = icon;
  return root;
});
