import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { LabelOverflow } from '@engine/ui/Label';
import { RoleDialog } from '@assets/scripts/UI/Component/RoleDialog';
import { UIKit } from './UIKit';

const TEXT = new Color(74, 42, 16, 255);
/** where the portrait's centre sits, off the dialogue root's centre line */
const PORTRAIT_X = 250;
/** the edge of the bubble next to the portrait */
const BUBBLE_EDGE_X = 190;
/** the tail's width inside the bubble frame */
const TAIL = 16;

/**
 * A speech bubble of one speaker: the portrait at the outer side, the bubble and its text
 * anchored at the edge next to it, so a wider bubble grows away from the portrait.
 */
export function buildRoleDialog(name: string, right: boolean): Node {
  const side = right ? 1 : -1;
  const anchor = right ? 1 : 0;
  const root = UIKit.node(name, null, { w: 2 * PORTRAIT_X + 112, h: 112 });
  const icon = UIKit.sprite('Icon', root, 'HudPlotDialog', right ? 'boShi' : 'zhuJue', { x: side * PORTRAIT_X, w: 112, h: 112 });
  const bg = UIKit.sprite('Bg', root, 'HudPlotDialog', right ? 'qiPaoYou' : 'qiPaoZuo', { x: side * BUBBLE_EDGE_X, w: 256, h: 112, ax: anchor }, true);
  const lbl = UIKit.label('ContentLbl', root, '', { size: 28, color: TEXT, bold: true, overflow: LabelOverflow.SHRINK }, {
    x: side * (BUBBLE_EDGE_X - TAIL - 10),
    w: 220,
    h: 100,
    ax: anchor,
  });
  lbl.enableWrapText = true;
  const comp = UIKit.add(root, RoleDialog);
  comp.m_IconSp = icon;
  comp.m_ContentLbl = lbl;
  comp.m_BgNode = bg.node;
  root.opacity = 0;
  return root;
}
