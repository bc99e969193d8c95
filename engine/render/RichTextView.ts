/*
 * Rebuilds a rich text's drawing from its runs on each sync. A first pass gathers the regular and
 * the bold text for needGlyphs; a second shows a text per run that is not blank and adds its
 * underline to one shared Graphics. The count of texts used then goes to hideTextsFrom.
 */
import { Graphics } from 'pixi.js';
import type { RichText } from '../ui/RichText';
import { TextStyles } from './TextStyles';
import { TextView } from './TextView';

/**
 * Draws a RichText from its laid-out runs: a PixiJS text per run in the run's size, weight and
 * colour, and underlines. As for labels, an outline makes the colours drawn into the glyphs.
 */
export class RichTextView extends TextView {
  constructor(readonly comp: RichText) {
    super('RichText', comp);
  }

  sync(): void {
    const comp = this.comp;
    const d = this.display;
    if (!comp.enabledInHierarchy) {
      d.visible = false;
      return;
    }
    d.visible = true;
    const outline = this.outlineOf(comp.node);
    const hasOutline = outline.outlineWidth > 0;
    const runs = comp.runs;
    let regular = '';
    let bold = '';
    for (const run of runs) {
      if (run.bold) bold += run.text;
      else regular += run.text;
    }
    this.needGlyphs(regular, bold);
    let used = 0;
    let lines = false;
    const g = this.underline;
    // Underlines are redrawn from nothing each time; a Graphics created in the loop below starts
    // empty.
    g?.clear();
    for (const run of runs) {
      if (!run.text.trim()) continue;
      const rgb = run.color ? (run.color.r << 16) | (run.color.g << 8) | run.color.b : 0xffffff;
      const fill = hasOutline ? multiply(rgb, this.tint) : rgb;
      const style = TextStyles.get({ fontSize: run.fontSize, bold: run.bold, family: comp.fontFamily, fill, ...outline });
      this.showText(used++, style, run.text, run.x, run.y);
      if (run.underline) {
        const u = (this.underline ??= d.addChild(new Graphics()));
        u.rect(run.x, run.y - run.fontSize * 0.55, run.width, Math.max(1, run.fontSize / 14)).fill(fill);
        lines = true;
      }
    }
    this.hideTextsFrom(used, 8);
    if (this.underline) this.underline.visible = lines;
    // Outlined fills already hold the tint, so the display stays white; tinting here too would
    // apply it twice and colour the outline.
    d.tint = hasOutline ? 0xffffff : this.tint;
  }
}

/**
 * Multiplies packed RGB colours per channel, 255 counting as one: 0x80 by 0x80 is 128 × 128 / 255
 * = 64.25, rounded to 64.
 */
function multiply(a: number, b: number): number {
  const r = (((a >> 16) & 0xff) * ((b >> 16) & 0xff)) / 255;
  const g = (((a >> 8) & 0xff) * ((b >> 8) & 0xff)) / 255;
  const bl = ((a & 0xff) * (b & 0xff)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}
