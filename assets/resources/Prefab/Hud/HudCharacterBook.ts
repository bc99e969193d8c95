/*
 * Builds the character book as a popup with a framed window, two stacked pages and an arrow on
 * each side. Both pages lie under one Mask, so a page moved sideways is cut off at the window's
 * edge. The arrows and the close button call HudCharacterBook on the root by method name, and the
 * component receives the pages, the step label and the arrows as fields.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Mask } from '@engine/ui/Mask';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { BookCharacter } from '@assets/scripts/UI/Component/BookCharacter';
import { HudCharacterBook } from '@assets/scripts/UI/Hud/HudCharacterBook';
import { buildPopup, recommendRoot } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const INK = new Color(40, 20, 60, 255);
const COMP = 'HudCharacterBook';

/** A page: the pedestal and the node the model stands on. */
function page(name: string, parent: Node): BookCharacter {
  // The page is as large as the mask that holds it, 557 by 360, so moving it by one width takes it
  // fully out of sight.
  const n = UIKit.node(name, parent, { w: 557, h: 360 });
  UIKit.sprite('Pedestal', n, 'Evolve', 'taiZi', { y: -130, w: 300, h: 104 });
  const book = UIKit.add(n, BookCharacter);
  // Created after the pedestal, so a model placed here draws in front of it.
  book.m_CharPosRoot = UIKit.node('CharPosRoot', n, { y: -115 });
  return book;
}

function arrow(name: string, parent: Node, root: Node, x: number, flip: boolean, handler: string): Node {
  const n = UIKit.button(name, parent, 'UICommon', 'jianTou', { x, y: -40, w: 72, h: 72 });
  // One picture serves both directions; a negative scale mirrors it for the left side.
  if (flip) n.scaleX = -1;
  n.getComponent(Button)?.clickEvents.push(new EventHandler(root, COMP, handler));
  return n;
}

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudCharacterBook', '角色图鉴', 640, 680);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 290, y: 310, w: 72, h: 72 }, root, COMP, 'Invoke_Close');
  const lbl = UIKit.label('CurStepLbl', panel, '', { size: 40, color: new Color(255, 224, 90, 255), outline: INK, outlineWidth: 4, bold: true }, { y: 220, w: 300, h: 56 });
  const inset = UIKit.sprite('Window', panel, 'UICommon', 'neiKuang', { y: -40, w: 577, h: 380 }, true);
  // Leaves a 10-unit rim of the 577 by 380 frame visible on each side.
  const clip = UIKit.node('PageMask', inset.node, { w: 557, h: 360 });
  UIKit.add(clip, Mask);
  const p1 = page('BookChar1', clip);
  // Both pages start at the same spot, this one on top.
  const p2 = page('BookChar2', clip);
  const hud = UIKit.add(root, HudCharacterBook);
  hud.ApplySetting(HudType.HudCharacterBook);
  hud.m_Mask = mask;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -470);
  hud.m_BookChar1 = p1;
  hud.m_BookChar2 = p2;
  hud.m_CurStepLbl = lbl;
  hud.m_LeftArrowNode = arrow('LeftArrow', panel, root, -275, true, 'Invoke_Left');
  hud.m_RightArrowNode = arrow('RightArrow', panel, root, 275, false, 'Invoke_Right');
  return root;
});
