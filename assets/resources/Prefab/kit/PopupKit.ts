import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import type { Label } from '@engine/ui/Label';
import { Widget } from '@engine/ui/Widget';
import { UIKit, type Box } from './UIKit';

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

export interface RewardPopup {
  root: Node;
  /** the full-screen dark backdrop, swallowing touches to what lies below */
  heidi: Node;
  /** the frame */
  bg: Node;
  title: Label;
}

/** A reward pop-up: the backdrop `heidi`, the frame `Bg` with its title ribbon. */
export function buildRewardPopup(name: string, title: string, w = 600, h = 620): RewardPopup {
  const root = UIKit.node(name, null, { w: 720, h: 1280 });
  // the screen base fades the backdrop in to full opacity; its dimmer child keeps the game showing through
  const heidi = UIKit.node('heidi', root, { w: 720, h: 1280 });
  const fill = UIKit.add(heidi, Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  UIKit.add(heidi, BlockInputEvents);
  const dim = UIKit.block('Dim', heidi, new Color(10, 5, 25, 175), { w: 720, h: 1280 });
  const dimFill = UIKit.add(dim.node, Widget);
  dimFill.isAlignTop = dimFill.isAlignBottom = dimFill.isAlignLeft = dimFill.isAlignRight = true;
  const bg = UIKit.sprite('Bg', root, 'UICommon', 'mianBan', { w, h }, true);
  const ribbon = UIKit.sprite('TitleBg', bg.node, 'UICommon', 'biaoTi', { y: h / 2 - 20, w: 440, h: 100 }, true);
  const label = UIKit.label('Title', ribbon.node, title, { size: 38, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 380, h: 56 });
  return { root, heidi, bg: bg.node, title: label };
}

/** An underlined text control that leaves a pop-up without a video. */
export function textButton(name: string, parent: Node, text: string, box: Box, target: Node, component: string, handler: string): { node: Node; label: Label } {
  const node = UIKit.node(name, parent, box);
  const btn = UIKit.add(node, Button);
  btn.clickEvents.push(new EventHandler(target, component, handler));
  const label = UIKit.label('Label', node, text, { size: 28, color: new Color(230, 230, 245, 255), outline: new Color(40, 20, 60, 255) }, { w: box.w ?? 200, h: box.h ?? 50 });
  label.enableUnderline = true;
  return { node, label };
}

/** A looping gentle pulse for a claim button's root. */
export function pulse(node: Node): Animation {
  const anim = UIKit.add(node, Animation);
  anim.addClip(
    new AnimationClip({
      name: 'Pulse',
      wrapMode: WrapMode.LOOP,
      tracks: [{ property: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.5, value: 1.07 }, { time: 1, value: 1 }] }],
    }),
  );
  return anim;
}

/** The claim button's pulse between scale 1 and 1.2 once a second, the clip `BtnScale`, played on load. */
export function btnScale(node: Node): Animation {
  const anim = UIKit.add(node, Animation);
  const clip = new AnimationClip({
    name: 'BtnScale',
    wrapMode: WrapMode.LOOP,
    tracks: [{ property: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.5, value: 1.2 }, { time: 1, value: 1 }] }],
  });
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  return anim;
}

/** The slot under a pop-up's frame where a cross-promotion panel may go. */
export function recommendRoot(parent: Node, y: number): Node {
  return UIKit.node('RecommendGamePanelRoot', parent, { y });
}
