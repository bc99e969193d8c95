import { Container, Graphics, Text } from 'pixi.js';
import type { Label } from '../ui/Label';
import { LabelOutline } from '../ui/LabelOutline';
import type { ComponentView } from './ComponentView';
import { TextStyles, type TextLook } from './TextStyles';

/**
 * Draws a Label from its laid-out lines: a PixiJS text per line at the line's position, an
 * underline per line, clipped to the node's rectangle for CLAMP. A label with an outline draws
 * its colour into the glyphs (so the node colour does not tint the outline); others are tinted.
 */
export class LabelView implements ComponentView {
  readonly display = new Container();
  private readonly texts: Text[] = [];
  private underline: Graphics | null = null;
  private clip: Graphics | null = null;
  private tint = 0xffffff;
  private baked = false;

  constructor(readonly comp: Label) {
    this.display.label = `Label:${comp.node?.name ?? ''}`;
  }

  sync(): void {
    const comp = this.comp;
    const node = comp.node;
    const d = this.display;
    if (!comp.enabledInHierarchy) {
      d.visible = false;
      return;
    }
    d.visible = true;
    const outline = node.getComponent(LabelOutline);
    const hasOutline = !!outline && outline.enabledInHierarchy && outline.width > 0;
    this.baked = hasOutline;
    const oc = hasOutline ? outline.color : null;
    const size = comp.actualFontSize;
    const look: TextLook = {
      fontSize: size,
      bold: comp.enableBold,
      family: comp.fontFamily,
      fill: hasOutline ? this.tint : 0xffffff,
      outlineColor: oc ? (oc.r << 16) | (oc.g << 8) | oc.b : 0,
      outlineAlpha: oc ? oc.a / 255 : 1,
      outlineWidth: hasOutline ? outline.width : 0,
    };
    const style = TextStyles.get(look);
    const lines = comp.lines;
    let used = 0;
    for (const line of lines) {
      if (!line.text) continue;
      const t = (this.texts[used] ??= this.makeText());
      used++;
      if (t.style !== style) t.style = style;
      if (t.text !== line.text) t.text = line.text;
      if (t.resolution !== TextStyles.resolution) t.resolution = TextStyles.resolution;
      t.position.set(line.x, line.y);
      t.visible = true;
    }
    for (let i = used; i < this.texts.length; i++) this.texts[i].visible = false;
    if (this.texts.length > used + 4) for (const t of this.texts.splice(used)) t.destroy();

    if (comp.enableUnderline) {
      const g = (this.underline ??= d.addChild(new Graphics()));
      g.clear();
      const thick = Math.max(1, size / 14);
      for (const line of lines) if (line.text) g.rect(line.x, line.y - size * 0.55, line.width, thick);
      g.fill(hasOutline ? this.tint : 0xffffff);
      g.visible = true;
    } else if (this.underline) {
      this.underline.visible = false;
    }

    if (comp.clip) {
      const m = (this.clip ??= d.addChild(new Graphics()));
      m.clear().rect(-node.anchorX * node.width, -node.anchorY * node.height, Math.max(0, node.width), Math.max(0, node.height)).fill(0xffffff);
      if (d.mask !== m) d.mask = m;
    } else if (this.clip && d.mask) {
      d.mask = null;
    }
    d.tint = hasOutline ? 0xffffff : this.tint;
  }

  setTint(rgb: number): void {
    if (rgb === this.tint) return;
    this.tint = rgb;
    if (this.baked) this.sync();
    else this.display.tint = rgb;
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.texts.length = 0;
  }

  private makeText(): Text {
    const t = new Text({ text: '', resolution: TextStyles.resolution });
    t.anchor.set(0, 0.5);
    // texts are drawn y down; the node space is y up
    t.scale.y = -1;
    this.display.addChildAt(t, 0);
    return t;
  }
}
