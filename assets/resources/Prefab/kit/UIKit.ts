import { Color } from '@engine/core/Color';
import type { Component, ComponentClass, ConcreteComponentClass } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Label, LabelOverflow } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Sprite, SpriteSizeMode, SpriteType } from '@engine/ui/Sprite';
import { Widget } from '@engine/ui/Widget';

/** Where and how large a node is, in its parent's space (anchor at the centre unless given). */
export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
}

export interface TextStyle {
  size: number;
  color?: Color;
  /** outline colour; absent: none */
  outline?: Color;
  outlineWidth?: number;
  bold?: boolean;
  overflow?: LabelOverflow;
  align?: number;
}

/** Small builders that prefab modules share; layout numbers stay in the prefabs. */
export class UIKit {
  /** Adds a component to a node being built; a failure (already logged) aborts the prefab build. */
  static add<T extends Component>(node: Node, cls: ConcreteComponentClass<T>): T {
    const c = node.addComponent(cls);
    if (!c) throw new Error(node.name + ': cannot add ' + cls.name);
    return c;
  }

  /** A component the prefab just built on `node`, for a wire the script declares non-null. */
  static comp<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    const c = node.getComponent(cls);
    if (!c) throw new Error(node.name + ': no ' + cls.name);
    return c;
  }

  /** A child the prefab just built under `node`, for a wire the script declares non-null. */
  static child(node: Node, name: string): Node {
    const c = node.getChildByName(name);
    if (!c) throw new Error(node.name + ': no child ' + name);
    return c;
  }

  static node(name: string, parent: Node | null, box: Box = {}): Node {
    const n = new Node(name);
    if (box.ax !== undefined || box.ay !== undefined) n.setAnchorPoint(box.ax ?? 0.5, box.ay ?? 0.5);
    if (box.w !== undefined || box.h !== undefined) n.setContentSize(box.w ?? 0, box.h ?? 0);
    n.setPosition(box.x ?? 0, box.y ?? 0);
    parent?.addChild(n);
    return n;
  }

  /**
   * A sprite showing a frame of "Atlas/<atlas>"; the frame arrives with the atlas a frame later.
   * With a size the sprite keeps it (sliced frames stretch with their corners intact).
   */
  static sprite(name: string, parent: Node | null, atlas: string, frame: string, box: Box = {}, sliced = false): Sprite {
    const n = UIKit.node(name, parent, box);
    const sp = UIKit.add(n, Sprite);
    if (box.w !== undefined) sp.sizeMode = SpriteSizeMode.CUSTOM;
    if (sliced) sp.type = SpriteType.SLICED;
    UIKit.setFrame(sp, atlas, frame);
    return sp;
  }

  /** Sets a frame of an atlas on a sprite once the atlas is there; a missing frame leaves the sprite as it was. */
  static setFrame(sp: Sprite, atlas: string, frame: string): void {
    if (!atlas || !frame) return;
    resources.load('Atlas/' + atlas, SpriteAtlas, (err, a) => {
      if (err || !a || !sp.isValid) return;
      const f = a.getSpriteFrame(frame);
      if (f) sp.spriteFrame = f;
    });
  }

  /** Stretches the node over its parent, or over the visible screen. */
  static fill(n: Node, toScreen = false): Widget {
    const w = UIKit.add(n, Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.alignToScreen = toScreen;
    return w;
  }

  /** A full-size tinted block (backdrops, dimmers, bars). */
  static block(name: string, parent: Node | null, color: Color, box: Box = {}): Sprite {
    const sp = UIKit.sprite(name, parent, 'UICommon', 'baiKuai', box);
    sp.node.color = new Color(color.r, color.g, color.b, 255);
    sp.node.opacity = color.a;
    return sp;
  }

  /**
   * A candy button: a sliced frame with a centred outlined caption; a click calls
   * `handler` on the `component` of `target`.
   */
  static captionButton(
    name: string,
    parent: Node | null,
    frame: string,
    caption: string,
    box: Box,
    target: Node,
    component: string,
    handler: string,
    captionSize = 34,
  ): Button {
    const sp = UIKit.sprite(name, parent, 'UICommon', frame, box, true);
    const btn = UIKit.add(sp.node, Button);
    btn.clickEvents.push(new EventHandler(target, component, handler));
    if (caption) {
      UIKit.label('Label', sp.node, caption, { size: captionSize, color: Color.WHITE, outline: new Color(60, 30, 10, 255), outlineWidth: 3, bold: true }, {
        y: 4,
        w: (box.w ?? 200) - 20,
        h: (box.h ?? 80) - 10,
      }).overflow = LabelOverflow.SHRINK;
    }
    return btn;
  }

  static label(name: string, parent: Node | null, text: string, style: TextStyle, box: Box = {}): Label {
    const n = UIKit.node(name, parent, box);
    const lbl = UIKit.add(n, Label);
    lbl.fontSize = style.size;
    lbl.lineHeight = Math.round(style.size * 1.25);
    if (style.overflow !== undefined) lbl.overflow = style.overflow;
    if (style.bold) lbl.enableBold = true;
    if (style.align !== undefined) lbl.horizontalAlign = style.align as Label['horizontalAlign'];
    lbl.string = text;
    if (style.color) n.color = style.color;
    if (style.outline) {
      const o = UIKit.add(n, LabelOutline);
      o.color = style.outline;
      o.width = style.outlineWidth ?? 2;
    }
    return lbl;
  }

  /** A pressable sprite (a "click" event on the node); an empty frame gives an invisible hit area. */
  static button(name: string, parent: Node | null, atlas: string, frame: string, box: Box = {}, sliced = false): Node {
    const n = frame ? UIKit.sprite(name, parent, atlas, frame, box, sliced).node : UIKit.node(name, parent, box);
    UIKit.add(n, Button);
    return n;
  }
}
