import { Graphics } from 'pixi.js';
import type { Label } from '../ui/Label';
import { TextStyles } from './TextStyles';
import { TextView } from './TextView';

/**
 * Draws a Label from its laid-out lines: a PixiJS text per line at the line's position, an
 * underline per line, clipped to the node's rectangle for CLAMP. A label with an outline draws
 * its colour into the glyphs (so the node colour does not tint the outline); others are tinted.
 */
export class LabelView extends TextView {
  private clip: Graphics | null = null;

  constructor(readonly comp: Label) {
    super('Label', comp);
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
    const outline = this.outlineOf(node);
    const hasOutline = outline.outlineWidth > 0;
    const size = comp.actualFontSize;
    const style = TextStyles.get({ fontSize: size, bold: comp.enableBold, family: comp.fontFamily, fill: hasOutline ? this.tint : 0xffffff, ...outline });
    const lines = comp.lines;
    this.needGlyphs(comp.enableBold ? '' : comp.string, comp.enableBold ? comp.string : '');
    let used = 0;
    for (const line of lines) {
      if (!line.text) continue;
      this.showText(used++, style, line.text, line.x, line.y);
    }
    this.hideTextsFrom(used, 4);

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
}
