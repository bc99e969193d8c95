import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Widget } from '@engine/ui/Widget';
import { UIKit } from './UIKit';

export interface Popup {
  root: Node;
  mask: Node;
  panel: Node;
}

/** A pop-up: a full-screen dimmer that takes touches, a panel and its title ribbon. */
export function buildPopup(name: string, title: string, w = 600, h = 620): Popup {
  const root = UIKit.node(name, null, { w: 720, h: 1280 });
  const mask = UIKit.block('Mask', root, new Color(10, 5, 25, 170), { w: 720, h: 1280 });
  const fill = UIKit.add(mask.node, Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  UIKit.add(mask.node, BlockInputEvents);
  const panel = UIKit.sprite('Panel', root, 'UICommon', 'mianBan', { w, h }, true);
  const ribbon = UIKit.sprite('TitleBg', panel.node, 'UICommon', 'biaoTi', { y: h / 2 - 20, w: 440, h: 100 }, true);
  UIKit.label('Title', ribbon.node, title, { size: 38, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 380, h: 56 });
  return { root, mask: mask.node, panel: panel.node };
}

/** A tab screen's panel in the main screen's panel root: its name until its feature arrives. */
export function buildTabPanel(name: string, title: string): Node {
  const root = UIKit.node(name, null, { w: 720, h: 520, ay: 1 });
  UIKit.label('Title', root, title, { size: 40, color: new Color(255, 236, 150, 255), outline: new Color(40, 20, 60, 255), outlineWidth: 3, bold: true }, { y: -220, w: 600, h: 60 });
  return root;
}
