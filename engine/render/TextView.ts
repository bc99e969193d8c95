import { Container, Graphics, Text, type TextStyle } from 'pixi.js';
import type { Node } from '../core/Node';
import { RenderFlag } from '../core/RenderFlag';
import { LabelOutline } from '../ui/LabelOutline';
import type { TextComponent } from '../ui/TextComponent';
import type { ComponentView } from './ComponentView';
import { TextStyles, type TextLook } from './TextStyles';
import { GlyphLoader } from './GlyphLoader';

/** The outline part of a text look. */
export type OutlineLook = Pick<TextLook, 'outlineColor' | 'outlineAlpha' | 'outlineWidth'>;

const NO_OUTLINE: OutlineLook = { outlineColor: 0, outlineAlpha: 1, outlineWidth: 0 };

/**
 * What the text views share: a pool of PixiJS texts, an underline layer and the tint. With an
 * outline the node colour is drawn into the glyphs (so it does not tint the outline), which
 * makes a tint change a redraw; without one the display is tinted.
 */
export abstract class TextView implements ComponentView {
  readonly display = new Container();
  private readonly texts: Text[] = [];
  protected underline: Graphics | null = null;
  protected tint = 0xffffff;
  private baked = false;
  /** the weight, family and characters last asked for */
  private asked = '';
  private destroyed = false;

  protected constructor(
    kind: string,
    private readonly source: TextComponent,
  ) {
    this.display.label = `${kind}:${source.node?.name ?? ''}`;
  }

  abstract sync(): void;

  setTint(rgb: number): void {
    if (rgb === this.tint) return;
    this.tint = rgb;
    if (this.baked) this.sync();
    else this.display.tint = rgb;
  }

  destroy(): void {
    this.destroyed = true;
    this.display.destroy({ children: true });
    this.texts.length = 0;
  }

  /**
   * The outline look of the node's LabelOutline (width 0 when none shows); remembers whether
   * there is one, so `setTint` knows if the colours are drawn in.
   */
  protected outlineOf(node: Node): OutlineLook {
    const outline = node.getComponent(LabelOutline);
    this.baked = !!outline && outline.enabledInHierarchy && outline.width > 0;
    if (!outline || !this.baked) return NO_OUTLINE;
    const oc = outline.color;
    return { outlineColor: (oc.r << 16) | (oc.g << 8) | oc.b, outlineAlpha: oc.a / 255, outlineWidth: outline.width };
  }

  /**
   * Asks for the web-font glyphs of the texts about to be drawn (regular and bold); when some
   * are still to load, the text is laid out and drawn again once they are in, since its widths
   * were measured in a fallback font.
   */
  protected needGlyphs(regular: string, bold: string): void {
    const family = this.source.fontFamily;
    const asked = `${family}\n${regular}\n${bold}`;
    if (asked === this.asked) return;
    this.asked = asked;
    if (regular) GlyphLoader.request(regular, false, family, this.glyphsArrived);
    if (bold) GlyphLoader.request(bold, true, family, this.glyphsArrived);
  }

  private readonly glyphsArrived = (): void => {
    const node = this.source.node;
    if (this.destroyed || !node?.isValid) return;
    this.source.updateRenderData();
    node.markRenderDirty(RenderFlag.CONTENT);
  };

  /** Shows pooled text `index` with this text and style, its left middle at (x, y). */
  protected showText(index: number, style: TextStyle, text: string, x: number, y: number): void {
    const t = (this.texts[index] ??= this.makeText());
    if (t.style !== style) t.style = style;
    if (t.text !== text) t.text = text;
    if (t.resolution !== TextStyles.resolution) t.resolution = TextStyles.resolution;
    t.position.set(x, y);
    t.visible = true;
  }

  /** Hides the pooled texts from `used` on, dropping them when more than `spare` are left over. */
  protected hideTextsFrom(used: number, spare: number): void {
    for (let i = used; i < this.texts.length; i++) this.texts[i].visible = false;
    if (this.texts.length > used + spare) for (const t of this.texts.splice(used)) t.destroy();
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
