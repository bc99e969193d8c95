import { Container, Graphics, Text } from 'pixi.js';
import { LabelOutline } from '../ui/LabelOutline';
import type { RichText } from '../ui/RichText';
import type { ComponentView } from './ComponentView';
import { TextStyles, type TextLook } from './TextStyles';

/**
 * Draws a RichText from its laid-out runs: a PixiJS text per run in the run's size, weight and
 * colour, and underlines. As for labels, an outline makes the colours drawn into the glyphs.
 */
export class RichTextView implements ComponentView {
  readonly display = new Container();
  private readonly texts: Text[] = [];
  private underline: Graphics | null = null;
  private tint = 0xffffff;
  private baked = false;

  constructor(readonly comp: RichText) {
    this.display.label = `RichText:${comp.node?.name ?? ''}`;
  }

  sync(): void {
    const comp = this.comp;
    const d = this.display;
    if (!comp.enabledInHierarchy) {
      d.visible = false;
      return;
    }
    d.visible = true;
    const outline = comp.node.getComponent(LabelOutline);
    const hasOutline = !!outline && outline.enabledInHierarchy && outline.width > 0;
    this.baked = hasOutline;
    const oc = hasOutline ? outline.color : null;
    const runs = comp.runs;
    let used = 0;
    let lines = false;
    const g = this.underline;
    g?.clear();
    for (const run of runs) {
      if (!run.text.trim()) continue;
      const rgb = run.color ? (run.color.r << 16) | (run.color.g << 8) | run.color.b : 0xffffff;
      const look: TextLook = {
        fontSize: run.fontSize,
        bold: run.bold,
        family: comp.fontFamily,
        fill: hasOutline ? multiply(rgb, this.tint) : rgb,
        outlineColor: oc ? (oc.r << 16) | (oc.g << 8) | oc.b : 0,
        outlineAlpha: oc ? oc.a / 255 : 1,
        outlineWidth: hasOutline ? outline.width : 0,
      };
      const style = TextStyles.get(look);
      const t = (this.texts[used] ??= this.makeText());
      used++;
      if (t.style !== style) t.style = style;
      if (t.text !== run.text) t.text = run.text;
      if (t.resolution !== TextStyles.resolution) t.resolution = TextStyles.resolution;
      t.position.set(run.x, run.y);
      t.visible = true;
      if (run.underline) {
        const u = (this.underline ??= d.addChild(new Graphics()));
        u.rect(run.x, run.y - run.fontSize * 0.55, run.width, Math.max(1, run.fontSize / 14)).fill(look.fill);
        lines = true;
      }
    }
    for (let i = used; i < this.texts.length; i++) this.texts[i].visible = false;
    if (this.texts.length > used + 8) for (const t of this.texts.splice(used)) t.destroy();
    if (this.underline) this.underline.visible = lines;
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
    t.scale.y = -1;
    this.display.addChildAt(t, 0);
    return t;
  }
}

function multiply(a: number, b: number): number {
  const r = (((a >> 16) & 0xff) * ((b >> 16) & 0xff)) / 255;
  const g = (((a >> 8) & 0xff) * ((b >> 8) & 0xff)) / 255;
  const bl = ((a & 0xff) * (b & 0xff)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}
